// The three main roads on two phones, each bill from its first tap to its end. Phone A stays light;
// on phone B 李四 takes the dark theme from his settings first.
// - The violation bill: 张三 registers and submits it, 李四 finishes it from his to-do list, 张三 finds it
//   finished, 王五 appeals it from his violations, and 李四 rejects the appeal.
// - The hazard bill: 张三 registers it, 李四 finishes the review from his to-do page, 王五 rectifies it from
//   his, 李四 accepts it, and 王五 sees it finished under 我的隐患.
// - The hot-work permit: 张三 applies, 李四 handles it through 动火审批 until it is finished, and 张三 follows
//   it to 已结束 and its log.
import type { Locator, Page } from '@playwright/test'
import { test, expect, newPhone, noteToasts, openEntry, pickPeriod, pullDown, shoot, signInThroughLogin, signOut, switchToDark, watchErrors, type StandIn, frameOf, top, rowNamed, select } from './fixtures'

/**
 * Route strings do double duty: frameOf takes one to find a page's frame, and the polls compare
 * one with the route that top reports. A page that moves has to be changed here, or both lookups
 * break.
 */
const TO_DO = 'pages/workbench/toDoProcess/toDoProcess'
const WORKBENCH = 'pages/workbench/workbench'
const PERSONS = 'components/commonDeptPersonSelect/commonDeptPersonSelect'
const POSITIONS = 'pages/workbench/violationManager/violationRegister/components/selectPositionList'
const CATEGORIES = 'pages/workbench/violationManager/violationRegister/components/selectCategory'

/**
 * Spread whole into the expected approval bodies of the three roads, which are compared with
 * toEqual. A missing, extra or renamed approver field in a request therefore fails the finish,
 * reject, accept and agree steps together.
 */
const LISI = { approvalCode: 'A1002', approvalName: '李四', deptCode: 'D0102', deptName: '安全环保处', fullDeptCode: '1,D01,D0102', fullDeptName: 'Ardentis / 生产部 / 安全环保处' }
const WANGWU = { approvalCode: 'A1003', approvalName: '王五', deptCode: 'D0103', deptName: '舾装车间', fullDeptCode: '1,D01,D0103', fullDeptName: 'Ardentis / 生产部 / 舾装车间' }
/** The first page of 李四's to-do list, violations and hazards alike. */
const LISI_TO_DO = { approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 } }
/**
 * The bytes addPhoto hands to the file chooser as site.png. Keeping them inline means the tests
 * read no file from disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

// Caps a single click or fill at ten seconds, so a missing element fails near its cause. The
// minutes each road sets for itself with test.setTimeout would otherwise be the first limit to
// strike.
test.use({ actionTimeout: 10_000 })

/** A picker row whose name reads exactly `name`. */
/** The card of one bill in a list: a violation or hazard card, or a permit card. */
const cardOf = (list: Locator, billNo: string) => list.locator('[data-test="card"]', { hasText: billNo })
/** One road's screenshots, each under the road's name. */
const shooter = (road: string) => (page: Page, name: string, options?: { fullPage?: boolean }) => shoot(page, `road-${road}-${name}`, options)

/** A picture from the form's media sheet: one more tile, and its upload over. */
async function addPhoto(page: Page, form: Locator): Promise<void> {
  const tiles = form.locator('[data-test="media-tile"]')
  // Counted first because the proof of success is relative: a form with no tiles must reach 1, one
  // with two must reach 3.
  const before = await tiles.count()
  await form.locator('[data-test="media-add"]').click()
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // chooser that opens at once, and then hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
  await (await chooser).setFiles([{ name: 'site.png', mimeType: 'image/png', buffer: png }])
  await expect(tiles).toHaveCount(before + 1)
  // Has to follow the tile check. Before the upload begins there is no progress element either, so
  // asked first this would pass at once and the form could be submitted with the picture still on
  // its way.
  await expect(form.locator('[data-test="upload-progress"]')).toHaveCount(0)
}

/** Double-taps the confirm of the "提示" asking `question`. */
async function confirmTwice(page: Page, question: string): Promise<void> {
  // The second click lands while the first is being handled. Callers then compare the recorded
  // requests with a list of one, so a dialog that sent its answer twice would fail there.
  await page.locator('.van-dialog:visible', { hasText: question }).locator('.van-dialog__confirm').dblclick()
}

/** The 待办流程 count the workbench shows once it has asked again: as the server answered it. */
async function todoCount(page: Page): Promise<number> {
  // Leaving for 首页 first makes the tap on 工作台 a real tab change, which is what causes the count to
  // be asked for again.
  await page.locator('.tab-bar__item', { hasText: '首页' }).click()
  // Listening starts before the tap that triggers the request, so a fast answer is not missed. It
  // matches by a part of the address, so the first task_count answer after this point is the one
  // used.
  const answered = page.waitForResponse((r) => r.url().includes('/zorv/app/task_count'))
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  // Number accepts the count as 7 or as "7". A null would become 0 and a missing field NaN, so
  // callers that compare the result with an earlier count still notice a bad answer.
  const count = Number(((await (await answered).json()) as { data: unknown }).data)
  await expect(frameOf(page, WORKBENCH).locator('[data-test="todo"] .bench__count-value')).toHaveText(String(count))
  return count
}

test.describe('the violation bill', () => {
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
  const UPLOAD = '/file/uploadImgAndThumb'
  // Two traps in one text: the characters &, #, % and ? get damaged if the text is put into an
  // address unencoded, and the img tag turns into an element if a page inserts the text as HTML.
  const REMARK = '未戴面罩 &#%? <img src=x onerror=alert(1)>'
  const snap = shooter('violation')

  // The route is polled because the picker closes some time after the tap. Going on at once could
  // send the next tap to the picker that is still on top; `back` is the route expected underneath
  // it.
  async function confirmPicker(page: Page, picker: Locator, back: string): Promise<void> {
    await picker.locator('[data-test="confirm"]').click()
    await expect.poll(async () => (await top(page)).route).toBe(back)
  }

  async function logTab(frame: Locator): Promise<void> {
    await frame.locator('.tabs__item', { hasText: '审批流程' }).click()
    // Waiting for one step lets callers read the log afterwards, but it says nothing about the
    // number of steps, so callers that care count them.
    await expect(frame.locator('[data-test="step"]').first()).toBeVisible()
  }

  /** The remark reads as typed and no picture was made of it. */
  async function remarkIsText(page: Page, shown: Locator): Promise<void> {
    // The two checks complement each other: parsed as HTML, the remark would lose its tag from the
    // text and gain an img whose src is x. The second check looks through the page, not just the
    // element passed in.
    await expect(shown).toHaveText(REMARK)
    await expect(page.locator('img[src="x"]')).toHaveCount(0)
  }

  // One long test instead of six, because the sections hand the bill on: the number read in
  // section 1 is looked up in every later one, and each phone stays on the screen where its last
  // section left it. Screenshot names carry the phone and the section, as in A3-finished.
  test('registered, finished from the to-do list, appealed by the violator, the appeal rejected', async ({ page, browser, baseURL, standIn }) => {
    test.setTimeout(240_000)
    // Attached before the first sign-in so that errors raised while the app starts are collected
    // too. The list is compared with an empty one at the very end.
    const errorsA = watchErrors(page)
    // The second phone gets the base address handed to it, since it is opened from the browser and
    // not through the page fixture.
    const b = await newPhone(browser, baseURL!)
    const phoneB = b.page

    // ---------- B: 李四 signs in and takes the dark theme from his settings ----------
    await signInThroughLogin(phoneB, 'lisi')
    await switchToDark(phoneB)
    // Taken before 张三 registers anything. Section 2 expects exactly one more, so a submission
    // placed above this line would spoil the comparison.
    const countBefore = await todoCount(phoneB)
    await expect(frameOf(phoneB, WORKBENCH)).toHaveClass(/theme-dark/)
    await snap(phoneB, 'B0-workbench')

    // ---------- 1. A: 张三 registers the bill and submits it ----------
    await signInThroughLogin(page, 'zhangsan')
    // A mark is a point in the record of requests, and since returns what came after it. It is
    // moved forward before each step under test, so that counts such as "one search" do not
    // include earlier traffic.
    let mark = await standIn.mark()
    await openEntry(page, '违章登记')
    const register = frameOf(page, REGISTER)
    await expect(register).toHaveClass(/theme-light/)
    await expect(register.locator('[data-test="card"]').first()).toBeVisible()
    await snap(page, 'A1-register')
    await register.locator('[data-test="add"]').click()
    const form = frameOf(page, FORM)
    await expect(form.locator('.title-bar')).toContainText('新增违章单')
    // The form shows a name but sends a code: 车间级 chosen here has to arrive as checkLevel '3' in
    // the saved bill below.
    await select(page, form, 'level', '车间级')

    await form.locator('[data-test="violator"]').click()
    const person = frameOf(page, PERSONS)
    await person.locator('.picker-frame__input').fill('王五')
    await rowNamed(person, '王五(A1003)').locator('[data-test="text"]').click()
    await confirmPicker(page, person, FORM)
    await expect(form.locator('[data-test="staffNo"]')).toHaveValue('A1003')
    // The form leaves out the first level of the department path: 王五's full name Ardentis / 生产部 /
    // 舾装车间 is shown as 生产部 / 舾装车间. The to-do card and the handling page write the same path
    // differently, and section 2 checks both.
    await expect(form.locator('[data-test="deptText"]')).toHaveText('生产部 / 舾装车间')
    await snap(page, 'A1-form-top')

    await form.locator('[data-test="address"]').click()
    const position = frameOf(page, POSITIONS)
    // Choosing 其他 does not replace the address with free text. The bill is sent with address 其他
    // and the typed place separately in otherAddress.
    await rowNamed(position, '其他').locator('[data-test="check"]').click()
    await confirmPicker(page, position, FORM)
    await form.locator('[data-test="otherAddress"]').fill('码头东侧临时堆场')
    await select(page, form, 'time', '11:31-14:30')

    await form.locator('[data-test="category"]').click()
    const category = frameOf(page, CATEGORIES)
    await category.locator('[data-test="row"] [data-test="check"]').first().click()
    await confirmPicker(page, category, FORM)

    await form.locator('[data-test="reviewer"]').click()
    const reviewer = frameOf(page, `${M}/components/selectViolationReviewer`)
    await reviewer.locator('.picker-frame__input').fill('李四')
    await rowNamed(reviewer, '李四(A1002)').locator('[data-test="text"]').click()
    // The number in the button is the count of chosen people, so this shows that the tap on the
    // row's text selected 李四 and nobody else.
    await expect(reviewer.locator('[data-test="confirm"]')).toHaveText('确定(1)')
    await confirmPicker(page, reviewer, FORM)
    await expect(form.locator('[data-test="reviewerText"]')).toHaveValue('李四')

    await form.locator('[data-test="basis"]').click()
    const basis = frameOf(page, `${M}/violationRegister/components/selectBasisList`)
    // Which basis is taken does not matter to the road, so the first row will do; the body check
    // below does not mention it.
    await basis.locator('[data-test="row"] [data-test="text"]').first().click()
    await confirmPicker(page, basis, FORM)
    await form.locator('[data-test="amount"]').fill('200')
    await form.locator('[data-test="remark"]').fill(REMARK)
    await addPhoto(page, form)
    // Counts uploads since the mark set before the form was opened, so one picture must have
    // caused one request, with no repeat.
    expect(await standIn.since(mark, UPLOAD)).toHaveLength(1)
    await snap(page, 'A1-form')
    await snap(page, 'A1-form-full', { fullPage: true })

    // A double tap, to show that one bill results from it: exactly one save and one submit request
    // are expected below.
    await form.locator('[data-test="submit"]').dblclick()
    // The return to the register is awaited before the record is read. Read straight after the
    // taps, it might not yet hold the save or the submit that follows it.
    await expect.poll(async () => (await top(page)).route).toBe(REGISTER)
    const applies = (await standIn.since(mark, '/app/violation_apply')) as Array<Record<string, unknown>>
    expect(applies).toHaveLength(1)
    const applied = applies[0]
    // Matches a subset, so fields not listed here may vary. The empty billNo and id mark a new
    // bill: the number is not known to the form at this point and is first seen in the submit
    // request.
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
    // Compared as pairs of number and name, which pins the length of the list as well: a second
    // violator or a duplicate of 王五 would fail.
    expect((applied.violationStaffBos as Array<Record<string, unknown>>).map((v) => [v.staffNo, v.staffName])).toEqual([['A1003', '王五']])
    expect((applied.imageInfoDtoList as Array<{ type: number }>).map((m) => m.type)).toEqual([0])
    const submits = await standIn.queriesSince(mark, '/app/violation_apply_submit')
    expect(submits).toHaveLength(1)
    // Query values come as lists, since a name may occur more than once in an address, hence the
    // second [0]. The rest of the test finds the bill by this number.
    const billNo = submits[0].billNo[0]
    expect(billNo).toMatch(/^WZ/)

    const afterSubmit = frameOf(page, REGISTER)
    await afterSubmit.locator('.tabs__item', { hasText: '待审核' }).click()
    await expect(afterSubmit.locator('.tabs__item--active')).toHaveText('待审核')
    // Asking for the first card checks the order too: the bill just submitted has to stand at the
    // top of 待审核.
    await expect(afterSubmit.locator('[data-test="card"]').first().locator('[data-test="card-no"]')).toHaveText(billNo)
    await expect(cardOf(afterSubmit, billNo).locator('[data-test="card-status"]')).toHaveText('待审核')
    await expect(cardOf(afterSubmit, billNo).locator('[data-test="violators"]')).toHaveText('违章人员：王五(A1003)')
    await snap(page, 'A1-pending')
    await cardOf(afterSubmit, billNo).click()
    await expect.poll(async () => (await top(page)).route).toBe(VIEWER)
    const pendingViewer = frameOf(page, VIEWER)
    await expect(pendingViewer.locator('[data-test="ro-remark"] textarea')).toHaveValue(REMARK)
    await logTab(pendingViewer)
    await remarkIsText(page, pendingViewer.locator('[data-test="step"]', { hasText: '提交申请' }).locator('[data-test="opinion"]'))
    await snap(page, 'A1-viewer-log')
    // Phone A goes back to the register and stays there on 待审核 while 李四 works. Section 3 needs it
    // on that tab, since its pull down is expected to search for status 0.
    await page.goBack()
    await expect.poll(async () => (await top(page)).route).toBe(REGISTER)

    // ---------- 2. B: 李四 finds it in 待办流程 and finishes it ----------
    expect(await todoCount(phoneB)).toBe(countBefore + 1)
    await snap(phoneB, 'B2-workbench')
    mark = await standIn.mark()
    await openEntry(phoneB, '待办流程')
    const toDo = frameOf(phoneB, TO_DO)
    await expect(toDo).toHaveClass(/theme-dark/)
    await expect(toDo.locator('.tabs__item--active')).toHaveText('违章')
    // Compares the whole list of bodies, so it fails on a second search as well as on a wrong
    // filter. It is polled because the page may be visible before its request is recorded.
    await expect.poll(() => standIn.since(mark, '/app/violation_search_app')).toEqual([LISI_TO_DO])
    await expect(toDo.locator('[data-test="card"]').first().locator('[data-test="card-no"]')).toHaveText(billNo)
    // the to-do page shows the rows as answered
    await expect(cardOf(toDo, billNo).locator('[data-test="dept"]')).toHaveText('Ardentis,生产部,舾装车间')
    await snap(phoneB, 'B2-todo')
    await cardOf(toDo, billNo).click()
    await expect.poll(async () => (await top(phoneB)).route).toBe(HANDLE)
    // Page options come out of an address, so approvalType is the string '1' here while the search
    // body above carries the number 1.
    expect((await top(phoneB)).options).toEqual({ billNo, approvalType: '1' })
    const handle = frameOf(phoneB, HANDLE)
    await expect(handle.locator('[data-test="remark"]')).toHaveValue(REMARK)
    await expect(handle.locator('[data-test="deptText"]')).toHaveText('生产部,舾装车间')
    await snap(phoneB, 'B2-handle-form')
    await logTab(handle)
    await expect(handle.locator('[data-test="step"]')).toHaveCount(1)
    const submitStep = handle.locator('[data-test="step"]', { hasText: '提交申请' })
    await expect(submitStep).toContainText('张三')
    await remarkIsText(phoneB, submitStep.locator('[data-test="opinion"]'))
    // Given a list, toHaveText checks the number, the order and the text of the buttons together.
    // An extra action offered to the reviewer would fail here.
    await expect(handle.locator('[data-test="action-bar"] button')).toHaveText(['提交审批', '指定审批', '审批完成', '退回'])
    await snap(phoneB, 'B2-handle-log')
    await handle.locator('[data-test="action-finish"]').click()
    // The popup is looked up from the page and not from the handling frame, like the other popups
    // and dialogs in these tests.
    await phoneB.locator('[data-test="finishPopup"] [data-test="popup-text"]').fill('情况属实，按规定处理')
    await snap(phoneB, 'B2-finish')
    mark = await standIn.mark()
    // Recording begins before the confirm, since a short toast could be gone by the time the page
    // has changed. The function returned gives the texts seen so far; this road to the list
    // expects none.
    const finishToasts = await noteToasts(phoneB)
    await phoneB.locator('[data-test="finishPopup"] .van-dialog__confirm').dblclick()
    await expect.poll(async () => (await top(phoneB)).route).toBe(TO_DO)
    // Finishing is sent as approvalType 3 with an empty auditor list. The same address later
    // receives 5 for the appeal and 0 for the rejection, so this field is what tells the actions
    // apart.
    expect(await standIn.since(mark, '/app/handle_violation_approval')).toEqual([{ ...LISI, approvalType: 3, optional: '情况属实，按规定处理', billNo, auditor: [] }])
    const freshToDo = frameOf(phoneB, TO_DO)
    await expect.poll(() => standIn.since(mark, '/app/violation_search_app')).toEqual([LISI_TO_DO])
    // Some card must be showing before the absence of this one means anything: a list still
    // loading has no cards, and the next line would pass on it. It follows that 李四 needs at least
    // one other violation waiting.
    await expect(freshToDo.locator('[data-test="card"]').first()).toBeVisible()
    await expect(cardOf(freshToDo, billNo)).toHaveCount(0)
    expect(await finishToasts()).toEqual([])
    await snap(phoneB, 'B2-todo-after')
    await snap(page, 'A2-register')

    // ---------- 3. A: a pull down, and the bill is finished ----------
    mark = await standIn.mark()
    // Phone A still shows the list from before the finish, so the pull is what brings the change
    // in. The search keeps the current tab's filter, statusList [0], and the bill drops out of the
    // answer.
    await pullDown(page, frameOf(page, REGISTER))
    await expect.poll(async () => (await standIn.since(mark, '/app/violation_search_app')).length).toBe(1)
    expect(await standIn.since(mark, '/app/violation_search_app')).toEqual([{ applyStaffNo: 'A1001', statusList: [0], pagination: { current: 1, pageSize: 10 } }])
    const pulled = frameOf(page, REGISTER)
    await expect(cardOf(pulled, billNo)).toHaveCount(0)
    await pulled.locator('.tabs__item', { hasText: '已完成' }).click()
    await expect(pulled.locator('[data-test="card"]').first().locator('[data-test="card-no"]')).toHaveText(billNo)
    await expect(cardOf(pulled, billNo).locator('[data-test="card-status"]')).toHaveText('已完成')
    await snap(page, 'A3-finished')
    await cardOf(pulled, billNo).click()
    await expect.poll(async () => (await top(page)).route).toBe(VIEWER)
    expect((await top(page)).options).toEqual({ billNo, withDraw: 'false' })
    const finishedViewer = frameOf(page, VIEWER)
    await logTab(finishedViewer)
    // The submission and 李四's finish make two steps, the later one last, which is why nth(1) holds
    // his opinion.
    await expect(finishedViewer.locator('[data-test="step"]')).toHaveCount(2)
    await expect(finishedViewer.locator('[data-test="step"]').nth(1)).toContainText('情况属实，按规定处理')
    // The registrant may read the finished bill but not act on it. The same log action does exist
    // for 王五 in section 4, so the two checks together tie it to the violator's own view.
    await expect(finishedViewer.locator('[data-test="logAction"]')).toHaveCount(0)
    await expect(finishedViewer.getByRole('button', { name: '撤回' })).toHaveCount(0)
    await snap(page, 'A3-viewer-log')
    await snap(phoneB, 'B3-todo')

    // ---------- 4. A: 王五 appeals it from 我的违章 ----------
    await page.goBack()
    await expect.poll(async () => (await top(page)).route).toBe(REGISTER)
    await page.goBack()
    await expect(frameOf(page, WORKBENCH)).toBeVisible()
    await signOut(page)
    await snap(page, 'A4-login')
    await signInThroughLogin(page, 'wangwu')
    mark = await standIn.mark()
    await openEntry(page, '我的违章')
    const mine = frameOf(page, MINE)
    await expect(mine).toHaveClass(/theme-light/)
    await expect.poll(async () => (await standIn.since(mark, '/app/violation_search_app')).length).toBe(1)
    // 我的违章 searches by loginName with statusList [20], not by the applicant as the register does.
    // 王五 did not register the bill and would not find it the other way.
    expect((await standIn.since(mark, '/app/violation_search_app'))[0]).toMatchObject({ loginName: 'A1003', statusList: [20] })
    await expect(mine.locator('[data-test="card"]').first().locator('[data-test="card-no"]')).toHaveText(billNo)
    await expect(cardOf(mine, billNo).locator('[data-test="dept"]')).toHaveText('生产部,舾装车间')
    await snap(page, 'A4-mine')
    await cardOf(mine, billNo).click()
    await expect.poll(async () => (await top(page)).route).toBe(MINE_VIEWER)
    const mineViewer = frameOf(page, MINE_VIEWER)
    await expect(mineViewer.locator('[data-test="ro-remark"] textarea')).toHaveValue(REMARK)
    await logTab(mineViewer)
    await expect(mineViewer.locator('[data-test="step"]')).toHaveCount(2)
    await remarkIsText(page, mineViewer.locator('[data-test="step"]', { hasText: '提交申请' }).locator('[data-test="opinion"]'))
    await snap(page, 'A4-viewer-log')
    await mineViewer.locator('[data-test="logAction"]').click()
    await expect.poll(async () => (await top(page)).route).toBe(APPEAL)
    const appeal = frameOf(page, APPEAL)
    await expect(appeal.locator('[data-test="person"]')).toHaveValue('王五')
    await appeal.locator('[data-test="content"]').fill('当时已佩戴面罩，只是摘下喝水')
    // Set before the upload and kept until the end of the section, so the upload, the appeal and
    // the list's next search are measured from the same point.
    mark = await standIn.mark()
    await addPhoto(page, appeal)
    expect(await standIn.since(mark, UPLOAD)).toHaveLength(1)
    await snap(page, 'A4-appeal')
    const appealToasts = await noteToasts(page)
    await appeal.locator('[data-test="confirm"]').dblclick()
    // The button was tapped twice, yet one question may be showing. Two stacked dialogs would be
    // counted as 2 and fail.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
    await snap(page, 'A4-appeal-question')
    await confirmTwice(page, '是否确定提交申诉？')
    await expect(page.locator('.ui-toast')).toContainText('提交成功')
    await expect.poll(async () => (await top(page)).route).toBe(MINE)
    // An exact list, so a message shown twice fails here although the visible toast above would
    // look right.
    expect(await appealToasts()).toEqual(['提交成功'])
    const appeals = await standIn.requestsSince(mark, '/app/handle_violation_approval')
    expect(appeals.map((r) => r.body)).toEqual([
      { ...WANGWU, billNo, approvalType: 5, optional: '当时已佩戴面罩，只是摘下喝水', imageInfoDtoList: [expect.objectContaining({ type: 0 })] },
    ])
    const mineAgain = await standIn.requestsSince(mark, '/app/violation_search_app')
    expect(mineAgain.map((r) => r.body)).toEqual([expect.objectContaining({ loginName: 'A1003', statusList: [20] })])
    // The difference of the two `at` stamps shows the pause between the appeal and the return to
    // the list, which gives the reader time for the message. With the appeal at 10000, a search at
    // 11400 would be too early and one at 11500 is accepted.
    expect(mineAgain[0].at - appeals[0].at).toBeGreaterThanOrEqual(1500)
    await expect(cardOf(frameOf(page, MINE), billNo)).toHaveCount(0)
    await snap(page, 'A4-mine-after')
    await snap(phoneB, 'B4-todo')

    // ---------- 5. B: a pull down brings the bill back, at 申诉 ----------
    mark = await standIn.mark()
    // The appeal puts the bill back among 李四's open ones, but his page has been standing still
    // since section 2 and needs the pull to ask again.
    await pullDown(phoneB, frameOf(phoneB, TO_DO))
    await expect.poll(() => standIn.since(mark, '/app/violation_search_app')).toEqual([LISI_TO_DO])
    const appealed = frameOf(phoneB, TO_DO)
    await expect(appealed.locator('[data-test="card"]').first().locator('[data-test="card-no"]')).toHaveText(billNo)
    await expect(cardOf(appealed, billNo).locator('[data-test="card-status"]')).toHaveText('申诉')
    await snap(phoneB, 'B5-todo-appeal')
    await snap(page, 'A5-mine')

    // ---------- 6. B: 李四 rejects the appeal ----------
    await cardOf(appealed, billNo).click()
    await expect.poll(async () => (await top(phoneB)).route).toBe(HANDLE)
    expect((await top(phoneB)).options).toEqual({ billNo, approvalType: '1' })
    const appealHandle = frameOf(phoneB, HANDLE)
    await logTab(appealHandle)
    // Submission, finish and appeal: the third step, nth(2), must hold 王五's words so that 李四 can
    // judge them.
    await expect(appealHandle.locator('[data-test="step"]')).toHaveCount(3)
    await expect(appealHandle.locator('[data-test="step"]').nth(2)).toContainText('当时已佩戴面罩，只是摘下喝水')
    // The bill's status decides the buttons. At the first handling there were four, 审批完成 among
    // them; for an appeal there are these three.
    await expect(appealHandle.locator('[data-test="action-bar"] button')).toHaveText(['提交审批', '撤销', '驳回'])
    await snap(phoneB, 'B6-handle-log')
    // The test id says little about the effect, so the label is checked before the tap. Unlike the
    // finish, this action opens a page of its own for the opinion.
    const reject = appealHandle.locator('[data-test="action-disaggree"]')
    await expect(reject).toHaveText('驳回')
    await reject.click()
    await expect.poll(async () => (await top(phoneB)).route).toBe(RETURN)
    const returned = frameOf(phoneB, RETURN)
    await expect(returned).toHaveClass(/theme-dark/)
    await expect(returned.locator('[data-test="approvalName"]')).toHaveValue('李四')
    await returned.locator('[data-test="opinion"]').fill('现场照片显示未佩戴，维持原处理')
    await snap(phoneB, 'B6-return')
    mark = await standIn.mark()
    const returnToasts = await noteToasts(phoneB)
    await returned.locator('[data-test="confirm"]').dblclick()
    await confirmTwice(phoneB, '是否确定退回？')
    await expect(phoneB.locator('.ui-toast')).toContainText('回退成功')
    await snap(phoneB, 'B6-return-done')
    // Rejecting leads to the approval list, not back to the to-do page the bill was opened from,
    // so the checks that follow use that list's frame.
    await expect.poll(async () => (await top(phoneB)).route).toBe(APPROVAL_LIST)
    expect(await returnToasts()).toEqual(['回退成功'])
    const rejections = await standIn.requestsSince(mark, '/app/handle_violation_approval')
    // Here approvalType 0 marks the rejection. The order of the spread does not matter, because
    // LISI shares no field with the others.
    expect(rejections.map((r) => r.body)).toEqual([{ auditor: [], ...LISI, billNo, approvalType: 0, optional: '现场照片显示未佩戴，维持原处理' }])
    // The route changes before the list has necessarily asked for its rows, so the record is
    // polled until the search is there; the time check below needs it.
    await expect.poll(async () => (await standIn.requestsSince(mark, '/app/violation_search_app')).length).toBe(1)
    const approvalList = await standIn.requestsSince(mark, '/app/violation_search_app')
    expect(approvalList[0].body).toMatchObject({ approvlStaffNo: 'A1002', approvalType: 1 })
    expect(approvalList[0].at - rejections[0].at).toBeGreaterThanOrEqual(1500)
    const list = frameOf(phoneB, APPROVAL_LIST)
    await expect(list.locator('[data-test="card"]').first()).toBeVisible()
    await expect(cardOf(list, billNo)).toHaveCount(0)
    await snap(phoneB, 'B6-approval-list')
    await snap(page, 'A6-mine')

    // Compared last so that errors from the whole road count. An error therefore shows up here,
    // not at the step that raised it.
    expect(errorsA).toEqual([])
    expect(b.errors).toEqual([])
    await b.close()
  })
})

test.describe('the hazard bill', () => {
  const M = 'pages/workbench/hiddenDangerManagement'
  const REGISTER = `${M}/hiddenDangerRegister/hiddenDangerRegister`
  const FORM = `${M}/hiddenDangerRegister/components/hiddenDangerRegisterDetails`
  const REVIEWERS = `${M}/components/selectHiddenReviewer`
  const HANDLE = `${M}/hiddenDangerHandle/hiddenDangerHandle`
  const RECTIFY = `${M}/hiddenDangerApprove/rectificationDetail`
  const MINE = `${M}/myHiddenDanager/myHiddenDanager`
  const REMARK = '临边护栏缺失 &#%? <img src=x onerror=alert(1)>'
  // The rectification text and the acceptance message carry the same awkward characters as the
  // remark, since they travel in separate requests and need their own proof of arriving unchanged.
  const CONTENT = '已加装临边护栏 &#%?'
  const MESSAGE = '验收通过 &#%?'
  const snap = shooter('hazard')

  /** The 隐患 tab of the to-do page, from the workbench. */
  async function toDoHazards(page: Page): Promise<Locator> {
    await openEntry(page, '待办流程')
    const list = frameOf(page, TO_DO)
    // The page opens on 违章, so reaching the hazards costs one violation search before the hazard
    // search. Section 2 counts exactly that pair.
    await list.locator('.tabs__item', { hasText: '隐患' }).click()
    return list
  }

  /** Opens the card and the handling page's 审批流程, waiting for its action bar. */
  async function handleFrom(page: Page, list: Locator, billNo: string): Promise<Locator> {
    await cardOf(list, billNo).click()
    const handle = frameOf(page, HANDLE)
    // The options are read below without a retry, so this wait for the visible form is what makes
    // sure the handling page is on top by then.
    await expect(handle.locator('.hz-form:visible')).toHaveCount(1)
    expect((await top(page)).options).toEqual({ billNo, approvalType: '1' })
    await handle.locator('.tabs__item', { hasText: '审批流程' }).click()
    await expect(handle.locator('[data-test="action-bar"]')).toBeVisible()
    return handle
  }

  /** Back to the tab page below, by the phone's back key. */
  async function backToTab(page: Page): Promise<void> {
    // Presses back until the tab bar shows, at most six times, with 200 ms for the page to change
    // between checks. It presses nothing when the bar is already there, so it may be called
    // without knowing how deep the phone is.
    for (let i = 0; i < 6 && !(await page.locator('.tab-bar').isVisible()); i++) {
      await page.goBack()
      await page.waitForTimeout(200)
    }
    // Turns a loop that ran out of tries into a failure here instead of a puzzling one later.
    await expect(page.locator('.tab-bar')).toBeVisible()
  }

  test('registered, finished by the reviewer, rectified, accepted', async ({ page, browser, baseURL, standIn }) => {
    test.setTimeout(180_000)
    const errorsA = watchErrors(page)
    const b = await newPhone(browser, baseURL!)
    const phoneB = b.page
    const snapBoth = async (step: string) => {
      for (const [phone, name] of [[page, 'a'], [phoneB, 'b']] as const) await snap(phone, `${step}-${name}`)
    }

    // phone B: 李四, dark through the settings page's theme switch
    await signInThroughLogin(phoneB, 'lisi')
    await switchToDark(phoneB)
    const todoBefore = await todoCount(phoneB)
    // Guards the comparison to come: a null answer becomes 0 and a missing one NaN, and neither is
    // greater than zero.
    expect(todoBefore).toBeGreaterThan(0)

    // 1. A (张三): a new bill through the pickers, submitted
    await signInThroughLogin(page, 'zhangsan')
    await expect(frameOf(page, 'pages/index/index').locator('.home')).toHaveClass(/theme-light/)
    await openEntry(page, '隐患登记')
    await frameOf(page, REGISTER).locator('[data-test="add"]').click()
    const form = frameOf(page, FORM)
    await form.locator('[data-test="row-duty"]').click()
    const persons = frameOf(page, PERSONS)
    await persons.locator('.picker-frame__input').fill('王五')
    await rowNamed(persons, '王五(A1003)').locator('[data-test="check"]').click()
    await persons.locator('[data-test="confirm"]').click()
    await expect(form.locator('[data-test="row-duty"]')).toContainText('王五')
    await form.locator('[data-test="row-position"]').click()
    await rowNamed(frameOf(page, POSITIONS), '其他').locator('[data-test="check"]').click()
    await frameOf(page, POSITIONS).locator('[data-test="confirm"]').click()
    await form.locator('[data-test="row-otherAddress"] input').fill('三号码头东侧围栏')
    await form.locator('[data-test="row-category"]').click()
    const categories = frameOf(page, CATEGORIES)
    // The row is found by its code and the form then shows its name, 临边防护缺失; the saved bill
    // carries the code again, as categoryCode GC003.
    await categories.locator('[data-test="row"]', { hasText: 'GC003' }).locator('[data-test="text"]').click()
    await categories.locator('[data-test="confirm"]').click()
    await expect(form.locator('[data-test="row-category"]')).toContainText('临边防护缺失')
    await form.locator('[data-test="row-deadline"]').click()
    // Takes whatever day the picker opens on, so nothing depends on the day the test runs. For the
    // same reason just the form of the date is checked next.
    await page.locator('.vesk-picker__confirm:visible').click()
    await expect(form.locator('[data-test="row-deadline"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
    await form.locator('[data-test="row-auditor"]').click()
    const reviewers = frameOf(page, REVIEWERS)
    await reviewers.locator('.picker-frame__input').fill('安全')
    // The search finds a department here, not a person. Tapping its text leads on to its people,
    // and 李四 is then chosen by his check box.
    await rowNamed(reviewers, '安全环保处').locator('[data-test="text"]').click()
    await rowNamed(reviewers, '李四(A1002)').locator('[data-test="check"]').click()
    await reviewers.locator('[data-test="confirm"]').click()
    await expect(form.locator('[data-test="row-auditor"]')).toContainText('李四')
    await form.locator('textarea').fill(REMARK)
    await addPhoto(page, form)
    await snapBoth('1-form')

    // Marked after the photo and the pickers, right before the double tap, so the counts below
    // speak of the submission alone.
    let mark = await standIn.mark()
    await form.locator('[data-test="submit"]').dblclick()
    await expect.poll(async () => (await top(page)).route).toBe(REGISTER)
    const applied = (await standIn.since(mark, '/app/hide_apply')) as Array<Record<string, unknown>>
    expect(applied).toHaveLength(1)
    expect(applied[0]).toMatchObject({
      billNo: '',
      id: '',
      applyStaffNo: 'A1001',
      dutyStaffNo: 'A1003',
      address: '其他',
      otherAddress: '三号码头东侧围栏',
      categoryCode: 'GC003',
      remark: REMARK,
      auditor: [{ key: 'A1002', value: '李四' }],
      imageInfoDtoList: [expect.objectContaining({ type: 0 })],
    })
    // As with the violation, a save with an empty number is followed by a submit that names the
    // bill, and two taps may cause one of each.
    const submitted = await standIn.queriesSince(mark, '/app/hide_apply_submit')
    expect(submitted).toHaveLength(1)
    const billNo = submitted[0].billNo[0]
    expect(billNo).toMatch(/^YH/)

    const register = frameOf(page, REGISTER)
    await register.locator('.tabs__item', { hasText: '待审核' }).click()
    await expect(cardOf(register, billNo).locator('[data-test="card-remark"]')).toHaveText(REMARK)
    await expect(cardOf(register, billNo).locator('[data-test="card-status"]')).toHaveText('待审核')
    await expect(page.locator('img[src="x"]')).toHaveCount(0)
    // Phone B is still on the workbench from the first count, where the tab bar shows, so this
    // normally presses nothing. It keeps the count correct if a step is added above that leaves a
    // page open.
    await backToTab(phoneB)
    expect(await todoCount(phoneB)).toBe(todoBefore + 1)
    await snapBoth('1-submitted')

    // 2. B (李四): the to-do page's 隐患 tab, the card, 审批完成
    mark = await standIn.mark()
    const todo = await toDoHazards(phoneB)
    await expect(todo.locator('[data-test="card-no"]').first()).toHaveText(billNo)
    // One violation search comes from opening the page on 违章 and one hazard search from changing
    // the tab. More would mean that a tab loads twice or that both load together.
    expect(await standIn.since(mark, '/app/violation_search_app')).toHaveLength(1)
    expect(await standIn.since(mark, '/app/hide_search_app')).toEqual([LISI_TO_DO])
    await expect(cardOf(todo, billNo).locator('[data-test="card-remark"]')).toHaveText(REMARK)
    await snapBoth('2-todo')
    // Reassigned in sections 3 and 4, because each handling opens the page anew and on phone A it
    // is another page altogether.
    let handle = await handleFrom(phoneB, todo, billNo)
    const submitStep = handle.locator('[data-test="step"]')
    await expect(submitStep).toHaveCount(1)
    await expect(submitStep).toContainText('提交申请')
    await expect(submitStep).toContainText('张三')
    await expect(submitStep).toContainText(REMARK)
    await expect(phoneB.locator('img[src="x"]')).toHaveCount(0)
    await expect(handle.locator('[data-test="action-submitApproval"]')).toHaveCount(0)
    await snapBoth('2-handle')
    await handle.locator('[data-test="action-finish"]').click()
    const popupB = phoneB.locator('.handle-popup:visible')
    // The popup comes with a text already filled in. It is left alone on purpose: the request
    // below must carry 审批完成 as its opinion without any typing.
    await expect(popupB.locator('[data-test="popup-text"]')).toHaveValue('审批完成')
    await snapBoth('2-finish')
    mark = await standIn.mark()
    let toastsB = await noteToasts(phoneB)
    await popupB.locator('.van-dialog__confirm').dblclick()
    await expect.poll(async () => (await top(phoneB)).route).toBe(TO_DO)
    expect(await standIn.since(mark, '/app/handle_hide_approval')).toEqual([{ ...LISI, billNo, approvalType: 3, optional: '审批完成' }])
    const fresh = frameOf(phoneB, TO_DO)
    // The to-do page comes back fresh, on 违章, although it was left on 隐患. That explains the one
    // new violation search, and the tab has to be changed again before the hazard can be looked
    // for.
    await expect(fresh.locator('.tabs__item--active')).toHaveText('违章')
    await expect(fresh.locator('[data-test="card"]').first()).toBeVisible()
    expect(await standIn.since(mark, '/app/violation_search_app')).toHaveLength(1)
    expect(await toastsB()).toEqual([])
    await fresh.locator('.tabs__item', { hasText: '隐患' }).click()
    // Needs another open hazard in the list: with a card on show, the missing bill is known to be
    // gone and not merely unloaded.
    await expect(fresh.locator('[data-test="card"]').first()).toBeVisible()
    await expect(cardOf(fresh, billNo)).toHaveCount(0)

    // 3. A: 待整改 holds it; 王五 rectifies it from his to-do page
    await register.locator('.tabs__item', { hasText: '待整改' }).click()
    await expect(cardOf(register, billNo).locator('[data-test="card-status"]')).toHaveText('待整改')
    await snapBoth('2-finished')
    await backToTab(page)
    await signOut(page)
    await signInThroughLogin(page, 'wangwu')
    const todoA = await toDoHazards(page)
    await expect(todoA.locator('[data-test="card-no"]').first()).toHaveText(billNo)
    handle = await handleFrom(page, todoA, billNo)
    await handle.locator('[data-test="action-rectify"]').click()
    const rectify = frameOf(page, RECTIFY)
    await expect(rectify.locator('[data-test="person"]')).toHaveValue('王五')
    await rectify.locator('[data-test="content"]').fill(CONTENT)
    await addPhoto(page, rectify)
    await snapBoth('3-rectify')
    mark = await standIn.mark()
    const toastsA = await noteToasts(page)
    await rectify.locator('[data-test="confirm"]').dblclick()
    await expect(page.locator('.van-dialog:visible', { hasText: '是否确定提交整改？' })).toHaveCount(1)
    await confirmTwice(page, '是否确定提交整改？')
    await expect(page.locator('.ui-toast')).toHaveText('提交成功')
    // Read once and without waiting, on purpose: the page must still be there while its message
    // shows. A poll would hide a page that leaves too soon.
    expect((await top(page)).route).toBe(RECTIFY)
    const rectified = (await standIn.since(mark, '/app/handle_hide_approval')) as Array<Record<string, unknown>>
    // What 王五 typed goes into content, while optional holds the fixed 已整改. The number approvalType
    // 1 is also sent for 李四's acceptance below, so it does not by itself say who did what.
    expect(rectified).toEqual([
      { ...WANGWU, billNo, approvalType: 1, optional: '已整改', content: CONTENT, imageInfoDtoList: [expect.objectContaining({ type: 0, imgSrc: expect.any(String) })] },
    ])
    await expect.poll(async () => (await top(page)).route).toBe(MINE)
    expect(await toastsA()).toEqual(['提交成功'])
    const mine = frameOf(page, MINE)
    await expect(cardOf(mine, billNo).locator('[data-test="card-status"]')).toHaveText('待验收')
    await snapBoth('3-rectified')

    // 4. B: the acceptance with a message; A (王五) sees the bill finished
    await backToTab(phoneB)
    const again = await toDoHazards(phoneB)
    handle = await handleFrom(phoneB, again, billNo)
    await handle.locator('[data-test="action-agree"]').click()
    // popupB was built in section 2, but a locator is looked up anew at every use, so it now means
    // the acceptance popup. Filling replaces any text already in it.
    await popupB.locator('[data-test="popup-text"]').fill(MESSAGE)
    await snapBoth('4-accept')
    mark = await standIn.mark()
    toastsB = await noteToasts(phoneB)
    await popupB.locator('.van-dialog__confirm').dblclick()
    // Polled until the request is recorded, so that the next route check falls right after
    // sending. The page has to be on the handling page at that moment and go to the to-do list a
    // little later.
    await expect.poll(async () => (await standIn.since(mark, '/app/handle_hide_approval')).length).toBe(1)
    expect(await standIn.since(mark, '/app/handle_hide_approval')).toEqual([{ ...LISI, billNo, approvalType: 1, optional: MESSAGE }])
    expect((await top(phoneB)).route).toBe(HANDLE)
    await expect.poll(async () => (await top(phoneB)).route).toBe(TO_DO)
    await expect(frameOf(phoneB, TO_DO).locator('[data-test="card"]').first()).toBeVisible()
    expect(await toastsB()).toEqual([])

    mark = await standIn.mark()
    // 王五's list still shows 待验收 from section 3. The acceptance happened on the other phone, so the
    // new status arrives with this pull.
    await pullDown(page, mine)
    await expect.poll(async () => (await standIn.since(mark, '/app/hide_search_app')).length).toBe(1)
    await expect(cardOf(mine, billNo).locator('[data-test="card-status"]')).toHaveText('已验收')
    await snapBoth('4-accepted')

    expect(errorsA).toEqual([])
    expect(b.errors).toEqual([])
    await b.close()
  })
})

test.describe('the hot-work permit', () => {
  const H = 'pages/workbench/hotWorkManagement'
  const APPLY_LIST = `${H}/hotWorkApply/hotWorkApply`
  const SECOND = `${H}/hotWorkApply/components/secondHotWorkProductApplyDetail`
  const VIEWER = `${H}/hotWorkApprove/hotWorkApprove`
  const APPROVALS = `${H}/hotWorkHandle/hotWorkHandleListTab`
  const HANDLE = `${H}/hotWorkHandle/hotWorkHandle`
  const CONTENT = '二号分段合拢口焊接 <img src=x onerror=alert(1)>'
  // Accepts a time to the minute, such as 2030-01-05 08:30. Seconds, a T between the parts or an
  // empty text do not fit, because the pattern is anchored at both ends.
  const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
  const snap = shooter('permit')

  type Search = Record<string, unknown> & { pagination: { current: number } }
  /** The permit searches one phone's list sent since the mark: the applicant's list names the applicant, the approval list the approver. */
  async function searchesSince(standIn: StandIn, mark: number, by: 'applyStaffNo' | 'approvlStaffNo'): Promise<Search[]> {
    // Both phones write to one record and search at the same address, so the presence of the key
    // tells their requests apart. The test is for the key itself, so an empty value would still
    // count.
    return ((await standIn.since(mark, '/app/fire_search_app')) as Search[]).filter((body) => by in body)
  }

  /** The handling page's action at the permit's status, its question confirmed by a double tap: back on 动火审批. */
  async function act(b: Page, standIn: StandIn, billNo: string, buttons: RegExp, opinion: string, screen: string): Promise<void> {
    const handle = frameOf(b, HANDLE)
    await handle.locator('#tab_1').click()
    // The whole bar is matched against an anchored pattern, so a button left over from another
    // status fails. It also waits for the page to have loaded the right status before the tap.
    await expect(handle.locator('[data-test="action-bar"]')).toHaveText(buttons)
    const mark = await standIn.mark()
    await handle.locator('[data-test="action-agree"]').click()
    await expect(b.getByText('是否确定同意？')).toBeVisible()
    await snap(b, screen)
    const toasts = await noteToasts(b)
    await confirmTwice(b, '是否确定同意？')
    await expect(frameOf(b, APPROVALS)).toBeVisible()
    // The opinion is not typed by anyone. The page supplies it, for instance 完成作业 when the bar
    // reads 延续作业 and 作业完成.
    expect(await standIn.since(mark, '/app/handle_fire_approval')).toEqual([{ billNo, approvalType: 1, optional: opinion, ...LISI }])
    // no message on the way back, even one a moment late or gone again at once
    await b.waitForTimeout(300)
    expect(await toasts()).toEqual([])
  }

  test('applied on one phone, agreed, worked and accepted on the other, followed to its end', async ({ page: a, browser, baseURL, standIn }) => {
    test.setTimeout(180_000)
    const errorsA = watchErrors(a)
    const phoneB = await newPhone(browser, baseURL!)
    const b = phoneB.page
    const alerts: string[] = []
    // Listens on both phones, because the content with the img tag is shown on each; a native
    // alert on either ends up in the list checked at the end.
    for (const p of [a, b])
      p.on('dialog', (d) => {
        alerts.push(d.message())
        // Once a listener is attached, Playwright leaves closing the dialog to it, and the page
        // would stand still without this. The promise is not awaited, since the handler's result
        // goes nowhere.
        void d.dismiss()
      })

    await signInThroughLogin(a, 'zhangsan')
    await signInThroughLogin(b, 'lisi')
    await switchToDark(b)
    await snap(b, '0-home-b')

    // A: a new second-level product-ship permit, filled and submitted
    await openEntry(a, '动火申请')
    const applyList = frameOf(a, APPLY_LIST)
    await expect(applyList.locator('[data-test="card"]').first()).toBeVisible()
    await expect(applyList.locator('.hot-apply')).toHaveClass(/theme-light/)
    await snap(a, '1-list-a')
    let mark = await standIn.mark()
    await applyList.locator('[data-test="fab"]').click()
    await a.getByText('新增二级动火单(产品船)').click()
    const form = frameOf(a, SECOND)
    await expect(form.locator('[data-test="group"]')).toHaveCount(4)
    // The four groups come from one request, asking for item group '1'. Opening the form must not
    // load them twice.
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
    await rowNamed(people, '王五(A1003)').locator('[data-test="text"]').click()
    await people.locator('[data-test="confirm"]').click()
    await expect(form.locator('[data-test="watcher"]')).toContainText('王五')
    await form.locator('[data-test="content"]').fill(CONTENT)
    // Fills the first of four periods. The other three stay untouched and have to arrive as empty
    // strings, not be left out, as the full comparison below shows.
    await pickPeriod(a, form, 'startTimeOne')
    await pickPeriod(a, form, 'endTimeOne')
    // one chip in each group that has chips; the last group has only its other text
    const groups = form.locator('[data-test="group"]')
    for (const g of [0, 1, 2]) await groups.nth(g).locator('[data-test="chip"]').first().click()
    await groups.nth(3).locator('[data-test="other"]').fill('专人监护')
    await snap(a, '1-form-a')

    mark = await standIn.mark()
    await form.locator('[data-test="submit"]').dblclick()
    await expect(frameOf(a, APPLY_LIST)).toBeVisible()
    const saves = (await standIn.since(mark, '/app/fire_apply')) as Array<Record<string, unknown>>
    expect(saves).toHaveLength(1)
    // The answers are split off because each group's options are stored as JSON text. The
    // remaining fields can then be compared completely, so an unexpected extra field is noticed.
    const { detailDtoList, ...fields } = saves[0]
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
    // The text is parsed before comparing, so the order of keys inside it does not matter. Group
    // 102 shows the rule: its first chip was tapped, so 灭火器 is true, the other two are false and
    // the free text is empty, while group 104 holds 专人监护 both as otherValue and inside its
    // options.
    expect((detailDtoList as Array<{ checkResult: string }>).map((d) => ({ ...d, checkResult: JSON.parse(d.checkResult) as unknown }))).toEqual([
      { itemId: 101, itemContent: '动火区域可燃物已清理', sortNum: 1, itemType: 1, checkResult: [chip('已清理', true), chip('不涉及', false)] },
      { itemId: 102, itemContent: '消防器材配备', sortNum: 2, itemType: 2, otherValue: '', checkResult: [chip('灭火器', true), chip('消防水带', false), chip('防火毯', false), other('')] },
      { itemId: 103, itemContent: '舱室气体检测', sortNum: 3, itemType: 1, otherValue: '', checkResult: [chip('合格', true, { code: 'GAS_OK' }), chip('不合格', false, { code: 'GAS_NG' }), other('')] },
      { itemId: 104, itemContent: '其他安全措施', sortNum: 4, itemType: 2, otherValue: '专人监护', checkResult: [other('专人监护')] },
    ])
    const submits = await standIn.queriesSince(mark, '/app/fire_apply_submit')
    expect(submits).toHaveLength(1)
    const billNo = submits[0].billNo[0]
    expect(billNo).toMatch(/^DH\d+$/)

    const afterSubmit = frameOf(a, APPLY_LIST)
    await afterSubmit.locator('.van-tab', { hasText: '待审核' }).click()
    const pendingA = cardOf(afterSubmit, billNo)
    await expect(pendingA.locator('[data-test="name"]')).toHaveText('二级(产品船)动火单')
    await expect(pendingA.locator('[data-test="card-status"]')).toHaveText('待审核')
    // The whole content, tag included, must be readable on the card, and the next line makes sure
    // no picture was built from it.
    await expect(pendingA).toContainText(`作业内容:${CONTENT}`)
    await expect(pendingA.locator('img')).toHaveCount(0)
    await snap(a, '1-pending-a')

    // B: 动火审批 lists it first, waiting for 李四; its card opens the handling page in the to-do scope
    mark = await standIn.mark()
    await openEntry(b, '动火审批')
    const approvals = frameOf(b, APPROVALS)
    await expect(approvals.locator('[data-test="card"]').first()).toContainText(billNo)
    // The list may go on to fetch further pages by itself, and how many depends on the rows.
    // Keeping page 1 alone lets the test still insist that the first page was asked for once.
    const firstPages = (await searchesSince(standIn, mark, 'approvlStaffNo')).filter((body) => body.pagination.current === 1)
    expect(firstPages).toEqual([{ approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', statusList: [], pagination: { current: 1, pageSize: 10 } }])
    await expect(cardOf(approvals, billNo).locator('[data-test="card-status"]')).toHaveText('待审核')
    await expect(cardOf(approvals, billNo).locator('img')).toHaveCount(0)
    // The title bar and the tab strip must have the same dark colour, so that no seam shows
    // between them in the dark theme.
    await expect(b.locator('.title-bar:visible')).toHaveCSS('background-color', 'rgb(8, 21, 89)')
    await expect(approvals.locator('.van-tabs__nav')).toHaveCSS('background-color', 'rgb(8, 21, 89)')
    await snap(b, '2-approvals-b')

    await cardOf(approvals, billNo).click()
    const handle = frameOf(b, HANDLE)
    await expect(handle).toBeVisible()
    // The page's address sits after the #, so its query is not in the URL's own search part. From
    // #/some/page?billNo=DH1&approvalType=1 the split keeps what follows the question mark, giving
    // { billNo: 'DH1', approvalType: '1' }.
    expect(Object.fromEntries(new URLSearchParams(new URL(b.url()).hash.split('?')[1]))).toEqual({ billNo, approvalType: '1' })
    await expect(handle.locator('[data-test="group"]')).toHaveCount(4)
    await snap(b, '2-handle-form-b')
    await handle.locator('#tab_1').click()
    const steps = handle.locator('[data-test="step"]')
    // Two steps before anyone has decided: the submission and one already naming 李四. The violation
    // and hazard logs show a single step at this point.
    await expect(steps).toHaveCount(2)
    await expect(steps.nth(0)).toContainText('提交申请')
    await expect(steps.nth(0).locator('[data-test="who"]')).toHaveText('张三(A1001)')
    await expect(steps.nth(1).locator('[data-test="who"]')).toContainText('李四')
    await snap(b, '2-handle-log-b')
    await act(b, standIn, billNo, /^同意\s*退回$/, '同意', '2-agree-b')
    // Agreeing does not take the permit off 待办, because the next stage falls to 李四 as well. The
    // card stays with a new status, and the next round opens it from there.
    await expect(cardOf(frameOf(b, APPROVALS), billNo).locator('[data-test="card-status"]')).toHaveText('已审核,待作业')
    await snap(b, '2-agreed-b')

    // A: a pull takes it off 待审核; 待作业 holds it
    mark = await standIn.mark()
    await pullDown(a, afterSubmit)
    // Narrowed to the applicant's searches, since phone B's approval list asks at the same
    // address. The tab 待审核 keeps its filter, statusList [0], through the pull.
    await expect.poll(() => searchesSince(standIn, mark, 'applyStaffNo')).toEqual([{ applyStaffNo: 'A1001', statusList: [0], pagination: { current: 1, pageSize: 10 } }])
    await expect(cardOf(afterSubmit, billNo)).toHaveCount(0)
    await afterSubmit.locator('.van-tab', { hasText: '待作业' }).click()
    await expect(cardOf(afterSubmit, billNo).locator('[data-test="card-status"]')).toHaveText('已审核,待作业')
    await snap(a, '3-to-work-a')

    // B: the work done, then accepted; it leaves 待办 for 已办
    await cardOf(frameOf(b, APPROVALS), billNo).click()
    // The card was opened just above, as act begins on the handling page and ends on the approval
    // list. Each stage therefore needs its own tap on the card.
    await act(b, standIn, billNo, /^延续作业\s*作业完成$/, '完成作业', '2-work-done-b')
    await expect(cardOf(frameOf(b, APPROVALS), billNo).locator('[data-test="card-status"]')).toHaveText('已作业,待验收')
    await cardOf(frameOf(b, APPROVALS), billNo).click()
    await act(b, standIn, billNo, /^确认完成作业\s*确认未完成作业$/, '已完成', '2-accept-b')
    const done = frameOf(b, APPROVALS)
    // With another card on show, the permit's absence means that it has left the list. Asked of a
    // list still loading, the next line would prove nothing.
    await expect(done.locator('[data-test="card"]').first()).toBeVisible()
    await expect(cardOf(done, billNo)).toHaveCount(0)
    mark = await standIn.mark()
    await done.locator('.van-tab', { hasText: '已办流程' }).click()
    await expect(cardOf(done, billNo).locator('[data-test="card-status"]')).toHaveText('已结束')
    // 已办 is the same search with approvalType 2 in place of 1; the other filters stay empty.
    expect((await searchesSince(standIn, mark, 'approvlStaffNo')).filter((body) => body.pagination.current === 1)).toEqual([
      { approvlStaffNo: 'A1002', approvalType: 2, billNo: '', startTime: '', endTime: '', statusList: [], pagination: { current: 1, pageSize: 10 } },
    ])
    await snap(b, '2-handled-b')

    // A: a pull takes it off 待作业; 已结束 holds it, and its viewer's log has every step
    mark = await standIn.mark()
    await pullDown(a, afterSubmit)
    // The tab in use is now 待作业, so the pull asks for status 5, where the earlier one on 待审核 asked
    // for 0.
    await expect.poll(() => searchesSince(standIn, mark, 'applyStaffNo')).toEqual([{ applyStaffNo: 'A1001', statusList: [5], pagination: { current: 1, pageSize: 10 } }])
    await expect(cardOf(afterSubmit, billNo)).toHaveCount(0)
    await afterSubmit.locator('.van-tab', { hasText: '已结束' }).click()
    await expect(cardOf(afterSubmit, billNo).locator('[data-test="card-status"]')).toHaveText('已结束')
    await snap(a, '3-finished-a')
    await cardOf(afterSubmit, billNo).click()
    const viewer = frameOf(a, VIEWER)
    await expect(viewer.locator('[data-test="group"]')).toHaveCount(4)
    await expect(viewer).toContainText(CONTENT)
    await expect(viewer.locator('img[src="x"]')).toHaveCount(0)
    await snap(a, '3-viewer-a')
    await viewer.locator('#tab_1').click()
    const log = viewer.locator('[data-test="step"]')
    // One submission and three agreements make four steps; a repeated request or a lost stage
    // would change the number.
    await expect(log).toHaveCount(4)
    await expect(log.locator('.velmor-step__title')).toHaveText(['提交申请', '动火审批', '动火审批', '动火审批'])
    await expect(log.locator('[data-test="who"]')).toHaveText(['张三(A1001)', '李四(A1002)', '李四(A1002)', '李四(A1002)'])
    // Three tags and three opinions for four steps: the submission has neither, so these lists
    // line up with steps two to four and not with the names above.
    await expect(log.locator('[data-test="tag"]')).toHaveText(['同意', '同意', '同意'])
    await expect(log.locator('[data-test="opinion"]')).toHaveText(['同意', '完成作业', '已完成'])
    await snap(a, '3-viewer-log-a')

    // An img tag that was parsed but removed again would escape the element checks, yet its alert
    // would be caught here.
    expect(alerts).toEqual([])
    expect(errorsA).toEqual([])
    expect(phoneB.errors).toEqual([])
    await phoneB.close()
  })
})
