/*
 * Mounts the switch with different defaultValue, switchType and item lists and reads the result
 * from classes, styles and emitted events. Selection is judged by one helper that lists the
 * positions of the selected items. The page owns the selection: a tap only sends an event, and the
 * mark stays where defaultValue puts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import TavSwitch from './tavSwitch.vue'

enableAutoUnmount(afterEach)

const switchList = [
  { title: 'icon-rijian', value: 0 },
  { title: 'icon-moon_line', value: 1 },
]

/**
 * Gives every selected position, so a second item selected by mistake shows up as well as a
 * missing one.
 */
const selectedIndexes = (w: ReturnType<typeof mount>) =>
  w.findAll('.tav-switch__item').flatMap((el, i) => (el.classes('tav-switch__item--selected') ? [i] : []))

describe('tavSwitch', () => {
  // Numbers and their text forms must match alike. The empty string and undefined must select
  // nothing, although Number('') is 0 and a purely numeric comparison would pick the first item.
  it.each([
    [1, [1]],
    ['1', [1]],
    [0, [0]],
    ['0', [0]],
    [2, []],
    ['', []],
    [undefined, []],
  ])('defaultValue %j selects items %j', (defaultValue, expected) => {
    const wrapper = mount(TavSwitch, { props: { defaultColor: '#3598ff', switchType: 'icon', defaultValue, switchList, itemIndex: 0 } })
    expect(selectedIndexes(wrapper)).toEqual(expected)
  })

  it('matches text values given as numbers too', () => {
    const wrapper = mount(TavSwitch, { props: { switchType: 'text', defaultValue: 2, switchList: [{ title: '甲', value: '1' }, { title: '乙', value: '2' }] } })
    expect(selectedIndexes(wrapper)).toEqual([1])
    expect(wrapper.text()).toBe('甲乙')
  })

  it('fills the selected item with defaultColor and draws the glyph class of each title', () => {
    const wrapper = mount(TavSwitch, { props: { defaultColor: '#3598ff', switchType: 'icon', defaultValue: 0, switchList } })
    const [sun, moon] = wrapper.findAll('.tav-switch__item')
    // The style is read back in rgb form: hex 35, 98 and ff are 53, 152 and 255.
    expect(sun.attributes('style')).toContain('background-color: rgb(53, 152, 255)')
    expect(moon.attributes('style')).toContain('color: rgb(53, 152, 255)')
    expect(moon.find('i.iconfont.icon-moon_line').exists()).toBe(true)
  })

  it('shows empty items for an unknown switchType', () => {
    const wrapper = mount(TavSwitch, { props: { switchType: 'other', switchList } })
    expect(wrapper.findAll('.tav-switch__item').every((el) => el.element.children.length === 0)).toBe(true)
  })

  it('sends switchFunction with the tapped item, selected or not, and leaves the selection to the page', async () => {
    const wrapper = mount(TavSwitch, { props: { switchType: 'icon', defaultValue: 0, switchList } })
    const items = wrapper.findAll('.tav-switch__item')
    await items[1].trigger('click')
    await items[0].trigger('click')
    // The whole list entry is sent, in tap order; the second tap hits the item already selected
    // and is reported too.
    expect(wrapper.emitted('switchFunction')).toEqual([[{ swithcSelectItem: switchList[1] }], [{ swithcSelectItem: switchList[0] }]])
    expect(selectedIndexes(wrapper)).toEqual([0])
  })
})
