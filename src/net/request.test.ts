/*
 * Drives the api operations against answers forced on standIn, then checks three sides: the
 * request that was sent, the reply the caller gets, and what the user sees in the overlays and the
 * page stack. An answer is forced before the operation that receives it is called. Cases about
 * delays switch to a fake clock before the request, so that its timers run on that clock and
 * advance can stop just short of a limit.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { advance, flush, openPage, useFakeClock } from '@test/harness'
import { overlays } from '@/platform/ui'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { api, catalogue } from './api'
import { httpStatusOf } from './request'

const ok = { code: 200, msg: '操作成功', success: true, data: 7 }

describe('request client', () => {
  it('sends acceptToken, version and platform on every catalogue request', async () => {
    setStorageSync('userToken', 'tok-1')
    standIn.force('messageCount', { body: ok })
    expect(await api.messageCount()).toEqual(ok)
    expect(standIn.last('messageCount')!.headers).toMatchObject({ accepttoken: 'tok-1', version: 'v116(120)', platform: '' })
    // With the token gone the header is still sent, as an empty text, rather than left out.
    localStorage.clear()
    standIn.force('taskCount', { body: ok })
    await api.taskCount()
    expect(standIn.last('taskCount')!.headers.accepttoken).toBe('')
  })

  it('puts GET data in the query and POST data in a JSON body', async () => {
    standIn.force('hideApplyDetail', { body: ok })
    standIn.force('treeMenus', { body: ok })
    // The & and # would split or cut off the query if sent raw, so reading the number back whole
    // proves it was encoded.
    await api.hideApplyDetail({ billNo: 'H&1 #2' })
    await api.treeMenus({ type: 2 })
    expect(standIn.last('hideApplyDetail')!.query).toEqual({ billNo: ['H&1 #2'] })
    expect(standIn.lastBody('treeMenus')).toEqual({ type: 2 })
  })

  it('asks the dictionary by the exact path and resetPassword with one staffNo', async () => {
    standIn.force('/dictionary/getAllByType', { body: ok })
    standIn.force('resetPassword', { body: ok })
    await api.getDictionary('check_level')
    await api.resetPassword({ staffNo: 'A100' })
    const dict = standIn.requests('/dictionary/getAllByType')[0]
    expect(dict.path).toBe('/zorv/dictionary/getAllByType')
    // getDictionary appends the encoded type to the catalogue path. That it arrives as the query
    // parameter type shows that the path itself must end in the opening of that parameter.
    expect(dict.query).toEqual({ type: ['check_level'] })
    // Query values are read as lists, so a list of one shows that the account was not sent twice.
    expect(standIn.last('resetPassword')!.query).toEqual({ staffNo: ['A100'] })
  })

  it('puts the loading indicator up only for operations that are not silent', async () => {
    const silent = Object.entries(catalogue).filter(([, d]) => 'silent' in d).map(([n]) => n)
    // Pins the exact set of silent operations: marking another one silent, or unmarking one of
    // these, must be matched here.
    expect(silent.sort()).toEqual(['bindClientId', 'checkVersionApi', 'deptStaffTree', 'myInfoApi', 'nextDeptTree', 'pingApi', 'searchStaffTree'])
    standIn.force('pingApi', { body: ok })
    standIn.force('messageCount', { body: ok })
    // Not awaited yet, so that the next line sees the indicator while the request is still under
    // way.
    const ping = api.pingApi()
    expect(overlays.loading.visible).toBe(false)
    await ping
    const count = api.messageCount()
    expect(overlays.loading).toMatchObject({ visible: true, title: '加载中', mask: true })
    await count
    expect(overlays.loading.visible).toBe(false)
  })

  it('a non-200 answer shows its msg, hides the toast 1000 ms later and still reaches the caller', async () => {
    useFakeClock()
    standIn.force('messageCount', { status: 500, body: { code: 500, msg: '数据库忙', success: false } })
    const reply = await api.messageCount()
    expect(reply).toMatchObject({ success: false, msg: '数据库忙' })
    expect(overlays.toast).toMatchObject({ visible: true, title: '数据库忙', icon: 'none' })
    await advance(1000)
    expect(overlays.toast.visible).toBe(false)
    expect(overlays.loading.visible).toBe(false)
  })

  // The reply put in place of a body that is not a plain record. Callers can then read success and
  // msg without first checking what kind of value came.
  const failed = { success: false, msg: '系统发生未知错误,请稍后重试' }
  // Two rules meet in this table. The body alone decides the reply: null, a number, a text or an
  // array becomes the failure record, while even an empty record passes unchanged. The HTTP status
  // decides the toast: the same null body is silent with 200 and shows the failure text with 500.
  it.each([
    ['null', 200, null, failed, ''],
    ['0', 200, 0, failed, ''],
    ['a text', 200, 'plain words', failed, ''],
    ['an array', 200, [{ id: 1 }], failed, ''],
    ['an empty record', 200, {}, {}, ''],
    ['success without data', 200, { success: true }, { success: true }, ''],
    ['an HTML page with 502', 502, '<html>bad gateway</html>', failed, '系统发生未知错误,请稍后重试'],
    ['null with 500', 500, null, failed, '系统发生未知错误,请稍后重试'],
  ])('a body of %s (status %i, %j) reaches the caller as %j, toast %j', async (_case, status, body, reply, toast) => {
    standIn.force('messageCount', { status, body })
    const answer = await api.messageCount()
    expect(answer).toEqual(reply)
    // The status is looked up from the reply object through httpStatusOf, so it stays available
    // even when the body was replaced, and the comparison above shows no extra field for it.
    expect(httpStatusOf(answer)).toBe(status)
    // The title counts only while the toast is visible; an empty text here means no toast.
    expect(overlays.toast.visible ? overlays.toast.title : '').toBe(toast)
    expect(overlays.loading.visible).toBe(false)
  })

  it('no answer gives the failure record alone, without a toast, and drops the mask', async () => {
    useFakeClock()
    standIn.force('messageCount', { hang: true })
    // Held without await, because the reply cannot come until the clock below reaches 60000 ms.
    const pending = api.messageCount()
    await advance(59999)
    expect(overlays.loading.visible).toBe(true)
    await advance(1)
    const reply = await pending
    // The record has no success, code or msg, so a caller testing success finds it undefined and
    // must not expect a message to show.
    expect(Object.keys(reply)).toEqual(['errMsg'])
    expect(overlays.loading.visible).toBe(false)
    expect(overlays.toast.visible).toBe(false)
  })

  it('401: removes the token alone, shows msg, and opens the login page once 1000 ms later', async () => {
    await openPage('/test/first')
    useFakeClock()
    setStorageSync('userToken', 'old')
    setStorageSync('userInfo', { info: { name: '张三' } })
    setStorageSync('loginName', 'zhangsan')
    const expired = { body: { code: 401, msg: '登录已过期', success: false } }
    standIn.force('messageCount', expired)
    standIn.force('taskCount', expired)
    standIn.force('pingApi', expired)
    // Three expired answers arrive together, one of them to a silent operation. Each caller gets
    // its own 401 reply, yet the user must be sent to the login page a single time.
    const replies = await Promise.all([api.messageCount(), api.taskCount(), api.pingApi()])
    expect(replies.every((r) => r.code === 401)).toBe(true)
    expect(getStorageSync('userToken')).toBe('')
    expect(getStorageSync('userInfo')).toEqual({ info: { name: '张三' } })
    expect(getStorageSync('loginName')).toBe('zhangsan')
    expect(overlays.toast.title).toBe('登录已过期')
    await advance(999)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first'])
    await advance(1)
    await flush(8)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first', 'pages/public/login'])
    // Waits well past the delay, so a second login page opened late by one of the other two
    // answers would be caught.
    await advance(3000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first', 'pages/public/login'])
  })

  it('401 followed within the second by a new sign-in opens no login page over it', async () => {
    await openPage('/test/first')
    useFakeClock()
    setStorageSync('userToken', 'old')
    standIn.force('messageCount', { body: { code: 401, msg: '登录已过期', success: false } })
    await api.messageCount()
    // The new token is stored before the 1000 ms run out. The pending move to the login page must
    // then be dropped, or it would cover the session just begun.
    setStorageSync('userToken', 'new')
    await advance(1000)
    await flush(8)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first'])
    // and the next 401 still opens it
    standIn.force('messageCount', { body: { code: 401, msg: '登录已过期', success: false } })
    // No sign-in follows this time, so the page must open: a dropped move may not block later
    // ones.
    await api.messageCount()
    await advance(1000)
    await flush(8)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first', 'pages/public/login'])
  })

  it('401 while the login page is on top opens no second login page', async () => {
    await openPage('/pages/public/login')
    useFakeClock()
    standIn.force('myInfoApi', { body: { code: 401, msg: '登录已过期', success: false } })
    expect(await api.myInfoApi()).toMatchObject({ code: 401 })
    await advance(1000)
    await flush(8)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login'])
    // and a later 401 from another page opens it again
    await openPage('/test/first')
    standIn.force('messageCount', { body: { code: 401, msg: '登录已过期', success: false } })
    await api.messageCount()
    await advance(1000)
    await flush(8)
    // The login page appears twice because the earlier one still lies beneath. What holds back a
    // second one is a login page on top, not one anywhere in the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login', 'test/first', 'pages/public/login'])
  })
})
