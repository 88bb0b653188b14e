/*
 * Checks the pure helpers of the hazard bill without opening a page: person records built from
 * picked nodes, department texts cut from full paths, and the bill number read from a JSON row.
 */
import { describe, expect, it } from 'vitest'
import type { OrgNode } from '@/net/types'
import { applicantDeptText, auditorEntry, billNoOf, dutyDeptLines, dutyDeptText, dutyStaffRef, relatedStaffRef } from './hazardBill'

const node: OrgNode = {
  id: 100002,
  name: '赵六',
  code: 'staff_A1004',
  type: 0,
  parentCode: 'D0101',
  parentName: '船体车间',
  fullCode: '1,D01,D0101',
  fullDeptName: 'Ardentis,生产部,船体车间',
}

describe('hazard bill: persons and reviewers from picked nodes', () => {
  it('a responsible person carries the whole comma path as its department, a related one the parent', () => {
    const duty = { staffNo: 'A1004', staffName: '赵六', deptCode: 'D0101', deptName: 'Ardentis,生产部,船体车间', fullDeptCode: '1,D01,D0101', fullDeptName: 'Ardentis,生产部,船体车间' }
    expect(dutyStaffRef(node)).toEqual(duty)
    // The two roles differ in deptName alone; the full path stays in fullDeptName for both.
    expect(relatedStaffRef(node)).toEqual({ ...duty, deptName: '船体车间' })
    expect(auditorEntry(node)).toEqual({ key: 'A1004', value: '赵六' })
  })

  it('a node without the optional members gives empty texts, never "undefined"', () => {
    // The cast lets the node omit members that the helpers read, as a sparse answer would.
    const bare = { id: 1, name: '李四', code: 'staff_A1002', type: 0 } as OrgNode
    expect(Object.values(dutyStaffRef(bare))).not.toContain('undefined')
    expect(relatedStaffRef(bare).deptName).toBe('')
  })
})

describe('hazard bill: department texts', () => {
  // The slash form keeps every level below the company, so four levels leave three; a path that
  // does not start with the company gives an empty text.
  it.each([
    ['Ardentis / 生产部 / 船体车间 / 一班', '生产部,船体车间,一班'],
    ['Ardentis / 生产部', '生产部'],
    ['生产部 / 船体车间', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('开单部门 of %j is %j', (full, shown) => {
    expect(applicantDeptText(full)).toBe(shown)
  })

  // The comma form stops at two levels below the company, so "一班" is dropped here.
  it.each([
    ['Ardentis,生产部,船体车间,一班', '生产部,船体车间'],
    ['Ardentis,设计研究院', '设计研究院'],
    ['生产部,船体车间', ''],
    ['', ''],
    [null, ''],
  ])('责任部门 of %j is %j', (full, shown) => {
    expect(dutyDeptText(full)).toBe(shown)
  })

  it('one line per responsible person, in their order', () => {
    const lines = dutyDeptLines([
      dutyStaffRef(node),
      dutyStaffRef({ ...node, fullDeptName: 'Ardentis,生产部,舾装车间' }),
      dutyStaffRef({ ...node, fullDeptName: 'Ardentis,设计研究院,船体设计所,一室' }),
    ])
    expect(lines).toEqual(['生产部,船体车间', '生产部,舾装车间', '设计研究院,船体设计所'])
  })
})

describe('hazard bill: reading a row handed over', () => {
  // "{bad" ends in the catch. "null" and "\"YH1\"" parse but are no objects, and an object as
  // billNo is neither text nor number, so all give an empty text; the number 12 becomes "12".
  it.each([
    ['{"billNo":"YH202600001","remark":"&#%?"}', 'YH202600001'],
    ['{"billNo":12}', '12'],
    ['{bad', ''],
    ['{"remark":"x"}', ''],
    ['{"billNo":{"x":1}}', ''],
    ['null', ''],
    ['"YH1"', ''],
    [undefined, ''],
  ])('%j gives bill number %j', (data, billNo) => {
    expect(billNoOf(data)).toBe(billNo)
  })
})
