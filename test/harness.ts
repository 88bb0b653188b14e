// Page harness: the real page stack and shell, the stand-in answering every request.
//
// A page test, the way every module writes one:
//
//   beforeEach(() => void signInAs('lisi'))                   // act as a user: token, login name, user record
//   it('sends the decision and says so', async () => {
//     const page = await openPage(HANDLE, { billNo })          // open the route the way its callers do
//     await typeInto(page.el, '[data-test="opinion"]', '同意')  // act as the user: type, tap, answer
//     await click(page.el, 'confirm')
//     await answerModal(true)
//     expect(standIn.requests('handleViolationApproval').map((r) => r.body))  // exactly what was sent...
//       .toEqual([{ ...actorOf('lisi'), billNo, approvalType: 1, optional: '同意' }])
//     expect(overlays.toast.title).toBe('操作成功')             // ...and what the user sees
//   })
//
// The user's actions (signInAs, click, typeInto, answerModal, byTest, pick, pickIn, choosePhoto) are in
// `pageActions.ts`; what only one module's pages need sits beside it (`pickers.ts`, `catalogue.ts`,
// `patrol.ts`, `permits.ts`, `media.ts`). `standIn` (`@mocks/standIn`) reads what the
// server was sent and forces its next answer; `useFakeClock` and `advance` step the clock through the
// pages' waits. The stand-in is reset and the pages closed after every test (`setup.ts`).
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import PageHost from '@/platform/shell/PageHost.vue'
import { navigateTo, pageStack, reLaunch, resetPageStack, settled, switchTab, type PageEntry } from '@/platform/router'
import { findRoute } from '@/platform/routes'
import { buildUrl } from '@/platform/url'
import { server } from '@mocks/node'

let app: VueWrapper | undefined

export function mountApp(): VueWrapper {
  app ??= mount(PageHost, { attachTo: document.body })
  return app
}

export async function unmountApp(): Promise<void> {
  resetPageStack()
  await flush()
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
}

// Requests the stand-in has taken and not yet answered. A loaded machine can take more turns to answer
// than a fixed count of rounds allows, so flush waits for these too.
let inFlight = 0
server.events.on('request:start', () => void inFlight++)
server.events.on('request:end', () => void (inFlight = Math.max(0, inFlight - 1)))

// A request a test holds on purpose would keep flush waiting; past this many rounds it gives up waiting.
const MAX_ROUNDS = 60

/** Lets navigations, answers of the stand-in and re-renders settle. Works under the fake clock too. */
export async function flush(rounds = 4): Promise<void> {
  // `rounds` turns with nothing in flight, so an answer that just came is also read and drawn.
  for (let i = 0, quiet = 0; quiet < rounds && i < MAX_ROUNDS + rounds; i++) {
    await settled()
    await new Promise((r) => setImmediate(r))
    await nextTick()
    quiet = inFlight > 0 ? 0 : quiet + 1
  }
}

export interface OpenedPage {
  app: VueWrapper
  entry: PageEntry
  /** The page's frame element (title bar and body). */
  el: HTMLElement
  text: () => string
}

function frameOf(entry: PageEntry): HTMLElement {
  // By the entry, not the route: a route may be open twice on the stack.
  const el = document.querySelector<HTMLElement>(`.page-frame[data-page="${entry.id}"]`)
  if (!el) throw new Error(`page ${entry.route} is not drawn`)
  return el
}

export function current(): OpenedPage {
  const entry = pageStack.top
  if (!entry) throw new Error('no page is open')
  const el = frameOf(entry)
  return { app: mountApp(), entry, el, text: () => el.textContent ?? '' }
}

/** Opens a route the way its callers do: tabs by switchTab, the login page by relaunch, others on top. */
export async function openPage(path: string, query: Record<string, string | number> = {}): Promise<OpenedPage> {
  mountApp()
  const config = findRoute(path)?.config
  const url = buildUrl(path, query)
  const opened = config?.isTabBar ? switchTab(url) : path === '/pages/public/login' ? reLaunch(url) : navigateTo(url)
  if (!(await opened)) throw new Error(`${path} did not open`)
  await flush()
  return current()
}

/** The fake clock without setImmediate, so flush() keeps working. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}
