// Hot-work permits of the stand-in: the check-item groups of each item group, and permits at every
// status with their approval logs. Restored on reset.
import type { ApprovalLogEntry } from '@/net/types'
import { scenario, seeded } from '../state'
import { COMPANY } from './org'

/**
 * For type 1, a chip, value is a boolean; for type 2, the free text, answersOf puts a string
 * there. Extra fields such as a code are carried along.
 */
export interface SeedOption {
  content: string
  type: number
  value: boolean | string
  [field: string]: unknown
}

/**
 * itemType 2 marks a group where several chips may be chosen, which is what firstChips goes by;
 * sortNum is the place within the item group.
 */
export interface SeedGroup {
  id: number
  itemName: string
  sortNum: number
  itemType: number
  list: SeedOption[]
}

/**
 * level and type accept strings as well as numbers, and everything not listed is open, because
 * some permits are seeded with odd or null values.
 */
export interface StoredPermit {
  [field: string]: unknown
  id: string
  billNo: string
  level: number | string
  type: number | string
  status: number
  statusCn: string
  applyStaffNo: string
  detailDtoList: Array<Record<string, unknown>>
}

export interface PermitRecord {
  permit: StoredPermit
  /** Staff number of whoever handles the permit now; "" when nobody does. */
  handler: string
  /** Staff numbers of everyone who has acted on it. */
  actors: string[]
  log: ApprovalLogEntry[]
}

export const STATUS_CN: Record<number, string> = {
  [-2]: '已退回',
  [-1]: '草稿',
  0: '待审核',
  5: '已审核,待作业',
  10: '延续作业,待审核',
  15: '已作业,待验收',
  20: '已结束',
}

/**
 * Returns a new object on each call, with extra spread last so that it can add fields or replace
 * the defaults.
 */
const chip = (content: string, extra: Record<string, unknown> = {}): SeedOption => ({ content, type: 1, value: false, ...extra })
/**
 * A function, not a constant, so each group owns its option. The false is only the unanswered
 * state; a stored answer has text instead.
 */
const other = (): SeedOption => ({ content: '其他', type: 2, value: false })

/** The groups `fireItem` hands out, by item group. */
export const itemGroups: Record<string, SeedGroup[]> = {
  '1': [
    { id: 101, itemName: '动火区域可燃物已清理', sortNum: 1, itemType: 1, list: [chip('已清理'), chip('不涉及')] },
    { id: 102, itemName: '消防器材配备', sortNum: 2, itemType: 2, list: [chip('灭火器'), chip('消防水带'), chip('防火毯'), other()] },
    { id: 103, itemName: '舱室气体检测', sortNum: 3, itemType: 1, list: [chip('合格', { code: 'GAS_OK' }), chip('不合格', { code: 'GAS_NG' }), other()] },
    { id: 104, itemName: '其他安全措施', sortNum: 4, itemType: 2, list: [other()] },
  ],
  '2': [
    { id: 201, itemName: '作业点周围10米内无易燃物', sortNum: 1, itemType: 1, list: [chip('是'), chip('否')] },
    { id: 202, itemName: '配备监护人员及器材', sortNum: 2, itemType: 2, list: [chip('监护人到位'), chip('灭火器'), other()] },
    { id: 203, itemName: '高处作业措施', sortNum: 3, itemType: 2, list: [chip('安全带'), chip('防坠网')] },
  ],
  '3': [
    { id: 301, itemName: '动火设备完好', sortNum: 1, itemType: 1, list: [chip('完好'), chip('需维修')] },
    { id: 302, itemName: '隔离与防护', sortNum: 2, itemType: 2, list: [chip('防火布隔离'), chip('设置警戒区'), other()] },
    { id: 303, itemName: '补充说明', sortNum: 3, itemType: 1, list: [other()] },
  ],
}

/** The answers a permit stores for a set of groups: chosen chip positions and other texts by group. */
export function answersOf(itemGroup: string, chosen: Record<number, number[]> = {}, otherText: Record<number, string> = {}): Array<Record<string, unknown>> {
  // Both records are keyed by the group's position, not its id: chosen { 0: [1] } ticks the second
  // chip of the first group. An unknown item group has no list to map and throws.
  return itemGroups[itemGroup].map((g, gi) => {
    // Each option is copied before its value is set, so the shared itemGroups stay unanswered for
    // the next permit. Missing text becomes an empty string and missing choices leave every chip
    // false.
    const options = g.list.map((o, oi) => (o.type === 2 ? { ...o, value: otherText[gi] ?? '' } : { ...o, value: (chosen[gi] ?? []).includes(oi) }))
    // The options are stored as JSON text inside the answer, so a reader has to parse checkResult
    // before it can see the choices.
    const answer: Record<string, unknown> = { checkResult: JSON.stringify(options), itemContent: g.itemName, itemId: g.id, sortNum: g.sortNum, itemType: g.itemType }
    // The free text is repeated outside the JSON, but only for groups that have such an option;
    // elsewhere the key is absent.
    if (g.list.some((o) => o.type === 2)) answer.otherValue = otherText[gi] ?? ''
    return answer
  })
}

const dept = (...levels: string[]) => [COMPANY, ...levels].join(' / ')
const SAFETY = dept('生产部', '安全环保处')
const HULL = dept('生产部', '船体车间')
export const ELEVEN_PARTS = dept('生产部', '船体车间', '船体一班', '一区', '二工段', '三组', '四队', '五号坞', '六号位', '七号岗')

/**
 * Keyed by bill number and filled in the order of creation, which is the order a walk over the map
 * gives.
 */
export const permits = new Map<string, PermitRecord>()
let seq = 0

/**
 * The first number after a reset is DH20270001. Four digits leave room for the 48 seeded permits
 * and the thousand of the large scenario, which end at DH20271048.
 */
export function nextBillNo(): string {
  seq += 1
  return `DH2027${String(seq).padStart(4, '0')}`
}

/**
 * A finished step: the person stands in approvalName and approvalCode, approvalList is null and a
 * time is set.
 */
export function submittedStep(name: string, staffNo: string, deptPath: string, at: string): ApprovalLogEntry {
  return { title: '提交申请', type: 0, approvalType: null, approvalTypeName: null, optional: null, imageInfoDtoList: null, approvalName: name, approvalCode: staffNo, approvalList: null, fullDeptName: deptPath, createTime: at }
}

/**
 * The reverse of a finished step: nobody has acted, so the name, code, department and time are
 * null, and the person expected to act is listed in approvalList with the department path.
 */
export function waitingStep(title: string, staffNo: string, name: string, deptPath: string): ApprovalLogEntry {
  return {
    title,
    type: 0,
    approvalType: null,
    approvalTypeName: null,
    optional: null,
    imageInfoDtoList: null,
    approvalName: null,
    approvalCode: null,
    approvalList: [{ key: staffNo, value: name, approvalFullDeptName: deptPath }],
    fullDeptName: null,
    createTime: null,
  }
}

/**
 * Most fields are optional and get their default in addPermit. level and type must be given, but
 * may be null.
 */
interface SeedSpec {
  level: number | string | null
  type: number | string | null
  status: number
  itemGroup?: string
  content?: string
  applyStaffNo?: string
  applyStaffName?: string
  mfgType?: number | null
  handler?: string
  actors?: string[]
  chosen?: Record<number, number[]>
  otherText?: Record<number, string>
  /**
   * Spread over the finished permit last, so it wins over every default and is the way to store
   * null where a default would otherwise step in.
   */
  fields?: Record<string, unknown>
  log?: ApprovalLogEntry[]
}

/** Every group answered: its first chip (the first two where several may be chosen), or a text where it has no chips. */
function firstChips(itemGroup: string): Record<number, number[]> {
  // For item group '1' this gives { 0: [0], 1: [0, 1], 2: [0], 3: [] }: the second group allows
  // several, and the fourth offers only free text.
  return Object.fromEntries(itemGroups[itemGroup].map((g, i) => [i, g.list[0].type === 1 ? (g.itemType === 2 && g.list[1]?.type === 1 ? [0, 1] : [0]) : []]))
}

function fillOthers(itemGroup: string): Record<number, string> {
  // Returns text only for groups without any chip: { 3: '专人监护' } for item group '1', { 2: '专人监护' }
  // for '3' and nothing for '2'. Returning an empty array inside flatMap drops the group.
  return Object.fromEntries(itemGroups[itemGroup].flatMap((g, i) => (g.list.some((o) => o.type === 1) ? [] : [[i, '专人监护']])))
}

function day(n: number, time = '08:00:00'): string {
  // A day of December 2026, so day(3, '18:00:00') is 2026-12-03 18:00:00.
  return `2026-12-${String(n).padStart(2, '0')} ${time}`
}

/**
 * Creates and stores a permit in one step and returns the live record, so a caller can still
 * change it afterwards. The creation time is passed in and has no influence on the order in the
 * map.
 */
export function addPermit(spec: SeedSpec, created: string): PermitRecord {
  const billNo = nextBillNo()
  // An explicit group wins; otherwise type 2 decides before the level. Level 3 with type 2 gives
  // '2', level 3 with type 1 gives '3', and level 2 with type 1 gives '1', as does a permit whose
  // level and type are null.
  const itemGroup = spec.itemGroup ?? String(spec.type === 2 || spec.type === '2' ? 2 : spec.level === 3 ? 3 : 1)
  // mfgType is compared with undefined because ?? would turn an intended null into 0. In the
  // answers, given texts are laid over the fillers, so naming the text of one group keeps the
  // filler of another.
  const permit: StoredPermit = {
    id: `fire-${billNo}`,
    billNo,
    level: spec.level as number,
    type: spec.type as number,
    status: spec.status,
    statusCn: STATUS_CN[spec.status] ?? '',
    mfgType: spec.mfgType === undefined ? 0 : spec.mfgType,
    applyStaffNo: spec.applyStaffNo ?? 'A1001',
    applyStaffName: spec.applyStaffName ?? '张三',
    workStaffNo: spec.applyStaffNo ?? 'A1001',
    workStaffName: spec.applyStaffName ?? '张三',
    workDeptNo: 'D0101',
    workDeptName: '船体车间',
    address: '一号船坞坞底东区',
    operationCardNumber: 'T3301-2026-0188',
    partnerStaffNo: 'A1004',
    partnerStaffName: '赵六',
    content: spec.content ?? '分段合拢焊接作业',
    startTimeOne: day(3),
    endTimeOne: day(3, '18:00:00'),
    startTimeTwo: null,
    endTimeTwo: null,
    startTimeThree: '',
    endTimeThree: '',
    startTimeFour: '',
    endTimeFour: '',
    createTime: created,
    detailDtoList: answersOf(itemGroup, spec.chosen ?? firstChips(itemGroup), { ...fillOthers(itemGroup), ...spec.otherText }),
    ...spec.fields,
  }
  const rec: PermitRecord = { permit, handler: spec.handler ?? '', actors: spec.actors ?? [], log: spec.log ?? [] }
  permits.set(billNo, rec)
  return rec
}

function seedApplicant(): void {
  // twelve drafts: two pages of the draft tab
  const draftKinds: Array<[number, number, string]> = [
    [2, 1, '1'],
    [2, 2, '2'],
    [3, 1, '3'],
    [3, 2, '3'],
  ]
  // i % 4 makes three drafts of each kind. The minute is i itself, so all twelve times differ: i =
  // 11 is a level 3, type 2 draft at 09:11:00.
  for (let i = 0; i < 12; i++) {
    const [level, type, itemGroup] = draftKinds[i % 4]
    addPermit({ level, type, itemGroup, status: -1, content: `草稿动火作业 ${i + 1}` }, day(1, `${String(8 + (i % 10)).padStart(2, '0')}:${String(i).padStart(2, '0')}:00`))
  }
  // the newest draft holds awkward text, an other text and an unreadable answer
  const odd = addPermit({ level: 2, type: 1, itemGroup: '1', status: -1, content: '&#%?', otherText: { 1: '消防沙', 3: '专人监护' } }, day(2, '09:30:00'))
  // Set after creation because answersOf always writes valid JSON. The third group, the gas check,
  // is the one that can't be parsed; the other answers stay readable.
  odd.permit.detailDtoList[2].checkResult = '不是JSON'
  odd.permit.operationCardNumber = null

  const shared = { log: [] as ApprovalLogEntry[] }
  // No handler is given, so it stays empty: a returned permit waits for no reviewer.
  addPermit({ level: 2, type: 1, status: -2, mfgType: 1, ...shared, log: returnedLog() }, day(2, '10:00:00'))
  // With type 2 the item group is '2', and key 1 is its 配备监护人员及器材 group, which has a free-text
  // option to hold the text.
  addPermit({ level: 2, type: 2, status: 0, handler: 'A1002', otherText: { 1: '黄沙桶' }, log: pendingLog() }, day(2, '11:00:00'))
  addPermit({ level: 3, type: 2, status: 5, handler: 'A1002', actors: ['A1002'], log: pendingLog() }, day(2, '12:00:00'))
  addPermit({ level: 3, type: 1, status: 10, handler: 'A1002', actors: ['A1002'], log: pendingLog() }, day(2, '13:00:00'))
  // The only permit with all four work periods filled in. Its address and card number are null,
  // which has to go through fields because addPermit sets both itself.
  addPermit(
    {
      level: 2,
      type: 1,
      status: 15,
      mfgType: 1,
      handler: 'A1002',
      actors: ['A1002'],
      otherText: { 1: '消防车待命' },
      fields: {
        operationCardNumber: null,
        address: null,
        startTimeTwo: day(4),
        endTimeTwo: day(4, '12:00:00'),
        startTimeThree: day(5, '08:00:00'),
        endTimeThree: day(5, '12:00:00'),
        startTimeFour: day(5, '13:00:00'),
        endTimeFour: day(5, '17:30:00'),
      },
      log: pendingLog(),
    },
    day(2, '14:00:00'),
  )
  addPermit({ level: 1, type: 1, status: 20, actors: ['A1002'], log: pendingLog() }, day(2, '15:00:00'))
  // This and the next three carry types other than 1 and 2: an empty string, 0, 3 and null. All
  // are finished and have empty logs, so they appear without a single step.
  addPermit({ level: 3, type: '', status: 20, log: [] }, day(2, '15:10:00'))
  addPermit({ level: 3, type: 0, status: 20, log: [] }, day(2, '15:20:00'))
  addPermit({ level: 3, type: 3, status: 20, itemGroup: '3', log: [] }, day(2, '15:30:00'))
  // content and applyStaffName are nulled through fields because addPermit would replace a null
  // given directly with its default. createTime is nulled too, which overrides the time passed as
  // the second argument.
  addPermit({ level: null, type: null, status: 20, mfgType: null, fields: { content: null, applyStaffName: null, createTime: null }, log: [] }, day(2, '15:40:00'))
}

function pendingLog(): ApprovalLogEntry[] {
  // Builds new entries on every call, so a step added to one permit's log leaves the others alone.
  // The submission time is fixed and does not follow the permit's creation time.
  return [submittedStep('张三', 'A1001', HULL, day(2, '11:05:00')), waitingStep('安全员审核', 'A1002', '李四', SAFETY)]
}

function returnedLog(): ApprovalLogEntry[] {
  // The submitting step carries the eleven-part path. The second step is complete, with
  // approvalType 0 and a reason, so nothing is left waiting.
  return [
    submittedStep('张三', 'A1001', ELEVEN_PARTS, day(2, '10:05:00')),
    {
      title: '安全员审核',
      type: 1,
      approvalType: 0,
      approvalTypeName: '退回',
      optional: '动火地点描述不清，请补充。',
      imageInfoDtoList: null,
      approvalName: '李四',
      approvalCode: 'A1002',
      approvalList: null,
      fullDeptName: SAFETY,
      createTime: day(2, '10:30:00'),
    },
  ]
}

/** The reviewer's work: 21 more permits waiting for 李四 (25 with the applicant's), and some he has handled. */
function seedReviewer(): void {
  const wangwu = { applyStaffNo: 'A1003', applyStaffName: '王五' }
  const kinds: Array<[number, Record<string, unknown>]> = [
    [0, {}],
    [5, {}],
    [5, { startTimeThree: day(6), endTimeThree: day(6, '12:00:00') }],
    [10, { startTimeThree: day(6), endTimeThree: day(6, '12:00:00') }],
    [15, {}],
  ]
  // Level and type repeat every four permits and the kinds every five, so the first twenty cover
  // each kind with each pair of level 2 or 3 and type 1 or 2; the last repeats the first. Status 0
  // gets no actors, since nobody has acted on it yet.
  for (let i = 0; i < 21; i++) {
    const [status, fields] = kinds[i % kinds.length]
    addPermit(
      { ...wangwu, level: 2 + (i % 2), type: 1 + ((i >> 1) % 2), status, handler: 'A1002', actors: status ? ['A1002'] : [], content: `舾装区动火作业 ${i + 1}`, fields, log: pendingLog() },
      day(1, `${String(8 + (i % 10)).padStart(2, '0')}:${String(30 + i).padStart(2, '0')}:00`),
    )
  }
  // Finished permits: 李四 is among the actors but there is no handler, so they count as handled and
  // not as waiting.
  for (let i = 0; i < 3; i++) {
    addPermit({ ...wangwu, level: 2, type: 1, status: 20, actors: ['A1002'], content: `已验收动火作业 ${i + 1}`, log: pendingLog() }, day(1, `07:0${i}:00`))
  }
  // The handler is A1007 while A1002 stays in actors, which separates having acted on a permit
  // from having it to do now.
  addPermit({ ...wangwu, level: 3, type: 2, status: 5, handler: 'A1007', actors: ['A1002'], content: '移交吴九的动火作业', log: pendingLog() }, day(1, '07:30:00'))
}

seeded(() => {
  // Map and counter are reset together; otherwise the permits would get new numbers at each reset.
  // The applicant's come first and take 0001 to 0023, the reviewer's 0024 to 0048, so swapping the
  // two calls renumbers them all.
  permits.clear()
  seq = 0
  seedApplicant()
  seedReviewer()
})

// A reviewer with a thousand permits waiting, for measuring the approval list.
scenario('many-permits', () => {
  // Adds to the seeded permits instead of replacing them. i % 28 keeps the day between 1 and 28,
  // valid in November, and level and type move together: 2 with 1, then 3 with 2.
  for (let i = 0; i < 1000; i++) {
    addPermit(
      { applyStaffNo: 'A1003', applyStaffName: '王五', level: 2 + (i % 2), type: 1 + (i % 2), status: 0, handler: 'A1002', content: `批量动火作业 ${i + 1}`, log: pendingLog() },
      `2026-11-${String(1 + (i % 28)).padStart(2, '0')} 08:00:00`,
    )
  }
})
