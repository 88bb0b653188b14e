// The step every return, designation, appeal and rectification page ends with: ask, send once, say so,
// and open the list the action belongs to. The request's actor is always the signed-in user, whatever a
// link handed over, so a crafted query cannot act in another person's name.
import type { ApiReply, ApprovalRequest } from '@/net/types'
import { navigateTo } from '@/platform/router'
import { onUnload } from '@/platform/page'
import { showModal } from '@/platform/ui'
import { msg } from '@/core/msg'
import { readUserInfo, type StoredUserInfo } from '@/core/session'
import { MOVE_ON_MS, MOVING_ON, oneAtATime } from '@/core/oneAtATime'
import { text } from '@/core/text'

export type ActorFields = Pick<ApprovalRequest, 'approvalCode' | 'approvalName' | 'deptCode' | 'deptName' | 'fullDeptCode' | 'fullDeptName'>

/** The signed-in user as the acting person of a request. */
export function actorFields(user: StoredUserInfo = readUserInfo()): ActorFields {
  const info = user.info
  return {
    approvalCode: text(info.staffNo),
    approvalName: text(info.name),
    deptCode: text(info.deptCode),
    deptName: text(info.deptName),
    fullDeptCode: text(info.fullDeptCode),
    fullDeptName: text(info.fullDeptName),
  }
}

/** A record handed over as JSON text in a query; undefined for anything that is not an object. */
export function queryRecord(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string' || !value) return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The `billNo` of a handed-over record, as text; '' when there is none. */
export function billNoOfRecord(record: Record<string, unknown> | undefined): string {
  const no = record?.billNo
  return typeof no === 'string' || typeof no === 'number' ? String(no).trim() : ''
}

/** What a designation page builds its request from. */
export interface DesignateContext<N> {
  billNo: string
  actor: ActorFields
  nodes: N[]
  message: string
}

export interface ApprovalActionOptions<B> {
  /** The operation that takes the request (`api.handleHideApproval`, `api.handleViolationApproval`, ...). */
  send: (request: B) => Promise<ApiReply<unknown>>
  /** The page opened on top 1500 ms after the success toast. */
  target: string
}

export interface ApprovalSubmit<B> {
  /** The "提示" question. */
  question: string
  /** The success toast. */
  done: string
  /** Builds the request once the user confirmed; undefined sends nothing. */
  request: () => B | undefined
}

/** The applicant's 撤回, on every bill type and page that offers it: asked so, and said so. */
export const WITHDRAWAL = { question: '是否确定撤回？', done: '操作成功' } as const

export function useApprovalAction<B = ApprovalRequest>({ send, target }: ApprovalActionOptions<B>) {
  let gone = false
  onUnload(() => (gone = true))

  const submit = oneAtATime(async ({ question, done, request }: ApprovalSubmit<B>) => {
    const { confirm } = await showModal({ title: '提示', content: question })
    if (!confirm) return
    const body = request()
    if (!body) return
    const reply = await send(body)
    if (!reply.success) {
      msg(reply.msg)
      return
    }
    msg(done)
    await new Promise((resolve) => setTimeout(resolve, MOVE_ON_MS))
    // A page left meanwhile opens nothing; one still shown may act again once the list is on top.
    if (!gone) await navigateTo(target)
    return gone ? MOVING_ON : undefined
  })

  return { submit }
}
