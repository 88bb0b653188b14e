import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { violationBills, type StoredViolation } from '@mocks/data/violationBills'
import { advance, flush, openPage, useFakeClock, type OpenedPage } from '@test/harness'
import { findRoute, registerRoutes, type PageLoader } from '@/platform/routes'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { previewImage } from '@/platform/media'
import { overlays } from '@/platform/ui'
import { parseUrl } from '@/platform/url'
import { pageLoaders } from '@/pages'
import Tabs from '@/components/Tabs/Tabs.vue'
import { APPEAL_PAGE } from '../components/violationApproval'
import { byTest, signInAs, texts } from '@test/pageActions'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) }
})
vi.mock('@/platform/media', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/media')>()
  return { ...actual, previewImage: vi.fn() }
})

const V = '/pages/workbench/violationManager/violationApprove'
const REGISTER = '/pages/workbench/violationManager/violationRegister/violationRegister'
const probe: PageLoader = () => import('@/testing/ProbePage.vue')
const PROBED = [APPEAL_PAGE, REGISTER]

const find = (pick: (b: StoredViolation) => boolean) => [...violationBills.values()].find(pick)!
const zhangsans = (pick: (b: StoredViolation) => boolean) => find((b) => b.applyStaffNo === 'A1001' && pick(b))

beforeEach(() => {
  signInAs('zhangsan')
  for (const path of PROBED) registerRoutes([findRoute(path)!.config], { [path]: probe })
})

afterEach(() => {
  registerRoutes(PROBED.map((p) => findRoute(p)!.config), pageLoaders)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(previewImage).mockClear()
})

async function open(page: string, query: Record<string, string>): Promise<OpenedPage> {
  const opened = await openPage(`${V}/${page}`, query)
  vi.mocked(navigateTo).mockClear()
  return opened
}

async function toLogTab(page: OpenedPage): Promise<void> {
  page.app.findAllComponents(Tabs).find((t) => page.el.contains(t.element as Node))!.vm.$emit('tabs', 1)
  await flush()
}

const tabs = (page: OpenedPage) => [...page.el.querySelectorAll('.tabs__item')].map((t) => t.textContent?.trim())
const actions = (page: OpenedPage) => [...texts(page.el, 'logAction'), ...texts(page.el, 'footWithdraw')]
const row = (page: OpenedPage, key: string) => page.el.querySelector<HTMLInputElement>(`[data-test="ro-${key}"] input`)?.value

describe('the viewers: what each offers', () => {
  const pending = () => zhangsans((b) => b.status === 0 && b.type === 1 && !b.reviewers.includes('A1001'))
  const pendingEducation = () => zhangsans((b) => b.status === 0 && b.type === 2 && !b.reviewers.includes('A1001'))
  const finished = () => zhangsans((b) => b.status === 20 && b.type === 1)
  const appealed = () => zhangsans((b) => b.status === 30)

  it.each<[string, string, () => StoredViolation, Record<string, string>, string[]]>([
    ['register, pending, withDraw true', 'violationRegisterApprove', pending, { withDraw: 'true' }, ['撤回']],
    ['register, pending, withDraw false', 'violationRegisterApprove', pending, { withDraw: 'false' }, []],
    ['register, pending education, withDraw true', 'violationRegisterApprove', pendingEducation, { withDraw: 'true' }, ['撤回', '撤回']],
    ['register, pending education, withDraw false', 'violationRegisterApprove', pendingEducation, { withDraw: 'false' }, []],
    ['register, finished, withDraw true', 'violationRegisterApprove', finished, { withDraw: 'true' }, []],
    ['mine, finished', 'myViolationApprove', finished, { withDraw: 'true' }, ['申诉']],
    ['mine, pending', 'myViolationApprove', pending, { withDraw: 'true' }, ['申诉']],
    ['person, finished', 'violationApprove', finished, {}, ['申诉']],
    ['person, appealed', 'violationApprove', appealed, {}, []],
    ['query, pending', 'violationQueryApprove', pending, {}, []],
  ])('%s: %j', async (_name, route, bill, query, expected) => {
    const page = await open(route, { billNo: bill().billNo, ...query })
    await toLogTab(page)
    expect(actions(page)).toEqual(expected)
  })

  it('the foot-bar 撤回 stands on the form tab too, and for an education record with an empty log', async () => {
    const bill = pendingEducation()
    standIn.force('getViolationApprovalLog', { body: { code: 200, success: true, msg: '', data: [] } })
    const page = await open('violationRegisterApprove', { billNo: bill.billNo, withDraw: 'true' })
    expect(tabs(page)).toEqual(['表单详情'])
    expect(actions(page)).toEqual(['撤回'])
  })

  it.each([
    ['a failed log keeps both tabs', { code: 500, success: false, msg: 'x', data: null }, ['表单详情', '审批流程']],
    ['a log not a list keeps both tabs', { code: 200, success: true, msg: '', data: 'x' }, ['表单详情', '审批流程']],
    ['an empty log drops the log tab', { code: 200, success: true, msg: '', data: [] }, ['表单详情']],
  ])('%s', async (_name, body, expected) => {
    standIn.force('getViolationApprovalLog', { body })
    const page = await open('myViolationApprove', { billNo: finished().billNo })
    expect(tabs(page)).toEqual(expected)
  })

  it('撤回: asks, one request however often confirmed, "操作成功", the register list on top 1500 ms later', async () => {
    useFakeClock()
    const bill = pending()
    const page = await open('violationRegisterApprove', { billNo: bill.billNo, withDraw: 'true' })
    await toLogTab(page)
    for (let i = 0; i < 5; i++) byTest(page.el, 'logAction').click()
    await flush()
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否确定撤回？' })
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush()
    byTest(page.el, 'logAction').click()
    await flush()
    // the page is moving on: a tap after the answer asks nothing again
    expect(overlays.modal).toBeNull()
    expect(standIn.requests('withdrawViolationApply').map((r) => r.query)).toEqual([{ billNo: [bill.billNo] }])
    expect(overlays.toast.title).toBe('操作成功')
    await advance(1400)
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    await advance(100)
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([REGISTER])
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual([`${V}/violationRegisterApprove`.slice(1), REGISTER.slice(1)])
  })

  it('a refused withdrawal shows the message and works again', async () => {
    const bill = pending()
    standIn.force('withdrawViolationApply', { body: { code: 500, success: false, msg: '当前状态不能撤回', data: null }, times: 1 })
    const page = await open('violationRegisterApprove', { billNo: bill.billNo, withDraw: 'true' })
    await toLogTab(page)
    byTest(page.el, 'logAction').click()
    await flush()
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush()
    expect(overlays.toast.title).toBe('当前状态不能撤回')
    byTest(page.el, 'logAction').click()
    await flush()
    expect(overlays.modal).not.toBeNull()
  })

  it('申诉 opens the appeal page with the whole bill', async () => {
    const bill = finished()
    const page = await open('myViolationApprove', { billNo: bill.billNo, withDraw: 'true' })
    await toLogTab(page)
    byTest(page.el, 'logAction').click()
    await flush()
    const url = vi.mocked(navigateTo).mock.calls[0][0]
    expect(parseUrl(url).path).toBe(APPEAL_PAGE)
    expect(JSON.parse(parseUrl(url).query.detailObject)).toMatchObject({ billNo: bill.billNo, violationStaffName: '赵六', checkRankCn: '经济考核' })
  })

  it('without billNo nothing is asked', async () => {
    const before = standIn.log.length
    await open('violationQueryApprove', {})
    expect(standIn.log.length).toBe(before)
  })
})

describe('the read-only form', () => {
  it.each<[string, Record<string, unknown>, Record<string, string | undefined>]>([
    ['level 7', { checkLevel: 7, thirdParty: '东海检测' }, { thirdParty: '东海检测', level: '第三方' }],
    ['address 其他', { address: '其他', otherAddress: '三号码头' }, { address: '其他', otherAddress: '三号码头' }],
    ['经济考核', { checkRank: '1', isBack: 1, assessAmount: '0' }, { rank: '经济考核', isBack: '是', amount: '0' }],
    ['经济考核 without a return flag', { checkRank: '1', isBack: null, assessAmount: '' }, { isBack: undefined, amount: '' }],
    ['another rank', { checkRank: '2', isBack: 0, assessAmount: '200' }, { rank: '通报批评', isBack: undefined, amount: undefined }],
  ])('%s', async (_name, fields, shown) => {
    const bill = find((b) => b.status === 20 && b.type === 1)
    standIn.force('violationApplyDetail', { body: { code: 200, success: true, msg: '', data: { ...bill, ...fields } } })
    const page = await open('violationQueryApprove', { billNo: bill.billNo })
    for (const [key, value] of Object.entries(shown)) expect(row(page, key), key).toBe(value)
    expect(page.el.querySelector('[data-test="ro-violator"] span')!.textContent).toBe(fields.checkLevel === 7 ? '第三方对接人' : '违章人员')
  })

  it('an education record shows no 处理依据; a bill without media neither heading nor grid', async () => {
    const bill = zhangsans((b) => b.type === 2 && b.status === 20)
    const page = await open('violationQueryApprove', { billNo: bill.billNo })
    expect(page.el.querySelector('[data-test="ro-basis"]')).toBeNull()
    expect(page.el.querySelector('[data-test="ro-remark"] .vform__head')!.textContent).toBe('违章具体描述')
    expect(page.el.querySelector('[data-test="ro-media"]')).toBeNull()
  })

  it('media only on the form tab; the preview holds the pictures and opens at the tapped one', async () => {
    const bill = find((b) => b.status === 20 && b.type === 1)
    const imageList = [
      { id: 'v', imgSrc: '/v.mp4', type: 2 },
      { id: 'a', imgSrc: '/a.png', type: 0 },
      { id: 'b', imgSrc: '/b.png', type: 0 },
    ]
    standIn.force('violationApplyDetail', { body: { code: 200, success: true, msg: '', data: { ...bill, imageList } } })
    const page = await open('violationQueryApprove', { billNo: bill.billNo })
    const images = page.el.querySelectorAll<HTMLElement>('[data-test="ro-image"]')
    expect(images).toHaveLength(2)
    images[1].click()
    expect(vi.mocked(previewImage).mock.calls[0][0]).toMatchObject({ urls: ['/a.png', '/b.png'], current: 1 })
    await toLogTab(page)
    expect(page.el.querySelector('[data-test="ro-grid"]')).toBeNull()
    expect(page.el.querySelector('[data-test="ro-media"]')).not.toBeNull()
  })

  it.each([
    ['a failed detail', 'violationApplyDetail'],
    ['a failed dictionary', '/dictionary/getAllByType'],
  ])('%s: no error raised, the form follows what loaded', async (_name, op) => {
    const bill = find((b) => b.status === 20 && b.type === 1)
    standIn.force(op, { body: { code: 500, success: false, msg: 'x', data: null } })
    const page = await open('violationQueryApprove', { billNo: bill.billNo })
    expect(row(page, 'billNo')).toBe(op === 'violationApplyDetail' ? '' : bill.billNo)
  })

  it('the department dialog: one line per level of the tapped step', async () => {
    const bill = find((b) => b.status === 30 && b.reviewers.includes('A1002'))
    const page = await open('violationQueryApprove', { billNo: bill.billNo })
    await toLogTab(page)
    page.el.querySelectorAll<HTMLElement>('[data-test="step"] .velmor-step__dept, [data-test="dept"]')[0]?.click()
    await flush()
    expect([...document.querySelectorAll('[data-test="dept-line"]')].map((e) => e.textContent)).toEqual(['一级单位：Ardentis', '二级单位：生产部', '三级单位：船体车间'])
  })
})
