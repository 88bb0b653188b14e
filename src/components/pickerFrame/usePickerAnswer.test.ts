/*
 * Checks when a usePickerAnswer subscription starts and ends, using a hand-made page entry whose
 * hooks are run by fire() and answers sent with emit(). One fixture mounts the subscriber along
 * with its page, the other draws it later behind a ref. Both collect what reached the handler,
 * while listenerCount tells whether a listener is left on the bus. Under the default options a
 * case must fire show before it emits, or the handler hears nothing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { emit, listenerCount, on } from '@/platform/events'
import { fire, type PageEntry } from '@/platform/router'
import { onBackPress, onHide, onShow, PAGE_ENTRY } from '@/platform/page'
import { usePickerAnswer, type PickerAnswerOptions } from './usePickerAnswer'

/** A page (its hooks only) holding one subscription of handDeptPerson; returns what its handler received. */
function formPage(options: PickerAnswerOptions = {}) {
  // Without a `shown` field the entry reads as not yet shown, so setup only registers the show
  // hook.
  const entry = { hooks: new Map() } as unknown as PageEntry
  // One element per handler call: [[]] means called once with an empty array, [] means never
  // called.
  const got: unknown[][] = []
  const Form = defineComponent({
    setup() {
      usePickerAnswer('handDeptPerson', (list) => got.push(list), options)
      return () => h('div')
    },
  })
  const wrapper = mount(Form, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return { got, show: () => fire(entry, 'show'), unload: () => fire(entry, 'unload'), wrapper }
}

describe('picker answers on the form side', () => {
  it('acts on a non-empty array once, then every subscription of the name is gone', async () => {
    const form = formPage()
    const other: unknown[] = []
    on('handDeptPerson', (list: unknown) => other.push(list))
    form.show()
    emit('handDeptPerson', [{ id: 1 }])
    emit('handDeptPerson', [{ id: 2 }])
    expect(form.got).toEqual([[{ id: 1 }]])
    // the other listener was subscribed when the first answer came, so it heard it; then it was removed
    expect(other).toEqual([[{ id: 1 }]])
    expect(listenerCount('handDeptPerson')).toBe(0)
  })

  it.each<[string, unknown]>([
    ['an empty array', []],
    ['no array', { id: 1 }],
  ])('%s is not acted on but ends the subscription', (_label, answer) => {
    const form = formPage()
    form.show()
    emit('handDeptPerson', answer)
    // Too late even though valid: the listener ends the subscription before it looks at the
    // answer.
    emit('handDeptPerson', [{ id: 3 }])
    expect(form.got).toEqual([])
  })

  it('shown twice before an answer, it still acts once; shown again after one, it listens again', () => {
    const form = formPage()
    form.show()
    // listen() takes the live listener off before adding it again; otherwise id 1 would arrive
    // twice.
    form.show()
    emit('handDeptPerson', [{ id: 1 }])
    form.show()
    emit('handDeptPerson', [{ id: 2 }])
    expect(form.got).toEqual([[{ id: 1 }], [{ id: 2 }]])
  })

  it('ownOnly leaves the other subscriptions of the name; keep never ends; acceptEmpty takes []', () => {
    const mine = formPage({ ownOnly: true, acceptEmpty: true })
    // 'once' subscribes during mount, so this one needs no show.
    const editor = formPage({ keep: true, subscribe: 'once' })
    mine.show()
    // Both hear this: mine handles it and removes only itself, editor ignores an empty array but
    // stays subscribed.
    emit('handDeptPerson', [])
    emit('handDeptPerson', [{ id: 1 }])
    expect(mine.got).toEqual([[]])
    expect(editor.got).toEqual([[{ id: 1 }]])
    // With 'once' no show hook was registered, so the count stays at 1.
    editor.show()
    expect(listenerCount('handDeptPerson')).toBe(1)
  })

  it('the page closing removes its subscription', () => {
    const form = formPage({ keep: true })
    form.show()
    form.unload()
    emit('handDeptPerson', [{ id: 1 }])
    expect(form.got).toEqual([])
    expect(listenerCount('handDeptPerson')).toBe(0)
  })
})

describe('a component drawn after its page showed', () => {
  /** A page that draws its editor only once `drawn` is set, as a form does once its record has loaded. */
  function pageWithLateEditor() {
    const entry = { hooks: new Map(), shown: false } as unknown as PageEntry
    const drawn = ref(false)
    const got: unknown[][] = []
    const heard: string[] = []
    const Editor: Component = {
      setup() {
        usePickerAnswer('handleCategory', (list) => got.push(list))
        onShow(() => heard.push('show'))
        onHide(() => heard.push('hide'))
        onBackPress(() => {
          heard.push('back')
          // The value would turn up in what fire returns if this hook outlived the editor.
          return true
        })
        return () => h('div', 'editor')
      },
    }
    const Page = () => h('div', [drawn.value ? h(Editor) : null])
    const wrapper = mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    // Sums the hooks of every kind, so it also counts those usePickerAnswer registers itself.
    return { entry, drawn, got, heard, wrapper, hookCount: () => [...entry.hooks.values()].reduce((n, l) => n + l.length, 0) }
  }

  it('hears the first answer; unmounted, it hears nothing more and its hooks are gone', async () => {
    const page = pageWithLateEditor()
    fire(page.entry, 'show')
    page.drawn.value = true
    // The editor's setup, and with it the subscription, runs only when the changed ref is
    // rendered.
    await nextTick()
    emit('handleCategory', [{ id: 1 }])
    expect(page.got).toEqual([[{ id: 1 }]])

    fire(page.entry, 'hide')
    fire(page.entry, 'show')
    // The show fired before the editor existed is not replayed to its own onShow hook.
    expect(page.heard).toEqual(['hide', 'show'])
    // The first answer had ended the subscription; the second show started a new one.
    expect(listenerCount('handleCategory')).toBe(1)

    page.drawn.value = false
    await nextTick()
    expect(listenerCount('handleCategory')).toBe(0)
    expect(page.hookCount()).toBe(0)
    fire(page.entry, 'show')
    emit('handleCategory', [{ id: 2 }])
    expect(fire(page.entry, 'backPress', { from: 'navigateBack' })).toEqual([])
    expect(page.got).toEqual([[{ id: 1 }]])
    expect(page.heard).toEqual(['hide', 'show'])
  })

  it('drawn before the page showed, it waits for the show; it never holds two subscriptions', async () => {
    const page = pageWithLateEditor()
    page.drawn.value = true
    await nextTick()
    expect(listenerCount('handleCategory')).toBe(0)
    fire(page.entry, 'show')
    expect(listenerCount('handleCategory')).toBe(1)
    emit('handleCategory', [{ id: 3 }])
    expect(page.got).toEqual([[{ id: 3 }]])
  })

  it('drawn a second time while the page is shown, it subscribes once', async () => {
    const page = pageWithLateEditor()
    fire(page.entry, 'show')
    for (const drawn of [true, false, true]) {
      page.drawn.value = drawn
      // Waiting in each round makes the editor really mount, unmount and mount again; set in one
      // go, the three values would end in a single render.
      await nextTick()
    }
    expect(listenerCount('handleCategory')).toBe(1)
    emit('handleCategory', [{ id: 4 }])
    expect(page.got).toEqual([[{ id: 4 }]])
  })
})
