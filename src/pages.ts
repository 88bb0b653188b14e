// The one source of the page configuration: every route with its title bar, button and flags. The page
// list, the tab bar and the route table are all derived from it. A route whose page file does not exist
// yet stays in the table and opens nothing.
import type { PageLoader, RouteConfig, TitleBarButton } from './platform/routes'
import type { TabBarItem, TabBarStyle } from './platform/bars'

/**
 * The short form in which a route is written by hand; routeTable expands each entry into a full
 * RouteConfig. The optional flags are typed as the literal that departs from the default, so
 * `isQuit: false` or `bar: true` does not compile and an ordinary page is just a path and a title.
 */
interface RouteSource {
  /**
   * Starts with a slash and has no extension or query. It is the route's identity: titles repeat
   * (several entries are called 违章详情), and the page's file is found by this exact text.
   */
  path: string
  /** Absent: the page has no title bar. */
  title?: string
  /**
   * This flag, not a missing title, is what turns navigationBar off, since routeTable tests `r.bar
   * !== false`. An entry that leaves out both would get a title bar with empty text, and the test
   * page, whose title is '', does keep its bar.
   */
  bar?: false
  /**
   * Passed on unchanged, so a route without a button has `undefined` here in the route table too,
   * whereas the flags beside it are turned into real booleans.
   */
  button?: TitleBarButton
  /**
   * Set on the three pages that tabBarItems names. The two lists are written separately, so adding
   * or removing a tab means changing both.
   */
  isTabBar?: true
  /**
   * Carried by the login page and the three tab pages, the same four entries that have `bar:
   * false`. Neither flag is worked out from the other, so a new page of this kind has to state
   * both.
   */
  isQuit?: true
  /** The title bar takes the theme's colours once the page is ready. */
  themedBar?: true
}

/**
 * One object shared by every entry that uses it, and routeTable hands on the reference without
 * copying. Changing a property of it through one route would change the button of all the others;
 * a route that needs something different gets its own object, as the message centre does with its
 * text button.
 */
const FILTER: TitleBarButton = { kind: 'filter' }

/**
 * Order matters: routeTable and pageList keep it, so the login page has to stay first for pageList
 * to begin with it. Spellings such as `bussinessCard`, `myHiddenDanager` or
 * `violationRegsiterDetailWithDraw` are part of the file lookup and of every link to the page;
 * correcting one here alone leaves the route without a loader. Nothing checks for duplicates: a
 * path entered twice would appear twice in routeTable and pageList.
 */
const source: RouteSource[] = [
  { path: '/pages/public/login', bar: false, isQuit: true },
  { path: '/pages/index/index', bar: false, isQuit: true, isTabBar: true },
  { path: '/pages/workbench/workbench', bar: false, isQuit: true, isTabBar: true },
  { path: '/pages/mine/mine', bar: false, isQuit: true, isTabBar: true },
  { path: '/pages/mine/uppassword', title: '修改密码' },
  { path: '/pages/mine/sign/sign', title: '个人签名' },
  { path: '/pages/mine/personalData/personalData', title: '个人资料' },
  { path: '/pages/mine/bussinessCard/bussinessCard', title: '个人名片' },
  { path: '/pages/mine/sign/showSign', title: '个人签名' },
  { path: '/pages/mine/bussinessCard/bussinessCardDetail', title: '名片详情' },
  { path: '/pages/mine/setting/setting', title: '系统设置' },
  { path: '/pages/mine/personalSettings/personalSettings', title: '个人设置', themedBar: true },
  { path: '/pages/mine/personalSettings/selectCheckBoxReviewer', title: '选择人员', themedBar: true },
  { path: '/pages/mine/personalSettings/selectCheckBoxGroup', title: '选择班组', themedBar: true },
  { path: '/pages/mine/test/test', title: '' },
  { path: '/components/commonReviewerTreeSelect2/commonReviewerTreeSelect2', title: '选择人员', themedBar: true },
  { path: '/components/commonReviewerTreeSelect/commonReviewerTreeSelect', title: '选择人员', themedBar: true },
  { path: '/components/commonDeptTreeSelect/commonDeptTreeSelect', title: '选择部门', themedBar: true },
  { path: '/components/commonDeptPersonSelect/commonDeptPersonSelect', title: '选择人员', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerRegister/hiddenDangerRegister', title: '隐患登记', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerRegister/components/hiddenDangerRegisterDetails', title: '新增隐患单', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerRegister/components/hiddenDangerRegisterDetailsWithDraw', title: '新增隐患单', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerApprove/hiddenDangerApprove', title: '隐患详情', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerApprove/rectificationDetail', title: '整改情况详情', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerApprove/hiddenAppeal', title: '申诉情况详情', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerQuery/hiddenDangerQuery', title: '隐患查询', button: FILTER },
  { path: '/pages/workbench/hiddenDangerManagement/myHiddenDanager/myHiddenDanager', title: '我的隐患', button: FILTER },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandle', title: '隐患详情', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerHandle/rectificationDetail', title: '整改页面', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandleListTab', title: '隐患审批', button: FILTER },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerHandle/returnComments', title: '退回意见', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/components/selectHiddenReviewer', title: '选择人员', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hideSpecial/hideSpecialRegister', title: '隐患专项检查', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerRegister/components/selectSearchLabel', title: '选择专项检查', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hideSpecial/hideSpecialRegisterDetailsWithDraw', title: '新增专项隐患单', themedBar: true },
  { path: '/pages/workbench/hiddenDangerManagement/hiddenDangerHandle/designatedResponsiblePerson', title: '指定责任人', themedBar: true },
  { path: '/pages/workbench/violationManager/violationApprove/violationAppeal', title: '申诉情况详情', themedBar: true },
  { path: '/pages/workbench/violationManager/violationRegister/violationRegister', title: '违章登记', themedBar: true },
  { path: '/pages/workbench/violationManager/violationRegister/components/violationRegisterDetails', title: '新增违章单' },
  { path: '/pages/workbench/violationManager/violationRegister/components/violationRegsiterDetailWithDraw', title: '新增违章单', themedBar: true },
  { path: '/pages/workbench/violationManager/violationQuery/violationQuery', title: '违章查询', button: FILTER, themedBar: true },
  { path: '/pages/workbench/violationManager/violationRegister/components/selectCategory', title: '选择问题类别', themedBar: true },
  { path: '/pages/workbench/violationManager/violationRegister/components/selectBasisList', title: '选择处理依据', themedBar: true },
  { path: '/pages/workbench/violationManager/violationRegister/components/selectBasis', title: '选择处理依据', themedBar: true },
  { path: '/pages/workbench/violationManager/violationRegister/components/selectPositionList', title: '选择位置', themedBar: true },
  { path: '/pages/workbench/violationManager/violationApprove/violationApprove', title: '违章详情', themedBar: true },
  { path: '/pages/workbench/violationManager/violationApprove/violationRegisterApprove', title: '违章详情', themedBar: true },
  { path: '/pages/workbench/violationManager/violationApprove/violationQueryApprove', title: '违章详情', themedBar: true },
  { path: '/pages/workbench/violationManager/violationApprove/myViolationApprove', title: '违章详情', themedBar: true },
  { path: '/pages/workbench/violationManager/myViolation/myViolation', title: '我的违章', button: FILTER, themedBar: true },
  { path: '/pages/workbench/violationManager/violationHandle/violationHandle', title: '违章详情', themedBar: true },
  { path: '/pages/workbench/violationManager/violationHandle/violationHandleListTab', title: '违章审批', button: FILTER, themedBar: true },
  { path: '/pages/workbench/violationManager/violationHandle/returnComments', title: '退回意见', themedBar: true },
  { path: '/pages/workbench/violationManager/components/selectViolationReviewer', title: '选择人员', themedBar: true },
  { path: '/pages/workbench/violationManager/violationEducation/violationEducation', title: '违章现场教育' },
  { path: '/pages/workbench/violationManager/components/selectSpecifyViolationReviewer', title: '选择指定审核人', themedBar: true },
  { path: '/pages/workbench/violationManager/components/selectDept', title: '选择部门', themedBar: true },
  { path: '/pages/workbench/violationManager/violationHandle/designatedResponsiblePerson', title: '选择审核人', themedBar: true },
  { path: '/pages/workbench/hotWorkManagement/hotWorkApply/hotWorkApply', title: '动火申请', themedBar: true },
  { path: '/pages/workbench/hotWorkManagement/hotWorkApply/components/secondHotWorkProductApplyDetail', title: '新增二级动火申请', themedBar: true },
  { path: '/pages/workbench/hotWorkManagement/hotWorkApprove/hotWorkApprove', title: '动火详情', themedBar: true },
  { path: '/pages/workbench/hotWorkManagement/hotWorkQuery/hotWorkQuery', title: '动火查询', button: FILTER, themedBar: true },
  { path: '/pages/workbench/hotWorkManagement/hotWorkApply/components/thirdHotWorkProductApplyDetail', title: '新增三级动火申请', themedBar: true },
  { path: '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandle', title: '动火详情', themedBar: true },
  { path: '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab', title: '动火审批', button: FILTER, themedBar: true },
  { path: '/pages/workbench/hotWorkManagement/hotWorkHandle/returnComments', title: '退回意见', themedBar: true },
  { path: '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkContinueOperation', title: '延期作业', themedBar: true },
  { path: '/pages/workbench/patrolManagement/patrolStandard/patrolStandardList', title: '巡检标准', themedBar: true },
  { path: '/pages/workbench/patrolManagement/patrolStandard/selectPatrolCatalogue', title: '选择巡检目录', themedBar: true },
  { path: '/pages/workbench/patrolManagement/patrolStandard/patrolStandardDetail', title: '巡检标准新增', themedBar: true },
  { path: '/pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryList', title: '巡检计划' },
  { path: '/pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryDetail', title: '巡检计划新增', themedBar: true },
  { path: '/pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryView', title: '巡检计划详情', themedBar: true },
  { path: '/pages/workbench/patrolManagement/patrolTask/patrolTask', title: '我的巡检任务', themedBar: true },
  { path: '/pages/workbench/patrolManagement/patrolTask/components/patrolTaskDetail', title: '巡检任务', themedBar: true },
  { path: '/pages/workbench/patrolManagement/patrolRecord/patrolRecordList', title: '巡检记录', button: FILTER },
  { path: '/pages/workbench/patrolManagement/patrolCompleteRateStatistics/patrolCompleteRateStatisticsList', title: '巡检完成率统计', themedBar: true },
  { path: '/pages/workbench/messageCenter/messageCenter', title: '消息中心', button: { kind: 'text', text: '全部已读' } },
  { path: '/pages/workbench/messageCenter/messageCenterDetail', title: '消息详情' },
  { path: '/pages/workbench/toDoProcess/toDoProcess', title: '待办流程', button: FILTER, themedBar: true },
  { path: '/pages/safeEducation/safeEducationDetail', title: '安全教育详情' },
  { path: '/pages/safeEducation/safeEducationList', title: '安全教育' },
  { path: '/pages/workbench/searchPersonnel/searchPersonnel', title: '查阅人员', themedBar: true },
  { path: '/pages/workbench/searchPersonnel/searchPersoneelDetail', title: '人员信息详情' },
  { path: '/pages/workbench/searchPersonnel/personnelHide', title: '人员隐患数据信息', button: FILTER },
  { path: '/pages/workbench/searchPersonnel/searchPersonnelExamInfo', title: '考试情况' },
  { path: '/pages/workbench/searchPersonnel/personnelViolation', title: '人员违章数据信息', button: FILTER },
  { path: '/pages/safeEducation/safeEducationPreview', title: '预览页' },]

/**
 * Has to equal the path of the entry in `source` character for character. If the page moves and
 * this does not, no error appears: the comparison in routeTable is simply false for every route,
 * and the page gets the dark bar and loses its bounce.
 */
const TEST_PAGE = '/pages/mine/test/test'

/**
 * Built once when the module loads, one row per source entry in the same order. Every optional
 * field except the button gets a definite value here, so readers of the table need no defaults of
 * their own.
 */
export const routeTable: RouteConfig[] = source.map((r) => {
  // True for the test page alone. It decides three things together: the white starting background,
  // the black starting text and `bounce`, which is false for every other route.
  const own = r.path === TEST_PAGE
  // For example, '/pages/index/index' becomes title '', navigationBar false, bounce false, button
  // undefined, isTabBar and isQuit true, themedBar false. It still receives the '#081559' and
  // '#ffffff' starting colours although it has no title bar, because the colours depend only on
  // `own`.
  return {
    path: r.path,
    title: r.title ?? '',
    navigationBar: r.bar !== false,
    // Every title bar starts dark with white text; the test page keeps the global white bar.
    startBackground: own ? '#ffffff' : '#081559',
    startText: own ? '#000000' : '#ffffff',
    bounce: own,
    button: r.button,
    isTabBar: !!r.isTabBar,
    isQuit: !!r.isQuit,
    themedBar: !!r.themedBar,
  }
})

/** The page list: the route table's paths without the leading slash, the entry page first. */
export const pageList: string[] = routeTable.map((r) => r.path.slice(1))

/**
 * Independent of the title bars' starting colours: the background here is '#060f3b' while theirs
 * is '#081559', so changing one does not move the other. The border is black at 40% opacity, so
 * its visible shade depends on what lies behind it.
 */
export const tabBarStart: TabBarStyle = {
  color: '#FFFFFF',
  selectedColor: '#1890FF',
  backgroundColor: '#060f3b',
  borderStyle: 'rgba(0,0,0,0.4)',
}

/**
 * The trailing slash is needed because file names are appended directly: the first item's icon
 * becomes 'static/images/tabbar_icon/home_icon.png'.
 */
const icons = 'static/images/tabbar_icon/'
/**
 * Each pagePath is written without the leading slash, the form pageList uses and not the one in
 * `source`. It needs a '/' in front before it can be compared with a route's path:
 * isRoute('pages/mine/mine') is false, isRoute('/pages/mine/mine') is true.
 */
export const tabBarItems: TabBarItem[] = [
  { pagePath: 'pages/index/index', text: '首页', iconPath: `${icons}home_icon.png`, selectedIconPath: `${icons}home_icon_pre.png` },
  { pagePath: 'pages/workbench/workbench', text: '工作台', iconPath: `${icons}workbench_icon.png`, selectedIconPath: `${icons}workbench_icon_pre.png` },
  { pagePath: 'pages/mine/mine', text: '我的', iconPath: `${icons}mine_icon.png`, selectedIconPath: `${icons}mine_icon_pre.png` },
]

// The route is the file: /pages/a/b is src/pages/a/b.vue, /components/x/y is src/components/x/y.vue.
const files = import.meta.glob<true, string, PageLoader>(['./pages/**/*.vue', './components/**/*.vue'], { import: 'default' }) as Record<string, PageLoader>

/**
 * Joins routes to files by rebuilding the glob's key: '/pages/mine/mine' looks up
 * './pages/mine/mine.vue'. The filter drops routes without a file, so they have no key here
 * instead of a key holding undefined. The Record type does not show this, so a lookup by path must
 * allow for undefined. A .vue file that the glob finds but `source` does not list, such as a part
 * used inside a page, gets no entry either.
 */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  routeTable.filter((r) => files[`.${r.path}.vue`]).map((r) => [r.path, files[`.${r.path}.vue`]]),
)

/**
 * Tells whether a path is listed, not whether it can be opened: a route whose file is absent gives
 * true here and still has no entry in pageLoaders.
 */
export function isRoute(path: string): boolean {
  // The comparison is exact, so a query has to be cut off first:
  // '/pages/safeEducation/safeEducationList' matches, but the same path followed by '?fileName=a'
  // does not. An empty string gives false.
  return routeTable.some((r) => r.path === path)
}

