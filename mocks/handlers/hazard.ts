// Hazard bills: the applicant's search, details and logs, saving, submitting and deleting drafts, and the
// special-inspection labels. Status moves are plausible, not the real server's rules.
import { http } from 'msw'
import { fail, ok, paged } from '../envelope'
import { signedIn } from '../front'
import { pageOf } from '../envelope'
import { STATUS_CN, hazard, nextBillNo, nextId, type Bill } from '../data/hazardBills'
import { accountByStaffNo } from '../data/accounts'
import type { ApprovalLogEntry } from '@/components/VelmorStep/types'

/**
 * Pairs of field and refusal message. The order matters: the first unfilled field decides which
 * message the client gets.
 */
const ITEM_REQUIRED: Array<[string, string]> = [
  ['billNo', '单号不能为空'],
  ['dutyStaffBos', '责任人不能为空'],
  ['positionInfo', '位置不能为空'],
  ['categoryCode', '隐患类别不能为空'],
  ['deadline', '整改期限不能为空'],
  ['labelCode', '专项检查不能为空'],
]

/** Every number a stored bill or item holds, with the id of its holder. */
function numbersInUse(): Map<string, string> {
  // Bills and their items share one map because they draw on the same numbers, so an item cannot
  // take a bill's number either. A bill without a dtoList adds just its own number.
  const used = new Map<string, string>()
  for (const bill of hazard.bills.values()) {
    used.set(bill.billNo, String(bill.id))
    for (const item of (bill.dtoList as Bill[] | undefined) ?? []) used.set(item.billNo, String(item.id))
  }
  return used
}

/**
 * Hands out the live item, not a copy: hide_special_apply relies on this to change the item inside
 * its bill. Ids are compared as text, so a numeric id and its string form match.
 */
function storedItem(id: string): Bill | undefined {
  for (const bill of hazard.bills.values()) {
    const item = ((bill.dtoList as Bill[] | undefined) ?? []).find((i) => String(i.id) === id)
    if (item) return item
  }
  return undefined
}

/**
 * The JSON round trip cuts all links to the stored objects, and it also drops properties that are
 * undefined. It needs a value JSON can hold: copy(undefined) would throw.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * Broken JSON, an array and a bare value all end as undefined, so a handler needs one check before
 * it reads fields.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const queryOf = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

/**
 * 0 and false count as filled, and so does a string of blanks; the searches add their own trim for
 * that case. An empty array is not filled, which is how an empty dutyStaffBos gets refused.
 */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && !value.length)
}

/** The stored media as a detail answer carries them. */
function withMedia(bill: Bill): Bill {
  // The copy must come before the delete, or reading a bill would strip the field from the store.
  const out = copy(bill)
  delete out.imageInfoDtoList
  return out
}

/** A list row: the bill with its status label and the row-only fields. */
function row(bill: Bill): Bill {
  return { ...withMedia(bill), statusCn: STATUS_CN[bill.status] ?? '' }
}

/**
 * Checked on each save through hide_apply, so a draft must already have these fields before it can
 * be submitted. As with the items, the first gap gives the message.
 */
const REQUIRED: Array<[string, string]> = [
  ['dutyStaffNo', '责任人不能为空'],
  ['positionInfo', '位置不能为空'],
  ['categoryCode', '隐患类别不能为空'],
  ['deadline', '整改期限不能为空'],
  ['remark', '隐患描述不能为空'],
]

/** What the server keeps of a sent bill: its media as stored entries, the rest as sent. */
function stored(body: Record<string, unknown>, base: Partial<Bill>): Bill {
  // Sent fields win over base, and imageInfoDtoList is kept under the name imageList. That list is
  // rebuilt on each call: a body without media yields an empty imageList even when base had
  // entries. Since a sent billNo, id or status would win too, callers set those again afterwards.
  const { imageInfoDtoList, ...rest } = body
  const list = Array.isArray(imageInfoDtoList) ? imageInfoDtoList : []
  return { ...base, ...rest, imageList: copy(list) } as Bill
}

export const handlers = [
  http.post(
    '*/zorv/app/hide_search_app',
    signedIn(async ({ request, loginName }) => {
      const body = await bodyOf(request)
      const page = body && pageOf(body)
      if (!body || !page) return fail('分页参数错误')
      // A filled approvlStaffNo switches to the approver's search, which ignores statusList and
      // applyStaffNo.
      if (filled(body.approvlStaffNo)) return approverSearch(body, page, loginName)
      // An empty or absent list means no status filter. Number lets '1' from the client match the
      // stored 1.
      const statuses = Array.isArray(body.statusList) && body.statusList.length ? body.statusList.map(Number) : undefined
      const applicant = filled(body.applyStaffNo) ? String(body.applyStaffNo) : undefined
      // Newest first: stamps such as '2026-03-05 08:09:10' sort by time when compared as text.
      // forUser has to come last, because it needs the finishedBy field that it then removes.
      const rows = [...hazard.bills.values()]
        .filter((b) => (!statuses || statuses.includes(b.status)) && (!applicant || b.applyStaffNo === applicant))
        .filter((b) => matchesQuery(b, body, staffNoOf(loginName)))
        .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
        .map((b) => forUser(row(b), staffNoOf(loginName)))
      return ok(paged(rows, page.current, page.pageSize))
    }),
  ),

  http.get(
    '*/zorv/app/hide_apply_detail',
    signedIn(({ request, loginName }) => {
      const bill = hazard.bills.get(queryOf(request, 'billNo'))
      return bill ? ok(forUser(withMedia(bill), staffNoOf(loginName))) : fail('单据不存在')
    }),
  ),

  http.get(
    '*/zorv/app/get_hide_approval_log',
    signedIn(({ request }) => {
      const billNo = queryOf(request, 'billNo')
      if (!hazard.bills.has(billNo)) return fail('单据不存在')
      return ok(copy(hazard.logs.get(billNo) ?? []))
    }),
  ),

  http.post(
    '*/zorv/app/hide_apply',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      if (!body) return fail('参数错误')
      const missing = REQUIRED.find(([field]) => !filled(body[field]))
      if (missing) return fail(missing[1])
      const billNo = filled(body.billNo) ? String(body.billNo) : ''
      if (!billNo) {
        // These are defaults under the sent fields, so a createTime in the body would replace the
        // one made here. The stamp is UTC cut to seconds: '2026-03-05T08:09:10.123Z' becomes
        // '2026-03-05 08:09:10'.
        const created = stored(body, { status: -1, createTime: new Date().toISOString().replace('T', ' ').slice(0, 19), mfgType: 0, coverPath: '', isApprove: false })
        // Number, id and status are set after the merge so that blank or foreign values in the
        // body cannot stick.
        created.billNo = nextBillNo()
        created.id = nextId()
        created.status = -1
        hazard.bills.set(created.billNo, created)
        hazard.logs.set(created.billNo, [])
        return ok(created.billNo, '保存成功')
      }
      const before = hazard.bills.get(billNo)
      if (!before) return fail('单据不存在')
      if (filled(body.id) && String(body.id) !== String(before.id)) return fail('单据与编号不符')
      // Fields the client left out keep their stored values, while number, id and status are put
      // back from the old bill: a save never moves the status.
      const updated = stored(body, before)
      updated.billNo = before.billNo
      updated.id = before.id
      updated.status = before.status
      hazard.bills.set(billNo, updated)
      return ok(billNo, '保存成功')
    }),
  ),

  http.get(
    '*/zorv/app/hide_apply_submit',
    signedIn(({ request, loginName }) => {
      const bill = hazard.bills.get(queryOf(request, 'billNo'))
      if (!bill) return fail('单据不存在')
      if (bill.status !== -1) return fail('只有草稿可以提交')
      if (String(bill.applyStaffNo ?? '') !== staffNoOf(loginName)) return fail('只能提交本人的草稿')
      // Uses appendStep and not logStep, so the applicant does not enter actedBy and the
      // submission stays out of the applicant's done list.
      appendStep(bill, loginName, { title: '提交申请', type: 0, approvalType: null, approvalTypeName: null, optional: String(bill.remark ?? '') })
      // The reviewers chosen on the form review it alone: nobody comes after them.
      bill.status = 1
      bill.lastLevel = true
      // A finishedBy left on the draft would name someone as the acceptor before this round's
      // review has ended.
      delete bill.finishedBy
      return ok(null, '提交成功')
    }),
  ),

  http.get(
    '*/zorv/app/delete_hide_apply_draft',
    signedIn(({ request }) => {
      const billNo = queryOf(request, 'billNo')
      const bill = hazard.bills.get(billNo)
      if (!bill) return fail('单据不存在')
      if (bill.status !== -1) return fail('只能删除草稿')
      // The log goes with the bill, as the two maps are keyed by the same number.
      hazard.bills.delete(billNo)
      hazard.logs.delete(billNo)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    '*/zorv/app/searchLabel',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const page = body && pageOf(body)
      if (!body || !page) return fail('分页参数错误')
      // An unfilled word matches every label; otherwise this is a contains test that ignores case,
      // so 'zx0' finds 'ZX002'.
      const has = (text: string, words: unknown) => !filled(words) || text.toUpperCase().includes(String(words).trim().toUpperCase())
      const rows = hazard.labels.filter((l) => has(l.labelCode, body.labelCode) && has(l.labelName, body.labelName))
      return ok(paged(copy(rows), page.current, page.pageSize))
    }),
  ),

  http.get('*/zorv/app/hideBillNo', signedIn(() => ok(nextBillNo()))),

  http.post(
    '*/zorv/app/hide_special_apply',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const list = Array.isArray(body?.list) ? (body.list as unknown[]) : undefined
      if (!list || !list.length || !list.every((i) => i && typeof i === 'object')) return fail('隐患列表不能为空')
      const items = list as Array<Record<string, unknown>>
      // Taken once before the loop, so it knows stored numbers alone. Two items of one request
      // that share a new number are caught by the Set comparison below: 2 items with 1 distinct
      // number are refused.
      const used = numbersInUse()
      for (const item of items) {
        const missing = ITEM_REQUIRED.find(([field]) => !filled(item[field]))
        if (missing) return fail(missing[1])
        const holder = used.get(String(item.billNo))
        // A number in use is accepted just when the item carries its holder's id. A new item has
        // no id, is compared as an empty string, and so is refused on a stored number.
        if (holder !== undefined && holder !== String(item.id ?? '')) return fail(`单号${String(item.billNo)}已被使用`)
      }
      if (new Set(items.map((i) => String(i.billNo))).size !== items.length) return fail('单号重复')
      for (const item of items.filter((i) => filled(i.id))) {
        const before = storedItem(String(item.id))
        if (!before) return fail('隐患项不存在')
        // The last object is built before Object.assign starts writing, so it still holds the old
        // id and number and restores them after the sent fields have been applied.
        Object.assign(before, stored(item, before), { id: before.id, billNo: before.billNo })
      }
      const fresh = items.filter((i) => !filled(i.id))
      // A request that holds nothing but updates ends here: no new bill is made and the answer
      // carries null instead of a number.
      if (!fresh.length) return ok(null, '保存成功')
      const first = fresh[0]
      const label = hazard.labels.find((l) => l.labelCode === first.labelCode)
      // Each new item keeps the number it was sent with, but gets its id and status here whatever
      // the body says.
      const dtoList = fresh.map((item) => ({ ...stored(item, {}), id: nextId(), status: 1 }) as Bill)
      // The head bill borrows the first new item's fields, such as position and duty persons, then
      // takes its own number and id. Its label also comes from that item alone; an unknown
      // labelCode is shown as its own name.
      const head: Bill = {
        ...stored(first, {}),
        billNo: nextBillNo(),
        id: nextId(),
        status: 1,
        labelCode: first.labelCode,
        labelName: label?.labelName ?? String(first.labelCode),
        specialCode: first.labelCode,
        createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
        mfgType: 0,
        coverPath: '',
        isApprove: false,
        dtoList,
      }
      hazard.bills.set(head.billNo, head)
      hazard.logs.set(head.billNo, [])
      return ok(head.billNo, '提交成功')
    }),
  ),
]

// The approver's side: the to-do and done searches, the decisions of each step and the withdrawal.

/**
 * Who acts on a bill now: the duty persons while it waits for rectification, the reviewer who finished the
 * review while it waits for acceptance (its reviewers when nobody is known to have), its reviewers otherwise.
 */
export function currentHandlers(bill: Bill): string[] {
  // At status 0 the reviewers have no say: the people in dutyStaffBos act, which is why naming
  // others in decide hands the bill over at once.
  if (bill.status === 0) return ((bill.dutyStaffBos as Array<{ staffNo?: string }> | undefined) ?? []).map((p) => String(p.staffNo ?? ''))
  if (bill.status === 10 && typeof bill.finishedBy === 'string' && bill.finishedBy) return [bill.finishedBy]
  // Status 10 gets here just when finishedBy is unset. Other statuses, such as -1, -3 and 20, fall
  // through to an empty list, so nobody can decide on them.
  if ([1, 5, 10].includes(bill.status)) return ((bill.auditor as Array<{ key?: string }> | undefined) ?? []).map((a) => String(a.key ?? ''))
  return []
}

const actedBy = (bill: Bill): string[] => (Array.isArray(bill.actedBy) ? (bill.actedBy as string[]) : [])

/** A row or detail as one user sees it: whether they act on it now, and whether they are its last reviewer. */
function forUser(bill: Bill, staffNo: string): Bill {
  // Works out the handlers from the full bill, before finishedBy is taken off the answer. For a
  // status 1 bill with lastLevel true, its reviewer sees true and the applicant sees false. A
  // stored isApprove of true shows as true to everyone.
  const handles = currentHandlers(bill).includes(staffNo)
  const out: Bill = { ...bill, isApprove: handles || bill.isApprove === true, lastLevel: handles && bill.status === 1 && bill.lastLevel === true }
  delete out.actedBy
  delete out.finishedBy
  return out
}

function staffNoOf(loginName: string): string {
  return accountByStaffNo(loginName)?.info.staffNo ?? ''
}

function day(value: unknown): string {
  // '2026-03-05 08:09:10' becomes '2026-03-05', so a bill made late on the end day still passes a
  // <= test on that day.
  return String(value ?? '').slice(0, 10)
}

export function approverSearch(body: Record<string, unknown>, page: { current: number; pageSize: number }, loginName: string) {
  // This number from the body picks the rows, whereas isApprove and lastLevel on them are worked
  // out for the signed-in user.
  const staffNo = String(body.approvlStaffNo)
  // '2' asks for bills already acted on; any other value, or none, gives the to-do list.
  const done = String(body.approvalType) === '2'
  const has = (value: unknown) => filled(value) && String(value).trim() !== ''
  const rows = [...hazard.bills.values()]
    .filter((b) => (done ? actedBy(b).includes(staffNo) : currentHandlers(b).includes(staffNo)))
    .filter((b) => !has(body.billNo) || b.billNo.includes(String(body.billNo).trim()))
    .filter((b) => !has(body.positionInfo) || b.positionInfo === body.positionInfo)
    .filter((b) => !has(body.startTime) || day(b.createTime) >= String(body.startTime))
    .filter((b) => !has(body.endTime) || day(b.createTime) <= String(body.endTime))
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
    .map((b) => forUser(row(b), staffNoOf(loginName)))
  return ok(paged(rows, page.current, page.pageSize))
}

/**
 * A code that is not listed here is logged with a null name.
 */
const ACTION_NAMES: Record<number, string> = { 0: '退回', 1: '同意', 3: '审批完成', 5: '申诉', 6: '指定', 7: '撤回' }

type StepFields = Pick<ApprovalLogEntry, 'title' | 'type' | 'approvalType' | 'approvalTypeName' | 'optional'>

function appendStep(bill: Bill, loginName: string, step: StepFields): void {
  const account = accountByStaffNo(loginName)
  const log = hazard.logs.get(bill.billNo) ?? []
  log.push({
    ...step,
    imageInfoDtoList: [],
    approvalName: account?.info.name ?? '',
    approvalCode: account?.info.staffNo ?? '',
    approvalList: null,
    fullDeptName: account?.info.fullDeptName ?? '',
    createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
  })
  // Needed when the bill had no log yet: the array made above is not in the map until this line.
  hazard.logs.set(bill.billNo, log)
}

function logStep(bill: Bill, loginName: string, body: Record<string, unknown>, title: string): void {
  const code = Number(body.approvalType)
  // content is used just when optional is null or absent; an empty optional is logged as it is.
  appendStep(bill, loginName, { title, type: 1, approvalType: code, approvalTypeName: ACTION_NAMES[code] ?? null, optional: String(body.optional ?? body.content ?? '') })
  const me = accountByStaffNo(loginName)?.info.staffNo ?? ''
  // Feeds the done list. A person who acts twice on one bill is entered once, and a fresh array is
  // assigned because actedBy may return a temporary empty one.
  if (me && !actedBy(bill).includes(me)) bill.actedBy = [...actedBy(bill), me]
}

/** The next status of a decision, or the refusal's message. */
function decide(bill: Bill, body: Record<string, unknown>, staffNo: string): string | undefined {
  const code = Number(body.approvalType)
  const list = (v: unknown) => (Array.isArray(v) ? v : [])
  // Changes the bill directly. A returned string is a refusal, undefined means the move was made;
  // "return void (...)" assigns and returns undefined in one go. The input checks come before the
  // first assignment of their branch, so a refused decision leaves the bill as it was.
  switch (bill.status) {
    case 1:
      if (code === 1) {
        if (!list(body.auditor).length) return '请选择审核人'
        // Passing on keeps status 1 and swaps the reviewers, so the person who passed it on can no
        // longer act unless listed again.
        bill.auditor = copy(list(body.auditor))
        bill.lastLevel = false
        return
      }
      if (code === 3) {
        // Remembered so that the bill comes back to this reviewer at status 10, even if several
        // were listed.
        bill.finishedBy = staffNo
        return void (bill.status = 0)
      }
      if (code === 0) return void (bill.status = -2)
      break
    case 0:
      if (code === 1) {
        if (!filled(body.content)) return '整改内容不能为空'
        bill.reformDto = { content: body.content, imageList: copy(list(body.imageInfoDtoList)) }
        return void (bill.status = 10)
      }
      if (code === 5) {
        if (!filled(body.optional)) return '申诉内容不能为空'
        // An appeal goes back to the reviewers: currentHandlers reads auditor at status 5.
        return void (bill.status = 5)
      }
      if (code === 6) {
        const staff = list(body.staffBos) as Array<{ staffNo?: string }>
        if (!staff.length) return '责任人不能为空'
        bill.dutyStaffBos = copy(staff)
        // Keeps the joined form in step with the list: staff A1004 and A1005 give 'A1004,A1005'.
        // The status stays 0, but the new persons now handle the bill.
        bill.dutyStaffNo = staff.map((p) => p.staffNo).join(',')
        return void (bill.status = 0)
      }
      break
    case 5:
      // Both answers to an appeal lead back to rectification; the code still matters, as the log
      // records it.
      if (code === 1 || code === 0) return void (bill.status = 0)
      if (code === 7) return void (bill.status = -3)
      break
    case 10:
      if (code === 1) return void (bill.status = 20)
      if (code === 0) return void (bill.status = 0)
      break
  }
  // Reached by each pairing of status and code without a branch, for example code 5 at status 1,
  // or any code at status 20.
  return '当前状态不能进行此操作'
}

// Added while the module loads, so importers of handlers get the full list.
handlers.push(
  http.post(
    '*/zorv/app/handle_hide_approval',
    signedIn(async ({ request, loginName }) => {
      const body = await bodyOf(request)
      if (!body) return fail('参数错误')
      const bill = hazard.bills.get(String(body.billNo ?? ''))
      if (!bill) return fail('单据不存在')
      if (!currentHandlers(bill).includes(staffNoOf(loginName))) return fail('您不是当前处理人')
      if ((Number(body.approvalType) === 0 || Number(body.approvalType) === 7) && !filled(body.optional)) return fail('退回意见不能为空')
      // The title must be built before decide runs: it names the status the step was taken at, and
      // decide may change that status.
      const title = `${STATUS_CN[bill.status] ?? ''}处理`
      const refused = decide(bill, body, staffNoOf(loginName))
      if (refused) return fail(refused)
      // Logged after the decision is accepted, so a refusal leaves neither a log entry nor an
      // actedBy mark.
      logStep(bill, loginName, body, title)
      return ok(null, '操作成功')
    }),
  ),

  http.get(
    '*/zorv/app/withdraw_hide_apply',
    signedIn(({ request, loginName }) => {
      const bill = hazard.bills.get(queryOf(request, 'billNo'))
      if (!bill) return fail('单据不存在')
      if (bill.applyStaffNo !== staffNoOf(loginName)) return fail('只有申请人可以撤回')
      // Withdrawal is open during review (1) and rectification (0), and closed once the bill waits
      // for acceptance at 10.
      if (bill.status !== 0 && bill.status !== 1) return fail('当前状态不能撤回')
      bill.status = -3
      // Code 7 gives the entry its action name. Unlike a submission this uses logStep, so the bill
      // joins the applicant's done list.
      logStep(bill, loginName, { approvalType: 7, optional: '申请人撤回' }, '撤回')
      return ok(null, '操作成功')
    }),
  ),
)

// A person's hazards (the personnel look-up): the bills the person is responsible for, by the statuses and
// filters of the search.

/** What a search sends of its filters; an empty or blank filter matches every bill. */
export function filtersMatch(body: Record<string, unknown>): (bill: Bill) => boolean {
  // Returns the trimmed text, or an empty string that switches the filter off. The filters are
  // read once here, and the returned function is then applied to each bill.
  const set = (key: string) => (filled(body[key]) && String(body[key]).trim() !== '' ? String(body[key]).trim() : '')
  const billNo = set('billNo')
  const position = set('positionInfo')
  const start = set('startTime')
  const end = set('endTime')
  return (b) =>
    (!billNo || b.billNo.includes(billNo)) &&
    (!position || b.positionInfo === position) &&
    (!start || day(b.createTime) >= start) &&
    (!end || day(b.createTime) <= end)
}

export function personalHazards(staffNo: string, body: Record<string, unknown> = {}): Bill[] {
  const statuses = Array.isArray(body.statusList) && body.statusList.length ? body.statusList.map(Number) : undefined
  // One match among several duty persons is enough; a bill without the list belongs to nobody.
  const duty = (b: Bill) => ((b.dutyStaffBos as Array<{ staffNo?: string }> | undefined) ?? []).some((p) => p.staffNo === staffNo)
  return [...hazard.bills.values()]
    .filter((b) => duty(b) && (!statuses || statuses.includes(b.status)))
    .filter(filtersMatch(body))
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
}

// The query side of the search: the filters of the query page and of the user's own hazards.

/** True when the bill passes every filter the body fills. */
export function matchesQuery(bill: Bill, body: Record<string, unknown>, staffNo: string): boolean {
  const has = (value: unknown) => filled(value) && String(value).trim() !== ''
  const duty = ((bill.dutyStaffBos as Array<{ staffNo?: string }> | undefined) ?? []).map((p) => String(p.staffNo ?? ''))
  // A filled scope narrows the result to the signed-in user's own bills: '1' keeps those they
  // handle now, any other value those they have acted on.
  const scope = has(body.approvalType) ? String(body.approvalType) : ''
  // All filled filters must hold. The stored department code is wrapped in commas before the
  // contains test: a query of ',12,' finds '3,12' but not '3,125'.
  return (
    (!has(body.loginName) || duty.includes(String(body.loginName))) &&
    (!has(body.deptFullCode) || `,${String(bill.applyFullDeptCode ?? '')},`.includes(String(body.deptFullCode))) &&
    (!has(body.categoryCode) || bill.categoryCode === body.categoryCode) &&
    (!has(body.labelCode) || bill.labelCode === body.labelCode) &&
    (!has(body.positionInfo) || bill.positionInfo === body.positionInfo) &&
    (!has(body.billNo) || bill.billNo.includes(String(body.billNo).trim())) &&
    (!has(body.startTime) || day(bill.createTime) >= String(body.startTime)) &&
    (!has(body.endTime) || day(bill.createTime) <= String(body.endTime)) &&
    (scope === '' || (scope === '1' ? currentHandlers(bill).includes(staffNo) : actedBy(bill).includes(staffNo)))
  )
}
