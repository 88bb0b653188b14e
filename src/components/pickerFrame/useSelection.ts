// The choice of a picker: entries in the order chosen, ticked by `id` equality (never by row identity,
// since the same person comes back as a new node with every level and every search).
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'

export type EntryId = string | number

export interface SelectionOptions {
  /** One entry at most: a tap on another entry replaces the choice. */
  single?: boolean
  /** The most entries that may be chosen; read at every tap. Absent: no limit. */
  cap?: () => number
}

export interface Selection<T extends { id: EntryId }> {
  list: Readonly<ShallowRef<readonly T[]>>
  ids: ComputedRef<ReadonlySet<EntryId>>
  count: ComputedRef<number>
  /** True while the cap is reached: entries not chosen cannot be ticked. */
  atCap: ComputedRef<boolean>
  has: (id: EntryId) => boolean
  /** Ticks or unticks the entry; below the cap only (a single choice replaces). */
  toggle: (entry: T) => void
  remove: (id: EntryId) => void
  set: (entries: readonly T[]) => void
  clear: () => void
}

export function useSelection<T extends { id: EntryId }>(options: SelectionOptions = {}): Selection<T> {
  const list = shallowRef<readonly T[]>([])
  const ids = computed<ReadonlySet<EntryId>>(() => new Set(list.value.map((e) => e.id)))
  const count = computed(() => list.value.length)
  const atCap = computed(() => !options.single && !!options.cap && count.value >= options.cap())

  function has(id: EntryId): boolean {
    return ids.value.has(id)
  }

  function remove(id: EntryId): void {
    if (has(id)) list.value = list.value.filter((e) => e.id !== id)
  }

  function toggle(entry: T): void {
    if (has(entry.id)) remove(entry.id)
    else if (options.single) list.value = [entry]
    else if (!atCap.value) list.value = [...list.value, entry]
  }

  return {
    list,
    ids,
    count,
    atCap,
    has,
    toggle,
    remove,
    set: (entries) => (list.value = [...entries]),
    clear: () => (list.value = []),
  }
}

/** The cap of a picker's query: its value as a number, 2 when it has none (or none that reads as one). */
export function capOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 2
  const n = Number(value)
  return Number.isFinite(n) ? n : 2
}
