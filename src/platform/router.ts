// The page stack. Pages below the top stay mounted (hidden), so a form keeps its state while a
// picker is open on top of it. Tab pages live once each and are shown only by switchTab.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { findRoute, type RouteConfig } from './routes'
import { parseUrl, type Query } from './url'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'navigationBarButtonTap'
  | 'query'

export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack'
}

export interface TitleBarState {
  title: string
  frontColor: string
  backgroundColor: string
  buttonColor: string
}

export interface PageEntry {
  id: number
  /** Path without the leading slash, as getCurrentPages reports it. */
  route: string
  query: Query
  config: RouteConfig
  component: Component
  bar: TitleBarState
  hooks: Map<HookName, Array<(arg?: any) => unknown>>
  /** True from the page's first show until it ends: a component mounted now joins a page already under way. */
  shown: boolean
  mounted: Promise<void>
  markMounted: () => void
}

export interface NavigateOptions {
  /**
   * Carried out after the navigation under way, where code moves twice in a row on purpose. Without it a
   * navigation asked while another is on its way or in its transition is dropped: one page per tap.
   */
  chained?: boolean
}

export interface BackOptions extends NavigateOptions {
  /**
   * The page shown below takes this query as its own and hears it through onQuery: a page that gives
   * way to the page it came from. The page going away is not asked through onBackPress, it has decided.
   */
  handOver?: Query
}

export interface PageInfo {
  route: string
  options: Query
}

let nextId = 1
/** Non-tab pages above the shown tab; the bottom entry may be a tab page. */
const stack = shallowReactive<PageEntry[]>([])
/** Every tab page alive, shown or not. */
const tabs = shallowReactive(new Map<string, PageEntry>())
const loadListeners: Array<(entry: PageEntry) => void> = []
const readyListeners: Array<(entry: PageEntry) => void> = []
const changeListeners: Array<(top: PageEntry | undefined) => void> = []
let queue: Promise<unknown> = Promise.resolve()

/** How long a page that has just come in takes no taps (a phone's page stack ignores touches while a page slides in). */
export const TRANSITION_MS = 300
let transitionMs = TRANSITION_MS
/** True from a page change until the incoming page has been shown for its transition; the shell shields input meanwhile. */
export const transition = shallowReactive({ active: false })
let transitionTimer: ReturnType<typeof setTimeout> | undefined
/** Navigations accepted and not yet carried out. */
let underWay = 0
/** A page's own hooks, fired by a navigation, may navigate: that is part of the navigation, not a second tap. */
let inHooks = 0

export const pageStack = {
  get entries(): readonly PageEntry[] {
    return stack
  },
  get tabs(): ReadonlyMap<string, PageEntry> {
    return tabs
  },
  get top(): PageEntry | undefined {
    return stack[stack.length - 1]
  },
}

/** Runs before the page's own onLoad, at every page load (the theme colours the bars here). */
export function onAnyPageLoad(listener: (entry: PageEntry) => void): void {
  loadListeners.push(listener)
}

/** Runs before the page's own onReady (the theme colours a `themedBar` route's title bar here). */
export function onAnyPageReady(listener: (entry: PageEntry) => void): void {
  readyListeners.push(listener)
}

export function onTopChange(listener: (top: PageEntry | undefined) => void): void {
  changeListeners.push(listener)
}

export function fire(entry: PageEntry, name: HookName, arg?: unknown): unknown[] {
  if (name === 'show') entry.shown = true
  else if (name === 'unload') entry.shown = false
  return [...(entry.hooks.get(name) ?? [])].map((fn) => fn(arg))
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

/** One page per tap: dropped (resolving to `dropped`) while another navigation is on its way or in its transition. */
// A navigation belongs to the stack it was asked of: one still on its way (its page's code loading) when
// the stack is reset is dropped, rather than carried out on the stack that follows.
let era = 0
let runningEra = 0

function once<T>(options: NavigateOptions | undefined, dropped: T, op: () => Promise<T>): Promise<T> {
  if (!options?.chained && inHooks === 0 && (underWay > 0 || transition.active)) return Promise.resolve(dropped)
  underWay++
  const asked = era
  return serial(async () => {
    try {
      if (asked !== era) return dropped
      runningEra = asked
      return await op()
    } finally {
      underWay--
      if (transition.active && underWay === 0) endTransitionLater()
      else wakeWaiters()
    }
  })
}

let waiters: Array<() => void> = []

function wakeWaiters(): void {
  if (underWay > 0 || transition.active) return
  const woken = waiters
  waiters = []
  for (const wake of woken) wake()
}

/** Resolves once no navigation is on its way or in its transition. */
export function afterTransition(): Promise<void> {
  if (underWay === 0 && !transition.active) return Promise.resolve()
  return new Promise((resolve) => waiters.push(resolve))
}

function endTransitionLater(): void {
  clearTimeout(transitionTimer)
  const end = () => {
    transitionTimer = undefined
    if (underWay === 0) transition.active = false
    wakeWaiters()
  }
  if (transitionMs > 0) transitionTimer = setTimeout(end, transitionMs)
  else end()
}

/** Tests that are not about the transition may shorten it (0: only a navigation on its way drops another). */
export function setTransitionTime(ms: number): void {
  transitionMs = Math.max(0, ms)
}

function withHooks<T>(run: () => T): T {
  inHooks++
  try {
    return run()
  } finally {
    inHooks--
  }
}

// The first page of a start has nothing to shield: no one can have tapped before it.
let pageShownBefore = false

function notify(): void {
  if (pageShownBefore) {
    transition.active = true
    clearTimeout(transitionTimer)
  }
  pageShownBefore = true
  for (const l of changeListeners) l(pageStack.top)
}

async function resolve(url: string): Promise<{ config: RouteConfig; component: Component; query: Query } | undefined> {
  if (typeof url !== 'string') return undefined
  const { path, query } = parseUrl(url.trim())
  if (!path.startsWith('/')) return undefined
  const found = findRoute(path)
  if (!found?.loader) return undefined
  try {
    const mod = await found.loader()
    if (runningEra !== era) return undefined
    const component = ((mod as { default?: Component }).default ?? mod) as Component
    return { config: found.config, component: markRaw(component), query }
  } catch (error) {
    console.error(`page ${path} failed to load`, error)
    return undefined
  }
}

function createEntry(config: RouteConfig, component: Component, query: Query): PageEntry {
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => (markMounted = r))
  return {
    id: nextId++,
    route: config.path.slice(1),
    query,
    config,
    component,
    bar: reactive({
      title: config.title,
      frontColor: config.startText,
      backgroundColor: config.startBackground,
      buttonColor: config.startText,
    }),
    hooks: new Map(),
    shown: false,
    mounted,
    markMounted,
  }
}

/** Called by the page frame once the page's component is mounted: load, show, ready. */
export function pageMounted(entry: PageEntry): void {
  withHooks(() => {
    for (const l of loadListeners) l(entry)
    fire(entry, 'load', { ...entry.query })
    fire(entry, 'query', { ...entry.query })
    fire(entry, 'show')
    for (const l of readyListeners) l(entry)
    fire(entry, 'ready')
  })
  entry.markMounted()
}

function unload(entry: PageEntry): void {
  fire(entry, 'unload')
  entry.hooks.clear()
}

function hideTop(): void {
  const top = pageStack.top
  if (top) fire(top, 'hide')
}

async function push(entry: PageEntry): Promise<void> {
  stack.push(entry)
  notify()
  await entry.mounted
}

export function navigateTo(url: string, options?: NavigateOptions): Promise<boolean> {
  return once(options, false, async () => {
    const target = await resolve(url)
    if (!target || target.config.isTabBar) return false
    hideTop()
    await push(createEntry(target.config, target.component, target.query))
    return true
  })
}

export function redirectTo(url: string, options?: NavigateOptions): Promise<boolean> {
  return once(options, false, async () => {
    const target = await resolve(url)
    if (!target || target.config.isTabBar) return false
    const top = stack.pop()
    if (top) {
      unload(top)
      if (top.config.isTabBar) tabs.delete(top.route)
    }
    await push(createEntry(target.config, target.component, target.query))
    return true
  })
}

function closeAll(includeTabs: boolean): void {
  while (stack.length) {
    const top = stack[stack.length - 1]
    if (top.config.isTabBar) {
      stack.pop()
      if (!includeTabs) fire(top, 'hide')
      continue
    }
    stack.pop()
    unload(top)
  }
  if (includeTabs) {
    for (const tab of tabs.values()) unload(tab)
    tabs.clear()
  }
}

export function reLaunch(url: string, options?: NavigateOptions): Promise<boolean> {
  return once(options, false, async () => {
    const target = await resolve(url)
    if (!target || target.config.isTabBar) return false
    closeAll(true)
    await push(createEntry(target.config, target.component, target.query))
    return true
  })
}

export function switchTab(url: string, options?: NavigateOptions): Promise<boolean> {
  return once(options, false, async () => {
    const target = await resolve(url)
    if (!target || !target.config.isTabBar) return false
    const route = target.config.path.slice(1)
    const alive = tabs.get(route)
    if (alive && stack.length === 1 && stack[0] === alive) return true
    closeAll(false)
    if (alive) {
      stack.push(alive)
      notify()
      withHooks(() => fire(alive, 'show'))
      return true
    }
    const entry = createEntry(target.config, target.component, {})
    tabs.set(route, entry)
    await push(entry)
    return true
  })
}

function popPages(delta: number, handOver?: Query): void {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < count; i++) {
    const top = stack.pop()!
    unload(top)
  }
  const shown = pageStack.top
  if (shown && handOver) shown.query = { ...handOver }
  notify()
  if (!shown) return
  withHooks(() => {
    if (handOver) fire(shown, 'query', { ...handOver })
    fire(shown, 'show')
  })
}

function takesBackOver(top: PageEntry, from: BackPressOptions['from']): boolean {
  return withHooks(() => fire(top, 'backPress', { from } satisfies BackPressOptions).some((r) => r === true))
}

/** Goes back `delta` pages, unless the page shown takes the back over in onBackPress. */
export function navigateBack(delta = 1, options?: BackOptions): Promise<boolean> {
  return once(options, false, async () => {
    const top = pageStack.top
    if (!top || stack.length < 2) return false
    if (!options?.handOver && takesBackOver(top, 'navigateBack')) return false
    popPages(delta, options?.handOver)
    return true
  })
}

export type BackKeyOutcome = 'handled' | 'back' | 'quit'

/** The phone's back key (and the title bar's arrow): the page may take it over; an isQuit page leaves. */
export function pressBackKey(): Promise<BackKeyOutcome> {
  // During a transition the key is swallowed, as a tap is: 'handled', so the app does not quit either.
  return once(undefined, 'handled', async () => {
    const top = pageStack.top
    if (!top) return 'quit'
    if (takesBackOver(top, 'backbutton')) return 'handled'
    if (top.config.isQuit || stack.length < 2) return 'quit'
    popPages(1)
    return 'back'
  })
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({ route: e.route, options: { ...e.query } }))
}

/** Resolves once every navigation asked for so far has been carried out. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

export function resetPageStack(): void {
  era++
  closeAll(true)
  notify()
  clearTimeout(transitionTimer)
  transitionTimer = undefined
  transition.active = false
  pageShownBefore = false
  wakeWaiters()
}
