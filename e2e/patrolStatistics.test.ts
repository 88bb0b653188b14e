// The completion-rate statistics as a user opens them from the workbench: the window query, the turn to
// landscape after 1200 ms, the period kinds and their dates, the chart and the table, and turning back.
import type { Page } from '@playwright/test'
import { test, expect, app, hookValue, signIn, type StandIn, SCREENS } from './fixtures'

/**
 * Written without a leading slash, the form in which the page stack and the data-route attribute
 * hold a route.
 */
const STATS = 'pages/workbench/patrolManagement/patrolCompleteRateStatistics/patrolCompleteRateStatisticsList'
const REPORT = '/app/patrol/finish_report'
const CHUNK = /patrolCompleteRateStatisticsList|chartView/

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts. toISOString would give the UTC day, which near midnight can
 * differ from the local day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const today = new Date()
/**
 * Nine in the morning is far from midnight, so the minute that some tests add to it stays on the
 * same day.
 */
const NINE = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9, 0, 0)

const stats = (page: Page) => page.locator(`.page-frame[data-route="${STATS}"]`)
const routes = async (page: Page) => (await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)
/**
 * openStats empties this list, so after it the array holds just the orientation calls made since
 * the card was tapped, in order.
 */
const orientations = (page: Page) => hookValue<string[]>(page, 'orientations')
const answer = (data: unknown) => ({ body: { code: 200, msg: '', success: true, data } })

/**
 * Gives the body of each statistics query in the order logged. The log's paths carry the /zorv
 * prefix, while force is given the path without it. The query sent at start-up counts too, so a
 * test that taps 查询 once expects two entries.
 */
async function reports(standIn: StandIn): Promise<unknown[]> {
  return (await standIn.log()).filter((r) => r.path === `/zorv${REPORT}`).map((r) => r.body)
}

/** Signs in with the clock at `time` and paused, ready to tap the workbench's statistics card. */
async function atWorkbench(page: Page, time: Date, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // Installed before goto, so the page's scripts take their timers from the controlled clock from
  // the start. Time then runs on by itself until a test calls pauseAt.
  await page.clock.install({ time })
  await page.goto('/')
  // localStorage belongs to an origin, so this can be written only once a page of the app is
  // loaded. The value is stored as JSON, quotes included.
  await page.evaluate((t) => localStorage.setItem('theme', JSON.stringify(`theme-${t}`)), theme)
  await signIn(page)
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  await page.locator('.page-frame[data-route="pages/workbench/workbench"] [data-test="entry"]', { hasText: /^巡检完成率统计$/ }).waitFor()
}

async function openStats(page: Page): Promise<void> {
  // only what the statistics page asks counts: the start-up has locked portrait
  await page.evaluate(() => ((window as unknown as { __app: { orientations: string[] } }).__app.orientations.length = 0))
  await page.locator('.page-frame[data-route="pages/workbench/workbench"] [data-test="entry"]', { hasText: /^巡检完成率统计$/ }).click()
  // The button shows that the page is mounted, not that its timer has run. Tests about the first
  // 1200 ms start from here, while the others go through started.
  await stats(page).locator('[data-test="query"]').waitFor()
}

/** Opens the statistics and lets the start-up timer run out. */
async function started(page: Page, time = NINE, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await atWorkbench(page, time, theme)
  await openStats(page)
  // Compares the whole list, so a second lock or an early unlock would fail here as well. It polls
  // because the clock is running and the 1200 ms have to pass.
  await expect.poll(() => orientations(page)).toEqual(['landscape-primary'])
}

/** Opens a picker of the header, taps one entry of each wheel by its text, and confirms. */
async function pick(page: Page, field: string, texts: string[]): Promise<void> {
  await stats(page).locator(`[data-test="${field}"] .vesk-picker__target`).click()
  // Only the visible sheet is taken, so the closing check for a count of 0 also holds if a closed
  // sheet stays in the DOM hidden.
  const sheet = page.locator('.vesk-picker__sheet').filter({ visible: true })
  await sheet.locator('.van-picker').waitFor()
  // one wheel per text: a date picker has the wheels of its kind only
  await expect(sheet.locator('.van-picker-column')).toHaveCount(texts.length)
  await page.waitForTimeout(350)
  for (const text of texts) {
    // The text goes into the pattern unescaped and is looked for in all wheels at once. It must
    // therefore be free of regex characters and match one entry across the wheels, as 2024年 and
    // 05月 do.
    await sheet.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
    await page.waitForTimeout(350)
  }
  await sheet.locator('.vesk-picker__confirm').click()
  await expect(sheet).toHaveCount(0)
}

/** Scrolls the page back to its top left corner, where a screenshot begins. */
const home = (page: Page) => stats(page).locator('.rate-page').evaluate((el) => el.scrollTo(0, 0))

/**
 * Reads both texts once, without retrying, so a caller must first wait for something that shows
 * the page has settled.
 */
const shownDates = async (page: Page) => [await stats(page).locator('[data-test="begin-text"]').textContent(), await stats(page).locator('[data-test="end-text"]').textContent()]

test.describe('completion-rate statistics', () => {
  test('from the workbench: the window query; 加载中 until 1200 ms, then landscape and today', async ({ page, standIn }) => {
    await atWorkbench(page, NINE)
    // pauseAt can only move forward. The clock has been running since install, so the target lies
    // a minute ahead to leave room for signing in.
    await page.clock.pauseAt(new Date(NINE.getTime() + 60000))
    await openStats(page)
    const opened = (await app<Array<{ route: string; options: Record<string, string> }>>(page, 'getCurrentPages')).at(-1)!
    // The options come from the URL's query, so the numbers are compared as strings.
    expect(opened.options).toEqual({ windowHeight2: '812', windowWidth: '355', proportion: '2' })
    await expect(page.locator('.ui-loading')).toHaveText('加载中')
    // With the clock stopped, time moves only by these calls: 1100 ms leaves the timer 100 ms
    // short, so no lock and no query may exist yet, and the next 100 ms reach 1200 exactly.
    await page.clock.runFor(1100)
    expect(await orientations(page)).toEqual([])
    expect(await reports(standIn)).toEqual([])
    await page.clock.runFor(100)
    await expect.poll(() => orientations(page)).toEqual(['landscape-primary'])
    const day = dayText(new Date(NINE.getTime() + 60000))
    // A single day is asked with dataRangeType 0 and the same date at both ends, here the day of
    // the paused clock.
    await expect.poll(() => reports(standIn)).toEqual([{ dataRangeType: 0, beginDate: day, endDate: day }])
    // The clock must run again before the indicator is checked, or whatever in the page waits on a
    // timer would stand still.
    await page.clock.resume()
    await expect(page.locator('.ui-loading')).toHaveCount(0)
    expect(await shownDates(page)).toEqual([day, day])
  })

  test('back within 1200 ms: no lock, no query, no indicator left', async ({ page, standIn }) => {
    await atWorkbench(page, NINE)
    await page.clock.pauseAt(new Date(NINE.getTime() + 60000))
    await openStats(page)
    // The clock is still stopped, so the page is left with none of its 1200 ms used up.
    await app(page, 'navigateBack')
    // Runs well past the 1200 ms mark, so a timer that outlived the page would fire here and show
    // up in the checks below.
    await page.clock.runFor(3000)
    await page.clock.resume()
    expect(await routes(page)).toEqual(['pages/workbench/workbench'])
    expect(await orientations(page)).toEqual([])
    expect(await reports(standIn)).toEqual([])
    await expect(page.locator('.ui-loading')).toHaveCount(0)
  })

  test('a later back unlocks, then locks portrait', async ({ page }) => {
    await started(page)
    await stats(page).locator('.title-bar__back').click()
    await expect.poll(() => routes(page)).toEqual(['pages/workbench/workbench'])
    // The list is read once, right after the route changes, so both calls must have been made by
    // then. The order matters: the unlock comes before the portrait lock.
    expect(await orientations(page)).toEqual(['landscape-primary', 'unlock', 'portrait-primary'])
  })

  test('a 401 on a query: the portrait lock with the login page', async ({ page, standIn }) => {
    await started(page)
    // Forced after started, so the start-up query has its usual answer and the 401 meets the
    // tapped one. The refusal is given in the body's code.
    await standIn.force(REPORT, { body: { code: 401, msg: '登录过期', success: false } })
    await stats(page).locator('[data-test="query"]').click()
    await expect.poll(() => routes(page)).toContain('pages/public/login')
    expect(await orientations(page)).toEqual(['landscape-primary', 'unlock', 'portrait-primary'])
  })

  // Months count from 0, so 5 is June. June 9 and June 15, 2024 are the first and last day of one
  // Sunday-first week, and both expect June 5 to 11. January 2025 begins its month range in
  // December of the year before, while the year kind runs from 2024 to 2025.
  for (const [name, time, kind, begin, end] of [
    ['week on a Sunday', new Date(2024, 5, 9, 9), '周', '2024-06-05', '2024-06-11'],
    ['week on a Saturday', new Date(2024, 5, 15, 9), '周', '2024-06-05', '2024-06-11'],
    ['month in January', new Date(2025, 0, 15, 9), '月', '2024-12', '2025-01'],
    ['year', new Date(2024, 5, 12, 9), '年', '2024', '2025'],
  ] as const) {
    test(`defaults: ${name}`, async ({ page, standIn }) => {
      await started(page, time)
      await pick(page, 'kind', [kind])
      await expect(stats(page).locator('[data-test="kind-label"]')).toHaveText(kind)
      expect(await shownDates(page)).toEqual([begin, end])
      // The one report is the start-up query: changing the kind sets new dates but sends nothing.
      expect(await reports(standIn)).toHaveLength(1)
    })
  }

  // The picked periods are shown short and sent as full days: 2024-05 becomes its first day,
  // 2024-05-01, and 2024-06 its last, 2024-06-30. For years the ends are January 1 and December
  // 31. Months go out as dataRangeType 5, years as 4.
  for (const [kind, begin, end, shown, body] of [
    ['月', ['2024年', '05月'], ['2024年', '06月'], ['2024-05', '2024-06'], { dataRangeType: 5, beginDate: '2024-05-01', endDate: '2024-06-30' }],
    ['年', ['2023年'], ['2024年'], ['2023', '2024'], { dataRangeType: 4, beginDate: '2023-01-01', endDate: '2024-12-31' }],
  ] as const) {
    test(`${kind}: picked dates widen to whole periods, sent only on 查询`, async ({ page, standIn }) => {
      await started(page, new Date(2024, 6, 10, 9))
      await pick(page, 'kind', [kind])
      // The kind must be picked first, since it decides how many wheels the date pickers have. The
      // spread turns the readonly tuple into the mutable array that pick takes.
      await pick(page, 'begin', [...begin])
      await pick(page, 'end', [...end])
      // the wheels were built again for the kind: year and month only, or the year alone
      expect(await shownDates(page)).toEqual(shown)
      expect(await reports(standIn)).toHaveLength(1)
      await stats(page).locator('[data-test="query"]').click()
      // The first entry is the start-up query, whose content is of no interest here; the second
      // must match the widened dates exactly.
      await expect.poll(() => reports(standIn)).toEqual([expect.anything(), body])
    })
  }

  test('0.25 shows 25 on the chart and 25% in the table; toggling sends nothing and keeps the chart', async ({ page, standIn }) => {
    // Forced before started, so the start-up query already gets these rows. The third rate is text
    // that is no number, to see what the table makes of it.
    await standIn.force(REPORT, answer([
      { beginDate: '2024-06-01', endDate: '2024-06-01', dateRangeTitle: '06-01', finishNum: 1, notFinishNum: 1, planNum: 2, finishRate: 0.5 },
      { beginDate: '2024-06-02', endDate: '2024-06-02', dateRangeTitle: '06-02', finishNum: 1, notFinishNum: 3, planNum: 4, finishRate: 0.25 },
      { beginDate: '2024-06-03', endDate: '2024-06-03', dateRangeTitle: '06-03', finishNum: 0, notFinishNum: 1, planNum: 1, finishRate: 'abc' },
    ]))
    await started(page)
    // turned as the phone would turn it: the middle of the chart is on the screen
    await page.setViewportSize({ width: 812, height: 375 })
    const chart = stats(page).locator('[data-test="chart"]')
    await expect(chart.locator('canvas')).toHaveCount(1)
    await page.waitForTimeout(1200)
    // Measured after the resize, because the mouse works in screen coordinates. With three
    // categories, the centre of the chart falls on the second, 06-02.
    const box = (await chart.boundingBox())!
    // a touch on the middle category shows its value
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // The rate 0.25 is shown as 25. The lookahead rejects a further digit, so 250 or 2500 would
    // not pass, and the optional spaces allow for line breaks in the tooltip.
    await expect(chart).toContainText(/06-02\s*完成率\s*25(?!\d)/)
    const sent = (await reports(standIn)).length
    await stats(page).getByText('查看表格').click()
    await expect(chart).toBeHidden()
    await expect(stats(page).locator('[data-test="table-head"] span')).toHaveText(['开始时间', '结束时间', '统计', '完成数', '未完成数', '计划数', '完成率(%)'])
    await expect(stats(page).locator('[data-test="row"]').nth(1).locator('span')).toHaveText(['2024-06-02', '2024-06-02', '06-02', '1', '3', '4', '25%'])
    // A rate that is no number leaves the cell empty, without even a percent sign.
    await expect(stats(page).locator('[data-test="row"]').nth(2).locator('span').last()).toHaveText('')
    await stats(page).getByText('查看折线图').click()
    await expect(chart.locator('canvas')).toBeVisible()
    // Compared with the count taken before the first toggle, so the check does not depend on how
    // many queries came earlier.
    expect(await reports(standIn)).toHaveLength(sent)
  })

  test('the lock refused on a portrait screen: the page is drawn turned, 查询, 查看表格 and the chart are on the screen and answer taps', async ({ page, standIn }) => {
    await standIn.force(REPORT, answer([
      { beginDate: '2024-06-01', endDate: '2024-06-01', dateRangeTitle: '06-01', finishNum: 1, notFinishNum: 1, planNum: 2, finishRate: 0.5 },
      { beginDate: '2024-06-02', endDate: '2024-06-02', dateRangeTitle: '06-02', finishNum: 1, notFinishNum: 3, planNum: 4, finishRate: 0.25 },
      { beginDate: '2024-06-03', endDate: '2024-06-03', dateRangeTitle: '06-03', finishNum: 0, notFinishNum: 1, planNum: 1, finishRate: 1 },
    ]))
    await started(page)
    // The viewport has kept its portrait shape, so the recorded lock changed nothing on the screen
    // and the page has to turn itself.
    await expect(stats(page)).toHaveClass(/page-frame--turned/)
    await page.waitForTimeout(1200)
    await page.screenshot({ path: `${SCREENS}/stats-turned-portrait.png` })
    const screen = page.viewportSize()!
    for (const name of ['查询', '查看表格', '巡检完成率统计']) {
      // the middle of its text is on the screen, and a tap there finds it
      const found = await stats(page).getByText(name, { exact: true }).evaluate((el) => {
        // A range measures the text itself, whereas the element's box may be much wider and have
        // its middle elsewhere. elementFromPoint gives the topmost element there, or null outside
        // the viewport, so covered or off-screen text yields hit false.
        const range = document.createRange()
        range.selectNodeContents(el)
        const box = range.getBoundingClientRect()
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
        return { x, y, hit: el.contains(document.elementFromPoint(x, y)) }
      })
      expect(found.x > 0 && found.x < screen.width && found.y > 0 && found.y < screen.height && found.hit, `${name} on the screen`).toBe(true)
    }
    // turned clockwise: the title bar runs down the right edge of the portrait screen
    const bar = (await stats(page).locator('.title-bar').boundingBox())!
    expect(bar.x + bar.width).toBeCloseTo(screen.width, 0)
    expect(bar.height).toBeGreaterThan(bar.width)

    const chart = stats(page).locator('[data-test="chart"]')
    const area = (await chart.boundingBox())!
    // The centre stays the centre under a turn, so the touch must still find the middle category,
    // 06-02, though the chart's axes are turned on the screen.
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2)
    await expect(chart).toContainText(/06-02\s*完成率\s*25(?!\d)/)

    const sent = (await reports(standIn)).length
    await stats(page).getByText('查询', { exact: true }).click()
    await expect.poll(async () => (await reports(standIn)).length).toBe(sent + 1)
    await stats(page).getByText('查看表格', { exact: true }).click()
    await expect(stats(page).locator('[data-test="row"]')).toHaveCount(3)
    await page.screenshot({ path: `${SCREENS}/stats-turned-table-portrait.png` })

    // back: the lock and the drawing turned both end
    await stats(page).locator('.title-bar__back').click()
    await expect.poll(() => routes(page)).toEqual(['pages/workbench/workbench'])
    // Searched in the whole document, so the class may not linger on the workbench's frame either.
    await expect(page.locator('.page-frame--turned')).toHaveCount(0)
  })

  test('a screen turned by hand is not drawn turned again', async ({ page }) => {
    await started(page)
    await expect(stats(page)).toHaveClass(/page-frame--turned/)
    // The class follows the shape of the viewport: 812 by 375 drops it, and 375 by 812 brings it
    // back without reopening the page.
    await page.setViewportSize({ width: 812, height: 375 })
    await expect(stats(page)).not.toHaveClass(/page-frame--turned/)
    await page.setViewportSize({ width: 375, height: 812 })
    await expect(stats(page)).toHaveClass(/page-frame--turned/)
  })

  test('an empty answer: the header row only; a failed query keeps both', async ({ page, standIn }) => {
    await started(page)
    await stats(page).getByText('查看表格').click()
    await expect(stats(page).locator('[data-test="row"]')).toHaveCount(1)
    await standIn.force(REPORT, answer([]))
    await stats(page).locator('[data-test="query"]').click()
    await expect(stats(page).locator('[data-test="row"]')).toHaveCount(0)
    await expect(stats(page).locator('[data-test="table-head"] span')).toHaveCount(7)
    // A record with only a title and a rate still has to give a row, so the missing fields must
    // not break the table.
    await standIn.force(REPORT, answer([{ dateRangeTitle: 'x', finishRate: 1 }]))
    await stats(page).locator('[data-test="query"]').click()
    await expect(stats(page).locator('[data-test="row"]')).toHaveCount(1)
    await standIn.force(REPORT, { body: { code: 500, msg: '统计失败', success: false } })
    await stats(page).locator('[data-test="query"]').click()
    // Four requests are the start-up query and the three taps. The table already has one row
    // before the failed query, so the row check alone would pass before that query was even sent.
    await expect.poll(async () => (await reports(standIn)).length).toBe(4)
    await expect(stats(page).locator('[data-test="row"]')).toHaveCount(1)
  })

  test('no other page loads the statistics chunk', async ({ page }) => {
    const scripts: string[] = []
    // Attached before the first goto, so scripts loaded at start-up are seen too. Taking the
    // pathname drops any query string, which would otherwise hide the .js ending.
    page.on('request', (r) => {
      if (/\.js$/.test(new URL(r.url()).pathname)) scripts.push(new URL(r.url()).pathname)
    })
    await atWorkbench(page, NINE)
    for (const title of ['巡检任务', '巡检记录', '巡检标准', '巡检计划']) {
      await page.locator('.page-frame[data-route="pages/workbench/workbench"] [data-test="entry"]', { hasText: new RegExp(`^${title}$`) }).click()
      // Gives each page half a second to request its scripts before it is left; without it a late
      // request could be missed.
      await page.waitForTimeout(500)
      await app(page, 'navigateBack')
    }
    expect(scripts.filter((s) => CHUNK.test(s))).toEqual([])
    await openStats(page)
    // Opening the statistics must bring in exactly two scripts that match CHUNK, which also proves
    // that the pattern finds them and the empty result above means something.
    await expect.poll(() => scripts.filter((s) => CHUNK.test(s)).length).toBe(2)
  })

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots, ${theme}: chart and table, landscape and portrait`, async ({ page, standIn }) => {
      await standIn.scenario('patrol-year-of-days')
      await started(page, NINE, theme)
      await pick(page, 'kind', ['月'])
      await stats(page).locator('[data-test="query"]').click()
      // The second report is the tapped query, after the one from start-up, so the screenshots are
      // not taken before the month query went out.
      await expect.poll(async () => (await reports(standIn)).length).toBe(2)
      // the lock is refused headless: the screen turns as the phone would, and the page scrolls both ways
      await page.setViewportSize({ width: 812, height: 375 })
      await page.waitForTimeout(1500)
      await home(page)
      await page.screenshot({ path: `${SCREENS}/stats-chart-landscape-${theme}.png` })
      await stats(page).getByText('查看表格').click()
      await page.waitForTimeout(400)
      await home(page)
      await page.screenshot({ path: `${SCREENS}/stats-table-landscape-${theme}.png` })
      await page.setViewportSize({ width: 375, height: 812 })
      await page.waitForTimeout(400)
      await home(page)
      await page.screenshot({ path: `${SCREENS}/stats-table-portrait-${theme}.png` })
      await stats(page).getByText('查看折线图').click()
      await page.waitForTimeout(1500)
      await home(page)
      await page.screenshot({ path: `${SCREENS}/stats-chart-portrait-${theme}.png` })
      const scroller = stats(page).locator('.rate-page')
      // In portrait the content must be wider than its scroller, which is what makes it scroll
      // sideways.
      expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    })
  }
})
