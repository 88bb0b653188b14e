// The stand-in as a Connect middleware, for the dev and preview servers (same origin, real HTTP).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { handlers } from './handlers'

/**
 * A slash must follow the prefix: /zorv/x is answered here, while /zorv alone goes on to next().
 */
const ours = /^\/(zorv|__standin|file\/EDU|preview)\//

/**
 * Collects the whole body before any handler runs; an empty body gives an empty buffer, and a
 * stream error rejects.
 */
function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export async function middleware(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
  const url = req.url ?? '/'
  if (!ours.test(url)) return next()
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers) as Array<[string, string | string[] | undefined]>) {
    if (v !== undefined) headers.set(k, Array.isArray(v) ? v.join(', ') : v)
  }
  const method = req.method ?? 'GET'
  // The Request constructor throws when a GET or HEAD carries a body, so those two pass undefined.
  const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readAll(req))
  // A client that gives up closes its connection: the handlers hear it as the request's abort.
  const gone = new AbortController()
  // The close event also follows a finished answer; writableFinished tells the two apart, so only
  // an early close aborts.
  res.on('close', () => !res.writableFinished && gone.abort())
  // Request needs an absolute URL, while req.url holds just path and query, hence the host in
  // front.
  const request = new Request(`http://${req.headers.host ?? '127.0.0.1'}${url}`, { method, headers, body, signal: gone.signal })
  const response = await getResponse(handlers, request)
  if (!response) {
    res.statusCode = 404
    res.setHeader('Content-Type', 'application/json')
    res.end(JSON.stringify({ code: 404, msg: `no such operation: ${method} ${url}`, success: false, data: null }))
    return
  }
  res.statusCode = response.status
  response.headers.forEach((v, k) => res.setHeader(k, v))
  res.end(Buffer.from(await response.arrayBuffer()))
}
