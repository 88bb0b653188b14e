/*
 * Checks finishReport against five hand-made plans, from the split of a date range into periods to
 * the reasons for refusal. Before each test the state is reset and the stored plans are replaced
 * by these five, three of them finished (status 2), so the expected numbers don't depend on
 * today's date. The tables then compare whole rows, rates and refusal texts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { addPlan, patrol } from './patrolBills'
import { finishReport } from './patrolReport'

function plan(patrolDate: string, status: number): void {
  addPlan({ staffNo: 'A1001', staffName: '张三', workerNo: '', workerName: '', address: '', patrolDate, catalogueCode: 'XJML001', catalogueName: '', recordList: [], status })
}

beforeEach(() => {
  resetState()
  patrol.plans = []
  plan('2024-05-31', 2)
  plan('2024-06-01', 2)
  plan('2024-06-01', 3)
  plan('2024-06-01', 1)
  plan('2024-06-03', 2)
})

describe('completion report', () => {
  it.each([
    [0, '2024-06-01', '2024-06-03', [['2024-06-01', '2024-06-01', '2024-06-01', 1, 3], ['2024-06-02', '2024-06-02', '2024-06-02', 0, 0], ['2024-06-03', '2024-06-03', '2024-06-03', 1, 1]]],
    [1, '2024-05-29', '2024-06-04', [['2024-05-29', '2024-06-04', '05-29~06-04', 3, 5]]],
    [5, '2024-05-01', '2024-06-30', [['2024-05-01', '2024-05-31', '2024-05', 1, 1], ['2024-06-01', '2024-06-30', '2024-06', 2, 4]]],
    [4, '2024-01-01', '2025-12-31', [['2024-01-01', '2024-12-31', '2024', 3, 5], ['2025-01-01', '2025-12-31', '2025', 0, 0]]],
  ])('kind %i from %s to %s', (kind, begin, end, expected) => {
    const rows = finishReport(kind, begin, end)
    // A refusal is a string, so the left side becomes false and the comparison fails instead of
    // map throwing.
    expect(Array.isArray(rows) && rows.map((r) => [r.beginDate, r.endDate, r.dateRangeTitle, r.finishNum, r.planNum])).toEqual(expected)
  })

  it('rates are fractions; an empty period has rate 0', () => {
    const rows = finishReport(0, '2024-06-01', '2024-06-02')
    expect(Array.isArray(rows) && rows.map((r) => [r.finishRate, r.notFinishNum])).toEqual([[1 / 3, 2], [0, 0]])
  })

  // Kind 3 isn't in REPORT_KINDS; 24 years of days exceed the 1000 rows allowed.
  it.each([
    [0, '', '2024-06-01', '日期范围不能为空'],
    [0, '2024-06-02', '2024-06-01', '开始时间不能晚于结束时间'],
    [3, '2024-06-01', '2024-06-01', '统计周期错误'],
    [0, '2000-01-01', '2024-01-01', '统计范围过大'],
  ])('kind %i from %j to %j is refused: %s', (kind, begin, end, reason) => {
    expect(finishReport(kind, begin, end)).toBe(reason)
  })
})
