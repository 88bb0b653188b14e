import type { ApprovalLogEntry, ApprovalLogPerson } from '@/net/types'

export type { ApprovalLogEntry, ApprovalLogPerson, ApprovalLogPicture } from '@/net/types'

/** What a department tap reports: the step itself, or a person of the step with their department as fullDeptName. */
export type DeptTap = ApprovalLogEntry | (ApprovalLogPerson & { fullDeptName: string | null | undefined })
