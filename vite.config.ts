import { defineConfig } from 'vitest/config'
import { type Plugin, type ViteDevServer, createLogger, createServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { entryInlined } from './scripts/entryInlined.ts'
import { shellPrecache } from './scripts/shellPrecache.ts'
import { pageWithEarlyRequests } from './src/pages/index/firstRequests.ts'
import type { IncomingMessage, ServerResponse } from 'node:http'

const root = fileURLToPath(new URL('.', import.meta.url))

// Vant's style entries as bare specifiers, so the dev server pre-bundles them instead of reloading on first use.
const vantEs = `${root}node_modules/vant/es`
const vantStyles = existsSync(vantEs)
  ? readdirSync(vantEs).filter((d) => existsSync(`${vantEs}/${d}/style/index.mjs`)).map((d) => `vant/es/${d}/style/index`)
  : []

// Layout units: 750 of them span the screen. Styles write lu(30) and get 4vw.
const layoutUnits = {
  postcssPlugin: 'layout-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('lu(')) {
      decl.value = decl.value.replace(/lu\((-?\d*\.?\d+)\)/g, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
    }
  },
}

// Vant's icon font comes inlined as a data URL, about a quarter of the entry's weight, in the style sheet
// every first screen waits for. The build ships it as a file of its own instead: the browser then fetches
// it only when a page first draws one of Vant's glyphs (the login screen draws none).
function vantIconFontOnDemand(): Plugin {
  const iconSheet = /\/vant\/es\/icon\/index\.css(\?|$)/
  const inlined = /url\(data:font\/woff2;[^,]*;base64,([A-Za-z0-9+/=]+)\)/
  let building = false
  let font: { fileName: string; bytes: Buffer } | undefined
  return {
    name: 'vant-icon-font-on-demand',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build' && !config.build.ssr
    },
    transform(code, id) {
      if (!building || !iconSheet.test(id)) return
      const found = code.match(inlined)
      if (!found) throw new Error("Vant's icon sheet no longer inlines its font")
      const bytes = Buffer.from(found[1], 'base64')
      font = { fileName: `assets/vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`, bytes }
      return { code: code.replace(inlined, `url(/${font.fileName})`), map: null }
    },
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName: font.fileName, source: font.bytes })
    },
  }
}

// index.html's early requests: the home tab's first requests, with the headers the request client sends in a browser.
function earlyRequestsInPage(): Plugin {
  return {
    name: 'early-requests-in-page',
    transformIndexHtml: { order: 'pre', handler: pageWithEarlyRequests },
  }
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

// The stand-in application server, loaded through Vite so that it is plain TypeScript like the client.
function standInServer(): Plugin {
  let loader: ViteDevServer | undefined
  const load = async (server?: ViteDevServer): Promise<Middleware> => {
    if (server) return (await server.ssrLoadModule('/mocks/middleware.ts')).middleware as Middleware
    loader ??= await createServer({ configFile: false, root, logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, resolve: { alias } })
    return (await loader.ssrLoadModule('/mocks/middleware.ts')).middleware as Middleware
  }
  const mount = (use: (m: Middleware) => void, server?: ViteDevServer) => {
    let ready: Promise<Middleware> | undefined
    use((req, res, next) => {
      ready ??= load(server)
      ready.then((m) => m(req, res, next), (e: unknown) => { res.statusCode = 500; res.end(String(e)) })
    })
  }
  return {
    name: 'stand-in-server',
    configureServer(server) { mount((m) => server.middlewares.use(m), server) },
    configurePreviewServer(server) { mount((m) => server.middlewares.use(m)) },
  }
}

const alias = [
  { find: /^vant$/, replacement: 'vant/es' },
  { find: /^@\//, replacement: `${root}src/` },
  { find: /^@mocks\//, replacement: `${root}mocks/` },
  { find: /^@test\//, replacement: `${root}test/` },
]

// The icon font's address exists only once the build has written the file: no need to say so each build.
const logger = createLogger()
const warnOnce = logger.warnOnce.bind(logger)
logger.warnOnce = (message, options) => {
  if (!/vant-icon-[0-9a-f]+\.woff2 referenced in/.test(message)) warnOnce(message, options)
}

export default defineConfig(({ mode }) => ({
  customLogger: logger,
  css: { postcss: { plugins: [layoutUnits] } },
  plugins: [vantIconFontOnDemand(), earlyRequestsInPage(), entryInlined(), shellPrecache(), vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }), ...(mode === 'production' || mode === 'bench' ? [] : [standInServer()])],
  resolve: { alias },
  define: { __E2E__: JSON.stringify(mode === 'e2e' || mode === 'test') },
  optimizeDeps: { include: ['vant', 'vant/es', ...vantStyles] },
  build: {
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      // The first pages are in the entry on purpose (main.ts); the route table still names their loaders.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src\/pages\/(public\/login|index\/index)\.vue/.test(log.message ?? '')) return
        handler(level, log)
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
  },
}))
