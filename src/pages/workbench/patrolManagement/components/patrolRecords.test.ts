/*
 * Table-driven checks of the patrol module's pure helpers: labels, plan status, the form query,
 * dictionary answers and lunar day names. Each case goes straight from an input to a returned
 * value, with no page opened and no request sent. The label cases share one map, `periods`, which
 * they only read.
 */
import { describe, expect, it } from 'vitest'
import { dictEntriesOf, labelMapOf, labelOf, planStatusText, readForm, withLabels } from './patrolRecords'
import { lunarDayName, lunarText } from './lunar'

/**
 * One dictValue is text and the other a number. labelMapOf keys both as text and labelOf looks up
 * by text, so 2 and "2" both find 每周.
 */
const periods = labelMapOf([
  { dictValue: '1', dictName: '每日' },
  { dictValue: 2 as unknown as string, dictName: '每周' },
])

describe('patrol records', () => {
  it.each<[unknown, string]>([
    ['1', '每日'],
    [1, '每日'],
    ['2', '每周'],
    [2, '每周'],
    ['9', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('label of %j is %j', (value, label) => {
    expect(labelOf(periods, value)).toBe(label)
  })

  it('labels are added to a copy and travel with every other field', () => {
    // Status '7' is looked up in an empty map, so statusCn comes out as '' rather than missing.
    const row = { id: 1, period: '2', status: '7', itemName: 'x' }
    expect(withLabels(row, periods, new Map())).toEqual({ ...row, periodCn: '每周', statusCn: '' })
    expect(row).not.toHaveProperty('periodCn')
  })

  it.each<[unknown, string]>([
    [1, '待完成'],
    ['2', '已完成'],
    [3, '未完成'],
    [4, ''],
    [0, ''],
    [null, ''],
    ['', ''],
  ])('plan status %j reads %j', (status, text) => {
    expect(planStatusText(status)).toBe(text)
  })

  it.each<[unknown, unknown]>([
    ['{"id":1}', { id: 1 }],
    ['{bad', null],
    ['[1]', null],
    ['"text"', null],
    ['null', null],
    ['', null],
    [undefined, null],
  ])('the form query %j reads as %j', (text, record) => {
    expect(readForm(text)).toEqual(record)
  })

  // null means the answer failed, [] that it succeeded without a list; a caller can tell the two
  // apart.
  it.each<[string, unknown, unknown]>([
    ['a failure', { success: false, msg: 'x' }, null],
    ['text', 'oops', null],
    ['success without data', { success: true }, []],
    ['a list with junk', { success: true, data: { list: [{ dictValue: '1', dictName: '是' }, null, 'x', { dictName: 'no value' }] } }, [{ dictValue: '1', dictName: '是' }]],
  ])('dictionary answer: %s', (_label, reply, entries) => {
    expect(dictEntriesOf(reply as never)).toEqual(entries)
  })
})

describe('lunar days', () => {
  it.each([
    [1, '初一'],
    [9, '初九'],
    [10, '初十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
  ])('day %i is %s', (day, name) => {
    expect(lunarDayName(day)).toBe(name)
  })

  // Date counts months from 0, so (2027, 1, 7) is 7 February 2027, the first day of a lunar month,
  // which shows the month's name. The day before closes the previous month as 三十. An engine
  // without the Chinese calendar returns '' and fails here.
  it.each([
    [new Date(2027, 1, 7), '正月'],
    [new Date(2027, 1, 6), '三十'],
    [new Date(2027, 0, 13), '初六'],
    [new Date(2026, 8, 25), '十五'],
  ])('%s shows %s', (date, text) => {
    expect(lunarText(date)).toBe(text)
  })
})
