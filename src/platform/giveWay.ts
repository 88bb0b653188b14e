// A page that is done (a draft saved, a bill decided) gives way to its list. When that list is the page
// right below, going back to it keeps one list on the stack; a redirect would leave the old list below
// the new one, stale, and stack up a list per bill.
import { navigateBack, pageStack, redirectTo, type NavigateOptions } from './router'
import { parseUrl } from './url'

/** Back to the page below when it is `url`'s route, handing it `url`'s query (heard by onQuery); else redirectTo(url). */
export function giveWayTo(url: string, options?: NavigateOptions): Promise<boolean> {
  if (typeof url !== 'string') return Promise.resolve(false)
  const { path, query } = parseUrl(url.trim())
  const below = pageStack.entries.at(-2)
  if (below && !below.config.isTabBar && `/${below.route}` === path) return navigateBack(1, { ...options, handOver: query })
  return redirectTo(url, options)
}
