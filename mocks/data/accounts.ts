// The stand-in's accounts. Every demo account signs in with the password below.
import { seeded } from '../state'

export const DEMO_PASSWORD = 'Aa123456'

export interface Account {
  loginName: string
  password: string
  currentAuthority: string
  avatar: string | null
  signInfo: { sign: string; signThumb: string } | null
  defaultDept: boolean
  info: {
    name: string
    staffNo: string
    deptName: string
    deptCode: string
    fullDeptCode: string
    fullDeptName: string
    accountType: number
    gender: number | null
    officePhone: string
    mobilePhone: string
    email: string
    department: string
  }
}

/**
 * extra is spread last, so it overrides the derived values: for 孙七 the department code 1 would
 * give the full code 1,D01,1, and the override makes it plain 1. It reaches only the fields of
 * info; a top-level field is changed by spreading the result, as is done for 周八 and defaultDept.
 */
function account(loginName: string, name: string, staffNo: string, dept: [string, string], role: string, extra: Partial<Account['info']> = {}): Account {
  const [deptName, deptCode] = dept
  return {
    loginName,
    password: DEMO_PASSWORD,
    currentAuthority: role,
    avatar: null,
    signInfo: null,
    defaultDept: false,
    info: {
      name,
      staffNo,
      deptName,
      deptCode,
      fullDeptCode: `1,D01,${deptCode}`,
      fullDeptName: `Ardentis / 生产部 / ${deptName}`,
      accountType: 1,
      gender: 0,
      officePhone: '0571-88880000',
      mobilePhone: '13800000000',
      email: `${loginName}@ardentis.example`,
      department: `生产部 / ${deptName}`,
      ...extra,
    },
  }
}

export const accounts = new Map<string, Account>()

// The map is emptied before it is filled, so running this again restores the starting accounts and
// drops any added since. It stays the same Map object, which modules that imported it rely on.
seeded(() => {
  accounts.clear()
  for (const a of [
    account('zhangsan', '张三', 'A1001', ['船体车间', 'D0101'], 'applicant', { mobilePhone: '13800000001' }),
    account('lisi', '李四', 'A1002', ['安全环保处', 'D0102'], 'reviewer', { gender: 1, mobilePhone: '13800000002' }),
    account('wangwu', '王五', 'A1003', ['舾装车间', 'D0103'], 'rectifier', { mobilePhone: '13800000003' }),
    account('guest', '访客', 'G0001', ['外协单位', 'D0199'], 'guest', { accountType: 0, gender: null, mobilePhone: '' }),
    account('sunqi', '孙七', 'A1005', ['总经办', '1'], 'reviewer', { fullDeptCode: '1', fullDeptName: 'Ardentis', department: '' }),
    { ...account('zhouba', '周八', 'A1006', ['船体车间', 'D0101'], 'reviewer'), defaultDept: true },
  ]) {
    accounts.set(a.loginName, a)
  }
})

/** The user record as the client stores it under userInfo. */
export function userRecord(a: Account) {
  // The password, login name and authority are left out. info is copied, so changing it in the
  // record does not touch the account, but signInfo is the same object.
  return { info: { ...a.info }, avatar: a.avatar, signInfo: a.signInfo, defaultDept: a.defaultDept }
}

export function accountByStaffNo(staffNo: string): Account | undefined {
  // The map is keyed by login name, so finding a staff number takes a scan. Either one matches:
  // A1002 and lisi both give 李四.
  return [...accounts.values()].find((a) => a.info.staffNo === staffNo || a.loginName === staffNo)
}
