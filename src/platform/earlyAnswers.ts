// The answers to requests that index.html sent before the entry arrived (the home tab's first requests
// for a stored sign-in). A request takes one only when it is the very request index.html sent (address,
// method, every header, the token among them, and body), once, and only shortly after the page loaded;
// whatever else happens, the request goes to the network as it would have.
import type { FetchedAnswer, SentRequest } from './fetchAnswer'

interface EarlyRequest {
  url: string
  init: SentRequest['init']
  answer: PromiseLike<unknown>
}

/** After this long from navigation start the early answers are no longer taken: they would be stale. */
export const EARLY_WINDOW_MS = 10000
/** How long a request waits for an early answer still on its way before it asks the network itself. */
export const EARLY_WAIT_MS = 3000

declare global {
  interface Window {
    __earlyAnswers?: unknown
  }
}

function isEarlyRequest(value: unknown): value is EarlyRequest {
  const r = value as EarlyRequest | null
  return !!r && typeof r.url === 'string' && !!r.init && typeof r.init === 'object' && typeof r.answer?.then === 'function'
}

function headerText(headers: Record<string, string> | undefined): string {
  return JSON.stringify(Object.entries(headers ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
}

function sameRequest(early: EarlyRequest, sent: SentRequest): boolean {
  return (
    early.url === sent.url &&
    early.init.method === sent.init.method &&
    (early.init.body ?? undefined) === (sent.init.body ?? undefined) &&
    headerText(early.init.headers) === headerText(sent.init.headers)
  )
}

/** An answer as fetchAnswer gives one; anything else (a failure, a malformed record) is none. */
function usable(value: unknown): FetchedAnswer | undefined {
  const a = value as FetchedAnswer | null
  if (!a || typeof a !== 'object' || typeof a.status !== 'number' || typeof a.text !== 'string') return undefined
  const headers = a.headers && typeof a.headers === 'object' ? a.headers : {}
  return { status: a.status, headers, text: a.text }
}

function pending(): unknown[] | undefined {
  const list = typeof window === 'undefined' ? undefined : window.__earlyAnswers
  return Array.isArray(list) ? list : undefined
}

/**
 * The early answer to this request, taken out so that no second request gets it; undefined when there
 * is none to take. The promise gives undefined when the early request failed or did not answer within
 * EARLY_WAIT_MS: the caller then sends the request itself.
 */
export function takeEarlyAnswer(sent: SentRequest): Promise<FetchedAnswer | undefined> | undefined {
  const list = pending()
  if (!list?.length) return undefined
  if (performance.now() > EARLY_WINDOW_MS) {
    forgetEarlyAnswers()
    return undefined
  }
  const at = list.findIndex((r) => isEarlyRequest(r) && sameRequest(r, sent))
  if (at < 0) return undefined
  const [early] = list.splice(at, 1) as EarlyRequest[]
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), EARLY_WAIT_MS)
    // Handed over in a task of its own, as an answer from the network arrives: the page that asked
    // finishes its first draw (and the launch steps that wait for it go on) before the answer is used.
    const settle = (value: FetchedAnswer | undefined) => {
      clearTimeout(timer)
      setTimeout(() => resolve(value), 0)
    }
    Promise.resolve(early.answer).then((a) => settle(usable(a)), () => settle(undefined))
  })
}

/** Drops every early answer not yet taken: they were asked with a sign-in that is no longer the one stored. */
export function forgetEarlyAnswers(): void {
  if (pending()) window.__earlyAnswers = undefined
}
