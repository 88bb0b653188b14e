/*
 * Covers the applicant's register: which statuses a tab asks for, how pages are added, what a card
 * shows and opens, how a draft is deleted and where the back key leads. Most tests open the page
 * and compare the hideSearchApp bodies with the cards drawn, while the choice of target page is
 * tested directly on detailTarget with handmade rows. Deleting and changing tabs both restart the
 * list at page 1, so the page number in the latest search is checked after each. The signed-in
 * user supplies the staff number in those searches, and tests for accounts without one sign in
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { current, flush, openPage } from '@test/harness'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'
import { standIn } from '@mocks/standIn'
import { getCurrentPages, pressBackKey } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { allByTest, answerModal, byTest, click, signInAs } from '@test/pageActions'
import { HAZARD_FORM, HAZARD_REGISTER, type HazardBill } from '../components/hazardBill'
import { HANDLING_PAGE, VIEWER_PAGE, WITHDRAWN_PLAIN, WITHDRAWN_SPECIAL, canSwipeDelete, detailTarget } from './components/registerRoutes'

/**
 * Holds the bodies in the order sent, so index 0 is the load on opening and at(-1) the latest
 * search.
 */
const searches = () => standIn.requests('hideSearchApp').map((r) => r.body as Record<string, unknown>)
const cardNos = (root: ParentNode) => allByTest(root, 'card-no').map((e) => e.textContent?.trim())
const openRegister = (query: Record<string, string | number> = {}) => openPage(HAZARD_REGISTER, query)

beforeEach(() => {
  signInAs()
})
// Globals stubbed through vi are put back, so that one test's stubs do not reach the next.
afterEach(() => vi.unstubAllGlobals())

describe('hazard register: tabs and pages', () => {
  // The index may arrive as text or as a number. Values outside the six tabs, such as 9 and -1,
  // and text that is no number fall back to the drafts. Two tabs ask for a pair of statuses: 撤回
  // for -3 and -2, 验收 for 10 and 20.
  it.each([
    [undefined, [-1], '草稿'],
    ['0', [-1], '草稿'],
    [1, [-3, -2], '撤回'],
    [2, [1], '待审核'],
    ['3', [0], '待整改'],
    [4, [10, 20], '验收'],
    [5, [5], '申诉'],
    ['9', [-1], '草稿'],
    ['x', [-1], '草稿'],
    ['-1', [-1], '草稿'],
  ])('tabIndex %j asks statuses %j, page 1 of 10, for the user, under %s', async (tabIndex, statusList, title) => {
    const page = await openRegister(tabIndex === undefined ? {} : { tabIndex })
    // Comparing the whole list also proves that opening the page searches once, without first
    // asking for the default tab.
    expect(searches()).toEqual([{ applyStaffNo: 'A1001', statusList, pagination: { current: 1, pageSize: 10 } }])
    expect(page.el.querySelector('.tabs__item--active')?.textContent?.trim()).toBe(title)
  })

  it('shows ten drafts, then the next page when the list reaches its end; a tab change starts again from page 1', async () => {
    fakeListEnd(false)
    const page = await openRegister()
    expect(cardNos(page.el)).toHaveLength(10)
    reachEndOnce()
    await flush()
    expect(searches()[1]).toMatchObject({ statusList: [-1], pagination: { current: 2, pageSize: 10 } })
    // The second page is added to the first: 10 cards plus 4 make 14.
    expect(cardNos(page.el)).toHaveLength(14)

    ;(page.el.querySelector('#tab_1') as HTMLElement).click()
    await flush()
    // The drafts had reached page 2, so the new tab must reset the page number as well as the
    // statuses. Its 4 cards replace the 14.
    expect(searches().at(-1)).toEqual({ applyStaffNo: 'A1001', statusList: [-3, -2], pagination: { current: 1, pageSize: 10 } })
    expect(cardNos(page.el)).toHaveLength(4)
  })

  // The account type counts as a non-employee both as the number 0 and as the text '0', so a check
  // for one form alone would let the other through.
  it.each([0, '0'])('an account with accountType %j is told so and nothing is asked', async (accountType) => {
    signInAs('guest', { accountType })
    const page = await openRegister()
    expect(overlays.toast.title).toBe('当前账号非员工账号')
    expect(searches()).toEqual([])
    expect(cardNos(page.el)).toEqual([])
  })

  it('the add button opens the new-bill form; without a staff number it opens nothing', async () => {
    const page = await openRegister()
    await click(page.el, 'add')
    expect(current().entry.route).toBe(HAZARD_FORM.slice(1))

    await pressBackKey()
    await flush()
    // The register is already open when the staff number disappears, so the add button must check
    // the user at the moment of the tap and not rely on what was known on opening.
    signInAs('zhangsan', { staffNo: undefined })
    await click(current().el, 'add')
    expect(overlays.toast.title).toBe('当前账号非员工账号')
    expect(current().entry.route).toBe(HAZARD_REGISTER.slice(1))
  })
})

describe('hazard register: cards', () => {
  it('draws the card: default picture without a cover, the label chip only when set, persons with "，"', async () => {
    const page = await openRegister({ tabIndex: 2 })
    const cards = allByTest(page.el, 'card')
    // The chip tells the two cards apart: the plain bill has none, and the special bill shows its
    // label name.
    const plain = cards.find((c) => !c.querySelector('[data-test="card-label"]'))!
    const special = cards.find((c) => c.querySelector('[data-test="card-label"]'))!
    expect(plain.querySelector('img')!.getAttribute('src')).toBe('/static/images/workbench/hidden_danger_register.png')
    expect(special.querySelector('img')!.getAttribute('src')).toBe('/static/images/hiddenDangerManagement/hiddenDangerManagement.png')
    expect(byTest(special, 'card-label').textContent).toBe('脚手架专项检查')
    // Several responsible persons are joined with a full-width comma, each with the staff number
    // in brackets.
    expect(byTest(plain, 'card-duty').textContent).toBe('责任人：赵六(A1004)，王五(A1003)')
    expect(byTest(plain, 'card-category').textContent).toBe('隐患类别：脚手架未验收使用')
    expect(byTest(plain, 'card-status').textContent).toBe('待审核')
    expect(byTest(plain, 'card-applicant').textContent).toBe('发起人：张三')
    // The day is fixed, but the time is matched by shape alone, which also shows that seconds are
    // left off.
    expect(byTest(plain, 'card-time').textContent).toMatch(/^2026-12-01 \d\d:\d\d$/)
  })

  it('the key-unit mark shows for mfgType 1 only', async () => {
    const page = await openRegister({ tabIndex: 3 })
    expect(allByTest(page.el, 'key-unit')).toHaveLength(1)
  })

  // Builds the smallest complete bill; more is spread last, so a case can set a label or isApprove
  // over the defaults.
  const row = (status: number | string, more: Partial<HazardBill> = {}): HazardBill => ({ billNo: 'YH1', id: '9', status, dutyStaffBos: [], dutyStaffNo: '', relevantStaffBos: [], relevantStaffNo: '', imageInfoDtoList: [], ...more })
  // URLSearchParams writes a blank as a plus sign, which is turned into %20 here to match the
  // expected URL form. A real plus in a value is already encoded as %2B, so the replacement leaves
  // it alone.
  const q = (path: string, query: Record<string, string>) => `${path}?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`

  it.each<[string, HazardBill, number, (r: HazardBill) => string, string | undefined]>([
    ['a draft', row(-1), 0, (r: HazardBill) => q(HAZARD_FORM, { data: JSON.stringify(r) }), undefined],
    ['a draft given as text', row('-1'), 0, (r: HazardBill) => q(HAZARD_FORM, { data: JSON.stringify(r) }), undefined],
    ['a withdrawn plain bill', row(-3), 1, (r: HazardBill) => q(WITHDRAWN_PLAIN, { billNo: 'YH1', showClosedLoop: 'true', withDraw: 'false', data: JSON.stringify(r) }), undefined],
    ['a returned special bill', row(-2, { labelName: '脚手架专项检查' }), 1, (r: HazardBill) => q(WITHDRAWN_SPECIAL, { billNo: 'YH1', showClosedLoop: 'true', withDraw: 'false', data: JSON.stringify(r) }), undefined],
    ['a withdrawn bill with an empty label', row(-3, { labelName: '' }), 1, (r: HazardBill) => q(WITHDRAWN_PLAIN, { billNo: 'YH1', showClosedLoop: 'true', withDraw: 'false', data: JSON.stringify(r) }), undefined],
    ['a pending bill the user acts on', row(1, { isApprove: true }), 2, (_r) => `${HANDLING_PAGE}?billNo=YH1&approvalType=1`, `${HAZARD_REGISTER}?tabIndex=2`],
    ['a pending bill', row(1), 2, (_r) => `${VIEWER_PAGE}?billNo=YH1&showClosedLoop=true&withDraw=true`, undefined],
    ['a bill to rectify', row(0), 3, (_r) => `${VIEWER_PAGE}?billNo=YH1&showClosedLoop=true&withDraw=true`, undefined],
    ['an accepted bill', row(20), 4, (_r) => `${VIEWER_PAGE}?billNo=YH1&showClosedLoop=true&withDraw=false`, undefined],
    ['an appealed bill the user acts on', row(5, { isApprove: true }), 5, (_r) => `${HANDLING_PAGE}?billNo=YH1&approvalType=1`, `${HAZARD_REGISTER}?tabIndex=5`],
  ])('%s opens its page', (_what, r, tab, url, toDoEntry) => {
    expect(detailTarget(r, tab)).toEqual(toDoEntry ? { url: url(r), toDoEntry } : { url: url(r) })
  })

  it('a tap on a card the user acts on stores the return path before the handling page is asked for', async () => {
    const page = await openRegister({ tabIndex: 2 })
    const acting = allByTest(page.el, 'card').find((c) => !c.querySelector('[data-test="card-label"]'))!
    acting.click()
    await flush()
    // The stored path includes the tab number, so opening it leads back to tab 2 and not to the
    // drafts.
    expect(getStorageSync('toDoEntry')).toBe(`${HAZARD_REGISTER}?tabIndex=2`)
  })

  it('a tap on a draft opens the form with that draft', async () => {
    const page = await openRegister()
    // The number is read before the tap, because afterwards the current page is the form.
    const first = cardNos(page.el)[0]!
    allByTest(page.el, 'card')[0].click()
    await flush()
    expect(current().entry.route).toBe(HAZARD_FORM.slice(1))
    expect(standIn.lastBody('hideApplyDetail')).toBeUndefined()
    // The form asks for the draft again by its number, passed in the query and not in a body.
    expect(standIn.last('hideApplyDetail')!.query.billNo).toEqual([first])
  })
})

describe('hazard register: swipe delete', () => {
  it.each([0, 1, 2, 3, 4, 5])('tab %i offers the swipe option only on drafts', async (tab) => {
    const page = await openRegister({ tabIndex: tab })
    // The swipe option on the cards and the rule in canSwipeDelete are checked side by side, so
    // the page and the function cannot drift apart unnoticed.
    expect(allByTest(page.el, 'swipe-delete').length > 0).toBe(tab === 0)
    expect(canSwipeDelete(tab)).toBe(tab === 0)
  })

  it('asks first, deletes the draft, reloads page 1 and goes on with page 2 on scroll', async () => {
    fakeListEnd(false)
    const page = await openRegister()
    const gone = cardNos(page.el)[0]!
    allByTest(page.el, 'swipe-delete')[0].click()
    await flush()
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否删除当前数据?' })
    await answerModal(true)
    expect(standIn.last('deleteHideApplyDraft')!.query.billNo).toEqual([gone])
    expect(overlays.toast.title).toBe('删除成功')
    // After a deletion the list starts again at page 1. The scroll that follows must then ask for
    // page 2, which would fail if the page counter were left where it was.
    expect(searches().at(-1)).toMatchObject({ pagination: { current: 1, pageSize: 10 } })
    expect(cardNos(page.el)).not.toContain(gone)
    reachEndOnce()
    await flush()
    expect(searches().at(-1)).toMatchObject({ pagination: { current: 2, pageSize: 10 } })
    // One of the 14 drafts is gone, so the two pages hold 10 and 3.
    expect(cardNos(page.el)).toHaveLength(13)
  })

  it('a declined question sends nothing; a refused delete shows the message and keeps the list', async () => {
    const page = await openRegister()
    allByTest(page.el, 'swipe-delete')[0].click()
    await flush()
    await answerModal(false)
    expect(standIn.requests('deleteHideApplyDraft')).toEqual([])

    // The refusal is set up after the declined question, so it answers the first delete request
    // actually sent.
    standIn.force('deleteHideApplyDraft', { body: { code: 500, success: false, msg: '只能删除草稿' } })
    allByTest(page.el, 'swipe-delete')[0].click()
    await flush()
    await answerModal(true)
    expect(overlays.toast.title).toBe('只能删除草稿')
    // The one search is the load on opening: a refused delete must not reload the list.
    expect(searches()).toHaveLength(1)
  })
})

describe('hazard register: going back', () => {
  // The stored entrance is followed for the two tab pages listed first. An unknown path, the bill
  // form and a missing entrance all end at the workbench.
  it.each([
    ['/pages/index/index', 'pages/index/index'],
    ['/pages/workbench/workbench', 'pages/workbench/workbench'],
    ['/nowhere', 'pages/workbench/workbench'],
    [HAZARD_FORM, 'pages/workbench/workbench'],
    [undefined, 'pages/workbench/workbench'],
  ])('with entrance %j the back key shows %s', async (entrance, tab) => {
    await openPage('/pages/mine/mine')
    // With undefined the key is not written at all, so that case tests a missing entrance and not
    // a stored empty one.
    if (entrance !== undefined) setStorageSync('entrance', entrance)
    await openRegister()
    await pressBackKey()
    await flush()
    // The stack must hold this single page: neither the register nor the page opened first may
    // remain below it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([tab])
  })
})
