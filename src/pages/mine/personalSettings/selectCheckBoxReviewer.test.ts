/*
 * Works the page that picks people from the staff tree and adds them as frequent contacts. Crumbs
 * record the way down from the company, and a search may open a department from its hits without
 * losing that way. Confirm sends a department code and a staff number for each person chosen, and
 * the page returns to settings 1000 ms later. The last test gives it a tree without a root.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, current, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { overlays } from '@/platform/ui'
import { checkOf, confirmButton, crumbTexts, rowTexts, tap, tapCrumb, tapEveryRow, tapRootCrumb, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

const PAGE = '/pages/mine/personalSettings/selectCheckBoxReviewer'
const SETTINGS = '/pages/mine/personalSettings/personalSettings'

beforeEach(() => signInAs())

async function openAdding() {
  await openPage(SETTINGS)
  return openPage(PAGE)
}

describe('contact adding page', () => {
  it('walks the staff tree under the company crumb; a department opened from the hits keeps the earlier crumbs', async () => {
    const page = await openAdding()
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    await tapText(page.el, '生产部')
    await typeSearch(page.el, '车间')
    expect(rowTexts(page.el)).toEqual(['船体车间', '舾装车间'])
    await tapText(page.el, '舾装车间')
    // The opened hit is added behind the crumbs that stood before the search; the way does not
    // start again from the company.
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部', '舾装车间'])
    await tapText(page.el, '王五')
    await tapCrumb(page.el, 1)
    expect(rowTexts(page.el)).toEqual(['王五', '钱十一', '张三丰'])
    // The tick belongs to the chosen person, so it is still there when the list is drawn again
    // after a crumb tap.
    expect(checkOf(page.el, '王五')).toBe('on')
    await tapRootCrumb(page.el)
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
  })

  it('confirm sends each person’s department code and staff number, then goes back after 新增成功', async () => {
    useFakeClock()
    const page = await openAdding()
    await typeSearch(page.el, '张三')
    await tapText(page.el, '张三丰')
    // Clearing the keyword brings back the top level, where 沈长海 is listed; the person ticked among
    // the hits stays chosen.
    await typeSearch(page.el, '')
    await tapText(page.el, '沈长海')
    await tap(confirmButton(page.el))
    // The people come in the order they were ticked, whether found by search or by walking.
    expect(standIn.lastBody('addMyFrequentContact')).toEqual({
      list: [
        { contactDeptCode: 'D0103', contactStaffNo: 'A1010' },
        { contactDeptCode: '1', contactStaffNo: 'A0001' },
      ],
      loginName: 'zhangsan',
    })
    expect(overlays.toast.title).toBe('新增成功')
    await advance(1000)
    expect(current().entry.route).toBe(SETTINGS.slice(1))
  })

  it('a tree without a root counts as a failed load; the page stays usable', async () => {
    standIn.force('deptStaffTree', { body: { code: 200, success: true, data: { deptList: [] } } })
    const page = await openAdding()
    expect(rowTexts(page.el)).toEqual([])
    // There are no rows to tap here; the search that follows must still answer with the no-hit
    // text.
    await tapEveryRow(page.el)
    await typeSearch(page.el, '张')
    expect(page.el.querySelector('[data-test="no-hit"]')).not.toBeNull()
  })
})
