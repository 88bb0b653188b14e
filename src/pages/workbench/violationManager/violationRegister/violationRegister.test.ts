import { describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { current, flush, openPage, type OpenedPage } from '@test/harness'
import { navigateTo, pageStack, pressBackKey } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { detailUrl, toDetail } from './components/violationRegisterList'
import { byTest, click, signInAs, texts } from '@test/pageActions'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) }
})

const LIST = '/pages/workbench/violationManager/violationRegister/violationRegister'
const FORM = '/pages/workbench/violationManager/violationRegister/components/violationRegisterDetails'
const ok = (data: unknown) => ({ body: { code: 200, success: true, msg: '操作成功', data } })
const rowsAnswer = (list: unknown[]) => ok({ list, pagination: { current: 1, pageSize: 10, total: list.length } })

async function openList(query: Record<string, string> = {}): Promise<OpenedPage> {
  return openPage(LIST, query)
}
const searches = () => standIn.requests('violationSearchApp').map((r) => r.body)
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])

describe('violation register list', () => {
  it('a plain opening asks for the own drafts, page 1 of 10, and draws their cards', async () => {
    signInAs()
    const page = await openList()
    expect(searches()).toEqual([{ applyStaffNo: 'A1001', statusList: [-1], pagination: { current: 1, pageSize: 10 } }])
    expect(texts(page.el, 'card-status')).toEqual(['草稿', '草稿', '草稿'])
    expect(page.el.querySelector('.tabs__item--active')?.textContent?.trim()).toBe('草稿')
  })

  it.each([
    ['3', '待审核', [0]],
    ['5', '申诉', [30]],
    ['9', '草稿', [-1]],
    ['x', '草稿', [-1]],
  ])('tabIndex %j shows %s and asks %j', async (tabIndex, title, statusList) => {
    signInAs()
    const page = await openList({ tabIndex })
    expect(page.el.querySelector('.tabs__item--active')?.textContent?.trim()).toBe(title)
    expect(searches()).toMatchObject([{ statusList }])
  })

  it('a tab change empties the list and asks page 1 of the new status', async () => {
    signInAs()
    const page = await openList()
    ;(page.el.querySelector('#tab_2') as HTMLElement).click()
    await flush()
    expect(searches().at(-1)).toEqual({ applyStaffNo: 'A1001', statusList: [-2], pagination: { current: 1, pageSize: 10 } })
    expect(texts(page.el, 'card-status')).toEqual(['已退回', '已退回', '已退回'])
  })

  it('cards are drawn from the prepared rows', async () => {
    signInAs()
    standIn.force('violationSearchApp', rowsAnswer([
      { billNo: 'WZ1', statusCn: '草稿', status: -1, mfgType: 1, coverPath: null, checkLevel: '7', thirdParty: '东海检测', type: 1, categoryName: '吸烟', applyStaffName: '张三', createTime: '2026-12-01 08:05:09', violationStaffBos: [{ staffName: '赵六', staffNo: 'A1', fullDeptName: 'Ardentis,生产部,船体车间' }] },
      { billNo: 'WZ2', statusCn: '草稿', status: -1, coverPath: '/c.png', checkLevel: 3, type: 3, violationStaffBos: [{ staffName: '赵六', staffNo: 'A1', fullDeptName: '船体车间' }, { staffName: '外协', staffNo: '' }] },
      { billNo: 'WZ3', statusCn: '草稿', status: -1, type: '2', createTime: '' },
    ]))
    const page = await openList()
    expect(texts(page.el, 'card-no')).toEqual(['WZ1', 'WZ2', 'WZ3'])
    expect(page.el.querySelectorAll('[data-test="key-unit"]')).toHaveLength(1)
    expect([...page.el.querySelectorAll<HTMLImageElement>('[data-test="cover"]')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/images/violationManager/violationManager.png',
      '/c.png',
      '/static/images/violationManager/violationManager.png',
    ])
    expect(texts(page.el, 'dept')).toEqual(['生产部,船体车间', '', ''])
    expect(texts(page.el, 'violators')).toEqual(['违章人员：第三方东海检测', '违章人员：赵六(A1)，外协', '违章人员：'])
    expect(texts(page.el, 'type')).toEqual(['违章类型：违章考核', '违章类型：', '违章类型：现场教育'])
    expect(texts(page.el, 'card-time')).toEqual(['2026-12-01 08:05', '--/--', '--/--'])
  })

  it('an account that is no employee gets the toast and no request', async () => {
    signInAs('guest')
    const page = await openList()
    expect(overlays.toast).toMatchObject({ visible: true, title: '当前账号非员工账号' })
    expect(searches()).toEqual([])
    expect(page.el.querySelectorAll('[data-test="card"]')).toHaveLength(0)
  })

  it.each([
    [{}, FORM],
    [{ staffNo: null }, undefined],
    [{ staffNo: '' }, undefined],
  ])('the add button with %j opens %s', async (info, path) => {
    signInAs('zhangsan', info)
    const page = await openList()
    vi.mocked(navigateTo).mockClear()
    await click(page.el, 'add')
    expect(opened()).toEqual(path ? [path] : [])
    if (!path) expect(overlays.toast.title).toBe('当前账号非员工账号')
  })

  it.each([
    ['/pages/index/index', 'pages/index/index'],
    ['/pages/workbench/workbench', 'pages/workbench/workbench'],
    ['/nowhere', 'pages/workbench/workbench'],
    ['/pages/workbench/violationManager/violationRegister/violationRegister', 'pages/workbench/workbench'],
  ])('back with entrance %j shows %s', async (entrance, route) => {
    signInAs()
    setStorageSync('entrance', entrance)
    await openList()
    await pressBackKey()
    await flush()
    expect(pageStack.top?.route).toBe(route)
    expect(current().entry.route).toBe(route)
  })
})

describe('register card doors', () => {
  const M = '/pages/workbench/violationManager'
  const row = (status: number | string, isApprove?: boolean) => ({ billNo: 'WZ9', status, isApprove, remark: 'a&b#c%d?e' })
  const dataOf = (r: object) => encodeURIComponent(JSON.stringify(r))

  it.each<[string, ReturnType<typeof row>, string, string | null]>([
    ['draft', row(-1), `${M}/violationRegister/components/violationRegisterDetails?data=${dataOf(row(-1))}`, null],
    ['draft, may act', row(-1, true), `${M}/violationRegister/components/violationRegisterDetails?data=${dataOf(row(-1, true))}`, null],
    ['withdrawn', row(-3), `${M}/violationRegister/components/violationRegsiterDetailWithDraw?billNo=WZ9&withDraw=false&data=${dataOf(row(-3))}`, null],
    ['returned, may act', row('-2', true), `${M}/violationRegister/components/violationRegsiterDetailWithDraw?billNo=WZ9&withDraw=false&data=${dataOf(row('-2', true))}`, null],
    ['pending', row(0), `${M}/violationApprove/violationRegisterApprove?billNo=WZ9&withDraw=true`, null],
    ['pending as text', row('0'), `${M}/violationApprove/violationRegisterApprove?billNo=WZ9&withDraw=true`, null],
    ['pending, may act', row(0, true), `${M}/violationHandle/violationHandle?billNo=WZ9&approvalType=1`, `${M}/violationRegister/violationRegister?tabIndex=5`],
    ['finished', row(20), `${M}/violationApprove/violationRegisterApprove?billNo=WZ9&withDraw=false`, null],
    ['finished, may act', row(20, true), `${M}/violationHandle/violationHandle?billNo=WZ9&approvalType=1`, `${M}/violationRegister/violationRegister?tabIndex=5`],
    ['appealed', row(30, false), `${M}/violationApprove/violationRegisterApprove?billNo=WZ9&withDraw=false`, null],
    ['appealed, may act', row(30, true), `${M}/violationHandle/violationHandle?billNo=WZ9&approvalType=1`, `${M}/violationRegister/violationRegister?tabIndex=5`],
  ])('%s opens its page', async (_label, r, url, toDoEntry) => {
    // no page stack here: the door is checked, nothing opens
    vi.mocked(navigateTo).mockClear().mockResolvedValueOnce(true)
    await toDetail(r, 5)
    expect(opened()).toEqual([url])
    expect(getStorageSync('toDoEntry')).toBe(toDoEntry ?? '')
  })

  it('a draft card tapped opens the form holding the row unchanged', async () => {
    signInAs()
    const page = await openList()
    byTest(page.el, 'card').click()
    await flush()
    expect(current().entry.route).toBe(FORM.slice(1))
    expect(JSON.parse(current().entry.query.data).billNo).toBe(texts(page.el, 'card-no')[0])
    expect(detailUrl({ billNo: 'x', status: -1 })).toBe(`${FORM}?data=${dataOf({ billNo: 'x', status: -1 })}`)
  })
})
