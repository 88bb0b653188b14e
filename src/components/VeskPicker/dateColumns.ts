// Date wheels of the bottom-sheet picker and its own date formatter.

/** Taken once per run: every picker's default bounds hang on the same moment. */
export const loadTime = Date.now()
/** 10920 days either side of the load time. */
export const DEFAULT_SPAN_MS = 943488000000

export interface DateEntry {
  text: string
  value: string
}

export type DatePart = 'YYYY' | 'MM' | 'DD'

const pad2 = (n: number) => String(n).padStart(2, '0')

// "2024/03/15 08:30:00" and its shorter forms are read on the local clock: the platform's own
// parser takes a lone "2024" as UTC midnight, which is the day before west of Greenwich.
const LOCAL_TEXT = /^(\d{4})(?:\/(\d{1,2})(?:\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?)?)?$/

function readText(text: string): Date {
  const slashed = text.replace(/-/g, '/')
  const m = LOCAL_TEXT.exec(slashed.trim())
  if (!m) return new Date(slashed)
  const [, y, mo = '1', d = '1', h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s)
}

/** A number of exactly 10 digits counts seconds, any other number milliseconds. */
export function toDate(input?: Date | number | string | null): Date {
  if (input === undefined || input === null || input === '') return new Date()
  if (input instanceof Date) return input
  if (typeof input === 'number') return new Date(String(Math.trunc(Math.abs(input))).length === 10 ? input * 1000 : input)
  return readText(String(input))
}

function replaceRun(pattern: string, letter: string, value: number): string {
  const run = new RegExp(`${letter}+`).exec(pattern)
  if (!run) return pattern
  const text = run[0].length === 1 ? String(value) : pad2(value)
  return pattern.slice(0, run.index) + text + pattern.slice(run.index + run[0].length)
}

/** The picker's formatter: Y year, M month, D day, h hour, m minute, s second, q quarter, S milliseconds. */
export function formatDate(input?: Date | number | string | null, pattern = 'YYYY-MM-DD hh:mm:ss'): string {
  const date = toDate(input)
  if (Number.isNaN(date.getTime())) return ''
  let out = pattern
  const years = /Y+/.exec(out)
  if (years) {
    const year = String(date.getFullYear())
    out = out.slice(0, years.index) + year.slice(Math.max(0, 4 - years[0].length)) + out.slice(years.index + years[0].length)
  }
  const parts: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['D', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [letter, value] of parts) out = replaceRun(out, letter, value)
  return out.replace('S', String(date.getMilliseconds()))
}

export function getYearList(start: number | string, end: number | string): DateEntry[] {
  const first = Number(formatDate(start, 'YYYY'))
  const last = Number(formatDate(end, 'YYYY'))
  if (!Number.isFinite(first) || !Number.isFinite(last)) return []
  const list: DateEntry[] = []
  for (let y = first; y <= last; y++) list.push({ text: `${y}年`, value: String(y) })
  return list
}

export function getMonthList(): DateEntry[] {
  return Array.from({ length: 12 }, (_, i) => ({ text: `${pad2(i + 1)}月`, value: pad2(i + 1) }))
}

export function getDayList(year: number, month: number): DateEntry[] {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return []
  const days = new Date(year, month, 0).getDate()
  return Array.from({ length: days }, (_, i) => ({ text: `${pad2(i + 1)}日`, value: pad2(i + 1) }))
}

export function dateParts(dateformat: string): DatePart[] {
  return dateformat.split('-').filter((p): p is DatePart => p === 'YYYY' || p === 'MM' || p === 'DD')
}

/** Days of the month that the year and month wheels stand on; the current year or month when there is no such wheel. */
export function dayListFor(kinds: DatePart[], columns: DateEntry[][], positions: number[]): DateEntry[] {
  const now = new Date()
  const read = (kind: DatePart, fallback: number) => {
    const i = kinds.indexOf(kind)
    if (i < 0) return fallback
    const entry = columns[i]?.[positions[i]]
    return entry ? Number(entry.value) : NaN
  }
  return getDayList(read('YYYY', now.getFullYear()), read('MM', now.getMonth() + 1))
}

export interface DateWheels {
  kinds: DatePart[]
  columns: DateEntry[][]
  positions: number[]
}

/** Columns in the order of the format; each wheel stands on the matching part of `value`, else on its first entry. */
export function buildDateWheels(dateformat: string, value: string, start: number | string, end: number | string): DateWheels {
  const formatParts = dateformat.split('-')
  const valueParts = value.split('-')
  const kinds: DatePart[] = []
  const wanted: (string | undefined)[] = []
  formatParts.forEach((part, i) => {
    if (part === 'YYYY' || part === 'MM' || part === 'DD') {
      kinds.push(part)
      wanted.push(valueParts[i])
    }
  })
  const columns: DateEntry[][] = kinds.map(() => [])
  const positions: number[] = kinds.map(() => 0)
  const place = (i: number) => {
    const at = columns[i].findIndex((e) => e.value === wanted[i])
    positions[i] = at < 0 ? 0 : at
  }
  const safely = (build: () => DateEntry[]) => {
    try {
      return build()
    } catch {
      return []
    }
  }
  kinds.forEach((kind, i) => {
    if (kind === 'YYYY') columns[i] = safely(() => getYearList(start, end))
    else if (kind === 'MM') columns[i] = safely(getMonthList)
    else return
    place(i)
  })
  kinds.forEach((kind, i) => {
    if (kind !== 'DD') return
    columns[i] = safely(() => dayListFor(kinds, columns, positions))
    place(i)
  })
  return { kinds, columns, positions }
}

/** The wheels' values joined by "/", a two-wheel date read as the first of its month, formatted with the format. */
export function dateConfirmText(entries: (DateEntry | undefined)[], dateformat: string): string {
  if (!entries.length || entries.some((e) => !e)) return ''
  let text = entries.map((e) => e!.value).join('/')
  if (entries.length === 2) text += '/01'
  return formatDate(text, dateformat)
}
