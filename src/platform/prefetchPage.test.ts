/*
 * Checks prefetching against stub loaders registered under test routes, with fake timers driving
 * the deferred load. The two cases register different paths, since the set of paths already asked
 * for lives in the module and outlasts a case.
 */
import { prefetchPage } from './prefetchPage'
import { findRoute, registerRoutes, type PageLoader } from './routes'

const base = findRoute('/test/first')!.config

function route(path: string, loader: PageLoader): void {
  registerRoutes([{ ...base, path }], { [path]: loader })
}

describe('a page prefetched from the list that leads to it', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('loads its code once, however many cards ask, with or without a query', async () => {
    const loader = vi.fn(async () => ({ default: {} }))
    route('/test/prefetched', loader)
    prefetchPage('/test/prefetched')
    prefetchPage('/test/prefetched?billNo=1')
    expect(loader).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    prefetchPage('test/prefetched')
    await vi.runAllTimersAsync()
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('asks again after a failed fetch, and ignores a path it does not know', async () => {
    // The first call rejects, which takes the path out of the set again, so the second prefetch
    // reaches the loader: two calls in all.
    const loader = vi.fn<PageLoader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: {} })
    route('/test/flaky', loader)
    prefetchPage('/test/flaky')
    await vi.runAllTimersAsync()
    prefetchPage('/test/flaky')
    await vi.runAllTimersAsync()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(() => prefetchPage('/nowhere')).not.toThrow()
  })
})
