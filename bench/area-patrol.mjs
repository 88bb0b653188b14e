// The patrol pages: a catalogue of 300 standards drawn, and the plan calendar switching months.
import { median, report, throttledPage, waitForApp } from './profile.mjs'
import { signIn } from './signin.mjs'

const LIST = '/pages/workbench/patrolManagement/patrolStandard/patrolStandardList'
const CALENDAR = '/pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryList'
const frameOf = (route) => `.page-frame[data-route="${route.slice(1)}"]`

async function post(e2e, path, body) {
  await fetch(`${e2e.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

/** Opens the standards list and times the answer of patrolStandardList until its cards are painted. */
function timedStandards(page) {
  return page.evaluate(
    async ({ route, sel }) => {
      performance.clearMarks('http:responseEnd')
      const arrived = () => performance.getEntriesByName('http:responseEnd').find((e) => e.detail?.url?.includes('/patrol/standardList'))
      const drawn = new Promise((resolve) => {
        const check = () => {
          const frame = document.querySelector(sel)
          if (frame && frame.querySelectorAll('[data-test="standard-card"]').length >= 300 && arrived()) {
            seen.disconnect()
            resolve()
          }
        }
        const seen = new MutationObserver(check)
        seen.observe(document.body, { childList: true, subtree: true })
      })
      await window.__app.navigateTo(route)
      await drawn
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const end = performance.now()
      return { ms: end - arrived().startTime, cards: document.querySelector(sel).querySelectorAll('[data-test="standard-card"]').length }
    },
    { route: LIST, sel: frameOf(LIST) },
  )
}

/** Taps the month arrow and times until the new month shows every one of its days marked, with lunar days. */
function timedSwitch(page, forward) {
  return page.evaluate(
    async ({ sel, forward: next }) => {
      const frame = document.querySelector(sel)
      const subtitle = () => frame.querySelector('.van-calendar__header-subtitle')?.textContent
      const before = subtitle()
      const days = () => [...frame.querySelectorAll('.van-calendar__day')].filter((d) => d.querySelector('.plan-calendar__day'))
      const painted = () => {
        const all = days()
        return subtitle() !== before && all.length >= 28 && all.every((d) => d.querySelector('[data-test="mark"]')?.textContent === '巡检' && d.querySelector('[data-test="lunar"]')?.textContent)
      }
      const done = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          if (painted()) {
            seen.disconnect()
            resolve()
          }
        })
        seen.observe(frame, { childList: true, subtree: true, characterData: true })
      })
      const arrows = frame.querySelectorAll('.van-calendar__header-action')
      const t0 = performance.now()
      arrows[next ? arrows.length - 1 : 0].click()
      await done
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return { ms: performance.now() - t0, marks: days().length }
    },
    { sel: frameOf(CALENDAR), forward },
  )
}

const pad = (n) => String(n).padStart(2, '0')
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export async function bench(browser, e2e, runs) {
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
  report(`standards list: ${cards} standards of one catalogue, from the answer to the second frame (median of ${runs})`, median(standards), 'ms', '<= 300 ms', median(standards) <= 300)

  // Every day of this month and the one before is marked, so either month switched to shows all of its days marked.
  const now = new Date()
  const marks = []
  for (let d = new Date(now.getFullYear(), now.getMonth() - 1, 1); d.getMonth() !== (now.getMonth() + 1) % 12; d.setDate(d.getDate() + 1)) marks.push({ patrolDate: dayText(d) })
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
  report(`plan calendar: month switch, tap to the new month painted with ${shown} marks and lunar days (median of ${runs})`, median(switches), 'ms', '<= 100 ms', median(switches) <= 100)

  await post(e2e, '/__standin/reset', {})
  await context.close()
}
