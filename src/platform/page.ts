// Lifecycle hooks for pages and anything drawn inside a page.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { BackPressOptions, HookName, PageEntry } from './router'
import type { Query } from './url'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

// A component drawn inside a page (an editor behind a v-if or a tab) may go before its page does:
// its hooks go with it, so a dead component never acts at the page's next show or back.
function register(name: HookName, fn: (arg?: any) => unknown): void {
  const entry = inject(PAGE_ENTRY, undefined)
  if (!entry) return
  const list = entry.hooks.get(name) ?? []
  list.push(fn)
  entry.hooks.set(name, list)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const now = entry.hooks.get(name)
      const at = now?.indexOf(fn) ?? -1
      if (at >= 0) now!.splice(at, 1)
    })
  }
}

export function useCurrentPage(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}

/**
 * The page's query while its component is set up, before anything is drawn (onLoad comes once the page is
 * mounted): a page whose first answers the user waits for sends them from here, so that they travel while
 * the page is drawn. Empty outside a page.
 */
export function pageQuery(): Query {
  return { ...(useCurrentPage()?.query ?? {}) }
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
/**
 * The page's query: at load, and again whenever a page above gives way to this one with a query of its
 * own (a form back to the list it came from, naming the tab to show). A list reads its tab and loads
 * page 1 here.
 */
export const onQuery = (fn: (query: Query) => void) => register('query', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Return true to take the back over. Hears the back key, the title bar's arrow and the page's own going back. */
export const onBackPress = (fn: (options: BackPressOptions) => boolean | void) => register('backPress', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (button: { index: number; text?: string }) => void) =>
  register('navigationBarButtonTap', fn)
