import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { issueToken } from '@mocks/state'
import { advance, flush, openPage, useFakeClock } from '@test/harness'
import { api } from '@/net/api'
import { httpStatusOf, UNKNOWN_ERROR } from '@/net/request'
import { apiBaseUrl } from '@/core/settings'
import { readToken, removeToken, storeSignIn } from '@/core/session'
import { switchTab } from './router'
import { getStorageSync, setStorageSync } from './storage'
import { overlays } from './ui'
import { EARLY_WAIT_MS, EARLY_WINDOW_MS } from './earlyAnswers'
import indexHtml from '../../index.html?raw'
import { pageWithEarlyRequests } from '@/pages/index/firstRequests'

// index.html's own inline step as the build writes it, run as the browser runs it, with the build's server origin put in.
const builtPage = pageWithEarlyRequests(indexHtml).replaceAll('%VITE_SERVER_ORIGIN%', import.meta.env.VITE_SERVER_ORIGIN)
/**
 * The pattern matches script tags without attributes only, so a tag such as type="module" is left
 * out and the app's entry does not run here.
 */
const inlineStep = [...builtPage.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
/**
 * A new function for each call keeps the script's own declarations local, so it can run again in
 * the next test.
 */
const runInlineStep = () => new Function(inlineStep)()

const HOME_FIRST = ['messageCount', 'indexConfig', 'treeMenus', 'systemList'] as const
/**
 * Counts early and ordinary requests together: after one early request and one api call, 1 means
 * the early answer was used and 2 means the call went out itself.
 */
const counts = (names: readonly string[]) => names.map((n) => standIn.requests(n).length)
const earlyLeft = () => (window.__earlyAnswers as unknown[] | undefined)?.length
const ok = (data: unknown) => ({ code: 200, success: true, msg: '操作成功', data })

/** Lets the early requests reach the stand-in and their answers arrive, as they do before the entry has run. */
async function loadWithToken(token = issueToken('zhangsan')): Promise<string> {
  setStorageSync('userToken', token)
  runInlineStep()
  await flush()
  return token
}

/** An early answer comes in a task of its own, as one from the network does. */
async function answersHandedOver(): Promise<void> {
  // flush settles promises but runs no timers, so a real timer has to pass before the handed-over
  // answers can be drawn.
  await new Promise((r) => setTimeout(r, 1))
  await flush()
}

beforeEach(() => {
  // Time since navigation start, held well inside the window unless a case moves it.
  vi.spyOn(performance, 'now').mockReturnValue(1500)
})

afterEach(() => {
  // The records sit on window, which the tests share; one left over could answer a request of the
  // next test.
  window.__earlyAnswers = undefined
  vi.restoreAllMocks()
})

describe('early answers: the home tab of a stored sign-in', () => {
  it('without a stored token index.html asks nothing', async () => {
    runInlineStep()
    await flush()
    expect(window.__earlyAnswers).toBeUndefined()
    expect(standIn.log).toHaveLength(0)
  })

  it("index.html sends the home tab's own first requests, which the page takes instead of sending them", async () => {
    await loadWithToken()
    expect(counts(HOME_FIRST)).toEqual([1, 1, 1, 1])
    const page = await openPage('/pages/index/index')
    await answersHandedOver()
    // the page had all four from index.html: none went out again, and each drew as from the network
    expect(counts(HOME_FIRST)).toEqual([1, 1, 1, 1])
    // All four records are gone, so none is left to answer a later request with old data.
    expect(earlyLeft()).toBe(0)
    expect(page.el.querySelector('[data-test="unread"]')!.textContent).toBe('您有3条未读消息')
    expect(page.el.querySelectorAll('[data-test="card"]')).toHaveLength(6)
    expect(page.el.querySelectorAll('[data-test="tile"]')).toHaveLength(3)
    expect(overlays.loading.visible).toBe(false)

    // taken once: the next show of the tab asks the network
    await switchTab('/pages/mine/mine')
    // Coming back to the home tab loads it again. With the records used up, each count goes from 1
    // (early) to 2 (early plus network).
    await switchTab('/pages/index/index')
    await flush()
    expect(counts(HOME_FIRST)).toEqual([2, 2, 2, 2])
  })

  it('an early answer that is there is still handed over in a later task, as one from the network', async () => {
    await loadWithToken()
    useFakeClock()
    let reply: unknown
    void api.messageCount().then((r) => (reply = r))
    // every promise settled, no timer run: the page's first draw and the launch steps after it come first
    await flush()
    expect(reply).toBeUndefined()
    await advance(0)
    expect(reply).toMatchObject({ success: true, data: 3 })
    expect(counts(['messageCount'])).toEqual([1])
  })

  // A record serves one call. The count of 2 is the early request plus the one sent by the second
  // call.
  it('the same request twice at once: the first has the early answer, the second goes out', async () => {
    await loadWithToken()
    await Promise.all([api.messageCount(), api.messageCount()])
    expect(counts(['messageCount'])).toEqual([2])
  })

  // Each case changes one thing the match depends on: the body, the query, the token, the sign-in
  // itself or the time. The last one moves the clock a single millisecond past the window.
  it.each([
    ['another body', async () => api.treeMenus({ type: 1 }), 'treeMenus'],
    ['another query', async () => api.indexConfig({ configCode: 'other' }), 'indexConfig'],
    ['another token in storage', async () => (setStorageSync('userToken', issueToken('lisi')), api.messageCount()), 'messageCount'],
    ['a sign-out and the same token again', async (token: string) => (removeToken(), setStorageSync('userToken', token), api.messageCount()), 'messageCount'],
    ['a new sign-in with the same token', async (token: string) => (storeSignIn({ token, currentAuthority: 'user' }, 'zhangsan'), api.messageCount()), 'messageCount'],
    ['a request after the window', async () => (vi.mocked(performance.now).mockReturnValue(EARLY_WINDOW_MS + 1), api.messageCount()), 'messageCount'],
  ])('%s: no early answer, the request goes out', async (_case, ask, name) => {
    const reply = await ask(await loadWithToken())
    expect(counts([name])).toEqual([2])
    // The request sent instead must carry the token now in storage; in the case with another
    // user's token that differs from the one the early request used.
    expect(standIn.last(name)!.headers.accepttoken).toBe(readToken())
    expect(reply.success).toBe(true)
  })

  it('a sign-out drops the early answers not yet taken', async () => {
    await loadWithToken()
    removeToken()
    expect(window.__earlyAnswers).toBeUndefined()
  })
})

describe('early answers: failures and odd answers', () => {
  it('an early request that failed: the request goes out and its answer is used', async () => {
    server.use(http.get(`${apiBaseUrl}/app/message_count`, () => HttpResponse.error(), { once: true }))
    await loadWithToken()
    expect(counts(['messageCount'])).toEqual([0])
    const reply = await api.messageCount()
    expect(counts(['messageCount'])).toEqual([1])
    expect(reply).toMatchObject({ success: true, data: 3 })
  })

  it.each([
    ['no record', undefined],
    ['a record without a status', { text: '{}' }],
    ['a failure record', { error: 'Failed to fetch' }],
    ['a rejection', 'reject'],
  ])('an early answer of %s: the request goes out at once', async (_case, early) => {
    const token = issueToken('zhangsan')
    setStorageSync('userToken', token)
    const url = `${new URL(apiBaseUrl, location.href).href}/app/message_count`
    // These have to equal what the client sends, or the record would not be matched: name 116 and
    // code 120 give v116(120), and the web platform gives an empty string.
    const headers = { acceptToken: token, version: 'v116(120)', platform: '' }
    window.__earlyAnswers = [{ url, init: { method: 'GET', headers }, answer: early === 'reject' ? Promise.reject(new Error('x')) : Promise.resolve(early) }]
    useFakeClock()
    let reply: unknown
    void api.messageCount().then((r) => (reply = r))
    // No time passes, so an unusable record must be given up at once and not after EARLY_WAIT_MS.
    // An empty list next shows that the record was matched and removed.
    await advance(0)
    expect(earlyLeft()).toBe(0)
    expect(counts(['messageCount'])).toEqual([1])
    expect(reply).toMatchObject({ success: true, data: 3 })
  })

  it.each([
    ['null', 200, null, { success: false, msg: UNKNOWN_ERROR }, ''],
    ['a text', 200, 'plain words', { success: false, msg: UNKNOWN_ERROR }, ''],
    ['500 with its msg', 500, { code: 500, msg: '数据库忙', success: false }, { code: 500, msg: '数据库忙', success: false }, '数据库忙'],
  ])('an early answer of %s (status %i) is handled as the same answer from the network', async (_case, status, body, reply, toast) => {
    // Forced for one request, which the early one uses up. Had the client asked again, it would
    // have got the ordinary answer and the count would be 2.
    standIn.force('messageCount', { status, body, times: 1 })
    await loadWithToken()
    const answer = await api.messageCount()
    expect(counts(['messageCount'])).toEqual([1])
    expect(answer).toEqual(reply)
    expect(httpStatusOf(answer)).toBe(status)
    expect(overlays.toast.visible ? overlays.toast.title : '').toBe(toast)
    expect(overlays.loading.visible).toBe(false)
  })

  it('an early 401 removes the token and opens the login page, as a 401 from the network does', async () => {
    await openPage('/test/first')
    standIn.force('messageCount', { body: { code: 401, msg: '登录已过期', success: false }, times: 1 })
    await loadWithToken()
    useFakeClock()
    const reply = api.messageCount()
    await advance(0)
    expect(await reply).toMatchObject({ code: 401 })
    expect(getStorageSync('userToken')).toBe('')
    expect(overlays.toast.title).toBe('登录已过期')
    expect(window.__earlyAnswers).toBeUndefined()
    await advance(1000)
    // After a further second of timers the count is still 1, so the 401 did not lead to a second
    // request.
    await flush(8)
    expect(counts(['messageCount'])).toEqual([1])
  })

  it(`an early request that hangs: the request goes out after ${EARLY_WAIT_MS} ms`, async () => {
    standIn.force('messageCount', { hang: true, times: 1 })
    await loadWithToken()
    useFakeClock()
    let reply: unknown
    void api.messageCount().then((r) => (reply = r))
    // One millisecond before the limit the client is still waiting, with only the early request
    // logged; the next millisecond brings the count to 2.
    await advance(EARLY_WAIT_MS - 1)
    expect(counts(['messageCount'])).toEqual([1])
    expect(reply).toBeUndefined()
    await advance(1)
    expect(counts(['messageCount'])).toEqual([2])
    expect(reply).toMatchObject({ success: true, data: 3 })
  })

  it('an early answer still on its way within the wait is taken when it comes', async () => {
    // The promise constructor runs its callback at once, so arrive is set before it is called
    // below.
    let arrive!: () => void
    standIn.force('messageCount', { body: ok(9), until: new Promise<void>((r) => (arrive = r)), times: 1 })
    await loadWithToken()
    useFakeClock()
    let reply: unknown
    void api.messageCount().then((r) => (reply = r))
    await advance(EARLY_WAIT_MS - 100)
    arrive()
    await advance(0)
    expect(reply).toEqual(ok(9))
    expect(counts(['messageCount'])).toEqual([1])
  })
})
