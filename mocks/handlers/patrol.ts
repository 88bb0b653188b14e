// Patrol catalogues, standards and plans.
import { http } from 'msw'
import { fail, ok, paged } from '../envelope'
import { signedIn } from '../front'
import { bodyOf, contains, copy, pageOf } from '../bodies'
import { addPlan, patrol, stamp, type StandInRecord, type StandInStandard } from '../data/patrolBills'
import { finishReport } from '../data/patrolReport'

type Body = Record<string, unknown>

/**
 * An empty string counts as absent here, while 0 and false count as given, so a status of 0 passes
 * the required-field checks.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
/**
 * Turns ids into text before they are compared, so 1001 in the store matches "1001" in a body.
 * Absent values become an empty string, never "undefined" or "null".
 */
const textOf = (value: unknown): string => (given(value) ? String(value) : '')

/**
 * The keys updateStandard may overwrite. The id and both timestamps are left out on purpose: a
 * client that sends them back cannot change them.
 */
const STANDARD_FIELDS = ['catalogueCode', 'sortNum', 'itemName', 'itemContent', 'handleMethod', 'period', 'status'] as const

/** The stored form of a standard: its own fields only, the client's display labels dropped. */
function standardFields(body: Body): Omit<StandInStandard, 'id' | 'createTime' | 'updateTime'> {
  // An unusable sortNum falls back to 1: "3" is stored as 3, while "abc", 0 or a left-out value
  // becomes 1.
  return {
    catalogueCode: textOf(body.catalogueCode),
    sortNum: Number(body.sortNum) || 1,
    itemName: textOf(body.itemName),
    itemContent: textOf(body.itemContent),
    handleMethod: textOf(body.handleMethod),
    period: textOf(body.period),
    status: textOf(body.status),
  }
}

/**
 * Stops at the first gap, so the order of these checks decides which message the user sees.
 * Undefined means the body may be stored.
 */
function missingStandardField(body: Body): string | undefined {
  if (!given(body.itemName)) return '检查项目不能为空'
  if (!given(body.period)) return '周期不能为空'
  if (!given(body.status)) return '是否启用不能为空'
  return undefined
}

/**
 * Body key and refusal message for a new plan, tried from top to bottom; the first absent key
 * supplies the answer.
 */
const PLAN_FIELDS: Array<[string, string]> = [
  ['staffNo', '巡检人不能为空'],
  ['address', '巡检地点不能为空'],
  ['patrolDate', '计划巡检日期不能为空'],
  ['catalogueCode', '巡检目录不能为空'],
]

/**
 * Handlers here share the mutable `patrol` store. Those that add, change or delete return their
 * refusals before touching it, so a refused call leaves the store as it was.
 */
export const handlers = [
  http.post(
    '*/zorv/app/patrol/list',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const rows = patrol.catalogues.filter((c) => contains(c.code, body.code) && contains(c.name, body.name))
      // Paging is optional for catalogues: without it, one page holds every match. The lower bound
      // of 1 matters when nothing matches, since the page size would otherwise be 0.
      const page = pageOf(body) ?? { current: 1, pageSize: Math.max(rows.length, 1) }
      return ok(paged(copy(rows), page.current, page.pageSize))
    }),
  ),

  http.get(
    '*/zorv/app/patrol/standardList',
    signedIn(({ request }) => {
      const code = new URL(request.url).searchParams.get('catalogueCode') ?? ''
      return ok(copy(patrol.standards.filter((s) => s.catalogueCode === code)))
    }),
  ),

  http.post(
    '*/zorv/app/patrol/addStandard',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const missing = missingStandardField(body)
      if (missing) return fail(missing)
      const now = stamp()
      // One above the highest id in use and never below 1001: an empty store gives 1001, a highest
      // id of 1007 gives 1008. The 1000 also keeps Math.max from answering -Infinity for an empty
      // list.
      const id = Math.max(1000, ...patrol.standards.map((s) => s.id)) + 1
      patrol.standards.push({ id, ...standardFields(body), createTime: now, updateTime: now })
      return ok(null, '新增成功')
    }),
  ),

  http.post(
    '*/zorv/app/patrol/updateStandard',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const found = patrol.standards.find((s) => String(s.id) === textOf(body.id))
      if (!found) return fail('巡检标准不存在')
      // The check looks at the body, not at the stored standard, so an update has to repeat the
      // item name, period and status even when they stay the same.
      const missing = missingStandardField(body)
      if (missing) return fail(missing)
      const fields = standardFields(body)
      // Copies just the keys the body contains. standardFields fills gaps with defaults, so
      // without the `in` test a body lacking sortNum would reset it to 1. A key sent with an empty
      // value does clear the stored text.
      for (const key of STANDARD_FIELDS) if (key in body) Object.assign(found, { [key]: fields[key] })
      found.updateTime = stamp()
      return ok(null, '修改成功')
    }),
  ),

  http.post(
    '*/zorv/app/patrol/deleteStandard',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const at = patrol.standards.findIndex((s) => String(s.id) === textOf(body.id))
      if (at < 0) return fail('巡检标准不存在')
      patrol.standards.splice(at, 1)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    '*/zorv/app/patrol/searchMonthPlan',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const start = textOf(body.startPatrolDate)
      const end = textOf(body.endPatrolDate)
      if (!start || !end) return fail('日期范围不能为空')
      // Both ends belong to the range, and dates compare as text, which follows the calendar for
      // the year-month-day form. The Set folds several plans on one day into a single entry.
      const days = [...new Set(patrol.plans.map((p) => p.patrolDate).filter((d) => d >= start && d <= end))].sort()
      return ok(days.map((patrolDate) => ({ patrolDate })))
    }),
  ),

  http.post(
    '*/zorv/app/patrol/searchPlan',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const page = pageOf(body)
      // Paging is required here, unlike in the catalogue list.
      if (!page) return fail('分页参数错误')
      const statuses = Array.isArray(body.statusList) ? body.statusList.map(Number) : []
      // A filter that is not given lets every plan through, and the given ones must all hold.
      // `status` and `statusList` are compared as numbers, so "2" finds plans with status 2.
      const rows = patrol.plans.filter(
        (p) =>
          (!given(body.patrolDate) || p.patrolDate === body.patrolDate) &&
          (!given(body.staffNo) || p.staffNo === body.staffNo) &&
          (!given(body.status) || p.status === Number(body.status)) &&
          (!statuses.length || statuses.includes(p.status)) &&
          (!given(body.startPatrolDate) || p.patrolDate >= String(body.startPatrolDate)) &&
          (!given(body.endPatrolDate) || p.patrolDate <= String(body.endPatrolDate)) &&
          (!given(body.catalogueCode) || p.catalogueCode === body.catalogueCode) &&
          (!given(body.workerNo) || p.workerNo === body.workerNo) &&
          contains(p.address, body.address),
      )
      // The check items are taken off the list rows; a plan's detail answer carries them.
      const list = rows.map(({ recordList: _items, ...row }) => row)
      return ok(paged(copy(list), page.current, page.pageSize))
    }),
  ),

  http.post(
    '*/zorv/app/patrol/deletePlan',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const at = patrol.plans.findIndex((p) => String(p.id) === textOf(body.id))
      if (at < 0) return fail('巡检计划不存在')
      // Only a plan still at status 1 may go. Once addBatchRecord has moved it to 2, its results
      // stay with it.
      if (patrol.plans[at].status !== 1) return fail('状态为待完成的数据才能删除')
      patrol.plans.splice(at, 1)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    '*/zorv/app/patrol/addPlan',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      // `find` yields the whole pair, so the message comes along with the missing key.
      const missing = PLAN_FIELDS.find(([key]) => !given(body[key]))
      if (missing) return fail(missing[1])
      // Null and non-object entries are dropped, because the spread and the checkResult reset
      // below expect objects. A list that is missing altogether gives a plan without items.
      const recordList = (Array.isArray(body.recordList) ? body.recordList : []).filter(
        (r): r is StandInRecord => !!r && typeof r === 'object',
      )
      addPlan({
        staffNo: textOf(body.staffNo),
        staffName: textOf(body.staffName),
        workerNo: textOf(body.workerNo),
        workerName: textOf(body.workerName),
        address: textOf(body.address),
        patrolDate: textOf(body.patrolDate),
        catalogueCode: textOf(body.catalogueCode),
        catalogueName: textOf(body.catalogueName),
        recordList: copy(recordList).map((r) => ({ ...r, checkResult: null })),
        // every new plan waits for its inspector, whatever the client sent
        status: 1,
        createTime: stamp(),
      })
      return ok(null, '新增成功')
    }),
  ),

  http.post(
    '*/zorv/app/patrol/addBatchRecord',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const records = (Array.isArray(body.recordList) ? body.recordList : []).filter((r): r is StandInRecord => !!r && typeof r === 'object')
      if (!records.length) return fail('巡检结果不能为空')
      if (records.some((r) => !given(r.planId))) return fail('巡检计划不能为空')
      const planIds = new Set(records.map((r) => String(r.planId)))
      // One call covers one plan. The ids are compared as text, so 7 and "7" count as the same
      // plan, while 7 and 8 are refused together.
      if (planIds.size !== 1) return fail('一次只能提交一个巡检计划的结果')
      const plan = patrol.plans.find((p) => planIds.has(String(p.id)))
      if (!plan) return fail('巡检计划不存在')
      // The comparison is strict: null, which is what a new plan's items hold, and the text "1"
      // both count as not judged.
      if (records.some((r) => r.checkResult !== 0 && r.checkResult !== 1)) return fail('请选择是否合格')
      const judged = new Set(records.map((r) => String(r.checkStandardId)))
      // Has to run before the next line replaces the items it compares with. For items 11 and 12,
      // records whose checkStandardId covers both set status 2; a record for 11 alone leaves the
      // status as it is.
      if (plan.recordList.every((item) => judged.has(String(item.id)))) plan.status = 2
      plan.recordList = copy(records)
      plan.updateTime = stamp()
      return ok(null, '新增成功')
    }),
  ),

  http.get(
    '*/zorv/app/patrol/detail',
    signedIn(({ request }) => {
      const id = new URL(request.url).searchParams.get('planId') ?? ''
      const plan = patrol.plans.find((p) => String(p.id) === id)
      return plan ? ok(copy(plan)) : fail('巡检计划不存在')
    }),
  ),

  http.post(
    '*/zorv/app/patrol/finish_report',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const rows = finishReport(Number(body.dataRangeType), textOf(body.beginDate), textOf(body.endDate))
      // finishReport answers either the rows or a refusal text, and the type of the result tells
      // them apart.
      return typeof rows === 'string' ? fail(rows) : ok(rows)
    }),
  ),
]
