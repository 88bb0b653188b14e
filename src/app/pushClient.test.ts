/*
 * Runs the push client against a fake push service, a fake runtime and a fake clock, and follows
 * its three paths: the poll for the client id, the click on a notification, and the message that
 * arrives while the app runs. Clicks and messages are fed in through the fake, and the results are
 * read from storage, the page stack and the fake's own records. The client starts once per
 * process, so each test ends with a reset that also stops the poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, mountApp, useFakeClock } from '@test/harness'
import { useFakePush, useFakeRuntime, type FakePush } from '@test/fakes'
import { resetPush } from '@/platform/push'
import { getCurrentPages } from '@/platform/router'
import { registerRoutes } from '@/platform/routes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { HOME_TAB } from '@/tabs'
import { pageLoaders, routeTable } from '@/pages'
import { testPageLoaders } from '@/testing/testRoutes'
import { pushPageUrl, resetPushClientForTests, startPushClient } from './pushClient'

const SETTINGS = '/pages/mine/setting/setting'
const openRoutes = () => getCurrentPages().map((p) => p.route)

let push: FakePush

beforeEach(() => {
  useFakeClock()
  useFakeRuntime({ platformName: 'android' })
  push = useFakePush()
})

afterEach(() => {
  resetPushClientForTests()
  // The click tests cut the route table down to two pages; this puts the full one back for
  // whatever runs next.
  registerRoutes(routeTable, pageLoaders)
})

describe('client id', () => {
  it('polls every 100 ms until both the id and the push token are known, then stores the id and stops', async () => {
    startPushClient()
    await advance(300)
    expect(push.infoReads).toBe(3)
    push.info = { clientid: 'cid-1', token: '' }
    // An id without a push token is not enough: this tick stores nothing and the poll goes on.
    await advance(100)
    expect(getStorageSync('clientId')).toBe('')
    push.info = { clientid: 'cid-1', token: 'push-token' }
    await advance(100)
    expect(getStorageSync('clientId')).toBe('cid-1')
    const reads = push.infoReads
    await advance(1000)
    expect(push.infoReads).toBe(reads)
  })

  it('in a browser, with no push service, does not poll at all', async () => {
    push.isAvailable = false
    startPushClient()
    await advance(1000)
    expect(push.infoReads).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when the push service goes away while it waits', async () => {
    startPushClient()
    await advance(200)
    push.isAvailable = false
    await advance(1000)
    // The ticks at 100 and 200 ms read the info. The one at 300 asks for the service first, finds
    // none and stops before a third read.
    expect(push.infoReads).toBe(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the browser port itself lets the poll stop', async () => {
    resetPush()
    startPushClient()
    await advance(1000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('notification click', () => {
  beforeEach(() => {
    // The home tab stays in the reduced table, so the tab row below is turned down although its
    // path is registered.
    registerRoutes(
      routeTable.filter((r) => r.path === SETTINGS || r.path === HOME_TAB),
      { [SETTINGS]: testPageLoaders['/test/first'], [HOME_TAB]: testPageLoaders['/test/first'] },
    )
    mountApp()
    startPushClient()
  })

  it.each([
    ['text of a JSON object', JSON.stringify({ pagePath: `${SETTINGS}?id=7&name=${encodeURIComponent('张 三&')}` })],
    ['object', { pagePath: `${SETTINGS}?id=7&name=${encodeURIComponent('张 三&')}` }],
  ])('signed in, a payload as %s opens its page 2000 ms after the click, with its query as data', async (_, payload) => {
    setStorageSync('userToken', 'tok')
    push.click({ payload })
    // One clear comes from startPushClient in beforeEach, the second from the click itself.
    expect(push.badgeClears).toBe(2)
    await advance(1999)
    expect(openRoutes()).toEqual([])
    await advance(1)
    expect(getCurrentPages()).toEqual([{ route: 'pages/mine/setting/setting', options: { id: '7', name: '张 三&' } }])
  })

  it('signed out, a click clears the badge and opens nothing', async () => {
    push.click({ payload: { pagePath: SETTINGS } })
    // Waits past the 2000 ms delay, so a page opened late would show up too.
    await advance(3000)
    expect(push.badgeClears).toBe(2)
    expect(openRoutes()).toEqual([])
  })

  // The rows fail at different steps. Broken JSON, a JSON text holding a mere string, and null
  // give no payload object; the others give an object whose pagePath is missing or is refused as a
  // page URL.
  it.each([
    ['text that is not JSON', '{pagePath: /pages/mine/setting/setting'],
    ['no pagePath', { path: SETTINGS }],
    ['a pagePath that is no text', { pagePath: ['/pages/mine/setting/setting'] }],
    ['a javascript: text', { pagePath: 'javascript:alert(1)' }],
    ['a path outside the table', { pagePath: '/pages/none/none?x=1' }],
    ['a path without its leading slash', { pagePath: 'pages/mine/setting/setting' }],
    ['a tab page', { pagePath: `${HOME_TAB}?x=1` }],
    ['a JSON text of no object', '"/pages/mine/setting/setting"'],
    ['nothing', null],
  ])('signed in, %s opens nothing', async (_, payload) => {
    // Without a token the click would return early and every row would pass without its payload
    // being looked at.
    setStorageSync('userToken', 'tok')
    push.click({ payload })
    await advance(3000)
    expect(openRoutes()).toEqual([])
    expect(push.badgeClears).toBe(2)
  })

  it('a query with broken escapes is read as plain text, not thrown on', () => {
    // A value that can't be decoded keeps its characters and has its percent signs encoded, so b=%
    // comes back as b=%25.
    expect(pushPageUrl({ pagePath: `${SETTINGS}?a=%E0%A4%A&b=%` })).toBe(`${SETTINGS}?a=%25E0%25A4%25A&b=%25`)
  })
})

describe('message received', () => {
  it.each([
    ['a text payload unchanged', '{"pagePath":"/pages/mine/setting/setting"}', '{"pagePath":"/pages/mine/setting/setting"}'],
    ['an object payload as its JSON text', { pagePath: SETTINGS }, '{"pagePath":"/pages/mine/setting/setting"}'],
  ])('on iOS, a message of type "receive" becomes a local notification with %s', (_, payload, text) => {
    // Takes the place of the Android runtime set in beforeEach; the client asks for the platform
    // again whenever a message arrives.
    useFakeRuntime({ platformName: 'ios' })
    startPushClient()
    push.receive({ type: 'receive', payload, title: '隐患通知', content: '您有一条待办' })
    expect(push.localMessages).toEqual([{ content: '您有一条待办', payload: text, title: '隐患通知' }])
  })

  // Each row breaks one of the two conditions: the first has the right platform but the wrong
  // type, the other two the right type on the wrong platform.
  it.each([
    ['ios', 'click'],
    ['android', 'receive'],
    ['web', 'receive'],
  ] as const)('on %s a message of type "%s" creates nothing', (platformName, type) => {
    useFakeRuntime({ platformName })
    startPushClient()
    push.receive({ type, payload: { pagePath: SETTINGS }, title: 't', content: 'c' })
    expect(push.localMessages).toEqual([])
  })
})
