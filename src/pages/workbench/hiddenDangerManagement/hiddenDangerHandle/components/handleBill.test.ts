/*
 * Checks the pure functions that turn a hazard bill into what the handling page shows and sends.
 * One group covers the choice of form and buttons by status, another the display fields that
 * `prepareDetail` adds. The rest pairs `billBody` with `changeTest`: `settle` takes the current
 * body as the baseline and `changed` compares a later one with it.
 */
import { describe, expect, it } from 'vitest'
import { newBill, type HazardBill } from '../../components/hazardBill'
import { changeTest } from '@/components/draftForm/useDraftForm'
import { actionButtons, billBody, canAct, formComponentOf, prepareDetail } from './handleBill'

const item = { ...newBill(), billNo: 'YH1' }

describe('the form component of a bill', () => {
  // Status 5 gives the editor whatever the items and label. At 1 items and label must both be
  // there or both be missing, so [item] with '' gives null. At other statuses items without a
  // label give null, while a label without items still gives the plain read-only form. The text
  // '1' counts as 1.
  it.each([
    [5, [], '', 'editor'],
    [5, [item], '专项', 'editor'],
    [1, [], '', 'editor'],
    [1, [], null, 'editor'],
    ['1', [item], '专项', 'itemsEditor'],
    [1, [item], '', null],
    [1, [], '专项', null],
    [0, [], '', 'readOnly'],
    [20, [], '专项', 'readOnly'],
    [10, [item], '专项', 'specialReadOnly'],
    [0, [item], '', null],
    [undefined, undefined, undefined, 'readOnly'],
  ])('status %s, items %j, label %j: %s', (status, dtoList, labelName, expected) => {
    expect(formComponentOf({ status, dtoList, labelName } as HazardBill)).toBe(expected)
  })
})

describe('the action bar', () => {
  // A missing or empty scope counts as permission, so an opener that passes nothing still gets the
  // bar.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [undefined, 1, true],
    ['', 1, true],
    [2, 1, false],
    ['abc', 1, false],
  ])('approvalType %j acts: %s', (approvalType, _n, expected) => {
    expect(canAct(approvalType)).toBe(expected)
  })

  // The signed-in user is A1002. At 1 and 0 being the applicant adds 撤回, and at 1 the last level
  // drops 提交审批. At 5 the 撤回 shown to A1001 is the withdrawal of the appeal, which does not depend
  // on the applicant.
  it.each([
    [1, false, 'A1001', ['提交审批', '审批完成', '退回']],
    [1, true, 'A1001', ['审批完成', '退回']],
    [1, false, 'A1002', ['提交审批', '审批完成', '退回', '撤回']],
    [1, true, 'A1002', ['审批完成', '退回', '撤回']],
    [0, false, 'A1001', ['立即整改', '申诉', '指定']],
    [0, false, 'A1002', ['立即整改', '申诉', '指定', '撤回']],
    [5, false, 'A1001', ['提交整改', '撤回', '驳回']],
    [10, false, 'A1002', ['同意', '退回']],
    [20, false, 'A1002', []],
    [-3, false, 'A1002', []],
  ])('status %s, lastLevel %s, applicant %s: %j', (status, lastLevel, applyStaffNo, texts) => {
    const bill = { ...newBill(), status, lastLevel, applyStaffNo }
    expect(actionButtons(bill, 'A1002').map((b) => b.text)).toEqual(texts)
  })

  // The same label 退回 has the warning colour at 1 but not at 10, so the colour cannot be derived
  // from the text.
  it('draws the returns and withdrawals in the warning colour, "退回" at 10 in the primary one', () => {
    const at = (status: number) => actionButtons({ ...newBill(), status, applyStaffNo: 'A1002' }, 'A1002').map((b) => [b.text, b.danger])
    expect(at(1)).toEqual([['提交审批', false], ['审批完成', false], ['退回', true], ['撤回', true]])
    expect(at(10)).toEqual([['同意', false], ['退回', false]])
  })

  // Both numbers are empty and therefore equal; without the guard on the own number this user
  // would be offered 撤回.
  it('without a staff number of its own the user is nobody\'s applicant', () => {
    expect(actionButtons({ ...newBill(), status: 1, applyStaffNo: '' }, '').map((b) => b.text)).not.toContain('撤回')
  })
})

describe('the prepared bill', () => {
  // Holds the awkward cases together: a department path of one part, a null reviewer list, an item
  // with null images, and one picture beside one video.
  const bill: HazardBill = {
    ...newBill(),
    billNo: 'YH9',
    applyFullDeptName: 'Ardentis,生产部,船体车间',
    dutyStaffBos: [
      { staffNo: 'A1', staffName: '甲', deptCode: 'D1', deptName: 'x', fullDeptCode: '', fullDeptName: 'Ardentis,生产部,船体车间,一工区' },
      { staffNo: 'A2', staffName: '乙', deptCode: 'D2', deptName: 'y', fullDeptCode: '', fullDeptName: '生产部' },
    ],
    relevantStaffBos: [{ staffNo: 'A3', staffName: '丙', deptCode: '', deptName: '', fullDeptCode: '', fullDeptName: '' }],
    imageList: [{ id: 'f1', imgSrc: '/a.png', type: 0 }, { id: 'f2', imgSrc: '/v.mp4', type: 2 }],
    dtoList: [{ ...newBill(), billNo: 'YH10', imageList: null }],
    auditor: null as unknown as undefined,
  }

  it('adds the display texts, keeps the stored media to send and shows them by kind', () => {
    // The path of four parts is shown as 生产部,船体车间, and 生产部 alone gives an empty line because its
    // only part is dropped as the company. The media appear twice: `imageInfoDtoList` keeps types
    // 0 and 2 for sending, `imageList` turns them into 'image' and 'video'.
    const d = prepareDetail(bill)
    expect(d).toMatchObject({
      showApplyFullDeptName: '生产部,船体车间',
      dutyStaffName: '甲,乙',
      dutyStaffNo: 'A1,A2',
      showDeptNameTextArea: true,
      showDutyStaffDeptNameList: ['生产部,船体车间', ''],
      relevantStaffName: '丙',
      auditor: [],
      imageInfoDtoList: [{ id: 'f1', imgSrc: '/a.png', type: 0 }, { id: 'f2', imgSrc: '/v.mp4', type: 2 }],
      imageList: [{ url: '/a.png', type: 'image' }, { url: '/v.mp4', type: 'video' }],
    })
    // Items get the same double media lists, here empty from null, and start unticked.
    expect(d.dtoList?.[0]).toMatchObject({ checked: false, imageList: [], imageInfoDtoList: [] })
  })

  // With a single person the department goes into `showDutyStaffDeptName` and the list of lines is
  // empty, the reverse of the case with two.
  it('one duty person: one department text, no lines', () => {
    const d = prepareDetail({ ...bill, dutyStaffBos: bill.dutyStaffBos.slice(0, 1) })
    expect(d).toMatchObject({ showDeptNameTextArea: false, showDutyStaffDeptName: '生产部,船体车间', showDutyStaffDeptNameList: [] })
  })

  it('leaves the answered bill as it was', () => {
    // The text is taken before the call, so a change deep inside the nested lists would show as
    // well.
    const before = JSON.stringify(bill)
    prepareDetail(bill)
    expect(JSON.stringify(bill)).toBe(before)
  })

  // Both descriptions have four characters, so a comparison by length would miss the edit.
  it('counts a same-length edit of the description as a change', () => {
    const d = prepareDetail({ ...bill, remark: '栏杆缺失' })
    // The body is passed as a function, so each comparison reads the bill as it is at that moment.
    const edits = changeTest(() => billBody(d))
    edits.settle()
    expect(edits.changed()).toBe(false)
    d.remark = '栏杆破损'
    expect(edits.changed()).toBe(true)
  })
})

describe('hazard bill: telling an edited bill from what its 保存 sends', () => {
  const applicant = 'Ardentis / 生产部 / 船体车间'
  // Builds a new bill for each row, since the test writes the change straight into it.
  const base = (): HazardBill => ({ ...newBill(), billNo: 'YH1', applyFullDeptName: applicant, deadline: '2026-12-20', remark: '护栏缺失', imageInfoDtoList: [{ id: 'f1', imgSrc: '/a.png', type: 0 as const }] })

  // Writing the same applicant text again is no edit, because values are compared and not the act
  // of writing. Removing the photo also empties the `imageList` that `billBody` derives from it.
  it.each([
    ['another day of the same month', true, { deadline: '2026-12-21' }],
    ['one character of the description', true, { remark: '护栏缺少' }],
    ['a photo less', true, { imageInfoDtoList: [] }],
    ['a reviewer', true, { auditor: [{ key: 'A1002', value: '李四' }] }],
    ['the applicant fields written again as they were', false, { applyFullDeptName: applicant }],
    ['nothing', false, {}],
  ])('%s: edited is %s', (_what, edited, change) => {
    const bill = base()
    const edits = changeTest(() => billBody(bill))
    // The baseline has to be taken before the change is written; taken after it, no row would
    // count as edited.
    edits.settle()
    Object.assign(bill, change)
    expect(edits.changed()).toBe(edited)
  })
})
