/*
 * Sends searches to the mocked hazard endpoints over `fetch` and compares the bill numbers that
 * come back with those found by filtering `hazard.bills` directly, so the expectations follow the
 * seed data and not fixed lists. Both sides are sorted, which leaves the order of rows unchecked.
 * A token is issued before each test and travels in the `acceptToken` header. The last cases post
 * an appeal or a return without text and expect a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../state'
import { hazard, type Bill } from '../data/hazardBills'

let token = ''
const post = async (path: string, body: unknown) =>
  (await fetch(`http://localhost:3000/zorv${path}`, { method: 'POST', headers: { acceptToken: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
const as = (login: string) => (token = issueToken(login))
/**
 * `body` is spread last, so a case can replace the empty `statusList`. The page of 500 is meant to
 * hold all matches at once; a smaller page would cut the list and break the comparison with
 * `expected`.
 */
const search = async (body: Record<string, unknown>) =>
  ((await post('/app/hide_search_app', { pagination: { current: 1, pageSize: 500 }, statusList: [], ...body })).data.list as Bill[]).map((b) => b.billNo).sort()
const expected = (test: (b: Bill) => boolean) => [...hazard.bills.values()].filter(test).map((b) => b.billNo).sort()
const duty = (b: Bill) => ((b.dutyStaffBos as Array<{ staffNo: string }>) ?? []).map((p) => p.staffNo)

beforeEach(() => as('wangwu'))

// The department case wraps the bill's path in commas so that whole codes match: `,D01,D0103,` is
// found in `,D01,D0103,X,` but not in `,D01,D01035,`.
describe('stand-in hazard query filters', () => {
  it.each([
    ['loginName as a duty person', { loginName: 'A1003', statusList: [0, 10, 20] }, (b: Bill) => duty(b).includes('A1003') && [0, 10, 20].includes(b.status)],
    ['deptFullCode inside the applicant department', { deptFullCode: ',D01,D0103,' }, (b: Bill) => `,${String(b.applyFullDeptCode)},`.includes(',D01,D0103,')],
    ['a department that holds none', { deptFullCode: ',D01,D0199,' }, () => false],
    ['applyStaffNo', { applyStaffNo: 'A1003' }, (b: Bill) => b.applyStaffNo === 'A1003'],
    ['label', { labelCode: 'ZX001' }, (b: Bill) => b.labelCode === 'ZX001'],
    ['to do for the user', { approvalType: '1', statusList: [0] }, (b: Bill) => b.status === 0 && duty(b).includes('A1003')],
    ['statuses', { statusList: [-3, -2, 10] }, (b: Bill) => [-3, -2, 10].includes(b.status)],
  ])('%s', async (_, body, test) => {
    expect(await search(body)).toEqual(expected(test))
  })

  it('rows say whether the user acts on them now', async () => {
    const rows = (await post('/app/hide_search_app', { loginName: 'A1003', statusList: [0], pagination: { current: 1, pageSize: 50 } })).data.list as Bill[]
    // `every` is true for an empty list, so without this line the next one would pass when nothing
    // is found.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.isApprove === true)).toBe(true)
  })

  it.each([
    [5, {}, '申诉内容不能为空'],
    [0, { optional: '' }, '退回意见不能为空'],
  ])('an appeal or a return without its text is refused (code %s)', async (approvalType, more, message) => {
    // The bill must be open and have A1003 on duty, the staff number the other cases use for this
    // login, so that the missing text is the reason for refusal.
    const bill = [...hazard.bills.values()].find((b) => b.status === 0 && !b.labelName && duty(b).includes('A1003'))!
    expect(await post('/app/handle_hide_approval', { billNo: bill.billNo, approvalType, ...more })).toMatchObject({ success: false, msg: message })
  })
})
