/*
 * Checks the exam list of one person: the request it sends, the three cells drawn per row, and how
 * later pages are added when the end of the list is reached. The end of the list is simulated:
 * `fakeListEnd` is installed before a page opens, and `reachEndOnce` followed by a flush stands
 * for one scroll to the bottom.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { flush, openPage, type OpenedPage } from '@test/harness'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'
import { signInAs } from '@test/pageActions'

const EXAMS = '/pages/workbench/searchPersonnel/searchPersonnelExamInfo'

/**
 * One array of cell texts per exam, in drawing order, so a single comparison covers both content
 * and column order.
 */
const rows = (page: OpenedPage) =>
  [...page.el.querySelectorAll('[data-test="exam"]')].map((row) => [...row.querySelectorAll('span')].map((cell) => cell.textContent))
const head = (page: OpenedPage) => [...page.el.querySelector('[data-test="head"]')!.querySelectorAll('span')].map((cell) => cell.textContent)
/**
 * Page numbers as requested; they show a load that failed, which the rows would not.
 */
const pages = () => standIn.requests('searchExamInfo').map((r) => (r.body as { pagination: { current: number } }).pagination.current)

/**
 * `total` defaults to the number of rows passed, which makes the forced answer a complete list:
 * two rows give a total of 2.
 */
function answer(list: unknown[], total = list.length) {
  return { body: { code: 200, success: true, msg: '', data: { list, pagination: { current: 1, pageSize: 10, total } } } }
}

beforeEach(() => {
  signInAs('lisi', null)
  fakeListEnd()
})

describe('exam results', () => {
  it('asks for page 1 of the staff number and shows subject, score and time; the one without a time reads --/--', async () => {
    const page = await openPage(EXAMS, { staffNo: 'A1003' })
    expect(standIn.requests('searchExamInfo').map((r) => r.body)).toEqual([{ pagination: { current: 1, pageSize: 10 }, staffNo: 'A1003' }])
    expect(head(page)).toEqual(['考试项目', '分数', '时间'])
    expect(rows(page).slice(0, 3)).toEqual([
      ['安全生产法律法规考试（第1期）', '60', '2026-12-28 01:00'],
      ['动火作业安全考试（第1期）', '73', '2026-12-27 02:07'],
      ['受限空间作业考试（第1期）', '86', '--/--'],
    ])
  })

  it('pages 1 to 3 of 25, then asks no more', async () => {
    const page = await openPage(EXAMS, { staffNo: 'A1003' })
    // Opening loads page 1 and two of the four rounds load pages 2 and 3 (10 + 10 + 5 = 25). The
    // other two rounds must send nothing.
    for (let i = 0; i < 4; i++) {
      reachEndOnce()
      await flush()
    }
    expect(pages()).toEqual([1, 2, 3])
    expect(rows(page)).toHaveLength(25)
  })

  it('a person without exams gets the header over an empty list', async () => {
    const page = await openPage(EXAMS, { staffNo: 'A1001' })
    expect(head(page)).toEqual(['考试项目', '分数', '时间'])
    expect(rows(page)).toEqual([])
  })

  it('without staffNo asks with it empty', async () => {
    await openPage(EXAMS)
    expect(standIn.requests('searchExamInfo').map((r) => r.body)).toEqual([{ pagination: { current: 1, pageSize: 10 }, staffNo: '' }])
  })

  it.each([
    ['a score of 0 and odd cells', [{ title: null, totalScore: 0, createTime: '' }], [['', '0', '--/--']]],
    ['a row that is no record', [null, { title: '消防', totalScore: '优', createTime: 'not a time' }], [['', '', '--/--'], ['消防', '优', '--/--']]],
  ])('%s is drawn without an error', async (_what, list, shown) => {
    standIn.force('searchExamInfo', answer(list))
    expect(rows(await openPage(EXAMS, { staffNo: 'A1003' }))).toEqual(shown)
  })

  it.each([
    ['a refusal', { body: { code: 500, success: false, msg: '查询失败', data: null } }],
    ['no answer', { status: 502, body: '<html>bad gateway</html>' }],
    ['a list that is no list', { body: { code: 200, success: true, msg: '', data: { list: 'x' } } }],
  ])('%s on a later page keeps the rows shown', async (_what, failure) => {
    const page = await openPage(EXAMS, { staffNo: 'A1003' })
    // Forced only after page 1 has loaded, so that the failure hits page 2.
    standIn.force('searchExamInfo', failure)
    reachEndOnce()
    await flush()
    expect(pages()).toEqual([1, 2])
    expect(rows(page)).toHaveLength(10)
  })
})
