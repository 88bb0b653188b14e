/*
 * Tests the user picker, a component mounted by hand over a page instead of being opened as a
 * route. It has the same two tabs as the reviewer pickers and lets several persons be chosen.
 * Confirming does three things that are checked together: it emits handUserTree, puts the choice
 * into the store's reviewerList and goes back one page. The tests also pin how the crumbs behave
 * when a search ends, which depends on how the box was emptied.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { current, flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { on } from '@/platform/events'
import { overlays } from '@/platform/ui'
import { store, setReviewerList } from '@/core/store'
import commonUserSelect from './commonUserSelect.vue'
import { chipTexts, confirmButton, crumbTexts, rowTexts, subTexts, tap, tapCrumb, tapTab, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

let drawer: VueWrapper | undefined

beforeEach(() => signInAs())
// The drawer hangs on document.body and reviewerList lives in the shared store, so both would leak
// into the next test if left alone.
afterEach(() => {
  drawer?.unmount()
  drawer = undefined
  setReviewerList([])
})

/**
 * Two pages are opened so that confirming has one to return to: the drawer sits over test/second,
 * and going back ends at test/first.
 */
async function openDrawer(): Promise<HTMLElement> {
  await openPage('/test/first')
  await openPage('/test/second')
  drawer = mount(commonUserSelect, { attachTo: document.body })
  await flush()
  return drawer.element as HTMLElement
}

const extra = (root: ParentNode) => root.querySelector<HTMLElement>('[data-test="extra"]')

describe('user picker drawer', () => {
  it('starts on the contacts; a tab change empties the choice at once, before the tree arrives', async () => {
    const el = await openDrawer()
    expect(rowTexts(el)).toEqual(['李四(A1002)', '王五(A1003)'])
    await tapText(el, '李四(A1002)')
    await tapText(el, '王五(A1003)')
    expect(chipTexts(el)).toEqual(['李四', '王五'])
    expect(extra(el)).toBeNull()
    // Leaves the next tree request unanswered, so the checks below see the state between the tab
    // change and the data.
    standIn.force('deptStaffTree', { hang: true, times: 1 })
    await tapTab(el, 1)
    expect(chipTexts(el)).toEqual([])
    expect(rowTexts(el)).toEqual([])
  })

  it('with a keyword typed, the staff tab shows the hits of the fresh tree under the company crumb', async () => {
    const el = await openDrawer()
    await typeSearch(el, '张三')
    await tapTab(el, 1)
    expect(crumbTexts(el)).toEqual(['Ardentis'])
    expect(rowTexts(el)).toEqual(['张三(A1001)', '张三丰(A1010)'])
    expect(subTexts(el)).toEqual(['船体车间', '舾装车间'])
  })

  it('the add button shows on the staff tab with a choice and stays on the page after 新增成功', async () => {
    const el = await openDrawer()
    await tapTab(el, 1)
    expect(extra(el)).toBeNull()
    await tapText(el, '生产部')
    await tapText(el, '安全环保处')
    await tapText(el, '吴九(A1007)')
    await tapText(el, '郑十(A1008)')
    await tap(extra(el))
    expect(standIn.lastBody('addMyFrequentContact')).toEqual({
      list: [
        { contactDeptCode: 'D0102', contactStaffNo: 'A1007' },
        { contactDeptCode: 'D0102', contactStaffNo: 'A1008' },
      ],
      loginName: 'zhangsan',
    })
    expect(overlays.toast.title).toBe('新增成功')
    // The button sends the persons but neither clears the choice nor leaves the page; only
    // confirming does the latter.
    expect(chipTexts(el)).toEqual(['吴九', '郑十'])
    expect(current().entry.route).toBe('test/second')
  })

  it('a keyword typed away shows the top level and keeps the crumbs; the clear icon clears them', async () => {
    const el = await openDrawer()
    await tapTab(el, 1)
    await tapText(el, '生产部')
    await tapText(el, '船体车间')
    await typeSearch(el, '王')
    await typeSearch(el, '')
    // After the text is deleted, rows and crumbs differ: the rows show the top level while the
    // crumbs still name the path to 船体车间. Tapping crumb 0 brings them together again at 生产部.
    expect(crumbTexts(el)).toEqual(['Ardentis', '生产部', '船体车间'])
    expect(rowTexts(el)[0]).toBe('生产部')
    await tapCrumb(el, 0)
    expect(rowTexts(el)).toEqual(['船体车间', '安全环保处', '舾装车间', '外协单位'])

    await typeSearch(el, '王')
    await tap(el.querySelector('[data-test="clear"]'))
    expect(crumbTexts(el)).toEqual(['Ardentis'])
    expect(rowTexts(el)[0]).toBe('生产部')
    // After the clear icon the path starts afresh, so crumb 0 is now 设计研究院 and nothing of the
    // earlier path remains.
    await tapText(el, '设计研究院')
    await tapCrumb(el, 0)
    expect(rowTexts(el)).toEqual(['船体设计所', '轮机设计所'])
  })

  it('confirm emits handUserTree, fills the store with the same array and goes back one page; also with nothing chosen', async () => {
    const heard: unknown[] = []
    on('handUserTree', (list: unknown) => heard.push(list))
    const el = await openDrawer()
    await tapText(el, '王五(A1003)')
    await tap(confirmButton(el))
    expect(heard).toEqual([[expect.objectContaining({ contactName: '王五', contactStaffNo: 'A1003', checked: true })]])
    expect(store.reviewerList).toEqual(heard[0])
    expect(current().entry.route).toBe('test/first')

    // A leftover entry makes the emptying visible; without it the last check would hold even if
    // confirming never touched the store.
    setReviewerList([1])
    await openPage('/test/second')
    // The first drawer has to go before the variable is reused, because afterEach unmounts only
    // the one it holds last.
    drawer!.unmount()
    drawer = mount(commonUserSelect, { attachTo: document.body })
    await flush()
    await tap(confirmButton(drawer.element as HTMLElement))
    expect(heard[1]).toEqual([])
    expect(store.reviewerList).toEqual([])
  })
})
