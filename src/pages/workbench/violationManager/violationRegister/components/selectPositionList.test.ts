import { beforeEach, describe, expect, it } from 'vitest'
import { current, flush } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { on } from '@/platform/events'
import { pressBackKey } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { checkOf, chipTexts, confirmButton, crumbTexts, deleteChip, openOverFirst, rowTexts, tap, tapArrow, tapCheck, tapCrumb, tapRootCrumb, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

const PAGE = '/pages/workbench/violationManager/violationRegister/components/selectPositionList'
/**
 * The top level in the server's order; a list equal to this means that the picker is back at the
 * root.
 */
const TOP = ['一号船坞', '二号船坞', '舾装码头', '船体车间', '涂装车间', '舾装车间', '厂区公共区域', '其他']

beforeEach(() => signInAs())

const openPicker = () => openOverFirst(PAGE)

/**
 * Undefined when the message is not on the page, which makes the `toContain` checks fail rather
 * than pass by chance.
 */
const noHit = (root: ParentNode) => root.querySelector('[data-test="no-hit"]')?.textContent?.trim()

describe('position picker: walking the tree', () => {
  it('opens inner nodes by a tap and goes back by the crumbs, with the tree asked for once', async () => {
    const page = await openPicker()
    expect(rowTexts(page.el)).toEqual(TOP)
    expect(crumbTexts(page.el)).toEqual(['全部'])
    expect(page.el.querySelector('[data-test="arrow"]')).not.toBeNull()

    await tapText(page.el, '一号船坞')
    expect(rowTexts(page.el)).toEqual(['坞底', '坞墙', '坞门区域'])
    // The arrow opens a node just as a tap on its text does.
    await tapArrow(page.el, '坞底')
    expect(rowTexts(page.el)).toEqual(['坞底东区', '坞底西区'])
    expect(crumbTexts(page.el)).toEqual(['全部', '一号船坞', '坞底'])

    // Index 0 is the first crumb after 全部, here 一号船坞; the root crumb has its own helper. Going
    // back cuts the crumbs behind the one tapped.
    await tapCrumb(page.el, 0)
    expect(rowTexts(page.el)).toEqual(['坞底', '坞墙', '坞门区域'])
    expect(crumbTexts(page.el)).toEqual(['全部', '一号船坞'])
    await tapRootCrumb(page.el)
    expect(rowTexts(page.el)).toEqual(TOP)
    expect(crumbTexts(page.el)).toEqual(['全部'])
    expect(standIn.requests('positionTree')).toHaveLength(1)
  })

  it('only a leaf shows a check box and can be ticked; a tap on the ticked leaf unticks it', async () => {
    const page = await openPicker()
    // 'none' means that the row has no check box at all, 'off' that it has one which is not
    // ticked.
    expect(checkOf(page.el, '一号船坞')).toBe('none')
    expect(checkOf(page.el, '其他')).toBe('off')

    await tapText(page.el, '舾装码头')
    await tapCheck(page.el, '一号泊位')
    // A tap on a leaf's text ticks it like its box does, and the new choice replaces the first
    // berth.
    await tapText(page.el, '二号泊位')
    expect(checkOf(page.el, '一号泊位')).toBe('off')
    expect(checkOf(page.el, '二号泊位')).toBe('on')
    expect(chipTexts(page.el)).toEqual(['二号泊位'])
    expect(confirmButton(page.el)!.textContent).toBe('确定(1)')

    // met again through the filter it shows ticked; tapped there it unticks
    await typeSearch(page.el, '泊位')
    expect(checkOf(page.el, '二号泊位')).toBe('on')
    await tapText(page.el, '二号泊位')
    expect(chipTexts(page.el)).toEqual([])
    expect(confirmButton(page.el)!.textContent).toBe('确定(0)')

    // Still within the results for 泊位, which this name contains as well.
    await tapText(page.el, 'LNG船专用泊位')
    await deleteChip(page.el, 'LNG船专用泊位')
    expect(checkOf(page.el, 'LNG船专用泊位')).toBe('off')
  })
})

describe('position picker: filtering', () => {
  // Letter case and outer spaces do not count: 'lng' finds the LNG berth and '  组立 ' is trimmed.
  // 坞底 gives six hits because two branches each hold a node of that name with two children whose
  // names contain it.
  it.each([
    ['lng', ['LNG船专用泊位']],
    // descendants come before their node, siblings in their order
    ['坞底', ['坞底东区', '坞底西区', '坞底', '坞底东区', '坞底西区', '坞底']],
    ['  组立 ', ['小组立区', '中组立区', '大组立区', '组立区']],
  ])('"%s" filters every position by name, asking the server nothing', async (typed, hits) => {
    const page = await openPicker()
    await typeSearch(page.el, typed)
    expect(rowTexts(page.el)).toEqual(hits)
    expect(standIn.requests('positionTree')).toHaveLength(1)
  })

  it('an inner node found by the filter opens and extends the crumbs shown before; emptying the box returns to the top', async () => {
    const page = await openPicker()
    await tapText(page.el, '船体车间')
    await typeSearch(page.el, '组立')
    expect(crumbTexts(page.el)).toEqual(['全部', '船体车间'])
    // The opened node is added to the crumbs that stood there before filtering, so the path grows
    // from 船体车间 and does not start anew.
    await tapText(page.el, '组立区')
    expect(rowTexts(page.el)).toEqual(['小组立区', '中组立区', '大组立区'])
    expect(crumbTexts(page.el)).toEqual(['全部', '船体车间', '组立区'])

    await typeSearch(page.el, '')
    // An emptied box leads to the root, not back to the level that was open before.
    expect(rowTexts(page.el)).toEqual(TOP)
    expect(crumbTexts(page.el)).toEqual(['全部'])

    await typeSearch(page.el, '没有的地方')
    expect(noHit(page.el)).toContain('没有找到相关结果，换个关键词试试')
    await tap(page.el.querySelector('[data-test="clear"]'))
    expect(page.el.querySelector<HTMLInputElement>('.picker-frame__input')!.value).toBe('')
    expect(rowTexts(page.el)).toEqual(TOP)
  })
})

describe('position picker: answer', () => {
  it('确定 answers handlePosition with the chosen leaf as sent, checked, and is gone; "其他" is a leaf like any other', async () => {
    const heard: unknown[] = []
    on('handlePosition', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await tapText(page.el, '其他')
    await tap(confirmButton(page.el))
    // Compared exactly: the leaf's own fields, its empty child list and `checked`, with nothing
    // added by the walk or the index.
    expect(heard).toEqual([[{ id: 9038, name: '其他', code: 'P99', type: 4, positionList: [], checked: true }]])
    expect(current().entry.route).toBe('test/first')
    expect(getStorageSync('checkList')).toBe('')
  })

  it('the back key answers nothing and stores nothing', async () => {
    const heard: unknown[] = []
    on('handlePosition', (list: unknown) => heard.push(list))
    const page = await openPicker()
    // Chosen first, so that there is something the back key could send or store.
    await tapText(page.el, '其他')
    await pressBackKey()
    await flush()
    expect(heard).toEqual([])
    expect(current().entry.route).toBe('test/first')
    expect(getStorageSync('checkList')).toBe('')
  })
})

describe('position picker: unusual trees', () => {
  it('an inner node without a name opens without a crumb; a node without a child list is a leaf answered with an empty one', async () => {
    // Three oddities in one tree: an inner node with an empty name, a leaf without positionList
    // and a null entry at the top. The null must be dropped before the tree is walked.
    standIn.force('positionTree', {
      body: { code: 200, success: true, data: [{ id: 1, name: '', code: 'X', type: 1, positionList: [{ id: 2, name: '无名下的区域', code: 'X01', type: 3 }] }, null] },
    })
    const heard: unknown[] = []
    on('handlePosition', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await tapText(page.el, '')
    expect(crumbTexts(page.el)).toEqual(['全部'])
    await tapText(page.el, '无名下的区域')
    await tap(confirmButton(page.el))
    // The server sent no positionList for this leaf; the empty one is filled in when the tree is
    // indexed.
    expect(heard).toEqual([[{ id: 2, name: '无名下的区域', code: 'X01', type: 3, positionList: [], checked: true }]])
  })

  it('a tree that cannot be loaded leaves the list empty, and any text finds nothing', async () => {
    standIn.force('positionTree', { body: { code: 500, success: false, msg: '查询失败' } })
    const page = await openPicker()
    expect(rowTexts(page.el)).toEqual([])
    await typeSearch(page.el, '坞')
    // The message belongs to a filter without hits, so it is checked once text has been typed over
    // the empty tree.
    expect(noHit(page.el)).toContain('没有找到相关结果')
  })
})
