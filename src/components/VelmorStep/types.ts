/** A person of a step that several people acted on together. */
export interface ApprovalLogPerson {
  /** Staff number. */
  key: string
  /** Name. */
  value: string
  approvalFullDeptName?: string | null
  [member: string]: unknown
}

export interface ApprovalLogPicture {
  thumbSrc?: string
  imgSrc?: string
  [member: string]: unknown
}

/** One step of a bill's approval log, as the log operations answer it. */
export interface ApprovalLogEntry {
  title?: string | null
  /** The action tag is drawn only when this is 1. */
  type?: number | string | null
  /** The step's action code, or null. */
  approvalType?: number | string | null
  approvalTypeName?: string | null
  /** The opinion. */
  optional?: string | null
  imageInfoDtoList?: ApprovalLogPicture[] | null
  approvalName?: string | null
  approvalCode?: string | null
  approvalList?: ApprovalLogPerson[] | null
  /** Slash form: the company's name, then the levels, separated by " / ". */
  fullDeptName?: string | null
  createTime?: string | number | null
  [member: string]: unknown
}

/** What a department tap reports: the step itself, or a person of the step with their department as fullDeptName. */
export type DeptTap = ApprovalLogEntry | (ApprovalLogPerson & { fullDeptName: string | null | undefined })
