// The first screen as the user meets it on a slow phone: the login form usable on a first visit, and the
// home tab drawn with the server's answers for a stored sign-in, each beside a bare Vant login screen
// (bench/reference) loaded the same way in the same run.
import { median, report, throttledPage } from './profile.mjs'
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

async function timeScreen(browser, url, kind, storage) {
  const { context, page } = await throttledPage(browser)
  if (storage) await page.addInitScript((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.getItem(k) ?? localStorage.setItem(k, v)), storage)
  await page.addInitScript(WATCH, kind)
  await page.goto(url)
  await page.waitForFunction(() => window.__seen !== undefined, null, { timeout: 60000, polling: 100 })
  const { seen, splash } = await page.evaluate(() => ({
    seen: window.__seen,
    splash: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
  }))
  await context.close()
  return { seen, splash }
}

export async function benchFirstScreen(browser, prod, ref, runs) {
  await fetch(`${prod.url}/__standin/reset`, { method: 'POST' })
  const storage = await signInRecord(prod.url)
  const times = { reference: [], login: [], home: [], splash: [] }
  for (let i = 0; i < runs; i++) {
    // one of each in turn, so that a busy moment of the machine falls on all three alike
    times.reference.push((await timeScreen(browser, ref.url, 'reference')).seen)
    const login = await timeScreen(browser, prod.url, 'login')
    times.login.push(login.seen)
    times.splash.push(login.splash)
    times.home.push((await timeScreen(browser, prod.url, 'home', storage)).seen)
  }
  const reference = median(times.reference)
  const login = median(times.login)
  const home = median(times.home)
  report(`reference: bare Vant login form usable, from navigation start (median of ${runs})`, reference, 'ms', 'the yardstick', true)
  report(`splash painted, from navigation start (median of ${runs})`, median(times.splash), 'ms', '<= 1800 ms', median(times.splash) <= 1800)
  report(`login form usable on a first visit, splash gone (median of ${runs}): ${login.toFixed(0)} ms, ratio to the reference`, login / reference, 'x', '<= 1.00', login / reference <= 1)
  report(`home tab with its answers for a stored sign-in, mask gone (median of ${runs}): ${home.toFixed(0)} ms, ratio to the reference`, home / reference, 'x', '<= 1.30', home / reference <= 1.3)
}
