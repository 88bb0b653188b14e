import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { registerRoutes } from '@/platform/routes'
import { setTransitionTime } from '@/platform/router'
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
import { catalogue } from '@/net/api'
import { defineOperationPaths } from '@mocks/operations'
import { resetRequestStateForTests } from '@/net/request'
import { resetStartupForTests } from '@/app/startup'

// jsdom's Blob, File and FormData are not the ones the stand-in's request parsing understands, so a
// multipart upload would lose its file on the way; the runtime's own classes go through intact.
const nodeFormData = (await new Response('--x--\r\n', { headers: { 'content-type': 'multipart/form-data; boundary=x' } }).formData()).constructor
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: nodeFormData })

registerRoutes(routeTable, pageLoaders)
registerRoutes(testRouteTable, testPageLoaders)
installTheme()
defineOperationPaths(Object.fromEntries(Object.entries(catalogue).map(([name, def]) => [name, def.path])))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  // Pages open one after another in a test; the tests of the transition itself set its real length.
  setTransitionTime(0)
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
  resetRequestStateForTests()
  resetStartupForTests()
})
