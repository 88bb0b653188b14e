// The organisation pickers over a whole company of 20,000 persons.
import { median, percentile, report, reportTimes, throttledPage, waitForApp } from './profile.mjs'
import { signIn, signInRecord } from './signin.mjs'
import { startServer } from './server.mjs'
import { launchBare } from './cdp.mjs'

const REVIEWER = '/components/commonReviewerTreeSelect/commonReviewerTreeSelect'
const PERSON = '/components/commonDeptPersonSelect/commonDeptPersonSelect'
// The CPU throttling reaches the page's thread only, not a worker's: with the fetching worker's script
// refused, the client reads and packs its answers on the page's thread with the very same code
// (platform/fetchAnswer.ts), and the figures are taken at the phone's speed.
const WORKER = /\/assets\/fetchWorker-[\w-]+\.js$/
const frameOf = (route) => `.page-frame[data-route="${route.slice(1)}"]`

async function open(page, route) {
  await page.evaluate(async (r) => {
    await window.__app.navigateTo('/test/first')
    await window.__app.navigateTo(r)
  }, route)
  // a locator, not waitForSelector: its element handle would keep every closed picker alive
  await page.locator(`${frameOf(route)} .picker-frame`).waitFor()
}

async function close(page) {
  await page.evaluate(() => window.__app.reLaunch('/test/first'))
}

/**
 * In the page: runs `act`, then waits for the rows to change and two frames: ms from `from` ('start' or a
 * resource name). A function of its own, so that a page driven without Playwright runs it as well.
 */
async function rowsInPage({ sel, act: what, from: since }) {
  const frame = document.querySelector(sel)
  performance.clearMarks('http:responseEnd')
  performance.clearMarks('http:bodyEnd')
  // the client reads answers in a worker and marks, on the page's clock, when each had fully arrived
  const arrived = (mark = 'http:responseEnd') => performance.getEntriesByName(mark).find((e) => e.detail?.url?.includes(since))
  const list = () => frame.querySelector('[data-test="list"]')
  const t0 = performance.now()
  const changed = new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (frame.querySelectorAll('[data-test="row"]').length && (since === 'start' || arrived())) {
        seen.disconnect()
        resolve(performance.now())
      }
    })
    seen.observe(frame, { childList: true, subtree: true, characterData: true })
  })
  if (what.kind === 'tab') frame.querySelectorAll('.tabs__item')[what.index].click()
  if (what.kind === 'type') {
    const input = frame.querySelector('.picker-frame__input')
    input.value = what.text
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await changed
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  const end = performance.now()
  const start = since === 'start' ? t0 : arrived().startTime
  const rows = frame.querySelectorAll('[data-test="row"]').length
  const visible = Math.ceil((list()?.clientHeight ?? 0) / (frame.querySelector('[data-test="row"]')?.getBoundingClientRect().height || 1))
  // from the last byte given to the page's script, for a read body only
  const given = since === 'start' ? undefined : arrived('http:bodyEnd')?.startTime
  return { ms: end - start, fromScript: given === undefined ? undefined : end - given, rows, visible }
}

function timedRows(page, route, act, from) {
  return page.evaluate(rowsInPage, { sel: frameOf(route), act, from })
}

/**
 * The bench's own DevTools session reads no answer's body, but by default it keeps a copy of each and
 * decodes it as text on the page's thread before the page's script gets the last bytes (some 70 ms for
 * the tree at 4x): with small buffers it keeps none. Playwright's own session still does, so the figures
 * below hold one such decode that a phone does not.
 */
async function readNoBodies(cdp) {
  await cdp.send('Network.enable', { maxTotalBufferSize: 64 * 1024, maxResourceBufferSize: 32 * 1024 })
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
}

/** A figure shown beside a timed one, with no goal of its own. */
function alongside(name, values) {
  const got = values.filter((v) => v !== undefined)
  if (!got.length) return
  report(`${name} (median of ${got.length}, range ${Math.round(Math.min(...got))}-${Math.round(Math.max(...got))})`, median(got), 'ms', 'shown only', true)
}

/** Self sizes in a heap snapshot, summed by the kind of node: what the engine compiled apart from the data. */
async function heapByKind(cdp) {
  const parts = []
  const collect = (e) => parts.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const { snapshot, nodes } = JSON.parse(parts.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const sums = {}
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]]
    sums[type] = (sums[type] ?? 0) + nodes[i + sizeAt]
  }
  return sums
}

// The engine's own: compiled code, its hidden helpers and the shapes of objects; everything else is data.
const ENGINE = new Set(['code', 'hidden', 'object shape'])
const dataOf = (sums) => Object.entries(sums).reduce((t, [k, v]) => (ENGINE.has(k) ? t : t + v), 0)

/** Opens and closes the reviewer picker 20 times in a page of its own, and weighs the heap. */
async function memory(browser, e2e) {
  const { context, page, cdp } = await throttledPage(browser, { network: false })
  await context.route(WORKER, (route) => route.abort())
  await signIn(page, e2e.url)
  await waitForApp(page)
  const collect = async () => {
    // one collection can leave what weak callbacks free for the next
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  }
  const heap = async () => {
    await collect()
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1024 / 1024
  }
  const WARM = 3
  let first = 0
  let firstKinds = {}
  // no timing instruments here: only the picker's own life is weighed
  const sel = frameOf(REVIEWER)
  for (let i = 1; i <= 20; i++) {
    await open(page, REVIEWER)
    await page.evaluate((s) => document.querySelector(s).querySelectorAll('.tabs__item')[1].click(), sel)
    await page.locator(`${sel} [data-test="row"]`).first().waitFor()
    await close(page)
    if (i === WARM) {
      first = await heap()
      firstKinds = await heapByKind(cdp)
    }
    if (process.env.BENCH_VERBOSE) console.log(`  open/close ${i}: ${(await heap()).toFixed(1)} MB`)
  }
  const last = await heap()
  await collect()
  const lastKinds = await heapByKind(cdp)
  const growth = ((last - first) / first) * 100
  const mb = (v) => (v / 1024 / 1024).toFixed(2)
  const kinds = Object.keys(lastKinds)
    .map((k) => [k, (lastKinds[k] ?? 0) - (firstKinds[k] ?? 0)])
    .filter(([, d]) => Math.abs(d) >= 10 * 1024)
    .sort((a, b) => b[1] - a[1])
    .map(([k, d]) => `${k} ${d > 0 ? '+' : ''}${(d / 1024).toFixed(0)} KB`)
  console.log(`     heap snapshots after round ${WARM} and round 20, growth by kind: ${kinds.join(', ') || 'none above 10 KB'}`)
  report(`reviewer picker opened and closed 20 times: whole JS heap ${first.toFixed(1)} -> ${last.toFixed(1)} MB after ${WARM} warm-up rounds, compiled code included`, growth, '%', 'shown only', true)
  const dataGrowth = ((dataOf(lastKinds) - dataOf(firstKinds)) / dataOf(firstKinds)) * 100
  report(`reviewer picker opened and closed 20 times: retained objects (no compiled code) ${mb(dataOf(firstKinds))} -> ${mb(dataOf(lastKinds))} MB after ${WARM} warm-up rounds`, dataGrowth, '%', '<= +10 %', dataGrowth <= 10)
  await context.close()
}

/** In the page: the persons a server search for 王 answers. */
async function personsNamedWang() {
  const reply = await fetch('/zorv/app/searchStaffTree?keyword=%E7%8E%8B', { headers: { acceptToken: JSON.parse(localStorage.getItem('userToken')) } })
  return (await reply.json()).data
}

/** The server's next `times` searches answer 4,999 persons. */
async function forceSearch(url, persons, times) {
  const many = Array.from({ length: 4999 }, (_, i) => ({ ...persons[i % persons.length], id: `bench-${i}`, uid: `bench-${i}` }))
  await fetch(`${url}/__standin/force`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/app/searchStaffTree', answer: { body: { code: 200, msg: '', success: true, data: many }, times } }) })
}

const LARGE = { name: 'large-company' }
const NETWORK = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8 }

/**
 * The tree and a large search in a Chromium that no Playwright session is attached to, the network paced
 * by the server: what a phone's page thread does from the answer's last byte to the rows painted, and
 * nothing else.
 */
async function bareFigures(e2e, runs) {
  const paced = await startServer(e2e.dir, { network: NETWORK, refuse: WORKER })
  const bare = await launchBare()
  try {
    // a server of its own keeps a stand-in of its own
    await fetch(`${paced.url}/__standin/scenario`, { method: 'POST', body: JSON.stringify(LARGE), headers: { 'Content-Type': 'application/json' } })
    const page = await bare.newPage()
    const stored = await signInRecord(paced.url)
    await page.goto(paced.url)
    await page.waitFor(() => document.readyState === 'complete' && location.href.startsWith('http'))
    await page.evaluate((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)), stored)
    await page.goto(paced.url)
    await page.waitFor(() => !!window.__app && !document.getElementById('splash'))
    /** `runs` rounds after one that warms the page's code up, as the Playwright figures' picker was opened before. */
    const timed = async (route, act, from) => {
      const ms = []
      const script = []
      for (let i = 0; i < runs + 1; i++) {
        await page.evaluate(async (r) => {
          await window.__app.navigateTo('/test/first')
          await window.__app.navigateTo(r)
        }, route)
        await page.waitFor((s) => !!document.querySelector(`${s} .picker-frame`), frameOf(route))
        const shown = await page.evaluate(rowsInPage, { sel: frameOf(route), act: act(i), from })
        if (shown.fromScript === undefined) throw new Error('the answer was read off the page thread: the fetching worker ran')
        if (i > 0) {
          ms.push(shown.ms)
          script.push(shown.fromScript)
        }
        await page.evaluate(() => window.__app.reLaunch('/test/first'))
      }
      return { ms, script }
    }
    const tree = await timed(REVIEWER, () => ({ kind: 'tab', index: 1 }), 'dept_staff_tree')
    await forceSearch(paced.url, await page.evaluate(personsNamedWang), runs + 1)
    const search = await timed(PERSON, (i) => ({ kind: 'type', text: i % 2 ? '王伟' : '张三' }), 'searchStaffTree')
    return { tree, search }
  } finally {
    await bare.close()
    await paced.close()
  }
}

export async function bench(browser, e2e, runs) {
  await fetch(`${e2e.url}/__standin/reset`, { method: 'POST' })
  await fetch(`${e2e.url}/__standin/scenario`, { method: 'POST', body: JSON.stringify(LARGE), headers: { 'Content-Type': 'application/json' } })
  await memory(browser, e2e)
  const { context, page, cdp } = await throttledPage(browser, { network: false })
  await context.route(WORKER, (route) => route.abort())
  await readNoBodies(cdp)
  await signIn(page, e2e.url)
  await waitForApp(page)

  const tree = []
  const treeScript = []
  const filter = []
  const slow = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
  const fast = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
  for (let i = 0; i < runs; i++) {
    await open(page, REVIEWER)
    // the tree answer streams in over the phone's network, as it would in use
    await cdp.send('Network.emulateNetworkConditions', slow)
    const shown = await timedRows(page, REVIEWER, { kind: 'tab', index: 1 }, 'dept_staff_tree')
    tree.push(shown.ms)
    treeScript.push(shown.fromScript)
    await cdp.send('Network.emulateNetworkConditions', fast)
    // a user reads the rows before typing; the picker builds its search index in that pause
    await page.waitForTimeout(1000)
    filter.push((await timedRows(page, REVIEWER, { kind: 'type', text: i % 2 ? '王伟' : '张' }, 'start')).ms)
    await close(page)
  }
  alongside(`reviewer picker, Playwright's browser: tree answer (responseEnd, gzip over the emulated phone network) to rows painted, its DevTools session reading the body on the page's thread`, tree)
  alongside(`reviewer picker, Playwright's browser: tree answer's last byte given to the page's script to rows painted`, treeScript)
  const bare = await bareFigures(e2e, runs)
  reportTimes(`reviewer picker, no DevTools network session: tree answer (responseEnd, gzip paced by the server at the phone's network) to rows painted, parsing included`, bare.tree.ms, 'ms', 150)
  alongside(`reviewer picker, no DevTools network session: tree answer's last byte given to the page's script to rows painted`, bare.tree.script)
  reportTimes(`reviewer picker: filter keystroke to rows painted`, filter, 'ms', 100)

  // the whole company in one list, scrolled in 90 frames of 300 px
  await open(page, REVIEWER)
  await timedRows(page, REVIEWER, { kind: 'tab', index: 1 }, 'dept_staff_tree')
  await timedRows(page, REVIEWER, { kind: 'type', text: 'SY0' }, 'start')
  const frames = await page.evaluate(async (sel) => {
    const list = document.querySelector(sel).querySelector('[data-test="list"]')
    const gaps = []
    let last = await new Promise((r) => requestAnimationFrame(r))
    for (let i = 0; i < 90; i++) {
      list.scrollTop += 300
      const now = await new Promise((r) => requestAnimationFrame(r))
      gaps.push(now - last)
      last = now
    }
    return gaps
  }, frameOf(REVIEWER))
  const p95 = percentile(frames, 95)
  const worst = Math.max(...frames)
  report('scroll the list of every person, 90 frames of 300 px: p95 frame interval', p95, 'ms', '<= 25 ms', p95 <= 25)
  report('scroll: longest frame interval', worst, 'ms', '<= 50 ms', worst <= 50)
  await close(page)

  await forceSearch(e2e.url, await page.evaluate(personsNamedWang), runs)
  const search = []
  const searchScript = []
  let dom = { rows: 0, visible: 0 }
  for (let i = 0; i < runs; i++) {
    await open(page, PERSON)
    const r = await timedRows(page, PERSON, { kind: 'type', text: i % 2 ? '王伟' : '张三' }, 'searchStaffTree')
    search.push(r.ms)
    searchScript.push(r.fromScript)
    dom = r
    await close(page)
  }
  alongside(`person picker, Playwright's browser: 4,999 search rows from the answer to painted`, search)
  alongside(`person picker, Playwright's browser: 4,999 search rows from the last byte given to the page's script to painted`, searchScript)
  reportTimes(`person picker, no DevTools network session: 4,999 search rows from the answer (paced by the server) to painted`, bare.search.ms, 'ms', 100)
  alongside(`person picker, no DevTools network session: 4,999 search rows from the last byte given to the page's script to painted`, bare.search.script)
  report(`person picker: rows in the DOM against twice the ${dom.visible} visible`, dom.rows, 'rows', `<= ${2 * dom.visible}`, dom.rows <= 2 * dom.visible)

  await context.close()
}
