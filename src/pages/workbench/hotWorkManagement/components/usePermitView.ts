// A permit and its approval log, asked together; the viewer and the handling page both show them.
import { ref, shallowRef } from 'vue'
import { api } from '@/net/api'
import type { ApprovalLogEntry } from '@/net/types'
import { shownPermit, type ShownPermit } from './hotWorkBill'

export function usePermitView() {
  /** Undefined until the permit has loaded. */
  const permit = ref<ShownPermit>()
  const log = shallowRef<ApprovalLogEntry[]>([])
  /** The failed load's message, when the permit could not be loaded. */
  const failure = ref<string>()

  async function loadPermit(billNo: string): Promise<void> {
    const reply = await api.fireApplyDetail({ billNo })
    const shown = reply.success ? shownPermit(reply.data) : undefined
    if (shown) permit.value = shown
    else failure.value = reply.msg ?? ''
  }

  async function loadLog(billNo: string): Promise<void> {
    const reply = await api.getFireApprovalLog<ApprovalLogEntry[]>({ billNo })
    if (reply.success && Array.isArray(reply.data)) log.value = reply.data
  }

  /** Asks for both at once; resolves with the permit's answer, whenever the log comes. */
  function load(billNo: string): Promise<void> {
    void loadLog(billNo)
    return loadPermit(billNo)
  }

  return { permit, log, failure, load }
}
