/*
 * Drives the page stack through its navigation calls and checks the result in three places: the
 * stack as getCurrentPages reports it, the lifecycle lines in pageLog, and the page frames in the
 * document. Two extra routes are registered first with settings copied from existing test pages:
 * one has no loader, the other holds its loader until a test releases it. A navigation that opens
 * nothing is expected to resolve to false rather than reject, so the cases check the answer as
 * well as the stack.
 */
import { describe, expect, it } from 'vitest'
import { current, flush, mountApp, openPage } from '@test/harness'
import { getCurrentPages, navigateBack, navigateTo, pressBackKey, reLaunch, redirectTo, resetPageStack, switchTab } from './router'
import { pageLog } from '@/testing/pageLog'
import { findRoute, registerRoutes } from './routes'

// A route of the table whose page file is not there (yet).
registerRoutes([{ ...findRoute('/test/first')!.config, path: '/test/unbuilt' }], {})

// A route whose page code comes only when a test lets it.
let codeCame: () => void = () => undefined
registerRoutes([{ ...findRoute('/test/second')!.config, path: '/test/slowCode' }], {
  '/test/slowCode': async () => {
    // The promise's executor runs as soon as the loader is called, so codeCame is the real release
    // by then; before that it does nothing.
    await new Promise<void>((r) => (codeCame = r))
    return findRoute('/test/second')!.loader!()
  },
})

describe('page stack', () => {
  it('drops a navigation whose page code was still loading when the stack was reset', async () => {
    await openPage('/test/first')
    // Not awaited, because it cannot settle before codeCame runs. The loader must have been called
    // by the time navigateTo returns, or codeCame would still be the empty function and the wait
    // would never end.
    const asked = navigateTo('/test/slowCode')
    resetPageStack()
    codeCame()
    await expect(asked).resolves.toBe(false)
    await openPage('/test/second')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/second'])
  })

  it('fires load, show, ready on open; hide below; unload and show on back', async () => {
    await openPage('/test/first')
    await openPage('/test/second', { x: '1' })
    await navigateBack()
    await flush()
    // The order matters: the page below hides before the new one loads, and on the way back the
    // top page hears backPress and unloads before the lower one shows again, without a second
    // load.
    expect(pageLog).toEqual([
      'first:load {}', 'first:show', 'first:ready', 'first:hide',
      'second:load {"x":"1"}', 'second:show', 'second:ready',
      'second:backPress navigateBack', 'second:unload', 'first:show',
    ])
    expect(getCurrentPages()).toEqual([{ route: 'test/first', options: {} }])
  })

  it('keeps the pages below mounted and hidden', async () => {
    await openPage('/test/first')
    await openPage('/test/second')
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
    expect(frames.map((f) => [f.dataset.route, f.style.display])).toEqual([['test/first', 'none'], ['test/second', '']])
  })

  it.each([
    ['a path outside the table', '/pages/nowhere/nowhere'],
    ['a path without a leading slash', 'test/first'],
    ['a tab page', '/test/tabA'],
    ['a route whose page is not built', '/test/unbuilt'],
    ['a script text', 'javascript:alert(1)'],
  ])('navigateTo with %s opens nothing and throws nothing', async (_what, url) => {
    await openPage('/test/first')
    // The same bad target goes through both calls; a refused redirectTo must also leave the
    // current page in place.
    await expect(navigateTo(url)).resolves.toBe(false)
    await expect(redirectTo(url)).resolves.toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first'])
  })

  it('passes query values holding & # % ? unchanged', async () => {
    // Unencoded, the & would split the value, the # would cut it off, and %e? is no valid percent
    // escape, so decoding it would throw.
    const odd = 'a&b=c#d%e?f 汉'
    const page = await openPage('/test/first', { v: odd, json: JSON.stringify({ k: odd }) })
    expect(page.entry.query).toEqual({ v: odd, json: JSON.stringify({ k: odd }) })
  })

  it('switchTab closes every non-tab page and keeps one instance per tab', async () => {
    await openPage('/test/tabA')
    await navigateTo('/test/first')
    await navigateTo('/test/second')
    await switchTab('/test/tabB')
    await switchTab('/test/tabA')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/tabA'])
    // tabA is shown twice but loaded once: the second switch reuses its instance.
    expect(pageLog.filter((l) => l.startsWith('tabA:load'))).toHaveLength(1)
    expect(pageLog).toContain('first:unload')
    expect(pageLog).toContain('second:unload')
    // The stack lists only the tab in front, while the frame of tabB stays in the document beside
    // it.
    expect(document.querySelectorAll('.page-frame')).toHaveLength(2)
  })

  it('reLaunch ends every page, tabs included', async () => {
    await openPage('/test/tabA')
    await navigateTo('/test/first')
    await reLaunch('/test/second')
    await flush()
    expect(pageLog).toEqual(expect.arrayContaining(['tabA:unload', 'first:unload']))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/second'])
    expect(await reLaunch('/test/tabA')).toBe(false)
  })

  it('redirectTo replaces the top page', async () => {
    await openPage('/test/first')
    await openPage('/test/second')
    await redirectTo('/test/button')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first', 'test/button'])
  })

  it('the back key goes through onBackPress; a page may take it over', async () => {
    await openPage('/test/first')
    await openPage('/test/guard')
    expect(await pressBackKey()).toBe('handled')
    expect(await navigateBack()).toBe(false)
    await flush()
    // The count is 2 because the key and the navigateBack call both reached the page's hook.
    expect(current().el.querySelector('[data-test="backs"]')!.textContent).toBe('返回 2')
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('the back key on an isQuit page or the last page leaves instead of going back', async () => {
    await openPage('/test/first')
    await openPage('/test/quit')
    expect(await pressBackKey()).toBe('quit')
    // The press only answers 'quit'; the stack keeps both pages.
    expect(getCurrentPages()).toHaveLength(2)
    await reLaunch('/test/second')
    expect(await pressBackKey()).toBe('quit')
  })

  it('the title bar arrow is the back key; the button reaches onNavigationBarButtonTap', async () => {
    mountApp()
    await openPage('/test/first')
    const page = await openPage('/test/button')
    page.el.querySelector<HTMLButtonElement>('.title-bar__button')!.click()
    await flush()
    expect(page.el.querySelector('[data-test="taps"]')!.textContent).toBe('按钮 1')
    page.el.querySelector<HTMLButtonElement>('.title-bar__back')!.click()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first'])
    expect(pageLog).toContain('button:backPress backbutton')
  })
})

describe('a navigation asked while another is on its way', () => {
  it('a second tap while the page is on its way opens nothing; once it is shown the next tap opens again', async () => {
    mountApp()
    await navigateTo('/test/first')
    await flush()
    // Started together without awaiting, so the second and third calls meet the first still under
    // way; the third is refused although it names another page.
    const taps = [navigateTo('/test/second'), navigateTo('/test/second'), navigateTo('/test/button')]
    expect(await Promise.all(taps)).toEqual([true, false, false])
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first', 'test/second'])

    expect(await navigateTo('/test/button')).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first', 'test/second', 'test/button'])
  })

  it('a path that opens nothing releases the guard', async () => {
    mountApp()
    expect(await navigateTo('/pages/no/such')).toBe(false)
    expect(await navigateTo('/test/first')).toBe(true)
  })
})
