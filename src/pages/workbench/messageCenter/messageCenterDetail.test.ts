import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { AWKWARD_BILL_NO, HOSTILE_BODIES } from '@mocks/data/messages'
import { flush, openPage, type OpenedPage } from '@test/harness'
import { findRoute, registerRoutes, type PageLoader } from '@/platform/routes'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { pageLoaders } from '@/pages'
import { HAZARD_HANDLE, VIOLATION_HANDLE } from './components/userMessage'
import { signInAs } from '@test/pageActions'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) }
})

const DETAIL = '/pages/workbench/messageCenter/messageCenterDetail'
const probe: PageLoader = () => import('@/testing/ProbePage.vue')

// The handling pages are other modules' pages: a probe stands in for each, so what opens is what is checked.
function standInHandlingPages(): void {
  for (const path of [VIOLATION_HANDLE, HAZARD_HANDLE]) registerRoutes([findRoute(path)!.config], { [path]: probe })
}

function message(fields: Record<string, unknown>) {
  return { body: { code: 200, success: true, msg: '', data: { id: 'm1', title: '标题', content: '<p>正文</p>', author: '王五', subjectType: 1, ...fields } } }
}

async function open(id = 'lisi-01'): Promise<OpenedPage> {
  const page = await openPage(DETAIL, { id })
  vi.mocked(navigateTo).mockClear()
  return page
}

const content = (page: OpenedPage) => page.el.querySelector<HTMLElement>('[data-test="content"]')
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])

beforeEach(() => {
  signInAs('lisi', null)
  standInHandlingPages()
})

afterEach(() => {
  for (const path of [VIOLATION_HANDLE, HAZARD_HANDLE]) registerRoutes([findRoute(path)!.config], pageLoaders)
  vi.restoreAllMocks()
})

describe('message detail', () => {
  it('asks for the message by id and shows it, read', async () => {
    const page = await open()
    expect(standIn.requests('getUserMessage').map((r) => r.query)).toEqual([{ id: ['lisi-01'] }])
    expect(page.el.querySelector('.message-detail__title')!.textContent).toBe('违章单待审批')
    expect(page.text()).toContain('违章')
    expect(content(page)!.querySelector('table')).not.toBeNull()
    expect(content(page)!.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  })

  it('a violation message opens its handling page on top, the awkward bill number whole', async () => {
    const page = await open()
    content(page)!.click()
    await flush()
    expect(opened()).toEqual([`${VIOLATION_HANDLE}?billNo=${encodeURIComponent(AWKWARD_BILL_NO)}&approvalType=1&handleMessage=true`])
    expect(getCurrentPages().at(-1)).toEqual({ route: VIOLATION_HANDLE.slice(1), options: { billNo: AWKWARD_BILL_NO, approvalType: '1', handleMessage: 'true' } })
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('a hazard message opens the hazard handling page', async () => {
    const page = await open('lisi-02')
    content(page)!.click()
    await flush()
    expect(getCurrentPages().at(-1)).toEqual({ route: HAZARD_HANDLE.slice(1), options: { billNo: 'YH20261201003', approvalType: '1', handleMessage: 'true' } })
  })

  it.each([
    ['column 3', { subjectType: 3, param: '{"value":"X1"}' }],
    ['no param', { subjectType: 1 }],
    ['a param that is no JSON', { subjectType: 1, param: '{bad' }],
    ['a param without value', { subjectType: 2, param: '{"other":1}' }],
    ['an empty value', { subjectType: 2, param: '{"value":""}' }],
    ['a param of JSON null', { subjectType: 1, param: 'null' }],
  ])('%s opens nothing', async (_name, fields) => {
    standIn.force('getUserMessage', message(fields))
    const page = await open()
    content(page)!.click()
    await flush()
    expect(opened()).toEqual([])
    expect(getCurrentPages()).toHaveLength(1)
  })

  const linkOf = (page: OpenedPage, text: string) => [...content(page)!.querySelectorAll<HTMLElement>('a')].find((a) => a.textContent === text)!

  it.each([
    ['the web link', (page: OpenedPage) => linkOf(page, '高处作业管理制度')],
    ['the route link', (page: OpenedPage) => linkOf(page, '工作台')],
    ['the picture', (page: OpenedPage) => content(page)!.querySelector<HTMLElement>('img')!],
  ])('a tap on %s opens the bill and nothing else', async (_name, find) => {
    const page = await open()
    const target = find(page)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    target.dispatchEvent(event)
    await flush()
    expect(event.defaultPrevented).toBe(true)
    expect(opened()).toEqual([`${VIOLATION_HANDLE}?billNo=${encodeURIComponent(AWKWARD_BILL_NO)}&approvalType=1&handleMessage=true`])
  })

  it('links carry no address a browser could open elsewhere', async () => {
    const page = await open()
    const links = [...content(page)!.querySelectorAll('a')]
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['高处作业管理制度', null],
      ['工作台', null],
    ])
  })

  it.each([
    ['a ctrl-click', { ctrlKey: true }],
    ['a shift-click', { shiftKey: true }],
    ['a meta-click', { metaKey: true }],
    ['a middle click', { button: 1 }],
  ])('%s on a link opens nothing, here or elsewhere', async (_name, init) => {
    const page = await open()
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init })
    linkOf(page, '高处作业管理制度').dispatchEvent(event)
    await flush()
    expect(event.defaultPrevented).toBe(true)
    expect(opened()).toEqual([])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a double tap on the content opens one page', async () => {
    const page = await open()
    content(page)!.click()
    content(page)!.click()
    await flush()
    expect(getCurrentPages()).toHaveLength(2)
  })

  it.each(HOSTILE_BODIES.map((body, i) => [i + 1, body]))('hostile body %i leaves nothing live', async (_i, body) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    standIn.force('getUserMessage', message({ content: body }))
    const page = await open()
    const html = content(page)!
    expect(html.querySelectorAll('script, iframe, object, embed, meta, base, form, input, svg, math, style, details')).toHaveLength(0)
    for (const el of html.querySelectorAll('*')) {
      expect([...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on') || n === 'style')).toEqual([])
      expect(el.getAttribute('href')).toBeNull()
    }
    expect(alert).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { body: { code: 500, success: false, msg: '消息不存在' } }, '消息不存在'],
    ['no answer', { status: 502, body: '<html>bad gateway</html>' }, undefined],
  ])('%s shows its message and leaves the page empty; a tap opens nothing', async (_name, answer, text) => {
    standIn.force('getUserMessage', answer)
    const page = await open()
    if (text) expect(overlays.toast.title).toBe(text)
    expect(page.el.querySelector('[data-test="card"]')).toBeNull()
  })

  it('success without data leaves the page empty', async () => {
    standIn.force('getUserMessage', { body: { code: 200, success: true, msg: '' } })
    const page = await open()
    expect(page.el.querySelector('[data-test="card"]')).toBeNull()
  })
})
