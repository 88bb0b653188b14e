/*
 * Checks sameData on nested data: key order is ignored, a differing inner value counts, and a key
 * holding undefined differs from a missing key.
 */
import { describe, expect, it } from 'vitest'
import { sameData } from './useDraftForm'

describe('the change test of a draft', () => {
  it.each([
    [{ a: 1, b: [1, { c: '11:31-14:30' }] }, { b: [1, { c: '14:31-17:00' }], a: 1 }, false],
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
  ])('%j and %j are the same data: %s', (a, b, same) => expect(sameData(a, b)).toBe(same))
})
