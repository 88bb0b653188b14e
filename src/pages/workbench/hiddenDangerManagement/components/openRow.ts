// Where a card of the query page or of My hazards opens: the handling page when the user acts on the
// bill now (the list stored first as the way back), the viewer otherwise.
import { navigateOnce } from '@/platform/navigateOnce'
import { setStorageSync } from '@/platform/storage'
import { buildUrl } from '@/platform/url'
import { TO_DO_ENTRY } from '@/core/session'
import { text } from '@/core/text'
import { HANDLE_PAGE, HAZARD_VIEWER } from '../hiddenDangerHandle/components/handleBill'
import type { HazardBill } from './hazardBill'

export function openRow(row: HazardBill, list: string, viewerQuery: Record<string, string> = {}): void {
  const billNo = text(row.billNo)
  if (row.isApprove === true) {
    setStorageSync(TO_DO_ENTRY, list)
    void navigateOnce(buildUrl(HANDLE_PAGE, { billNo, approvalType: 1 }))
    return
  }
  void navigateOnce(buildUrl(HAZARD_VIEWER, { billNo, ...viewerQuery }))
}
