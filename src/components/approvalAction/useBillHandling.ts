// The frame of every handling page (hazard, violation, permit): the bill and its log loaded once, the
// request each decision starts from, decisions and the withdrawal sent through one guard, and the way
// back to the list the page was opened from. A module brings its BillKind; its page keeps only which
// form shows and which buttons its status offers.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ApiReply, ApprovalLogEntry, ApprovalRequest } from '@/net/types'
import { onBackPress, onUnload, pageQuery } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/router'
import { giveWayTo } from '@/platform/giveWay'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { buildUrl } from '@/platform/url'
import { NO_REVIEWER, msg } from '@/core/msg'
import { TO_DO_ENTRY, type StoredUserInfo } from '@/core/session'
import { MOVE_ON_MS, MOVING_ON, oneAtATime } from '@/core/oneAtATime'
import { stackPageUrl } from '@/platform/routes'
import { text } from '@/core/text'
import { WITHDRAWAL, actorFields } from './useApprovalAction'

/** A failed load's message; null for one that fails silently. */
export type Loaded<B> = { ok: true; bill: B } | { ok: false; msg: string | null }

/** One type of bill as its handling page acts on it; a new type is one more of these. */
export interface BillKind<B> {
  /** The bill ready to show, or the message of a load that failed. */
  load: (billNo: string) => Promise<Loaded<B>>
  log: (query: { billNo: string }) => Promise<ApiReply<ApprovalLogEntry[]>>
  /** The operation that takes a decision. */
  decision: (request: ApprovalRequest) => Promise<ApiReply<unknown>>
  withdrawal?: (query: { billNo: string }) => Promise<ApiReply<unknown>>
  /** The approval list, where the way back leads when no list of the user's is stored. */
  list: string
  /** Fields every request of this type carries beside the actor, the bill and "同意". */
  base?: Partial<ApprovalRequest>
}

export interface DecideOptions {
  /** Asked ("提示") before anything is sent; a cancel sends nothing. */
  question?: string
  /** Runs first (a save, a check); false sends nothing. */
  before?: () => Promise<boolean> | boolean
  /** The success toast; none when absent. */
  done?: string
  /** Leave MOVE_ON_MS after the toast instead of at once. */
  wait?: boolean
  /** The decision passes the bill on to its `auditor`: none picked, "请选择审核人" and nothing sent. */
  passesOn?: boolean
}


/** What every decision on a bill starts from: the acting user, the bill, agreeing, and the type's own fields. */
export function baseRequest(billNo: string, base: Partial<ApprovalRequest> = {}, user?: StoredUserInfo): ApprovalRequest {
  return { ...actorFields(user), approvalType: 1, billNo, optional: '同意', ...base }
}

export function useBillHandling<B extends { billNo?: unknown }>(kind: BillKind<B>) {
  /** The bill as loaded; undefined until then. */
  const bill = ref<B>() as Ref<B | undefined>
  const log = shallowRef<ApprovalLogEntry[]>([])
  /** The number every request, picker and withdrawal names: the loaded bill's own, never the link's. */
  const billNo = computed(() => text(bill.value?.billNo))
  const fromMessage = ref(false)
  const approvalType = ref<string>()

  let gone = false
  let leaving = false
  /** The return page could not open (a route whose page this build lacks): the ordinary back, not a dead one. */
  let plainBack = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const loaded: Array<(bill: B) => void> = []

  async function loadBill(no: string): Promise<void> {
    const answer = await kind.load(no)
    if (!answer.ok) return answer.msg === null ? undefined : msg(answer.msg)
    bill.value = answer.bill
    for (const then of loaded) then(answer.bill)
  }

  async function loadLog(no: string): Promise<void> {
    const reply = await kind.log({ billNo: no })
    if (reply.success && Array.isArray(reply.data)) log.value = reply.data.filter((e) => e && typeof e === 'object')
  }

  // Sent as the page is set up: the bill and its log travel while the page is drawn, not after it.
  const query = pageQuery()
  fromMessage.value = query.handleMessage === 'true'
  approvalType.value = query.approvalType
  if (query.billNo) {
    void loadLog(query.billNo)
    void loadBill(query.billNo)
  }

  onUnload(() => {
    gone = true
    clearTimeout(timer)
  })

  /** Where every way out leads: the approval list after a message, else the list the user came from (gone back to when it lies below). */
  function returnPath(): string {
    if (fromMessage.value) return kind.list
    return stackPageUrl(getStorageSync(TO_DO_ENTRY)) ?? kind.list
  }

  async function leave(): Promise<void> {
    if (leaving || gone) return
    leaving = true
    if (!(await giveWayTo(returnPath()))) {
      plainBack = true
      await navigateBack()
    }
  }

  onBackPress(() => {
    if (plainBack) return false
    void leave()
    return true
  })

  function request(fields: Partial<ApprovalRequest> = {}): ApprovalRequest {
    return { ...baseRequest(billNo.value, kind.base), ...fields }
  }

  // Decisions and the withdrawal share one guard: one tap, one request, and none once the page moves on.
  const guard = oneAtATime((step: () => Promise<unknown>) => step())

  /**
   * One guarded step that leaves the page on success. Resolves true as soon as the server took it (a popup
   * may close then), while the guard stays closed through the toast and the leaving.
   */
  function guarded(send: () => Promise<ApiReply<unknown>>, options: DecideOptions, reviewers?: readonly unknown[]): Promise<boolean> {
    return new Promise<boolean>((settle) => {
      void guard(async () => {
        if (!bill.value) return
        if (options.passesOn && !reviewers?.length) return msg(NO_REVIEWER)
        if (options.question && !(await showModal({ title: '提示', content: options.question })).confirm) return
        if (options.before && !(await options.before())) return
        const reply = await send()
        if (!reply.success) return msg(reply.msg)
        if (options.done) msg(options.done)
        settle(true)
        if (options.wait) await new Promise((resolve) => (timer = setTimeout(resolve, MOVE_ON_MS)))
        await leave()
        return MOVING_ON
      }).finally(() => settle(false))
    })
  }

  /** Sends one decision on the bill; true when the server took it (the page is then leaving). */
  function decide(fields: Partial<ApprovalRequest>, options: DecideOptions = {}): Promise<boolean> {
    return guarded(() => kind.decision(request(fields)), options, fields.auditor)
  }

  /** The applicant's 撤回: asked, sent once, "操作成功", and the page moves on after the toast. */
  function withdraw(): Promise<boolean> {
    const send = kind.withdrawal
    if (!send) return Promise.resolve(false)
    return guarded(() => send({ billNo: billNo.value }), { ...WITHDRAWAL, wait: true })
  }

  /** Opens a follow-on page (return, designate, continue...) with the request it starts from. */
  function openWithRequest(path: string, fields: Partial<ApprovalRequest> = {}, extra: Record<string, string> = {}): void {
    if (!bill.value) return
    void navigateTo(buildUrl(path, { currentParams: JSON.stringify(request(fields)), ...extra }))
  }

  return {
    bill,
    log,
    billNo,
    approvalType,
    /** True while a decision or the withdrawal is on its way, or the page is moving on. */
    busy: () => guard.busy,
    /** Runs once the bill has loaded, with the bill as loaded. */
    onLoaded: (then: (bill: B) => void) => loaded.push(then),
    request,
    decide,
    withdraw,
    openWithRequest,
    leave,
  }
}
