/*
 * Checks the hazard query page by the search bodies it sends and the pages its cards open. Opening
 * the page sends the first search, so the user record and forced answers have to be in place
 * before that. Filters are set in the drawer, where picker pages are played by emitting their
 * events, and 筛选 sends them. When no department is picked, the scope derived from the signed-in
 * user takes its place.
 */
import { describe, expect, it } from 'vitest'
import { current, flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { emit } from '@/platform/events'
import { getCurrentPages, navigateBack, pressBackKey } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { allByTest, byTest, click, person, rowsAnswer, signInAs, toggleDrawer } from '@test/pageActions'
import { HANDLE_PAGE, HAZARD_QUERY, HAZARD_VIEWER } from '../hiddenDangerHandle/components/handleBill'

const route = () => getCurrentPages().at(-1)?.route
const bodies = () => standIn.requests('hideSearchApp').map((r) => r.body as Record<string, unknown>)
const el = () => current().el

/**
 * defaultDept is written into the stored user record after signing in and before the page opens,
 * since the first search already depends on it. Left undefined, the record stays as signInAs made
 * it.
 */
async function openQuery(login = 'zhangsan', info: Record<string, unknown> = {}, defaultDept?: boolean) {
  signInAs(login, info)
  if (defaultDept !== undefined) {
    const { setStorageSync } = await import('@/platform/storage')
    const record = getStorageSync('userInfo') as Record<string, unknown>
    setStorageSync('userInfo', { ...record, defaultDept })
  }
  const page = await openPage(HAZARD_QUERY)
  await flush(8)
  return page
}

/**
 * Plays a picker: the tap opens its page, the event carries the answer to the query beneath, and
 * going back closes the picker. Without the tap, navigateBack would leave the query itself.
 */
async function answer(row: string, event: string, nodes: unknown[]) {
  await click(el(), row)
  emit(event, nodes)
  await navigateBack()
  await flush()
}

async function chip(label: string) {
  allByTest(el(), 'status-chip').find((c) => c.textContent?.trim() === label)!.click()
  await flush()
}

describe('the hazard query', () => {
  it('the first body keeps to the own scope, with every filter empty; 部门 still shows 请选择', async () => {
    const page = await openQuery()
    expect(bodies()).toEqual([
      {
        positionInfo: '',
        positionType: '',
        applyStaffName: '',
        applyStaffNo: '',
        approvalType: '',
        billNo: '',
        deptFullCode: ',D01,D0101,',
        categoryCode: '',
        loginName: '',
        labelCode: '',
        startTime: '',
        endTime: '',
        pagination: { current: 1, pageSize: 10 },
        statusList: [],
      },
    ])
    expect(allByTest(page.el, 'card').length).toBeGreaterThan(0)
    await toggleDrawer()
    // The scope sent is a default of the request and not a picked filter, so the row keeps its
    // placeholder.
    expect(byTest(el(), 'filter-dept').textContent?.trim()).toBe('请选择')
  })

  // For 'Ardentis,p2' the first part is dropped and the rest is put between commas, giving ',p2,'.
  // The last row is the user of the test above: with defaultDept true the scope becomes empty
  // instead of ',D01,D0101,'.
  it.each([
    ['sunqi', {}, undefined, ''],
    ['zhangsan', { fullDeptCode: 'Ardentis,p2' }, undefined, ',p2,'],
    ['zhouba', {}, undefined, ''],
    ['zhangsan', {}, true, ''],
  ])('%s with %j (defaultDept %j) sends the scope %j', async (login, info, defaultDept, scope) => {
    await openQuery(login, info, defaultDept)
    expect(bodies()[0].deptFullCode).toBe(scope)
  })

  it('chips go in chip order with -2 after -3; each picker fills its filter; 重置 and 筛选 bring the scope back', async () => {
    await openQuery()
    await toggleDrawer()
    await chip('待验收')
    await chip('撤回')
    // The applicant and duty rows share one event name, so an answer must reach just the row that
    // was tapped.
    await answer('filter-applicant', 'handDeptPerson', [person('A1001')])
    await answer('filter-duty', 'handDeptPerson', [person('A1003')])
    await answer('filter-dept', 'handleDeptList', [{ name: '舾装车间', fullCode: ',D01,D0103,' }])
    await answer('filter-category', 'handleCategory', [{ categoryCode: 'C1', categoryName: '临边防护' }])
    await answer('filter-position', 'handlePosition', [{ code: 'P1', name: '1号船台', type: 2 }])
    await answer('filter-label', 'handleSearchLabel', [{ labelCode: 'ZX001', labelName: '脚手架专项检查' }])
    expect(byTest(el(), 'filter-dept').textContent?.trim()).toBe('舾装车间')
    await click(el(), 'filter-screen')
    // Two chips, tapped 待验收 first, give three statuses sorted as -3, -2, 10. The applicant fills a
    // number and a name, while the responsible person travels as loginName.
    expect(bodies().at(-1)).toMatchObject({
      statusList: [-3, -2, 10],
      applyStaffNo: 'A1001',
      applyStaffName: '张三',
      loginName: 'A1003',
      deptFullCode: ',D01,D0103,',
      categoryCode: 'C1',
      positionInfo: 'P1',
      positionType: 2,
      labelCode: 'ZX001',
    })
    await toggleDrawer()
    await click(el(), 'filter-reset')
    await click(el(), 'filter-screen')
    expect(bodies().at(-1)).toMatchObject({ statusList: [], applyStaffNo: '', loginName: '', deptFullCode: ',D01,D0101,', categoryCode: '', labelCode: '' })
  })

  it('an empty picker answer changes nothing', async () => {
    await openQuery()
    await toggleDrawer()
    // A first answer gives the empty one something it could wrongly clear.
    await answer('filter-duty', 'handDeptPerson', [person('A1003')])
    await answer('filter-duty', 'handDeptPerson', [])
    expect(byTest(el(), 'filter-duty').textContent?.trim()).toBe('王五')
  })

  it('an isApprove row opens the handling page, whose back gives a fresh query; another opens the viewer with billNo only', async () => {
    // Forced for one search only. The rows must therefore survive the trip to the viewer, because
    // YH-A is opened from the same list afterwards.
    standIn.force('hideSearchApp', { ...rowsAnswer([{ billNo: 'YH-A', status: 1, isApprove: true }, { billNo: 'YH-B', status: 1, isApprove: false }]), times: 1 })
    await openQuery()
    allByTest(el(), 'card')[1].click()
    await flush(8)
    expect(route()).toBe(HAZARD_VIEWER.slice(1))
    expect(getCurrentPages().at(-1)!.options).toEqual({ billNo: 'YH-B' })
    await navigateBack()
    await flush()
    allByTest(el(), 'card')[0].click()
    await flush(8)
    // The handling page's back leads to the path stored here, so it has to be the query's own.
    expect(getStorageSync('toDoEntry')).toBe(HAZARD_QUERY)
    expect(route()).toBe(HANDLE_PAGE.slice(1))
    expect(getCurrentPages().at(-1)!.options).toEqual({ billNo: 'YH-A', approvalType: '1' })
    const before = bodies().length
    await pressBackKey()
    await flush(8)
    expect(route()).toBe(HAZARD_QUERY.slice(1))
    // Exactly one more search, again with the default scope, shows that the query started afresh.
    expect(bodies()).toHaveLength(before + 1)
    expect(bodies().at(-1)!.deptFullCode).toBe(',D01,D0101,')
  })

  it.each([
    ['success without data', { body: { code: 200, success: true, msg: '' } }],
    ['a refusal', { body: { code: 500, success: false, msg: 'x', data: null } }],
  ])('%s shows no card and raises nothing', async (_, answer) => {
    // Forced before opening, because the page searches as it opens.
    standIn.force('hideSearchApp', answer)
    const page = await openQuery()
    expect(allByTest(page.el, 'card')).toEqual([])
  })

  it('back goes to the workbench', async () => {
    await openQuery()
    await pressBackKey()
    await flush()
    expect(route()).toBe('pages/workbench/workbench')
  })
})
