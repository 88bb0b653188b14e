// Serves a built client gzip-compressed, with the stand-in server on the same origin, on a port the system
// picks (so that runs side by side never clash). `caching` is how a deployment serves it:
//   'deploy'   hashed files under /assets/ immutable for a year, everything else (index.html, sw.js, the
//              pictures) revalidated by its ETag on every load;
//   'no-store' nothing kept, a common single-page setting.
import { createServer as createHttpServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { createServer as createVite } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json', '.woff2': 'font/woff2', '.ttf': 'font/ttf' }

export async function startServer(dir, { caching = 'deploy' } = {}) {
  const vite = await createVite({ configFile: false, root, logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, resolve: { alias: [{ find: /^@\//, replacement: `${root}src/` }, { find: /^@mocks\//, replacement: `${root}mocks/` }] } })
  const { middleware } = await vite.ssrLoadModule('/mocks/middleware.ts')
  const cache = new Map()
  const server = createHttpServer((req, res) => {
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
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  const { port } = server.address()
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      await new Promise((r) => server.close(r))
      await vite.close()
    },
  }
}
