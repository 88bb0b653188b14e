// Display filters. A value that counts as false (nothing, an empty text, 0) shows "--/--".
import { dayjs, formatBy } from './dates'
import { companyRootName } from './settings'

export const EMPTY = '--/--'

const dated = (pattern: string) => (value: unknown) => (value ? formatBy(value, pattern) || EMPTY : EMPTY)

export const formatDate = dated('YYYY-MM-DD')
export const formatDateTime = dated('YYYY-MM-DD HH:mm:ss')
export const formatDateTimeHHMM = dated('YYYY-MM-DD HH:mm')

export function changeTime(value: unknown): string {
  const d = dayjs(value as string | number)
  return d.isValid() ? d.fromNow() : ''
}

export function nullDataHandle<T>(value: T): T | string {
  return value ? value : EMPTY
}

export function hotDataHandle<T>(value: T): T | number {
  return value ? value : 0
}

/** A comma-form department: what follows the company's name and its comma. */
export function hideOneDept(text: unknown, root = companyRootName): string | undefined {
  if (text == null) return undefined
  const s = String(text)
  const prefix = `${root},`
  const at = s.indexOf(prefix)
  return at < 0 ? '' : s.slice(at + prefix.length)
}

/** A slash-form department: the first two levels below the company, joined by ","; the first keeps its blank. */
export function showOneTwoDept(text: unknown, root = companyRootName): string | undefined {
  if (text == null) return undefined
  const s = String(text)
  const prefix = `${root} /`
  const at = s.indexOf(prefix)
  if (at < 0) return ''
  return s
    .slice(at + prefix.length)
    .split(' / ')
    .slice(0, 2)
    .join(',')
}

export const filters = { formatDate, formatDateTime, formatDateTimeHHMM, changeTime, nullDataHandle, hotDataHandle, hideOneDept, showOneTwoDept }
