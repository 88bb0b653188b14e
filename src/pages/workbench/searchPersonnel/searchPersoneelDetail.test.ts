import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { LONG_DEPT_NAME } from '@mocks/data/org'
import { flush, openPage, type OpenedPage } from '@test/harness'
import { findRoute, registerRoutes, type PageLoader } from '@/platform/routes'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { companyRootName } from '@/core/settings'
import { pageLoaders } from '@/pages'
import { EXAM_INFO, PERSONNEL_HIDE, PERSONNEL_VIOLATION } from './components/personRecord'
import { signInAs } from '@test/pageActions'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) }
})

const DETAIL = '/pages/workbench/searchPersonnel/searchPersoneelDetail'
const LISTS = [PERSONNEL_VIOLATION, PERSONNEL_HIDE]
const probe: PageLoader = () => import('@/testing/ProbePage.vue')

const FIELDS = ['fullDeptName', 'companyName', 'name', 'staffNo', 'workType', 'dutyType', 'employeeType', 'political', 'mobilePhone', 'violationNum', 'hideNum', 'skill', 'basicManageLevel', 'workAge'] as const
type Field = (typeof FIELDS)[number]

const value = (page: OpenedPage, field: Field) => page.el.querySelector(`[data-test="${field}"]`)!.textContent
const values = (page: OpenedPage) => Object.fromEntries(FIELDS.map((f) => [f, value(page, f)]))
/** The pages asked for that opened (a second tap is asked too, and dropped by the router). */
async function opened(): Promise<unknown[]> {
  const { calls, results } = vi.mocked(navigateTo).mock
  const outcomes = await Promise.all(results.map((r) => r.value as Promise<boolean>))
  return calls.filter((_, i) => outcomes[i]).map((c) => c[0])
}

async function tap(page: OpenedPage, test: string, times = 1): Promise<void> {
  const el = page.el.querySelector<HTMLElement>(`[data-test="${test}"]`)!
  for (let i = 0; i < times; i++) el.click()
  await flush()
}

async function open(query: Record<string, string> = { staffNo: 'A1003' }): Promise<OpenedPage> {
  const page = await openPage(DETAIL, query)
  vi.mocked(navigateTo).mockClear()
  return page
}

/** A `company` answer: 王五's record with the given fields changed. */
function record(fields: Record<string, unknown>) {
  return {
    body: {
      code: 200,
      success: true,
      msg: '',
      data: { fullDeptName: `${companyRootName} / 生产部 / 舾装车间`, name: '王五', staffNo: 'A1003', dutyType: 1, employeeType: 2, violationNum: 2, hideNum: 5, ...fields },
    },
  }
}

function held(): { release: () => void; until: Promise<void> } {
  let release!: () => void
  const until = new Promise<void>((r) => (release = r))
  return { release, until }
}

beforeEach(() => {
  signInAs('lisi', null)
  // the two lists are other pages: a probe stands in for each, so what opens is what is checked
  for (const path of LISTS) registerRoutes([findRoute(path)!.config], { [path]: probe })
})

afterEach(() => {
  for (const path of LISTS) registerRoutes([findRoute(path)!.config], pageLoaders)
  vi.restoreAllMocks()
})

describe('person record', () => {
  it('asks for the employment types and the record at once, and shows the fifteen rows', async () => {
    const dictionary = held()
    standIn.force('/dictionary/getAllByType', { until: dictionary.until })
    const pending = openPage(DETAIL, { staffNo: 'A1003' })
    await flush()
    expect(standIn.requests('getDictionary').map((r) => r.query)).toEqual([{ type: ['employee_type'] }])
    expect(standIn.requests('company').map((r) => r.query)).toEqual([{ staffNo: ['A1003'] }])
    dictionary.release()
    const page = await pending
    expect(values(page)).toEqual({
      fullDeptName: ' 生产部 / 舾装车间',
      companyName: companyRootName,
      name: '王五',
      staffNo: 'A1003',
      workType: '舾装工',
      dutyType: '在职',
      employeeType: '劳务派遣',
      political: '群众',
      mobilePhone: '13800000003',
      violationNum: '14',
      hideNum: '8',
      skill: '管系安装',
      basicManageLevel: '班组长',
      workAge: '12',
    })
    expect([...page.el.querySelectorAll('.person-record__label')].map((e) => e.textContent)).toEqual([
      '部门', '劳务公司', '姓名', '工号', '工种', '人员类别', '用工类型', '政治面貌', '手机号码', '违章次数', '隐患次数', '技能', '基层管理级别', '总工龄', '考试情况',
    ])
    expect(page.el.querySelector('[data-test="exam"]')!.textContent).toContain('查看考试情况')
  })

  it.each([
    ['A3004', 'three levels below the company', ` ${LONG_DEPT_NAME} / 涂装质量检验与环境健康安全联合管理工作组 / 喷涂复检组`, '在职', '实习人员'],
    ['A1009', 'one who has left', ' 生产部 / 舾装车间', '离职', '外协人员'],
    ['A1010', 'an unknown employment code', ' 生产部 / 舾装车间', '在职', ''],
    ['A1001', 'a code sent as text', ' 生产部 / 船体车间', '在职', '正式员工'],
  ])('the stand-in\'s %s (%s)', async (staffNo, _what, dept, duty, employment) => {
    const page = await open({ staffNo })
    expect([value(page, 'fullDeptName'), value(page, 'dutyType'), value(page, 'employeeType')]).toEqual([dept, duty, employment])
  })

  it.each([
    [{ dutyType: 1 }, '在职'],
    [{ dutyType: 0 }, '离职'],
    [{ dutyType: 2 }, ''],
    [{ dutyType: null }, ''],
  ])('%j reads %j', async (fields, text) => {
    standIn.force('company', record(fields))
    expect(value(await open(), 'dutyType')).toBe(text)
  })

  it.each([
    [2, '劳务派遣'],
    ['2', '劳务派遣'],
    [9, ''],
    ['', ''],
    [null, ''],
  ])('employeeType %j reads %j', async (employeeType, text) => {
    standIn.force('company', record({ employeeType }))
    expect(value(await open(), 'employeeType')).toBe(text)
  })

  it.each([
    ['three levels below', `${companyRootName} / 生产部 / 舾装车间 / 舾装一班`, ' 生产部 / 舾装车间 / 舾装一班'],
    ['the company alone', `${companyRootName} /`, ''],
    ['no company prefix', '生产部 / 舾装车间', ''],
    ['the comma form', `${companyRootName},生产部,舾装车间`, ''],
    ['none', null, ''],
  ])('a department of %s shows %j, the other rows all the same', async (_what, fullDeptName, text) => {
    standIn.force('company', record({ fullDeptName }))
    const page = await open()
    expect(value(page, 'fullDeptName')).toBe(text)
    expect(value(page, 'name')).toBe('王五')
  })

  it.each([
    ['the record first', 'company', '/dictionary/getAllByType', ['在职', '']],
    ['the dictionary first', '/dictionary/getAllByType', 'company', ['', '']],
  ])('with %s, the codes stay blank and the counts inert until the record is in; the label is the same', async (_what, first, second, between) => {
    const a = held()
    const b = held()
    standIn.force(first, { until: a.until })
    standIn.force(second, { until: b.until })
    const pending = openPage(DETAIL, { staffNo: 'A1003' })
    await flush()
    const page = { el: document.querySelector<HTMLElement>(`.page-frame[data-route="${DETAIL.slice(1)}"]`)! } as OpenedPage
    expect([value(page, 'dutyType'), value(page, 'employeeType'), value(page, 'violationNum'), value(page, 'hideNum')]).toEqual(['', '', '', ''])
    await tap(page, 'violationNum')
    await tap(page, 'hideNum')
    expect(getCurrentPages()).toHaveLength(1)
    a.release()
    await flush()
    expect([value(page, 'dutyType'), value(page, 'employeeType')]).toEqual(between)
    b.release()
    await pending
    await flush()
    expect([value(page, 'dutyType'), value(page, 'employeeType')]).toEqual(['在职', '劳务派遣'])
  })

  it.each([
    ['a refusal', { body: { code: 500, success: false, msg: '人员不存在', data: null } }],
    ['success without data', { body: { code: 200, success: true, msg: '' } }],
    ['a record that is text', { body: { code: 200, success: true, msg: '', data: '王五' } }],
    ['a record that is a list', { body: { code: 200, success: true, msg: '', data: [{ name: '王五' }] } }],
    ['no answer', { status: 502, body: '<html>bad gateway</html>' }],
  ])('%s leaves every row blank and the counts inert, without an error', async (_what, answer) => {
    standIn.force('company', answer)
    const page = await open()
    expect(Object.values(values(page)).every((v) => v === '')).toBe(true)
    await tap(page, 'violationNum')
    expect(await opened()).toEqual([])
  })

  it.each([
    ['a refusal', { body: { code: 500, success: false, msg: 'x', data: null } }],
    ['success without a list', { body: { code: 200, success: true, msg: '', data: {} } }],
    ['a list that is no list', { body: { code: 200, success: true, msg: '', data: { list: 'x' } } }],
  ])('an employment dictionary of %s leaves 用工类型 empty, the rest shown', async (_what, answer) => {
    standIn.force('/dictionary/getAllByType', answer)
    const page = await open()
    expect([value(page, 'employeeType'), value(page, 'dutyType')]).toEqual(['', '在职'])
  })

  it('without staffNo asks for nothing and shows the empty form; 考试情况 still opens, with an empty staffNo', async () => {
    const page = await open({})
    expect(standIn.requests('company')).toEqual([])
    expect(standIn.requests('getDictionary')).toEqual([])
    expect(Object.values(values(page)).every((v) => v === '')).toBe(true)
    await tap(page, 'exam')
    expect(await opened()).toEqual([`${EXAM_INFO}?staffNo=`])
  })
})

describe('where the record leads', () => {
  it.each([
    ['violationNum', PERSONNEL_VIOLATION],
    ['hideNum', PERSONNEL_HIDE],
  ])('%s opens %s with the record\'s staffNo as loginName, once for a double tap', async (test, path) => {
    const page = await open()
    await tap(page, test, 2)
    expect(await opened()).toEqual([`${path}?loginName=A1003`])
    expect(getCurrentPages().map((p) => p.route)).toEqual([DETAIL.slice(1), path.slice(1)])
    expect(getCurrentPages()[1].options).toEqual({ loginName: 'A1003' })
  })

  it('the counts follow the record, the exam row the query; a count of 0 still opens', async () => {
    standIn.force('company', record({ staffNo: 'B 7&x', violationNum: 0, hideNum: 0 }))
    const page = await open()
    await tap(page, 'violationNum')
    await tap(page, 'exam')
    expect(await opened()).toEqual([`${PERSONNEL_VIOLATION}?loginName=B%207%26x`, `${EXAM_INFO}?staffNo=A1003`])
    expect(getCurrentPages()[1].options).toEqual({ loginName: 'B 7&x' })
  })

  it('考试情况 opens the exam results of the staff number asked for, once for a double tap', async () => {
    const page = await open()
    await tap(page, 'exam', 2)
    expect(await opened()).toEqual([`${EXAM_INFO}?staffNo=A1003`])
    expect(getCurrentPages().at(-1)).toEqual({ route: EXAM_INFO.slice(1), options: { staffNo: 'A1003' } })
  })
})
