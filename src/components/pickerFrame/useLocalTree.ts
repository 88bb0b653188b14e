// Walking a tree that was loaded whole: the shown level, the crumbs and the flat search list. Opening a
// level or searching asks the server nothing. The tree is held raw: only the references are reactive.
import { onBeforeUnmount, shallowRef } from 'vue'
import type { OrgNode } from '@/net/types'
import { buildIndex, childrenOf, type FlatIndex, type NodeId } from './orgTree'

export interface Crumb {
  name: string
  id: NodeId
  code?: string
  node: OrgNode
}

/** Milliseconds after a tree arrives before its search list is built in idle time. */
const PREPARE_AFTER = 400

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

export interface LocalTreeOptions {
  /** More to build over the flat list while the browser is idle (a page's own search keys). */
  prepare?: (index: FlatIndex) => void
}

export function useLocalTree<Row = OrgNode>(options: LocalTreeOptions = {}) {
  /** The level under the root crumb. */
  const top = shallowRef<readonly OrgNode[]>([])
  const crumbs = shallowRef<readonly Crumb[]>([])
  /** What the list shows: a level, search hits, or whatever the page puts there. */
  const rows = shallowRef<readonly (Row | OrgNode)[]>([])
  const rootName = shallowRef('')

  let flatRoots: readonly OrgNode[] = []
  let index: FlatIndex | undefined
  let idle: number | undefined
  let wait: ReturnType<typeof setTimeout> | undefined
  const w = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined

  function cancelIdle(): void {
    clearTimeout(wait)
    if (idle !== undefined) w?.cancelIdleCallback?.(idle)
    wait = idle = undefined
  }

  /** Takes a new tree: `topLevel` is shown by the root crumb, `searchRoots` are flattened for search. */
  function setTree(topLevel: readonly OrgNode[], searchRoots: readonly OrgNode[] = topLevel, name = ''): void {
    top.value = topLevel
    flatRoots = searchRoots
    rootName.value = name
    index = undefined
    cancelIdle()
    // The flat list is built at the first search, or earlier when the browser is idle once the first rows
    // have been drawn (not in the frames that draw them).
    if (!w?.requestIdleCallback) return
    wait = setTimeout(() => {
      wait = undefined
      idle = w.requestIdleCallback!(
        () => {
          idle = undefined
          options.prepare?.(flat())
        },
        { timeout: 2000 },
      )
    }, PREPARE_AFTER)
  }

  function flat(): FlatIndex {
    index ??= buildIndex(flatRoots)
    return index
  }

  function open(node: OrgNode): void {
    if (node.name) crumbs.value = [...crumbs.value, { name: String(node.name), id: node.id, code: node.code, node }]
    rows.value = childrenOf(node)
  }

  function showTop(clearCrumbs = true): void {
    if (clearCrumbs) crumbs.value = []
    rows.value = top.value
  }

  function goCrumb(i: number): void {
    const crumb = crumbs.value[i]
    if (!crumb) return
    crumbs.value = crumbs.value.slice(0, i + 1)
    rows.value = childrenOf(crumb.node)
  }

  function reset(): void {
    cancelIdle()
    top.value = []
    crumbs.value = []
    rows.value = []
    rootName.value = ''
    flatRoots = []
    index = undefined
  }

  onBeforeUnmount(reset)

  return { top, crumbs, rows, rootName, setTree, flat, open, showTop, goCrumb, reset }
}

export type LocalTree = ReturnType<typeof useLocalTree>
