// The two looks of the client. The stored choice is read once per process; a new one takes effect
// after the restart that the settings page triggers.
import { setNavigationBarColor, setTabBarItem, setTabBarStyle, setTitleBarButtonColor } from '@/platform/bars'
import { onAnyPageLoad, onAnyPageReady, type PageEntry } from '@/platform/router'
import { setPageClass } from '@/platform/pageClass'
import { getStorageSync } from '@/platform/storage'

export type ThemeName = 'theme-dark' | 'theme-light'

interface ThemeEntry {
  frontColor: string
  backgroundColor: string
  tabBar: { color: string; selectedColor: string; backgroundColor: string; borderStyle: string }
}

export const themeTable: Record<ThemeName, ThemeEntry> = {
  'theme-dark': {
    frontColor: '#ffffff',
    backgroundColor: '#081559',
    tabBar: { color: '#FFFFFF', selectedColor: '#038AE4', backgroundColor: '#060f3b', borderStyle: 'black' },
  },
  'theme-light': {
    frontColor: '#000000',
    backgroundColor: '#FFFFFF',
    tabBar: { color: '#000000', selectedColor: '#038AE4', backgroundColor: '#FFFFFF', borderStyle: '#EAEDF2' },
  },
}

const TAB_ICONS = ['home', 'workbench', 'mine'] as const
const ICON_DIR = 'static/images/tabbar_icon/'

let current: ThemeName | undefined

function readTheme(): ThemeName {
  const stored = getStorageSync('theme')
  return stored === 'theme-dark' || stored === 'theme-light' ? stored : 'theme-light'
}

/** The theme in force; pages put it on their root element and compare it with "theme-dark". */
export function getTheme(): ThemeName {
  current ??= readTheme()
  return current
}

export function isDark(): boolean {
  return getTheme() === 'theme-dark'
}

/** Bars of the page that is loading, and the tab bar with its icons. */
function applyThemeToBars(): void {
  const theme = getTheme()
  const entry = themeTable[theme]
  setNavigationBarColor({ frontColor: entry.frontColor, backgroundColor: entry.backgroundColor })
  setTabBarStyle(entry.tabBar)
  TAB_ICONS.forEach((name, index) =>
    setTabBarItem({
      index,
      iconPath: `${ICON_DIR}${name}${theme === 'theme-dark' ? 'W' : ''}_icon.png`,
      selectedIconPath: `${ICON_DIR}${name}_icon_pre.png`,
    }),
  )
}

/** A route marked `themedBar` takes the theme's bar colours again as it becomes ready, over whatever its load and show set. */
function colourThemedBar(page: PageEntry): void {
  if (!page.config.themedBar) return
  const { frontColor, backgroundColor } = themeTable[getTheme()]
  setNavigationBarColor({ frontColor, backgroundColor })
}

/** Pages with a title-bar button restyle their bar on every show. */
export function styleButtonBar(buttonColorBothThemes?: string): void {
  const dark = isDark()
  setNavigationBarColor(dark ? { frontColor: '#FFFFFF', backgroundColor: '#081559' } : { frontColor: '#333333', backgroundColor: '#FFFFFF' })
  setTitleBarButtonColor(buttonColorBothThemes ?? (dark ? '#FFFFFF' : '#157CDB'))
}

export function installTheme(): void {
  onAnyPageLoad(applyThemeToBars)
  onAnyPageReady(colourThemedBar)
  setPageClass(getTheme)
  document.documentElement.classList.toggle('van-theme-dark', isDark())
}

/** For tests: forget the theme read, as a new process would. */
export function resetThemeForTests(): void {
  current = undefined
}
