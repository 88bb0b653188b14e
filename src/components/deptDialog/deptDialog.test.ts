/*
 * Checks how a department path is split into labelled lines, and how the dialog shows them for one
 * record after another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@test/harness'
import DeptDialog from './deptDialog.vue'
import { deptLines } from './deptLines'

const lines = () => [...document.querySelectorAll('[data-test="dept-lines"] .dept-dialog__line')].map((e) => e.textContent)

describe('department dialog', () => {
  // The labels are numbered down to the tenth level; deeper ones, K and L here, carry the bare 单位.
  it.each([
    ['Ardentis / 生产部 / 船体车间', ['一级单位：Ardentis', '二级单位：生产部', '三级单位：船体车间']],
    ['船体车间', ['一级单位：船体车间']],
    [
      'A / B / C / D / E / F / G / H / I / J / K / L',
      ['一级单位：A', '二级单位：B', '三级单位：C', '四级单位：D', '五级单位：E', '六级单位：F', '七级单位：G', '八级单位：H', '九级单位：I', '十级单位：J', '单位：K', '单位：L'],
    ],
  ])('%j gives its lines', (path, expected) => expect(deptLines(path)).toEqual(expected))

  it('opens on a record, and a record without a department reopens the lines shown before', async () => {
    const w = mount(DeptDialog, { attachTo: document.body })
    const dialog = w.vm as unknown as { open: (r: unknown) => void }
    // Nothing has been shown yet, so a null department opens the dialog without lines.
    dialog.open({ fullDeptName: null })
    await flush()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('部门信息')
    expect(lines()).toEqual([])
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flush()
    dialog.open({ fullDeptName: 'Ardentis / 生产部' })
    await flush()
    expect(lines()).toEqual(['一级单位：Ardentis', '二级单位：生产部'])
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flush()
    // This record has no fullDeptName at all. The dialog still opens, and its lines are those of
    // the record before, not an empty list.
    dialog.open({ approvalName: '李四' })
    await flush()
    expect(lines()).toEqual(['一级单位：Ardentis', '二级单位：生产部'])
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    w.unmount()
  })
})
