import type { Component } from 'vue'
import { buildUrl, parseUrl } from './url'

export type TitleBarButton = { kind: 'filter' } | { kind: 'text'; text: string }

export interface RouteConfig {
  /** With the leading slash, as callers name it. */
  path: string
  title: string
  navigationBar: boolean
  startBackground: string
  startText: string
  bounce: boolean
  button?: TitleBarButton
  isTabBar: boolean
  isQuit: boolean
  /** The title bar takes the theme's colours as the page becomes ready (see `onAnyPageReady`). */
  themedBar: boolean
}

export type PageLoader = () => Promise<{ default: Component } | Component>

interface Registered {
  config: RouteConfig
  loader?: PageLoader
}

const table = new Map<string, Registered>()

export function registerRoutes(configs: RouteConfig[], loaders: Record<string, PageLoader>): void {
  for (const config of configs) table.set(config.path, { config, loader: loaders[config.path] })
}

/** Every route registered, in the order registered. */
export function registeredRoutes(): Registered[] {
  return [...table.values()]
}

export function findRoute(path: string): Registered | undefined {
  return table.get(path.startsWith('/') ? path : `/${path}`)
}

/**
 * The URL for a path that outside input names (a server menu, a push payload): only a route of the table
 * that opens on top of the stack (no tab page, no script, no outside address), its query read as data and
 * written back encoded with `extra` joined to it. Anything else gives null.
 */
export function stackPageUrl(url: unknown, extra: Record<string, string | number> = {}): string | null {
  if (typeof url !== 'string') return null
  const { path, query } = parseUrl(url.trim())
  const route = table.get(path)?.config
  if (!route || route.isTabBar) return null
  return buildUrl(path, { ...query, ...extra })
}

/** A stored tab path (such as `entrance`) when it names a tab route of the table; null otherwise. */
export function tabRoute(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const route = table.get(path.trim())?.config
  return route?.isTabBar ? route.path : null
}
