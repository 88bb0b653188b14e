// Option wheels of the bottom-sheet picker: columns from `range`, labels and the confirm text.
import { toRaw } from 'vue'
import { getSystemInfoSync } from '@/platform/system'

export type PickerEntry = unknown

export interface OptionWheels {
  columns: PickerEntry[][]
  positions: number[]
}

export const MULTI_VALUE_ERROR = '当range是多列时，value类型应该为Array<number>!'
export const DATE_VALUE_ERROR = '当mode=date时，value类型应该为string!'

function copy<T>(value: T): T {
  const raw = toRaw(value)
  try {
    return structuredClone(raw)
  } catch {
    return JSON.parse(JSON.stringify(raw)) as T
  }
}

const isListOfLists = (range: unknown[]) => range.length > 0 && Array.isArray(range[0])

/** A wheel stands on a valid position of its column, else on the first entry (as the wheel itself would). */
function position(column: PickerEntry[], at: unknown): number {
  return typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < column.length ? at : 0
}

export function selectorWheels(range: unknown[], value: unknown): OptionWheels {
  const list = copy(range)
  const first = (isListOfLists(list) ? list[0] : list) as PickerEntry[]
  return { columns: [first], positions: [position(first, value)] }
}

/** Null when `value` is no list: the picker then has no wheels. */
export function multiSelectorWheels(range: unknown[], value: unknown): OptionWheels | null {
  const list = copy(range)
  const columns = (isListOfLists(list) ? list : [list]) as PickerEntry[][]
  if (!Array.isArray(value)) return null
  const fits = value.length === columns.length
  return { columns, positions: columns.map((column, i) => (fits ? position(column, value[i]) : 0)) }
}

const isRecord = (entry: unknown): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null

/** What a wheel line and the confirm text show of an entry. */
export function entryLabel(entry: PickerEntry, rangeKey: string): unknown {
  return isRecord(entry) && rangeKey !== '' ? entry[rangeKey] : entry
}

export function optionConfirmText(entries: PickerEntry[], rangeKey: string): string {
  return entries.map((e) => String(entryLabel(e, rangeKey) ?? '')).join('-')
}

export { copy as copyEntry }

let windowAtLoad: { windowWidth: number; windowHeight: number } | undefined

/** The window's size as first seen in this run; the wheels' widths hang on it. */
export function pickerWindow(): { windowWidth: number; windowHeight: number } {
  windowAtLoad ??= getSystemInfoSync()
  return windowAtLoad
}
