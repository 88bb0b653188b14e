import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { permits } from '@mocks/data/hotWorkBills'
import { flush, openPage, type OpenedPage } from '@test/harness'
import { pageStack, pressBackKey } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { parseUrl } from '@/platform/url'
import { api } from '@/net/api'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'
import { allByTest, answerModal, byTest, click, signInAs, texts } from '@test/pageActions'

const LIST = '/pages/workbench/hotWorkManagement/hotWorkApply/hotWorkApply'
/**
 * Routes on the stack carry no leading slash while LIST does, which is why comparisons use
 * LIST.slice(1).
 */
const route = () => pageStack.top?.route
const query = () => pageStack.top?.query ?? {}

async function openList(): Promise<OpenedPage> {
  return openPage(LIST)
}

/**
 * Tabs are picked by position: 0 is the drafts tab shown on opening, 5 the finished one. The flush
 * lets the request caused by the tap come back before the caller reads the cards.
 */
async function tapTab(page: OpenedPage, index: number): Promise<void> {
  page.el.querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await flush()
}

const cards = (page: OpenedPage) => allByTest(page.el, 'card')
/**
 * Matches on the card's whole text, and the first hit wins. A bill must already be loaded to be
 * found; one on page 2 is missing until the end of the list has been reached.
 */
const cardOf = (page: OpenedPage, billNo: string) => cards(page).find((c) => c.textContent?.includes(billNo))!

beforeEach(() => signInAs('zhangsan'))
afterEach(() => vi.unstubAllGlobals())

describe('the application list', () => {
  it('asks for the own drafts first, ten a page', async () => {
    const page = await openList()
    // Comparing the whole array also proves that opening sends exactly one search; a second
    // initial load would fail here.
    expect(standIn.requests('fireSearchApp').map((r) => r.body)).toEqual([{ applyStaffNo: 'A1001', statusList: [-1], pagination: { current: 1, pageSize: 10 } }])
    expect(cards(page)).toHaveLength(10)
    expect(texts(page.el, 'name')[0]).toBe('二级(产品船)动火单')
    expect(cards(page)[0].textContent).toContain('作业内容:&#%?')
  })

  it.each([
    [1, -2],
    [2, 0],
    [3, 5],
    [4, 15],
    [5, 20],
  ])('tab %i lists status %i from page 1', async (tab, status) => {
    const page = await openList()
    await tapTab(page, tab)
    // Reads the last body because opening has already sent a search for the drafts. The exact
    // match shows that a tab change replaces the status and starts from page 1.
    expect(standIn.lastBody('fireSearchApp')).toEqual({ applyStaffNo: 'A1001', statusList: [status], pagination: { current: 1, pageSize: 10 } })
    // The table turns the status under test into its label; -2 needs a computed key because a
    // negative number is no valid plain property name.
    expect(texts(page.el, 'card-status').every((s) => s === { [-2]: '已退回', 0: '待审核', 5: '已审核,待作业', 15: '已作业,待验收', 20: '已结束' }[status])).toBe(true)
    // Swipe delete belongs to drafts, so none of the five other tabs may offer it.
    expect(allByTest(page.el, 'swipe-delete')).toHaveLength(0)
  })

  it('names, key-unit marks and empty values on the finished tab', async () => {
    const page = await openList()
    await tapTab(page, 5)
    // The last permit has neither a level nor a product mark to show, so its name shrinks to the
    // bare word. The same row serves below for the empty values.
    expect(texts(page.el, 'name')).toEqual(['三级动火单', '三级动火单', '三级动火单', '一级(产品船)动火单', '动火单'])
    const empty = cards(page)[4]
    expect(empty.textContent).not.toContain('null')
    expect(empty.textContent).toContain('--/--')
    await tapTab(page, 4)
    expect(allByTest(page.el, 'key-unit')).toHaveLength(1)
  })

  // Drafts are routed by level to one of two forms, while returned and finished permits go to the
  // viewer whatever their level.
  it.each([
    ['a second-level draft', 0, '二级(产品船)动火单', 'pages/workbench/hotWorkManagement/hotWorkApply/components/secondHotWorkProductApplyDetail'],
    ['a third-level draft', 0, '三级(产品船)动火单', 'pages/workbench/hotWorkManagement/hotWorkApply/components/thirdHotWorkProductApplyDetail'],
    ['a returned permit', 1, '二级(产品船)动火单', 'pages/workbench/hotWorkManagement/hotWorkApprove/hotWorkApprove'],
    ['a finished permit', 5, '一级(产品船)动火单', 'pages/workbench/hotWorkManagement/hotWorkApprove/hotWorkApprove'],
  ])('%s opens its page', async (_name, tab, name, target) => {
    const page = await openList()
    await tapTab(page, tab)
    // The card is found by its displayed name, so the mocked data must keep such a permit among
    // the rows loaded first on that tab.
    const card = cards(page).find((c) => byTest(c, 'name')?.textContent === name)!
    const billNo = card.querySelector('[data-test="card-no"]')!.textContent!
    card.click()
    await flush()
    expect(route()).toBe(target)
    // The viewer gets the bill number alone, whereas a form gets the whole permit as JSON in the
    // data parameter.
    if (target.endsWith('hotWorkApprove')) expect(query()).toEqual({ billNo })
    else expect(JSON.parse(query().data)).toMatchObject({ billNo, status: -1 })
  })

  it('a draft of another level opens nothing', async () => {
    // A single draft of level 1 is forced in, since only levels 2 and 3 are shown to have a form;
    // the tap must leave the list on top.
    standIn.force('fireSearchApp', { body: { code: 200, success: true, msg: '', data: { list: [{ billNo: 'X1', status: -1, level: 1, type: 1 }], pagination: { total: 1 } } } })
    const page = await openList()
    cards(page)[0].click()
    await flush()
    expect(route()).toBe(LIST.slice(1))
  })

  it('the second page comes on reaching the end, and a draft holding "&#%?" reaches the form intact', async () => {
    // Set up before the page opens, so that the first ten cards can be counted before reachEndOnce
    // brings the second page.
    fakeListEnd(false)
    const page = await openList()
    expect(cards(page)).toHaveLength(10)
    reachEndOnce()
    await flush()
    expect((standIn.lastBody('fireSearchApp') as { pagination: unknown }).pagination).toEqual({ current: 2, pageSize: 10 })
    // Page 2 is appended, not swapped in: 10 rows plus 3 more make 13.
    expect(cards(page)).toHaveLength(13)
    const odd = [...permits.values()].find((r) => r.permit.content === '&#%?')!.permit
    cardOf(page, odd.billNo).click()
    await flush()
    // These characters have a meaning in a URL: a raw "&" would split the parameter and a raw "#"
    // would cut it off. The text survives only if the permit is encoded on the way out and decoded
    // once on the way in.
    expect(JSON.parse(query().data).content).toBe('&#%?')
    expect(standIn.last('fireApplyDetail')?.query.billNo).toEqual([odd.billNo])
  })
})

describe('deleting a draft', () => {
  it('asks, sends one delete for a double-tapped confirm, says so and reloads page 1', async () => {
    const page = await openList()
    const first = cards(page)[0].querySelector('[data-test="card-no"]')!.textContent!
    await click(page.el, 'swipe-delete', 2)
    expect(overlays.modal?.content).toBe('是否删除当前数据?')
    await answerModal(true, 2)
    expect(standIn.requests('deleteFireApplyDraft').map((r) => r.query.billNo)).toEqual([[first]])
    expect(overlays.toast.title).toBe('删除成功')
    // The first search comes from opening the page, the second from the reload after the delete.
    expect(standIn.requests('fireSearchApp').map((r) => (r.body as { pagination: unknown }).pagination)).toEqual([
      { current: 1, pageSize: 10 },
      { current: 1, pageSize: 10 },
    ])
    // Looks for the deleted number instead of counting cards: with 13 drafts, the 12 left still
    // fill a page of ten.
    expect(cards(page).some((c) => c.textContent?.includes(first))).toBe(false)
  })

  it('while a delete is on its way, another swipe delete asks nothing and sends nothing', async () => {
    const page = await openList()
    // The first delete never gets an answer, which keeps the page in the middle of deleting for
    // the rest of the test.
    standIn.force('deleteFireApplyDraft', { hang: true, times: 1 })
    allByTest(page.el, 'swipe-delete')[0].click()
    await flush()
    await answerModal(true)
    // Another row is used on purpose: the block covers the whole list, not just the row being
    // deleted.
    allByTest(page.el, 'swipe-delete')[1].click()
    await flush()
    expect(overlays.modal).toBeNull()
    expect(standIn.requests('deleteFireApplyDraft')).toHaveLength(1)
  })

  it('a cancel sends nothing; a refusal shows its message and keeps the rows', async () => {
    const page = await openList()
    await click(page.el, 'swipe-delete')
    await answerModal(false)
    expect(standIn.requests('deleteFireApplyDraft')).toHaveLength(0)
    standIn.force('deleteFireApplyDraft', { body: { code: 500, success: false, msg: '删除失败', data: null } })
    await click(page.el, 'swipe-delete')
    await answerModal(true)
    expect(overlays.toast.title).toBe('删除失败')
    expect(cards(page)).toHaveLength(10)
  })

  it('the last draft gone leaves the empty state', async () => {
    const mine = [...permits.values()].filter((r) => r.permit.status === -1).map((r) => r.permit.billNo)
    // Removes every draft but one through the API before the page opens, so that one swipe delete
    // empties the list.
    for (const billNo of mine.slice(1)) await api.deleteFireApplyDraft({ billNo })
    const page = await openList()
    expect(cards(page)).toHaveLength(1)
    await click(page.el, 'swipe-delete')
    await answerModal(true)
    expect(cards(page)).toHaveLength(0)
    expect(page.text()).toContain('空空如也')
  })
})

describe('the add button, accounts and back', () => {
  it('opens the menu whose four entries open the forms with their item groups', async () => {
    const page = await openList()
    await click(page.el, 'fab')
    const entries = [...document.querySelectorAll<HTMLElement>('.hot-apply__entry')]
    expect(entries.map((e) => e.textContent)).toEqual(['新增二级动火单(产品船)', '新增二级动火单(非产品船)', '新增三级动火单(产品船)', '新增三级动火单(地面区域)'])
    const opened: Array<[string, Record<string, string>]> = []
    // The closed menu stays in the DOM, so its presence says nothing; the display style of the
    // surrounding popup tells whether it is up.
    const menuUp = () => document.querySelector<HTMLElement>('[data-test="menu"]')!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
    for (const entry of entries) {
      // In the first round the menu is already open from reading the entries, so a further tap
      // must keep it open and not toggle it.
      await click(page.el, 'fab')
      expect(menuUp()).toBe(true)
      entry.click()
      await flush()
      // Recorded before going back, as the back key takes the form and its query off the stack.
      // The list underneath stays mounted, so the entries collected earlier can be clicked in the
      // next round.
      opened.push([route()!.split('/').pop()!, query()])
      await pressBackKey()
      await flush()
      // the menu closed as the form opened: the list shows without it
      expect(menuUp()).toBe(false)
    }
    // Both third-level entries share item group 3 and differ by type alone. The values are strings
    // because they travel in the query.
    expect(opened).toEqual([
      ['secondHotWorkProductApplyDetail', { itemGroup: '1' }],
      ['secondHotWorkProductApplyDetail', { itemGroup: '2' }],
      ['thirdHotWorkProductApplyDetail', { itemGroup: '3', type: '1' }],
      ['thirdHotWorkProductApplyDetail', { itemGroup: '3', type: '2' }],
    ])
  })

  it('an account that is no employee gets the toast and asks nothing', async () => {
    // Replaces the sign-in from beforeEach and must come before the page opens, which is when the
    // account is checked.
    signInAs('guest')
    const page = await openList()
    expect(overlays.toast.title).toBe('当前账号非员工账号')
    expect(standIn.requests('fireSearchApp')).toHaveLength(0)
    expect(cards(page)).toHaveLength(0)
  })

  it('the add button without a staff number gets the toast, no menu', async () => {
    signInAs('zhangsan', { staffNo: null })
    const page = await openList()
    await click(page.el, 'fab')
    expect(overlays.toast.title).toBe('当前账号非员工账号')
    expect(document.querySelector('.hot-apply__entry')?.checkVisibility?.() ?? false).toBe(false)
  })

  // The stored entrance is honoured for the first two paths; a page that is not among them, or an
  // empty entrance, falls back to the workbench.
  it.each([
    ['/pages/index/index', 'pages/index/index'],
    ['/pages/workbench/workbench', 'pages/workbench/workbench'],
    ['/pages/mine/uppassword', 'pages/workbench/workbench'],
    ['', 'pages/workbench/workbench'],
  ])('back with entrance %j shows %s', async (entrance, tab) => {
    setStorageSync('entrance', entrance)
    await openList()
    await pressBackKey()
    await flush()
    expect(route()).toBe(tab)
    // A single entry shows that the list was replaced by the tab page, leaving nothing to go back
    // to.
    expect(pageStack.entries).toHaveLength(1)
    expect(parseUrl(route()!).path).toBe(tab)
  })
})
