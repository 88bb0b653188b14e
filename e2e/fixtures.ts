// End-to-end fixture: the built app with the stand-in, reset before every test.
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

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ page }, use) => {
    const standIn = new StandIn(page)
    await standIn.reset()
    await use(standIn)
  },
})

export { expect }
