/*
 * Taps through `navigateOnce` in a mounted app, checking each returned boolean and the page stack.
 * One case taps during a navigation, the other after a failed one.
 */
import { describe, expect, it } from 'vitest'
import { flush, mountApp } from '@test/harness'
import { getCurrentPages, navigateTo } from './router'
import { navigateOnce } from './navigateOnce'

describe('navigateOnce', () => {
  it('a second tap while the page is on its way opens nothing; once it is shown the next tap opens again', async () => {
    mountApp()
    await navigateTo('/test/first')
    await flush()
    // All three calls start before any is awaited; the third names another page, so the guard is
    // not per address.
    const taps = [navigateOnce('/test/second'), navigateOnce('/test/second'), navigateOnce('/test/button')]
    expect(await Promise.all(taps)).toEqual([true, false, false])
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first', 'test/second'])

    expect(await navigateOnce('/test/button')).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first', 'test/second', 'test/button'])
  })

  it('a path that opens nothing releases the guard', async () => {
    mountApp()
    expect(await navigateOnce('/pages/no/such')).toBe(false)
    expect(await navigateOnce('/test/first')).toBe(true)
  })
})
