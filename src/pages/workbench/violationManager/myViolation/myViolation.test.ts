import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { flush, openPage, type OpenedPage } from '@test/harness'
import { navigateBack, pageStack, pressBackKey } from '@/platform/router'
import { click, pickIn, signInAs, texts, toggleDrawer, typeInto } from '@test/pageActions'

const PAGE = '/pages/workbench/violationManager/myViolation/myViolation'
const VIEWER = 'pages/workbench/violationManager/violationApprove/myViolationApprove'
const bodies = () => standIn.requests('violationSearchApp').map((r) => r.body as Record<string, unknown>)
const dictionaryAsks = () => standIn.requests('getDictionary').filter((r) => r.query.type?.[0] === 'violation_ticket_type').length
/**
 * The body of an unfiltered search, which the filter test spreads and compares whole. Its
 * loginName holds the staff number A1003, not the sign-in name wangwu.
 */
const first = {
  positionInfo: '',
  positionType: '',
  loginName: 'A1003',
  billNo: '',
  startTime: '',
  endTime: '',
  type: '',
  pagination: { current: 1, pageSize: 10 },
  statusList: [20],
}

const cards = (page: OpenedPage) => [...page.el.querySelectorAll<HTMLElement>('[data-test="card"]')]
const typeShown = (page: OpenedPage) => page.el.querySelector('[data-test="ticket-type"]')!.textContent?.trim()

beforeEach(() => signInAs('wangwu'))

describe('my violations', () => {
  it('lists the finished bills naming the user as violator; a card opens the viewer with withDraw "true", once for quick taps', async () => {
    const page = await openPage(PAGE)
    expect(bodies()).toEqual([first])
    // page 1 of the user's finished bills as violator
    expect(cards(page)).toHaveLength(10)
    expect(texts(page.el, 'dept')).toContain('生产部,舾装车间')
    const depth = pageStack.entries.length
    // The five clicks run with no flush between them, so later taps arrive before the first
    // navigation has settled; a depth of exactly one more shows that a single viewer opened.
    for (let i = 0; i < 5; i++) cards(page)[0].click()
    await flush()
    expect(pageStack.entries.length).toBe(depth + 1)
    expect(pageStack.top?.route).toBe(VIEWER)
    expect(pageStack.top?.query).toEqual({ billNo: texts(page.el, 'card-no')[0], withDraw: 'true' })
  })

  it('a type chosen, then "筛选", sends its dictValue; "重置", then "筛选", sends no type and shows "请选择"', async () => {
    const page = await openPage(PAGE)
    await toggleDrawer()
    expect(typeShown(page)).toBe('请选择')
    await pickIn(page.el, 'ticket-type', 1)
    expect(typeShown(page)).toBe('现场教育')
    // Still only the opening request: choosing a type sends nothing until 筛选 is tapped.
    expect(bodies()).toHaveLength(1)
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toEqual({ ...first, type: '2' })
    const types = texts(page.el, 'type')
    expect(types.length).toBeGreaterThan(0)
    expect(new Set(types)).toEqual(new Set(['违章类型：现场教育']))
    await toggleDrawer()
    // A bill number is typed as well, so the final comparison with `first` also shows that 重置
    // emptied billNo, not just the type.
    await typeInto(page.el, '[data-test="filter-billNo"]', 'WZ')
    await click(page.el, 'filter-reset')
    expect(bodies()).toHaveLength(2)
    expect(typeShown(page)).toBe('请选择')
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toEqual(first)
  })

  it('asks for the bill types at every show; a failed answer keeps the options it had', async () => {
    const page = await openPage(PAGE)
    expect(dictionaryAsks()).toBe(1)
    cards(page)[0].click()
    await flush()
    // Forced after the first show has loaded its options and before going back, because the return
    // triggers the second ask; `times: 1` limits the failure to one answer.
    standIn.force('/dictionary/getAllByType', { body: { code: 500, success: false, msg: 'x' }, times: 1 })
    await navigateBack()
    await flush()
    expect(dictionaryAsks()).toBe(2)
    await toggleDrawer()
    await pickIn(page.el, 'ticket-type', 0)
    expect(typeShown(page)).toBe('违章考核')
  })

  it('a user who is violator of nothing finished sees the empty state; back switches to the workbench', async () => {
    // Signs in over the wangwu of beforeEach before the page opens, so the search runs for lisi.
    signInAs('lisi')
    const page = await openPage(PAGE)
    expect(cards(page)).toHaveLength(0)
    expect(page.el.textContent).toContain('空空如也')
    await pressBackKey()
    await flush()
    expect(pageStack.entries.map((p) => p.route)).toEqual(['pages/workbench/workbench'])
  })
})
