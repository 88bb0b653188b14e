import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { registerRoutes } from '@/platform/routes'
import { configureTabBar } from '@/platform/bars'
import { resetEvents } from '@/platform/events'
import { resetRuntime } from '@/platform/runtime'
import { resetPush } from '@/platform/push'
import { hideLoading, hideToast, overlays } from '@/platform/ui'
import { pageLoaders, routeTable, tabBarItems, tabBarStart } from '@/pages'
import { testPageLoaders, testRouteTable } from '@/testing/testRoutes'
import { pageLog } from '@/testing/pageLog'
import { installTheme, resetThemeForTests } from '@/core/theme'
import { unmountApp } from './harness'

registerRoutes(routeTable, pageLoaders)
registerRoutes(testRouteTable, testPageLoaders)
installTheme()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  configureTabBar(tabBarStart, tabBarItems)
})

afterEach(async () => {
  await unmountApp()
  server.resetHandlers()
  standIn.reset()
  localStorage.clear()
  resetEvents()
  resetRuntime()
  resetPush()
  resetThemeForTests()
  hideToast()
  hideLoading()
  overlays.modal = null
  overlays.actionSheet = null
  pageLog.length = 0
})
