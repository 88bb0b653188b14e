// Answers far longer than a screen: the page draws a run of rows at once and the next run as the user
// nears the end of what is drawn, never all of them in the frame the data came.
import { beforeEach, describe, expect, it } from 'vitest'
import { current, flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard } from '@mocks/data/hazardBills'
import { navigateTo } from '@/platform/router'
import { buildUrl } from '@/platform/url'
import { allByTest, signInAs } from '@test/pageActions'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'
import { HAZARD_REGISTER } from '@/pages/workbench/hiddenDangerManagement/components/hazardBill'
import { WITHDRAWN_PLAIN, WITHDRAWN_SPECIAL } from '@/pages/workbench/hiddenDangerManagement/hiddenDangerRegister/components/registerRoutes'

/**
 * The number of messages only; the length of the logs comes from the scenario chosen in their
 * test.
 */
const HUGE = 20000
const answer = (data: unknown) => ({ body: { code: 200, success: true, msg: '', data } })

// With the end out of reach by default, each reachEndOnce counts as one nearing and draws one run,
// so the counts below stay exact.
beforeEach(() => {
  signInAs()
  fakeListEnd(false)
})

describe('a log of 20,000 steps', () => {
  // Both bills have status -3; the presence of labelName alone decides which of the two routes is
  // tested.
  it.each([
    ['a withdrawn hazard bill', WITHDRAWN_PLAIN, (b: Record<string, unknown>) => b.status === -3 && !b.labelName],
    ['a withdrawn special bill', WITHDRAWN_SPECIAL, (b: Record<string, unknown>) => b.status === -3 && !!b.labelName],
  ])('%s draws 40 steps with the log, 40 more each time the end nears sight', async (_, route, pick) => {
    const billNo = [...hazard.bills.values()].find(pick)!.billNo
    // Set before the pages open, so the bill's log is already the long one when it is requested.
    standIn.scenario('long-logs')
    await openPage(HAZARD_REGISTER, { tabIndex: 1 })
    await navigateTo(buildUrl(route, { billNo, showClosedLoop: 'true', withDraw: 'false' }))
    await flush()
    const log = current().el.querySelector('[data-test="log"]')!
    expect(allByTest(log, 'step')).toHaveLength(40)
    reachEndOnce()
    await flush()
    expect(allByTest(log, 'step')).toHaveLength(80)
    // The last step with a time is the 80th, so the second run continues the first in order rather
    // than repeating it.
    expect(allByTest(log, 'time').at(-1)!.closest('[data-test="step"]')!.textContent).toContain('审核80')
    // Counting over the whole document shows that no further steps are drawn outside the log
    // element.
    expect(document.body.querySelectorAll('[data-test="step"]')).toHaveLength(80)
  })
})

describe('a message page of 20,000 messages', () => {
  const CENTRE = '/pages/workbench/messageCenter/messageCenter'
  const messages = () =>
    Array.from({ length: HUGE }, (_, i) => ({ id: `m${i}`, title: `消息${i}`, content: '正文', readed: 0, messageLevel: 1, createTime: '2026-12-01 08:00:00' }))

  it('draws 100 cards, then 100 more as the end nears sight, and asks for no page 2 while rows wait to be drawn', async () => {
    // The total exceeds the delivered rows by ten, so a page 2 does exist. A single request after
    // nearing the end therefore shows that undrawn rows go first.
    standIn.force('messageList', answer({ list: messages(), pagination: { current: 1, pageSize: 10, total: HUGE + 10 } }))
    const page = await openPage(CENTRE)
    const cards = () => page.el.querySelectorAll('[data-test="message"]')
    expect(cards()).toHaveLength(100)
    reachEndOnce()
    await flush()
    expect(cards()).toHaveLength(200)
    expect(standIn.requests('messageList')).toHaveLength(1)
  })

  it('a page that fits in a run is drawn whole, and the end of it asks for the next page', async () => {
    // Thirty rows are fewer than a run of 100, so nothing waits to be drawn, and the first nearing
    // goes straight to page 2 of the 60.
    standIn.force('messageList', answer({ list: messages().slice(0, 30), pagination: { current: 1, pageSize: 30, total: 60 } }))
    const page = await openPage(CENTRE)
    expect(page.el.querySelectorAll('[data-test="message"]')).toHaveLength(30)
    reachEndOnce()
    await flush()
    expect(standIn.requests('messageList').map((r) => (r.body as { pagination: { current: number } }).pagination.current)).toEqual([1, 2])
  })
})
