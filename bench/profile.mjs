// The measuring profile: headless Chromium, CPU slowed 4x, Lighthouse's DevTools network figures, cache off.
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'

export const PROFILE = 'headless Chromium, 412x823 at DPR 1.75, CPU 4x slower, 562.5 ms latency, 1474.56 kbps down, 675 kbps up, cache off, gzip'

export async function launch() {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
}

/** `options` go to the context as they are (a run over HTTPS with the bench's own certificate takes `ignoreHTTPSErrors`). */
export function phoneContext(browser, options = {}) {
  return browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN', ...options })
}

/** A new page of the context on the profile; `cache` keeps the HTTP cache on, as a return visit has it. */
export async function throttled(context, { network = true, cpu = 4, cache = false } = {}) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache })
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { page, cdp }
}

export async function throttledPage(browser, { context: contextOptions, ...options } = {}) {
  const context = await phoneContext(browser, contextOptions)
  return { context, ...(await throttled(context, options)) }
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}

const rows = []
const shown = (value) => (typeof value === 'number' ? value.toFixed(Math.abs(value) < 10 ? 2 : 0) : value)
export function report(name, value, unit, goal, pass) {
  rows.push({ name, value, unit, goal, pass })
  console.log(`${pass ? 'ok  ' : 'MISS'} ${name}: ${shown(value)} ${unit}  (goal ${goal})`)
}

/** A set of timings beside the reference's of the same run, as the ratio of their medians. */
export function reportRatio(name, values, reference, limit) {
  const range = (v) => `${median(v).toFixed(0)} ms (${Math.min(...v).toFixed(0)}-${Math.max(...v).toFixed(0)})`
  const ratio = median(values) / median(reference)
  report(`${name}: ${range(values)}, reference ${range(reference)}, medians of ${values.length}; ratio`, ratio, 'x', `<= ${limit.toFixed(2)}`, ratio <= limit)
}

/** The median of a set of timings with their range, measured against an upper limit. */
export function reportTimes(name, values, unit, limit) {
  const m = median(values)
  report(`${name} (median of ${values.length}, range ${shown(Math.min(...values))}-${shown(Math.max(...values))})`, m, unit, `<= ${limit} ${unit}`, m <= limit)
}
export function results() {
  return rows
}

/** Opens a route through the end-to-end hook and resolves after the page's second animation frame. */
export async function timedOpen(page, url) {
  return page.evaluate(async (u) => {
    const hook = window.__app
    const t0 = performance.now()
    const opened = await hook.navigateTo(u)
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return opened ? performance.now() - t0 : -1
  }, url)
}

export async function waitForApp(page) {
  await page.waitForFunction(() => !!window.__app && !document.getElementById('splash'), null, { timeout: 60000 })
}

/**
 * Opens a test route whose list controller the page puts on `window[handle]`, loads 1,000 rows without
 * timing, then times `runs` single page appends, each to the second animation frame.
 */
export async function timeAppends(page, route, handle, runs) {
  await page.evaluate((r) => window.__app.navigateTo(r), route)
  await page.waitForFunction((h) => !!window[h], handle)
  await page.evaluate(async (h) => {
    while (window[h].rows.value.length < 1000) await window[h].loadMore()
  }, handle)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const times = []
  for (let i = 0; i < runs; i++) {
    times.push(
      await page.evaluate(async (h) => {
        const t0 = performance.now()
        await window[h].loadMore()
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        return performance.now() - t0
      }, handle),
    )
  }
  return times
}
