// The frame's breadcrumb bar and chips, built the same way by every picker from its crumbs and its choice.
import { text } from '@/core/text'
import type { Chip } from './types'

export interface CrumbBar {
  root: string
  names: readonly string[]
}

export function crumbBar(root: string, crumbs: readonly { name: string }[]): CrumbBar {
  return { root, names: crumbs.map((c) => c.name) }
}

/** One chip per chosen entry, named by its `name`. */
export function nameChips(chosen: readonly { id: Chip['id']; name?: unknown }[]): Chip[] {
  return chosen.map((n) => ({ id: n.id, name: text(n.name) }))
}
