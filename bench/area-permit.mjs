// Hot-work permit lists.
import { reportTimes, throttledPage, timeAppends, waitForApp } from './profile.mjs'
import { signIn } from './signin.mjs'

const APPROVALS = '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab'
/**
 * A ready selector string here, for the one list this bench opens.
 */
const frameOf = `.page-frame[data-route="${APPROVALS.slice(1)}"]`

/** Scrolls the approval list until `count` cards are drawn. */
async function loadRows(page, count) {
  // Every turn of the outer loop either gains cards or throws, so it ends. When `count` cards are
  // already there it returns without scrolling.
  await page.evaluate(
    async ({ sel, n }) => {
      const frame = document.querySelector(sel)
      const body = frame.querySelector('.page-body')
      const cards = () => frame.querySelectorAll('[data-test="card"]').length
      while (cards() < n) {
        const before = cards()
        body.scrollTop = body.scrollHeight
        const started = performance.now()
        // Gives each scroll up to five seconds to bring at least one more card, looking every 20
        // ms, before the list counts as stopped.
        while (cards() === before && performance.now() - started < 5000) await new Promise((r) => setTimeout(r, 20))
        if (cards() === before) throw new Error(`the list stopped at ${before} rows`)
      }
    },
    { sel: frameOf, n: count },
  )
}

/** Shows the list again over a page on top: ms from page 1's answer to the second frame after its rows. */
function timedReshow(page) {
  return page.evaluate(async (sel) => {
    await window.__app.navigateTo('/test/first')
    // a moment on the page on top, as a user reading a permit would take
    await new Promise((r) => setTimeout(r, 1500))
    // Cleared only after the pause, so that an answer still on its way when the list was covered
    // is not taken for the one its return brings.
    performance.clearMarks('http:responseEnd')
    const frame = document.querySelector(sel)
    const arrived = () => performance.getEntriesByName('http:responseEnd').find((e) => e.detail?.url?.includes('fire_search_app'))
    const drawn = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        // The old cards stay in the frame, so their presence alone proves nothing; the answer's
        // arrival is what holds this back until the list changes with the new page 1 in hand.
        if (arrived() && frame.querySelectorAll('[data-test="card"]').length) {
          seen.disconnect()
          resolve()
        }
      })
      // Attached before going back, while the list's frame is still covered, so a change made
      // during the return is seen too.
      seen.observe(frame, { childList: true, subtree: true })
    })
    await window.__app.navigateBack()
    await drawn
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return performance.now() - arrived().startTime
  }, frameOf)
}

export async function bench(browser, e2e, runs) {
  const { context, page } = await throttledPage(browser, { network: false })
  await page.goto(e2e.url)
  await waitForApp(page)
  const times = await timeAppends(page, '/test/permitCards', '__permitCards', runs)
  reportTimes(`append 10 permit cards to 1,000 rows, to the second frame`, times, 'ms', 50)
  await context.close()

  // A second context keeps the test page's 1,000 rows out of the approval list's figures.
  const second = await throttledPage(browser, { network: false })
  // The reset and the scenario come before the sign-in, so the session starts on the data that is
  // measured.
  await second.page.request.post(`${e2e.url}/__standin/reset`)
  await second.page.request.post(`${e2e.url}/__standin/scenario`, { data: { name: 'many-permits' } })
  await signIn(second.page, e2e.url, 'lisi')
  await waitForApp(second.page)
  await second.page.evaluate((r) => window.__app.navigateTo(r), APPROVALS)
  await second.page.locator(`${frameOf} [data-test="card"]`).first().waitFor()
  const reshow = []
  for (let i = 0; i < runs; i++) {
    // Inside the loop because a reshow asks for page 1 again and may leave fewer rows; each run
    // has to start from at least 1,000.
    await loadRows(second.page, 1000)
    reshow.push(await timedReshow(second.page))
  }
  reportTimes(`approval list shown again with 1,000 rows loaded: page 1's answer to the second frame`, reshow, 'ms', 100)
  await second.page.request.post(`${e2e.url}/__standin/reset`)
  await second.context.close()
}
