// The responsible person's and the reviewer's follow-up roads: My hazards to the rectification, the appeal
// and the designation, the reviewer's return and the cancel of an appeal, the query with its default scope,
// and the viewer's withdrawal.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, signIn, type StandIn, SCREENS, frameOf, top } from './fixtures'

/**
 * These routes have no leading slash, so they compare equal to top(page).route. Calls to
 * navigateTo add it.
 */
const M = 'pages/workbench/hiddenDangerManagement'
const MINE = `${M}/myHiddenDanager/myHiddenDanager`
const QUERY = `${M}/hiddenDangerQuery/hiddenDangerQuery`
const HANDLE = `${M}/hiddenDangerHandle/hiddenDangerHandle`
const LIST = `${M}/hiddenDangerHandle/hiddenDangerHandleListTab`
const RECTIFY = `${M}/hiddenDangerApprove/rectificationDetail`
const APPEAL = `${M}/hiddenDangerApprove/hiddenAppeal`
const DESIGNATE = `${M}/hiddenDangerHandle/designatedResponsiblePerson`
const RETURN = `${M}/hiddenDangerHandle/returnComments`
const VIEWER = `${M}/hiddenDangerApprove/hiddenDangerApprove`
/**
 * Ends in the same name as RECTIFY but lies in the hiddenDangerHandle folder, so the two are
 * different pages.
 */
const COPIED = `${M}/hiddenDangerHandle/rectificationDetail`
const REGISTER = `${M}/hiddenDangerRegister/hiddenDangerRegister`
/**
 * The identity that goes with each operation wangwu sends. It is spread into bodies compared with
 * toEqual, so a missing or additional identity field fails those tests. Its fullDeptName is joined
 * with slashes, unlike that of the designated persons.
 */
const WANGWU = { approvalCode: 'A1003', approvalName: '王五', deptCode: 'D0103', deptName: '舾装车间', fullDeptCode: '1,D01,D0103', fullDeptName: 'Ardentis / 生产部 / 舾装车间' }
/**
 * Held in memory and passed to the file chooser as a buffer, so no picture file has to lie beside
 * the tests.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
test.use({ actionTimeout: 8000 })

/**
 * Matching on the question keeps the step from confirming some other dialog that happens to be
 * open.
 */
const confirmQuestion = (page: Page, question: string) => page.locator('.van-dialog:visible', { hasText: question }).locator('.van-dialog__confirm').click()

/**
 * Bodies come in log order, the latest last, and an unused path gives an empty array. The log is
 * read once, without waiting.
 */
async function bodies(standIn: StandIn, path: string): Promise<Array<Record<string, unknown>>> {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`).map((r) => r.body as Record<string, unknown>)
}

/**
 * The item's label is matched exactly, so a longer label containing it is not tapped. The route
 * must be the page that the item opens, since the wait for a first card in that frame is what
 * proves the list has loaded.
 */
async function fromWorkbench(page: Page, login: string, item: string, route: string): Promise<Locator> {
  await signIn(page, login)
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  await frameOf(page, 'pages/workbench/workbench').getByText(item, { exact: true }).click()
  const list = frameOf(page, route)
  await expect(list.locator('[data-test="card"]').first()).toBeVisible()
  return list
}

/** My hazards' card of the plain bill waiting for rectification, opened on its log tab. */
async function rectifierBill(page: Page): Promise<Locator> {
  const mine = await fromWorkbench(page, 'wangwu', '我的隐患', MINE)
  // There is no first() here, so the click fails if more than one card matches. My hazards must
  // hold a single bill with this remark.
  await mine.locator('[data-test="card"]', { hasText: '待整改的隐患：舾装码头临边防护缺失' }).click()
  const handle = frameOf(page, HANDLE)
  await expect(handle.locator('.hz-form:visible')).toHaveCount(1)
  await handle.locator('.tabs__item', { hasText: '审批流程' }).click()
  return handle
}

async function choose(page: Page, form: Locator, item: '图片' | '视频', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await form.locator('[data-test="media-add"]').click()
  // The listener is set up before the tap that opens the chooser and awaited only afterwards.
  // Awaiting it here would block for ever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
  await (await chooser).setFiles([file])
}

test('rectifier: My hazards, 立即整改 with a photo and a video, then the bill waits for acceptance', async ({ page, standIn }) => {
  await rectifierBill(page)
  // The default search of My hazards is tied to the user's own staff number in loginName and to
  // statuses 0, 10 and 20.
  expect((await bodies(standIn, '/app/hide_search_app'))[0]).toEqual({
    positionInfo: '', positionType: '', loginName: 'A1003', billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 }, statusList: [0, 10, 20],
  })
  // Taken while the handling page is still on top; after the next tap, top(page) describes the
  // rectification form.
  const billNo = (await top(page)).options.billNo
  await frameOf(page, HANDLE).locator('[data-test="action-rectify"]').click()
  const form = frameOf(page, RECTIFY)
  await expect(form.locator('[data-test="person"]')).toHaveValue('王五')
  // Confirming the empty form must bring the message and not the question.
  await form.locator('[data-test="confirm"]').click()
  await expect(page.getByText('整改内容不能为空')).toBeVisible()

  // The single forced failure is meant for the photo. Waiting for its message before choosing the
  // video makes sure that the photo used it up.
  await standIn.force('/file/uploadImgAndThumb', { body: { code: 500, success: false, msg: 'disk full' }, times: 1 })
  await choose(page, form, '图片', { name: 'a.png', mimeType: 'image/png', buffer: png })
  await expect(page.getByText('上传文件失败')).toBeVisible()
  // The content is 2048 zero bytes, enough to test choosing and uploading, though it could not be
  // played.
  await choose(page, form, '视频', { name: 'c.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048) })
  // One tile after two choices: the failed photo leaves nothing behind. The progress mark must
  // also be gone before the form is sent.
  await expect(form.locator('[data-test="media-tile"]')).toHaveCount(1)
  await expect(form.locator('[data-test="upload-progress"]')).toHaveCount(0)
  // The characters &, #, % and ? have a meaning in addresses. The sent body is checked for the
  // same text, so none of them may be lost or encoded on the way.
  await form.locator('[data-test="content"]').fill('已加装临边护栏&#%?')
  await page.screenshot({ path: `${SCREENS}/hazard-rectification.png` })
  await form.locator('[data-test="confirm"]').click()
  await confirmQuestion(page, '是否确定提交整改？')
  await expect(page.getByText('提交成功')).toBeVisible()
  const sent = (await bodies(standIn, '/app/handle_hide_approval')).at(-1)!
  // The text goes in content while optional holds the fixed 已整改. The list has a single entry, the
  // video, with type 2 and an empty imgSrc; objectContaining leaves its other fields open.
  expect(sent).toEqual({ ...WANGWU, billNo, approvalType: 1, optional: '已整改', content: '已加装临边护栏&#%?', imageInfoDtoList: [expect.objectContaining({ type: 2, imgSrc: '' })] })
  await expect.poll(async () => (await top(page)).route).toBe(MINE)
  // The card is found by its number, so this shows that the list has taken up the new status of
  // this very bill.
  await expect(frameOf(page, MINE).locator('[data-test="card"]', { hasText: billNo }).locator('[data-test="card-status"]')).toHaveText('待验收')
  // One step back from the list reaches the workbench, so neither the form nor the handling page
  // is left between them in the history.
  await page.goBack()
  await expect.poll(async () => (await top(page)).route).toBe('pages/workbench/workbench')
})

test('rectifier: 申诉 sends 5 with the text as the opinion', async ({ page, standIn }) => {
  await rectifierBill(page)
  const billNo = (await top(page)).options.billNo
  await frameOf(page, HANDLE).locator('[data-test="action-appeal"]').click()
  const form = frameOf(page, APPEAL)
  await form.locator('[data-test="content"]').fill('临边护栏已在整改期限前加装')
  await form.locator('[data-test="confirm"]').click()
  await confirmQuestion(page, '是否确定提交申诉？')
  await expect(page.getByText('提交成功')).toBeVisible()
  // Unlike the rectification, the appeal puts the typed text in optional and has no content field.
  // With no media chosen, the list is still sent, as an empty array.
  expect((await bodies(standIn, '/app/handle_hide_approval')).at(-1)).toEqual({ ...WANGWU, billNo, approvalType: 5, optional: '临边护栏已在整改期限前加装', imageInfoDtoList: [] })
  await expect.poll(async () => (await top(page)).route).toBe(MINE)
})

test('rectifier: 指定 three persons, then the approval list', async ({ page, standIn }) => {
  await rectifierBill(page)
  const billNo = (await top(page)).options.billNo
  await frameOf(page, HANDLE).locator('[data-test="action-designate"]').click()
  const form = frameOf(page, DESIGNATE)
  await form.locator('[data-test="confirm"]').click()
  await expect(page.getByText('责任人不能为空')).toBeVisible()
  await form.locator('[data-test="choose"]').click()
  await expect.poll(async () => (await top(page)).route).toBe('components/commonDeptPersonSelect/commonDeptPersonSelect')
  // The limit of three persons reaches the picker through its route, hence the string '3'.
  expect((await top(page)).options).toEqual({ canCheckNum: '3' })
  // Builds a person in the shape the picker hands over. The code carries the prefix staff_, which
  // must be gone from the request: staff_A1001 is sent as staffNo A1001.
  const node = (staffNo: string, name: string, parentCode: string, parentName: string) => ({ code: `staff_${staffNo}`, name, parentCode, parentName, fullCode: `1,D01,${parentCode}`, fullDeptName: `Ardentis,生产部,${parentName}` })
  // The event takes the place of ticking people in the picker. It is sent before navigateBack, and
  // the form must take it in while it lies beneath the picker.
  await app(page, 'emit', 'handDeptPerson', [node('A1001', '张三', 'D0101', '船体车间'), node('A1004', '赵六', 'D0101', '船体车间'), node('A1002', '李四', 'D0102', '安全环保处')])
  await app(page, 'navigateBack')
  await expect(form.locator('[data-test="chosen"]')).toHaveValue('张三,赵六,李四')
  await page.screenshot({ path: `${SCREENS}/hazard-designation.png` })
  await form.locator('[data-test="confirm"]').click()
  await confirmQuestion(page, '是否确定指定责任人？')
  await expect(page.getByText('操作成功')).toBeVisible()
  const sent = (await bodies(standIn, '/app/handle_hide_approval')).at(-1)!
  // The order of choice is kept, and each person goes with his own department, so 李四 has D0102
  // beside two people of D0101. The sender's identity stands outside staffBos.
  expect(sent).toEqual({
    staffBos: [
      { staffNo: 'A1001', staffName: '张三', deptCode: 'D0101', deptName: '船体车间', fullDeptCode: '1,D01,D0101', fullDeptName: 'Ardentis,生产部,船体车间' },
      { staffNo: 'A1004', staffName: '赵六', deptCode: 'D0101', deptName: '船体车间', fullDeptCode: '1,D01,D0101', fullDeptName: 'Ardentis,生产部,船体车间' },
      { staffNo: 'A1002', staffName: '李四', deptCode: 'D0102', deptName: '安全环保处', fullDeptCode: '1,D01,D0102', fullDeptName: 'Ardentis,生产部,安全环保处' },
    ],
    billNo,
    ...WANGWU,
    approvalType: 6,
    optional: '',
  })
  // Designating ends on the approval list, where the rectification and the appeal end on My
  // hazards.
  await expect.poll(async () => (await top(page)).route).toBe(LIST)
})

test('reviewer: 退回 at 1 and 撤回 at 5 send their codes with the opinion; 取消 sends nothing', async ({ page, standIn }) => {
  const list = await fromWorkbench(page, 'lisi', '隐患审批', LIST)
  // Both buttons lead to the same opinion page and differ in the code they send: 0 for the return,
  // 7 for the cancelled appeal. A round ends on the approval list, where the next one starts.
  for (const [remark, button, code] of [
    ['待审核的隐患：舾装码头临边防护缺失', 'action-return', 0],
    ['申诉的隐患：舾装码头临边防护缺失', 'action-cancelAppeal', 7],
  ] as const) {
    await frameOf(page, LIST).locator('[data-test="card"]', { hasText: remark }).first().click()
    const handle = frameOf(page, HANDLE)
    await expect(handle.locator('.hz-form:visible')).toHaveCount(1)
    const billNo = (await top(page)).options.billNo
    await handle.locator('.tabs__item', { hasText: '审批流程' }).click()
    await handle.locator(`[data-test="${button}"]`).click()
    const form = frameOf(page, RETURN)
    await form.locator('[data-test="cancel"]').click()
    // The handling page must be back on top before its button is tapped a second time.
    await expect.poll(async () => (await top(page)).route).toBe(HANDLE)
    await handle.locator(`[data-test="${button}"]`).click()
    await form.locator('[data-test="opinion"]').fill('整改措施不到位')
    await page.screenshot({ path: `${SCREENS}/hazard-return.png` })
    await form.locator('[data-test="confirm"]').click()
    // The question and the toast are the same for both buttons, so the code in the request is what
    // tells the two operations apart.
    await confirmQuestion(page, '是否确定退回？')
    await expect(page.getByText('回退成功')).toBeVisible()
    const sent = await bodies(standIn, '/app/handle_hide_approval')
    expect(sent.at(-1)).toMatchObject({ billNo, approvalType: code, optional: '整改措施不到位', approvalCode: 'A1002' })
    await expect.poll(async () => (await top(page)).route).toBe(LIST)
  }
  // Two rounds, each cancelled once and confirmed once, leave two requests. A cancel that sent
  // something would raise the count.
  expect(await bodies(standIn, '/app/handle_hide_approval')).toHaveLength(2)
  await expect(list).toBeVisible()
})

test('query: zhangsan keeps to his scope; 撤回 and 待验收 go as [-3, -2, 10]', async ({ page, standIn }) => {
  const query = await fromWorkbench(page, 'zhangsan', '隐患查询', QUERY)
  // The department scope is in the very first search, before any filter is touched. The code path
  // has a comma at both ends, as in ',D01,D0101,'.
  expect((await bodies(standIn, '/app/hide_search_app'))[0]).toMatchObject({ deptFullCode: ',D01,D0101,', statusList: [], approvalType: '', loginName: '' })
  await page.locator('.title-bar__button:visible').click()
  // The scope is applied without being shown as a choice, so the filter still reads 请选择.
  await expect(query.locator('[data-test="filter-dept"]')).toHaveText('请选择')
  await query.locator('[data-test="chip"]', { hasText: '撤回' }).click()
  await query.locator('[data-test="chip"]', { hasText: '待验收' }).click()
  await query.locator('[data-test="filter-screen"]').click()
  // Two chips give three statuses, so a chip can stand for more than one. The search follows the
  // tap with some delay, hence the poll.
  await expect.poll(async () => (await bodies(standIn, '/app/hide_search_app')).at(-1)?.statusList).toEqual([-3, -2, 10])
})

test('viewer from the register at 1: 撤回 twice sends one request, then the register list', async ({ page, standIn }) => {
  await signIn(page, 'zhangsan')
  // The register is opened first so that it lies under the viewer and the withdrawal has it to
  // return to.
  await app(page, 'navigateTo', `/${REGISTER}`)
  // firstBillAt runs before the navigation and needs the signed-in page, whose stored token it
  // sends.
  await app(page, 'navigateTo', `/${VIEWER}?billNo=${encodeURIComponent(await firstBillAt(page, 1))}&showClosedLoop=true&withDraw=true`)
  const viewer = frameOf(page, VIEWER)
  await viewer.locator('.tabs__item', { hasText: '审批流程' }).click()
  await viewer.locator('[data-test="action-withdraw"]').click()
  await confirmQuestion(page, '是否确定撤回？')
  await expect(page.getByText('操作成功')).toBeVisible()
  // a second tap while the first withdrawal runs asks nothing and sends nothing
  await viewer.locator('[data-test="action-withdraw"]').click()
  await expect(page.locator('.van-dialog:visible', { hasText: '是否确定撤回？' })).toHaveCount(0)
  await expect.poll(async () => (await top(page)).route).toBe(REGISTER)
  // Counted after the return to the register, when a request from the second tap would have
  // reached the log.
  expect((await standIn.log()).filter((r) => r.path === '/zorv/app/withdraw_hide_apply')).toHaveLength(1)
})

test('the copied rectification page, reached by its route: the rectification, the return through the hazard operation', async ({ page, standIn }) => {
  const list = await fromWorkbench(page, 'lisi', '隐患审批', LIST)
  await list.locator('[data-test="card"]', { hasText: '待验收的隐患：舾装码头临边防护缺失' }).first().click()
  await expect(frameOf(page, HANDLE).locator('.hz-form:visible')).toHaveCount(1)
  const billNo = (await top(page)).options.billNo
  // The number belongs to a real bill in the list, so the return at the end acts on something that
  // exists. The rest is made up here, with one full picture and one thumbnail.
  const bill = { billNo, dutyStaffName: '王五', reformDto: { content: '已加装临边护栏', imageList: [{ imgSrc: '/static/images/hiddenDangerManagement/hiddenDangerManagement.png', type: 0 }], thumbImageList: [{ imgSrc: 'x' }] } }
  // The encoding keeps the quotes, braces and slashes of the JSON inside one parameter of the
  // route.
  await app(page, 'navigateTo', `/${COPIED}?detailObject=${encodeURIComponent(JSON.stringify(bill))}`)
  const form = frameOf(page, COPIED)
  await expect(form.locator('[data-test="reform-content"]')).toHaveText('已加装临边护栏')
  // The two image lists hold an entry each, yet one picture is expected, so they must not be drawn
  // as two.
  await expect(form.locator('[data-test="grid-picture"]')).toHaveCount(1)
  await form.locator('[data-test="confirm"]').click()
  await expect(page.getByText('退回意见不能为空')).toBeVisible()
  await form.locator('[data-test="opinion"]').fill('护栏高度不足')
  await page.screenshot({ path: `${SCREENS}/hazard-copied-rectification.png` })
  await form.locator('[data-test="confirm"]').click()
  await confirmQuestion(page, '是否确定退回？')
  await expect(page.getByText('回退成功')).toBeVisible()
  // The same code 0 as the reviewer's 退回, with the typed text as the opinion.
  expect((await bodies(standIn, '/app/handle_hide_approval')).at(-1)).toEqual({
    approvalCode: 'A1002', approvalName: '李四', deptCode: 'D0102', deptName: '安全环保处', fullDeptCode: '1,D01,D0102', fullDeptName: 'Ardentis / 生产部 / 安全环保处', billNo, approvalType: 0, optional: '护栏高度不足',
  })
  // The empty list shows that the return did not also go out as a violation operation.
  expect(await bodies(standIn, '/app/handle_violation_approval')).toEqual([])
  await expect.poll(async () => (await top(page)).route).toBe(LIST)
})

test('query: a bill to act on opens the handling page, whose back returns to the query; another opens the viewer', async ({ page, standIn }) => {
  const query = await fromWorkbench(page, 'zhangsan', '隐患查询', QUERY)
  await query.locator('[data-test="card"]', { hasText: '待验收的隐患' }).first().click()
  await expect.poll(async () => (await top(page)).route).toBe(VIEWER)
  // The viewer gets the number and nothing else: none of the flags that the register's road
  // passes, and no approvalType.
  expect(Object.keys((await top(page)).options)).toEqual(['billNo'])
  await page.goBack()
  await expect.poll(async () => (await top(page)).route).toBe(QUERY)
  await page.locator('.title-bar__button:visible').click()
  await query.locator('[data-test="chip"]', { hasText: '待审核' }).click()
  await query.locator('[data-test="filter-screen"]').click()
  await query.locator('[data-test="card"]', { hasText: '待审核的隐患：喷涂间通风设备停用' }).first().click()
  await expect.poll(async () => (await top(page)).route).toBe(HANDLE)
  expect((await top(page)).options).toMatchObject({ approvalType: '1' })
  // Counted before going back, so the poll below can tell the one new search from those already
  // made.
  const before = (await bodies(standIn, '/app/hide_search_app')).length
  await page.goBack()
  await expect.poll(async () => (await top(page)).route).toBe(QUERY)
  await expect.poll(async () => (await bodies(standIn, '/app/hide_search_app')).length).toBe(before + 1)
  // the query it came from, asking page 1 again with the filter chosen
  expect((await bodies(standIn, '/app/hide_search_app')).at(-1)).toMatchObject({ statusList: [1], deptFullCode: ',D01,D0101,' })
})

/** The number of the first of zhangsan's plain bills at the status, as the register lists it. */
async function firstBillAt(page: Page, status: number): Promise<string> {
  // The function runs in the browser, where variables of this file do not exist, so the status is
  // handed over as an argument.
  return page.evaluate(async (s) => {
    // The token is stored as JSON. If the entry is missing, '""' is parsed instead and gives an
    // empty string, not null.
    const token = JSON.parse(localStorage.getItem('userToken') ?? '""') as string
    const reply = await fetch('/zorv/app/hide_search_app', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', acceptToken: token },
      body: JSON.stringify({ applyStaffNo: 'A1001', statusList: [s], pagination: { current: 1, pageSize: 50 } }),
    })
    const rows = ((await reply.json()) as { data: { list: Array<{ billNo: string; labelName?: string }> } }).data.list
    // Plain bills are those with an empty or absent labelName. At least one must be among the
    // first 50 rows, otherwise reading billNo throws and the test fails here.
    return rows.find((r) => !r.labelName)!.billNo
  }, status)
}

for (const theme of ['light', 'dark'] as const) {
  test(`hazard follow-up screens in the ${theme} theme`, async ({ page }) => {
    // Runs ahead of the page's own scripts, so the theme is already stored when the app starts.
    // The stored text includes the JSON quotes.
    await page.addInitScript((t) => localStorage.setItem('theme', JSON.stringify(t)), `theme-${theme}`)
    const mine = await fromWorkbench(page, 'wangwu', '我的隐患', MINE)
    // Kept for the viewer at the end, which loads its bill by number. textContent keeps
    // surrounding white space, which would otherwise end up in the route.
    const billNo = (await mine.locator('[data-test="card-no"]').first().textContent())!.trim()
    await page.screenshot({ path: `${SCREENS}/hazard-mine-${theme}.png` })
    await page.locator('.title-bar__button:visible').click()
    await expect(mine.locator('[data-test="filter-screen"]')).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/hazard-mine-drawer-${theme}.png` })
    // Closes the drawer before the next page is opened on top of the list.
    await page.locator('.title-bar__button:visible').click()
    await app(page, 'navigateTo', `/${QUERY}`)
    await expect(frameOf(page, QUERY).locator('[data-test="card"]').first()).toBeVisible()
    await page.locator('.title-bar__button:visible').click()
    // Gives the drawer time to finish sliding before the picture is taken.
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SCREENS}/hazard-query-drawer-${theme}.png` })
    await page.locator('.title-bar__button:visible').click()
    // The appeal, return and designation forms are only opened and photographed here, never
    // confirmed, so any number will do. They are stacked on one another without going back.
    await app(page, 'navigateTo', `/${APPEAL}?detailObject=${encodeURIComponent(JSON.stringify({ billNo: 'X' }))}`)
    await expect(frameOf(page, APPEAL).locator('[data-test="person"]')).toHaveValue('王五')
    await page.screenshot({ path: `${SCREENS}/hazard-appeal-${theme}.png` })
    await app(page, 'navigateTo', `/${RETURN}?currentParams=${encodeURIComponent(JSON.stringify({ billNo: 'X', approvalType: 0 }))}`)
    await page.screenshot({ path: `${SCREENS}/hazard-return-${theme}.png` })
    await app(page, 'navigateTo', `/${DESIGNATE}?currentParams=${encodeURIComponent(JSON.stringify({ billNo: 'X' }))}`)
    await page.screenshot({ path: `${SCREENS}/hazard-designate-${theme}.png` })
    await app(page, 'navigateTo', `/${VIEWER}?billNo=${billNo}`)
    // Waits for the bill's form, since a picture taken right after the navigation could show an
    // empty page.
    await expect(frameOf(page, VIEWER).locator('.hz-form').first()).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/hazard-viewer-${theme}.png` })
  })
}
