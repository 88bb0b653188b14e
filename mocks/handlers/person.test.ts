import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../state'

let token = ''
const get = async (path: string) => (await fetch(`http://localhost:3000/zorv${path}`, { headers: { acceptToken: token } })).json()
const post = async (path: string, body: unknown) =>
  (await fetch(`http://localhost:3000/zorv${path}`, { method: 'POST', headers: { acceptToken: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

beforeEach(() => {
  token = issueToken('lisi')
})

describe('stand-in person records and exams', () => {
  it('company answers the whole record, the employment code of 王五 as a number', async () => {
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
      violationNum: 2,
      hideNum: 5,
      skill: '管系安装',
      basicManageLevel: '班组长',
      workAge: 12,
    })
  })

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
    const answer = await post('/app/subject/examInfo', { pagination: { current: current || 1, pageSize: 10 }, staffNo })
    expect([answer.data.list.length, answer.data.pagination.total]).toEqual([rows, total])
  })

  it.each([
    [{ staffNo: 'A1003' }, '分页参数不正确'],
    [{ pagination: { current: 0, pageSize: 10 }, staffNo: 'A1003' }, '分页参数不正确'],
    [{ pagination: { current: 1, pageSize: 10 } }, '工号不能为空'],
  ])('examInfo %j is refused with %s', async (body, msg) => {
    expect(await post('/app/subject/examInfo', body)).toMatchObject({ success: false, msg })
  })
})
