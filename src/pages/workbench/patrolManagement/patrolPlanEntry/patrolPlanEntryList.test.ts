import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { pageStack } from '@/platform/router'
import { tap, toastText } from '@test/patrol'
import { allByTest, answerModal, signInAs } from '@test/pageActions'

const PAGE = '/pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryList'
const months = () => standIn.requests('patrolSearchMonthPlan').map((r) => r.body)
const days = () => standIn.requests('patrolSearchPlan').map((r) => r.body)
const page1 = (patrolDate: string) => ({ patrolDate, pagination: { current: 1, pageSize: 10 } })

function dayCell(root: ParentNode, day: number): HTMLElement {
  // Compares the number element alone, because the cell also holds the lunar text and the mark.
  // The exact match keeps day 1 from finding 12.
  const cell = [...root.querySelectorAll<HTMLElement>('.van-calendar__day')].find((c) => c.querySelector('.plan-calendar__day')?.textContent === String(day))
  // Fails with the day's number here, which is easier to trace than a later error on a missing
  // element.
  if (!cell) throw new Error(`no day ${day}`)
  return cell
}

/**
 * Filters by the mark's text, so a mark element that is present but empty does not count as a
 * planned day.
 */
const markedDays = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLElement>('.van-calendar__day')]
    .filter((c) => c.querySelector('[data-test="mark"]')?.textContent === '巡检')
    .map((c) => Number(c.querySelector('.plan-calendar__day')?.textContent))
const statuses = (root: ParentNode) => allByTest(root, 'plan-status').map((s) => s.textContent)
const subtitle = (root: ParentNode) => root.querySelector('.van-calendar__header-subtitle')?.textContent?.trim()
/**
 * The first arrow turns to the previous month and the last one to the next.
 */
const arrows = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('.van-calendar__header-action')]

beforeEach(() => {
  // Wednesday 13 January 2027; the stand-in seeds its plans around the same day.
  useFakeClock()
  // The clock is set before any page opens, since the calendar takes its first month and day from
  // it.
  vi.setSystemTime(new Date(2027, 0, 13, 9, 0))
  standIn.reset()
  signInAs()
})

describe('plan calendar', () => {
  it('asks the month and the day once each, marks the planned days and shows the lunar days', async () => {
    const page = await openPage(PAGE)
    expect(months()).toEqual([{ startPatrolDate: '2027-01-01', endPatrolDate: '2027-01-31' }])
    expect(days()).toEqual([page1('2027-01-13')])
    expect(markedDays(page.el)).toEqual([3, 12, 13, 20, 28])
    expect(dayCell(page.el, 13).querySelector('[data-test="lunar"]')?.textContent).toBe('初六')
    // The first day of a lunar month shows the month's name instead of 初一; five days later, the
    // 13th shows 初六.
    expect(dayCell(page.el, 8).querySelector('[data-test="lunar"]')?.textContent).toBe('腊月')
    expect(dayCell(page.el, 1).querySelector('[data-test="lunar"]')?.textContent).toBe('廿四')
    // Four plans on this day, one for each status the delete tests need; the last has no status
    // text. Those tests address the cards by this order.
    expect(statuses(page.el)).toEqual(['待完成', '已完成', '未完成', ''])
    expect(allByTest(page.el, 'plan-card')[0].textContent).toContain('巡检标准目录：船体车间日常巡检')
    expect(allByTest(page.el, 'plan-card')[0].textContent).toContain('2027-01-13 08:00')
  })

  it('another month asks only its marks and keeps the list; a day asks its list; today brings the month back', async () => {
    const page = await openPage(PAGE)
    await tap(arrows(page.el).at(-1))
    expect(subtitle(page.el)).toBe('2027年2月')
    expect(months().at(-1)).toEqual({ startPatrolDate: '2027-02-01', endPatrolDate: '2027-02-28' })
    // Turning the month sends no day request, and the four cards of the 13th stay on screen under
    // February.
    expect(days()).toHaveLength(1)
    expect(statuses(page.el)).toHaveLength(4)

    await tap(arrows(page.el)[0])
    // Two steps back from February pass through January, which makes four month requests by now:
    // January, February, January, December.
    await tap(arrows(page.el)[0])
    expect(months().at(-1)).toEqual({ startPatrolDate: '2026-12-01', endPatrolDate: '2026-12-31' })
    expect(markedDays(page.el)).toEqual([5, 15, 25])
    await tap(dayCell(page.el, 15))
    expect(days().at(-1)).toEqual(page1('2026-12-15'))
    // Choosing an ordinary day loads its list without asking for the month's marks again.
    expect(months()).toHaveLength(4)
    expect(statuses(page.el)).toEqual(['未完成'])

    await tap(arrows(page.el).at(-1))
    await tap(dayCell(page.el, 13))
    // The arrow causes the first of these two January requests, and tapping today causes the
    // second, although January is already shown. Today is thus treated differently from 15
    // December above.
    expect(months().slice(-2)).toEqual([
      { startPatrolDate: '2027-01-01', endPatrolDate: '2027-01-31' },
      { startPatrolDate: '2027-01-01', endPatrolDate: '2027-01-31' },
    ])
    expect(days().at(-1)).toEqual(page1('2027-01-13'))
  })

  it('a day without plans shows the empty list', async () => {
    const page = await openPage(PAGE)
    await tap(dayCell(page.el, 14))
    expect(allByTest(page.el, 'plan-card')).toEqual([])
    expect(page.text()).toContain('~ 空空如也 ~')
  })

  // The index picks the card in the seeded order; index 0 is the pending plan, which has its own
  // test below.
  it.each([
    ['已完成', 1],
    ['未完成', 2],
    ['no status text', 3],
  ])('a %s plan cannot be deleted: the toast and no modal', async (_label, index) => {
    const page = await openPage(PAGE)
    await tap(allByTest(page.el, 'swipe-delete')[index])
    expect(toastText()).toBe('状态为待完成的数据才能删除')
    expect(overlays.modal).toBeNull()
    expect(standIn.requests('patrolDeletePlan')).toHaveLength(0)
  })

  it('a pending plan: the modal, {id} once for a double tap, page 1 again, the mark stays', async () => {
    const page = await openPage(PAGE)
    // The double tap must still end in a single delete request once the modal is confirmed.
    await tap(allByTest(page.el, 'swipe-delete')[0], 2)
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否删除当前数据?' })
    await answerModal(true)
    expect(standIn.requests('patrolDeletePlan').map((r) => r.body)).toEqual([{ id: 1 }])
    expect(toastText()).toBe('删除成功')
    // The second, equal request is the reload from page 1 after the delete. The month is not asked
    // again, so the marks are those of the first answer.
    expect(days()).toEqual([page1('2027-01-13'), page1('2027-01-13')])
    expect(months()).toHaveLength(1)
    expect(statuses(page.el)).toEqual(['已完成', '未完成', ''])
    // Three plans are left on the 13th, so its mark is still right without a reload.
    expect(markedDays(page.el)).toContain(13)
  })

  it('a card opens the plan view with its row; coming back asks marks and list again', async () => {
    const page = await openPage(PAGE)
    await tap(allByTest(page.el, 'plan-card')[1])
    const opened = getCurrentPages().at(-1)!
    expect(opened.route).toBe('pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryView')
    // The whole row travels to the view as JSON in the form option, so the view can be checked
    // without a request of its own.
    expect(JSON.parse(opened.options.form)).toMatchObject({ id: 2, status: 2, catalogueName: '涂装车间日常巡检' })
    await navigateBack()
    // The reload starts when the list is shown again, so its requests are counted after pending
    // work has settled.
    await flush()
    expect(months()).toHaveLength(2)
    expect(days()).toHaveLength(2)
    await tap(allByTest(page.el, 'add')[0])
    expect(pageStack.top!.route).toBe('pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryDetail')
  })

  it('failed answers: the marks stay, the list shows its error state, no toast', async () => {
    const page = await openPage(PAGE)
    // Forced after the page has opened, so there are good January marks and a loaded list to keep
    // or lose.
    standIn.force('patrolSearchMonthPlan', { body: { code: 500, msg: '月份失败', success: false, data: null } })
    standIn.force('patrolSearchPlan', { body: 'not json' })
    await tap(arrows(page.el).at(-1))
    // Both the February and the second January request fail, yet the marks of the first January
    // answer are still there.
    await tap(arrows(page.el)[0])
    expect(markedDays(page.el)).toEqual([3, 12, 13, 20, 28])
    // The day's answer fails differently, as text that cannot be parsed, and must end in the
    // list's retry message with no toast.
    await tap(dayCell(page.el, 12))
    expect(page.text()).toContain('加载失败，点击重试')
    expect(toastText()).toBe('')
  })
})
