// The violation approval list, my violations and the query as the approver, the violator and the applicant use them.
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, type StandIn, SCREENS, frameOf, top } from './fixtures'

/**
 * No leading slash here, since these constants are compared directly with the routes that top()
 * gives.
 */
const M = 'pages/workbench/violationManager'
const LIST = `${M}/violationHandle/violationHandleListTab`
const HANDLE = `${M}/violationHandle/violationHandle`
const MINE = `${M}/myViolation/myViolation`
const QUERY = `${M}/violationQuery/violationQuery`

/**
 * The three lists search through one path, so callers tell them apart by a field of the body:
 * approvlStaffNo for the approval list, loginName for 我的违章 and deptFullCode for the query.
 */
async function searches(standIn: StandIn): Promise<Array<Record<string, unknown>>> {
  return (await standIn.log()).filter((r) => r.path === '/zorv/app/violation_search_app').map((r) => r.body as Record<string, unknown>)
}

/**
 * The exact match keeps a title from also hitting a longer one that contains it. Waiting for a
 * card means the first search has been answered before the caller reads the log, so a list without
 * bills would fail here.
 */
async function openFromWorkbench(page: Page, title: string, route: string): Promise<Locator> {
  await page.locator('.tab-bar').getByText('工作台').click()
  await page.locator('[data-test="group"]').getByText(title, { exact: true }).click()
  const frame = frameOf(page, route)
  await expect(frame.locator('[data-test="card"]').first()).toBeVisible()
  return frame
}

async function openDrawer(page: Page, frame: Locator): Promise<Locator> {
  // The button is looked up on the whole page and limited to visible ones, so that of a hidden
  // page is not tapped, while the drawer is looked up inside the list's own frame.
  await page.locator('.title-bar__button:visible').first().click()
  const drawer = frame.locator('[data-test="drawer"]')
  await expect(drawer).toBeVisible()
  return drawer
}

async function choose(page: Page, drawer: Locator, test: string, item: string): Promise<void> {
  await drawer.locator(`[data-test="${test}"] .vesk-picker__target`).click()
  const sheet = page.locator('.vesk-picker__sheet:visible')
  await sheet.locator('.van-picker-column__item', { hasText: item }).click()
  // Tapping an item sets the column moving; confirming before it rests could take the item it was
  // leaving.
  await page.waitForTimeout(300)
  await sheet.locator('.vesk-picker__confirm').click()
}

/**
 * Returns the promise of the assertion, so callers have to await it for a failure to count.
 */
const workbenchShown = (page: Page) => expect(page.locator('.page-frame[data-route="pages/workbench/workbench"]')).toBeVisible()

test('李四\'s approval list: the first body, 已办 with 筛选, a card on each tab, a fresh list after the handling page, back to the workbench', async ({ page, standIn }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page, 'lisi')
  const list = await openFromWorkbench(page, '违章审批', LIST)
  expect((await searches(standIn)).filter((b) => b.approvlStaffNo)).toEqual([
    { positionInfo: '', positionType: '', approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', statusList: [], pagination: { current: 1, pageSize: 10 } },
  ])
  // Ten cards are one full page, matching the pageSize of 10 in the body above, not the total of
  // his bills.
  await expect(list.locator('[data-test="card"]')).toHaveCount(10)
  await list.locator('[data-test="card"]').first().click()
  await expect.poll(async () => (await top(page)).route).toBe(HANDLE)
  expect((await top(page)).options.approvalType).toBe('1')
  await page.goBack()
  const fresh = frameOf(page, LIST)
  await expect(fresh.locator('.tabs__item--active')).toHaveText('待办流程')

  const drawer = await openDrawer(page, fresh)
  await choose(page, drawer, 'matter', '已办')
  // The count is taken before the tap, so before + 1 shows that 筛选 led to one new search even
  // though it also changes the tab.
  const before = (await searches(standIn)).length
  await drawer.locator('[data-test="filter-screen"]').click()
  await expect(fresh.locator('.tabs__item--active')).toHaveText('已办流程')
  await expect.poll(async () => (await searches(standIn)).length).toBe(before + 1)
  // The drawer's choice goes out as the text '2', whereas the first body carried the number 1, and
  // the comparison tells the two types apart.
  expect((await searches(standIn)).at(-1)).toMatchObject({ approvalType: '2' })
  await expect(fresh.locator('[data-test="card"]')).toHaveCount(3)
  await fresh.locator('[data-test="card"]').first().click()
  await expect.poll(async () => (await top(page)).route).toBe(HANDLE)
  // The handling page is given the type of the tab the card came from: '1' from 待办流程 earlier, '2'
  // from 已办流程 here.
  expect((await top(page)).options.approvalType).toBe('2')
  await page.goBack()
  // Waiting for the list between the two steps back makes sure the second one starts from the
  // list.
  await expect(frameOf(page, LIST)).toBeVisible()
  await page.goBack()
  await workbenchShown(page)
  expect(errors).toEqual([])
})

test('王五\'s violations: his finished bills, a type filter, the viewer that lets him appeal, back to the workbench', async ({ page, standIn }) => {
  await signIn(page, 'wangwu')
  const mine = await openFromWorkbench(page, '我的违章', MINE)
  expect((await searches(standIn)).filter((b) => 'loginName' in b)).toEqual([
    { positionInfo: '', positionType: '', loginName: 'A1003', billNo: '', startTime: '', endTime: '', type: '', pagination: { current: 1, pageSize: 10 }, statusList: [20] },
  ])
  // page 1 of his finished bills
  await expect(mine.locator('[data-test="card"]')).toHaveCount(10)
  const drawer = await openDrawer(page, mine)
  await choose(page, drawer, 'ticket-type', '违章考核')
  await drawer.locator('[data-test="filter-screen"]').click()
  await expect.poll(async () => (await searches(standIn)).at(-1)?.type).toBe('1')
  await expect(mine.locator('[data-test="card"]')).toHaveCount(7)
  // An array makes toHaveText check all seven cards, both their number and the text of each.
  await expect(mine.locator('[data-test="type"]')).toHaveText(Array(7).fill('违章类型：违章考核'))
  await mine.locator('[data-test="card"]').first().click()
  await expect.poll(async () => (await top(page)).route).toBe(`${M}/violationApprove/myViolationApprove`)
  // Comparing the keys shows that the viewer gets these two options and nothing else, without
  // tying the test to a bill number.
  expect(Object.keys((await top(page)).options)).toEqual(['billNo', 'withDraw'])
  expect((await top(page)).options.withDraw).toBe('true')
  await page.goBack()
  // The type filter outlasts the visit to the viewer: still seven cards, not the ten of the
  // unfiltered first page.
  await expect(frameOf(page, MINE).locator('[data-test="card"]')).toHaveCount(7)
  await page.goBack()
  await workbenchShown(page)
})

test('张三\'s query: held to his departments, chips in chip order, 重置 and 筛选 bring the scope back', async ({ page, standIn }) => {
  await signIn(page, 'zhangsan')
  const query = await openFromWorkbench(page, '违章查询', QUERY)
  const own = (await searches(standIn)).filter((b) => 'deptFullCode' in b)
  expect(own).toHaveLength(1)
  // 张三's fullDeptCode is 1,D01,D0101. The scope sent for it lacks the leading 1 and has a comma at
  // both ends.
  expect(own[0]).toMatchObject({ deptFullCode: ',D01,D0101,', applyDeptCode: '', applyDeptName: '', statusList: [] })
  expect(own[0]).not.toHaveProperty('approvlStaffNo')
  const drawer = await openDrawer(page, query)
  await drawer.locator('[data-test="status-chip"]', { hasText: '申诉' }).click()
  await drawer.locator('[data-test="status-chip"]', { hasText: '已完成' }).click()
  await drawer.locator('[data-test="filter-screen"]').click()
  // 申诉 is tapped before 已完成, yet the codes are expected as [20, 30], in the order of the chips and
  // not of the taps.
  await expect.poll(async () => (await searches(standIn)).at(-1)?.statusList).toEqual([20, 30])
  await page.locator('.title-bar__button:visible').first().click()
  await drawer.locator('[data-test="filter-reset"]').click()
  await drawer.locator('[data-test="filter-screen"]').click()
  await expect.poll(async () => (await searches(standIn)).at(-1)?.statusList).toEqual([])
  // 重置 empties the chips but must keep the department scope, or the next search would reach beyond
  // his own departments.
  expect((await searches(standIn)).at(-1)?.deptFullCode).toBe(',D01,D0101,')
  await page.goBack()
  await workbenchShown(page)
})

test('screens of the three lists with the drawer open, in both themes', async ({ page }) => {
  for (const theme of ['theme-light', 'theme-dark']) {
    await page.addInitScript((t) => localStorage.setItem('theme', JSON.stringify(t)), theme)
    for (const [login, title, route, name] of [
      ['lisi', '违章审批', LIST, 'approval'],
      ['wangwu', '我的违章', MINE, 'mine'],
      ['zhangsan', '违章查询', QUERY, 'query'],
    ] as const) {
      await signIn(page, login)
      const frame = await openFromWorkbench(page, title, route)
      // A screenshot has no condition to wait for, so fixed pauses let moving parts come to rest,
      // here and after the drawer opens.
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${SCREENS}/violationLists-${name}-${theme}.png` })
      await openDrawer(page, frame)
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${SCREENS}/violationLists-${name}-drawer-${theme}.png` })
    }
  }
})
