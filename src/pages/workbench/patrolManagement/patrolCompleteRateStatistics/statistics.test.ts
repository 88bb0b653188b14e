/*
 * Pins down the report's pure calculations with tables of inputs and exact results, so no page,
 * server or real clock is involved. Today's date and the window width are passed in as arguments,
 * which lets a case choose them freely. The tables lean towards borders: a week that crosses the
 * new year, a leap February, unreadable text, sizes not measured yet. The groups follow the data
 * from default range to query body and on to rows and chart; the landscape sizes stand apart.
 */
import { describe, expect, it } from 'vitest'
import { chartOption, getParam, kindDefaults, landscapeSizes, percentOf, reportRows } from './statistics'

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number)
  // Months are zero-based here. Building from parts keeps the day in local time, while parsing
  // "2024-06-12" directly would mean UTC midnight and could fall on the 11th locally.
  return new Date(y, m - 1, d, 9)
}

describe('defaults of each kind', () => {
  // 2025-01-01 is a Wednesday, so its Sunday is day 1 - 3 = -2, which rolls back to 2024-12-29;
  // four days earlier is 12-25 and two days later 12-31.
  it.each([
    ['day', 0, '2024-06-12', ['YMD', '2024-06-12', '2024-06-12', '2024-06-12', '2024-06-12']],
    ['week on a Sunday', 1, '2024-06-09', ['YMD', '2024-06-05', '2024-06-11', '2024-06-05', '2024-06-11']],
    ['week on a Saturday', 1, '2024-06-15', ['YMD', '2024-06-05', '2024-06-11', '2024-06-05', '2024-06-11']],
    ['week across a year', 1, '2025-01-01', ['YMD', '2024-12-25', '2024-12-31', '2024-12-25', '2024-12-31']],
    ['month in January', 5, '2024-01-20', ['YM', '2023-12-01', '2024-01-31', '2023-12', '2024-01']],
    ['month in March of a leap year', 5, '2024-03-31', ['YM', '2024-02-01', '2024-03-31', '2024-02', '2024-03']],
    ['year', 4, '2024-06-12', ['Y', '2024-01-01', '2025-12-31', '2024', '2025']],
  ])('%s', (_name, kind, today, [mode, beginDate, endDate, shownBegin, shownEnd]) => {
    expect(kindDefaults(kind, day(today))).toEqual({ mode, beginDate, endDate, shownBegin, shownEnd })
  })
})

describe('the query body', () => {
  // A month's end is day 0 of the next month, so 2024-02-10 widens to 2024-02-29. Month 13 fails
  // the range check and goes out as "" instead of rolling into 2025.
  it.each([
    ['day', 0, '2024-06-12', '2024-06-13', '2024-06-12', '2024-06-13'],
    ['month picks', 5, '2024-05', '2024-06', '2024-05-01', '2024-06-30'],
    ['month defaults', 5, '2023-12-01', '2024-02-10', '2023-12-01', '2024-02-29'],
    ['year picks', 4, '2023', '2024', '2023-01-01', '2024-12-31'],
    ['year defaults', 4, '2024-01-01', '2025-12-31', '2024-01-01', '2025-12-31'],
    ['unset dates', 1, '', null, '', ''],
    ['unreadable dates', 5, 'abc', '2024-13', '', ''],
  ])('%s', (_name, kind, begin, end, beginDate, endDate) => {
    expect(getParam(kind, begin, end)).toEqual({ dataRangeType: kind, beginDate, endDate })
  })
})

describe('rates', () => {
  // 0.123456 becomes 1234.56, rounds to 1235 and shows as 12.35. The empty string has its own case
  // because Number('') is 0 and would pass for a real rate.
  it.each([
    [0.25, 25],
    [0.07, 7],
    [0.123456, 12.35],
    [1, 100],
    [0, 0],
    ['0.5', 50],
    [null, null],
    ['abc', null],
    ['', null],
    [undefined, null],
    [{}, null],
  ])('%j shows %j', (rate, shown) => {
    expect(percentOf(rate)).toBe(shown)
  })

  it('an answer that is no list gives no rows; odd rows give empty fields', () => {
    expect(reportRows({ list: [] })).toBeNull()
    expect(reportRows(null)).toBeNull()
    // toEqual treats an undefined field like a missing one, so null for the rate is the part that
    // is strictly checked.
    expect(reportRows([null, { dateRangeTitle: 'a', finishRate: 0.25 }])).toEqual([
      { beginDate: undefined, endDate: undefined, dateRangeTitle: undefined, finishNum: undefined, notFinishNum: undefined, planNum: undefined, finishRate: null },
      { beginDate: undefined, endDate: undefined, dateRangeTitle: 'a', finishNum: undefined, notFinishNum: undefined, planNum: undefined, finishRate: 25 },
    ])
  })

  it('the chart takes the captions and the rates in answer order, a gap where a rate is missing', () => {
    const option = chartOption(reportRows([
      { dateRangeTitle: '06-02', finishRate: 0.25 },
      { dateRangeTitle: '06-01', finishRate: 'abc' },
    ])!)
    expect(option.xAxis.data).toEqual(['06-02', '06-01'])
    expect(option.series).toEqual([{ name: '完成率', type: 'line', smooth: false, color: '#0090FF', data: [25, null] }])
    expect(option.xAxis).toMatchObject({ boundaryGap: false, axisLabel: { rotate: 45 } })
  })
})

describe('landscape sizes', () => {
  // First case: width is (812 * 2 + 50) / 2 = 837, column (812 / 7 * 2 + 10) / 2 = 121, table
  // height 355 / 2 = 177.5.
  it.each([
    // a 375 x 812 phone: proportion 2
    ['measured', { windowHeight2: '812', windowWidth: '355', proportion: '2' }, 375, { proportion: 2, width: 837, column: 121, tableHeight: 177.5, chartHeight: 225 }],
    ['measured on a 360 window', { windowHeight2: '640', windowWidth: '340', proportion: '2.0833333333333335' }, 360, { width: 664, column: 96.22857142857143, tableHeight: 163.2 }],
    ['before the workbench measured', { windowHeight2: '1600rpx', windowWidth: '', proportion: '0' }, 375, { proportion: 2, width: 800, column: 100, tableHeight: null }],
    ['without any, on a turned screen', {}, 812, { proportion: 750 / 812, tableHeight: null }],
    ['negative and unreadable', { windowHeight2: '-5', windowWidth: '12px', proportion: 'x' }, 375, { width: 800, column: 100, tableHeight: null }],
  ])('%s', (_name, query, windowWidth, expected) => {
    const sizes = landscapeSizes(query as Record<string, string>, windowWidth)
    for (const [key, value] of Object.entries(expected)) {
      const got = sizes[key as keyof typeof sizes]
      // toBeCloseTo needs a number, so a null height takes its own branch.
      if (value === null) expect(got).toBeNull()
      else expect(got).toBeCloseTo(value as number, 6)
    }
  })
})
