/*
 * Calls the personnel look-up, the exam list and the two bill searches over HTTP and compares the
 * answers with the demo data. A token for `lisi`, renewed before each test, is shared by the
 * request helpers. The expected totals depend on the seeded bills and exams, so a change there
 * means new numbers here. The last test ties the look-up to the searches by comparing its counts
 * with their totals.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../state'

/**
 * The helpers read this at call time, so they can be defined once and still send the token of the
 * current test.
 */
let token = ''
const get = async (path: string) => (await fetch(`http://localhost:3000/zorv${path}`, { headers: { acceptToken: token } })).json()
const post = async (path: string, body: unknown) =>
  (await fetch(`http://localhost:3000/zorv${path}`, { method: 'POST', headers: { acceptToken: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

beforeEach(() => {
  token = issueToken('lisi')
})

describe('stand-in person records and exams', () => {
  it('company answers the whole record, the employment code of 王五 as a number', async () => {
    // toEqual compares the whole record, so an extra field fails as well as a missing one, and the
    // text "2" would not pass for employeeType 2.
    expect((await get('/app/company?staffNo=A1003')).data).toEqual({
      fullDeptName: 'Ardentis / 生产部 / 舾装车间',
      fullDeptCode: '1,D01,D0103',
      companyName: 'Ardentis',
      companyNo: 'C0001',
      name: '王五',
      staffNo: 'A1003',
      workType: '舾装工',
      dutyType: 1,
      employeeType: 2,
      political: '群众',
      mobilePhone: '13800000003',
      violationNum: 14,
      hideNum: 8,
      skill: '管系安装',
      basicManageLevel: '班组长',
      workAge: 12,
    })
  })

  // A missing and an empty staffNo share one refusal; only an unknown number gets as far as the
  // person look-up.
  it.each([
    ['', '工号不能为空'],
    ['?staffNo=', '工号不能为空'],
    ['?staffNo=Z9999', '人员不存在'],
  ])('company %j is refused with %s', async (query, msg) => {
    expect(await get(`/app/company${query}`)).toMatchObject({ success: false, msg })
  })

  it.each([
    ['A1003', 1, 10, 25],
    ['A1003', 3, 5, 25],
    ['A1001', 0, 0, 0],
    ['', 0, 0, 0],
  ])('examInfo of %j: page %i holds %i of %i', async (staffNo, current, rows, total) => {
    // The 0 in the table marks rows without a meaningful page and becomes page 1 here. With 25
    // exams at 10 a page, page 3 holds the last 5. An empty staffNo is still a string, so it gets
    // an empty list and no refusal.
    const answer = await post('/app/subject/examInfo', { pagination: { current: current || 1, pageSize: 10 }, staffNo })
    expect([answer.data.list.length, answer.data.pagination.total]).toEqual([rows, total])
  })

  // Paging is checked before the staff number, so the third row needs valid paging to reach its
  // own message.
  it.each([
    [{ staffNo: 'A1003' }, '分页参数不正确'],
    [{ pagination: { current: 0, pageSize: 10 }, staffNo: 'A1003' }, '分页参数不正确'],
    [{ pagination: { current: 1, pageSize: 10 } }, '工号不能为空'],
  ])('examInfo %j is refused with %s', async (body, msg) => {
    expect(await post('/app/subject/examInfo', body)).toMatchObject({ success: false, msg })
  })

  const page1 = { current: 1, pageSize: 10 }
  const totalOf = async (path: string, body: Record<string, unknown>) => (await post(path, { pagination: page1, ...body })).data.pagination.total as number

  it.each([
    [{ statusList: [5, 20, 0, 10] }, 8],
    [{ statusList: [1] }, 4],
    [{ statusList: [5, 20, 0, 10], billNo: 'YH2026000' }, 8],
    [{ statusList: [5, 20, 0, 10], billNo: 'YH2026999' }, 0],
    [{ statusList: [5, 20, 0, 10], positionInfo: 'P99' }, 0],
    [{ statusList: [5, 20, 0, 10], startTime: '2027-01-01', endTime: '' }, 0],
  ])('王五\'s hazards by %j: %i', async (filters, total) => {
    // The filters are spread last so that each row overrides the blank defaults, which by
    // themselves narrow nothing.
    const answer = await post('/app/hide_search_app', { pagination: page1, loginName: 'A1003', billNo: '', positionInfo: '', startTime: '', endTime: '', ...filters })
    expect(answer.data.pagination.total).toBe(total)
    const rows = answer.data.list as Array<{ status: number; dutyStaffBos: Array<{ staffNo: string }> }>
    // `every` is true for an empty list, so the rows expecting 0 are really tested by the total
    // above.
    expect(rows.every((r) => filters.statusList.includes(r.status) && r.dutyStaffBos.some((p) => p.staffNo === 'A1003'))).toBe(true)
  })

  it.each([
    [{ statusList: [20] }, 14],
    [{ statusList: [] }, 15],
    [{ statusList: [20], type: '2' }, 7],
    [{ statusList: [20], positionInfo: 'P0601' }, 4],
    [{ statusList: [20], startTime: '2026-11-01', endTime: '2026-11-05' }, 3],
    [{ statusList: [20], startTime: '2026-11-05', endTime: '2026-11-01' }, 0],
  ])('王五\'s violations by %j: %i, each naming him', async (filters, total) => {
    // A page of 20 exceeds the largest total, 15, so the check on the violators below sees every
    // match and not just a first page.
    const answer = await post('/app/violation_search_app', { pagination: { current: 1, pageSize: 20 }, loginName: 'A1003', billNo: '', type: '', positionInfo: '', startTime: '', endTime: '', ...filters })
    expect(answer.data.pagination.total).toBe(total)
    const rows = answer.data.list as Array<{ violationStaffBos: Array<{ staffNo: string }> }>
    expect(rows.every((r) => r.violationStaffBos.some((p) => p.staffNo === 'A1003'))).toBe(true)
  })

  // Guards the status lists in person.ts: if they drift from the ones used here, the counts no
  // longer equal what the searches return.
  it.each([['A1003'], ['A1001'], ['A1004']])('the counts of %s are what his lists hold', async (staffNo) => {
    const record = (await get(`/app/company?staffNo=${staffNo}`)).data
    expect([record.violationNum, record.hideNum]).toEqual([
      await totalOf('/app/violation_search_app', { loginName: staffNo, statusList: [20] }),
      await totalOf('/app/hide_search_app', { loginName: staffNo, statusList: [5, 20, 0, 10] }),
    ])
  })
})
