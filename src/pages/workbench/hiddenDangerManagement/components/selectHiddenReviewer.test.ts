/*
 * Drives the hazard reviewer picker as a user would and checks what it shows, requests and
 * answers. The picker opens over a first page, so a return to `test/first` proves that it closed.
 * Its tree comes from the `violationApproval` request, which single tests replace through
 * `standIn.force` before opening the page. Choices flow from the rows to the chips and the count
 * on the confirm button, and leave through two events when the user confirms.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { current, flush } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { LONG_DEPT_NAME } from '@mocks/data/org'
import { on } from '@/platform/events'
import { pressBackKey } from '@/platform/router'
import { checkOf, chipTexts, confirmButton, crumbTexts, deleteChip, openOverFirst, rowTexts, subTexts, tap, tapArrow, tapCheck, tapTab, tapText, typeSearch } from '@test/pickers'
import { HAZARD_REVIEWER_PICKER } from './hazardBill'
import { signInAs } from '@test/pageActions'

/**
 * Rows expected at the root of the tree. They also serve as the sign that a tap or a search
 * changed nothing.
 */
const TOP = ['生产部', '设计研究院', LONG_DEPT_NAME, '沈长海(A0001)']
const SAFETY = ['李四(A1002)', '吴九(A1007)', '郑十(A1008)']

beforeEach(() => signInAs())

/**
 * The default query has a cap of 3 and no bill number; tests about the cap pass their own query,
 * which replaces this one whole.
 */
const openPicker = (query: Record<string, string | number> = { canCheckNum: 3, staffNo: 'A1001' }) => openOverFirst(HAZARD_REVIEWER_PICKER, query)

async function toSafety(root: ParentNode): Promise<void> {
  await tapText(root, '生产部')
  await tapText(root, '安全环保处')
}

describe('hazard reviewer picker: the tree', () => {
  it('asks the reviewers for the bill and the user once, and walks them under the company crumb', async () => {
    const page = await openPicker({ canCheckNum: 3, staffNo: 'A1001', billNo: 'YH202600001' })
    // The whole list of requests is compared, so a second request on opening would fail here as
    // well as a wrong parameter. Query values are arrays because a parameter may occur more than
    // once.
    expect(standIn.requests('violationApproval').map((r) => r.query)).toEqual([{ billNo: ['YH202600001'], staffNo: ['A1001'] }])
    expect(page.el.querySelector('#tab_0')!.textContent!.trim()).toBe('部门人员')
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    expect(rowTexts(page.el)).toEqual(TOP)
    await toSafety(page.el)
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部', '安全环保处'])
    expect(rowTexts(page.el)).toEqual(SAFETY)
    // Still one request after two steps down: the levels are walked in the tree already loaded.
    expect(standIn.requests('violationApproval')).toHaveLength(1)
  })

  it('without a bill number the empty text is sent', async () => {
    await openPicker({ canCheckNum: 3, staffNo: 'A1001' })
    expect(standIn.last('violationApproval')!.query).toEqual({ billNo: [''], staffNo: ['A1001'] })
  })

  // Each body lacks a usable root in another way: an empty `data`, a text in its place, no `data`,
  // and a refusal.
  it.each([
    ['a tree without a root', { code: 200, success: true, data: { deptList: [] } }],
    ['no tree at all', { code: 200, success: true, data: 'tree' }],
    ['success without data', { code: 200, success: true }],
    ['a refusal', { code: 500, success: false, msg: '无审核人' }],
  ])('%s gives an empty picker that still answers', async (_what, body) => {
    standIn.force('violationApproval', { body })
    const heard: unknown[] = []
    on('handleHiddenReviewer', (list: unknown) => heard.push(list))
    const page = await openPicker()
    expect(rowTexts(page.el)).toEqual([])
    // One crumb with an empty text remains, because there is no root to take a name from.
    expect(crumbTexts(page.el)).toEqual([''])
    // Searching with no tree must not break the page; the confirm after it still sends an empty
    // list and goes back.
    await typeSearch(page.el, '张三')
    await tap(confirmButton(page.el))
    expect(heard).toEqual([[]])
    expect(current().entry.route).toBe('test/first')
  })
})

describe('hazard reviewer picker: the cap', () => {
  // A missing, empty or non-numeric `canCheckNum` falls back to 2, while the text '1' counts as
  // the number 1.
  it.each([
    [{ staffNo: 'A1001' }, 2],
    [{ staffNo: 'A1001', canCheckNum: '' }, 2],
    [{ staffNo: 'A1001', canCheckNum: 'x' }, 2],
    [{ staffNo: 'A1001', canCheckNum: 3 }, 3],
    [{ staffNo: 'A1001', canCheckNum: '1' }, 1],
  ])('query %j lets %i persons be chosen; at the cap the others show no box, departments still open by the arrow', async (query, cap) => {
    const page = await openPicker(query)
    await toSafety(page.el)
    await tapText(page.el, '李四(A1002)')
    await tapText(page.el, '吴九(A1007)')
    await tapText(page.el, '郑十(A1008)')
    // All three persons were tapped in order, so with a cap of 2 the chips are 李四 and 吴九 and the
    // third tap is ignored.
    expect(chipTexts(page.el)).toEqual(['李四', '吴九', '郑十'].slice(0, cap))
    expect(confirmButton(page.el)!.textContent).toBe(`确定(${cap})`)
    await tapText(page.el, '李四(A1002)')
    // A second tap on 李四 unchooses: cap 2 leaves 吴九, cap 1 leaves nothing, cap 3 leaves 吴九 and 郑十.
    expect(chipTexts(page.el)).toEqual(['李四', '吴九', '郑十'].slice(1, cap))
    // With a cap of 3 the department's three persons are all chosen, so no unchosen one is left
    // there to look at. For the smaller caps 李四 is chosen again first, to be back at the cap.
    if (cap < 3) {
      await tapText(page.el, '李四(A1002)')
      expect(checkOf(page.el, '郑十(A1008)')).toBe('none')
      await tap(page.el.querySelector('.picker-frame__crumb--root'))
      await tapText(page.el, '设计研究院')
      // At the cap a tap on the department's row leaves the root list standing; the arrow after it
      // does open the department.
      expect(rowTexts(page.el)).toEqual(TOP)
      await tapArrow(page.el, '设计研究院')
      expect(rowTexts(page.el)).toEqual(['船体设计所', '轮机设计所'])
    }
  })

  it('a deleted chip frees its place', async () => {
    const page = await openPicker({ staffNo: 'A1001' })
    await toSafety(page.el)
    await tapText(page.el, '李四(A1002)')
    // This tap goes to the box, the one before to the row; both choose the person and together
    // fill the default cap of 2.
    await tapCheck(page.el, '吴九(A1007)')
    await deleteChip(page.el, '李四')
    expect(chipTexts(page.el)).toEqual(['吴九'])
    // 'off' rather than 'none': the box is back, so the place is free again.
    expect(checkOf(page.el, '李四(A1002)')).toBe('off')
    expect(confirmButton(page.el)!.textContent).toBe('确定(1)')
  })
})

describe('hazard reviewer picker: search', () => {
  // One or two Latin letters or digits start no search, while a single Chinese character does.
  // 'a100' finds A1001 to A1009 whatever the case but not A1010, and the hits are not in number
  // order. 'staff' finds nobody although the codes begin with `staff_`.
  it.each([
    ['a', null],
    ['ab', null],
    ['12', null],
    ['张', ['张三(A1001)', '张三丰(A1010)']],
    ['abc', []],
    ['a100', ['张三(A1001)', '赵六(A1004)', '孙七(A1005)', '周八(A1006)', '李四(A1002)', '吴九(A1007)', '郑十(A1008)', '王五(A1003)', '钱十一(A1009)']],
    ['staff', []],
    ['d010', ['船体车间', '安全环保处', '舾装车间']],
    ['安全', ['安全环保处', '涂装质量检验与环境健康安全联合管理工作组']],
  ])('"%s" shows %j (null: nothing changes)', async (typed, hits) => {
    const page = await openPicker()
    await typeSearch(page.el, typed)
    // `??` replaces null only, so an expected empty list stays empty and is not mistaken for the
    // unchanged root.
    expect(rowTexts(page.el)).toEqual(hits ?? TOP)
    expect(page.text().includes('没有找到相关结果，换个关键词试试')).toBe(hits !== null && hits.length === 0)
  })

  it('hits show the department path; a person chosen in the tree shows ticked there and a tap unchooses them', async () => {
    const page = await openPicker()
    await toSafety(page.el)
    await tapText(page.el, '李四(A1002)')
    await typeSearch(page.el, '李四')
    expect(subTexts(page.el)).toEqual(['Ardentis,生产部,安全环保处'])
    expect(checkOf(page.el, '李四(A1002)')).toBe('on')
    // The search leaves the crumbs at the department where the tree was left.
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部', '安全环保处'])
    await tapText(page.el, '李四(A1002)')
    expect(chipTexts(page.el)).toEqual([])
    await typeSearch(page.el, '')
    // Clearing the search leads to the root, not back to the department opened before it.
    expect(rowTexts(page.el)).toEqual(TOP)
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
  })
})

describe('hazard reviewer picker: tab and answer', () => {
  it('the tab empties the choice and the crumbs and asks the tree again', async () => {
    const page = await openPicker()
    await toSafety(page.el)
    await tapText(page.el, '李四(A1002)')
    await tapTab(page.el, 0)
    expect(chipTexts(page.el)).toEqual([])
    // The second request is the one made by the tab; the first came from opening the page.
    expect(standIn.requests('violationApproval')).toHaveLength(2)
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    expect(rowTexts(page.el)).toEqual(TOP)
  })

  it('确定 answers handleHiddenReviewer, then handleHiddenReviewer1, with the same persons, and goes back', async () => {
    // Both events write into one list, which makes their order part of the check.
    const heard: Array<[string, unknown]> = []
    on('handleHiddenReviewer', (list: unknown) => heard.push(['handleHiddenReviewer', list]))
    on('handleHiddenReviewer1', (list: unknown) => heard.push(['handleHiddenReviewer1', list]))
    const page = await openPicker()
    await toSafety(page.el)
    await tapText(page.el, '吴九(A1007)')
    await tapText(page.el, '李四(A1002)')
    await tap(confirmButton(page.el))
    // Persons come in the order they were chosen, 吴九 first, although 李四 stands above in the list.
    const persons = [
      expect.objectContaining({ name: '吴九', code: 'staff_A1007', type: 0, fullDeptName: 'Ardentis,生产部,安全环保处', checked: true }),
      expect.objectContaining({ name: '李四', code: 'staff_A1002', checked: true }),
    ]
    expect(heard).toEqual([
      ['handleHiddenReviewer', persons],
      ['handleHiddenReviewer1', persons],
    ])
    expect(current().entry.route).toBe('test/first')
  })

  it('the back key answers nothing', async () => {
    const heard: unknown[] = []
    on('handleHiddenReviewer', (list: unknown) => heard.push(list))
    on('handleHiddenReviewer1', (list: unknown) => heard.push(list))
    const page = await openPicker()
    // Someone is chosen first, so the silence after the back key is not just due to an empty
    // choice.
    await tapText(page.el, '沈长海(A0001)')
    await pressBackKey()
    await flush()
    expect(heard).toEqual([])
    expect(current().entry.route).toBe('test/first')
  })
})
