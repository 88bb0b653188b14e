// The service worker that keeps this build's files (scripts/shellWorker.js, written as /sw.js by the
// build), so that the next start needs no round trip for the client itself. Registered once the first
// screen is up, so that fetching the build does not slow it; refused or failed, the client runs as it
// would without it, from the network.
const SETTLE_MS = 3000

export function registerShellCache(): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !navigator.serviceWorker) return
  const register = () =>
    setTimeout(() => {
      try {
        void Promise.resolve(navigator.serviceWorker.register('/sw.js', { scope: '/' })).catch(() => undefined)
      } catch {
        // a browser that refuses outright
      }
    }, SETTLE_MS)
  if (document.readyState === 'complete') register()
  else addEventListener('load', register, { once: true })
}
