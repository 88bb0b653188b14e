import { describe, expect, it } from 'vitest'
import { openPage } from '@test/harness'
import { tabBar } from '@/platform/bars'
import { setStorageSync } from '@/platform/storage'
import { getTheme, resetThemeForTests } from './theme'

describe('theme', () => {
  it('nothing stored: theme-light, black on white bars, the light tab icons', async () => {
    const page = await openPage('/test/tabA')
    expect(page.el.classList).toContain('theme-light')
    expect(page.entry.bar).toMatchObject({ frontColor: '#000000', backgroundColor: '#FFFFFF' })
    expect(tabBar.style).toMatchObject({ backgroundColor: '#FFFFFF', color: '#000000', selectedColor: '#038AE4' })
    expect(tabBar.items.map((i) => i.iconPath)).toEqual([
      'static/images/tabbar_icon/home_icon.png',
      'static/images/tabbar_icon/workbench_icon.png',
      'static/images/tabbar_icon/mine_icon.png',
    ])
  })

  it('theme-dark stored and a restart: the bar #081559, the tab bar #060f3b, white icons', async () => {
    setStorageSync('theme', 'theme-dark')
    resetThemeForTests()
    const page = await openPage('/test/first')
    expect(page.el.classList).toContain('theme-dark')
    expect(page.entry.bar).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#081559' })
    expect(tabBar.style.backgroundColor).toBe('#060f3b')
    expect(tabBar.items[0].iconPath).toBe('static/images/tabbar_icon/homeW_icon.png')
  })

  it('is read once per process and an unknown name falls back to light', () => {
    setStorageSync('theme', 'theme-blue')
    resetThemeForTests()
    expect(getTheme()).toBe('theme-light')
    setStorageSync('theme', 'theme-dark')
    expect(getTheme()).toBe('theme-light')
  })

  // A filter list restyles its bar at every show; a route marked themedBar takes the theme's colours again once ready.
  it.each([
    ['theme-light', '/pages/workbench/violationManager/violationQuery/violationQuery', { frontColor: '#000000', backgroundColor: '#FFFFFF' }],
    ['theme-light', '/pages/workbench/hiddenDangerManagement/hiddenDangerQuery/hiddenDangerQuery', { frontColor: '#333333', backgroundColor: '#FFFFFF' }],
    ['theme-dark', '/pages/workbench/violationManager/violationQuery/violationQuery', { frontColor: '#ffffff', backgroundColor: '#081559' }],
    ['theme-dark', '/pages/workbench/hiddenDangerManagement/hiddenDangerQuery/hiddenDangerQuery', { frontColor: '#FFFFFF', backgroundColor: '#081559' }],
  ])('%s, %s: the bar once the page is ready', async (theme, path, bar) => {
    setStorageSync('theme', theme)
    resetThemeForTests()
    const page = await openPage(path)
    expect(page.entry.bar).toMatchObject(bar)
  })
})
