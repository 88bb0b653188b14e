/*
 * Drives a hot-work permit through the mocked endpoints, from draft to its final status, switching
 * accounts by issuing a new token. `submitted` creates the permit as the applicant, then the main
 * test agrees to it step by step while checking the searches, the handler and the log. Responses
 * come over `fetch`, but the stored record is also read straight from `permits`, so both the
 * answers and the state behind them are checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../state'
import { answersOf, permits } from '../data/hotWorkBills'

let token = ''
const url = (path: string) => `http://localhost:3000/zorv${path}`
const get = async (path: string) => (await fetch(url(path), { headers: { acceptToken: token } })).json()
const post = async (path: string, body: unknown) =>
  (await fetch(url(path), { method: 'POST', headers: { acceptToken: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
const as = (login: string) => (token = issueToken(login))

const agree = (billNo: string, optional: string, approvalType = 1) => post('/app/handle_fire_approval', { billNo, approvalType, optional })
const search = async (body: Record<string, unknown>): Promise<string[]> =>
  ((await post('/app/fire_search_app', { pagination: { current: 1, pageSize: 10 }, ...body })).data.list as Array<{ billNo: string }>).map((r) => r.billNo)
/**
 * These two bodies differ only in `approvalType`: 1 asks for permits waiting for A1002, 2 for
 * those A1002 has already acted on. The empty strings and the empty list set no filter.
 */
const toDo = () => search({ approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', statusList: [] })
const done = () => search({ approvlStaffNo: 'A1002', approvalType: 2, billNo: '', startTime: '', endTime: '', statusList: [] })
const NOT_HANDLER = { success: false, msg: '当前用户不是该动火单的处理人' }

/** A second-level product-ship permit as 张三's form saves and submits it. */
async function submitted(): Promise<string> {
  // This leaves the applicant's token in place, so a caller must switch accounts before acting as
  // the handler.
  as('zhangsan')
  // An empty `billNo` and `id` ask for a new draft; the answer's `data` is its number, which the
  // submission then needs.
  const saved = await post('/app/fire_apply', { billNo: '', id: '', level: 2, type: '1', content: '二号分段合拢口焊接', detailDtoList: answersOf('1', { 0: [0] }) })
  expect(saved).toMatchObject({ success: true })
  expect(await get(`/app/fire_apply_submit?billNo=${saved.data}`)).toMatchObject({ success: true })
  return saved.data as string
}

beforeEach(() => as('lisi'))

describe('stand-in permit handling', () => {
  it('a submitted permit waits for 李四 at every step, newest first in every list, until he accepts it', async () => {
    const billNo = await submitted()
    // This is the stored record itself, not a copy, so the later checks on `rec` see what the
    // handlers change.
    const rec = permits.get(billNo)!
    expect(rec).toMatchObject({ permit: { status: 0 }, handler: 'A1002' })
    expect((await search({ applyStaffNo: 'A1001', statusList: [0] }))[0]).toBe(billNo)
    expect((await search({ applyStaffName: '', applyStaffNo: '', approvalType: '', billNo: '', startTime: '', endTime: '', statusList: [] }))[0]).toBe(billNo)

    // Each round starts at the status the one before reached: 0 to 5, 5 to 15, 15 to 20.
    for (const [from, opinion, to] of [
      [0, '同意', 5],
      [5, '完成作业', 15],
      [15, '已完成', 20],
    ] as const) {
      expect(rec.permit.status).toBe(from)
      as('lisi')
      expect((await toDo())[0]).toBe(billNo)
      // the applicant and anyone else are told so, and nothing moves
      for (const other of ['zhangsan', 'wangwu']) {
        as(other)
        expect(await agree(billNo, opinion)).toMatchObject(NOT_HANDLER)
      }
      // The two refused calls must leave the status as it was, or the next agreement would start
      // from the wrong step.
      expect(rec.permit.status).toBe(from)
      as('lisi')
      expect(await agree(billNo, opinion)).toMatchObject({ success: true })
      expect(rec.permit).toMatchObject({ status: to, statusCn: { 5: '已审核,待作业', 15: '已作业,待验收', 20: '已结束' }[to] })
      // While the permit is open its log ends with a waiting step that has no `createTime`; the
      // filter skips it to reach the last step really taken.
      expect(rec.log.filter((s) => s.createTime).at(-1)).toMatchObject({ approvalType: 1, optional: opinion, approvalCode: 'A1002' })
    }

    expect(rec.handler).toBe('')
    // The submission step has a null opinion. Four entries also prove that the waiting steps were
    // removed as each decision came in.
    expect(rec.log.map((s) => s.optional)).toEqual([null, '同意', '完成作业', '已完成'])
    expect(await toDo()).not.toContain(billNo)
    expect((await done())[0]).toBe(billNo)
    expect((await search({ applyStaffNo: 'A1001', statusList: [20] }))[0]).toBe(billNo)
    // With the handler cleared at status 20, even the former handler is turned away before the
    // status is looked at.
    expect(await agree(billNo, '已完成')).toMatchObject(NOT_HANDLER)
  })

  it('a permit handed on to someone else is not 李四s to move', async () => {
    // At status 5 an agreement is a valid move, so the refusal here can come only from the handler
    // check.
    const handedOn = [...permits.values()].find((r) => r.handler === 'A1007')!
    expect(await agree(handedOn.permit.billNo, '完成作业')).toMatchObject(NOT_HANDLER)
    expect(handedOn.permit.status).toBe(5)
  })
})
