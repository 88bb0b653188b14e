/*
 * Checks the settings page against a fake runtime that supplies the version and counts restarts.
 * The theme travels through storage: the page reads it on opening to choose the selected switch
 * item and the bar colours, and a tap writes it and restarts the app.
 */
import { describe, expect, it } from 'vitest'
import { openPage, flush } from '@test/harness'
import { useFakeRuntime } from '@test/fakes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { pageStack } from '@/platform/router'

const SETTINGS = '/pages/mine/setting/setting'

/**
 * Returns a real array in page order, so tests can index it: 0 is the sun, 1 the moon.
 */
function items(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>('.tav-switch__item')]
}

describe('settings page', () => {
  it('shows the version line and, without a stored theme, the sun selected on a light bar', async () => {
    useFakeRuntime({ versionName: '116', versionCode: 120 })
    const page = await openPage(SETTINGS)
    // Version name 116 and code 120 are joined as v116(120).
    expect(page.el.querySelector('[data-test="version-row"]')?.textContent).toContain('v116(120)')
    const [sun, moon] = items(page.el)
    expect(sun.classList.contains('tav-switch__item--selected')).toBe(true)
    expect(moon.classList.contains('tav-switch__item--selected')).toBe(false)
    expect(pageStack.top?.bar).toMatchObject({ frontColor: '#000000', backgroundColor: '#FFFFFF' })
  })

  it('in the dark theme selects the moon and colours the bar white on #081559', async () => {
    // Stored before the page opens, since the first drawing already depends on it.
    setStorageSync('theme', 'theme-dark')
    useFakeRuntime()
    const page = await openPage(SETTINGS)
    expect(items(page.el)[1].classList.contains('tav-switch__item--selected')).toBe(true)
    expect(pageStack.top?.bar).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#081559' })
  })

  // The second case taps the theme already shown: it is still written to storage, which held none
  // before, and the app still restarts.
  it.each([
    ['the moon', 1, 'theme-dark'],
    ['the sun, already in force', 0, 'theme-light'],
  ])('a tap on %s stores the theme and restarts at once', async (_label, index, stored) => {
    const runtime = useFakeRuntime()
    const page = await openPage(SETTINGS)
    items(page.el)[index].click()
    await flush()
    expect(getStorageSync('theme')).toBe(stored)
    expect(runtime.restarts).toBe(1)
  })
})
