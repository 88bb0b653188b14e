// The hot-work permit's main road on two phones: 张三 applies on phone A, 李四 handles it on phone B
// (dark theme) through 动火审批 until it is finished, and 张三 follows it to 已结束 and its log.
import type { Locator, Page } from '@playwright/test'
import { test, expect, newPhone, openEntry, signInThroughLogin, watchErrors, type StandIn } from './fixtures'

const APPLY_LIST = 'pages/workbench/hotWorkManagement/hotWorkApply/hotWorkApply'
const SECOND = 'pages/workbench/hotWorkManagement/hotWorkApply/components/secondHotWorkProductApplyDetail'
const VIEWER = 'pages/workbench/hotWorkManagement/hotWorkApprove/hotWorkApprove'
const APPROVALS = 'pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab'
const HANDLE = 'pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandle'
const SETTINGS = '.page-frame[data-route="pages/mine/setting/setting"]'
const HOME = '.page-frame[data-route="pages/index/index"]'

const CONTENT = '二号分段合拢口焊接 <img src=x onerror=alert(1)>'
const LISI = { approvalCode: 'A1002', approvalName: '李四', deptCode: 'D0102', deptName: '安全环保处', fullDeptCode: '1,D01,D0102', fullDeptName: 'Ardentis / 生产部 / 安全环保处' }
/**
 * The periods are confirmed with the picker's preset values, which change from run to run, so only
 * their shape down to the minute can be checked.
 */
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]:visible`)
/**
 * The anchors demand the full name, so a department whose name merely contains '船体车间' is not
 * taken. Parentheses are the only characters escaped, so a name with other pattern characters
 * would not be matched literally.
 */
const rowNamed = (frame: Locator, name: string) => frame.locator('[data-test="row"]').filter({ has: frame.page().locator('.picker-row__name', { hasText: new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`) }) })
const cardOf = (list: Locator, billNo: string) => list.locator('[data-test="permit-card"]', { hasText: billNo })

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${test.info().project.outputDir}/screens/road-permit-${name}.png` })
}

/** The queries of the GET requests to a path since the mark (a GET carries no body). */
async function queriesSince(standIn: StandIn, mark: number, path: string): Promise<Array<Record<string, string[]>>> {
  // The log is cut at the mark, which works as an index, and paths are compared whole with their
  // '/zorv' prefix.
  return (await standIn.log()).slice(mark).filter((r) => r.path === `/zorv${path}`).map((r) => r.query)
}

type Search = Record<string, unknown> & { pagination: { current: number } }
/** The permit searches one phone's list sent since the mark: the applicant's list names the applicant, the approval list the approver. */
async function searchesSince(standIn: StandIn, mark: number, by: 'applyStaffNo' | 'approvlStaffNo'): Promise<Search[]> {
  // Both phones post to the same path, so the log alone does not tell them apart. The test is
  // whether the key is present, whatever its value: a body with `applyStaffNo` counts for the
  // applicant's list only.
  return ((await standIn.since(mark, '/app/fire_search_app')) as Search[]).filter((body) => by in body)
}

/** Pulls a list down from its top by touch, as a thumb does. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.locator('.paged-list').evaluate((el) => {
    // The scrolling element may be the list or any ancestor, so each is put to its top. A list
    // left part-way down would scroll under the finger instead of being pulled.
    for (let node: Element | null = el; node; node = node.parentElement) node.scrollTop = 0
  })
  // Playwright has no drag by touch, so the raw events go through a DevTools session, available in
  // Chromium only. It is detached after the gesture.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
  // Fifteen moves of 20 pixels take the finger from 200 to 500, which the page sees as a steady
  // pull of 300 pixels.
  for (let y = 220; y <= 500; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A period cell: the day and the time as they stand. */
async function pickPeriod(page: Page, form: Locator, field: string): Promise<void> {
  await form.locator(`[data-test="${field}"]`).click()
  const sheet = page.locator('.date-time-picker')
  // The first button leads from the day to the time and the second accepts it; nothing is turned,
  // so the preset moment is kept. The sheet must be hidden before returning, since the next field
  // opens one that the same locator matches.
  await sheet.getByText('下一步').click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

/** The settings' theme switch: the moon, then the restart into the home tab. */
async function switchToDark(page: Page): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await page.locator('.page-frame[data-route="pages/mine/mine"] [data-test="row"]', { hasText: '系统设置' }).click()
  await page.locator(`${SETTINGS} .tav-switch__item`).nth(1).click()
  // The restart is over once the app object exists and the splash element has gone. Looking for
  // the home page before that could meet a page about to be replaced.
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
  await expect(page.locator(HOME)).toBeVisible()
  // The stored value is JSON text, so the quotation marks are part of the string that is compared.
  expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('"theme-dark"')
}

/** The handling page's action at the permit's status, its question confirmed by a double tap: back on 动火审批. */
async function act(b: Page, standIn: StandIn, billNo: string, buttons: RegExp, opinion: string, screen: string): Promise<void> {
  // The caller must have opened the permit's card already. The method serves each stage of the
  // permit: the same button key and approval type are used, and only the captions and the opinion
  // sent differ.
  const handle = frameOf(b, HANDLE)
  await handle.locator('#tab_1').click()
  // The pattern is anchored at both ends, so the bar must show exactly these captions in this
  // order, with nothing but white space between them. A button belonging to another stage fails
  // the check.
  await expect(handle.locator('[data-test="actions"]')).toHaveText(buttons)
  const mark = await standIn.mark()
  await handle.locator('[data-test="action-agree"]').click()
  await expect(b.getByText('是否确定同意？')).toBeVisible()
  await shoot(b, screen)
  // The second tap must not send a second decision. The list of one expected body below proves it,
  // as the mark was set just before the action.
  await b.locator('.van-dialog__confirm').dblclick()
  await expect(frameOf(b, APPROVALS)).toBeVisible()
  expect(await standIn.since(mark, '/app/handle_fire_approval')).toEqual([{ billNo, approvalType: 1, optional: opinion, ...LISI }])
  // no message on the way back, even one a moment late: counted once, as a retrying check would outwait a message
  await b.waitForTimeout(300)
  expect(await b.locator('.ui-toast').count()).toBe(0)
}

test('the permit road: applied on one phone, agreed, worked and accepted on the other, followed to its end', async ({ page: a, browser, baseURL, standIn }) => {
  test.setTimeout(180_000)
  const errorsA = watchErrors(a)
  const phoneB = await newPhone(browser, baseURL!)
  const b = phoneB.page
  const alerts: string[] = []
  // Should the tag in the permit's content ever run, its alert would be recorded here. A dialog
  // with a listener has to be answered, or the page would stay blocked, so each is dismissed. The
  // list must be empty at the end.
  for (const p of [a, b])
    p.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })

  await signInThroughLogin(a, 'zhangsan')
  await signInThroughLogin(b, 'lisi')
  await switchToDark(b)
  await shoot(b, '0-home-b')

  // A: a new second-level product-ship permit, filled and submitted
  await openEntry(a, '动火申请')
  const applyList = frameOf(a, APPLY_LIST)
  await expect(applyList.locator('[data-test="permit-card"]').first()).toBeVisible()
  // Phone B has just been switched to dark, so this also shows that the choice stays on its own
  // phone.
  await expect(applyList.locator('.hot-apply')).toHaveClass(/theme-light/)
  await shoot(a, '1-list-a')
  let mark = await standIn.mark()
  await applyList.locator('[data-test="fab"]').click()
  await a.getByText('新增二级动火单(产品船)').click()
  const form = frameOf(a, SECOND)
  await expect(form.locator('[data-test="group"]')).toHaveCount(4)
  // Opening the form must ask for its check items exactly once. The four groups are awaited first,
  // so the request is in the log by the time it is read.
  expect(await standIn.since(mark, '/app/fire_item')).toEqual([{ itemGroup: '1' }])

  await form.locator('[data-test="dept"]').click()
  const depts = frameOf(a, 'components/commonDeptTreeSelect/commonDeptTreeSelect')
  await depts.locator('.picker-frame__input').fill('船体')
  await rowNamed(depts, '船体车间').locator('[data-test="check"]').click()
  await depts.locator('[data-test="confirm"]').click()
  await expect(form.locator('[data-test="dept"]')).toContainText('船体车间')
  await form.locator('[data-test="address"]').fill('一号船坞坞底东区')
  await form.locator('[data-test="watcher"]').click()
  const people = frameOf(a, 'components/commonReviewerTreeSelect/commonReviewerTreeSelect')
  await people.locator('#tab_1').click()
  await people.locator('.picker-frame__input').fill('王五')
  // In this picker a tap on the name's text selects the person, with no check box involved. The
  // choice reaches the saved permit as `partnerStaffNo` and `partnerStaffName`.
  await rowNamed(people, '王五(A1003)').locator('[data-test="text"]').click()
  await people.locator('[data-test="confirm"]').click()
  await expect(form.locator('[data-test="watcher"]')).toContainText('王五')
  await form.locator('[data-test="content"]').fill(CONTENT)
  await pickPeriod(a, form, 'startTimeOne')
  await pickPeriod(a, form, 'endTimeOne')
  // one chip in each group that has chips; the last group has only its other text
  const groups = form.locator('[data-test="group"]')
  // The taps run one after another, and each takes the first chip of its group. The saved answers
  // below therefore have `true` on the first chip and `false` on the others.
  for (const g of [0, 1, 2]) await groups.nth(g).locator('[data-test="chip"]').first().click()
  await groups.nth(3).locator('[data-test="other"]').fill('专人监护')
  await shoot(a, '1-form-a')

  mark = await standIn.mark()
  // The double tap must lead to a single save and a single submit. Both are read only after the
  // list is back on screen, because the log is read once without retry.
  await form.locator('[data-test="submit"]').dblclick()
  await expect(frameOf(a, APPLY_LIST)).toBeVisible()
  const saves = (await standIn.since(mark, '/app/fire_apply')) as Array<Record<string, unknown>>
  expect(saves).toHaveLength(1)
  // The answers are split off because each `checkResult` is a JSON string and easier to compare
  // once parsed. The remaining fields are compared whole, so an unexpected one would fail.
  const { detailDtoList, ...fields } = saves[0]
  // A new permit goes out without an id or a bill number. Only the first of four periods was
  // filled; the other three are sent as empty strings and not left out.
  expect(fields).toEqual({
    id: '',
    billNo: '',
    level: 2,
    type: '1',
    status: 0,
    applyStaffNo: 'A1001',
    applyStaffName: '张三',
    workStaffNo: 'A1001',
    workStaffName: '张三',
    workDeptNo: 'D0101',
    workDeptName: '船体车间',
    address: '一号船坞坞底东区',
    operationCardNumber: '',
    partnerStaffNo: 'A1003',
    partnerStaffName: '王五',
    content: CONTENT,
    startTimeOne: expect.stringMatching(MINUTE),
    endTimeOne: expect.stringMatching(MINUTE),
    startTimeTwo: '',
    endTimeTwo: '',
    startTimeThree: '',
    endTimeThree: '',
    startTimeFour: '',
    endTimeFour: '',
  })
  // the answers as stored, each group's options read back from its text
  const chip = (content: string, value: boolean, extra = {}) => ({ content, type: 1, value, ...extra })
  const other = (value: string) => ({ content: '其他', type: 2, value })
  // Parsing first makes the comparison independent of how the string is spaced. Group 104 shows
  // where free text goes: '专人监护' stands both in `otherValue` and in the 其他 entry. Group 101 has no
  // such entry and no `otherValue`.
  expect((detailDtoList as Array<{ checkResult: string }>).map((d) => ({ ...d, checkResult: JSON.parse(d.checkResult) as unknown }))).toEqual([
    { itemId: 101, itemContent: '动火区域可燃物已清理', sortNum: 1, itemType: 1, checkResult: [chip('已清理', true), chip('不涉及', false)] },
    { itemId: 102, itemContent: '消防器材配备', sortNum: 2, itemType: 2, otherValue: '', checkResult: [chip('灭火器', true), chip('消防水带', false), chip('防火毯', false), other('')] },
    { itemId: 103, itemContent: '舱室气体检测', sortNum: 3, itemType: 1, otherValue: '', checkResult: [chip('合格', true, { code: 'GAS_OK' }), chip('不合格', false, { code: 'GAS_NG' }), other('')] },
    { itemId: 104, itemContent: '其他安全措施', sortNum: 4, itemType: 2, otherValue: '专人监护', checkResult: [other('专人监护')] },
  ])
  const submits = await queriesSince(standIn, mark, '/app/fire_apply_submit')
  expect(submits).toHaveLength(1)
  // The save carried no number, so the submit query is the first place to learn it. Every card
  // from here on is found by this value.
  const billNo = submits[0].billNo[0]
  expect(billNo).toMatch(/^DH\d+$/)

  // This locator is used again up to the end of the test. Phone A stays on this page while phone B
  // works, so the tab last chosen here decides what a later pull asks for.
  const afterSubmit = frameOf(a, APPLY_LIST)
  await afterSubmit.locator('.van-tab', { hasText: '待审核' }).click()
  const pendingA = cardOf(afterSubmit, billNo)
  await expect(pendingA.locator('[data-test="name"]')).toHaveText('二级(产品船)动火单')
  await expect(pendingA.locator('[data-test="status"]')).toHaveText('待审核')
  await expect(pendingA).toContainText(`作业内容:${CONTENT}`)
  // The line above has already found the content as text, so the absence of an image means that
  // the tag was not turned into an element.
  await expect(pendingA.locator('img')).toHaveCount(0)
  await shoot(a, '1-pending-a')

  // B: 动火审批 lists it first, waiting for 李四; its card opens the handling page in the to-do scope
  mark = await standIn.mark()
  await openEntry(b, '动火审批')
  const approvals = frameOf(b, APPROVALS)
  await expect(approvals.locator('[data-test="permit-card"]').first()).toContainText(billNo)
  // The list may go on to load further pages, so only searches for page 1 are compared. Exactly
  // one must have been sent, with every filter empty.
  const firstPages = (await searchesSince(standIn, mark, 'approvlStaffNo')).filter((body) => body.pagination.current === 1)
  expect(firstPages).toEqual([{ approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', statusList: [], pagination: { current: 1, pageSize: 10 } }])
  await expect(cardOf(approvals, billNo).locator('[data-test="status"]')).toHaveText('待审核')
  await expect(cardOf(approvals, billNo).locator('img')).toHaveCount(0)
  // The title bar and the tab strip are checked separately, since both have to take the dark
  // theme's colour.
  await expect(b.locator('.title-bar:visible')).toHaveCSS('background-color', 'rgb(8, 21, 89)')
  await expect(approvals.locator('.van-tabs__nav')).toHaveCSS('background-color', 'rgb(8, 21, 89)')
  await shoot(b, '2-approvals-b')

  await cardOf(approvals, billNo).click()
  const handle = frameOf(b, HANDLE)
  await expect(handle).toBeVisible()
  // The route and its parameters stand behind the '#', so `search` would be empty. The part after
  // the '?' in the hash is parsed instead, and all values come out as strings.
  expect(Object.fromEntries(new URLSearchParams(new URL(b.url()).hash.split('?')[1]))).toEqual({ billNo, approvalType: '1' })
  await expect(handle.locator('[data-test="group"]')).toHaveCount(4)
  await shoot(b, '2-handle-form-b')
  await handle.locator('#tab_1').click()
  const steps = handle.locator('[data-test="step"]')
  // Before any decision the log has the application and one step waiting for 李四. After the three
  // decisions to come it has four steps, one for the application and one for each decision.
  await expect(steps).toHaveCount(2)
  await expect(steps.nth(0)).toContainText('提交申请')
  await expect(steps.nth(0).locator('[data-test="who"]')).toHaveText('张三(A1001)')
  await expect(steps.nth(1).locator('[data-test="who"]')).toContainText('李四')
  await shoot(b, '2-handle-log-b')
  await act(b, standIn, billNo, /^同意\s*退回$/, '同意', '2-agree-b')
  await expect(cardOf(frameOf(b, APPROVALS), billNo).locator('[data-test="status"]')).toHaveText('已审核,待作业')
  await shoot(b, '2-agreed-b')

  // A: a pull takes it off 待审核; 待作业 holds it
  mark = await standIn.mark()
  await pullDown(a, afterSubmit)
  // The status list belongs to the tab still selected, 待审核. The poll waits for the pull's request
  // and also fails if more than one is sent. Only after it is the agreed permit expected to be
  // gone.
  await expect.poll(() => searchesSince(standIn, mark, 'applyStaffNo')).toEqual([{ applyStaffNo: 'A1001', statusList: [0], pagination: { current: 1, pageSize: 10 } }])
  await expect(cardOf(afterSubmit, billNo)).toHaveCount(0)
  await afterSubmit.locator('.van-tab', { hasText: '待作业' }).click()
  await expect(cardOf(afterSubmit, billNo).locator('[data-test="status"]')).toHaveText('已审核,待作业')
  await shoot(a, '3-to-work-a')

  // B: the work done, then accepted; it leaves 待办 for 已办
  await cardOf(frameOf(b, APPROVALS), billNo).click()
  await act(b, standIn, billNo, /^延续作业\s*作业完成$/, '完成作业', '2-work-done-b')
  await expect(cardOf(frameOf(b, APPROVALS), billNo).locator('[data-test="status"]')).toHaveText('已作业,待验收')
  await cardOf(frameOf(b, APPROVALS), billNo).click()
  await act(b, standIn, billNo, /^确认完成作业\s*确认未完成作业$/, '已完成', '2-accept-b')
  const done = frameOf(b, APPROVALS)
  await expect(done.locator('[data-test="permit-card"]').first()).toBeVisible()
  // The count is taken only after some card is visible, because a list still loading would also
  // lack this permit.
  await expect(cardOf(done, billNo)).toHaveCount(0)
  mark = await standIn.mark()
  await done.locator('.van-tab', { hasText: '已办流程' }).click()
  await expect(cardOf(done, billNo).locator('[data-test="status"]')).toHaveText('已结束')
  // The handled tab differs from the waiting one by `approvalType` 2 instead of 1; the other
  // filters stay the same.
  expect((await searchesSince(standIn, mark, 'approvlStaffNo')).filter((body) => body.pagination.current === 1)).toEqual([
    { approvlStaffNo: 'A1002', approvalType: 2, billNo: '', startTime: '', endTime: '', statusList: [], pagination: { current: 1, pageSize: 10 } },
  ])
  await shoot(b, '2-handled-b')

  // A: a pull takes it off 待作业; 已结束 holds it, and its viewer's log has every step
  mark = await standIn.mark()
  await pullDown(a, afterSubmit)
  // Phone A was left on 待作业, so the pull asks for that tab's status, 5 rather than 0. The finished
  // permit drops out of it and is looked for under 已结束.
  await expect.poll(() => searchesSince(standIn, mark, 'applyStaffNo')).toEqual([{ applyStaffNo: 'A1001', statusList: [5], pagination: { current: 1, pageSize: 10 } }])
  await expect(cardOf(afterSubmit, billNo)).toHaveCount(0)
  await afterSubmit.locator('.van-tab', { hasText: '已结束' }).click()
  await expect(cardOf(afterSubmit, billNo).locator('[data-test="status"]')).toHaveText('已结束')
  await shoot(a, '3-finished-a')
  await cardOf(afterSubmit, billNo).click()
  const viewer = frameOf(a, VIEWER)
  await expect(viewer.locator('[data-test="group"]')).toHaveCount(4)
  await expect(viewer).toContainText(CONTENT)
  await expect(viewer.locator('img[src="x"]')).toHaveCount(0)
  await shoot(a, '3-viewer-a')
  await viewer.locator('#tab_1').click()
  const log = viewer.locator('[data-test="step"]')
  // The count is checked before the texts, so the lists below are read from a complete log. The
  // titles and names have four entries, but the tags and opinions only three, because the
  // application itself carries neither. The opinions follow the order of the three `act` calls.
  await expect(log).toHaveCount(4)
  await expect(log.locator('.velmor-step__title')).toHaveText(['提交申请', '动火审批', '动火审批', '动火审批'])
  await expect(log.locator('[data-test="who"]')).toHaveText(['张三(A1001)', '李四(A1002)', '李四(A1002)', '李四(A1002)'])
  await expect(log.locator('[data-test="tag"]')).toHaveText(['同意', '同意', '同意'])
  await expect(log.locator('[data-test="opinion"]')).toHaveText(['同意', '完成作业', '已完成'])
  await shoot(a, '3-viewer-log-a')

  // These checks come last so that they cover the whole road, including the viewer, which shows
  // the content once more.
  expect(alerts).toEqual([])
  expect(errorsA).toEqual([])
  expect(phoneB.errors).toEqual([])
  await phoneB.close()
})
