/*
 * Checks a department picker that allows a single choice, steering it by names, arrows, ticks and
 * search. The outcome is read from the `handleSelectDept` event rather than from the page:
 * confirming sends one array holding the chosen node, or an empty one, while leaving with back
 * sends no event. Tests that need it must therefore start listening before they confirm or leave.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { current, flush } from '@test/harness'
import { pressBackKey } from '@/platform/router'
import { on } from '@/platform/events'
import { checkOf, chipTexts, confirmButton, crumbTexts, openOverFirst, rowTexts, tap, tapArrow, tapCheck, tapRootCrumb, tapTab, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

const PAGE = '/pages/workbench/violationManager/components/selectDept'
const LONG = '海洋工程装备事业部大型液化天然气运输船及超大型集装箱船总装建造项目管理办公室'
const forceTree = (data: unknown) => standIn.force('deptClassTree', { body: { code: 200, success: true, msg: '', data } })

/**
 * Collects events, not departments, so two outcomes stay apart: `[[]]` means confirmed with no
 * choice, `[]` means no event was sent.
 */
function answers(): unknown[][] {
  const got: unknown[][] = []
  on('handleSelectDept', (list: unknown) => got.push(list as unknown[]))
  return got
}

beforeEach(() => signInAs())

describe('violation department picker', () => {
  it('lists the company top level under the root crumb and drills by name or arrow', async () => {
    const page = await openOverFirst(PAGE)
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    expect(rowTexts(page.el)).toEqual(['生产部', '设计研究院', LONG])
    await tapText(page.el, '生产部')
    await tapArrow(page.el, '船体车间')
    expect(rowTexts(page.el)).toEqual(['船体一班', '船体二班'])
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部', '船体车间'])
    // a team without children has no arrow and does not open
    expect(page.el.querySelector('[data-test="row"] [data-test="arrow"]')).toBeNull()
    await tapText(page.el, '船体一班')
    expect(rowTexts(page.el)).toEqual(['船体一班', '船体二班'])
    await tapRootCrumb(page.el)
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
  })

  it('keeps one choice across levels and answers it as the tree holds it', async () => {
    const got = answers()
    const page = await openOverFirst(PAGE)
    await tapCheck(page.el, '生产部')
    await tapText(page.el, '生产部')
    // Replaces the choice made one level higher instead of adding to it: the count stays at 1 and
    // 生产部 reads "off" when the test returns to the top.
    await tapCheck(page.el, '船体车间')
    expect(chipTexts(page.el)).toEqual(['船体车间'])
    expect(confirmButton(page.el)?.textContent).toBe('确定(1)')
    await tapRootCrumb(page.el)
    expect(checkOf(page.el, '生产部')).toBe('off')
    await tapText(page.el, '生产部')
    // A second tick on the chosen department takes the choice back, so the count falls from 1 to
    // 0.
    await tapCheck(page.el, '船体车间')
    expect(confirmButton(page.el)?.textContent).toBe('确定(0)')
    await tapCheck(page.el, '安全环保处')
    await tap(confirmButton(page.el))
    expect(got).toHaveLength(1)
    // Compares only the fields named here; the node sent may carry more. The codes and names of
    // the whole path come along, from the company down to the department.
    expect(got[0]).toMatchObject([{ name: '安全环保处', code: 'D0102', fullCode: '1,D01,D0102', fullDeptName: 'Ardentis,生产部,安全环保处' }])
    expect(current().entry.route).toBe('test/first')
  })

  it('确定(0) answers an empty array', async () => {
    const got = answers()
    const page = await openOverFirst(PAGE)
    await tap(confirmButton(page.el))
    expect(got).toEqual([[]])
  })

  it('a node whose isParent is 0 does not open, whatever its children', async () => {
    // `isParent` decides, not `deptList`: the node has a child, yet neither its name nor its arrow
    // may lead to it. The forced node itself is the top row, while the root crumb still reads
    // Ardentis, a name this tree does not contain.
    forceTree([{ id: 1, uid: 'u1', name: '封存部', code: 'X', type: 1, isParent: '0', deptList: [{ id: 2, name: '内部', code: 'Y', type: 0 }] }])
    const page = await openOverFirst(PAGE)
    await tapText(page.el, '封存部')
    await tapArrow(page.el, '封存部')
    expect(rowTexts(page.el)).toEqual(['封存部'])
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
  })

  it.each([
    ['no tree', { code: 200, success: true, data: [] }],
    ['no list', { code: 200, success: true, data: { deptList: [] } }],
    ['a refusal', { code: 500, success: false, msg: 'x', data: null }],
  ])('%s leaves the list empty', async (_label, body) => {
    standIn.force('deptClassTree', { body })
    const page = await openOverFirst(PAGE)
    expect(rowTexts(page.el)).toEqual([])
    // An empty list without a keyword is not a failed search, so the no-hit text must stay away.
    expect(page.el.querySelector('[data-test="no-hit"]')).toBeNull()
  })

  it('searches every name, descendants first; a choice in the results stays ticked down the tree; the tab clears it', async () => {
    const page = await openOverFirst(PAGE)
    await typeSearch(page.el, '船体')
    // A matching department comes after the matches beneath it, so the two teams stand before
    // 船体车间.
    expect(rowTexts(page.el)).toEqual(['船体一班', '船体二班', '船体车间', '船体设计所'])
    await tapCheck(page.el, '船体二班')
    await typeSearch(page.el, 'zz')
    expect(page.el.querySelector('[data-test="no-hit"]')?.textContent).toContain('没有找到相关结果，换个关键词试试')
    // Blanks count as an empty box and bring the top level back.
    await typeSearch(page.el, '   ')
    expect(rowTexts(page.el)).toEqual(['生产部', '设计研究院', LONG])
    await tapText(page.el, '生产部')
    await tapText(page.el, '船体车间')
    // The tick belongs to the department, not to the result row, so it survives a search without
    // hits and shows again on the normal way down.
    expect(checkOf(page.el, '船体二班')).toBe('on')
    // Unlike emptying the box, the tab starts over completely: the choice goes along with the
    // crumbs.
    await tapTab(page.el, 0)
    expect(chipTexts(page.el)).toEqual([])
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    expect(rowTexts(page.el)).toEqual(['生产部', '设计研究院', LONG])
  })

  it('back answers nothing', async () => {
    const got = answers()
    const page = await openOverFirst(PAGE)
    // A choice exists when the page is left, so the missing event is due to going back and not to
    // an empty selection.
    await tapCheck(page.el, '生产部')
    await pressBackKey()
    await flush()
    expect(got).toEqual([])
    expect(current().entry.route).toBe('test/first')
  })
})

