// Hot-work permits: the check items, the applicant's drafts and submission, the searches of the three
// permit lists, the detail and log, and the approval steps.
import { http } from 'msw'
import { fail, ok, pageOf, paged } from '../envelope'
import { signedIn } from '../front'
import { accounts } from '../data/accounts'
import { bodyOf } from '../bodies'
import { ELEVEN_PARTS, STATUS_CN, itemGroups, nextBillNo, permits, submittedStep, waitingStep, type PermitRecord, type StoredPermit } from '../data/hotWorkBills'

/**
 * Submission hands a permit to this person, whoever applied; the handler and the first waiting
 * step both take their values from here.
 */
const REVIEWER = { staffNo: 'A1002', name: '李四', dept: 'Ardentis / 生产部 / 安全环保处' }

/**
 * Answers are copied through JSON so that they share no objects with the store. Only JSON data
 * survives this: members that are undefined are dropped.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const staffOf = (loginName: string) => accounts.get(loginName)?.info
/**
 * Makes a missing, null and empty field look the same, so one truth test tells whether a filter
 * was given. Zero becomes '0' and still counts as given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function billNoOf(request: Request): string {
  return new URL(request.url).searchParams.get('billNo') ?? ''
}

/** Fields the client may write on a draft; the rest is the server's. */
const WRITABLE = [
  'level',
  'type',
  'workDeptNo',
  'workDeptName',
  'address',
  'operationCardNumber',
  'partnerStaffNo',
  'partnerStaffName',
  'content',
  'startTimeOne',
  'endTimeOne',
  'startTimeTwo',
  'endTimeTwo',
  'detailDtoList',
] as const

/**
 * Keeps the first ten characters, the day. Without the cut, a permit created at 23:10 on the end
 * day would compare as later than that bare day and drop out of the range.
 */
function dayOf(value: unknown): string {
  return text(value).slice(0, 10)
}

/** Who sees a permit in a search, by the body's fields. */
function matches(rec: PermitRecord, body: Record<string, unknown>, me: string): boolean {
  const p = rec.permit
  // Statuses are turned into numbers so that '0' matches 0; a missing or empty list lets all
  // statuses through.
  const statusList = Array.isArray(body.statusList) ? body.statusList.map(Number) : []
  if (statusList.length && !statusList.includes(p.status)) return false
  if (text(body.applyStaffNo) && p.applyStaffNo !== text(body.applyStaffNo)) return false
  // Part of a number is enough here, while the applicant's staff number above must match in full.
  if (text(body.billNo) && !p.billNo.includes(text(body.billNo).trim())) return false
  const start = text(body.startTime)
  const end = text(body.endTime)
  if (start && dayOf(p.createTime) < start) return false
  if (end && dayOf(p.createTime) > end) return false
  const approver = text(body.approvlStaffNo)
  const scope = text(body.approvalType)
  // The person asked about is the given approver, or the caller if none is named. Scope '1' wants
  // the current handler, '2' someone who has already acted, and an empty scope accepts either. A
  // permit at status 15 that A1002 has agreed to and still holds is thus found under both scopes.
  if (approver || scope) {
    const who = approver || me
    const now = rec.handler === who
    const acted = rec.actors.includes(who)
    if (scope === '1' && !now) return false
    if (scope === '2' && !acted) return false
    if (scope === '' && !now && !acted) return false
  }
  // Nobody else's drafts, whatever the body asks for.
  if (p.status === -1 && p.applyStaffNo !== me) return false
  return true
}

function row(rec: PermitRecord): Record<string, unknown> {
  // List rows leave out the check answers, which the detail request returns. `isApprove` is true
  // as long as the permit has a handler, whoever is asking.
  const { detailDtoList: _answers, ...rest } = rec.permit
  return { ...copy(rest), isApprove: rec.handler !== '' }
}

/**
 * Comparing b with a puts the latest first. The times are plain text, so this relies on the
 * fixed-width form that `now` writes. Permits with equal times keep their order in the map, since
 * the sort is stable.
 */
function byNewest(a: PermitRecord, b: PermitRecord): number {
  return text(b.permit.createTime).localeCompare(text(a.permit.createTime))
}

/**
 * Status and its label must change together, so status moves go through here; a status without a
 * label gets an empty one.
 */
function setStatus(p: StoredPermit, status: number): void {
  p.status = status
  p.statusCn = STATUS_CN[status] ?? ''
}

/**
 * The zero padding matters: it makes text order equal time order, on which the sorting and the day
 * filters depend.
 */
function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const ACTION_NAMES: Record<number, string> = { 0: '退回', 1: '同意', 4: '延续作业' }

/** The next status for an action code at a status, or undefined when the action does not apply there. */
export function nextStatus(status: number, code: number): number | undefined {
  // Agreeing leads from 0 through 5 and 15 to 20. Code 0 sends a permit back, from 0 to -2 or from
  // 15 to 5. Code 4 is a detour: at 5 it leads to 10, and agreeing there returns to 5. Drafts,
  // returned and finished permits have no next status.
  if (status === 0) return code === 1 ? 5 : code === 0 ? -2 : undefined
  if (status === 5) return code === 1 ? 15 : code === 4 ? 10 : undefined
  if (status === 10) return code === 1 ? 5 : undefined
  if (status === 15) return code === 1 ? 20 : code === 0 ? 5 : undefined
  return undefined
}

/**
 * The requests work on the one `permits` map and change its records in place. Each one finishes
 * its checks before the first write, so a refused request leaves the record untouched. Keep that
 * order when adding a check.
 */
export const handlers = [
  http.post(
    '*/zorv/app/fire_item',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const groups = itemGroups[text(body.itemGroup)]
      if (!groups) return fail('检查项目分组不存在')
      return ok({ list: copy(groups) })
    }),
  ),

  http.post(
    '*/zorv/app/fire_search_app',
    signedIn(async ({ request, loginName }) => {
      const body = await bodyOf(request)
      const page = pageOf(body)
      if (!page) return fail('分页参数错误')
      const me = staffOf(loginName)?.staffNo ?? ''
      const rows = [...permits.values()].filter((r) => matches(r, body, me)).sort(byNewest).map(row)
      return ok(paged(rows, page.current, page.pageSize))
    }),
  ),

  http.get(
    '*/zorv/app/fire_apply_detail',
    signedIn(({ request }) => {
      const rec = permits.get(billNoOf(request))
      return rec ? ok(copy(rec.permit)) : fail('动火单不存在')
    }),
  ),

  http.get(
    '*/zorv/app/get_fire_approval_log',
    signedIn(({ request }) => {
      const rec = permits.get(billNoOf(request))
      return rec ? ok(copy(rec.log)) : fail('动火单不存在')
    }),
  ),

  http.post(
    '*/zorv/app/fire_apply',
    signedIn(async ({ request, loginName }) => {
      const body = await bodyOf(request)
      const me = staffOf(loginName)
      if (!me) return fail('参数错误')
      if (!Array.isArray(body.detailDtoList)) return fail('检查项目不能为空')
      if (![2, 3].includes(Number(body.level))) return fail('动火级别错误')
      // Only the listed names are taken from the body, so a client can't set the status, applicant
      // or number this way. A name the body lacks becomes '', which on an update also clears the
      // stored value; the form must send the whole draft.
      const fields = Object.fromEntries(WRITABLE.map((k) => [k, body[k] ?? '']))
      // Both must be empty for a new draft. With only one of them given, the request counts as an
      // update and has to find an existing permit.
      if (!text(body.billNo) && !text(body.id)) {
        const billNo = nextBillNo()
        // `fields` comes first so that the server's own values, and the converted `level` and
        // `type`, win over what was copied from the body.
        const permit: StoredPermit = {
          ...fields,
          id: `fire-${billNo}`,
          billNo,
          status: -1,
          statusCn: STATUS_CN[-1],
          mfgType: 0,
          applyStaffNo: me.staffNo,
          applyStaffName: me.name,
          workStaffNo: me.staffNo,
          workStaffName: me.name,
          startTimeThree: '',
          endTimeThree: '',
          startTimeFour: '',
          endTimeFour: '',
          createTime: now(),
          level: Number(body.level),
          type: text(body.type),
          detailDtoList: body.detailDtoList as Array<Record<string, unknown>>,
        }
        // A draft has no handler and no log until it is submitted, so it waits for nobody.
        permits.set(billNo, { permit, handler: '', actors: [], log: [] })
        return ok(billNo)
      }
      const rec = permits.get(text(body.billNo))
      // Number and id must belong to the same permit; a known number with another id is answered
      // as not found.
      if (!rec || rec.permit.id !== text(body.id)) return fail('动火单不存在')
      if (rec.permit.applyStaffNo !== me.staffNo) return fail('只能修改本人的动火单')
      if (rec.permit.status !== -1) return fail('只能修改草稿')
      Object.assign(rec.permit, fields)
      return ok(rec.permit.billNo)
    }),
  ),

  http.get(
    '*/zorv/app/fire_apply_submit',
    signedIn(({ request, loginName }) => {
      const me = staffOf(loginName)
      const rec = permits.get(billNoOf(request))
      if (!rec || !me) return fail('动火单不存在')
      if (rec.permit.applyStaffNo !== me.staffNo || rec.permit.status !== -1) return fail('只能提交本人的草稿')
      setStatus(rec.permit, 0)
      rec.handler = REVIEWER.staffNo
      // Starts the log afresh with two entries: the submission, and a waiting step without a time
      // that the first decision will replace.
      rec.log = [submittedStep(me.name, me.staffNo, ELEVEN_PARTS, now()), waitingStep('安全员审核', REVIEWER.staffNo, REVIEWER.name, REVIEWER.dept)]
      return ok(null, '提交成功')
    }),
  ),

  http.get(
    '*/zorv/app/delete_fire_apply_draft',
    signedIn(({ request, loginName }) => {
      const me = staffOf(loginName)
      const rec = permits.get(billNoOf(request))
      if (!rec || !me) return fail('动火单不存在')
      if (rec.permit.applyStaffNo !== me.staffNo || rec.permit.status !== -1) return fail('只能删除本人的草稿')
      permits.delete(rec.permit.billNo)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    '*/zorv/app/handle_fire_approval',
    signedIn(async ({ request, loginName }) => {
      const body = await bodyOf(request)
      const me = staffOf(loginName)
      const rec = permits.get(text(body.billNo))
      if (!me || !rec) return fail('动火单不存在')
      // Comes before the status check, so someone whose turn it isn't gets this answer whatever
      // the status.
      if (rec.handler !== me.staffNo) return fail('当前用户不是该动火单的处理人')
      const code = Number(body.approvalType)
      const next = nextStatus(rec.permit.status, code)
      if (next === undefined) return fail('当前状态不能进行此操作')
      // A return needs a reason, and blanks alone don't count as one.
      if (code === 0 && !text(body.optional).trim()) return fail('退回意见不能为空')
      if (code === 4) {
        // The third period is required to continue the work; the fourth may be left out and is
        // then stored as ''.
        if (!text(body.startTimeThree) || !text(body.endTimeThree)) return fail('延续作业时间不能为空')
        for (const k of ['startTimeThree', 'endTimeThree', 'startTimeFour', 'endTimeFour']) rec.permit[k] = text(body[k])
      }
      setStatus(rec.permit, next)
      // Each person is kept once, however many steps they take; the search for permits already
      // handled reads this list.
      if (!rec.actors.includes(me.staffNo)) rec.actors.push(me.staffNo)
      // The same person keeps the permit until it ends at 20 or goes back with -2. Agreeing at 0
      // gives 5 and keeps the handler; agreeing at 15 gives 20 and clears it.
      rec.handler = next === 20 || next === -2 ? '' : me.staffNo
      // the waiting step gives way to the step taken
      if (rec.log.length && rec.log[rec.log.length - 1].createTime == null) rec.log.pop()
      rec.log.push({
        title: '动火审批',
        type: 1,
        approvalType: code,
        approvalTypeName: ACTION_NAMES[code],
        optional: text(body.optional),
        imageInfoDtoList: null,
        approvalName: me.name,
        approvalCode: me.staffNo,
        approvalList: null,
        fullDeptName: me.fullDeptName,
        createTime: now(),
      })
      // An open permit gets a new waiting entry at the end. After the first agreement the log
      // reads submission, agreement, waiting; after the last one nothing is added.
      if (rec.handler) rec.log.push(waitingStep('动火审批', me.staffNo, me.name, me.fullDeptName))
      return ok(null)
    }),
  ),
]
