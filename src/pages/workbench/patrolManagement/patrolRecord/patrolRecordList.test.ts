/*
 * Exercises the record list together with its filter drawer, the pickers opened from it and
 * paging. Nearly all checks compare request bodies with `blank`, the body sent when no filter is
 * set, so a case spells out just the fields it changed. Filter edits live in the drawer and cause
 * no request by themselves; the screen button or the end of the list sends them. Picker answers
 * arrive as events, which the helper `answer` emits in place of a real choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { emit } from '@/platform/events'
import { fire, getCurrentPages, navigateBack, pageStack } from '@/platform/router'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'
import { confirmSheet, tap, toastText } from '@test/patrol'
import { allByTest, byTest, signInAs, typeInto } from '@test/pageActions'

const PAGE = '/pages/workbench/patrolManagement/patrolRecord/patrolRecordList'
const bodies = () => standIn.requests('patrolSearchPlan').map((r) => r.body as Record<string, unknown>)
/**
 * The full body of a first request for the signed-in employee. Unset filters are sent as empty
 * strings and an empty list, not left out, and `toEqual` would notice an extra field.
 */
const blank = { staffNo: 'A1001', startPatrolDate: '', endPatrolDate: '', address: '', workerName: '', workerNo: '', catalogueCode: '', statusList: [], pagination: { current: 1, pageSize: 10 } }

// The drawer is drawn the first time it opens, and hidden, not removed, when it closes.
const drawerOpen = (root: ParentNode) => {
  // Both conditions are needed: before the first opening there is no element, and after a closing
  // there is one with display none.
  const el = root.querySelector<HTMLElement>('[data-test="drawer"]')
  return !!el && el.style.display !== 'none'
}
const toggleDrawer = async () => {
  // The button belongs to the title bar, not to the page's element, so it is pressed by firing the
  // page event at the top page instead of tapping.
  fire(pageStack.top!, 'navigationBarButtonTap', { index: 0 })
  await flush()
}
const chips = (root: ParentNode) => allByTest(root, 'chip')

/** Opens a picker from the drawer, lets it answer and comes back as the picker does. */
async function answer(root: HTMLElement, field: string, event: string, value: unknown[]): Promise<void> {
  await tap(byTest(root, field))
  // Emitted while the picker is still on top, so the list has to take the answer while it is
  // hidden; the step back then shows it again.
  emit(event, value)
  await navigateBack()
  await flush()
}

beforeEach(() => signInAs())
// Puts back globals that a case replaced through vitest, so that they do not leak into the next
// one.
afterEach(() => vi.unstubAllGlobals())

describe('record list', () => {
  it('loads page 1 by itself with every filter empty, and not again on a show', async () => {
    const page = await openPage(PAGE)
    expect(bodies()).toEqual([blank])
    expect(allByTest(page.el, 'plan-card').length).toBe(10)
    await tap(allByTest(page.el, 'plan-card')[0])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryView')
    await navigateBack()
    await flush()
    // Coming back from a plan shows the list again, yet the count stays at the one request made on
    // opening.
    expect(bodies()).toHaveLength(1)
  })

  it('the title-bar button opens and closes the drawer; the bar takes the button colours on show', async () => {
    const page = await openPage(PAGE)
    expect(pageStack.top!.bar).toMatchObject({ frontColor: '#333333', backgroundColor: '#FFFFFF', buttonColor: '#157CDB' })
    expect(drawerOpen(page.el)).toBe(false)
    await toggleDrawer()
    expect(drawerOpen(page.el)).toBe(true)
    await toggleDrawer()
    expect(drawerOpen(page.el)).toBe(false)
  })

  it('chips go out in chip order; a catalogue and 录入人 of both kinds; the drawer still open on return; 筛选 from page 1', async () => {
    const page = await openPage(PAGE)
    await toggleDrawer()
    // Tapped third then first, but the expected statusList is [1, 3]: the order of the chips
    // decides, not the order of the taps.
    await tap(chips(page.el)[2])
    await tap(chips(page.el)[0])
    await answer(page.el, 'catalogue', 'handlePatrolCatalogue', [{ id: 3, code: 'XJML003', name: '舾装车间日常巡检' }])
    expect(drawerOpen(page.el)).toBe(true)
    expect(byTest(page.el, 'catalogue').textContent?.trim()).toBe('舾装车间日常巡检')
    await answer(page.el, 'worker', 'handReviewerTree', [{ id: 7, code: 'staff_A1002', name: '李四', type: 0 }])
    expect(byTest(page.el, 'worker').textContent?.trim()).toBe('李四')
    // The second kind of entry has other field names: contactName and contactStaffNo instead of
    // name and code. It replaces the first pick, so the request ends with 王五 and A1003 and nothing
    // of 李四.
    await answer(page.el, 'worker', 'handReviewerTree', [{ id: 1, contactName: '王五', contactStaffNo: 'A1003', contactDeptName: '舾装车间', contactDeptCode: 'D0103' }])
    await typeInto(page.el, '[data-test="address"]', '船体')
    // Two chips, three picker answers and a typed address have gone by, and the opening request is
    // still the sole one.
    expect(bodies()).toHaveLength(1)
    await tap(byTest(page.el, 'filter-screen'))
    expect(drawerOpen(page.el)).toBe(false)
    expect(bodies().at(-1)).toEqual({ ...blank, statusList: [1, 3], catalogueCode: 'XJML003', workerNo: 'A1003', workerName: '王五', address: '船体' })
  })

  it('dates from the wheels; the next page before 筛选 already reads the drawer as it stands', async () => {
    // Has to precede the opening of the page, so that the list's end is under the test's control
    // from the start and page 2 waits for `reachEndOnce`.
    fakeListEnd(false)
    const page = await openPage(PAGE)
    await toggleDrawer()
    await tap(byTest(page.el, 'date-start').querySelector('.vesk-picker__target'))
    await confirmSheet()
    await tap(chips(page.el)[1])
    await toggleDrawer()
    // The date confirmed in the wheels is not fixed here, so it is read from the field, checked
    // for its yyyy-mm-dd shape and then expected in the request.
    const start = (byTest(page.el, 'date-start').textContent ?? '').trim()
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    reachEndOnce()
    await flush()
    // Page 2 carries the new date and status although page 1 was asked with none: filters are read
    // when a request is built, not when the screen button is tapped.
    expect(bodies().at(-1)).toEqual({ ...blank, startPatrolDate: start, statusList: [2], pagination: { current: 2, pageSize: 10 } })
  })

  it('重置 clears every filter, keeps the rows and the drawer, and sends nothing', async () => {
    const page = await openPage(PAGE)
    await toggleDrawer()
    await tap(chips(page.el)[0])
    await typeInto(page.el, '[data-test="address"]', '码头')
    await tap(byTest(page.el, 'filter-reset'))
    expect(chips(page.el).filter((c) => c.classList.contains('record-filter__chip--on'))).toEqual([])
    expect((byTest(page.el, 'address') as HTMLInputElement).value).toBe('')
    expect(drawerOpen(page.el)).toBe(true)
    expect(allByTest(page.el, 'plan-card').length).toBe(10)
    expect(bodies()).toHaveLength(1)
    await tap(byTest(page.el, 'filter-screen'))
    // Equality with `blank` also shows that the chip and the address are gone from the data behind
    // the drawer, not just from its display.
    expect(bodies().at(-1)).toEqual(blank)
  })

  it('an account that is no employee: the toast, an empty list, no request', async () => {
    // Replaces the sign-in from `beforeEach`, and must come before the page opens, since the list
    // loads by itself.
    signInAs('guest')
    const page = await openPage(PAGE)
    expect(toastText()).toBe('当前账号非员工账号')
    expect(bodies()).toEqual([])
    expect(page.text()).toContain('~ 空空如也 ~')
  })
})
