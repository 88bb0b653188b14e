// Violation bills: search, drafts saved and submitted, details and logs, the reviewer rule and the person
// lookup of the violation forms.
import { http } from 'msw'
import { fail, ok, paged } from '../envelope'
import { signedIn } from '../front'
import { accounts } from '../data/accounts'
import { DEFAULT_REVIEWER, STATUS_TEXT, nextViolationKeys, violationBills, violationLogs, type StoredViolation } from '../data/violationBills'

type Body = Record<string, unknown>

/**
 * Undefined stands for unreadable JSON as well as for an array or a bare value, so the handlers
 * need a single check before they read fields.
 */
async function jsonBody(request: Request): Promise<Body | undefined> {
  try {
    const body = (await request.json()) as unknown
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : undefined
  } catch {
    return undefined
  }
}

const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''
/**
 * Requests carry a login name but bills store staff numbers, so permission checks go through this
 * step. An unknown login gives an empty text.
 */
const staffNoOf = (loginName: string) => accounts.get(loginName)?.info.staffNo ?? ''

/**
 * The origin is taken from the request, so the link points to whatever host the client is using.
 */
function viewUrl(request: Request, id: string): string {
  return `${new URL(request.url).origin}/zorv/file/view/${id}`
}

/** The bill as the operations answer it; `isApprove` for the asking user. */
function answer(bill: StoredViolation, staffNo: string): Record<string, unknown> {
  // The list of reviewers stays inside; the asker only learns whether they are on it. The clone
  // keeps the answer apart from the stored bill.
  const { reviewers, ...fields } = bill
  return { ...structuredClone(fields), statusCn: STATUS_TEXT[bill.status] ?? '', isApprove: reviewers.includes(staffNo) }
}

/** What a body may change of a bill: everything but the server's own fields. */
function takeBody(bill: StoredViolation, body: Body, request: Request): void {
  // The names pulled out here are the ones a body cannot set: {status: 20, remark: "x"} changes
  // the remark alone. The remaining fields are stored as sent, including ones not known here.
  const { status: _status, type: _type, id: _id, billNo: _billNo, reviewers: _r, createTime: _c, ...fields } = body
  Object.assign(bill, structuredClone(fields))
  // Runs after the fields are merged, so it also covers entries that were already on the bill.
  if (Array.isArray(bill.violationStaffBos)) bill.violationStaffBos = (bill.violationStaffBos as unknown[]).map(commaDept)
  // imageList is rebuilt on each save from the media the client sent, and is null when there are
  // none. An entry without imgSrc gets a view link made from its id. The incoming list is then
  // deleted, so a bill holds its media once.
  const media = Array.isArray(body.imageInfoDtoList) ? (body.imageInfoDtoList as Body[]) : []
  bill.imageList = media.length ? media.map((m) => ({ ...m, imgSrc: m.imgSrc || viewUrl(request, String(m.id)) })) : null
  delete bill.imageInfoDtoList
}

// The person lookup gives a violator's department in the slash form; the server keeps and answers the
// comma form, as for every other violator entry.
function commaDept(entry: unknown): unknown {
  if (!entry || typeof entry !== 'object') return entry
  const { fullDeptName } = entry as Body
  // "Ardentis / 生产部 / 舾装车间" becomes "Ardentis,生产部,舾装车间" in a new object. A name already in the
  // comma form has no " / " and returns unchanged, so saving twice does no harm.
  return typeof fullDeptName === 'string' && fullDeptName.includes(' / ') ? { ...entry, fullDeptName: fullDeptName.split(' / ').join(',') } : entry
}

/**
 * Type 0 keeps a submission from counting as an approval step, which matters to actedOn. The
 * remark and the applicant come from the bill, so it must be filled in first.
 */
function submitStep(bill: StoredViolation) {
  return {
    title: '提交申请',
    type: 0,
    approvalType: null,
    approvalTypeName: null,
    optional: String(bill.remark ?? ''),
    imageInfoDtoList: null,
    approvalName: String(bill.applyStaffName ?? ''),
    approvalCode: String(bill.applyStaffNo ?? ''),
    approvalList: null,
    fullDeptName: null,
    createTime: now(),
  }
}

function now(): string {
  // UTC time cut to seconds, as in "2026-12-28 09:30:15". The fixed width lets texts sort by time,
  // and their first ten characters are the day the searches compare.
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

export const handlers = [
  http.post(
    '*/zorv/app/violation_search_app',
    signedIn(async ({ request, loginName }) => {
      const body = await jsonBody(request)
      if (!body) return fail('参数错误')
      const pagination = (body.pagination ?? {}) as { current?: number; pageSize?: number }
      const statuses = Array.isArray(body.statusList) ? body.statusList.map(Number) : []
      const applicant = body.applyStaffNo ? String(body.applyStaffNo) : ''
      const matches = searchFilter(body, staffNoOf(loginName))
      // Sorting comes before paging, newest first, with the higher bill number winning a tie. The
      // spread makes a new array, so the map keeps its own order. applyStaffNo may name several
      // people, as in "A1001,A1004".
      const rows = [...violationBills.values()]
        .filter((b) => (!applicant || applicant.split(',').includes(b.applyStaffNo as string)) && (!statuses.length || statuses.includes(b.status)))
        .filter(matches)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.billNo.localeCompare(a.billNo))
        .map((b) => answer(b, staffNoOf(loginName)))
      return ok(paged(rows, Number(pagination.current) || 1, Number(pagination.pageSize) || 10))
    }),
  ),
  http.post(
    '*/zorv/app/violation_apply',
    signedIn(async ({ request, loginName }) => {
      const body = await jsonBody(request)
      if (!body) return fail('参数错误')
      const billNo = String(body.billNo ?? '')
      const id = String(body.id ?? '')
      let bill: StoredViolation
      // Either key alone already means an existing bill, and then both have to fit: the number
      // finds it and the id confirms it.
      if (billNo || id) {
        const found = violationBills.get(billNo)
        // Besides drafts, a bill waiting for a decision can be saved by its current reviewer. The
        // failures share one message.
        if (!found || found.id !== id || !(found.status === -1 || mayReview(found, staffNoOf(loginName)))) return fail('草稿不存在')
        bill = found
      } else {
        bill = { ...nextViolationKeys(), type: 1, status: -1, reviewers: [], createTime: now() }
        violationBills.set(bill.billNo, bill)
        // The empty log has to exist from the start: later steps are added with `?.`, which would
        // silently drop them if there were none.
        violationLogs.set(bill.billNo, [])
      }
      // New and existing bills both get their content here, after the server's own fields are set,
      // so the body cannot replace those.
      takeBody(bill, body, request)
      return ok(bill.billNo)
    }),
  ),
  http.get(
    '*/zorv/app/violation_apply_submit',
    signedIn(({ request, loginName }) => {
      const bill = violationBills.get(param(request, 'billNo'))
      // Submitting sets the status to 0, so a second submission of the same bill is refused here.
      if (!bill || bill.status !== -1) return fail('草稿不存在')
      if (bill.applyStaffNo !== staffNoOf(loginName)) return fail('只有登记人可以提交')
      bill.status = 0
      // Reviewers come from the saved draft, since this request carries only the number. Entries
      // without a key are dropped, and if none is left the default reviewer steps in, so a
      // submitted bill has someone to decide it.
      const named = Array.isArray(bill.auditor) ? (bill.auditor as { key?: unknown }[]).map((a) => String(a?.key ?? '')).filter(Boolean) : []
      bill.reviewers = named.length ? named : [DEFAULT_REVIEWER.key]
      violationLogs.get(bill.billNo)?.push(submitStep(bill))
      return ok(null, '提交成功')
    }),
  ),
  http.get(
    '*/zorv/app/delete_violation_apply_draft',
    signedIn(({ request }) => {
      const billNo = param(request, 'billNo')
      const bill = violationBills.get(billNo)
      if (!bill || bill.status !== -1) return fail('只能删除草稿')
      violationBills.delete(billNo)
      // The bill and its log go together, so the two maps keep the same numbers.
      violationLogs.delete(billNo)
      return ok(null, '删除成功')
    }),
  ),
  http.get(
    '*/zorv/app/violation_apply_detail',
    signedIn(({ request, loginName }) => {
      const bill = violationBills.get(param(request, 'billNo'))
      return bill ? ok(answer(bill, staffNoOf(loginName))) : fail('违章单不存在')
    }),
  ),
  http.get(
    '*/zorv/app/get_violation_approval_log',
    signedIn(({ request }) => {
      const log = violationLogs.get(param(request, 'billNo'))
      return log ? ok(structuredClone(log)) : fail('违章单不存在')
    }),
  ),
  // An on-site education record is made pending at once, with its one step.
  http.post(
    '*/zorv/app/education_apply',
    signedIn(async ({ request }) => {
      const body = await jsonBody(request)
      if (!body) return fail('参数错误')
      // Status, type and reviewer are fixed before the body is taken over, which leaves them
      // alone. The log step is built afterwards because it reads the remark and the applicant from
      // the filled bill.
      const bill: StoredViolation = { ...nextViolationKeys(), type: 2, status: 0, reviewers: [DEFAULT_REVIEWER.key], createTime: now() }
      takeBody(bill, body, request)
      violationBills.set(bill.billNo, bill)
      violationLogs.set(bill.billNo, [submitStep(bill)])
      return ok(null, '操作成功')
    }),
  ),
  // Whether the user needs no reviewer named: only the rectifier of the demo accounts.
  http.get('*/zorv/app/isOne', signedIn(({ request }) => ok(param(request, 'staffNo') === accounts.get('wangwu')?.info.staffNo))),
  http.post(
    '*/zorv/app/handle_violation_approval',
    signedIn(async ({ request, loginName }) => {
      const body = await jsonBody(request)
      if (!body) return fail('参数错误')
      const bill = violationBills.get(String(body.billNo ?? ''))
      if (!bill) return fail('违章单不存在')
      // The move is worked out without changing anything. A text is a refusal and leaves bill and
      // log untouched; otherwise the result holds just the fields to overwrite.
      const move = approvalMove(bill, Number(body.approvalType), body, staffNoOf(loginName))
      if (typeof move === 'string') return fail(move)
      logStep(bill, loginName, Number(body.approvalType), String(body.optional ?? ''))
      Object.assign(bill, move)
      return ok(null)
    }),
  ),
  http.get(
    '*/zorv/app/withdraw_violation_apply',
    signedIn(({ request, loginName }) => {
      const bill = violationBills.get(param(request, 'billNo'))
      if (!bill) return fail('违章单不存在')
      if (bill.applyStaffNo !== staffNoOf(loginName)) return fail('只有登记人可以撤回')
      if (bill.status !== 0) return fail('当前状态不能撤回')
      // A null action marks a withdrawal, so the step gets type 0 and does not put the bill in the
      // applicant's list of bills they acted on.
      logStep(bill, loginName, null, '撤回')
      Object.assign(bill, { status: -3, reviewers: [] })
      return ok(null)
    }),
  ),
]

// ---------- search ----------

const given = (body: Body, key: string) => (body[key] === undefined || body[key] === null ? '' : String(body[key]))

function violatorsOfBill(bill: StoredViolation): Body[] {
  return Array.isArray(bill.violationStaffBos) ? (bill.violationStaffBos as unknown[]).filter((v): v is Body => !!v && typeof v === 'object') : []
}

/** Whether the user acted on the bill: an approval step of theirs in its log. */
function actedOn(bill: StoredViolation, staffNo: string): boolean {
  // Approval steps have type 1; submissions and withdrawals have type 0 and do not count.
  return (violationLogs.get(bill.billNo) ?? []).some((s) => s.type === 1 && s.approvalCode === staffNo)
}

/** The search's other filters: scope (1 to do, 2 done), violator, type, number, position, category, department, days. */
function searchFilter(body: Body, ownStaffNo: string): (bill: StoredViolation) => boolean {
  const scope = given(body, 'approvalType')
  // A named approver wins over the signed-in user, so one user can ask for another's to-do list.
  const approver = given(body, 'approvlStaffNo') || ownStaffNo
  const violator = given(body, 'loginName')
  const type = given(body, 'type')
  const billNo = given(body, 'billNo')
  const position = given(body, 'positionInfo')
  const category = given(body, 'categoryCode')
  const dept = given(body, 'deptFullCode')
  // Cutting both limits to the day makes the range cover whole days: an end of "2026-12-28
  // 08:00:00" still includes a bill made that evening.
  const start = given(body, 'startTime').slice(0, 10)
  const end = given(body, 'endTime').slice(0, 10)
  return (bill) => {
    const day = bill.createTime.slice(0, 10)
    const entries = violatorsOfBill(bill)
    // Each filter passes when unset, and all must hold together. The department path is wrapped in
    // commas so that codes match whole: ",D01," is found in ",1,D01,D0103," but not in
    // ",1,D0103,".
    return (
      (scope !== '1' || mayReview(bill, approver)) &&
      (scope !== '2' || actedOn(bill, approver)) &&
      (!violator || entries.some((v) => violator.split(',').includes(String(v.staffNo ?? '')))) &&
      (!type || String(bill.type) === type) &&
      (!billNo || bill.billNo.includes(billNo)) &&
      (!position || String(bill.positionInfo ?? '') === position) &&
      (!category || String(bill.categoryCode ?? '') === category) &&
      (!dept || entries.some((v) => `,${String(v.fullDeptCode ?? '')},`.includes(dept))) &&
      (!start || day >= start) &&
      (!end || day <= end)
    )
  }
}

// ---------- approval moves ----------

const ACTION_NAME: Record<number, string> = { 0: '退回', 1: '同意', 3: '审批完成', 5: '申诉', 6: '指定审批', 7: '撤销' }

/** The violation bills waiting for the user's decision. */
export function violationsPendingWith(staffNo: string): StoredViolation[] {
  return [...violationBills.values()].filter((b) => mayReview(b, staffNo))
}

/**
 * A bill waits for a decision at 0, after submission, and at 30, after an appeal. Being on the
 * list of reviewers counts in those two states only.
 */
function mayReview(bill: StoredViolation, staffNo: string): boolean {
  return (bill.status === 0 || bill.status === 30) && bill.reviewers.includes(staffNo)
}

function namedReviewers(body: Body): string[] {
  const list = Array.isArray(body.auditor) ? (body.auditor as { key?: unknown }[]) : []
  // Entries without a key vanish, so a list holding nothing else counts as no reviewers named.
  return list.map((a) => String(a?.key ?? '')).filter(Boolean)
}

/** The bill's next state after the action, or why the user may not take it. */
function approvalMove(bill: StoredViolation, type: number, body: Body, staffNo: string): Partial<StoredViolation> | string {
  // Appeals come before the reviewer check, because the violator is normally no reviewer and a
  // finished bill has none left.
  if (type === 5) {
    if (bill.status !== 20) return '当前状态不能申诉'
    const violators = Array.isArray(bill.violationStaffBos) ? (bill.violationStaffBos as { staffNo?: unknown }[]) : []
    if (!violators.some((v) => String(v?.staffNo ?? '') === staffNo)) return '只有违章人员可以申诉'
    // Goes to whoever decided the bill last, or to the default reviewer when the bill has no such
    // record.
    return { status: 30, reviewers: [String(bill.lastReviewer || DEFAULT_REVIEWER.key)] }
  }
  if (!mayReview(bill, staffNo)) return '您不是当前审核人'
  const next = namedReviewers(body)
  // Shared by the moves that end a round: nobody is left to decide, but the decider is remembered
  // for a later appeal.
  const done = { reviewers: [], lastReviewer: staffNo }
  if (bill.status === 0) {
    // Agreeing and designating keep the status and only pass the bill on, so both need at least
    // one named reviewer.
    if (type === 1 || type === 6) return next.length ? { reviewers: next, lastReviewer: staffNo } : '请选择审核人'
    if (type === 3) return { ...done, status: 20 }
    if (type === 0) return { ...done, status: -2 }
  } else {
    if (type === 1) return next.length ? { reviewers: next, lastReviewer: staffNo } : '请选择审核人'
    // Finishing and rejecting an appeal both lead back to 20; only the logged action tells them
    // apart.
    if (type === 3 || type === 0) return { ...done, status: 20 }
    if (type === 7) return { ...done, status: -3 }
  }
  // Reached by an action that does not fit the state, and also by an approvalType that is no
  // number.
  return '当前状态不能进行此操作'
}

/**
 * `type` is the action number, or null for a withdrawal. An action without an entry in ACTION_NAME
 * is logged with a null name.
 */
function logStep(bill: StoredViolation, loginName: string, type: number | null, optional: string): void {
  const actor = accounts.get(loginName)?.info
  violationLogs.get(bill.billNo)?.push({
    title: type === null ? '撤回' : '审批',
    type: type === null ? 0 : 1,
    approvalType: type,
    approvalTypeName: type === null ? null : (ACTION_NAME[type] ?? null),
    optional,
    imageInfoDtoList: null,
    approvalName: String(actor?.name ?? ''),
    approvalCode: String(actor?.staffNo ?? ''),
    approvalList: null,
    fullDeptName: actor ? String(actor.fullDeptName) : null,
    createTime: now(),
  })
}

// A person's violations (the personnel look-up): the bills that name the person among their violators, by
// the statuses and filters of the search.
export function personalViolations(staffNo: string, body: Body = {}): StoredViolation[] {
  // An empty status list is treated like a missing one, so bills of every status pass.
  const statuses = Array.isArray(body.statusList) && body.statusList.length ? body.statusList.map(Number) : undefined
  // Values are trimmed, so " P0601 " finds P0601 and a text of blanks sets no filter.
  const set = (key: string) => (body[key] === undefined || body[key] === null ? '' : String(body[key]).trim())
  const [billNo, position, type, start, end] = ['billNo', 'positionInfo', 'type', 'startTime', 'endTime'].map(set)
  // The comparison is strict, so an entry whose staffNo is not a string never matches.
  const names = (b: StoredViolation) => (Array.isArray(b.violationStaffBos) ? (b.violationStaffBos as Array<{ staffNo?: unknown }>) : []).some((e) => e?.staffNo === staffNo)
  // The result holds the stored bills themselves, not copies, so a change made by a caller would
  // reach the store.
  return [...violationBills.values()].filter(
    (b) =>
      names(b) &&
      (!statuses || statuses.includes(b.status)) &&
      (!billNo || b.billNo.includes(billNo)) &&
      (!position || b.positionInfo === position) &&
      (!type || String(b.type) === type) &&
      (!start || b.createTime.slice(0, 10) >= start) &&
      (!end || b.createTime.slice(0, 10) <= end),
  )
}
