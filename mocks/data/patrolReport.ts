// The completion report over the stored plans: one row per day, week, month or year of a date range.
import { dayText, patrol, seededPlanOnDay } from './patrolBills'
import { scenario } from '../state'

export interface FinishReportRow {
  beginDate: string
  endDate: string
  dateRangeTitle: string
  finishNum: number
  notFinishNum: number
  planNum: number
  finishRate: number
}

/** More rows than this in one answer are refused, as a real report would be. */
const MOST_ROWS = 1000
const FINISHED = 2

function readDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return d.getMonth() === +m[2] - 1 ? d : null
}

/** The first day of the period after the one that starts on `d`. */
function nextStart(kind: number, d: Date): Date {
  if (kind === 1) return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7)
  if (kind === 5) return new Date(d.getFullYear(), d.getMonth() + 1, 1)
  if (kind === 4) return new Date(d.getFullYear() + 1, 0, 1)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
}

function titleOf(kind: number, begin: string, end: string): string {
  if (kind === 1) return `${begin.slice(5)}~${end.slice(5)}`
  if (kind === 5) return begin.slice(0, 7)
  if (kind === 4) return begin.slice(0, 4)
  return begin
}

export const REPORT_KINDS = [0, 1, 5, 4]

/** Rows from `begin` to `end` (both "YYYY-MM-DD"), or the reason the range is refused. */
export function finishReport(kind: number, begin: string, end: string): FinishReportRow[] | string {
  if (!REPORT_KINDS.includes(kind)) return '统计周期错误'
  const first = readDay(begin)
  const last = readDay(end)
  if (!first || !last) return '日期范围不能为空'
  if (first > last) return '开始时间不能晚于结束时间'
  const rows: FinishReportRow[] = []
  for (let start = first; start <= last; start = nextStart(kind, start)) {
    if (rows.length >= MOST_ROWS) return '统计范围过大'
    const stop = new Date(nextStart(kind, start).getTime() - 86400000)
    const from = dayText(start)
    const to = dayText(stop > last ? last : stop)
    const plans = patrol.plans.filter((p) => p.patrolDate >= from && p.patrolDate <= to)
    const finishNum = plans.filter((p) => p.status === FINISHED).length
    const planNum = plans.length
    rows.push({ beginDate: from, endDate: to, dateRangeTitle: titleOf(kind, from, to), finishNum, notFinishNum: planNum - finishNum, planNum, finishRate: planNum ? finishNum / planNum : 0 })
  }
  return rows
}

/** Plans on every day of the year before today, so a daily report of that year has 366 rows with rates. */
scenario('patrol-year-of-days', () => {
  const today = new Date()
  for (let i = 0; i < 366; i++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i)
    for (let j = 0; j < 1 + (i % 4); j++) seededPlanOnDay(dayText(day), (i + j) % 3 === 0 ? 3 : 2)
  }
})
