import { describe, expect, it, vi } from 'vitest'
import { current, flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/router'
import { parseUrl } from '@/platform/url'
import VeskPicker from '@/components/VeskPicker/VeskPicker.vue'
import { allByTest, click, signInAs, typeInto } from '@test/pageActions'
import { companyRootName } from '@/core/settings'
import { HAZARD_VIEWER, VIOLATION_VIEWER } from './personBills'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) }
})

/** The urls asked of the router since the last `forgetOpened()`, dropped ones too. */
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])
const forgetOpened = () => vi.mocked(navigateTo).mockClear()

const W = '/pages/workbench/searchPersonnel'
const HIDE = `${W}/personnelHide`
const VIOLATION = `${W}/personnelViolation`
const OPERATION = { [HIDE]: 'hideSearchApp', [VIOLATION]: 'violationSearchApp' } as const

const el = () => current().el
const searches = (route: string) => standIn.requests(OPERATION[route as keyof typeof OPERATION]).map((r) => r.body as Record<string, unknown>)
const dictionaryAsks = () => standIn.requests('getDictionary').filter((r) => r.query.type?.[0] === 'violation_ticket_type').length
const picker = (key: string) => current().app.findAllComponents(VeskPicker).find((p) => p.attributes('data-test') === key)!
const unset = { positionInfo: '', positionType: '', billNo: '', startTime: '', endTime: '' }
const page1 = { current: 1, pageSize: 10 }

async function openList(route: string, query: Record<string, string> = { loginName: 'A1003' }) {
  signInAs('lisi')
  forgetOpened()
  return openPage(route, query)
}

async function toggleDrawer(): Promise<void> {
  el().querySelector<HTMLElement>('.title-bar__button')!.click()
  await flush()
}

async function confirm(key: string, value: number[], text = ''): Promise<void> {
  picker(key).vm.$emit('confirm', { text, value, selected: [] })
  await flush()
}

async function tapCard(index: number): Promise<{ path: string; query: Record<string, string> }> {
  forgetOpened()
  const list = current().entry
  allByTest(el(), 'card')[index].click()
  await flush()
  expect(opened()).toHaveLength(1)
  // the viewer, where it is built, opens on top: come back to the list for the next tap
  if (current().entry !== list) {
    await navigateBack()
    await flush()
  }
  return parseUrl(opened()[0])
}

describe('a person\'s hazards and violations', () => {
  it.each([
    [HIDE, { statusList: [5, 20, 0, 10] }, 8],
    [VIOLATION, { statusList: [20], type: '' }, 10],
  ])('%s asks for the person\'s bills with exactly the fixed statuses and empty filters', async (route, fixed, cards) => {
    await openList(route)
    expect(searches(route)).toEqual([{ ...unset, loginName: 'A1003', pagination: page1, ...fixed }])
    expect(allByTest(el(), 'card')).toHaveLength(cards)
  })

  it.each([[HIDE], [VIOLATION]])('%s without loginName searches with it empty', async (route) => {
    await openList(route, {})
    expect(searches(route)).toMatchObject([{ loginName: '' }])
  })

  it.each([[HIDE], [VIOLATION]])('%s: the drawer\'s filters go out on 筛选, page 1; 重置 loads nothing and empties them all', async (route) => {
    await openList(route)
    await toggleDrawer()
    await typeInto(el(), '[data-test="filter-billNo"]', 'WZ 1')
    const box = el().querySelector<HTMLInputElement>('[data-test="filter-billNo"]')!
    if (route === VIOLATION) await confirm('filter-type', [1])
    emit('handlePosition', [{ id: 1, name: '管加工区', code: 'P0601', type: 3 }])
    await confirm('date-start', [], '2026-11-09')
    await confirm('date-end', [], '2026-11-01')
    await click(el(), 'filter-screen')
    const typed = { positionInfo: 'P0601', positionType: 3, billNo: 'WZ 1', startTime: '2026-11-09', endTime: '2026-11-01', pagination: page1 }
    expect(searches(route).at(-1)).toMatchObject(route === VIOLATION ? { ...typed, type: '2' } : typed)
    expect(el().querySelector('[data-test="filter-position"]')).toHaveProperty('textContent', '管加工区')

    await toggleDrawer()
    const asked = searches(route).length
    await click(el(), 'filter-reset')
    expect(searches(route)).toHaveLength(asked)
    expect(box.value).toBe('')
    expect(el().querySelector('[data-test="drawer"]')!.textContent).toContain('请选择开始时间')
    if (route === VIOLATION) expect(el().querySelector('[data-test="drawer"]')!.textContent).toContain('请选择')
    await click(el(), 'filter-screen')
    expect(searches(route).at(-1)).toMatchObject({ ...unset, pagination: page1, ...(route === VIOLATION ? { type: '' } : {}) })
  })

  it('a hazard card opens the viewer with showRectification "true" at 待整改 only, never withDraw', async () => {
    await openList(HIDE)
    const statuses = allByTest(el(), 'card').map((c) => c.querySelector('[data-test="card-status"]')!.textContent)
    const at = (status: string) => statuses.indexOf(status)
    expect(await tapCard(at('待整改'))).toEqual({ path: HAZARD_VIEWER, query: { billNo: expect.stringMatching(/^YH/), showRectification: 'true' } })
    const others = ['申诉', '已验收', '待验收'].filter((s) => statuses.includes(s))
    expect(others.length).toBeGreaterThan(0)
    for (const other of others) {
      expect((await tapCard(at(other))).query).toEqual({ billNo: expect.any(String), showRectification: 'false' })
    }
  })

  it('violation cards: the first violator\'s department after the company, an empty line without it; a tap opens the viewer by billNo', async () => {
    await openList(VIOLATION)
    const depts = allByTest(el(), 'dept').map((d) => d.textContent)
    expect(depts).toContain('生产部,舾装车间')
    expect(depts).toContain('生产部,船体车间')
    expect(depts).toContain('')
    expect(depts.some((d) => d!.includes(companyRootName))).toBe(false)
    const billNo = allByTest(el(), 'card-no')[0].textContent
    expect(await tapCard(0)).toEqual({ path: VIOLATION_VIEWER, query: { billNo } })
  })

  it('the ticket types are asked on every show; back from the picker finds filters and rows as left, nothing reloaded', async () => {
    await openList(VIOLATION)
    expect(dictionaryAsks()).toBe(1)
    await toggleDrawer()
    expect(picker('filter-type').props('range')).toEqual([
      expect.objectContaining({ dictValue: '1', dictName: '违章考核' }),
      expect.objectContaining({ dictValue: '2', dictName: '现场教育' }),
    ])
    await confirm('filter-type', [1])
    await click(el(), 'filter-position')
    await navigateBack()
    await flush()
    expect(dictionaryAsks()).toBe(2)
    expect(searches(VIOLATION)).toHaveLength(1)
    expect(el().querySelector('[data-test="filter-type"]')!.textContent).toContain('现场教育')
    expect(allByTest(el(), 'card')).toHaveLength(10)
  })

  it.each([
    ['a failure', { code: 500, success: false, msg: 'x' }],
    ['no list', { code: 200, success: true, msg: '', data: {} }],
  ])('a dictionary answer with %s leaves the selector without entries', async (_, body) => {
    standIn.force('/dictionary/getAllByType', { body })
    await openList(VIOLATION)
    await toggleDrawer()
    expect(picker('filter-type').props('range')).toEqual([])
    await confirm('filter-type', [0])
    await click(el(), 'filter-screen')
    expect(searches(VIOLATION).at(-1)).toMatchObject({ type: '' })
  })

  it.each([[HIDE], [VIOLATION]])('%s: an empty position answer keeps the chosen position', async (route) => {
    await openList(route)
    emit('handlePosition', [{ id: 1, name: '坞底', code: 'P0101', type: 3 }])
    await toggleDrawer()
    await click(el(), 'filter-position')
    emit('handlePosition', [])
    await navigateBack()
    await flush()
    expect(el().querySelector('[data-test="filter-position"]')).toHaveProperty('textContent', '坞底')
  })

  it('an older ticket-type answer arriving after a newer one is dropped', async () => {
    let release!: () => void
    const until = new Promise<void>((r) => (release = r))
    standIn.force('/dictionary/getAllByType', { until, times: 1, body: { code: 200, success: true, msg: '', data: { list: [{ dictValue: '9', dictName: '旧' }] } } })
    const pending = openList(VIOLATION)
    await flush()
    await pending
    await toggleDrawer()
    await click(el(), 'filter-position')
    await navigateBack()
    await flush()
    release()
    await flush()
    expect(dictionaryAsks()).toBe(2)
    expect(picker('filter-type').props('range')).toHaveLength(2)
  })

  it.each([
    [HIDE, 'text'],
    [VIOLATION, null],
    [VIOLATION, { code: 200, success: true, msg: '', data: { list: 'no rows' } }],
  ])('%s: a search answered with %j shows no cards and raises nothing', async (route, body) => {
    standIn.force(OPERATION[route as keyof typeof OPERATION], { body })
    await openList(route)
    expect(allByTest(el(), 'card')).toHaveLength(0)
  })
})
