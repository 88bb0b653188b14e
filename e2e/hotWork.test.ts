// Hot-work permits as the applicant taps them: the list, a new permit saved and submitted, the viewer,
// drafts deleted by a swipe.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, pickPeriod, signIn, type StandIn, SCREENS, frameOf, rowNamed } from './fixtures'

/**
 * The routes are kept without a leading slash, the form in which they are handed to frameOf; the
 * navigateTo calls below put the slash in front themselves.
 */
const LIST = 'pages/workbench/hotWorkManagement/hotWorkApply/hotWorkApply'
const SECOND = 'pages/workbench/hotWorkManagement/hotWorkApply/components/secondHotWorkProductApplyDetail'
const VIEWER = 'pages/workbench/hotWorkManagement/hotWorkApprove/hotWorkApprove'

const toast = (page: Page) => page.locator('.ui-toast__text')

/**
 * Reads the request log afresh on each call and keeps the entries whose path matches exactly, in
 * log order. It does not wait, so a caller first waits for something on the page that follows the
 * request, or polls. Since everything logged so far comes back, comparing the whole list also
 * catches a request sent twice.
 */
async function bodies(standIn: StandIn, op: string): Promise<Array<{ body: unknown; query: Record<string, string[]> }>> {
  return (await standIn.log()).filter((r) => r.path === `/zorv/app/${op}`)
}

/**
 * The value is stored as JSON, so theme-light goes in with its quotes around it. This writes
 * storage and does not reload; the themed tests at the end reload afterwards so that the app
 * starts with the chosen theme.
 */
async function setTheme(page: Page, theme: string): Promise<void> {
  await page.evaluate((t) => localStorage.setItem('theme', JSON.stringify(t)), theme)
}

/**
 * The exact match keeps out entries whose title merely contains the same words. Waiting for a card
 * means the first search has been answered by the time the caller looks at the log.
 */
async function openListFromWorkbench(page: Page): Promise<Locator> {
  await page.locator('.tab-bar').getByText('工作台').click()
  await page.locator('[data-test="group"]').getByText('动火申请', { exact: true }).click()
  const list = frameOf(page, LIST)
  await expect(list.locator('[data-test="card"]').first()).toBeVisible()
  return list
}

/**
 * Plays a finger drag with synthetic touch events inside the page, at half the height of the
 * target. With a right edge at 375 the finger lands at 355, moves from 335 down to 175 in nine
 * steps of 20, and lifts at 175, a drag of 180 pixels.
 */
async function swipeLeft(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    // One identifier for all the points makes them a single finger to the listeners.
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // On touchend the finger has left the screen, so touches is empty, while changedTouches still
    // says where it was lifted.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    fire('touchstart', box.right - 20)
    for (let x = box.right - 40; x >= box.right - 200; x -= 20) {
      fire('touchmove', x)
      // One animation frame between moves lets the page follow the drag step by step instead of
      // getting all the moves at once.
      await new Promise((r) => requestAnimationFrame(r))
    }
    fire('touchend', box.right - 200)
  })
}

test('a new second-level permit: filled, saved, reopened, changed, submitted and viewed', async ({ page, standIn }) => {
  await signIn(page, 'zhangsan')
  const list = await openListFromWorkbench(page)
  // Taken before any scrolling, so the first entry is the body the list sends on opening: page 1,
  // with -1 as the status of the starting tab.
  const [first] = await bodies(standIn, 'fire_search_app')
  expect(first.body).toEqual({ applyStaffNo: 'A1001', statusList: [-1], pagination: { current: 1, pageSize: 10 } })
  await list.locator('[data-test="card"]').last().scrollIntoViewIfNeeded()
  // Scrolling to the last card asks for the next page. The poll waits for that request, and the
  // exact list [1, 2] fails if a page is asked for twice.
  await expect.poll(async () => (await bodies(standIn, 'fire_search_app')).map((r) => (r.body as { pagination: { current: number } }).pagination.current)).toEqual([1, 2])
  // At 10 rows a page, 13 cards can be there only if the second page was added to the first
  // instead of replacing it.
  await expect(list.locator('[data-test="card"]')).toHaveCount(13)

  await list.locator('[data-test="fab"]').click()
  await page.getByText('新增二级动火单(产品船)').click()
  const form = frameOf(page, SECOND)
  await expect(form.locator('[data-test="group"]')).toHaveCount(4)
  // Comparing the whole list proves that the check items were asked for once.
  expect((await bodies(standIn, 'fire_item')).map((r) => r.body)).toEqual([{ itemGroup: '1' }])

  // nothing filled: the first rule speaks, and nothing is sent
  await form.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('作业部门不能为空')

  await form.locator('[data-test="dept"]').click()
  const depts = frameOf(page, 'components/commonDeptTreeSelect/commonDeptTreeSelect')
  await depts.locator('.picker-frame__input').fill('船体')
  await rowNamed(depts, '船体车间').locator('[data-test="check"]').click()
  await depts.locator('[data-test="confirm"]').click()
  await expect(form.locator('[data-test="dept"]')).toContainText('船体车间')

  await form.locator('[data-test="watcher"]').click()
  const people = frameOf(page, 'components/commonReviewerTreeSelect/commonReviewerTreeSelect')
  await rowNamed(people, '李四(A1002)').locator('[data-test="text"]').click()
  await people.locator('[data-test="confirm"]').click()
  await expect(form.locator('[data-test="watcher"]')).toContainText('李四')
  // The watcher is chosen a second time, from the other tab. The saved body further down must
  // carry A1003, so the later choice has to replace A1002 and not join it. The people locator is
  // resolved anew on each use, so it also serves the picker's second opening.
  await form.locator('[data-test="watcher"]').click()
  await people.locator('#tab_1').click()
  await people.locator('.picker-frame__input').fill('王五')
  await rowNamed(people, '王五(A1003)').locator('[data-test="text"]').click()
  await people.locator('[data-test="confirm"]').click()
  await expect(form.locator('[data-test="watcher"]')).toContainText('王五')

  await form.locator('[data-test="address"]').fill('一号船坞坞底东区')
  const content = form.locator('[data-test="content"]')
  await content.fill('焊'.repeat(125))
  // The field is already full at 125 characters. End puts the caret behind them and the extra
  // character is typed by key, as a user would, so the value must stay unchanged.
  await content.press('End')
  await content.pressSequentially('多')
  await expect(content).toHaveValue('焊'.repeat(125))
  await expect(form.locator('[data-test="counter"]')).toHaveText('125/125')
  await content.fill('二号分段合拢口焊接')
  await expect(form.locator('[data-test="counter"]')).toHaveText('9/125')
  await pickPeriod(page, form, 'startTimeOne')
  // The rules speak one at a time. With the start filled the end is reported, and once both are
  // filled the missing check items are.
  await form.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('结束时间不能为空')
  await pickPeriod(page, form, 'endTimeOne')
  await form.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('请选择主要检查项目及安全措施')

  const groups = form.locator('[data-test="group"]')
  // Both indexes count from zero. The locator is lazy, so each use looks at the chip as it is at
  // that moment.
  const chip = (g: number, c: number) => groups.nth(g).locator('[data-test="chip"]').nth(c)
  // The first group takes a single answer: tapping the second chip releases the first, and tapping
  // a chosen chip again clears it. The group is then empty, so the first chip is tapped once more
  // before the save.
  await chip(0, 0).click()
  await chip(0, 1).click()
  await expect(chip(0, 0)).not.toHaveClass(/--on/)
  await expect(chip(0, 1)).toHaveClass(/--on/)
  await chip(0, 1).click()
  await expect(chip(0, 1)).not.toHaveClass(/--on/)
  await chip(0, 0).click()
  // The second group takes several answers at once: chips 0 and 2 stay on together, next to a
  // typed text.
  await chip(1, 0).click()
  await chip(1, 2).click()
  await groups.nth(1).locator('[data-test="other"]').fill('消防沙')
  await chip(2, 0).click()
  await groups.nth(3).locator('[data-test="other"]').fill('专人监护')
  await setTheme(page, 'theme-light')
  await page.screenshot({ path: `${SCREENS}/hotWork-form-light.png`, fullPage: true })
  // Save has been tapped three times by now and refused each time, so the log must still hold no
  // save.
  expect(await bodies(standIn, 'fire_apply')).toHaveLength(0)

  await form.locator('[data-test="save"]').click()
  // The return to the list marks the end of the save; the log is read after it because bodies does
  // not wait.
  await expect(frameOf(page, LIST)).toBeVisible()
  const saves = await bodies(standIn, 'fire_apply')
  expect(saves).toHaveLength(1)
  const saved = saves[0].body as Record<string, unknown>
  // An empty billNo and id belong to a permit not saved before; the second save below must carry
  // both. Fields not listed here are not compared.
  expect(saved).toMatchObject({
    billNo: '',
    id: '',
    level: 2,
    type: '1',
    status: 0,
    applyStaffNo: 'A1001',
    applyStaffName: '张三',
    workStaffNo: 'A1001',
    workStaffName: '张三',
    workDeptNo: 'D0101',
    partnerStaffNo: 'A1003',
    partnerStaffName: '王五',
    content: '二号分段合拢口焊接',
  })
  const answers = saved.detailDtoList as Array<Record<string, unknown>>
  // A group without a text box sends no otherValue, and one whose box was left blank sends an
  // empty string.
  expect(answers.map((a) => a.otherValue)).toEqual([undefined, '消防沙', '', '专人监护'])
  // checkResult is a JSON string inside the JSON body, hence the second parse. Chips 0 and 2 were
  // tapped, which gives true, false, true, and the typed text comes last.
  expect(JSON.parse(answers[1].checkResult as string).map((o: { value: unknown }) => o.value)).toEqual([true, false, true, '消防沙'])

  const fresh = frameOf(page, LIST)
  // The bill number is not known yet, so the card is found by its work content.
  const mine = fresh.locator('[data-test="card"]', { hasText: '二号分段合拢口焊接' })
  await expect(mine.locator('[data-test="name"]')).toHaveText('二级(产品船)动火单')
  await expect(mine.locator('[data-test="card-status"]')).toHaveText('草稿')

  // reopened, the end moved by a minute: asked to save first, then saved and submitted
  await mine.click()
  const draft = frameOf(page, SECOND)
  await expect(draft.locator('[data-test="delete"]')).toBeVisible()
  await expect(draft.locator('[data-test="other"]').first()).toHaveValue('消防沙')
  await pickPeriod(page, draft, 'endTimeOne', true)
  await draft.locator('[data-test="submit"]').click()
  await expect(page.getByText('内容已修改，是否先进行保存?')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(frameOf(page, LIST)).toBeVisible()
  // Confirming the dialog must save and then submit: a second fire_apply, now with the number and
  // an id made from it, then one submit naming the same number in its query.
  const all = await bodies(standIn, 'fire_apply')
  expect(all).toHaveLength(2)
  const billNo = (all[1].body as { billNo: string }).billNo
  expect(all[1].body).toMatchObject({ billNo, id: `fire-${billNo}` })
  // A different end time shows that the edit itself reached the save.
  expect(saved.endTimeOne).not.toBe((all[1].body as { endTimeOne: string }).endTimeOne)
  expect((await bodies(standIn, 'fire_apply_submit')).map((r) => r.query.billNo)).toEqual([[billNo]])

  const after = frameOf(page, LIST)
  await after.locator('.van-tab', { hasText: '待审核' }).click()
  const pending = after.locator('[data-test="card"]', { hasText: billNo })
  await expect(pending).toBeVisible()
  await pending.click()
  const viewer = frameOf(page, VIEWER)
  await expect(viewer.locator('[data-test="group"]')).toHaveCount(4)
  await expect(viewer.locator('[data-test="other"]').first()).toHaveText('其他(请填写)：消防沙')
  // One chip from the first group, two from the second and one from the third make four; the
  // fourth group was answered by text alone.
  await expect(viewer.locator('.check-chip--on')).toHaveCount(4)
  await page.screenshot({ path: `${SCREENS}/hotWork-viewer-light.png`, fullPage: true })
  await viewer.locator('#tab_1').click()
  await viewer.locator('[data-test="dept"]').first().click()
  const lines = page.locator('[data-test="dept-line"]')
  await expect(lines).toHaveCount(11)
  await expect(lines.first()).toHaveText('一级单位：Ardentis')
  await expect(lines.last()).toHaveText('单位：七号岗')
  // The text can already be checked while the dialog is still moving in, so the picture waits a
  // little longer.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SCREENS}/hotWork-dialog-light.png` })
})

test('continued periods, a returned permit and the empty fields in the viewer; back goes to the stored tab', async ({ page }) => {
  await signIn(page, 'zhangsan')
  const list = await openListFromWorkbench(page)
  await list.locator('.van-tab', { hasText: '已作业' }).click()
  await list.locator('[data-test="card"]').first().click()
  const viewer = frameOf(page, VIEWER)
  await expect(viewer.locator('[data-test="continued"]')).toHaveText('延续作业时间')
  await expect(viewer.locator('[data-test="continued-period"]')).toHaveCount(2)
  await expect(viewer.locator('[data-test="operationCardNumber"]')).toHaveText('特种作业操作证号')
  // Empty fields must show as blank, not as the word null.
  await expect(viewer).not.toContainText('null')
  await page.goBack()
  await list.locator('.van-tab', { hasText: '已退回' }).click()
  await list.locator('[data-test="card"]').first().click()
  await expect(frameOf(page, VIEWER).locator('#tab_1')).toBeVisible()
  await page.goBack()
  await expect(list).toBeVisible()
  await page.goBack()
  await expect(page.locator('.page-frame[data-route="pages/workbench/workbench"]')).toBeVisible()
})

test('a draft deleted by a swipe, one request for a double-tapped confirm', async ({ page, standIn }) => {
  await signIn(page, 'zhangsan')
  const list = await openListFromWorkbench(page)
  const card = list.locator('[data-test="swipe"]').first()
  // The number is read first, because the card is gone once the deletion succeeds.
  const billNo = (await card.locator('[data-test="card-no"]').textContent())!
  await swipeLeft(card)
  await card.locator('[data-test="swipe-delete"]').click()
  await expect(page.getByText('是否删除当前数据?')).toBeVisible()
  await page.locator('.van-dialog__confirm').dblclick()
  await expect(toast(page)).toHaveText('删除成功')
  // The double tap clicks confirm twice, yet exactly one deletion may be logged.
  expect((await bodies(standIn, 'delete_fire_apply_draft')).map((r) => r.query.billNo)).toEqual([[billNo]])
  await expect(list.locator('[data-test="card"]', { hasText: billNo })).toHaveCount(0)
  // no delete on other tabs
  await list.locator('.van-tab', { hasText: '已结束' }).click()
  await expect(list.locator('[data-test="card"]').first()).toBeVisible()
  // A count of zero would also pass on a list still loading, so a card of this tab is awaited
  // first.
  await expect(list.locator('[data-test="swipe-delete"]')).toHaveCount(0)
})

test('an account that is no employee is told so and asks nothing', async ({ page, standIn }) => {
  await signIn(page, 'guest')
  await app(page, 'navigateTo', `/${LIST}`)
  await expect(toast(page)).toHaveText('当前账号非员工账号')
  // The message is awaited first; by then the list has turned the account away and no search may
  // be logged.
  expect(await bodies(standIn, 'fire_search_app')).toHaveLength(0)
})

// The theme is part of the test title and of the picture names, so the two runs do not overwrite
// each other's pictures.
for (const theme of ['theme-light', 'theme-dark'] as const) {
  test(`every permit page looks right (${theme})`, async ({ page }) => {
    await signIn(page, 'zhangsan')
    await setTheme(page, theme)
    await page.reload()
    // After the reload the app counts as ready when its global object exists and the splash
    // element is gone.
    await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
    const list = await openListFromWorkbench(page)
    await expect(list.locator('.van-tabs__nav')).toHaveCSS('background-color', theme === 'theme-dark' ? 'rgb(8, 21, 89)' : 'rgb(255, 255, 255)')
    await page.screenshot({ path: `${SCREENS}/hotWork-list-${theme}.png` })
    await list.locator('[data-test="fab"]').click()
    await expect(list.locator('[data-test="menu"]')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SCREENS}/hotWork-menu-${theme}.png` })
    await page.getByText('新增三级动火单(地面区域)').click()
    const third = frameOf(page, 'pages/workbench/hotWorkManagement/hotWorkApply/components/thirdHotWorkProductApplyDetail')
    await expect(third.locator('[data-test="note"]')).toHaveText('（不超过3天）')
    await expect(third.locator('[data-test="group"]')).toHaveCount(3)
    await page.screenshot({ path: `${SCREENS}/hotWork-third-${theme}.png`, fullPage: true })
    await third.locator('[data-test="startTimeOne"]').click()
    await expect(page.locator('.date-time-picker').getByText('下一步')).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/hotWork-picker-${theme}.png` })
    // The picker is cancelled first, so that going back acts on the form and not on an open sheet.
    await page.locator('.date-time-picker .van-picker__cancel').click()
    await page.goBack()
    // the menu closed as the form opened: the list comes back without it
    await expect(list).toBeVisible()
    await expect(list.locator('[data-test="menu"]')).toBeHidden()
    await list.locator('[data-test="card"]').first().click()
    await expect(frameOf(page, SECOND).locator('[data-test="delete"]')).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/hotWork-draft-${theme}.png`, fullPage: true })
    // Opened by its number instead of from the list, because the picture needs a permit with a
    // continued period.
    await app(page, 'navigateTo', `/${VIEWER}?billNo=DH20270018`)
    await expect(frameOf(page, VIEWER).locator('[data-test="continued"]')).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/hotWork-viewer-${theme}.png`, fullPage: true })
    await frameOf(page, VIEWER).locator('#tab_1').click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SCREENS}/hotWork-log-${theme}.png`, fullPage: true })
    await frameOf(page, VIEWER).locator('[data-test="dept"]').first().click()
    await expect(page.locator('[data-test="dept-line"]').first()).toHaveText('一级单位：Ardentis')
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SCREENS}/hotWork-dialog-${theme}.png` })
  })
}
