// A bill opened from its list on the profile: from the tap on a card to the handling page usable (the bill
// drawn, its action bar laid out, no loading mask). Each run in a fresh profile, so the handling page's code
// has never been loaded: what it needs beyond the list is fetched then, or was fetched while the list showed.
import { reportTimes, throttledPage, waitForApp } from './profile.mjs'
import { signIn } from './signin.mjs'

const ROUND_TRIP = 562.5
const W = '/pages/workbench'
const BILLS = [
  { name: 'hazard approval list (隐患审批) to the hazard handling page', list: `${W}/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandleListTab`, card: '[data-test="card"]', page: `${W}/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandle` },
  { name: 'violation approval list (违章审批) to the violation handling page', list: `${W}/violationManager/violationHandle/violationHandleListTab`, card: '[data-test="card"]:visible', page: `${W}/violationManager/violationHandle/violationHandle` },
  { name: 'permit approval list to the permit handling page', list: `${W}/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab`, card: '[data-test="card"]', page: `${W}/hotWorkManagement/hotWorkHandle/hotWorkHandle` },
]

async function timedTap(browser, e2e, bill) {
  const { context, page } = await throttledPage(browser)
  try {
    await signIn(page, e2e.url, 'lisi')
    await waitForApp(page)
    await page.evaluate((r) => window.__app.navigateTo(r), bill.list)
    const list = `.page-frame[data-route="${bill.list.slice(1)}"]`
    await page.locator(`${list} ${bill.card}`).first().waitFor({ timeout: 60000 })
    // the user reads the list a moment before tapping
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    await page.evaluate(({ route }) => {
      const frame = `.page-frame[data-route="${route.slice(1)}"]`
      addEventListener('pointerdown', () => {
        const t0 = performance.now()
        const usable = () => {
          const bar = document.querySelector(`${frame} [data-test="action-bar"]`)
          const r = bar?.querySelector('[data-test^="action-"]')?.getBoundingClientRect()
          return !!r && r.width > 20 && r.bottom <= innerHeight + 1 && !document.querySelector('.ui-loading')
        }
        const tick = () => (usable() ? (window.__usable = performance.now() - t0) : requestAnimationFrame(tick))
        requestAnimationFrame(tick)
      }, { once: true, capture: true })
    }, { route: bill.page })
    await page.locator(`${list} ${bill.card}`).first().click()
    await page.waitForFunction(() => window.__usable !== undefined, null, { timeout: 60000, polling: 100 })
    return await page.evaluate(() => window.__usable)
  } finally {
    await context.close()
  }
}

export async function bench(browser, e2e, runs) {
  await fetch(`${e2e.url}/__standin/reset`, { method: 'POST' })
  for (const bill of BILLS) {
    const times = []
    for (let i = 0; i < runs; i++) times.push(await timedTap(browser, e2e, bill))
    reportTimes(`${bill.name}: tap on the first card to the bill usable, HTTP/1.1`, times, 'ms', ROUND_TRIP + 200)
  }
}
