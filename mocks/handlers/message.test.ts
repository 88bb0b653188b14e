/*
 * Checks the mocked message list, its filters, the read marks and the two counts, signed in as
 * `lisi` unless a case issues another token. The expected numbers are fixed and belong to the seed
 * data, so they change when that does. One test marks all messages read while a later one expects
 * nine unread again, so the tests need the seeded state restored between them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../state'

let token = ''
const get = async (path: string) => (await fetch(`http://localhost:3000/zorv${path}`, { headers: { acceptToken: token } })).json()
const post = async (path: string, body: unknown) =>
  (await fetch(`http://localhost:3000/zorv${path}`, { method: 'POST', headers: { acceptToken: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
const list = (extra: Record<string, unknown>) => post('/app/message_list', { keyword: '', pagination: { current: 1, pageSize: 50 }, ...extra })

beforeEach(() => {
  token = issueToken('lisi')
})

describe('stand-in messages', () => {
  it.each([
    [{}, 25],
    [{ readed: 0 }, 9],
    [{ readed: 1 }, 16],
    [{ subjectType: 2 }, 6],
    [{ keyword: '隐患单' }, 2],
    [{ keyword: '舾装车间', readed: 1 }, 3],
  ])('message_list %j answers %i rows', async (filter, total) => {
    // The total is compared, not the page's rows. The cases agree with each other: 9 unread and 16
    // read make 25.
    const answer = await list(filter)
    expect(answer.data.pagination.total).toBe(total)
  })

  it('reading one and then all is what the counts follow', async () => {
    expect((await get('/app/message_count')).data).toBe(9)
    // Reading one message takes the count from 9 to 8, reading the rest takes it to 0, and the
    // unread filter must then find nothing.
    expect((await get('/app/read_user_message?id=lisi-01')).data).toMatchObject({ id: 'lisi-01', readed: 1 })
    expect((await get('/app/message_count')).data).toBe(8)
    await get('/app/read_all_user_message')
    expect((await get('/app/message_count')).data).toBe(0)
    expect((await list({ readed: 0 })).data.list).toEqual([])
  })

  it.each([
    ['zhangsan', 'A1001', 3, 3],
    ['wangwu', 'A1003', 0, 2],
    ['lisi', 'A1002', 9, 32],
    ['guest', '', 0, 0],
  ])('%s has %i unread messages and %i bills to do, as many as the two to-do searches list', async (name, staffNo, unread, todo) => {
    token = issueToken(name)
    expect((await get('/app/message_count')).data).toBe(unread)
    expect((await get('/app/task_count')).data).toBe(todo)
    const toDo = { approvlStaffNo: staffNo, approvalType: 1, billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 } }
    // Totals are used because a page holds only 10 rows, fewer than the 32 bills expected for
    // `lisi`. A search that answers without data, as one may for the account with no staff number,
    // counts as 0.
    const listed = await Promise.all(['/app/violation_search_app', '/app/hide_search_app'].map(async (path) => (await post(path, toDo)).data?.pagination?.total ?? 0))
    expect(listed[0] + listed[1]).toBe(todo)
  })

  it("another user's message is not found", async () => {
    // The id belongs to a different account, and the answer is the same as for an id that doesn't
    // exist.
    expect(await get('/app/read_user_message?id=zhangsan-01')).toMatchObject({ success: false, msg: '消息不存在' })
  })
})
