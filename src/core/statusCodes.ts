// The four status code sets. Pages keep a whole set under its name and compare statuses with sameStatus.

export const violationStatus = Object.freeze({
  WITHDRAW: -3, WITHDRAW_CN: '撤销',
  RETURN_BACK: -2, RETURN_BACK_CN: '已退回',
  DRAFT: -1, DRAFT_CN: '草稿',
  PREPARE_APPROVAL: 0, PREPARE_APPROVAL_CN: '待审核',
  FINISH: 20, FINISH_CN: '已完成',
  APPEAL: 30, APPEAL_CN: '申诉',
} as const)

export const hiddenDangerStatus = Object.freeze({
  WITHDRAW: -3, WITHDRAW_CN: '撤回',
  WITHDRAW_RETURN: -2,
  DRAFT: -1, DRAFT_CN: '草稿',
  PREPARE_APPROVAL: 0, PREPARE_APPROVAL_CN: '待整改',
  PROCESS_APPROVAL: 1, PROCESS_APPROVAL_CN: '待审核',
  APPEAL: 5, APPEAL_CN: '申诉',
  NO_CHECK: 10, NO_CHECK_CN: '待验收',
  CHECK: 10, CHECK_CN: '验收',
  FINISH: 20, FINISH_CN: '已验收',
} as const)

export const hotWorkStatus = Object.freeze({
  RETURN_BACK: -2, RETURN_BACK_CN: '已退回',
  DRAFT: -1, DRAFT_CN: '草稿',
  PREPARE_APPROVAL: 0, PREPARE_APPROVAL_CN: '待审核',
  FIRE_NO_WORK: 5, FIRE_NO_WORK_CN: '已审核,待作业',
  CONTINUE_WORK_APPROVAL: 10, CONTINUE_WORK_APPROVAL_CN: '延续作业,待审核',
  FIRE_FINISH_NO_ACCEPT: 15, FIRE_FINISH_NO_ACCEPT_CN: '已作业,待验收',
  FINISH: 20, FINISH_CN: '已结束',
} as const)

export const patrolTaskStatus = Object.freeze({
  PREPARE_APPROVAL: 1, PREPARE_APPROVAL_CN: '待完成',
  FINISH: 2, FINISH_CN: '已完成',
  NON_FINISH: 3, NON_FINISH_CN: '未完成',
} as const)

/** Status as a number; the server may send it as text. Nothing or an empty text is no status. */
export function statusNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The loose comparison pages use: "10" matches 10, but an empty value matches nothing (not even 0). */
export function sameStatus(value: unknown, code: number): boolean {
  return statusNumber(value) === code
}
