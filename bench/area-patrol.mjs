// The patrol pages: a catalogue of 300 standards drawn, and the plan calendar switching months.
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { report, reportTimes, throttledPage, waitForApp } from './profile.mjs'
import { signIn } from './signin.mjs'

const LIST = '/pages/workbench/patrolManagement/patrolStandard/patrolStandardList'
const CALENDAR = '/pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryList'
/**
 * The route's leading slash is cut off, because data-route holds the path without it.
 */
const frameOf = (route) => `.page-frame[data-route="${route.slice(1)}"]`

async function post(e2e, path, body) {
  await fetch(`${e2e.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

// A paged list draws its rows a hundred at a time: the first run is what the user waits for.
const FIRST_RUN = 100

/** Opens the standards list and times the answer of patrolStandardList until its first run of cards is painted. */
function timedStandards(page) {
  // The function runs in the browser and cannot see this module's constants, so the route,
  // selector and row count go in as its argument.
  return page.evaluate(
    async ({ route, sel, rows }) => {
      // A mark left by an earlier run would satisfy arrived() at once and put the start of the
      // timing in that run.
      performance.clearMarks('http:responseEnd')
      const arrived = () => performance.getEntriesByName('http:responseEnd').find((e) => e.detail?.url?.includes('/patrol/standardList'))
      const drawn = new Promise((resolve) => {
        const check = () => {
          const frame = document.querySelector(sel)
          if (frame && frame.querySelectorAll('[data-test="standard-card"]').length >= rows && arrived()) {
            seen.disconnect()
            resolve()
          }
        }
        const seen = new MutationObserver(check)
        // Observes the body because the list's frame may not exist before navigateTo. The observer
        // is in place before the navigation, so no drawn card is missed.
        seen.observe(document.body, { childList: true, subtree: true })
      })
      await window.__app.navigateTo(route)
      // Without the race, a list that stays short would leave the bench waiting here. Once the
      // cards are drawn, the timer's later rejection has no effect on the settled race.
      await Promise.race([drawn, new Promise((_, fail) => setTimeout(() => fail(new Error(`the standards list drew fewer than ${rows} cards`)), 30000))])
      // The first callback runs before the frame holding the new cards is painted, the second one
      // after it, so the end is taken with the cards on screen.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const end = performance.now()
      // The mark's startTime and performance.now() share the page's clock, so they can be
      // subtracted. The end was read before this count of the cards, which therefore adds nothing
      // to the time.
      return { ms: end - arrived().startTime, cards: document.querySelector(sel).querySelectorAll('[data-test="standard-card"]').length }
    },
    { route: LIST, sel: frameOf(LIST), rows: FIRST_RUN },
  )
}

/** Taps the month arrow and times until the new month shows every one of its days marked, with lunar days. */
function timedSwitch(page, forward) {
  // The clock starts at the click on the arrow, not at an answer, so whatever the page does to
  // fetch and draw the month is in the figure.
  return page.evaluate(
    async ({ sel, forward: next }) => {
      const frame = document.querySelector(sel)
      const subtitle = () => frame.querySelector('.van-calendar__header-subtitle')?.textContent
      const before = subtitle()
      // Cells without the page's own day content are left out, as they could never show a mark and
      // would keep painted() false.
      const days = () => [...frame.querySelectorAll('.van-calendar__day')].filter((d) => d.querySelector('.plan-calendar__day'))
      const painted = () => {
        const all = days()
        // The changed subtitle rules out the old month, whose days are all marked too. The minimum
        // of 28, the length of the shortest month, rules out a half-drawn one, and an empty one,
        // for which every() would be true.
        return subtitle() !== before && all.length >= 28 && all.every((d) => d.querySelector('[data-test="mark"]')?.textContent === '巡检' && d.querySelector('[data-test="lunar"]')?.textContent)
      }
      const done = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          if (painted()) {
            seen.disconnect()
            resolve()
          }
        })
        // characterData is needed as well as childList: a subtitle or lunar day rewritten within
        // its text node adds and removes no element.
        seen.observe(frame, { childList: true, subtree: true, characterData: true })
      })
      const arrows = frame.querySelectorAll('.van-calendar__header-action')
      const t0 = performance.now()
      // The first arrow goes back and the last goes forward, which holds however many arrows the
      // header has between them.
      arrows[next ? arrows.length - 1 : 0].click()
      await done
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return { ms: performance.now() - t0, marks: days().length }
    },
    { sel: frameOf(CALENDAR), forward },
  )
}

const TASKS = '/pages/workbench/patrolManagement/patrolTask/patrolTask'
const EXECUTION = '/pages/workbench/patrolManagement/patrolTask/components/patrolTaskDetail'

/** Brings the end of the task list into view and times the next page's answer until its cards are painted. */
function timedAppend(page, expected) {
  // `expected` is the total after the append, not the number added: with 1,000 cards drawn and ten
  // to come it is 1010. The earlier cards must already be drawn, or drawing them would be timed as
  // well.
  return page.evaluate(
    async ({ sel, expected: want }) => {
      const frame = document.querySelector(sel)
      // Cleared before the scroll, so that arrived() finds the answer the scroll brings and not
      // the one that filled the list.
      performance.clearMarks('http:responseEnd')
      const arrived = () => performance.getEntriesByName('http:responseEnd').find((e) => e.detail?.url?.includes('/patrol/searchPlan'))
      const cards = () => frame.querySelectorAll('[data-test="plan-card"]').length
      const done = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          if (cards() >= want && arrived()) {
            seen.disconnect()
            resolve()
          }
        })
        seen.observe(frame, { childList: true, subtree: true })
      })
      const scroller = frame.querySelector('.task-list__scroll')
      // The browser limits scrollTop to the furthest position, so the full scrollHeight lands
      // exactly at the end.
      scroller.scrollTop = scroller.scrollHeight
      await done
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return { ms: performance.now() - arrived().startTime, cards: cards() }
    },
    { sel: frameOf(TASKS), expected },
  )
}

/** Scrolls the task list run by run, as a user reading to its end does, until `want` cards are drawn. */
function scrollThroughRuns(page, want) {
  return page.evaluate(
    async ({ sel, want: n }) => {
      const frame = document.querySelector(sel)
      const scroller = frame.querySelector('.task-list__scroll')
      const cards = () => frame.querySelectorAll('[data-test="plan-card"]').length
      // Each turn scrolls to the end as it stands then, since newly drawn cards move it further
      // down. After some 200 waits of 50 ms, about ten seconds, it throws with the count reached,
      // so a stuck list cannot loop forever.
      for (let tries = 0; cards() < n; tries++) {
        if (tries > 200) throw new Error(`the task list drew ${cards()} of ${n} cards`)
        scroller.scrollTop = scroller.scrollHeight
        await new Promise((r) => setTimeout(r, 50))
      }
    },
    { sel: frameOf(TASKS), want },
  )
}

/** Opens task execution for a plan and times the standards' answer until every item is painted. */
function timedItems(page, url, expected) {
  // `url` carries the query with the plan, while the frame is looked up by the bare EXECUTION
  // route.
  return page.evaluate(
    async ({ url: u, sel, expected: want }) => {
      performance.clearMarks('http:responseEnd')
      const arrived = () => performance.getEntriesByName('http:responseEnd').find((e) => e.detail?.url?.includes('/patrol/standardList'))
      const done = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          const frame = document.querySelector(sel)
          if (frame && frame.querySelectorAll('[data-test="item"]').length >= want && arrived()) {
            seen.disconnect()
            resolve()
          }
        })
        seen.observe(document.body, { childList: true, subtree: true })
      })
      await window.__app.navigateTo(u)
      await done
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return performance.now() - arrived().startTime
    },
    { url, sel: frameOf(EXECUTION), expected },
  )
}

const pad = (n) => String(n).padStart(2, '0')
/**
 * Uses the local date parts, as toISOString would give the UTC day, which can be a neighbouring
 * one. getMonth counts from 0, hence the + 1: 5 March 2024 becomes 2024-03-05.
 */
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const STATS = '/pages/workbench/patrolManagement/patrolCompleteRateStatistics/patrolCompleteRateStatisticsList'
const STATS_QUERY = '?windowHeight2=823&windowWidth=392&proportion=1.8203883495145632'

/** The JS and CSS that only the statistics page loads, gzip. */
async function statisticsChunks(dir) {
  const assets = join(dir, 'assets')
  let bytes = 0
  // Matches a chunk by its name before the hyphen, whatever follows it in the build. Files are
  // compressed one by one and their sizes added, as each is a response of its own.
  for (const f of (await readdir(assets)).filter((n) => /^(patrolCompleteRateStatisticsList|chartView)-.*\.(js|css)$/.test(n))) bytes += gzipSync(await readFile(join(assets, f)), { level: 9 }).length
  return bytes / 1024
}

/** Runs `act` in the page and times the report's answer until the second frame after the chart's setOption returned. */
function timedDraw(page, act) {
  // `act` holds either `open`, a route to navigate to for a first draw, or `sel`, the frame whose
  // query button is clicked for a redraw on the page already open.
  return page.evaluate(async (what) => {
    performance.clearMarks('http:responseEnd')
    performance.clearMarks('chart:drawn')
    const arrived = () => performance.getEntriesByName('http:responseEnd').find((e) => e.detail?.url?.includes('/patrol/finish_report'))
    const drawn = new Promise((resolve) => {
      // Without `buffered`, the observer hears only marks made from now on, so it has to be
      // registered before the navigation or click below. Its second argument is the observer
      // itself, which lets the callback disconnect it.
      new PerformanceObserver((list, seen) => {
        if (list.getEntriesByName('chart:drawn').length) {
          seen.disconnect()
          resolve()
        }
      }).observe({ type: 'mark' })
    })
    if (what.open) await window.__app.navigateTo(what.open)
    else document.querySelector(`${what.sel} [data-test="query"]`).click()
    await drawn
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return performance.now() - arrived().startTime
  }, act)
}

/** Taps 查看表格 and times until every row is painted. */
function timedTable(page, sel, rows) {
  return page.evaluate(
    async ({ sel: s, rows: want }) => {
      const frame = document.querySelector(s)
      const t0 = performance.now()
      frame.querySelector('[data-test="toggle"]').click()
      await new Promise((resolve) => {
        const check = () => frame.querySelectorAll('[data-test="row"]').length >= want && resolve()
        new MutationObserver(check).observe(frame, { childList: true, subtree: true })
        // The click came before the observer was attached, so rows drawn within the click would
        // raise no mutation; this direct check catches them.
        check()
      })
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return performance.now() - t0
    },
    { sel, rows },
  )
}

/**
 * The server is reset before the sign-in, because a reset ends it. The year's answer is fetched
 * once and then replayed, so every draw and redraw works on the same rows.
 */
export async function benchStatistics(browser, e2e, runs) {
  const chunks = await statisticsChunks(e2e.dir)
  report('statistics page chunks, chart included (JS + CSS, gzip)', chunks, 'KB', '<= 200 KB', chunks <= 200)

  await post(e2e, '/__standin/reset', {})
  await post(e2e, '/__standin/scenario', { name: 'patrol-year-of-days' })
  const { context, page } = await throttledPage(browser, { network: false })
  await signIn(page, e2e.url)
  await waitForApp(page)
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('userToken')))
  const end = new Date()
  // Date carries a day below 1 back into earlier months: on 10 March 2025 the day is 10 - 365 =
  // -355, which is 10 March 2024. With both ends counted the range holds 366 dates.
  const begin = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 365)
  const year = await (
    await fetch(`${e2e.url}/zorv/app/patrol/finish_report`, { method: 'POST', headers: { 'Content-Type': 'application/json', acceptToken: token }, body: JSON.stringify({ dataRangeType: 0, beginDate: dayText(begin), endDate: dayText(end) }) })
  ).json()
  // Taken from the answer itself, so timedTable waits for exactly as many rows as the page was
  // given.
  const rows = year.data.length
  // One forced answer serves one request, so force() is called again before each open and each
  // query.
  const force = () => post(e2e, '/__standin/force', { path: '/app/patrol/finish_report', answer: { body: year, times: 1 } })
  const first = []
  const again = []
  const tables = []
  for (let i = 0; i < runs; i++) {
    await force()
    first.push(await timedDraw(page, { open: `${STATS}${STATS_QUERY}` }))
    // Lets work still left from the first draw finish, so that it does not fall into the redraw's
    // time.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 1500)))
    await force()
    again.push(await timedDraw(page, { sel: frameOf(STATS) }))
    await page.evaluate(() => new Promise((r) => setTimeout(r, 1500)))
    tables.push(await timedTable(page, frameOf(STATS), rows))
    // Leaving the page makes the next run's opening a first draw again, with the chart showing
    // before the table is toggled.
    await page.evaluate(() => window.__app.navigateBack())
  }
  reportTimes(`statistics: ${rows} daily rows, from the answer to the second frame after setOption, first draw`, first, 'ms', 800)
  reportTimes(`statistics: ${rows} daily rows, from the answer to the second frame after setOption, redraw`, again, 'ms', 300)
  reportTimes(`statistics: 查看表格 with ${rows} rows, tap until painted`, tables, 'ms', 200)
  await post(e2e, '/__standin/reset', {})
  await context.close()
}

/**
 * The statistics run first, in a browser context of their own, and reset the server when done; the
 * scenario and sign-in for the other pages are therefore set up afresh here.
 */
export async function bench(browser, e2e, runs) {
  await benchStatistics(browser, e2e, runs)
  await post(e2e, '/__standin/reset', {})
  await post(e2e, '/__standin/scenario', { name: 'patrol-large-catalogue' })
  const { context, page } = await throttledPage(browser, { network: false })
  await signIn(page, e2e.url)
  await waitForApp(page)

  const standards = []
  let cards = 0
  for (let i = 0; i < runs; i++) {
    const r = await timedStandards(page)
    standards.push(r.ms)
    cards = r.cards
    await page.evaluate(() => window.__app.navigateBack())
  }
  reportTimes(`standards list: ${cards} standards of one catalogue, from the answer to the second frame`, standards, 'ms', 300)

  // Every day of this month and the one before is marked, so either month switched to shows all of its days marked.
  const now = new Date()
  const marks = []
  // Runs from the 1st of last month until the date enters next month. The % 12 serves December,
  // where the loop starts on 1 November and stops at month 0, January; in January, month -1 is
  // December of the year before. setDate changes `d` in place, but each entry keeps its own text.
  for (let d = new Date(now.getFullYear(), now.getMonth() - 1, 1); d.getMonth() !== (now.getMonth() + 1) % 12; d.setDate(d.getDate() + 1)) marks.push({ patrolDate: dayText(d) })
  // One answer holds the days of both months, so it fits whichever of the two the calendar asks
  // for.
  await post(e2e, '/__standin/force', { path: '/app/patrol/searchMonthPlan', answer: { body: { code: 200, msg: '', success: true, data: marks } } })
  await page.evaluate((r) => window.__app.navigateTo(r), CALENDAR)
  await page.locator(`${frameOf(CALENDAR)} [data-test="mark"]`).first().waitFor()
  const switches = []
  let shown = 0
  for (let i = 0; i < runs; i++) {
    // back to the month before, then forth to this one: both have every day marked
    const r = await timedSwitch(page, i % 2 === 1)
    switches.push(r.ms)
    shown = r.marks
  }
  reportTimes(`plan calendar: month switch, tap to the new month painted with ${shown} marks and lunar days`, switches, 'ms', 100)

  // the task list holding 1,000 cards, and ten more on scrolling to its end (a reset would end the sign-in)
  await post(e2e, '/__standin/scenario', { name: 'patrol-many-tasks' })
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('userToken')))
  // Sent from Node and not through the page's client, so the token read from the page's storage
  // has to be added by hand. The thousand tasks fetched here are the body forced in each run
  // below.
  const thousand = await (
    await fetch(`${e2e.url}/zorv/app/patrol/searchPlan`, { method: 'POST', headers: { 'Content-Type': 'application/json', acceptToken: token }, body: JSON.stringify({ staffNo: 'A1001', status: 1, pagination: { current: 1, pageSize: 1000 } }) })
  ).json()
  const appends = []
  let shownCards = 0
  for (let i = 0; i < runs; i++) {
    // The answer carries all 1,000 cards but states a page size of 10 and a total of 1010, so by
    // its numbers ten cards are still to come. It serves one request only, which leaves the
    // request made at the list's end to the server's own answer.
    await post(e2e, '/__standin/force', { path: '/app/patrol/searchPlan', answer: { body: { ...thousand, data: { list: thousand.data.list, pagination: { current: 1, pageSize: 10, total: 1010 } } }, times: 1 } })
    await page.evaluate((r) => window.__app.navigateTo(r), TASKS)
    // Waits for a card to be in the DOM, where the default would also ask for it to be visible.
    await page.locator(`${frameOf(TASKS)} [data-test="plan-card"]`).first().waitFor({ state: 'attached' })
    await scrollThroughRuns(page, 1000)
    // the page loaded by its own show asked page 1; the end brings page 101 of 10
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
    const r = await timedAppend(page, 1010)
    appends.push(r.ms)
    shownCards = r.cards
    await page.evaluate(() => window.__app.navigateBack())
  }
  reportTimes(`task list: 10 cards appended to 1,000, from the answer to the second frame (${shownCards} cards)`, appends, 'ms', 50)

  // task execution over the plan of 300 items, and a toggle tap measured by Event Timing
  const items = []
  const taps = []
  for (let i = 0; i < runs; i++) {
    items.push(await timedItems(page, `${EXECUTION}?form=${encodeURIComponent('{"id":1}')}`, 300))
    await page.evaluate(() => {
      window.__taps = []
      // Registered before the tap, as `buffered: false` leaves out earlier events. 16 ms is the
      // lowest threshold the API accepts, and anything shorter is not reported.
      new PerformanceObserver((list) => window.__taps.push(...list.getEntries().filter((e) => e.name === 'pointerdown' || e.name === 'pointerup' || e.name === 'click').map((e) => e.duration))).observe({ type: 'event', durationThreshold: 16, buffered: false })
    })
    // A tap through Playwright is trusted input, which Event Timing measures; a click() called
    // from script would give no entry.
    await page.locator(`${frameOf(EXECUTION)} [data-test="item"]`).nth(2).locator('[data-test="tag-ok"]').tap()
    // Entries are delivered only after the frame that follows the event is painted, so the list is
    // read after a pause.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
    const durations = await page.evaluate(() => window.__taps)
    // One tap yields several events, and the slowest stands for it: durations of 24, 40 and 32
    // give 40. With no entry the tap took less than the threshold, and 16 is recorded as its upper
    // bound.
    taps.push(durations.length ? Math.max(...durations) : 16)
    await page.evaluate(() => window.__app.navigateBack())
  }
  reportTimes(`task execution: 300 items, from the standards' answer until painted`, items, 'ms', 300)
  reportTimes(`task execution: a toggle tap among 300 items, Event Timing duration, at most the 16 ms threshold when none was reported`, taps, 'ms', 100)

  await post(e2e, '/__standin/reset', {})
  await context.close()
}
