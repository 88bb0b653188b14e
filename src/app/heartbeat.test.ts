import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { advance, flush, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { resetHeartbeatForTests, startHeartbeat } from './heartbeat'

const pings = () => standIn.requests('pingApi').map((r) => r.query.isStartup?.[0])

describe('heartbeat', () => {
  beforeEach(() => {
    useFakeClock()
    standIn.force('pingApi', { body: { code: 200, success: true, data: null } })
  })
  afterEach(() => resetHeartbeatForTests())

  it('pings every 10000 ms while signed in: 0 first, then 1', async () => {
    setStorageSync('userToken', 'tok')
    startHeartbeat()
    // The interval has no tick at its start, so the first ping needs the full 10000 ms.
    await advance(9999)
    expect(pings()).toEqual([])
    await advance(1)
    expect(pings()).toEqual(['0'])
    await advance(20000)
    expect(pings()).toEqual(['0', '1', '1'])
  })

  it('sends nothing without a token and keeps 0 for the first real ping', async () => {
    startHeartbeat()
    await advance(30000)
    expect(pings()).toEqual([])
    setStorageSync('userToken', 'tok')
    await advance(10000)
    expect(pings()).toEqual(['0'])
  })

  it('signing out and in again does not bring back 0', async () => {
    setStorageSync('userToken', 'tok')
    startHeartbeat()
    await advance(10000)
    removeStorageSync('userToken')
    // The ticks at 20000 and 30000 find no token; the one at 40000 sends 1, because signing out
    // leaves the flag set.
    await advance(20000)
    setStorageSync('userToken', 'another')
    await advance(10000)
    expect(pings()).toEqual(['0', '1'])
  })

  it('starts one timer however often it is asked to', async () => {
    setStorageSync('userToken', 'tok')
    startHeartbeat()
    startHeartbeat()
    // A second timer would tick at 10000 too and add a '1'.
    await advance(10000)
    await flush()
    expect(pings()).toEqual(['0'])
  })
})
