/*
 * Opens the bottom-sheet picker as a user would and checks its wheels and the events it emits, in
 * selector, multiSelector and date mode; the date formatter and the day list are also tested
 * directly. The sheet is looked up in the document rather than in the wrapper, so the helpers
 * query document.body. Those helpers open the sheet, click a wheel entry or press a button, and
 * then wait for pending promises before anything is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import VeskPicker from './VeskPicker.vue'
import { DEFAULT_SPAN_MS, formatDate, getDayList, loadTime } from './dateColumns'

// The helpers take the first sheet found in the document, so a picker left mounted by an earlier
// test would be read instead of the current one.
enableAutoUnmount(afterEach)

const dict = [
  { dictValue: '1', dictName: '一般' },
  { dictValue: '2', dictName: '较大' },
  { dictValue: '3', dictName: '重大' },
]

function mountPicker(props: Record<string, unknown>) {
  // One list for all events keeps their order across names, which wrapper.emitted cannot show
  // because it groups calls by event name.
  const log: [string, unknown][] = []
  const wrapper = mount(VeskPicker, {
    props: {
      ...props,
      onOpen: (p: unknown) => log.push(['open', p]),
      onClose: (p: unknown) => log.push(['close', p]),
      onConfirm: (p: unknown) => log.push(['confirm', p]),
      onInput: (p: unknown) => log.push(['input', p]),
      'onUpdate:value': (p: unknown) => log.push(['update:value', p]),
      onChange: (p: unknown) => log.push(['change', p]),
    },
    slots: { default: '<span class="label">请选择</span>' },
  })
  return { wrapper, log }
}

const sheet = () => document.body.querySelector<HTMLElement>('.vesk-picker__sheet')
const columns = () => Array.from(document.body.querySelectorAll('.vesk-picker__sheet .van-picker-column'))
const texts = (c: number) => Array.from(columns()[c].querySelectorAll('.van-picker-column__item')).map((el) => el.textContent)
const selected = (c: number) => columns()[c].querySelector('.van-picker-column__item--selected')?.textContent
/**
 * A closed sheet may stay in the document with display none, so being present is not enough to
 * count as shown.
 */
const sheetShown = () => !!sheet() && sheet()!.style.display !== 'none'

async function open(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.vesk-picker__target').trigger('click')
  await flushPromises()
}
/**
 * Moves a wheel by clicking the entry at the index, so index 2 selects the third entry.
 */
async function turn(column: number, index: number) {
  ;(columns()[column].querySelectorAll('.van-picker-column__item')[index] as HTMLElement).click()
  await flushPromises()
}
async function tap(selector: string) {
  document.body.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

describe('VeskPicker as a selector', () => {
  it('answers the chosen index and record: confirm, then input and update:value, and no close', async () => {
    const { wrapper, log } = mountPicker({ range: dict, rangeKey: 'dictName', value: 1 })
    await open(wrapper)
    expect(log).toEqual([['open', { visible: true }]])
    expect(texts(0)).toEqual(['一般', '较大', '重大'])
    expect(selected(0)).toBe('较大')

    await turn(0, 2)
    // Drops what opening and turning have logged, so that the comparison below covers the confirm
    // alone.
    log.length = 0
    await tap('.vesk-picker__confirm')

    expect(log).toEqual([
      ['confirm', { text: '重大', value: [2], selected: [{ dictValue: '3', dictName: '重大' }] }],
      ['input', 2],
      ['update:value', 2],
    ])
    expect(sheetShown()).toBe(false)
    // the answer is a copy: changing it leaves the page's list alone
    ;(log[0][1] as { selected: { dictName: string }[] }).selected[0].dictName = 'x'
    expect(dict[2].dictName).toBe('重大')
  })

  // Text is not converted to an index: '2' opens on the first option, not on the third.
  it.each([
    ['text "2"', '2'],
    ['empty text', ''],
    ['-1', -1],
    ['an index past the end', 7],
  ])('with value %s opens on the first option', async (_name, value) => {
    const { wrapper } = mountPicker({ range: dict, rangeKey: 'dictName', value })
    await open(wrapper)
    expect(selected(0)).toBe('一般')
  })

  it('shows only the first list of a list of lists, and plain entries as themselves', async () => {
    const { wrapper } = mountPicker({ range: [['甲', '乙'], ['丙']], rangeKey: '', value: 1 })
    await open(wrapper)
    expect(columns()).toHaveLength(1)
    expect(texts(0)).toEqual(['甲', '乙'])
    await tap('.vesk-picker__confirm')
    // With an empty rangeKey the entry itself serves as label and as record. Value 1 counts within
    // the first list, which gives 乙.
    expect(wrapper.emitted('confirm')![0][0]).toEqual({ text: '乙', value: [1], selected: ['乙'] })
  })

  it.each([
    ['the cancel button', '.vesk-picker__cancel'],
    ['a tap on the mask', '.van-overlay'],
  ])('%s closes with close, keeps the bound value and leaves the wheel where the user put it', async (_name, target) => {
    const { wrapper, log } = mountPicker({ range: dict, rangeKey: 'dictName', value: 0 })
    await open(wrapper)
    await turn(0, 2)
    log.length = 0
    await tap(target)

    expect(log).toEqual([['close', { visible: false }]])
    expect(sheetShown()).toBe(false)

    await open(wrapper)
    // Cancelling undoes nothing on the wheel: the bound value is still 0, but the sheet reopens on
    // index 2, and a confirm then sends 2.
    expect(selected(0)).toBe('重大')
    await tap('.vesk-picker__confirm')
    expect(wrapper.emitted('input')).toEqual([[2]])
  })

  it('rebuilds the wheel at value when range changes, not when value alone changes', async () => {
    const { wrapper } = mountPicker({ range: dict, rangeKey: 'dictName', value: 0 })
    await open(wrapper)
    await wrapper.setProps({ value: 2 })
    // The new value 2 is not applied yet; it takes effect with the next change of range, which
    // puts the wheel on 重大.
    expect(selected(0)).toBe('一般')

    await wrapper.setProps({ range: [...dict, { dictValue: '4', dictName: '特大' }] })
    await flushPromises()
    expect(texts(0)).toEqual(['一般', '较大', '重大', '特大'])
    expect(selected(0)).toBe('重大')

    // an empty answer keeps the options shown
    await wrapper.setProps({ range: [] })
    await flushPromises()
    expect(texts(0)).toHaveLength(4)
  })

  it('rebuilds when an entry inside range changes', async () => {
    // The entry is changed in place, so the array stays the same object and only watching inside
    // it can notice. The entries are copied first to keep the shared dict intact.
    const range = reactive(dict.map((d) => ({ ...d })))
    const { wrapper } = mountPicker({ range, rangeKey: 'dictName', value: 1 })
    await open(wrapper)
    range[0].dictName = '轻微'
    await flushPromises()
    expect(texts(0)[0]).toBe('轻微')
  })
})

describe('VeskPicker with several columns', () => {
  it('joins the labels with "-" and binds the list of positions', async () => {
    const range = [[{ label: 'A' }, { label: 'B' }], [{ label: 'x' }, { label: 'y' }, { label: 'z' }]]
    const { wrapper } = mountPicker({ mode: 'multiSelector', range, rangeKey: 'label', value: [1, 2] })
    await open(wrapper)
    expect([selected(0), selected(1)]).toEqual(['B', 'z'])
    // Only the second wheel moves, from z to x, so the answer keeps B and becomes [1, 0].
    await turn(1, 0)
    await tap('.vesk-picker__confirm')
    expect(wrapper.emitted('confirm')![0][0]).toMatchObject({ text: 'B-x', value: [1, 0] })
    expect(wrapper.emitted('input')).toEqual([[[1, 0]]])
  })

  it('builds no wheels when value is no list', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = mountPicker({ mode: 'multiSelector', range: [['a']], value: 0 })
    await open(wrapper)
    expect(error).toHaveBeenCalledWith('当range是多列时，value类型应该为Array<number>!')
    expect(document.body.querySelectorAll('.vesk-picker__sheet .van-picker-column__item')).toHaveLength(0)
  })
})

describe('VeskPicker in date mode', () => {
  // Both ends are included: 2020 to 2026 gives seven entries.
  const years = (start: number, end: number) => Array.from({ length: end - start + 1 }, (_, i) => `${start + i}年`)

  it('builds year and month wheels from "YYYY-MM" and confirms the first of the month in that format', async () => {
    const { wrapper, log } = mountPicker({ mode: 'date', dateformat: 'YYYY-MM', value: '2024-03', start: '2020-01-01', end: '2026-12-31' })
    await open(wrapper)
    expect(columns()).toHaveLength(2)
    expect(texts(0)).toEqual(years(2020, 2026))
    expect(texts(1)).toEqual(Array.from({ length: 12 }, (_, i) => `${String(i + 1).padStart(2, '0')}月`))
    expect([selected(0), selected(1)]).toEqual(['2024年', '03月'])

    log.length = 0
    await tap('.vesk-picker__confirm')
    // The positions count from the start of each wheel: 2024 is the fifth year from 2020, index 4,
    // and March is index 2. With two wheels the date is read as 2024/03/01 and then formatted back
    // to 2024-03.
    expect(log).toEqual([
      ['confirm', { text: '2024-03', value: [4, 2], selected: [{ text: '2024年', value: '2024' }, { text: '03月', value: '03' }] }],
      ['input', '2024-03'],
      ['update:value', '2024-03'],
    ])
  })

  it('offers the days of the chosen month and puts the day wheel back on the first day when year or month moves', async () => {
    const { wrapper } = mountPicker({ mode: 'date', value: '2024-02-10', start: '2022-06-01', end: '2025-06-01' })
    await open(wrapper)
    expect(columns()).toHaveLength(3)
    // 2024 is a leap year, so February has 29 days.
    expect(texts(2)).toHaveLength(29)
    expect(selected(2)).toBe('10日')

    await turn(0, 1) // 2023
    expect(texts(2)).toHaveLength(28)
    expect(selected(2)).toBe('01日')

    // The day wheel is first moved to the 15th; otherwise its return to the first day could not be
    // seen after the month changes.
    await turn(2, 14)
    await turn(1, 0) // January
    expect(texts(2)).toHaveLength(31)
    expect(selected(2)).toBe('01日')

    await tap('.vesk-picker__confirm')
    expect(wrapper.emitted('input')).toEqual([['2023-01-01']])
  })

  it('opens an empty value on the first year, month and day of the default bounds', async () => {
    const { wrapper } = mountPicker({ mode: 'date' })
    await open(wrapper)
    // The bounds are computed from the same loadTime the picker uses, so the expected years hold
    // whenever the test runs. An empty value matches no entry, which leaves each wheel at index 0.
    const first = new Date(loadTime - DEFAULT_SPAN_MS).getFullYear()
    const last = new Date(loadTime + DEFAULT_SPAN_MS).getFullYear()
    expect(texts(0)).toEqual(years(first, last))
    expect([selected(0), selected(1), selected(2)]).toEqual([`${first}年`, '01月', '01日'])
  })

  it('makes no wheel for a part other than YYYY, MM or DD', async () => {
    // Both bounds have more than 10 digits and are therefore read as milliseconds. A single wheel
    // gets no day added on confirm: 2001 is read as 1 January on the local clock and formatted as
    // the year again.
    const { wrapper } = mountPicker({ mode: 'date', dateformat: 'YYYY', value: '2001', start: 978307200000, end: 1009843199000 })
    await open(wrapper)
    expect(texts(0)).toEqual(['2001年'])
    await tap('.vesk-picker__confirm')
    expect(wrapper.emitted('input')).toEqual([['2001']])
  })

  it('builds no wheels when value is no text', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = mountPicker({ mode: 'date', value: 3 })
    await open(wrapper)
    await nextTick()
    expect(error).toHaveBeenCalledWith('当mode=date时，value类型应该为string!')
    // Holds whether the columns are missing altogether or drawn without entries.
    expect(columns().every((c) => c.children[0]?.children.length === 0)).toBe(true)
  })
})

describe('the picker date formatter', () => {
  // Months count from 0 here, so this is 5 March, in quarter 1. The single digits show the
  // padding, and the 45 ms are written as they are by S.
  const at = new Date(2024, 2, 5, 8, 7, 9, 45)
  // A single letter writes the number unpadded, two letters pad it, and YY keeps the last two
  // digits of the year. 1709596800 has exactly 10 digits and counts as seconds, while getTime
  // gives milliseconds. Text with hyphens is read on the local clock, so its day does not shift
  // with the time zone.
  it.each([
    [at, 'YYYY-MM-DD hh:mm:ss', '2024-03-05 08:07:09'],
    [at, 'YY/M/D h:m:s', '24/3/5 8:7:9'],
    [at, 'YYYY q S', '2024 1 45'],
    ['2024-12-31', 'YYYY-MM-DD', '2024-12-31'],
    ['2024/03/01', 'YYYY-MM', '2024-03'],
    [1709596800, 'YYYY', String(new Date(1709596800 * 1000).getFullYear())],
    [at.getTime(), 'MM-DD', '03-05'],
  ])('%s with %s gives %s', (input, pattern, out) => {
    expect(formatDate(input, pattern)).toBe(out)
  })

  // The length comes from day 0 of the following month, which is the last day of the one asked
  // for, also for December. NaN is no integer and gives an empty list, as happens when a year
  // wheel has no entry.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
    [NaN, 3, 0],
  ])('a day list of %i-%i holds %i days', (year, month, days) => {
    expect(getDayList(year, month)).toHaveLength(days)
  })
})
