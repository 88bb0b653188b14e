// Where a card of the applicant's register opens, by the bill's status, and which cards can be swiped.
import { buildUrl } from '@/platform/url'
import { sameStatus, hiddenDangerStatus as S } from '@/core/statusCodes'
import { HAZARD_FORM, HAZARD_REGISTER, isSpecial, type HazardBill } from '../../components/hazardBill'

const M = '/pages/workbench/hiddenDangerManagement'
export const WITHDRAWN_SPECIAL = `${M}/hideSpecial/hideSpecialRegisterDetailsWithDraw`
export const WITHDRAWN_PLAIN = `${M}/hiddenDangerRegister/components/hiddenDangerRegisterDetailsWithDraw`
export const HANDLING_PAGE = `${M}/hiddenDangerHandle/hiddenDangerHandle`
export const VIEWER_PAGE = `${M}/hiddenDangerApprove/hiddenDangerApprove`

/** The register's tabs in order: title and the statuses each asks for. */
export const REGISTER_TABS = [
  { title: S.DRAFT_CN, key: S.DRAFT, statusList: [S.DRAFT] },
  { title: S.WITHDRAW_CN, key: S.WITHDRAW, statusList: [S.WITHDRAW, S.WITHDRAW_RETURN] },
  { title: S.PROCESS_APPROVAL_CN, key: S.PROCESS_APPROVAL, statusList: [S.PROCESS_APPROVAL] },
  { title: S.PREPARE_APPROVAL_CN, key: S.PREPARE_APPROVAL, statusList: [S.PREPARE_APPROVAL] },
  { title: S.CHECK_CN, key: S.CHECK, statusList: [S.CHECK, S.FINISH] },
  { title: S.APPEAL_CN, key: S.APPEAL, statusList: [S.APPEAL] },
] as const

/** Only a draft can be deleted, so only the drafts' tab offers the swipe. */
export function canSwipeDelete(tabIndex: number): boolean {
  return REGISTER_TABS[tabIndex]?.key === S.DRAFT
}

export interface DetailTarget {
  url: string
  /** Written under toDoEntry before the page opens. */
  toDoEntry?: string
}

export function detailTarget(row: HazardBill, tabIndex: number): DetailTarget {
  const billNo = String(row.billNo ?? '')
  const data = JSON.stringify(row)
  if (sameStatus(row.status, S.DRAFT)) return { url: buildUrl(HAZARD_FORM, { data }) }
  if (sameStatus(row.status, S.WITHDRAW) || sameStatus(row.status, S.WITHDRAW_RETURN)) {
    return { url: buildUrl(isSpecial(row) ? WITHDRAWN_SPECIAL : WITHDRAWN_PLAIN, { billNo, showClosedLoop: 'true', withDraw: 'false', data }) }
  }
  if (row.isApprove === true) {
    return { url: buildUrl(HANDLING_PAGE, { billNo, approvalType: 1 }), toDoEntry: `${HAZARD_REGISTER}?tabIndex=${tabIndex}` }
  }
  const withDraw = sameStatus(row.status, S.PROCESS_APPROVAL) || sameStatus(row.status, S.PREPARE_APPROVAL)
  return { url: buildUrl(VIEWER_PAGE, { billNo, showClosedLoop: 'true', withDraw: String(withDraw) }) }
}
