import { beforeEach, describe, expect, it } from 'vitest'
import { current, flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { pressBackKey } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { api } from '@/net/api'
import type { FrequentContact } from '@/net/types'
import { checkOf, rowTexts, tap, tapTab, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

const PAGE = '/pages/mine/personalSettings/personalSettings'
const button = (root: ParentNode, test: string) => root.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Looks for the modifier class on the tick, so a bar that is not drawn at all also reads as false.
 */
const selectAllTicked = (root: ParentNode) => !!root.querySelector('[data-test="select-all"] .settings-bar__check--on')

beforeEach(async () => {
  signInAs()
  // a few more contacts, so that a keyword hides some of them
  await api.addMyFrequentContact({ list: ['A1001', 'A1010', 'A2001'].map((no) => ({ contactStaffNo: no })), loginName: 'zhangsan' })
})

/**
 * Gives name and id pairs ready for a Map, so tests can name a contact and still check the id that
 * was sent. It makes a myFrequentContact request of its own, so a test that counts those requests
 * must not call it first.
 */
const contactIds = async () => ((await api.myFrequentContact<{ list: FrequentContact[] }>()).data!.list ?? []).map((c) => [c.contactName, c.id] as const)

describe('frequent contacts and teams', () => {
  it('shows the teams, then the contacts with their departments', async () => {
    const page = await openPage(PAGE)
    expect(rowTexts(page.el)).toEqual(['船体一班'])
    await tapTab(page.el, 1)
    expect(rowTexts(page.el)).toEqual(['李四(A1002)', '王五(A1003)', '张三(A1001)', '张三丰(A1010)', '冯一(A2001)'])
    expect(standIn.requests('myFrequentDept')).toHaveLength(1)
    expect(standIn.requests('myFrequentContact')).toHaveLength(1)
  })

  it('select all with a keyword takes the shown rows only; the delete sends their ids without asking, then reloads', async () => {
    const ids = new Map(await contactIds())
    const page = await openPage(PAGE)
    await tapTab(page.el, 1)
    await typeSearch(page.el, '张三')
    await tap(button(page.el, 'select-all'))
    expect(button(page.el, 'delete')?.textContent).toBe('删除(2)')
    await tap(button(page.el, 'delete'))
    // The ids are expected in the order of the rows, and they cover only the two names that
    // contain the keyword out of five contacts.
    expect(standIn.lastBody('deleteMyFrequentContact')).toEqual({ ids: [ids.get('张三'), ids.get('张三丰')] })
    expect(overlays.modal).toBeNull()
    expect(overlays.toast.title).toBe('删除成功')
    // The keyword outlives the reload, and both of its matches are gone, so the list is empty
    // until the box is cleared below.
    expect(page.el.querySelector('[data-test="no-hit"]')).not.toBeNull()
    await typeSearch(page.el, '')
    expect(rowTexts(page.el)).toEqual(['李四(A1002)', '王五(A1003)', '冯一(A2001)'])
    expect(button(page.el, 'delete')?.textContent).toBe('删除(0)')
    expect(selectAllTicked(page.el)).toBe(false)
  })

  it('a tap toggles a row; rows a keyword hides leave the selection at the next tap', async () => {
    const ids = new Map(await contactIds())
    const page = await openPage(PAGE)
    await tapTab(page.el, 1)
    await tapText(page.el, '李四(A1002)')
    await tapText(page.el, '张三(A1001)')
    // 李四 is hidden from here on but still selected. The next tap drops it and adds 张三丰, so the
    // count is 2 and not 3.
    await typeSearch(page.el, '张')
    await tapText(page.el, '张三丰(A1010)')
    expect(button(page.el, 'delete')?.textContent).toBe('删除(2)')
    // Off and on again puts 张三 behind 张三丰 in order of tapping, yet the delete must still send 张三
    // first, as the rows stand.
    await tapText(page.el, '张三(A1001)')
    await tapText(page.el, '张三(A1001)')
    expect(selectAllTicked(page.el)).toBe(true)
    await tap(button(page.el, 'delete'))
    expect(standIn.lastBody('deleteMyFrequentContact')).toEqual({ ids: [ids.get('张三'), ids.get('张三丰')] })
  })

  it('删除(0) still sends an empty ids list; a failed delete shows its message and clears the selection', async () => {
    const page = await openPage(PAGE)
    await tap(button(page.el, 'delete'))
    expect(standIn.lastBody('deleteMyFrequentDept')).toEqual({ ids: [] })
    expect(overlays.toast.title).toBe('删除成功')

    // Set only after the empty delete, which needs the ordinary answer to show its success text.
    standIn.force('deleteMyFrequentDept', { body: { code: 500, success: false, msg: '删除失败' } })
    await tapText(page.el, '船体一班')
    await tap(button(page.el, 'delete'))
    expect(overlays.toast.title).toBe('删除失败')
    expect(checkOf(page.el, '船体一班')).toBe('off')
    expect(rowTexts(page.el)).toEqual(['船体一班'])
  })

  it('a keyword typed on one tab filters the other tab after a change', async () => {
    const page = await openPage(PAGE)
    // No team name contains 三, while two contacts do, so one keyword gives an empty first tab and
    // two rows on the second.
    await typeSearch(page.el, '三')
    expect(page.el.querySelector('[data-test="no-hit"]')).not.toBeNull()
    await tapTab(page.el, 1)
    expect(rowTexts(page.el)).toEqual(['张三(A1001)', '张三丰(A1010)'])
  })

  it.each([
    [0, 'pages/mine/personalSettings/selectCheckBoxGroup'],
    [1, 'pages/mine/personalSettings/selectCheckBoxReviewer'],
  ])('新增 on tab %i opens %s; coming back empties the selection and reloads', async (tab, route) => {
    const page = await openPage(PAGE)
    await tapTab(page.el, tab)
    // Selects something first; otherwise the count of 0 at the end would prove nothing.
    await tapEveryShown(page.el)
    await tap(button(page.el, 'add'))
    expect(current().entry.route).toBe(route)
    // Taken once the adding page is open, so its own loading requests up to here do not count as
    // the reload.
    const asked = standIn.log.length
    await pressBackKey()
    await flush()
    expect(current().entry.route).toBe('pages/mine/personalSettings/personalSettings')
    expect(standIn.log.length).toBeGreaterThan(asked)
    expect(button(current().el, 'delete')?.textContent).toBe('删除(0)')
  })

  it('an answer without a list changes nothing', async () => {
    const page = await openPage(PAGE)
    // Forced after the page has loaded, so the team still shown comes from the earlier good
    // answer.
    standIn.force('myFrequentDept', { body: { code: 500, success: false, msg: '失败', data: null } })
    await tapTab(page.el, 0)
    expect(rowTexts(page.el)).toEqual(['船体一班'])
  })
})

async function tapEveryShown(root: ParentNode): Promise<void> {
  // The names are read once, before the first tap, and the taps run one after another. A row that
  // is already selected would be switched off.
  for (const name of rowTexts(root)) await tapText(root, name)
}
