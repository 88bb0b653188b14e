/*
 * Drives the registration page of a special inspection from its first numbered item to the sent
 * bill, with the server played by standIn. The helpers follow a user's path: openRegistration puts
 * the page over the hazard list, head fills the fields of the bill, fillItem and addItem build its
 * items, and sent reads the list of the last hideSpecialApply body. An unfolded item shows
 * card-head and a folded one item-card, and the tests use these two to open, close and count
 * items.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { current, flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard } from '@mocks/data/hazardBills'
import { LONG_DEPT_NAME } from '@mocks/data/org'
import { getCurrentPages } from '@/platform/router'
import { overlays } from '@/platform/ui'
import VeskPicker from '@/components/VeskPicker/VeskPicker.vue'
import { allByTest, answerModal, byTest, choosePhoto, click, holdUploads, person, pick, signInAs, typeInto } from '@test/pageActions'
import { HAZARD_REGISTER } from '../components/hazardBill'

const PAGE = '/pages/workbench/hiddenDangerManagement/hideSpecial/hideSpecialRegister'
const position = (name: string, code: string, type = 3) => ({ id: 1, name, code, type, positionList: [], checked: true })
const category = { id: 4, categoryCode: 'GC004', categoryName: '脚手架未验收使用', checked: true }

/**
 * Gives a function instead of an element, so the item is looked up at the moment of use and not
 * held across a new rendering.
 */
const item = (i: number) => () => allByTest(current().el, 'item')[i]
const count = () => byTest(current().el, 'item-count').textContent
const sent = () => (standIn.lastBody('hideSpecialApply') as { list: Array<Record<string, unknown>> } | undefined)?.list

/**
 * The hazard list is opened first so that 提交 and 取消 have a page to return to; the tests of both
 * check for its route.
 */
async function openRegistration() {
  await openPage(HAZARD_REGISTER)
  await openPage(PAGE, { windowHeight2: 700, windowWidth: 375, proportion: 2 })
  return current()
}

/**
 * Steps left out of the array stay unfilled, which is how the check cases make a gap. The filling
 * order is fixed by the code, whatever the order of the array.
 */
async function head(steps: Array<'reviewers' | 'deadline' | 'label'> = ['reviewers', 'deadline', 'label']): Promise<void> {
  if (steps.includes('reviewers')) await pick('row-auditor', 'handleHiddenReviewer', [person('A1002'), person('A1007'), person('A1008')])
  if (steps.includes('deadline')) {
    // The picker's confirm event is emitted directly in place of scrolling its columns; at(-1)
    // takes the last picker found on the page.
    current().app.findAllComponents(VeskPicker).at(-1)!.vm.$emit('confirm', { text: '2026-12-31', value: [], selected: [] })
    await flush()
  }
  if (steps.includes('label')) await pick('row-label', 'handleSearchLabel', [{ id: 7001, labelCode: 'ZX001', labelName: '脚手架专项检查', checked: true }])
}

/**
 * Item i has to be unfolded, since its rows are clicked here. A new item arrives unfolded and
 * folds the others, so callers fill item 0 before they add item 1.
 */
async function fillItem(i: number, withCategory = true): Promise<void> {
  await pick('row-duty', 'handDeptPerson', [person('A1004')], item(i))
  await pick('row-position', 'handlePosition', [position('坞底东区', 'P010101')], item(i))
  if (withCategory) await pick('row-category', 'handleCategory', [category], item(i))
}

async function addItem(): Promise<void> {
  await click(current().el, 'add-item')
}

beforeEach(() => {
  signInAs()
})

describe('special inspection: the page', () => {
  it('opens with one numbered, expanded item and the applicant department', async () => {
    const page = await openRegistration()
    expect(standIn.requests('hideBillNo')).toHaveLength(1)
    expect(count()).toBe('(共1条)')
    expect(allByTest(page.el, 'card-head')).toHaveLength(1)
    expect(byTest(page.el, 'card-no').textContent).toMatch(/^YH2026\d{5}$/)
    expect(byTest(page.el, 'row-applyDept').textContent).toBe('开单部门*生产部,船体车间')
    expect(byTest(page.el, 'row-label').textContent).toContain('请选择')
  })

  it('an added item comes expanded with its own number, the others collapse; a failed number adds nothing', async () => {
    const page = await openRegistration()
    await addItem()
    expect(count()).toBe('(共2条)')
    expect(allByTest(page.el, 'item-card')).toHaveLength(1)
    expect(allByTest(page.el, 'card-head')).toHaveLength(1)
    const numbers = allByTest(page.el, 'card-no').map((e) => e.textContent)
    expect(new Set(numbers).size).toBe(2)
    // times: 1 spoils just the next draw, so numbered() gives undefined and the count stays at 2.
    standIn.force('hideBillNo', { body: { code: 500, success: false, msg: '取号失败' }, times: 1 })
    await addItem()
    expect(count()).toBe('(共2条)')
  })

  it('deleting an item asks first, says "删除成功" and asks the server nothing', async () => {
    const page = await openRegistration()
    await addItem()
    // Counted after the draws for both items, so that a request made by the deletion would show as
    // a longer log.
    const before = standIn.log.length
    await click(page.el, 'item-delete')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否删除当前数据?' })
    await answerModal(true)
    expect(overlays.toast.title).toBe('删除成功')
    expect(count()).toBe('(共1条)')
    expect(standIn.log.length).toBe(before)
  })

  it('a category for item 2 changes item 2 only', async () => {
    const page = await openRegistration()
    await addItem()
    // Adding item 2 folded item 1; it is opened again so that its category row can be read below
    // and shown to be still empty.
    await click(page.el, 'item-card')
    await pick('row-category', 'handleCategory', [category], item(1))
    expect(byTest(item(1)(), 'row-category').textContent).toContain('脚手架未验收使用')
    expect(byTest(item(0)(), 'row-category').textContent).toContain('请选择隐患类别')
  })

  it('an item shows every department level below the company for each responsible person', async () => {
    await openRegistration()
    // Four levels, of which the first is the company: it is dropped and the other three are
    // joined, giving 生产部,船体车间,船体一班.
    const deep = { ...person('A1004'), fullDeptName: 'Ardentis,生产部,船体车间,船体一班' }
    await pick('row-duty', 'handDeptPerson', [deep, person('A3003')], item(0))
    expect(allByTest(item(0)(), 'duty-dept').map((e) => e.textContent)).toEqual(['生产部,船体车间,船体一班', `${LONG_DEPT_NAME},涂装质量检验与环境健康安全联合管理工作组`])
  })
})

describe('special inspection: checks', () => {
  type Setup = () => Promise<void>
  // The cases follow the order of the checks in specialCheck, which stops at the first failure.
  // Each setup therefore has to satisfy the checks before its own; the first one fills nothing,
  // and of the missing reviewers, deadline and label just the reviewers are reported.
  const cases: Array<[string, string, Setup]> = [
    ['no reviewers, nothing else', '审批人不能为空', async () => undefined],
    ['no deadline', '整改期限不能为空', () => head(['reviewers', 'label'])],
    ['no label', '专项检查不能为空', () => head(['reviewers', 'deadline'])],
    [
      'an empty list',
      '隐患列表不能为空',
      async () => {
        await head()
        // Folds the item, because the delete button is reached on a folded card.
        await click(current().el, 'card-head')
        await click(current().el, 'item-delete')
        await answerModal(true)
      },
    ],
    [
      'item 2 without category',
      '隐患类别不能为空',
      async () => {
        await head()
        await fillItem(0)
        await addItem()
        await fillItem(1, false)
      },
    ],
    [
      '"其他" without text',
      '位置信息不能为空',
      async () => {
        await head()
        await fillItem(0)
        // Replaces the position of a complete item, so the duty, position and category checks pass
        // and the last one, for the missing text, is reached.
        await pick('row-position', 'handlePosition', [position('其他', 'P99', 4)], item(0))
      },
    ],
  ]
  it.each(cases)('%s: "%s"', async (_what, message, setup) => {
    await openRegistration()
    await setup()
    await click(current().el, 'submit')
    expect(overlays.toast.title).toBe(message)
    expect(standIn.requests('hideSpecialApply')).toEqual([])
  })
})

describe('special inspection: 提交', () => {
  it('sends the items once with the head and the applicant, an empty description too; then the list', async () => {
    const before = hazard.bills.size
    await openRegistration()
    await head()
    await fillItem(0)
    await typeInto(item(0)(), 'textarea', '脚手架连墙件缺失')
    await addItem()
    await fillItem(1)
    // Two clicks with no flush between them: the second arrives before the first has been answered
    // and must not send the list again.
    byTest(current().el, 'submit').click()
    byTest(current().el, 'submit').click()
    await flush()
    expect(standIn.requests('hideSpecialApply')).toHaveLength(1)
    const list = sent()!
    expect(list).toHaveLength(2)
    for (const it of list) {
      expect(it).toMatchObject({
        deadline: '2026-12-31',
        labelCode: 'ZX001',
        auditor: [
          { key: 'A1002', value: '李四' },
          { key: 'A1007', value: '吴九' },
          { key: 'A1008', value: '郑十' },
        ],
        applyStaffName: '张三',
        applyStaffNo: 'A1001',
        applyDeptName: '船体车间',
        applyDeptNo: 'D0101',
        applyFullDeptCode: '1,D01,D0101',
      })
      expect(it).not.toHaveProperty('id')
    }
    expect(list[0].applyFullDeptName).toBe('Ardentis / 生产部 / 船体车间')
    // specialCheck takes applyFullDeptName out of the fields it copies, so an added item goes
    // without it, while the first item carries the slash form.
    expect(list[1]).not.toHaveProperty('applyFullDeptName')
    expect(list[1].remark).toBe('')
    expect(getCurrentPages().at(-1)!.route).toBe(HAZARD_REGISTER.slice(1))
    // Two items make one bill: the store grows by 1 and the items sit in its dtoList under the
    // numbers they were sent with.
    expect(hazard.bills.size).toBe(before + 1)
    const made = [...hazard.bills.values()].at(-1)!
    expect(made).toMatchObject({ status: 1, labelName: '脚手架专项检查' })
    expect((made.dtoList as Array<{ billNo: string }>).map((i) => i.billNo)).toEqual(list.map((i) => i.billNo))
  })

  it('a number that failed at load is asked again at 提交; while it keeps failing nothing is sent', async () => {
    // Two failures are used up by the opening and the first 提交. The third request, at the second
    // 提交, succeeds, hence the counts 2 and 3.
    standIn.force('hideBillNo', { body: { code: 500, success: false, msg: '取号失败' }, times: 2 })
    const page = await openRegistration()
    expect(byTest(page.el, 'card-no').textContent).toBe('')
    await head()
    await fillItem(0)
    await click(page.el, 'submit')
    expect(standIn.requests('hideBillNo')).toHaveLength(2)
    expect(standIn.requests('hideSpecialApply')).toEqual([])
    await click(page.el, 'submit')
    expect(standIn.requests('hideBillNo')).toHaveLength(3)
    expect(sent()![0].billNo).toMatch(/^YH2026\d{5}$/)
  })

  it('a refused apply shows the message and keeps everything', async () => {
    standIn.force('hideSpecialApply', { body: { code: 500, success: false, msg: '专项检查不存在' } })
    await openRegistration()
    await head()
    await fillItem(0)
    await click(current().el, 'submit')
    expect(overlays.toast.title).toBe('专项检查不存在')
    expect(current().entry.route).toBe(PAGE.slice(1))
    expect(count()).toBe('(共1条)')
  })

  it('取消 goes back and keeps nothing', async () => {
    await openRegistration()
    await head(['label'])
    await click(current().el, 'cancel')
    expect(getCurrentPages().map((p) => p.route)).toEqual([HAZARD_REGISTER.slice(1)])
  })
})

describe('special inspection: media', () => {
  it('提交 while an item\'s photo uploads says so and sends nothing; then the photo goes with its own item only', async () => {
    const uploads = holdUploads({ fileId: 'up9', originalImgPath: '/p/up9.jpg', thumbFileId: 'up9t', thumbImgPath: '/p/up9t.jpg' })
    await openRegistration()
    await head()
    await fillItem(0)
    await addItem()
    await fillItem(1)
    await choosePhoto(item(1)())
    await click(current().el, 'submit')
    expect(overlays.toast.title).toBe('文件上传中，请稍后')
    expect(standIn.requests('hideSpecialApply')).toEqual([])
    uploads.release()
    await vi.waitFor(() => expect(allByTest(current().el, 'upload-progress')).toEqual([]))
    await flush()
    await click(current().el, 'submit')
    expect(sent()!.map((i) => (i.imageInfoDtoList as Array<{ id: string }>).map((m) => m.id))).toEqual([[], ['up9']])
  })

  it('an item deleted before another leaves the other item its own photos', async () => {
    const page = await openRegistration()
    await choosePhoto(item(0)(), 'first.jpg')
    await vi.waitFor(() => expect(allByTest(current().el, 'upload-progress')).toEqual([]))
    await flush()
    await addItem()
    await click(page.el, 'card-head')
    await click(allByTest(page.el, 'item-card')[0], 'item-delete')
    await answerModal(true)
    await click(page.el, 'item-card')
    // The deleted item took its photo with it. Were photos kept by place in the list, the
    // remaining item, now at index 0, would show first.jpg.
    expect(allByTest(page.el, 'media-tile')).toHaveLength(0)
  })
})
