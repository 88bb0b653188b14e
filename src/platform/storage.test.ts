/*
 * Stores, reads and removes keys, checking that whatever cannot be read comes back as an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it('round-trips JSON values and reads missing or unreadable keys as empty', () => {
    setStorageSync('userInfo', { info: { name: '张三' } })
    expect(getStorageSync('userInfo')).toEqual({ info: { name: '张三' } })
    setStorageSync('theme', 'theme-dark')
    expect(getStorageSync('theme')).toBe('theme-dark')
    // Written directly, without `setStorageSync`, so the text is not valid JSON: `JSON.parse`
    // throws and the read falls back to empty.
    localStorage.setItem('broken', '{bad')
    expect(getStorageSync('broken')).toBe('')
    expect(getStorageSync('missing')).toBe('')
    removeStorageSync('theme')
    expect(getStorageSync('theme')).toBe('')
  })
})
