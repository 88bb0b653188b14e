// The violation handling page and the viewers as reviewers and applicants tap them.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, signIn, type StandIn, shoot, frameOf } from './fixtures'

/**
 * These paths keep the leading slash that navigation is called with, while getCurrentPages reports
 * routes without it, so every comparison with a route goes through slice(1).
 */
const M = '/pages/workbench/violationManager'
const LIST = `${M}/violationRegister/violationRegister`
const HANDLE = `${M}/violationHandle/violationHandle`
const VIEWER = `${M}/violationApprove/violationRegisterApprove`

const pages = async (page: Page) => (await app<Array<{ route: string; options: Record<string, string> }>>(page, 'getCurrentPages'))
/**
 * The last entry of the page stack is the page in front. The non-null assertion holds only while
 * the stack has at least one page.
 */
const top = async (page: Page) => (await pages(page)).at(-1)!

/**
 * Matches the exact path and adds the /zorv prefix itself, so callers pass '/app/...'. The log
 * grows as a test goes on, which is why some checks count the entries and others take at(-1) right
 * after an action.
 */
async function requests(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`)
}

/**
 * Starts from the workbench and not from the current page, so a test can call it again midway, as
 * the first two tests do after a withdrawal. The last wait makes sure the wanted tab is active
 * before anyone reads its cards.
 */
async function openTab(page: Page, tab: string): Promise<Locator> {
  await app(page, 'switchTab', '/pages/workbench/workbench')
  await page.locator('[data-test="entry"]', { hasText: '违章登记' }).click()
  const list = frameOf(page, LIST)
  await list.locator('.tabs__item', { hasText: tab }).click()
  await expect(list.locator('.tabs__item--active')).toHaveText(tab)
  return list
}

/**
 * The :visible filter keeps out cards of panes that are in the DOM but hidden, so first() and
 * nth() count within the open tab.
 */
const cards = (list: Locator) => list.locator('.tab-pane:visible [data-test="card"]')

async function logTab(frame: Locator): Promise<void> {
  await frame.locator('.tabs__item', { hasText: '审批流程' }).click()
  // Nothing on the page is waited for here, so the pause gives the tab change time to settle
  // before the caller taps a button or takes a screenshot.
  await frame.page().waitForTimeout(400)
}

/**
 * Each entry is a search keyword and the row to tap, such as 王 and 王五(A1003). The search field is
 * refilled for each name, so earlier picks have to outlast a new search; the count on the button,
 * 确定(2) after two names, shows that they did. The closing poll waits for the handling page, whose
 * dialog the caller uses next.
 */
async function pickReviewers(page: Page, picker: string, names: Array<[string, string]>): Promise<void> {
  const frame = frameOf(page, picker)
  for (const [keyword, row] of names) {
    await frame.locator('.picker-frame__input').fill(keyword)
    await frame.locator('[data-test="row"]').filter({ hasText: row }).first().locator('[data-test="text"]').click()
  }
  await expect(frame.locator('[data-test="confirm"]')).toHaveText(`确定(${names.length})`)
  await frame.locator('[data-test="confirm"]').click()
  await expect.poll(async () => (await top(page)).route).toBe(HANDLE.slice(1))
}

test.describe('violation handling', () => {
  test('李四 on his own pending bills: save, 提交审批 to two persons, 审批完成 at the last level, 撤销', async ({ page, standIn }) => {
    // Uncaught page errors are gathered from before sign-in and compared with an empty list at the
    // end, so an error along the way fails the test even if each step looked right.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page, 'lisi')
    let list = await openTab(page, '待审核')
    await cards(list).first().click()
    // A locator is resolved each time it is used, so this one also serves the two other bills
    // opened later in the test.
    const handle = frameOf(page, HANDLE)
    await expect(handle.locator('[data-test="remark"]')).toHaveValue('李四登记：高处作业未系安全带。')
    const opened = (await top(page)).options
    expect(opened.approvalType).toBe('1')
    const billNo = opened.billNo

    await handle.locator('[data-test="remark"]').fill('李四登记：高处作业未系安全带，已改。')
    await handle.locator('[data-test="save"]').click()
    await expect(page.locator('.ui-toast')).toContainText('保存成功')
    const saved = (await requests(standIn, '/app/violation_apply')).map((r) => r.body as Record<string, unknown>)
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ billNo, remark: '李四登记：高处作业未系安全带，已改。' })
    expect(saved[0].id).toBeTruthy()
    // Saving leaves the handling page in front, unlike the approval actions below, which go on to
    // the list.
    expect((await top(page)).route).toBe(HANDLE.slice(1))

    await logTab(handle)
    // Given an array, toHaveText checks the number and order of the buttons as well as their text.
    await expect(handle.locator('[data-test="action-bar"] button')).toHaveText(['提交审批', '指定审批', '审批完成', '退回', '撤销'])
    await handle.locator('[data-test="action-aggree"]').click()
    await expect(page.locator('[data-test="reviewerPopup"]')).toBeVisible()
    await page.locator('[data-test="reviewerPopup"] [data-test="popup-reviewer"]').click()
    const picker = `${M}/components/selectViolationReviewer`
    await expect.poll(async () => (await top(page)).route).toBe(picker.slice(1))
    // Route options arrive as text, hence '3' and not 3. In the next check the log holds each
    // query parameter as an array of values, so a single value is compared with a one-element
    // array.
    expect((await top(page)).options).toEqual({ canCheckNum: '3', billNo, staffNo: 'A1002' })
    expect((await requests(standIn, '/app/violationApproval')).at(-1)!.query).toEqual({ billNo: [billNo], staffNo: ['A1002'] })
    // 王五 is picked before 张三, and that order is expected again in the field and in the auditor
    // array of the request, so sorting by staff number would fail here.
    await pickReviewers(page, picker, [['王', '王五(A1003)'], ['张', '张三(A1001)']])
    await expect(page.locator('[data-test="reviewerPopup"] [data-test="popup-reviewer"] input')).toHaveValue('王五,张三')
    await page.locator('[data-test="reviewerPopup"] .van-dialog__confirm').click()
    await expect(page.locator('.ui-toast')).toContainText('操作成功')
    await expect.poll(async () => (await top(page)).route).toBe(LIST.slice(1))
    // The list is opened with tabIndex 3, which brings it up on 待审核, as the check of the active
    // tab below confirms.
    expect((await top(page)).options).toEqual({ tabIndex: '3' })
    // The handling page has to be gone from the stack, or going back from the list would return to
    // a bill already dealt with.
    expect((await pages(page)).map((p) => p.route)).not.toContain(HANDLE.slice(1))
    // Comparing the whole array shows that one approval was sent and that its body has no further
    // fields. The test typed no opinion, so 同意 is what the popup supplies by itself.
    expect((await requests(standIn, '/app/handle_violation_approval')).map((r) => r.body)).toEqual([
      {
        approvalCode: 'A1002',
        approvalName: '李四',
        approvalType: 1,
        billNo,
        deptCode: 'D0102',
        deptName: '安全环保处',
        fullDeptCode: '1,D01,D0102',
        fullDeptName: 'Ardentis / 生产部 / 安全环保处',
        optional: '同意',
        auditor: [
          { key: 'A1003', value: '王五' },
          { key: 'A1001', value: '张三' },
        ],
      },
    ])

    // The last-level bill: finished with an opinion, no toast, the list at once.
    list = frameOf(page, LIST)
    await expect(list.locator('.tabs__item--active')).toHaveText('待审核')
    // the agreed bill, now with its next reviewers, opens read-only from here on
    await cards(list).nth(1).click()
    await expect(handle.locator('[data-test="remark"]')).toHaveValue('李四登记：末级审批的违章单。')
    const lastBill = (await top(page)).options.billNo
    await logTab(handle)
    // At the last level 提交审批 is missing from the bar, while the first bill offered it along with
    // these four.
    await expect(handle.locator('[data-test="action-bar"] button')).toHaveText(['指定审批', '审批完成', '退回', '撤销'])
    await handle.locator('[data-test="action-finish"]').click()
    await page.locator('[data-test="finishPopup"] [data-test="popup-text"]').fill('处理完毕')
    await page.locator('[data-test="finishPopup"] .van-dialog__confirm').click()
    await expect.poll(async () => (await top(page)).route).toBe(LIST.slice(1))
    await expect(page.locator('.ui-toast')).toBeHidden()
    // Finishing sends approvalType 3 and names nobody next, so auditor is empty, where the
    // submission above sent type 1 with two auditors.
    expect((await requests(standIn, '/app/handle_violation_approval')).at(-1)!.body).toMatchObject({ billNo: lastBill, approvalType: 3, optional: '处理完毕', auditor: [] })

    // The other own bill: withdrawn, the list 1500 ms after the toast.
    list = frameOf(page, LIST)
    // The finished bill no longer holds index 1, so the same index now gives a different bill; the
    // remark confirms which one opened.
    await cards(list).nth(1).click()
    await expect(handle.locator('[data-test="remark"]')).toHaveValue('李四登记：通报批评的违章单。')
    // The economic field must be absent for this 通报批评 bill and not merely hidden, so its count is
    // checked.
    await expect(handle.locator('[data-test="economic"]')).toHaveCount(0)
    await logTab(handle)
    await handle.locator('[data-test="action-toWithDraw"]').click()
    await expect(page.locator('.van-dialog')).toContainText('是否确定撤回？')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.ui-toast')).toContainText('操作成功')
    // The clock starts a little after the toast appears and the route is polled at a steady 100
    // ms, so the measured gap only comes near 1500 ms. The bound of 1000 ms allows for that and
    // still fails a redirect that happens at once.
    const toastAt = Date.now()
    await expect.poll(async () => (await top(page)).route, { intervals: [100] }).toBe(LIST.slice(1))
    expect(Date.now() - toastAt).toBeGreaterThan(1000)
    expect(await requests(standIn, '/app/withdraw_violation_apply')).toHaveLength(1)

    // The finished bill opens the viewer without a withdrawal.
    list = await openTab(page, '已完成')
    await cards(list).filter({ hasText: '李四' }).first().click()
    await expect.poll(async () => (await top(page)).route).toBe(VIEWER.slice(1))
    // The bill finished earlier in this test is expected as the first of 李四's cards. withDraw is
    // the text 'false', not a boolean.
    expect((await top(page)).options).toEqual({ billNo: lastBill, withDraw: 'false' })
    const viewer = frameOf(page, VIEWER)
    await expect(viewer.locator('[data-test="ro-billNo"] input')).toHaveValue(lastBill)
    await logTab(viewer)
    await expect(viewer.getByRole('button', { name: '撤回' })).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('zhangsan: a pending bill in the viewer, 撤回 on the log tab; a pending education record adds the foot-bar 撤回', async ({ page, standIn }) => {
    await signIn(page, 'zhangsan')
    const list = await openTab(page, '待审核')
    await cards(list).filter({ hasText: '违章考核' }).first().click()
    await expect.poll(async () => (await top(page)).route).toBe(VIEWER.slice(1))
    const first = (await top(page)).options
    expect(first.withDraw).toBe('true')
    const viewer = frameOf(page, VIEWER)
    // withDraw=true alone does not bring the foot-bar button: this 违章考核 bill offers 撤回 on the log
    // tab only, while the 现场教育 record below has it in both places.
    await expect(viewer.locator('[data-test="footWithdraw"]')).toHaveCount(0)
    await logTab(viewer)
    await viewer.locator('[data-test="logAction"]').click()
    await expect(page.locator('.van-dialog')).toContainText('是否确定撤回？')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.ui-toast')).toContainText('操作成功')
    await expect.poll(async () => (await top(page)).route).toBe(LIST.slice(1))
    // Here the viewer stays in the stack beneath the list, whereas the handling page is removed
    // after its action.
    expect((await pages(page)).map((p) => p.route).slice(-2)).toEqual([VIEWER.slice(1), LIST.slice(1)])
    // The bill number travels in the query, and comparing the whole list also shows that a single
    // withdrawal was sent.
    expect((await requests(standIn, '/app/withdraw_violation_apply')).map((r) => r.query)).toEqual([{ billNo: [first.billNo] }])

    const again = await openTab(page, '待审核')
    await cards(again).filter({ hasText: '现场教育' }).nth(1).click()
    await expect.poll(async () => (await top(page)).route).toBe(VIEWER.slice(1))
    const education = frameOf(page, VIEWER)
    await expect(education.locator('[data-test="footWithdraw"]')).toBeVisible()
    await logTab(education)
    await expect(education.locator('[data-test="logAction"]')).toHaveText('撤回')
  })

  test('指定审批 through the specified-reviewer picker; a message bill opens whole and leaves for the approval list', async ({ page, standIn }) => {
    await signIn(page, 'lisi')
    const billNo = 'WZ20261201005'
    await app(page, 'navigateTo', `${HANDLE}?billNo=${billNo}&approvalType=1&handleMessage=true`)
    const handle = frameOf(page, HANDLE)
    await logTab(handle)
    await handle.locator('[data-test="action-specifyAggree"]').click()
    await page.locator('[data-test="designatePopup"] [data-test="popup-reviewer"]').click()
    const picker = `${M}/components/selectSpecifyViolationReviewer`
    await expect.poll(async () => (await top(page)).route).toBe(picker.slice(1))
    // This picker asks appointViolationApproval, while the one behind 提交审批 asks violationApproval,
    // so mixing up the two pickers would fail here.
    expect((await requests(standIn, '/app/appointViolationApproval')).at(-1)!.query).toEqual({ billNo: [billNo], staffNo: ['A1002'] })
    await pickReviewers(page, picker, [['王', '王五(A1003)']])
    await page.locator('[data-test="designatePopup"] .van-dialog__confirm').click()
    await expect(page.locator('.ui-toast')).toContainText('操作成功')
    expect((await requests(standIn, '/app/handle_violation_approval')).at(-1)!.body).toMatchObject({ billNo, approvalType: 6, optional: '同意', auditor: [{ key: 'A1003', value: '王五' }] })
  })

  test('screens of the handling page (both tabs, the popups) and a viewer, in both themes', async ({ page }) => {
    for (const theme of ['theme-light', 'theme-dark']) {
      // An init script takes effect on later page loads, so it is added before signing in and the
      // theme is already stored when the app starts. The value is stored as JSON text, quotes
      // included.
      await page.addInitScript((t) => localStorage.setItem('theme', JSON.stringify(t)), theme)
      await signIn(page, 'lisi')
      const list = await openTab(page, '待审核')
      await cards(list).first().click()
      const handle = frameOf(page, HANDLE)
      await expect(handle.locator('[data-test="remark"]')).toBeVisible()
      await shoot(page, `violationHandle-form-${theme}`)
      // The pane scrolls by itself, not with the window, so it is moved to its end directly.
      await handle.locator('.tab-pane').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await shoot(page, `violationHandle-form-end-${theme}`)
      await logTab(handle)
      await shoot(page, `violationHandle-log-${theme}`)
      await handle.locator('[data-test="action-aggree"]').click()
      await shoot(page, `violationHandle-reviewer-${theme}`)
      // This popup and the finish popup are cancelled, so neither sends an approval that would
      // change the bill before the second theme's round.
      await page.locator('[data-test="reviewerPopup"] .van-dialog__cancel').click()
      await handle.locator('[data-test="action-finish"]').click()
      await shoot(page, `violationHandle-finish-${theme}`)
      await page.locator('[data-test="finishPopup"] .van-dialog__cancel').click()
      await handle.locator('.velmor-step [data-test="dept"]').first().click()
      await shoot(page, `violationHandle-dept-${theme}`)
      await page.locator('.dept-dialog .van-dialog__confirm').click()
      // The number holds &, #, % and ?, which would break the query if left raw: the value would
      // end at WZ2026. The viewer has to show it whole again.
      await app(page, 'navigateTo', `${VIEWER}?billNo=${encodeURIComponent('WZ2026&#%?1201')}&withDraw=true`)
      const viewer = frameOf(page, VIEWER)
      await expect(viewer.locator('[data-test="ro-billNo"] input')).toHaveValue('WZ2026&#%?1201')
      await shoot(page, `violationRegisterApprove-${theme}`)
      await logTab(viewer)
      await shoot(page, `violationRegisterApprove-log-${theme}`)
    }
  })
})
