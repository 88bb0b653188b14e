/*
 * Checks how a slash path turns into labelled lines: level words run out after the tenth, parts
 * are trimmed, and only null or undefined falls back to earlier lines.
 */
import { describe, expect, it } from 'vitest'
import { deptLines } from './deptLines'

const ELEVEN = 'Ardentis / 生产部 / 船体车间 / 一工区 / 二作业区 / 三工段 / 四班组 / 五小组 / 六岗位 / 七机台 / 八工位'

describe('department dialog lines', () => {
  it('one line per level with its level word; the eleventh has none', () => {
    const lines = deptLines(ELEVEN)
    expect(lines).toHaveLength(11)
    expect(lines.slice(0, 3)).toEqual(['一级单位：Ardentis', '二级单位：生产部', '三级单位：船体车间'])
    expect(lines[9]).toBe('十级单位：七机台')
    expect(lines[10]).toBe('单位：八工位')
  })

  it.each([
    ['an empty path', '', ['一级单位：']],
    ['a path without blanks', 'Ardentis/安全环保处', ['一级单位：Ardentis', '二级单位：安全环保处']],
    ['a record without a path', null, ['一级单位：旧']],
    ['a record whose path is absent', undefined, ['一级单位：旧']],
  ])('%s gives %j', (_what, path, lines) => {
    // The same earlier line is passed in each case, so an empty path must replace it.
    expect(deptLines(path, ['一级单位：旧'])).toEqual(lines)
  })
})
