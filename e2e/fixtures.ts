// End-to-end fixture: the built app with the stand-in, reset before every test.
import { readFileSync } from 'node:fs'
import { cbc } from '@noble/ciphers/aes.js'
import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test'

export interface ForcedAnswer {
  status?: number
  body?: unknown
  hang?: boolean
  times?: number
}

export class StandIn {
  constructor(private readonly page: Page) {}
  async reset(): Promise<void> {
    await this.page.request.post('/__standin/reset')
  }
  async force(path: string, answer: ForcedAnswer): Promise<void> {
    await this.page.request.post('/__standin/force', { data: { path, answer } })
  }
  async scenario(name: string): Promise<void> {
    await this.page.request.post('/__standin/scenario', { data: { name } })
  }
  async log(): Promise<LoggedRequest[]> {
    return (await this.page.request.get('/__standin/log')).json()
  }
  /** A place in the log: `since` then reads only what came after it. */
  async mark(): Promise<number> {
    return (await this.log()).length
  }
  /** The requests to one server path (as under /zorv, "/app/..."), in order, since the mark. */
  async requestsSince(mark: number, path: string): Promise<LoggedRequest[]> {
    return (await this.log()).slice(mark).filter((r) => r.path === `/zorv${path}`)
  }
  /** The bodies sent to one server path, in order, since the mark. */
  async since(mark: number, path: string): Promise<unknown[]> {
    return (await this.requestsSince(mark, path)).map((r) => r.body)
  }
  /** The queries of the GET requests to one server path, in order, since the mark (a GET carries no body). */
  async queriesSince(mark: number, path: string): Promise<Array<Record<string, string[]>>> {
    return (await this.requestsSince(mark, path)).map((r) => r.query)
  }
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string[]>
  headers: Record<string, string>
  body: unknown
  /** When the stand-in took it, in milliseconds. */
  at: number
  /** The client gave up a request the stand-in was holding. */
  aborted?: boolean
}

/** Calls a function of the app's end-to-end hook (window.__app). */
export async function app<T = unknown>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ([name, params]) => {
      const hook = (window as unknown as { __app: Record<string, (...a: unknown[]) => unknown> }).__app
      return (await hook[name as string](...(params as unknown[]))) as never
    },
    [fn, args] as const,
  )
}

export async function hookValue<T>(page: Page, key: string): Promise<T> {
  return page.evaluate((k) => JSON.parse(JSON.stringify((window as unknown as { __app: Record<string, unknown> }).__app[k])) as never, key)
}

/** Waits for the app to have started: its hook in place and the splash gone. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await started(page)
}

// Every test starts from a freshly seeded stand-in, whether or not it asks for the fixture.
export const test = base.extend<{ standIn: StandIn }>({
  standIn: [
    async ({ page }, use) => {
      const standIn = new StandIn(page)
      await standIn.reset()
      await use(standIn)
    },
    { auto: true },
  ],
})

export { expect }

/** The stand-in's key and IV, as the e2e build has them. */
function cipherEnv(): { key: string; iv: string } {
  const text = readFileSync(new URL('../.env.e2e', import.meta.url), 'utf8')
  const get = (name: string) => text.match(new RegExp(`^${name}=(.*)$`, 'm'))?.[1]?.trim() ?? ''
  return { key: get('VITE_CIPHER_KEY'), iv: get('VITE_CIPHER_IV') }
}

export function encryptPassword(password: string): string {
  const { key, iv } = cipherEnv()
  const bytes = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0))
  return Buffer.from(cbc(bytes(key), bytes(iv)).encrypt(new TextEncoder().encode(JSON.stringify(password)))).toString('base64')
}

export const DEMO_PASSWORD = 'Aa123456'

/** Signs in at the stand-in without the login page and stores the sign-in state; the next load goes home. */
export async function signIn(page: Page, loginName = 'zhangsan', password = DEMO_PASSWORD): Promise<string> {
  const login = await (await page.request.post('/zorv/app/login', { data: { loginName, password: encryptPassword(password) } })).json()
  const token = login.data.token as string
  const me = await (await page.request.get('/zorv/app/myInfo', { headers: { acceptToken: token } })).json()
  await page.goto('/')
  await page.evaluate(
    ([t, info, name, role]) => {
      localStorage.setItem('userToken', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(info))
      localStorage.setItem('loginName', JSON.stringify(name))
      localStorage.setItem('role', JSON.stringify(role))
    },
    [token, me.data, loginName, login.data.currentAuthority] as const,
  )
  await openApp(page)
  return token
}

const LOGIN_FRAME = '.page-frame[data-route="pages/public/login"]'

/** Signs in as a user does: the login page, the account and password, 登录; waits for the home tab. */
export async function signInThroughLogin(page: Page, loginName: string, password = DEMO_PASSWORD): Promise<void> {
  if (!(await page.locator(LOGIN_FRAME).isVisible())) await openApp(page)
  await page.locator(`${LOGIN_FRAME} [data-test="account"]`).fill(loginName)
  await page.locator(`${LOGIN_FRAME} [data-test="password"]`).fill(password)
  await page.locator(`${LOGIN_FRAME} [data-test="submit"]`).click()
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeVisible()
}

/** Signs out from the 我的 tab, confirming the question; waits for the login page. */
export async function signOut(page: Page): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await page.locator('.page-frame[data-route="pages/mine/mine"] [data-test="logout"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator(LOGIN_FRAME)).toBeVisible()
}

/** Opens a workbench entry by its title (a menu entry, or 消息中心, 待办流程, 查阅人员), from the 工作台 tab. */
export async function openEntry(page: Page, title: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  await page.locator('.page-frame[data-route="pages/workbench/workbench"]').getByText(title, { exact: true }).first().click()
}

/** The dark theme through 我的 → 系统设置's switch, and the restart into a dark home tab. */
export async function switchToDark(page: Page): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await page.locator('.page-frame[data-route="pages/mine/mine"] [data-test="row"]', { hasText: '系统设置' }).click()
  await page.locator('.page-frame[data-route="pages/mine/setting/setting"] .tav-switch__item').nth(1).click()
  await started(page)
  expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('"theme-dark"')
  const home = page.locator('.page-frame[data-route="pages/index/index"]')
  await expect(home).toBeVisible()
  await expect(home).toHaveClass(/theme-dark/)
  await expect(home.locator('.home')).toHaveClass(/theme-dark/)
}

/**
 * Waits for the page change under way to be over. Touches sent straight to the browser (not through a
 * locator, which waits by itself) would meet the shield that keeps them off a page while it comes in.
 */
export async function pageStill(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window as unknown as { __app: { inTransition: () => boolean } }).__app.inTransition())
}

/** A finger drawn down a list from near its top, as a pull to refresh: the frame's visible list, scrolled to its top first. */
export async function pullDown(page: Page, frame: Locator): Promise<void> {
  await pageStill(page)
  const list = frame.locator('.paged-list:visible')
  await list.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) node.scrollTop = 0
  })
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let dy = 20; dy <= 300; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Starts noting every message the phone shows from now on, however briefly; the function returned reads
 * them in order. A retrying check on the toast could pass in a gap between two messages; this cannot.
 */
export async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  type Noted = { __toasts?: string[] }
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as Noted).__toasts = seen
    new MutationObserver(() => {
      const shown = document.querySelector('.ui-toast')?.textContent?.trim()
      if (shown && seen.at(-1) !== shown) seen.push(shown)
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => [...((window as Noted).__toasts ?? [])])
}

/** A period cell of a form: the day as it stands, then the time; `minuteStep` moves the minute on by one first. */
export async function pickPeriod(page: Page, form: Locator, field: string, minuteStep = false): Promise<void> {
  await form.locator(`[data-test="${field}"]`).click()
  const sheet = page.locator('.date-time-picker:visible')
  await expect(sheet.getByText('下一步')).toBeVisible()
  await sheet.getByText('下一步').click()
  if (minuteStep) {
    const minutes = sheet.locator('.van-picker-column').last()
    const chosen = await minutes.evaluate((col) => {
      const items = Array.from(col.querySelectorAll('.van-picker-column__item'))
      const at = items.findIndex((li) => li.classList.contains('van-picker-column__item--selected'))
      return items[(at + 1) % items.length].textContent
    })
    await minutes.locator('.van-picker-column__item', { hasText: new RegExp(`^${chosen}$`) }).click()
    await page.waitForTimeout(400)
  }
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

export interface Phone {
  page: Page
  /** Page errors and console errors seen so far. */
  errors: string[]
  close: () => Promise<void>
}

/** A second phone beside the test's own page: a browser context of its own, phone-sized like the first. */
export async function newPhone(browser: Browser, baseURL: string): Promise<Phone> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  return { page, errors: watchErrors(page), close: () => context.close() }
}

/** Collects the page's uncaught errors and console errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

/** Where the screenshots go: beside the run's other results. */
export const SCREENS = `${process.env.E2E_RESULTS ?? 'test-results'}/screens`

/** A phone screenshot once the page has settled (answers in, pictures loaded or failed); `fullPage` takes the whole scroll height. */
export async function shoot(page: Page, name: string, { fullPage = false } = {}): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SCREENS}/${name}.png`, fullPage })
}

/** The shown frame of a route's page (with or without its leading slash). */
export const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route.replace(/^\//, '')}"]:visible`)

/** The page on top of the stack, as the app reports it. */
export const top = async (page: Page) => (await app<Array<{ route: string; options: Record<string, string> }>>(page, 'getCurrentPages')).at(-1)!

/** A picker row whose name is exactly `name`. */
export const rowNamed = (frame: Locator, name: string) =>
  frame.locator('[data-test="row"]').filter({ has: frame.page().locator('.picker-row__name', { hasText: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }) })

/** Picks an option of one of the form's selectors by its text. */
export async function select(page: Page, form: Locator, row: string, option: string): Promise<void> {
  await form.locator(`[data-test="${row}"] .vesk-picker__target`).click()
  const sheet = page.locator('.vesk-picker__sheet:visible')
  const items = sheet.locator('.van-picker-column__item')
  const target = items.filter({ hasText: option })
  // An option outside the wheel's window is brought nearer by tapping the last option in view.
  for (let step = 0; step < 6; step++) {
    const wheel = (await sheet.locator('.van-picker__columns').boundingBox())!
    const box = (await target.boundingBox())!
    if (box.y >= wheel.y && box.y + box.height <= wheel.y + wheel.height) break
    const boxes = await items.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ y: r.y, h: r.height })))
    const inView = boxes.map((b, i) => [b, i] as const).filter(([b]) => b.y >= wheel.y && b.y + b.h <= wheel.y + wheel.height)
    await items.nth(box.y < wheel.y ? inView[0][1] : inView.at(-1)![1]).click()
    await page.waitForTimeout(350)
  }
  await target.click()
  await page.waitForTimeout(350)
  await sheet.locator('.vesk-picker__confirm').click()
  await expect(sheet).toHaveCount(0)
}
