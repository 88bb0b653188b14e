// One person's record as the server keeps it (the answer of `company`), and how the person record page
// reads it. The violation forms read the same record for the violator they pick.
import { buildUrl } from '@/platform/url'
import { companyRootName } from '@/core/settings'
import type { DictEntry } from '@/net/types'

export interface PersonRecord {
  /** Slash form: the company, then each level below it, each after " / ". */
  fullDeptName?: string | null
  fullDeptCode?: string | null
  companyName?: string | null
  companyNo?: string | null
  name?: string | null
  staffNo?: string | null
  workType?: string | null
  /** 0 has left, 1 employed. */
  dutyType?: number | string | null
  /** A `dictValue` of the dictionary "employee_type", as a number or as text. */
  employeeType?: number | string | null
  political?: string | null
  mobilePhone?: string | null
  violationNum?: number | string | null
  hideNum?: number | string | null
  skill?: string | null
  basicManageLevel?: string | null
  workAge?: number | string | null
}

const W = '/pages/workbench/searchPersonnel'
export const PERSONNEL_VIOLATION = `${W}/personnelViolation`
export const PERSONNEL_HIDE = `${W}/personnelHide`
export const EXAM_INFO = `${W}/searchPersonnelExamInfo`

/** The record an answer holds, or null when its data is no record. */
export function personRecordOf(data: unknown): PersonRecord | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as PersonRecord) : null
}

/** A value as the row shows it: as sent, an absent value (or one that is no plain value) empty. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Every level below the company, joined by " / ", after the blank that followed the company's slash. */
export function deptBelowCompany(fullDeptName: unknown, root = companyRootName): string {
  if (typeof fullDeptName !== 'string') return ''
  const prefix = `${root} /`
  const at = fullDeptName.indexOf(prefix)
  return at < 0 ? '' : fullDeptName.slice(at + prefix.length)
}

export function dutyTypeText(dutyType: unknown): string {
  const code = fieldText(dutyType)
  return code === '0' ? '离职' : code === '1' ? '在职' : ''
}

/** The dictionary's entries by their value as text; null when the answer held no list. */
export function employeeTypeMapOf(list: unknown): Map<string, string> | null {
  if (!Array.isArray(list)) return null
  const map = new Map<string, string>()
  for (const entry of list as Array<Partial<DictEntry> | null>) {
    if (entry && entry.dictValue != null) map.set(String(entry.dictValue), fieldText(entry.dictName))
  }
  return map
}

/** The code and the entries are compared as text: the server sends the code as a number or as text. */
export function employeeTypeLabel(map: Map<string, string> | null, employeeType: unknown): string {
  const code = fieldText(employeeType)
  return map && code ? (map.get(code) ?? '') : ''
}

export const violationListUrl = (record: PersonRecord) => buildUrl(PERSONNEL_VIOLATION, { loginName: fieldText(record.staffNo) })
export const hazardListUrl = (record: PersonRecord) => buildUrl(PERSONNEL_HIDE, { loginName: fieldText(record.staffNo) })
export const examInfoUrl = (staffNo: string) => buildUrl(EXAM_INFO, { staffNo })
