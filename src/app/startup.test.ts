/*
 * Drives the launch sequence against a fake clock, a fake runtime and a forced ping answer, and
 * checks which page opens, which pings go out and when the splash closes. A test that needs a
 * signed-in user stores the token before calling launch, because the token decides the first page.
 * The launched flag and the heartbeat outlive a single test, so the teardown resets them and
 * registers the full route table again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { advance, flush, mountApp, useFakeClock } from '@test/harness'
import { useFakePush, useFakeRuntime, type FakeRuntime } from '@test/fakes'
import { standIn } from '@mocks/standIn'
import { getCurrentPages } from '@/platform/router'
import { registerRoutes } from '@/platform/routes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { ENTRY_PAGE, HOME_TAB } from '@/tabs'
import { pageLoaders, routeTable } from '@/pages'
import { testPageLoaders } from '@/testing/testRoutes'
import { launch, resetStartupForTests } from './startup'

const probe = testPageLoaders['/test/first']
/**
 * A ping that carries no isStartup is listed as 'none', which tells the launch ping from the
 * heartbeat: ['none', '0'] is the launch ping followed by one tick.
 */
const pings = () => standIn.requests('pingApi').map((r) => r.query.isStartup?.[0] ?? 'none')

/** Puts a probe page at the first pages, so that these tests need neither the real pages nor their server calls. */
function firstPages(loader: typeof probe | undefined): void {
  const paths = [HOME_TAB, ENTRY_PAGE]
  // Without a loader both routes stay known but have nothing to load, which is how a failed first
  // navigation is produced.
  registerRoutes(
    routeTable.filter((r) => paths.includes(r.path)),
    loader ? Object.fromEntries(paths.map((p) => [p, loader])) : {},
  )
}

let runtime: FakeRuntime

beforeEach(() => {
  useFakeClock()
  runtime = useFakeRuntime({ platformName: 'ios' })
  useFakePush()
  standIn.force('pingApi', { body: { code: 200, success: true, data: null } })
  firstPages(probe)
  mountApp()
})

afterEach(() => {
  resetStartupForTests()
  registerRoutes(routeTable, pageLoaders)
})

describe('launch', () => {
  it('signed in: one ping without data, the home tab, the splash closed 400 ms after the switch', async () => {
    setStorageSync('userToken', 'tok')
    // Not awaited: flush lets the navigation settle while the clock stands still, so the 400 ms
    // can be measured from the switch.
    void launch()
    await flush()
    expect(pings()).toEqual(['none'])
    expect(standIn.last('pingApi')?.query).toEqual({})
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await advance(399)
    expect(runtime.splashClosed).toBe(0)
    await advance(1)
    expect(runtime.splashClosed).toBe(1)
  })

  it('signed in: the first heartbeat ping, 10000 ms later, still carries 0; every later one 1', async () => {
    setStorageSync('userToken', 'tok')
    void launch()
    await advance(10000)
    expect(pings()).toEqual(['none', '0'])
    // Two more ticks of 10000 ms give two more pings, and the flag has turned to 1 after the first
    // heartbeat.
    await advance(20000)
    expect(pings()).toEqual(['none', '0', '1', '1'])
  })

  it('signed out: the login page, no ping; after a sign-in the next tick sends 0', async () => {
    void launch()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login'])
    await advance(10000)
    expect(pings()).toEqual([])
    setStorageSync('userToken', 'tok')
    // The tick at 10000 ms found no token and sent nothing, so it did not use up the 0 of the
    // first heartbeat.
    await advance(10000)
    expect(pings()).toEqual(['0'])
  })

  it.each([
    ['signed in', 'tok'],
    ['signed out', ''],
  ])('%s, while the first page cannot be opened: nothing opens and the splash still closes', async (_, token) => {
    firstPages(undefined)
    if (token) setStorageSync('userToken', token)
    await launch()
    expect(getCurrentPages()).toEqual([])
    await advance(400)
    expect(runtime.splashClosed).toBe(1)
  })

  it('locks portrait and carries on when the lock is refused', async () => {
    runtime.lockRefused = true
    await launch()
    await advance(400)
    expect(runtime.locks).toEqual(['portrait-primary'])
    expect(runtime.splashClosed).toBe(1)
  })

  it('stores the platform name and clears the badge', async () => {
    // Replaces the fake from the setup, to have a handle on its badge counter.
    const push = useFakePush()
    await launch()
    expect(getStorageSync('platform')).toBe('ios')
    expect(push.badgeClears).toBe(1)
  })

  it.each([
    [true, '网络连接恢复'],
    [false, '当前无网络，请检查您的网络连接'],
  ])('network connected %s: the toast "%s", no icon, 2000 ms', async (connected, text) => {
    await launch()
    runtime.changeNetwork(connected)
    expect(overlays.toast).toMatchObject({ visible: true, title: text, icon: 'none' })
    await advance(1999)
    expect(overlays.toast.visible).toBe(true)
    await advance(1)
    expect(overlays.toast.visible).toBe(false)
  })

  it('runs once per process', async () => {
    setStorageSync('userToken', 'tok')
    await launch()
    // The second call returns at the launched flag. A second run would add another ping without
    // data and another orientation lock.
    await launch()
    await advance(10000)
    expect(pings()).toEqual(['none', '0'])
    expect(runtime.locks).toHaveLength(1)
  })
})
