/*
 * Checks by table how `markRuns` splits a text around a keyword, including the cases that leave it
 * whole.
 */
import { describe, expect, it } from 'vitest'
import { markRuns } from './marks'

describe('markRuns', () => {
  it.each([
    ['the first occurrence only', '安全第一，安全第二', '安全', { start: '', middle: '安全', end: '第一，安全第二' }],
    ['letter case as typed', '依据 GB 6067.1 的规定', 'GB', { start: '依据 ', middle: 'GB', end: ' 6067.1 的规定' }],
    ['small letters do not mark capitals', '依据 GB 6067.1 的规定', 'gb', { start: '依据 GB 6067.1 的规定' }],
    ['a keyword at the end', '严禁酒后上岗', '上岗', { start: '严禁酒后', middle: '上岗', end: '' }],
    ['no keyword', '严禁酒后上岗', '', { start: '严禁酒后上岗' }],
    ['a keyword the text lacks', '严禁酒后上岗', '动火', { start: '严禁酒后上岗' }],
  ])('%s', (_label, content, keyword, runs) => {
    // A keyword at the very end must yield an empty `end`, whereas unmarked texts come back with
    // `start` alone.
    expect(markRuns(content, keyword)).toEqual(runs)
  })
})
