/*
 * Checks the permit query page: the body it sends, the filters in its drawer and the viewer its
 * cards open. The recorded fireSearchApp bodies are read in order, and their count shows whether
 * an action searched at all. The page searches once on opening and keeps its rows when a page
 * above it closes, which the first and the last test hold it to.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { permits } from '@mocks/data/hotWorkBills'
import { flush, openPage, type OpenedPage } from '@test/harness'
import { emit } from '@/platform/events'
import { fire, navigateBack, pageStack, pressBackKey } from '@/platform/router'
import { allByTest, byTest, click, signInAs, typeInto } from '@test/pageActions'

const QUERY = '/pages/workbench/hotWorkManagement/hotWorkQuery/hotWorkQuery'
const route = () => pageStack.top?.route
const bodies = () => standIn.requests('fireSearchApp').map((r) => r.body as Record<string, unknown>)
/**
 * The whole body of a search without filters; tests override only the fields a filter should
 * change.
 */
const empty = { applyStaffName: '', applyStaffNo: '', approvalType: '', billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 }, statusList: [] }

const toggleDrawer = async () => {
  fire(pageStack.top!, 'navigationBarButtonTap', { index: 0 })
  await flush()
}
const tapChip = async (page: OpenedPage, label: string) => {
  allByTest(page.el, 'status-chip').find((c) => c.textContent === label)!.click()
  await flush()
}

beforeEach(() => signInAs('lisi'))

describe('the permit query', () => {
  it('loads page 1 by itself with exactly the query fields, and not again when shown again', async () => {
    await openPage('/test/first')
    const page = await openPage(QUERY)
    expect(bodies()).toEqual([empty])
    // toEqual ignores a key whose value is undefined, so the absence of the key is checked on its
    // own.
    expect(bodies()[0]).not.toHaveProperty('approvlStaffNo')
    expect(allByTest(page.el, 'card')).toHaveLength(10)
    await openPage('/test/second')
    await navigateBack()
    await flush()
    expect(bodies()).toHaveLength(1)
    await pressBackKey()
    await flush()
    expect(route()).toBe('test/first')
  })

  it('chips go out in chip order; a second tap unchooses', async () => {
    const page = await openPage(QUERY)
    await toggleDrawer()
    // 已结束 is tapped before 待审核, and 草稿 twice. Two codes remain, and they come out as [0, 20] by
    // the chips' position, not by the order of the taps.
    await tapChip(page, '已结束')
    await tapChip(page, '待审核')
    await tapChip(page, '草稿')
    await tapChip(page, '草稿')
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toEqual({ ...empty, statusList: [0, 20] })
  })

  // The two answers name the same person in different shapes: the contact gives A1001 directly,
  // the tree person gives staff_A1001. Both must end as applyStaffNo A1001, so the prefix has to
  // come off.
  it.each([
    ['a frequent contact', { id: 1, contactName: '张三', contactStaffNo: 'A1001', contactDeptName: '船体车间', contactDeptCode: 'D0101' }],
    ['a tree person', { id: 2, code: 'staff_A1001', name: '张三', type: 0 }],
  ])('an applicant from %s', async (_name, answer) => {
    const page = await openPage(QUERY)
    await toggleDrawer()
    await click(page.el, 'applicant')
    expect(route()).toBe('components/commonReviewerTreeSelect/commonReviewerTreeSelect')
    await navigateBack()
    await flush()
    // The selection page is closed without being used, and its answer is raised by hand as the
    // event the query page listens for.
    emit('handReviewerTree', [answer])
    await flush()
    expect(byTest(page.el, 'applicant')?.textContent).toContain('张三')
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toEqual({ ...empty, applyStaffName: '张三', applyStaffNo: 'A1001' })
    const cards = allByTest(page.el, 'card')
    // some() is false for an empty array, so without this check the next line would pass with no
    // cards at all.
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.some((c) => c.textContent?.includes('王五'))).toBe(false)
  })

  it('重置 then 筛选 searches with every field empty', async () => {
    const page = await openPage(QUERY)
    await toggleDrawer()
    await tapChip(page, '待作业')
    await typeInto(page.el, '[data-test="filter-billNo"]', 'DH2027')
    // The applicant arrives by event, the number by typing and the status by a chip, so 重置 has to
    // clear three different kinds of input.
    emit('handReviewerTree', [{ id: 2, code: 'staff_A1003', name: '王五', type: 0 }])
    await flush()
    await click(page.el, 'filter-reset')
    expect(bodies()).toHaveLength(1)
    await click(page.el, 'filter-screen')
    expect(bodies().at(-1)).toEqual(empty)
  })

  it('a level-3 type-2 permit reads 三级(非产品船)动火单 here; a card opens the viewer with its number', async () => {
    const page = await openPage(QUERY)
    await toggleDrawer()
    await tapChip(page, '待作业')
    await click(page.el, 'filter-screen')
    // The permit is looked up in the mock data by its properties. It must be among the cards left
    // by the 待作业 chip, or the card lookup below finds nothing.
    const rec = [...permits.values()].find((r) => r.permit.status === 5 && Number(r.permit.level) === 3 && Number(r.permit.type) === 2)!
    const card = allByTest(page.el, 'card').find((c) => c.textContent?.includes(rec.permit.billNo))!
    expect(byTest(card, 'name')?.textContent).toBe('三级(非产品船)动火单')
    card.click()
    await flush()
    expect(route()).toBe('pages/workbench/hotWorkManagement/hotWorkApprove/hotWorkApprove')
    expect(pageStack.top?.query).toEqual({ billNo: rec.permit.billNo })
    const before = bodies().length
    await navigateBack()
    await flush()
    expect(bodies()).toHaveLength(before)
    expect(allByTest(page.el, 'card').length).toBeGreaterThan(0)
  })
})
