import { describe, expect, it, vi } from 'vitest'
import { current, flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { emit } from '@/platform/events'
import { getCurrentPages, navigateBack, pressBackKey, navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { parseUrl } from '@/platform/url'
import VeskPicker from '@/components/VeskPicker/VeskPicker.vue'
import { allByTest, click, signInAs, typeInto } from '@test/pageActions'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'
import { HANDLE_LIST, HANDLE_PAGE } from './components/handleBill'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) }
})

/** The urls asked of the router since the last `forgetOpened()`, dropped ones too. */
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])
const forgetOpened = () => vi.mocked(navigateTo).mockClear()

const el = () => current().el
const searches = () => standIn.requests('hideSearchApp').map((r) => r.body as Record<string, unknown>)
const drawerOpen = () => !!el().querySelector('[data-test="drawer"]') && (el().querySelector<HTMLElement>('[data-test="drawer"]')!.style.display !== 'none')

async function openList(login = 'lisi') {
  signInAs(login)
  forgetOpened()
  setStorageSync('toDoEntry', '/somewhere')
  return openPage(HANDLE_LIST)
}

async function tapTab(index: number): Promise<void> {
  el().querySelectorAll<HTMLElement>('.tabs__item')[index].click()
  await flush()
}

async function toggleDrawer(): Promise<void> {
  el().querySelector<HTMLElement>('.title-bar__button')!.click()
  await flush()
}

async function chooseScope(index: number): Promise<void> {
  const picker = current().app.findAllComponents(VeskPicker).find((p) => p.attributes('data-test') === 'matter')!
  picker.vm.$emit('confirm', { text: '', value: [index], selected: [] })
  await flush()
}

async function openFirstCard(): Promise<Record<string, string>> {
  forgetOpened()
  allByTest(el(), 'card')[0].click()
  await flush()
  const { path, query } = parseUrl(opened().at(-1)!)
  expect(path).toBe(HANDLE_PAGE)
  return query
}

describe('hazard approval list', () => {
  it('asks for the user\'s to-do bills, stores its own path to return to, and draws the cards', async () => {
    await openList()
    expect(searches()).toEqual([
      { positionInfo: '', positionType: '', approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 }, statusList: [] },
    ])
    expect(getStorageSync('toDoEntry')).toBe(HANDLE_LIST)
    expect(allByTest(el(), 'card').length).toBeGreaterThan(0)
    expect(await openFirstCard()).toMatchObject({ approvalType: '1' })
  })

  it('a tab sends its scope as a number and keeps the drawer\'s filters', async () => {
    await openList()
    await toggleDrawer()
    await typeInto(el(), '[data-test="filter-billNo"]', 'YH2026')
    await toggleDrawer()
    await tapTab(1)
    expect(searches().at(-1)).toMatchObject({ approvalType: 2, billNo: 'YH2026', pagination: { current: 1 } })
    expect(await openFirstCard()).toMatchObject({ approvalType: '2' })
  })

  it('"已办" and "筛选": the tab moves to 已办流程, the scope goes as the text "2", the drawer closes', async () => {
    await openList()
    await toggleDrawer()
    expect(drawerOpen()).toBe(true)
    await chooseScope(1)
    expect(searches()).toHaveLength(1)
    await click(el(), 'filter-screen')
    expect(searches().at(-1)).toMatchObject({ approvalType: '2', pagination: { current: 1, pageSize: 10 } })
    expect(el().querySelector('.tabs__item--active')?.textContent?.trim()).toBe('已办流程')
    expect(drawerOpen()).toBe(false)
  })

  it('"重置" and a position answer load nothing; after "重置" on 已办流程 the cards still open read-only', async () => {
    await openList()
    await tapTab(1)
    const before = searches().length
    await toggleDrawer()
    await click(el(), 'filter-position')
    emit('handlePosition', [{ id: 1, name: '坞底东区', code: 'P010101', type: 3, checked: true }])
    await navigateBack()
    await flush()
    expect(el().querySelector('[data-test="filter-position"]')?.textContent).toBe('坞底东区')
    await click(el(), 'filter-reset')
    expect(searches()).toHaveLength(before)
    expect(drawerOpen()).toBe(true)
    expect(el().querySelector('[data-test="filter-position"]')?.textContent).toBe('请选择位置')
    await toggleDrawer()
    expect(await openFirstCard()).toMatchObject({ approvalType: '2' })
  })

  it.each([
    ['"重置"', async () => click(el(), 'filter-reset')],
    ['"待办" picked', async () => chooseScope(0)],
  ])('on 已办流程, %s in the drawer closed without "筛选": page 2 keeps the scope of page 1, and its cards open read-only', async (_name, change) => {
    fakeListEnd(false)
    await openList()
    // A long done list: page 1 of three.
    const row = (i: number) => ({ billNo: `YH-D${i}`, status: 20, statusCn: '已完成', remark: `已办的隐患${i}`, createTime: '2026-12-01 08:00:00' })
    const page = (from: number) => ({ code: 200, success: true, msg: '', data: { list: Array.from({ length: 10 }, (_, i) => row(from + i)), pagination: { current: 1, pageSize: 10, total: 30 } } })
    standIn.force('hideSearchApp', { body: page(0), times: 1 })
    await tapTab(1)
    await toggleDrawer()
    await change()
    await toggleDrawer()
    standIn.force('hideSearchApp', { body: page(10), times: 1 })
    reachEndOnce()
    await flush()
    expect(searches().map((b) => [b.approvalType, (b.pagination as { current: number }).current])).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
    ])
    expect(allByTest(el(), 'card')).toHaveLength(20)
    forgetOpened()
    allByTest(el(), 'card')[15].click()
    await flush()
    expect(parseUrl(opened().at(-1)!).query).toMatchObject({ billNo: 'YH-D15', approvalType: '2' })
  })

  it('a search that finds nothing shows the empty state; a failed one offers a retry', async () => {
    await openList()
    const shown = allByTest(el(), 'card').length
    standIn.force('hideSearchApp', { body: { code: 500, success: false, msg: 'x' }, times: 1 })
    await toggleDrawer()
    await click(el(), 'filter-screen')
    expect(el().textContent).toContain('加载失败')
    standIn.force('hideSearchApp', { body: { code: 200, success: true, msg: '', data: { list: [], pagination: { current: 1, pageSize: 10, total: 0 } } }, times: 1 })
    await tapTab(1)
    expect(allByTest(el(), 'card')).toHaveLength(0)
    expect(el().textContent).toContain('空空如也')
    expect(shown).toBeGreaterThan(0)
  })

  it('no account check: a guest is searched like anyone', async () => {
    await openList('guest')
    expect(searches()).toMatchObject([{ approvlStaffNo: 'G0001' }])
  })

  it('every show restores its path and bar colours; back goes to the workbench', async () => {
    await openList()
    await toggleDrawer()
    await click(el(), 'filter-position')
    setStorageSync('toDoEntry', '/elsewhere')
    await navigateBack()
    await flush()
    expect(getStorageSync('toDoEntry')).toBe(HANDLE_LIST)
    expect(current().entry.bar).toMatchObject({ frontColor: '#333333', backgroundColor: '#FFFFFF', buttonColor: '#157CDB' })
    await pressBackKey()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/workbench/workbench'])
  })
})
