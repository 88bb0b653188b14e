import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { current, flush } from '@test/harness'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { on } from '@/platform/events'
import { overlays } from '@/platform/ui'
import { getStorageSync } from '@/platform/storage'
import { checkOf, chipTexts, confirmButton, crumbTexts, gate, openOverFirst, rowTexts, subTexts, tap, tapCheck, tapCrumb, tapEveryRow, tapRootCrumb, tapTab, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

const PAGE = '/components/commonReviewerTreeSelect/commonReviewerTreeSelect'
const LONG = '海洋工程装备事业部大型液化天然气运输船及超大型集装箱船总装建造项目管理办公室'
/**
 * The tree tab starts one level below the company, which appears only as the root crumb. The last
 * entry is a person who sits directly under the company, after its departments.
 */
const TOP = ['生产部', '设计研究院', LONG, '沈长海(A0001)']
/**
 * Gives null while the add button is not rendered, which is how the tests check its absence.
 */
const extra = (root: ParentNode) => root.querySelector<HTMLElement>('[data-test="extra"]')

beforeEach(() => signInAs())

const openPicker = () => openOverFirst(PAGE)

describe('reviewer picker: contacts tab', () => {
  it('opens on the frequent contacts and filters them by name or staff number', async () => {
    const page = await openPicker()
    expect(rowTexts(page.el)).toEqual(['李四(A1002)', '王五(A1003)'])
    expect(subTexts(page.el)).toEqual(['安全环保处', '舾装车间'])
    expect(page.el.querySelector('[data-test="crumbs"]')).toBeNull()
    await typeSearch(page.el, '李')
    expect(rowTexts(page.el)).toEqual(['李四(A1002)'])
    await typeSearch(page.el, '1003')
    expect(rowTexts(page.el)).toEqual(['王五(A1003)'])
    // Neither name holds an "a"; both rows stay because the staff numbers A1002 and A1003 are
    // matched without regard to case.
    await typeSearch(page.el, 'a')
    expect(rowTexts(page.el)).toEqual(['李四(A1002)', '王五(A1003)'])
  })

  it('one contact at most; the add button never shows here; confirm answers the contact record', async () => {
    const heard: unknown[] = []
    on('handReviewerTree', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await tapText(page.el, '李四(A1002)')
    await tapCheck(page.el, '王五(A1003)')
    expect(chipTexts(page.el)).toEqual(['王五'])
    expect(extra(page.el)).toBeNull()
    await tap(confirmButton(page.el))
    // The id only has to be present and neither null nor undefined; the other fields must match
    // exactly, and checked is part of the answer.
    expect(heard).toEqual([[{ id: expect.anything(), contactName: '王五', contactStaffNo: 'A1003', contactDeptName: '舾装车间', contactDeptCode: 'D0103', checked: true }]])
    expect(current().entry.route).toBe('test/first')
  })
})

describe('reviewer picker: tree tab', () => {
  it('shows the company children under the company crumb and walks the tree without asking again', async () => {
    const page = await openPicker()
    await tapTab(page.el, 1)
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    expect(rowTexts(page.el)).toEqual(TOP)
    await tapText(page.el, '生产部')
    await tapText(page.el, '安全环保处')
    expect(rowTexts(page.el)).toEqual(['李四(A1002)', '吴九(A1007)', '郑十(A1008)'])
    // Index 0 is the first crumb after the root crumb, here 生产部, so the path shrinks by 安全环保处
    // alone.
    await tapCrumb(page.el, 0)
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部'])
    await tapRootCrumb(page.el)
    expect(rowTexts(page.el)).toEqual(TOP)
    // Both the walk down and the returns by crumb are served from the one answer fetched for this
    // tab.
    expect(standIn.requests('deptStaffTree')).toHaveLength(1)
  })

  // Among these keywords, one or two characters containing a Latin letter or digit change nothing,
  // while a single Chinese character or three letters and digits do search. "A100" finds A1001 to
  // A1009 in tree order but not 张三丰, whose number is A1010. "d01" finds departments by code, with
  // 生产部 after the departments inside it.
  it.each([
    ['a', null],
    ['12', null],
    ['张3', null],
    ['张', ['张三(A1001)', '张三丰(A1010)']],
    ['A100', ['张三(A1001)', '赵六(A1004)', '孙七(A1005)', '周八(A1006)', '李四(A1002)', '吴九(A1007)', '郑十(A1008)', '王五(A1003)', '钱十一(A1009)']],
    // staff numbers match anywhere; persons under the company itself come after its departments
    ['001', ['张三(A1001)', '访客(G0001)', '冯一(A2001)', '褚明(A3001)', '沈长海(A0001)']],
    ['d01', ['船体车间', '安全环保处', '舾装车间', '外协单位', '生产部']],
    ['abc', []],
  ])('"%s" on the tree tab shows %j (null: nothing changes)', async (typed, hits) => {
    const page = await openPicker()
    await tapTab(page.el, 1)
    await typeSearch(page.el, typed)
    // Only null falls back to the top level; the empty list of "abc" stays empty and means a
    // search that ran and found nobody.
    expect(rowTexts(page.el)).toEqual(hits ?? TOP)
  })

  it('search rows show the parent department; emptying the box shows the top level with the crumbs cleared', async () => {
    const page = await openPicker()
    await tapTab(page.el, 1)
    await tapText(page.el, '生产部')
    await typeSearch(page.el, '张三')
    expect(subTexts(page.el)).toEqual(['船体车间', '舾装车间'])
    // Searching replaces the rows but leaves the crumbs at the department that was open; only
    // emptying the box resets them.
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部'])
    await typeSearch(page.el, '')
    expect(rowTexts(page.el)).toEqual(TOP)
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
  })

  it('one person: a tick replaces the other; the add button adds the chosen person to the contacts', async () => {
    const page = await openPicker()
    await tapTab(page.el, 1)
    expect(extra(page.el)).toBeNull()
    await typeSearch(page.el, '张三')
    await tapText(page.el, '张三丰(A1010)')
    await tapText(page.el, '张三(A1001)')
    expect(chipTexts(page.el)).toEqual(['张三'])
    await typeSearch(page.el, '')
    await tapText(page.el, '生产部')
    await tapText(page.el, '船体车间')
    // The tick was set on a search row and shows again in the department's own list, reached by
    // walking.
    expect(checkOf(page.el, '张三(A1001)')).toBe('on')

    await tap(extra(page.el))
    // The request names the person by the code of the parent department, D0101 for 船体车间, and by
    // the bare staff number.
    expect(standIn.lastBody('addMyFrequentContact')).toEqual({ list: [{ contactDeptCode: 'D0101', contactStaffNo: 'A1001' }], loginName: 'zhangsan' })
    expect(overlays.toast.title).toBe('添加成功')
    // Adding a contact does not use up the choice, so it can still be confirmed.
    expect(chipTexts(page.el)).toEqual(['张三'])

    // the contacts tab shows the new contact when it loads again; the choice went with the tab change
    await tapTab(page.el, 0)
    expect(chipTexts(page.el)).toEqual([])
    expect(rowTexts(page.el)).toContain('张三(A1001)')
  })

  it('a refused add shows the server message and changes nothing', async () => {
    standIn.force('addMyFrequentContact', { body: { code: 500, success: false, msg: '已是常用联系人' } })
    const page = await openPicker()
    await tapTab(page.el, 1)
    await tapText(page.el, '沈长海(A0001)')
    await tap(extra(page.el))
    expect(overlays.toast.title).toBe('已是常用联系人')
    // The choice survives a refusal as well, and the toast carries the server's own msg.
    expect(chipTexts(page.el)).toEqual(['沈长海'])
  })

  it('confirm answers the person node as the tree sent it, checked', async () => {
    const heard: unknown[] = []
    on('handReviewerTree', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await tapTab(page.el, 1)
    await tapText(page.el, '沈长海(A0001)')
    await tap(confirmButton(page.el))
    // The code keeps its "staff_" prefix here; whoever listens has to cut it off, as pickedPerson
    // does.
    expect(heard).toEqual([[expect.objectContaining({ name: '沈长海', code: 'staff_A0001', parentCode: '1', parentName: 'Ardentis', type: 0, checked: true })]])
  })
})

describe('reviewer picker: tabs', () => {
  it('a tab change with text in the box shows the new tab’s hits as soon as its data arrive', async () => {
    const page = await openPicker()
    await typeSearch(page.el, '王五')
    await tapTab(page.el, 1)
    // The keyword typed on the contacts tab carries over and is applied to the tree once it is
    // there, so the top level is not what appears.
    expect(rowTexts(page.el)).toEqual(['王五(A1003)'])
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
  })

  it('an answer of a tab left behind never replaces the rows of the tab shown', async () => {
    const slow = gate()
    // Holds the tree answer back until the gate opens. Its names begin with 迟到的, so a row taken
    // from it could not be mistaken for a contact.
    server.use(
      http.get('*/zorv/app/dept_staff_tree', async () => {
        await slow.wait
        return HttpResponse.json({ code: 200, success: true, data: { deptList: [{ id: 1, name: '迟到的公司', deptList: [{ id: 2, name: '迟到的部门', type: 1 }] }] } })
      }),
    )
    const page = await openPicker()
    await tapTab(page.el, 1)
    // Leaving while the request is still held sets up the race: the answer must arrive after the
    // contacts are back on screen.
    await tapTab(page.el, 0)
    slow.open()
    await flush()
    expect(rowTexts(page.el)).toEqual(['李四(A1002)', '王五(A1003)'])
    // The abandoned request must not leave the loading mark standing either.
    expect(page.el.querySelector('[data-test="loading"]')).toBeNull()
  })

  it.each([
    ['an empty company', { code: 200, success: true, data: { deptList: [] } }],
    ['nodes without names or children', { code: 200, success: true, data: { deptList: [{ id: 1, deptList: [null, { id: 2, type: 1 }, { id: 3, type: 0 }] }] } }],
    ['no tree at all', { code: 200, success: true, data: 'tree' }],
  ])('%s leaves the picker usable', async (_label, body) => {
    standIn.force('deptStaffTree', { body })
    // The contacts are malformed in each of these cases too, a string where a list belongs, so
    // both tabs meet bad data.
    standIn.force('myFrequentContact', { body: { code: 200, success: true, data: { list: 'none' } } })
    const page = await openPicker()
    await tapTab(page.el, 1)
    await tapEveryRow(page.el)
    await typeSearch(page.el, '张三')
    await tap(confirmButton(page.el))
    expect(current().entry.route).toBe('test/first')
  })
})

describe('reviewer picker: a whole company', () => {
  /** The person as the server's answer holds it. */
  async function serverNode(code: string): Promise<Record<string, unknown>> {
    // Asks with a plain fetch rather than through the page, so the expected node does not depend
    // on how the picker reads the tree. The token comes from storage, which is why the sign-in has
    // to come first.
    const answer = await (await fetch('/zorv/app/dept_staff_tree', { headers: { acceptToken: String(getStorageSync('userToken')) } })).json()
    // A stack visits the whole tree without recursion. The order of visits does not matter, as the
    // search is for one code; nodes without a deptList add nothing.
    const stack = [...answer.data.deptList]
    while (stack.length) {
      const node = stack.pop()
      if (node.code === code) return node
      stack.push(...(node.deptList ?? []))
    }
    throw new Error(`no ${code}`)
  }

  it('walks and searches the tree read lazily; the chosen person carries every field the server sent', async () => {
    // Set before serverNode and before the picker opens, so that both read the same company.
    standIn.scenario('large-company')
    const sent = await serverNode('staff_SY000123')
    const heard: unknown[] = []
    on('handReviewerTree', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await tapTab(page.el, 1)
    expect(rowTexts(page.el)).toContain('沈长海(A0001)')
    await typeSearch(page.el, '000123')
    expect(rowTexts(page.el)).toEqual([`${sent.name}(SY000123)`])
    await tapText(page.el, `${sent.name}(SY000123)`)
    await tap(confirmButton(page.el))
    // The round trip through JSON turns the emitted objects into plain data, reading their fields
    // on the way, so they can be compared with the parsed answer. The only addition allowed is
    // checked.
    expect(JSON.parse(JSON.stringify(heard))).toEqual([[{ ...sent, checked: true }]])
  })
})
