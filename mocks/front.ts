// First in line for every request under /zorv: records it, then answers what a test forced, if anything.
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { forced, requestLog, tokens, type LoggedRequest } from './state'
import { unauthorized } from './envelope'

/**
 * Tries the form first, then JSON, then plain text. A body that cannot be read gives undefined
 * instead of throwing, so logging never stops a request.
 */
async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const form = await request.formData()
      const out: Record<string, unknown> = {}
      form.forEach((value, key) => {
        // Files shrink to name, size and type, leaving their bytes out of the log. A repeated
        // field keeps its last value.
        out[key] = typeof value === 'string' ? value : { name: (value as File).name, size: (value as File).size, type: (value as File).type }
      })
      return out
    }
    const text = await request.text()
    if (!text) return undefined
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  } catch {
    return undefined
  }
}

/**
 * Returning undefined passes the request on to the next matching handler, which is why this one
 * can match every path.
 */
export const recordAndForce = http.all('*/zorv/*', async ({ request }) => {
  const url = new URL(request.url)
  const query: Record<string, string[]> = {}
  url.searchParams.forEach((v, k) => (query[k] ??= []).push(v))
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k] = v))
  // A body can be read only once, so the log reads a clone and leaves the original for the real
  // handler.
  const entry: LoggedRequest = { method: request.method, path: url.pathname.replace(/^.*?(\/zorv\/)/, '$1'), query, headers, body: await readBody(request.clone()), at: Date.now() }
  requestLog.push(entry)

  // Forced answers are keyed without the prefix: /zorv/app/login is looked up as /app/login.
  const path = url.pathname.replace(/^.*?\/zorv/, '')
  const answer = forced.get(path)
  if (!answer) return undefined
  // With times 2, the first request leaves 1 and the second reaches 0 and removes the entry.
  // Without times the answer stays in force.
  if (answer.times !== undefined && --answer.times <= 0) forced.delete(path)
  if (answer.hang) {
    // This changes the entry already pushed to the log, so a cancelled request shows up there.
    request.signal.addEventListener('abort', () => (entry.aborted = true), { once: true })
    return new Promise<never>(() => undefined)
  }
  if (answer.until) {
    await answer.until
    // An entry with until but no body only delays: the real handler answers once the promise
    // settles.
    if (!('body' in answer)) return undefined
  }
  const body = answer.body
  return typeof body === 'string'
    ? new HttpResponse(body, { status: answer.status ?? 200, headers: { 'Content-Type': 'text/plain' } })
    : HttpResponse.json(body as Record<string, unknown>, { status: answer.status ?? 200 })
})

/** A JSON body that is an object, else an empty record: handlers check the fields themselves. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = (await request.json()) as unknown
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function tokenUser(request: Request): string | undefined {
  return tokens.get(request.headers.get('acceptToken') ?? '')
}

/** Answers only a request whose acceptToken the stand-in issued; others get body code 401. */
export function signedIn<P extends Record<string, string>>(
  resolver: (args: Parameters<HttpResponseResolver<P>>[0] & { loginName: string }) => ReturnType<HttpResponseResolver<P>>,
): HttpResponseResolver<P> {
  // The token is checked before the resolver runs, so a resolver can rely on loginName being a
  // non-empty string.
  return (args) => {
    const loginName = tokenUser(args.request)
    if (!loginName) return unauthorized()
    return resolver({ ...args, loginName })
  }
}
