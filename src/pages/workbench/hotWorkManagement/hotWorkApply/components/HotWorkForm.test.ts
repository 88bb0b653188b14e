/*
 * Drives the second- and third-level permit forms through their fields, chips and buttons against
 * a mock server, then checks the requests sent, the messages shown and the page on top. A new
 * permit asks for its check items by item group, while a draft is opened from a list row and
 * loaded by its number. Picker answers arrive as emitted events, so a form has to be open and
 * listening before a helper emits one. Results are read from the recorded requests and from the
 * mock's stored permits.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { permits } from '@mocks/data/hotWorkBills'
import { advance, flush, openPage, useFakeClock, type OpenedPage } from '@test/harness'
import { emit } from '@/platform/events'
import { navigateBack, pageStack } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { permitName } from '../../components/hotWorkBill'
import { UNKNOWN_ERROR } from '@/net/request'
import { permitCount, pickPeriod, storedPermit } from '@test/permits'
import { allByTest, answerModal, byTest, click, signInAs, texts, typeInto } from '@test/pageActions'

/**
 * The two forms are opened by URL with a leading slash; LIST has none because it is compared with
 * the router's `route`.
 */
const SECOND = '/pages/workbench/hotWorkManagement/hotWorkApply/components/secondHotWorkProductApplyDetail'
const THIRD = '/pages/workbench/hotWorkManagement/hotWorkApply/components/thirdHotWorkProductApplyDetail'
const LIST = 'pages/workbench/hotWorkManagement/hotWorkApply/hotWorkApply'

/**
 * Looked up afresh on each call, so an index stays usable after the page has drawn again.
 */
const chips = (page: OpenedPage, group: number) => allByTest(allByTest(page.el, 'group')[group], 'chip')
const chipsOn = (page: OpenedPage, group: number) => chips(page, group).map((c) => c.classList.contains('check-chip--on'))
const tapChip = async (page: OpenedPage, group: number, chip: number) => {
  chips(page, group)[chip].click()
  await flush()
}
const fillOther = (page: OpenedPage, group: number, text: string) => typeInto(allByTest(page.el, 'group')[group], '[data-test="other"]', text)
const route = () => pageStack.top?.route

/**
 * The saved `workDeptNo` is expected to be the `code`, D0101, not the `fullCode` path.
 */
function pickDept(): void {
  emit('handleDeptList', [{ id: 1, code: 'D0101', name: '船体车间', fullCode: '1,D01,D0101' }])
}
/**
 * A tree person's code carries a prefix: staff_A1004 has to be saved as A1004.
 */
function pickWatcher(): void {
  emit('handReviewerTree', [{ id: 9, code: 'staff_A1004', name: '赵六', type: 0 }])
}

/** A new second-level permit with every rule met and every group answered. */
async function filledNew(query: Record<string, string> = { itemGroup: '1' }, path = SECOND): Promise<OpenedPage> {
  const page = await openPage(path, query)
  pickDept()
  pickWatcher()
  await flush()
  await typeInto(page.el, '[data-test="address"]', '一号船坞')
  await typeInto(page.el, '[data-test="content"]', '分段焊接')
  await pickPeriod(page.el, 'startTimeOne')
  await pickPeriod(page.el, 'endTimeOne')
  // Takes the first chip where there are chips and types text elsewhere. With item group 1 that is
  // a chip in groups 0 to 2 and 专人监护 in group 3, which the save test counts on.
  for (let g = 0; g < allByTest(page.el, 'group').length; g++) {
    if (chips(page, g).length) await tapChip(page, g, 0)
    else await fillOther(page, g, '专人监护')
  }
  return page
}

/**
 * Status -1 marks a draft, and A1001 is the staff number of the user signed in before each test.
 */
const drafts = () => [...permits.values()].filter((r) => r.permit.status === -1 && r.permit.applyStaffNo === 'A1001').map((r) => r.permit)
const draftNamed = (content: string) => drafts().find((p) => p.content === content)!
/**
 * Passes the draft as a list row in JSON, with the form chosen by level. `extra` overrides fields
 * of the row only, not of the stored permit.
 */
const openDraft = (permit: { billNo: string; level: unknown }, extra: Record<string, unknown> = {}) =>
  openPage(Number(permit.level) === 3 ? THIRD : SECOND, { data: JSON.stringify({ ...permit, ...extra }) })

// The form shows the signed-in user as applicant, so the sign-in has to come before a page opens.
beforeEach(() => signInAs('zhangsan'))

describe('a new permit', () => {
  it('asks for its item group and draws the groups with chips and other-text lines', async () => {
    const page = await openPage(SECOND, { itemGroup: '1' })
    expect(standIn.requests('fireItem').map((r) => r.body)).toEqual([{ itemGroup: '1' }])
    expect(allByTest(page.el, 'group')).toHaveLength(4)
    expect(chips(page, 1).map((c) => c.textContent)).toEqual(['灭火器', '消防水带', '防火毯'])
    expect(allByTest(page.el, 'group').map((g) => allByTest(g, 'other').length)).toEqual([0, 1, 1, 1])
    expect(byTest(page.el, 'applicant')?.textContent).toBe('张三')
    expect(byTest(page.el, 'note')?.textContent).toBe('（不超过12小时）')
    // The bar is read as one string, so this fixes the order of the buttons and shows that 删除 is
    // absent.
    expect(texts(page.el, 'bar')).toEqual(['保存提交'])
  })

  it('a single choice moves and clears; a multiple choice adds', async () => {
    const page = await openPage(SECOND, { itemGroup: '1' })
    await tapChip(page, 0, 0)
    await tapChip(page, 0, 1)
    expect(chipsOn(page, 0)).toEqual([false, true])
    await tapChip(page, 0, 1)
    expect(chipsOn(page, 0)).toEqual([false, false])
    await tapChip(page, 1, 0)
    await tapChip(page, 1, 2)
    expect(chipsOn(page, 1)).toEqual([true, false, true])
  })

  it('checks the rules in order, then the check items, and sends nothing until all pass', async () => {
    const page = await openPage(SECOND, { itemGroup: '1' })
    // Each step pairs the message expected now with the action that meets that rule, so the next
    // round must stop one rule further on. The order is that of `permitRules`, with the check
    // items last.
    const steps: Array<[string, () => Promise<void> | void]> = [
      ['作业部门不能为空', pickDept],
      ['作业地点不能为空', () => typeInto(page.el, '[data-test="address"]', '一号船坞')],
      ['看火人不能为空', pickWatcher],
      ['作业内容不能为空', () => typeInto(page.el, '[data-test="content"]', '焊接')],
      ['开始时间不能为空', () => pickPeriod(page.el, 'startTimeOne')],
      ['结束时间不能为空', () => pickPeriod(page.el, 'endTimeOne')],
      ['请选择主要检查项目及安全措施', () => undefined],
    ]
    for (const [message, next] of steps) {
      for (const button of ['save', 'submit']) {
        await click(page.el, button)
        expect(overlays.toast.title).toBe(message)
      }
      await next()
      await flush()
    }
    // every group but the last answered: still the check items
    for (const g of [0, 1, 2]) await tapChip(page, g, 0)
    await click(page.el, 'save')
    expect(overlays.toast.title).toBe('请选择主要检查项目及安全措施')
    expect(standIn.requests('fireApply')).toHaveLength(0)
    // Blanks are trimmed away, so the last group still counts as unanswered.
    await fillOther(page, 3, '   ')
    await click(page.el, 'save')
    expect(standIn.requests('fireApply')).toHaveLength(0)
  })

  it('保存 sends the whole permit once, then the list replaces the form', async () => {
    const page = await filledNew()
    await fillOther(page, 1, '消防沙')
    // Five taps must lead to one request, so repeats have to be ignored once the first save is
    // under way.
    await click(page.el, 'save', 5)
    expect(standIn.requests('fireApply')).toHaveLength(1)
    const body = standIn.lastBody('fireApply') as Record<string, unknown>
    // `type` is the text '1' here although `blankPermit` starts with the number 1, and
    // `toMatchObject` tells them apart. The worker is the signed-in user without having been
    // picked.
    expect(body).toMatchObject({
      billNo: '',
      id: '',
      level: 2,
      type: '1',
      status: 0,
      applyStaffNo: 'A1001',
      applyStaffName: '张三',
      workStaffNo: 'A1001',
      workStaffName: '张三',
      workDeptNo: 'D0101',
      workDeptName: '船体车间',
      partnerStaffNo: 'A1004',
      partnerStaffName: '赵六',
      address: '一号船坞',
      content: '分段焊接',
      startTimeTwo: '',
    })
    expect(body.startTimeOne).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const answers = body.detailDtoList as Array<Record<string, unknown>>
    expect(answers.map((a) => a.otherValue)).toEqual([undefined, '消防沙', '', '专人监护'])
    // Mapping to `otherValue` gives undefined for a missing key and for an undefined value alike,
    // so the key is checked as well: group 0 has no other option and must not carry one.
    expect(answers.map((a) => 'otherValue' in a)).toEqual([false, true, true, true])
    expect(JSON.parse(answers[1].checkResult as string)).toEqual([
      { content: '灭火器', type: 1, value: true },
      { content: '消防水带', type: 1, value: false },
      { content: '防火毯', type: 1, value: false },
      { content: '其他', type: 2, value: '消防沙' },
    ])
    // `code` is no field the form knows: it came with the served option and has to travel back
    // with it.
    expect(JSON.parse(answers[2].checkResult as string)[0]).toEqual({ content: '合格', type: 1, value: true, code: 'GAS_OK' })
    expect(route()).toBe(LIST)
    // One entry left means the list took the form's place, so going back cannot reach the saved
    // form.
    expect(pageStack.entries).toHaveLength(1)
  })

  it('a failed submit after the save keeps the draft: the retry only submits, and one permit exists', async () => {
    const before = permitCount()
    const page = await filledNew()
    // Only the first submit fails; the second tap gets the normal reply.
    standIn.force('fireApplySubmit', { body: { code: 500, success: false, msg: '提交失败', data: null }, times: 1 })
    await click(page.el, 'submit')
    expect(overlays.toast.title).toBe('提交失败')
    // The save before the failed submit gave this number. The form has to keep it, or the retry
    // would save again and leave two permits.
    const billNo = standIn.last('fireApplySubmit')!.query.billNo[0]
    expect(billNo).toBe(drafts().find((p) => p.content === '分段焊接')!.billNo)
    expect(standIn.requests('fireApply')).toHaveLength(1)
    await click(page.el, 'submit')
    expect(standIn.requests('fireApply')).toHaveLength(1)
    expect(standIn.requests('fireApplySubmit').map((r) => r.query.billNo[0])).toEqual([billNo, billNo])
    expect(permitCount()).toBe(before + 1)
    // A submit moves the stored permit from -1 to 0.
    expect(storedPermit(billNo)?.status).toBe(0)
    expect(route()).toBe(LIST)
  })

  it.each([
    ['1', '三级(产品船)动火单', '（不超过24小时）'],
    ['2', '三级(地面区域)动火单', '（不超过3天）'],
  ])('third level, type %s: item group 3 asked, the type stored, named %s', async (type, name, note) => {
    // Both third-level kinds ask for item group 3, so `type` in the query is all that separates
    // them, and it must reach the stored permit for the name to come out right.
    const page = await filledNew({ itemGroup: '3', type }, THIRD)
    expect(standIn.lastBody('fireItem')).toEqual({ itemGroup: '3' })
    expect(byTest(page.el, 'note')?.textContent).toBe(note)
    await click(page.el, 'save')
    expect(standIn.lastBody('fireApply')).toMatchObject({ level: 3, type })
    expect(permitName(drafts().at(-1)!)).toBe(name)
  })

  it('a failed fireItem shows its message and leaves saving to the check-item text', async () => {
    standIn.force('fireItem', { body: { code: 500, success: false, msg: '检查项目加载失败', data: null } })
    const page = await openPage(SECOND, { itemGroup: '1' })
    expect(overlays.toast.title).toBe('检查项目加载失败')
    expect(allByTest(page.el, 'group')).toHaveLength(0)
    pickDept()
    pickWatcher()
    await typeInto(page.el, '[data-test="address"]', 'x')
    await typeInto(page.el, '[data-test="content"]', 'y')
    await pickPeriod(page.el, 'startTimeOne')
    await pickPeriod(page.el, 'endTimeOne')
    // All field rules are met by now, so the refusal comes from the check items: an empty set of
    // groups is not complete.
    await click(page.el, 'submit')
    expect(overlays.toast.title).toBe('请选择主要检查项目及安全措施')
    expect(standIn.requests('fireApply')).toHaveLength(0)
  })

  it('the content stops at 125 characters and the counter follows it', async () => {
    const page = await openPage(SECOND, { itemGroup: '1' })
    // The limit is read from the attribute because a value set by script is not held to
    // `maxlength`.
    expect(byTest(page.el, 'content')?.getAttribute('maxlength')).toBe('125')
    await typeInto(page.el, '[data-test="content"]', '焊'.repeat(30))
    expect(byTest(page.el, 'counter')?.textContent).toBe('30/125')
  })

  it('picker answers: a frequent contact, a tree person and a department fill the form; an empty answer changes nothing', async () => {
    const page = await openPage(SECOND, { itemGroup: '1' })
    const wangwu = { id: 2, code: 'staff_A1003', name: '王五', type: 0 }
    const watcher = () => byTest(page.el, 'watcher')?.textContent
    // Leaves the form and comes back without reopening it, so that it is shown again and listens
    // anew.
    const showAgain = async () => {
      await openPage('/test/first')
      await navigateBack()
      await flush()
    }
    // A frequent contact has `contactStaffNo` and `contactName` where a tree person has `code` and
    // `name`; the form has to read both shapes.
    emit('handReviewerTree', [{ id: 1, contactName: '李四', contactStaffNo: 'A1002', contactDeptName: '安全环保处', contactDeptCode: 'D0102' }])
    await flush()
    expect(watcher()).toContain('李四')
    // the subscription ended with the answer: a second one is heard only after the page shows again
    emit('handReviewerTree', [wangwu])
    await flush()
    expect(watcher()).toContain('李四')
    await showAgain()
    // The empty answer changes nothing but still uses up the subscription, so 王五 right after it
    // goes unheard.
    emit('handReviewerTree', [])
    emit('handReviewerTree', [wangwu])
    await flush()
    expect(watcher()).toContain('李四')
    await showAgain()
    emit('handReviewerTree', [wangwu])
    pickDept()
    await flush()
    expect(watcher()).toContain('王五')
    expect(byTest(page.el, 'dept')?.textContent).toContain('船体车间')
    pickWatcher()
    // Watcher and department are filled but the place is not, so the save stops at that rule.
    await click(page.el, 'save')
    expect(standIn.requests('fireApply')).toHaveLength(0)
  })
})

describe('a draft', () => {
  it('loads by its number alone, shows its answers and other text, and 删除 joins the buttons', async () => {
    const draft = draftNamed('&#%?')
    // The row claims another content; seeing the stored one in the field shows that only the
    // number was taken from the row.
    const page = await openDraft(draft, { content: 'not read' })
    expect(standIn.requests('fireItem')).toHaveLength(0)
    expect(standIn.last('fireApplyDetail')?.query.billNo).toEqual([draft.billNo])
    expect((byTest(page.el, 'content') as HTMLTextAreaElement).value).toBe('&#%?')
    expect(byTest(page.el, 'counter')?.textContent).toBe('4/125')
    expect(allByTest(page.el, 'other').map((e) => (e as HTMLInputElement).value)).toEqual(['消防沙', '专人监护'])
    // the unreadable answer shows no chips
    expect(chips(page, 2)).toHaveLength(0)
    expect(texts(page.el, 'bar')).toEqual(['删除保存提交'])
    expect(byTest(page.el, 'startTimeOne')?.textContent).toContain('2026-12-03 08:00')
  })

  it('saved unchanged, every stored answer comes back byte for byte, the unreadable one too', async () => {
    const draft = draftNamed('&#%?')
    // A deep copy, so that a save which changes the stored permit in place cannot alter the
    // expected values too.
    const before = JSON.parse(JSON.stringify(draft.detailDtoList)) as Array<Record<string, unknown>>
    const page = await openDraft(draft)
    await click(page.el, 'save')
    expect(standIn.lastBody('fireApply')).toMatchObject({ billNo: draft.billNo, id: draft.id, operationCardNumber: '' })
    expect(storedPermit(draft.billNo)!.detailDtoList.map((a) => a.checkResult)).toEqual(before.map((a) => a.checkResult))
    expect(route()).toBe(LIST)
  })

  it('unchanged, 提交 sends only the submit', async () => {
    const draft = drafts()[0]
    const page = await openDraft(draft)
    await click(page.el, 'submit', 5)
    // No question means that loading alone, with its nulls turned to '' and its times cut to the
    // minute, does not count as a change.
    expect(overlays.modal).toBeNull()
    expect(standIn.requests('fireApply')).toHaveLength(0)
    expect(standIn.requests('fireApplySubmit').map((r) => r.query.billNo)).toEqual([[draft.billNo]])
    expect(route()).toBe(LIST)
  })

  // Each small edit has to be noticed by itself: one minute, a text of equal length, one chip, or
  // a second period with only a start or only an end.
  it.each<[string, (page: OpenedPage) => Promise<void>]>([
    ['a period moved by a minute', (page) => pickPeriod(page.el, 'endTimeOne', { minute: '01' })],
    ['a same-length edit of the place', (page) => typeInto(page.el, '[data-test="address"]', '一号船坞坞底西区')],
    ['a chip', (page) => tapChip(page, 1, 2)],
    ['a second period start', (page) => pickPeriod(page.el, 'startTimeTwo')],
    ['a second period end', (page) => pickPeriod(page.el, 'endTimeTwo')],
  ])('changed by %s: 提交 asks to save first; cancelled, the buttons still work; confirmed, saves then submits', async (_name, change) => {
    const draft = drafts()[0]
    const page = await openDraft(draft)
    await change(page)
    await click(page.el, 'submit')
    expect(overlays.modal?.content).toBe('内容已修改，是否先进行保存?')
    // Cancelling has to free the buttons again: the next 提交 must bring the question back.
    await answerModal(false)
    expect(standIn.requests('fireApply')).toHaveLength(0)
    await click(page.el, 'submit')
    await answerModal(true, 3)
    expect(standIn.requests('fireApply')).toHaveLength(1)
    expect(standIn.lastBody('fireApply')).toMatchObject({ billNo: draft.billNo, id: draft.id })
    expect(standIn.requests('fireApplySubmit').map((r) => r.query.billNo)).toEqual([[draft.billNo]])
    expect(storedPermit(draft.billNo)!.status).toBe(0)
    expect(route()).toBe(LIST)
  })

  it('删除 asks, says 删除成功, opens the list 1500 ms later and sends nothing in between', async () => {
    // The fake clock has to be in place before the page sets its timer, or the 1499 and 1 ms steps
    // below could not find the exact moment.
    useFakeClock()
    const draft = drafts()[0]
    const page = await openDraft(draft)
    await click(page.el, 'delete')
    expect(overlays.modal?.content).toBe('是否删除当前数据?')
    await answerModal(true, 2)
    expect(standIn.requests('deleteFireApplyDraft').map((r) => r.query.billNo)).toEqual([[draft.billNo]])
    expect(overlays.toast.title).toBe('删除成功')
    // The draft is already gone from the server during the wait, so a button that still worked
    // would act on a deleted permit.
    await click(page.el, 'save')
    await click(page.el, 'submit')
    await click(page.el, 'delete')
    expect(overlays.modal).toBeNull()
    await advance(1499)
    expect(route()).not.toBe(LIST)
    await advance(1)
    expect(route()).toBe(LIST)
    expect(standIn.requests('fireApply')).toHaveLength(0)
    expect(standIn.requests('fireApplySubmit')).toHaveLength(0)
    expect(standIn.requests('deleteFireApplyDraft')).toHaveLength(1)
  })

  it('a refused delete says why and the buttons work again', async () => {
    const draft = drafts()[0]
    standIn.force('deleteFireApplyDraft', { body: { code: 500, success: false, msg: '删除失败', data: null }, times: 1 })
    const page = await openDraft(draft)
    await click(page.el, 'delete')
    await answerModal(true)
    expect(overlays.toast.title).toBe('删除失败')
    // The submit going out is the proof that the refused delete has released the buttons.
    await click(page.el, 'submit')
    expect(standIn.requests('fireApplySubmit')).toHaveLength(1)
  })
})

describe('odd input', () => {
  it.each([
    ['not JSON', '{bad'],
    ['without billNo', '{"content":"x"}'],
  ])('a row %s opens a new permit', async (_name, data) => {
    // The query has no `itemGroup` here, and the form is expected to fall back to '1'.
    const page = await openPage(SECOND, { data })
    expect(standIn.requests('fireApplyDetail')).toHaveLength(0)
    expect(standIn.lastBody('fireItem')).toEqual({ itemGroup: '1' })
    expect(texts(page.el, 'bar')).toEqual(['保存提交'])
  })

  // A reply's own message is shown, even 操作成功 when the data is absent; a body that is no reply
  // object gives the general error text.
  it.each([
    ['a refusal', { code: 500, success: false, msg: '动火单不存在', data: null }, '动火单不存在'],
    ['success without data', { code: 200, success: true, msg: '操作成功' }, '操作成功'],
    ['a text', 'oops', UNKNOWN_ERROR],
    ['null', null, UNKNOWN_ERROR],
  ])('a failed draft load (%s) shows its message and no buttons', async (_name, body, message) => {
    standIn.force('fireApplyDetail', { body })
    const page = await openDraft(drafts()[0])
    expect(overlays.toast.title).toBe(message)
    expect(allByTest(page.el, 'bar')).toHaveLength(0)
  })

  it('five taps on 提交 of a new permit send one save and one submit', async () => {
    const page = await filledNew()
    // Submitting a new permit takes two requests, a save and then a submit, so further taps have
    // to be ignored until both are done.
    await click(page.el, 'submit', 5)
    expect(standIn.requests('fireApply')).toHaveLength(1)
    expect(standIn.requests('fireApplySubmit')).toHaveLength(1)
  })

  it('the applicant is the signed-in user, again at every show', async () => {
    const page = await openDraft(drafts()[0])
    expect(byTest(page.el, 'applicant')?.textContent).toBe('张三')
    // The name changes while the form stays open, and the form is only shown again, not loaded
    // again, so the new name has to be read at the show.
    signInAs('zhangsan', { name: '张三（新）' })
    await openPage('/test/first')
    await navigateBack()
    await flush()
    expect(byTest(page.el, 'applicant')?.textContent).toBe('张三（新）')
  })
})
