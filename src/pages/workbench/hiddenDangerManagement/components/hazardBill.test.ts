import { describe, expect, it } from 'vitest'
import type { OrgNode } from '@/net/types'
import { applicantDeptText, auditorEntry, billNoOf, dutyDeptLines, dutyDeptText, dutyStaffRef, isEdited, newBill, relatedStaffRef } from './hazardBill'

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
    expect(relatedStaffRef(node)).toEqual({ ...duty, deptName: '船体车间' })
    expect(auditorEntry(node)).toEqual({ key: 'A1004', value: '赵六' })
  })

  it('a node without the optional members gives empty texts, never "undefined"', () => {
    const bare = { id: 1, name: '李四', code: 'staff_A1002', type: 0 } as OrgNode
    expect(Object.values(dutyStaffRef(bare))).not.toContain('undefined')
    expect(relatedStaffRef(bare).deptName).toBe('')
  })
})

describe('hazard bill: department texts', () => {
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

describe('hazard bill: telling an edited draft', () => {
  const base = { ...newBill(), billNo: 'YH1', deadline: '2026-12-20', remark: '护栏缺失', imageInfoDtoList: [{ id: 'f1', imgSrc: '/a.png', type: 0 as const }] }

  it.each([
    ['another day of the same month', true, { deadline: '2026-12-21' }],
    ['one character of the description', true, { remark: '护栏缺少' }],
    ['a photo less', true, { imageInfoDtoList: [] }],
    ['a reviewer', true, { auditor: [{ key: 'A1002', value: '李四' }] }],
    ['the applicant fields only', false, { applyFullDeptName: 'Ardentis / 生产部 / 船体车间' }],
    ['nothing', false, {}],
  ])('%s: edited is %s', (_what, edited, change) => {
    expect(isEdited({ ...base, ...change }, base)).toBe(edited)
  })
})
