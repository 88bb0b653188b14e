/*
 * Exercises the violation query page: how its drawer filters turn into a `violationSearchApp`
 * body, and where its cards lead. Tests sign in, open the page, fill filters by tapping or by
 * emitting a picker's answer, and press 筛选, which is what sends the new body. Bodies are compared
 * with `first`, the one an untouched page sends. The department scope needs most care, since it
 * starts from the user's own department, gives way to a chosen one and returns after a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { violationBills } from '@mocks/data/violationBills'
import { flush, openPage, type OpenedPage } from '@test/harness'
import { emit } from '@/platform/events'
import { navigateBack, pageStack, pressBackKey } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { click, signInAs, texts, toggleDrawer } from '@test/pageActions'

const PAGE = '/pages/workbench/violationManager/violationQuery/violationQuery'
const M = 'pages/workbench/violationManager'
const bodies = () => standIn.requests('violationSearchApp').map((r) => r.body as Record<string, unknown>)
/**
 * `deptFullCode` is filled although both applying-department fields are empty: it is the default
 * scope taken from the signed-in user, not a filter choice.
 */
const first = {
  positionInfo: '',
  positionType: '',
  applyDeptCode: '',
  applyDeptName: '',
  deptFullCode: ',D01,D0101,',
  applyStaffName: '',
  applyStaffNo: '',
  approvalType: '',
  categoryCode: '',
  billNo: '',
  type: '',
  loginName: '',
  startTime: '',
  endTime: '',
  pagination: { current: 1, pageSize: 10 },
  statusList: [],
}
const cards = (page: OpenedPage) => [...page.el.querySelectorAll<HTMLElement>('[data-test="card"]')]
const chips = (page: OpenedPage) => [...page.el.querySelectorAll<HTMLElement>('[data-test="status-chip"]')]

/** Opens the picker from the drawer row and answers as it would, then comes back. */
async function answer(page: OpenedPage, row: string, event: string, items: unknown[]): Promise<void> {
  // The row tapped decides which filter receives the answer, because the officer and violator rows
  // are both answered through `handDeptPerson`.
  await click(page.el, row)
  emit(event, items)
  await navigateBack()
  await flush()
}

beforeEach(() => signInAs('zhangsan'))

describe('violation query', () => {
  it('the first body: the default scope, empty applying department, no approver', async () => {
    const page = await openPage(PAGE)
    expect(bodies()).toEqual([first])
    // `toEqual` treats a key holding undefined as absent, so the missing approver key gets a check
    // of its own.
    expect(bodies()[0]).not.toHaveProperty('approvlStaffNo')
    expect(cards(page).length).toBeGreaterThan(0)
    await toggleDrawer()
    expect(texts(page.el, 'filter-dept')).toEqual(['请选择'])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['defaultDept lifts the scope', { defaultDept: true }, ''],
    ['a two-part department code', { info: { fullDeptCode: '1,D01' } }, ',D01,'],
    ['a one-part department code', { info: { fullDeptCode: '1' } }, ''],
  ])('%s', async (_name, change, scope) => {
    signInAs('zhangsan', (change.info as Record<string, unknown>) ?? {})
    // `defaultDept` is merged into the stored user after sign-in and before the page opens, whose
    // first request already depends on it.
    if (change.defaultDept) setStorageSync('userInfo', { ...(getStorageSync('userInfo') as object), defaultDept: true })
    await openPage(PAGE)
    // The first part of the department code is dropped and the rest is wrapped in commas: '1,D01'
    // gives ',D01,', and '1' has nothing left and gives an empty scope.
    expect(bodies()[0].deptFullCode).toBe(scope)
  })

  it('chips go in chip order, whatever order they were tapped in; "重置" unchecks them', async () => {
    const page = await openPage(PAGE)
    await toggleDrawer()
    expect(chips(page).map((c) => c.textContent?.trim())).toEqual(['撤销', '已退回', '待审核', '已完成', '申诉'])
    // Index 4 (申诉, 30) is tapped before index 3 (已完成, 20), yet the body must list 20 before 30.
    chips(page)[4].click()
    chips(page)[3].click()
    await flush()
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)!.statusList).toEqual([20, 30])
    await toggleDrawer()
    await click(page.el, 'filter-reset')
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)!.statusList).toEqual([])
  })

  it('each picker fills its filter; a department replaces the scope, "重置" then "筛选" restores it', async () => {
    const page = await openPage(PAGE)
    await toggleDrawer()
    // Person codes arrive with a `staff_` prefix that the request leaves out: 'staff_A1002' is
    // sent as 'A1002'.
    await answer(page, 'filter-officer', 'handDeptPerson', [{ code: 'staff_A1002', name: '李四' }])
    await answer(page, 'filter-violator', 'handDeptPerson', [{ code: 'staff_A1003', name: '王五' }])
    await answer(page, 'filter-dept', 'handleDeptList', [{ name: '舾装车间', code: 'D0103', fullCode: '1,D01,D0103' }])
    await answer(page, 'filter-category', 'handleCategory', [{ categoryCode: 'C0101', categoryName: '未正确佩戴安全帽' }])
    expect(texts(page.el, 'filter-officer')).toEqual(['李四'])
    expect(texts(page.el, 'filter-violator')).toEqual(['王五'])
    expect(texts(page.el, 'filter-dept')).toEqual(['舾装车间'])
    expect(texts(page.el, 'filter-category')).toEqual(['未正确佩戴安全帽'])
    // Four answered pickers have changed the drawer only; the count is still that of the opening
    // load.
    expect(bodies()).toHaveLength(1)
    await click(page.el, 'filter-screen')
    // The chosen department's `fullCode` replaces the scope unchanged, keeping its leading '1' and
    // gaining no outer commas, unlike the default scope. The applying-department fields stay
    // empty, and the violator contributes a number but no name.
    expect(bodies().at(-1)).toEqual({
      ...first,
      applyStaffNo: 'A1002',
      applyStaffName: '李四',
      loginName: 'A1003',
      deptFullCode: '1,D01,D0103',
      categoryCode: 'C0101',
    })
    await toggleDrawer()
    await click(page.el, 'filter-reset')
    expect(texts(page.el, 'filter-dept')).toEqual(['请选择'])
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toEqual(first)
  })

  it('违章人 travels as loginName and finds the violator’s bills only', async () => {
    const page = await openPage(PAGE)
    await toggleDrawer()
    await answer(page, 'filter-dept', 'handleDeptList', [{ name: '舾装车间', code: 'D0103', fullCode: '1,D01,D0103' }])
    await answer(page, 'filter-violator', 'handDeptPerson', [{ code: 'staff_A1003', name: '王五' }])
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toMatchObject({ loginName: 'A1003' })
    expect(texts(page.el, 'violators').every((t) => t === '违章人员：王五(A1003)')).toBe(true)
    // `every` is true for an empty array, so the check above proves something only if there are
    // cards.
    expect(cards(page).length).toBeGreaterThan(0)
  })

  it('an isApprove row opens the handling page with 1 and its back returns to the query, which asks page 1 again; another opens the viewer with billNo only', async () => {
    const mine = [...violationBills.values()].find((b) => b.status === 0 && b.reviewers.includes('A1001'))!
    const other = [...violationBills.values()].find((b) => b.status === 20)!
    // The second row carries the string 'true' where the first has the boolean, and it must open
    // the viewer: only a real `true` counts as approvable here.
    standIn.force('violationSearchApp', {
      times: 1,
      body: { code: 200, success: true, msg: '', data: { list: [{ billNo: mine.billNo, isApprove: true }, { billNo: other.billNo, isApprove: 'true' }], pagination: { current: 1, pageSize: 10, total: 2 } } },
    })
    const page = await openPage(PAGE)
    cards(page)[1].click()
    await flush()
    expect(pageStack.top?.route).toBe(`${M}/violationApprove/violationQueryApprove`)
    expect(pageStack.top?.query).toEqual({ billNo: other.billNo })
    await navigateBack()
    await flush()
    cards(page)[0].click()
    await flush()
    expect(pageStack.top?.route).toBe(`${M}/violationHandle/violationHandle`)
    expect(pageStack.top?.query).toEqual({ billNo: mine.billNo, approvalType: '1' })
    expect(getStorageSync('toDoEntry')).toBe(PAGE)
    // Counted after the visit to the viewer and while the handling page is open, so the one extra
    // request belongs to the return from handling.
    const asked = bodies().length
    await pressBackKey()
    await flush(8)
    expect(pageStack.top?.route).toBe(PAGE.slice(1))
    // Identity matters here: the original page entry must be on top again, and the next check
    // excludes a second copy of it in the stack.
    expect(pageStack.top).toBe(page.entry)
    expect(pageStack.entries.filter((e) => e.route === PAGE.slice(1))).toHaveLength(1)
    expect(bodies()).toHaveLength(asked + 1)
    expect(bodies().at(-1)).toEqual(first)
  })

  it('a success without data, a failure and a text body raise nothing; back switches to the workbench', async () => {
    const page = await openPage(PAGE)
    // All three answers hit the same open page in turn, so each round also shows that the drawer
    // and 筛选 still work after the previous one.
    for (const body of [{ code: 200, success: true, msg: '' }, { code: 500, success: false, msg: 'x' }, 'oops']) {
      standIn.force('violationSearchApp', { body, times: 1 })
      await toggleDrawer()
      await click(page.el, 'filter-screen')
      expect(page.el.querySelector('.filter-list')).not.toBeNull()
    }
    await pressBackKey()
    await flush()
    expect(pageStack.entries.map((p) => p.route)).toEqual(['pages/workbench/workbench'])
  })
})
