// The secondary approval pages' one step: ask "提示", send once, say so, and open the module's list
// 1500 ms later; a refusal shows the server's words and the page may send again.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { SERVICE_ERROR, msg } from '@/core/msg'
import { readUserInfo } from '@/core/session'
import type { ApiReply, ApprovalRequest } from '@/net/types'
import { navigateTo } from '@/platform/router'
import { showModal } from '@/platform/ui'

export interface ApprovalActionOptions {
  /** The module's approval operation. */
  send: (body: ApprovalRequest) => Promise<ApiReply>
  /** The page opened on top after a success. */
  target: string
}

export interface ActionRun {
  /** The question of the "提示" modal. */
  question: string
  /** The body, built at the confirm; undefined sends nothing and says the service failed. */
  body: () => ApprovalRequest | undefined
  /** The toast of a success. */
  done: string
}

/** The signed-in user as the acting approver, read at the time of sending. */
export function actorFields(): Pick<ApprovalRequest, 'approvalCode' | 'approvalName' | 'deptCode' | 'deptName' | 'fullDeptCode' | 'fullDeptName'> {
  const { info } = readUserInfo()
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    approvalCode: text(info.staffNo),
    approvalName: text(info.name),
    deptCode: text(info.deptCode),
    deptName: text(info.deptName),
    fullDeptCode: text(info.fullDeptCode),
    fullDeptName: text(info.fullDeptName),
  }
}

/** A record handed over as JSON text in a page's query, or undefined when the text is no record. */
export function queryRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The bill number of a handed-over request, or "" when there is none. */
export function requestBillNo(record: Record<string, unknown> | undefined): string {
  const billNo = record?.billNo
  return billNo === undefined || billNo === null ? '' : String(billNo)
}

export function useApprovalAction(options: ApprovalActionOptions) {
  let busy = false
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Resolves true once the action was sent and accepted. */
  async function run(step: ActionRun): Promise<boolean> {
    if (busy) return false
    const { confirm } = await showModal({ title: '提示', content: step.question })
    // a second confirm while the first is on its way sends nothing
    if (!confirm || busy) return false
    busy = true
    let accepted = false
    try {
      const body = step.body()
      if (!body) {
        msg(SERVICE_ERROR)
        return false
      }
      const reply = await options.send(body)
      if (!reply.success) {
        msg(reply.msg)
        return false
      }
      accepted = true
      msg(step.done)
      timer = setTimeout(() => {
        busy = false
        void navigateTo(options.target)
      }, 1500)
      return true
    } finally {
      if (!accepted) busy = false
    }
  }

  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(timer))

  return { run }
}
