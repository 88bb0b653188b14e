// Entry page weight, and opening a page whose chunk is already loaded.
import { readFile } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { report, reportTimes, throttledPage, timedOpen, waitForApp } from './profile.mjs'

export async function benchShell(browser, prod, e2e, runs) {
  // What the entry page loads: its inline scripts and styles, and every script and style sheet fetched
  // until the first page is up.
  {
    const { context, page } = await throttledPage(browser, { network: false, cpu: 1 })
    const files = new Set()
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (/\.(js|css)$/.test(u.pathname)) files.add(u.pathname)
    })
    await page.goto(prod.url)
    await page.waitForFunction(() => !document.getElementById('splash'))
    await page.waitForTimeout(300)
    const weigh = async (list) => {
      let bytes = 0
      for (const f of list) bytes += gzipSync(await readFile(join(prod.dir, f)), { level: 9 }).length
      return bytes / 1024
    }
    // the production build writes the entry's script and styles into index.html: they count as well
    const html = await readFile(join(prod.dir, 'index.html'), 'utf8')
    const inlined = [...html.matchAll(/<(script|style)\b[^>]*>([\s\S]*?)<\/\1>/g)].map((m) => m[2]).join('\n')
    const entry = (await weigh([...files])) + gzipSync(inlined, { level: 9 }).length / 1024
    report('entry page JS + CSS (gzip)', entry, 'KB', '<= 120 KB', entry <= 120)
    await context.close()
  }
  {
    const { context, page } = await throttledPage(browser, { network: false })
    await page.goto(e2e.url)
    await waitForApp(page)
    const routes = ['/test/first', '/pages/mine/setting/setting', '/pages/mine/uppassword']
    for (const route of routes) {
      // load the chunk once, then time opens of the page itself
      if ((await timedOpen(page, route)) < 0) continue
      await page.evaluate(() => window.__app.navigateBack())
      const times = []
      for (let i = 0; i < runs; i++) {
        times.push(await timedOpen(page, route))
        await page.evaluate(() => window.__app.navigateBack())
      }
      reportTimes(`navigateTo ${route} to its second frame`, times, 'ms', 150)
    }
    await context.close()
  }
}
