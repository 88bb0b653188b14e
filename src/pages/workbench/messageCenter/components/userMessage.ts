// A message as the message centre reads it: its filters' body, the bill it is about and the page that
// handles that bill.
import { buildUrl } from '@/platform/url'
import type { Pagination } from '@/net/types'

export interface UserMessage {
  id: string | number
  title?: string
  content?: string
  author?: string
  authorDeptName?: string
  createTime?: string
  readed?: number | string
  messageLevel?: number | string
  subjectType?: number | string
  subjectTypeCn?: string
  /** JSON text of {value: bill number} as sent; read with messageParam. */
  param?: unknown
  [key: string]: unknown
}

export interface MessageParam {
  value: string
}

export interface Option {
  label: string
  value: number
}

export interface ColumnOption {
  dictName: string
  dictValue: number | string
}

export const ALL = -1

export const READ_OPTIONS: Option[] = [
  { label: '全部', value: ALL },
  { label: '未读', value: 0 },
  { label: '已读', value: 1 },
]

export const ALL_COLUMNS: ColumnOption = { dictName: '全部', dictValue: ALL }

export const VIOLATION_HANDLE = '/pages/workbench/violationManager/violationHandle/violationHandle'
export const HAZARD_HANDLE = '/pages/workbench/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandle'

/** The bill a message is about; a parameter that is no JSON object with a bill number counts as none. */
export function messageParam(param: unknown): MessageParam | undefined {
  let value: unknown = param
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!value || typeof value !== 'object') return undefined
  const billNo = (value as { value?: unknown }).value
  if ((typeof billNo !== 'string' && typeof billNo !== 'number') || billNo === '') return undefined
  return { value: String(billNo) }
}

/** The handling page of the message's bill, ready to act, or null when the message names none. */
export function billPageUrl(message: Pick<UserMessage, 'subjectType' | 'param'> | null | undefined): string | null {
  if (!message) return null
  const kind = Number(message.subjectType)
  const page = kind === 1 ? VIOLATION_HANDLE : kind === 2 ? HAZARD_HANDLE : undefined
  const param = messageParam(message.param)
  if (!page || !param) return null
  return buildUrl(page, { billNo: param.value, approvalType: 1, handleMessage: 'true' })
}

export interface MessageFilter {
  keyword: string
  readed: number
  subjectType: number | string
}

export function messageListBody(filter: MessageFilter, pagination: Pagination): Record<string, unknown> {
  const body: Record<string, unknown> = { keyword: filter.keyword, pagination: { current: pagination.current, pageSize: pagination.pageSize } }
  if (Number(filter.subjectType) !== ALL) body.subjectType = Number(filter.subjectType)
  if (Number(filter.readed) !== ALL) body.readed = Number(filter.readed)
  return body
}

/** The column options: "全部" and then the dictionary's entries that carry a value. */
export function columnOptions(list: unknown): ColumnOption[] {
  const entries = Array.isArray(list) ? list : []
  return [
    ALL_COLUMNS,
    ...entries
      .filter((e): e is ColumnOption => !!e && typeof e === 'object' && (e as ColumnOption).dictValue != null && (e as ColumnOption).dictValue !== '')
      .map((e) => ({ dictName: String(e.dictName ?? ''), dictValue: e.dictValue })),
  ]
}

/** Rows as drawn: only records, each with an id. */
export function messageRows(list: readonly unknown[]): UserMessage[] {
  return list.filter((m): m is UserMessage => !!m && typeof m === 'object' && !Array.isArray(m))
}
