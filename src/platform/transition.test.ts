/*
 * Drives the router on a fake clock to check that a navigation asked during another one, or during
 * the transition after it, is dropped. Most tests open pages, let their transition run out, make
 * one move and compare the stack from `getCurrentPages`. Later groups check the DOM side, the
 * shield over the body and inert lower pages, and how `giveWayTo` chooses between going back and
 * redirecting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { advance, flush, mountApp, openPage, useFakeClock } from '@test/harness'
import {
  TRANSITION_MS,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageStack,
  pressBackKey,
  reLaunch,
  redirectTo,
  setTransitionTime,
  switchTab,
  transition,
} from './router'
import { giveWayTo } from './giveWay'
import { showModal } from './ui'
import type { Query } from './url'

const routes = () => getCurrentPages().map((p) => p.route)
const shield = () => document.body.querySelector<HTMLElement>(':scope > [data-test="transition-shield"]')

beforeEach(() => {
  // The transition ends through `setTimeout`, so under the fake clock it lasts until a test
  // advances the time.
  useFakeClock()
  setTransitionTime(TRANSITION_MS)
})
// The length is module state in the router and outlasts a test; at 0 a transition ends as soon as
// the last navigation is done.
afterEach(() => setTransitionTime(0))

/** first > second, with the transition of the second over. */
async function twoPages(): Promise<void> {
  await openPage('/test/first')
  await openPage('/test/second')
  // Without this wait the window of the second page would still be open and a test's first
  // unchained move would be dropped.
  await advance(TRANSITION_MS)
}

describe('one page per tap', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['navigateTo', () => navigateTo('/test/button'), false],
    ['redirectTo', () => redirectTo('/test/button'), false],
    ['navigateBack', () => navigateBack(), false],
    ['the back key', () => pressBackKey(), 'handled'],
    ['switchTab', () => switchTab('/test/tabA'), false],
    ['reLaunch', () => reLaunch('/test/button'), false],
    ['giveWayTo', () => giveWayTo('/test/first'), false],
  ])('%s asked while a page comes in is dropped; once the transition is over it goes through', async (_name, ask, dropped) => {
    await twoPages()
    // Not awaited: the navigation is counted as under way as soon as it is asked, so the next
    // request is dropped before the page has loaded.
    void navigateTo('/test/textButton')
    // on its way
    expect(await ask()).toBe(dropped)
    await flush()
    expect(routes()).toEqual(['test/first', 'test/second', 'test/textButton'])
    // in its transition
    await advance(TRANSITION_MS - 1)
    // At 299 of 300 ms the window is still open; the one millisecond below closes it.
    expect(await ask()).toBe(dropped)
    expect(routes()).toEqual(['test/first', 'test/second', 'test/textButton'])
    await advance(1)
    expect(transition.active).toBe(false)
    expect(await ask()).not.toBe(dropped)
  })

  it.each([
    ['navigateTo', () => navigateTo('/test/second')],
    ['navigateBack', () => navigateBack()],
    ['switchTab', () => switchTab('/test/tabB')],
  ])('a page shown by %s starts the window too', async (_name, move) => {
    await openPage('/test/tabA')
    await openPage('/test/first')
    await advance(TRANSITION_MS)
    // Each move reaches the router's `notify` by another path: a pushed page, a page uncovered by
    // a pop, a tab put in place of the stack.
    expect(await move()).toBe(true)
    expect(transition.active).toBe(true)
    expect(await navigateTo('/test/button')).toBe(false)
    await advance(TRANSITION_MS)
    expect(await navigateTo('/test/button')).toBe(true)
  })

  it('a door tapped twice opens one page, even when the first tap is still loading the page', async () => {
    await twoPages()
    // Both calls run in the same tick. The first raises the count of navigations under way before
    // the second checks it.
    const taps = [navigateTo('/test/button'), navigateTo('/test/button')]
    expect(await Promise.all(taps)).toEqual([true, false])
    expect(routes()).toEqual(['test/first', 'test/second', 'test/button'])
  })

  it('a chained navigation waits for the one under way instead of being dropped', async () => {
    await twoPages()
    // Chained moves skip the drop check and queue up in order: button is pushed, textButton is
    // pushed on it, then the back removes textButton.
    const moves = [navigateTo('/test/button'), navigateTo('/test/textButton', { chained: true }), navigateBack(1, { chained: true })]
    expect(await Promise.all(moves)).toEqual([true, true, true])
    expect(routes()).toEqual(['test/first', 'test/second', 'test/button'])
  })

  it('a page that redirects from its own onBackPress is carried out: the hook is part of the back', async () => {
    await twoPages()
    pageStack.top!.hooks.set('backPress', [
      () => {
        // Hooks run with `inHooks` raised, so this request is accepted although the back is still
        // under way. It queues behind the back, which is why the stack is compared only after a
        // flush.
        void redirectTo('/test/button')
        return true
      },
    ])
    expect(await pressBackKey()).toBe('handled')
    await flush()
    expect(routes()).toEqual(['test/first', 'test/button'])
  })

  it('a failed navigation opens no window', async () => {
    await twoPages()
    // An unknown path resolves to no target, and the router returns before it touches the stack or
    // starts a transition.
    expect(await navigateTo('/pages/no/such')).toBe(false)
    expect(transition.active).toBe(false)
    expect(await navigateTo('/test/button')).toBe(true)
  })
})

describe('the input shield', () => {
  it('the first page of a start comes without it; a later page change shows it above every popup until the transition is over', async () => {
    mountApp()
    await reLaunch('/test/first')
    await flush()
    expect(shield()).toBeNull()
    // Left open on purpose, so the dialog is already in the body when the shield arrives.
    void showModal({ title: '提示', content: '确定？' })
    await navigateTo('/test/second')
    await flush()
    const over = shield()!
    expect(over).not.toBeNull()
    // In the body after the dialog, so it lies above it at an equal or higher z-index (its style sets the highest).
    const dialog = document.body.querySelector('.van-dialog')!
    expect(dialog.compareDocumentPosition(over) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    await advance(TRANSITION_MS - 1)
    expect(shield()).not.toBeNull()
    await advance(1)
    expect(shield()).toBeNull()
  })

  it('a tap on the shield reaches nothing below it', async () => {
    await twoPages()
    let clicks = 0
    document.body.addEventListener('click', () => clicks++)
    void navigateTo('/test/button')
    await flush()
    // The shield is a direct child of the body, so its click would bubble to the listener above
    // unless stopped there.
    shield()!.click()
    expect(clicks).toBe(0)
  })

  it('pages below the top are inert', async () => {
    await twoPages()
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
    // Accepts the property or the attribute, since a DOM without an `inert` property shows only
    // the attribute.
    expect(frames.map((f) => [f.dataset.route, f.inert || f.hasAttribute('inert')])).toEqual([
      ['test/first', true],
      ['test/second', false],
    ])
  })
})

describe('giving way to the list below', () => {
  function heard(entryIndex: number): Query[] {
    const got: Query[] = []
    // Replaces the page's own query handlers with a recorder; the returned array fills as the hook
    // fires later.
    pageStack.entries[entryIndex].hooks.set('query', [(q: Query) => got.push(q)])
    return got
  }

  it('goes back to the page below when it is the target, handing it the query; one page of it on the stack', async () => {
    await twoPages()
    const got = heard(0)
    const below = pageStack.entries[0]
    expect(await giveWayTo('/test/first?tabIndex=2')).toBe(true)
    // The same entry object, so the page was uncovered with its state and not created again.
    expect(pageStack.top).toBe(below)
    expect(getCurrentPages()).toEqual([{ route: 'test/first', options: { tabIndex: '2' } }])
    expect(got).toEqual([{ tabIndex: '2' }])
  })

  it('does not ask the page leaving through onBackPress: it has decided', async () => {
    await openPage('/test/first')
    await openPage('/test/guard')
    await advance(TRANSITION_MS)
    // A back that carries `handOver` skips the backPress hook, and even a query object without
    // keys counts as one.
    expect(await giveWayTo('/test/first')).toBe(true)
    expect(routes()).toEqual(['test/first'])
  })

  // Only the page directly below counts. In the second row first > second > button becomes first >
  // second > first: the top is replaced and the older first stays where it was.
  it.each([
    ['another page lies below', ['/test/second', '/test/button'], ['test/second', 'test/first']],
    ['the target lies further down', ['/test/first', '/test/second', '/test/button'], ['test/first', 'test/second', 'test/first']],
  ])('redirects when %s', async (_what, opened, stack) => {
    for (const path of opened) {
      await openPage(path)
      await advance(TRANSITION_MS)
    }
    expect(await giveWayTo('/test/first')).toBe(true)
    expect(routes()).toEqual(stack)
  })
})
