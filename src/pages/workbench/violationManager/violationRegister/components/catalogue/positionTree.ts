// The position tree as the server sends it, walked in plain arrays (nothing here is reactive).
import type { PositionNode } from '@/net/types'
import { isRecord, text } from '@/components/pickerFrame/orgTree'

export function childrenOf(node: PositionNode): PositionNode[] {
  return Array.isArray(node.positionList) ? node.positionList : []
}

/** Only a node without children can be chosen. */
export function isLeaf(node: PositionNode): boolean {
  return childrenOf(node).length === 0
}

/** The top-level nodes of an answer, or undefined when it is no list. */
export function topLevel(data: unknown): PositionNode[] | undefined {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as PositionNode[]) : undefined
}

function cleanList(list: unknown): PositionNode[] {
  if (!Array.isArray(list)) return []
  return (list.every(isRecord) ? list : list.filter(isRecord)) as unknown as PositionNode[]
}

/** The flat search list with the upper-case names beside it. */
export interface PositionIndex {
  nodes: PositionNode[]
  names: string[]
}

/**
 * Every node once, each after all of its descendants, siblings in their order (A{A1, A2{A21}}, B gives
 * A1 A21 A2 A B). A node without a child list gets an empty one. Iterative, so any depth is fine.
 */
export function buildIndex(roots: readonly PositionNode[]): PositionIndex {
  const nodes: PositionNode[] = []
  const path: PositionNode[] = []
  const next: number[] = []
  for (const root of roots) {
    path.push(root)
    next.push(0)
    while (path.length) {
      const top = path.length - 1
      const node = path[top]
      if (next[top] === 0) node.positionList = cleanList(node.positionList)
      const children = node.positionList as PositionNode[]
      const i = next[top]
      if (i < children.length) {
        next[top] = i + 1
        path.push(children[i])
        next.push(0)
      } else {
        nodes.push(path.pop()!)
        next.pop()
      }
    }
  }
  return { nodes, names: nodes.map((n) => text(n.name).toUpperCase()) }
}

/** Nodes whose name contains the keyword, letter case ignored, in the flat list's order. */
export function matchNames(index: PositionIndex, keyword: string): PositionNode[] {
  const k = keyword.toUpperCase()
  const out: PositionNode[] = []
  for (let i = 0; i < index.nodes.length; i++) if (index.names[i].includes(k)) out.push(index.nodes[i])
  return out
}
