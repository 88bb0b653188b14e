/*
 * Mounts the picker frame in the document body and checks what it draws for given tabs and rows.
 * `frame` passes a `describe` prop that turns each item into a row view, and the tests flush
 * before reading the DOM. The second group checks that row elements are reused when a long list
 * scrolls or its rows change.
 */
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
  // Without tabs the strip disappears but the list stays; with two tabs there is still just one
  // list.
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

describe('PickerFrame row elements', () => {
  // The index is part of each name, so a row's text can be checked against its `data-index`.
  const names = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}` }))
  const drawn = (w: ReturnType<typeof frame>) =>
    w.findAll('[data-test="row"]').map((r) => [Number(r.attributes('data-index')), r.find('.picker-row__name').text()] as const)

  it('a row scrolled into view takes the element of one that left, drawing its own text at its own offset', async () => {
    const w = frame(['x'], names(500, 'R'))
    await flush()
    // Kept as elements, to compare by identity after the scroll.
    const before = w.findAll('[data-test="row"]').map((r) => r.element)
    const list = w.find('[data-test="list"]').element as HTMLElement
    list.scrollTop = 4000
    list.dispatchEvent(new Event('scroll'))
    await flush()
    const rows = drawn(w)
    expect(rows.length).toBeGreaterThan(0)
    // Proves the window moved; without this, the reuse check below would pass on an unscrolled
    // list.
    expect(rows[0][0]).toBeGreaterThan(0)
    expect(rows.every(([index, name]) => name === `R${index}`)).toBe(true)
    // every element drawn before is still there, patched for its new row
    const now = w.findAll('[data-test="row"]').map((r) => r.element)
    expect(before.every((el) => now.includes(el))).toBe(true)
    // A set drops duplicates, so equal sizes mean no two rows share an offset and overlap.
    const tops = w.findAll('[data-test="row"]').map((r) => (r.element as HTMLElement).style.transform)
    expect(new Set(tops).size).toBe(tops.length)
    w.unmount()
  })

  it('new rows replace the texts of the rows drawn', async () => {
    const w = frame(['x'], names(30, 'A'))
    await flush()
    // Going from 30 rows to 3 also shows that the surplus rows disappear.
    await w.setProps({ rows: names(3, 'B') })
    await flush()
    expect(drawn(w)).toEqual([
      [0, 'B0'],
      [1, 'B1'],
      [2, 'B2'],
    ])
    w.unmount()
  })
})
