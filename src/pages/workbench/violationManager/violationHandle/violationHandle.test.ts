import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { MESSAGE_BILL_NOS, violationBills, type StoredViolation } from '@mocks/data/violationBills'
import { advance, flush, openPage, useFakeClock, type OpenedPage } from '@test/harness'
import { emit } from '@/platform/events'
import { findRoute, registerRoutes, type PageLoader } from '@/platform/routes'
import { fire, getCurrentPages, navigateBack, navigateTo, pressBackKey } from '@/platform/router'
import { giveWayTo } from '@/platform/giveWay'
import { setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { parseUrl } from '@/platform/url'
import { pageLoaders } from '@/pages'
import VeskPicker from '@/components/VeskPicker/VeskPicker.vue'
import { jpegFile, pickFiles } from '@test/media'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { APPROVAL_LIST, DESIGNATION_PAGE, RETURN_PAGE, REVIEWER_PICKER, SPECIFY_REVIEWER_PICKER } from '../components/violationApproval'
import { actorOf, byTest, click, signInAs, texts, typeInto } from '@test/pageActions'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) }
})
vi.mock('@/platform/giveWay', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/giveWay')>()
  return { giveWayTo: vi.fn(actual.giveWayTo) }
})

const HANDLE = '/pages/workbench/violationManager/violationHandle/violationHandle'
const REGISTER = '/pages/workbench/violationManager/violationRegister/violationRegister'
const PERSON_PICKER = '/components/commonDeptPersonSelect/commonDeptPersonSelect'
const DEPT_PICKER = '/pages/workbench/violationManager/components/selectDept'
const probe: PageLoader = () => import('@/testing/ProbePage.vue')
// Pages of other modules and the pickers: probes, so what opens is what is checked.
const PROBED = [APPROVAL_LIST, RETURN_PAGE, DESIGNATION_PAGE, REVIEWER_PICKER, SPECIFY_REVIEWER_PICKER, PERSON_PICKER, DEPT_PICKER, REGISTER]

const lisis = (pick: (b: StoredViolation) => boolean) => [...violationBills.values()].find((b) => b.applyStaffNo === 'A1002' && pick(b))!
const ownPending = () => lisis((b) => b.status === 0 && !b.lastLevel && b.checkRank === '1' && Array.isArray(b.imageList))
const lastLevelBill = () => lisis((b) => !!b.lastLevel)

beforeEach(() => {
  signInAs('lisi')
  for (const path of PROBED) registerRoutes([findRoute(path)!.config], { [path]: probe })
  setStorageSync('toDoEntry', `${REGISTER}?tabIndex=3`)
})

afterEach(() => {
  registerRoutes(PROBED.map((p) => findRoute(p)!.config), pageLoaders)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(giveWayTo).mockClear()
})

async function open(billNo: string, query: Record<string, string> = { approvalType: '1' }): Promise<OpenedPage> {
  await openPage(REGISTER, { tabIndex: 3 })
  const page = await openPage(HANDLE, { billNo, ...query })
  vi.mocked(navigateTo).mockClear()
  return page
}

const routes = () => getCurrentPages().map((p) => p.route)
const bar = (page: OpenedPage) => texts(page.el, 'action-bar').length ? [...page.el.querySelectorAll('[data-test="action-bar"] button')].map((b) => b.textContent?.trim()) : []
const popupShown = (name: string) => !!document.querySelector(`[data-test="${name}"]`) && getComputedStyle(document.querySelector(`[data-test="${name}"]`)!).display !== 'none'
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])
const queryOf = (url: string) => parseUrl(url).query

/** Back from a picker: the page shows again, then the answer arrives. */
async function answer(page: OpenedPage, name: string, list: unknown[]): Promise<void> {
  fire(page.entry, 'show')
  emit(name, list)
  await flush()
}

/** The parts of the decision popups the tests tap: each popup's reviewer row and its 确定. */
const POPUP_PART: Record<string, string> = {
  reviewerRow: '[data-test="reviewerPopup"] [data-test="popup-reviewer"]',
  designateRow: '[data-test="designatePopup"] [data-test="popup-reviewer"]',
  confirm2: '[data-test="reviewerPopup"] .van-dialog__confirm',
  confirm4: '[data-test="designatePopup"] .van-dialog__confirm',
  confirm3: '[data-test="finishPopup"] .van-dialog__confirm',
}
const finishPopup = () => document.querySelector<HTMLElement>('[data-test="finishPopup"]')!

async function tapConfirm(name: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) document.querySelector<HTMLElement>(POPUP_PART[name])!.click()
  await flush()
}

const twoReviewers = [
  { id: 1, code: 'staff_A1003', name: '王五' },
  { id: 2, code: 'staff_A1007', name: '吴九' },
]

describe('the handling page: loading', () => {
  it('shows the bill in the handler form and, once the form is made, the bar of the applicant’s own pending bill', async () => {
    const bill = ownPending()
    const page = await open(bill.billNo)
    expect(byTest<HTMLTextAreaElement>(page.el, 'remark').value).toBe(bill.remark)
    expect(byTest(page.el, 'levelText').textContent).toBe('车间级')
    expect(bar(page)).toEqual(['提交审批', '指定审批', '审批完成', '退回', '撤销'])
    expect(standIn.requests('getDictionary').map((r) => r.query.type?.[0])).toEqual(['check_level', 'check_rank'])
    expect(standIn.last('searchIsOneAuditor')?.query).toEqual({ staffNo: ['A1002'] })
  })

  it('the bar waits for both dictionaries', async () => {
    let release!: () => void
    standIn.force('/dictionary/getAllByType', { until: new Promise<void>((r) => (release = r)), times: 1 })
    const page = await open(ownPending().billNo)
    expect(bar(page)).toEqual([])
    release()
    await flush()
    expect(bar(page)).toEqual(['提交审批', '指定审批', '审批完成', '退回', '撤销'])
  })

  it.each([
    ['1', true, false],
    [undefined, true, false],
    ['2', false, true],
    ['abc', false, false],
  ])('approvalType %j: handler form %s, read-only form %s', async (approvalType, handler, readOnly) => {
    const page = await open(ownPending().billNo, approvalType === undefined ? {} : { approvalType })
    const form = page.el.querySelector<HTMLElement>('.handler-form')!
    expect(form.style.display !== 'none').toBe(handler)
    expect(!!page.el.querySelector('[data-test="ro-billNo"]')).toBe(readOnly)
    expect(bar(page).length > 0).toBe(handler)
  })

  it.each<[string, () => void]>([
    ['detail success without data', () => standIn.force('violationApplyDetail', { body: { code: 200, success: true, msg: '' } })],
    ['a log that is not a list', () => standIn.force('getViolationApprovalLog', { body: { code: 200, success: true, msg: '', data: { a: 1 } } })],
    ['a failed dictionary', () => standIn.force('/dictionary/getAllByType', { body: { code: 500, success: false, msg: 'x', data: null } })],
  ])('%s: no error raised', async (_name, arrange) => {
    arrange()
    const page = await open(ownPending().billNo)
    expect(page.el.querySelector('.handler-form')).not.toBeNull()
  })

  it('a refused detail shows its message and draws no bar; without billNo nothing is asked', async () => {
    standIn.force('violationApplyDetail', { body: { code: 500, success: false, msg: '违章单不存在', data: null }, times: 1 })
    const page = await open('WZ-none')
    expect(overlays.toast.title).toBe('违章单不存在')
    expect(bar(page)).toEqual([])
    const before = standIn.log.length
    await openPage(HANDLE, { approvalType: '1' })
    expect(standIn.log.length).toBe(before)
  })

  it('asks the bill, its log, its dictionaries and the single-reviewer question at once', async () => {
    let answer!: () => void
    standIn.force('violationApplyDetail', { until: new Promise<void>((r) => (answer = r)), times: 1 })
    const page = await open(ownPending().billNo)
    expect(standIn.requests('violationApplyDetail')).toHaveLength(1)
    expect(standIn.requests('getViolationApprovalLog')).toHaveLength(1)
    expect(standIn.requests('/dictionary/getAllByType')).toHaveLength(2)
    expect(standIn.requests('searchIsOneAuditor')).toHaveLength(1)
    answer()
    await flush()
    expect(bar(page)).toEqual(['提交审批', '指定审批', '审批完成', '退回', '撤销'])
  })

  it('sends its first requests before the page is drawn, so that they travel while it is', async () => {
    await openPage(REGISTER, { tabIndex: 3 })
    const sent: Array<{ path: string; drawn: boolean }> = []
    const fetchBefore = globalThis.fetch
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      sent.push({ path: url.pathname, drawn: !!document.querySelector(`.page-frame[data-route="${HANDLE.slice(1)}"] .handle`) })
      return fetchBefore(input, init)
    })
    try {
      await openPage(HANDLE, { billNo: ownPending().billNo, approvalType: '1' })
    } finally {
      spy.mockRestore()
    }
    const paths = ['app/violation_apply_detail', 'app/get_violation_approval_log', 'dictionary/getAllByType', 'dictionary/getAllByType', 'app/isOne'].map((p) => `/zorv/${p}`)
    expect(sent.map((s) => s.path).sort()).toEqual(paths.sort())
    expect(sent.filter((s) => s.drawn)).toEqual([])
  })

  it('the message bills open as pending bills of 李四', async () => {
    const page = await open(MESSAGE_BILL_NOS[0], { approvalType: '1', handleMessage: 'true' })
    expect(standIn.last('violationApplyDetail')?.query).toEqual({ billNo: [MESSAGE_BILL_NOS[0]] })
    expect(bar(page)).toEqual(['提交审批', '指定审批', '审批完成', '退回'])
  })
})

describe('the handling page: actions', () => {
  it('提交审批: the picker with the bill, two persons, one request however often 确定 is tapped, then the list', async () => {
    const bill = ownPending()
    const page = await open(bill.billNo)
    await click(page.el, 'action-aggree')
    expect(popupShown('reviewerPopup')).toBe(true)
    await tapConfirm('reviewerRow')
    expect(queryOf(opened()[0])).toEqual({ canCheckNum: '3', billNo: bill.billNo, staffNo: 'A1002' })
    await navigateBack()
    await answer(page, 'handleViolationReviewer', twoReviewers)
    expect(document.querySelector<HTMLInputElement>(`${POPUP_PART.reviewerRow} input`)!.value).toBe('王五,吴九')
    await tapConfirm('confirm2', 5)
    expect(standIn.requests('handleViolationApproval').map((r) => r.body)).toEqual([
      {
        ...actorOf('lisi'),
        approvalType: 1,
        billNo: bill.billNo,
        optional: '同意',
        auditor: [
          { key: 'A1003', value: '王五' },
          { key: 'A1007', value: '吴九' },
        ],
      },
    ])
    expect(overlays.toast.title).toBe('操作成功')
    expect(vi.mocked(giveWayTo).mock.calls.map((c) => c[0])).toEqual([`${REGISTER}?tabIndex=3`])
    expect(routes()).not.toContain(HANDLE.slice(1))
  })

  it('agree without reviewers: the stand-in’s message, the popup stays; 审批完成 then sends no reviewers', async () => {
    const bill = ownPending()
    const page = await open(bill.billNo)
    await click(page.el, 'action-aggree')
    await answer(page, 'handleViolationReviewer', twoReviewers)
    standIn.force('handleViolationApproval', { body: { code: 500, success: false, msg: '流程异常', data: null }, times: 1 })
    await tapConfirm('confirm2')
    expect(overlays.toast.title).toBe('流程异常')
    expect(popupShown('reviewerPopup')).toBe(true)
    document.querySelector<HTMLElement>('[data-test="reviewerPopup"] .van-dialog__cancel')!.click()
    await click(page.el, 'action-finish')
    expect(finishPopup().querySelector<HTMLTextAreaElement>('[data-test="popup-text"]')!.value).toBe('审批完成')
    await tapConfirm('confirm3')
    expect(standIn.lastBody('handleViolationApproval')).toMatchObject({ approvalType: 3, optional: '审批完成', auditor: [] })
  })

  it('an empty reviewer answer leaves the reviewers; 确定 without any says "请选择审核人" and sends nothing', async () => {
    const page = await open(ownPending().billNo)
    await click(page.el, 'action-aggree')
    await answer(page, 'handleViolationReviewer', [])
    await tapConfirm('confirm2')
    expect(standIn.requests('handleViolationApproval')).toEqual([])
    expect(overlays.toast.title).toBe('请选择审核人')
    expect(routes().at(-1)).toBe(HANDLE.slice(1))
  })

  it('after a refused 审批完成, 指定审批 sends 同意 and approvalType 6 from the specified picker', async () => {
    const bill = ownPending()
    const page = await open(bill.billNo)
    await click(page.el, 'action-finish')
    await typeInto(document.body, '[data-test="finishPopup"] [data-test="popup-text"]', '处理完毕')
    standIn.force('handleViolationApproval', { body: { code: 500, success: false, msg: '', data: null }, times: 1 })
    await tapConfirm('confirm3', 5)
    expect(standIn.requests('handleViolationApproval')).toHaveLength(1)
    expect(overlays.toast.title).toBe('服务异常，请稍后重试')
    await click(page.el, 'action-specifyAggree')
    await tapConfirm('designateRow')
    expect(parseUrl(opened()[0]).path).toBe(SPECIFY_REVIEWER_PICKER)
    await navigateBack()
    await answer(page, 'handleViolationReviewer', twoReviewers.slice(0, 1))
    await tapConfirm('confirm4', 5)
    const bodies = standIn.requests('handleViolationApproval').map((r) => r.body)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ approvalType: 6, optional: '同意', auditor: [{ key: 'A1003', value: '王五' }] })
    expect(overlays.toast.title).toBe('操作成功')
    expect(violationBills.get(bill.billNo)!.reviewers).toEqual(['A1003'])
  })

  it('a last-level bill: 审批完成 with an opinion, no toast, the list at once', async () => {
    const bill = lastLevelBill()
    const page = await open(bill.billNo)
    expect(bar(page)).toEqual(['指定审批', '审批完成', '退回', '撤销'])
    await click(page.el, 'action-finish')
    await typeInto(document.body, '[data-test="finishPopup"] [data-test="popup-text"]', '同意处理')
    overlays.toast.visible = false
    await tapConfirm('confirm3')
    expect(standIn.lastBody('handleViolationApproval')).toMatchObject({ approvalType: 3, optional: '同意处理', auditor: [] })
    expect(overlays.toast.visible).toBe(false)
    expect(routes()).not.toContain(HANDLE.slice(1))
    expect(violationBills.get(bill.billNo)!.status).toBe(20)
  })

  it('撤销: asks, one request however often confirmed, "操作成功", the list 1500 ms later and not before', async () => {
    useFakeClock()
    const bill = ownPending()
    const page = await open(bill.billNo)
    for (let i = 0; i < 5; i++) byTest(page.el, 'action-toWithDraw').click()
    await flush()
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否确定撤回？' })
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush()
    expect(standIn.requests('withdrawViolationApply').map((r) => r.query)).toEqual([{ billNo: [bill.billNo] }])
    expect(overlays.toast.title).toBe('操作成功')
    await advance(1400)
    expect(vi.mocked(giveWayTo)).not.toHaveBeenCalled()
    await advance(100)
    expect(vi.mocked(giveWayTo).mock.calls.map((c) => c[0])).toEqual([`${REGISTER}?tabIndex=3`])
  })

  it.each([
    ['退回', 'action-disaggree', 0, 0],
    ['撤销 at 30', 'action-disaggree2', 7, 30],
    ['驳回 at 30', 'action-disaggree', 0, 30],
    ['提交审批 at 30', 'action-aggree2', 1, 30],
  ])('%s opens its page with the request', async (_name, button, approvalType, status) => {
    const bill = [...violationBills.values()].find((b) => b.status === status && b.reviewers.includes('A1002') && b.violationStaffBos && (b.violationStaffBos as unknown[]).length)!
    const page = await open(bill.billNo)
    await click(page.el, button)
    const url = opened()[0]
    expect(parseUrl(url).path).toBe(approvalType === 1 ? DESIGNATION_PAGE : RETURN_PAGE)
    expect(JSON.parse(queryOf(url).currentParams)).toEqual(expect.objectContaining({ billNo: bill.billNo, approvalType, optional: '同意', auditor: [], approvalCode: 'A1002' }))
  })
})

describe('the handling page: the way back', () => {
  it.each<[string, Record<string, string>, string | null, string]>([
    ['toDoEntry', {}, `${REGISTER}?tabIndex=3`, `${REGISTER}?tabIndex=3`],
    ['a message', { handleMessage: 'true' }, `${REGISTER}?tabIndex=3`, APPROVAL_LIST],
    ['handleMessage other than "true"', { handleMessage: '1' }, `${REGISTER}?tabIndex=3`, `${REGISTER}?tabIndex=3`],
    ['an empty toDoEntry', {}, '', APPROVAL_LIST],
    ['a route outside the table', {}, '/nowhere', APPROVAL_LIST],
  ])('%s: every way back leads to the same page', async (_name, query, entry, target) => {
    const bill = ownPending()
    for (const way of ['key', 'arrow', 'back'] as const) {
      setStorageSync('toDoEntry', entry)
      const page = await open(bill.billNo, { approvalType: '1', ...query })
      vi.mocked(giveWayTo).mockClear()
      if (way === 'key') await pressBackKey()
      else if (way === 'arrow') page.el.querySelector<HTMLElement>('.title-bar__back')!.click()
      else await navigateBack()
      await flush()
      expect(vi.mocked(giveWayTo).mock.calls.map((c) => c[0])).toEqual([target])
      expect(routes().at(-1)).toBe(parseUrl(target).path.slice(1))
    }
  })
})

describe('the handling page: two quick backs', () => {
  it('replace the page once', async () => {
    await open(ownPending().billNo)
    vi.mocked(giveWayTo).mockClear()
    void pressBackKey()
    void pressBackKey()
    await flush()
    expect(vi.mocked(giveWayTo).mock.calls.map((c) => c[0])).toEqual([`${REGISTER}?tabIndex=3`])
    // The list it came from lies right below: back to it, one list on the stack.
    expect(routes()).toEqual([REGISTER.slice(1)])
  })
})

describe('the handling page: a return page this build lacks', () => {
  it('the ordinary back instead of a dead one', async () => {
    registerRoutes([findRoute(APPROVAL_LIST)!.config], {})
    await open(ownPending().billNo, { approvalType: '1', handleMessage: 'true' })
    await pressBackKey()
    await flush()
    expect(routes()).toEqual([REGISTER.slice(1)])
  })
})

describe('the handler form', () => {
  async function choose(page: OpenedPage, row: string, entry: { dictValue: string; dictName: string }): Promise<void> {
    const picker = page.app.findAllComponents(VeskPicker).find((c) => byTest(page.el, row).contains(c.element as Node))!
    picker.vm.$emit('confirm', { text: entry.dictName, value: [0], selected: [entry] })
    await flush()
  }

  it('保存 sends the whole record with the new text, "保存成功", stays; five taps, one request', async () => {
    const bill = ownPending()
    const page = await open(bill.billNo)
    await typeInto(page.el, '[data-test="remark"]', '改过的描述')
    // The handler's counter draws the typed length in red.
    expect(byTest(page.el, 'counter').textContent).toBe('5/500')
    expect(byTest(page.el, 'counter').querySelector('.vblock__used--red')?.textContent).toBe('5')
    for (let i = 0; i < 5; i++) byTest(page.el, 'save').click()
    await flush()
    const sent = standIn.requests('violationApply').map((r) => r.body)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ billNo: bill.billNo, id: bill.id, remark: '改过的描述', checkLevelCn: '车间级', checkRankCn: '经济考核' })
    expect(overlays.toast.title).toBe('保存成功')
    expect(routes().at(-1)).toBe(HANDLE.slice(1))
    expect(violationBills.get(bill.billNo)!.remark).toBe('改过的描述')
  })

  it('level 6: blanks the violator, opens the typed fields; the department by selectDept; saves', async () => {
    const page = await open(ownPending().billNo)
    await choose(page, 'level', { dictValue: '6', dictName: '外协人员' })
    expect(byTest<HTMLInputElement>(page.el, 'violatorName').value).toBe('')
    expect(byTest<HTMLInputElement>(page.el, 'staffNo').readOnly).toBe(false)
    await typeInto(page.el, '[data-test="violatorName"]', '刘强')
    await typeInto(page.el, '[data-test="staffNo"]', 'W0009')
    await click(page.el, 'dept')
    expect(parseUrl(opened().at(-1)!).path).toBe(DEPT_PICKER)
    await navigateBack()
    await answer(page, 'handleSelectDept', [{ id: 1, code: 'D0103', name: '舾装车间', fullCode: '1,D01,D0103', fullDeptName: 'Ardentis,生产部,舾装车间' }])
    expect(byTest<HTMLInputElement>(page.el, 'deptText').value).toBe('生产部,舾装车间')
    byTest(page.el, 'save').click()
    await flush()
    expect(overlays.toast.title).toBe('劳务公司不能为空')
    await typeInto(page.el, '[data-test="company"]', '宁海劳务')
    await typeInto(page.el, '[data-test="workType"]', '装配工')
    byTest(page.el, 'save').click()
    await flush()
    expect(overlays.toast.title).toBe('保存成功')
    expect((standIn.lastBody('violationApply') as { violationStaffBos: unknown[] }).violationStaffBos).toEqual([
      { deptCode: 'D0103', deptName: '舾装车间', fullDeptCode: '1,D01,D0103', fullDeptName: 'Ardentis,生产部,舾装车间', staffName: '刘强', staffNo: 'W0009', companyName: '宁海劳务', workType: '装配工' },
    ])
  })

  it('the rows it shares with the register form keep their handler ways: names in the bill, no reviewer, a plain amount', async () => {
    const page = await open(ownPending().billNo)
    expect(page.el.querySelector('[data-test="reviewer"]')).toBeNull()
    const amount = byTest<HTMLInputElement>(page.el, 'amount')
    expect([amount.type, amount.inputMode, amount.placeholder]).toEqual(['number', 'numeric', ''])
    await choose(page, 'time', { dictValue: '14:31-17:00', dictName: '14:31-17:00' })
    await choose(page, 'isBack', { dictValue: '1', dictName: '是' })
    expect(byTest(page.el, 'isBackText').textContent).toBe('是')
    await typeInto(page.el, '[data-test="basisText"]', '第十二条第二款')
    byTest(page.el, 'save').click()
    await flush()
    expect(standIn.lastBody('violationApply')).toMatchObject({
      violationTime: '14:31-17:00',
      violationTimeCn: '14:31-17:00',
      isBack: '1',
      isBackCn: '是',
      assessBasis: '第十二条第二款',
    })
  })

  it('a check rank other than "1" hides the return flag and the amount, and saves without an amount', async () => {
    const bill = lisis((b) => b.checkRank === '2')
    const page = await open(bill.billNo)
    expect(page.el.querySelector('[data-test="economic"]')).toBeNull()
    byTest(page.el, 'save').click()
    await flush()
    expect(overlays.toast.title).toBe('保存成功')
  })

  it('the person picker fills the violator, then the lookup its company and department', async () => {
    const page = await open(ownPending().billNo)
    await click(page.el, 'violator')
    expect(opened().at(-1)).toBe(`${PERSON_PICKER}?canCheckNum=1`)
    await navigateBack()
    await answer(page, 'handDeptPerson', [{ id: 1, name: '王五', code: 'staff_A1003', type: 0, parentCode: 'D0103', parentName: '舾装车间', fullCode: '1,D01,D0103', fullDeptName: 'Ardentis,生产部,舾装车间', companyName: 'Ardentis' }])
    expect(byTest<HTMLInputElement>(page.el, 'violatorName').value).toBe('王五')
    expect(byTest<HTMLInputElement>(page.el, 'staffNo').value).toBe('A1003')
    expect(byTest(page.el, 'deptText').textContent).toBe(' 生产部 / 舾装车间')
  })

  it('a bill without violator entries stops at "人员不能为空" until a violator is picked', async () => {
    const bill = [...violationBills.values()].find((b) => Array.isArray(b.violationStaffBos) && !(b.violationStaffBos as unknown[]).length && b.status === 0)!
    const page = await open(bill.billNo)
    byTest(page.el, 'save').click()
    await flush()
    expect(overlays.toast.title).toBe('人员不能为空')
    expect(standIn.requests('violationApply')).toHaveLength(0)
  })

  it('保存 waits for the uploads; a failed upload takes only its own tile; the media go in tile order', async () => {
    const bill = ownPending()
    const page = await open(bill.billNo)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    server.use(
      http.post('*/zorv/file/uploadImgAndThumb', async () => {
        const mine = ++n
        if (mine === 1) await held
        if (mine === 2) return HttpResponse.json({ code: 500, success: false, msg: 'disk full', data: null })
        return HttpResponse.json({ code: 200, success: true, msg: '', data: { fileId: `f${mine}`, originalImgPath: `/f${mine}.jpg`, thumbFileId: `t${mine}`, thumbImgPath: `/t${mine}.jpg` } })
      }),
    )
    await click(page.el, 'media-add')
    overlays.actionSheet!.resolve(0)
    await flush()
    pickFiles([jpegFile('a.jpg'), jpegFile('b.jpg')])
    await vi.waitFor(() => expect(n).toBe(2))
    await flush()
    expect(overlays.toast.title).toBe('上传文件失败')
    await click(page.el, 'save')
    expect(overlays.toast.title).toBe('文件上传中，请稍后')
    expect(standIn.requests('violationApply')).toHaveLength(0)
    release()
    await vi.waitFor(() => expect(page.el.querySelectorAll('[data-test="media-tile"]')).toHaveLength(4))
    await flush()
    await click(page.el, 'save')
    const sent = standIn.lastBody('violationApply') as { imageInfoDtoList: { id: string }[] }
    expect(sent.imageInfoDtoList.map((m) => m.id)).toEqual(['fs0101', 'fs0102', 'fs0103', 'f1'])
  })
})
