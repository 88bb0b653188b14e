// The violation bill: its fields, the rules every violation form applies before sending, and how an answer
// is read back for display. Pages stay thin over these; nothing here touches the screen or the server.
import type { AuditorEntry, DictEntry, MediaRef, OrgNode, PositionNode, StaffRef } from '@/net/types'
import { checker, type ValidationRule } from '@/core/check'
import { hideOneDept } from '@/core/filters'
import { companyRootName } from '@/core/settings'
import { sameStatus } from '@/core/statusCodes'
import { staffNo as staffNoOf } from '@/components/pickerFrame/orgTree'
import { text } from '@/core/text'
import { mediaTiles, type MediaTile } from '@/components/uploadImg/mediaTile'

/** A violator: a staff reference with what the person lookup adds. */
export interface ViolatorEntry extends StaffRef {
  companyName?: string
  companyNo?: string
  workType?: string
  [key: string]: unknown
}

export interface ViolationBill {
  id: string
  billNo: string
  /** 1 assessment, 2 on-site education; answers only. */
  type?: number | string
  status?: number | string
  applyStaffNo: string
  applyStaffName: string
  applyDeptNo: string
  applyDeptName: string
  applyFullDeptCode?: string
  checkLevel: string | number
  checkRank: string | number
  thirdParty: string
  violationStaffName: string
  violationStaffNo: string
  violationStaffBos: ViolatorEntry[]
  companyName: string
  positionInfo: string
  positionType: unknown
  address: string
  otherAddress: string
  violationTime: string
  categoryCode: string
  categoryName?: string
  assessAmount: string
  assessBasis: string
  isBack: string | number | null
  remark: string
  auditor: AuditorEntry[]
  auditorName: string
  auditorOne: unknown[]
  auditorSecond: unknown[]
  relevantStaffBos: unknown[]
  imageInfoDtoList: MediaRef[]
  imageList?: MediaRef[] | null
  createTime?: string | null
  [key: string]: unknown
}

/** A row of violationSearchApp: a bill with what the cards read besides. */
export interface ViolationRow extends Partial<ViolationBill> {
  statusCn?: string
  coverPath?: string | null
  mfgType?: number | string
  isApprove?: boolean
}

export const TYPE_ASSESSMENT = 1
export const TYPE_EDUCATION = 2
/** The violator is typed; only the department is picked. */
export const LEVEL_TYPED = 6
/** A third party: `thirdParty` is required, the picked person is its contact. */
export const LEVEL_THIRD_PARTY = 7

export const OTHER_ADDRESS = '其他'

const notnull = (name: string, errorMsg: string): ValidationRule => ({ name, checkType: 'notnull', errorMsg })
/** The cards' picture of a bill without a cover. */
export const DEFAULT_COVER = '/static/images/violationManager/violationManager.png'

const slots = ['0:00-7:30', '7:31-11:30', '11:31-14:30', '14:31-17:00', '17:01-18:30', '18:31-23:59']
export const violationTimeList: DictEntry[] = slots.map((s) => ({ dictValue: s, dictName: s }))
export const isBackList: DictEntry[] = [
  { dictValue: '0', dictName: '否' },
  { dictValue: '1', dictName: '是' },
]

/** A level compared loosely: "6" and 6 alike, an empty level is none. */
export function levelIs(level: unknown, code: number): boolean {
  return sameStatus(level, code)
}

/** Every type-1 field empty: the registration form's new bill. */
export function emptyBill(): ViolationBill {
  return {
    companyName: '',
    applyStaffName: '',
    applyStaffNo: '',
    applyDeptName: '',
    applyDeptNo: '',
    billNo: '',
    id: '',
    categoryCode: '',
    remark: '',
    violationStaffNo: '',
    violationStaffName: '',
    assessAmount: '',
    assessBasis: '',
    isBack: '',
    positionInfo: '',
    positionType: '',
    checkLevel: '',
    checkRank: '',
    violationTime: '',
    otherAddress: '',
    address: '',
    auditorName: '',
    thirdParty: '',
    relevantStaffBos: [],
    violationStaffBos: [],
    auditor: [],
    auditorOne: [],
    auditorSecond: [],
    imageInfoDtoList: [],
  }
}

// ---------- texts ----------

/** The department after "<root>," of a comma-form name; empty without that prefix. */
export function deptAfterComma(fullDeptName: unknown): string {
  return hideOneDept(fullDeptName) ?? ''
}

/** The department after "<root> /" of a slash-form name, its leading blank kept; empty without that prefix. */
export function deptAfterSlash(fullDeptName: unknown, root = companyRootName): string {
  const s = text(fullDeptName)
  const prefix = `${root} /`
  const at = s.indexOf(prefix)
  return at < 0 ? '' : s.slice(at + prefix.length)
}

/** "否" for 0, "0" and the empty text, "是" for 1 and "1", nothing else (null included). */
export function isBackLabel(isBack: unknown): string {
  if (isBack === 0 || isBack === '0' || isBack === '') return '否'
  if (isBack === 1 || isBack === '1') return '是'
  return ''
}

/** The name of the dictionary entry whose value equals `value` as text; empty when none does. */
export function dictName(list: readonly DictEntry[] | undefined, value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return list?.find((e) => text(e.dictValue) === text(value))?.dictName ?? ''
}

// ---------- picker answers ----------

/** The violators of a person-picker answer, with the joined numbers and names. */
export function violatorsOf(nodes: readonly OrgNode[]): Pick<ViolationBill, 'violationStaffBos' | 'violationStaffNo' | 'violationStaffName'> {
  const entries = nodes.map<ViolatorEntry>((n) => ({
    staffNo: staffNoOf(n.code),
    staffName: text(n.name),
    deptCode: text(n.parentCode),
    deptName: text(n.parentName),
    fullDeptCode: text(n.fullCode),
    fullDeptName: text(n.fullDeptName),
  }))
  return {
    violationStaffBos: entries,
    violationStaffNo: entries.map((e) => e.staffNo).join(','),
    violationStaffName: entries.map((e) => e.staffName).join(','),
  }
}

/** One violator per chosen department, named by what is typed at that moment (level 6). */
export function deptViolators(nodes: readonly OrgNode[], staffName: string, staffNo: string): ViolatorEntry[] {
  return nodes.map((n) => ({
    staffNo,
    staffName,
    deptCode: text(n.code),
    deptName: text(n.name),
    fullDeptCode: text(n.fullCode),
    fullDeptName: text(n.fullDeptName),
  }))
}

/** What the person lookup (`company`) answers: the forms read these. */
export interface PersonRecord {
  companyName?: string
  companyNo?: string
  workType?: string
  fullDeptName?: string
  [key: string]: unknown
}

/**
 * Takes a lookup's answer into the bill and its first violator; returns the work type and the department
 * the rows show. A bill whose violators were removed meanwhile takes nothing (undefined).
 */
export function takeLookup(bill: ViolationBill, record: PersonRecord): { workType: string; fullDeptName: string } | undefined {
  const first = bill.violationStaffBos[0]
  if (!first) return undefined
  bill.companyName = text(record.companyName)
  first.companyName = text(record.companyName)
  first.companyNo = text(record.companyNo)
  first.fullDeptName = text(record.fullDeptName)
  first.workType = text(record.workType)
  return { workType: text(record.workType), fullDeptName: deptAfterSlash(record.fullDeptName) }
}

/** The reviewers of a reviewer-picker answer. */
export function reviewersOf(nodes: readonly OrgNode[]): { auditor: AuditorEntry[]; auditorName: string } {
  const auditor = nodes.map((n) => ({ key: staffNoOf(n.code), value: text(n.name) }))
  return { auditor, auditorName: auditor.map((a) => a.value).join(',') }
}

// ---------- before sending ----------

/** The first violator takes the bill's company, the shown work type and number, and the typed name. */
export function copyFirstEntry(bill: ViolationBill, shown: { staffNo: string; workType: string }): void {
  const first = bill.violationStaffBos[0]
  if (!first) return
  first.companyName = bill.companyName
  first.workType = shown.workType
  first.staffName = bill.violationStaffName
  first.staffNo = shown.staffNo
}

function without<K extends string>(bill: ViolationBill, ...keys: K[]): Omit<ViolationBill, K> {
  const body: Record<string, unknown> = { ...bill }
  for (const k of keys) delete body[k]
  return body as Omit<ViolationBill, K>
}

/** The registration form's body: the form without its reviewers' display names. */
export function registrationBody(bill: ViolationBill) {
  return without(bill, 'auditorName')
}

/** The returned-bill form's body: a new bill (no number, no id) without the reviewers' display names. */
export function returnedBody(bill: ViolationBill) {
  return { ...without(bill, 'auditorName'), billNo: '', id: '' }
}

/** The keys an on-site education record carries; the assessment and reviewer fields are absent. */
export const EDUCATION_KEYS = [
  'id',
  'billNo',
  'applyStaffNo',
  'applyStaffName',
  'applyDeptNo',
  'applyDeptName',
  'applyFullDeptCode',
  'checkLevel',
  'thirdParty',
  'violationStaffName',
  'violationStaffNo',
  'violationStaffBos',
  'companyName',
  'positionInfo',
  'positionType',
  'address',
  'otherAddress',
  'violationTime',
  'categoryCode',
  'categoryName',
  'remark',
  'imageInfoDtoList',
] as const

export function educationBody(bill: Partial<ViolationBill>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of EDUCATION_KEYS) out[k] = bill[k] ?? ''
  return out
}

/** An on-site education record not yet filled in: the education fields only. */
export function emptyEducation(): ViolationBill {
  return educationBody({ ...emptyBill(), categoryName: '' }) as ViolationBill
}

export const educationRules: ValidationRule[] = [
  notnull('violationStaffName', '人员不能为空'),
  notnull('positionInfo', '位置不能为空'),
  notnull('checkLevel', '请选择处理级别'),
  notnull('violationTime', '请选择时间段'),
  notnull('categoryCode', '违章类别不能为空'),
  notnull('remark', '违章事由不能为空'),
]

/** The education page's checks, in their order: the message of the first that fails, or ''. */
export function educationFailure(bill: ViolationBill, shownDept: string): string {
  const level6 = levelIs(bill.checkLevel, LEVEL_TYPED)
  return firstFailure(
    [
      [bill.address === OTHER_ADDRESS && !bill.otherAddress, '位置信息不能为空'],
      [levelIs(bill.checkLevel, LEVEL_THIRD_PARTY) && !bill.thirdParty, '第三方不能为空'],
      [level6 && !shownDept, '部门不能为空'],
      [level6 && !bill.companyName, '劳务公司不能为空'],
    ],
    bill,
    educationRules,
  )
}

/** A check before sending: the message when `failed`. */
export type PreCheck = readonly [failed: boolean, message: string]

/** The first failing pre-check's message, else the form checker's over `bill`; empty when all pass. */
export function firstFailure(preChecks: readonly PreCheck[], bill: ViolationBill, rules: readonly ValidationRule[]): string {
  const pre = preChecks.find(([failed]) => failed)
  if (pre) return pre[1]
  return checker.check(bill, [...rules]) ? '' : checker.error
}

export const registrationRules: ValidationRule[] = [
  notnull('violationStaffName', '人员不能为空'),
  notnull('address', '位置不能为空'),
  notnull('checkLevel', '请选择处理级别'),
  notnull('assessAmount', '考核金额不能为空'),
  notnull('violationTime', '请选择时间段'),
  notnull('categoryCode', '违章类别不能为空'),
  notnull('assessBasis', '处理依据不能为空'),
  notnull('remark', '违章具体描述不能为空'),
]

/** The registration form's checks, in their order: the message of the first that fails, or ''. */
export function registrationFailure(bill: ViolationBill, shownDept: string, reviewerRequired: boolean): string {
  const level6 = levelIs(bill.checkLevel, LEVEL_TYPED)
  return firstFailure(
    [
      [bill.address === OTHER_ADDRESS && !bill.otherAddress, '位置信息不能为空'],
      [levelIs(bill.checkLevel, LEVEL_THIRD_PARTY) && !bill.thirdParty, '第三方不能为空'],
      [reviewerRequired && !bill.auditorName, '审核人不能为空'],
      [level6 && !shownDept, '部门不能为空'],
      [level6 && !bill.companyName, '劳务公司不能为空'],
    ],
    bill,
    registrationRules,
  )
}

// ---------- reading an answer back ----------

/** What a form shows of a loaded bill besides the bill's own fields. */
export interface BillView {
  violationStaffName: string
  violationStaffCode: string
  fullDeptName: string
  workType: string
  companyName: string
  isBackCn: string
  auditorName: string
  /** The stored media, sent back by a save. */
  media: MediaRef[]
  tiles: MediaTile[]
}

export function readBill(bill: Partial<ViolationBill>): BillView {
  const entries = Array.isArray(bill.violationStaffBos) ? bill.violationStaffBos : []
  const first = entries[0]
  const media = Array.isArray(bill.imageList) ? bill.imageList.map((m) => ({ ...m })) : []
  return {
    violationStaffName: entries.map((e) => text(e?.staffName)).join(','),
    violationStaffCode: text(first?.staffNo),
    fullDeptName: deptAfterComma(first?.fullDeptName),
    workType: text(first?.workType),
    companyName: text(first?.companyName),
    isBackCn: isBackLabel(bill.isBack),
    auditorName: (Array.isArray(bill.auditor) ? bill.auditor : []).map((a) => text(a?.value)).join(','),
    media,
    tiles: mediaTiles(media),
  }
}

/** A list row as the cards show it: its first violator's department cut after "<root>,". */
export function prepareRow<T extends ViolationRow>(row: T): T {
  const entries = Array.isArray(row.violationStaffBos) ? row.violationStaffBos : undefined
  if (!entries?.length || !entries[0] || typeof entries[0] !== 'object') return row
  const [first, ...rest] = entries
  return { ...row, violationStaffBos: [{ ...first, fullDeptName: deptAfterComma(first.fullDeptName) }, ...rest] }
}

const returnedRules: Record<1 | 2, ValidationRule[]> = {
  1: [
    notnull('violationStaffName', '人员不能为空'),
    notnull('address', '位置不能为空'),
    notnull('checkLevel', '请选择处理级别'),
    notnull('violationTime', '请选择时间段'),
    notnull('categoryCode', '违章类别不能为空'),
    notnull('assessAmount', '考核金额不能为空'),
    notnull('assessBasis', '处理依据不能为空'),
    notnull('remark', '违章具体描述不能为空'),
  ],
  2: [
    notnull('violationStaffName', '人员不能为空'),
    notnull('address', '位置不能为空'),
    notnull('checkLevel', '请选择处理级别'),
    notnull('violationTime', '请选择时间段'),
    notnull('categoryCode', '违章类别不能为空'),
    notnull('remark', '违章事由不能为空'),
  ],
}

/** 1 or 2 for a bill of a known type, else undefined. */
export function billType(bill: Partial<ViolationBill>): 1 | 2 | undefined {
  return sameStatus(bill.type, TYPE_ASSESSMENT) ? 1 : sameStatus(bill.type, TYPE_EDUCATION) ? 2 : undefined
}

/** The returned-bill form's checks for the bill's type, in their order: the first failing message, or ''. */
export function returnedFailure(bill: ViolationBill): string {
  const type = billType(bill) ?? 1
  const level6 = levelIs(bill.checkLevel, LEVEL_TYPED)
  return firstFailure(
    [
      [bill.address === OTHER_ADDRESS && !bill.otherAddress, '位置信息不能为空'],
      [levelIs(bill.checkLevel, LEVEL_THIRD_PARTY) && !bill.thirdParty, '第三方不能为空'],
      [type === 1 && bill.isShowOne === true && !bill.auditorName, '审核人不能为空'],
      [level6 && !bill.fullDeptName, '部门不能为空'],
      [level6 && !bill.companyName, '劳务公司不能为空'],
    ],
    bill,
    returnedRules[type],
  )
}

/**
 * A returned or withdrawn bill as its form edits it: the display fields read from the answer, the stored
 * media kept as the entries a send takes along, and the level and method named by their dictionaries.
 */
export function prepareReturned(bill: ViolationBill, levels: readonly DictEntry[], ranks: readonly DictEntry[]): ViolationBill {
  const shown = readBill(bill)
  const prepared: ViolationBill = {
    ...bill,
    violationStaffName: shown.violationStaffName,
    violationStaffNo: shown.violationStaffCode,
    fullDeptName: shown.fullDeptName,
    workType: shown.workType,
    companyName: shown.companyName,
    auditorName: shown.auditorName,
    imageInfoDtoList: shown.media,
    imageList: shown.tiles.map(({ url, type }) => ({ url, type })) as unknown as ViolationBill['imageList'],
    checkLevelCn: dictName(levels, bill.checkLevel),
    checkRankCn: dictName(ranks, bill.checkRank),
  }
  if (shown.isBackCn) prepared.isBackCn = shown.isBackCn
  if (!Array.isArray(prepared.violationStaffBos)) prepared.violationStaffBos = []
  return prepared
}

// ---------- the handler's side ----------

/** Whether the bill's economic rows (return flag and amount) show: a check rank of "1". */
export function isEconomic(checkRank: unknown): boolean {
  return text(checkRank) === '1'
}

/** The handler form's checks, in their order; the amount only while its row shows. */
export function handlerFailure(bill: ViolationBill): string {
  const level6 = levelIs(bill.checkLevel, LEVEL_TYPED)
  const rules = [
    notnull('violationStaffName', '人员不能为空'),
    notnull('address', '位置不能为空'),
    notnull('checkLevel', '请选择处理级别'),
    notnull('violationTime', '请选择时间段'),
    notnull('categoryCode', '违章类别不能为空'),
    ...(isEconomic(bill.checkRank) ? [notnull('assessAmount', '考核金额不能为空')] : []),
    notnull('assessBasis', '处理依据不能为空'),
    notnull('remark', '违章具体描述不能为空'),
  ]
  return firstFailure(
    [
      [bill.address === OTHER_ADDRESS && !bill.otherAddress, '位置信息不能为空'],
      [levelIs(bill.checkLevel, LEVEL_THIRD_PARTY) && !bill.thirdParty, '第三方不能为空'],
      [level6 && !bill.fullDeptName, '部门不能为空'],
      [level6 && !bill.companyName, '劳务公司不能为空'],
    ],
    bill,
    rules,
  )
}

/** The fields a loaded bill shows besides its own: its violators read, the return flag named. */
export function prepareLoaded(data: Partial<ViolationBill>): ViolationBill {
  const bill = JSON.parse(JSON.stringify(data)) as ViolationBill
  if (!Array.isArray(bill.violationStaffBos)) bill.violationStaffBos = []
  const shown = readBill(bill)
  const first = bill.violationStaffBos[0]
  Object.assign(bill, {
    violationStaffName: shown.violationStaffName,
    violationStaffNo: shown.violationStaffCode,
    fullDeptName: shown.fullDeptName,
    workType: shown.workType,
    companyName: first ? shown.companyName : '',
  })
  const isBackCn = isBackLabel(bill.isBack)
  if (isBackCn) bill.isBackCn = isBackCn
  else delete bill.isBackCn
  return bill
}

/** The dictionaries' names of the bill's level and rank, with the lists the handler form offers. */
export function labelBill(bill: ViolationBill, levels: DictEntry[], ranks: DictEntry[]): void {
  Object.assign(bill, {
    checkLevelList: levels,
    checkLevelCn: dictName(levels, bill.checkLevel),
    checkRankList: ranks,
    checkRankCn: dictName(ranks, bill.checkRank),
  })
}

// ---------- picker answers every violation form takes alike ----------

export function takeCategory(bill: ViolationBill, c: { categoryCode?: unknown; categoryName?: unknown }): void {
  bill.categoryCode = text(c.categoryCode)
  bill.categoryName = text(c.categoryName)
}

export function takeBasis(bill: ViolationBill, b: { content?: unknown }): void {
  bill.assessBasis = text(b.content)
}

/** A new position: its text under 其他 starts empty. */
export function takePosition(bill: ViolationBill, p: Pick<PositionNode, 'type' | 'code' | 'name'>): void {
  bill.positionType = p.type
  bill.positionInfo = text(p.code)
  bill.address = text(p.name)
  bill.otherAddress = ''
}
