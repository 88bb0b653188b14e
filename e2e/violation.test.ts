// The violation register as an applicant taps it: the list, a new bill through every picker, saved as a
// draft, reopened, changed and submitted.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, signIn, type StandIn, SCREENS, frameOf, rowNamed, select } from './fixtures'

const M = '/pages/workbench/violationManager'
const LIST = `${M}/violationRegister/violationRegister`
const FORM = `${M}/violationRegister/components/violationRegisterDetails`

// A small real PNG, so the browser can decode and compress it.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

// A page replaced by the same route leaves one hidden below: the page in view is the visible one.
const top = async (page: Page) => (await app<Array<{ route: string }>>(page, 'getCurrentPages')).at(-1)!.route

/**
 * Returns whole log entries, not just bodies, because the submit call is checked by its query and
 * the others by their body.
 */
async function requests(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`)
}

/**
 * Fits only pickers opened from the register form, since it waits for FORM to be on top again. The
 * returned-bill and education tests tap confirm themselves and then check a field of their own
 * form. slice(1) drops the leading slash, which getCurrentPages leaves out of its routes.
 */
async function confirmPicker(page: Page, picker: Locator): Promise<void> {
  await picker.locator('[data-test="confirm"]').click()
  await expect.poll(() => top(page)).toBe(FORM.slice(1))
}

async function choose(page: Page, files: Array<{ name: string; mimeType: string; buffer: Buffer }>, item: '图片' | '视频') {
  await page.locator('[data-test="media-add"]').click()
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
  // here would block forever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
  await (await chooser).setFiles(files)
}

/**
 * Needs a signed-in page with the tab bar in view. It returns once a card is visible, so callers
 * can read cards or tap tabs straight away.
 */
async function openRegister(page: Page): Promise<Locator> {
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  await page.locator('[data-test="entry"]', { hasText: '违章登记' }).click()
  const list = frameOf(page, LIST)
  await expect(list.locator('[data-test="card"]').first()).toBeVisible()
  return list
}

test.describe('violation register', () => {
  test('a new bill through the pickers, saved as a draft, then changed and submitted', async ({ page, standIn }) => {
    await signIn(page)
    const list = await openRegister(page)
    await expect(list.locator('[data-test="card"]')).toHaveCount(3)
    const [first] = await requests(standIn, '/app/violation_search_app')
    // The register opens on drafts, asked for as status -1. The later tests see 0 for 待审核 and 20
    // for the tab at index 4.
    expect(first.body).toEqual({ applyStaffNo: 'A1001', statusList: [-1], pagination: { current: 1, pageSize: 10 } })
    await page.screenshot({ path: `${SCREENS}/violationRegister.png` })

    await list.locator('[data-test="add"]').click()
    const form = frameOf(page, FORM)
    await expect(form.locator('.title-bar')).toContainText('新增违章单')
    await select(page, form, 'level', '车间级')

    await form.locator('[data-test="violator"]').click()
    const person = frameOf(page, '/components/commonDeptPersonSelect/commonDeptPersonSelect')
    await person.locator('.picker-frame__input').fill('赵六')
    await rowNamed(person, '赵六(A1004)').locator('[data-test="text"]').click()
    await confirmPicker(page, person)
    // Picking the person fills four fields of the form: work type, department, company and staff
    // number. None of them is typed in this test.
    await expect(form.locator('[data-test="workType"]')).toHaveValue('电焊工')
    await expect(form.locator('[data-test="deptText"]')).toHaveText('生产部 / 船体车间')
    await expect(form.locator('[data-test="company"]')).toHaveValue('Ardentis')
    await expect(form.locator('[data-test="staffNo"]')).toHaveValue('A1004')

    await form.locator('[data-test="address"]').click()
    const position = frameOf(page, `${M}/violationRegister/components/selectPositionList`)
    // Choosing 其他 is what calls for the free-text address filled in after the picker closes.
    await rowNamed(position, '其他').locator('[data-test="check"]').click()
    await confirmPicker(page, position)
    await form.locator('[data-test="otherAddress"]').fill('码头东侧临时堆场')

    await select(page, form, 'time', '11:31-14:30')

    await form.locator('[data-test="category"]').click()
    const category = frameOf(page, `${M}/violationRegister/components/selectCategory`)
    await category.locator('[data-test="row"] [data-test="check"]').first().click()
    await confirmPicker(page, category)
    // The first category is whatever the data lists first, so the check is only that the
    // placeholder has gone.
    await expect(form.locator('[data-test="categoryText"]')).not.toHaveText('请选择违章类别')

    await form.locator('[data-test="reviewer"]').click()
    const reviewer = frameOf(page, `${M}/components/selectViolationReviewer`)
    await expect(rowNamed(reviewer, '生产部')).toBeVisible()
    const box = reviewer.locator('.picker-frame__input')
    // Typing 'a1' leaves the department rows in place although staff numbers start with A1,
    // whereas the single character 张 below replaces them with matching people.
    await box.fill('a1')
    await expect(rowNamed(reviewer, '生产部')).toBeVisible()
    await box.fill('张')
    await expect(reviewer.locator('.picker-row__name')).toHaveText(['张三(A1001)', '张三丰(A1010)'])
    await rowNamed(reviewer, '张三丰(A1010)').locator('[data-test="text"]').click()
    // Clearing the search brings the departments back and keeps the person already picked: 张三丰
    // still counts in the total below.
    await reviewer.locator('[data-test="clear"]').click()
    // In this picker a tap on a department's text opens it, while the check box picks a row. 生产部
    // leads to 安全环保处, whose people are then ticked.
    await rowNamed(reviewer, '生产部').locator('[data-test="text"]').click()
    await rowNamed(reviewer, '安全环保处').locator('[data-test="text"]').click()
    await rowNamed(reviewer, '李四(A1002)').locator('[data-test="check"]').click()
    await rowNamed(reviewer, '吴九(A1007)').locator('[data-test="check"]').click()
    await expect(rowNamed(reviewer, '郑十(A1008)').locator('[data-test="check"]')).toHaveCount(0)
    // Three is one person found by search plus two ticked among the departments, so both ways of
    // picking feed one selection. The form then lists them in the order picked.
    await expect(reviewer.locator('[data-test="confirm"]')).toHaveText('确定(3)')
    await page.screenshot({ path: `${SCREENS}/selectViolationReviewer.png` })
    await confirmPicker(page, reviewer)
    await expect(form.locator('[data-test="reviewerText"]')).toHaveValue('张三丰,李四,吴九')

    await form.locator('[data-test="basis"]').click()
    const basis = frameOf(page, `${M}/violationRegister/components/selectBasisList`)
    await basis.locator('[data-test="row"] [data-test="text"]').first().click()
    await confirmPicker(page, basis)
    // Read at run time because the wording comes from the data. The edited text, with its suffix,
    // is what the saved body must carry as assessBasis.
    const picked = await form.locator('[data-test="basisText"]').inputValue()
    expect(picked).not.toBe('')
    await form.locator('[data-test="basisText"]').fill(`${picked}（第二款）`)
    await form.locator('[data-test="amount"]').fill('200')
    await form.locator('[data-test="remark"]').fill('作业人员在码头临时堆场吸烟。')

    // the video's upload is held while 保存 is tapped
    let release!: () => void
    // A promise that stays pending until release() is called, which lets the test decide when the
    // upload may go on.
    const held = new Promise<void>((r) => (release = r))
    // The pattern ends at /file/upload, so it catches the video but not the images, which go to
    // /file/uploadImgAndThumb. It has to be in place before the video is chosen.
    await page.route('**/zorv/file/upload', async (route) => {
      await held
      await route.continue()
    })
    await choose(page, [{ name: 'a.png', mimeType: 'image/png', buffer: png }, { name: 'b.png', mimeType: 'image/png', buffer: png }], '图片')
    await choose(page, [{ name: 'c.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048) }], '视频')
    await form.locator('[data-test="save"]').click()
    await expect(page.getByText('文件上传中，请稍后')).toBeVisible()
    // While the video is pending, 保存 shows the notice and sends nothing. Without this check a bill
    // could be saved with a medium missing and the notice alone would still pass.
    expect(await requests(standIn, '/app/violation_apply')).toHaveLength(0)
    release()
    // The held request reaches the log only after release(). One entry is expected because the two
    // images used the other path.
    await expect.poll(async () => (await requests(standIn, '/file/upload')).length).toBe(1)
    await page.screenshot({ path: `${SCREENS}/violationRegisterDetails.png`, fullPage: true })
    // The log shows that the upload arrived, not that the page has handled the reply. The pause
    // gives the form time to do so before the second 保存.
    await page.waitForTimeout(300)

    await form.locator('[data-test="save"]').click()
    await expect.poll(() => top(page)).toBe(LIST.slice(1))
    // No toast may be left lying over the list after the save.
    await expect(page.locator('.ui-toast')).toHaveCount(0)
    const [saved] = await requests(standIn, '/app/violation_apply')
    const body = saved.body as Record<string, unknown>
    // Empty billNo and id mark a bill that has not been stored before. The second apply further
    // down carries both.
    expect(body).toMatchObject({ billNo: '', id: '', address: '其他', otherAddress: '码头东侧临时堆场', violationTime: '11:31-14:30', assessBasis: `${picked}（第二款）` })
    // toMatchObject ignores extra keys, so a key that must be absent needs a check of its own.
    expect('auditorName' in body).toBe(false)
    // Media keep the order in which they were chosen: two images as type 0, then the video as type
    // 2.
    expect((body.imageInfoDtoList as Array<{ type: number }>).map((m) => m.type)).toEqual([0, 0, 2])
    expect((body.violationStaffBos as unknown[])[0]).toMatchObject({ staffNo: 'A1004', staffName: '赵六', workType: '电焊工', companyName: 'Ardentis' })

    // the draft heads the 草稿 tab; reopened, a same-length change of the time slot asks to save first
    const newList = frameOf(page, LIST)
    // Three drafts at the start plus the one just saved. The new one comes first, which is why the
    // first card is opened next.
    await expect(newList.locator('[data-test="card"]')).toHaveCount(4)
    await newList.locator('[data-test="card"]').first().click()
    const draft = frameOf(page, FORM)
    await expect(draft.locator('[data-test="delete"]')).toBeVisible()
    // Both images and the video come back with the reopened draft.
    await expect(draft.locator('[data-test="media-tile"]')).toHaveCount(3)
    // '11:31-14:30' and '14:31-17:00' are both 11 characters long, so a change test that compared
    // only lengths would miss this edit and the dialog would not appear.
    await select(page, draft, 'time', '14:31-17:00')
    await draft.locator('[data-test="submit"]').click()
    await expect(page.locator('.van-dialog')).toContainText('内容已修改，是否先进行保存?')
    // One confirmation does both steps: the changed draft is saved by a second apply and then
    // submitted, and the page returns to the list.
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => top(page)).toBe(LIST.slice(1))
    const applies = await requests(standIn, '/app/violation_apply')
    expect(applies).toHaveLength(2)
    // The number is taken from the second apply and must match the one submitted. A filled id next
    // to it shows that the stored draft is updated instead of a second one being created.
    const billNo = String((applies[1].body as Record<string, unknown>).billNo)
    expect(applies[1].body).toMatchObject({ billNo, violationTime: '14:31-17:00' })
    expect((applies[1].body as Record<string, unknown>).id).not.toBe('')
    const submits = await requests(standIn, '/app/violation_apply_submit')
    // Query values are logged as lists, hence the array around the number. Comparing the whole
    // list also proves that there was a single submit.
    expect(submits.map((r) => r.query)).toEqual([{ billNo: [billNo] }])

    const after = frameOf(page, LIST)
    await after.locator('#tab_3').click()
    await expect(after.locator('[data-test="card-no"]', { hasText: billNo })).toBeVisible()
  })

  test('an unchanged draft submits alone; tabIndex 3 opens 待审核 with it', async ({ page, standIn }) => {
    await signIn(page)
    const list = await openRegister(page)
    const billNo = (await list.locator('[data-test="card-no"]').first().textContent())!.trim()
    await list.locator('[data-test="card"]').first().click()
    const draft = frameOf(page, FORM)
    // Waits until the stored reviewer is in the form, so that 提交 is not tapped on a form that is
    // still loading.
    await expect(draft.locator('[data-test="reviewerText"]')).toHaveValue('李四')
    await draft.locator('[data-test="submit"]').click()
    await expect.poll(() => top(page)).toBe(LIST.slice(1))
    await expect(page.locator('.van-dialog')).toBeHidden()
    // With nothing changed there is no dialog and no second save: the log must hold the submit
    // call alone.
    expect(await requests(standIn, '/app/violation_apply')).toHaveLength(0)
    expect((await requests(standIn, '/app/violation_apply_submit')).map((r) => r.query)).toEqual([{ billNo: [billNo] }])

    // Opens a second list page on top of the first, with the tab chosen by the URL instead of a
    // tap.
    await app(page, 'navigateTo', `${LIST}?tabIndex=3`)
    const pending = frameOf(page, LIST)
    await expect(pending.locator('.tabs__item--active')).toHaveText('待审核')
    await expect(pending.locator('[data-test="card-no"]', { hasText: billNo })).toBeVisible()
    const searches = await requests(standIn, '/app/violation_search_app')
    // The last search is the one made by the new page, since the first list had already asked for
    // drafts.
    expect(searches.at(-1)!.body).toEqual({ applyStaffNo: 'A1001', statusList: [0], pagination: { current: 1, pageSize: 10 } })
  })

  test('25 finished bills come in pages 1, 2 and 3, and no further page is asked', async ({ page, standIn }) => {
    await signIn(page)
    await openRegister(page)
    await app(page, 'navigateTo', `${LIST}?tabIndex=4`)
    const list = frameOf(page, LIST)
    const cards = list.locator('[data-test="card"]')
    await expect(cards).toHaveCount(10)
    // Each scroll to the end brings one more page: 10 cards become 20, and the last 5 make 25.
    // Waiting for the count keeps the next scroll from starting too early.
    for (const shown of [20, 25]) {
      await list.locator('.tab-pane').nth(4).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(cards).toHaveCount(shown)
    }
    // One scroll more after all 25 are shown. It must bring the end notice and no request for page
    // 4.
    await list.locator('.tab-pane').nth(4).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.getByText('没有更多了')).toBeVisible()
    // openRegister has already made a draft search with status -1, and the filter on 20 keeps it
    // out of the page numbers.
    const pages = (await requests(standIn, '/app/violation_search_app')).filter((r) => (r.body as { statusList: number[] }).statusList[0] === 20)
    expect(pages.map((r) => (r.body as { pagination: { current: number } }).pagination.current)).toEqual([1, 2, 3])
  })

  test('screens at levels 6 and 7 and the department picker, in both themes', async ({ page }) => {
    for (const theme of ['theme-light', 'theme-dark']) {
      // Registered before signIn so that the stored theme is there when the app loads.
      await page.addInitScript((t) => localStorage.setItem('theme', JSON.stringify(t)), theme)
      await signIn(page)
      const list = await openRegister(page)
      // The list is shot here in the dark theme alone, because the first test already writes
      // violationRegister.png.
      if (theme === 'theme-dark') await page.screenshot({ path: `${SCREENS}/violationRegister-dark.png` })
      await list.locator('[data-test="add"]').click()
      const form = frameOf(page, FORM)
      await select(page, form, 'level', '外协人员')
      await form.locator('[data-test="dept"]').click()
      const dept = frameOf(page, `${M}/components/selectDept`)
      await rowNamed(dept, '生产部').locator('[data-test="text"]').click()
      await rowNamed(dept, '船体车间').locator('[data-test="check"]').click()
      await page.screenshot({ path: `${SCREENS}/selectDept-${theme}.png` })
      await confirmPicker(page, dept)
      // At this level the department is picked by hand and read as an input's value, parent and
      // child joined by a comma. In the first test it is plain text filled from the chosen person.
      await expect(form.locator('[data-test="deptText"]')).toHaveValue('生产部,船体车间')
      await form.locator('[data-test="violatorName"]').fill('刘强')
      await form.locator('[data-test="company"]').fill('宁海船舶劳务有限公司')
      await page.screenshot({ path: `${SCREENS}/violationRegisterDetails-6-${theme}.png`, fullPage: true })
      // Changes the level on the form already filled for 外协人员, so the second shot shows 第三方 with
      // its own party field and no reload in between.
      await select(page, form, 'level', '第三方')
      await form.locator('[data-test="thirdParty"]').fill('东海检测公司')
      await page.screenshot({ path: `${SCREENS}/violationRegisterDetails-7-${theme}.png`, fullPage: true })
      await form.locator('[data-test="reviewer"]').click()
      const reviewer = frameOf(page, `${M}/components/selectViolationReviewer`)
      await reviewer.locator('.picker-frame__input').fill('张')
      await rowNamed(reviewer, '张三(A1001)').locator('[data-test="text"]').click()
      await page.screenshot({ path: `${SCREENS}/selectViolationReviewer-${theme}.png` })
      // Leaves the reviewer picker without confirming. The next picker is opened directly by URL,
      // with its limit, staff number and bill number as parameters instead of being reached from a
      // form.
      await app(page, 'navigateBack')
      await app(page, 'navigateTo', `${M}/components/selectSpecifyViolationReviewer?canCheckNum=3&staffNo=A1001&billNo=WZ1`)
      const specify = frameOf(page, `${M}/components/selectSpecifyViolationReviewer`)
      await expect(specify.locator('.title-bar')).toContainText('选择指定审核人')
      await rowNamed(specify, '生产部').locator('[data-test="text"]').click()
      await page.screenshot({ path: `${SCREENS}/selectSpecifyViolationReviewer-${theme}.png` })
    }
  })
})

const RETURNED = `${M}/violationRegister/components/violationRegsiterDetailWithDraw`
const EDUCATION = `${M}/violationEducation/violationEducation`

/** Opens the first card of a register tab whose type line reads `kind`. */
async function openCard(page: Page, tab: number, kind: '违章考核' | '现场教育'): Promise<{ billNo: string; frame: Locator }> {
  const list = await openRegister(page)
  // The callers use index 1 for withdrawn bills and 2 for returned ones. The tap also makes the
  // list fetch that tab, so the card is awaited before it is read.
  await list.locator(`#tab_${tab}`).click()
  const card = list.locator('[data-test="card"]').filter({ hasText: `违章类型：${kind}` }).first()
  await expect(card).toBeVisible()
  // The number is read before the tap, while the card is still in view.
  const billNo = (await card.locator('[data-test="card-no"]').textContent())!.trim()
  await card.click()
  const frame = frameOf(page, RETURNED)
  await expect(frame.locator('[data-test="bar"]')).toBeVisible()
  return { billNo, frame }
}

test.describe('returned bills and on-site education', () => {
  test('a returned bill: its log and departments, then sent again as a new bill', async ({ page, standIn }) => {
    await signIn(page)
    const { billNo, frame } = await openCard(page, 2, '违章考核')
    await expect(frame.locator('[data-test="violatorName"]')).toHaveValue('赵六')
    // The list below uses the same tab ids, so the search is limited to this frame. Here tab 1 is
    // the log and tab 0 the form.
    await frame.locator('#tab_1').click()
    const step = frame.locator('[data-test="step"]').filter({ hasText: '安全员审核' })
    await step.locator('[data-test="dept"]').click()
    await expect(page.locator('.dept-dialog')).toContainText('部门信息')
    // An array makes toHaveText check the count as well as the order: exactly these three lines.
    await expect(page.locator('.dept-dialog .dept-dialog__line')).toHaveText(['一级单位：Ardentis', '二级单位：生产部', '三级单位：安全环保处'])
    await page.locator('.dept-dialog .van-dialog__confirm').click()
    await frame.locator('#tab_0').click()

    await frame.locator('[data-test="address"]').click()
    const position = frameOf(page, `${M}/violationRegister/components/selectPositionList`)
    // A tap on the text opens 舾装码头, and the check box then picks the berth inside it. The form
    // shows the berth's name alone, without its parent.
    await rowNamed(position, '舾装码头').locator('[data-test="text"]').click()
    await rowNamed(position, '一号泊位').locator('[data-test="check"]').click()
    // confirmPicker would wait for the register form's route and fail here, because this picker
    // returns to the returned-bill form.
    await position.locator('[data-test="confirm"]').click()
    await expect(frame.locator('[data-test="addressText"]')).toHaveValue('一号泊位')

    await frame.locator('[data-test="reviewer"]').click()
    const reviewer = frameOf(page, `${M}/components/selectViolationReviewer`)
    await reviewer.locator('.picker-frame__input').fill('李四')
    await rowNamed(reviewer, '李四(A1002)').locator('[data-test="text"]').click()
    await reviewer.locator('[data-test="confirm"]').click()
    await expect(frame.locator('[data-test="reviewerText"]')).toHaveValue('李四')

    await choose(page, [{ name: 'n.png', mimeType: 'image/png', buffer: png }], '图片')
    await expect.poll(async () => (await requests(standIn, '/file/uploadImgAndThumb')).length).toBe(1)
    // Gives the form time to take in the upload's reply, since the log entry only proves that the
    // request arrived.
    await page.waitForTimeout(300)
    await frame.locator('[data-test="submit"]').click()
    await expect.poll(() => top(page)).toBe(LIST.slice(1))

    const [apply] = await requests(standIn, '/app/violation_apply')
    const body = apply.body as Record<string, unknown>
    // A returned bill is not updated: empty billNo and id make the apply create a new one, with
    // the signed-in person as applicant.
    expect(body).toMatchObject({ billNo: '', id: '', applyStaffNo: 'A1001', applyStaffName: '张三', address: '一号泊位' })
    expect('auditorName' in body).toBe(false)
    expect((body.imageInfoDtoList as Array<{ type: number }>).map((m) => m.type)).toEqual([0])
    const submits = await requests(standIn, '/app/violation_apply_submit')
    expect(submits).toHaveLength(1)
    // The apply carried no number, so the new one is first seen in the submit's query. It must
    // differ from the returned bill's number.
    const newNo = submits[0].query.billNo[0]
    expect(newNo).not.toBe(billNo)

    const list = frameOf(page, LIST)
    await expect(list.locator('.tabs__item--active')).toHaveText('草稿')
    await list.locator('#tab_3').click()
    await expect(list.locator('[data-test="card-no"]', { hasText: newNo })).toBeVisible()
    // Sending it again leaves the old bill under the returned tab while the new one waits under
    // 待审核.
    await list.locator('#tab_2').click()
    await expect(list.locator('[data-test="card-no"]', { hasText: billNo })).toBeVisible()
  })

  test('a returned education record: its own rows, 提交 sends only educationApply and says 操作成功', async ({ page, standIn }) => {
    await signIn(page)
    const { frame } = await openCard(page, 2, '现场教育')
    // Inside this loop `test` is a data-test name and hides the imported function. A count of 0
    // would also pass on an empty page, so it relies on openCard having waited for the button bar.
    for (const test of ['isBack', 'amount', 'reviewer', 'basis', 'save']) await expect(frame.locator(`[data-test="${test}"]`)).toHaveCount(0)
    await expect(frame.locator('[data-test="remarkHead"]')).toHaveText('*违章事由')
    await expect(frame.locator('[data-test="cancel"]')).toHaveText('取消')
    await expect(frame.locator('[data-test="media-tile"]')).toHaveCount(2)
    await page.screenshot({ path: `${SCREENS}/returned-education.png` })
    await frame.locator('#tab_1').click()
    await frame.locator('[data-test="step"] [data-test="dept"]').click()
    const lines = page.locator('.dept-dialog .dept-dialog__line')
    // Index 10 below is the last of the 11 lines, as nth counts from zero.
    await expect(lines).toHaveCount(11)
    await expect(lines.nth(10)).toHaveText('单位：湿膜测厚')
    // The button bar belongs to the form tab and is gone while the log is shown, so the test
    // returns to tab 0 before it submits.
    await expect(frame.locator('[data-test="bar"]')).toHaveCount(0)
    // Lets the dialog finish appearing, so that the shot doesn't catch it half faded in.
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SCREENS}/deptDialog.png` })
    await page.locator('.dept-dialog .van-dialog__confirm').click()
    await frame.locator('#tab_0').click()
    await frame.locator('[data-test="submit"]').click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect.poll(() => top(page)).toBe(LIST.slice(1))
    // Education needs one call, with no separate submit after it as an assessed bill has. The two
    // zero counts guard against the form taking the other route.
    expect(await requests(standIn, '/app/education_apply')).toHaveLength(1)
    expect(await requests(standIn, '/app/violation_apply')).toHaveLength(0)
    expect(await requests(standIn, '/app/violation_apply_submit')).toHaveLength(0)
  })

  test('a withdrawn bill with an empty log shows the form alone', async ({ page }) => {
    await signIn(page)
    const { frame } = await openCard(page, 1, '违章考核')
    // With no log entries the second tab is left out altogether instead of being shown empty.
    await expect(frame.locator('.tabs__item')).toHaveText(['表单详情'])
    await expect(frame.locator('[data-test="save"]')).toBeVisible()
  })

  test('on-site education from the workbench: a level-6 record sent, the workbench shown, the record pending', async ({ page, standIn }) => {
    await signIn(page)
    await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
    await page.locator('[data-test="entry"]', { hasText: '违章现场教育' }).click()
    const form = frameOf(page, EDUCATION)
    await expect(form.locator('.title-bar')).toContainText('违章现场教育')
    await select(page, form, 'level', '外协人员')
    await form.locator('[data-test="violatorName"]').fill('刘强')
    await form.locator('[data-test="dept"]').click()
    const dept = frameOf(page, `${M}/components/selectDept`)
    await rowNamed(dept, '生产部').locator('[data-test="text"]').click()
    await rowNamed(dept, '舾装车间').locator('[data-test="check"]').click()
    await dept.locator('[data-test="confirm"]').click()
    // Both names on the way to the choice are kept, 生产部 first and then the workshop ticked inside
    // it.
    await expect(form.locator('[data-test="deptText"]')).toHaveValue('生产部,舾装车间')
    await form.locator('[data-test="company"]').fill('宁海船舶劳务有限公司')
    await form.locator('[data-test="address"]').click()
    const position = frameOf(page, `${M}/violationRegister/components/selectPositionList`)
    await rowNamed(position, '其他').locator('[data-test="check"]').click()
    await position.locator('[data-test="confirm"]').click()
    await form.locator('[data-test="otherAddress"]').fill('码头东侧')
    await select(page, form, 'time', '7:31-11:30')
    await form.locator('[data-test="category"]').click()
    const category = frameOf(page, `${M}/violationRegister/components/selectCategory`)
    await category.locator('[data-test="row"] [data-test="check"]').first().click()
    await category.locator('[data-test="confirm"]').click()
    await form.locator('[data-test="remark"]').fill('码头东侧吸烟，已当场教育。')
    await choose(page, [{ name: 'e.png', mimeType: 'image/png', buffer: png }], '图片')
    await expect.poll(async () => (await requests(standIn, '/file/uploadImgAndThumb')).length).toBe(1)
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SCREENS}/violationEducation.png` })
    // Counts the lookups of this type over the whole test so far, including those made by the
    // pages visited before the form. The type is read with ?. because other lookups may have none.
    const levels = (await requests(standIn, '/dictionary/getAllByType')).filter((r) => r.query.type?.[0] === 'check_level')
    expect(levels).toHaveLength(4)

    await form.locator('[data-test="submit"]').click()
    // Education started from the workbench ends there, unlike a returned record, which goes back
    // to the register list.
    await expect.poll(() => top(page)).toBe('pages/workbench/workbench')
    await expect(page.locator('.ui-toast')).toHaveCount(0)
    const [sent] = await requests(standIn, '/app/education_apply')
    const body = sent.body as Record<string, unknown>
    // These fields belong to the assessed bill. Their keys must be missing altogether, which
    // toMatchObject below would not notice.
    for (const key of ['assessAmount', 'assessBasis', 'isBack', 'checkRank', 'auditor', 'auditorOne', 'auditorSecond', 'relevantStaffBos', 'auditorName']) expect(key in body).toBe(false)
    // The level goes out as the string '6', and the typed name is a plain field of the body, not
    // an entry in violationStaffBos as for a picked person.
    expect(body).toMatchObject({ checkLevel: '6', violationStaffName: '刘强', companyName: '宁海船舶劳务有限公司', address: '其他', otherAddress: '码头东侧' })
    expect((body.imageInfoDtoList as unknown[]).length).toBe(1)

    // The workbench is already in view, so the entry is tapped directly and openRegister is not
    // needed.
    await page.locator('[data-test="entry"]', { hasText: '违章登记' }).click()
    const list = frameOf(page, LIST)
    await list.locator('#tab_3').click()
    // Both filters must hold for the same card: the education type and the name typed above.
    await expect(list.locator('[data-test="card"]').filter({ hasText: '违章类型：现场教育' }).filter({ hasText: '刘强' })).toBeVisible()
  })

  test('screens of the education page, both returned forms and the dialog in the dark theme', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('theme', JSON.stringify('theme-dark')))
    await signIn(page)
    const { frame } = await openCard(page, 2, '现场教育')
    await page.screenshot({ path: `${SCREENS}/returned-education-dark.png` })
    await frame.locator('#tab_1').click()
    await frame.locator('[data-test="step"] [data-test="dept"]').click()
    await expect(page.locator('.dept-dialog .dept-dialog__line')).toHaveCount(11)
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SCREENS}/deptDialog-dark.png` })
    await page.locator('.dept-dialog .van-dialog__confirm').click()
    // Back from the education form to the list, which still has the returned tab selected; the
    // next card is therefore taken without tapping a tab.
    await app(page, 'navigateBack')
    const list = frameOf(page, LIST)
    const card = list.locator('[data-test="card"]').filter({ hasText: '违章类型：违章考核' }).first()
    await card.click()
    await expect(frameOf(page, RETURNED).locator('[data-test="save"]')).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/returned-assessment-dark.png` })
    // Opened by route on top of the returned form, so neither page has to be left through its own
    // buttons.
    await app(page, 'navigateTo', EDUCATION)
    await expect(frameOf(page, EDUCATION).locator('[data-test="submit"]')).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/violationEducation-dark.png` })
  })
})
