// A bill opened from its list on the profile: from the tap on a card to the handling page usable (the bill
// drawn, its action bar laid out, no loading mask). Each run in a fresh profile, so the handling page's code
// has never been loaded: what it needs beyond the list is fetched then, or was fetched while the list showed.
import { reportTimes, throttledPage, waitForApp } from './profile.mjs'
import { signIn } from './signin.mjs'
import { startServer } from './server.mjs'

const ROUND_TRIP = 562.5
const W = '/pages/workbench'
const BILLS = [
  { name: 'hazard approval list (隐患审批) to the hazard handling page', list: `${W}/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandleListTab`, card: '[data-test="card"]', page: `${W}/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandle` },
  { name: 'violation approval list (违章审批) to the violation handling page', list: `${W}/violationManager/violationHandle/violationHandleListTab`, card: '[data-test="card"]:visible', page: `${W}/violationManager/violationHandle/violationHandle` },
  { name: 'permit approval list to the permit handling page', list: `${W}/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab`, card: '[data-test="card"]', page: `${W}/hotWorkManagement/hotWorkHandle/hotWorkHandle` },
]

async function timedTap(browser, e2e, bill) {
  const { context, page } = await throttledPage(browser, { context: { ignoreHTTPSErrors: e2e.url.startsWith('https:') } })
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
    const { usable, protocol } = await page.evaluate(() => ({ usable: window.__usable, protocol: performance.getEntriesByType('navigation')[0]?.nextHopProtocol }))
    if (protocol !== e2e.protocol) throw new Error(`the page came over ${protocol}, not ${e2e.protocol}`)
    return usable
  } finally {
    await context.close()
  }
}

export async function bench(browser, e2e, runs) {
  await fetch(`${e2e.url}/__standin/reset`, { method: 'POST' })
  // the same build over HTTP/2: one connection, every file of a page asked for at once
  const h2 = await startServer(e2e.dir, { http2: true })
  try {
    for (const bill of BILLS) {
      for (const [name, server] of [['HTTP/1.1', { ...e2e, protocol: 'http/1.1' }], ['HTTP/2', { ...h2, protocol: 'h2' }]]) {
        const times = []
        for (let i = 0; i < runs; i++) times.push(await timedTap(browser, server, bill))
        reportTimes(`${bill.name}: tap on the first card to the bill usable, ${name}`, times, 'ms', ROUND_TRIP + 200)
      }
    }
  } finally {
    await h2.close()
  }
}
