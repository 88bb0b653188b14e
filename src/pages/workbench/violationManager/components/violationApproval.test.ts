/*
 * Covers a violation bill under approval in three stages: the buttons its state offers, loading it
 * from the mocked server, and the rules of the handler's form. The button tests call actionBar
 * directly, while the loading tests sign in first and then run loadViolation against seeded bills,
 * sometimes with a forced reply. The form tests start from a bill that passes every rule and spoil
 * it case by case.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { violationBills } from '@mocks/data/violationBills'
import { actionBar, loadViolation, type BarState } from './violationApproval'
import { emptyBill, handlerFailure, prepareLoaded, type ViolationBill } from './violationBill'
import { billShown, changeLevel } from './useViolator'
import { signInAs } from '@test/pageActions'

/**
 * The overrides are spread last, so a case that passes status: undefined really replaces the
 * default 0 instead of falling back to it.
 */
const state = (s: Partial<BarState>): BarState => ({ approvalType: 1, status: 0, lastLevel: false, isShowOne: true, isApplicant: false, ...s })
const texts = (s: Partial<BarState>) => actionBar(state(s)).map((b) => b.text)

describe('the action bar', () => {
  // lastLevel and isApplicant change the bar of a pending bill only, and isShowOne that of an
  // appealed one. For example, status '30' with isShowOne false loses 审批完成, while a pending bill
  // with the same flag keeps all four buttons.
  it.each<[string, Partial<BarState>, string[]]>([
    ['pending', {}, ['提交审批', '指定审批', '审批完成', '退回']],
    ['pending, text status', { status: '0' }, ['提交审批', '指定审批', '审批完成', '退回']],
    ['pending, the applicant', { isApplicant: true }, ['提交审批', '指定审批', '审批完成', '退回', '撤销']],
    ['pending at the last level', { lastLevel: true }, ['指定审批', '审批完成', '退回']],
    ['pending at the last level, the applicant', { lastLevel: true, isApplicant: true }, ['指定审批', '审批完成', '退回', '撤销']],
    ['pending, isShowOne false', { isShowOne: false }, ['提交审批', '指定审批', '审批完成', '退回']],
    ['appealed', { status: 30 }, ['提交审批', '审批完成', '撤销', '驳回']],
    ['appealed, isShowOne false', { status: '30', isShowOne: false }, ['提交审批', '撤销', '驳回']],
    ['appealed, the applicant at the last level', { status: 30, isApplicant: true, lastLevel: true }, ['提交审批', '审批完成', '撤销', '驳回']],
    ['finished', { status: 20 }, []],
    ['returned', { status: -2 }, []],
    ['no status yet', { status: undefined }, []],
  ])('%s: %j', (_name, s, expected) => {
    expect(texts(s)).toEqual(expected)
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    ['abc', false],
  ])('approvalType %j acts: %s', (approvalType, acts) => {
    // The default status 0 offers buttons by itself, so an empty bar here can only come from
    // approvalType.
    expect(texts({ approvalType }).length > 0).toBe(acts)
  })

  it('returns, cancels and rejects in the colour of deleting', () => {
    // An appealed bill has both ids, and filter keeps bar order, so 撤销 (disaggree2) comes before
    // 驳回 (disaggree).
    expect(actionBar(state({ status: 30 })).filter((b) => b.danger).map((b) => b.id)).toEqual(['disaggree2', 'disaggree'])
  })
})

describe('a loaded bill', () => {
  // The ! only satisfies the type checker: if no seeded bill matches, the test breaks as soon as
  // it reads billNo.
  const seededBill = (pick: (b: Record<string, unknown>) => boolean) => [...violationBills.values()].find(pick)!

  it('reads its violators, its return flag and the dictionaries’ names', async () => {
    signInAs('lisi')
    // The rank is part of the search because the expected checkRankCn depends on it; another
    // pending bill of the same applicant could carry a different one.
    const bill = seededBill((b) => b.status === 0 && b.applyStaffNo === 'A1002' && b.checkRank === '1')
    const loaded = await loadViolation(bill.billNo)
    // A failed load makes this expression false, which cannot match the object, so the test fails
    // without a separate check of ok.
    expect(loaded.ok && loaded.bill).toMatchObject({
      violationStaffName: '赵六',
      violationStaffNo: 'A1004',
      fullDeptName: '生产部,船体车间',
      workType: '电焊工',
      companyName: 'Ardentis',
      isBackCn: '否',
      checkLevelCn: '车间级',
      checkRankCn: '经济考核',
    })
  })

  it.each([
    ['check_level fails', 1, { checkLevelCn: '', checkLevelList: [], checkRankCn: '经济考核' }],
    ['both fail', 2, { checkLevelCn: '', checkRankCn: '', checkRankList: [] }],
  ])('%s: empty names, the bill is still made', async (_name, times, names) => {
    signInAs('lisi')
    const bill = seededBill((b) => b.status === 0 && b.applyStaffNo === 'A1002')
    // loadViolation asks for check_level before check_rank, so one forced failure hits the levels
    // and leaves the ranks intact, while two hit both. Swapping the two requests would break the
    // first case.
    standIn.force(`/dictionary/getAllByType`, { body: { code: 500, success: false, msg: '字典异常', data: null }, times })
    const loaded = await loadViolation(bill.billNo)
    expect(loaded.ok && loaded.bill).toMatchObject({ billNo: bill.billNo, ...names })
  })

  it('asks for both dictionaries while the bill is still on its way', async () => {
    signInAs('lisi')
    const bill = seededBill((b) => b.status === 0 && b.applyStaffNo === 'A1002' && b.checkRank === '1')
    // A Promise runs its executor at once, so answer is already set when force receives its
    // options; the ! tells the compiler so.
    let answer!: () => void
    standIn.force('violationApplyDetail', { until: new Promise<void>((r) => (answer = r)), times: 1 })
    // Not awaited yet: the detail reply is held until answer() is called, so waiting here would
    // never end.
    const loading = loadViolation(bill.billNo)
    // Two dictionary requests must show up while the detail is still held. If loadViolation asked
    // for them only after the bill arrived, this poll would time out.
    await expect.poll(() => standIn.requests('/dictionary/getAllByType').length).toBe(2)
    expect(standIn.requests('violationApplyDetail')).toHaveLength(1)
    answer()
    expect(await loading).toMatchObject({ ok: true, bill: { checkLevelCn: '车间级', checkRankCn: '经济考核' } })
  })

  // A success flag alone does not make a bill. The list case matters because typeof [] is also
  // 'object', so loadViolation needs its own array check to refuse it.
  it.each([
    ['without data', { code: 200, success: true, msg: '' }],
    ['data a list', { code: 200, success: true, msg: '', data: [] }],
    ['a refusal', { code: 500, success: false, msg: '违章单不存在', data: null }],
  ])('detail %s: not loaded', async (_name, body) => {
    signInAs('lisi')
    standIn.force('violationApplyDetail', { body })
    expect((await loadViolation('WZ1')).ok).toBe(false)
  })

  // An empty isBack counts as 否 just like 0, whereas null and undefined leave the label undefined.
  it.each([
    [0, '否'],
    ['0', '否'],
    ['', '否'],
    [1, '是'],
    ['1', '是'],
    [null, undefined],
    [undefined, undefined],
  ])('isBack %j reads %j', (isBack, label) => {
    expect(prepareLoaded({ isBack } as Partial<ViolationBill>).isBackCn).toBe(label)
  })

  it('without violator entries: the four violator fields empty', () => {
    // The company 'X' is there to show that a value already on the bill does not survive when
    // there is no violator entry to take it from.
    const bill = prepareLoaded({ violationStaffBos: undefined, companyName: 'X' } as unknown as Partial<ViolationBill>)
    expect(bill).toMatchObject({ violationStaffBos: [], violationStaffName: '', violationStaffNo: '', fullDeptName: '', workType: '', companyName: '' })
  })
})

describe('the handler form’s rules', () => {
  // Passes every rule as it stands, so a message in a case comes from that case's own overrides,
  // which are spread last.
  const complete = (extra: Partial<ViolationBill> = {}): ViolationBill => ({
    ...emptyBill(),
    violationStaffName: '赵六',
    address: '一号船坞',
    checkLevel: '3',
    checkRank: '1',
    violationTime: '7:31-11:30',
    categoryCode: 'C0101',
    assessAmount: '200',
    assessBasis: '第十二条',
    remark: '未系安全帽',
    ...extra,
  })

  // The 其他 case breaks two rules at once and expects the position message, which fixes that check
  // ahead of the violator check. The level 6 cases fill in one of department and company so that
  // only the other is missing. Levels and ranks come both as text and as numbers, and both must be
  // recognised.
  it.each<[string, Partial<ViolationBill>, string]>([
    ['complete', {}, ''],
    ['其他 without its text, before anything else', { address: '其他', violationStaffName: '' }, '位置信息不能为空'],
    ['level 7 without third party', { checkLevel: 7 }, '第三方不能为空'],
    ['level 6 without department', { checkLevel: '6', companyName: 'X' }, '部门不能为空'],
    ['level 6 without company', { checkLevel: '6', fullDeptName: '生产部' }, '劳务公司不能为空'],
    ['no violator', { violationStaffName: '' }, '人员不能为空'],
    ['no time slot', { violationTime: '' }, '请选择时间段'],
    ['economic without amount', { assessAmount: '' }, '考核金额不能为空'],
    ['economic, numeric rank, without amount', { checkRank: 1, assessAmount: '' }, '考核金额不能为空'],
    ['not economic without amount', { checkRank: '2', assessAmount: '' }, ''],
    ['no basis', { assessBasis: '' }, '处理依据不能为空'],
    ['no description', { remark: '' }, '违章具体描述不能为空'],
  ])('%s: %j', (_name, extra, message) => {
    expect(handlerFailure(complete(extra))).toBe(message)
  })

  it.each([
    ['6', ''],
    ['7', '东海检测'],
  ])('a change to level %s empties the violator and its first entry, keeps the list', (level, thirdParty) => {
    const bill = complete({
      thirdParty: '东海检测',
      violationStaffNo: 'A1004',
      companyName: 'Ardentis',
      violationStaffBos: [
        { staffNo: 'A1004', staffName: '赵六', deptCode: 'D1', deptName: '船体', fullDeptCode: '1', fullDeptName: 'Ardentis,船体', companyName: 'A', workType: '焊' },
        { staffNo: 'A1005', staffName: '钱七', deptCode: 'D1', deptName: '船体', fullDeptCode: '1', fullDeptName: 'Ardentis,船体' },
      ],
    })
    // complete gives neither field a value, so they are filled here to make the emptying visible.
    Object.assign(bill, { workType: '焊', fullDeptName: '船体' })
    // the handler's form: the shown fields are the bill's own, the first entry stays
    changeLevel(bill, billShown(() => bill), { dictValue: level, dictName: 'L' }, true)
    // The assertions read the bill and not the shown values: this bill is a plain object, whose
    // changes a computed getter would not notice.
    expect(bill).toMatchObject({ checkLevel: level, checkLevelCn: 'L', thirdParty, violationStaffName: '', violationStaffNo: '', companyName: '', workType: '', fullDeptName: '' })
    expect(bill.violationStaffBos).toHaveLength(2)
    expect(bill.violationStaffBos[0]).toMatchObject({ staffName: '', staffNo: '', companyName: '', workType: '', fullDeptName: '', deptCode: 'D1' })
    // Only the first entry is blanked; a second violator keeps its name even though the bill's
    // joined names are now empty.
    expect(bill.violationStaffBos[1].staffName).toBe('钱七')
  })
})
