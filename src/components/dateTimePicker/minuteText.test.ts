/*
 * Checks both directions between the minute text and the wheel values, including the fall back to
 * a given time.
 */
import { describe, expect, it } from 'vitest'
import { minuteParts, minuteText } from './minuteText'

/**
 * Months count from 0, so this is 5 January 2027, 09:07; its single digits show the padding to
 * '01', '05', '09' and '07'.
 */
const now = new Date(2027, 0, 5, 9, 7)

describe('the minute mode text', () => {
  it.each([
    ['2026-12-03 18:05', { date: ['2026', '12', '03'], time: ['18', '05'] }],
    ['2026-12-03 18:05:59', { date: ['2026', '12', '03'], time: ['18', '05'] }],
    ['', { date: ['2027', '01', '05'], time: ['09', '07'] }],
    ['明天', { date: ['2027', '01', '05'], time: ['09', '07'] }],
  ])('%j starts the wheels at %j', (text, parts) => {
    expect(minuteParts(text, now)).toEqual(parts)
  })

  it('writes the chosen minute back as "YYYY-MM-DD HH:mm"', () => {
    expect(minuteText({ date: ['2026', '12', '03'], time: ['08', '00'] })).toBe('2026-12-03 08:00')
  })
})
