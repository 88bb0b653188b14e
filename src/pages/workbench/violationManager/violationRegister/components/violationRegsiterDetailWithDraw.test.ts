/*
 * Exercises the page for returned and withdrawn bills as a mounted app against a mock server, then
 * the bill's send checks as a plain function. A page case signs in, opens the register list with
 * the bill above it, feeds picker results in as events, and reads back rendered fields, the page
 * stack or the logged requests. The seeded bills sit in one map that a save also adds to, so a
 * case can compare the map before and after. Request counts assume that the log starts empty for
 * each case.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { violationBills, type StoredViolation } from '@mocks/data/violationBills'
import { current, flush, openPage, type OpenedPage } from '@test/harness'
import { emit } from '@/platform/events'
import { fire, pageStack, pressBackKey } from '@/platform/router'
import { overlays } from '@/platform/ui'
import type { DictEntry } from '@/net/types'
import VeskPicker from '@/components/VeskPicker/VeskPicker.vue'
import { jpegFile, pickFiles } from '@test/media'
import { returnedFailure, emptyBill, type ViolationBill } from '../../components/violationBill'
import withDrawDetail from './withDrawDetail.vue'
import { byTest, click, signInAs, texts, typeInto } from '@test/pageActions'

/**
 * The last segment is spelled exactly as in RETURNED_PAGE of the list's module; the two have to
 * change together.
 */
const PAGE = '/pages/workbench/violationManager/violationRegister/components/violationRegsiterDetailWithDraw'
/**
 * Written without the leading slash because it is compared with the route of a stack entry, while
 * openPage takes the path with one.
 */
const LIST_ROUTE = 'pages/workbench/violationManager/violationRegister/violationRegister'

/**
 * Gives the first match in insertion order, and the stored object itself rather than a copy, so
 * changing it before the page opens changes what the mock serves. If no seed matches, the result
 * is undefined despite the assertion and the case fails at its first property read.
 */
const seeded = (pick: (b: StoredViolation) => boolean) => [...violationBills.values()].find(pick)!
/**
 * Status -2 is a returned bill. The applicant is pinned to A1001 and at least one violator entry
 * is demanded because the cases below assert that applicant's number and the violator's fields.
 */
const returnedAssessment = () => seeded((b) => b.status === -2 && b.type === 1 && b.applyStaffNo === 'A1001' && (b.violationStaffBos as unknown[]).length > 0)
const returnedEducation = () => seeded((b) => b.status === -2 && b.type === 2)

/**
 * The list is opened first so that a page lies beneath the bill to return to. The data parameter
 * carries just the bill number, so any other value seen in the form must have come from the detail
 * request. Entries in query are spread last and override the defaults.
 */
async function openReturned(bill: StoredViolation, query: Record<string, string> = {}): Promise<OpenedPage> {
  await openPage('/pages/workbench/violationManager/violationRegister/violationRegister', { tabIndex: '2' })
  return openPage(PAGE, { billNo: bill.billNo, withDraw: 'false', data: JSON.stringify({ billNo: bill.billNo }), ...query })
}

/**
 * Plays the return from a picker without opening one: the top page gets its show event, then the
 * chosen rows under the picker's event name, and the flush lets the page react before the case
 * goes on. An empty list stands for a return with nothing chosen.
 */
async function answer(name: string, list: unknown[]): Promise<void> {
  fire(current().entry, 'show')
  emit(name, list)
  await flush()
}

/**
 * Several pickers can be mounted at once, so the right one is found by its root element lying
 * inside the named row. The confirm event is emitted on it directly; the entry travels in
 * selected, while value is a fixed [0] whatever entry is passed.
 */
async function choose(page: OpenedPage, row: string, entry: DictEntry): Promise<void> {
  const picker = page.app.findAllComponents(VeskPicker).find((c) => byTest(page.el, row).contains(c.element as Node))
  picker!.vm.$emit('confirm', { text: entry.dictName, value: [0], selected: [entry] })
  await flush()
}

/**
 * Bodies come in the order the requests were made, so index 0 is the first send and at(-1) the
 * latest.
 */
const sent = (op: string) => standIn.requests(op).map((r) => r.body as Record<string, unknown>)
/**
 * Each query value is an array, which is why a single staff number is expected as ['A1001'].
 */
const queries = (op: string) => standIn.requests(op).map((r) => r.query)
const value = (page: OpenedPage, test: string) => byTest<HTMLInputElement>(page.el, test).value
const tabs = (page: OpenedPage) => [...page.el.querySelectorAll('.tabs__item')].map((e) => e.textContent?.trim())

describe('returned violation bill', () => {
  it('loads the bill in a chain with the log beside it, and shows it prepared in the form', async () => {
    signInAs()
    const bill = returnedAssessment()
    const page = await openReturned(bill)
    // Both dictionary requests share one path, so the type is appended to tell them apart: the
    // path for check_level becomes /dictionary/getAllByType:check_level.
    const order = standIn.log.map((r) => r.path.replace('/zorv', '') + (r.query.type ? `:${r.query.type[0]}` : ''))
    // The list's own requests and the approval log are filtered out. The log is loaded beside the
    // chain, so its place in the order is no part of what is checked; it gets its own assertion
    // below.
    const chain = order.filter((p) => /violation_apply_detail|getAllByType|isOne/.test(p))
    expect(chain).toEqual(['/app/violation_apply_detail', '/dictionary/getAllByType:check_level', '/dictionary/getAllByType:check_rank', '/app/isOne'])
    expect(queries('searchIsOneAuditor')).toEqual([{ staffNo: ['A1001'] }])
    expect(queries('getViolationApprovalLog')).toEqual([{ billNo: [bill.billNo] }])
    expect(tabs(page)).toEqual(['表单详情', '审批流程'])
    expect([value(page, 'violatorName'), value(page, 'staffNo'), byTest(page.el, 'deptText').textContent, value(page, 'workType'), value(page, 'company')]).toEqual([
      '赵六',
      'A1004',
      '生产部,船体车间',
      '电焊工',
      'Ardentis',
    ])
    expect(byTest(page.el, 'isBackText').textContent).toBe('否')
    expect(texts(page.el, 'save')).toEqual(['保存'])
    expect(byTest(page.el, 'remarkHead').textContent).toBe('*违章具体描述')
    expect(page.el.querySelector('[data-test="reviewerMark"]')).not.toBeNull()
  })

  it('提交 sends a new bill with the loaded applicant and the stored media plus the new one, then submits its number', async () => {
    // The session's name differs from the applicant's on purpose: 张三 in the sent body can then
    // only have come from the loaded bill.
    signInAs('zhangsan', { name: '别人' })
    const bill = returnedAssessment()
    // This writes to the stored bill, so it must happen before the page opens and requests the
    // detail.
    bill.imageList = [{ id: 'fs0001', imgSrc: '/static/a.png', type: 0 }, { id: 'fs0002', imgSrc: '/static/v.mp4', type: 2 }]
    const page = await openReturned(bill)
    expect(page.el.querySelectorAll('[data-test="media-tile"]')).toHaveLength(2)
    await answer('handlePosition', [{ id: 7, name: '舾装码头', code: 'P0301', type: 1 }])
    await answer('handleViolationReviewer', [{ id: 1, code: 'staff_A1002', name: '李四' }])
    await click(page.el, 'media-add')
    // Index 0 takes the first choice of the action sheet. It has to be resolved and flushed before
    // a file is handed over.
    overlays.actionSheet!.resolve(0)
    await flush()
    pickFiles([jpegFile('n.jpg')])
    // The upload finishes in its own time, so a single flush is not enough. The wait is first for
    // the request and then for the third tile; submitting earlier could send the bill without the
    // new picture.
    await vi.waitFor(() => expect(standIn.requests('/file/uploadImgAndThumb')).toHaveLength(1))
    await vi.waitFor(() => expect(page.el.querySelectorAll('[data-test="media-tile"]')).toHaveLength(3))
    await flush()
    const before = violationBills.size
    await click(page.el, 'submit')
    const [body] = sent('violationApply')
    // The empty billNo and id make the server store a new bill instead of rewriting the returned
    // one.
    expect(body).toMatchObject({ billNo: '', id: '', applyStaffNo: 'A1001', applyStaffName: '张三', address: '舾装码头', otherAddress: '' })
    // toMatchObject ignores extra keys, so the absence of auditorName needs its own check.
    expect('auditorName' in body).toBe(false)
    // Stored media keep their ids and order, and the upload comes last. Its id is made during the
    // run, so only its pattern is matched.
    expect((body.imageInfoDtoList as Array<{ id: string }>).map((m) => m.id)).toEqual(['fs0001', 'fs0002', expect.stringMatching(/^f\d+/)])
    expect((body.imageInfoDtoList as unknown[]).slice(0, 2)).toEqual([
      { id: 'fs0001', imgSrc: '/static/a.png', type: 0 },
      { id: 'fs0002', imgSrc: '/static/v.mp4', type: 2 },
    ])
    // A Map iterates in insertion order, so the last value is the bill just created.
    const made = [...violationBills.values()].at(-1)!
    expect(violationBills.size).toBe(before + 1)
    expect(queries('violationApplySubmit')).toEqual([{ billNo: [made.billNo] }])
    expect(made.status).toBe(0)
    // Submitting moves only the new bill to status 0; the returned one keeps -2.
    expect(bill.status).toBe(-2)
    // The list it was opened from, on 已退回, is the one left: it shows the first tab, as a fresh list would.
    expect(pageStack.entries.map((e) => [e.route, e.query.tabIndex])).toEqual([[LIST_ROUTE, undefined]])
    // The list already searched once when openReturned opened it on tab 2, so the last search is
    // the one made on return.
    expect(sent('violationSearchApp').at(-1)).toMatchObject({ statusList: [-1], pagination: { current: 1 } })
  })

  it('a save accepted and a submit refused, then a retry: one new bill, saved and submitted', async () => {
    signInAs()
    const page = await openReturned(returnedAssessment())
    await answer('handleViolationReviewer', [{ id: 1, code: 'staff_A1002', name: '李四' }])
    const before = violationBills.size
    // With times set to 1 only the first submit is refused; the second tap gets the mock's normal
    // answer.
    standIn.force('violationApplySubmit', { body: { code: 500, success: false, msg: '流程未配置', data: null }, times: 1 })
    await click(page.el, 'submit')
    expect(overlays.toast.title).toBe('流程未配置')
    await click(page.el, 'submit')
    expect(violationBills.size).toBe(before + 1)
    const made = [...violationBills.values()].at(-1)!
    // The first save has no number. The retry carries the number and id that save produced, so it
    // updates the same bill and the map grows by one, not two.
    expect(sent('violationApply').map((b) => [b.billNo, b.id])).toEqual([
      ['', ''],
      [made.billNo, made.id],
    ])
    expect(made.status).toBe(0)
    expect(current().entry.route).toBe(LIST_ROUTE)
  })

  it.each(['save', 'submit'])('five quick taps on %s send one request', async (button) => {
    signInAs()
    const page = await openReturned(returnedAssessment())
    await answer('handleViolationReviewer', [{ id: 1, code: 'staff_A1002', name: '李四' }])
    // The element is clicked directly, with nothing awaited between taps, so all five land before
    // the first request can be answered. Awaiting each tap would let the page finish and would
    // test nothing.
    for (let i = 0; i < 5; i++) byTest(page.el, button).click()
    await flush()
    expect(sent('violationApply')).toHaveLength(1)
  })

  it('empty picker answers change nothing', async () => {
    signInAs()
    const page = await openReturned(returnedAssessment())
    // A reviewer is set first so that the empty answer has something to wipe; the other fields are
    // already filled from the stored bill.
    await answer('handleViolationReviewer', [{ id: 1, code: 'staff_A1002', name: '李四' }])
    for (const name of ['handleViolationReviewer', 'handDeptPerson', 'handleCategory', 'handleBasisContent', 'handlePosition', 'handleSelectDept']) await answer(name, [])
    expect([value(page, 'reviewerText'), value(page, 'violatorName'), value(page, 'addressText'), value(page, 'basisText')]).toEqual(['李四', '赵六', '一号船坞', '《安全生产奖惩办法》第十二条'])
    expect(byTest(page.el, 'categoryText').textContent).toBe('未正确佩戴安全帽')
  })

  it('保存 sends the new bill only and opens the list', async () => {
    signInAs()
    const page = await openReturned(returnedAssessment())
    await answer('handleViolationReviewer', [{ id: 1, code: 'staff_A1002', name: '李四' }])
    await click(page.el, 'save')
    expect(sent('violationApply')).toHaveLength(1)
    expect(queries('violationApplySubmit')).toEqual([])
    expect(current().entry.route).toBe(LIST_ROUTE)
  })

  it('a returned education record: no assessment rows, 违章事由, 取消 and 提交; 提交 sends only educationApply', async () => {
    signInAs()
    const page = await openReturned(returnedEducation())
    for (const test of ['isBack', 'amount', 'reviewer', 'basis', 'save']) expect(page.el.querySelector(`[data-test="${test}"]`)).toBeNull()
    expect(byTest(page.el, 'remarkHead').textContent).toBe('*违章事由')
    expect(texts(page.el, 'cancel')).toEqual(['取消'])
    for (let i = 0; i < 5; i++) byTest(page.el, 'submit').click()
    await flush()
    expect(sent('educationApply')).toHaveLength(1)
    expect(sent('educationApply')[0]).toMatchObject({ billNo: '', id: '', type: 2 })
    expect(sent('violationApply')).toEqual([])
    // An education record goes out in one request, with no separate submit by bill number as an
    // assessment has.
    expect(queries('violationApplySubmit')).toEqual([])
    expect(overlays.toast.title).toBe('操作成功')
    expect(current().entry.route).toBe(LIST_ROUTE)
  })

  it('取消 and the back key return to the list', async () => {
    signInAs()
    const page = await openReturned(returnedEducation())
    await click(page.el, 'cancel')
    expect(current().entry.route).toBe(LIST_ROUTE)
    await openReturned(returnedAssessment())
    await pressBackKey()
    // The page change may still be pending after the key press, so it is flushed before the route
    // is read.
    await flush()
    expect(current().entry.route).toBe(LIST_ROUTE)
  })

  // The answer is inverted into the requirement: true means no reviewer is needed, so the second
  // save goes through (1); false means one is needed, and since none is ever picked nothing is
  // saved (0).
  it.each([
    ['true', false, 1],
    ['false', true, 0],
  ])('searchIsOneAuditor answering %s: reviewer required %s; a send without reviewer saves %i', async (answerOne, required, saves) => {
    signInAs()
    standIn.force('searchIsOneAuditor', { body: { code: 200, success: true, msg: '', data: answerOne === 'true' } })
    const page = await openReturned(returnedAssessment())
    expect(!!page.el.querySelector('[data-test="reviewerMark"]')).toBe(required)
    // With the remark emptied, a bill needing a reviewer has two faults, and the reviewer's
    // message must win. Without that need the same bill reports the description. Filling the
    // remark then leaves only the reviewer fault, which still blocks the save.
    await typeInto(page.el, '[data-test="remark"]', '')
    await click(page.el, 'save')
    if (required) expect(overlays.toast.title).toBe('审核人不能为空')
    else expect(overlays.toast.title).toBe('违章具体描述不能为空')
    await typeInto(page.el, '[data-test="remark"]', '补充说明')
    await click(page.el, 'save')
    expect(sent('violationApply')).toHaveLength(saves)
  })

  it('a level change keeps one emptied violator; a person picked then replaces the list', async () => {
    signInAs()
    const page = await openReturned(returnedAssessment())
    await choose(page, 'level', { dictValue: '5', dictName: '班组级' })
    expect([value(page, 'violatorName'), value(page, 'staffNo'), value(page, 'workType'), value(page, 'company')]).toEqual(['', '', '', ''])
    // The reviewer check runs before the one for the violator, so it has to be satisfied for the
    // message about the person to appear.
    await answer('handleViolationReviewer', [{ id: 1, code: 'staff_A1002', name: '李四' }])
    await click(page.el, 'save')
    expect(overlays.toast.title).toBe('人员不能为空')
    // The picked code staff_A1005 must be sent as A1005. The row has no work type, so the 电焊工
    // expected below cannot have been taken from it.
    await answer('handDeptPerson', [{ id: 1, name: '孙七', code: 'staff_A1005', type: 0, parentCode: 'D0101', parentName: '船体车间', fullCode: '1,D01,D0101', fullDeptName: 'Ardentis,生产部,船体车间', className: '船体二班', companyName: 'Ardentis' }])
    await click(page.el, 'save')
    const [body] = sent('violationApply')
    expect(body).toMatchObject({ checkLevel: '5', checkLevelCn: '班组级', violationStaffName: '孙七', violationStaffNo: 'A1005', className: '船体二班' })
    // The exact one-element list shows that the emptied entry was replaced and not kept beside the
    // new person.
    expect(body.violationStaffBos).toEqual([expect.objectContaining({ staffNo: 'A1005', staffName: '孙七', workType: '电焊工', companyName: 'Ardentis' })])
  })

  it('a level change keeps the first entry in the bill, its person fields emptied and its department codes kept', async () => {
    signInAs()
    const bill = returnedAssessment()
    // Taken before the page opens, as the reference for the fields that must survive the level
    // change.
    const entry = (bill.violationStaffBos as Array<Record<string, unknown>>)[0]
    const page = await openReturned(bill)
    await choose(page, 'level', { dictValue: '5', dictName: '班组级' })
    expect([value(page, 'violatorName'), value(page, 'staffNo'), value(page, 'workType'), value(page, 'company')]).toEqual(['', '', '', ''])
    // The form's prop is read because the inputs show only the emptied fields, not the department
    // codes kept in the entry.
    const form = page.app.findComponent(withDrawDetail).props('detailObject') as ViolationBill
    expect(form.violationStaffBos).toEqual([{ ...entry, companyName: '', workType: '', staffName: '', staffNo: '', fullDeptName: '' }])
    expect(form.violationStaffBos[0]).toMatchObject({ deptCode: entry.deptCode, fullDeptCode: entry.fullDeptCode })
  })

  it.each([
    [true, false],
    [false, true],
  ])('the reviewer question asks about the bill\'s applicant, not the user signed in; answer %s: reviewer required %s', async (answerData, required) => {
    // The session's number A1009 differs from the applicant's A1001, so the query below shows
    // which of the two is asked about.
    signInAs('zhangsan', { staffNo: 'A1009' })
    standIn.force('searchIsOneAuditor', { body: { code: 200, success: true, msg: '', data: answerData }, times: 1 })
    const page = await openReturned(returnedAssessment())
    expect(queries('searchIsOneAuditor')).toEqual([{ staffNo: ['A1001'] }])
    expect(!!page.el.querySelector('[data-test="reviewerMark"]')).toBe(required)
  })

  it('a withdrawn bill with an empty log has one tab', async () => {
    signInAs()
    // Status -3 is a withdrawn bill, where the returned ones have -2. With no log entries the 审批流程
    // tab is left out, but the bill can still be submitted.
    const page = await openReturned(seeded((b) => b.status === -3 && b.type === 1))
    expect(tabs(page)).toEqual(['表单详情'])
    expect(texts(page.el, 'submit')).toEqual(['提交'])
  })

  it('a department tap in the log opens its levels, the eleventh without a level word', async () => {
    signInAs()
    const education = await openReturned(returnedEducation())
    expect(tabs(education)).toEqual(['表单详情', '审批流程'])
    const depts = education.el.querySelectorAll<HTMLElement>('[data-test="step"] [data-test="dept"]')
    expect(depts).toHaveLength(1)
    depts[0].click()
    await flush()
    // The dialog is searched for in the whole document, so the case holds even if it is mounted
    // outside the page's element.
    const lines = [...document.querySelectorAll('[data-test="dept-lines"] .dept-dialog__line')].map((e) => e.textContent)
    expect(lines).toHaveLength(11)
    expect(lines.slice(0, 2)).toEqual(['一级单位：Ardentis', '二级单位：海洋工程事业部'])
    // Level words run up to the tenth line, index 9; the eleventh falls back to plain 单位.
    expect(lines[9]).toBe('十级单位：二班')
    expect(lines[10]).toBe('单位：湿膜测厚')
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('部门信息')
  })

  it.each<[string, unknown]>([
    ['a detail without data', { code: 200, success: true, msg: '', data: null }],
    ['a refused detail', { code: 500, success: false, msg: '违章单不存在', data: null }],
  ])('%s leaves an empty form without buttons', async (_label, body) => {
    signInAs()
    standIn.force('violationApplyDetail', { body })
    const page = await openReturned(returnedAssessment())
    expect(page.el.querySelector('[data-test="bar"]')).toBeNull()
    expect(value(page, 'violatorName')).toBe('')
    // A failed or empty detail ends the chain at its first step, so no dictionary is requested.
    expect(queries('getDictionary')).toEqual([])
  })

  it.each([
    ['success without a list', { code: 200, success: true, msg: '', data: {} }],
    ['a refusal', { code: 500, success: false, msg: '字典不存在', data: null }],
  ])('a dictionary answering %s gives empty labels, and the bill still shows', async (_label, answer) => {
    signInAs()
    // The handler answers by path, so both dictionary requests of the chain get the same poor
    // answer. Unlike a failed detail, this must not stop the load.
    server.use(http.get('*/zorv/dictionary/getAllByType', () => HttpResponse.json(answer)))
    const page = await openReturned(returnedAssessment())
    expect(page.el.querySelector('[data-test="level"] .inputPlaceholder')?.textContent).toBe('请选择处理级别')
    expect(value(page, 'violatorName')).toBe('赵六')
    expect(texts(page.el, 'submit')).toEqual(['提交'])
  })

  it('a bill without violator entries or remark loads, and a send waits for a violator', async () => {
    signInAs()
    // The type is left open here; what matters is the empty violator list, which the page has to
    // load without reading a first entry.
    const page = await openReturned(seeded((b) => b.status === -2 && (b.violationStaffBos as unknown[]).length === 0))
    expect(value(page, 'violatorName')).toBe('')
    expect(byTest(page.el, 'counter').textContent).toBe('0/500')
    await answer('handleViolationReviewer', [{ id: 1, code: 'staff_A1002', name: '李四' }])
    await click(page.el, 'submit')
    expect(overlays.toast.title).toBe('人员不能为空')
    expect(sent('violationApply')).toEqual([])
  })

  it('without a bill number nothing is loaded; data is not read', async () => {
    signInAs()
    await openPage('/pages/workbench/violationManager/violationRegister/violationRegister')
    // The data is malformed JSON, so parsing it would throw; the case passes only if the page
    // leaves it alone.
    const page = await openPage(PAGE, { data: '{bad' })
    expect(queries('violationApplyDetail')).toEqual([])
    expect(page.el.querySelector('[data-test="bar"]')).toBeNull()
  })
})

describe('returned-bill checks, in their order', () => {
  // Builds an assessment that passes every check, so a row below needs to name only the fields it
  // spoils. isShowOne true makes the reviewer required.
  const complete = (extra: Partial<ViolationBill>): ViolationBill => ({
    ...emptyBill(),
    type: 1,
    checkLevel: '3',
    violationStaffName: '赵六',
    address: '一号船坞',
    violationTime: '7:31-11:30',
    categoryCode: 'C1',
    assessAmount: '100',
    assessBasis: 'b',
    remark: 'r',
    auditorName: '李四',
    isShowOne: true,
    ...extra,
  })
  // Rows with several faults pin the order, since only the first message is returned. Address 其他
  // with level 7 and no reviewer reports the location; with an ordinary address the same bill
  // reports the third party, and the reviewer comes after that. Later come category, amount, basis
  // and description. Level and type appear both as numbers and as strings, so the checks must
  // accept either. Type 2 skips reviewer, amount and basis, and words its description message
  // differently.
  it.each<[string, Partial<ViolationBill>, string]>([
    ['type 1 complete', {}, ''],
    ['其他 first', { address: '其他', checkLevel: '7', auditorName: '' }, '位置信息不能为空'],
    ['third party', { checkLevel: 7, auditorName: '' }, '第三方不能为空'],
    ['reviewer before any rule', { auditorName: '', violationStaffName: '' }, '审核人不能为空'],
    ['no reviewer needed', { auditorName: '', isShowOne: false }, ''],
    ['reviewer flag absent', { auditorName: '', isShowOne: undefined }, ''],
    ['level 6 department', { checkLevel: '6', fullDeptName: '', companyName: '' }, '部门不能为空'],
    ['level 6 company', { checkLevel: '6', fullDeptName: 'x', companyName: '' }, '劳务公司不能为空'],
    ['category before amount', { categoryCode: '', assessAmount: '' }, '违章类别不能为空'],
    ['amount', { assessAmount: '', assessBasis: '' }, '考核金额不能为空'],
    ['basis', { assessBasis: '' }, '处理依据不能为空'],
    ['type 1 description', { remark: '' }, '违章具体描述不能为空'],
    ['type 2 needs no reviewer, amount or basis', { type: 2, auditorName: '', assessAmount: '', assessBasis: '' }, ''],
    ['type 2 description', { type: '2', remark: '' }, '违章事由不能为空'],
    ['type 2 category', { type: 2, categoryCode: '', remark: '' }, '违章类别不能为空'],
  ])('%s', (_label, change, message) => expect(returnedFailure(complete(change))).toBe(message))
})
