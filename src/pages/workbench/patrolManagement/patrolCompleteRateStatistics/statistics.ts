// The completion report's logic: period kinds and their default ranges, the query body, the rows as
// shown, the chart's option and the landscape sizes from the workbench's window query.

export type PickerMode = 'YMD' | 'YM' | 'Y'

export interface PeriodKind {
  dictName: string
  dictValue: number
}

export const periodKinds: PeriodKind[] = [
  { dictName: '天', dictValue: 0 },
  { dictName: '周', dictValue: 1 },
  { dictName: '月', dictValue: 5 },
  { dictName: '年', dictValue: 4 },
]

export const DAY = 0
const WEEK = 1
const MONTH = 5
const YEAR = 4

/** The picker's wheels for each mode. */
export const DATE_FORMATS: Record<PickerMode, string> = { YMD: 'YYYY-MM-DD', YM: 'YYYY-MM', Y: 'YYYY' }

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export interface KindDefaults {
  mode: PickerMode
  beginDate: string
  endDate: string
  shownBegin: string
  shownEnd: string
}

/** A kind's picker mode, query dates ("YYYY-MM-DD") and shown dates, for the day `today`. */
export function kindDefaults(kind: number, today: Date): KindDefaults {
  const y = today.getFullYear()
  const m = today.getMonth()
  if (kind === WEEK) {
    // weeks count from Sunday: the Wednesday before the latest Sunday to the Tuesday after it
    const sunday = new Date(y, m, today.getDate() - today.getDay())
    const begin = dayOf(new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() - 4))
    const end = dayOf(new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 2))
    return { mode: 'YMD', beginDate: begin, endDate: end, shownBegin: begin, shownEnd: end }
  }
  if (kind === MONTH) {
    const begin = dayOf(new Date(y, m - 1, 1))
    const end = dayOf(new Date(y, m + 1, 0))
    return { mode: 'YM', beginDate: begin, endDate: end, shownBegin: begin.slice(0, 7), shownEnd: end.slice(0, 7) }
  }
  if (kind === YEAR) {
    return { mode: 'Y', beginDate: `${y}-01-01`, endDate: `${y + 1}-12-31`, shownBegin: String(y), shownEnd: String(y + 1) }
  }
  const day = dayOf(today)
  return { mode: 'YMD', beginDate: day, endDate: day, shownBegin: day, shownEnd: day }
}

/** "YYYY", "YYYY-MM" or "YYYY-MM-DD" as year, month (1-12) and day; null for anything else. */
function readDate(text: string | null | undefined): { y: number; m: number; d: number } | null {
  const match = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/.exec(String(text ?? '').trim())
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2] ?? 1), Number(match[3] ?? 1)]
  if (m < 1 || m > 12 || d < 1 || d > new Date(y, m, 0).getDate()) return null
  return { y, m, d }
}

export type ReportQuery = {
  dataRangeType: number
  beginDate: string
  endDate: string
}

/** The body of `patrolFinishReport`: months and years widen to whole months and years; unset dates go as "". */
export function getParam(kind: number, beginDate: string | null, endDate: string | null): ReportQuery {
  const begin = readDate(beginDate)
  const end = readDate(endDate)
  const body: ReportQuery = { dataRangeType: kind, beginDate: '', endDate: '' }
  if (kind === MONTH || kind === YEAR) {
    if (begin) body.beginDate = dayOf(new Date(begin.y, begin.m - 1, 1))
    if (end) body.endDate = kind === MONTH ? dayOf(new Date(end.y, end.m, 0)) : `${end.y}-12-31`
    return body
  }
  if (begin) body.beginDate = dayOf(new Date(begin.y, begin.m - 1, begin.d))
  if (end) body.endDate = dayOf(new Date(end.y, end.m - 1, end.d))
  return body
}

export interface ReportRow {
  beginDate: unknown
  endDate: unknown
  dateRangeTitle: unknown
  finishNum: unknown
  notFinishNum: unknown
  planNum: unknown
  /** The rate in percent, at most two decimals; null where the server sent no number. */
  finishRate: number | null
}

/** A fraction as a percentage with at most two decimals: 0.07 gives 7, not 7.000000000000001. */
export function percentOf(rate: unknown): number | null {
  if (typeof rate === 'string' && rate.trim() === '') return null
  const n = typeof rate === 'number' || typeof rate === 'string' ? Number(rate) : NaN
  return Number.isFinite(n) ? Math.round(n * 10000) / 100 : null
}

/** The rows of an answer as shown; null when the answer holds no list of rows. */
export function reportRows(data: unknown): ReportRow[] | null {
  if (!Array.isArray(data)) return null
  return data.map((raw) => {
    const row = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
    return {
      beginDate: row.beginDate,
      endDate: row.endDate,
      dateRangeTitle: row.dateRangeTitle,
      finishNum: row.finishNum,
      notFinishNum: row.notFinishNum,
      planNum: row.planNum,
      finishRate: percentOf(row.finishRate),
    }
  })
}

/** A cell's text: nothing for an absent value, never "null" or "undefined". */
export function cellText(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value)
}

export function rateText(rate: number | null): string {
  return rate === null ? '' : `${rate}%`
}

/** The seven cells of a table row. */
export function rowCells(row: ReportRow): string[] {
  return [cellText(row.beginDate), cellText(row.endDate), cellText(row.dateRangeTitle), cellText(row.finishNum), cellText(row.notFinishNum), cellText(row.planNum), rateText(row.finishRate)]
}

const BLACK = '#000000'

/** One straight line of the rates over the periods' captions. */
export function chartOption(rows: ReportRow[]) {
  return {
    legend: { show: false },
    tooltip: { trigger: 'axis' as const },
    grid: { left: 20, right: 20, bottom: 20, top: 30, containLabel: true },
    xAxis: {
      type: 'category' as const,
      boundaryGap: false,
      data: rows.map((r) => cellText(r.dateRangeTitle)),
      axisLabel: { rotate: 45, fontSize: 12, color: BLACK },
      axisLine: { lineStyle: { color: BLACK } },
    },
    yAxis: {
      type: 'value' as const,
      name: '%',
      nameTextStyle: { color: BLACK, fontSize: 12, padding: [20, 0, 0, 0] },
      axisLabel: { color: BLACK, fontSize: 12, formatter: '{value}' },
      splitLine: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
    },
    series: [{ name: '完成率', type: 'line' as const, smooth: false, color: '#0090FF', data: rows.map((r) => r.finishRate) }],
  }
}

export type ChartOption = ReturnType<typeof chartOption>

const positive = (value: unknown): number | null => {
  // before it has measured, the workbench sends "1600rpx" and 0: those count as absent
  const n = typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(value) ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

export interface LandscapeSizes {
  /** layout units per pixel of the portrait screen */
  proportion: number
  width: number
  column: number
  /** null: the table box has no fixed height */
  tableHeight: number | null
  chartHeight: number
}

/**
 * The sizes in pixels. The workbench measured them in portrait layout units (1 px is `proportion` units);
 * the page's own units follow the turned screen's width, so they cannot be used here.
 */
export function landscapeSizes(query: Record<string, string | undefined>, windowWidthAtLoad: number): LandscapeSizes {
  const proportion = positive(query.proportion) ?? 750 / (windowWidthAtLoad > 0 ? windowWidthAtLoad : 375)
  const height2 = positive(query.windowHeight2)
  const width2 = positive(query.windowWidth)
  const px = (units: number) => units / proportion
  return {
    proportion,
    width: px(height2 === null ? 1600 : height2 * proportion + 50),
    column: px(height2 === null ? 200 : (height2 / 7) * proportion + 10),
    tableHeight: width2 === null ? null : px(width2),
    chartHeight: px(450),
  }
}
