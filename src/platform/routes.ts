import type { Component } from 'vue'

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
