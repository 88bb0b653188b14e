/*
 * Works the page that picks teams from a tree and adds them to the user's frequent ones. Rows are
 * ticked while walking down the tree or among search hits, the chips list the choice, and confirm
 * sends the team codes. After a success the page waits 1000 ms and returns to the settings page,
 * so those tests install a fake clock and step it by hand. Refused adds, an empty choice, an early
 * exit and a tree without data are covered as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, current, flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { pressBackKey } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { checkOf, chipTexts, confirmButton, deleteChip, rowTexts, tap, tapCheck, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

const PAGE = '/pages/mine/personalSettings/selectCheckBoxGroup'
const SETTINGS = '/pages/mine/personalSettings/personalSettings'
const LONG = '海洋工程装备事业部大型液化天然气运输船及超大型集装箱船总装建造项目管理办公室'

beforeEach(() => signInAs())

/**
 * Puts two pages beneath the one under test. A return that ran twice would land on the first page
 * instead of settings, which the route checks would notice.
 */
async function openAdding() {
  await openPage('/test/first')
  await openPage(SETTINGS)
  return openPage(PAGE)
}

describe('team adding page', () => {
  it('walks the team tree without crumbs; ticks follow the id between levels and search hits', async () => {
    const page = await openAdding()
    expect(page.el.querySelector('[data-test="crumbs"]')).toBeNull()
    expect(rowTexts(page.el)).toEqual(['生产部', LONG])
    await tapText(page.el, '生产部')
    expect(rowTexts(page.el)).toEqual(['船体车间', '舾装车间'])
    await tapText(page.el, '船体车间')
    await tapText(page.el, '船体一班')
    await tapCheck(page.el, '船体二班')
    // The search covers the whole tree and not just the open workshop: the hits include teams of
    // other workshops. The tick made while walking shows on the hit too.
    await typeSearch(page.el, '一班')
    expect(rowTexts(page.el)).toEqual(['船体一班', '舾装一班', '涂装检验一班'])
    expect(checkOf(page.el, '船体一班')).toBe('on')
    await tapText(page.el, '船体一班')
    expect(chipTexts(page.el)).toEqual(['船体二班'])
    await typeSearch(page.el, '')
    // Clearing the keyword leads back to the top level, not to the workshop that was open before
    // the search.
    expect(rowTexts(page.el)).toEqual(['生产部', LONG])
    // Walking, searching and clearing all work on the tree loaded once.
    expect(standIn.requests('workerGroupTree')).toHaveLength(1)
  })

  it('confirm adds the chosen teams, shows 新增成功 and goes back 1000 ms later, once', async () => {
    // Installed before the page opens, so that the delay started by confirm runs on the fake
    // clock.
    useFakeClock()
    const page = await openAdding()
    await typeSearch(page.el, '班')
    await tapText(page.el, '舾装一班')
    await tapText(page.el, '船体二班')
    await tap(confirmButton(page.el))
    await tap(confirmButton(page.el))
    // The list keeps the order of ticking, 舾装一班 before 船体二班, and not the order of the tree.
    expect(standIn.lastBody('batchAddUserFrequentDept')).toEqual({ list: [{ contactDeptCode: 'T010301' }, { contactDeptCode: 'T010102' }], loginName: 'zhangsan' })
    expect(overlays.toast.title).toBe('新增成功')
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await advance(999)
    // Stack entries hold routes without the leading slash that openPage is given, hence the slice.
    expect(current().entry.route).toBe(PAGE.slice(1))
    await advance(1)
    expect(current().entry.route).toBe(SETTINGS.slice(1))
    expect(JSON.parse(getStorageSync('checkList') as string).map((t: { name: string }) => t.name)).toEqual(['舾装一班', '船体二班'])
    // Long enough for a second return, started by the second tap on confirm, to show itself by
    // leaving the settings page.
    await advance(2000)
    expect(current().entry.route).toBe(SETTINGS.slice(1))
    // the settings page shows the teams just added
    expect(rowTexts(current().el)).toEqual(['船体一班', '舾装一班', '船体二班'])
  })

  it('确定(0) sends an empty list; a refusal shows its message and keeps the choice', async () => {
    useFakeClock()
    const page = await openAdding()
    // Only the first request is refused, so the later confirm with an empty choice gets the
    // ordinary answer.
    standIn.force('batchAddUserFrequentDept', { body: { code: 500, success: false, msg: '班组已存在' }, times: 1 })
    await tapText(page.el, '生产部')
    await tapText(page.el, '舾装车间')
    await tapText(page.el, '舾装一班')
    await tap(confirmButton(page.el))
    expect(overlays.toast.title).toBe('班组已存在')
    // Longer than the 1000 ms delay, so still being here shows that a refusal starts no return.
    await advance(1500)
    expect(current().entry.route).toBe(PAGE.slice(1))
    expect(chipTexts(page.el)).toEqual(['舾装一班'])

    // Removing the one chip empties the choice; confirm then sends an empty list and still goes
    // back.
    await deleteChip(page.el, '舾装一班')
    await tap(confirmButton(page.el))
    expect(standIn.lastBody('batchAddUserFrequentDept')).toEqual({ list: [], loginName: 'zhangsan' })
    await advance(1000)
    expect(current().entry.route).toBe(SETTINGS.slice(1))
  })

  it('leaving before the delay ends does not close the page below', async () => {
    useFakeClock()
    const page = await openAdding()
    await tap(confirmButton(page.el))
    // The user is already on settings when the delay runs out. A return still pending then would
    // close settings and show the first page.
    await pressBackKey()
    await flush()
    await advance(1000)
    expect(current().entry.route).toBe(SETTINGS.slice(1))
  })

  it('a failed tree load leaves an empty list, and the no-hit text only while a keyword is typed', async () => {
    // The answer says success but holds no tree, and the page has to treat it like an empty one.
    // It is forced before the page opens because the tree is loaded on opening.
    standIn.force('workerGroupTree', { body: { code: 200, success: true, data: { deptList: null } } })
    const page = await openAdding()
    expect(rowTexts(page.el)).toEqual([])
    expect(page.el.querySelector('[data-test="no-hit"]')).toBeNull()
    expect(page.el.querySelector('[data-test="loading"]')).toBeNull()
    await typeSearch(page.el, '班')
    expect(page.el.querySelector('[data-test="no-hit"]')).not.toBeNull()
  })
})
