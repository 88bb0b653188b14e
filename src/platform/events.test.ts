/*
 * Checks the event bus through mock listeners. Its subscriptions live in one module-wide map that
 * is not reset between these tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, listenerCount, off, on, once } from './events'

describe('event bus', () => {
  it('off(name) removes every subscription of that name; off(name, fn) only that one', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('pick', a)
    on('pick', b)
    off('pick', a)
    emit('pick', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(1)
    off('pick')
    emit('pick', 2)
    expect(b).toHaveBeenCalledTimes(1)
    expect(listenerCount('pick')).toBe(0)
  })

  it('delivers to the listeners present when the emit started, even if one removes the others', () => {
    const late = vi.fn()
    const second = vi.fn()
    on('pick', () => {
      off('pick')
      // off deletes the map entry and on stores a new array, while emit still walks the old one:
      // second hears [1], late would hear only a following emit.
      on('pick', late)
    })
    on('pick', second)
    emit('pick', [1])
    expect(second).toHaveBeenCalledWith([1])
    expect(late).not.toHaveBeenCalled()
  })

  it('once hears one emit', () => {
    const fn = vi.fn()
    once('x', fn)
    emit('x')
    emit('x')
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
