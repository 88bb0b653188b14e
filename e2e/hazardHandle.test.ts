// The approver's hazard roads: the approval list from the workbench, a bill saved and passed on to two
// reviewers, the last review, the correction of an appealed bill, the acceptance, and the applicant's
// withdrawal from the register list.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, signIn, type StandIn, SCREENS, frameOf, top, rowNamed } from './fixtures'

/**
 * Routes are kept without a leading slash, the form in which top(page).route reports them and
 * frameOf takes them. A navigateTo call has to put the slash in front, as in `/${REGISTER}`.
 */
const M = 'pages/workbench/hiddenDangerManagement'
const LIST = `${M}/hiddenDangerHandle/hiddenDangerHandleListTab`
const HANDLE = `${M}/hiddenDangerHandle/hiddenDangerHandle`
const REGISTER = `${M}/hiddenDangerRegister/hiddenDangerRegister`
const REVIEWERS = `${M}/components/selectHiddenReviewer`
// Limits each click or fill to 8 seconds, so a missing button fails at that step and not at the
// end of the whole test's time. The expect calls keep their own timeout.
test.use({ actionTimeout: 8000 })

/**
 * Returns the bodies in log order, so [0] is the first request to that path and at(-1) the latest.
 * The path is matched whole and given without /zorv. It reads the log once and doesn't wait, so a
 * caller first waits for something on screen that follows the request.
 */
async function bodies(standIn: StandIn, path: string): Promise<Array<Record<string, unknown>>> {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`).map((r) => r.body as Record<string, unknown>)
}

/**
 * Goes in through the workbench as a user does and returns only when a card is visible. By then
 * the list's first search has been answered, so a caller may read it from the log at once.
 */
async function openApprovals(page: Page, login = 'lisi'): Promise<Locator> {
  await signIn(page, login)
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  await frameOf(page, 'pages/workbench/workbench').getByText('隐患审批', { exact: true }).click()
  const list = frameOf(page, LIST)
  await expect(list.locator('[data-test="card"]').first()).toBeVisible()
  return list
}

/**
 * The remark matches as a substring and the first hit is taken, so it must be long enough to tell
 * the bills apart. The wait for one visible form keeps callers from touching the tabs before the
 * bill has loaded.
 */
async function openCard(page: Page, list: Locator, remark: string): Promise<Locator> {
  await list.locator('[data-test="card"]', { hasText: remark }).first().click()
  const handle = frameOf(page, HANDLE)
  await expect(handle.locator('.hz-form:visible')).toHaveCount(1)
  return handle
}

const logTab = (handle: Locator) => handle.locator('.tabs__item', { hasText: '审批流程' }).click()
/**
 * A locator is looked up again at each use, so the same call finds whichever popup is open at that
 * moment.
 */
const popup = (page: Page) => page.locator('.handle-popup:visible')
/**
 * The filter on the question makes the step fail if another dialog is open, instead of confirming
 * the wrong one.
 */
const confirmQuestion = (page: Page, question: string) => page.locator('.van-dialog:visible', { hasText: question }).locator('.van-dialog__confirm').click()

test('hazard approval: saved, passed on to two reviewers, then read under 已办流程', async ({ page, standIn }) => {
  const list = await openApprovals(page)
  // toEqual pins the whole first search: page 1 of 10, the approver's staff number and
  // approvalType 1 for the tab that opens first.
  expect((await bodies(standIn, '/app/hide_search_app'))[0]).toEqual({
    positionInfo: '', positionType: '', approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 }, statusList: [],
  })
  const handle = await openCard(page, list, '待审核的隐患：舾装码头临边防护缺失')
  // Read while the handling page is on top, because the options belong to the top page. The later
  // request checks compare against this number.
  const billNo = (await top(page)).options.billNo

  // One character is put in, 防护缺失 becoming 防护栏缺失. The new text is also what finds the card under
  // 已办流程 later, which shows that the save reached the list.
  await handle.locator('[data-test="ed-remark"]').fill('待审核的隐患：舾装码头临边防护栏缺失')
  await handle.locator('[data-test="ed-save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const saved = (await bodies(standIn, '/app/hide_apply')).at(-1)!
  expect(saved).toMatchObject({ billNo, remark: '待审核的隐患：舾装码头临边防护栏缺失', dutyStaffName: '赵六,王五', showApplyFullDeptName: '生产部,船体车间' })
  // Saving leaves the bill open, so the approval can go on from the same page.
  expect((await top(page)).route).toBe(HANDLE)

  await logTab(handle)
  await handle.locator('[data-test="action-submitApproval"]').click()
  await popup(page).locator('[data-test="popup-reviewer"]').click()
  const reviewers = frameOf(page, REVIEWERS)
  await reviewers.locator('.picker-frame__input').fill('安全')
  // Tapping a department's text opens it and shows its people, while the check box of a row
  // selects that row. The two reviewers can be ticked only after this step.
  await rowNamed(reviewers, '安全环保处').locator('[data-test="text"]').click()
  await rowNamed(reviewers, '李四(A1002)').locator('[data-test="check"]').click()
  await rowNamed(reviewers, '吴九(A1007)').locator('[data-test="check"]').click()
  await reviewers.locator('[data-test="confirm"]').click()
  await expect(popup(page).locator('input')).toHaveValue('李四,吴九')
  // The log is read directly here because bodies() drops the query. Each query value is an array,
  // hence ['A1002'] and not 'A1002'.
  const asked = (await standIn.log()).filter((r) => r.path === '/zorv/app/violationApproval').at(-1)!
  expect(asked.query).toEqual({ billNo: [billNo], staffNo: ['A1002'] })
  await page.screenshot({ path: `${SCREENS}/hazard-handle-reviewers.png` })

  await popup(page).locator('.van-dialog__confirm').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The page is left some time after the toast appears, so the route is polled instead of read
  // once.
  await expect.poll(async () => (await top(page)).route).toBe(LIST)
  // Comparing the whole list also proves that a single operation was sent. Nothing was typed in
  // the popup, so optional carries 同意, and each ticked reviewer becomes a key and value pair in
  // the order of ticking.
  expect(await bodies(standIn, '/app/handle_hide_approval')).toEqual([
    {
      approvalCode: 'A1002', approvalName: '李四', approvalType: 1, billNo, deptCode: 'D0102', deptName: '安全环保处',
      fullDeptCode: '1,D01,D0102', fullDeptName: 'Ardentis / 生产部 / 安全环保处', optional: '同意',
      auditor: [{ key: 'A1002', value: '李四' }, { key: 'A1007', value: '吴九' }],
    },
  ])
  const fresh = frameOf(page, LIST)
  await expect(fresh.locator('[data-test="card"]').first()).toBeVisible()

  await fresh.locator('.tabs__item', { hasText: '已办流程' }).click()
  // The second tab searches with approvalType 2 where the first sent 1. The card passes the value
  // on to the handling page, where it arrives as the string '2'.
  expect((await bodies(standIn, '/app/hide_search_app')).at(-1)).toMatchObject({ approvalType: 2 })
  const done = await openCard(page, fresh, '待审核的隐患：舾装码头临边防护栏缺失')
  expect((await top(page)).options).toMatchObject({ approvalType: '2' })
  await logTab(done)
  // The wait for a step comes first because a count of 0 would also hold on a log that has not
  // been drawn yet.
  await expect(done.locator('[data-test="step"]').first()).toBeVisible()
  await expect(done.locator('[data-test="action-bar"]')).toHaveCount(0)
})

test('hazard approval: 审批完成 on the last level goes back at once, without a toast', async ({ page, standIn }) => {
  const list = await openApprovals(page)
  const handle = await openCard(page, list, '船台临时用电线路破损')
  await logTab(handle)
  // At the last level there is nobody to pass the bill to, so only the finishing button is
  // offered. The click on it that follows proves the bar had been drawn.
  await expect(handle.locator('[data-test="action-submitApproval"]')).toHaveCount(0)
  await handle.locator('[data-test="action-finish"]').click()
  await popup(page).locator('.van-dialog__confirm').click()
  await expect.poll(async () => (await top(page)).route).toBe(LIST)
  // Checked after the list is back. Passing a bill on does show this toast, so its absence is
  // particular to finishing.
  await expect(page.getByText('操作成功')).toHaveCount(0)
  // Finishing sends 3 with 审批完成, against 1 with 同意 for passing on.
  expect((await bodies(standIn, '/app/handle_hide_approval')).map((b) => [b.approvalType, b.optional])).toEqual([[3, '审批完成']])
})

test('hazard approval: an appealed bill corrected and sent on; a failed save sends nothing', async ({ page, standIn }) => {
  const list = await openApprovals(page)
  let handle = await openCard(page, list, '申诉的隐患：舾装码头临边防护缺失')
  await logTab(handle)
  await handle.locator('[data-test="action-submitRectification"]').click()
  // The bill still equals the original, so the button asks whether to change it. Confirming leads
  // back to the form tab and sends no approval.
  await confirmQuestion(page, '此单与原始单一致,是否进行修改?')
  await expect(handle.locator('.tabs__item--active')).toHaveText('表单详情')

  // the same length, another text
  await handle.locator('[data-test="ed-remark"]').fill('申诉的隐患：舾装码头临边防护损坏')
  // times: 1 spends the failure on the next save. The first confirmation therefore fails, and the
  // second gets the normal answer.
  await standIn.force('/app/hide_apply', { body: { code: 500, success: false, msg: '保存失败' }, times: 1 })
  await logTab(handle)
  await handle.locator('[data-test="action-submitRectification"]').click()
  await popup(page).locator('[data-test="popup-text"]').fill('已按申诉修改')
  await popup(page).locator('.van-dialog__confirm').click()
  await expect(page.getByText('保存失败')).toBeVisible()
  // The save has to succeed before the operation goes out, so after the failure the list is still
  // empty.
  expect(await bodies(standIn, '/app/handle_hide_approval')).toEqual([])

  // The popup has stayed open with its text. Confirming again without typing sends 已按申诉修改, as the
  // last check of this road shows.
  await popup(page).locator('.van-dialog__confirm').click()
  await expect(page.getByText('提交整改成功')).toBeVisible()
  expect((await top(page)).route).toBe(HANDLE)
  await expect.poll(async () => (await top(page)).route).toBe(LIST)
  const saves = await bodies(standIn, '/app/hide_apply')
  expect(saves.at(-1)).toMatchObject({ remark: '申诉的隐患：舾装码头临边防护损坏', labelName: '' })
  expect((await bodies(standIn, '/app/handle_hide_approval')).map((b) => [b.approvalType, b.optional])).toEqual([[1, '已按申诉修改']])

  // the acceptance: the message, no toast, the list 1500 ms later
  handle = await openCard(page, frameOf(page, LIST), '待验收的隐患：舾装码头临边防护缺失')
  await logTab(handle)
  await handle.locator('[data-test="action-agree"]').click()
  await popup(page).locator('[data-test="popup-text"]').fill('验收通过')
  await popup(page).locator('.van-dialog__confirm').click()
  // Read once and not polled, since the page must still be open right after the confirmation. The
  // poll that follows then waits for it to leave.
  expect((await top(page)).route).toBe(HANDLE)
  await expect.poll(async () => (await top(page)).route).toBe(LIST)
  // The correction above also sent approvalType 1, so the opinion tells the two operations apart,
  // and at(-1) picks the later one.
  expect((await bodies(standIn, '/app/handle_hide_approval')).at(-1)).toMatchObject({ approvalType: 1, optional: '验收通过' })
})

test('hazard withdrawal: the applicant from his register, two taps, one withdrawal, back to his tab', async ({ page, standIn }) => {
  await signIn(page, 'zhangsan')
  await app(page, 'navigateTo', `/${REGISTER}?tabIndex=2`)
  await frameOf(page, REGISTER).locator('[data-test="card"]', { hasText: '喷涂间通风设备停用' }).click()
  const handle = frameOf(page, HANDLE)
  await logTab(handle)
  await handle.locator('[data-test="action-withdraw"]').click()
  await confirmQuestion(page, '是否确定撤回？')
  // A tap while the page moves on asks nothing again.
  await handle.locator('[data-test="action-withdraw"]').click()
  await expect(page.locator('.van-dialog:visible', { hasText: '是否确定撤回？' })).toHaveCount(0)
  await expect.poll(async () => (await top(page)).route).toBe(REGISTER)
  // The register comes back with the tabIndex it was opened with, as a string because it travels
  // in the route.
  expect((await top(page)).options).toEqual({ tabIndex: '2' })
  // Counted only after the register is back, so a request from the second tap would be in the log
  // by then.
  expect((await standIn.log()).filter((r) => r.path === '/zorv/app/withdraw_hide_apply')).toHaveLength(1)
})

test('hazard approval: the 审批完成 dialog keeps its own look after a violation handling page was open', async ({ page }) => {
  await openApprovals(page)
  // Width, padding and the buttons' inset from the dialog's edges.
  const measure = async () => {
    // Each call starts from the list, opens the bill anew and leaves the dialog open, so the
    // caller has to close it or leave the page before measuring again.
    const handle = await openCard(page, frameOf(page, LIST), '待审核的隐患：舾装码头临边防护缺失')
    await logTab(handle)
    await handle.locator('[data-test="action-finish"]').click()
    await expect(popup(page)).toBeVisible()
    await page.waitForTimeout(400) // the dialog fades in
    return popup(page).evaluate((dialog) => {
      const box = dialog.getBoundingClientRect()
      const footer = dialog.querySelector('.van-dialog__footer')!.getBoundingClientRect()
      const style = getComputedStyle(dialog)
      // The footer is measured relative to the dialog's box, so where the dialog stands on the
      // screen has no effect on the comparison.
      return { width: box.width, padding: style.padding, footer: [footer.left - box.left, box.right - footer.right, box.bottom - footer.bottom] }
    })
  }
  const before = await measure()
  await popup(page).locator('.van-dialog__cancel').click()
  // Styles brought in by one page can stay in the document after it is left, so the violation page
  // is opened between the two measurements.
  await app(page, 'navigateTo', '/pages/workbench/violationManager/violationHandle/violationHandle?approvalType=1')
  await expect(frameOf(page, 'pages/workbench/violationManager/violationHandle/violationHandle')).toBeVisible()
  await app(page, 'switchTab', '/pages/workbench/workbench')
  await frameOf(page, 'pages/workbench/workbench').getByText('隐患审批', { exact: true }).click()
  await expect(frameOf(page, LIST).locator('[data-test="card"]').first()).toBeVisible()
  expect(await measure()).toEqual(before)
  await page.screenshot({ path: `${SCREENS}/hazard-finish-popup-after-violation.png` })
})

for (const theme of ['light', 'dark'] as const) {
  test(`hazard handling screens in the ${theme} theme`, async ({ page }) => {
    // The script runs before the page's own, so the first paint already has the theme. The value
    // is stored as JSON, quotes included: "theme-light".
    await page.addInitScript((t) => localStorage.setItem('theme', JSON.stringify(t)), `theme-${theme}`)
    const list = await openApprovals(page)
    await page.screenshot({ path: `${SCREENS}/hazard-approvals-${theme}.png` })
    await page.locator('.title-bar__button').click()
    await expect(list.locator('[data-test="filter-screen"]')).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/hazard-approvals-drawer-${theme}.png` })
    // The same button closes the drawer again, which uncovers the cards for the next tap.
    await page.locator('.title-bar__button').click()
    const handle = await openCard(page, list, '申诉的隐患：舾装码头临边防护缺失')
    await page.screenshot({ path: `${SCREENS}/hazard-handle-editor-${theme}.png` })
    await logTab(handle)
    await handle.locator('[data-test="action-bar"]').waitFor()
    await page.waitForTimeout(400) // the panes slide for 300 ms
    await page.screenshot({ path: `${SCREENS}/hazard-handle-log-${theme}.png` })
    await handle.locator('[data-test="dept"]').nth(1).click()
    await page.waitForTimeout(400) // the dialog fades in
    await page.screenshot({ path: `${SCREENS}/hazard-handle-dept-${theme}.png` })
    await page.locator('.dept-dialog .van-dialog__confirm').click()
    await page.goBack()
    await expect.poll(async () => (await top(page)).route).toBe(LIST)
    // openCard does not fit here because it waits for .hz-form, while this bill shows the special
    // read-only form.
    await frameOf(page, LIST).locator('[data-test="card"]', { hasText: '待验收的专项隐患' }).first().click()
    await expect(frameOf(page, HANDLE).locator('[data-test="special-read-only-form"]')).toBeVisible()
    await frameOf(page, HANDLE).locator('[data-test="sp-fold"]').first().click()
    await page.screenshot({ path: `${SCREENS}/hazard-handle-special-${theme}.png` })
    await page.goBack()
    await expect.poll(async () => (await top(page)).route).toBe(LIST)
    const pending = await openCard(page, frameOf(page, LIST), '待审核的隐患：舾装码头临边防护缺失')
    await logTab(pending)
    await pending.locator('[data-test="action-finish"]').click()
    await expect(page.locator('.handle-popup')).toBeVisible()
    await page.waitForTimeout(400) // the dialog fades in
    await page.screenshot({ path: `${SCREENS}/hazard-handle-popup-${theme}.png` })
  })
}
