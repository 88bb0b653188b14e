/*
 * Checks that a decision's request joins the acting user, the bill and the bill type's own fields,
 * first with a user handed in and then with the signed-in one.
 */
import { describe, expect, it } from 'vitest'
import { accounts, userRecord } from '@mocks/data/accounts'
import { actorOf, signInAs } from '@test/pageActions'
import { baseRequest } from './useBillHandling'

describe('the request every decision starts from', () => {
  it.each([
    ['a hazard bill: the acting user and the bill, agreeing', 'YH9', undefined, { ...actorOf('lisi'), approvalType: 1, billNo: 'YH9', optional: '同意' }],
    ['a violation bill: the same, and no reviewers', 'WZ1', { auditor: [] }, { ...actorOf('lisi'), approvalType: 1, billNo: 'WZ1', optional: '同意', auditor: [] }],
  ])('%s', (_name, billNo, base, expected) => {
    expect(baseRequest(billNo, base, userRecord(accounts.get('lisi')!))).toEqual(expected)
  })

  it('names the signed-in user when no user is given', () => {
    signInAs('lisi')
    // The missing user is passed on as undefined, which makes actorFields fall back on its own
    // default, readUserInfo().
    expect(baseRequest('WZ1')).toEqual({ ...actorOf('lisi'), approvalType: 1, billNo: 'WZ1', optional: '同意' })
  })
})
