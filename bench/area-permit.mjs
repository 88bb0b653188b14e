// Hot-work permit lists.
import { median, report, throttledPage, timeAppends, waitForApp } from './profile.mjs'

export async function bench(browser, e2e, runs) {
  const { context, page } = await throttledPage(browser, { network: false })
  await page.goto(e2e.url)
  await waitForApp(page)
  const times = await timeAppends(page, '/test/permitCards', '__permitCards', runs)
  report(`append 10 permit cards to 1,000 rows, to the second frame (median of ${runs})`, median(times), 'ms', '<= 50 ms', median(times) <= 50)
  await context.close()
}
