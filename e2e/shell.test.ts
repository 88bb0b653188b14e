/*
 * Drives the built app in a browser and checks the frame its pages stand in: how chunks and style
 * sheets load, what shows when the script is blocked, how the page stack answers navigation calls
 * and the browser's back button, and how stored values act at launch. `app` calls one of the app's
 * functions by name, and the result is then read from the DOM, the address or `getCurrentPages`.
 * Some test routes also leave counts and logs that `hookValue` reads. Listeners for errors and
 * requests are attached before `openApp`, otherwise the first load would go unseen.
 */
import { test, expect, app, hookValue, openApp, shoot } from './fixtures'

const frame = (route: string) => `.page-frame[data-route="${route}"]`

test.describe('page shell', () => {
  test('every registered page loads in the build, its chunks and style sheets found', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // The preview server answers a missing file with the app's page; a static server answers 404.
    const missing: string[] = []
    page.on('response', (r) => {
      const url = new URL(r.url())
      if (url.pathname.startsWith('/assets/') && (!r.ok() || (r.headers()['content-type'] ?? '').startsWith('text/html'))) missing.push(url.pathname)
    })
    await openApp(page)
    expect(await app(page, 'loadEveryPage')).toEqual([])
    expect(missing).toEqual([])
    expect(errors).toEqual([])
  })

  test("the entry's styles apply once, before every page's sheet, whatever was opened first", async ({ page }) => {
    const sheets: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'stylesheet') sheets.push(new URL(r.url()).pathname)
    })
    await openApp(page)
    // a test page shares modules with the entry, so its chunk's preload list once named the entry's sheet
    await app(page, 'navigateTo', '/test/first')
    await expect(page.locator(frame('test/first'))).toBeVisible()
    expect(await app(page, 'loadEveryPage')).toEqual([])
    const seen = await page.evaluate(() => {
      const all = Array.from(document.styleSheets)
      // Only style elements directly in the head count as inline; ones placed elsewhere fall into
      // neither list.
      const inline = all.filter((s) => s.ownerNode instanceof HTMLStyleElement && s.ownerNode.parentNode === document.head)
      // `cssText` is the browser's own rendering of a rule, so two copies match even if their
      // sources were spaced differently.
      const entryRules = new Set(inline.flatMap((s) => Array.from(s.cssRules).map((r) => r.cssText)))
      const linked = all.filter((s) => s.ownerNode instanceof HTMLLinkElement)
      return {
        // the entry's sheet is the page's largest inline one; none of its rules comes again in a linked sheet
        repeated: linked.flatMap((s) => Array.from(s.cssRules).map((r) => r.cssText).filter((t) => entryRules.has(t)).map(() => s.href)),
        inlineBeforeLinked: Math.max(...inline.map((s) => all.indexOf(s))) < Math.min(...linked.map((s) => all.indexOf(s))),
        links: linked.length,
      }
    })
    // With no linked sheet `repeated` would be empty and `Math.min()` of nothing is Infinity, so
    // the checks on both would pass without comparing anything.
    expect(seen.links).toBeGreaterThan(0)
    expect([...new Set(seen.repeated)]).toEqual([])
    expect(seen.inlineBeforeLinked).toBe(true)
    // No stylesheet path is asked for twice: A, B, A would be 3 requests against a set of 2.
    expect(sheets.length).toBe(new Set(sheets).size)
  })

  test('a page whose script a Content-Security-Policy blocks says so instead of a splash for ever', async ({ page }) => {
    // The server's answer passes through with one header added. `script-src 'self'` admits script
    // files from the page's own origin but refuses inline scripts.
    await page.route('/', async (route) => {
      const answer = await route.fetch()
      await route.fulfill({ response: answer, headers: { ...answer.headers(), 'content-security-policy': "script-src 'self'" } })
    })
    await page.goto('/')
    await expect(page.locator('#start-failed')).toBeVisible({ timeout: 15000 })
    await expect(page.locator('#start-failed')).toHaveText('无法启动：页面的脚本未能运行。请联系系统管理员。')
    await shoot(page, 'start-blocked')
  })

  test('a page that starts removes that message before it could show', async ({ page }) => {
    await openApp(page)
    // A count of 0 means the element has left the DOM; a message that was merely hidden would fail
    // here.
    await expect(page.locator('#start-failed')).toHaveCount(0)
  })

  test('a route opens with its title and themed bar; its button reaches the page', async ({ page }) => {
    await openApp(page)
    expect(await app(page, 'navigateTo', '/test/button')).toBe(true)
    const bar = page.locator(`${frame('test/button')} .title-bar`)
    await expect(bar).toContainText('按钮页')
    // light theme by default: black on white, the button blue
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(page.locator(`${frame('test/button')} .title-bar__title`)).toHaveCSS('color', 'rgb(51, 51, 51)')
    await expect(page.locator(`${frame('test/button')} .title-bar__button`)).toHaveCSS('color', 'rgb(21, 124, 219)')
    await page.locator(`${frame('test/button')} .title-bar__button`).click()
    await expect(page.locator(`${frame('test/button')} [data-test="taps"]`)).toHaveText('按钮 1')
  })

  test('switching tabs closes every non-tab page; back shows the page below and fires its show', async ({ page }) => {
    await openApp(page)
    await app(page, 'switchTab', '/test/tabA')
    await app(page, 'navigateTo', '/test/first')
    await app(page, 'navigateTo', '/test/second')
    // Pages lower in the stack can have a back button in the DOM too; without `:visible` the click
    // could match several and fail.
    await page.locator('.title-bar__back:visible').click()
    await expect(page.locator(frame('test/first'))).toBeVisible()
    // The last two entries leave out what earlier steps logged. Their order matters: the closed
    // page unloads before the one below is shown.
    expect((await hookValue<string[]>(page, 'pageLog')).slice(-2)).toEqual(['second:unload', 'first:show'])
    await app(page, 'switchTab', '/test/tabB')
    expect((await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)).toEqual(['test/tabB'])
    // One page in the stack but two frames in the DOM: tab A's frame is kept when another tab is
    // shown.
    await expect(page.locator('.page-frame')).toHaveCount(2)
  })

  test('the browser back button is the back key: a guarding page keeps it, an isQuit page leaves', async ({ page }) => {
    await openApp(page)
    await app(page, 'reLaunch', '/test/first')
    await app(page, 'navigateTo', '/test/guard')
    await page.goBack()
    await expect(page.locator(`${frame('test/guard')} [data-test="backs"]`)).toHaveText('返回 1')
    // The browser has just stepped back in its history, so the app must put the guarding page's
    // address back for this to hold.
    await expect(page).toHaveURL(/#\/test\/guard$/)
    // `%26` is an encoded `&`. It has to reach the address still encoded, since a bare `&` would
    // begin another parameter.
    await app(page, 'redirectTo', '/test/second?x=%26')
    await expect(page).toHaveURL(/#\/test\/second\?x=%26$/)
    // `redirectTo` put second in the guard's place, so one step back lands on first.
    await page.goBack()
    await expect(page.locator(frame('test/first'))).toBeVisible()
    await app(page, 'navigateTo', '/test/quit')
    await page.goBack()
    await expect.poll(() => hookValue<number>(page, 'quits')).toBe(1)
    // The isQuit page reports the quit through the hook and stays in the stack; nothing is popped.
    expect((await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)).toEqual(['test/first', 'test/quit'])
  })

  test('a path outside the table or a tab page given to navigateTo opens nothing', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page)
    await app(page, 'reLaunch', '/test/first')
    // A refusal is the value false, not an exception, and the stack stays as it was. Tab pages are
    // reached by `switchTab` instead.
    expect(await app(page, 'navigateTo', '/pages/none/none')).toBe(false)
    expect(await app(page, 'navigateTo', '/test/tabA')).toBe(false)
    expect((await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)).toEqual(['test/first'])
    expect(errors).toEqual([])
  })

  test('a reload runs the launch rule whatever the hash says', async ({ page }) => {
    await openApp(page)
    await app(page, 'navigateTo', '/test/first')
    // Changing only the hash does not load the document again; the reload below is what starts the
    // app with this address.
    await page.goto('/#/test/second')
    await page.reload()
    await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app)
    // No sign-in is stored here, so launch ends at the login page although the address named
    // another route.
    await expect.poll(async () => (await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)).toEqual(['pages/public/login'])
  })

  test('dark theme stored and a restart: the bar #081559 and the tab bar #060f3b', async ({ page }) => {
    await openApp(page)
    // Stored values are JSON, so the string keeps its quotes. The bare word would not parse.
    await page.evaluate(() => localStorage.setItem('theme', JSON.stringify('theme-dark')))
    await page.reload()
    await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app)
    await app(page, 'switchTab', '/test/tabA')
    // Computed colours come back in decimal: 06, 0f, 3b is 6, 15, 59.
    await expect(page.locator('.tab-bar')).toHaveCSS('background-color', 'rgb(6, 15, 59)')
    await app(page, 'navigateTo', '/test/first')
    await expect(page.locator(`${frame('test/first')} .title-bar`)).toHaveCSS('background-color', 'rgb(8, 21, 89)')
    await expect(page.locator(frame('test/first'))).toHaveClass(/theme-dark/)
  })

  test('an unreadable stored value reads as empty and the app still starts', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => {
      // `{bad` is not valid JSON, so parsing it throws unless the app catches that.
      localStorage.setItem('userToken', '{bad')
      localStorage.setItem('theme', '{bad')
    })
    await page.reload()
    // Waiting for the splash to go as well shows that the start ran to its end with both values
    // unreadable.
    await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
    await app(page, 'navigateTo', '/test/first')
    await expect(page.locator(frame('test/first'))).toHaveClass(/theme-light/)
  })
})
