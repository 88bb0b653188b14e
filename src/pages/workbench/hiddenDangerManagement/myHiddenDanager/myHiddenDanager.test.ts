/*
 * Opens the My hazards list as wangwu and checks what it asks the server and where a tap on a card
 * leads. The filters travel from the drawer into the hideSearchApp body, together with the staff
 * number and the status list; a tapped row goes to the viewer or the handling page, depending on
 * whether it is the user's to act on.
 */
import { describe, expect, it } from 'vitest'
import { current, flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard } from '@mocks/data/hazardBills'
import { emit } from '@/platform/events'
import { getCurrentPages, navigateBack, pressBackKey } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { allByTest, click, rowsAnswer, signInAs, toggleDrawer, typeInto } from '@test/pageActions'
import { HANDLE_PAGE, HAZARD_VIEWER, MY_HAZARDS } from '../hiddenDangerHandle/components/handleBill'

const route = () => getCurrentPages().at(-1)?.route
const bodies = () => standIn.requests('hideSearchApp').map((r) => r.body as Record<string, unknown>)

async function openMine() {
  signInAs('wangwu')
  const page = await openPage(MY_HAZARDS)
  await flush(8)
  return page
}

async function tapCard(billNo: string) {
  const card = allByTest(current().el, 'card').find((c) => c.textContent?.includes(billNo))!
  card.click()
  await flush(8)
}

describe('My hazards', () => {
  it('every body carries the own staff number and [0, 10, 20]; 重置 then 筛选 sends empty filters', async () => {
    const page = await openMine()
    expect(bodies()).toEqual([
      { positionInfo: '', positionType: '', loginName: 'A1003', billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 }, statusList: [0, 10, 20] },
    ])
    expect(allByTest(page.el, 'card').length).toBeGreaterThan(0)
    await toggleDrawer()
    await typeInto(current().el, '[data-test="filter-billNo"]', 'HD&#%?')
    await click(page.el, 'filter-position')
    // Plays the position picker's answer, then closes the page that the tap opened. The code ends
    // up in positionInfo and the type in positionType.
    emit('handlePosition', [{ code: 'P1', name: '1号船台', type: 2 }])
    await navigateBack()
    await flush()
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toMatchObject({ billNo: 'HD&#%?', positionInfo: 'P1', positionType: 2, loginName: 'A1003', statusList: [0, 10, 20] })
    await click(page.el, 'filter-reset')
    await click(page.el, 'filter-screen')
    // positionType goes back to an empty string, not to 0, as in the first body.
    expect(bodies().at(-1)).toMatchObject({ billNo: '', positionInfo: '', positionType: '', startTime: '', endTime: '' })
  })

  // The status may come as a number or as text: 0 and '0' both give 'true', while 10 and 20 give
  // 'false'.
  it.each([
    [0, 'true'],
    ['0', 'true'],
    [10, 'false'],
    [20, 'false'],
  ])('a row at %j not to act on opens the viewer with showRectification %s', async (status, showRectification) => {
    standIn.force('hideSearchApp', rowsAnswer([{ billNo: 'YH-1', status, isApprove: false, dutyStaffBos: [] }]))
    await openMine()
    await tapCard('YH-1')
    expect(route()).toBe(HAZARD_VIEWER.slice(1))
    expect(getCurrentPages().at(-1)!.options).toEqual({ billNo: 'YH-1', showRectification })
  })

  it('a row to act on opens the handling page after writing toDoEntry; its back gives a fresh list', async () => {
    // Leaves out special bills, which carry a labelName.
    const bill = [...hazard.bills.values()].find((b) => b.status === 0 && !b.labelName)!
    await openMine()
    await tapCard(bill.billNo)
    expect(route()).toBe(HANDLE_PAGE.slice(1))
    expect(getCurrentPages().at(-1)!.options).toEqual({ billNo: bill.billNo, approvalType: '1' })
    expect(getStorageSync('toDoEntry')).toBe(MY_HAZARDS)
    // Counted with the handling page already open, so the one further body comes from the return
    // to the list.
    const before = bodies().length
    await pressBackKey()
    await flush(8)
    expect(route()).toBe(MY_HAZARDS.slice(1))
    expect(bodies()).toHaveLength(before + 1)
  })

  it('back goes to the workbench', async () => {
    await openMine()
    await pressBackKey()
    await flush()
    expect(route()).toBe('pages/workbench/workbench')
  })
})
