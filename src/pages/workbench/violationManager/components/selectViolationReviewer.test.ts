/*
 * Runs one suite against two reviewer pickers, which here differ only in their path and in the
 * operation that delivers their tree. Persons are chosen up to a cap taken from `canCheckNum`, and
 * the result is read from the `handleViolationReviewer` event that both pages send on confirming.
 * Rows, boxes and ways into a department change once the cap is reached, so the order of taps in a
 * test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { current, flush } from '@test/harness'
import { on } from '@/platform/events'
import { pressBackKey } from '@/platform/router'
import { checkOf, chipTexts, confirmButton, crumbTexts, deleteChip, openOverFirst, rowTexts, subTexts, tap, tapArrow, tapCheck, tapRootCrumb, tapTab, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

const M = '/pages/workbench/violationManager/components'
const LONG = '海洋工程装备事业部大型液化天然气运输船及超大型集装箱船总装建造项目管理办公室'
/**
 * Pairs of page path and tree operation. A picker added here has to pass the whole suite below.
 */
const pickers = [
  [`${M}/selectViolationReviewer`, 'violationApproval'],
  [`${M}/selectSpecifyViolationReviewer`, 'appointViolationApproval'],
] as const

function answers(): unknown[][] {
  const got: unknown[][] = []
  on('handleViolationReviewer', (list: unknown) => got.push(list as unknown[]))
  return got
}

beforeEach(() => signInAs())

describe.each(pickers)('reviewer picker %s', (page, operation) => {
  // The default allows three persons. A query passed in replaces the default as a whole, so
  // leaving out `canCheckNum` really opens the page without it.
  const open = (query: Record<string, string> = { canCheckNum: '3', staffNo: 'A1002' }) => openOverFirst(page, query)

  it('asks its tree with the bill and the user, and lists the root children under the root crumb', async () => {
    const p = await open({ canCheckNum: '3', staffNo: 'A1002', billNo: 'WZ1' })
    expect(standIn.requests(operation).map((r) => r.query)).toEqual([{ billNo: ['WZ1'], staffNo: ['A1002'] }])
    expect(crumbTexts(p.el)).toEqual(['Ardentis'])
    expect(rowTexts(p.el)).toEqual(['生产部', '设计研究院', LONG, '沈长海(A0001)'])
    await open({ staffNo: 'A1002' })
    // Without a bill the parameter is still sent, as an empty text.
    expect(standIn.last(operation)?.query).toEqual({ billNo: [''], staffNo: ['A1002'] })
  })

  it('ticks up to the cap; at the cap the others lose their box and departments open by the arrow only', async () => {
    const p = await open()
    await tapText(p.el, '生产部')
    await tapText(p.el, '船体车间')
    // Four taps against a cap of three: the tap on 周八 has no effect.
    for (const name of ['张三(A1001)', '赵六(A1004)', '孙七(A1005)', '周八(A1006)']) await tapText(p.el, name)
    expect(chipTexts(p.el)).toEqual(['张三', '赵六', '孙七'])
    expect(checkOf(p.el, '周八(A1006)')).toBe('none')
    await tapCheck(p.el, '赵六(A1004)')
    // Taking one person off frees a place, and the box of 周八 comes back unticked.
    expect(checkOf(p.el, '周八(A1006)')).toBe('off')
    await tapCheck(p.el, '周八(A1006)')
    await tapRootCrumb(p.el)
    // With three chosen again, the name of a department no longer opens it, although it did at the
    // start of this test; only the arrow does.
    await tapText(p.el, '生产部')
    expect(rowTexts(p.el)).toEqual(['生产部', '设计研究院', LONG, '沈长海(A0001)'])
    await tapArrow(p.el, '生产部')
    expect(crumbTexts(p.el)).toEqual(['Ardentis', '生产部'])
    // 孙七 is not on the level in view: removing a chip works on the choice itself, wherever the
    // person sits in the tree.
    await deleteChip(p.el, '孙七')
    expect(chipTexts(p.el)).toEqual(['张三', '周八'])
  })

  it('without canCheckNum two persons may be chosen', async () => {
    const p = await open({ staffNo: 'A1002' })
    await typeSearch(p.el, '张')
    await tapEvery(p.el, ['张三(A1001)', '张三丰(A1010)'])
    await typeSearch(p.el, '周')
    // 周八 has no box although only two are chosen, which shows the cap that applies when none is
    // given.
    expect(checkOf(p.el, '周八(A1006)')).toBe('none')
  })

  // A single Chinese character is enough here, while one or two Latin letters or digits are not.
  it.each([
    ['a', false],
    ['1', false],
    ['a1', false],
    ['张', true],
    ['张三', true],
  ])('the keyword %j searches: %s', async (keyword, searched) => {
    const p = await open()
    await typeSearch(p.el, keyword)
    if (searched) expect(rowTexts(p.el)).toEqual(['张三(A1001)', '张三丰(A1010)'])
    else expect(rowTexts(p.el)).toEqual(['生产部', '设计研究院', LONG, '沈长海(A0001)'])
  })

  it('matches codes only upper-cased, names in any case, and shows each hit with its department', async () => {
    const p = await open()
    // Upper-cased, the keyword becomes A1004 and is found in the code staff_A1004.
    await typeSearch(p.el, 'a1004')
    expect(rowTexts(p.el)).toEqual(['赵六(A1004)'])
    expect(subTexts(p.el)).toEqual(['Ardentis,生产部,船体车间'])
    // Upper-cased this becomes STAFF_A1, which matches no code because the prefix in the codes is
    // lower case.
    await typeSearch(p.el, 'staff_a1')
    expect(p.el.querySelector('[data-test="no-hit"]')?.textContent).toContain('没有找到相关结果，换个关键词试试')
    await typeSearch(p.el, '')
    expect(subTexts(p.el)).toEqual([])
  })

  it('the tab loads the tree again and drops the choice; 确定 answers the choice, 确定(0) an empty array', async () => {
    const got = answers()
    const p = await open()
    await typeSearch(p.el, '郑十')
    await tapText(p.el, '郑十(A1008)')
    await tapTab(p.el, 0)
    // One request for opening the page and one for the tab.
    expect(standIn.requests(operation)).toHaveLength(2)
    expect(chipTexts(p.el)).toEqual([])
    await tap(confirmButton(p.el))
    expect(got).toEqual([[]])
    const again = await open()
    await typeSearch(again.el, '吴九')
    await tapText(again.el, '吴九(A1007)')
    await tap(confirmButton(again.el))
    // The list of events runs on across both openings: index 0 is the empty answer from before,
    // index 1 this one.
    expect(got[1]).toMatchObject([{ code: 'staff_A1007', name: '吴九' }])
    expect(current().entry.route).toBe('test/first')
  })

  it.each([
    ['a tree without root', { code: 200, success: true, data: { deptList: [] } }],
    ['a refusal', { code: 500, success: false, msg: '无权限', data: null }],
    ['no data', { code: 200, success: true, data: null }],
  ])('%s leaves the page empty, without a root crumb', async (_label, body) => {
    standIn.force(operation, { body })
    const p = await open()
    expect(rowTexts(p.el)).toEqual([])
    // The name of the root crumb comes with the tree, so without a root it stays blank.
    expect(crumbTexts(p.el)).toEqual([''])
    // The overlay has to go after a failed load too, or the page would stay covered.
    expect(p.el.querySelector('[data-test="loading"]')).toBeNull()
  })

  it('back answers nothing', async () => {
    const got = answers()
    const p = await open()
    await typeSearch(p.el, '郑十')
    await tapText(p.el, '郑十(A1008)')
    await pressBackKey()
    await flush()
    expect(got).toEqual([])
  })
})

/**
 * Taps one after the other and waits each time, because whether a tap counts depends on how many
 * persons are chosen already.
 */
async function tapEvery(root: HTMLElement, names: string[]): Promise<void> {
  for (const name of names) await tapText(root, name)
}
