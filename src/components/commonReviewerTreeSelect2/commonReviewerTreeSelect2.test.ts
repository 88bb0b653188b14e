/*
 * Covers the reviewer picker that accepts several persons, up to a cap taken from the canCheckNum
 * query, or two without it. The tests fill the choice to the cap, watch what can still be tapped,
 * and follow the chosen persons into the request for frequent contacts and into the
 * handReviewerTree event. Both keep the order in which the persons were tapped. As in the single
 * picker, a tab change empties the choice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { current } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { on } from '@/platform/events'
import { checkOf, chipTexts, confirmButton, crumbTexts, deleteChip, openOverFirst, rowTexts, tap, tapArrow, tapTab, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

const PAGE = '/components/commonReviewerTreeSelect2/commonReviewerTreeSelect2'
const extra = (root: ParentNode) => root.querySelector<HTMLElement>('[data-test="extra"]')

beforeEach(() => signInAs())

const openPicker = (query: Record<string, string | number> = {}) => openOverFirst(PAGE, query)

describe('multi-reviewer picker', () => {
  it('allows two without canCheckNum; at the cap the others lose their checkbox and departments open only by the arrow', async () => {
    const page = await openPicker()
    await tapText(page.el, '李四(A1002)')
    await tapText(page.el, '王五(A1003)')
    expect(chipTexts(page.el)).toEqual(['李四', '王五'])

    await tapTab(page.el, 1)
    expect(chipTexts(page.el)).toEqual([])
    await tapText(page.el, '沈长海(A0001)')
    await typeSearch(page.el, '张三')
    await tapText(page.el, '张三(A1001)')
    // At the cap an unchosen person has no checkbox at all, which checkOf reports as 'none' rather
    // than 'off'; the tap that follows changes nothing.
    expect(checkOf(page.el, '张三丰(A1010)')).toBe('none')
    await tapText(page.el, '张三丰(A1010)')
    expect(chipTexts(page.el)).toEqual(['沈长海', '张三'])

    await typeSearch(page.el, '')
    // With two of two chosen, the name of a department no longer opens it, so the crumbs stay put;
    // the arrow still does.
    await tapText(page.el, '生产部')
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    await tapArrow(page.el, '生产部')
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部'])

    // Back to one of two: department names open again, and unchosen persons regain an empty
    // checkbox.
    await deleteChip(page.el, '沈长海')
    await tapText(page.el, '船体车间')
    expect(checkOf(page.el, '张三(A1001)')).toBe('on')
    expect(checkOf(page.el, '赵六(A1004)')).toBe('off')
  })

  it('matches names only, of any length', async () => {
    const page = await openPicker()
    await typeSearch(page.el, 'A1002')
    expect(rowTexts(page.el)).toEqual([])
    // The keyword stays across the tab change, and a staff number finds nobody in the tree either.
    await tapTab(page.el, 1)
    expect(rowTexts(page.el)).toEqual([])
    await typeSearch(page.el, '三')
    expect(rowTexts(page.el)).toEqual(['张三(A1001)', '张三丰(A1010)'])
    await typeSearch(page.el, '工作组')
    expect(rowTexts(page.el)).toEqual(['涂装质量检验与环境健康安全联合管理工作组'])
  })

  it('with canCheckNum=3 the add button sends the three chosen persons in one request; confirm answers them in order', async () => {
    const heard: unknown[] = []
    on('handReviewerTree', (list: unknown) => heard.push(list))
    const page = await openPicker({ canCheckNum: 3 })
    await tapTab(page.el, 1)
    await typeSearch(page.el, '张三')
    await tapText(page.el, '张三丰(A1010)')
    await tapText(page.el, '张三(A1001)')
    await typeSearch(page.el, '沈')
    await tapText(page.el, '沈长海(A0001)')
    await tap(extra(page.el))
    // 张三丰 was tapped before 张三 and is sent first, although the search lists him second. 沈长海
    // belongs to no department, so his contactDeptCode is '1', the code of the company.
    expect(standIn.lastBody('addMyFrequentContact')).toEqual({
      list: [
        { contactDeptCode: 'D0103', contactStaffNo: 'A1010' },
        { contactDeptCode: 'D0101', contactStaffNo: 'A1001' },
        { contactDeptCode: '1', contactStaffNo: 'A0001' },
      ],
      loginName: 'zhangsan',
    })
    await tap(confirmButton(page.el))
    expect((heard[0] as Array<{ name: string; checked: boolean }>).map((n) => [n.name, n.checked])).toEqual([
      ['张三丰', true],
      ['张三', true],
      ['沈长海', true],
    ])
    expect(current().entry.route).toBe('test/first')
  })
})
