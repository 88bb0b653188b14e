/*
 * Mounts the tab bar and its panes and checks the marked tab, the offset of the track and the
 * emitted events. The parent decides which tab is shown: a tap only emits an index, and the bar
 * moves once that index comes back as currentTab. Some tests therefore use a small page that keeps
 * the index in a ref, while others pass a fixed prop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Tabs from './Tabs.vue'
import TabPane from './TabPane.vue'
import type { PaneScroll } from './types'

enableAutoUnmount(afterEach)

const TabList = [{ title: '常用联系人' }, { title: '部门人员', key: 'dept' }, { title: '班组' }]

/** A page that owns the tab index, as the pages do. */
function mountPage(start = 0) {
  const Page = defineComponent({
    setup() {
      const currentTab = ref(start)
      // Reading currentTab inside the render function makes the page draw again when onTabs writes
      // it, which closes the loop from tap to prop.
      return () =>
        h(Tabs, { TabList, currentTab: currentTab.value, onTabs: (i: number) => (currentTab.value = i) }, () =>
          TabList.map((t, i) => h(TabPane, null, () => h('p', { class: `content-${i}` }, t.title))),
        )
    },
  })
  return mount(Page)
}

const marked = (w: ReturnType<typeof mount>) => w.findAll('.tabs__item--active').map((el) => el.text())
/**
 * The track moves by one full width per index, so index 2 stands at -200%.
 */
const offset = (w: ReturnType<typeof mount>) => (w.find('.tabs__track').element as HTMLElement).style.left

describe('Tabs', () => {
  it('builds every pane at once and shows the one at currentTab', () => {
    const wrapper = mountPage(1)
    expect(wrapper.findAll('.tab-pane')).toHaveLength(3)
    expect(['.content-0', '.content-1', '.content-2'].every((s) => wrapper.find(s).exists())).toBe(true)
    expect(marked(wrapper)).toEqual(['部门人员'])
    expect(offset(wrapper)).toBe('-100%')
    // The ids come from the position, not from key: the second tab has the key 'dept' and is still
    // tab_1.
    expect(wrapper.findAll('.tabs__item').map((el) => el.attributes('id'))).toEqual(['tab_0', 'tab_1', 'tab_2'])
  })

  it('switches panes when the page passes the tapped index back', async () => {
    const wrapper = mountPage(0)
    await wrapper.findAll('.tabs__item')[2].trigger('click')
    expect(marked(wrapper)).toEqual(['班组'])
    expect(offset(wrapper)).toBe('-200%')
  })

  it('only reports a tap: without a new currentTab nothing moves', async () => {
    const wrapper = mount(Tabs, { props: { TabList, currentTab: 0 } })
    await wrapper.findAll('.tabs__item')[1].trigger('click')
    expect(wrapper.emitted('tabs')).toEqual([[1]])
    expect(marked(wrapper)).toEqual(['常用联系人'])
    expect(offset(wrapper)).toBe('0%')
  })

  // With three tabs the valid indexes are 0 to 2, so these values lie just outside either end.
  it.each([-1, 3])('marks no tab for currentTab %i', (currentTab) => {
    const wrapper = mount(Tabs, { props: { TabList, currentTab } })
    expect(marked(wrapper)).toEqual([])
    expect(wrapper.find('.tabs__line').exists()).toBe(false)
  })
})

describe('TabPane', () => {
  it('goes to scrollTop when it changes and reports every scroll with its position under detail', async () => {
    const wrapper = mount(TabPane, { props: { scrollTop: 0 }, slots: { default: '<div style="height: 2000px"></div>' } })
    const el = wrapper.element as HTMLElement
    await wrapper.setProps({ scrollTop: 240 })
    expect(el.scrollTop).toBe(240)

    el.scrollTop = 300
    // The position is set before the event is triggered, since the payload must report where the
    // pane stands at that moment.
    await wrapper.trigger('scroll')
    const [[scroll]] = wrapper.emitted<[PaneScroll]>('getScroll')!
    expect(scroll.detail.scrollTop).toBe(300)
    expect(scroll.event.type).toBe('scroll')
  })
})
