// Plain helpers over organisation trees as the server sends them. Nothing here is reactive: a whole
// company's tree (tens of thousands of nodes) is walked in plain arrays.
import type { OrgNode } from '@/net/types'
import { isPackedList, packedList, type PackedRecords } from '@/platform/packedJson'
import { text } from '@/core/text'

export type NodeId = OrgNode['id']

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The records of a list answer, or undefined when the answer is no list at all. */
export function recordsOf<T = OrgNode>(value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined
  // a list read from a packed answer holds records only, and reading them all would make each one
  if (isPackedList(value)) return value as T[]
  return (value.every(isRecord) ? value : value.filter(isRecord)) as T[]
}

/** The staff number of a person node: its code without the first "staff_". */
export function staffNo(code: unknown): string {
  return text(code).replace('staff_', '')
}

/** A person of a staff tree: a code with something after "staff_". */
export function isPersonCode(code: unknown): boolean {
  const c = text(code)
  return c.includes('staff_') && staffNo(c) !== ''
}

export function isDept(node: OrgNode): boolean {
  return Number(node.type) === 1
}

/** 1 (or true) means the node has children; 0 (or false) a leaf that cannot be opened; absent is unknown. */
export function parentFlag(node: OrgNode): 0 | 1 | undefined {
  const v: unknown = node.isParent
  if (v === 1 || v === true || v === '1') return 1
  if (v === 0 || v === false || v === '0') return 0
  return undefined
}

/** A node's children that are records (a leaf's, null or absent, is an empty list). */
export function childrenOf(node: OrgNode | undefined): OrgNode[] {
  return recordsOf(node?.deptList) ?? []
}

/**
 * Gives every node a `deptList` array (empty for a leaf) and drops entries that are no records, for the
 * pickers whose answer carries the children. Mutates the tree in place; iterative, any depth. The staff
 * trees are left as sent: walking them through childrenOf is enough, and 20,000 new lists are not.
 */
export function normaliseTree(roots: unknown): OrgNode[] {
  const top = recordsOf(roots) ?? []
  const stack: OrgNode[] = [...top]
  while (stack.length) {
    const node = stack.pop()!
    const list = node.deptList
    if (!Array.isArray(list)) node.deptList = []
    else {
      const clean = recordsOf(list)!
      if (clean !== list) node.deptList = clean
      for (let i = 0; i < clean.length; i++) stack.push(clean[i])
    }
  }
  return top
}

/**
 * Every node once, each after all of its descendants, siblings in their order (R{A{a1,a2},B} gives a1 a2 A B R).
 * `kids` is asked once per node, when the walk reaches it.
 */
export function postOrder<T = OrgNode>(roots: readonly T[], kids: (node: T) => readonly T[] = childrenOf as unknown as (node: T) => readonly T[]): T[] {
  const out: T[] = []
  const nodes: T[] = []
  const lists: (readonly T[])[] = []
  const next: number[] = []
  const enter = (node: T) => {
    nodes.push(node)
    lists.push(kids(node))
    next.push(0)
  }
  for (let r = 0; r < roots.length; r++) {
    enter(roots[r])
    while (nodes.length) {
      const top = nodes.length - 1
      const i = next[top]
      if (i < lists[top].length) {
        next[top] = i + 1
        enter(lists[top][i])
      } else {
        out.push(nodes.pop()!)
        lists.pop()
        next.pop()
      }
    }
  }
  return out
}

/**
 * Many texts searched as one: joined by a character no keyword holds, so that one native indexOf scan
 * finds every text that contains the keyword (a filter keystroke over a whole company stays cheap).
 */
export interface TextIndex {
  /** Positions of the texts containing `needle`, ascending, each once. */
  find: (needle: string) => number[]
}

const SEP = '\u0000'

export function textIndex(texts: readonly string[]): TextIndex {
  const starts = new Int32Array(texts.length)
  let at = 0
  for (let i = 0; i < texts.length; i++) {
    starts[i] = at
    at += texts[i].length + 1
  }
  const all = texts.join(SEP)
  const owner = (pos: number) => {
    let lo = 0
    let hi = starts.length - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (starts[mid] <= pos) lo = mid
      else hi = mid - 1
    }
    return lo
  }
  return {
    find(needle) {
      const out: number[] = []
      if (needle.includes(SEP)) return out
      let from = 0
      for (;;) {
        const pos = all.indexOf(needle, from)
        if (pos < 0) return out
        const i = owner(pos)
        out.push(i)
        from = i + 1 < starts.length ? starts[i + 1] : all.length
      }
    },
  }
}

/** The flat search list with its upper-case names, built once per tree. */
export interface FlatIndex<T = OrgNode> {
  nodes: readonly T[]
  names: TextIndex
  /** The nodes at these positions of the list (made only as they are read, for a tree read lazily). */
  pick: (positions: readonly number[]) => T[]
  /** A field of every node as text, in the list's order (read from a column, for a tree read lazily). */
  texts: (field: 'code') => string[]
}

function plainIndex<T extends { name?: unknown }>(nodes: T[]): FlatIndex<T> {
  const names = new Array<string>(nodes.length)
  for (let i = 0; i < nodes.length; i++) names[i] = text(nodes[i].name).toUpperCase()
  return {
    nodes,
    names: textIndex(names),
    pick: (positions) => positions.map((p) => nodes[p]),
    texts: (field) => nodes.map((n) => text((n as Record<string, unknown>)[field])),
  }
}

/** The same list over a packed answer: the walk goes by record numbers, the texts come from its columns. */
function packedIndex<T>(from: PackedRecords, roots: ArrayLike<number>): FlatIndex<T> {
  const kids = from.listsIn('deptList')
  const order = new Int32Array(from.size)
  let n = 0
  const stack: number[] = []
  const next: number[] = []
  const end: number[] = []
  const members: Int32Array[] = []
  const enter = (r: number) => {
    const k = kids[r]
    stack.push(r)
    next.push(0)
    end.push(k < 0 ? 0 : (members[r] = from.members(k)).length)
  }
  for (let i = 0; i < roots.length; i++) {
    enter(roots[i])
    while (stack.length) {
      const top = stack.length - 1
      if (next[top] < end[top]) enter(members[stack[top]][next[top]++])
      else {
        order[n++] = stack.pop()!
        next.pop()
        end.pop()
      }
    }
  }
  const flat = order.subarray(0, n)
  const inOrder = (column: string[]) => Array.from(flat, (r) => column[r])
  return {
    nodes: from.pick(flat) as readonly T[],
    names: textIndex(inOrder(from.column('name')).map((s) => s.toUpperCase())),
    pick: (positions) => from.pick(positions.map((p) => flat[p])) as T[],
    texts: (field) => inOrder(from.column(field)),
  }
}

export function buildIndex<T extends { name?: unknown } = OrgNode>(roots: readonly T[], kids?: (node: T) => readonly T[]): FlatIndex<T> {
  const packed = kids ? undefined : packedList(roots)
  if (packed) return packedIndex<T>(packed.from, packed.numbers)
  return plainIndex(postOrder(roots, kids))
}

/** Nodes of the flat list whose upper-case name contains the keyword in upper case, in the list's order. */
export function matchNames<T>(index: FlatIndex<T>, keyword: string): T[] {
  return index.pick(index.names.find(keyword.toUpperCase()))
}

/** Positions found by either search, in ascending order, each once. */
export function union(a: readonly number[], b: readonly number[]): number[] {
  const out: number[] = []
  let i = 0
  let j = 0
  while (i < a.length || j < b.length) {
    const next = j >= b.length || (i < a.length && a[i] <= b[j]) ? a[i] : b[j]
    if (i < a.length && a[i] === next) i++
    if (j < b.length && b[j] === next) j++
    out.push(next)
  }
  return out
}

export function hasAsciiLetterOrDigit(s: string): boolean {
  return /[A-Za-z0-9]/.test(s)
}

/** Length in characters, not UTF-16 units. */
export function charLength(s: string): number {
  return Array.from(s).length
}
