import { beforeEach, describe, expect, it } from 'vitest'
import { current, flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard, type Bill } from '@mocks/data/hazardBills'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { buildUrl } from '@/platform/url'
import { allByTest, byTest, click, person, pick, signInAs } from '@test/pageActions'
import { HAZARD_REGISTER } from '../components/hazardBill'
import { WITHDRAWN_SPECIAL } from '../hiddenDangerRegister/components/registerRoutes'

/**
 * The label tells a special bill from an ordinary one, and status -3 marks it as withdrawn.
 */
const special = () => [...hazard.bills.values()].find((b) => b.status === -3 && b.labelName)!
const items = (b: Bill) => b.dtoList as Bill[]
const sent = () => (standIn.lastBody('hideSpecialApply') as { list: Array<Record<string, unknown>> } | undefined)?.list

async function openSpecial(billNo = special().billNo) {
  await openPage(HAZARD_REGISTER, { tabIndex: 1 })
  // The data parameter is not valid JSON, and the page still has to load the bill by its billNo.
  await navigateTo(buildUrl(WITHDRAWN_SPECIAL, { billNo, showClosedLoop: 'true', withDraw: 'false', data: '{bad' }))
  await flush()
  return current()
}

beforeEach(() => {
  signInAs()
})

describe('withdrawn special bill', () => {
  it('loads three collapsed items, each with a new number; the label, deadline and reviewers of the bill', async () => {
    const bill = special()
    const old = items(bill).map((i) => i.billNo)
    const page = await openSpecial()
    expect(standIn.requests('hideBillNo')).toHaveLength(3)
    expect(allByTest(page.el, 'item-card')).toHaveLength(3)
    const shown = allByTest(page.el, 'card-no').map((e) => e.textContent)
    expect(shown.every((n) => /^YH2026\d{5}$/.test(n ?? ''))).toBe(true)
    expect(shown.some((n) => old.includes(n!))).toBe(false)
    expect(byTest(page.el, 'row-label').textContent).toContain('脚手架专项检查')
    expect(byTest(page.el, 'row-auditor').textContent).toContain('李四')
    expect(byTest(page.el, 'row-applyDept').textContent).toBe('开单部门*生产部,船体车间')
  })

  it('提交 sends the items as new bills under their new numbers, each with its own media; the old bill stays', async () => {
    const bill = special()
    const page = await openSpecial()
    const shown = allByTest(page.el, 'card-no').map((e) => e.textContent)
    await click(page.el, 'submit')
    const list = sent()!
    expect(list.map((i) => i.billNo)).toEqual(shown)
    expect(list.map((i) => i.id)).toEqual(['', '', ''])
    expect(list.map((i) => (i.imageInfoDtoList as Array<{ id: string }>).map((m) => m.id))).toEqual(items(bill).map((i) => (i.imageList as Array<{ id: string }>).map((m) => m.id)))
    // Nine different ids must remain over the three items, so items sharing one set of media would
    // fail here.
    expect(new Set(list.flatMap((i) => (i.imageInfoDtoList as Array<{ id: string }>).map((m) => m.id))).size).toBe(9)
    expect(hazard.bills.get(bill.billNo)!.status).toBe(-3)
    expect(getCurrentPages().at(-1)!.route).toBe(HAZARD_REGISTER.slice(1))
  })

  it('a failed number holds 提交 until it is drawn again', async () => {
    // Four failures: three at load and one at the first 提交, where the other two items get their
    // numbers, so 3 + 3 = 6 requests. The second 提交 asks again just for the item still without
    // one, which makes 7.
    standIn.force('hideBillNo', { body: { code: 500, success: false, msg: '取号失败' }, times: 4 })
    const page = await openSpecial()
    await click(page.el, 'submit')
    expect(standIn.requests('hideSpecialApply')).toEqual([])
    expect(standIn.requests('hideBillNo')).toHaveLength(6)
    expect(overlays.toast.title).toBe('服务异常，请稍后重试')
    await click(page.el, 'submit')
    expect(standIn.requests('hideBillNo')).toHaveLength(7)
    expect(new Set(sent()!.map((i) => i.billNo)).size).toBe(3)
  })

  it('answers go to the asking item; an empty answer changes nothing', async () => {
    const page = await openSpecial()
    allByTest(page.el, 'item-card')[1].click()
    await flush()
    // card-head marks the unfolded item, here the second. It is searched for again at each use, so
    // the answers are checked on whatever item is open then.
    const open = () => allByTest(current().el, 'item').find((e) => e.querySelector('[data-test="card-head"]'))!
    await pick('row-duty', 'handDeptPerson', [person('A1002')], open)
    expect(byTest(open(), 'row-duty').textContent).toContain('李四')
    await pick('row-duty', 'handDeptPerson', [], open)
    expect(byTest(open(), 'row-duty').textContent).toContain('李四')
    await pick('row-auditor', 'handleHiddenReviewer', [person('A1008')])
    expect(byTest(current().el, 'row-auditor').textContent).toContain('郑十')
  })

  // Both bodies leave the page without a bill: one fails, the other succeeds but has no data.
  // Without items there is nothing to number.
  it.each([
    ['refused', { code: 500, success: false, msg: '单据不存在' }],
    ['without data', { code: 200, success: true }],
  ])('a detail %s shows no items and asks no numbers', async (_what, body) => {
    standIn.force('hideApplyDetail', { body })
    const page = await openSpecial()
    expect(byTest(page.el, 'item-count').textContent).toBe('(共0条)')
    expect(standIn.requests('hideBillNo')).toEqual([])
  })
})
