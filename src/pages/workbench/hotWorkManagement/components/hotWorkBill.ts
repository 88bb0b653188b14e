// The hot-work permit as every permit page reads and writes it: check-item groups and their stored
// answers, the permit load, and the texts the cards and forms show.
import { formatBy } from '@/core/dates'
import type { ValidationRule } from '@/core/check'
import type { ActionBarButton } from '@/components/ActionBar/actionBar'

export interface CheckItemOption {
  content: string
  /** 1 a chip; 2 the other-text option, never drawn as a chip. */
  type: number
  /** A chip's choice, or (once encoded) the other-text option's text. */
  value: boolean | string
  [field: string]: unknown
}

export interface CheckItemGroup {
  id: string | number
  itemName: string
  sortNum: number | string
  /** 1 single choice, 2 multiple choice. */
  itemType: number | string
  list: CheckItemOption[]
  isShowInput?: boolean
  otherValue?: string
  /** The stored text the group was decoded from. */
  checkResult?: string
  /** The stored text could not be read: it goes back to the server as it came. */
  unreadable?: boolean
  [field: string]: unknown
}

export interface CheckItemAnswer {
  checkResult: string
  itemContent: string
  itemId: string | number
  sortNum: number | string
  itemType: number | string
  otherValue?: string
  [field: string]: unknown
}

/** The permit's own fields, apart from its check items. */
export interface HotWorkFields {
  id: string
  billNo: string
  level: number | string
  type: number | string
  status: number | string
  statusCn?: string
  mfgType?: number | string
  applyStaffNo: string
  applyStaffName: string
  workStaffNo: string
  workStaffName: string
  workDeptNo: string
  workDeptName: string
  address: string
  operationCardNumber: string
  partnerStaffNo: string
  partnerStaffName: string
  content: string
  startTimeOne: string
  endTimeOne: string
  startTimeTwo: string
  endTimeTwo: string
  startTimeThree: string
  endTimeThree: string
  startTimeFour: string
  endTimeFour: string
  createTime?: string
  [field: string]: unknown
}

export interface HotWorkBill extends HotWorkFields {
  detailDtoList: CheckItemAnswer[]
}

/** A permit as the viewer and the handling page hold it: its answers decoded into groups. */
export interface ShownPermit extends HotWorkFields {
  detailDtoList: CheckItemGroup[]
}

/** A row of `fireSearchApp`. */
export interface PermitRow {
  billNo: string
  status: number | string
  statusCn?: string
  mfgType?: number | string | null
  level?: number | string | null
  type?: number | string | null
  content?: string | null
  applyStaffName?: string | null
  createTime?: string | number | null
  [field: string]: unknown
}

export const CONTENT_MAX = 125
export const CHECK_ITEMS_MISSING = '请选择主要检查项目及安全措施'

export const PERMIT_LIST = '/pages/workbench/hotWorkManagement/hotWorkApply/hotWorkApply'
export const SECOND_FORM = '/pages/workbench/hotWorkManagement/hotWorkApply/components/secondHotWorkProductApplyDetail'
export const THIRD_FORM = '/pages/workbench/hotWorkManagement/hotWorkApply/components/thirdHotWorkProductApplyDetail'
export const PERMIT_VIEWER = '/pages/workbench/hotWorkManagement/hotWorkApprove/hotWorkApprove'

export function blankPermit(level: number): HotWorkBill {
  return {
    id: '',
    billNo: '',
    level,
    type: 1,
    status: 0,
    applyStaffNo: '',
    applyStaffName: '',
    workStaffNo: '',
    workStaffName: '',
    workDeptNo: '',
    workDeptName: '',
    address: '',
    operationCardNumber: '',
    partnerStaffNo: '',
    partnerStaffName: '',
    content: '',
    startTimeOne: '',
    endTimeOne: '',
    startTimeTwo: '',
    endTimeTwo: '',
    startTimeThree: '',
    endTimeThree: '',
    startTimeFour: '',
    endTimeFour: '',
    detailDtoList: [],
  }
}

export const permitRules: ValidationRule[] = [
  { name: 'workDeptNo', checkType: 'notnull', errorMsg: '作业部门不能为空' },
  { name: 'address', checkType: 'notnull', errorMsg: '作业地点不能为空' },
  { name: 'partnerStaffNo', checkType: 'notnull', errorMsg: '看火人不能为空' },
  { name: 'content', checkType: 'notnull', errorMsg: '作业内容不能为空' },
  { name: 'startTimeOne', checkType: 'notnull', errorMsg: '开始时间不能为空' },
  { name: 'endTimeOne', checkType: 'notnull', errorMsg: '结束时间不能为空' },
]

// ---- labels ----

const LEVELS: Record<string, string> = { '1': '一级', '2': '二级', '3': '三级' }

export function levelLabel(level: unknown): string {
  return LEVELS[String(level ?? '')] ?? ''
}

export function typeLabel(level: unknown, type: unknown): string {
  const t = String(type ?? '')
  if (t === '1') return '产品船'
  if (t === '2') return String(level) === '3' ? '地面区域' : '非产品船'
  return ''
}

/** 二级(产品船)动火单; a type without a label gives no parentheses. */
export function permitName(row: { level?: unknown; type?: unknown }): string {
  return nameWith(row.level, typeLabel(row.level, row.type))
}

function nameWith(level: unknown, type: string): string {
  return `${levelLabel(level)}${type ? `(${type})` : ''}动火单`
}

export function timeNote(level: unknown, type: unknown): string {
  if (String(level) === '2') return '（不超过12小时）'
  if (String(level) === '3') {
    if (String(type) === '1') return '（不超过24小时）'
    if (String(type) === '2') return '（不超过3天）'
  }
  return ''
}

// ---- check items ----

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

const hasOtherOption = (list: readonly CheckItemOption[]) => list.some((o) => Number(o.type) === 2)

/** A `fireItem` answer's groups, ready to answer: every chip off, an empty other text where there is one. */
export function freshGroups(list: unknown): CheckItemGroup[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((raw) => {
    const options = (Array.isArray(raw.list) ? raw.list : []).filter(isRecord).map((o) => ({ ...o, value: false }) as CheckItemOption)
    const group = { ...raw, list: options } as CheckItemGroup
    if (hasOtherOption(options)) {
      group.otherValue = ''
      group.isShowInput = true
    }
    return group
  })
}

function encodeGroup(group: CheckItemGroup): CheckItemAnswer {
  let checkResult: string
  if (group.unreadable) {
    checkResult = group.checkResult ?? ''
  } else {
    const options = group.list.map((o) => (Number(o.type) === 2 ? { ...o, value: group.otherValue ?? '' } : o))
    checkResult = JSON.stringify(options)
    // An answer that did not change goes back byte for byte, however the server wrote it.
    if (group.checkResult !== undefined && sameJson(group.checkResult, checkResult)) checkResult = group.checkResult
  }
  const answer: CheckItemAnswer = {
    checkResult,
    itemContent: group.itemName,
    itemId: group.id,
    sortNum: group.sortNum,
    itemType: group.itemType,
  }
  if (group.otherValue !== undefined) answer.otherValue = group.otherValue
  return answer
}

function sameJson(stored: string, encoded: string): boolean {
  try {
    return JSON.stringify(JSON.parse(stored)) === encoded
  } catch {
    return false
  }
}

/** The groups as the permit stores them, one answer per group, in order. */
export function encodeAnswers(groups: readonly CheckItemGroup[]): CheckItemAnswer[] {
  return groups.map(encodeGroup)
}

function parseOptions(text: unknown): CheckItemOption[] | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed.filter(isRecord) as CheckItemOption[]) : undefined
  } catch {
    return undefined
  }
}

/** A permit's stored answers as groups to show or edit; anything that is not a list gives none. */
export function decodeAnswers(detailDtoList: unknown): CheckItemGroup[] {
  if (!Array.isArray(detailDtoList)) return []
  return detailDtoList.filter(isRecord).map((answer) => {
    const options = parseOptions(answer.checkResult)
    const group: CheckItemGroup = {
      checkResult: typeof answer.checkResult === 'string' ? answer.checkResult : '',
      itemName: String(answer.itemContent ?? ''),
      id: answer.itemId as string | number,
      sortNum: answer.sortNum as number | string,
      itemType: answer.itemType as number | string,
      list: options ?? [],
    }
    if (!options) group.unreadable = true
    const others = (options ?? []).filter((o) => Number(o.type) === 2)
    if (others.length) {
      group.isShowInput = true
      // the other option's value is the typed text; anything else (a stray true or false) is no text
      const typed = others[others.length - 1].value
      group.otherValue = typeof typed === 'string' ? typed : ''
    } else if (typeof answer.otherValue === 'string') {
      group.otherValue = answer.otherValue
    }
    return group
  })
}

/** A group needs a chosen chip or other text only when it offers one of them. */
export function groupAnswered(group: CheckItemGroup): boolean {
  const chips = group.list.filter((o) => Number(o.type) === 1)
  const other = !!group.isShowInput
  if (!chips.length && !other) return true
  return chips.some((o) => o.value === true) || (other && !!String(group.otherValue ?? '').trim())
}

/** The check items may be saved: there are groups and each is answered. */
export function answersComplete(groups: readonly CheckItemGroup[]): boolean {
  return groups.length > 0 && groups.every(groupAnswered)
}

/** A chip tapped: single choice moves (or clears) the choice, multiple choice flips the chip. */
export function toggleChip(group: CheckItemGroup, option: CheckItemOption): void {
  const kind = Number(group.itemType)
  if (kind === 1) {
    for (const o of group.list) o.value = o.content === option.content ? o.value !== true : false
  } else if (kind === 2) {
    option.value = option.value !== true
  }
}

// ---- the permit load ----

const FIRST_PERIOD = ['startTimeOne', 'endTimeOne'] as const
const LATER_PERIODS = ['startTimeTwo', 'endTimeTwo', 'startTimeThree', 'endTimeThree', 'startTimeFour', 'endTimeFour'] as const

function minute(value: unknown): string {
  if (value === '' || value == null) return ''
  return formatBy(value, 'YYYY-MM-DD HH:mm') || String(value)
}

/** A `fireApplyDetail` answer as pages hold it: nulls as "", periods to the minute, answers decoded. */
export function loadPermit(data: unknown): { permit: HotWorkBill; groups: CheckItemGroup[] } | undefined {
  if (!isRecord(data)) return undefined
  const permit = { ...blankPermit(2), ...data } as HotWorkBill
  for (const key of Object.keys(permit)) if (permit[key] === null) permit[key] = ''
  for (const key of FIRST_PERIOD) permit[key] = minute(permit[key])
  for (const key of LATER_PERIODS) if (permit[key] !== '') permit[key] = minute(permit[key])
  const groups = decodeAnswers(data.detailDtoList)
  return { permit, groups }
}

/** The permit as the viewer shows it: the decoded groups in place of the stored answers. */
export function shownPermit(data: unknown): ShownPermit | undefined {
  const loaded = loadPermit(data)
  return loaded && { ...loaded.permit, detailDtoList: loaded.groups }
}

/** What the form's 保存 sends (fireApply): the permit with its answers encoded. */
export function permitBody(permit: HotWorkBill, groups: readonly CheckItemGroup[]): HotWorkBill {
  return { ...permit, detailDtoList: encodeAnswers(groups) }
}

// ---- opening ----

/** The `billNo` of a list row handed over as JSON text, or "" when the text is no such row. */
export function rowBillNo(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  try {
    const row: unknown = JSON.parse(text)
    return isRecord(row) && row.billNo != null && row.billNo !== '' ? String(row.billNo) : ''
  } catch {
    return ''
  }
}

export interface MenuEntry {
  text: string
  url: string
  query: Record<string, string>
}

/** The new-permit menu. The third-level kinds share item group 3 and are told apart by the type they store. */
export const newPermitMenu: MenuEntry[] = [
  { text: '新增二级动火单(产品船)', url: SECOND_FORM, query: { itemGroup: '1' } },
  { text: '新增二级动火单(非产品船)', url: SECOND_FORM, query: { itemGroup: '2' } },
  { text: '新增三级动火单(产品船)', url: THIRD_FORM, query: { itemGroup: '3', type: '1' } },
  { text: '新增三级动火单(地面区域)', url: THIRD_FORM, query: { itemGroup: '3', type: '2' } },
]

// ---- handling ----

export const PERMIT_HANDLE = '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandle'
export const APPROVAL_LIST = '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab'
export const RETURN_PAGE = '/pages/workbench/hotWorkManagement/hotWorkHandle/returnComments'
export const CONTINUE_PAGE = '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkContinueOperation'

export type PermitAction = 'agree' | 'return' | 'continue'

export type ActionButton = ActionBarButton<PermitAction>

/** The handling page's buttons for a permit's status, left to right. */
export function permitActions(status: unknown, startTimeThree: unknown): ActionButton[] {
  const s = Number(status)
  if (status === '' || status === null || status === undefined || Number.isNaN(s)) return []
  if (s < 5) return [{ text: '同意', id: 'agree' }, { text: '退回', id: 'return', danger: true }]
  if (s === 5) {
    const agree: ActionButton = { text: '作业完成', id: 'agree' }
    return startTimeThree ? [agree] : [{ text: '延续作业', id: 'continue' }, agree]
  }
  if (s === 10) return [{ text: '同意', id: 'agree' }]
  if (s === 15) return [{ text: '确认完成作业', id: 'agree' }, { text: '确认未完成作业', id: 'return', danger: true }]
  return []
}

/** The opinion an agree carries at a status; other statuses keep the prepared one. */
export function agreeOpinion(status: unknown, prepared: string): string {
  const s = Number(status)
  if (s === 0) return '同意'
  if (s === 5) return '完成作业'
  if (s === 15) return '已完成'
  return prepared
}

/** The scope with which the handling page offers its actions: 1, "1", nothing or empty. */
export function actsInScope(approvalType: unknown): boolean {
  return approvalType === undefined || approvalType === null || approvalType === '' || String(approvalType) === '1'
}

/** The query names type 2 "非产品船" at either level. */
export function queryPermitName(row: { level?: unknown; type?: unknown }): string {
  return nameWith(row.level, typeLabel(2, row.type))
}
