// The service worker that keeps the build: a new build takes over at the next start, whole, and a client
// whose service worker is refused or broken starts as it does without one. Served by a small server of the
// test's own, which can switch builds under an open page; the stand-in answers through the e2e server.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { test, expect } from './fixtures'

const BUILT = process.env.E2E_DIR ?? 'dist-e2e'
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.png': 'image/png', '.svg': 'image/svg+xml' }

interface BuildServer {
  url: string
  serve(dir: string): void
  /** Makes the worker's address answer 500. */
  breakWorker(): void
  close(): Promise<void>
}

async function buildServer(standIn: string, dir: string): Promise<BuildServer> {
  let current = dir
  let broken = false
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    const file = normalize(join(current, path === '/' ? 'index.html' : path))
    if (broken && path === '/sw.js') {
      res.writeHead(500).end()
      return
    }
    if (file.startsWith(current) && existsSync(file) && !path.endsWith('/')) {
      // nothing kept by the HTTP cache: what a page finds of an older build, only the worker kept
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
      res.end(readFileSync(file))
      return
    }
    if (path.startsWith('/assets/')) {
      res.writeHead(404).end()
      return
    }
    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    const answer = await fetch(standIn + req.url, { method: req.method, headers: req.headers as Record<string, string>, body: chunks.length ? Buffer.concat(chunks) : undefined })
    res.writeHead(answer.status, { 'Content-Type': answer.headers.get('content-type') ?? 'text/plain' })
    res.end(Buffer.from(await answer.arrayBuffer()))
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    serve: (next) => (current = next),
    breakWorker: () => (broken = true),
    close: () => new Promise((r) => server.close(() => r())),
  }
}

const assetsOf = (dir: string) => new Set(readdirSync(join(dir, 'assets')).map((f) => `/assets/${f}`))
const NEWER_NAME = '新版本公司'

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'), null, { timeout: 20000 })
  await expect(page.locator('.page-frame[data-route="pages/public/login"]')).toBeVisible()
}

/** The page's own files as it loaded them, and the entry it started with: inlined (a first visit) or a file. */
async function loaded(page: Page): Promise<{ files: string[]; entry: string }> {
  return page.evaluate(() => {
    const script = document.querySelector('script[type="module"]')
    return {
      files: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.startsWith('/assets/')),
      entry: script?.getAttribute('src') ?? 'inlined',
    }
  })
}

const loadEveryPage = (page: Page) => page.evaluate(() => (window as unknown as { __app: { loadEveryPage(): Promise<string[]> } }).__app.loadEveryPage())

test.describe('the service worker that keeps the build', () => {
  test.use({ serviceWorkers: 'allow' })
  let newer = ''

  test.beforeAll(() => {
    // The same client built again with one setting changed: the entry and the pages that use it get new
    // names, the rest keep theirs, as a release does.
    newer = mkdtempSync(join(tmpdir(), 'client-newer-'))
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', newer, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, VITE_COMPANY_ROOT_NAME: NEWER_NAME, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      stdio: 'inherit',
    })
  })
  test.afterAll(() => rmSync(newer, { recursive: true, force: true }))

  test('a new build takes over at the next start, whole; an open page goes on with its own', async ({ browser, baseURL }) => {
    const old = assetsOf(BUILT)
    const fresh = assetsOf(newer)
    // the two builds share most files; the test is about the ones they do not, the entry among them
    const only = (mine: Set<string>, theirs: Set<string>) => [...mine].filter((f) => !theirs.has(f))
    expect(only(fresh, old).length).toBeGreaterThan(0)
    const server = await buildServer(baseURL!, BUILT)
    const context = await (browser as Browser).newContext()
    try {
      const page = await context.newPage()
      await page.goto(server.url)
      await started(page)
      await page.evaluate(() => navigator.serviceWorker.ready)
      // from here the old build comes from the worker's cache: the server holds only the new one
      server.serve(newer)
      await page.reload()
      await started(page)
      expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
      // a started page is answered with the entry as a file, which the worker keeps with its compiled code
      expect(only(old, fresh)).toContain((await loaded(page)).entry)
      // every chunk of the old build still loads in the page that started with it
      expect(await loadEveryPage(page)).toEqual([])
      const during = await loaded(page)
      expect(during.files.filter((f) => !old.has(f))).toEqual([])
      // the new build is fetched and waits while a page of the old one is open
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
      await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), { timeout: 20000 }).toBe(true)
      await page.close()

      const next = await context.newPage()
      await next.goto(server.url)
      await started(next)
      expect(await loadEveryPage(next)).toEqual([])
      const after = await loaded(next)
      expect(only(fresh, old)).toContain(after.entry)
      expect(after.files.filter((f) => !fresh.has(f))).toEqual([])
      // the old build's cache is gone once the new one has taken over
      expect(await next.evaluate(async () => (await caches.keys()).length)).toBe(1)
    } finally {
      await context.close()
      await server.close()
    }
  })

  for (const [name, setUp] of [
    ['whose service worker the browser refuses', { serviceWorkers: 'block' as const, broken: false }],
    ['whose service worker script the server fails', { serviceWorkers: 'allow' as const, broken: true }],
  ] as const) {
    test(`a client ${name} starts and loads its pages from the network`, async ({ browser, baseURL }) => {
      const server = await buildServer(baseURL!, BUILT)
      if (setUp.broken) server.breakWorker()
      const context = await (browser as Browser).newContext({ serviceWorkers: setUp.serviceWorkers })
      try {
        const page = await context.newPage()
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        await page.goto(server.url)
        await started(page)
        // past the moment the client registers its worker
        await page.waitForTimeout(4000)
        await page.reload()
        await started(page)
        expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull()
        expect(await loadEveryPage(page)).toEqual([])
        expect(errors).toEqual([])
      } finally {
        await context.close()
        await server.close()
      }
    })
  }
})
