/*
 * Mounts the table with one shared set of four columns and checks what it draws, which events it
 * emits and what it writes into the rows. Elements are found by class names and data-test marks,
 * so the component must keep those names. Clicks are awaited because Vue redraws after the handler
 * has run.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import WTable from './wTable.vue'
import type { TableColumn, TableRow } from './types'

const columns: TableColumn[] = [
  { type: 'checkbox' },
  { type: 'index' },
  { title: '姓名', key: 'name', width: 150 },
  { title: '操作', render: (row, _column, index) => h('b', `${row.name}#${index}`) },
]

/**
 * Row 1 is expected to be the second data row, so the header must not carry the w-table__row
 * class.
 */
const cells = (wrapper: ReturnType<typeof mount>, row: number) =>
  wrapper.findAll('.w-table__row')[row].findAll('.w-table__cell').map((c) => c.text())

describe('wTable', () => {
  it('draws headers, row numbers, members and rendered cells', () => {
    const wrapper = mount(WTable, { props: { columns, data: [{ name: '甲' }, { name: '乙' }] } })
    expect(wrapper.findAll('.w-table__head .w-table__cell').map((c) => c.text())).toEqual(['', '#', '姓名', '操作'])
    // The shown number counts from 1 and the render index from 0, hence '2' beside '乙#1' in the
    // same row.
    expect(cells(wrapper, 1)).toEqual(['', '2', '乙', '乙#1'])
  })

  it('ticks rows by _isChecked, and the header ticks or clears them all', async () => {
    const data: TableRow[] = [{ name: '甲', _isChecked: true }, { name: '乙' }]
    const wrapper = mount(WTable, { props: { columns, data } })
    // A function, so that each call looks at the page anew after a click.
    const rowBoxes = () => wrapper.findAll('[data-test="check-row"]').map((b) => b.find('.van-checkbox__icon--checked').exists())
    expect(rowBoxes()).toEqual([true, false])

    // The first row is ticked already, so this click completes the set and the header has to tick
    // as well.
    await wrapper.findAll('[data-test="check-row"]')[1].trigger('click')
    expect(data[1]._isChecked).toBe(true)
    expect(wrapper.get('[data-test="check-all"]').find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(wrapper.emitted('checkItemCheckbox')).toEqual([[data[1], 1]])
    // A checkbox tap is not a row tap.
    expect(wrapper.emitted('clickRow')).toBeUndefined()

    await wrapper.get('[data-test="check-all"]').trigger('click')
    expect(rowBoxes()).toEqual([false, false])
    expect(data.map((r) => r._isChecked)).toEqual([false, false])
    expect(wrapper.emitted('checkHeader')?.[0][0]).toBe(false)
  })

  it('reports a tap on a body cell with the row and its index', async () => {
    const data = [{ name: '甲' }, { name: '乙' }]
    const wrapper = mount(WTable, { props: { columns, data } })
    // Cell 2 is the name cell; cell 0 would be the checkbox, whose tap emits no clickRow.
    await wrapper.findAll('.w-table__row')[1].findAll('.w-table__cell')[2].trigger('click')
    expect(wrapper.emitted('clickRow')).toEqual([[data[1], 1]])
  })

  // A percentage passes unchanged; a number or a numeric text is taken as a share of 750: 600 /
  // 750 gives 80vw, 300 / 750 gives 40vw.
  it.each([
    ['50%', '50%'],
    [600, '80vw'],
    ['300', '40vw'],
  ])('height %j is %s', (height, css) => {
    const wrapper = mount(WTable, { props: { columns, data: [], height } })
    expect((wrapper.element as HTMLElement).style.height).toBe(css)
  })

  it('shows noDataText without rows', () => {
    const wrapper = mount(WTable, { props: { columns, data: [], noDataText: '没有记录' } })
    expect(wrapper.get('.w-table__empty').text()).toBe('没有记录')
  })
})
