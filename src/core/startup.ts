// Start-up: which page the client opens first.
import { reLaunch, switchTab } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { runtime } from '@/platform/runtime'
import { ENTRY_PAGE, HOME_TAB } from '@/pages'

export const SPLASH_DELAY_MS = 400

/** A stored token goes to the home tab, none relaunches the login page; the splash closes 400 ms later. */
export async function launch(): Promise<void> {
  if (getStorageSync('userToken')) await switchTab(HOME_TAB)
  else await reLaunch(ENTRY_PAGE)
  setTimeout(() => runtime.closeSplashscreen(), SPLASH_DELAY_MS)
}
