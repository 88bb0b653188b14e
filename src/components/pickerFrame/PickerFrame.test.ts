import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@test/harness'
import PickerFrame from './PickerFrame.vue'
import type { RowView } from './types'

interface Item {
  name: string
  icon?: RowView['icon']
}

function frame(tabs: string[], rows: Item[]) {
  return mount(PickerFrame, {
    props: { modelValue: '', tabs, rows, describe: (r: unknown) => ({ icon: (r as Item).icon, text: (r as Item).name, check: 'off' }) as RowView },
    attachTo: document.body,
  })
}

describe('PickerFrame', () => {
  it.each([
    [['常用联系人', '部门人员'], 2],
    [[], 0],
  ])('tabs %j: strip items %i, the current pane drawing its rows', async (tabs, items) => {
    const w = frame(tabs, [{ name: 'A', icon: 'dept' }])
    await flush()
    expect(w.findAll('.tabs__item')).toHaveLength(items)
    expect(w.find('.tabs__strip').exists()).toBe(items > 0)
    expect(w.findAll('[data-test="list"]')).toHaveLength(1)
    expect(w.findAll('[data-test="row"] .picker-row__name').map((e) => e.text())).toEqual(['A'])
    w.unmount()
  })

  it('draws a kind icon only for a row that names one', async () => {
    const w = frame(['x'], [{ name: 'A', icon: 'person' }, { name: 'B' }])
    await flush()
    const rows = w.findAll('[data-test="row"]')
    expect(rows.map((r) => r.find('.picker-row__icon').exists())).toEqual([true, false])
    w.unmount()
  })
})
