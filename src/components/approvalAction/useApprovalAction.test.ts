/*
 * Runs the helpers over tables of good and broken input: query text that may not be a JSON object,
 * bill numbers of different types, and the stored user. Only the actor test goes through storage.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { actorFields, billNoOfRecord, queryRecord } from './useApprovalAction'

describe('the approval action helpers', () => {
  it.each([
    ['{"billNo":"B1","approvalType":0}', { billNo: 'B1', approvalType: 0 }],
    ['{bad', undefined],
    ['[1]', undefined],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the query text %j reads as %j', (text, record) => {
    expect(queryRecord(text)).toEqual(record)
  })

  it.each([
    [{ billNo: 'B1' }, 'B1'],
    [{ billNo: 7 }, '7'],
    [{ billNo: null }, ''],
    [{}, ''],
    [undefined, ''],
  ])('the bill number of %j is %j', (record, billNo) => {
    expect(billNoOfRecord(record)).toBe(billNo)
  })

  it('the actor is read from the stored user when asked, empty fields for a missing record', () => {
    // The default argument is evaluated anew on each call, so the second call sees the user stored
    // in between. The empty result has to be checked first, before that user is there.
    expect(actorFields()).toEqual({ approvalCode: '', approvalName: '', deptCode: '', deptName: '', fullDeptCode: '', fullDeptName: '' })
    setStorageSync('userInfo', { info: { staffNo: 'A1002', name: '李四', deptCode: 'D0102', deptName: '安全环保处', fullDeptCode: '1,D01,D0102', fullDeptName: 'Ardentis / 生产部 / 安全环保处' } })
    expect(actorFields()).toEqual({ approvalCode: 'A1002', approvalName: '李四', deptCode: 'D0102', deptName: '安全环保处', fullDeptCode: '1,D01,D0102', fullDeptName: 'Ardentis / 生产部 / 安全环保处' })
  })
})
