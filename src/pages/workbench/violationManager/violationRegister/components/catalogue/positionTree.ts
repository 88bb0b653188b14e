// The position tree as the server sends it, walked in plain arrays (nothing here is reactive).
import type { PositionNode } from '@/net/types'
import { buildIndex as flatIndex, isRecord, matchNames, recordsOf, type FlatIndex } from '@/components/pickerFrame/orgTree'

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

export type PositionIndex = FlatIndex<PositionNode>

/**
 * Every node once, each after all of its descendants, siblings in their order (A{A1, A2{A21}}, B gives
 * A1 A21 A2 A B), with the upper-case names beside. A node without a child list gets an empty one.
 */
export function buildIndex(roots: readonly PositionNode[]): PositionIndex {
  return flatIndex(roots, (node) => (node.positionList = recordsOf<PositionNode>(node.positionList) ?? []))
}

export { matchNames }
