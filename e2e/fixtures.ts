// End-to-end fixture: the built app with the stand-in, reset before every test.
import { readFileSync } from 'node:fs'
import { cbc } from '@noble/ciphers/aes.js'
import { test as base, expect, type Page } from '@playwright/test'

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
  async log(): Promise<Array<{ method: string; path: string; query: Record<string, string[]>; headers: Record<string, string>; body: unknown }>> {
    return (await this.page.request.get('/__standin/log')).json()
  }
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

export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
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
