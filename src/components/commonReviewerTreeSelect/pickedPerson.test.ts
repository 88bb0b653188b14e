/*
 * Table tests for pickedPerson: contact records and tree nodes become a staff number and a name,
 * while values that are not records become null.
 */
import { describe, expect, it } from 'vitest'
import { pickedPerson } from './pickedPerson'

describe('the person in a person-picker answer', () => {
  it.each([
    ['a staff node', { code: 'staff_1002', name: '王五' }, { staffNo: '1002', name: '王五' }],
    ['a frequent contact', { contactStaffNo: '1003', contactName: '赵六', contactDeptCode: 'D1' }, { staffNo: '1003', name: '赵六' }],
    ['a frequent contact whose department the server left null', { contactStaffNo: '1004', contactName: '钱七', contactDeptCode: null }, { staffNo: '1004', name: '钱七' }],
    ['a frequent contact without a department', { contactStaffNo: '1005', contactName: '孙八' }, { staffNo: '1005', name: '孙八' }],
    ['a node whose code has no "staff_"', { code: '1006', name: '周九' }, { staffNo: '1006', name: '周九' }],
  ])('%s', (_kind, entry, person) => {
    expect(pickedPerson(entry)).toEqual(person)
  })

  // it.each spreads the inner array into arguments, so the last case passes the array
  // ['staff_1002'] itself, which is turned away although its typeof is 'object'.
  it.each([[undefined], [null], ['staff_1002'], [['staff_1002']]])('names nobody for %j', (entry) => {
    expect(pickedPerson(entry)).toBeNull()
  })
})
