// Serves a built client gzip-compressed, with the stand-in server on the same origin, on a port the system
// picks (so that runs side by side never clash). `caching` is how a deployment serves it:
//   'deploy'   hashed files under /assets/ immutable for a year, everything else (index.html, sw.js, the
//              pictures) revalidated by its ETag on every load;
//   'no-store' nothing kept, a common single-page setting.
// `network` paces every answer on the server's side as the phone's network would (latency before the first
// byte, then the body at the download rate), for a browser driven without DevTools' network emulation;
// `refuse` answers 404 to the paths it matches; `http2` serves HTTP/2 over TLS (HTTP/1.1 still allowed)
// with a certificate made for the run.
import { createServer as createHttpServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { createServer as createVite } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json', '.woff2': 'font/woff2', '.ttf': 'font/ttf' }

/** Sends what `end` was given at the profile's pace: nothing before the latency, then slices at the rate. */
function paced(res, { latency, downloadThroughput }) {
  const end = res.end.bind(res)
  const write = res.write.bind(res)
  const started = Date.now()
  const held = []
  res.write = (chunk) => {
    held.push(Buffer.from(chunk))
    return true
  }
  res.end = (body, ...rest) => {
    if (body && typeof body !== 'function') held.push(Buffer.from(body))
    const all = Buffer.concat(held)
    const SLICE = 16 * 1024
    const perSlice = (SLICE / downloadThroughput) * 1000
    let at = 0
    const done = rest.filter((r) => typeof r === 'function')
    const next = () => {
      if (res.destroyed) return
      const slice = all.subarray(at, at + SLICE)
      at += SLICE
      // the last slice ends the answer with it, as the last packet of a real one does
      if (at >= all.length) return end(slice, ...done)
      write(slice)
      setTimeout(next, perSlice)
    }
    setTimeout(next, Math.max(0, started + latency - Date.now()))
    return res
  }
}

/** A self-signed certificate for 127.0.0.1, made now and never written into the project. */
function certificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-cert-'))
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' })
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

export async function startServer(dir, { caching = 'deploy', network, refuse, http2 = false } = {}) {
  const vite = await createVite({ configFile: false, root, logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, resolve: { alias: [{ find: /^@\//, replacement: `${root}src/` }, { find: /^@mocks\//, replacement: `${root}mocks/` }] } })
  const { middleware } = await vite.ssrLoadModule('/mocks/middleware.ts')
  const cache = new Map()
  const handle = (req, res) => {
    if (req.httpVersionMajor === 2) {
      // the stand-in reads HTTP/1.1's headers: HTTP/2's pseudo-headers are no header names to it
      const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => !k.startsWith(':')))
      Object.defineProperty(req, 'headers', { value: { host: req.headers[':authority'], ...headers } })
    }
    if (network) paced(res, network)
    if (refuse?.test(req.url ?? '')) {
      res.writeHead(404)
      res.end()
      return
    }
    // The stand-in's answers go out compressed too, as a real server's large answers must.
    if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const end = res.end.bind(res)
      res.end = (body, ...rest) => {
        if (!res.headersSent && body && body.length > 1024 && !res.getHeader('Content-Encoding')) {
          res.setHeader('Content-Encoding', 'gzip')
          res.removeHeader('Content-Length')
          return end(gzipSync(body, { level: 6 }), ...rest)
        }
        return end(body, ...rest)
      }
    }
    middleware(req, res, async () => {
      try {
        let path = decodeURIComponent((req.url ?? '/').split('?')[0])
        if (path === '/') path = '/index.html'
        const file = normalize(join(dir, path))
        if (!file.startsWith(dir)) throw new Error('outside')
        await stat(file)
        let held = cache.get(file)
        if (!held) {
          const raw = await readFile(file)
          held = { body: gzipSync(raw, { level: 9 }), etag: `"${createHash('sha256').update(raw).digest('base64url').slice(0, 16)}"` }
          cache.set(file, held)
        }
        const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }
        if (caching === 'no-store') headers['Cache-Control'] = 'no-store'
        else if (path.startsWith('/assets/')) headers['Cache-Control'] = 'public, max-age=31536000, immutable'
        else Object.assign(headers, { 'Cache-Control': 'no-cache', ETag: held.etag })
        if (headers.ETag && req.headers['if-none-match'] === held.etag) {
          res.writeHead(304, { ETag: held.etag, 'Cache-Control': headers['Cache-Control'] })
          res.end()
          return
        }
        res.writeHead(200, headers)
        res.end(held.body)
      } catch {
        res.writeHead(404)
        res.end()
      }
    })
  }
  const server = http2 ? createSecureServer({ ...certificate(), allowHTTP1: true }, handle) : createHttpServer(handle)
  const sessions = new Set()
  server.on('session', (session) => {
    sessions.add(session)
    session.on('close', () => sessions.delete(session))
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  const { port } = server.address()
  return {
    url: `${http2 ? 'https' : 'http'}://127.0.0.1:${port}`,
    async close() {
      for (const session of sessions) session.destroy()
      await new Promise((r) => server.close(r))
      await vite.close()
    },
  }
}
