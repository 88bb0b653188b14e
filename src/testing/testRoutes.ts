// Routes that exist only in tests and in the end-to-end build, so the page stack can be exercised
// without the real pages.
import type { PageLoader, RouteConfig } from '@/platform/routes'

/**
 * Shared defaults: each row spreads this first, so whatever it names afterwards wins, as isTabBar
 * and isQuit do for '/test/tabA'.
 */
const base = { navigationBar: true, startBackground: '#081559', startText: '#ffffff', bounce: false, isTabBar: false, isQuit: false, themedBar: false }

export const testRouteTable: RouteConfig[] = [
  { ...base, path: '/test/first', title: '测试页一' },
  { ...base, path: '/test/second', title: '测试页二' },
  { ...base, path: '/test/button', title: '按钮页', button: { kind: 'filter' } },
  { ...base, path: '/test/textButton', title: '文字按钮页', button: { kind: 'text', text: '全部已读' } },
  { ...base, path: '/test/guard', title: '拦截返回' },
  { ...base, path: '/test/quit', title: '退出页', isQuit: true },
  { ...base, path: '/test/tabA', title: '', navigationBar: false, isTabBar: true, isQuit: true },
  { ...base, path: '/test/tabB', title: '', navigationBar: false, isTabBar: true, isQuit: true },
  { ...base, path: '/test/media', title: '媒体' },
  { ...base, path: '/test/steps', title: '审批记录' },
  { ...base, path: '/test/paged', title: '列表' },
  { ...base, path: '/test/permitCards', title: '动火单列表' },
]

/**
 * The import runs only when the loader is called, so building the table loads no page.
 */
const probe: PageLoader = () => import('./ProbePage.vue')
/**
 * Keys must match a path in testRouteTable exactly; the lookup below starts from the table, so a
 * key without a row is never used.
 */
const own: Record<string, PageLoader> = {
  '/test/media': () => import('./MediaHost.vue'),
  '/test/steps': () => import('./StepsHost.vue'),
  '/test/paged': () => import('./PagedHost.vue'),
  '/test/permitCards': () => import('./PermitCardsHost.vue'),
}
/**
 * One loader for each route: '/test/media' finds its own host page, while '/test/first' has none
 * and falls back to the probe.
 */
export const testPageLoaders: Record<string, PageLoader> = Object.fromEntries(testRouteTable.map((r) => [r.path, own[r.path] ?? probe]))
