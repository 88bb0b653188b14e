import { beforeEach, describe, expect, it } from 'vitest'
import { flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { getCurrentPages, navigateBack, pressBackKey } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { tap, toastText } from '@test/patrol'
import { allByTest, signInAs } from '@test/pageActions'

const PAGE = '/pages/workbench/patrolManagement/patrolTask/patrolTask'
const bodies = () => standIn.requests('patrolSearchPlan').map((r) => r.body)
/**
 * The whole search body expected for the default account; the page size is fixed at 10.
 */
const ask = (status: number, current = 1) => ({ staffNo: 'A1001', status, pagination: { current, pageSize: 10 } })
/**
 * Tabs are found by position, and a tab's status is its index plus one: index 0 asks status 1,
 * index 2 asks status 3.
 */
const tabs = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('.van-tab')]

beforeEach(() => signInAs())

describe('task list', () => {
  it('asks page 1 of the pending tab once when it opens, titled 我的巡检任务', async () => {
    const page = await openPage(PAGE)
    expect(bodies()).toEqual([ask(1)])
    expect(page.el.querySelector('.title-bar__title, h1')?.textContent).toBe('我的巡检任务')
    expect(tabs(page.el).map((t) => t.textContent?.trim())).toEqual(['待完成', '已完成', '未完成'])
    expect(allByTest(page.el, 'plan-status').map((s) => s.textContent)).toEqual(Array(10).fill('待完成'))
  })

  it.each([
    [1, 2],
    [2, 3],
  ])('tab %i asks status %i from page 1', async (index, status) => {
    const page = await openPage(PAGE)
    await tap(tabs(page.el)[index])
    expect(bodies().at(-1)).toEqual(ask(status))
    expect(allByTest(page.el, 'plan-card')).toHaveLength(10)
  })

  // Only a pending task opens the page where it is carried out; the other two statuses open the
  // plan view.
  it.each([
    [0, 'pages/workbench/patrolManagement/patrolTask/components/patrolTaskDetail'],
    [1, 'pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryView'],
    [2, 'pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryView'],
  ])('a card of tab %i opens %s with its row; coming back asks page 1 of that tab again', async (index, route) => {
    const page = await openPage(PAGE)
    if (index) await tap(tabs(page.el)[index])
    // Cuts off the searches made so far, so the last check sees just what the return caused: for
    // index 2, a single search with status 3 and not the first tab's.
    const before = bodies().length
    await tap(allByTest(page.el, 'plan-card')[0])
    const opened = getCurrentPages().at(-1)!
    expect(opened.route).toBe(route)
    expect(JSON.parse(opened.options.form)).toMatchObject({ staffNo: 'A1001', status: index + 1 })
    await navigateBack()
    await flush()
    expect(bodies().slice(before)).toEqual([ask(index + 1)])
  })

  it('a card of a status outside the set shows no text and opens the plan view', async () => {
    // Status 4 belongs to none of the tabs. The plan view is therefore the fallback, and the
    // execution page needs status 1 exactly.
    standIn.force('patrolSearchPlan', { body: { code: 200, msg: '', success: true, data: { list: [{ id: 99, status: 4, catalogueName: '目录' }], pagination: { total: 1 } } } })
    const page = await openPage(PAGE)
    expect(allByTest(page.el, 'plan-status').map((s) => s.textContent)).toEqual([''])
    await tap(allByTest(page.el, 'plan-card')[0])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryView')
  })

  it('back goes to the workbench tab, whatever opened the page', async () => {
    // The page below is there to show that back does not simply uncover it: the stack ends with
    // the workbench alone.
    await openPage('/test/first')
    await openPage(PAGE)
    await pressBackKey()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/workbench/workbench'])
  })

  it('an account that is no employee: the toast, an empty list, no request', async () => {
    signInAs('guest')
    const page = await openPage(PAGE)
    expect(toastText()).toBe('当前账号非员工账号')
    expect(bodies()).toEqual([])
    expect(page.text()).toContain('~ 空空如也 ~')
  })

  it('a failed search keeps the rows, says nothing; bad stored user info sends an empty staff number', async () => {
    const page = await openPage(PAGE)
    // The first search has already succeeded, so this failure meets a list with rows. It is
    // reported by the retry line inside the list, not by a toast.
    standIn.force('patrolSearchPlan', { body: '<html>bad gateway</html>' })
    await tap(tabs(page.el)[1])
    expect(toastText()).toBe('')
    expect(page.text()).toContain('加载失败，点击重试')
    // The stored text is broken after the page has opened, and the next search already sends an
    // empty staffNo. The number is thus read for each search, not kept from opening.
    setStorageSync('userInfo', '{bad')
    standIn.force('patrolSearchPlan', { body: { code: 200, msg: '', success: true, data: { list: [], pagination: { total: 0 } } } })
    await tap(tabs(page.el)[2])
    expect(bodies().at(-1)).toMatchObject({ staffNo: '', status: 3 })
  })
})
