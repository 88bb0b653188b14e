// Title bar and tab bar styling.
import { reactive } from 'vue'
import { pageStack } from './router'

/**
 * Recolours the bar of the page on top of the stack only. With no page open it returns without
 * storing the colours, so a page opened later does not receive them.
 */
export function setNavigationBarColor(options: { frontColor: string; backgroundColor: string }): void {
  const bar = pageStack.top?.bar
  if (!bar) return
  bar.frontColor = options.frontColor
  bar.backgroundColor = options.backgroundColor
}

export function setNavigationBarTitle(options: { title: string }): void {
  const bar = pageStack.top?.bar
  if (bar) bar.title = options.title
}

/** Colours the title-bar button of the page shown. */
export function setTitleBarButtonColor(color: string): void {
  const bar = pageStack.top?.bar
  if (bar) bar.buttonColor = color
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
}

export const tabBar = reactive({
  style: { color: '#FFFFFF', selectedColor: '#1890FF', backgroundColor: '#060f3b', borderStyle: 'rgba(0,0,0,0.4)' } as TabBarStyle,
  items: [] as TabBarItem[],
})

/**
 * Replaces the whole item list. Each item is copied, so a later setTabBarItem writes to the tab
 * bar's own objects and leaves the caller's array as it was.
 */
export function configureTabBar(style: TabBarStyle, items: TabBarItem[]): void {
  Object.assign(tabBar.style, style)
  tabBar.items = items.map((i) => ({ ...i }))
}

export function setTabBarStyle(style: Partial<TabBarStyle>): void {
  Object.assign(tabBar.style, style)
}

/**
 * An index without an item changes nothing. Fields left undefined keep their value, while an empty
 * string is written: { index: 1, text: '' } clears the second tab's text and keeps both its icons.
 */
export function setTabBarItem(options: { index: number; iconPath?: string; selectedIconPath?: string; text?: string }): void {
  const item = tabBar.items[options.index]
  if (!item) return
  if (options.iconPath !== undefined) item.iconPath = options.iconPath
  if (options.selectedIconPath !== undefined) item.selectedIconPath = options.selectedIconPath
  if (options.text !== undefined) item.text = options.text
}
