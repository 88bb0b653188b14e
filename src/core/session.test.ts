/*
 * Checks the sign-in state by writing storage, calling the session functions and reading storage
 * back. Malformed records go straight into localStorage, while well-formed state goes through
 * setStorageSync. The cases expect storage to be empty when they start: one stores nothing at all,
 * and another compares the full list of keys left behind.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearSignIn, pushBinding, readUserInfo, storeSignIn, writeEntrance } from './session'

const record = { info: { name: '张三', staffNo: 'A1001' }, avatar: null }

describe('readUserInfo', () => {
  it.each([
    ['nothing stored', undefined],
    ['broken JSON', '{"info":'],
    ['a record without info', JSON.stringify({ avatar: 'x' })],
    ['info that is no record', JSON.stringify({ info: 'text' })],
    ['a JSON text whose inner text is broken', JSON.stringify('{bad')],
    ['a number', '42'],
  ])('%s reads as an empty record', (_case, raw) => {
    // Written past setStorageSync, so the reader meets exactly this text. The undefined row leaves
    // the key absent.
    if (raw !== undefined) localStorage.setItem('userInfo', raw)
    expect(readUserInfo()).toEqual({ info: {} })
  })

  it.each([
    ['a stored record', () => setStorageSync('userInfo', record)],
    ['a record stored as JSON text', () => setStorageSync('userInfo', JSON.stringify(record))],
  ])('%s is read back', (_case, store) => {
    store()
    expect(readUserInfo()).toEqual(record)
  })

  it('hands out a copy, so a page editing it does not change what others read', () => {
    setStorageSync('userInfo', record)
    readUserInfo().info.name = '改'
    expect(readUserInfo().info.name).toBe('张三')
  })
})

describe('sign-in keys', () => {
  it('stores the login answer and the account as typed; signing out removes only token and role', () => {
    // The spaces around the account are deliberate: storeSignIn must neither trim nor change what
    // was typed.
    storeSignIn({ token: 'tok-1', currentAuthority: 'applicant' }, ' zhangsan ')
    setStorageSync('userInfo', record)
    setStorageSync('clientId', 'cid-1')
    setStorageSync('platform', 'android')
    setStorageSync('theme', 'theme-dark')
    expect([getStorageSync('userToken'), getStorageSync('role'), getStorageSync('loginName')]).toEqual(['tok-1', 'applicant', ' zhangsan '])
    clearSignIn()
    // Comparing the whole key list shows both that userToken and role are gone and that nothing
    // else went with them. It is sorted because storage promises no key order.
    expect(Object.keys(localStorage).sort()).toEqual(['clientId', 'loginName', 'platform', 'theme', 'userInfo'])
  })

  it.each([
    [{ clientId: 'cid-1', platform: 'ios' }, { loginName: 'lisi', cid: 'cid-1', platform: 'ios' }],
    [{ clientId: 'cid-1' }, null],
    [{ platform: 'android' }, null],
    [{}, null],
  ])('push binding with %j stored is %j', (stored, expected) => {
    // The login name is present in every row, so a null result can come only from a missing client
    // id or platform.
    setStorageSync('loginName', 'lisi')
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    expect(pushBinding()).toEqual(expected)
  })

  it('writeEntrance replaces the tab the lists return to', () => {
    setStorageSync('entrance', '/pages/index/index')
    writeEntrance('/pages/workbench/workbench')
    expect(getStorageSync('entrance')).toBe('/pages/workbench/workbench')
  })
})
