import { createApp } from 'vue'
import App from './App.vue'
import { registerRoutes } from './platform/routes'
import { configureTabBar } from './platform/bars'
import { installHistory } from './platform/history'
import { pageLoaders, routeTable, tabBarItems, tabBarStart } from './pages'
import { installTheme, getTheme } from './core/theme'
import { api } from './net/api'
import { msg } from './core/msg'
import { dayjs } from './core/dates'
import { filters } from './core/filters'
import { store } from './core/store'
import { cipherSettings } from './core/settings'
import './styles/base.css'
import './styles/theme.css'
import './styles/iconfont.css'
import './styles/form.css'
import './styles/webview.css'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/loading/style'
import 'vant/es/icon/style'

async function main(): Promise<void> {
  registerRoutes(routeTable, pageLoaders)
  configureTabBar(tabBarStart, tabBarItems)
  installTheme()
  if (__E2E__) await (await import('./testing/e2eHook')).installE2eHook()
  installHistory()
  // A client without its cipher settings cannot sign anyone in: say so at once rather than fail later.
  cipherSettings()
  const app = createApp(App)
  Object.assign(app.config.globalProperties, { $api: api, $msg: msg, $dayjs: dayjs, $store: store, getTheme, ...filters })
  app.mount('#app')
}

main().catch((error: unknown) => {
  document.getElementById('splash')?.remove()
  const box = document.createElement('pre')
  box.className = 'startup-error'
  box.textContent = `客户端无法启动：${error instanceof Error ? error.message : String(error)}`
  document.body.append(box)
  throw error
})
