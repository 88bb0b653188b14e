import { describe, expect, it } from 'vitest'
import { deptLines, tappedPath } from './deptLines'

const ELEVEN = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K'].join(' / ')

describe('department dialog lines', () => {
  it.each([
    ['A / B / C', ['一级单位：A', '二级单位：B', '三级单位：C']],
    ['Ardentis', ['一级单位：Ardentis']],
    [' A/B ', ['一级单位：A', '二级单位：B']],
    [ELEVEN, ['一级单位：A', '二级单位：B', '三级单位：C', '四级单位：D', '五级单位：E', '六级单位：F', '七级单位：G', '八级单位：H', '九级单位：I', '十级单位：J', '单位：K']],
    ['', []],
  ])('%j', (path, lines) => {
    expect(deptLines(path)).toEqual(lines)
  })

  it.each([
    [{ fullDeptName: 'A / B' }, 'A / B'],
    [{ fullDeptName: null }, null],
    [{}, null],
    [null, null],
  ])('the path of %j is %j', (record, path) => {
    expect(tappedPath(record)).toBe(path)
  })
})
