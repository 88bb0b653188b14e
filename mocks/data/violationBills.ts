// The violation bills and their approval logs: zhangsan's bills at every status and of both types, the
// reviewers that act on them now, and numbers for the bills made while the stand-in runs.
import type { ApprovalLogEntry } from '@/components/VelmorStep/types'
import { seeded } from '../state'
import { COMPANY } from './org'

export interface StoredViolation {
  id: string
  billNo: string
  type: number
  status: number
  /** Staff numbers of the persons who act on the bill now. */
  reviewers: string[]
  createTime: string
  [key: string]: unknown
}

export const violationBills = new Map<string, StoredViolation>()
export const violationLogs = new Map<string, ApprovalLogEntry[]>()

export const STATUS_TEXT: Record<number, string> = { [-3]: '撤销', [-2]: '已退回', [-1]: '草稿', 0: '待审核', 20: '已完成', 30: '申诉' }

/** A new bill's reviewer when the applicant named none. */
export const DEFAULT_REVIEWER = { key: 'A1002', value: '李四' }

let sequence = 0

export function nextViolationKeys(): { id: string; billNo: string } {
  sequence += 1
  return { id: `v${String(sequence).padStart(5, '0')}`, billNo: `WZ2027${String(sequence).padStart(6, '0')}` }
}

const comma = (...levels: string[]) => [COMPANY, ...levels].join(',')
const slash = (...levels: string[]) => [COMPANY, ...levels].join(' / ')

/** Below the company, ten levels: a department path of eleven parts. */
const TEN_LEVELS = ['海洋工程事业部', '总装建造中心', '一号船坞', '东区', '涂装工区', '质量科', '检验一组', '夜班', '二班', '湿膜测厚']

const HULL = { deptCode: 'D0101', deptName: '船体车间', fullDeptCode: '1,D01,D0101', fullDeptName: comma('生产部', '船体车间') }
const OUTFIT = { deptCode: 'D0103', deptName: '舾装车间', fullDeptCode: '1,D01,D0103', fullDeptName: comma('生产部', '舾装车间') }

const picture = (name: string, id: string) => ({ id, imgSrc: `/static/images/workbench/${name}.png`, thumbImgPath: `/static/images/workbench/${name}.png`, type: 0 })
const video = (id: string) => ({ id, imgSrc: '/static/video/violation_site.mp4', type: 2 })

const APPLICANT = { applyStaffNo: 'A1001', applyStaffName: '张三', applyDeptNo: 'D0101', applyDeptName: '船体车间', applyFullDeptCode: '1,D01,D0101' }

function base(status: number, n: number, extra: Record<string, unknown> = {}): StoredViolation {
  const { id, billNo } = nextViolationKeys()
  const day = String(28 - (n % 27)).padStart(2, '0')
  return {
    id,
    billNo,
    type: 1,
    status,
    reviewers: status === 0 ? [DEFAULT_REVIEWER.key] : [],
    createTime: `2026-12-${day} ${String(8 + (n % 10)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`,
    ...APPLICANT,
    checkLevel: '3',
    checkRank: '1',
    thirdParty: '',
    violationStaffName: '赵六',
    violationStaffNo: 'A1004',
    violationStaffBos: [{ staffNo: 'A1004', staffName: '赵六', ...HULL, companyName: COMPANY, companyNo: 'C001', workType: '电焊工' }],
    companyName: COMPANY,
    positionInfo: 'P0101',
    positionType: 1,
    address: '一号船坞',
    otherAddress: '',
    violationTime: '7:31-11:30',
    categoryCode: 'C0101',
    categoryName: '未正确佩戴安全帽',
    assessAmount: '200',
    assessBasis: '《安全生产奖惩办法》第十二条',
    isBack: '0',
    remark: '作业人员在船坞内未系安全帽下颌带。',
    auditor: [],
    auditorOne: [],
    auditorSecond: [],
    relevantStaffBos: [],
    imageList: null,
    coverPath: '/static/images/workbench/violation_register.png',
    mfgType: 0,
    ...extra,
  }
}

function step(title: string, who: [string, string], action: [number | null, string | null], optional: string, createTime: string, dept: string | null = slash('生产部', '船体车间')): ApprovalLogEntry {
  return {
    title,
    type: action[0] === null ? 0 : 1,
    approvalType: action[0],
    approvalTypeName: action[1],
    optional,
    imageInfoDtoList: null,
    approvalName: who[1],
    approvalCode: who[0],
    approvalList: null,
    fullDeptName: dept,
    createTime,
  }
}

function submitted(bill: StoredViolation): ApprovalLogEntry {
  return step('提交申请', [String(bill.applyStaffNo), String(bill.applyStaffName)], [null, null], String(bill.remark), bill.createTime)
}

function add(bill: StoredViolation, log: ApprovalLogEntry[] = bill.status === -1 ? [] : [submitted(bill)]): StoredViolation {
  violationBills.set(bill.billNo, bill)
  violationLogs.set(bill.billNo, log)
  return bill
}

function seed(): void {
  violationBills.clear()
  violationLogs.clear()
  sequence = 0
  // Drafts: a plain one with media (a video too), one at level 6, one at level 7 without a cover.
  add(base(-1, 1, { imageList: [picture('violation_register', 'fs0001'), video('fs0002')], isBack: '', remark: '船坞内吸烟，现场已制止。', auditor: [DEFAULT_REVIEWER] }))
  add(
    base(-1, 2, {
      checkLevel: '6',
      violationStaffName: '刘强',
      violationStaffNo: 'W0001',
      violationStaffBos: [{ staffNo: 'W0001', staffName: '刘强', ...OUTFIT, companyName: '宁海船舶劳务有限公司', workType: '装配工' }],
      companyName: '宁海船舶劳务有限公司',
      coverPath: null,
    }),
  )
  add(base(-1, 3, { checkLevel: '7', thirdParty: '东海检测公司', coverPath: '', mfgType: 1, isBack: null }))
  // Withdrawn, returned, pending (one the applicant reviews himself), finished, appealed.
  add(base(-3, 4, { type: 2, assessAmount: undefined, assessBasis: undefined }))
  add(base(-2, 5), [
    step('提交申请', ['A1001', '张三'], [null, null], '作业人员在船坞内未系安全帽下颌带。', '2026-12-20 08:10:00'),
    step('安全员审核', ['A1002', '李四'], [0, '退回'], '请补充现场照片。', '2026-12-20 09:00:00', slash('生产部', '安全环保处')),
  ])
  add(base(0, 6, { imageList: [picture('violation_query', 'fs0003')] }))
  add(base(0, 7, { type: 2, reviewers: ['A1001'] }))
  add(base(30, 8, { reviewers: ['A1001'], mfgType: 1 }))
  add(base(30, 9, { checkLevel: '7', thirdParty: '', coverPath: null }))
  // More returned and withdrawn bills: an education record returned with an eleven-level department in its
  // log, a withdrawn bill with an empty log, a returned one without violators, and one of wangwu's.
  add(base(-2, 41, { type: 2, isBack: null, imageList: [picture('violation_education', 'fs0010'), video('fs0011')] }), [
    step('提交申请', ['A1001', '张三'], [null, null], '现场教育记录。', '2026-12-18 10:00:00', null),
    step('安全员审核', ['A3003', '蒋华'], [0, '退回'], '违章事由写得不清楚。', '2026-12-18 11:00:00', slash(...TEN_LEVELS)),
  ])
  add(base(-3, 42, { isBack: '', imageList: [picture('violation_handle', 'fs0012')] }), [])
  add(base(-2, 43, { violationStaffBos: [], violationStaffName: '', violationStaffNo: '', remark: undefined }))
  add(base(-2, 44, { applyStaffNo: 'A1003', applyStaffName: '王五', applyDeptNo: 'D0103', applyDeptName: '舾装车间', applyFullDeptCode: '1,D01,D0103' }))
  // 25 finished bills: three pages of the list.
  for (let i = 0; i < 25; i++) add(base(20, 10 + i, { type: i % 2 ? 2 : 1, remark: `已完成的违章单 ${i + 1}` }))
  // A bill of another applicant, never in zhangsan's lists.
  add(base(0, 40, { applyStaffNo: 'A1003', applyStaffName: '王五', applyDeptNo: 'D0103', applyDeptName: '舾装车间' }))
}

seeded(seed)

// ---------- bills the reviewers act on ----------

const LISI = { applyStaffNo: 'A1002', applyStaffName: '李四', applyDeptNo: 'D0102', applyDeptName: '安全环保处', applyFullDeptCode: '1,D01,D0102' }
const WANGWU_APPLIES = { applyStaffNo: 'A1003', applyStaffName: '王五', applyDeptNo: 'D0103', applyDeptName: '舾装车间', applyFullDeptCode: '1,D01,D0103' }
const SAFETY_DEPT = slash('生产部', '安全环保处')
const withLisi = { reviewers: [DEFAULT_REVIEWER.key] }

/** The bills 李四's messages name, pending with him. */
export const MESSAGE_BILL_NOS = [
  'WZ2026&#%?1201',
  ...[5, 7, 9].map((n) => `WZ2026120100${n}`),
  ...[1, 4, 7, 10, 13].map((n) => `WZ2026113000${n}`),
]

function seedHandling(): void {
  // 李四's own bills, pending with himself: one with media, one at the last level, one not assessed economically.
  add(base(0, 41, { ...LISI, ...withLisi, imageList: [picture('violation_register', 'fs0101'), video('fs0102'), picture('violation_query', 'fs0103')], remark: '李四登记：高处作业未系安全带。' }))
  add(base(0, 42, { ...LISI, ...withLisi, lastLevel: true, remark: '李四登记：末级审批的违章单。' }))
  add(base(0, 43, { ...LISI, ...withLisi, checkRank: '2', assessAmount: '', isBack: '', remark: '李四登记：通报批评的违章单。' }))
  // zhangsan's, pending with 李四: an on-site education record, one without violator entries.
  add(base(0, 44, { ...withLisi, type: 2, assessAmount: undefined, assessBasis: undefined, remark: '现场教育：未戴护目镜。' }))
  add(base(0, 45, { ...withLisi, violationStaffName: '', violationStaffNo: '', violationStaffBos: [], companyName: '', remark: '违章人员待补充。' }))
  // Appealed by the violator; 李四 reviewed it last and acts on it again.
  add(base(30, 46, { ...withLisi, lastReviewer: DEFAULT_REVIEWER.key, remark: '申诉中的违章单。' }), [
    step('提交申请', ['A1001', '张三'], [null, null], '申诉中的违章单。', '2026-12-10 08:00:00'),
    step('安全员审核', ['A1002', '李四'], [3, '审批完成'], '审批完成', '2026-12-10 09:00:00', SAFETY_DEPT),
    step('申诉', ['A1004', '赵六'], [5, '申诉'], '当时已佩戴安全帽。', '2026-12-11 10:00:00'),
  ])
  // Finished, 王五 the applicant and the violator: he may appeal it.
  add(
    base(20, 47, {
      ...WANGWU_APPLIES,
      lastReviewer: DEFAULT_REVIEWER.key,
      violationStaffName: '王五',
      violationStaffNo: 'A1003',
      violationStaffBos: [{ staffNo: 'A1003', staffName: '王五', ...OUTFIT, companyName: COMPANY, companyNo: 'C001', workType: '管理人员' }],
      remark: '王五的已完成违章单。',
    }),
    [
      step('提交申请', ['A1003', '王五'], [null, null], '王五的已完成违章单。', '2026-12-09 08:00:00', slash('生产部', '舾装车间')),
      step('安全员审核', ['A1002', '李四'], [3, '审批完成'], '审批完成', '2026-12-09 09:00:00', SAFETY_DEPT),
    ],
  )
  for (const [i, billNo] of MESSAGE_BILL_NOS.entries()) {
    const bill = base(0, 50 + i, { ...WANGWU_APPLIES, ...withLisi, remark: `消息中的违章单 ${i + 1}` })
    bill.billNo = billNo
    add(bill)
  }
}

seeded(seedHandling)

// 王五 as a violator: twelve finished bills (two pages of a person's list), of both types and two places,
// one where he is the second violator, one whose first violator's department lacks the company, and one
// still pending. Another applicant's, so no list of 张三's changes.
export const WANGWU_FINISHED = 12

seeded(() => {
  const wangwu = { staffNo: 'A1003', staffName: '王五', ...OUTFIT, companyName: COMPANY, companyNo: 'C001', workType: '舾装工' }
  const applicant = { applyStaffNo: 'A1005', applyStaffName: '孙七', applyDeptNo: 'D0101', applyDeptName: '船体车间', applyFullDeptCode: '1,D01,D0101' }
  const place = (i: number) => (i % 3 === 2 ? { positionInfo: 'P0601', positionType: 3, address: '管加工区' } : { positionInfo: 'P0101', positionType: 3, address: '坞底' })
  for (let i = 0; i < WANGWU_FINISHED; i++) {
    const violators =
      i === 4
        ? [{ staffNo: 'A1004', staffName: '赵六', ...HULL, companyName: COMPANY, companyNo: 'C001', workType: '电焊工' }, wangwu]
        : i === 7
          ? [{ ...wangwu, fullDeptName: '外协单位,舾装一队' }]
          : [wangwu]
    const bill = base(20, 50 + i, { ...applicant, ...place(i), type: i % 2 ? 2 : 1, violationStaffBos: violators, violationStaffName: '王五', violationStaffNo: 'A1003', remark: `王五的违章 ${i + 1}`, categoryName: i % 2 ? '动火作业未办票' : '高处作业未系安全带' })
    bill.createTime = `2026-11-${String(1 + 2 * i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`
    if (i === 3) bill.mfgType = 1
    if (i === 5) bill.coverPath = null
    add(bill)
  }
  add(base(0, 62, { ...applicant, reviewers: [], violationStaffBos: [wangwu], violationStaffName: '王五', violationStaffNo: 'A1003', remark: '王五的待审核违章' }))
})

// ---------- the approver's and the violator's lists ----------

const ZHAOLIU_APPLIES = { applyStaffNo: 'A1004', applyStaffName: '赵六', applyDeptNo: 'D0101', applyDeptName: '船体车间', applyFullDeptCode: '1,D01,D0101' }
const WANGWU_VIOLATES = {
  violationStaffName: '王五',
  violationStaffNo: 'A1003',
  violationStaffBos: [{ staffNo: 'A1003', staffName: '王五', ...OUTFIT, companyName: COMPANY, companyNo: 'C001', workType: '管理人员' }],
}

function seedLists(): void {
  // Pending with 李四 besides those above, 25 in all: one without violator entries at all, one whose
  // violator's department lacks the company.
  add(base(0, 70, { ...ZHAOLIU_APPLIES, ...withLisi, violationStaffBos: undefined, violationStaffName: '', violationStaffNo: '', remark: '违章人员未登记。' }))
  add(
    base(0, 71, {
      ...ZHAOLIU_APPLIES,
      ...withLisi,
      violationStaffBos: [{ staffNo: 'W0002', staffName: '陈工', deptCode: 'X01', deptName: '外协班组', fullDeptCode: 'X,X01', fullDeptName: '外协班组' }],
      remark: '外协人员违章。',
    }),
  )
  for (let i = 0; i < 6; i++) add(base(0, 72 + i, { ...ZHAOLIU_APPLIES, ...withLisi, type: i % 2 ? 2 : 1, remark: `待李四审核的违章单 ${i + 1}` }))
  // Finished, 王五 the violator: an on-site education record beside his assessment above.
  add(
    base(20, 78, { ...ZHAOLIU_APPLIES, ...WANGWU_VIOLATES, type: 2, assessAmount: undefined, assessBasis: undefined, lastReviewer: DEFAULT_REVIEWER.key, remark: '王五的现场教育记录。' }),
  )
}

seeded(seedLists)
