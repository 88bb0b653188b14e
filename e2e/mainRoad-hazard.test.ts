// The hazard bill's main road on two phones: 张三 registers it, 李四 finishes the review from his to-do
// page, 王五 rectifies it from his, 李四 accepts it, and 王五 sees it finished under 我的隐患.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, newPhone, openEntry, signInThroughLogin, signOut, watchErrors, type StandIn } from './fixtures'

const M = 'pages/workbench/hiddenDangerManagement'
const REGISTER = `${M}/hiddenDangerRegister/hiddenDangerRegister`
const FORM = `${M}/hiddenDangerRegister/components/hiddenDangerRegisterDetails`
const REVIEWERS = `${M}/components/selectHiddenReviewer`
const HANDLE = `${M}/hiddenDangerHandle/hiddenDangerHandle`
const RECTIFY = `${M}/hiddenDangerApprove/rectificationDetail`
const MINE = `${M}/myHiddenDanager/myHiddenDanager`
const TO_DO = 'pages/workbench/toDoProcess/toDoProcess'
const PERSONS = 'components/commonDeptPersonSelect/commonDeptPersonSelect'
const POSITIONS = 'pages/workbench/violationManager/violationRegister/components/selectPositionList'
const CATEGORIES = 'pages/workbench/violationManager/violationRegister/components/selectCategory'
/**
 * The text holds characters that would be altered if the app put them unescaped into a query
 * string, and a tag that would become a real element if the remark were rendered as HTML. Later
 * steps expect the same text back and no `img[src="x"]` on the page.
 */
const REMARK = '临边护栏缺失 &#%? <img src=x onerror=alert(1)>'
const CONTENT = '已加装临边护栏 &#%?'
const MESSAGE = '验收通过 &#%?'
/**
 * The picture stays in memory as a buffer, so `setFiles` can be given it without a file on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * Builds the block of fields that identifies the acting person in a `handle_hide_approval` body.
 * It is spread into `toEqual` checks, so a field too many or too few fails them. With 'D0102' the
 * full code becomes '1,D01,D0102'.
 */
const actor = (staffNo: string, name: string, deptCode: string, deptName: string) => ({
  approvalCode: staffNo,
  approvalName: name,
  deptCode,
  deptName,
  fullDeptCode: `1,D01,${deptCode}`,
  fullDeptName: `Ardentis / 生产部 / ${deptName}`,
})
const LISI = actor('A1002', '李四', 'D0102', '安全环保处')
const WANGWU = actor('A1003', '王五', 'D0103', '舾装车间')
// A click or fill that finds no target fails after 8 seconds at its own step, instead of using up
// the three minutes of the whole test. The `expect` checks keep their own timeout.
test.use({ actionTimeout: 8000 })

/**
 * The visible filter leaves out a hidden frame with the same route. A locator is resolved anew at
 * each use, so a constant made from this can go on serving after the page has been left and opened
 * again.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]:visible`)
/**
 * This is a single read without any retry. Wrap it in `expect.poll` when a navigation may still be
 * under way, and read it directly only where the page is already known to be open.
 */
const top = async (page: Page) => (await app<Array<{ route: string; options: Record<string, string> }>>(page, 'getCurrentPages')).at(-1)!
/**
 * The name must match in full, so '王五' does not find '王五(A1003)'. Only parentheses are escaped:
 * unescaped they would form a group and the pattern would look for '王五A1003'. The inner locator
 * starts from the page because `has` is looked up inside each row, where the frame itself cannot
 * be found.
 */
const rowNamed = (frame: Locator, name: string) =>
  frame.locator('[data-test="row"]').filter({ has: frame.page().locator('.picker-row__name', { hasText: new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`) }) })
const card = (list: Locator, billNo: string) => list.locator('[data-test="card"]', { hasText: billNo })

/** The queries of a GET operation since the mark, as the stand-in's log holds them. */
async function queriesSince(standIn: StandIn, mark: number, path: string): Promise<Array<Record<string, string[]>>> {
  // The mark serves as an index into the log, so entries before it are skipped. Paths are compared
  // whole, with the '/zorv' prefix added here. Each query value is a list, which is why callers
  // read `billNo[0]`.
  return (await standIn.log()).slice(mark).filter((r) => r.path === `/zorv${path}`).map((r) => r.query)
}

async function choosePhoto(page: Page, form: Locator): Promise<void> {
  await form.locator('[data-test="media-add"]').click()
  // The wait is started before the click that opens the chooser and awaited after it. Awaiting it
  // here would block for ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
  await (await chooser).setFiles([{ name: 'site.png', mimeType: 'image/png', buffer: png }])
  // Exactly one tile is expected, so the form must hold no picture beforehand. The function
  // returns only once no upload progress is shown, so that callers do not submit during the
  // upload.
  await expect(form.locator('[data-test="media-tile"]')).toHaveCount(1)
  await expect(form.locator('[data-test="upload-progress"]')).toHaveCount(0)
}

/** The 隐患 tab of the to-do page, from the workbench. */
async function toDoHazards(page: Page): Promise<Locator> {
  await openEntry(page, '待办流程')
  const list = frameOf(page, TO_DO)
  await list.locator('.tabs__item', { hasText: '隐患' }).click()
  return list
}

/** Opens the card and the handling page's 审批流程, waiting for its action bar. */
async function handleFrom(page: Page, list: Locator, billNo: string): Promise<Locator> {
  await card(list, billNo).click()
  const handle = frameOf(page, HANDLE)
  // Waiting for the form first makes the next line sound, because `top` reads the page stack once.
  // The options are compared whole, and the approval type is the string '1' here although request
  // bodies carry it as a number.
  await expect(handle.locator('.hz-form:visible')).toHaveCount(1)
  expect((await top(page)).options).toEqual({ billNo, approvalType: '1' })
  await handle.locator('.tabs__item', { hasText: '审批流程' }).click()
  await expect(handle.locator('[data-test="action-bar"]')).toBeVisible()
  return handle
}

/** Starts noting the toasts the phone shows from now on; the function returned reads them. */
async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  type Noted = { __toasts?: string[] }
  await page.evaluate(() => {
    // A toast can vanish before a later check looks for it, so every change of the page is watched
    // and the texts are collected. A second call sets up a new list on `window`; the earlier
    // observer keeps writing to its own one, so the calls do not mix.
    const seen: string[] = []
    ;(window as Noted).__toasts = seen
    new MutationObserver(() => {
      const shown = document.querySelector('.ui-toast')?.textContent?.trim()
      // One toast can cause several mutations, so a text equal to the last one noted is skipped.
      // The same message shown twice in a row therefore counts once.
      if (shown && seen.at(-1) !== shown) seen.push(shown)
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  // The list lives in the page, so a full reload between noting and reading would drop it and give
  // an empty answer. Use this only across navigation inside the app.
  return () => page.evaluate(() => [...((window as Noted).__toasts ?? [])])
}

/** A finger drawn down the list from its top. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.locator('.paged-list').evaluate((el) => {
    // Any ancestor may be the element that scrolls, so all of them are moved to the top. Otherwise
    // the drag would scroll the content rather than pull the list.
    for (let node: Element | null = el; node; node = node.parentElement) node.scrollTop = 0
  })
  // Playwright's own touchscreen offers only a tap, so the drag is sent through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
  // The finger goes from 200 to 500 in 15 moves of 20 pixels, so the page sees a gradual drag of
  // 300 pixels rather than one jump.
  for (let y = 220; y <= 500; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Back to the tab page below, by the phone's back key. */
async function backToTab(page: Page): Promise<void> {
  // `isVisible` answers at once, so the pause gives each step back time to show its page before
  // the next look. After at most six steps the check below decides; if the tab bar is already
  // there, no step is taken.
  for (let i = 0; i < 6 && !(await page.locator('.tab-bar').isVisible()); i++) {
    await page.goBack()
    await page.waitForTimeout(200)
  }
  await expect(page.locator('.tab-bar')).toBeVisible()
}

test('hazard main road: registered, finished by the reviewer, rectified, accepted', async ({ page, browser, baseURL, standIn }) => {
  test.setTimeout(180_000)
  const screens = `${test.info().project.outputDir}/screens`
  // The watch starts before the sign-in, so errors from the first screens count too. The list is
  // compared with an empty one at the very end.
  const errorsA = watchErrors(page)
  const b = await newPhone(browser, baseURL!)
  const phoneB = b.page
  const shoot = async (step: string) => {
    // Each step is taken on both phones, so '1-form' gives one picture ending in '-a' and one
    // ending in '-b'. The pause lets transitions settle.
    for (const [phone, name] of [[page, 'a'], [phoneB, 'b']] as const) {
      await phone.waitForTimeout(400)
      await phone.screenshot({ path: `${screens}/road-hazard-${step}-${name}.png` })
    }
  }

  // phone B: 李四, dark through the settings page's theme switch
  await signInThroughLogin(phoneB, 'lisi')
  await phoneB.locator('.tab-bar__item', { hasText: '我的' }).click()
  await frameOf(phoneB, 'pages/mine/mine').locator('[data-test="row"]', { hasText: '系统设置' }).click()
  await frameOf(phoneB, 'pages/mine/setting/setting').locator('.tav-switch__item').nth(1).click()
  // The theme switch restarts the app, so the test waits until the app object exists and the
  // splash element is gone before it touches the home page.
  await phoneB.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
  await expect(frameOf(phoneB, 'pages/index/index').locator('.home')).toHaveClass(/theme-dark/)
  await phoneB.locator('.tab-bar__item', { hasText: '工作台' }).click()
  const todoCount = frameOf(phoneB, 'pages/workbench/workbench').locator('[data-test="todo"] .bench__count-value')
  // The expected count comes straight from the backend with this phone's own token, not from the
  // badge under test. The token is stored as JSON text and has to be parsed before it goes into
  // the header.
  const todoBefore = await phoneB.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('userToken') ?? '""') as string
    return ((await (await fetch('/zorv/app/task_count', { headers: { acceptToken: token } })).json()) as { data: number }).data
  })
  expect(todoBefore).toBeGreaterThan(0)
  await expect(todoCount).toHaveText(String(todoBefore))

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
  // With 其他 as the position, the place itself is typed into a separate field. The saved bill is
  // then expected to carry both: '其他' in `address` and the typed text in `otherAddress`.
  await form.locator('[data-test="row-position"]').click()
  await rowNamed(frameOf(page, POSITIONS), '其他').locator('[data-test="check"]').click()
  await frameOf(page, POSITIONS).locator('[data-test="confirm"]').click()
  await form.locator('[data-test="row-otherAddress"] input').fill('三号码头东侧围栏')
  await form.locator('[data-test="row-category"]').click()
  const categories = frameOf(page, CATEGORIES)
  await categories.locator('[data-test="row"]', { hasText: 'GC003' }).locator('[data-test="text"]').click()
  await categories.locator('[data-test="confirm"]').click()
  await expect(form.locator('[data-test="row-category"]')).toContainText('临边防护缺失')
  await form.locator('[data-test="row-deadline"]').click()
  // The picker is confirmed as it stands, so the deadline depends on the day of the run. That is
  // why only its date format is checked.
  await page.locator('.vesk-picker__confirm:visible').click()
  await expect(form.locator('[data-test="row-deadline"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
  await form.locator('[data-test="row-auditor"]').click()
  const reviewers = frameOf(page, REVIEWERS)
  await reviewers.locator('.picker-frame__input').fill('安全')
  // The department row is tapped on its text and not on its check box, because the goal is the
  // person listed under it, whose box is ticked next.
  await rowNamed(reviewers, '安全环保处').locator('[data-test="text"]').click()
  await rowNamed(reviewers, '李四(A1002)').locator('[data-test="check"]').click()
  await reviewers.locator('[data-test="confirm"]').click()
  await expect(form.locator('[data-test="row-auditor"]')).toContainText('李四')
  await form.locator('textarea').fill(REMARK)
  await choosePhoto(page, form)
  await shoot('1-form')

  // The mark is set just before the double tap, so the log read below covers this submit alone.
  // Finding exactly one save and one submit shows that the second tap sent nothing.
  let mark = await standIn.mark()
  await form.locator('[data-test="submit"]').dblclick()
  await expect.poll(async () => (await top(page)).route).toBe(REGISTER)
  const applied = (await standIn.since(mark, '/app/hide_apply')) as Array<Record<string, unknown>>
  expect(applied).toHaveLength(1)
  // Only the listed fields are compared, which leaves the date-dependent deadline out. The arrays
  // must still match in length: one reviewer and one picture.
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
  const submitted = await queriesSince(standIn, mark, '/app/hide_apply_submit')
  expect(submitted).toHaveLength(1)
  // The save goes out with an empty bill number, so the number is taken from the submit query that
  // follows it. Every later step finds its card by this value.
  const billNo = submitted[0].billNo[0]
  expect(billNo).toMatch(/^YH/)

  const register = frameOf(page, REGISTER)
  await register.locator('.tabs__item', { hasText: '待审核' }).click()
  await expect(card(register, billNo).locator('[data-test="card-remark"]')).toHaveText(REMARK)
  await expect(card(register, billNo).locator('[data-test="card-status"]')).toHaveText('待审核')
  // The remark's exact text has been seen on the card by now, so a count of zero means it was
  // shown as plain text and not merely that nothing had loaded.
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
  await backToTab(phoneB)
  // Leaving the workbench tab and coming back makes it show a current count. One new bill waits
  // for 李四, so a badge of 3 before would have to read 4.
  await phoneB.locator('.tab-bar__item', { hasText: '我的' }).click()
  await phoneB.locator('.tab-bar__item', { hasText: '工作台' }).click()
  await expect(todoCount).toHaveText(String(todoBefore + 1))
  await shoot('1-submitted')

  // 2. B (李四): the to-do page's 隐患 tab, the card, 审批完成
  mark = await standIn.mark()
  const todo = await toDoHazards(phoneB)
  await expect(todo.locator('[data-test="card-no"]').first()).toHaveText(billNo)
  // The to-do page opens on its 违章 tab and searches there before the tap on 隐患. Both searches fall
  // after the mark, so one of each kind is expected.
  expect(await standIn.since(mark, '/app/violation_search_app')).toHaveLength(1)
  expect(await standIn.since(mark, '/app/hide_search_app')).toEqual([
    { approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 } },
  ])
  await expect(card(todo, billNo).locator('[data-test="card-remark"]')).toHaveText(REMARK)
  await shoot('2-todo')
  let handle = await handleFrom(phoneB, todo, billNo)
  const submitStep = handle.locator('[data-test="step"]')
  await expect(submitStep).toHaveCount(1)
  await expect(submitStep).toContainText('提交申请')
  await expect(submitStep).toContainText('张三')
  await expect(submitStep).toContainText(REMARK)
  await expect(phoneB.locator('img[src="x"]')).toHaveCount(0)
  await expect(handle.locator('[data-test="action-submitApproval"]')).toHaveCount(0)
  await shoot('2-handle')
  await handle.locator('[data-test="action-finish"]').click()
  const popupB = phoneB.locator('.handle-popup:visible')
  await expect(popupB.locator('[data-test="popup-text"]')).toHaveValue('审批完成')
  await shoot('2-finish')
  mark = await standIn.mark()
  let toastsB = await noteToasts(phoneB)
  await popupB.locator('.van-dialog__confirm').dblclick()
  await expect.poll(async () => (await top(phoneB)).route).toBe(TO_DO)
  // The popup's preset text is sent unchanged as `optional`. Comparing with a list of one entry
  // also proves that the double tap sent a single request.
  expect(await standIn.since(mark, '/app/handle_hide_approval')).toEqual([{ ...LISI, billNo, approvalType: 3, optional: '审批完成' }])
  const fresh = frameOf(phoneB, TO_DO)
  // The to-do page has started afresh instead of keeping its 隐患 tab: 违章 is active again and one
  // new violation search was sent. The tab must therefore be tapped again below.
  await expect(fresh.locator('.tabs__item--active')).toHaveText('违章')
  await expect(fresh.locator('[data-test="card"]').first()).toBeVisible()
  expect(await standIn.since(mark, '/app/violation_search_app')).toHaveLength(1)
  expect(await toastsB()).toEqual([])
  await fresh.locator('.tabs__item', { hasText: '隐患' }).click()
  await expect(fresh.locator('[data-test="card"]').first()).toBeVisible()
  // A card is awaited first, because a list still loading would also contain no such bill and the
  // check would pass too early.
  await expect(card(fresh, billNo)).toHaveCount(0)

  // 3. A: 待整改 holds it; 王五 rectifies it from his to-do page
  await register.locator('.tabs__item', { hasText: '待整改' }).click()
  await expect(card(register, billNo).locator('[data-test="card-status"]')).toHaveText('待整改')
  await shoot('2-finished')
  await backToTab(page)
  // Phone A changes hands here: from now on its requests and to-do list are those of 王五, while
  // phone B stays with 李四.
  await signOut(page)
  await signInThroughLogin(page, 'wangwu')
  const todoA = await toDoHazards(page)
  await expect(todoA.locator('[data-test="card-no"]').first()).toHaveText(billNo)
  handle = await handleFrom(page, todoA, billNo)
  await handle.locator('[data-test="action-rectify"]').click()
  const rectify = frameOf(page, RECTIFY)
  await expect(rectify.locator('[data-test="person"]')).toHaveValue('王五')
  await rectify.locator('[data-test="content"]').fill(CONTENT)
  await choosePhoto(page, rectify)
  await shoot('3-rectify')
  mark = await standIn.mark()
  const toastsA = await noteToasts(page)
  // Two double taps are tested in a row. The first, on the form's button, may raise only one
  // question; the second, on the question itself, may send only one request.
  await rectify.locator('[data-test="confirm"]').dblclick()
  const question = page.locator('.van-dialog:visible', { hasText: '是否确定提交整改？' })
  await expect(question).toHaveCount(1)
  await question.locator('.van-dialog__confirm').dblclick()
  await expect(page.locator('.ui-toast')).toHaveText('提交成功')
  // The route is read while the toast is up, which shows that the message appears on the form
  // before the app moves on to 我的隐患.
  expect((await top(page)).route).toBe(RECTIFY)
  const rectified = (await standIn.since(mark, '/app/handle_hide_approval')) as Array<Record<string, unknown>>
  expect(rectified).toEqual([
    { ...WANGWU, billNo, approvalType: 1, optional: '已整改', content: CONTENT, imageInfoDtoList: [expect.objectContaining({ type: 0, imgSrc: expect.any(String) })] },
  ])
  await expect.poll(async () => (await top(page)).route).toBe(MINE)
  expect(await toastsA()).toEqual(['提交成功'])
  const mine = frameOf(page, MINE)
  await expect(card(mine, billNo).locator('[data-test="card-status"]')).toHaveText('待验收')
  await shoot('3-rectified')

  // 4. B: the acceptance with a message; A (王五) sees the bill finished
  await backToTab(phoneB)
  const again = await toDoHazards(phoneB)
  handle = await handleFrom(phoneB, again, billNo)
  await handle.locator('[data-test="action-agree"]').click()
  await popupB.locator('[data-test="popup-text"]').fill(MESSAGE)
  await shoot('4-accept')
  mark = await standIn.mark()
  toastsB = await noteToasts(phoneB)
  await popupB.locator('.van-dialog__confirm').dblclick()
  // The request is awaited before the route here, unlike in the review step, so that the next read
  // can catch the handling page still open. The return to the to-do page comes after the answer.
  await expect.poll(async () => (await standIn.since(mark, '/app/handle_hide_approval')).length).toBe(1)
  expect(await standIn.since(mark, '/app/handle_hide_approval')).toEqual([{ ...LISI, billNo, approvalType: 1, optional: MESSAGE }])
  expect((await top(phoneB)).route).toBe(HANDLE)
  await expect.poll(async () => (await top(phoneB)).route).toBe(TO_DO)
  await expect(frameOf(phoneB, TO_DO).locator('[data-test="card"]').first()).toBeVisible()
  expect(await toastsB()).toEqual([])

  mark = await standIn.mark()
  // `mine` has stayed open on phone A since the rectification and still holds the old status. The
  // pull must cause exactly one search, and the card then shows 已验收.
  await pullDown(page, mine)
  await expect.poll(async () => (await standIn.since(mark, '/app/hide_search_app')).length).toBe(1)
  await expect(card(mine, billNo).locator('[data-test="card-status"]')).toHaveText('已验收')
  await shoot('4-accepted')

  expect(errorsA).toEqual([])
  expect(b.errors).toEqual([])
  await b.close()
})
