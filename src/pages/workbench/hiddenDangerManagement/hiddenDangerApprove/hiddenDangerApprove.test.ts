/*
 * Opens the hazard viewer with bills from the mock data and checks when its action bar shows,
 * which form it draws and how a withdrawal runs. Bills are picked by status and label, because
 * those two together with the `withDraw` query decide what appears. The withdrawal runs on a fake
 * clock, as the page changes only after a delay.
 */
import { describe, expect, it } from 'vitest'
import { advance, current, flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard, type Bill } from '@mocks/data/hazardBills'
import { getCurrentPages } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { allByTest, answerModal, click, signInAs } from '@test/pageActions'
import { HAZARD_REGISTER } from '../components/hazardBill'
import { HAZARD_VIEWER } from '../hiddenDangerHandle/components/handleBill'

const route = () => getCurrentPages().at(-1)?.route

/**
 * Takes the first bill that fits and throws when there is none, so a change in the mock data fails
 * with a clear message instead of an undefined bill.
 */
function seed(test: (b: Bill) => boolean): Bill {
  const bill = [...hazard.bills.values()].find(test)
  if (!bill) throw new Error('no such seed')
  return bill
}

async function openViewer(query: Record<string, string>) {
  signInAs('zhangsan')
  const page = await openPage(HAZARD_VIEWER, query)
  await flush(8)
  return page
}

describe('the hazard viewer', () => {
  it('"撤回" at 1: one request for two confirmations, then the register list after 1500 ms', async () => {
    useFakeClock()
    signInAs('zhangsan')
    // The register list is opened first, so it lies beneath the viewer when the withdrawal ends.
    await openPage(HAZARD_REGISTER)
    // A plain bill at 1 filed by A1001.
    const bill = seed((b) => b.status === 1 && !b.labelName && b.applyStaffNo === 'A1001')
    const page = await openViewer({ billNo: bill.billNo, showClosedLoop: 'true', withDraw: 'true' })
    await click(page.el, 'action-withdraw')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否确定撤回？' })
    // The second tap comes while the question is still open; the request list below must
    // nevertheless hold one entry.
    await click(page.el, 'action-withdraw')
    await answerModal(true)
    expect(standIn.requests('withdrawHideApply').map((r) => r.query.billNo)).toEqual([[bill.billNo]])
    expect(overlays.toast?.title).toBe('操作成功')
    // 1499 ms and then 1 ms pin the delay exactly: the viewer still stands at the first check and
    // is gone at the second. `slice(1)` drops the leading slash, which routes do not carry.
    await advance(1499)
    expect(route()).toBe(HAZARD_VIEWER.slice(1))
    await advance(1)
    expect(route()).toBe(HAZARD_REGISTER.slice(1))
  })

  // Each row breaks the rule in another way: the wrong status, the text 'false', and no parameter
  // together with another status.
  it.each([
    ['withDraw "true" at 10', (b: Bill) => b.status === 10 && !b.labelName, 'true'],
    ['withDraw "false" at 1', (b: Bill) => b.status === 1 && !b.labelName, 'false'],
    ['no withDraw at 0', (b: Bill) => b.status === 0 && !b.labelName, undefined],
  ])('%s shows no action bar', async (_, test, withDraw) => {
    // The parameter is left out altogether when undefined, so it does not reach the page as a key
    // without a value.
    const page = await openViewer({ billNo: seed(test).billNo, ...(withDraw ? { withDraw } : {}) })
    expect(allByTest(page.el, 'action-bar')).toEqual([])
  })

  // The label, not the status, decides here: at status 0 a labelled bill shows its items and an
  // unlabelled one the plain form.
  it.each([
    ['a special bill at 0 shows its items', (b: Bill) => b.status === 0 && !!b.labelName, 1],
    ['a special bill at 20 shows its items', (b: Bill) => b.status === 20 && !!b.labelName, 1],
    ['a plain bill shows the read-only form', (b: Bill) => b.status === 0 && !b.labelName, 0],
  ])('%s', async (_, test, specialForms) => {
    const page = await openViewer({ billNo: seed(test).billNo })
    expect(allByTest(page.el, 'special-read-only-form')).toHaveLength(specialForms)
    expect(allByTest(page.el, 'sp-item').length > 0).toBe(specialForms === 1)
  })

  it.each([
    ['a refusal', { body: { code: 500, success: false, msg: '单据不存在', data: null } }],
    ['success without data', { body: { code: 200, success: true, msg: '' } }],
    ['a body that is HTML', { body: '<html>oops</html>' }],
  ])('%s of the detail shows no bar and raises nothing', async (_, answer) => {
    standIn.force('hideApplyDetail', answer)
    // Status 1 and `withDraw` 'true' are set on purpose, so the missing bar comes from the failed
    // detail and not from the query.
    const page = await openViewer({ billNo: seed((b) => b.status === 1).billNo, withDraw: 'true' })
    expect(allByTest(page.el, 'action-bar')).toEqual([])
    expect(current().el).toBeTruthy()
  })
})
