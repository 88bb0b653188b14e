// Wire types shared by the whole client. The server's spellings are kept (avator, approvlStaffNo).

export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  success: boolean
  data: T
}

/**
 * What an operation resolves with: the server's body whatever the HTTP status, or, when no answer came
 * at all, a record holding only `errMsg`. A body that is not JSON arrives as its text.
 */
export type ApiReply<T = unknown> = Partial<ApiResponse<T>> & { errMsg?: string }

export interface Pagination {
  current: number
  pageSize: number
}

export interface PagedList<T> {
  list: T[]
  pagination: Pagination & { total: number }
}

export interface UploadResult {
  fileId: string
  originalImgPath?: string
  thumbFileId?: string
  thumbImgPath?: string
}

export interface OrgNode {
  id: string | number
  uid?: string
  name: string
  /** "staff_" followed by the staff number for a person. */
  code: string
  /** 0 person or team, 1 department. */
  type: number
  /** 1 for a node with children, 0 for a leaf. */
  isParent?: number | boolean
  parentCode?: string
  parentName?: string
  fullCode?: string
  fullDeptName?: string
  className?: string
  companyName?: string
  deptList?: OrgNode[] | null
  checked?: boolean
  [key: string]: unknown
}

export interface FrequentContact {
  id: string | number
  contactName: string
  contactStaffNo: string
  contactDeptName: string
  contactDeptCode: string
  checked?: boolean
}

export interface FrequentGroup {
  id: string | number
  contactDeptName: string
  checked?: boolean
}

export interface StaffRef {
  staffNo: string
  staffName: string
  deptCode: string
  deptName: string
  fullDeptCode: string
  fullDeptName: string
}

export interface AuditorEntry {
  key: string
  value: string
}

export interface PositionNode {
  id: string | number
  name: string
  code: string
  type: string | number
  positionList?: PositionNode[] | null
  checked?: boolean
}

export interface MediaRef {
  id: string
  imgSrc: string
  thumbFileId?: string
  thumbImgPath?: string
  /** 0 image, 2 video. */
  type: 0 | 2
}

export interface ApprovalRequest {
  billNo: string
  approvalType: number
  optional: string
  approvalCode: string
  approvalName: string
  deptCode: string
  deptName: string
  fullDeptCode: string
  fullDeptName: string
  auditor?: AuditorEntry[]
  staffBos?: StaffRef[]
  content?: string
  imageInfoDtoList?: MediaRef[]
  [key: string]: unknown
}

export const APPROVAL_RETURN = 0
export const APPROVAL_AGREE = 1
export const APPROVAL_FINISH = 3
export const APPROVAL_CONTINUE = 4
export const APPROVAL_APPEAL = 5
export const APPROVAL_DESIGNATE = 6
export const APPROVAL_CANCEL = 7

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

export interface DictEntry {
  dictValue: string
  dictName: string
}

export interface UserInfoRecord {
  name: string
  staffNo: string
  deptName: string
  deptCode: string
  fullDeptCode: string
  fullDeptName: string
  /** 0: an account that is no employee. */
  accountType: number
  /** 0 male, 1 female. */
  gender: number | null
  officePhone: string
  mobilePhone: string
  email: string
  department: string
  [key: string]: unknown
}

export interface UserInfo {
  info: UserInfoRecord
  avatar?: string | null
  signInfo?: { sign?: string; signThumb?: string } | null
  defaultDept?: unknown
  [key: string]: unknown
}

export interface BillSearchQuery {
  pagination: Pagination
  statusList?: number[]
  applyStaffNo?: string
  approvlStaffNo?: string
  approvalType?: number | string
  billNo?: string
  startTime?: string
  endTime?: string
  [key: string]: unknown
}
