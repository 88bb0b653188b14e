// The first screen as the user meets it on a slow phone: the login form usable, and the home tab drawn with
// the server's answers for a stored sign-in, each beside a bare Vant login screen (bench/reference) loaded
// the same way in the same run. A first visit comes with an empty profile; the 2nd and 3rd visits of a
// fresh profile find what the first one left (the HTTP cache, the client's service worker), served with a
// deployment's headers and again with none kept (no-store).
import { median, phoneContext, report, reportRatio, throttled } from './profile.mjs'
import { signInRecord } from './signin.mjs'

// Checked at every frame from the first script on; the time is from navigation start.
const WATCH = (conditions) => {
  const laidOut = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 40 && r.height > 20 && r.bottom <= innerHeight && r.top >= 0
  }
  const checks = {
    // the fields and the button laid out with their styles, nothing covering them
    reference: () => {
      const inputs = document.querySelectorAll('.van-field input')
      return inputs.length === 2 && [...inputs].every(laidOut) && laidOut(document.querySelector('.van-button'))
    },
    login: () =>
      !document.getElementById('splash') &&
      ['account', 'password', 'submit'].every((t) => laidOut(document.querySelector(`[data-test="${t}"]`))) &&
      getComputedStyle(document.querySelector('[data-test="submit"]')).borderRadius !== '0px',
    // the unread line with the server's count, the cards, and no loading mask
    home: () =>
      !document.getElementById('splash') &&
      /\d/.test(document.querySelector('[data-test="unread"]')?.textContent ?? '') &&
      document.querySelectorAll('[data-test="card"]').length > 0 &&
      !document.querySelector('.ui-loading'),
  }
  const check = checks[conditions]
  const tick = () => {
    try {
      if (check()) {
        window.__seen = performance.now()
        return
      }
    } catch {
      // not there yet
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/** Loads the screen in a new page of the context and gives the time its condition held, from navigation start. */
async function visit(context, url, kind, cache) {
  const { page } = await throttled(context, { cache })
  await page.addInitScript(WATCH, kind)
  await page.goto(url)
  await page.waitForFunction(() => window.__seen !== undefined, null, { timeout: 60000, polling: 100 })
  const timing = await page.evaluate(() => ({
    seen: window.__seen,
    splash: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
  }))
  return { page, ...timing }
}

async function visitor(browser, storage) {
  const context = await phoneContext(browser)
  if (storage) await context.addInitScript((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.getItem(k) ?? localStorage.setItem(k, v)), storage)
  return context
}

async function firstVisit(browser, url, kind, storage) {
  const context = await visitor(browser, storage)
  const { seen, splash } = await visit(context, url, kind, false)
  await context.close()
  return { seen, splash }
}

/** The 2nd and 3rd visits of a fresh profile; the first, untimed, waits until the client's service worker has the build. */
const warned = new Set()
async function returnVisits(browser, url, kind, storage) {
  const context = await visitor(browser, storage)
  try {
    const first = await visit(context, url, kind, true)
    if (kind !== 'reference') {
      // the client registers its worker a few seconds after the page's load event
      await first.page.waitForLoadState('load')
      await first.page.waitForTimeout(5000)
      const kept = await first.page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration()) && !!(await navigator.serviceWorker.ready))
      if (!kept && !warned.has(url)) console.log(`note: ${url} registers no service worker; its return visits go without one`)
      if (!kept) warned.add(url)
    }
    await first.page.waitForLoadState('networkidle')
    await first.page.close()
    const times = []
    for (let i = 0; i < 2; i++) {
      const again = await visit(context, url, kind, true)
      times.push(again.seen)
      await again.page.close()
    }
    return times
  } finally {
    await context.close()
  }
}

export async function benchFirstScreen(browser, servers, runs) {
  const { prod, ref, prodNoStore, refNoStore } = servers
  const signedIn = {}
  for (const server of [prod, prodNoStore]) {
    await fetch(`${server.url}/__standin/reset`, { method: 'POST' })
    signedIn[server.url] = await signInRecord(server.url)
  }
  const cases = {
    cold: { reference: () => firstVisit(browser, ref.url, 'reference'), login: () => firstVisit(browser, prod.url, 'login'), home: () => firstVisit(browser, prod.url, 'home', signedIn[prod.url]) },
    deploy: { reference: () => returnVisits(browser, ref.url, 'reference'), login: () => returnVisits(browser, prod.url, 'login'), home: () => returnVisits(browser, prod.url, 'home', signedIn[prod.url]) },
    noStore: { reference: () => returnVisits(browser, refNoStore.url, 'reference'), login: () => returnVisits(browser, prodNoStore.url, 'login'), home: () => returnVisits(browser, prodNoStore.url, 'home', signedIn[prodNoStore.url]) },
  }
  const times = Object.fromEntries(Object.keys(cases).map((c) => [c, { reference: [[], []], login: [[], []], home: [[], []], splash: [] }]))
  // one untimed round first; then the reference and the client in turn, in alternating order, so that a
  // busy moment of the machine and whatever warms up falls on both alike
  for (let round = -1; round < runs; round++) {
    const order = round % 2 ? ['reference', 'login', 'home'] : ['home', 'login', 'reference']
    for (const [name, screens] of Object.entries(cases)) {
      for (const kind of order) {
        const got = await screens[kind]()
        if (round < 0) continue
        if (name === 'cold') {
          times.cold[kind][0].push(got.seen)
          if (kind === 'login') times.cold.splash.push(got.splash)
        } else got.forEach((t, i) => times[name][kind][i].push(t))
      }
    }
  }
  const c = times.cold
  report(`reference: bare Vant login form usable on a first visit, from navigation start (median of ${runs}, range ${Math.min(...c.reference[0]).toFixed(0)}-${Math.max(...c.reference[0]).toFixed(0)})`, median(c.reference[0]), 'ms', 'the yardstick', true)
  report(`splash painted on a first visit, from navigation start (median of ${runs}, range ${Math.min(...c.splash).toFixed(0)}-${Math.max(...c.splash).toFixed(0)})`, median(c.splash), 'ms', '<= 1800 ms', median(c.splash) <= 1800)
  reportRatio('first visit: login form usable, splash gone', c.login[0], c.reference[0], 1)
  reportRatio('first visit: home tab with its answers for a stored sign-in, mask gone', c.home[0], c.reference[0], 1.3)
  for (const [name, label] of [['deploy', 'deployment headers'], ['noStore', 'no-store']]) {
    for (const visitNo of [0, 1]) {
      const t = times[name]
      const which = `${visitNo + 2}${visitNo ? 'rd' : 'nd'} visit, ${label}`
      reportRatio(`${which}: login form usable`, t.login[visitNo], t.reference[visitNo], 1)
      reportRatio(`${which}: home tab with its answers`, t.home[visitNo], t.reference[visitNo], 1)
    }
  }
}
