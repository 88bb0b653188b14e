import { beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { current, flush, openPage, type OpenedPage } from '@test/harness'
import { navigateTo, switchTab } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { serverOrigin } from '@/core/settings'
import { signInAs } from '@test/pageActions'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) }
})

const ok = (data: unknown) => ({ body: { code: 200, success: true, msg: '操作成功', data } })
const entry = (code: string, title: string, icon = `${code}.png`) => ({ code, title, icon, path: `/pages/workbench/${code}/${code}` })

async function open(): Promise<OpenedPage> {
  const page = await openPage('/pages/index/index')
  vi.mocked(navigateTo).mockClear()
  return page
}

const texts = (page: OpenedPage, sel: string) => [...page.el.querySelectorAll(sel)].map((e) => e.textContent!.trim())
const tapped = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])

beforeEach(() => {
  signInAs('zhangsan', null)
})

describe('home page', () => {
  it('keeps the five quick-entry codes in the server order and puts 查阅人员 last', async () => {
    standIn.force('treeMenus', ok({
      menuList: [
        { title: '动火', children: [entry('hot_work_apply', '动火申请'), entry('hot_work_query', '动火查询')] },
        { title: '空', children: null },
        { title: '违章', children: [entry('violation_education', '现场教育'), entry('my_violation', '我的违章'), entry('violation_register', '违章登记')] },
        { title: '隐患', children: [entry('hidden_special', '专项检查'), entry('hidden_danger_register', '隐患登记')] },
      ],
    }))
    const page = await open()
    expect(texts(page, '[data-test="card"]')).toEqual(['动火申请', '现场教育', '违章登记', '专项检查', '隐患登记', '查阅人员'])
  })

  it.each([
    ['a menu without any of the codes', { menuList: [{ title: '巡检', children: [entry('patrol_task', '巡检任务')] }] }],
    ['an empty menu', { menuList: [] }],
  ])('%s still gives the one card 查阅人员, which opens the personnel search', async (_case, data) => {
    standIn.force('treeMenus', ok(data))
    const page = await open()
    expect(texts(page, '[data-test="card"]')).toEqual(['查阅人员'])
    page.el.querySelector<HTMLElement>('[data-test="card"]')!.click()
    expect(tapped()).toEqual(['/pages/workbench/searchPersonnel/searchPersonnel'])
  })

  it('draws local, remote and unknown icons by the icon text', async () => {
    standIn.force('treeMenus', ok({
      menuList: [{
        title: 'g',
        children: [
          { ...entry('violation_register', 'a'), icon: 'violation_register.png' },
          { ...entry('hidden_danger_register', 'b'), icon: 'https://cdn.example/b.png' },
          { ...entry('hot_work_apply', 'c'), icon: 'nothing.png' },
          { ...entry('hidden_special', 'd'), icon: 'javascript:http' },
        ],
      }],
    }))
    const page = await open()
    const icons = [...page.el.querySelectorAll('[data-test="card"]')].map((c) => c.querySelector('img')?.getAttribute('src') ?? null)
    expect(icons).toEqual([
      '/static/images/index/violation_register.png',
      'https://cdn.example/b.png',
      null,
      null,
      `${serverOrigin}/file/APP/icon/inspection_task.png`,
    ])
  })

  it('a card opens only a page of the route table', async () => {
    standIn.force('treeMenus', ok({
      menuList: [{
        title: 'g',
        children: [
          { ...entry('violation_register', '违章登记'), path: 'javascript:alert(1)' },
          { ...entry('hot_work_apply', '动火申请'), path: '/pages/workbench/hotWorkManagement/hotWorkApply/hotWorkApply' },
          { ...entry('hidden_special', '专项'), path: '' },
        ],
      }],
    }))
    const page = await open()
    for (const card of page.el.querySelectorAll<HTMLElement>('[data-test="card"]')) card.click()
    expect(tapped()).toEqual(['/pages/workbench/hotWorkManagement/hotWorkApply/hotWorkApply', '/pages/workbench/searchPersonnel/searchPersonnel'])
  })

  it.each([
    [0, '暂无未读消息'],
    [7, '您有7条未读消息'],
  ])('an unread count of %i reads %s; the box opens the message centre', async (count, text) => {
    standIn.force('messageCount', ok(count))
    const page = await open()
    expect(page.el.querySelector('[data-test="unread"]')!.textContent!.trim()).toBe(text)
    page.el.querySelector<HTMLElement>('[data-test="notice"]')!.click()
    expect(tapped()).toEqual(['/pages/workbench/messageCenter/messageCenter'])
  })

  it('tiles only the folders among the first three entries, then always the whole library', async () => {
    const item = (fileName: string, fileType: number) => ({ uid: fileName, fileName, fileType, filePath: `/${fileName}` })
    standIn.force('systemList', ok([item('手册.pdf', 1), item('规程 & 制度', 2), item('案例', 2), item('预案', 2)]))
    const page = await open()
    const tiles = [...page.el.querySelectorAll<HTMLElement>('[data-test="tile"]')]
    expect(tiles.map((t) => t.textContent!.trim())).toEqual(['规程 & 制度', '案例'])
    expect(tiles.map((t) => (t.querySelector('.home__tile-picture') as HTMLElement).style.backgroundImage)).toEqual([
      'url("/static/images/index/img2.png")',
      'url("/static/images/index/img3.png")',
    ])
    tiles[0].click()
    page.el.querySelector<HTMLElement>('[data-test="tile-all"]')!.click()
    expect(tapped()).toEqual([
      '/pages/safeEducation/safeEducationList?filePath=%2F%E8%A7%84%E7%A8%8B%20%26%20%E5%88%B6%E5%BA%A6&fileName=%E8%A7%84%E7%A8%8B%20%26%20%E5%88%B6%E5%BA%A6',
      '/pages/safeEducation/safeEducationList',
    ])
  })

  it('a refused library shows its msg and keeps the fourth tile', async () => {
    standIn.force('systemList', { body: { code: 500, success: false, msg: '文件服务不可用' } })
    const page = await open()
    expect(overlays.toast.title).toBe('文件服务不可用')
    expect(page.el.querySelectorAll('[data-test="tile"]')).toHaveLength(0)
    expect(page.el.querySelector('[data-test="tile-all"]')).not.toBeNull()
  })

  it('reloads everything and rewrites entrance on every show; binds the push id only once, at load', async () => {
    setStorageSync('clientId', 'cid-1')
    setStorageSync('platform', 'android')
    setStorageSync('loginName', 'zhangsan')
    await open()
    expect(getStorageSync('entrance')).toBe('/pages/index/index')
    setStorageSync('entrance', '/pages/workbench/workbench')
    await switchTab('/pages/mine/mine')
    await switchTab('/pages/index/index')
    await flush()
    expect(getStorageSync('entrance')).toBe('/pages/index/index')
    for (const op of ['messageCount', 'indexConfig', 'treeMenus', 'systemList']) expect(standIn.requests(op), op).toHaveLength(2)
    expect(standIn.last('indexConfig')!.query).toEqual({ configCode: ['picture_rotation'] })
    expect(standIn.lastBody('treeMenus')).toEqual({ type: 2 })
    expect(standIn.lastBody('systemList')).toEqual({ filePath: '' })
    expect(standIn.requests('bindClientId').map((r) => r.body)).toEqual([{ loginName: 'zhangsan', cid: 'cid-1', platform: 'android' }])
  })

  it('does not bind without a platform', async () => {
    setStorageSync('clientId', 'cid-1')
    await open()
    expect(standIn.requests('bindClientId')).toHaveLength(0)
  })

  it('failed answers keep what was shown, without a message', async () => {
    standIn.force('messageCount', ok(4))
    await open()
    standIn.force('messageCount', { body: { code: 500, success: false, msg: '忙' } })
    standIn.force('treeMenus', { body: { code: 500, success: false, msg: '忙' } })
    await switchTab('/pages/mine/mine')
    await switchTab('/pages/index/index')
    await flush()
    const page = current()
    expect(page.el.querySelector('[data-test="unread"]')!.textContent!.trim()).toBe('您有4条未读消息')
    expect(texts(page, '[data-test="card"]')).toContain('查阅人员')
  })
})
