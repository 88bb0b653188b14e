import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { current, flush, openPage, type OpenedPage } from '@test/harness'
import { navigateTo, switchTab } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { PER_FRAME } from './menuRuns'
import { signInAs } from '@test/pageActions'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) }
})

const ok = (data: unknown) => ({ body: { code: 200, success: true, msg: '操作成功', data } })
const STATS = '/pages/workbench/patrolManagement/patrolCompleteRateStatistics/patrolCompleteRateStatisticsList'
const QUERY = (h: number, w: number, p: string) => `windowHeight2=${h}&windowWidth=${w}&proportion=${p}`

function windowOf(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true })
}

async function open(): Promise<OpenedPage> {
  const page = await openPage('/pages/workbench/workbench')
  vi.mocked(navigateTo).mockClear()
  return page
}

const texts = (page: OpenedPage, sel: string) => [...page.el.querySelectorAll(sel)].map((e) => e.textContent!.trim())
const tapped = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])
const tap = (page: OpenedPage, sel: string) => page.el.querySelector<HTMLElement>(sel)!.click()

const { innerWidth, innerHeight } = window

beforeEach(() => {
  signInAs('zhangsan', null)
})

afterEach(() => windowOf(innerWidth, innerHeight))

describe('workbench page', () => {
  it('draws the server menu group by group with the counts; 0 is shown as 0', async () => {
    standIn.force('messageCount', ok(0))
    standIn.force('taskCount', ok(9))
    standIn.force('treeMenus', ok({
      menuList: [
        { title: '巡检管理', children: [{ code: 'a', title: '巡检记录', icon: 'inspection_record.png', path: STATS }] },
        { title: '其他', children: [{ code: 'b', title: '外部', icon: 'https://cdn.example/x.png', path: '/x' }, { code: 'c', title: '无图', icon: 'none.png', path: '/y' }] },
      ],
    }))
    const page = await open()
    expect(texts(page, '[data-test="group"] .bench__title')).toEqual(['巡检管理', '其他'])
    expect(texts(page, '[data-test="entry"]')).toEqual(['巡检记录', '外部', '无图'])
    expect([...page.el.querySelectorAll('[data-test="entry"]')].map((e) => e.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      '/static/images/workbench/inspection_record.png',
      'https://cdn.example/x.png',
      null,
    ])
    expect(texts(page, '[data-test="unread"] .bench__count-value')).toEqual(['0'])
    expect(texts(page, '[data-test="todo"] .bench__count-value')).toEqual(['9'])
  })

  it('a menu without groups leaves the two fixed sections, which open their pages', async () => {
    standIn.force('treeMenus', ok({ menuList: [] }))
    const page = await open()
    expect(page.el.querySelectorAll('[data-test="group"]')).toHaveLength(0)
    for (const sel of ['messages', 'unread', 'todo', 'search']) tap(page, `[data-test="${sel}"]`)
    expect(tapped()).toEqual([
      '/pages/workbench/messageCenter/messageCenter',
      '/pages/workbench/messageCenter/messageCenter',
      '/pages/workbench/toDoProcess/toDoProcess',
      '/pages/workbench/searchPersonnel/searchPersonnel',
    ])
  })

  it.each([
    [360, 640, STATS, `${STATS}?${QUERY(640, 340, '2.0833333333333335')}`],
    [375, 667, STATS, `${STATS}?${QUERY(667, 355, '2')}`],
    [375, 667, `${STATS}?from=menu`, `${STATS}?from=menu&${QUERY(667, 355, '2')}`],
  ])('a card on a %ix%i window opens %s with the window query', async (w, h, path, url) => {
    windowOf(w, h)
    standIn.force('treeMenus', ok({ menuList: [{ title: 'g', children: [{ code: 'a', title: 'a', icon: '', path }] }] }))
    const page = await open()
    tap(page, '[data-test="entry"]')
    expect(tapped()).toEqual([url])
  })

  it('a card whose path is no page of the table opens nothing', async () => {
    const paths = ['javascript:alert(1)', 'https://elsewhere.example/', '/pages/none/none', '/pages/index/index', '/pages/mine/mine?x=1', '', null]
    standIn.force('treeMenus', ok({ menuList: [{ title: 'g', children: paths.map((path, i) => ({ code: `c${i}`, title: `c${i}`, icon: '', path })) }] }))
    const page = await open()
    for (const card of page.el.querySelectorAll<HTMLElement>('[data-test="entry"]')) card.click()
    await flush()
    expect(tapped()).toEqual([])
    expect(current().entry.route).toBe('pages/workbench/workbench')
  })

  it('reloads menu and counts and rewrites entrance on every show; failures keep what was shown', async () => {
    standIn.force('taskCount', ok(3))
    await open()
    expect(getStorageSync('entrance')).toBe('/pages/workbench/workbench')
    setStorageSync('entrance', '/pages/index/index')
    standIn.force('taskCount', { body: { code: 500, success: false, msg: '忙' } })
    standIn.force('treeMenus', { body: { code: 500, success: false, msg: '忙' } })
    await switchTab('/pages/mine/mine')
    await switchTab('/pages/workbench/workbench')
    await flush()
    expect(getStorageSync('entrance')).toBe('/pages/workbench/workbench')
    for (const op of ['treeMenus', 'messageCount', 'taskCount']) expect(standIn.requests(op), op).toHaveLength(2)
    expect(standIn.lastBody('treeMenus')).toEqual({ type: 2 })
    const page = current()
    expect(texts(page, '[data-test="todo"] .bench__count-value')).toEqual(['3'])
    expect(page.el.querySelectorAll('[data-test="group"]').length).toBeGreaterThan(0)
  })

  it('a menu of thousands of entries draws its first runs at once and the rest a few runs a frame', async () => {
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const entries = (g: number, n: number) => Array.from({ length: n }, (_, i) => ({ code: `${g}-${i}`, title: `入口${g}-${i}`, icon: 'none.png', path: '/x' }))
    standIn.force('treeMenus', ok({ menuList: [{ title: '甲', children: entries(1, 100) }, { title: '乙', children: entries(2, 2900) }, { title: '丙', children: [] }] }))
    const page = await open()
    const drawn = () => page.el.querySelectorAll('[data-test="entry"]').length
    // whole runs of 60 until 240 are drawn: 甲's 60 and 40, then 乙's runs up to 280
    expect(PER_FRAME).toBe(240)
    expect(drawn()).toBe(280)
    expect(texts(page, '[data-test="group"] .bench__title')).toEqual(['甲', '乙'])
    frames.shift()!()
    await flush()
    expect(drawn()).toBe(520)
    while (frames.length) frames.shift()!()
    await flush()
    expect(drawn()).toBe(3000)
    expect(texts(page, '[data-test="group"] .bench__title')).toEqual(['甲', '乙', '丙'])
    expect(texts(page, '[data-test="entry"]').slice(98, 102)).toEqual(['入口1-98', '入口1-99', '入口2-0', '入口2-1'])
    vi.unstubAllGlobals()
  })
})
