/*
 * Opens pages under a stored theme and compares the page class, the navigation bar and the tab bar
 * with the theme table. The theme is cached at its first read, so a case that changes it stores
 * the name, then resets the cache, then opens the page. Nothing here calls installTheme, so its
 * page hooks must already be in place. Two extra routes, alike but for path and themedBar, show
 * which colours win once a page is ready.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@test/harness'
import { setNavigationBarColor, tabBar } from '@/platform/bars'
import { onShow } from '@/platform/page'
import { findRoute, registerRoutes } from '@/platform/routes'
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
    // Dark puts a W between name and suffix: home, W and _icon.png give homeW_icon.png.
    expect(tabBar.items[0].iconPath).toBe('static/images/tabbar_icon/homeW_icon.png')
  })

  it('is read once per process and an unknown name falls back to light', () => {
    setStorageSync('theme', 'theme-blue')
    resetThemeForTests()
    // This call also caches the fallback, which is why the valid name stored next changes nothing
    // until another reset.
    expect(getTheme()).toBe('theme-light')
    setStorageSync('theme', 'theme-dark')
    expect(getTheme()).toBe('theme-light')
  })

  // A route marked themedBar takes the theme's bar colours again once ready, over what its page set at load and show.
  const ownBar = defineComponent({
    setup() {
      // Show comes after load and before ready, so these colours replace the theme's load colours
      // and stand unless the ready hook paints again.
      onShow(() => setNavigationBarColor({ frontColor: '#123456', backgroundColor: '#654321' }))
      return () => h('div')
    },
  })
  // Copying the config of a registered route keeps every other setting equal between the two test
  // routes.
  const base = { ...findRoute('/test/first')!.config }
  // Runs while the describe body is collected, so both routes exist before any case opens them.
  registerRoutes(
    [
      { ...base, path: '/test/themedBar', themedBar: true },
      { ...base, path: '/test/ownBar', themedBar: false },
    ],
    { '/test/themedBar': async () => ownBar, '/test/ownBar': async () => ownBar },
  )

  it.each([
    ['theme-light', '/test/themedBar', { frontColor: '#000000', backgroundColor: '#FFFFFF' }],
    ['theme-dark', '/test/themedBar', { frontColor: '#ffffff', backgroundColor: '#081559' }],
    ['theme-light', '/test/ownBar', { frontColor: '#123456', backgroundColor: '#654321' }],
    ['theme-dark', '/test/ownBar', { frontColor: '#123456', backgroundColor: '#654321' }],
    // a filter list restyles its bar at every show; this one is marked, so the theme's colours stand
    ['theme-light', '/pages/workbench/violationManager/violationQuery/violationQuery', { frontColor: '#000000', backgroundColor: '#FFFFFF' }],
  ])('%s, %s: the bar once the page is ready', async (theme, path, bar) => {
    // Must come before the reset and the page opening, since opening the page reads and caches the
    // name.
    setStorageSync('theme', theme)
    resetThemeForTests()
    const page = await openPage(path)
    expect(page.entry.bar).toMatchObject(bar)
  })
})
