// Hot-work permits as the reviewer taps them: the approval list, the handling page and its secondary
// pages through every status, the drawer, and the query.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, pickPeriod, signIn, type StandIn, SCREENS, frameOf, rowNamed } from './fixtures'

/**
 * The reviewer's pages by route. From the handling page the tests reach the return and the
 * continue page, and each of those leads back to the list once its request succeeds.
 */
const LIST = 'pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab'
const HANDLE = 'pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandle'
const RETURN = 'pages/workbench/hotWorkManagement/hotWorkHandle/returnComments'
const CONTINUE = 'pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkContinueOperation'
const QUERY = 'pages/workbench/hotWorkManagement/hotWorkQuery/hotWorkQuery'
const VIEWER = 'pages/workbench/hotWorkManagement/hotWorkApprove/hotWorkApprove'

const toast = (page: Page) => page.locator('.ui-toast__text')

/**
 * The approval list and the query search through the same endpoint. The tests tell their bodies
 * apart by a field: approvlStaffNo, spelled this way in the request, for the list and
 * applyStaffName for the query.
 */
async function searches(standIn: StandIn): Promise<Array<Record<string, unknown>>> {
  return (await standIn.log()).filter((r) => r.path === '/zorv/app/fire_search_app').map((r) => r.body as Record<string, unknown>)
}
/**
 * All the decisions sent so far, oldest first. The tests take the last one after the page has
 * returned to the list or shown its message, since this read does not wait.
 */
async function approvals(standIn: StandIn): Promise<Array<Record<string, unknown>>> {
  return (await standIn.log()).filter((r) => r.path === '/zorv/app/handle_fire_approval').map((r) => r.body as Record<string, unknown>)
}

/**
 * Waiting for the first card means that the first search has been answered before the caller reads
 * the log.
 */
async function openFromWorkbench(page: Page, title: string, route: string): Promise<Locator> {
  await page.locator('.tab-bar').getByText('工作台').click()
  await page.locator('[data-test="group"]').getByText(title, { exact: true }).click()
  const frame = frameOf(page, route)
  await expect(frame.locator('[data-test="card"]').first()).toBeVisible()
  return frame
}

/** Opens the card of a permit and its log tab. */
async function openPermit(page: Page, list: Locator, billNo: string): Promise<Locator> {
  // The number is matched as text inside the card, so the permit has to be among the rows the list
  // is showing. The returned frame stands on the log tab, where the tests find the action bar.
  await list.locator('[data-test="card"]', { hasText: billNo }).click()
  const handle = frameOf(page, HANDLE)
  await handle.locator('#tab_1').click()
  return handle
}

/**
 * The question is awaited before the tap, so the button pressed belongs to the dialog the test
 * expects. Passing false dismisses it.
 */
async function confirmModal(page: Page, text: string, confirm = true): Promise<void> {
  await expect(page.getByText(text)).toBeVisible()
  await page.locator(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
}

/**
 * The reviewer's part of the decision bodies. Where it is spread into toEqual, a missing or an
 * extra field fails the test. The full department code runs from the top down and ends in the
 * department's own code: 1, D01, D0102.
 */
const ACTOR = { approvalCode: 'A1002', approvalName: '李四', deptCode: 'D0102', deptName: '安全环保处', fullDeptCode: '1,D01,D0102', fullDeptName: 'Ardentis / 生产部 / 安全环保处' }

// One permit goes 0, 5, 10, back to 5, then 15, and is returned there; a second permit is accepted
// at 15. The steps depend on each other, because each starts from the status the one before has
// left.
test('a permit handled through every status from the approval list', async ({ page, standIn }) => {
  await signIn(page, 'lisi')
  const list = await openFromWorkbench(page, '动火审批', LIST)
  // Opening the list must store its own route, with the slash in front, as the entry; it is read
  // through the app's storage interface and not from localStorage directly.
  const entry = await page.evaluate(() => (window as unknown as { __app: { storage: { getStorageSync: (k: string) => unknown } } }).__app.storage.getStorageSync('toDoEntry'))
  expect(entry).toBe(`/${LIST}`)
  // the list's own page-1 bodies: one, exactly so (a late end-of-list report may still ask for page 2)
  const firstPages = (await searches(standIn)).filter((b) => 'approvlStaffNo' in b && (b.pagination as { current: number }).current === 1)
  expect(firstPages).toEqual([{ approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', statusList: [], pagination: { current: 1, pageSize: 10 } }])

  // status 0: agree
  const pending = list.locator('[data-test="card"]', { has: page.locator('[data-test="card-status"]', { hasText: /^待审核$/ }) }).first()
  // Kept as text, because this locator selects by status and stops matching the card once the
  // permit has been agreed to.
  const billNo = (await pending.locator('[data-test="card-no"]').textContent())!
  let handle = await openPermit(page, list, billNo)
  expect(await page.evaluate(() => location.hash)).toContain('approvalType=1')
  // The pattern fixes the order of the two buttons and allows any white space between them.
  await expect(handle.locator('[data-test="action-bar"]')).toHaveText(/同意\s*退回/)
  await page.screenshot({ path: `${SCREENS}/hotWork-handle-light.png` })
  await handle.locator('[data-test="action-agree"]').click()
  await confirmModal(page, '是否确定同意？')
  await expect(frameOf(page, LIST)).toBeVisible()
  // Agreeing without typing an opinion still sends a text in optional.
  expect((await approvals(standIn)).at(-1)).toEqual({ billNo, approvalType: 1, optional: '同意', ...ACTOR })
  // counted once: a retrying check would outwait a message
  expect(await toast(page).count()).toBe(0)
  await expect(frameOf(page, LIST).locator('[data-test="card"]', { hasText: billNo }).locator('[data-test="card-status"]')).toHaveText('已审核,待作业')

  // status 5: a cancelled 作业完成, then 延续作业
  handle = await openPermit(page, frameOf(page, LIST), billNo)
  await expect(handle.locator('[data-test="action-bar"]')).toHaveText(/延续作业\s*作业完成/)
  // Dismissing the question leaves the handling page open, so the other button can be tapped
  // straight after.
  await handle.locator('[data-test="action-agree"]').click()
  await confirmModal(page, '是否确定同意？', false)
  await handle.locator('[data-test="action-continue"]').click()
  const cont = frameOf(page, CONTINUE)
  await expect(cont.locator('[data-test="note"]')).not.toBeEmpty()
  await page.screenshot({ path: `${SCREENS}/hotWork-continue-light.png` })
  // The checks run in order: with both times empty the start is reported, and the end only after
  // the start has been picked.
  await cont.locator('[data-test="confirm"]').click()
  await expect(toast(page)).toHaveText('开始时间不能为空')
  await pickPeriod(page, cont, 'startTimeThree')
  await cont.locator('[data-test="confirm"]').click()
  await expect(toast(page)).toHaveText('结束时间不能为空')
  await pickPeriod(page, cont, 'endTimeThree')
  await cont.locator('[data-test="confirm"]').click()
  await confirmModal(page, '是否确定延续作业时间？')
  await expect(toast(page)).toHaveText('操作成功')
  const continued = (await approvals(standIn)).at(-1)!
  // A continuation goes through the same endpoint with approvalType 4. The first continued period
  // fills the Three fields, and the Four fields are sent as empty strings.
  expect(continued).toMatchObject({ billNo, approvalType: 4, optional: '申请延期作业', startTimeFour: '', endTimeFour: '', ...ACTOR })
  // The time is sent to the minute, without seconds.
  expect(continued.startTimeThree).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(frameOf(page, LIST)).toBeVisible()

  // status 10: agree; back at 5 with the continued period: 作业完成 alone
  handle = await openPermit(page, frameOf(page, LIST), billNo)
  // A plain string has to match the whole text of the bar, so this also proves that there is no
  // second button.
  await expect(handle.locator('[data-test="action-bar"]')).toHaveText('同意')
  await handle.locator('[data-test="action-agree"]').click()
  await confirmModal(page, '是否确定同意？')
  await expect(frameOf(page, LIST)).toBeVisible()
  expect((await approvals(standIn)).at(-1)).toMatchObject({ approvalType: 1, optional: '同意' })
  handle = await openPermit(page, frameOf(page, LIST), billNo)
  const done = handle.locator('[data-test="action-agree"]')
  await expect(done).toHaveText('作业完成')
  // Bar and button are measured together. In a bar 375 wide the lone button must be wider than
  // 300, so it has to stretch and not keep the half it has beside a neighbour.
  const [bar, button] = await Promise.all([handle.locator('[data-test="action-bar"]').boundingBox(), done.boundingBox()])
  expect(button!.width).toBeGreaterThan(bar!.width * 0.8)
  await done.click()
  await confirmModal(page, '是否确定同意？')
  await expect(frameOf(page, LIST)).toBeVisible()
  // Agreeing, finishing the work and accepting it all send approvalType 1; the text in optional
  // tells them apart.
  expect((await approvals(standIn)).at(-1)).toMatchObject({ approvalType: 1, optional: '完成作业' })

  // status 15: not accepted, with an opinion
  handle = await openPermit(page, frameOf(page, LIST), billNo)
  await expect(handle.locator('[data-test="action-bar"]')).toHaveText(/确认完成作业\s*确认未完成作业/)
  await handle.locator('[data-test="action-return"]').click()
  const ret = frameOf(page, RETURN)
  // Confirming without an opinion is refused before any question is asked.
  await ret.locator('[data-test="confirm"]').click()
  await expect(toast(page)).toHaveText('退回意见不能为空')
  const box = ret.locator('[data-test="opinion"]')
  // The box is filled to 125 characters and one more is typed by key at the end; the value must
  // not grow.
  await box.fill('焊'.repeat(125))
  await box.press('End')
  await box.pressSequentially('多')
  await expect(box).toHaveValue('焊'.repeat(125))
  await page.screenshot({ path: `${SCREENS}/hotWork-return-light.png` })
  await ret.locator('[data-test="confirm"]').click()
  await confirmModal(page, '是否确定退回？')
  await expect(toast(page)).toHaveText('回退成功')
  // A return is approvalType 0, and the opinion travels in optional at its full length.
  expect((await approvals(standIn)).at(-1)).toEqual({ billNo, ...ACTOR, approvalType: 0, optional: '焊'.repeat(125) })
  await expect(frameOf(page, LIST)).toBeVisible()

  // another permit at 15: accepted
  const atFifteen = frameOf(page, LIST).locator('[data-test="card"]', { has: page.locator('[data-test="card-status"]', { hasText: /^已作业,待验收$/ }) }).first()
  const other = (await atFifteen.locator('[data-test="card-no"]').textContent())!
  handle = await openPermit(page, frameOf(page, LIST), other)
  await handle.locator('[data-test="action-agree"]').click()
  await confirmModal(page, '是否确定同意？')
  await expect(frameOf(page, LIST)).toBeVisible()
  expect((await approvals(standIn)).at(-1)).toMatchObject({ billNo: other, approvalType: 1, optional: '已完成' })

  // back from a handling page, by the browser: the list; from the list: the workbench
  await openPermit(page, frameOf(page, LIST), billNo)
  await page.goBack()
  await expect(frameOf(page, LIST)).toBeVisible()
  await page.goBack()
  await expect(page.locator('.page-frame[data-route="pages/workbench/workbench"]')).toBeVisible()
})

test('the drawer: 已办, 重置 and a start day alone', async ({ page, standIn }) => {
  await signIn(page, 'lisi')
  const list = await openFromWorkbench(page, '动火审批', LIST)
  // Pages beneath the current one can have title bars too, hence the visible filter. The locator
  // is resolved on each use and so serves the later openings of the drawer as well.
  const button = page.locator('.title-bar__button:visible').first()
  await button.click()
  const drawer = list.locator('[data-test="drawer"]')
  await expect(drawer).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SCREENS}/hotWork-drawer-light.png` })
  await drawer.locator('[data-test="matter"] .vesk-picker__target').click()
  // The matter and the date each have a sheet of their own; the visible one is the one just
  // opened.
  const sheet = page.locator('.vesk-picker__sheet:visible')
  await sheet.locator('.van-picker-column__item', { hasText: '已办' }).click()
  // The column gets time to settle on the tapped item before confirm takes the value.
  await page.waitForTimeout(300)
  await sheet.locator('.vesk-picker__confirm').click()
  await drawer.locator('[data-test="filter-screen"]').click()
  await expect(list.locator('.van-tab--active')).toHaveText('已办流程')
  // The search follows the tap, so the last body is polled. The type chosen in the drawer is sent
  // as the string 2, while the list's opening search sends the number 1.
  await expect.poll(async () => (await searches(standIn)).at(-1)?.approvalType).toBe('2')
  await list.locator('[data-test="card"]').first().click()
  const handle = frameOf(page, HANDLE)
  await handle.locator('#tab_1').click()
  await expect(handle.locator('[data-test="step"]').first()).toBeVisible()
  // The steps are awaited first, so the missing bar is checked on a loaded log: a permit already
  // dealt with offers no action.
  await expect(handle.locator('[data-test="action-bar"]')).toHaveCount(0)
  await page.goBack()

  await button.click()
  await drawer.locator('[data-test="filter-reset"]').click()
  await expect(drawer.locator('[data-test="matter"]')).toContainText('请选择')
  await drawer.locator('[data-test="date-start"] .vesk-picker__target').click()
  await page.locator('.vesk-picker__sheet:visible .vesk-picker__confirm').click()
  await drawer.locator('[data-test="filter-screen"]').click()
  // Resetting empties the matter but does not move the tab: the finished tab stays active while
  // approvalType goes out as an empty string.
  await expect(list.locator('.van-tab--active')).toHaveText('已办流程')
  await expect.poll(async () => (await searches(standIn)).at(-1)?.approvalType).toBe('')
  const last = (await searches(standIn)).at(-1)!
  // The filter sends a day without a time, and an end that was not picked stays an empty string.
  expect(last.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(last.endTime).toBe('')
})

test('the query: exact fields, chips in order, applicants from both tabs, its own label, back keeps the rows', async ({ page, standIn }) => {
  await signIn(page, 'lisi')
  const query = await openFromWorkbench(page, '动火查询', QUERY)
  // a late page of the test before may reach the fresh stand-in: the query's own bodies are those with an applicant field
  const own = (await searches(standIn)).filter((b) => 'applyStaffName' in b && (b.pagination as { current: number }).current === 1)
  expect(own).toEqual([{ applyStaffName: '', applyStaffNo: '', approvalType: '', billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 }, statusList: [] }])
  const button = page.locator('.title-bar__button:visible').first()
  await button.click()
  const drawer = query.locator('[data-test="drawer"]')
  // The chip for 20 is tapped before the one for 0, yet the body must read [0, 20]: the order sent
  // does not follow the taps.
  await drawer.locator('[data-test="status-chip"]', { hasText: '已结束' }).click()
  await drawer.locator('[data-test="status-chip"]', { hasText: '待审核' }).click()
  await drawer.locator('[data-test="applicant"]').click()
  const people = frameOf(page, 'components/commonReviewerTreeSelect/commonReviewerTreeSelect')
  await rowNamed(people, '张三(A1001)').locator('[data-test="text"]').click()
  await people.locator('[data-test="confirm"]').click()
  await expect(drawer.locator('[data-test="applicant"]')).toContainText('张三')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SCREENS}/hotWork-query-drawer-light.png` })
  await drawer.locator('[data-test="filter-screen"]').click()
  await expect.poll(async () => (await searches(standIn)).at(-1)).toMatchObject({ statusList: [0, 20], applyStaffNo: 'A1001', applyStaffName: '张三' })

  await button.click()
  await drawer.locator('[data-test="applicant"]').click()
  // An applicant is taken from the second tab and then dropped by the reset, so the next search
  // must go out with an empty applyStaffNo and the one chip tapped after it, status 5.
  await people.locator('#tab_1').click()
  await people.locator('.picker-frame__input').fill('王五')
  await rowNamed(people, '王五(A1003)').locator('[data-test="text"]').click()
  await people.locator('[data-test="confirm"]').click()
  await expect(drawer.locator('[data-test="applicant"]')).toContainText('王五')
  await drawer.locator('[data-test="filter-reset"]').click()
  await drawer.locator('[data-test="status-chip"]', { hasText: '待作业' }).click()
  await drawer.locator('[data-test="filter-screen"]').click()
  await expect.poll(async () => (await searches(standIn)).at(-1)).toMatchObject({ statusList: [5], applyStaffNo: '' })
  const card = query.locator('[data-test="card"]', { hasText: '三级(非产品船)动火单' }).first()
  await expect(card).toBeVisible()
  // Rows and searches are counted before the card is opened. After going back both must be the
  // same, which shows that the query kept its rows and did not search again.
  const count = await query.locator('[data-test="card"]').count()
  const sent = (await searches(standIn)).filter((b) => 'applyStaffName' in b).length
  await card.click()
  await expect(frameOf(page, VIEWER).locator('[data-test="group"]').first()).toBeVisible()
  await page.goBack()
  await expect(query.locator('[data-test="card"]')).toHaveCount(count)
  expect((await searches(standIn)).filter((b) => 'applyStaffName' in b)).toHaveLength(sent)

  await button.click()
  await drawer.locator('[data-test="filter-reset"]').click()
  await drawer.locator('[data-test="filter-screen"]').click()
  // After a reset the body must equal the opening one in full, so nothing of the earlier chips or
  // applicants may remain.
  await expect.poll(async () => (await searches(standIn)).at(-1)).toEqual({ applyStaffName: '', applyStaffNo: '', approvalType: '', billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 }, statusList: [] })
})

for (const theme of ['theme-light', 'theme-dark'] as const) {
  test(`the reviewer's permit pages look right (${theme})`, async ({ page }) => {
    await signIn(page, 'lisi')
    await page.evaluate((t) => localStorage.setItem('theme', JSON.stringify(t)), theme)
    // The theme is written to storage first and the page reloaded, so that the app starts with it;
    // the next line waits until the app exists and the splash is gone.
    await page.reload()
    await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
    const list = await openFromWorkbench(page, '动火审批', LIST)
    // the tab strip in the colour of the section under it, not the component library's own
    await expect(list.locator('.van-tabs__nav')).toHaveCSS('background-color', theme === 'theme-dark' ? 'rgb(8, 21, 89)' : 'rgb(255, 255, 255)')
    await page.screenshot({ path: `${SCREENS}/hotWork-approvals-${theme}.png` })
    await page.locator('.title-bar__button:visible').first().click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SCREENS}/hotWork-approvals-drawer-${theme}.png` })
    // Filtering with nothing chosen closes the drawer, so the cards can be tapped again.
    await list.locator('[data-test="drawer"] [data-test="filter-screen"]').click()
    const atFifteen = list.locator('[data-test="card"]', { has: page.locator('[data-test="card-status"]', { hasText: /^已作业,待验收$/ }) }).first()
    await atFifteen.click()
    const handle = frameOf(page, HANDLE)
    await expect(handle.locator('[data-test="group"]').first()).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/hotWork-handle-form-${theme}.png` })
    await handle.locator('#tab_1').click()
    await expect(handle.locator('[data-test="action-bar"]')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SCREENS}/hotWork-handle-${theme}.png`, fullPage: true })
    await handle.locator('[data-test="action-return"]').click()
    // The return page fills in the name of the signed-in reviewer by itself.
    await expect(frameOf(page, RETURN).locator('[data-test="approvalName"]')).toHaveValue('李四')
    await page.screenshot({ path: `${SCREENS}/hotWork-return-${theme}.png` })
    await frameOf(page, RETURN).locator('[data-test="cancel"]').click()
    // The page is opened directly by its address. The JSON in currentParams is percent-encoded,
    // because its quotes and braces cannot stand bare in a query. For level 3 the note must name
    // the limit of three days.
    await app(page, 'navigateTo', `/${CONTINUE}?currentParams=${encodeURIComponent('{"billNo":"X"}')}&level=3&type=2`)
    await expect(frameOf(page, CONTINUE).locator('[data-test="note"]')).toHaveText('（不超过3天）')
    await page.screenshot({ path: `${SCREENS}/hotWork-continue-${theme}.png` })
    await app(page, 'navigateTo', `/${QUERY}`)
    await expect(frameOf(page, QUERY).locator('[data-test="card"]').first()).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/hotWork-query-${theme}.png` })
    await page.locator('.title-bar__button:visible').first().click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SCREENS}/hotWork-query-drawer-${theme}.png` })
  })
}
