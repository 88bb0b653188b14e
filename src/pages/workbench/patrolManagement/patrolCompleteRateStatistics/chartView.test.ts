/*
 * Holds the chart module back behind a promise to show that the statistics page asks for its
 * figures and lists them without waiting for the chart code. The mock factory waits on
 * `library.arrived`, the test settles it with `library.arrive()`, and every draw lands in
 * `library.drawn`. The promise settles once, so a second test in this module would find the
 * library already there.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { advance, flush, openPage, useFakeClock } from '@test/harness'
import { useFakeRuntime } from '@test/fakes'
import { standIn } from '@mocks/standIn'
import { tap } from '@test/patrol'
import { allByTest, byTest, signInAs } from '@test/pageActions'

// The chart library as a slow line delivers it: it arrives only when the test lets it.
const library = vi.hoisted(() => {
  // A promise runs its executor at once, so `arrive` is assigned before it is returned.
  let arrive!: () => void
  const arrived = new Promise<void>((r) => (arrive = r))
  return { arrive, arrived, drawn: [] as unknown[] }
})
// vi.mock is lifted above the imports; the factory can reach `library` because vi.hoisted is
// lifted too.
vi.mock('./lineChart', async () => {
  await library.arrived
  return { createLineChart: () => ({ draw: (option: unknown) => void library.drawn.push(option), resize: () => undefined, dispose: () => undefined }) }
})

const PAGE = '/pages/workbench/patrolManagement/patrolCompleteRateStatistics/patrolCompleteRateStatisticsList'
const ROW = { beginDate: '2024-06-01', endDate: '2024-06-01', dateRangeTitle: '06-01', finishNum: 1, notFinishNum: 3, planNum: 4, finishRate: 0.25 }

beforeEach(() => {
  signInAs()
  useFakeClock()
  useFakeRuntime()
})

it('the figures are asked and shown while the chart code is still on its way; the chart draws them once it comes', async () => {
  standIn.force('patrolFinishReport', { body: { code: 200, msg: '', success: true, data: [ROW] } })
  const page = await openPage(PAGE, { windowHeight2: 812, windowWidth: 355, proportion: 2 })
  await advance(1200)
  expect(standIn.requests('patrolFinishReport')).toHaveLength(1)
  // Over to the table, where the rows are, and back to the chart side, so the chart is the view in
  // demand when its code arrives.
  await tap(byTest(page.el, 'toggle'))
  expect(allByTest(page.el, 'row')).toHaveLength(1)
  await tap(byTest(page.el, 'toggle'))
  expect(library.drawn).toEqual([])
  library.arrive()
  // the chart view's own module is read from disk meanwhile: wait for it, not for a count of turns
  await vi.waitFor(() => expect(page.el.querySelector('[data-test="chart"]')).not.toBeNull())
  await flush()
  expect(library.drawn).toEqual([expect.objectContaining({ xAxis: expect.objectContaining({ data: ['06-01'] }) })])
})
