import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { current, flush, openPage, type OpenedPage } from '@test/harness'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'
import { click, rowsAnswer, signInAs, texts, toggleDrawer, typeInto } from '@test/pageActions'
import { getCurrentPages, navigateBack, pageStack, pressBackKey } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const TO_DO = '/pages/workbench/toDoProcess/toDoProcess'
const VIOLATION_HANDLE = 'pages/workbench/violationManager/violationHandle/violationHandle'
const HAZARD_HANDLE = 'pages/workbench/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandle'
const bodies = (name: string) => standIn.requests(name).map((r) => r.body as Record<string, unknown>)
/**
 * The complete body of an unfiltered first page. It is compared as a whole, so an additional
 * filter value would fail the test; filtered loads are written as this body with `billNo`
 * replaced.
 */
const FIRST = { approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 } }

const tapTab = async (page: OpenedPage, index: number) => {
  page.el.querySelectorAll<HTMLElement>('.tabs__item')[index].click()
  await flush()
}
/**
 * A closed drawer stays in the document and is only hidden by its display style, so finding the
 * element says nothing about whether it is open.
 */
const drawerOpen = (page: OpenedPage) => page.el.querySelector<HTMLElement>('[data-test="drawer"]')!.style.display !== 'none'
const billNoField = (page: OpenedPage) => page.el.querySelector<HTMLInputElement>('[data-test="filter-billNo"]')!

beforeEach(() => signInAs('lisi'))

describe('the to-do page', () => {
  it('stores itself as the way back and asks the violation search for page 1 with exactly the to-do body', async () => {
    // A foreign value first, so that the check below can pass only if the page overwrites it.
    setStorageSync('toDoEntry', '/elsewhere')
    const page = await openPage(TO_DO)
    expect(getStorageSync('toDoEntry')).toBe(TO_DO)
    expect(bodies('violationSearchApp')).toEqual([FIRST])
    // The hazard tab does not load until it is chosen.
    expect(bodies('hideSearchApp')).toEqual([])
    expect(texts(page.el, 'card-no')).toHaveLength(10)
  })

  it('stores itself again each time it is shown, over what a page on top stored', async () => {
    await openPage(TO_DO)
    await openPage('/test/first')
    setStorageSync('toDoEntry', '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab')
    await navigateBack()
    await flush()
    expect(getStorageSync('toDoEntry')).toBe(TO_DO)
  })

  it('25 violation bills load on three pages', async () => {
    fakeListEnd(false)
    const page = await openPage(TO_DO)
    reachEndOnce()
    await flush()
    reachEndOnce()
    await flush()
    // Opening gives page 1 and the two list ends give pages 2 and 3, with 10, 10 and 5 bills.
    expect(bodies('violationSearchApp').map((b) => (b.pagination as { current: number }).current)).toEqual([1, 2, 3])
    expect(texts(page.el, 'card-no')).toHaveLength(25)
  })

  it('each tab keeps its own filter: a number typed on 违章 is not sent on 隐患 and is still there on coming back', async () => {
    const page = await openPage(TO_DO)
    await toggleDrawer()
    await typeInto(current().el, '[data-test="filter-billNo"]', 'WZ2027')
    await click(page.el, 'filter-screen')
    expect(bodies('violationSearchApp').at(-1)).toEqual({ ...FIRST, billNo: 'WZ2027' })
    await tapTab(page, 1)
    expect(bodies('hideSearchApp')).toEqual([FIRST])
    // Hazard numbers only: the violation cards are gone.
    const shownNos = texts(page.el, 'card-no')
    // An empty list would pass the next check without proving anything, so there must be cards
    // first.
    expect(shownNos.length).toBeGreaterThan(0)
    expect(shownNos.filter((no) => !no.startsWith('YH'))).toEqual([])
    // The drawer is opened just to read the field and closed again below, so that the later toggle
    // on 违章 opens it rather than closing it.
    await toggleDrawer()
    expect(billNoField(page).value).toBe('')
    await toggleDrawer()
    await tapTab(page, 0)
    // Coming back to the tab loads it again, with the number that was kept.
    expect(bodies('violationSearchApp').at(-1)).toEqual({ ...FIRST, billNo: 'WZ2027' })
    await toggleDrawer()
    expect(billNoField(page).value).toBe('WZ2027')
  })

  it('"重置" keeps the rows, and the next load sends the empty filter', async () => {
    const page = await openPage(TO_DO)
    await toggleDrawer()
    await typeInto(current().el, '[data-test="filter-billNo"]', 'WZ2027')
    await click(page.el, 'filter-screen')
    const shown = texts(page.el, 'card-no')
    await toggleDrawer()
    await click(page.el, 'filter-reset')
    expect(texts(page.el, 'card-no')).toEqual(shown)
    // The two requests are the opening and the filtered load; resetting sends none by itself.
    expect(bodies('violationSearchApp')).toHaveLength(2)
    await click(page.el, 'filter-screen')
    expect(bodies('violationSearchApp').at(-1)).toEqual(FIRST)
  })

  it('the title button closes the hazard drawer, and an answer arriving closes the drawer in view', async () => {
    const page = await openPage(TO_DO)
    await tapTab(page, 1)
    await toggleDrawer()
    expect(drawerOpen(page)).toBe(true)
    await toggleDrawer()
    expect(drawerOpen(page)).toBe(false)
    let release!: () => void
    // Holds a single hazard answer until `release` is called. The promise runs its callback at
    // once, so `release` is already set when it is used further down.
    standIn.force('hideSearchApp', { until: new Promise<void>((r) => (release = r)), times: 1 })
    // Leaving the hazard tab and returning to it starts the load that is being held.
    await tapTab(page, 0)
    await tapTab(page, 1)
    // Opened while that load is still pending, so the only thing left that can close the drawer is
    // the answer.
    await toggleDrawer()
    expect(drawerOpen(page)).toBe(true)
    release()
    await flush()
    expect(drawerOpen(page)).toBe(false)
  })

  it('rows go as sent: the first violator department keeps the company name', async () => {
    standIn.force('violationSearchApp', rowsAnswer([{ billNo: 'WZ1', statusCn: '待审核', violationStaffBos: [{ staffName: '王五', fullDeptName: '外协公司,舾装一队' }] }]))
    const page = await openPage(TO_DO)
    expect(page.text()).toContain('外协公司,舾装一队')
  })

  it('an empty page 1 shows the empty list', async () => {
    standIn.force('violationSearchApp', rowsAnswer([]))
    const page = await openPage(TO_DO)
    expect(texts(page.el, 'card-no')).toEqual([])
    expect(page.text()).toContain('空空如也')
  })

  it.each([
    [0, VIOLATION_HANDLE],
    [1, HAZARD_HANDLE],
  ])('tab %i: a card opens its handling page ready to act, whose back returns to the to-do page, reloaded on 违章', async (tab, handle) => {
    const page = await openPage(TO_DO)
    await tapTab(page, tab)
    const billNo = texts(page.el, 'card-no')[0]
    page.el.querySelector<HTMLElement>('[data-test="card"]')!.click()
    await flush(8)
    expect(pageStack.top?.route).toBe(handle)
    // The approval type is the number 1 in the search body but the text '1' here, since page
    // queries carry strings.
    expect(pageStack.top?.query).toEqual({ billNo, approvalType: '1' })
    // Remembers how many searches were sent so far, so that the slice below holds only those
    // caused by going back.
    const asked = bodies('violationSearchApp').length
    await pressBackKey()
    await flush(8)
    // The stored entry lies right below: the handling page goes back to it, which shows its first tab again.
    expect(getCurrentPages().map((p) => p.route)).toEqual([TO_DO.slice(1)])
    // The same entry as before: the page was uncovered again, not opened a second time on top.
    expect(pageStack.top).toBe(page.entry)
    // Holds for both cases: even when the card came from 隐患, going back loads the violation list.
    expect(bodies('violationSearchApp').slice(asked)).toEqual([FIRST])
    expect(current().el.querySelector('.tabs__item--active')?.textContent?.trim()).toBe('违章')
  })

  it('back leads to the workbench', async () => {
    await openPage(TO_DO)
    await pressBackKey()
    await flush()
    // Nothing lay below the to-do page here, so back cannot simply uncover a page and the
    // workbench is shown instead.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/workbench/workbench'])
    await navigateBack()
  })
})
