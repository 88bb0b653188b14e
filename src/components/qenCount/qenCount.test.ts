/*
 * Drives the counter through pointer, click and input events and checks two outputs: the
 * handleCount events it emits and the text its input shows. A shared helper mounts the component
 * and returns its controls together with readers for both outputs. Time is faked around each test,
 * because a hold differs from a tap only in how long the pointer stays down. Typing is reported
 * when the field is left, not while the text changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QenCount from './qenCount.vue'

type Props = InstanceType<typeof QenCount>['$props']

function counter(props: Props = {}) {
  // Mounted into the real document, because focus() has no effect on a detached input.
  const wrapper = mount(QenCount, { props, attachTo: document.body })
  const input = wrapper.get('input')
  return {
    wrapper,
    input,
    minus: wrapper.get('[data-test="minus"]'),
    plus: wrapper.get('[data-test="plus"]'),
    // One entry per event: the value, then the index prop. emitted() gives undefined before the
    // first event, hence the empty array.
    reports: () => (wrapper.emitted('handleCount') ?? []) as [number, number | undefined][],
    values: () => ((wrapper.emitted('handleCount') ?? []) as [number, unknown][]).map(([v]) => v),
    shown: () => (input.element as HTMLInputElement).value,
  }
}

beforeEach(() => {
  // Installed before the mount, so the timers a press starts are already the fake ones.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('qenCount taps', () => {
  // With the default step of 1, 1.5 - 1 = 0.5 falls below min and gives 1, and 9.5 + 1 = 10.5
  // passes max and gives 10. Plain addition makes 0.1 + 0.2 into 0.30000000000000004, which both
  // the report and the shown text would reveal.
  it.each([
    ['minus at the default bound stays at 0 and reports it again', {}, 'minus', 0],
    ['plus steps by 1', {}, 'plus', 1],
    ['plus steps by range', { value: 2, range: 5 }, 'plus', 7],
    ['a step that would pass min lands on min', { min: 1, value: 1.5 }, 'minus', 1],
    ['a step that would pass max lands on max', { max: 10, value: 9.5 }, 'plus', 10],
    ['fractions add without float noise', { value: 0.1, range: 0.2 }, 'plus', 0.3],
  ] as const)('%s', async (_name, props, button, expected) => {
    const c = counter({ ...props, index: 3 })
    await c[button].trigger('click')
    expect(c.reports()).toEqual([[expected, 3]])
    expect(c.shown()).toBe(String(expected))
  })

  it('a tap is not passed on to the element around the counter', async () => {
    const outer = vi.fn()
    const wrapper = mount({ components: { QenCount }, template: '<div @click="outer"><QenCount /></div>', methods: { outer } })
    await wrapper.get('[data-test="plus"]').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('qenCount hold', () => {
  it('holding plus repeats every `delayed` ms and stops at max', async () => {
    const c = counter({ value: 2, max: 6, delayed: 100 })
    await c.plus.trigger('pointerdown')
    // One millisecond short of the hold, so nothing may be reported yet.
    await vi.advanceTimersByTimeAsync(349)
    expect(c.values()).toEqual([])
    // The hold is recognised at 350 ms; the first repeat comes one interval later.
    await vi.advanceTimersByTimeAsync(1 + 100)
    expect(c.values()).toEqual([3])
    await vi.advanceTimersByTimeAsync(100)
    expect(c.values()).toEqual([3, 4])
    // Time enough for ten more repeats, but only 5 and 6 fit under max.
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.values()).toEqual([3, 4, 5, 6])
    // Lifting the finger ends the hold without another step.
    await c.plus.trigger('pointerup')
    // trigger sends just the event it names, so the click a browser adds after pointerup is sent
    // by hand.
    await c.plus.trigger('click')
    expect(c.values()).toEqual([3, 4, 5, 6])
    expect(c.shown()).toBe('6')
  })

  it('holding minus stops at min; lifting the finger stops the repeat early', async () => {
    const c = counter({ value: 10, min: 8, delayed: 200 })
    await c.minus.trigger('pointerdown')
    // Room for five repeats; min 8 is reached after two.
    await vi.advanceTimersByTimeAsync(350 + 200 * 5)
    expect(c.values()).toEqual([9, 8])

    const d = counter({ value: 0, delayed: 100 })
    await d.plus.trigger('pointerdown')
    // Repeats fall at 450 and 550 ms; the finger lifts at 600, before the one due at 650.
    await vi.advanceTimersByTimeAsync(350 + 250)
    await d.plus.trigger('pointerup')
    await vi.advanceTimersByTimeAsync(1000)
    expect(d.values()).toEqual([1, 2])
  })

  it('a short press is one tap', async () => {
    const c = counter({ value: 4, delayed: 100 })
    await c.plus.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(100)
    await c.plus.trigger('pointerup')
    await c.plus.trigger('click')
    // Runs past the 350 ms mark, so a hold timer that survived the release would add steps here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.values()).toEqual([5])
  })
})

describe('qenCount typing', () => {
  it.each([
    ['1000', 999],
    ['0', 1],
    ['-5', 1],
    ['', 1],
    ['12.5', 12.5],
    ['.', 1],
    ['abc', 1],
  ])('with min 1 and max 999, leaving the field after typing %j gives %s', async (typed, expected) => {
    // Index 0 is falsy and must still be reported.
    const c = counter({ value: 5, min: 1, max: 999, index: 0 })
    await c.input.setValue(typed)
    expect(c.reports()).toEqual([])
    await c.input.trigger('blur')
    expect(c.reports()).toEqual([[expected, 0]])
    expect(c.shown()).toBe(String(expected))
  })

  it('a text that is no number counts as 0 inside wide bounds', async () => {
    // A min of 1 would raise the result to 1 and hide what the text was read as; -10 leaves the 0
    // visible.
    const c = counter({ value: 5, min: -10 })
    await c.input.setValue('x1')
    await c.input.trigger('blur')
    expect(c.values()).toEqual([0])
  })

  it('a step after typing works on the typed number', async () => {
    const c = counter({ value: 5 })
    await c.input.setValue('41')
    // No blur comes first, so the step itself has to take up the typed 41.
    await c.plus.trigger('click')
    expect(c.values()).toEqual([42])
  })

  it('a new value from the page replaces the shown one, also while the field has focus', async () => {
    const c = counter({ value: 5 })
    ;(c.input.element as HTMLInputElement).focus()
    await c.input.setValue('77')
    await c.wrapper.setProps({ value: 9 })
    expect(c.shown()).toBe('9')
  })
})
