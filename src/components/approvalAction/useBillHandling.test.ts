import { describe, expect, it } from 'vitest'
import { accounts, userRecord } from '@mocks/data/accounts'
import { signInAs } from '@test/pageActions'
import { baseRequest } from './useBillHandling'

const lisi = {
  approvalCode: 'A1002',
  approvalName: '李四',
  approvalType: 1,
  deptCode: 'D0102',
  deptName: '安全环保处',
  fullDeptCode: '1,D01,D0102',
  fullDeptName: 'Ardentis / 生产部 / 安全环保处',
  optional: '同意',
}

describe('the request every decision starts from', () => {
  it.each([
    ['a hazard bill: the acting user and the bill, agreeing', 'YH9', undefined, { ...lisi, billNo: 'YH9' }],
    ['a violation bill: the same, and no reviewers', 'WZ1', { auditor: [] }, { ...lisi, billNo: 'WZ1', auditor: [] }],
  ])('%s', (_name, billNo, base, expected) => {
    expect(baseRequest(billNo, base, userRecord(accounts.get('lisi')!))).toEqual(expected)
  })

  it('names the signed-in user when no user is given', () => {
    signInAs('lisi')
    expect(baseRequest('WZ1')).toEqual({ ...lisi, billNo: 'WZ1' })
  })
})
