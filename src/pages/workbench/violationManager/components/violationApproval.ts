// A violation bill under approval: loading it for the detail pages, how the handling frame acts on it and
// the buttons its status offers. Pages stay thin over these.
import { api } from '@/net/api'
import type { DictEntry, MediaRef } from '@/net/types'
import type { BillKind } from '@/components/approvalAction/useBillHandling'
import { tileKind } from '@/components/uploadImg/mediaTile'
import type { ActionBarButton } from '@/components/ActionBar/actionBar'
import type { ApprovalLogEntry } from '@/components/VelmorStep/types'
import { sameStatus, violationStatus } from '@/core/statusCodes'
import { recordsOf } from '@/components/pickerFrame/orgTree'
import { text } from '@/core/text'
import { labelBill, prepareLoaded, type ViolationBill } from './violationBill'

const M = '/pages/workbench/violationManager'
export const APPROVAL_LIST = `${M}/violationHandle/violationHandleListTab`
export const RETURN_PAGE = `${M}/violationHandle/returnComments`
export const DESIGNATION_PAGE = `${M}/violationHandle/designatedResponsiblePerson`
export const APPEAL_PAGE = `${M}/violationApprove/violationAppeal`
export const MY_VIOLATIONS = `${M}/myViolation/myViolation`
export const REVIEWER_PICKER = `${M}/components/selectViolationReviewer`
export const SPECIFY_REVIEWER_PICKER = `${M}/components/selectSpecifyViolationReviewer`

export type BarAction = 'aggree' | 'specifyAggree' | 'finish' | 'disaggree' | 'toWithDraw' | 'aggree2' | 'disaggree2'

export type BarButton = ActionBarButton<BarAction>

export interface BarState {
  approvalType: unknown
  status: unknown
  lastLevel: unknown
  isShowOne: boolean
  /** The user registered the bill. */
  isApplicant: boolean
}

/** The handling page's buttons: only when acting, and only for a pending or an appealed bill. */
export function actionBar(s: BarState): BarButton[] {
  if (text(s.approvalType) !== '1') return []
  const last = s.lastLevel === true || s.lastLevel === 'true'
  if (sameStatus(s.status, violationStatus.PREPARE_APPROVAL)) {
    return [
      ...(last ? [] : [{ id: 'aggree', text: '提交审批' } as BarButton]),
      { id: 'specifyAggree', text: '指定审批' },
      { id: 'finish', text: '审批完成' },
      { id: 'disaggree', text: '退回', danger: true },
      ...(s.isApplicant ? [{ id: 'toWithDraw', text: '撤销', danger: true } as BarButton] : []),
    ]
  }
  if (sameStatus(s.status, violationStatus.APPEAL)) {
    return [
      { id: 'aggree2', text: '提交审批' },
      ...(s.isShowOne ? [{ id: 'finish', text: '审批完成' } as BarButton] : []),
      { id: 'disaggree2', text: '撤销', danger: true },
      { id: 'disaggree', text: '驳回', danger: true },
    ]
  }
  return []
}

export type Loaded = { ok: true; bill: ViolationBill } | { ok: false; msg: string }

async function dictionary(type: string): Promise<DictEntry[]> {
  const reply = await api.getDictionary<{ list?: DictEntry[] }>(type)
  // A failed or list-less answer names nothing; the bill is still shown.
  return (reply.success && recordsOf<DictEntry>(reply.data?.list)) || []
}

/**
 * The bill with "check_level" and "check_rank", the bill ready to show. The dictionaries are asked beside
 * the bill rather than after it, so that a bill opened from a list waits for one round trip, not three.
 */
export async function loadViolation(billNo: string): Promise<Loaded> {
  const dictionaries = Promise.all([dictionary('check_level'), dictionary('check_rank')])
  const reply = await api.violationApplyDetail<ViolationBill>({ billNo })
  const data = reply.data
  if (!reply.success || !data || typeof data !== 'object' || Array.isArray(data)) return { ok: false, msg: reply.success ? '' : text(reply.msg) }
  const bill = prepareLoaded(data)
  const [levels, ranks] = await dictionaries
  labelBill(bill, levels, ranks)
  return { ok: true, bill }
}

/** The approval log; undefined when the answer is not a list. */
export async function loadLog(billNo: string): Promise<ApprovalLogEntry[] | undefined> {
  const reply = await api.getViolationApprovalLog<ApprovalLogEntry[]>({ billNo })
  return reply.success && Array.isArray(reply.data) ? reply.data.filter((e) => e && typeof e === 'object') : undefined
}

/** The violation bill as the handling frame loads and acts on it; its handler form edits a copy. */
export const VIOLATION_HANDLING: BillKind<ViolationBill> = {
  load: async (billNo) => {
    const loaded = await loadViolation(billNo)
    if (!loaded.ok) return loaded
    const bill = loaded.bill
    // The stored media go back with a save; the tiles are what the form shows of them.
    const stored = Array.isArray(bill.imageList) ? bill.imageList.filter((m) => m && typeof m === 'object') : []
    bill.imageInfoDtoList = stored.map((m) => ({ ...m }))
    bill.imageList = stored.map((m) => ({ url: m.imgSrc, type: tileKind(m.type), imgSrc: m.imgSrc })) as unknown as MediaRef[]
    return loaded
  },
  log: (query) => api.getViolationApprovalLog<ApprovalLogEntry[]>(query),
  decision: (request) => api.handleViolationApproval(request),
  withdrawal: (query) => api.withdrawViolationApply(query),
  list: APPROVAL_LIST,
  base: { auditor: [] },
}
