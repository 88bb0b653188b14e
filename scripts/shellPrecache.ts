import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { SHELL_PAGE } from './entryInlined.ts'

// Writes /sw.js: the service worker of scripts/shellWorker.js with the list of this build's files and the
// digest of the page it answers a start with (the entry's script as a file there, not inlined as in
// index.html). Runs after the entry has been written into index.html.
export function shellPrecache(): Plugin {
  return {
    name: 'shell-precache',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle[SHELL_PAGE]
        if (!html || html.type !== 'asset') return
        const files = Object.keys(bundle)
          .filter((f) => f === SHELL_PAGE || (f.startsWith('assets/') && !f.endsWith('.map')))
          .map((f) => `/${f}`)
          .sort()
        const page = createHash('sha256').update(html.source).digest('hex')
        const version = createHash('sha256').update(page).update(files.join('\n')).digest('hex').slice(0, 16)
        const worker = readFileSync(new URL('./shellWorker.js', import.meta.url), 'utf8')
        this.emitFile({ type: 'asset', fileName: 'sw.js', source: `const BUILD = ${JSON.stringify({ version, page, files, shell: `/${SHELL_PAGE}` })}\n${worker}` })
      },
    },
  }
}
