// Sign-in, heartbeat, the account's own data, the menu and the counts of the tabs.
import { http } from 'msw'
import { fail, ok } from '../envelope'
import { jsonBody, signedIn } from '../front'
import { passwordOf } from '../cipher'
import { issueToken, seeded, tokens } from '../state'
import { DEMO_PASSWORD, accountByStaffNo, accounts, userRecord } from '../data/accounts'
import { storedFile } from './file'

interface MenuEntry {
  code: string
  title: string
  icon: string
  path: string
}

const W = '/pages/workbench'

/** An icon the server hands out as an address rather than as a file name of the pages' own pictures. */
const remote = (file: string) => `@origin/static/images/${file}`

/**
 * Groups and items reach the client in this order. The title 综合服务 is also what menuFor matches for
 * guests, so renaming that group here alone would leave them an empty menu.
 */
const menuGroups: Array<{ title: string; children: MenuEntry[] }> = [
  {
    title: '隐患管理',
    children: [
      { code: 'hidden_danger_register', title: '隐患登记', icon: 'hidden_danger_register.png', path: `${W}/hiddenDangerManagement/hiddenDangerRegister/hiddenDangerRegister` },
      { code: 'hidden_special', title: '隐患专项检查', icon: 'hide_special.png', path: `${W}/hiddenDangerManagement/hideSpecial/hideSpecialRegister` },
      { code: 'hidden_danger_handle', title: '隐患审批', icon: 'hidden_danger_handle.png', path: `${W}/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandleListTab` },
      { code: 'hidden_danger_query', title: '隐患查询', icon: 'hidden_danger_query.png', path: `${W}/hiddenDangerManagement/hiddenDangerQuery/hiddenDangerQuery` },
      { code: 'my_hidden_danger', title: '我的隐患', icon: 'my_hidden_danger.png', path: `${W}/hiddenDangerManagement/myHiddenDanager/myHiddenDanager` },
    ],
  },
  {
    title: '违章管理',
    children: [
      { code: 'violation_register', title: '违章登记', icon: 'violation_register.png', path: `${W}/violationManager/violationRegister/violationRegister` },
      // The home tab has no picture of this name, so the server gives its address.
      { code: 'violation_education', title: '违章现场教育', icon: remote('workbench/violation_education.png'), path: `${W}/violationManager/violationEducation/violationEducation` },
      { code: 'violation_handle', title: '违章审批', icon: 'violation_handle.png', path: `${W}/violationManager/violationHandle/violationHandleListTab` },
      { code: 'violation_query', title: '违章查询', icon: 'violation_query.png', path: `${W}/violationManager/violationQuery/violationQuery` },
      { code: 'my_violation', title: '我的违章', icon: 'my_violation.png', path: `${W}/violationManager/myViolation/myViolation` },
    ],
  },
  {
    title: '动火管理',
    children: [
      { code: 'hot_work_apply', title: '动火申请', icon: 'hot_work_apply.png', path: `${W}/hotWorkManagement/hotWorkApply/hotWorkApply` },
      { code: 'hot_work_handle', title: '动火审批', icon: 'hot_work_handle.png', path: `${W}/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab` },
      { code: 'hot_work_query', title: '动火查询', icon: 'hot_work_query.png', path: `${W}/hotWorkManagement/hotWorkQuery/hotWorkQuery` },
    ],
  },
  {
    title: '巡检管理',
    children: [
      { code: 'patrol_standard', title: '巡检标准', icon: 'inspection_standard.png', path: `${W}/patrolManagement/patrolStandard/patrolStandardList` },
      { code: 'patrol_plan', title: '巡检计划', icon: 'inspection_entry.png', path: `${W}/patrolManagement/patrolPlanEntry/patrolPlanEntryList` },
      { code: 'patrol_task', title: '巡检任务', icon: 'inspection_task.png', path: `${W}/patrolManagement/patrolTask/patrolTask` },
      { code: 'patrol_record', title: '巡检记录', icon: 'inspection_record.png', path: `${W}/patrolManagement/patrolRecord/patrolRecordList` },
      { code: 'patrol_rate', title: '巡检完成率统计', icon: 'inspection_compelete_rate_statistics.png', path: `${W}/patrolManagement/patrolCompleteRateStatistics/patrolCompleteRateStatisticsList` },
    ],
  },
  {
    title: '综合服务',
    children: [
      { code: 'safe_education', title: '安全教育', icon: 'safe_education_small.png', path: '/pages/safeEducation/safeEducationList' },
      { code: 'message_center', title: '消息中心', icon: remote('index/message_icon.png'), path: `${W}/messageCenter/messageCenter` },
      { code: 'to_do_process', title: '待办流程', icon: 'violation_handle.png', path: `${W}/toDoProcess/toDoProcess` },
      { code: 'search_personnel', title: '查阅人员', icon: 'inspection_task.png', path: `${W}/searchPersonnel/searchPersonnel` },
    ],
  },
]

/** An account that is no employee sees only the common services. */
function menuFor(loginName: string, origin: string) {
  // accountType 0 marks the guest; other values get the full set of groups.
  const guest = accounts.get(loginName)?.info.accountType === 0
  const groups = guest ? menuGroups.filter((g) => g.title === '综合服务') : menuGroups
  return groups.map((g) => ({ title: g.title, children: g.children.map((c) => ({ ...c, icon: c.icon.replace('@origin', origin) })) }))
}

const BANNERS = ['banner1.png', 'banner2.png', 'banner3.png']

/**
 * Latest push client by login name, written by bind_clientid and read by boundClient.
 */
const pushBindings = new Map<string, { cid: string; platform: string }>()

// Empties the map in place, so bindings from before a seeding do not show up after it.
seeded(() => {
  pushBindings.clear()
})

/**
 * Addresses are built from the host the request was sent to, so they stay reachable from that
 * client.
 */
const originOf = (request: Request) => new URL(request.url).origin

export const handlers = [
  http.post('*/zorv/app/login', async ({ request }) => {
    // An unreadable body comes back as an empty record, so both fields are undefined and the login
    // is refused like any other.
    const { loginName, password } = await jsonBody(request)
    const account = typeof loginName === 'string' ? accounts.get(loginName) : undefined
    // An unknown name and a wrong password get the same message, so the reply does not tell which
    // one was wrong. The password arrives encrypted and is compared only after passwordOf has read
    // it.
    if (!account || passwordOf(password) !== account.password) return fail('账号或密码错误')
    return ok({ token: issueToken(account.loginName), currentAuthority: account.currentAuthority })
  }),

  http.post(
    '*/zorv/app/logout',
    signedIn(({ request }) => {
      // Removes just the token this request carried; other sessions of the same account stay
      // signed in.
      tokens.delete(request.headers.get('acceptToken') ?? '')
      return ok(null)
    }),
  ),

  http.get('*/zorv/app/ping', signedIn(() => ok(null))),

  http.get(
    '*/zorv/app/myInfo',
    signedIn(({ loginName }) => {
      const account = accounts.get(loginName)
      // A token can name an account that is no longer in the map, hence the second answer.
      return account ? ok(userRecord(account)) : fail('用户不存在')
    }),
  ),

  http.get('*/zorv/app/resetPassword', ({ request }) => {
    const staffNo = new URL(request.url).searchParams.get('staffNo') ?? ''
    // A missing staff number skips the lookup and ends in the same refusal as an unknown one.
    const account = staffNo ? accountByStaffNo(staffNo) : undefined
    if (!account) return fail('账号不存在')
    account.password = DEMO_PASSWORD
    // The message names the account, so a caller who knew only the staff number learns which login
    // name to use.
    return ok(null, `账号${account.loginName}的密码已重置为初始密码`)
  }),

  http.post(
    '*/zorv/app/bind_clientid',
    signedIn(async ({ request, loginName }) => {
      const { cid, platform } = await jsonBody(request)
      // Checked before the map is touched, so a bad request leaves the earlier binding in place.
      if (typeof cid !== 'string' || !cid) return fail('缺少客户端标识')
      // One binding per account: a second device replaces the first. A missing platform is stored
      // as an empty string.
      pushBindings.set(loginName, { cid, platform: String(platform ?? '') })
      return ok(null)
    }),
  ),

  http.post(
    '*/zorv/app/treeMenus',
    signedIn(async ({ request, loginName }) => {
      const { type } = await jsonBody(request)
      // Type 2 is accepted as number or string. Any other type succeeds with an empty menuList
      // rather than failing.
      return ok({ menuList: Number(type) === 2 ? menuFor(loginName, originOf(request)) : [] })
    }),
  ),

  http.get(
    '*/zorv/app/indexConfig',
    signedIn(({ request }) => {
      const code = new URL(request.url).searchParams.get('configCode')
      const origin = originOf(request)
      // The three banners get ids 1 to 3 in list order. An unknown configCode is no error and
      // yields an empty list.
      return ok(code === 'picture_rotation' ? BANNERS.map((file, i) => ({ id: i + 1, value: `${origin}/static/images/index/${file}` })) : [])
    }),
  ),

  http.post(
    '*/zorv/app/save_avatar',
    signedIn(async ({ request, loginName }) => {
      const body = await jsonBody(request)
      const account = accounts.get(loginName)
      // An id that is not a string counts as missing and gets the upload-first message, not the
      // unknown-file one.
      const fileId = typeof body.fileId === 'string' ? body.fileId : ''
      if (!account) return fail('用户不存在')
      if (!fileId) return fail('请先上传头像图片')
      // The file must have been uploaded beforehand; this request only links an existing file to
      // the account.
      if (!storedFile(fileId)) return fail('头像文件不存在')
      // The avatar is the uploaded file itself, where the file endpoints serve it.
      const address = `${originOf(request)}/zorv/file/view/${encodeURIComponent(fileId)}`
      account.avatar = address
      // The reply carries the same address that was just stored on the account.
      return ok(address)
    }),
  ),
]

/** For tests: the push binding the server holds for an account. */
export function boundClient(loginName: string): { cid: string; platform: string } | undefined {
  // Gives undefined until the account has bound a client since the map was last emptied.
  return pushBindings.get(loginName)
}
