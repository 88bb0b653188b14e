/*
 * Checks when a landscape lock makes `drawnTurned` true, and which page frame is then drawn
 * turned. A test sets up a fake screen, calls the runtime's lock or unlock, and reads the flag;
 * the portrait screen with a refusing lock from `beforeEach` is the starting point. The last test
 * follows the flag into the mounted pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage } from '@test/harness'
import { drawnTurned, runtime } from './runtime'

type Lock = (o: string) => Promise<void>

function screenOf(width: number, height: number, lock?: Lock): void {
  vi.stubGlobal('innerWidth', width)
  vi.stubGlobal('innerHeight', height)
  // Redefined by later calls and deleted after each test, which needs `configurable`. With `lock`
  // undefined the runtime finds no function to call and stands in at once.
  Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock, unlock: () => undefined } })
}

const refused: Lock = () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError'))
const turnedFrames = () => [...document.querySelectorAll<HTMLElement>('.page-frame--turned')].map((el) => el.dataset.route)

beforeEach(() => screenOf(375, 812, refused))
afterEach(() => {
  vi.unstubAllGlobals()
  // `unstubAllGlobals` undoes only the two stubbed sizes, so this property is removed separately.
  Reflect.deleteProperty(screen, 'orientation')
})

describe('the orientation lock where the screen cannot turn', () => {
  // Turned needs a lock that was not granted and a height above the width: 812 > 375 turns, 375 >
  // 812 does not.
  it.each<[string, boolean, Lock | undefined, number, number]>([
    ['refused on a portrait screen', true, refused, 375, 812],
    ['missing (iOS) on a portrait screen', true, undefined, 375, 812],
    ['refused on a landscape screen', false, refused, 812, 375],
    ['granted', false, () => Promise.resolve(), 375, 812],
  ])('a landscape lock %s: drawn turned %j', async (_name, turned, lock, width, height) => {
    screenOf(width, height, lock)
    await runtime.lockOrientation('landscape-primary')
    expect(drawnTurned.value).toBe(turned)
  })

  it.each([
    ['an unlock', () => runtime.unlockOrientation()],
    ['a portrait lock', () => runtime.lockOrientation('portrait-primary')],
  ])('%s ends the drawing turned', async (_name, end) => {
    await runtime.lockOrientation('landscape-primary')
    await end()
    expect(drawnTurned.value).toBe(false)
  })

  it('a refusal that comes after the unlock turns nothing', async () => {
    let refuse!: () => void
    screenOf(375, 812, () => new Promise((_r, reject) => (refuse = () => reject(new Error('refused')))))
    const locking = runtime.lockOrientation('landscape-primary')
    // The unlock raises the call counter, so the refusal below belongs to an outdated call and is
    // ignored. `refuse` is already set, because `lockOrientation` runs synchronously up to its
    // first await.
    runtime.unlockOrientation()
    refuse()
    await locking
    expect(drawnTurned.value).toBe(false)
  })

  it('the screen turned by hand ends the drawing turned, and turned back brings it again', async () => {
    await runtime.lockOrientation('landscape-primary')
    screenOf(812, 375, refused)
    // New sizes alone change nothing: the runtime measures again on resize, while the landscape
    // request stays kept.
    window.dispatchEvent(new Event('resize'))
    expect(drawnTurned.value).toBe(false)
    screenOf(375, 812, refused)
    window.dispatchEvent(new Event('resize'))
    expect(drawnTurned.value).toBe(true)
  })

  it('only the page shown is drawn turned, title bar and all', async () => {
    await openPage('/test/first')
    await openPage('/test/second')
    await runtime.lockOrientation('landscape-primary')
    await flush()
    expect(turnedFrames()).toEqual(['test/second'])
    const frame = document.querySelector<HTMLElement>('.page-frame--turned')!
    expect(frame.style.display).not.toBe('none')
    expect(frame.querySelector('.title-bar')).not.toBeNull()
  })
})
