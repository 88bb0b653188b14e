import { createApp } from 'vue'
import App from './App.vue'
import { registerRoutes } from './platform/routes'
import { configureTabBar } from './platform/bars'
import { installHistory } from './platform/history'
import { ENTRY_PAGE, HOME_TAB } from './tabs'
import { pageLoaders, routeTable, tabBarItems, tabBarStart } from './pages'
// The two pages a launch can open come with the entry: a first screen waits for no second round trip.
import LoginPage from './pages/public/login.vue'
import HomePage from './pages/index/index.vue'
import { installTheme, getTheme } from './core/theme'
import { api } from './net/api'
import { msg } from './core/msg'
import { dayjs } from './core/dates'
import { filters } from './core/filters'
import { store } from './core/store'
import { cipherSettings } from './core/settings'
import { startFetchWorker } from './platform/http'
import { registerShellCache } from './platform/shellCache'
import './styles/base.css'
import './styles/theme.css'
import './styles/iconfont.css'
import './styles/form.css'
import './styles/webview.css'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/loading/style'
import 'vant/es/icon/style'

// index.html shows this when the entry has not run after a while; it has.
document.getElementById('start-failed')?.remove()

async function main(): Promise<void> {
  startFetchWorker()
  registerRoutes(routeTable, { ...pageLoaders, [ENTRY_PAGE]: async () => LoginPage, [HOME_TAB]: async () => HomePage })
  configureTabBar(tabBarStart, tabBarItems)
  installTheme()
  if (__E2E__) await (await import('./testing/e2eHook')).installE2eHook()
  installHistory()
  // A client without its cipher settings cannot sign anyone in: say so at once rather than fail later.
  cipherSettings()
  const app = createApp(App)
  Object.assign(app.config.globalProperties, { $api: api, $msg: msg, $dayjs: dayjs, $store: store, getTheme, ...filters })
  app.mount('#app')
  // Vant's icon font is fetched only when asked for; it is asked for once the page has loaded, so that the
  // pages opened next find it there and draw their glyphs at once.
  const iconFont = () => void document.fonts?.load('1em vant-icon').catch(() => undefined)
  if (document.readyState === 'complete') iconFont()
  else addEventListener('load', iconFont, { once: true })
  registerShellCache()
}

main().catch((error: unknown) => {
  document.getElementById('splash')?.remove()
  const box = document.createElement('pre')
  box.className = 'startup-error'
  box.textContent = `客户端无法启动：${error instanceof Error ? error.message : String(error)}`
  document.body.append(box)
  throw error
})
