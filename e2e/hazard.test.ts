// The applicant's hazard roads: the register list from the workbench, a new bill filled through the
// pickers with photos, saved as a draft, reopened, changed and submitted.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, signIn, type StandIn, SCREENS, rowNamed } from './fixtures'

/**
 * Routes are written without a leading slash, as the frames' data-route and the page stack carry
 * them; the navigateTo calls below put the slash in front themselves.
 */
const M = 'pages/workbench/hiddenDangerManagement'
const REGISTER = `${M}/hiddenDangerRegister/hiddenDangerRegister`
const FORM = `${M}/hiddenDangerRegister/components/hiddenDangerRegisterDetails`
// Limits each action, such as a click or a fill, to 8 seconds, so a missing element fails at its
// own step. The retrying expect checks have their own timeout. The day change in the first test
// also leans on this limit.
test.use({ actionTimeout: 8000 })

/**
 * One in-memory picture serves for every upload, so the tests need no image file on disk; photo()
 * varies only the file name.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: png })

/**
 * Unlike the fixtures' frameOf, this one also matches frames that are in the document but not
 * shown. If a route has two frames, a click or text check on the bare locator fails as ambiguous,
 * hence the last() calls further down.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Gives just the route string, so it can be compared directly inside expect.poll. It throws if the
 * stack is empty.
 */
const top = async (page: Page) => (await app<Array<{ route: string }>>(page, 'getCurrentPages')).at(-1)!.route

async function bodies(standIn: StandIn, path: string): Promise<Array<Record<string, unknown>>> {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`).map((r) => r.body as Record<string, unknown>)
}
/**
 * The counterpart of bodies for calls that carry their values in the address. Each parameter is a
 * list of strings, so a single bill number is expected as { billNo: ['...'] }.
 */
async function queries(standIn: StandIn, path: string): Promise<Array<Record<string, string[]>>> {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`).map((r) => r.query)
}

/**
 * `form` may be the whole page or one item of it, which decides whose add button is tapped; the
 * action sheet is looked up on the page itself.
 */
async function choosePhotos(page: Page, form: Locator, files: ReturnType<typeof photo>[]): Promise<void> {
  await form.locator('[data-test="media-add"]').click()
  // Listening starts before the tap that opens the chooser and is awaited after it. Awaiting it
  // here would block the tap, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
  await (await chooser).setFiles(files)
}

/** A finger drawn from the right edge of the row to its left. */
async function swipeLeft(row: Locator): Promise<void> {
  // The events are built inside the page and sent straight to the row, so nothing lying over the
  // row can take them, and the coordinates are those of the row's own box.
  await row.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) => {
      const t = touch(x)
      // On touchend the finger has left, so `touches` is empty, while `changedTouches` still
      // carries the last point for handlers that read where it ended.
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
    }
    fire('touchstart', box.right - 10)
    // Eight moves of 30 px from right - 10 end at right - 10 - 240 = right - 250, the same x that
    // touchend reports, so the lift adds no extra movement.
    for (let i = 1; i <= 8; i++) {
      fire('touchmove', box.right - 10 - i * 30)
      // One move per animation frame makes this a drag with steps between, not a jump handled
      // within a single frame.
      await new Promise((r) => requestAnimationFrame(r))
    }
    fire('touchend', box.right - 250)
  })
}

/**
 * Fits only pickers opened from FORM, because it waits for that route to be on top again. Pages
 * with another route confirm by hand and do their own waiting. The poll is needed since the tap
 * returns before the page change is over.
 */
async function confirmPicker(page: Page, picker: Locator): Promise<void> {
  await picker.locator('[data-test="confirm"]').click()
  await expect.poll(() => top(page)).toBe(FORM)
}

// One long test, because the later steps live on the earlier ones: the draft saved in the first
// half is the bill that is reopened, and its deadline is the value the change is measured against.
test('hazard register: a new bill through the pickers, saved, reopened, changed and submitted', async ({ page, standIn }) => {
  await signIn(page)
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  await frameOf(page, 'pages/workbench/workbench').getByText('隐患登记', { exact: true }).click()
  const list = frameOf(page, REGISTER)
  await expect(list.locator('[data-test="card"]')).toHaveCount(10)
  // The cards are awaited first, so the request is already in the log for this single,
  // non-retrying read. Comparing the whole array also proves that page 2 was not fetched early.
  expect(await bodies(standIn, '/app/hide_search_app')).toEqual([{ applyStaffNo: 'A1001', statusList: [-1], pagination: { current: 1, pageSize: 10 } }])
  // Bringing the last card into view makes the list load its second page: 10 cards plus 4 more
  // give the 14 expected next.
  await list.locator('[data-test="card"]').last().scrollIntoViewIfNeeded()
  await expect(list.locator('[data-test="card"]')).toHaveCount(14)
  expect((await bodies(standIn, '/app/hide_search_app'))[1]).toEqual({ applyStaffNo: 'A1001', statusList: [-1], pagination: { current: 2, pageSize: 10 } })
  await page.screenshot({ path: `${SCREENS}/hiddenDangerRegister.png` })

  await list.locator('[data-test="add"]').click()
  const form = frameOf(page, FORM)
  await expect(form.locator('[data-test="row-applyDept"]')).toContainText('生产部,船体车间')

  // three responsible persons from two departments, one related person
  await form.locator('[data-test="row-duty"]').click()
  const persons = frameOf(page, 'components/commonDeptPersonSelect/commonDeptPersonSelect')
  // In this picker a tap on a row's text goes into the department, while a tap on its check ticks
  // a person.
  await rowNamed(persons, '生产部').locator('[data-test="text"]').click()
  await rowNamed(persons, '船体车间').locator('[data-test="text"]').click()
  await rowNamed(persons, '赵六(A1004)').locator('[data-test="check"]').click()
  await rowNamed(persons, '孙七(A1005)').locator('[data-test="check"]').click()
  // The crumb leads back up one level to reach the sister workshop. The two ticks already made
  // must survive this walk, which the three names on the form confirm.
  await persons.locator('.picker-frame__crumb', { hasText: '生产部' }).click()
  await rowNamed(persons, '舾装车间').locator('[data-test="text"]').click()
  await rowNamed(persons, '王五(A1003)').locator('[data-test="check"]').click()
  await confirmPicker(page, persons)
  await expect(form.locator('[data-test="row-duty"]')).toContainText('赵六,孙七,王五')
  // One department line per person, in the order of ticking. Two people from the same workshop
  // give the same line twice; the lines are not merged.
  await expect(form.locator('[data-test="duty-dept"]')).toHaveText(['生产部,船体车间', '生产部,船体车间', '生产部,舾装车间'])

  await form.locator('[data-test="row-related"]').click()
  const related = frameOf(page, 'components/commonDeptPersonSelect/commonDeptPersonSelect')
  // Searching by name reaches the person without walking through the departments.
  await related.locator('.picker-frame__input').fill('李四')
  await rowNamed(related, '李四(A1002)').locator('[data-test="check"]').click()
  await confirmPicker(page, related)
  await expect(form.locator('[data-test="row-related"]')).toContainText('李四')

  // "其他" asks for the place in words
  await form.locator('[data-test="row-position"]').click()
  const positions = frameOf(page, 'pages/workbench/violationManager/violationRegister/components/selectPositionList')
  await rowNamed(positions, '其他').locator('[data-test="check"]').click()
  await confirmPicker(page, positions)
  await expect(form.locator('[data-test="row-otherAddress"]')).toBeVisible()
  // Choosing 其他 makes the place text compulsory, so this save is refused with a message and the
  // form stays open for the text to be filled in.
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('位置信息不能为空')).toBeVisible()
  await form.locator('[data-test="row-otherAddress"] input').fill('三号码头东侧围栏')

  await form.locator('[data-test="row-category"]').click()
  const categories = frameOf(page, 'pages/workbench/violationManager/violationRegister/components/selectCategory')
  // Here a tap on the text picks the row, unlike in the person picker, where it opens a
  // department. The row is found by its code and the form then shows the category's name.
  await categories.locator('[data-test="row"]', { hasText: 'GC003' }).locator('[data-test="text"]').click()
  await confirmPicker(page, categories)
  await expect(form.locator('[data-test="row-category"]')).toContainText('临边防护缺失')

  await form.locator('[data-test="row-deadline"]').click()
  // The wheel is confirmed as it opens, so the deadline is whatever date the app proposes.
  await page.locator('.vesk-picker__confirm:visible').click()
  await expect(form.locator('[data-test="row-deadline"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
  // The date is read from the form, not computed, which keeps the test independent of the day it
  // runs. The saved body must equal it, and the later change must differ from it. The match cannot
  // be null, as the check above has just found the same pattern.
  const firstDeadline = ((await form.locator('[data-test="row-deadline"]').textContent()) ?? '').match(/\d{4}-\d{2}-\d{2}/)![0]

  await form.locator('[data-test="row-auditor"]').click()
  const reviewers = frameOf(page, `${M}/components/selectHiddenReviewer`)
  await reviewers.locator('.picker-frame__input').fill('安全')
  // This search finds a department, which is then opened to tick the reviewers inside it.
  await rowNamed(reviewers, '安全环保处').locator('[data-test="text"]').click()
  await rowNamed(reviewers, '李四(A1002)').locator('[data-test="check"]').click()
  await rowNamed(reviewers, '吴九(A1007)').locator('[data-test="check"]').click()
  await page.screenshot({ path: `${SCREENS}/selectHiddenReviewer.png` })
  await confirmPicker(page, reviewers)
  await expect(form.locator('[data-test="row-auditor"]')).toContainText('李四,吴九')
  // Only the first request of this kind is compared; later ones are left unchecked.
  expect((await queries(standIn, '/app/violationApproval'))[0]).toEqual({ billNo: [''], staffNo: ['A1001'] })

  await form.locator('textarea').fill('三号码头东侧临边护栏缺失，人员有坠落风险')
  // The counter counts characters: the sentence has 20, with its full-width comma counted as one.
  await expect(form.locator('[data-test="remnant"]')).toHaveText('20/500')

  // two photos, one refused by the server: only its tile goes
  await standIn.force('/file/uploadImgAndThumb', { body: { code: 500, success: false, msg: 'disk full' }, times: 1 })
  // The forced failure is used up by one upload, and which of the two photos meets it is not
  // fixed. The checks therefore count the tiles that stay and do not look for a name.
  await choosePhotos(page, form, [photo('a.png'), photo('b.png')])
  await expect(page.getByText('上传文件失败')).toBeVisible()
  await expect(form.locator('[data-test="media-tile"]')).toHaveCount(1)
  // The surviving photo must have finished here, so that any progress seen later belongs to the
  // photo that is held back.
  await expect(form.locator('[data-test="upload-progress"]')).toHaveCount(0)

  // 保存 while a photo is still on its way sends nothing
  let release!: () => void
  // The promise's callback runs at once, so `release` is set before anything can call it. Until
  // then the upload handler below stays waiting.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/zorv/file/uploadImgAndThumb**', async (route) => {
    await held
    await route.continue()
  })
  await choosePhotos(page, form, [photo('c.png')])
  // The tile of the new photo appears while its upload is still held: one from before plus this
  // one.
  await expect(form.locator('[data-test="media-tile"]')).toHaveCount(2)
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('文件上传中，请稍后')).toBeVisible()
  // As the log is read from the start of the test, this also shows that the save refused for the
  // missing place sent nothing.
  expect(await bodies(standIn, '/app/hide_apply')).toEqual([])
  await page.screenshot({ path: `${SCREENS}/hiddenDangerRegisterDetails.png`, fullPage: true })
  release()
  // The save that follows would be turned away again if this upload were still running, so its end
  // is awaited before the route handler is removed.
  await expect(form.locator('[data-test="upload-progress"]')).toHaveCount(0)
  await page.unroute('**/zorv/file/uploadImgAndThumb**')

  await form.locator('[data-test="save"]').click()
  await expect.poll(() => top(page)).toBe(REGISTER)
  const saved = await bodies(standIn, '/app/hide_apply')
  expect(saved).toHaveLength(1)
  // toMatchObject checks just the fields named here. The staff numbers follow the order of
  // ticking, A1004, A1005, then A1003 from the second workshop, and the deadline is the one read
  // from the form.
  expect(saved[0]).toMatchObject({
    billNo: '',
    id: '',
    dutyStaffNo: 'A1004,A1005,A1003',
    relevantStaffNo: 'A1002',
    address: '其他',
    otherAddress: '三号码头东侧围栏',
    categoryCode: 'GC003',
    deadline: firstDeadline,
    auditor: [
      { key: 'A1002', value: '李四' },
      { key: 'A1007', value: '吴九' },
    ],
  })
  // Index 2 is the person from the other workshop, so a department wrongly shared between the
  // people would show here. The body carries the full department path including its root, which
  // the form leaves out on screen.
  expect((saved[0].dutyStaffBos as unknown[])[2]).toEqual({ staffNo: 'A1003', staffName: '王五', deptCode: 'D0103', deptName: 'Ardentis,生产部,舾装车间', fullDeptCode: '1,D01,D0103', fullDeptName: 'Ardentis,生产部,舾装车间' })
  expect((saved[0].relevantStaffBos as unknown[])[0]).toMatchObject({ staffNo: 'A1002', deptName: '安全环保处' })
  const sentMedia = saved[0].imageInfoDtoList as Array<Record<string, unknown>>
  // Two media: the one that survived the first pair, and the one that was held back. The refused
  // photo has left nothing in the bill.
  expect(sentMedia).toHaveLength(2)
  expect(sentMedia.every((m) => m.type === 0 && typeof m.id === 'string' && m.thumbFileId)).toBe(true)

  // the form gives way to the list it came from; back goes to the tab the user came from
  expect((await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)).toEqual(['pages/workbench/workbench', REGISTER])
  await page.goBack()
  await expect.poll(async () => (await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)).toEqual(['pages/workbench/workbench'])

  // reopen the draft, move the deadline by a day, submit: the save-first question, then both calls
  await frameOf(page, 'pages/workbench/workbench').getByText('隐患登记', { exact: true }).click()
  const again = frameOf(page, REGISTER)
  // The bill just saved heads the list, which is why the first card can be opened without knowing
  // its number.
  await expect(again.locator('[data-test="card-remark"]').first()).toHaveText('三号码头东侧临边护栏缺失，人员有坠落风险')
  await again.locator('[data-test="card"]').first().click()
  const draft = frameOf(page, FORM)
  await expect(draft.locator('[data-test="delete"]')).toBeVisible()
  await expect(draft.locator('[data-test="media-tile"]')).toHaveCount(2)
  await draft.locator('[data-test="row-deadline"]').click()
  const days = page.locator('.van-picker-column').nth(2)
  const selected = days.locator('.van-picker-column__item--selected')
  // Takes the next day on the third column. When the selected day is the last one, there is no
  // following item, so the click runs into the 8-second limit and the catch takes the day before:
  // 31 becomes 30.
  await selected.locator('xpath=following-sibling::li[1]').click().catch(() => selected.locator('xpath=preceding-sibling::li[1]').click())
  // Gives the wheel time to come to rest on the new day before it is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.vesk-picker__confirm:visible').click()
  // The change must have reached the form, because the save-first question below is about modified
  // content.
  await expect(draft.locator('[data-test="row-deadline"]')).not.toContainText(firstDeadline)
  await draft.locator('[data-test="submit"]').click()
  await expect(page.getByText('内容已修改，是否先进行保存?')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(() => top(page)).toBe(REGISTER)
  const all = await bodies(standIn, '/app/hide_apply')
  // Two saves in all: the draft, and the one made by answering the question. The submit call goes
  // to a path of its own and is checked separately.
  expect(all).toHaveLength(2)
  const billNo = String(all[1].billNo)
  expect(billNo).toMatch(/^YH/)
  expect(all[1].id).not.toBe('')
  expect(all[1].deadline).not.toBe(firstDeadline)
  // The submit carries just the bill number, so it must be the number of the bill saved a moment
  // before, and it must be sent once.
  expect(await queries(standIn, '/app/hide_apply_submit')).toEqual([{ billNo: [billNo] }])

  // frameOf also matches frames that are not shown, so last() keeps the locator to a single one if
  // the register has more than one in the document.
  const after = frameOf(page, REGISTER).last()
  await after.locator('#tab_2').click()
  await expect(after.locator('[data-test="card-no"]', { hasText: billNo })).toBeVisible()
})

test('hazard register: delete a draft by swipe, no swipe on 待整改', async ({ page, standIn }) => {
  await signIn(page)
  // Opens the register through the app's hook, without the walk over the workbench that the first
  // test covers.
  await app(page, 'navigateTo', `/${REGISTER}`)
  const list = frameOf(page, REGISTER)
  await expect(list.locator('[data-test="card"]')).toHaveCount(10)
  // The number is kept as text before the deletion, since the first() locator would afterwards
  // point to whichever card has moved up.
  const first = (await list.locator('[data-test="card-no"]').first().textContent())!.trim()
  await swipeLeft(list.locator('[data-test="swipe-row"]').first())
  // Presence in the document would not prove the swipe; lying within the viewport shows that the
  // row has really moved aside.
  await expect(list.locator('[data-test="swipe-delete"]').first()).toBeInViewport()
  await page.screenshot({ path: `${SCREENS}/hazard-register-swipe.png` })
  await list.locator('[data-test="swipe-delete"]').first().click()
  await expect(page.getByText('是否删除当前数据?')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(list.locator('[data-test="card-no"]', { hasText: first })).toHaveCount(0)
  // The deletion is sent once and names the bill in the query, not in a body.
  expect(await queries(standIn, '/app/delete_hide_apply_draft')).toEqual([{ billNo: [first] }])

  await list.locator('#tab_3').click()
  // The cards must be in before the next check: a count of zero delete buttons would also pass on
  // a list that is still loading.
  await expect(list.locator('[data-test="card"]')).toHaveCount(2)
  await expect(list.locator('[data-test="swipe-delete"]')).toHaveCount(0)
})

// Mainly a tour for screenshots. The checks along the way make sure the data is on screen before a
// picture is taken, and the theme in each file name keeps the two runs from overwriting each
// other.
for (const theme of ['light', 'dark'] as const) {
  test(`hazard screens in the ${theme} theme`, async ({ page }) => {
    // An init script runs before the page's own scripts at each load, so the theme is stored
    // before the app first starts. It is kept as JSON, with its quotes, as the app stores it.
    await page.addInitScript((t) => localStorage.setItem('theme', JSON.stringify(t)), `theme-${theme}`)
    await signIn(page)
    await app(page, 'navigateTo', `/${REGISTER}?tabIndex=2`)
    await expect(frameOf(page, REGISTER).locator('[data-test="card"]')).toHaveCount(3)
    await page.screenshot({ path: `${SCREENS}/hazard-register-${theme}.png` })
    await frameOf(page, REGISTER).locator('#tab_0').click()
    await frameOf(page, REGISTER).locator('[data-test="card"]').first().click()
    await expect(frameOf(page, FORM).locator('[data-test="media-tile"]')).toHaveCount(3)
    await page.screenshot({ path: `${SCREENS}/hazard-form-${theme}.png` })
    // Opened by its address with the parameters written out, so no form has to be filled in first.
    await app(page, 'navigateTo', `/${M}/components/selectHiddenReviewer?canCheckNum=3&staffNo=A1001`)
    await frameOf(page, `${M}/components/selectHiddenReviewer`).locator('.picker-frame__input').fill('张')
    await page.screenshot({ path: `${SCREENS}/hazard-reviewers-${theme}.png` })
    await app(page, 'navigateTo', `/${M}/hiddenDangerRegister/components/selectSearchLabel`)
    await frameOf(page, `${M}/hiddenDangerRegister/components/selectSearchLabel`).locator('[data-test="row"] [data-test="text"]').nth(1).click()
    await page.screenshot({ path: `${SCREENS}/hazard-labels-${theme}.png` })
    await app(page, 'navigateTo', `/${M}/hideSpecial/hideSpecialRegister`)
    // Waits for the bill number to arrive, so that the picture does not show the field still
    // empty.
    await expect(frameOf(page, `${M}/hideSpecial/hideSpecialRegister`).locator('[data-test="card-no"]')).toHaveText(/YH/)
    await page.screenshot({ path: `${SCREENS}/hazard-special-${theme}.png` })
    await app(page, 'navigateTo', `/${REGISTER}?tabIndex=1`)
    // The register has now been opened a second time within this test, so its route can match two
    // frames; last() takes the later one.
    await frameOf(page, REGISTER).last().locator('[data-test="card"]', { hasText: '撤回的专项隐患' }).click()
    const special = frameOf(page, `${M}/hideSpecial/hideSpecialRegisterDetailsWithDraw`)
    await expect(special.locator('[data-test="item-card"]')).toHaveCount(3)
    await special.locator('[data-test="item-card"]').nth(1).click()
    await page.screenshot({ path: `${SCREENS}/hazard-special-withdrawn-${theme}.png` })
  })
}

test('withdrawn hazard bill: the log and its department dialog, then sent again as a new bill', async ({ page, standIn }) => {
  await signIn(page)
  await app(page, 'navigateTo', `/${REGISTER}?tabIndex=1`)
  const list = frameOf(page, REGISTER)
  const card = list.locator('[data-test="card"]', { hasText: '脚手架未经验收即投入使用' })
  // Read before the card is opened, for comparison with the number of the bill that is sent later.
  const oldNo = (await card.locator('[data-test="card-no"]').textContent())!.trim()
  await card.click()
  const withdrawn = frameOf(page, `${M}/hiddenDangerRegister/components/hiddenDangerRegisterDetailsWithDraw`)
  await expect(withdrawn.locator('[data-test="remnant"]')).toHaveText('120/500')

  // The register uses the same tab ids, so the lookup is kept within this page's frame.
  await withdrawn.locator('[id="tab_1"]').click()
  await withdrawn.locator('[data-test="dept"]').nth(1).click()
  const dialog = page.locator('.dept-dialog')
  await expect(dialog.locator('[data-test="dept-line"]')).toHaveCount(11)
  // nth counts from 0, so this is the eleventh and last line: the dialog shows the list to its
  // end.
  await expect(dialog.locator('[data-test="dept-line"]').nth(10)).toHaveText('单位：八工位')
  await page.screenshot({ path: `${SCREENS}/hazard-dept-dialog.png` })
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  // The form's buttons belong to the first tab and are gone while the log is shown, so the test
  // goes back there before submitting.
  await expect(withdrawn.locator('[data-test="save"]')).toBeHidden()
  await withdrawn.locator('[id="tab_0"]').click()

  await expect(withdrawn.locator('[data-test="row-otherAddress"]')).toBeVisible()
  await withdrawn.locator('[data-test="submit"]').click()
  await expect(page.getByText('位置信息不能为空')).toBeVisible()
  await withdrawn.locator('[data-test="row-duty"]').click()
  const persons = frameOf(page, 'components/commonDeptPersonSelect/commonDeptPersonSelect')
  await persons.locator('.picker-frame__input').fill('李四')
  await rowNamed(persons, '李四(A1002)').locator('[data-test="check"]').click()
  // A second search replaces the rows on show, but the person ticked under the first one must stay
  // chosen, as the two department lines below confirm.
  await persons.locator('.picker-frame__input').fill('冯一')
  await rowNamed(persons, '冯一(A2001)').locator('[data-test="check"]').click()
  // confirmPicker cannot be used here, because it waits for the new-bill form and this picker
  // returns to the withdrawn bill's page.
  await persons.locator('[data-test="confirm"]').click()
  await expect(withdrawn.locator('[data-test="duty-dept"]')).toHaveText(['生产部,安全环保处', '设计研究院,船体设计所'])
  await withdrawn.locator('[data-test="row-otherAddress"] input').fill('三号码头')
  await page.screenshot({ path: `${SCREENS}/hazard-withdrawn-form.png` })
  await withdrawn.locator('[data-test="submit"]').click()
  await expect.poll(() => top(page)).toBe(REGISTER)
  const sent = await bodies(standIn, '/app/hide_apply')
  expect(sent).toHaveLength(1)
  // toMatchObject ignores extra fields, so the absence of the old number and id needs checks of
  // its own. Without them the bill goes out as a new one.
  expect(sent[0]).not.toHaveProperty('billNo')
  expect(sent[0]).not.toHaveProperty('id')
  expect(sent[0]).toMatchObject({ address: '其他', otherAddress: '三号码头', dutyStaffNo: 'A1002,A2001' })
  const submitted = await queries(standIn, '/app/hide_apply_submit')
  expect(submitted).toHaveLength(1)
  // The number submitted differs from the withdrawn bill's, so the old bill is not the one being
  // sent again.
  expect(submitted[0].billNo[0]).not.toBe(oldNo)

  const after = frameOf(page, REGISTER).last()
  await after.locator('[id="tab_1"]').click()
  // The old bill stays in its tab while the new one appears in the next, so sending again adds a
  // bill and does not move the old one.
  await expect(after.locator('[data-test="card-no"]', { hasText: oldNo })).toBeVisible()
  await after.locator('[id="tab_2"]').click()
  await expect(after.locator('[data-test="card-no"]', { hasText: submitted[0].billNo[0] })).toBeVisible()
})

test('special inspection: from the home card, two items sent together, a third deleted', async ({ page, standIn }) => {
  await signIn(page)
  await frameOf(page, 'pages/index/index').locator('.home__card', { hasText: '隐患专项检查' }).click()
  const SPECIAL = `${M}/hideSpecial/hideSpecialRegister`
  const form = frameOf(page, SPECIAL)
  // The same wait as in confirmPicker, but for this page's route; it follows every picker opened
  // from here.
  const back = async () => expect.poll(() => top(page)).toBe(SPECIAL)
  await expect(form.locator('[data-test="card-no"]')).toHaveText(/^YH2026\d{5}$/)
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('审批人不能为空')).toBeVisible()

  // Label, deadline and reviewers are chosen once for the whole page. The loop over the sent list
  // at the end checks that each item carries them.
  await form.locator('[data-test="row-label"]').click()
  const labels = frameOf(page, `${M}/hiddenDangerRegister/components/selectSearchLabel`)
  await labels.locator('[data-test="row"]', { hasText: 'ZX001' }).locator('[data-test="text"]').click()
  await labels.locator('[data-test="confirm"]').click()
  await back()
  await expect(form.locator('[data-test="row-label"]')).toContainText('脚手架专项检查')
  await form.locator('[data-test="row-deadline"]').click()
  await page.locator('.vesk-picker__confirm:visible').click()
  await form.locator('[data-test="row-auditor"]').click()
  const reviewers = frameOf(page, `${M}/components/selectHiddenReviewer`)
  await reviewers.locator('.picker-frame__input').fill('安全')
  await rowNamed(reviewers, '安全环保处').locator('[data-test="text"]').click()
  for (const name of ['李四(A1002)', '吴九(A1007)', '郑十(A1008)']) await rowNamed(reviewers, name).locator('[data-test="check"]').click()
  await reviewers.locator('[data-test="confirm"]').click()
  await back()
  await expect(form.locator('[data-test="row-auditor"]')).toContainText('李四,吴九,郑十')

  // The unfolded item is the one with a card head; folded ones show as an item card. The locator
  // is resolved afresh at each use, so after an item is added it points to the new one.
  const openItem = () => form.locator('[data-test="item"]').filter({ has: page.locator('[data-test="card-head"]') })
  async function fill(who: string, code: string): Promise<void> {
    await openItem().locator('[data-test="row-duty"]').click()
    const persons = frameOf(page, 'components/commonDeptPersonSelect/commonDeptPersonSelect')
    // The search takes the first two characters, 赵六 from 赵六(A1004), which suits the two-character
    // names passed here. The row is then matched by the whole text, number included.
    await persons.locator('.picker-frame__input').fill(who.slice(0, 2))
    await rowNamed(persons, who).locator('[data-test="check"]').click()
    await persons.locator('[data-test="confirm"]').click()
    await back()
    await openItem().locator('[data-test="row-position"]').click()
    const positions = frameOf(page, 'pages/workbench/violationManager/violationRegister/components/selectPositionList')
    await positions.locator('.picker-frame__input').fill('泊位')
    await rowNamed(positions, '一号泊位').locator('[data-test="check"]').click()
    await positions.locator('[data-test="confirm"]').click()
    await back()
    await openItem().locator('[data-test="row-category"]').click()
    const categories = frameOf(page, 'pages/workbench/violationManager/violationRegister/components/selectCategory')
    await categories.locator('[data-test="row"]', { hasText: code }).locator('[data-test="text"]').click()
    await categories.locator('[data-test="confirm"]').click()
    await back()
  }
  await fill('赵六(A1004)', 'GC001')
  await form.locator('[data-test="add-item"]').click()
  await expect(form.locator('[data-test="item-count"]')).toHaveText('(共2条)')
  // Adding an item folds the first one into a card and leaves the second open for filling.
  await expect(form.locator('[data-test="item-card"]')).toHaveCount(1)

  // item 2: its category comes back to the same place on the page; its failed photo takes only its own tile
  await openItem().locator('[data-test="row-duty"]').scrollIntoViewIfNeeded()
  await fill('王五(A1003)', 'GC002')
  const body = form.locator('.page-body')
  // The scroll position is noted before the picker opens, to be compared after the return.
  const at = await body.evaluate((el) => el.scrollTop)
  await openItem().locator('[data-test="row-category"]').click()
  const categories = frameOf(page, 'pages/workbench/violationManager/violationRegister/components/selectCategory')
  await categories.locator('[data-test="row"]', { hasText: 'GC003' }).locator('[data-test="text"]').click()
  await categories.locator('[data-test="confirm"]').click()
  await back()
  await expect(openItem().locator('[data-test="row-category"]')).toContainText('临边防护缺失')
  // The position may be restored a little after the page is back, so this check waits for it. The
  // next one then bounds it on both sides: from 400, anything strictly between 397 and 403 passes.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(at - 3)
  expect(Math.abs((await body.evaluate((el) => el.scrollTop)) - at)).toBeLessThan(3)
  // The folded first item still shows its own person, so filling the second has not touched it.
  await expect(form.locator('[data-test="item-card"]')).toContainText('赵六')

  await standIn.force('/file/uploadImgAndThumb', { body: { code: 500, success: false, msg: 'disk full' }, times: 1 })
  await choosePhotos(page, openItem(), [photo('x.png')])
  await expect(page.getByText('上传文件失败')).toBeVisible()
  await expect(openItem().locator('[data-test="media-tile"]')).toHaveCount(0)
  // The forced failure was good for one upload, so the same step now succeeds and the item gets
  // its tile.
  await choosePhotos(page, openItem(), [photo('y.png')])
  await expect(openItem().locator('[data-test="media-tile"]')).toHaveCount(1)
  // The upload must be over before the log is measured below, or its request could be counted
  // against the deletion.
  await expect(openItem().locator('[data-test="upload-progress"]')).toHaveCount(0)

  // a third item, deleted again without asking the server
  await form.locator('[data-test="add-item"]').click()
  await expect(form.locator('[data-test="item-count"]')).toHaveText('(共3条)')
  await openItem().locator('[data-test="card-head"]').click()
  // The length of the whole log is taken, not that of one path, so a request of any kind during
  // the deletion would show.
  const logged = (await standIn.log()).length
  // nth counts from 0, so this is the third item, the one just added; the two filled ones stay.
  await form.locator('[data-test="item-delete"]').nth(2).click()
  await expect(page.getByText('是否删除当前数据?')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(form.locator('[data-test="item-count"]')).toHaveText('(共2条)')
  expect((await standIn.log()).length).toBe(logged)
  await page.screenshot({ path: `${SCREENS}/hideSpecialRegister.png` })

  await form.locator('[data-test="submit"]').click()
  await expect.poll(() => top(page)).toBe(REGISTER)
  const [sent] = await bodies(standIn, '/app/hide_special_apply')
  const list = sent.list as Array<Record<string, unknown>>
  // Both items travel in one request, and the deleted third is not among them.
  expect(list).toHaveLength(2)
  for (const item of list) {
    expect(item).toMatchObject({ labelCode: 'ZX001', applyStaffNo: 'A1001', applyStaffName: '张三', applyDeptNo: 'D0101' })
    expect(item.deadline).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((item.auditor as Array<{ key: string }>).map((a) => a.key)).toEqual(['A1002', 'A1007', 'A1008'])
  }
  // The second item holds just the photo that was accepted; the refused one has left no entry.
  expect((list[1].imageInfoDtoList as unknown[]).length).toBe(1)
  // The items keep their order, and the second carries GC003, the category chosen last, not the
  // GC002 it was first given.
  expect(list.map((i) => i.categoryCode)).toEqual(['GC001', 'GC003'])

  const registerList = frameOf(page, REGISTER)
  await registerList.locator('[id="tab_2"]').click()
  await expect(registerList.locator('[data-test="card"]', { hasText: '脚手架专项检查' }).first()).toBeVisible()
  await page.goBack()
  // Back leads to the home page, where this visit began, so neither the form nor its pickers
  // remain on the stack.
  await expect.poll(async () => (await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)).toEqual(['pages/index/index'])
})

test('withdrawn special bill: three collapsed items with new numbers; a failed number holds 提交 until drawn again', async ({ page, standIn }) => {
  await signIn(page)
  // Set before the bill is opened, so that whichever number is drawn first meets the failure; the
  // draws after it are answered normally.
  await standIn.force('/app/hideBillNo', { body: { code: 500, success: false, msg: '取号失败' }, times: 1 })
  await app(page, 'navigateTo', `/${REGISTER}?tabIndex=1`)
  await frameOf(page, REGISTER).locator('[data-test="card"]', { hasText: '撤回的专项隐患' }).click()
  const special = frameOf(page, `${M}/hideSpecial/hideSpecialRegisterDetailsWithDraw`)
  await expect(special.locator('[data-test="item-card"]')).toHaveCount(3)
  await special.locator('[data-test="submit"]').click()
  // The log is polled because no page change is awaited here; reading it right after the tap could
  // come before the request.
  await expect.poll(async () => (await bodies(standIn, '/app/hide_special_apply')).length).toBe(1)
  const [sent] = await bodies(standIn, '/app/hide_special_apply')
  const list = sent.list as Array<Record<string, unknown>>
  expect(list.map((i) => i.id)).toEqual(['', '', ''])
  // A set drops duplicates, so a size of 3 means that no two items share a number.
  expect(new Set(list.map((i) => i.billNo)).size).toBe(3)
  // Three items need three numbers, and the one that failed is drawn once more: 3 + 1 = 4. A
  // single tap on 提交 is enough for the new draw and the sending.
  expect((await standIn.log()).filter((r) => r.path === '/zorv/app/hideBillNo')).toHaveLength(4)
  await page.screenshot({ path: `${SCREENS}/hideSpecialRegisterDetailsWithDraw.png` })
})
