/*
 * Checks what changeLevel empties on a bill and how billShown ties the shown values to the bill's
 * own fields. Each test builds a fresh bill, wraps it with billShown and acts through the wrapper,
 * then reads the bill itself, so a value that stopped at the wrapper would be noticed.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { billShown, changeLevel } from './useViolator'
import { emptyBill, type ViolationBill } from './violationBill'

/**
 * The bill is reactive because billShown reads it through computed getters, which would go on
 * returning a cached value if a plain object changed under them.
 */
function loaded(): ViolationBill {
  return reactive({
    ...emptyBill(),
    checkLevel: '7',
    thirdParty: '东海检测',
    violationStaffName: '赵六',
    violationStaffNo: 'A1004',
    companyName: 'Ardentis',
    workType: '电焊工',
    fullDeptName: '生产部,船体车间',
    violationStaffBos: [
      { staffNo: 'A1004', staffName: '赵六', deptCode: 'D0101', deptName: '船体车间', fullDeptCode: '1,D01,D0101', fullDeptName: 'Ardentis,生产部,船体车间', companyName: 'Ardentis', workType: '电焊工' },
    ],
  }) as ViolationBill
}

describe('a level change', () => {
  it.each([
    ['7', '第三方', true, '东海检测'],
    ['3', '车间级', true, ''],
    ['6', '外协人员', false, ''],
  ])('to %s (%s), keeping the entry %s: third party %j', (dictValue, dictName, keepEntry, thirdParty) => {
    const bill = loaded()
    const shown = billShown(() => bill)
    changeLevel(bill, shown, { dictValue, dictName }, keepEntry)
    expect(bill).toMatchObject({ checkLevel: dictValue, checkLevelCn: dictName, thirdParty, violationStaffName: '', violationStaffNo: '', companyName: '', workType: '', fullDeptName: '' })
    if (keepEntry) {
      // The kept entry still says which department it belongs to: deptCode, deptName and
      // fullDeptCode survive, because changeLevel writes blanks over five other fields only.
      expect(bill.violationStaffBos).toEqual([
        { staffNo: '', staffName: '', deptCode: 'D0101', deptName: '船体车间', fullDeptCode: '1,D01,D0101', fullDeptName: '', companyName: '', workType: '' },
      ])
    } else expect(bill.violationStaffBos).toEqual([])
  })

  it('the shown values of a returned bill are its own fields', () => {
    const bill = loaded()
    const shown = billShown(() => bill)
    expect([shown.staffNo, shown.fullDeptName, shown.workType]).toEqual(['A1004', '生产部,船体车间', '电焊工'])
    shown.staffNo = 'W1'
    expect(bill.violationStaffNo).toBe('W1')
  })
})
