// The catalogue: the client's whole view of the application server. Every operation resolves once with
// the server's body (or the failure record when no answer came) and never rejects.
import { request, type Method } from './request'
import { apiBaseUrl } from '@/core/settings'
import type { ApiReply } from './types'

export interface OperationDef {
  method: Method
  path: string
  silent?: true
}

export const catalogue = {
  loginApi: { method: 'POST', path: '/app/login' },
  loginOutApi: { method: 'POST', path: '/app/logout' },
  pingApi: { method: 'GET', path: '/app/ping', silent: true },
  checkVersionApi: { method: 'GET', path: '/app/check_update_app', silent: true },
  myInfoApi: { method: 'GET', path: '/app/myInfo', silent: true },
  updatePasswordApi: { method: 'POST', path: '/app/changePwd' },
  resetPassword: { method: 'GET', path: '/app/resetPassword' },
  updateUser: { method: 'POST', path: '/app/update_user' },
  saveAvatar: { method: 'POST', path: '/app/save_avatar' },
  addUserSign: { method: 'POST', path: '/app/add_user_sign' },
  getUserInfo: { method: 'GET', path: '/app/get_user_info' },
  bindClientId: { method: 'POST', path: '/app/bind_clientid', silent: true },
  treeMenus: { method: 'POST', path: '/app/treeMenus' },
  indexConfig: { method: 'GET', path: '/app/indexConfig' },
  messageCount: { method: 'GET', path: '/app/message_count' },
  taskCount: { method: 'GET', path: '/app/task_count' },
  getSysMsg: { method: 'GET', path: '/app/get_sys_msg' },
  messageList: { method: 'POST', path: '/app/message_list' },
  readAllMessage: { method: 'GET', path: '/app/read_all_user_message' },
  getUserMessage: { method: 'GET', path: '/app/read_user_message' },
  systemList: { method: 'POST', path: '/file/system/list' },
  deleteFile: { method: 'POST', path: '/file/system/deleteFile' },
  deleteFileDir: { method: 'POST', path: '/file/system/deleteFileDir' },
  addLearnData: { method: 'POST', path: '/app/education/addLearnRecord' },
  searchExamInfo: { method: 'POST', path: '/app/subject/examInfo' },
  getDictionary: { method: 'GET', path: '/dictionary/getAllByType?type=' },
  nextDeptTree: { method: 'GET', path: '/app/nextDeptTree', silent: true },
  searchStaffTree: { method: 'GET', path: '/app/searchStaffTree', silent: true },
  deptStaffTree: { method: 'GET', path: '/app/dept_staff_tree', silent: true },
  roleDeptTree: { method: 'GET', path: '/app/parameterDeptTree' },
  deptTree: { method: 'GET', path: '/app/dept_tree' },
  deptClassTree: { method: 'GET', path: '/app/deptClassTree' },
  workerGroupTree: { method: 'GET', path: '/app/worker_group_tree' },
  positionTree: { method: 'GET', path: '/app/positionTree' },
  myFrequentContact: { method: 'GET', path: '/app/my_frequent_contact' },
  myFrequentDept: { method: 'GET', path: '/app/my_frequent_dept' },
  addMyFrequentContact: { method: 'POST', path: '/app/add_my_frequent_contact' },
  batchAddUserFrequentDept: { method: 'POST', path: '/app/batch_add_user_frequent_dept' },
  deleteMyFrequentContact: { method: 'POST', path: '/app/delete_my_frequent_contact' },
  deleteMyFrequentDept: { method: 'POST', path: '/app/delete_my_frequent_dept' },
  getCategory: { method: 'POST', path: '/app/getCategory' },
  securityViolationBasisSearch: { method: 'POST', path: '/app/search' },
  hideSearchApp: { method: 'POST', path: '/app/hide_search_app' },
  hideApply: { method: 'POST', path: '/app/hide_apply' },
  hideApplySubmit: { method: 'GET', path: '/app/hide_apply_submit' },
  hideApplyDetail: { method: 'GET', path: '/app/hide_apply_detail' },
  deleteHideApplyDraft: { method: 'GET', path: '/app/delete_hide_apply_draft' },
  getHideApprovalLog: { method: 'GET', path: '/app/get_hide_approval_log' },
  handleHideApproval: { method: 'POST', path: '/app/handle_hide_approval' },
  withdrawHideApply: { method: 'GET', path: '/app/withdraw_hide_apply' },
  hideBillNo: { method: 'GET', path: '/app/hideBillNo' },
  hideSpecialApply: { method: 'POST', path: '/app/hide_special_apply' },
  searchLabel: { method: 'POST', path: '/app/searchLabel' },
  violationApproval: { method: 'GET', path: '/app/violationApproval' },
  violationSearchApp: { method: 'POST', path: '/app/violation_search_app' },
  violationApply: { method: 'POST', path: '/app/violation_apply' },
  educationApply: { method: 'POST', path: '/app/education_apply' },
  violationApplySubmit: { method: 'GET', path: '/app/violation_apply_submit' },
  violationApplyDetail: { method: 'GET', path: '/app/violation_apply_detail' },
  deleteViolationApplyDraft: { method: 'GET', path: '/app/delete_violation_apply_draft' },
  getViolationApprovalLog: { method: 'GET', path: '/app/get_violation_approval_log' },
  handleViolationApproval: { method: 'POST', path: '/app/handle_violation_approval' },
  withdrawViolationApply: { method: 'GET', path: '/app/withdraw_violation_apply' },
  searchIsOneAuditor: { method: 'GET', path: '/app/isOne' },
  appointViolationApproval: { method: 'GET', path: '/app/appointViolationApproval' },
  company: { method: 'GET', path: '/app/company' },
  updateViolationApproval: { method: 'POST', path: '/app/update_violation_approval' },
  fireSearchApp: { method: 'POST', path: '/app/fire_search_app' },
  fireItem: { method: 'POST', path: '/app/fire_item' },
  fireApply: { method: 'POST', path: '/app/fire_apply' },
  fireApplySubmit: { method: 'GET', path: '/app/fire_apply_submit' },
  fireApplyDetail: { method: 'GET', path: '/app/fire_apply_detail' },
  deleteFireApplyDraft: { method: 'GET', path: '/app/delete_fire_apply_draft' },
  getFireApprovalLog: { method: 'GET', path: '/app/get_fire_approval_log' },
  handleFireApproval: { method: 'POST', path: '/app/handle_fire_approval' },
  patrolList: { method: 'POST', path: '/app/patrol/list' },
  patrolStandardList: { method: 'GET', path: '/app/patrol/standardList' },
  patrolAddStandard: { method: 'POST', path: '/app/patrol/addStandard' },
  patrolUpdateStandard: { method: 'POST', path: '/app/patrol/updateStandard' },
  patrolDeleteStandard: { method: 'POST', path: '/app/patrol/deleteStandard' },
  patrolSearchMonthPlan: { method: 'POST', path: '/app/patrol/searchMonthPlan' },
  patrolSearchPlan: { method: 'POST', path: '/app/patrol/searchPlan' },
  patrolDeletePlan: { method: 'POST', path: '/app/patrol/deletePlan' },
  patrolAddPlan: { method: 'POST', path: '/app/patrol/addPlan' },
  patrolUpdatePlan: { method: 'POST', path: '/app/patrol/updatePlan' },
  patrolDetail: { method: 'GET', path: '/app/patrol/detail' },
  patrolAddBatchRecord: { method: 'POST', path: '/app/patrol/addBatchRecord' },
  patrolFinishReport: { method: 'POST', path: '/app/patrol/finish_report' },} as const satisfies Record<string, OperationDef>

export type OperationName = keyof typeof catalogue

type Operation = <T = unknown>(data?: Record<string, unknown> | unknown[] | null) => Promise<ApiReply<T>>

type Catalogue = { [K in Exclude<OperationName, 'getDictionary' | 'resetPassword'>]: Operation } & {
  /** The dictionary type goes into the path. */
  getDictionary: <T = unknown>(type: string) => Promise<ApiReply<T>>
  /** The account is sent once, as the query parameter staffNo. */
  resetPassword: <T = unknown>(query: { staffNo: string }) => Promise<ApiReply<T>>
  apiBaseUrl: string
}

function operation(def: OperationDef): Operation {
  return (data) => request(def.path, def.method === 'GET' && data == null ? undefined : data, def.method, !!def.silent)
}

const ops = Object.fromEntries(Object.entries(catalogue).map(([name, def]) => [name, operation(def)])) as Record<OperationName, Operation>

export const api: Catalogue = {
  ...ops,
  getDictionary: (type) => request(catalogue.getDictionary.path + encodeURIComponent(type), undefined, 'GET'),
  resetPassword: (query) => request(catalogue.resetPassword.path, { staffNo: query.staffNo }, 'GET'),
  apiBaseUrl,
}
