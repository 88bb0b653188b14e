// The bills that concern one person (the personnel look-up): what each of the two lists asks the server
// and which viewer a card opens. The lists only read; nothing here changes a bill.
import { buildUrl } from '@/platform/url'
import type { Pagination } from '@/net/types'
import { hiddenDangerStatus as H, sameStatus, violationStatus as V } from '@/core/statusCodes'
import { text } from '@/core/text'
import type { HazardBill } from '@/pages/workbench/hiddenDangerManagement/components/hazardBill'
import type { ViolationRow } from '@/pages/workbench/violationManager/components/violationBill'

export type PersonBillKind = 'hide' | 'violation'

/** What the drawer sets; every filter an empty text at first and after "重置". */
export interface PersonBillFilters {
  billNo: string
  /** Shown only; the position's code and type are sent. */
  address: string
  positionInfo: string
  positionType: string | number
  startTime: string
  endTime: string
  /** The ticket type's `dictValue` (violations only), and its `dictName` for display. */
  type: string
  typeName: string
}

export function emptyFilters(): PersonBillFilters {
  return { billNo: '', address: '', positionInfo: '', positionType: '', startTime: '', endTime: '', type: '', typeName: '' }
}

/** A person's hazards: appealed, accepted, waiting for rectification, waiting for acceptance. */
export const HAZARD_STATUSES = [H.APPEAL, H.FINISH, H.PREPARE_APPROVAL, H.NO_CHECK]
/** A person's violations: finished bills only. */
export const VIOLATION_STATUSES = [V.FINISH]

export const HAZARD_VIEWER = '/pages/workbench/hiddenDangerManagement/hiddenDangerApprove/hiddenDangerApprove'
export const VIOLATION_VIEWER = '/pages/workbench/violationManager/violationApprove/violationApprove'

/** The search of one page load, exactly these fields. */
export function personBillQuery(kind: PersonBillKind, loginName: string, f: PersonBillFilters, pagination: Pagination) {
  const query = {
    positionInfo: f.positionInfo,
    positionType: f.positionType,
    loginName,
    billNo: f.billNo,
    startTime: f.startTime,
    endTime: f.endTime,
    pagination,
    statusList: kind === 'hide' ? [...HAZARD_STATUSES] : [...VIOLATION_STATUSES],
  }
  return kind === 'hide' ? query : { ...query, type: f.type }
}

/** The read-only viewer of a hazard; the rectification flag only at "待整改". */
export function hazardViewerUrl(row: HazardBill): string {
  return buildUrl(HAZARD_VIEWER, { billNo: text(row.billNo), showRectification: sameStatus(row.status, H.PREPARE_APPROVAL) ? 'true' : 'false' })
}

export function violationViewerUrl(row: ViolationRow): string {
  return buildUrl(VIOLATION_VIEWER, { billNo: text(row.billNo) })
}
