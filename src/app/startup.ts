// Start-up: the launch steps of the application, in order, and which page the client opens first.
import { reLaunch, switchTab } from '@/platform/router'
import { runtime } from '@/platform/runtime'
import { api } from '@/net/api'
import { msg } from '@/core/msg'
import { ENTRY_PAGE, HOME_TAB } from '@/tabs'
import { resetHeartbeatForTests, startHeartbeat } from './heartbeat'
import { readToken } from '@/core/session'
import { resetPushClientForTests, startPushClient } from './pushClient'
import { resetSelfUpdateForTests } from './selfUpdate'

export const SPLASH_DELAY_MS = 400

let launched = false

function watchNetwork(): void {
  runtime.onNetworkStatusChange(({ isConnected }) => msg(isConnected ? '网络连接恢复' : '当前无网络，请检查您的网络连接'))
}

function lockPortrait(): void {
  // A browser may refuse the lock (outside full screen); the page then simply follows the device.
  try {
    void runtime.lockOrientation('portrait-primary').catch(() => undefined)
  } catch {
    // refused at once
  }
}

/** A stored token goes to the home tab, none relaunches the login page; the splash closes 400 ms later. */
async function openFirstPage(): Promise<void> {
  let opened: Promise<boolean>
  if (readToken()) {
    void api.pingApi()
    opened = switchTab(HOME_TAB)
  } else {
    opened = reLaunch(ENTRY_PAGE)
  }
  await opened.catch(() => false)
  // Closed whatever the navigation gave: a splash that never closes would hide the app for good.
  setTimeout(() => runtime.closeSplashscreen(), SPLASH_DELAY_MS)
}

/** The application's launch handler: runs once per process. */
export async function launch(): Promise<void> {
  if (launched) return
  launched = true
  startHeartbeat()
  watchNetwork()
  lockPortrait()
  const first = openFirstPage()
  startPushClient()
  await first
}

export function resetStartupForTests(): void {
  launched = false
  resetHeartbeatForTests()
  resetPushClientForTests()
  resetSelfUpdateForTests()
}
