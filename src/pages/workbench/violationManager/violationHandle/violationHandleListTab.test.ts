/*
 * Drives the approval list page through its tab strip, filter drawer and cards, with search
 * answers supplied by `standIn`. Tests open the page, act on its DOM, then check the recorded
 * `violationSearchApp` bodies, the cards shown and the query handed to the handling page. The
 * recurring subject is the approval type: a card passes on the one its rows were loaded with,
 * whatever the drawer shows at that moment. Request counts include the load made by opening the
 * page, so any extra load shifts the numbers expected later in the same test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { flush, openPage, type OpenedPage } from '@test/harness'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'
import { emit } from '@/platform/events'
import { navigateBack, pageStack, pressBackKey } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { resetThemeForTests } from '@/core/theme'
import { click, pickIn, signInAs, texts, toggleDrawer, typeInto } from '@test/pageActions'

const LIST = '/pages/workbench/violationManager/violationHandle/violationHandleListTab'
const HANDLE = 'pages/workbench/violationManager/violationHandle/violationHandle'
/**
 * Reads the recorded requests afresh on every call, so `at(-1)` is the latest one at the time of
 * asking.
 */
const bodies = () => standIn.requests('violationSearchApp').map((r) => r.body as Record<string, unknown>)
/**
 * Body expected from an untouched page for the signed-in approver. The approval type is the number
 * 1; `toEqual` tells 1 from '1', so tests that spread this object and override the field pin its
 * type as well as its value.
 */
const first = {
  positionInfo: '',
  positionType: '',
  approvlStaffNo: 'A1002',
  approvalType: 1,
  billNo: '',
  startTime: '',
  endTime: '',
  statusList: [],
  pagination: { current: 1, pageSize: 10 },
}

const cards = (page: OpenedPage) => [...page.el.querySelectorAll<HTMLElement>('[data-test="card"]')]
const tapTab = async (page: OpenedPage, index: number) => {
  page.el.querySelectorAll<HTMLElement>('.tabs__item')[index].click()
  await flush()
}
const activeTab = (page: OpenedPage) => page.el.querySelector('.tabs__item--active')?.textContent?.trim()
/** Taps a card and reads the handling page's query, then comes back. */
async function openCard(page: OpenedPage, index = 0): Promise<Record<string, string>> {
  cards(page)[index].click()
  await flush()
  expect(pageStack.top?.route).toBe(HANDLE)
  // The query is copied before going back, because `pageStack.top` is the list page again
  // afterwards.
  const query = { ...pageStack.top!.query }
  await navigateBack()
  await flush()
  return query
}

beforeEach(() => signInAs('lisi'))

describe('violation approval list', () => {
  it('stores itself as the way back and asks once for the to-do page 1; a card opens the handling page with 1', async () => {
    // A different path is stored first, so the check after opening passes only if the page
    // overwrites it.
    setStorageSync('toDoEntry', '/elsewhere')
    const page = await openPage(LIST)
    expect(getStorageSync('toDoEntry')).toBe(LIST)
    expect(bodies()).toEqual([first])
    expect(cards(page)).toHaveLength(10)
    expect(activeTab(page)).toBe('待办流程')
    const query = await openCard(page)
    // Comparing the key list fixes the parameter order and rules out further parameters.
    expect(Object.keys(query)).toEqual(['billNo', 'approvalType'])
    expect(query.approvalType).toBe('1')
  })

  it('25 to-do bills load on three pages', async () => {
    fakeListEnd(false)
    const page = await openPage(LIST)
    // At page size 10, 25 bills make pages of 10, 10 and 5 rows. Each reach is flushed before the
    // next, so page 2 can settle before page 3 is asked for.
    reachEndOnce()
    await flush()
    reachEndOnce()
    await flush()
    expect(bodies().map((b) => (b.pagination as { current: number }).current)).toEqual([1, 2, 3])
    expect(cards(page)).toHaveLength(25)
  })

  it('"已办" and "筛选": one request with the text "2", the strip moves, the drawer closes, cards open with 2', async () => {
    const page = await openPage(LIST)
    await toggleDrawer()
    await typeInto(page.el, '[data-test="filter-billNo"]', 'WZ')
    await pickIn(page.el, 'matter', 1)
    // Typing and picking send nothing by themselves: the one request is still that of opening the
    // page.
    expect(bodies()).toHaveLength(1)
    await click(page.el, 'filter-screen')
    expect(bodies()).toHaveLength(2)
    // The drawer's choice travels as the string '2', whereas a tap on the tab sends the number 2.
    expect(bodies()[1]).toEqual({ ...first, approvalType: '2', billNo: 'WZ' })
    expect(activeTab(page)).toBe('已办流程')
    expect(page.el.querySelector<HTMLElement>('[data-test="drawer"]')!.style.display).toBe('none')
    expect((await openCard(page)).approvalType).toBe('2')
  })

  it('"已办" chosen without "筛选" loads nothing and the cards still open with 1', async () => {
    const page = await openPage(LIST)
    await toggleDrawer()
    await pickIn(page.el, 'matter', 1)
    await toggleDrawer()
    expect(bodies()).toHaveLength(1)
    // The visible rows came from the opening load with type 1, and an unapplied drawer choice must
    // not change how they open.
    expect((await openCard(page)).approvalType).toBe('1')
  })

  it('the tab sends the number 2; "重置" there keeps the rows, whose cards still open with 2', async () => {
    const page = await openPage(LIST)
    await tapTab(page, 1)
    expect(bodies().at(-1)).toEqual({ ...first, approvalType: 2 })
    // The rows are captured before the reset, which turns the drawer's choice back to 待办 but must
    // leave the list and its approval type alone.
    const shown = texts(page.el, 'card-no')
    await toggleDrawer()
    expect(page.el.querySelector('[data-test="matter"]')!.textContent).toContain('已办')
    await click(page.el, 'filter-reset')
    expect(bodies()).toHaveLength(2)
    expect(page.el.querySelector('[data-test="matter"]')!.textContent).toContain('待办')
    expect(texts(page.el, 'card-no')).toEqual(shown)
    await toggleDrawer()
    expect((await openCard(page)).approvalType).toBe('2')
  })

  it('a position answer fills the drawer; "重置" empties it; "筛选" then sends the empty filter with scope 1', async () => {
    const page = await openPage(LIST)
    await tapTab(page, 1)
    await toggleDrawer()
    await click(page.el, 'filter-position')
    // The answer is emitted while the picker is open, before returning to the drawer. Its code
    // ends up in `positionInfo`, its type in `positionType`, and its name is the text of the row.
    emit('handlePosition', [{ id: 1, name: '坞底东区', code: 'P010101', type: 3 }])
    await navigateBack()
    await flush()
    const address = () => page.el.querySelector('[data-test="filter-position"]')!.textContent
    expect(address()).toBe('坞底东区')
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toMatchObject({ positionInfo: 'P010101', positionType: 3, approvalType: 2 })
    await toggleDrawer()
    await click(page.el, 'filter-reset')
    expect(address()).toBe('请选择位置')
    await click(page.el, 'filter-screen')
    // The request goes out with the number 1 although the second tab was showing, and the strip
    // has to follow it back to the first tab.
    expect(bodies().at(-1)).toEqual(first)
    expect(activeTab(page)).toBe('待办流程')
  })

  it.each([0, 1])('a tap on the tab shown (%s) empties the list and loads its page 1 again', async (index) => {
    const page = await openPage(LIST)
    // The page opens on tab 0, so index 1 needs one tap to get there before the tap under test.
    // `before` is then 2, against 1 for index 0.
    if (index) await tapTab(page, index)
    const before = bodies().length
    let release!: () => void
    // A promise executor runs at once, so `release` is assigned before it is called. Holding the
    // answer back makes the emptied list observable between request and reply.
    standIn.force('violationSearchApp', { until: new Promise<void>((r) => (release = r)), times: 1 })
    await tapTab(page, index)
    expect(cards(page)).toHaveLength(0)
    release()
    await flush()
    expect(bodies()).toHaveLength(before + 1)
    // Index 0 expects type 1 and 10 cards; index 1 expects type 2 and 3 cards.
    expect(bodies().at(-1)).toEqual({ ...first, approvalType: index + 1 })
    expect(cards(page)).toHaveLength(index ? 3 : 10)
  })

  it('tab answers in reverse order: the rows are those of the tab last chosen', async () => {
    const page = await openPage(LIST)
    let release!: () => void
    // `times: 1` holds only the first tap's answer, so the second tap is answered first. The rows
    // noted then must survive the release of the older answer.
    standIn.force('violationSearchApp', { until: new Promise<void>((r) => (release = r)), times: 1 })
    await tapTab(page, 1)
    await tapTab(page, 0)
    const todo = texts(page.el, 'card-no')
    release()
    await flush()
    expect(activeTab(page)).toBe('待办流程')
    expect(texts(page.el, 'card-no')).toEqual(todo)
    expect((await openCard(page)).approvalType).toBe('1')
  })

  it('a row without violator entries shows its header and footer only; the company is cut from the others', async () => {
    const page = await openPage(LIST)
    await toggleDrawer()
    // Forced after the opening load, so that the single-use answer goes to the request sent by 筛选.
    standIn.force('violationSearchApp', {
      times: 1,
      body: {
        code: 200,
        success: true,
        msg: '',
        data: {
          list: [
            { billNo: 'N1', statusCn: '待审核', applyStaffName: '赵六', createTime: '2026-12-01 08:00:00' },
            { billNo: 'N2', statusCn: '待审核', violationStaffBos: [{ staffName: '王五', staffNo: 'A1003', fullDeptName: 'Ardentis,生产部,舾装车间' }] },
            { billNo: 'N3', statusCn: '待审核', violationStaffBos: [{ staffName: '陈工', fullDeptName: '外协班组' }] },
          ],
          pagination: { current: 1, pageSize: 10, total: 3 },
        },
      },
    })
    await click(page.el, 'filter-screen')
    // N1 has no `violationStaffBos`, hence no card body. The department path loses its first
    // comma-separated part: N2's three parts become 生产部,舾装车间, while N3's single part leaves an
    // empty text. The time is shown without its seconds.
    const [bare, cut, foreign] = cards(page)
    expect(bare.querySelector('[data-test="card-body"]')).toBeNull()
    expect(texts(bare, 'card-applicant')).toEqual(['发起人：赵六'])
    expect(texts(bare, 'card-time')).toEqual(['2026-12-01 08:00'])
    expect(texts(cut, 'dept')).toEqual(['生产部,舾装车间'])
    expect(texts(foreign, 'dept')).toEqual([''])
  })

  it.each([
    ['a success without data', { code: 200, success: true, msg: '' }],
    ['a failure', { code: 500, success: false, msg: 'x' }],
    ['a text body', 'oops'],
  ])('%s raises nothing and keeps the page usable', async (_name, body) => {
    const page = await openPage(LIST)
    // The odd answer is used up by the tap on tab 1, so tab 0 gets a normal answer and its 10 rows
    // show that the page still loads.
    standIn.force('violationSearchApp', { body, times: 1 })
    await tapTab(page, 1)
    expect(page.el.querySelector('.filter-list')).not.toBeNull()
    await tapTab(page, 0)
    expect(cards(page)).toHaveLength(10)
  })

  it.each([
    ['theme-light', { frontColor: '#333333', backgroundColor: '#FFFFFF', buttonColor: '#157CDB' }],
    ['theme-dark', { frontColor: '#FFFFFF', backgroundColor: '#081559', buttonColor: '#FFFFFF' }],
  ])('every show in %s stores its path and colours the bar; back goes to the workbench', async (theme, bar) => {
    setStorageSync('theme', theme)
    resetThemeForTests()
    await openPage(LIST)
    // Covering the list with another page lets `navigateBack` show it again without opening it
    // anew. The stored path is changed in between, so only that second show can restore it.
    await openPage('/test/first')
    setStorageSync('toDoEntry', '/elsewhere')
    await navigateBack()
    await flush()
    expect(getStorageSync('toDoEntry')).toBe(LIST)
    expect(pageStack.top!.bar).toMatchObject(bar)
    await pressBackKey()
    await flush()
    // The whole stack is compared, so the list page may not remain beneath the workbench.
    expect(pageStack.entries.map((p) => p.route)).toEqual(['pages/workbench/workbench'])
  })
})
