// The service worker the build writes as /sw.js, behind a line that sets BUILD: the build's files, the
// page it answers a start with (BUILD.shell: index.html with the entry's script as a file) and its digest. It keeps one build's files in a cache of that build's own and answers the
// page and its files from there, so a return visit needs no round trip for the shell. A new build waits
// until no page of the old one is open (the next start), then takes over whole: an open page goes on
// with the files of the build it started with, a started page never meets the old ones.
/* global BUILD */
const CACHE = `shell-${BUILD.version}`
const FILES = new Set(BUILD.files)

async function digest(response) {
  const bytes = await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer())
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE)
      // The page first, checked against the build this worker belongs to: during a deployment the server
      // can already hold a newer one, whose page would ask for files this worker does not keep.
      const page = await fetch(BUILD.shell, { cache: 'no-cache' })
      if (!page.ok || (await digest(page)) !== BUILD.page) throw new Error(`${BUILD.shell} is not the one of this build`)
      await cache.put(BUILD.shell, page)
      // hashed names: what the HTTP cache holds under one is that very file
      await cache.addAll(BUILD.files.filter((f) => f !== BUILD.shell))
    })().catch(async (error) => {
      await caches.delete(CACHE)
      throw error
    }),
  )
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => k.startsWith('shell-') && k !== CACHE).map((k) => caches.delete(k)))),
  )
})

self.addEventListener('fetch', (event) => {
  const request = event.request
  if (request.method !== 'GET') return
  const url = new URL(request.url)
  if (url.origin !== location.origin) return
  const page = request.mode === 'navigate' && (url.pathname === '/' || url.pathname === '/index.html')
  if (!page && !FILES.has(url.pathname)) return
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(page ? BUILD.shell : url.pathname))
      .then((hit) => hit ?? fetch(request)),
  )
})
