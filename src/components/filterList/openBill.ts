// Where a card of a query or own list opens: the handling page when the user acts on the bill now (the list
// stored first as the way back), the viewer otherwise.
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { buildUrl } from '@/platform/url'
import { text } from '@/core/text'
import { TO_DO_ENTRY } from '@/core/session'

export interface BillWays {
  handling: string
  viewer: string
  /** The list the handling page goes back to. */
  backTo: string
  viewerQuery?: Record<string, string>
}

export function openBill(row: { billNo?: unknown; isApprove?: unknown }, ways: BillWays): void {
  const billNo = text(row.billNo)
  if (row.isApprove === true) {
    setStorageSync(TO_DO_ENTRY, ways.backTo)
    void navigateTo(buildUrl(ways.handling, { billNo, approvalType: 1 }))
    return
  }
  void navigateTo(buildUrl(ways.viewer, { billNo, ...ways.viewerQuery }))
}
