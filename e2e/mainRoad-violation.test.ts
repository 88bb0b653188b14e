// The violation bill's road on two phones: 张三 registers and submits it, 李四 finishes it from his to-do
// list, 张三 finds it finished, 王五 appeals it from his violations, and 李四 rejects the appeal.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, newPhone, openEntry, signInThroughLogin, signOut, watchErrors, type LoggedRequest, type StandIn } from './fixtures'

/**
 * Routes carry no leading slash, because they are compared as they stand with both the
 * `data-route` attribute of a frame and the `route` of the page on top of the stack.
 */
const M = 'pages/workbench/violationManager'
const REGISTER = `${M}/violationRegister/violationRegister`
const FORM = `${M}/violationRegister/components/violationRegisterDetails`
const VIEWER = `${M}/violationApprove/violationRegisterApprove`
const HANDLE = `${M}/violationHandle/violationHandle`
const RETURN = `${M}/violationHandle/returnComments`
const APPROVAL_LIST = `${M}/violationHandle/violationHandleListTab`
const MINE = `${M}/myViolation/myViolation`
const MINE_VIEWER = `${M}/violationApprove/myViolationApprove`
const APPEAL = `${M}/violationApprove/violationAppeal`
const TO_DO = 'pages/workbench/toDoProcess/toDoProcess'
const SETTINGS = 'pages/mine/setting/setting'
const SCREENS = `${process.env.E2E_RESULTS ?? 'test-results'}/screens`

/**
 * Mixes characters that are special in a query string with an image tag. A screen that inserted it
 * as markup would create an `img` whose `src` is `x`, which `remarkIsText` looks for.
 */
const REMARK = '未戴面罩 &#%? <img src=x onerror=alert(1)>'
/**
 * Spread into the bodies expected from the approval requests. Those are compared with `toEqual`,
 * so a missing or additional property fails the test.
 */
const LISI = { approvalCode: 'A1002', approvalName: '李四', deptCode: 'D0102', deptName: '安全环保处', fullDeptCode: '1,D01,D0102', fullDeptName: 'Ardentis / 生产部 / 安全环保处' }
const WANGWU = { approvalCode: 'A1003', approvalName: '王五', deptCode: 'D0103', deptName: '舾装车间', fullDeptCode: '1,D01,D0103', fullDeptName: 'Ardentis / 生产部 / 舾装车间' }
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

// Playwright sets no limit on a single action by default, so without this a click on a missing
// element would wait until the whole test ran out of time.
test.use({ actionTimeout: 10_000 })

/**
 * A hidden page of the same route does not match. The locator is resolved again at each use, so it
 * also finds a page that has since been replaced by a new one.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]:visible`)
/**
 * The last entry of the page stack is the page on top. Its `route` tells where navigation has
 * arrived, and its `options` hold the parameters the page was opened with.
 */
const top = async (page: Page) => (await app<Array<{ route: string; options: Record<string, string> }>>(page, 'getCurrentPages')).at(-1)!
/**
 * The inner locator starts from the page because `has` is evaluated relative to the card. One
 * built from `frame` would look for the frame inside the card and match nothing. `hasText` matches
 * part of the text, so the full bill number should be passed.
 */
const cardOf = (frame: Locator, billNo: string) => frame.locator('[data-test="card"]', { has: frame.page().locator('[data-test="bill-no"]', { hasText: billNo }) })
const rowNamed = (frame: Locator, name: string) => frame.locator('[data-test="row"]').filter({ has: frame.page().locator('.picker-row__name', { hasText: name }) })

/** The requests to one path since the mark, with their query and the time the stand-in took them. */
async function sent(standIn: StandIn, mark: number, path: string): Promise<Array<LoggedRequest & { at: number }>> {
  return (await standIn.log()).slice(mark).filter((r) => r.path === `/zorv${path}`) as Array<LoggedRequest & { at: number }>
}

async function shoot(page: Page, name: string): Promise<void> {
  // The fixed pause gives a running transition time to end before the picture is taken. The
  // pictures are not compared with anything, so they cannot fail an assertion.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SCREENS}/road-violation-${name}.png` })
}

/** Double-taps the confirm of the "提示" asking `question`. */
async function confirmTwice(page: Page, question: string): Promise<void> {
  // The second tap checks that the question acts once; callers then expect a single request in the
  // log. Two open dialogs with the same question would also fail here, since a locator that
  // matches two elements cannot be clicked.
  await page.locator('.van-dialog:visible', { hasText: question }).locator('.van-dialog__confirm').dblclick()
}

/** Picks a wheel option of one of the form's selectors, bringing it into the wheel's window first. */
async function select(page: Page, form: Locator, row: string, option: string): Promise<void> {
  await form.locator(`[data-test="${row}"] .vesk-picker__target`).click()
  const sheet = page.locator('.vesk-picker__sheet:visible')
  const items = sheet.locator('.van-picker-column__item')
  const target = items.filter({ hasText: option })
  // Six steps at most. An option still outside the window after that is left to the click below
  // the loop.
  for (let step = 0; step < 6; step++) {
    const wheel = (await sheet.locator('.van-picker__columns').boundingBox())!
    const box = (await target.boundingBox())!
    // The option must lie wholly inside the window. With a wheel at y 400 and 220 high, a 44 high
    // option at y 620 ends at 664, past 620, so another step is needed.
    if (box.y >= wheel.y && box.y + box.height <= wheel.y + wheel.height) break
    const boxes = await items.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ y: r.y, h: r.height })))
    // The index is paired with the box before filtering, because `nth` needs the position among
    // all options and not among those in view.
    const inView = boxes.map((b, i) => [b, i] as const).filter(([b]) => b.y >= wheel.y && b.y + b.h <= wheel.y + wheel.height)
    // Clicking the outermost option still in view moves the wheel towards the target: the first
    // one if the target is above, the last one if it is below. In the example above that is the
    // row from 576 to 620.
    await items.nth(box.y < wheel.y ? inView[0][1] : inView.at(-1)![1]).click()
    // The wheel is animated, so measuring at once would give positions from the middle of the
    // movement.
    await page.waitForTimeout(350)
  }
  await target.click()
  await page.waitForTimeout(350)
  await sheet.locator('.vesk-picker__confirm').click()
  // Waits for the sheet to close, so that it cannot cover the field the test touches next or be
  // mistaken for the sheet of the next selector.
  await expect(sheet).toHaveCount(0)
}

async function confirmPicker(page: Page, picker: Locator, back: string): Promise<void> {
  await picker.locator('[data-test="confirm"]').click()
  // The form is back on top only once the picker has left the stack. Polling for `back` keeps the
  // caller from reading form fields too early.
  await expect.poll(async () => (await top(page)).route).toBe(back)
}

async function addPhoto(page: Page, form: Locator, standIn: StandIn, mark: number): Promise<void> {
  // Counting the uploads first makes the check relative, so the helper still works when earlier
  // photos were sent after the same mark.
  const before = (await sent(standIn, mark, '/file/uploadImgAndThumb')).length
  await form.locator('[data-test="media-add"]').click()
  // The wait starts before the tap that opens the chooser. Started afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
  await (await chooser).setFiles([{ name: 'site.png', mimeType: 'image/png', buffer: png }])
  await expect.poll(async () => (await sent(standIn, mark, '/file/uploadImgAndThumb')).length).toBe(before + 1)
  // The logged request shows that the upload was sent, not that the form has dealt with the
  // answer. The progress mark must go as well before the form is submitted.
  await expect(form.locator('[data-test="upload-progress"]')).toHaveCount(0)
}

/** A finger drawn down the list from its top, as a pull to refresh. */
async function pullDown(page: Page, frame: Locator): Promise<void> {
  const list = frame.locator('.paged-list:visible')
  // Resets the list and its ancestors, since whichever of them scrolls must be at its top for a
  // downward drag to count as a pull and not as scrolling.
  await list.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) node.scrollTop = 0
  })
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  // The drag goes through the DevTools protocol as raw touch events, which ties this helper to
  // Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Fifteen moves of 20 pixels, 300 in total: a touch that starts at y 140 ends at y 440. The
  // steps make it a gradual drag and not a single jump.
  for (let dy = 20; dy <= 300; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The 待办流程 count the workbench shows once it has asked again. */
async function todoCount(page: Page): Promise<number> {
  // Leaving for another tab first makes the return to the workbench a fresh showing, which is what
  // triggers the count request awaited below.
  await page.locator('.tab-bar__item', { hasText: '首页' }).click()
  // Registered between the two taps: early enough not to miss the answer, and after the first tap
  // so that the wait belongs to the return.
  const answered = page.waitForResponse((r) => r.url().includes('/zorv/app/task_count'))
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  const count = Number(((await (await answered).json()) as { data: unknown }).data)
  // The number on screen must equal the one in the answer, so the returned count is both what was
  // served and what was shown.
  await expect(frameOf(page, 'pages/workbench/workbench').locator('[data-test="todo"] .bench__count-value')).toHaveText(String(count))
  return count
}

async function logTab(frame: Locator): Promise<void> {
  await frame.locator('.tabs__item', { hasText: '审批流程' }).click()
  // Waiting for the first step means that later checks on the log run against a loaded list.
  await expect(frame.locator('[data-test="step"]').first()).toBeVisible()
}

/** The remark reads as typed and no picture was made of it. */
async function remarkIsText(page: Page, shown: Locator): Promise<void> {
  await expect(shown).toHaveText(REMARK)
  // Searches the whole page and not just the shown element, so a picture created from the remark
  // in another frame is caught too.
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
}

test('violation road: registered, finished from the to-do list, appealed by the violator, the appeal rejected', async ({ page, browser, baseURL, standIn }) => {
  test.setTimeout(240_000)
  // Watching starts before the first sign-in and lasts to the end of the test, so it covers both
  // 张三 and 王五, who use this phone in turn.
  const errorsA = watchErrors(page)
  const b = await newPhone(browser, baseURL!)
  const phoneB = b.page

  // ---------- B: 李四 signs in and takes the dark theme from his settings ----------
  await signInThroughLogin(phoneB, 'lisi')
  await phoneB.locator('.tab-bar__item', { hasText: '我的' }).click()
  await phoneB.locator('.page-frame[data-route="pages/mine/mine"] [data-test="row"]', { hasText: '系统设置' }).click()
  await phoneB.locator(`.page-frame[data-route="${SETTINGS}"] .tav-switch__item`).nth(1).click()
  // The app must be present on `window` and the splash gone before the theme class is read from
  // the index page.
  await phoneB.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
  await expect(phoneB.locator('.page-frame[data-route="pages/index/index"]')).toHaveClass(/theme-dark/)
  // The baseline for the later check that submitting the bill raises the count by exactly one. It
  // has to be taken before 张三 submits.
  const countBefore = await todoCount(phoneB)
  await expect(frameOf(phoneB, 'pages/workbench/workbench')).toHaveClass(/theme-dark/)
  await shoot(phoneB, 'B0-workbench')

  // ---------- 1. A: 张三 registers the bill and submits it ----------
  await signInThroughLogin(page, 'zhangsan')
  // Upload, apply and submit are all counted from this mark, so it must not be moved before those
  // checks are done.
  let mark = await standIn.mark()
  await openEntry(page, '违章登记')
  const register = frameOf(page, REGISTER)
  // Phone A stays light although phone B has just gone dark, so the theme chosen on one phone does
  // not reach the other.
  await expect(register).toHaveClass(/theme-light/)
  await expect(register.locator('[data-test="card"]').first()).toBeVisible()
  await shoot(page, 'A1-register')
  await register.locator('[data-test="add"]').click()
  const form = frameOf(page, FORM)
  await expect(form.locator('.title-bar')).toContainText('新增违章单')
  // The chosen label is sent as a code: 车间级 appears as `checkLevel` '3' in the request checked
  // below.
  await select(page, form, 'level', '车间级')

  await form.locator('[data-test="violator"]').click()
  const person = frameOf(page, 'components/commonDeptPersonSelect/commonDeptPersonSelect')
  await person.locator('.picker-frame__input').fill('王五')
  await rowNamed(person, '王五(A1003)').locator('[data-test="text"]').click()
  await confirmPicker(page, person, FORM)
  await expect(form.locator('[data-test="staffNo"]')).toHaveValue('A1003')
  await expect(form.locator('[data-test="deptText"]')).toHaveText('生产部 / 舾装车间')
  await shoot(page, 'A1-form-top')

  await form.locator('[data-test="address"]').click()
  const position = frameOf(page, `${M}/violationRegister/components/selectPositionList`)
  // Choosing 其他 goes together with a free text. The request carries both, the choice in `address`
  // and the typed place in `otherAddress`.
  await rowNamed(position, '其他').locator('[data-test="check"]').click()
  await confirmPicker(page, position, FORM)
  await form.locator('[data-test="otherAddress"]').fill('码头东侧临时堆场')
  await select(page, form, 'time', '11:31-14:30')

  await form.locator('[data-test="category"]').click()
  const category = frameOf(page, `${M}/violationRegister/components/selectCategory`)
  await category.locator('[data-test="row"] [data-test="check"]').first().click()
  await confirmPicker(page, category, FORM)

  await form.locator('[data-test="reviewer"]').click()
  const reviewer = frameOf(page, `${M}/components/selectViolationReviewer`)
  await reviewer.locator('.picker-frame__input').fill('李四')
  await rowNamed(reviewer, '李四(A1002)').locator('[data-test="text"]').click()
  // The count on the button confirms that the tap on the name selected one reviewer before the
  // picker is closed.
  await expect(reviewer.locator('[data-test="confirm"]')).toHaveText('确定(1)')
  await confirmPicker(page, reviewer, FORM)
  await expect(form.locator('[data-test="reviewerText"]')).toHaveValue('李四')

  await form.locator('[data-test="basis"]').click()
  const basis = frameOf(page, `${M}/violationRegister/components/selectBasisList`)
  await basis.locator('[data-test="row"] [data-test="text"]').first().click()
  await confirmPicker(page, basis, FORM)
  await form.locator('[data-test="amount"]').fill('200')
  await form.locator('[data-test="remark"]').fill(REMARK)
  await addPhoto(page, form, standIn, mark)
  await page.waitForTimeout(300)
  await shoot(page, 'A1-form')
  await page.screenshot({ path: `${SCREENS}/road-violation-A1-form-full.png`, fullPage: true })

  // A double tap must still give one apply and one submit request. The return to the register is
  // awaited next because the log is then read without polling.
  await form.locator('[data-test="submit"]').dblclick()
  await expect.poll(async () => (await top(page)).route).toBe(REGISTER)
  const applies = await sent(standIn, mark, '/app/violation_apply')
  expect(applies).toHaveLength(1)
  const applied = applies[0].body as Record<string, unknown>
  // Fields not listed here are ignored, but `auditor` must hold exactly this one entry, since
  // arrays are compared in full length.
  expect(applied).toMatchObject({
    billNo: '',
    id: '',
    checkLevel: '3',
    address: '其他',
    otherAddress: '码头东侧临时堆场',
    violationTime: '11:31-14:30',
    assessAmount: '200',
    remark: REMARK,
    applyStaffNo: 'A1001',
    auditor: [{ key: 'A1002', value: '李四' }],
  })
  // Reduces the violators to number and name, so other properties do not matter while an
  // additional or missing person still fails.
  expect((applied.violationStaffBos as Array<Record<string, unknown>>).map((v) => [v.staffNo, v.staffName])).toEqual([['A1003', '王五']])
  expect((applied.imageInfoDtoList as Array<{ type: number }>).map((m) => m.type)).toEqual([0])
  const submits = await sent(standIn, mark, '/app/violation_apply_submit')
  expect(submits).toHaveLength(1)
  // The apply request went out without a number, so the bill's number is taken from the query of
  // the submit request. Query values are arrays, hence the index. This number identifies the bill
  // on both phones from here on.
  const billNo = submits[0].query.billNo[0]
  expect(billNo).toMatch(/^WZ/)

  const afterSubmit = frameOf(page, REGISTER)
  // The register is left on this tab. The pull down in part 3 relies on it, because the request
  // expected there asks for `statusList` [0].
  await afterSubmit.locator('.tabs__item', { hasText: '待审核' }).click()
  await expect(afterSubmit.locator('.tabs__item--active')).toHaveText('待审核')
  // The new bill must be the first card, which checks the order of the list as well as the bill's
  // presence.
  await expect(afterSubmit.locator('[data-test="card"]').first().locator('[data-test="bill-no"]')).toHaveText(billNo)
  await expect(cardOf(afterSubmit, billNo).locator('[data-test="status"]')).toHaveText('待审核')
  await expect(cardOf(afterSubmit, billNo).locator('[data-test="violators"]')).toHaveText('违章人员：王五(A1003)')
  await shoot(page, 'A1-pending')
  await cardOf(afterSubmit, billNo).click()
  await expect.poll(async () => (await top(page)).route).toBe(VIEWER)
  const pendingViewer = frameOf(page, VIEWER)
  await expect(pendingViewer.locator('[data-test="ro-remark"] textarea')).toHaveValue(REMARK)
  await logTab(pendingViewer)
  await remarkIsText(page, pendingViewer.locator('[data-test="step"]', { hasText: '提交申请' }).locator('[data-test="opinion"]'))
  await shoot(page, 'A1-viewer-log')
  await page.goBack()
  await expect.poll(async () => (await top(page)).route).toBe(REGISTER)

  // ---------- 2. B: 李四 finds it in 待办流程 and finishes it ----------
  expect(await todoCount(phoneB)).toBe(countBefore + 1)
  await shoot(phoneB, 'B2-workbench')
  mark = await standIn.mark()
  await openEntry(phoneB, '待办流程')
  const toDo = frameOf(phoneB, TO_DO)
  await expect(toDo).toHaveClass(/theme-dark/)
  await expect(toDo.locator('.tabs__item--active')).toHaveText('违章')
  // The exact body of the to-do query, with property names spelt as the app sends them. Comparing
  // with a list of one also proves that a single query was made since the mark.
  const toDoBody = { approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 } }
  await expect.poll(() => standIn.since(mark, '/app/violation_search_app')).toEqual([toDoBody])
  await expect(toDo.locator('[data-test="card"]').first().locator('[data-test="bill-no"]')).toHaveText(billNo)
  // the to-do page shows the rows as answered
  await expect(cardOf(toDo, billNo).locator('[data-test="dept"]')).toHaveText('Ardentis,生产部,舾装车间')
  await shoot(phoneB, 'B2-todo')
  await cardOf(toDo, billNo).click()
  await expect.poll(async () => (await top(phoneB)).route).toBe(HANDLE)
  // Page options are strings, so the type that is the number 1 in the query arrives here as '1'.
  expect((await top(phoneB)).options).toEqual({ billNo, approvalType: '1' })
  const handle = frameOf(phoneB, HANDLE)
  await expect(handle.locator('[data-test="remark"]')).toHaveValue(REMARK)
  await expect(handle.locator('[data-test="deptText"]')).toHaveText('生产部,舾装车间')
  await shoot(phoneB, 'B2-handle-form')
  await logTab(handle)
  // The log grows by one step per action: one after submitting, two after 李四 finishes the bill,
  // three after the appeal.
  await expect(handle.locator('[data-test="step"]')).toHaveCount(1)
  const submitStep = handle.locator('[data-test="step"]', { hasText: '提交申请' })
  await expect(submitStep).toContainText('张三')
  await remarkIsText(phoneB, submitStep.locator('[data-test="opinion"]'))
  // Given an array, the check needs exactly these buttons in this order. The same page offers a
  // different set once the bill is under appeal.
  await expect(handle.locator('[data-test="bar"] button')).toHaveText(['提交审批', '指定审批', '审批完成', '退回'])
  await shoot(phoneB, 'B2-handle-log')
  await handle.locator('[data-test="bar-finish"]').click()
  await phoneB.locator('[data-test="finishOpinion"]').fill('情况属实，按规定处理')
  await shoot(phoneB, 'B2-finish')
  mark = await standIn.mark()
  await phoneB.locator('[data-test="confirm3"]').dblclick()
  await expect.poll(async () => (await top(phoneB)).route).toBe(TO_DO)
  await expect(phoneB.locator('.ui-toast')).toHaveCount(0)
  // The three decisions on this path differ in `approvalType`: 3 finishes the bill, 5 appeals it
  // and 0 rejects the appeal. One entry in the list shows that the double tap sent one request.
  expect(await standIn.since(mark, '/app/handle_violation_approval')).toEqual([{ ...LISI, approvalType: 3, optional: '情况属实，按规定处理', billNo, auditor: [] }])
  const freshToDo = frameOf(phoneB, TO_DO)
  await expect.poll(() => standIn.since(mark, '/app/violation_search_app')).toEqual([toDoBody])
  // A visible card proves the list has loaded. Without this the next check would also pass on a
  // list that is still empty. It needs at least one other bill on 李四's list.
  await expect(freshToDo.locator('[data-test="card"]').first()).toBeVisible()
  await expect(cardOf(freshToDo, billNo)).toHaveCount(0)
  await shoot(phoneB, 'B2-todo-after')
  await shoot(page, 'A2-register')

  // ---------- 3. A: a pull down, and the bill is finished ----------
  mark = await standIn.mark()
  await pullDown(page, frameOf(page, REGISTER))
  await expect.poll(async () => (await standIn.since(mark, '/app/violation_search_app')).length).toBe(1)
  expect(await standIn.since(mark, '/app/violation_search_app')).toEqual([{ applyStaffNo: 'A1001', statusList: [0], pagination: { current: 1, pageSize: 10 } }])
  const pulled = frameOf(page, REGISTER)
  // The page still asks for pending bills, so the finished one has to disappear from this tab
  // before it is looked for under 已完成.
  await expect(cardOf(pulled, billNo)).toHaveCount(0)
  await pulled.locator('.tabs__item', { hasText: '已完成' }).click()
  await expect(pulled.locator('[data-test="card"]').first().locator('[data-test="bill-no"]')).toHaveText(billNo)
  await expect(cardOf(pulled, billNo).locator('[data-test="status"]')).toHaveText('已完成')
  await shoot(page, 'A3-finished')
  await cardOf(pulled, billNo).click()
  await expect.poll(async () => (await top(page)).route).toBe(VIEWER)
  expect((await top(page)).options).toEqual({ billNo, withDraw: 'false' })
  const finishedViewer = frameOf(page, VIEWER)
  await logTab(finishedViewer)
  await expect(finishedViewer.locator('[data-test="step"]')).toHaveCount(2)
  await expect(finishedViewer.locator('[data-test="step"]').nth(1)).toContainText('情况属实，按规定处理')
  // 张三 gets no action in the log and no button to withdraw. 王五 later opens the same bill from his
  // own list and does find the action, which leads to the appeal.
  await expect(finishedViewer.locator('[data-test="logAction"]')).toHaveCount(0)
  await expect(finishedViewer.getByRole('button', { name: '撤回' })).toHaveCount(0)
  await shoot(page, 'A3-viewer-log')
  await shoot(phoneB, 'B3-todo')

  // ---------- 4. A: 王五 appeals it from 我的违章 ----------
  await page.goBack()
  await expect.poll(async () => (await top(page)).route).toBe(REGISTER)
  await page.goBack()
  await expect(frameOf(page, 'pages/workbench/workbench')).toBeVisible()
  await signOut(page)
  await shoot(page, 'A4-login')
  await signInThroughLogin(page, 'wangwu')
  mark = await standIn.mark()
  await openEntry(page, '我的违章')
  const mine = frameOf(page, MINE)
  await expect(mine).toHaveClass(/theme-light/)
  await expect.poll(async () => (await standIn.since(mark, '/app/violation_search_app')).length).toBe(1)
  // Only the person and the status are compared, so the remaining fields of this query are free to
  // change.
  expect((await standIn.since(mark, '/app/violation_search_app'))[0]).toMatchObject({ loginName: 'A1003', statusList: [20] })
  await expect(mine.locator('[data-test="card"]').first().locator('[data-test="bill-no"]')).toHaveText(billNo)
  await expect(cardOf(mine, billNo).locator('[data-test="dept"]')).toHaveText('生产部,舾装车间')
  await shoot(page, 'A4-mine')
  await cardOf(mine, billNo).click()
  await expect.poll(async () => (await top(page)).route).toBe(MINE_VIEWER)
  const mineViewer = frameOf(page, MINE_VIEWER)
  await expect(mineViewer.locator('[data-test="ro-remark"] textarea')).toHaveValue(REMARK)
  await logTab(mineViewer)
  await expect(mineViewer.locator('[data-test="step"]')).toHaveCount(2)
  await remarkIsText(page, mineViewer.locator('[data-test="step"]', { hasText: '提交申请' }).locator('[data-test="opinion"]'))
  await shoot(page, 'A4-viewer-log')
  await mineViewer.locator('[data-test="logAction"]').click()
  await expect.poll(async () => (await top(page)).route).toBe(APPEAL)
  const appeal = frameOf(page, APPEAL)
  await expect(appeal.locator('[data-test="person"]')).toHaveValue('王五')
  await appeal.locator('[data-test="content"]').fill('当时已佩戴面罩，只是摘下喝水')
  // Taken before the photo, so that the upload, the appeal and the reload of the list are all
  // found after one mark.
  mark = await standIn.mark()
  await addPhoto(page, appeal, standIn, mark)
  await shoot(page, 'A4-appeal')
  await appeal.locator('[data-test="confirm"]').dblclick()
  // The double tap on the page's own button must open one question and not two stacked ones. The
  // question's confirm button is then double-tapped as well.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
  await shoot(page, 'A4-appeal-question')
  await confirmTwice(page, '是否确定提交申诉？')
  await expect(page.locator('.ui-toast')).toContainText('提交成功')
  await expect.poll(async () => (await top(page)).route).toBe(MINE)
  const appeals = await sent(standIn, mark, '/app/handle_violation_approval')
  expect(appeals.map((r) => r.body)).toEqual([
    { ...WANGWU, billNo, approvalType: 5, optional: '当时已佩戴面罩，只是摘下喝水', imageInfoDtoList: [expect.objectContaining({ type: 0 })] },
  ])
  const mineAgain = await sent(standIn, mark, '/app/violation_search_app')
  expect(mineAgain.map((r) => r.body)).toEqual([expect.objectContaining({ loginName: 'A1003', statusList: [20] })])
  expect(mineAgain[0].at - appeals[0].at).toBeGreaterThanOrEqual(1500)
  await expect(cardOf(frameOf(page, MINE), billNo)).toHaveCount(0)
  await shoot(page, 'A4-mine-after')
  await shoot(phoneB, 'B4-todo')

  // ---------- 5. B: a pull down brings the bill back, at 申诉 ----------
  mark = await standIn.mark()
  // Phone B has stayed on the to-do list since the bill was finished, so the pull has to bring the
  // appealed bill back without reopening the page.
  await pullDown(phoneB, frameOf(phoneB, TO_DO))
  await expect.poll(() => standIn.since(mark, '/app/violation_search_app')).toEqual([toDoBody])
  const appealed = frameOf(phoneB, TO_DO)
  await expect(appealed.locator('[data-test="card"]').first().locator('[data-test="bill-no"]')).toHaveText(billNo)
  await expect(cardOf(appealed, billNo).locator('[data-test="status"]')).toHaveText('申诉')
  await shoot(phoneB, 'B5-todo-appeal')
  await shoot(page, 'A5-mine')

  // ---------- 6. B: 李四 rejects the appeal ----------
  await cardOf(appealed, billNo).click()
  await expect.poll(async () => (await top(phoneB)).route).toBe(HANDLE)
  // Route and options equal those of the first visit, so the different buttons below do not come
  // from the way the page was opened.
  expect((await top(phoneB)).options).toEqual({ billNo, approvalType: '1' })
  const appealHandle = frameOf(phoneB, HANDLE)
  await logTab(appealHandle)
  await expect(appealHandle.locator('[data-test="step"]')).toHaveCount(3)
  await expect(appealHandle.locator('[data-test="step"]').nth(2)).toContainText('当时已佩戴面罩，只是摘下喝水')
  await expect(appealHandle.locator('[data-test="bar"] button')).toHaveText(['提交审批', '撤销', '驳回'])
  await shoot(phoneB, 'B6-handle-log')
  await appealHandle.locator('[data-test="bar"] button', { hasText: '驳回' }).click()
  await expect.poll(async () => (await top(phoneB)).route).toBe(RETURN)
  const returned = frameOf(phoneB, RETURN)
  await expect(returned).toHaveClass(/theme-dark/)
  await expect(returned.locator('[data-test="approvalName"]')).toHaveValue('李四')
  await returned.locator('[data-test="opinion"]').fill('现场照片显示未佩戴，维持原处理')
  await shoot(phoneB, 'B6-return')
  // Set after the form is filled and just before the tap, so the log from here holds the rejection
  // and the list query that follows it.
  mark = await standIn.mark()
  await returned.locator('[data-test="confirm"]').dblclick()
  await confirmTwice(phoneB, '是否确定退回？')
  await expect(phoneB.locator('.ui-toast')).toContainText('回退成功')
  await shoot(phoneB, 'B6-return-done')
  // Rejecting ends on the approval list, whereas finishing the bill led back to the to-do list.
  await expect.poll(async () => (await top(phoneB)).route).toBe(APPROVAL_LIST)
  const rejections = await sent(standIn, mark, '/app/handle_violation_approval')
  expect(rejections.map((r) => r.body)).toEqual([{ auditor: [], ...LISI, billNo, approvalType: 0, optional: '现场照片显示未佩戴，维持原处理' }])
  // Polled because the page can be on top before its query has gone out. Reading the log once
  // could find nothing.
  await expect.poll(async () => (await sent(standIn, mark, '/app/violation_search_app')).length).toBe(1)
  const approvalList = await sent(standIn, mark, '/app/violation_search_app')
  expect(approvalList[0].body).toMatchObject({ approvlStaffNo: 'A1002', approvalType: 1 })
  expect(approvalList[0].at - rejections[0].at).toBeGreaterThanOrEqual(1500)
  const list = frameOf(phoneB, APPROVAL_LIST)
  await expect(list.locator('[data-test="card"]').first()).toBeVisible()
  // The card awaited above shows that the list has loaded, so the absence of the bill means it has
  // left the list.
  await expect(cardOf(list, billNo)).toHaveCount(0)
  await shoot(phoneB, 'B6-approval-list')
  await shoot(page, 'A6-mine')

  // Compared last, so that an error raised at any point on either phone fails the test even when
  // each screen looked right.
  expect(errorsA).toEqual([])
  expect(b.errors).toEqual([])
  await b.close()
})
