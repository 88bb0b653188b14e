/*
 * Drives the completion rate page through its whole life: the 1200 ms start-up, the screen turns,
 * the period and date pickers, the chart and table views, and leaving. The chart module is
 * replaced by a recorder, `charts`, the screen by a fake runtime whose `locks` list keeps the
 * order of turns, and the server by forced answers. A test forces its answer before calling
 * `opened()`, because the first query goes out inside that call. Later queries are sent by tapping
 * 查询.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, flush, openPage, useFakeClock, type OpenedPage } from '@test/harness'
import { useFakeRuntime, type FakeRuntime } from '@test/fakes'
import { standIn } from '@mocks/standIn'
import { getCurrentPages, navigateBack, pressBackKey, reLaunch } from '@/platform/router'
import { overlays } from '@/platform/ui'
import VeskPicker from '@/components/VeskPicker/VeskPicker.vue'
import { tap } from '@test/patrol'
import { allByTest, byTest, signInAs } from '@test/pageActions'

/**
 * Created through vi.hoisted so that it exists when the lifted mock factory below is run.
 */
const charts = vi.hoisted(() => ({ drawn: [] as unknown[], disposed: 0, made: 0 }))
vi.mock('./lineChart', () => ({
  createLineChart: () => {
    charts.made++
    return { draw: (option: unknown) => void charts.drawn.push(option), resize: () => undefined, dispose: () => void charts.disposed++ }
  },
}))

const PAGE = '/pages/workbench/patrolManagement/patrolCompleteRateStatistics/patrolCompleteRateStatisticsList'
const QUERY = { windowHeight2: 812, windowWidth: 355, proportion: 2 }
/**
 * Every report query sent so far, oldest first; its length shows whether an action sent anything.
 */
const bodies = () => standIn.requests('patrolFinishReport').map((r) => r.body)
const answer = (data: unknown) => ({ body: { code: 200, msg: '', success: true, data } })
const ROWS = [
  { beginDate: '2024-06-01', endDate: '2024-06-01', dateRangeTitle: '2024-06-01', finishNum: 1, notFinishNum: 3, planNum: 4, finishRate: 0.25 },
  { beginDate: '2024-06-02', endDate: '2024-06-02', dateRangeTitle: '2024-06-02', finishNum: 0, notFinishNum: 1, planNum: 1, finishRate: null },
]
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts; toISOString would give the UTC day, which differs from the local
 * one near midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Three ways off the page, each run against both the early and the late leave below. They need a
 * page underneath, so those tests open /test/first beforehand.
 */
const LEAVES: Array<[string, () => Promise<unknown>]> = [
  ['the back key', () => pressBackKey()],
  ['the page going back', () => navigateBack()],
  ['a relaunch', () => reLaunch('/test/first')],
]

let runtime: FakeRuntime

beforeEach(() => {
  signInAs()
  useFakeClock()
  runtime = useFakeRuntime()
  // Resets the fields in place. The mock factory holds this same object, so a new one would leave
  // it recording into the old.
  Object.assign(charts, { drawn: [], disposed: 0, made: 0 })
})

/**
 * Opens the page and runs the clock past the 1200 ms start-up, so the landscape lock and the first
 * query are already done on return.
 */
async function opened(query: Record<string, string | number> = QUERY): Promise<OpenedPage> {
  const page = await openPage(PAGE, query)
  await advance(1200)
  return page
}

/**
 * Looked up afresh on each call, because changing the period kind rebuilds the date pickers. The
 * order is kind, begin date, end date.
 */
const pickers = (page: OpenedPage) => page.app.findAllComponents(VeskPicker)
async function confirm(page: OpenedPage, at: number, payload: { text?: string; selected?: unknown[] }): Promise<void> {
  // Emits the picker's event directly instead of turning its wheels. The kind picker is driven by
  // `selected`, the date pickers by `text`.
  pickers(page)[at].vm.$emit('confirm', { text: payload.text ?? '', value: [0], selected: payload.selected ?? [] })
  await flush()
}
const rowTexts = (page: OpenedPage) => allByTest(page.el, 'row').map((r) => [...r.children].map((c) => c.textContent))

describe('start-up', () => {
  it('shows 加载中 from mount; at 1200 ms turns to landscape, asks today and hides the indicator', async () => {
    const page = await openPage(PAGE, QUERY)
    expect(page.el.querySelector('.title-bar__title, h1')?.textContent).toBe('巡检完成率统计')
    expect(overlays.loading).toMatchObject({ visible: true, title: '加载中' })
    // Stops one millisecond short, so the next step of 1 proves that the delay is 1200 ms and not
    // less.
    await advance(1199)
    expect(runtime.locks).toEqual([])
    expect(bodies()).toEqual([])
    await advance(1)
    const today = dayText(new Date())
    expect(runtime.locks).toEqual(['landscape-primary'])
    expect(bodies()).toEqual([{ dataRangeType: 0, beginDate: today, endDate: today }])
    expect(overlays.loading.visible).toBe(false)
    expect(byTest(page.el, 'kind-label').textContent).toBe('天')
    expect([byTest(page.el, 'begin-text').textContent, byTest(page.el, 'end-text').textContent]).toEqual([today, today])
  })

  it.each(LEAVES)('left within 1200 ms by %s: no lock, no query, no indicator left', async (_name, leave) => {
    await openPage('/test/first')
    await openPage(PAGE, QUERY)
    await leave()
    // Runs well beyond the 1200 ms mark: a start-up timer that outlived the page would lock the
    // screen or send its query here.
    await advance(2000)
    expect(runtime.locks).toEqual([])
    expect(bodies()).toEqual([])
    expect(overlays.loading.visible).toBe(false)
  })

  it.each(LEAVES)('left later by %s: unlocked, then portrait, once; the chart is disposed', async (_name, leave) => {
    await openPage('/test/first')
    await opened()
    await leave()
    await flush()
    expect(runtime.locks).toEqual(['landscape-primary', 'unlock', 'portrait-primary'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first'])
    expect(charts.disposed).toBe(1)
  })

  it('a 401 on the query turns the screen back to portrait with the login page', async () => {
    // Without a forced 401 before opening, the start-up query would already have had its answer.
    standIn.force('patrolFinishReport', { body: { code: 401, msg: '登录过期', success: false } })
    await opened()
    await advance(1000)
    expect(runtime.locks).toEqual(['landscape-primary', 'unlock', 'portrait-primary'])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/public/login')
  })

  it('a page opened over it turns the screen back; shown again, it turns once more', async () => {
    await opened()
    await openPage('/test/first')
    expect(runtime.locks).toEqual(['landscape-primary', 'unlock', 'portrait-primary'])
    await navigateBack()
    await flush()
    // Coming back locks landscape again but does not repeat the start-up: the count of queries
    // below stays at one.
    expect(runtime.locks).toEqual(['landscape-primary', 'unlock', 'portrait-primary', 'landscape-primary'])
    expect(bodies()).toHaveLength(1)
  })

  it('a refused lock leaves the page working', async () => {
    // Set before opening, since the lock is requested during start-up.
    runtime.lockRefused = true
    const page = await opened()
    expect(bodies()).toHaveLength(1)
    expect(byTest(page.el, 'toggle').textContent).toBe('查看表格')
  })
})

describe('period and dates', () => {
  // The first column only fills in the test's name. The code sent is the entry's dictValue and not
  // its position: 月 is entry 2 but sends 5.
  it.each([
    [1, '周', 1],
    [2, '月', 5],
    [3, '年', 4],
  ])('entry %i shows %s, sends code %i with its defaults only on 查询', async (_at, label, code) => {
    const page = await opened()
    const before = bodies().length
    await confirm(page, 0, { selected: [{ dictName: label, dictValue: code }] })
    expect(byTest(page.el, 'kind-label').textContent).toBe(label)
    expect(bodies()).toHaveLength(before)
    await tap(byTest(page.el, 'query'))
    expect(bodies().at(-1)).toMatchObject({ dataRangeType: code })
  })

  // The labels keep the picked text while the query carries full days: 2024-05 to 2024-06 is sent
  // as 2024-05-01 to 2024-06-30, and 2023 to 2024 as 2023-01-01 to 2024-12-31.
  it.each([
    ['month', { dictName: '月', dictValue: 5 }, '2024-05', '2024-06', 'YYYY-MM', { dataRangeType: 5, beginDate: '2024-05-01', endDate: '2024-06-30' }],
    ['year', { dictName: '年', dictValue: 4 }, '2023', '2024', 'YYYY', { dataRangeType: 4, beginDate: '2023-01-01', endDate: '2024-12-31' }],
  ])('%s picks show as picked and widen to whole periods', async (_name, kind, begin, end, format, body) => {
    const page = await opened()
    await confirm(page, 0, { selected: [kind] })
    // the date pickers are built again for the kind's wheels
    expect(pickers(page)[1].props('dateformat')).toBe(format)
    await confirm(page, 1, { text: begin })
    await confirm(page, 2, { text: end })
    expect([byTest(page.el, 'begin-text').textContent, byTest(page.el, 'end-text').textContent]).toEqual([begin, end])
    // Still only the start-up query: picking a kind or a date sends nothing until 查询 is tapped.
    expect(bodies()).toHaveLength(1)
    await tap(byTest(page.el, 'query'))
    expect(bodies()).toEqual([expect.anything(), body])
  })

  it('a confirm without an entry changes nothing', async () => {
    const page = await opened()
    await confirm(page, 0, { selected: [] })
    expect(byTest(page.el, 'kind-label').textContent).toBe('天')
  })
})

describe('chart and table', () => {
  it('0.25 draws 25 and shows 25%; a rate of null leaves an empty cell and a gap; toggling sends nothing', async () => {
    standIn.force('patrolFinishReport', answer(ROWS))
    const page = await opened()
    expect(charts.drawn).toHaveLength(1)
    // The rate 0.25 is drawn as 25. The null rate stays null, because a 0 would draw a point at
    // the bottom instead of a gap.
    expect(charts.drawn[0]).toMatchObject({ xAxis: { data: ['2024-06-01', '2024-06-02'] }, series: [{ data: [25, null] }] })
    const chart = page.el.querySelector<HTMLElement>('.rate-chart')!
    await tap(byTest(page.el, 'toggle'))
    expect(byTest(page.el, 'toggle').textContent).toBe('查看折线图')
    // A detached chart makes this expression false and fails the check, so it proves that the
    // chart is hidden and still in the document.
    expect(chart.isConnected && chart.style.display).toBe('none')
    expect([...byTest(page.el, 'table-head').children].map((c) => c.textContent)).toEqual(['开始时间', '结束时间', '统计', '完成数', '未完成数', '计划数', '完成率(%)'])
    expect(rowTexts(page)).toEqual([
      ['2024-06-01', '2024-06-01', '2024-06-01', '1', '3', '4', '25%'],
      ['2024-06-02', '2024-06-02', '2024-06-02', '0', '1', '1', ''],
    ])
    await tap(byTest(page.el, 'toggle'))
    expect(chart.style.display).toBe('')
    expect(page.el.querySelector('[data-test="table-head"]')).toBeNull()
    expect(bodies()).toHaveLength(1)
    // One chart made and one draw after toggling both ways: the view is kept, not built again.
    expect(charts.made).toBe(1)
    expect(charts.drawn).toHaveLength(1)
  })

  it('every answer draws again; an empty one leaves the header row and no points', async () => {
    standIn.force('patrolFinishReport', answer(ROWS))
    const page = await opened()
    standIn.force('patrolFinishReport', answer([]))
    await tap(byTest(page.el, 'query'))
    expect(charts.drawn).toHaveLength(2)
    expect(charts.drawn[1]).toMatchObject({ xAxis: { data: [] }, series: [{ data: [] }] })
    await tap(byTest(page.el, 'toggle'))
    expect(allByTest(page.el, 'row')).toHaveLength(0)
    expect(byTest(page.el, 'table-head').children).toHaveLength(7)
  })

  it('answers coming back out of order: the chart and the table show the last 查询', async () => {
    const page = await opened()
    let release!: () => void
    // Holds back the answer to the first tap until `release` is called; `times: 1` limits it to
    // that one request. The second tap is answered with two rows straight away, so the one-row
    // answer arrives last and must be dropped.
    standIn.force('patrolFinishReport', { until: new Promise<void>((r) => (release = r)), ...answer(ROWS.slice(0, 1)), times: 1 })
    await tap(byTest(page.el, 'query'))
    standIn.force('patrolFinishReport', answer(ROWS))
    await tap(byTest(page.el, 'query'))
    release()
    await flush()
    // The start-up query plus the two taps.
    expect(bodies()).toHaveLength(3)
    expect(charts.drawn.at(-1)).toMatchObject({ xAxis: { data: ['2024-06-01', '2024-06-02'] } })
    await tap(byTest(page.el, 'toggle'))
    expect(allByTest(page.el, 'row')).toHaveLength(2)
  })

  it.each([
    ['a failure', { body: { code: 500, msg: '统计失败', success: false } }],
    ['a data that is no list', answer({ list: [] })],
    ['HTML', { body: '<html>502</html>' }],
  ])('%s keeps the table and the chart', async (_name, bad) => {
    // Good rows come first, so there is something on screen for the bad answer to wipe out. The
    // single draw below shows that the bad answer did not redraw the chart either.
    standIn.force('patrolFinishReport', answer(ROWS))
    const page = await opened()
    standIn.force('patrolFinishReport', bad)
    await tap(byTest(page.el, 'query'))
    expect(charts.drawn).toHaveLength(1)
    await tap(byTest(page.el, 'toggle'))
    expect(rowTexts(page)).toHaveLength(2)
  })

  it('sizes the table from the window query in portrait pixels', async () => {
    standIn.force('patrolFinishReport', answer(ROWS))
    const page = await opened()
    await tap(byTest(page.el, 'toggle'))
    const frame = page.el.querySelector<HTMLElement>('.rate-frame')!
    expect(frame.style.width).toBe('837px')
    expect(frame.style.getPropertyValue('--cell')).toBe('121px')
    expect(byTest(page.el, 'table').style.height).toBe('177.5px')
    expect(page.el.querySelector<HTMLElement>('.rate-chart')!.style.height).toBe('225px')
  })

  it('values from before the workbench measured count as absent', async () => {
    // None of these is a usable number: text with a unit, an empty string and a zero proportion.
    const page = await opened({ windowHeight2: '1600rpx', windowWidth: '', proportion: 0 })
    await tap(byTest(page.el, 'toggle'))
    // The rpx in one CSS pixel, taken from the real window as 750 rpx across its width. A window
    // 375 px wide would give 2, and so a frame of 800px.
    const unit = 750 / window.innerWidth
    expect(page.el.querySelector<HTMLElement>('.rate-frame')!.style.width).toBe(`${1600 / unit}px`)
    expect(byTest(page.el, 'table').style.height).toBe('')
  })
})
