// Where a card of the applicant's register list leads, by the bill's status.
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { buildUrl } from '@/platform/url'
import { TO_DO_ENTRY } from '@/core/session'
import { text } from '@/core/text'
import { sameStatus, violationStatus } from '@/core/statusCodes'
import type { ViolationRow } from '../../components/violationBill'

const M = '/pages/workbench/violationManager'
export const REGISTER_LIST = `${M}/violationRegister/violationRegister`
export const REGISTER_FORM = `${M}/violationRegister/components/violationRegisterDetails`
export const RETURNED_PAGE = `${M}/violationRegister/components/violationRegsiterDetailWithDraw`
export const HANDLING_PAGE = `${M}/violationHandle/violationHandle`
export const REGISTER_VIEWER = `${M}/violationApprove/violationRegisterApprove`

/** The page a row opens, its query encoded so that typed texts arrive as they are. */
export function detailUrl(row: ViolationRow): string {
  const billNo = text(row.billNo)
  const data = JSON.stringify(row)
  if (sameStatus(row.status, violationStatus.DRAFT)) return buildUrl(REGISTER_FORM, { data })
  if (sameStatus(row.status, violationStatus.WITHDRAW) || sameStatus(row.status, violationStatus.RETURN_BACK)) {
    return buildUrl(RETURNED_PAGE, { billNo, withDraw: 'false', data })
  }
  if (mayAct(row)) return buildUrl(HANDLING_PAGE, { billNo, approvalType: 1 })
  return buildUrl(REGISTER_VIEWER, { billNo, withDraw: sameStatus(row.status, violationStatus.PREPARE_APPROVAL) ? 'true' : 'false' })
}

function mayAct(row: ViolationRow): boolean {
  const v = text(row.isApprove)
  return v === 'true' || v === '1'
}

/** Opens the row's page; before the handling page, the list's own tab is stored for its return. */
export function toDetail(row: ViolationRow, tabIndex: number): Promise<boolean> {
  const url = detailUrl(row)
  if (url.startsWith(`${HANDLING_PAGE}?`)) setStorageSync(TO_DO_ENTRY, `${REGISTER_LIST}?tabIndex=${tabIndex}`)
  return navigateTo(url)
}
