// Present only in the end-to-end build: lets a test open routes, drive events and read what happened.
import * as router from '@/platform/router'
import * as events from '@/platform/events'
import * as storage from '@/platform/storage'
import { findRoute, registerRoutes, registeredRoutes } from '@/platform/routes'
import { installRuntime, runtime, type RuntimePort } from '@/platform/runtime'
import { testPageLoaders, testRouteTable } from './testRoutes'
import { pageLog } from './pageLog'

export interface E2eHook {
  // A test's own moves are chained: they wait for a navigation under way instead of being dropped as a tap is.
  navigateTo: (url: string) => Promise<boolean>
  redirectTo: (url: string) => Promise<boolean>
  reLaunch: (url: string) => Promise<boolean>
  switchTab: (url: string) => Promise<boolean>
  navigateBack: (delta?: number) => Promise<boolean>
  /** Whether a page change is still in its transition (taps are shielded). */
  inTransition: () => boolean
  getCurrentPages: typeof router.getCurrentPages
  emit: (name: string, ...args: unknown[]) => void
  /** Starts recording an event; what arrives is kept in `heard[name]`. */
  listen: (name: string) => void
  heard: Record<string, unknown[][]>
  storage: typeof storage
  pageLog: string[]
  quits: number
  /** Every orientation lock asked for, in order, with "unlock" for an unlock. */
  orientations: string[]
  /** The photo compression forms use, for the benchmark. */
  compressImage: (file: File) => Promise<Blob>
  /** Until the next load, the route opens the probe page (which logs its query) instead of its own page. */
  probeRoute: (path: string) => boolean
  /** Loads the code of every registered page; the paths whose load failed, with why. */
  loadEveryPage: () => Promise<string[]>
}

const CHAINED = { chained: true }

export async function installE2eHook(): Promise<void> {
  registerRoutes(testRouteTable, testPageLoaders)
  const hook: E2eHook = {
    navigateTo: (url) => router.navigateTo(url, CHAINED),
    redirectTo: (url) => router.redirectTo(url, CHAINED),
    reLaunch: (url) => router.reLaunch(url, CHAINED),
    switchTab: (url) => router.switchTab(url, CHAINED),
    navigateBack: (delta) => router.navigateBack(delta, CHAINED),
    inTransition: () => router.transition.active,
    getCurrentPages: router.getCurrentPages,
    emit: events.emit,
    listen(name) {
      hook.heard[name] ??= []
      events.on(name, (...args: unknown[]) => hook.heard[name].push(JSON.parse(JSON.stringify(args)) as unknown[]))
    },
    heard: {},
    storage,
    pageLog,
    quits: 0,
    orientations: [],
    compressImage: async (file) => (await import('@/platform/media')).compressImage(file),
    probeRoute(path) {
      const found = findRoute(path)
      if (!found) return false
      registerRoutes([found.config], { [found.config.path]: () => import('./ProbePage.vue') })
      return true
    },
    async loadEveryPage() {
      const failed: string[] = []
      for (const { config, loader } of registeredRoutes()) {
        if (!loader) continue
        try {
          await loader()
        } catch (error) {
          failed.push(`${config.path}: ${error instanceof Error ? error.message : String(error)}`)
        }
      }
      return failed
    },
  }
  const real = runtime
  const counted: RuntimePort = Object.create(real) as RuntimePort
  counted.quit = () => {
    hook.quits++
    real.quit()
  }
  counted.lockOrientation = (orientation) => {
    hook.orientations.push(orientation)
    return real.lockOrientation(orientation)
  }
  counted.unlockOrientation = () => {
    hook.orientations.push('unlock')
    real.unlockOrientation()
  }
  installRuntime(counted)
  ;(window as unknown as { __app: E2eHook }).__app = hook
}
