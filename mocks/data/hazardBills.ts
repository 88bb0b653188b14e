// Hazard bills of the applicant 张三 at every status, plain and special, each with its approval log, and
// the special-inspection labels. Restored on every reset.
import type { ApprovalLogEntry } from '@/components/VelmorStep/types'
import { scenario, seeded } from '../state'
import { approvalLog, everyActionLog } from './approvalLogs'
import { COMPANY } from './org'

/**
 * Only the three fields that the seeding and lookups rely on are typed; the rest is open, so a
 * value read from any other field has to be narrowed first.
 */
export type Bill = Record<string, unknown> & { billNo: string; id: string; status: number }

export interface Label {
  id: number
  labelCode: string
  labelName: string
}

/**
 * The negative keys stand in brackets because an object literal does not accept a bare negative
 * number as a key. The seeding also uses these names to build the remarks.
 */
export const STATUS_CN: Record<number, string> = {
  [-3]: '撤回',
  [-2]: '已退回',
  [-1]: '草稿',
  0: '待整改',
  1: '待审核',
  5: '申诉',
  10: '待验收',
  20: '已验收',
}

/**
 * The one shared store of this data. The maps are keyed by bill number, and a bill and its log are
 * stored under the same key, so both have to be set together.
 */
export const hazard = {
  bills: new Map<string, Bill>(),
  logs: new Map<string, ApprovalLogEntry[]>(),
  labels: [] as Label[],
  /** The last bill number given; numbers are never given twice, even after a delete. */
  sequence: 0,
  idSequence: 0,
}

/**
 * Counts up before formatting, so the first number after a reset is YH202600001. The items inside
 * a special bill draw from the same sequence as whole bills.
 */
export function nextBillNo(): string {
  hazard.sequence += 1
  return `YH2026${String(hazard.sequence).padStart(5, '0')}`
}

/**
 * A counter apart from the bill numbers, starting at 880001 after a reset and returned as a
 * string.
 */
export function nextId(): string {
  hazard.idSequence += 1
  return String(880000 + hazard.idSequence)
}

/**
 * Two spellings of a department path, both led by the company: commas for the bills' fields,
 * spaced slashes for the long path in the approval logs.
 */
const comma = (...levels: string[]) => [COMPANY, ...levels].join(',')
const slash = (...levels: string[]) => [COMPANY, ...levels].join(' / ')

const HULL = comma('生产部', '船体车间')
const OUTFIT = comma('生产部', '舾装车间')

/**
 * Without the last argument, deptName is replaced by the full path, as for the responsible staff.
 * Related staff pass true and keep the short name, so 孙七 shows 船体车间 while 赵六 shows the whole comma
 * path.
 */
function staff(staffNo: string, staffName: string, deptCode: string, deptName: string, fullDeptName: string, related = false) {
  return { staffNo, staffName, deptCode, deptName: related ? deptName : fullDeptName, fullDeptCode: `1,D01,${deptCode}`, fullDeptName }
}

/**
 * Two pictures of type 0 and one video of type 2, the video without thumbnail fields. The ids
 * contain n, so callers pass different numbers to keep the ids of different bills apart.
 */
export const media = (n: number) => [
  { id: `seed-img-${n}-1`, imgSrc: '/static/images/workbench/hidden_danger_register.png', thumbFileId: `seed-thumb-${n}-1`, thumbImgPath: '/static/images/workbench/hidden_danger_register.png', type: 0 },
  { id: `seed-img-${n}-2`, imgSrc: '/static/images/workbench/hidden_danger_query.png', thumbFileId: `seed-thumb-${n}-2`, thumbImgPath: '/static/images/workbench/hidden_danger_query.png', type: 0 },
  { id: `seed-video-${n}`, imgSrc: '/static/images/workbench/hide_special.png', type: 2 },
]

/** Eleven levels, the company the first of them. */
const ELEVEN_LEVELS = slash('生产部', '船体车间', '一工区', '二作业区', '三工段', '四班组', '五小组', '六岗位', '七机台', '八工位')

/** A bill's log: every action, one step with an eleven-level department. */
function logFor(): ApprovalLogEntry[] {
  // The long path is written into the second entry, so the action list must yield at least two
  // steps.
  const log = approvalLog(everyActionLog)
  log[1].fullDeptName = ELEVEN_LEVELS
  return log
}

/**
 * Spread into every plain bill as its default applicant. A bill of someone else has to overwrite
 * all six fields, or it would mix two people.
 */
export const applicant = {
  applyStaffName: '张三',
  applyStaffNo: 'A1001',
  applyDeptName: '船体车间',
  applyDeptNo: 'D0101',
  applyFullDeptName: HULL,
  applyFullDeptCode: '1,D01,D0101',
}

/**
 * Minutes since the base time, shared by all bills and set back to zero by the seeding, so the
 * same bills get the same times after each reset.
 */
let createMinute = 0
function createTime(): string {
  // Each call moves on seven minutes, so the first bill is created at 2026-12-01 08:07:00 and the
  // next at 08:14:00. The date is both built and printed in UTC, which keeps the text the same in
  // every time zone.
  createMinute += 7
  const d = new Date(Date.UTC(2026, 11, 1, 8, 0) + createMinute * 60000)
  return d.toISOString().replace('T', ' ').slice(0, 19)
}

interface Seed {
  status: number
  remark: string
  special?: boolean
  cover?: boolean
  mfgType?: number
  isApprove?: boolean
}

/**
 * The base of every bill here, special ones and their items included. Each call uses up a bill
 * number, an id and seven minutes, so adding or moving a call changes the values of all bills
 * after it. The number n only feeds the media ids.
 */
function plainBill(s: Seed, n: number): Bill {
  // The rectification part exists from status 10 on, so only bills at 10 or 20 have it; the others
  // hold null. Its single picture comes from media(n + 100), which gives it an id different from
  // the bill's own pictures.
  const bill: Bill = {
    billNo: nextBillNo(),
    id: nextId(),
    status: s.status,
    ...applicant,
    dutyStaffBos: [staff('A1004', '赵六', 'D0101', '船体车间', HULL), staff('A1003', '王五', 'D0103', '舾装车间', OUTFIT)],
    dutyStaffNo: 'A1004,A1003',
    relevantStaffBos: [staff('A1005', '孙七', 'D0101', '船体车间', HULL, true)],
    relevantStaffNo: 'A1005',
    positionType: 3,
    positionInfo: 'P010101',
    address: '坞底东区',
    otherAddress: '',
    categoryCode: 'GC004',
    categoryName: '脚手架未验收使用',
    deadline: '2026-12-20',
    remark: s.remark,
    auditor: [{ key: 'A1002', value: '李四' }],
    imageList: media(n),
    labelCode: '',
    labelName: '',
    specialCode: '',
    createTime: createTime(),
    mfgType: s.mfgType ?? 0,
    coverPath: s.cover ? '/static/images/workbench/hidden_danger_register.png' : '',
    isApprove: !!s.isApprove,
    lastLevel: false,
    reformDto: s.status >= 10 ? { content: '已重新搭设并验收脚手架。', imageList: media(n + 100).slice(0, 1) } : null,
  }
  return bill
}

/**
 * A plain bill as the head, overlaid with the label fields and a list of items that are plain
 * bills themselves. The head is made first, so its number comes just before those of its items.
 */
function specialBill(s: Seed, n: number): Bill {
  const head = plainBill(s, n)
  // A withdrawn bill gets three items, any other status two.
  const items = Array.from({ length: s.status === -3 ? 3 : 2 }, (_, i) => i).map((i) => {
    // Items use n * 10 + i for their media, so bill 28 has items 280 and 281, away from the
    // numbers of the heads.
    const item = plainBill({ ...s, remark: `${s.remark}（第${i + 1}项）` }, n * 10 + i)
    // The rectification part belongs to the head alone, so an item has no such key at all, not
    // even a null one.
    delete item.reformDto
    return item
  })
  return {
    ...head,
    labelCode: 'ZX001',
    labelName: '脚手架专项检查',
    specialCode: 'ZX001',
    dtoList: items,
  }
}

/** The withdrawn plain bill: a long description and the place "其他" stored without its text. */
export const WITHDRAWN_REMARK = '一号船坞坞底东区脚手架未经验收即投入使用，部分踏板松动且未满铺，临边缺少防护栏杆和挡脚板，作业人员未系挂安全带，存在高处坠落风险。请责任部门立即停止该区域作业，组织重新搭设并报验收，验收合格后方可恢复使用，同时对作业班组进行安全再教育，整改完成后上传现场照片备查，防止同类问题再次发生，并举一反三全面排查。'.slice(0, 120)
/**
 * P99 and type 4 match the last entry of the position catalogue. The null for otherAddress is
 * deliberate data: a plain bill has an empty string there, so a reader of bills meets both.
 */
const WITHDRAWN_OTHER = { remark: WITHDRAWN_REMARK, positionInfo: 'P99', positionType: 4, address: '其他', otherAddress: null }

seeded(() => {
  // Stores and counters are cleared before the first bill is made. Without the counter resets, the
  // numbers would run on from the last session and a bill known as YH202600001 would come back
  // under another number.
  hazard.bills.clear()
  hazard.logs.clear()
  hazard.sequence = 0
  hazard.idSequence = 0
  createMinute = 0

  const seeds: Seed[] = []
  // Two pages of drafts, the newest first in the list.
  for (let i = 1; i <= 13; i++) seeds.push({ status: -1, remark: `草稿${i}：坞底东区脚手架踏板松动`, cover: i % 2 === 0 })
  // One plain and one special bill per status. mfgType is 1 only on the plain bill at 0; isApprove
  // is true on the plain bill at 1 and on the special one at 0.
  for (const status of [-3, -2, 0, 1, 5, 10, 20]) {
    seeds.push({ status, remark: `${STATUS_CN[status]}的隐患：舾装码头临边防护缺失`, cover: true, mfgType: status === 0 ? 1 : 0, isApprove: status === 1 })
    seeds.push({ status, remark: `${STATUS_CN[status]}的专项隐患：脚手架连墙件缺失`, special: true, isApprove: status === 0 })
  }
  seeds.push({ status: -1, remark: '专项草稿：脚手架剪刀撑缺失', special: true })

  // The order of the seeds fixes the numbers. The 13 drafts take 00001 to 00013, the withdrawn
  // plain bill 00014, and the withdrawn special bill 00015 with 00016 to 00018 for its three
  // items, so the returned plain bill is 00019.
  seeds.forEach((s, i) => {
    const bill = s.special ? specialBill(s, i + 1) : plainBill(s, i + 1)
    if (s.status === -3 && !s.special) Object.assign(bill, WITHDRAWN_OTHER)
    // Only the head goes into the map. The items of a special bill have numbers of their own but
    // are found solely through its dtoList.
    hazard.bills.set(bill.billNo, bill)
    hazard.logs.set(bill.billNo, logFor())
  })

  // 120 labels cycling through six names. The first six have no suffix; from the seventh on the
  // round is added, so i = 6 is 脚手架专项检查（2期） and i = 119 ends with （20期）. ZX001 carries the code
  // and name that special bills store.
  hazard.labels = Array.from({ length: 120 }, (_, i) => ({
    id: 7001 + i,
    labelCode: `ZX${String(i + 1).padStart(3, '0')}`,
    labelName: ['脚手架专项检查', '动火作业专项检查', '受限空间专项检查', '起重吊装专项检查', '临时用电专项检查', '消防安全专项检查'][i % 6] + (i >= 6 ? `（${Math.floor(i / 6) + 1}期）` : ''),
  }))
})

// The approver's side: what 李四 has already acted on, a bill of 王五 on which 李四 is the last reviewer, and a bill
// of 张三 that waits for 张三 himself.
seeded(() => {
  // Reads the bills the seeding above has stored, so this callback has to run after that one; on
  // an empty map no bill would be marked.
  for (const bill of hazard.bills.values()) {
    if ([-2, 0, 10, 20].includes(bill.status)) bill.actedBy = ['A1002']
  }
  // 90 and 91 are free media numbers: the heads use 1 to 28 and the special items start at 150.
  // The bill numbers simply continue the sequence.
  const last = plainBill({ status: 1, remark: '待审核的隐患：船台临时用电线路破损', cover: true }, 90)
  last.lastLevel = true
  // plainBill has filled in 张三, so all six applicant fields are replaced, department codes
  // included.
  Object.assign(last, { applyStaffName: '王五', applyStaffNo: 'A1003', applyDeptName: '舾装车间', applyDeptNo: 'D0103', applyFullDeptName: OUTFIT, applyFullDeptCode: '1,D01,D0103' })
  hazard.bills.set(last.billNo, last)
  hazard.logs.set(last.billNo, logFor())

  const own = plainBill({ status: 1, remark: '待审核的隐患：喷涂间通风设备停用', cover: true, isApprove: true }, 91)
  // Replaces the default reviewer 李四, which makes applicant and reviewer the same person.
  own.auditor = [{ key: 'A1001', value: '张三' }]
  hazard.bills.set(own.billNo, own)
  hazard.logs.set(own.billNo, logFor())
})

// Every hazard bill with an approval log of 20,000 steps, each with its picture: a log far longer than any
// screen, for the steps view's runs.
const LONG_LOG_STEPS = 20000
// Replaces the logs of bills that already exist, so it has to run after the seeding.
scenario('long-logs', () => {
  const log: ApprovalLogEntry[] = Array.from({ length: LONG_LOG_STEPS }, (_, i) => ({
    title: `审核${i + 1}`,
    type: 1,
    approvalType: 1,
    approvalTypeName: '同意',
    optional: '同意',
    approvalName: '李四',
    approvalCode: 'A1002',
    fullDeptName: `${COMPANY},生产部,安全环保处`,
    createTime: '2026-12-01 08:00:00',
    imageInfoDtoList: [{ imgSrc: '/static/images/index/img1.png', thumbSrc: '/static/images/index/img1.png' }],
  }))
  // All bills share this one array, which keeps 20,000 entries in memory once instead of once per
  // bill. An entry added through one bill would therefore appear in every log.
  for (const billNo of hazard.bills.keys()) hazard.logs.set(billNo, log)
})
