import { describe, expect, it } from 'vitest'
import { deptLine, deptParts, useDeptDialog } from './deptLines'

describe('department lines', () => {
  it('splits a slash path, trims the parts and names each level', () => {
    expect(deptParts('Ardentis / 生产部 /船体车间 ')!.map(deptLine)).toEqual(['一级单位：Ardentis', '二级单位：生产部', '三级单位：船体车间'])
  })

  it('a part beyond the tenth has no level word', () => {
    const lines = deptParts(Array.from({ length: 11 }, (_, i) => `L${i + 1}`).join('/'))!.map(deptLine)
    expect(lines[9]).toBe('十级单位：L10')
    expect(lines[10]).toBe('单位：L11')
  })

  it('a record without a path opens with the lines shown before (none at first)', () => {
    const dialog = useDeptDialog()
    dialog.openPoup({ fullDeptName: null })
    expect(dialog.fullDeptNameList.value).toEqual([])
    dialog.openPoup({ fullDeptName: 'A / B' })
    dialog.show.value = false
    dialog.openPoup({})
    expect([dialog.show.value, dialog.fullDeptNameList.value]).toEqual([true, ['A', 'B']])
  })
})
