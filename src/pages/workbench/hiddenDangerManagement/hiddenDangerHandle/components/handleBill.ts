// The handling page's reading of a bill: the record its form components edit, which of them shows, the
// buttons of the action bar, how the handling frame loads and acts on it and what its 保存 sends.
import { api } from '@/net/api'
import type { MediaRef, StaffRef } from '@/net/types'
import type { BillKind } from '@/components/approvalAction/useBillHandling'
import { sameStatus, hiddenDangerStatus as S } from '@/core/statusCodes'
import { text } from '@/core/text'
import { tileKind, type MediaKind } from '@/components/uploadImg/mediaTile'
import { belowCompany, dutyDeptText, joined, type HazardBill } from '../../components/hazardBill'
import type { ActionBarButton } from '@/components/ActionBar/actionBar'

const M = '/pages/workbench/hiddenDangerManagement'
export const HANDLE_LIST = `${M}/hiddenDangerHandle/hiddenDangerHandleListTab`
export const HANDLE_PAGE = `${M}/hiddenDangerHandle/hiddenDangerHandle`
export const RETURN_PAGE = `${M}/hiddenDangerHandle/returnComments`
export const DESIGNATE_PAGE = `${M}/hiddenDangerHandle/designatedResponsiblePerson`
export const RECTIFY_PAGE = `${M}/hiddenDangerApprove/rectificationDetail`
export const APPEAL_PAGE = `${M}/hiddenDangerApprove/hiddenAppeal`
export const MY_HAZARDS = `${M}/myHiddenDanager/myHiddenDanager`
export const HAZARD_QUERY = `${M}/hiddenDangerQuery/hiddenDangerQuery`
export const HAZARD_VIEWER = `${M}/hiddenDangerApprove/hiddenDangerApprove`

/** A stored file as the forms draw it: the stored entry with its address and kind spelled out. */
export type ShownMedia = Omit<MediaRef, 'type'> & { url: string; type: MediaKind }

/** The bill's `imageList` in the shown form; the bill type keeps the field's wire type, so the list is handed over as such. */
export function shownMedia(list: unknown): MediaRef[] {
  const shown: ShownMedia[] = (Array.isArray(list) ? (list as MediaRef[]) : []).map((m) => ({ ...m, url: text(m.imgSrc), type: tileKind(m.type) }))
  return shown as unknown as MediaRef[]
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** What the editable bill's 保存 sends (hideApply): the bill as edited, its stored files also as shown. */
export function billBody(bill: HazardBill): HazardBill {
  const body = copyOf(bill)
  body.imageList = shownMedia(body.imageInfoDtoList)
  return body
}

/** The duty persons' texts the forms show: names, numbers, departments, one line per person when several. */
export function dutyTexts(duty: readonly StaffRef[] | null | undefined) {
  const list = duty ?? []
  const several = list.length > 1
  return {
    dutyStaffName: joined(list, 'staffName'),
    dutyStaffNo: joined(list, 'staffNo'),
    dutyStaffDeptName: joined(list, 'fullDeptName'),
    showDeptNameTextArea: several,
    dutyStaffDeptNameList: several ? list.map((p) => text(p.fullDeptName)) : [],
    showDutyStaffDeptNameList: several ? list.map((p) => dutyDeptText(p.fullDeptName)) : [],
    showDutyStaffDeptName: list.length === 1 ? dutyDeptText(list[0].fullDeptName) : '',
  }
}

function prepareItem(item: HazardBill): HazardBill {
  const stored = Array.isArray(item.imageList) ? item.imageList : null
  return { ...item, checked: false, imageInfoDtoList: stored ? copyOf(stored) : [], imageList: stored ? shownMedia(stored) : [] }
}

/**
 * The bill as the form components take it: display fields added, media as shown and as sent, items folded.
 * The applicant's fields stay as answered: a reviewer's save must not put his own department on the bill.
 */
export function prepareDetail(data: HazardBill): HazardBill {
  const bill = copyOf(data)
  const stored = Array.isArray(bill.imageList) ? bill.imageList : null
  return {
    ...bill,
    showApplyFullDeptName: belowCompany(bill.applyFullDeptName),
    auditor: Array.isArray(bill.auditor) ? bill.auditor : [],
    imageInfoDtoList: stored ? copyOf(stored) : [],
    imageList: stored ? shownMedia(stored) : [],
    dutyStaffBos: Array.isArray(bill.dutyStaffBos) ? bill.dutyStaffBos : [],
    relevantStaffBos: Array.isArray(bill.relevantStaffBos) ? bill.relevantStaffBos : [],
    ...dutyTexts(bill.dutyStaffBos),
    relevantStaffName: joined(bill.relevantStaffBos, 'staffName'),
    dtoList: Array.isArray(bill.dtoList) ? bill.dtoList.map(prepareItem) : [],
  }
}

export type FormComponent = 'editor' | 'readOnly' | 'specialReadOnly' | 'itemsEditor'

/** The one form component a bill shows, by status, items and label; none for a bill that fits no row. */
export function formComponentOf(bill: Pick<HazardBill, 'status' | 'dtoList' | 'labelName'>): FormComponent | null {
  const items = Array.isArray(bill.dtoList) && bill.dtoList.length > 0
  const label = text(bill.labelName) !== ''
  if (sameStatus(bill.status, S.APPEAL)) return 'editor'
  if (sameStatus(bill.status, S.PROCESS_APPROVAL)) {
    if (!items && !label) return 'editor'
    return items && label ? 'itemsEditor' : null
  }
  if (!items) return 'readOnly'
  return label ? 'specialReadOnly' : null
}

/** The bar shows for the number or text 1, and when the opener passed no scope at all. */
export function canAct(approvalType: unknown): boolean {
  return approvalType === undefined || approvalType === null || approvalType === '' || String(approvalType) === '1'
}

export type ActionKey =
  | 'submitApproval'
  | 'finish'
  | 'return'
  | 'withdraw'
  | 'rectify'
  | 'appeal'
  | 'designate'
  | 'submitRectification'
  | 'cancelAppeal'
  | 'reject'
  | 'agree'

export type ActionButton = ActionBarButton<ActionKey>

const b = (id: ActionKey, label: string, danger = false): ActionButton => ({ id, text: label, danger })

/** The action bar's buttons for the bill as answered and the signed-in user. */
export function actionButtons(form: HazardBill, ownStaffNo: string): ActionButton[] {
  const applicant = ownStaffNo !== '' && text(form.applyStaffNo) === ownStaffNo
  const last = form.lastLevel === true || form.lastLevel === 'true' || form.lastLevel === 1
  const withdraw = applicant ? [b('withdraw', '撤回', true)] : []
  if (sameStatus(form.status, S.PROCESS_APPROVAL)) {
    return [...(last ? [] : [b('submitApproval', '提交审批')]), b('finish', '审批完成'), b('return', '退回', true), ...withdraw]
  }
  if (sameStatus(form.status, S.PREPARE_APPROVAL)) return [b('rectify', '立即整改'), b('appeal', '申诉'), b('designate', '指定'), ...withdraw]
  if (sameStatus(form.status, S.APPEAL)) return [b('submitRectification', '提交整改'), b('cancelAppeal', '撤回', true), b('reject', '驳回', true)]
  if (sameStatus(form.status, S.NO_CHECK)) return [b('agree', '同意'), b('return', '退回')]
  return []
}

/** The hazard bill as the handling frame loads and acts on it. */
export const HAZARD_HANDLING: BillKind<HazardBill> = {
  load: async (billNo) => {
    const reply = await api.hideApplyDetail<HazardBill>({ billNo })
    if (!reply.success) return { ok: false, msg: text(reply.msg) }
    const data = reply.data
    return data && typeof data === 'object' ? { ok: true, bill: prepareDetail(data) } : { ok: false, msg: null }
  },
  log: (query) => api.getHideApprovalLog(query),
  decision: (request) => api.handleHideApproval(request),
  withdrawal: (query) => api.withdrawHideApply(query),
  list: HANDLE_LIST,
}
