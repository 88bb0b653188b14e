/*
 * Pins down the plain functions that move data in and out of a violation bill: cutting department
 * texts, turning picker and lookup answers into violator entries, building request bodies,
 * checking the registration form and reading a stored bill back. They need no server or page, so
 * the tests call them on literal values. Where a function changes its argument and where it
 * returns a copy is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import type { OrgNode } from '@/net/types'
import {
  EDUCATION_KEYS,
  copyFirstEntry,
  deptAfterComma,
  deptAfterSlash,
  deptViolators,
  dictName,
  educationBody,
  emptyBill,
  isBackLabel,
  levelIs,
  prepareRow,
  readBill,
  registrationBody,
  registrationFailure,
  returnedBody,
  reviewersOf,
  takeLookup,
  violatorsOf,
  type ViolationBill,
  type ViolationRow,
} from './violationBill'

/**
 * The department of a person sits in the parent fields, which become deptCode and deptName of the
 * entry. The staff number comes from id, not from the prefixed code.
 */
const person = (staffNo: string, name: string): OrgNode => ({
  id: staffNo,
  name,
  code: `staff_${staffNo}`,
  type: 0,
  parentCode: 'D0101',
  parentName: '船体车间',
  fullCode: '1,D01,D0101',
  fullDeptName: 'Ardentis,生产部,船体车间',
})

/** A bill that passes every check of the registration form. */
function complete(extra: Partial<ViolationBill> = {}): ViolationBill {
  // Level 3 stays clear of the third-party check of level 7 and of the department and company
  // checks of level 6, so a case that wants those sets the level itself.
  return {
    ...emptyBill(),
    checkLevel: '3',
    violationStaffName: '赵六',
    address: '一号船坞',
    assessAmount: '100',
    violationTime: '7:31-11:30',
    categoryCode: 'C1',
    assessBasis: '第十二条',
    remark: '未戴安全帽',
    auditorName: '李四',
    ...extra,
  }
}

describe('violation bill texts', () => {
  // The part up to the first comma is dropped. A text without a comma gives an empty string, not
  // the whole text.
  it.each([
    ['Ardentis,生产部,船体车间', '生产部,船体车间'],
    ['船体车间', ''],
    [null, ''],
  ])('comma form %j shows %j', (full, shown) => expect(deptAfterComma(full)).toBe(shown))

  // The second argument is the leading company name to cut off; a text that lacks it gives an
  // empty string. The blank after the slash stays, and the lookup test below expects it too.
  it.each([
    ['Ardentis / 生产部 / 船体车间', ' 生产部 / 船体车间'],
    ['生产部 / 船体车间', ''],
    [undefined, ''],
  ])('slash form %j shows %j, its leading blank kept', (full, shown) => expect(deptAfterSlash(full, 'Ardentis')).toBe(shown))

  // Unlike 0 and the empty string, null, undefined and an unknown value such as '2' get an empty
  // label rather than 否.
  it.each([
    ['', '否'],
    ['0', '否'],
    [0, '否'],
    ['1', '是'],
    [1, '是'],
    [null, ''],
    [undefined, ''],
    ['2', ''],
  ])('isBack %j reads %j', (value, label) => expect(isBackLabel(value)).toBe(label))

  // JavaScript's Number turns both '' and null into 0, so a bare numeric comparison would take a
  // bill without a level for level 0.
  it.each([
    ['6', 6, true],
    [6, 6, true],
    ['', 0, false],
    [null, 0, false],
    ['7', 6, false],
  ])('level %j is %i: %s', (value, code, same) => expect(levelIs(value, code)).toBe(same))

  it('names a level by its value as text, number or not', () => {
    const list = [
      { dictValue: '6', dictName: '外协人员' },
      { dictValue: '7', dictName: '第三方' },
    ]
    expect([dictName(list, 6), dictName(list, '7'), dictName(list, ''), dictName(list, null), dictName(undefined, 6)]).toEqual(['外协人员', '第三方', '', '', ''])
  })
})

describe('picker answers into the bill', () => {
  it('a person pick gives the entries and the joined numbers and names', () => {
    // Numbers and names are joined in picking order with a comma and no blank, so the two strings
    // stay parallel to the entries.
    expect(violatorsOf([person('A1004', '赵六'), person('A1005', '孙七')])).toEqual({
      violationStaffBos: [
        { staffNo: 'A1004', staffName: '赵六', deptCode: 'D0101', deptName: '船体车间', fullDeptCode: '1,D01,D0101', fullDeptName: 'Ardentis,生产部,船体车间' },
        { staffNo: 'A1005', staffName: '孙七', deptCode: 'D0101', deptName: '船体车间', fullDeptCode: '1,D01,D0101', fullDeptName: 'Ardentis,生产部,船体车间' },
      ],
      violationStaffNo: 'A1004,A1005',
      violationStaffName: '赵六,孙七',
    })
  })

  it('a lookup fills the bill and the first entry; without an entry it fills nothing', () => {
    const bill = { ...emptyBill(), ...violatorsOf([person('A1004', '赵六')]) }
    const record = { companyName: '宁海劳务', companyNo: 'C101', workType: '电焊工', fullDeptName: 'Ardentis / 生产部 / 船体车间' }
    // takeLookup writes to the bill in place and returns only the values to show. The returned
    // department is cut, while the first entry keeps the full slash form, as the next checks show.
    expect(takeLookup(bill, record)).toEqual({ workType: '电焊工', fullDeptName: ' 生产部 / 船体车间' })
    expect(bill.companyName).toBe('宁海劳务')
    expect(bill.violationStaffBos[0]).toMatchObject({ companyName: '宁海劳务', companyNo: 'C101', workType: '电焊工', fullDeptName: 'Ardentis / 生产部 / 船体车间' })
    const emptied = emptyBill()
    // The undefined result is what lookUp tests before it copies anything into the shown values,
    // and the bill must stay untouched as well.
    expect(takeLookup(emptied, record)).toBeUndefined()
    expect(emptied.companyName).toBe('')
  })

  it('a department pick at level 6 names each entry by what is typed; the first-entry copy brings later typing in', () => {
    // A picked department describes itself: its own code and name go into the entry, unlike a
    // person, whose department comes from the parent fields.
    const dept: OrgNode = { id: 1, name: '舾装一班', code: 'T010301', type: 0, fullCode: '1,D01,D0103,T010301', fullDeptName: 'Ardentis,生产部,舾装车间,舾装一班' }
    // Name and number are passed empty because nothing has been typed yet at the moment of the
    // pick.
    const bill = { ...emptyBill(), violationStaffBos: deptViolators([dept], '', '') }
    bill.violationStaffName = '刘强'
    bill.companyName = '宁海劳务'
    // The name and company are taken from the bill, the number and work type from the second
    // argument. The department fields of the entry stay as they were picked.
    copyFirstEntry(bill, { staffNo: 'W01', workType: '装配工' })
    expect(bill.violationStaffBos).toEqual([
      { staffNo: 'W01', staffName: '刘强', deptCode: 'T010301', deptName: '舾装一班', fullDeptCode: '1,D01,D0103,T010301', fullDeptName: 'Ardentis,生产部,舾装车间,舾装一班', companyName: '宁海劳务', workType: '装配工' },
    ])
  })

  it('reviewers become entries keyed by staff number, their names joined', () => {
    expect(reviewersOf([person('A1002', '李四'), person('A1007', '吴九')])).toEqual({
      auditor: [
        { key: 'A1002', value: '李四' },
        { key: 'A1007', value: '吴九' },
      ],
      auditorName: '李四,吴九',
    })
  })
})

describe('bodies', () => {
  it('registration drops only the reviewers display names; returned also empties number and id', () => {
    const bill = complete({ billNo: 'WZ1', id: 'v1' })
    const reg = registrationBody(bill)
    // The key itself must be gone, which an undefined value would not satisfy; hence the in test.
    expect('auditorName' in reg).toBe(false)
    expect(reg).toMatchObject({ billNo: 'WZ1', id: 'v1', remark: '未戴安全帽' })
    const ret = returnedBody(bill)
    expect('auditorName' in ret).toBe(false)
    expect(ret).toMatchObject({ billNo: '', id: '' })
    // Both bodies are copies: the form still shows its reviewers after they were built.
    expect(bill.auditorName).toBe('李四')
  })

  it('education carries exactly its own keys', () => {
    const body = educationBody(complete({ checkRank: '1', isBack: '0' }))
    // Sorting makes key order irrelevant, and the spread keeps sort from reordering the shared
    // EDUCATION_KEYS.
    expect(Object.keys(body).sort()).toEqual([...EDUCATION_KEYS].sort())
    // The comparison above would follow along if one of these names were added to EDUCATION_KEYS,
    // so they are ruled out by name as well.
    for (const k of ['assessAmount', 'assessBasis', 'isBack', 'checkRank', 'auditor', 'auditorOne', 'auditorSecond', 'relevantStaffBos', 'auditorName']) expect(k in body).toBe(false)
  })
})

describe('registration checks, in their order', () => {
  // Many cases break two rules at once, and the expected message shows which is checked first.
  // With both level and amount empty, for instance, the answer is 请选择处理级别, so the level is checked
  // before the amount. Moving a check in registrationFailure changes which message the user sees
  // first.
  it.each<[string, Partial<ViolationBill>, string, boolean, string]>([
    ['all given', {}, '', true, ''],
    ['其他 without text', { address: '其他', thirdParty: '', checkLevel: '7' }, '', true, '位置信息不能为空'],
    ['level 7 without third party', { checkLevel: 7, auditorName: '' }, '', true, '第三方不能为空'],
    ['no reviewer while required', { auditorName: '', checkLevel: '6', companyName: '' }, '', true, '审核人不能为空'],
    ['no reviewer, none required', { auditorName: '' }, '', false, ''],
    ['level 6 without department', { checkLevel: '6', companyName: '' }, '', true, '部门不能为空'],
    ['level 6 without labour company', { checkLevel: '6', companyName: '' }, '生产部', true, '劳务公司不能为空'],
    ['level 6 complete', { checkLevel: '6', companyName: '宁海劳务' }, '生产部', true, ''],
    ['no violator', { violationStaffName: '', address: '' }, 'x', true, '人员不能为空'],
    ['no position', { address: '' }, 'x', true, '位置不能为空'],
    ['no level', { checkLevel: '', assessAmount: '' }, 'x', true, '请选择处理级别'],
    ['no amount', { assessAmount: '', violationTime: '' }, 'x', true, '考核金额不能为空'],
    ['no time slot', { violationTime: '' }, 'x', true, '请选择时间段'],
    ['no category', { categoryCode: '' }, 'x', true, '违章类别不能为空'],
    ['no basis', { assessBasis: '', remark: '' }, 'x', true, '处理依据不能为空'],
    ['no description', { remark: '' }, 'x', true, '违章具体描述不能为空'],
  ])('%s', (_label, change, shownDept, required, message) => {
    // The department is not read from the bill but handed in as shown on the form, and the last
    // argument says whether a reviewer is required.
    expect(registrationFailure(complete(change), shownDept, required)).toBe(message)
  })
})

describe('reading an answer back', () => {
  it('takes names, the first entry and the media; a null media list gives none', () => {
    // Names are joined over both violators, but number, department, work type and company come
    // from the first entry alone. Its department 'Ardentis,生产部' is cut to '生产部'.
    const shown = readBill({
      violationStaffBos: [
        { staffNo: 'A1004', staffName: '赵六', deptCode: '', deptName: '', fullDeptCode: '', fullDeptName: 'Ardentis,生产部', workType: '电焊工', companyName: 'Ardentis' },
        { staffNo: 'A1005', staffName: '孙七', deptCode: '', deptName: '', fullDeptCode: '', fullDeptName: '' },
      ],
      isBack: '',
      auditor: [{ key: 'A1002', value: '李四' }],
      imageList: [
        { id: 'f1', imgSrc: '/a.png', type: 0 },
        { id: 'f2', imgSrc: '/b.mp4', type: 2 },
      ],
    })
    expect(shown).toMatchObject({ violationStaffName: '赵六,孙七', violationStaffCode: 'A1004', fullDeptName: '生产部', workType: '电焊工', companyName: 'Ardentis', isBackCn: '否', auditorName: '李四' })
    expect(shown.tiles.map((t) => [t.url, t.type])).toEqual([
      ['/a.png', 'image'],
      ['/b.mp4', 'video'],
    ])
    // A null media list and missing violators must still give empty lists and texts, so that a
    // page can loop over them without checks.
    expect(readBill({ imageList: null, violationStaffBos: undefined })).toMatchObject({ media: [], tiles: [], violationStaffName: '', isBackCn: '' })
  })

  // The second entry keeps its 'Ardentis,x' uncut. A first department without a comma turns empty,
  // as with deptAfterComma.
  it.each([
    [[{ staffName: 'a', fullDeptName: 'Ardentis,生产部,船体车间' }, { staffName: 'b', fullDeptName: 'Ardentis,x' }], ['生产部,船体车间', 'Ardentis,x']],
    [[{ staffName: 'a', fullDeptName: '船体车间' }], ['']],
    [[], []],
  ])('a row is prepared by cutting its first violator only: %j', (entries, depts) => {
    const row: ViolationRow = { billNo: 'WZ1', violationStaffBos: entries as ViolationRow['violationStaffBos'] }
    expect(prepareRow(row).violationStaffBos?.map((e) => e.fullDeptName)).toEqual(depts)
    // The row passed in must still hold the very same list, so prepareRow may not put the cut one
    // in its place.
    expect(row.violationStaffBos).toBe(entries)
  })

  it('a row without violators is left as it is', () => {
    const row = { billNo: 'WZ1' }
    // toBe compares identity: with nothing to cut, the same object comes back and no copy is made.
    expect(prepareRow(row)).toBe(row)
  })
})
