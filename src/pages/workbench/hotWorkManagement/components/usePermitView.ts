// A permit and its approval log: how the handling frame loads and acts on a permit, and the same loads
// for the viewer, which only shows them.
import { ref, shallowRef } from 'vue'
import { api } from '@/net/api'
import type { ApprovalLogEntry } from '@/net/types'
import type { BillKind } from '@/components/approvalAction/useBillHandling'
import { APPROVAL_LIST, shownPermit, type ShownPermit } from './hotWorkBill'

export const PERMIT_HANDLING: BillKind<ShownPermit> = {
  load: async (billNo) => {
    const reply = await api.fireApplyDetail({ billNo })
    const shown = reply.success ? shownPermit(reply.data) : undefined
    return shown ? { ok: true, bill: shown } : { ok: false, msg: reply.msg ?? '' }
  },
  log: (query) => api.getFireApprovalLog<ApprovalLogEntry[]>(query),
  decision: (request) => api.handleFireApproval(request),
  list: APPROVAL_LIST,
}

export function usePermitView() {
  /** Undefined until the permit has loaded. */
  const permit = ref<ShownPermit>()
  const log = shallowRef<ApprovalLogEntry[]>([])

  async function loadLog(billNo: string): Promise<void> {
    const reply = await PERMIT_HANDLING.log({ billNo })
    if (reply.success && Array.isArray(reply.data)) log.value = reply.data
  }

  /** Asks for both at once; resolves with the permit's answer, whenever the log comes. */
  async function load(billNo: string): Promise<void> {
    void loadLog(billNo)
    const loaded = await PERMIT_HANDLING.load(billNo)
    if (loaded.ok) permit.value = loaded.bill
  }

  return { permit, log, load }
}
