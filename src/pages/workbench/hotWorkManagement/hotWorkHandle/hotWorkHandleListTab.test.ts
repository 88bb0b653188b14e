/*
 * Drives the approval list page through the harness and checks the search bodies it sends and the
 * cards it draws. The tests sign in as lisi, open the page, act on the tabs, the drawer or a card,
 * and then read the recorded fireSearchApp bodies in the order sent, so their number also tells
 * how many searches ran. The approval scope is followed down to its type: a number from a tab, a
 * string from the drawer, and a string in the query a card opens with. The helpers flush after
 * acting, because the assertions need settled requests and a settled DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { advance, flush, openPage, useFakeClock, type OpenedPage } from '@test/harness'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'
import { fire, navigateBack, pageStack, pressBackKey } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import VeskPicker from '@/components/VeskPicker/VeskPicker.vue'
import { allByTest, byTest, click, pickIn, signInAs, typeInto } from '@test/pageActions'

/**
 * Written with a leading slash, as openPage takes it, while a route on the page stack has none;
 * that is why HANDLE lacks it and the return test compares with LIST.slice(1).
 */
const LIST = '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab'
const HANDLE = 'pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandle'
const route = () => pageStack.top?.route
const bodies = () => standIn.requests('fireSearchApp').map((r) => r.body as Record<string, unknown>)
/**
 * The body of an unfiltered to-do search. Tests spread it and override the one or two fields they
 * expect to differ, so toEqual also proves that the other fields stayed as they were.
 */
const first = { approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', statusList: [], pagination: { current: 1, pageSize: 10 } }

async function openList(): Promise<OpenedPage> {
  return openPage(LIST)
}

/**
 * Fires the bar button on whatever page is on top, so the list itself has to be on top when this
 * is called.
 */
const toggleDrawer = async () => {
  fire(pageStack.top!, 'navigationBarButtonTap', { index: 0 })
  await flush()
}
const tapTab = async (page: OpenedPage, index: number) => {
  page.el.querySelectorAll<HTMLElement>('.filter-list__tabs .van-tab')[index].click()
  await flush()
}
const activeTab = (page: OpenedPage) => page.el.querySelector('.filter-list__tabs .van-tab--active')?.textContent?.trim()
/** Picks a matter as the dictionary picker does: its confirm with the chosen position. */
const pickMatter = (page: OpenedPage, position: number) => pickIn(page.el, 'matter', position)
/**
 * Opens a card and returns the query it was opened with. The query is copied before going back,
 * since the top of the stack changes then. Coming back shows the list again and makes it reload,
 * so a call adds one search to bodies().
 */
async function openCard(page: OpenedPage, index = 0): Promise<Record<string, string>> {
  allByTest(page.el, 'card')[index].click()
  await flush()
  const opened = { ...pageStack.top!.query }
  await navigateBack()
  await flush()
  return opened
}

beforeEach(() => signInAs('lisi'))
afterEach(() => vi.unstubAllGlobals())

describe('the approval list', () => {
  it('stores itself as the way back before anything, and asks once for the to-do page 1', async () => {
    // A different path is stored beforehand to prove that the page overwrites the entry and does
    // not merely fill an empty one.
    setStorageSync('toDoEntry', '/elsewhere')
    const page = await openList()
    expect(getStorageSync('toDoEntry')).toBe(LIST)
    expect(bodies()).toEqual([first])
    expect(allByTest(page.el, 'card')).toHaveLength(10)
    expect(activeTab(page)).toBe('待办流程')
  })

  it('25 to-do permits load on three pages', async () => {
    fakeListEnd(false)
    const page = await openList()
    // Opening brings 10 rows, and the two reaches of the end bring 10 and 5 more, which makes 25
    // rows from pages 1, 2 and 3.
    reachEndOnce()
    await flush()
    reachEndOnce()
    await flush()
    expect(bodies().map((b) => (b.pagination as { current: number }).current)).toEqual([1, 2, 3])
    expect(allByTest(page.el, 'card')).toHaveLength(25)
  })

  it('reloads page 1 each time it is shown again', async () => {
    await openList()
    await openPage('/test/first')
    await navigateBack()
    await flush()
    expect(bodies()).toEqual([first, first])
  })

  it('rows under a page on top are dropped once idle; coming back before that keeps the fresh rows', async () => {
    useFakeClock()
    const page = await openList()
    await openPage('/test/first')
    await advance(1100)
    expect(allByTest(page.el, 'card')).toHaveLength(0)
    await navigateBack()
    await flush()
    expect(allByTest(page.el, 'card')).toHaveLength(10)
    // The second visit is left before the idle time runs out. The 1100 ms then pass with the list
    // on top, and the rows have to survive, so a drop still due from the time underneath must not
    // take them.
    await openPage('/test/first')
    await navigateBack()
    await advance(1100)
    expect(allByTest(page.el, 'card')).toHaveLength(10)
    // One search from opening and one from each of the two returns.
    expect(bodies()).toHaveLength(3)
  })

  it('the tabs send the scope as a number and the cards hand it on', async () => {
    const page = await openList()
    expect(await openCard(page)).toMatchObject({ approvalType: '1' })
    await tapTab(page, 1)
    expect(bodies().at(-1)).toEqual({ ...first, approvalType: 2 })
    expect(await openCard(page)).toMatchObject({ approvalType: '2' })
  })

  it('已办 and 筛选 send "2" in one request and move the strip; 已办 alone changes nothing', async () => {
    const page = await openList()
    await toggleDrawer()
    await pickMatter(page, 1)
    // Picking in the drawer only prepares the filter; the search waits for 筛选.
    expect(bodies()).toHaveLength(1)
    // the cards still open with the scope their rows came with
    expect(await openCard(page)).toMatchObject({ approvalType: '1' })
    // The second search is the reload caused by coming back from the card, not by the pick.
    expect(bodies()).toHaveLength(2)
    await toggleDrawer()
    await click(page.el, 'filter-screen')
    expect(bodies()).toHaveLength(3)
    // The drawer hands on the picker's string "2" where the tab sends the number 2, and toEqual
    // tells the two apart.
    expect(bodies().at(-1)).toEqual({ ...first, approvalType: '2' })
    expect(activeTab(page)).toBe('已办流程')
    expect(await openCard(page)).toMatchObject({ approvalType: '2' })
  })

  it('重置 keeps the rows and their scope; then 筛选 sends an empty scope and selects 已办流程', async () => {
    const page = await openList()
    await toggleDrawer()
    await typeInto(page.el, '[data-test="filter-billNo"]', 'DH')
    await click(page.el, 'filter-reset')
    expect(bodies()).toHaveLength(1)
    expect((byTest(page.el, 'filter-billNo') as HTMLInputElement).value).toBe('')
    expect(byTest(page.el, 'matter')?.textContent).toContain('请选择')
    expect(await openCard(page)).toMatchObject({ approvalType: '1' })
    await toggleDrawer()
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toEqual({ ...first, approvalType: '' })
    // The strip has no tab for an empty scope and stands on 已办流程 then, although the search carried
    // neither 1 nor 2.
    expect(activeTab(page)).toBe('已办流程')
    expect(await openCard(page)).toMatchObject({ approvalType: '' })
  })

  // Both rows tap a tab that is already active, so the reload cannot hang on the active tab
  // changing. In the second row the scope goes from empty to 2 while the strip stays where it is.
  it.each([
    ['待办流程, shown from the start', false, 0, 1],
    ['已办流程, shown after 重置 and 筛选 with an empty scope', true, 1, 2],
  ])('a tap on %s sets its scope and reloads', async (_name, emptied, tab, scope) => {
    const page = await openList()
    if (emptied) {
      await toggleDrawer()
      await click(page.el, 'filter-reset')
      await click(page.el, 'filter-screen')
    }
    // Counted here because the rows differ: one search so far in the first, two in the second,
    // where 筛选 has already run.
    const sent = bodies().length
    await tapTab(page, tab)
    expect(bodies()).toHaveLength(sent + 1)
    expect(bodies().at(-1)).toEqual({ ...first, approvalType: scope })
    expect(await openCard(page)).toMatchObject({ approvalType: String(scope) })
  })

  it.each([
    ['both days', '2026-11-01', '2026-11-09'],
    ['the start after the end, sent as picked', '2026-11-09', '2026-11-01'],
    ['only a start day', '2026-11-01', ''],
  ])('%s go out as the start and the end', async (_name, start, end) => {
    const page = await openList()
    await toggleDrawer()
    // The pickers are found as components and their confirm is emitted directly, without turning a
    // wheel. Only text carries the day; value and selected stay empty, so the body must be built
    // from text.
    const picker = (name: string) => page.app.findAllComponents(VeskPicker).find((p) => p.attributes('data-test') === name)!
    if (start) picker('date-start').vm.$emit('confirm', { text: start, value: [], selected: [] })
    if (end) picker('date-end').vm.$emit('confirm', { text: end, value: [], selected: [] })
    await flush()
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toEqual({ ...first, startTime: start, endTime: end })
  })

  it('a pasted number of 10,000 characters is cut to 50 in the box and goes out cut', async () => {
    const page = await openList()
    await toggleDrawer()
    await typeInto(page.el, '[data-test="filter-billNo"]', 'DH'.repeat(5000))
    expect((byTest(page.el, 'filter-billNo') as HTMLInputElement).value).toHaveLength(50)
    await click(page.el, 'filter-screen')
    // The cut keeps the first 50 characters, which is 25 times the two letters.
    expect(bodies().at(-1)).toEqual({ ...first, billNo: 'DH'.repeat(25) })
  })

  it('the number narrows the list', async () => {
    const page = await openList()
    await toggleDrawer()
    // The number is taken from the fourth card on screen, so the test does not depend on a fixed
    // number in the mock data.
    const billNo = allByTest(page.el, 'card')[3].querySelector('[data-test="card-no"]')!.textContent!
    await typeInto(page.el, '[data-test="filter-billNo"]', billNo)
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toMatchObject({ billNo })
    expect(allByTest(page.el, 'card')).toHaveLength(1)
  })

  it('a card opens the handling page; back there returns here and reloads', async () => {
    const page = await openList()
    allByTest(page.el, 'card')[0].click()
    await flush()
    expect(route()).toBe(HANDLE)
    await pressBackKey()
    await flush()
    expect(route()).toBe(LIST.slice(1))
    expect(bodies()).toHaveLength(2)
  })

  it('back shows the workbench', async () => {
    await openList()
    await pressBackKey()
    await flush()
    expect(route()).toBe('pages/workbench/workbench')
  })

  it('a search answering success without data leaves the error state, no crash', async () => {
    // The answer claims success but has no data, so the success flag alone must not lead the page
    // to read a list from it.
    standIn.force('fireSearchApp', { body: { code: 200, success: true, msg: '' } })
    const page = await openList()
    expect(allByTest(page.el, 'card')).toHaveLength(0)
    expect(allByTest(page.el, 'retry')).toHaveLength(1)
  })
})
