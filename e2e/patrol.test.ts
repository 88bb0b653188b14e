// The patrol module's roads as a user taps them: standards by catalogue, the plan calendar, a new plan
// and the plan view. The browser clock is fixed at nine on the stand-in's own day.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, signIn, type StandIn, shoot, pageStill } from './fixtures'

/**
 * Routes are written without a leading slash, the form that data-route and getCurrentPages use;
 * calls to navigateTo put the slash in front.
 */
const W = 'pages/workbench/patrolManagement'
const LIST = `${W}/patrolStandard/patrolStandardList`
const FORM = `${W}/patrolStandard/patrolStandardDetail`
const PICKER = `${W}/patrolStandard/selectPatrolCatalogue`
const CALENDAR = `${W}/patrolPlanEntry/patrolPlanEntryList`
const PLAN_FORM = `${W}/patrolPlanEntry/patrolPlanEntryDetail`
const VIEW = `${W}/patrolPlanEntry/patrolPlanEntryView`
const PERSON = 'components/commonReviewerTreeSelect/commonReviewerTreeSelect'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * The page on top is the last entry, which is why the tests read at(-1) to learn where the user
 * is.
 */
const routes = async (page: Page) => (await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, since toISOString would give the UTC day, which can differ from
 * the local one. getMonth counts from 0, so January needs the + 1 to become 01.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const today = new Date()
/**
 * One instant, taken when the module loads, feeds the browser clock, the expected dates and the
 * later pauses, so they agree on the day.
 */
const NINE = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9, 0, 0)
const TODAY = dayText(NINE)
/**
 * Day 0 of the following month is the last day of this one: for February 2024, new Date(2024, 2,
 * 0) is the 29th. December works too, as month 12 rolls into the next year and day 0 steps back to
 * 31 December.
 */
const monthOf = (d: Date) => ({
  startPatrolDate: dayText(new Date(d.getFullYear(), d.getMonth(), 1)),
  endPatrolDate: dayText(new Date(d.getFullYear(), d.getMonth() + 1, 0)),
})

/**
 * Gives what was sent to one path in the order of the log, so [0] is the first request and at(-1)
 * the latest. For a GET it is the query, whose values arrive as lists, as in { type:
 * ['period_type'] }; otherwise it is the body.
 */
async function sent(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`).map((r) => (r.method === 'GET' ? r.query : r.body))
}

/** Signs in with the clock fixed, then opens a workbench entry by its title as a user does. */
async function fromWorkbench(page: Page, title: string, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // The clock goes in before the first page load, so the app's scripts take their dates and timers
  // from it. It runs on from nine until a test pauses it.
  await page.clock.install({ time: NINE })
  await page.goto('/')
  // localStorage belongs to an origin, so the app's address has to be open before the theme can be
  // written.
  await page.evaluate((t) => localStorage.setItem('theme', JSON.stringify(`theme-${t}`)), theme)
  await signIn(page)
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  // A plain string would match part of a text; the anchored pattern wants the whole title, so an
  // entry whose longer title contains this one is not tapped.
  await page.locator('.page-frame[data-route="pages/workbench/workbench"] [data-test="entry"]', { hasText: new RegExp(`^${title}$`) }).click()
}

/** A finger drawn from the card's right edge to the left, as touch events (a mouse drag would tap the card). */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  await pageStill(page)
  // in the middle of the screen, clear of the add button at the bottom right
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // Measured after the scroll, because touch events take viewport coordinates and an earlier box
  // would point at the card's old place.
  const box = (await card.boundingBox())!
  const y = Math.round(box.y + box.height / 2)
  // Starting at 60% of the width leaves room for the 200 pixels of travel: a card 360 wide at x 15
  // is touched at 231 and released at 31.
  const from = Math.round(box.x + box.width * 0.6)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Ten moves of 20 pixels, so that the page can follow the finger; a lone jump is a poor likeness
  // of a swipe.
  for (let dx = 20; dx <= 200; dx += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - dx, y }] })
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Gives the card time to come to rest before the caller taps the uncovered action.
  await page.waitForTimeout(400)
}

// long roads of many taps each
test.describe.configure({ timeout: 90000 })

test.describe('patrol standards', () => {
  test('the first catalogue, the picker, a new standard, an edit and a delete', async ({ page, standIn }) => {
    await fromWorkbench(page, '巡检标准')
    const list = frame(page, LIST)
    // Locators are resolved anew at each use, so this one and those below stay good while lists
    // reload and pages open and close.
    const cards = list.locator('[data-test="standard-card"]')
    await expect(cards).toHaveCount(5)
    await expect(list.locator('[data-test="catalogue"]')).toHaveValue('船体车间日常巡检')
    const log = (await standIn.log()).filter((r) => r.path.startsWith('/zorv/dictionary') || r.path.startsWith('/zorv/app/patrol'))
    // The whole sequence is compared, order included: both dictionaries, then the catalogues, then
    // the standards of the catalogue that the field shows. The list page asks for catalogues with
    // an empty body, unlike the picker, which sends a page number.
    expect(log.map((r) => [r.path, r.method === 'GET' ? r.query : r.body])).toEqual([
      ['/zorv/dictionary/getAllByType', { type: ['period_type'] }],
      ['/zorv/dictionary/getAllByType', { type: ['standard_status'] }],
      ['/zorv/app/patrol/list', {}],
      ['/zorv/app/patrol/standardList', { catalogueCode: ['XJML001'] }],
    ])
    await expect(cards.nth(1)).toContainText('周期：每月')
    // The third card has no period label and the fourth no status label; they must come out as
    // blank text, not as undefined.
    await expect(cards.nth(2).locator('[data-test="period"]')).toHaveText('')
    await expect(cards.nth(3).locator('[data-test="status"]')).toHaveText('')

    // the picker: page 2 on scrolling, blanks search with an empty name, one choice at a time
    await list.locator('[data-test="catalogue"]').click()
    const picker = frame(page, PICKER)
    const rows = picker.locator('[data-test="row"]')
    // ten rows leave the end in reach on a phone: the next page follows at once, the last on scrolling
    await expect(rows).toHaveCount(20)
    // The list is scrolled by script to its very end, which brings the last three rows: 10 + 10 +
    // 3 makes 23.
    await picker.locator('.catalogue-frame__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(23)
    await picker.locator('.catalogue-frame__input').fill('   ')
    await picker.locator('[data-test="search"]').click()
    // Five requests so far: the list page's own, the picker's pages 1, 2 and 3, and page 1 again
    // for the search.
    await expect.poll(async () => (await sent(standIn, '/app/patrol/list')).length).toBe(5)
    const ask = (current: number) => ({ code: '', name: '', pagination: { current, pageSize: 10 } })
    // The slice skips the list page's request and stops after the search, so a page that follows
    // the search by itself does not disturb the comparison. The three blanks arrive as an empty
    // name, which makes the last body equal to the first.
    expect((await sent(standIn, '/app/patrol/list')).slice(1, 5)).toEqual([ask(1), ask(2), ask(3), ask(1)])
    // The first row is chosen by its check mark and the second by its text. Both ways count as a
    // choice, and the later one replaces the earlier.
    await rows.filter({ hasText: 'XJML002' }).locator('[data-test="check"]').click()
    await rows.filter({ hasText: 'XJML003' }).locator('[data-test="text"]').click()
    await expect(picker.locator('[data-test="chip"]')).toHaveText(['XJML003'])
    await expect(picker.locator('.catalogue-row__check--on')).toHaveCount(1)
    // Removing the chip has to clear the row's check mark as well, as both show the same choice.
    await picker.locator('[data-test="chip-delete"]').click()
    await expect(picker.locator('[data-test="chip"]')).toHaveCount(0)
    await expect(picker.locator('.catalogue-row__check--on')).toHaveCount(0)
    await rows.filter({ hasText: 'XJML003' }).locator('[data-test="check"]').click()
    await picker.locator('[data-test="confirm"]').click()
    await expect(list.locator('[data-test="catalogue"]')).toHaveValue('舾装车间日常巡检')
    await expect(cards).toHaveCount(2)
    expect((await sent(standIn, '/app/patrol/standardList')).at(-1)).toEqual({ catalogueCode: ['XJML003'] })

    // a new standard
    await list.locator('[data-test="add"]').click()
    const form = frame(page, FORM)
    await expect(form.locator('[data-test="statusCn"]')).toHaveText('是')
    await form.locator('[data-test="status"] .vesk-picker__target').click()
    // Several picker sheets can be in the document at once, so :visible keeps the tap to the one
    // that is open.
    await page.locator('.vesk-picker__sheet:visible .van-picker-column__item', { hasText: '否' }).click()
    await page.locator('.vesk-picker__sheet:visible .vesk-picker__confirm').click()
    await expect(form.locator('[data-test="statusCn"]')).toHaveText('否')
    // the app goes to the background and comes back
    await app(page, 'navigateTo', '/test/first')
    await app(page, 'navigateBack')
    await expect(form.locator('[data-test="statusCn"]')).toHaveText('否')
    await expect(form.locator('.qen-count__input')).toHaveValue('1')
    // 1 is the lower bound, so minus changes nothing here.
    await form.locator('[data-test="minus"]').click()
    await expect(form.locator('.qen-count__input')).toHaveValue('1')
    await form.locator('.qen-count__input').fill('998')
    // Leaving the field ends the typing before the buttons are used. From 998 the first plus gives
    // 999 and the second is stopped by the upper bound.
    await form.locator('.qen-count__input').blur()
    await form.locator('[data-test="plus"]').click()
    await form.locator('[data-test="plus"]').click()
    await expect(form.locator('.qen-count__input')).toHaveValue('999')

    // The checks run in a set order and show one message at a time: first the item name, then,
    // once that is filled, the period.
    await form.locator('[data-test="submit"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('检查项目不能为空')
    await form.locator('[data-test="itemName"]').fill('安全通道')
    await form.locator('[data-test="submit"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('周期不能为空')
    await form.locator('[data-test="period"] .vesk-picker__target').click()
    await page.locator('.vesk-picker__sheet:visible .van-picker-column__item', { hasText: '每周' }).click()
    await page.locator('.vesk-picker__sheet:visible .vesk-picker__confirm').click()
    await form.locator('[data-test="itemContent"]').fill('通道畅通')
    await form.locator('[data-test="handleMethod"]').fill('目视检查')
    await shoot(page, 'patrolStandardDetail-light')

    // With the clock stopped, the delayed return after saving can be measured to the millisecond.
    // pauseAt can only go forward, and half an hour past nine lies well beyond the time the taps
    // have used.
    await page.clock.pauseAt(new Date(NINE.getTime() + 30 * 60000))
    await form.locator('[data-test="submit"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('新增成功')
    // The body is compared whole: the capped 999 as sortNum, '2' for 每周, '0' for 否, and an empty
    // id because the record is new.
    expect(await sent(standIn, '/app/patrol/addStandard')).toEqual([
      { id: '', catalogueCode: 'XJML003', sortNum: 999, itemName: '安全通道', itemContent: '通道畅通', handleMethod: '目视检查', period: '2', status: '0', createTime: '', updateTime: '' },
    ])
    // After 1400 ms the form must still be on top and after 100 more it must be gone, so the
    // return falls due in between, no later than 1500 ms after the save.
    await page.clock.runFor(1400)
    expect((await routes(page)).at(-1)).toBe(FORM)
    await page.clock.runFor(100)
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(LIST)
    // Timers stand still until the clock runs again, and the list needs them to go on as usual.
    await page.clock.resume()
    await expect(cards).toHaveCount(3)
    await expect(cards.last()).toContainText('检查项目：安全通道')

    // an edit keeps the labels and drops the time stamps
    await cards.first().click()
    await form.locator('[data-test="itemName"]').fill('安全通道（东）')
    await form.locator('[data-test="submit"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('修改成功')
    const [edited] = (await sent(standIn, '/app/patrol/updateStandard')) as Array<Record<string, unknown>>
    expect(edited).toMatchObject({ itemName: '安全通道（东）', periodCn: expect.any(String), statusCn: expect.any(String) })
    expect(edited).not.toHaveProperty('createTime')
    expect(edited).not.toHaveProperty('updateTime')
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(LIST)
    await expect(cards.first()).toContainText('安全通道（东）')

    // a cancelled form reloads nothing
    const before = (await sent(standIn, '/app/patrol/standardList')).length
    await cards.first().click()
    await form.locator('[data-test="cancel"]').click()
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(LIST)
    expect(await sent(standIn, '/app/patrol/standardList')).toHaveLength(before)

    // swipe delete: asked, one request for a double tap, then the list again
    await swipeLeft(page, cards.first())
    // The cards have a delete action apiece, in the same order as the cards, so first() belongs to
    // the card just swiped.
    await list.locator('[data-test="swipe-delete"]').first().dblclick()
    await expect(page.locator('.van-dialog:visible')).toContainText('是否删除当前数据?')
    await page.locator('.van-dialog:visible .van-dialog__confirm').dblclick()
    await expect(page.locator('.ui-toast')).toHaveText('删除成功')
    await expect(cards).toHaveCount(2)
    // Read after the toast and the shorter list, when the deletion has run its course; a second
    // request from the double tap would be in the log.
    expect(await sent(standIn, '/app/patrol/deleteStandard')).toHaveLength(1)
  })

  test('bad input: a form that is no JSON, failed dictionaries, an answer without data, five taps', async ({ page, standIn }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Registered before the page opens, so its first dictionary requests already fail. The five
    // cards must still appear, with the period left blank.
    await standIn.force('/dictionary/getAllByType', { body: { code: 500, msg: '字典失败', success: false, data: null } })
    await fromWorkbench(page, '巡检标准')
    const list = frame(page, LIST)
    await expect(list.locator('[data-test="standard-card"]')).toHaveCount(5)
    await expect(list.locator('[data-test="period"]').first()).toHaveText('')

    // %7Bbad decodes to {bad, which JSON.parse rejects. The form has to open all the same, showing
    // its prompt instead of a status.
    await app(page, 'navigateTo', `/${FORM}?form=%7Bbad`)
    const form = frame(page, FORM)
    await expect(form.locator('[data-test="statusCn"]')).toHaveText('请选择是否启用')
    await app(page, 'navigateBack')

    // This answer claims success but has no data field. It comes into play when the list loads
    // again after the save, and must then read as an empty list.
    await standIn.force('/app/patrol/standardList', { body: { code: 200, msg: '', success: true } })
    // The dictionary answers again from here on, because the period picker needs choices for the
    // form to pass its checks.
    await standIn.force('/dictionary/getAllByType', { body: { code: 200, msg: '', success: true, data: { list: [{ dictValue: '1', dictName: '每日' }, { dictValue: '2', dictName: '每周' }] } } })
    await list.locator('[data-test="add"]').click()
    await form.locator('[data-test="itemName"]').fill('x')
    await form.locator('[data-test="period"] .vesk-picker__target').click()
    // Confirming without moving the column takes the choice it stands on, which is enough to fill
    // the period.
    await page.locator('.vesk-picker__sheet:visible .vesk-picker__confirm').click()
    await form.locator('[data-test="submit"]').click({ clickCount: 5 })
    await expect(page.locator('.ui-toast')).toHaveText('新增成功')
    // One more tap a second after the save, while the form is still waiting to close. Together
    // with the five quick ones it may add up to a single request.
    await page.waitForTimeout(1000)
    await form.locator('[data-test="submit"]').click()
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(LIST)
    expect(await sent(standIn, '/app/patrol/addStandard')).toHaveLength(1)
    await expect(list.locator('[data-test="standard-card"]')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

test.describe('patrol plans', () => {
  test('the calendar, a new plan from both kinds of person, the view and a delete', async ({ page, standIn }) => {
    await fromWorkbench(page, '巡检计划')
    const calendar = frame(page, CALENDAR)
    const cards = calendar.locator('[data-test="plan-card"]')
    await expect(cards).toHaveCount(4)
    // Opening the calendar asks for the marks of the whole month once, and for the plans of today
    // alone.
    await expect.poll(() => sent(standIn, '/app/patrol/searchMonthPlan')).toEqual([monthOf(NINE)])
    expect(await sent(standIn, '/app/patrol/searchPlan')).toEqual([{ patrolDate: TODAY, pagination: { current: 1, pageSize: 10 } }])
    // The fourth plan has a status without a label, which shows as blank.
    await expect(calendar.locator('[data-test="plan-status"]')).toHaveText(['待完成', '已完成', '未完成', ''])
    const lunar = await calendar.locator('[data-test="lunar"]').allTextContents()
    // Cells may be blank, so those with a text are counted; 28 is the length of the shortest month
    // and holds whenever the test runs.
    expect(lunar.filter(Boolean).length).toBeGreaterThanOrEqual(28)
    await expect(calendar.locator('.van-calendar__selected-day [data-test="mark"]')).toHaveText('巡检')
    await shoot(page, 'patrolPlanEntryList-light')

    // the next month asks its marks only
    await calendar.locator('.van-calendar__header-action').last().click()
    // Taking day 1 avoids an overflow: 31 January with the month raised by one would land in
    // March.
    const next = new Date(NINE.getFullYear(), NINE.getMonth() + 1, 1)
    await expect.poll(async () => (await sent(standIn, '/app/patrol/searchMonthPlan')).at(-1)).toEqual(monthOf(next))
    // Still the one request from opening the page: turning the month leaves the plans of the
    // chosen day in place.
    expect(await sent(standIn, '/app/patrol/searchPlan')).toHaveLength(1)
    await expect(cards).toHaveCount(4)
    await calendar.locator('.van-calendar__header-action').first().click()
    // The pattern is anchored so that day 1 does not also match 10 to 19 or 21.
    await calendar.locator('.van-calendar__day', { has: page.locator('.plan-calendar__day', { hasText: new RegExp(`^${NINE.getDate()}$`) }) }).click()
    // The last two requests are for the same month, one for turning back and one for the tap on
    // the day, so choosing a day also asks for the marks.
    await expect.poll(async () => (await sent(standIn, '/app/patrol/searchMonthPlan')).slice(-2)).toEqual([monthOf(NINE), monthOf(NINE)])

    // a finished plan cannot be deleted; the card opens the view
    await swipeLeft(page, cards.nth(1))
    // The second card is the finished plan. Its delete action is refused with a message, and the
    // question dialog must not open.
    await calendar.locator('[data-test="swipe-delete"]').nth(1).click()
    await expect(page.locator('.ui-toast')).toHaveText('状态为待完成的数据才能删除')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // The third plan is the 未完成 one, and its view carries the notice about being overdue.
    await cards.nth(2).click()
    const view = frame(page, VIEW)
    await expect(view.locator('[data-test="notice"]')).toContainText('当前巡检任务已过期')
    await shoot(page, 'patrolPlanEntryView-light')
    await view.locator('[data-test="back"]').click()
    // the first tap covers the uncovered action again, the second opens the plan
    await cards.nth(1).click()
    // The count of zero shows that the tap on the swiped card went into closing it and was not
    // passed on as an opening tap.
    await expect(frame(page, VIEW)).toHaveCount(0)
    await cards.nth(1).click()
    await expect(view.locator('[data-test="item"]')).toHaveCount(4)
    await expect(view.locator('[data-test="notice"]')).toHaveCount(0)
    await expect(view.locator('.plan-item__tag--bad')).toHaveCount(1)
    await view.locator('[data-test="back"]').click()

    // a new plan
    await calendar.locator('[data-test="add"]').click()
    const form = frame(page, PLAN_FORM)
    // The empty form is submitted again and again on purpose: the messages come in the order
    // person, place, date, catalogue, and each field is filled after its message has shown.
    await form.locator('[data-test="submit"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('巡检人不能为空')
    await form.locator('[data-test="inspector"]').click()
    const person = frame(page, PERSON)
    // The first person comes from the second tab, found by a search; the next visit chooses from
    // the tab that is shown on opening.
    await person.locator('#tab_1').click()
    await person.locator('.picker-frame__input').fill('王五')
    await person.locator('[data-test="row"]', { hasText: '王五(A1003)' }).locator('[data-test="text"]').click()
    await person.locator('[data-test="confirm"]').click()
    await expect(form.locator('[data-test="staffName"]')).toHaveText('王五')
    await form.locator('[data-test="inspector"]').click()
    // A later choice replaces the earlier one, so the field shows 李四 alone and his number is the
    // one sent below.
    await person.locator('[data-test="row"]', { hasText: '李四(A1002)' }).locator('[data-test="text"]').click()
    await person.locator('[data-test="confirm"]').click()
    await expect(form.locator('[data-test="staffName"]')).toHaveText('李四')
    await form.locator('[data-test="submit"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('巡检地点不能为空')
    await form.locator('[data-test="address"]').fill('船体车间焊接区')
    await form.locator('[data-test="submit"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('计划巡检日期不能为空')
    await form.locator('[data-test="date"] .vesk-picker__target').click()
    // The date picker opens on the current day, so confirming it untouched gives the day of the
    // fixed clock.
    await page.locator('.vesk-picker__sheet:visible .vesk-picker__confirm').click()
    await expect(form.locator('[data-test="patrolDate"]')).toHaveText(TODAY)
    await form.locator('[data-test="submit"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('巡检目录不能为空')
    await form.locator('[data-test="catalogue"]').click()
    await frame(page, PICKER).locator('[data-test="row"]', { hasText: 'XJML002' }).locator('[data-test="text"]').click()
    await frame(page, PICKER).locator('[data-test="confirm"]').click()
    await expect(form.locator('[data-test="catalogueName"]')).toHaveText('涂装车间日常巡检')
    // Choosing a catalogue also loads its standards, and the new plan carries records for that
    // catalogue.
    expect((await sent(standIn, '/app/patrol/standardList')).at(-1)).toEqual({ catalogueCode: ['XJML002'] })
    await shoot(page, 'patrolPlanEntryDetail-light')

    // Taken before the save, so that the return to the calendar can be shown to ask for the marks
    // exactly once.
    const marksBefore = (await sent(standIn, '/app/patrol/searchMonthPlan')).length
    await page.clock.pauseAt(new Date(NINE.getTime() + 30 * 60000))
    // Five clicks in one go, of which a single one may lead to a request.
    await form.locator('[data-test="submit"]').click({ clickCount: 5 })
    await expect(page.locator('.ui-toast')).toHaveText('新增成功')
    const [plan] = (await sent(standIn, '/app/patrol/addPlan')) as Array<Record<string, unknown>>
    expect(await sent(standIn, '/app/patrol/addPlan')).toHaveLength(1)
    // staffNo and staffName are the person picked in the form. workerNo and workerName were not
    // entered anywhere in this test, so the app fills them in by itself.
    expect(plan).toMatchObject({ id: '', staffNo: 'A1002', staffName: '李四', workerNo: 'A1001', workerName: '张三', address: '船体车间焊接区', patrolDate: TODAY, catalogueCode: 'XJML002', status: 1, createTime: '', updateTime: '' })
    expect((plan.recordList as unknown[]).length).toBe(4)
    // arrayContaining needs just one matching record, so the length is checked separately. A
    // checkResult of null means that nothing has been judged yet.
    expect(plan.recordList).toEqual(expect.arrayContaining([expect.objectContaining({ catalogueCode: 'XJML002', checkResult: null })]))
    // The same measure as for a new standard: still on the form at 1400 ms, back on the calendar
    // once 1500 have passed.
    await page.clock.runFor(1400)
    expect((await routes(page)).at(-1)).toBe(PLAN_FORM)
    await page.clock.runFor(100)
    await page.clock.resume()
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(CALENDAR)
    await expect(cards).toHaveCount(5)
    expect(await sent(standIn, '/app/patrol/searchMonthPlan')).toHaveLength(marksBefore + 1)

    // the new pending plan is deleted: asked once, page 1 again, the day keeps its mark
    const mine = calendar.locator('.swipe-delete', { has: page.locator('[data-test="plan-card"]', { hasText: '船体车间焊接区' }) })
    await swipeLeft(page, mine)
    await mine.locator('[data-test="swipe-delete"]').dblclick()
    await page.locator('.van-dialog:visible .van-dialog__confirm').dblclick()
    await expect(page.locator('.ui-toast')).toHaveText('删除成功')
    await expect(cards).toHaveCount(4)
    expect(await sent(standIn, '/app/patrol/deletePlan')).toHaveLength(1)
    // Four plans remain on this day, so its mark must survive the reload.
    await expect(calendar.locator('.van-calendar__selected-day [data-test="mark"]')).toHaveText('巡检')
  })
})

for (const theme of ['light', 'dark'] as const) {
  test(`screens of the patrol pages, ${theme} theme`, async ({ page }) => {
    await fromWorkbench(page, '巡检标准', theme)
    await expect(frame(page, LIST).locator('[data-test="standard-card"]')).toHaveCount(5)
    await shoot(page, `patrolStandardList-${theme}`)
    await frame(page, LIST).locator('[data-test="standard-card"]').first().click()
    // Waiting for the label keeps the picture from being taken before the form is filled.
    await expect(frame(page, FORM).locator('[data-test="periodCn"]')).toHaveText('每日')
    await shoot(page, `patrolStandardDetail-edit-${theme}`)
    await app(page, 'navigateBack')
    await frame(page, LIST).locator('[data-test="catalogue"]').click()
    await frame(page, PICKER).locator('[data-test="row"]').nth(1).locator('[data-test="check"]').click()
    await shoot(page, `selectPatrolCatalogue-${theme}`)
    // Switching to the tab leaves the picker and the list beneath it in one step, so the next
    // entry is opened from the workbench.
    await app(page, 'switchTab', '/pages/workbench/workbench')
    await page.locator('.page-frame[data-route="pages/workbench/workbench"] [data-test="entry"]', { hasText: /^巡检计划$/ }).click()
    await expect(frame(page, CALENDAR).locator('[data-test="plan-card"]')).toHaveCount(4)
    await shoot(page, `patrolPlanEntryList-${theme}`)
    await frame(page, CALENDAR).locator('[data-test="add"]').click()
    await frame(page, PLAN_FORM).locator('[data-test="address"]').fill('船体车间焊接区')
    await shoot(page, `patrolPlanEntryDetail-${theme}`)
    await app(page, 'navigateBack')
    // The overdue plan is used because its view has the notice, which the other pictures lack.
    await frame(page, CALENDAR).locator('[data-test="plan-card"]').nth(2).click()
    await expect(frame(page, VIEW).locator('[data-test="notice"]')).toBeVisible()
    await shoot(page, `patrolPlanEntryView-${theme}`)
    await app(page, 'navigateBack')
    // Kept for the end, since a swiped card would take the next tap to close itself.
    await swipeLeft(page, frame(page, CALENDAR).locator('[data-test="plan-card"]').first())
    await shoot(page, `patrolPlanEntryList-swiped-${theme}`)
  })
}

const TASKS = `${W}/patrolTask/patrolTask`
const EXECUTION = `${W}/patrolTask/components/patrolTaskDetail`
const RECORDS = `${W}/patrolRecord/patrolRecordList`
const BENCH = 'pages/workbench/workbench'

test.describe('patrol tasks and records', () => {
  test('tasks: the tabs, a pending task carried out, then listed as finished', async ({ page, standIn }) => {
    await fromWorkbench(page, '巡检任务')
    const tasks = frame(page, TASKS)
    const cards = tasks.locator('[data-test="plan-card"]')
    await expect(cards.first()).toBeVisible()
    await expect(page.locator('.title-bar__title:visible')).toHaveText('我的巡检任务')
    // The task list asks by staff number and status, where the calendar asks by date; status 1
    // belongs to the tab shown first.
    expect((await sent(standIn, '/app/patrol/searchPlan'))[0]).toEqual({ staffNo: 'A1001', status: 1, pagination: { current: 1, pageSize: 10 } })
    await tasks.locator('.van-tab', { hasText: '已完成' }).click()
    await tasks.locator('.van-tab', { hasText: '未完成' }).click()
    // Further pages can follow by themselves when the rows do not fill the screen, so only
    // requests for page 1 are counted as loads of a tab.
    const firstPages = async () => ((await sent(standIn, '/app/patrol/searchPlan')) as Array<{ status: number; pagination: { current: number } }>).filter((b) => b.pagination.current === 1)
    // Statuses 1, 2 and 3 stand for 待完成, 已完成 and 未完成, asked for in the order in which the tabs
    // were opened.
    await expect.poll(async () => (await firstPages()).map((b) => b.status)).toEqual([1, 2, 3])
    await shoot(page, 'patrolTask-light')
    await tasks.locator('.van-tab', { hasText: '待完成' }).click()

    // the first pending task
    const first = (await cards.first().textContent()) ?? ''
    await cards.first().click()
    const run = frame(page, EXECUTION)
    const items = run.locator('[data-test="item"]')
    await expect(items.first()).toBeVisible()
    const [detail] = (await sent(standIn, '/app/patrol/detail')) as Array<{ planId: string[] }>
    // The catalogue depends on which task comes first, so just the beginning of its code is
    // checked.
    expect((await sent(standIn, '/app/patrol/standardList')).at(-1)).toEqual({ catalogueCode: [expect.stringMatching(/^XJML/)] })
    // count() does not wait, which is why the first item had to be visible before this.
    const count = await items.count()
    // One item is left unjudged on purpose, so that the submit below is refused and nothing is
    // sent.
    for (let i = 0; i < count - 1; i++) await items.nth(i).locator('[data-test="tag-ok"]').click()
    await run.locator('[data-test="submit"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('请选择是否合格')
    expect(await sent(standIn, '/app/patrol/addBatchRecord')).toEqual([])
    // The second tap changes the judgement from bad to ok; the third hits the tag that is already
    // set and clears it. The item is then marked bad for good.
    await items.nth(count - 1).locator('[data-test="tag-bad"]').click()
    await items.nth(count - 1).locator('[data-test="tag-ok"]').click()
    await items.nth(count - 1).locator('[data-test="tag-ok"]').click()
    await expect(items.nth(count - 1).locator('.plan-item__tag--ok')).toHaveCount(0)
    await items.nth(count - 1).locator('[data-test="tag-bad"]').click()
    await shoot(page, 'patrolTaskDetail-light')

    await page.clock.pauseAt(new Date(NINE.getTime() + 30 * 60000))
    await run.locator('[data-test="submit"]').click({ clickCount: 5 })
    await expect(page.locator('.ui-toast')).toHaveText('新增成功')
    const batches = (await sent(standIn, '/app/patrol/addBatchRecord')) as Array<{ recordList: Array<Record<string, unknown>> }>
    expect(batches).toHaveLength(1)
    expect(batches[0].recordList).toHaveLength(count)
    for (const [i, r] of batches[0].recordList.entries()) {
      // 0 stands for ok and 1 for bad: with four items the results are 0, 0, 0, 1. The record
      // repeats the standard's id as checkStandardId, and the plan's id, text in the query, is
      // sent as a number.
      expect(r).toMatchObject({ checkResult: i === count - 1 ? 1 : 0, checkStandardId: r.id, planId: Number(detail.planId[0]) })
    }
    await page.clock.runFor(1400)
    expect((await routes(page)).at(-1)).toBe(EXECUTION)
    await page.clock.runFor(100)
    await page.clock.resume()
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(TASKS)
    await expect.poll(async () => (await firstPages()).at(-1)).toEqual({ staffNo: 'A1001', status: 1, pagination: { current: 1, pageSize: 10 } })
    // Three first pages came from opening the tabs, and two more have followed since, the latest
    // for the pending list after the save.
    expect(await firstPages()).toHaveLength(5)
    await expect(cards.first()).not.toHaveText(first)

    // now under 已完成, where its card opens the plan view with the stored results
    await tasks.locator('.van-tab', { hasText: '已完成' }).click()
    // Takes the place from the kept text, from behind its label up to the next blank. The label
    // has to be on the card, or match would give null.
    const done = cards.filter({ hasText: first.match(/巡检地点：(\S+)/)![1] })
    await expect(done).toHaveCount(1)
    await done.click()
    // The one item marked bad must come back from the stored results.
    await expect(frame(page, VIEW).locator('.plan-item__tag--bad')).toHaveCount(1)
    await frame(page, VIEW).locator('[data-test="back"]').click()
    await page.locator('.title-bar__back:visible').click()
    // Both pages opened from the workbench must be off the stack again.
    await expect.poll(async () => await routes(page)).toEqual([BENCH])
  })

  test('a task whose plan failed: 确定 shows the message again and sends nothing', async ({ page, standIn }) => {
    await standIn.force('/app/patrol/detail', { body: { code: 500, msg: '巡检计划不存在', success: false, data: null } })
    await fromWorkbench(page, '巡检任务')
    await frame(page, TASKS).locator('[data-test="plan-card"]').first().click()
    await expect(page.locator('.ui-toast')).toHaveText('巡检计划不存在')
    // The first toast has to be gone before the tap; otherwise its text would satisfy the check
    // and hide that no new message came.
    await page.waitForTimeout(2100)
    await frame(page, EXECUTION).locator('[data-test="submit"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('巡检计划不存在')
    expect(await sent(standIn, '/app/patrol/addBatchRecord')).toEqual([])
  })

  test('records: the drawer as it stands on every load, 重置 without a load, cards open the plan view', async ({ page, standIn }) => {
    await fromWorkbench(page, '巡检记录')
    const records = frame(page, RECORDS)
    const cards = records.locator('[data-test="plan-card"]')
    await expect(cards.first()).toBeVisible()
    // The filter is sent whole, with empty values for what is not set. The later checks change
    // single fields of this object, so a field that changes unasked fails them.
    const blank = { staffNo: 'A1001', startPatrolDate: '', endPatrolDate: '', address: '', workerName: '', workerNo: '', catalogueCode: '', statusList: [], pagination: { current: 1, pageSize: 10 } }
    expect((await sent(standIn, '/app/patrol/searchPlan'))[0]).toEqual(blank)

    await page.locator('.title-bar__button:visible').click()
    const drawer = records.locator('[data-test="drawer"]')
    await expect(drawer).toBeVisible()
    await drawer.locator('[data-test="chip"]', { hasText: '未完成' }).click()
    await drawer.locator('[data-test="chip"]', { hasText: '待完成' }).click()
    // The picker opens as a page of its own above the drawer, and the drawer must still be open,
    // with the earlier choices, on the way back.
    await drawer.locator('[data-test="catalogue"]').click()
    await frame(page, PICKER).locator('[data-test="row"]', { hasText: 'XJML012' }).locator('[data-test="text"]').click()
    await frame(page, PICKER).locator('[data-test="confirm"]').click()
    await expect(drawer).toBeVisible()
    await expect(drawer.locator('[data-test="catalogue"]')).toContainText('脚手架专项巡检')
    await drawer.locator('[data-test="worker"]').click()
    await frame(page, PERSON).locator('[data-test="row"]', { hasText: '李四(A1002)' }).locator('[data-test="text"]').click()
    await frame(page, PERSON).locator('[data-test="confirm"]').click()
    await expect(drawer.locator('[data-test="worker"]')).toContainText('李四')
    // The same person is chosen a second time from the other tab, so both kinds of choice must end
    // in the same number and name.
    await drawer.locator('[data-test="worker"]').click()
    const person = frame(page, PERSON)
    await person.locator('#tab_1').click()
    await person.locator('.picker-frame__input').fill('李四')
    await person.locator('[data-test="row"]', { hasText: '李四(A1002)' }).locator('[data-test="text"]').click()
    await person.locator('[data-test="confirm"]').click()
    await expect(drawer).toBeVisible()
    await shoot(page, 'patrolRecordList-drawer-light')

    // a pull before 筛选 already reads the drawer
    await page.locator('.title-bar__button:visible').click()
    // The title button closes the drawer again without applying it, which leaves the choices set
    // but not yet asked for.
    await expect(drawer).toBeHidden()
    const before = (await sent(standIn, '/app/patrol/searchPlan')).length
    await records.locator('.paged-list').evaluate((el) => {
      // The list and all elements around it are put at the top, since a pull further down would
      // scroll instead of refreshing.
      for (let node: Element | null = el; node; node = node.parentElement) node.scrollTop = 0
    })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
    // Fifteen moves of 20 pixels draw the finger from 200 down to 500, a long pull in the middle
    // of the screen.
    for (let y = 220; y <= 500; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect.poll(async () => (await sent(standIn, '/app/patrol/searchPlan')).length).toBe(before + 1)
    // 未完成 was tapped before 待完成, yet the list reads [1, 3], so the statuses do not follow the
    // order of the taps.
    expect((await sent(standIn, '/app/patrol/searchPlan')).at(-1)).toEqual({ ...blank, statusList: [1, 3], catalogueCode: 'XJML012', workerNo: 'A1002', workerName: '李四' })

    // 重置 keeps the rows and sends nothing
    await expect(cards.first()).toBeVisible()
    const shown = await cards.count()
    await page.locator('.title-bar__button:visible').click()
    await drawer.locator('[data-test="filter-reset"]').click()
    await expect(drawer.locator('[data-test="catalogue"]')).toContainText('请选择')
    await expect(drawer).toBeVisible()
    // The count still stands where the pull left it, so the reset only emptied the fields.
    expect(await sent(standIn, '/app/patrol/searchPlan')).toHaveLength(before + 1)
    await expect(cards).toHaveCount(shown)
    await drawer.locator('[data-test="filter-screen"]').click()
    await expect.poll(async () => (await sent(standIn, '/app/patrol/searchPlan')).at(-1)).toEqual(blank)
    // Even a pending plan opens the plan view from here, while the same kind of card in the task
    // list opens the page for carrying it out.
    await cards.filter({ has: page.locator('[data-test="plan-status"]', { hasText: '待完成' }) }).first().click()
    await expect(frame(page, VIEW)).toBeVisible()
  })

  test('an account that is no employee: the task and record lists refuse, asking nothing', async ({ page, standIn }) => {
    // The shared helper signs in with the default account, so the clock and the sign-in are done
    // here for the guest, and the pages are opened by route.
    await page.clock.install({ time: NINE })
    await signIn(page, 'guest')
    for (const route of [TASKS, RECORDS]) {
      await app(page, 'navigateTo', `/${route}`)
      await expect(page.locator('.ui-toast')).toHaveText('当前账号非员工账号')
      await app(page, 'navigateBack')
    }
    // Checked after both pages have refused, so neither of them may have asked for plans.
    expect(await sent(standIn, '/app/patrol/searchPlan')).toEqual([])
  })
})

for (const theme of ['light', 'dark'] as const) {
  test(`screens of the task and record pages, ${theme} theme`, async ({ page }) => {
    await fromWorkbench(page, '巡检任务', theme)
    await expect(frame(page, TASKS).locator('[data-test="plan-card"]').first()).toBeVisible()
    await shoot(page, `patrolTask-${theme}`)
    await frame(page, TASKS).locator('[data-test="plan-card"]').first().click()
    await frame(page, EXECUTION).locator('[data-test="item"]').first().locator('[data-test="tag-ok"]').click()
    // One item is marked ok and the next bad, so that both tag colours are in the picture.
    await frame(page, EXECUTION).locator('[data-test="item"]').nth(1).locator('[data-test="tag-bad"]').click()
    await shoot(page, `patrolTaskDetail-${theme}`)
    await app(page, 'switchTab', '/pages/workbench/workbench')
    await page.locator('.page-frame[data-route="pages/workbench/workbench"] [data-test="entry"]', { hasText: /^巡检记录$/ }).click()
    await expect(frame(page, RECORDS).locator('[data-test="plan-card"]').first()).toBeVisible()
    await shoot(page, `patrolRecordList-${theme}`)
    await page.locator('.title-bar__button:visible').click()
    // A chosen chip puts the selected look next to the plain one in the drawer's picture.
    await frame(page, RECORDS).locator('[data-test="chip"]').first().click()
    await shoot(page, `patrolRecordList-drawer-${theme}`)
  })
}
