import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { current, flush } from '@test/harness'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { on } from '@/platform/events'
import { api } from '@/net/api'
import type { OrgNode } from '@/net/types'
import { checkOf, chipTexts, confirmButton, crumbTexts, gate, openOverFirst, rowOf, rowTexts, tap, tapArrow, tapCheck, tapCrumb, tapEveryRow, tapRootCrumb, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

const PAGE = '/components/commonDeptTreeSelect/commonDeptTreeSelect'
const LONG = '海洋工程装备事业部大型液化天然气运输船及超大型集装箱船总装建造项目管理办公室'

/**
 * Gives a parent department without a deptList unless told otherwise; extra is spread last, so it
 * overrides the defaults, as the leaves below do with type 0 and isParent 0. node(3, 'alpha-1')
 * gets the uid u3 and the code C3.
 */
const node = (id: number, name: string, extra: Partial<OrgNode> = {}): OrgNode => ({ id, uid: `u${id}`, name, code: `C${id}`, type: 1, isParent: 1, ...extra })
// R { A { a1, a2 }, B }
const small = [
  node(1, 'Root', {
    deptList: [node(2, 'Alpha', { deptList: [node(3, 'alpha-1', { type: 0, isParent: 0 }), node(4, 'alpha-2', { type: 0, isParent: 0 })] }), node(5, 'Beta', { deptList: null })],
  }),
]
/**
 * Must run before openPicker, since the tree is requested as the page opens.
 */
const forceTree = (deptList: unknown) => standIn.force('roleDeptTree', { body: { code: 200, success: true, data: { deptList } } })

beforeEach(() => signInAs())

const openPicker = () => openOverFirst(PAGE)

describe('department picker', () => {
  it('shows the company as the top row, walks down without asking the server, and back by the crumbs', async () => {
    const page = await openPicker()
    expect(rowTexts(page.el)).toEqual(['Ardentis'])
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    await tapText(page.el, 'Ardentis')
    expect(rowTexts(page.el)).toEqual(['生产部', '设计研究院', LONG])
    // the root crumb and the crumb of the root node both name it
    expect(crumbTexts(page.el)).toEqual(['Ardentis', 'Ardentis'])
    await tapArrow(page.el, '生产部')
    await tapText(page.el, '船体车间')
    expect(rowTexts(page.el)).toEqual(['船体一班', '船体二班'])
    expect(page.el.querySelectorAll('[data-test="row"] .icon-banzu')).toHaveLength(2)
    // The index counts the crumbs after the root crumb: 0 is the Ardentis node, 1 is 生产部. Tapping
    // 1 therefore drops only 船体车间 from the path.
    await tapCrumb(page.el, 1)
    expect(rowTexts(page.el)).toEqual(['船体车间', '安全环保处', '舾装车间', '外协单位'])
    expect(crumbTexts(page.el)).toEqual(['Ardentis', 'Ardentis', '生产部'])
    await tapRootCrumb(page.el)
    expect(rowTexts(page.el)).toEqual(['Ardentis'])
    // Still the single request from opening, after three steps down and two back.
    expect(standIn.requests('roleDeptTree')).toHaveLength(1)
  })

  it('a leaf with isParent 0 shows no arrow and ignores its name, but its checkbox chooses it', async () => {
    const page = await openPicker()
    await tapText(page.el, 'Ardentis')
    await tapText(page.el, '设计研究院')
    expect(rowOf(page.el, '轮机设计所').querySelector('[data-test="arrow"]')).toBeNull()
    await tapText(page.el, '轮机设计所')
    // Unchanged crumbs show that the tap on the name did not descend. Nor did it choose the leaf:
    // the checkbox tap that follows would then have cleared the choice instead of making it.
    expect(crumbTexts(page.el)).toEqual(['Ardentis', 'Ardentis', '设计研究院'])
    await tapCheck(page.el, '轮机设计所')
    expect(chipTexts(page.el)).toEqual(['轮机设计所'])
  })

  it('a node marked as a parent without children opens to an empty list and appends its crumb', async () => {
    forceTree([node(1, 'Root', { deptList: [node(2, '空部门')] })])
    const page = await openPicker()
    await tapText(page.el, 'Root')
    await tapText(page.el, '空部门')
    expect(rowTexts(page.el)).toEqual([])
    expect(crumbTexts(page.el)).toEqual(['Root', 'Root', '空部门'])
    // An empty level is not a failed search, so the no-hit notice must stay away.
    expect(page.el.querySelector('[data-test="no-hit"]')).toBeNull()
  })

  // Matching ignores case, and children are listed before their parent: "a" gives alpha-1 and
  // alpha-2, then Alpha, then Beta, while Root has no "a". "ALPHA-" misses Alpha itself, which has
  // no hyphen.
  it.each([
    ['a', ['alpha-1', 'alpha-2', 'Alpha', 'Beta']],
    ['ALPHA-', ['alpha-1', 'alpha-2']],
    ['oo', ['Root']],
  ])('"%s" filters every node locally, descendants first', async (typed, hits) => {
    forceTree(small)
    const page = await openPicker()
    await typeSearch(page.el, typed)
    expect(rowTexts(page.el)).toEqual(hits)
    await typeSearch(page.el, '')
    expect(rowTexts(page.el)).toEqual(['Root'])
  })

  it('text typed before the tree arrives is applied as soon as it arrives', async () => {
    const slow = gate()
    // Has to be read before server.use puts the waiting handler in front. Asked afterwards, this
    // call would itself wait for the gate, which opens only further down.
    const real = (await api.roleDeptTree()).data
    server.use(
      http.get('*/zorv/app/parameterDeptTree', async () => {
        await slow.wait
        return HttpResponse.json({ code: 200, success: true, data: real })
      }),
    )
    const page = await openPicker()
    await typeSearch(page.el, '一班')
    // The search has already run, over no tree at all, so it reports no hit until the answer is
    // let through.
    expect(page.el.querySelector('[data-test="no-hit"]')).not.toBeNull()
    slow.open()
    await flush()
    expect(rowTexts(page.el)).toEqual(['船体一班', '舾装一班', '涂装检验一班'])
  })

  it('one choice: another tick replaces it, a second tap clears it; ticks follow the id into every level', async () => {
    const page = await openPicker()
    await typeSearch(page.el, '车间')
    await tapCheck(page.el, '船体车间')
    await tapCheck(page.el, '舾装车间')
    expect(chipTexts(page.el)).toEqual(['舾装车间'])
    await typeSearch(page.el, '')
    await tapText(page.el, 'Ardentis')
    await tapText(page.el, '生产部')
    // The choice was made on a search row; the same department met while walking the tree carries
    // the tick too.
    expect(checkOf(page.el, '舾装车间')).toBe('on')
    expect(checkOf(page.el, '船体车间')).toBe('off')
    await tapCheck(page.el, '舾装车间')
    expect(chipTexts(page.el)).toEqual([])
    expect(confirmButton(page.el)?.textContent).toBe('确定(0)')
  })

  it('confirm answers handleDeptList with the node and its children, checked, and goes back', async () => {
    const heard: unknown[] = []
    on('handleDeptList', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await tapText(page.el, 'Ardentis')
    await tapText(page.el, '设计研究院')
    await tapCheck(page.el, '船体设计所')
    await tap(confirmButton(page.el))
    expect(heard).toHaveLength(1)
    // The event carries a list even for one choice. fullCode is the path of codes from the company
    // down, here 1, then D02, then D0201.
    expect(heard[0]).toEqual([expect.objectContaining({ name: '船体设计所', code: 'D0201', fullCode: '1,D02,D0201', deptList: [], checked: true })])
    expect(current().entry.route).toBe('test/first')
  })

  it.each([
    ['no list', { code: 200, success: true, data: {} }],
    ['nodes without name or children', { code: 200, success: true, data: { deptList: [null, { id: 1 }, { id: 2, name: '', isParent: 1 }, { id: 3, name: '叶', deptList: 'x' }] } }],
    ['a refusal', { code: 500, success: false, msg: '无权限', data: null }],
  ])('%s leaves the picker usable', async (_label, body) => {
    standIn.force('roleDeptTree', { body })
    const page = await openPicker()
    // Taps whatever rows the odd answer produced, possibly none; the search and the confirm after
    // it must still work and lead back.
    await tapEveryRow(page.el)
    await typeSearch(page.el, '叶')
    await tap(confirmButton(page.el))
    expect(current().entry.route).toBe('test/first')
  })
})
