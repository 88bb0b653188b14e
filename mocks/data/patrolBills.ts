// Patrol catalogues with their standards, and plans around today for several inspectors.
import { scenario, seeded } from '../state'

export interface StandInCatalogue {
  id: number
  code: string
  name: string
}

export interface StandInStandard {
  id: number
  catalogueCode: string
  sortNum: number
  itemName: string
  itemContent: string
  handleMethod: string
  period: string
  status: string
  createTime: string
  updateTime: string
}

export interface StandInRecord extends Record<string, unknown> {
  checkResult: 0 | 1 | null
}

export interface StandInPlan {
  id: number
  staffNo: string
  staffName: string
  workerNo: string
  workerName: string
  address: string
  patrolDate: string
  catalogueCode: string
  catalogueName: string
  /**
   * seedPlan fills this with copies of the catalogue's standards, so later changes to
   * patrol.standards don't reach the plan.
   */
  recordList: StandInRecord[]
  status: number
  createTime: string
  updateTime: string
}

/**
 * Seeding assigns new arrays to these fields, so read them through patrol each time; an array kept
 * from before goes stale.
 */
export const patrol = {
  catalogues: [] as StandInCatalogue[],
  standards: [] as StandInStandard[],
  plans: [] as StandInPlan[],
  nextId: 1,
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" on the local clock. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function stamp(date = new Date()): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** Today moved by whole days. */
function dayFromToday(offset: number): string {
  const d = new Date()
  // setDate carries over month ends: 3 March moved by -5 becomes 26 February when that month has
  // 28 days.
  d.setDate(d.getDate() + offset)
  return dayText(d)
}

/** A day of the month before this one (clamped to its length). */
function dayOfLastMonth(day: number): string {
  const d = new Date()
  // Day 0 of this month is the last day of the month before; in January that is 31 December of the
  // previous year, hence the year is taken from last below.
  const last = new Date(d.getFullYear(), d.getMonth(), 0)
  return dayText(new Date(last.getFullYear(), last.getMonth(), Math.min(day, last.getDate())))
}

/** A day of this month (clamped to its length). */
function dayOfThisMonth(day: number): string {
  const d = new Date()
  const length = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  return dayText(new Date(d.getFullYear(), d.getMonth(), Math.min(day, length)))
}

const catalogueNames = [
  '船体车间日常巡检',
  '涂装车间日常巡检',
  '舾装车间日常巡检',
  '一号船坞安全巡检',
  '二号船坞安全巡检',
  '舾装码头安全巡检',
  '起重设备专项巡检',
  '电气设备专项巡检',
  '消防设施专项巡检',
  '压力容器专项巡检',
  '气瓶存放专项巡检',
  '脚手架专项巡检',
  '有限空间作业巡检',
  '高处作业巡检',
  '动火作业现场巡检',
  '危化品仓库巡检',
  '职业卫生巡检',
  '厂区道路交通巡检',
  '食堂卫生巡检',
  '办公楼安全巡检',
  '配电房巡检',
  '空压站巡检',
  '节假日前安全检查',
]

const items: Array<[itemName: string, itemContent: string, handleMethod: string]> = [
  ['安全通道', '通道畅通，无杂物堆放', '目视检查'],
  ['消防器材', '灭火器压力正常，在有效期内', '查看压力表及标签'],
  ['临时用电', '电缆无破损，漏电保护有效', '试验漏电保护按钮'],
  ['个人防护', '作业人员佩戴安全帽、安全带', '现场抽查'],
  ['气瓶存放', '氧气乙炔分开存放，间距不小于5米', '测量间距'],
  ['警示标识', '危险区域警示标识齐全清晰', '目视检查'],
]

function standard(id: number, catalogueCode: string, sortNum: number, item: [string, string, string], period = '1', status = '1'): StandInStandard {
  const [itemName, itemContent, handleMethod] = item
  const created = `${dayOfLastMonth(1)} 08:30:00`
  return { id, catalogueCode, sortNum, itemName, itemContent, handleMethod, period, status, createTime: created, updateTime: created }
}

const people = [
  { staffNo: 'A1001', staffName: '张三' },
  { staffNo: 'A1002', staffName: '李四' },
  { staffNo: 'A1003', staffName: '王五' },
]

/**
 * patrol.standards must be filled first. The results are dealt out in turn and start again when
 * they run out: [0, 1, 0] over four standards gives 0, 1, 0, 0.
 */
function recordsOf(catalogueCode: string, planId: number, results: Array<0 | 1 | null>): StandInRecord[] {
  return patrol.standards
    .filter((s) => s.catalogueCode === catalogueCode)
    .map((s, i) => {
      const checkResult = results[i % Math.max(results.length, 1)] ?? null
      // A spread copy, so that checkResult and planId aren't written into the shared standard; the
      // record's id stays the standard's id.
      const record: StandInRecord = { ...s, checkResult }
      if (checkResult !== null) Object.assign(record, { checkStandardId: s.id, planId })
      return record
    })
}

/**
 * Takes the next id and appends, so plans lie in order of creation, not of patrolDate. Without
 * createTime the plan counts as created at 08:00:00 on its patrol day, and updateTime starts equal
 * to createTime.
 */
export function addPlan(plan: Omit<StandInPlan, 'id' | 'createTime' | 'updateTime'> & { createTime?: string }): StandInPlan {
  const id = patrol.nextId++
  const created = plan.createTime ?? `${plan.patrolDate} 08:00:00`
  const stored: StandInPlan = { ...plan, id, createTime: created, updateTime: created }
  patrol.plans.push(stored)
  return stored
}

/**
 * who and catalogue are positions in people and patrol.catalogues, counted from 0; one out of
 * range throws.
 */
function seedPlan(dayOf: string, who: number, catalogue: number, status: number, results: Array<0 | 1 | null> = [null], address = '船体车间下料区'): void {
  const cat = patrol.catalogues[catalogue]
  const inspector = people[who]
  // addPlan will draw this same number, so the records carry their plan's id; nothing may draw an
  // id in between.
  const id = patrol.nextId
  addPlan({
    staffNo: inspector.staffNo,
    staffName: inspector.staffName,
    workerNo: 'A1002',
    workerName: '李四',
    address,
    patrolDate: dayOf,
    catalogueCode: cat.code,
    catalogueName: cat.name,
    recordList: recordsOf(cat.code, id, results),
    status,
  })
}

/** A plan of the applicant's on a given day, for the report's scenarios. */
export function seededPlanOnDay(day: string, status: number): void {
  // Positions 11 to 21 are used in turn, which leaves out the last catalogue, the one without
  // standards.
  seedPlan(day, 0, 11 + (patrol.nextId % 11), status, status === 2 ? [0] : [null], `统计地点${patrol.nextId}`)
}

// Catalogues come first, then standards, then plans, since each step reads what was built before
// it.
seeded(() => {
  patrol.nextId = 1
  patrol.catalogues = catalogueNames.map((name, i) => ({ id: i + 1, code: `XJML${String(i + 1).padStart(3, '0')}`, name }))
  patrol.standards = []
  let id = 1001
  // The first catalogue lists one standard of a period and one of a status that the dictionaries lack.
  patrol.standards.push(
    standard(id++, 'XJML001', 1, items[0]),
    standard(id++, 'XJML001', 2, items[1], '3'),
    standard(id++, 'XJML001', 3, items[2], '9'),
    standard(id++, 'XJML001', 4, items[3], '2', '7'),
    standard(id++, 'XJML001', 5, items[4], '1', '0'),
  )
  // The last catalogue has no standards at all.
  for (const cat of patrol.catalogues.slice(1, -1)) {
    // Gives 2 to 4 standards: catalogue 2 gets 4, catalogue 3 gets 2. As that is fewer than the
    // six items, none repeats within a catalogue.
    const count = 2 + (cat.id % 3)
    for (let i = 0; i < count; i++) patrol.standards.push(standard(id++, cat.code, i + 1, items[(cat.id + i) % items.length], String((i % 5) + 1)))
  }

  patrol.plans = []
  const today = dayFromToday(0)
  seedPlan(today, 0, 0, 1)
  seedPlan(today, 1, 1, 2, [0, 1, 0], '涂装车间一号喷漆房')
  seedPlan(today, 2, 2, 3, [null], '舾装车间管加工区')
  seedPlan(today, 0, 3, 4, [0], '一号船坞坞底东区')
  seedPlan(dayOfThisMonth(3), 0, 4, 2, [0, 0, 1], '二号船坞坞口泵房')
  seedPlan(dayOfThisMonth(12), 1, 5, 1, [null], '舾装码头一号泊位')
  seedPlan(dayOfThisMonth(20), 2, 6, 3, [null], '船体车间组立区')
  seedPlan(dayOfThisMonth(28), 0, 7, 1, [null], '配电房')
  seedPlan(dayOfLastMonth(5), 0, 8, 2, [0, 1], '消防泵房')
  seedPlan(dayOfLastMonth(15), 1, 9, 3, [null], '压力容器区')
  seedPlan(dayOfLastMonth(25), 2, 10, 2, [1, 0], '气瓶库')

  // The applicant's own tasks: 25 in each of the three tabs, on days before the calendar's two months.
  for (const [status, results] of [
    [1, [null]],
    [2, [0, 1]],
    [3, [null]],
  ] as Array<[number, Array<0 | 1 | null>]>) {
    // Goes 100 to 124 days back, further than two months can reach, with the same 25 days for each
    // status.
    for (let i = 0; i < 25; i++) seedPlan(dayFromToday(-(i + 100)), 0, 11 + (i % 11), status, results, `任务地点${status}-${i + 1}`)
  }
})

/** The applicant's pending tab holds 1,010 tasks. */
scenario('patrol-many-tasks', () => {
  // Adds 985 plans to the stored ones, 130 to 429 days back; after 300 plans the days start over.
  for (let i = 0; i < 1010 - 25; i++) seedPlan(dayFromToday(-(i % 300) - 130), 0, 11 + (i % 11), 1, [null], `批量任务地点${i + 1}`)
})

/** The first catalogue holds 300 standards. */
scenario('patrol-large-catalogue', () => {
  // Drops the catalogue's earlier standards so that sortNum 1 to 300 stays unique in it; plans
  // already seeded keep their own copies.
  patrol.standards = patrol.standards.filter((s) => s.catalogueCode !== 'XJML001')
  for (let i = 0; i < 300; i++) {
    const base = items[i % items.length]
    // Ids from 20001 stay clear of those counted up from 1001. Status alternates between '0' and
    // '1', 150 standards each.
    patrol.standards.push(standard(20001 + i, 'XJML001', i + 1, [`${base[0]}${i + 1}`, base[1], base[2]], String((i % 5) + 1), String(i % 2)))
  }
})
