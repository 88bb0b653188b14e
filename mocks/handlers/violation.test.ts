/*
 * Drives the violation endpoints over HTTP as different demo users, then looks into the stored
 * bills and logs to see what each call really changed. Handlers and tests share those maps in one
 * process, which makes the direct look possible. Bills are mostly picked by their state and
 * people, not by a fixed number. One longer test creates its own bill and follows it from draft to
 * rejected appeal, where each step needs the state left by the one before.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state'
import { MESSAGE_BILL_NOS, violationBills, violationLogs, type StoredViolation } from '../data/violationBills'

/**
 * Leaving out the body makes it a GET, giving one makes it a POST. The token is issued per call,
 * so successive calls in one test can come from different users.
 */
const call = async (as: string, path: string, body?: unknown) =>
  (
    await fetch(`http://localhost:3000/zorv${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { acceptToken: issueToken(as), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json()
/**
 * `extra` comes last and can replace the default opinion or the empty reviewer list.
 */
const decide = (as: string, billNo: string, approvalType: number, extra: Record<string, unknown> = {}) =>
  call(as, '/app/handle_violation_approval', { billNo, approvalType, optional: '同意', auditor: [], ...extra })
/**
 * Returns the stored object itself, the first match in map order. Without a match it is undefined,
 * and the test fails as soon as it reads a field.
 */
const find = (pick: (b: StoredViolation) => boolean) => [...violationBills.values()].find(pick)!
/**
 * 李四 (A1002) is both applicant and reviewer of this bill, so the same pick serves the approval,
 * withdrawal and saving tests.
 */
const pendingWithLisi = () => find((b) => b.status === 0 && b.reviewers.includes('A1002') && b.applyStaffNo === 'A1002')
const appealed = () => find((b) => b.status === 30 && b.reviewers.includes('A1002'))
const toWangwu = [{ key: 'A1003', value: '王五' }]

describe('stand-in violation approvals', () => {
  // Each row passes a function that picks the bill, not the bill itself, so the look-up happens
  // when the test runs and sees the store as it is then.
  it.each<[string, () => StoredViolation, number, Record<string, unknown>, Partial<StoredViolation>]>([
    ['agree at 0 names the next reviewers', pendingWithLisi, 1, { auditor: toWangwu }, { status: 0, reviewers: ['A1003'] }],
    ['designate at 0 names the next reviewers', pendingWithLisi, 6, { auditor: toWangwu }, { status: 0, reviewers: ['A1003'] }],
    ['finish at 0', pendingWithLisi, 3, {}, { status: 20, reviewers: [] }],
    ['return at 0', pendingWithLisi, 0, {}, { status: -2, reviewers: [] }],
    ['agree at 30 names the next reviewers', appealed, 1, { auditor: toWangwu }, { status: 30, reviewers: ['A1003'] }],
    ['finish at 30', appealed, 3, {}, { status: 20 }],
    ['reject at 30', appealed, 0, {}, { status: 20 }],
    ['cancel at 30', appealed, 7, {}, { status: -3 }],
  ])('%s, the step logged', async (_name, bill, type, extra, after) => {
    const b = bill()
    // Taken as a number before the decision, since the handler appends to this same array.
    const steps = violationLogs.get(b.billNo)!.length
    expect((await decide('lisi', b.billNo, type, extra)).success).toBe(true)
    expect(violationBills.get(b.billNo)).toMatchObject(after)
    // The logged step has to name the person who acted, looked up from the login, and not the
    // reviewer who comes next.
    expect(violationLogs.get(b.billNo)!.at(-1)).toMatchObject({ approvalType: type, approvalCode: 'A1002', approvalName: '李四' })
    expect(violationLogs.get(b.billNo)!.length).toBe(steps + 1)
  })

  // Cancel (7) is accepted at status 30 but not at 0, so 李四 passes the reviewer check and then
  // gets the message about the state. The appeal row fails earlier, because 李四 is not among the
  // violators.
  it.each<[string, string, () => StoredViolation, number, Record<string, unknown>, string]>([
    ['agree without reviewers', 'lisi', pendingWithLisi, 1, {}, '请选择审核人'],
    ['designate without reviewers', 'lisi', pendingWithLisi, 6, {}, '请选择审核人'],
    ['someone not reviewing', 'zhangsan', pendingWithLisi, 3, {}, '您不是当前审核人'],
    ['an appeal by someone not the violator', 'lisi', () => find((b) => b.status === 20 && b.violationStaffNo === 'A1003'), 5, {}, '只有违章人员可以申诉'],
    ['cancel at 0', 'lisi', pendingWithLisi, 7, {}, '当前状态不能进行此操作'],
  ])('%s: refused with a message, nothing changes', async (_name, as, bill, type, extra, msg) => {
    const b = bill()
    // The clone is needed because the handlers change bills in place; comparing the bill with
    // itself would pass whatever happened.
    const before = structuredClone(b)
    expect(await decide(as, b.billNo, type, extra)).toMatchObject({ success: false, msg })
    expect(violationBills.get(b.billNo)).toEqual(before)
  })

  it('the violator appeals a finished bill: with its last reviewer again', async () => {
    const b = find((x) => x.status === 20 && x.violationStaffNo === 'A1003')
    expect((await decide('wangwu', b.billNo, 5, { optional: '当时已佩戴' })).success).toBe(true)
    // Finishing a bill empties its reviewers, so the appeal has to bring one back from what the
    // bill remembers.
    expect(violationBills.get(b.billNo)).toMatchObject({ status: 30, reviewers: ['A1002'] })
  })

  it('a withdrawal: only the applicant of a pending bill', async () => {
    const b = pendingWithLisi()
    // The applicant check comes before the state check. That is why 张三 hears about the applicant,
    // while 李四's second try, with the bill already at -3, hears about the state.
    expect(await call('zhangsan', `/app/withdraw_violation_apply?billNo=${b.billNo}`)).toMatchObject({ success: false, msg: '只有登记人可以撤回' })
    expect((await call('lisi', `/app/withdraw_violation_apply?billNo=${b.billNo}`)).success).toBe(true)
    expect(violationBills.get(b.billNo)!.status).toBe(-3)
    expect(await call('lisi', `/app/withdraw_violation_apply?billNo=${b.billNo}`)).toMatchObject({ success: false, msg: '当前状态不能撤回' })
  })

  it('a reviewer saves a pending bill; anyone else is refused', async () => {
    const b = pendingWithLisi()
    // Saving is not limited to drafts: a current reviewer may also change a pending bill. The
    // number and the id must both fit.
    expect((await call('lisi', '/app/violation_apply', { billNo: b.billNo, id: b.id, remark: '改过' })).success).toBe(true)
    expect((await call('zhangsan', '/app/violation_apply', { billNo: b.billNo, id: b.id, remark: '再改' })).success).toBe(false)
    expect(violationBills.get(b.billNo)!.remark).toBe('改过')
  })

  it('the messages’ bills are pending with 李四, their numbers whole', async () => {
    for (const billNo of MESSAGE_BILL_NOS) {
      // A bill number can hold characters such as & and #, as WZ2026&#%?1201 does in the search
      // tests. Sent unencoded, it would be cut short at the &.
      const answer = await call('lisi', `/app/violation_apply_detail?billNo=${encodeURIComponent(billNo)}`)
      expect(answer.data).toMatchObject({ billNo, status: 0, isApprove: true })
    }
  })
})

describe('stand-in violation road', () => {
  const detail = (as: string, billNo: string) => call(as, `/app/violation_apply_detail?billNo=${encodeURIComponent(billNo)}`)
  // Without approvlStaffNo the search takes the signed-in user as the approver, so `as` decides
  // whose to-do list this is.
  const toDo = async (as: string) => (await call(as, '/app/violation_search_app', { approvalType: 1, pagination: { current: 1, pageSize: 10 } })).data.list as Record<string, unknown>[]
  // The department name is in the slash form of the person lookup on purpose; a later step expects
  // it back with commas.
  const wangwu = { staffNo: 'A1003', staffName: '王五', deptCode: 'D0103', deptName: '舾装车间', fullDeptCode: '1,D01,D0103', fullDeptName: 'Ardentis / 生产部 / 舾装车间' }

  it('submitted with 李四 named, finished, appealed by 王五 and rejected: each move by its handler alone, the bill first in every list', async () => {
    // Empty billNo and id ask for a new draft. The named auditor is only stored at this point and
    // becomes the reviewer when the draft is submitted.
    const saved = await call('zhangsan', '/app/violation_apply', { billNo: '', id: '', applyStaffNo: 'A1001', violationStaffBos: [wangwu], auditor: [{ key: 'A1002', value: '李四' }] })
    const billNo = saved.data as string
    expect(await call('lisi', `/app/violation_apply_submit?billNo=${billNo}`)).toMatchObject({ success: false, msg: '只有登记人可以提交' })
    // A refused submission must leave the bill a draft, or the next call could not submit it.
    expect(violationBills.get(billNo)!.status).toBe(-1)
    expect((await call('zhangsan', `/app/violation_apply_submit?billNo=${billNo}`)).success).toBe(true)
    // isApprove depends on who asks: the same bill answers true to its reviewer and false to its
    // applicant.
    expect((await detail('lisi', billNo)).data).toMatchObject({ status: 0, isApprove: true })
    expect((await detail('zhangsan', billNo)).data).toMatchObject({ status: 0, isApprove: false })
    // The list is sorted newest first, so index 0 relies on this bill having the latest
    // createTime.
    expect((await toDo('lisi'))[0]).toMatchObject({ billNo, isApprove: true })
    // the lookup's slash form comes back in the comma form of every other answer
    expect(((await detail('lisi', billNo)).data.violationStaffBos as Record<string, unknown>[])[0]).toEqual({ ...wangwu, fullDeptName: 'Ardentis,生产部,舾装车间' })

    expect(await decide('zhangsan', billNo, 3)).toMatchObject({ success: false, msg: '您不是当前审核人' })
    expect((await decide('lisi', billNo, 3)).success).toBe(true)
    expect(violationBills.get(billNo)).toMatchObject({ status: 20, reviewers: [] })
    // With its reviewers emptied, the finished bill drops out of the to-do list.
    expect((await toDo('lisi')).map((r) => r.billNo)).not.toContain(billNo)
    const mine = await call('wangwu', '/app/violation_search_app', { loginName: 'A1003', statusList: [20], pagination: { current: 1, pageSize: 10 } })
    expect(mine.data.list[0]).toMatchObject({ billNo })

    expect(await decide('lisi', billNo, 5)).toMatchObject({ success: false, msg: '只有违章人员可以申诉' })
    expect((await decide('wangwu', billNo, 5, { optional: '当时已佩戴' })).success).toBe(true)
    // 李四 is back because finishing the bill recorded him as its last reviewer.
    expect(violationBills.get(billNo)).toMatchObject({ status: 30, reviewers: ['A1002'] })
    expect((await toDo('lisi'))[0]).toMatchObject({ billNo, status: 30, isApprove: true })

    // Having made the appeal gives 王五 no right to decide it.
    expect(await decide('wangwu', billNo, 0)).toMatchObject({ success: false, msg: '您不是当前审核人' })
    expect((await decide('lisi', billNo, 0, { optional: '维持原处理' })).success).toBe(true)
    // Action 0 means different things by state: on an appeal it restores 20, whereas on a first
    // approval it gives -2.
    expect(violationBills.get(billNo)).toMatchObject({ status: 20, reviewers: [] })
    // The null is the submission, followed by finish, appeal and rejection. The refused calls in
    // between left no step.
    expect(violationLogs.get(billNo)!.map((s) => s.approvalType)).toEqual([null, 3, 5, 0])
  })
})

describe('stand-in violation search', () => {
  // A page of 100 is meant to hold every match, and the tests compare the total with the number of
  // rows to prove it. The empty statusList sets no status filter.
  const search = async (as: string, body: Record<string, unknown>) => {
    const reply = await call(as, '/app/violation_search_app', { pagination: { current: 1, pageSize: 100 }, statusList: [], ...body })
    return { total: reply.data.pagination.total as number, rows: reply.data.list as Record<string, unknown>[] }
  }

  // Each row gives the user, the filters, a condition every returned bill must meet and, for some
  // rows, the exact total.
  it.each<[string, string, Record<string, unknown>, (b: Record<string, unknown>) => boolean, number?]>([
    ['to do for the named approver', 'zhangsan', { approvlStaffNo: 'A1002', approvalType: 1 }, (b) => b.isApprove === false && [0, 30].includes(b.status as number), 25],
    ['to do for the signed-in user without approvlStaffNo', 'lisi', { approvalType: '1' }, (b) => b.isApprove === true, 25],
    ['done: the approver acted on it', 'lisi', { approvlStaffNo: 'A1002', approvalType: 2 }, (b) => [-2, 20, 30].includes(b.status as number), 3],
    ['the violator', 'zhangsan', { loginName: 'A1003', statusList: [20] }, (b) => (b.violationStaffBos as { staffNo: string }[]).some((v) => v.staffNo === 'A1003') && b.status === 20, 14],
    ['the type', 'zhangsan', { loginName: 'A1003', statusList: [20], type: '2' }, (b) => b.type === 2, 7],
    ['the safety officer', 'zhangsan', { applyStaffNo: 'A1004' }, (b) => b.applyStaffNo === 'A1004', 9],
    ['part of a bill number', 'zhangsan', { billNo: 'WZ2026&' }, (b) => b.billNo === 'WZ2026&#%?1201', 1],
    ['the department inside the violator’s path', 'zhangsan', { deptFullCode: ',D01,D0103,' }, (b) => (b.violationStaffBos as { deptCode: string }[]).some((v) => v.deptCode === 'D0103')],
    ['position and category', 'zhangsan', { positionInfo: 'P0101', categoryCode: 'C0101' }, (b) => b.positionInfo === 'P0101'],
    ['days, both ends inside', 'zhangsan', { startTime: '2026-12-27', endTime: '2026-12-28' }, (b) => ['2026-12-27', '2026-12-28'].includes(String(b.createTime).slice(0, 10))],
  ])('%s', async (_name, as, body, holds, count) => {
    const { rows, total } = await search(as, body)
    // Needed before the next check, because `every` is true for an empty list and would let a
    // search that finds nothing pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
    expect(total).toBe(rows.length)
    if (count !== undefined) expect(total).toBe(count)
  })

  it('nothing matches an unknown position, department or a reversed range', async () => {
    // A reversed range is no error: no day is both on or after the 28th and on or before the 1st,
    // so the result is just empty.
    for (const body of [{ positionInfo: 'NONE' }, { deptFullCode: ',D09,' }, { startTime: '2026-12-28', endTime: '2026-12-01' }]) {
      expect((await search('zhangsan', body)).total).toBe(0)
    }
  })

  it('rows without violator entries or without the company in their path are among 李四’s to-do bills', async () => {
    const { rows } = await search('lisi', { approvalType: 1 })
    // The field is missing from the answer for such a bill, so whoever reads these rows has to
    // cope without it.
    expect(rows.some((r) => r.violationStaffBos === undefined)).toBe(true)
    expect(rows.some((r) => Array.isArray(r.violationStaffBos) && !String((r.violationStaffBos as { fullDeptName: string }[])[0]?.fullDeptName).includes('Ardentis'))).toBe(true)
  })
})
