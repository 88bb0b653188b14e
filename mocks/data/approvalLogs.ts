// Approval logs as the log operations answer them, for the modules that show a bill's steps.
import type { ApprovalLogEntry, ApprovalLogPicture } from '@/components/VelmorStep/types'
import { COMPANY } from './org'

/**
 * Puts the company in front and joins the levels with ' / ', so two levels give a text of three
 * parts. Called without levels, as for the closing step by 沈长海, it gives the company alone with no
 * separator after it.
 */
const dept = (...levels: string[]) => [COMPANY, ...levels].join(' / ')

/**
 * Takes a file name without its extension: hot_work_apply becomes
 * /static/images/workbench/hot_work_apply.png. The thumbnail and the full image point at the same
 * file, so a test cannot tell from the picture which of the two is shown.
 */
const picture = (name: string): ApprovalLogPicture => ({
  thumbSrc: `/static/images/workbench/${name}.png`,
  imgSrc: `/static/images/workbench/${name}.png`,
})

/**
 * Serves both as the department of a step and as that of the reviewers listed in a waiting step,
 * so the two show the same text for one department.
 */
const SAFETY = dept('生产部', '安全环保处')
const HULL = dept('生产部', '船体车间')

/** Steps of every action code (and a step without one), in the order a bill could go through them. */
export const everyActionLog: ApprovalLogEntry[] = [
  {
    title: '提交申请',
    type: 0,
    approvalType: null,
    approvalTypeName: null,
    optional: '一号船坞坞底东区脚手架未验收即投入使用，请审核。',
    imageInfoDtoList: [picture('hidden_danger_register'), picture('hidden_danger_query')],
    approvalName: '张三',
    approvalCode: 'A1001',
    approvalList: null,
    fullDeptName: HULL,
    createTime: '2026-12-01 08:35:12',
  },
  {
    title: '安全员审核',
    type: 1,
    approvalType: 0,
    approvalTypeName: '退回',
    optional: '照片不清楚，请补拍现场照片后重新提交。',
    imageInfoDtoList: [],
    approvalName: '李四',
    approvalCode: 'A1002',
    approvalList: null,
    fullDeptName: SAFETY,
    createTime: '2026-12-01 09:10:45',
  },
  {
    title: '安全员审核',
    type: 1,
    approvalType: 1,
    approvalTypeName: '同意',
    optional: '情况属实，请责任部门按期整改。',
    imageInfoDtoList: null,
    approvalName: '李四',
    approvalCode: 'A1002',
    approvalList: null,
    fullDeptName: SAFETY,
    createTime: '2026-12-01 10:02:31',
  },
  {
    title: '指定整改人',
    type: 1,
    approvalType: 6,
    approvalTypeName: '指定',
    optional: '由船体车间两位班组长共同负责整改。',
    imageInfoDtoList: null,
    approvalName: '吴九',
    approvalCode: 'A1007',
    approvalList: [
      { key: 'A1004', value: '赵六', approvalFullDeptName: HULL },
      { key: 'A1005', value: '孙七', approvalFullDeptName: null },
    ],
    fullDeptName: SAFETY,
    createTime: '2026-12-01 10:30:00',
  },
  {
    title: '延续作业申请',
    type: 1,
    approvalType: 4,
    approvalTypeName: '延续作业',
    optional: '焊接量较大，申请延续作业至18:00。',
    imageInfoDtoList: [picture('hot_work_apply')],
    approvalName: '王五',
    approvalCode: 'A1003',
    approvalList: null,
    fullDeptName: dept('生产部', '舾装车间'),
    createTime: '2026-12-01 13:20:08',
  },
  {
    title: '申诉',
    type: 1,
    approvalType: 5,
    approvalTypeName: '申诉',
    optional: '当时已设置临时防护，现场照片见附件。',
    imageInfoDtoList: [picture('hot_work_handle'), picture('hide_special'), picture('hidden_danger_handle')],
    approvalName: '赵六',
    approvalCode: 'A1004',
    approvalList: null,
    fullDeptName: HULL,
    createTime: '2026-12-02 08:05:50',
  },
  {
    title: '撤销申诉',
    type: 1,
    approvalType: 7,
    approvalTypeName: '撤销',
    optional: '经核实申诉不成立，撤销申诉。',
    imageInfoDtoList: null,
    approvalName: '郑十',
    approvalCode: 'A1008',
    approvalList: [],
    fullDeptName: SAFETY,
    createTime: '2026-12-02 09:40:17',
  },
  {
    title: '审批完成',
    type: 1,
    approvalType: 3,
    approvalTypeName: '完成',
    optional: '整改已验收，流程结束。',
    imageInfoDtoList: null,
    approvalName: '沈长海',
    approvalCode: 'A0001',
    approvalList: null,
    fullDeptName: dept(),
    createTime: '2026-12-02 15:16:42',
  },
]

/** A bill just submitted: the applicant's step and the step waiting for its reviewer. */
export const pendingLog: ApprovalLogEntry[] = [
  everyActionLog[0],
  {
    title: '安全员审核',
    type: 0,
    approvalType: null,
    approvalTypeName: null,
    optional: null,
    imageInfoDtoList: null,
    approvalName: null,
    approvalCode: null,
    approvalList: [
      { key: 'A1002', value: '李四', approvalFullDeptName: SAFETY },
      { key: 'A1007', value: '吴九', approvalFullDeptName: SAFETY },
    ],
    fullDeptName: null,
    createTime: null,
  },
]

/** A copy a handler can answer with and a test can change. */
export function approvalLog(steps: readonly ApprovalLogEntry[] = everyActionLog): ApprovalLogEntry[] {
  // The round trip through JSON copies every level, so changing a step, its pictures or its
  // reviewers leaves the shared arrays alone. That matters because the first step of pendingLog is
  // the same object as the first of everyActionLog, and a direct change would show in both. Fields
  // that are null come through as null, while an undefined one would be dropped. Without an
  // argument the log with every action code is copied; pass pendingLog for a bill still waiting
  // for its reviewer.
  return JSON.parse(JSON.stringify(steps)) as ApprovalLogEntry[]
}
