// The patrol module's records, the two dictionaries they are read with, and the texts every patrol page
// shows of them.
import { api } from '@/net/api'
import type { ApiReply, DictEntry } from '@/net/types'
import { patrolTaskStatus, sameStatus } from '@/core/statusCodes'

export type Id = string | number

export interface PatrolCatalogue {
  id: Id
  code: string
  name: string
  [key: string]: unknown
}

export interface PatrolStandard {
  id: Id
  catalogueCode: string
  sortNum: number
  itemName: string
  itemContent: string
  handleMethod: string
  /** A dictValue of "period_type". */
  period: string
  /** A dictValue of "standard_status". */
  status: string
  createTime?: string
  updateTime?: string
  periodCn?: string
  statusCn?: string
  [key: string]: unknown
}

/** 0 qualified, 1 unqualified, null not judged yet. */
export type CheckResult = 0 | 1 | null

export interface PatrolRecord extends PatrolStandard {
  checkResult: CheckResult
  checkStandardId?: Id
  planId?: Id
}

export interface PatrolPlan {
  id: Id
  staffNo: string
  staffName: string
  workerNo: string
  workerName: string
  address: string
  patrolDate: string
  catalogueCode: string
  catalogueName: string
  recordList: PatrolRecord[]
  /** A code of patrolTaskStatus. */
  status: number | string | null
  createTime: string
  updateTime: string
  [key: string]: unknown
}

export interface FinishReportRow {
  beginDate: string
  endDate: string
  dateRangeTitle: string
  planNum: number
  finishNum: number
  notFinishNum: number
  /** 0 to 1. */
  finishRate: number | string | null
}

export const PERIOD_TYPE = 'period_type'
export const STANDARD_STATUS = 'standard_status'

/** dictValue as text to dictName: 1 and "1" find the same entry. */
export type LabelMap = ReadonlyMap<string, string>

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** The entries of a dictionary answer, or null when it failed; malformed entries are left out. */
export function dictEntriesOf(reply: ApiReply<unknown>): DictEntry[] | null {
  if (!isRecord(reply) || !reply.success) return null
  const list = isRecord(reply.data) ? reply.data.list : undefined
  if (!Array.isArray(list)) return []
  return list.filter((e): e is DictEntry => isRecord(e) && e.dictValue !== undefined && e.dictValue !== null)
}

export async function fetchDictionary(type: string): Promise<DictEntry[] | null> {
  return dictEntriesOf(await api.getDictionary(type))
}

export function labelMapOf(entries: readonly DictEntry[]): LabelMap {
  return new Map(entries.map((e) => [String(e.dictValue), e.dictName == null ? '' : String(e.dictName)]))
}

/** A value the dictionary lacks (or none) gives an empty label. */
export function labelOf(labels: LabelMap, value: unknown): string {
  if (value === undefined || value === null) return ''
  return labels.get(String(value)) ?? ''
}

/** The row with its display labels, as the standards list and the plan form hold it. */
export function withLabels<T extends { period?: unknown; status?: unknown }>(row: T, periods: LabelMap, statuses: LabelMap): T & { periodCn: string; statusCn: string } {
  return { ...row, periodCn: labelOf(periods, row.period), statusCn: labelOf(statuses, row.status) }
}

/** The status text of a plan card; a value outside the set has none. */
export function planStatusText(status: unknown): string {
  if (sameStatus(status, patrolTaskStatus.PREPARE_APPROVAL)) return patrolTaskStatus.PREPARE_APPROVAL_CN
  if (sameStatus(status, patrolTaskStatus.FINISH)) return patrolTaskStatus.FINISH_CN
  if (sameStatus(status, patrolTaskStatus.NON_FINISH)) return patrolTaskStatus.NON_FINISH_CN
  return ''
}

export function isPendingPlan(plan: { status?: unknown }): boolean {
  return sameStatus(plan.status, patrolTaskStatus.PREPARE_APPROVAL)
}

/** The record carried in the query parameter `form`; anything but a JSON object reads as none. */
export function readForm(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** The rows of an answer whose data is a plain array; anything else counts as no rows. */
export function arrayRows<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

/** True for an identifier that names a stored record. */
export function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}
