// A page's code fetched ahead of its first opening, while the user looks at the list that leads to it:
// the tap on a card then waits for the bill's own data only. Once per page and session; a failed fetch
// leaves nothing behind, and the page's own opening loads it as it always would.
import { findRoute } from './routes'

const asked = new Set<string>()

export function prefetchPage(path: string): void {
  const route = findRoute(path.split('?')[0])
  if (!route?.loader || asked.has(route.config.path)) return
  asked.add(route.config.path)
  const load = () => void Promise.resolve().then(route.loader).catch(() => asked.delete(route.config.path))
  // after the list has drawn, so that its own rows and requests go first
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 })
  else setTimeout(load, 300)
}
