import { createApp } from 'vue'
import App from './App.vue'
import { registerRoutes } from './platform/routes'
import { configureTabBar } from './platform/bars'
import { installHistory } from './platform/history'
import { pageLoaders, routeTable, tabBarItems, tabBarStart } from './pages'
import { installTheme } from './core/theme'
import './styles/base.css'
import './styles/theme.css'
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
  createApp(App).mount('#app')
}

void main()
