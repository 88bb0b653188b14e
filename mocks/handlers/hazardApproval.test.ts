/*
 * Drives the approval endpoints over fetch as different users and follows bills from status to
 * status. Requests carry the token in a shared variable, which as() replaces, so the order of as()
 * calls decides who is acting. Bills found in hazard.bills are the live objects the handlers
 * change, which is why a test can read bill.status after a request without looking the bill up
 * again. Each test starts as lisi, whose staff number is A1002.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../state'
import { hazard, type Bill } from '../data/hazardBills'

let token = ''
const get = async (path: string) => (await fetch(`http://localhost:3000/zorv${path}`, { headers: { acceptToken: token } })).json()
const post = async (path: string, body: unknown) =>
  (await fetch(`http://localhost:3000/zorv${path}`, { method: 'POST', headers: { acceptToken: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
/**
 * The default optional meets the rule that codes 0 and 7 need a text; a test can override it
 * through fields, which are spread last.
 */
const decide = (billNo: string, fields: Record<string, unknown>) => post('/app/handle_hide_approval', { billNo, optional: '同意', ...fields })
const as = (login: string) => (token = issueToken(login))

/**
 * Picks a bill that lisi can act on as first reviewer, with no label and not at its last level.
 * The trailing ! hides a failed search: if the seed has no such bill, the test breaks at the first
 * use of the result.
 */
const plainAt = (status: number) => [...hazard.bills.values()].find((b) => b.status === status && !b.labelName && b.lastLevel !== true && (b.auditor as Array<{ key: string }>)[0]?.key === 'A1002')!
const search = (body: Record<string, unknown>) => post('/app/hide_search_app', { approvlStaffNo: 'A1002', pagination: { current: 1, pageSize: 50 }, statusList: [], ...body })

beforeEach(() => as('lisi'))

describe('stand-in hazard approvals', () => {
  // Each row gives the start status, the decision and the expected status. The first stays at 1
  // because passing on changes the reviewers, not the status.
  it.each([
    [1, { approvalType: 1, auditor: [{ key: 'A1007', value: '吴九' }] }, 1],
    [1, { approvalType: 3 }, 0],
    [1, { approvalType: 0 }, -2],
    [5, { approvalType: 1 }, 0],
    [5, { approvalType: 0 }, 0],
    [5, { approvalType: 7 }, -3],
    [10, { approvalType: 1 }, 20],
    [10, { approvalType: 0 }, 0],
  ])('from %s, %j moves to %s and logs the step', async (status, fields, next) => {
    const bill = plainAt(status)
    // Stored as a number, since appendStep pushes onto the same array and a kept reference would
    // grow with it.
    const steps = hazard.logs.get(bill.billNo)!.length
    expect(await decide(bill.billNo, fields)).toMatchObject({ success: true })
    expect(bill.status).toBe(next)
    expect(hazard.logs.get(bill.billNo)!).toHaveLength(steps + 1)
    expect(hazard.logs.get(bill.billNo)!.at(-1)).toMatchObject({ approvalCode: 'A1002', approvalType: fields.approvalType })
  })

  it('at 0 the duty person rectifies, appeals or names others; nobody else acts', async () => {
    const at0 = () => [...hazard.bills.values()].filter((b) => b.status === 0 && !b.labelName)[0] as Bill
    const bill = at0()
    expect(await decide(bill.billNo, { approvalType: 1, content: '已整改' })).toMatchObject({ success: false, msg: '您不是当前处理人' })
    as('wangwu')
    // Refused for lack of content: the default optional does not count as a description of the
    // rectification.
    expect(await decide(bill.billNo, { approvalType: 1 })).toMatchObject({ success: false })
    expect(await decide(bill.billNo, { approvalType: 1, content: '已整改', imageInfoDtoList: [] })).toMatchObject({ success: true })
    expect(bill).toMatchObject({ status: 10, reformDto: { content: '已整改' } })
  })

  it('passing on needs reviewers; the last level is told to its reviewer only', async () => {
    expect(await decide(plainAt(1).billNo, { approvalType: 1, auditor: [] })).toMatchObject({ success: false, msg: '请选择审核人' })
    const last = [...hazard.bills.values()].find((b) => b.lastLevel === true)!
    expect((await get(`/app/hide_apply_detail?billNo=${last.billNo}`)).data).toMatchObject({ lastLevel: true, isApprove: true })
    // This user is not among the bill's current handlers, so the stored lastLevel of true must be
    // reported as false.
    as('zhangsan')
    expect((await get(`/app/hide_apply_detail?billNo=${last.billNo}`)).data).toMatchObject({ lastLevel: false })
  })

  it('a submitted bill logs the submission and waits for its chosen reviewer alone, at his last level, first in his to-do list', async () => {
    as('zhangsan')
    // The blank billNo makes hide_apply create a bill. JSON.stringify drops the undefined
    // createTime, so the handler's own stamp applies, and this puts the bill at the top of the
    // newest-first list checked below.
    const draft = { ...plainAt(1), billNo: '', id: '', createTime: undefined, isApprove: false, lastLevel: false, auditor: [{ key: 'A1002', value: '李四' }], remark: '新提交的隐患' }
    const billNo = (await post('/app/hide_apply', draft)).data as string
    as('lisi')
    expect(await get(`/app/hide_apply_submit?billNo=${billNo}`)).toMatchObject({ success: false, msg: '只能提交本人的草稿' })
    as('zhangsan')
    expect(await get(`/app/hide_apply_submit?billNo=${billNo}`)).toMatchObject({ success: true })
    expect((await get(`/app/get_hide_approval_log?billNo=${billNo}`)).data).toEqual([
      expect.objectContaining({ title: '提交申请', type: 0, approvalType: null, optional: '新提交的隐患', approvalCode: 'A1001', approvalName: '张三' }),
    ])
    // Submitting is logged but is no decision, so it must not show up among the applicant's done
    // bills.
    expect((await post('/app/hide_search_app', { approvlStaffNo: 'A1001', approvalType: '2', pagination: { current: 1, pageSize: 50 } })).data.list.map((b: Bill) => b.billNo)).not.toContain(billNo)
    as('lisi')
    expect((await get(`/app/hide_apply_detail?billNo=${billNo}`)).data).toMatchObject({ status: 1, isApprove: true, lastLevel: true })
    expect((await search({ approvalType: 1 })).data.list[0].billNo).toBe(billNo)
    as('wangwu')
    expect((await get(`/app/hide_apply_detail?billNo=${billNo}`)).data).toMatchObject({ isApprove: false, lastLevel: false })
  })

  it('the reviewer who finished the review is the one who accepts the rectification', async () => {
    const bill = plainAt(1)
    // With two reviewers listed, either may act at status 1. After the second one finishes the
    // review, the first is shut out at status 10 although still listed in auditor.
    bill.auditor = [{ key: 'A1002', value: '李四' }, { key: 'A1005', value: '孙七' }]
    as('sunqi')
    expect(await decide(bill.billNo, { approvalType: 3, optional: '审批完成' })).toMatchObject({ success: true })
    as('wangwu')
    expect(await decide(bill.billNo, { approvalType: 1, optional: '已整改', content: '已整改', imageInfoDtoList: [] })).toMatchObject({ success: true })
    expect(bill.status).toBe(10)
    as('lisi')
    expect(await decide(bill.billNo, { approvalType: 1 })).toMatchObject({ success: false, msg: '您不是当前处理人' })
    expect((await search({ approvalType: 1, billNo: bill.billNo })).data.list).toEqual([])
    as('sunqi')
    // The field steers who accepts, but it is taken off each answer.
    expect((await get(`/app/hide_apply_detail?billNo=${bill.billNo}`)).data).not.toHaveProperty('finishedBy')
    expect(await decide(bill.billNo, { approvalType: 1, optional: '验收通过' })).toMatchObject({ success: true })
    expect(bill.status).toBe(20)
  })

  it('to do and done: by the user, the number, the position and the days', async () => {
    const todo = (await search({ approvalType: 1 })).data.list as Bill[]
    expect(todo.length).toBeGreaterThan(0)
    // Status 0 is absent because there the duty persons act, not the reviewers.
    expect(todo.every((b) => [1, 5, 10].includes(b.status) && b.isApprove === true)).toBe(true)
    const done = (await search({ approvalType: '2' })).data.list as Bill[]
    // arrayContaining ignores order and extra entries, so the seed must hold at least one bill at
    // 0, 10 and 20 that A1002 has acted on.
    expect(done.map((b) => b.status).sort()).toEqual(expect.arrayContaining([0, 10, 20]))
    const one = todo[0].billNo
    expect((await search({ approvalType: 1, billNo: one })).data.list.map((b: Bill) => b.billNo)).toEqual([one])
    expect((await search({ approvalType: 1, positionInfo: 'none' })).data.list).toEqual([])
    expect((await search({ approvalType: 1, startTime: '2099-01-01' })).data.list).toEqual([])
  })

  it('only the applicant withdraws, at 0 or 1, to -3', async () => {
    const bill = plainAt(1)
    // Being the current reviewer gives no right to withdraw.
    expect(await get(`/app/withdraw_hide_apply?billNo=${bill.billNo}`)).toMatchObject({ success: false, msg: '只有申请人可以撤回' })
    as('zhangsan')
    expect(await get(`/app/withdraw_hide_apply?billNo=${bill.billNo}`)).toMatchObject({ success: true })
    expect(bill.status).toBe(-3)
    // The second try passes the applicant check and stops at the status, which is now -3.
    expect(await get(`/app/withdraw_hide_apply?billNo=${bill.billNo}`)).toMatchObject({ success: false, msg: '当前状态不能撤回' })
  })
})
