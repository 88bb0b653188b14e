// The hazard bill as the client builds and sends it, and the texts and records every hazard page derives
// from it: persons and reviewers from picked organisation nodes, department texts, the applicant fields.
import type { ApprovalLogEntry, AuditorEntry, MediaRef, OrgNode, StaffRef } from '@/net/types'
import { api } from '@/net/api'
import { checker, type ValidationRule } from '@/core/check'
import type { StoredUserInfo } from '@/core/session'
import { companyRootName } from '@/core/settings'
import { hideOneDept } from '@/core/filters'
import { staffNo } from '@/components/pickerFrame/orgTree'
import { text } from '@/core/text'

export interface HazardBill {
  billNo: string
  id: string
  applyStaffName?: string
  applyStaffNo?: string
  applyDeptName?: string
  applyDeptNo?: string
  applyFullDeptName?: string
  applyFullDeptCode?: string
  dutyStaffBos: StaffRef[]
  dutyStaffNo: string
  relevantStaffBos: StaffRef[]
  relevantStaffNo: string
  positionInfo?: string
  positionType?: string | number
  address?: string
  otherAddress?: string | null
  categoryCode?: string
  categoryName?: string
  deadline?: string
  remark?: string
  imageInfoDtoList: MediaRef[]
  auditor?: AuditorEntry[]
  labelCode?: string | null
  labelName?: string | null
  specialCode?: string | null
  /** Answers only. */
  status?: number | string
  statusCn?: string
  createTime?: string
  imageList?: MediaRef[] | null
  dtoList?: HazardBill[] | null
  dutyStaffName?: string
  relevantStaffName?: string
  coverPath?: string | null
  mfgType?: number | string | null
  isApprove?: boolean | null
  [field: string]: unknown
}

/** The position whose name asks for a free-text place. */
export const OTHER_ADDRESS = '其他'

export const HAZARD_REGISTER = '/pages/workbench/hiddenDangerManagement/hiddenDangerRegister/hiddenDangerRegister'
export const HAZARD_FORM = '/pages/workbench/hiddenDangerManagement/hiddenDangerRegister/components/hiddenDangerRegisterDetails'
export const HAZARD_REVIEWER_PICKER = '/pages/workbench/hiddenDangerManagement/components/selectHiddenReviewer'
export const LABEL_PICKER = '/pages/workbench/hiddenDangerManagement/hiddenDangerRegister/components/selectSearchLabel'
export const PERSON_PICKER = '/components/commonDeptPersonSelect/commonDeptPersonSelect?canCheckNum=3'
export { CATEGORY_PICKER, POSITION_PICKER } from '@/components/pickerRoutes'

export function newBill(): HazardBill {
  return {
    billNo: '',
    id: '',
    dutyStaffBos: [],
    dutyStaffNo: '',
    relevantStaffBos: [],
    relevantStaffNo: '',
    positionInfo: '',
    positionType: '',
    address: '',
    otherAddress: '',
    categoryCode: '',
    deadline: '',
    remark: '',
    imageInfoDtoList: [],
  }
}

/** A responsible person: the department name is the whole comma path. */
export function dutyStaffRef(node: OrgNode): StaffRef {
  return {
    staffNo: staffNo(node.code),
    staffName: text(node.name),
    deptCode: text(node.parentCode),
    deptName: text(node.fullDeptName),
    fullDeptCode: text(node.fullCode),
    fullDeptName: text(node.fullDeptName),
  }
}

/** A related person: the department name is the direct parent's. */
export function relatedStaffRef(node: OrgNode): StaffRef {
  return { ...dutyStaffRef(node), deptName: text(node.parentName) }
}

export function auditorEntry(node: OrgNode): AuditorEntry {
  return { key: staffNo(node.code), value: text(node.name) }
}

/** A list's members joined by ",". */
export function joined<T>(list: readonly T[] | null | undefined, key: keyof T): string {
  return (list ?? []).map((e) => text(e[key])).join(',')
}

/** "开单部门": the slash-form name below the company, levels joined by ","; empty without the company prefix. */
export function applicantDeptText(fullDeptName: unknown): string {
  const s = text(fullDeptName)
  const prefix = `${companyRootName} / `
  return s.startsWith(prefix) ? s.slice(prefix.length).split(' / ').join(',') : ''
}

/** The comma-form name below the company; empty when missing or without the company prefix. */
export function belowCompany(fullDeptName: unknown): string {
  return hideOneDept(fullDeptName) ?? ''
}

/** "责任部门" of one person: the first two levels below the company, joined by ",". */
export function dutyDeptText(fullDeptName: unknown): string {
  const rest = belowCompany(fullDeptName)
  return rest ? rest.split(',').slice(0, 2).join(',') : ''
}

/** One line per responsible person, in their order. */
export function dutyDeptLines(duty: readonly StaffRef[] | null | undefined): string[] {
  return (duty ?? []).map((p) => dutyDeptText(p.fullDeptName))
}

/** The applicant fields a form writes from the stored user record at every show. */
export function applicantFields(user: StoredUserInfo) {
  const info = user.info
  return {
    applyStaffName: text(info.name),
    applyStaffNo: text(info.staffNo),
    applyDeptName: text(info.deptName),
    applyDeptNo: text(info.deptCode),
    applyFullDeptName: text(info.fullDeptName),
    applyFullDeptCode: text(info.fullDeptCode),
  }
}

/** True for a bill of a special inspection. */
export function isSpecial(bill: { labelName?: unknown }): boolean {
  return text(bill.labelName) !== ''
}

/** The `billNo` of a row handed over as JSON text; '' for anything else. */
export function billNoOf(data: unknown): string {
  if (typeof data !== 'string' || !data) return ''
  try {
    const row: unknown = JSON.parse(data)
    const no = row && typeof row === 'object' ? (row as Record<string, unknown>).billNo : undefined
    return typeof no === 'string' || typeof no === 'number' ? String(no) : ''
  } catch {
    return ''
  }
}

/** The rules of a hazard bill's form, in the order they are told. */
export const BILL_RULES: ValidationRule[] = [
  { name: 'dutyStaffNo', checkType: 'notnull', errorMsg: '责任人不能为空' },
  { name: 'positionInfo', checkType: 'notnull', errorMsg: '位置不能为空' },
  { name: 'categoryCode', checkType: 'notnull', errorMsg: '隐患类别不能为空' },
  { name: 'deadline', checkType: 'notnull', errorMsg: '整改期限不能为空' },
  { name: 'remark', checkType: 'notnull', errorMsg: '隐患描述不能为空' },
]

/** The first check a bill's form fails, or '' when it passes: "其他" needs its text first, then the rules. */
export function billCheck(bill: HazardBill): string {
  if (bill.address === OTHER_ADDRESS && !bill.otherAddress) return '位置信息不能为空'
  return checker.check(bill, BILL_RULES) ? '' : checker.error
}

/** Writes a person picker's answer into the persons of the role: 1 responsible, 2 related. */
export function setPersons(bill: HazardBill, role: number, nodes: readonly OrgNode[]): void {
  if (role === 1) {
    bill.dutyStaffBos = nodes.map(dutyStaffRef)
    bill.dutyStaffNo = joined(bill.dutyStaffBos, 'staffNo')
  } else if (role === 2) {
    bill.relevantStaffBos = nodes.map(relatedStaffRef)
    bill.relevantStaffNo = joined(bill.relevantStaffBos, 'staffNo')
  }
}

/** Writes a position picker's node. */
export function setPosition(bill: HazardBill, node: { type?: unknown; code?: unknown; name?: unknown }): void {
  bill.positionType = node.type as HazardBill['positionType']
  bill.positionInfo = text(node.code)
  bill.address = text(node.name)
}

export function setCategory(bill: HazardBill, entry: { categoryCode?: unknown; categoryName?: unknown }): void {
  bill.categoryCode = text(entry.categoryCode)
  bill.categoryName = text(entry.categoryName)
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** A loaded bill ready for editing: lists where lists belong, the media to send beside the stored ones. */
export function editableBill(data: HazardBill): HazardBill {
  const bill: HazardBill = { ...newBill(), ...copyOf(data) }
  bill.imageInfoDtoList = Array.isArray(data.imageList) ? copyOf(data.imageList) : []
  bill.dutyStaffBos = Array.isArray(bill.dutyStaffBos) ? bill.dutyStaffBos : []
  bill.relevantStaffBos = Array.isArray(bill.relevantStaffBos) ? bill.relevantStaffBos : []
  bill.dutyStaffNo = joined(bill.dutyStaffBos, 'staffNo')
  bill.relevantStaffNo = joined(bill.relevantStaffBos, 'staffNo')
  return bill
}

/** A bill's approval log, or undefined when the server gave none. */
export async function approvalLogOf(billNo: string): Promise<ApprovalLogEntry[] | undefined> {
  const reply = await api.getHideApprovalLog<ApprovalLogEntry[]>({ billNo })
  return reply.success && Array.isArray(reply.data) ? reply.data : undefined
}

/** What a bill form does as the user types: the deadline from the date wheels, the description and the free-text place. */
export function billInputs(bill: () => HazardBill) {
  return {
    onDeadline: (event: { text: string }) => void (bill().deadline = event.text),
    onRemark: (event: Event) => void (bill().remark = (event.target as HTMLTextAreaElement).value),
    onOtherAddress: (event: Event) => void (bill().otherAddress = (event.target as HTMLInputElement).value),
  }
}
