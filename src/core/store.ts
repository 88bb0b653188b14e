// The small app-wide record. Pages share data through storage and events; only the user picker drawer writes here.
import { reactive } from 'vue'

export const store = reactive({
  userInfo: {} as Record<string, unknown>,
  reviewerList: [] as unknown[],
  groupList: [] as unknown[],
  checkBoxGroupList: [] as unknown[],
  checkBoxReviewerList: [] as unknown[],
  deptTreeList: [] as unknown[],
})

export const storeUserInfo = (v: Record<string, unknown>) => (store.userInfo = v)
export const setReviewerList = (v: unknown[]) => (store.reviewerList = v)
export const setGroupList = (v: unknown[]) => (store.groupList = v)
export const setCheckBoxGroupList = (v: unknown[]) => (store.checkBoxGroupList = v)
export const setCheckBoxReviewerList = (v: unknown[]) => (store.checkBoxReviewerList = v)
export const setDeptTreeList = (v: unknown[]) => (store.deptTreeList = v)
