// The rules the hazard and violation handling pages share: a save that keeps its page saves once per
// burst of taps, a decision that passes the bill on is not sent before a reviewer is picked, and every
// request names the bill as answered.
import { describe, expect, it } from 'vitest'
import { advance, current, flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard } from '@mocks/data/hazardBills'
import { violationBills } from '@mocks/data/violationBills'
import { permits } from '@mocks/data/hotWorkBills'
import { api } from '@/net/api'
import { fire } from '@/platform/router'
import { emit } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { byTest, signInAs } from '@test/pageActions'

const HAZARD_HANDLE = '/pages/workbench/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandle'
const HAZARD_LIST = '/pages/workbench/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandleListTab'
const VIOLATION_HANDLE = '/pages/workbench/violationManager/violationHandle/violationHandle'
const VIOLATION_LIST = '/pages/workbench/violationManager/violationHandle/violationHandleListTab'

/**
 * The flag chooses between bills with and without a label name. A bill at its last level is left
 * out, since its approval would not need a next reviewer; a missing lastLevel counts as not last.
 */
const lisisHazard = (special: boolean) =>
  [...hazard.bills.values()].find((b) => b.status === 1 && !!b.labelName === special && b.lastLevel !== true && (b.auditor as Array<{ key: string }>)[0]?.key === 'A1002')!
const lisisViolation = () => [...violationBills.values()].find((b) => b.applyStaffNo === 'A1002' && b.status === 0 && !b.lastLevel && b.checkRank === '1')!

/** Opens a handling page as its approval list does, once both of its answers are drawn. */
async function openHandling(path: string, list: string, billNo: string) {
  // User and list entry are set before the page opens, so they are in place for anything it reads
  // while loading.
  signInAs('lisi')
  setStorageSync('toDoEntry', list)
  const page = await openPage(path, { billNo, approvalType: 1 })
  await flush(8)
  return page
}

const hazardPage = (special: boolean) => openHandling(HAZARD_HANDLE, HAZARD_LIST, lisisHazard(special).billNo)
const violationPage = () => openHandling(VIOLATION_HANDLE, VIOLATION_LIST, lisisViolation().billNo)

/** Five taps 25 ms apart, the stand-in answering each write at once. */
async function burst(button: () => HTMLElement): Promise<void> {
  // The button is looked up again for every tap, because a redraw may have replaced it. The pauses
  // run on the fake clock, so useFakeClock must have been called first.
  for (let i = 0; i < 5; i++) {
    button().click()
    await advance(25)
  }
}

describe('a save that keeps its page', () => {
  it.each([
    ['the hazard editor\'s 保存', () => hazardPage(false), '[data-test="bill-editor"]', 'ed-save', 'hideApply'],
    ['the hazard items\' 保存', () => hazardPage(true), '[data-test="items-editor"]', 'submit', 'hideSpecialApply'],
    ['the violation handler\'s 保存', () => violationPage(), '.handler-form', 'save', 'violationApply'],
  ])('%s: five taps 25 ms apart make one write; taps reach nothing while "保存成功" shows, and the next save goes once it has gone', async (_name, open, form, button, op) => {
    // Installed before the page opens, so timers the page starts are on the fake clock too.
    useFakeClock()
    await open()
    // Looks inside the named form on the current page, so a button with the same mark elsewhere is
    // not hit.
    const tap = () => byTest(current().el.querySelector(form)!, button)
    await burst(tap)
    // With each write answered at once, the later taps come after the first save has finished. A
    // guard that lasts only while the request runs would let them through; the masked toast has to
    // stop them.
    expect(standIn.requests(op)).toHaveLength(1)
    expect(overlays.toast).toMatchObject({ visible: true, title: '保存成功', mask: true })
    await advance(2000)
    expect(overlays.toast.visible).toBe(false)
    await burst(tap)
    // The first burst made one write and the second adds exactly one, so the guard is released
    // once the toast has gone.
    expect(standIn.requests(op)).toHaveLength(2)
  })
})

describe('a decision that passes the bill on', () => {
  // Shaped as a picked node: its code "staff_A1003" must reach the request as the key "A1003".
  const reviewer = [{ id: 1, code: 'staff_A1003', name: '王五', type: 0 }]
  const approvals = (op: string) => standIn.requests(op)

  // Several of these popups can be in the document at once, so the visible one is taken. When none
  // is visible the result is undefined, and reading its style then fails the test.
  const hazardPopup = () => [...document.querySelectorAll<HTMLElement>('.handle-popup')].find((d) => d.style.display !== 'none')!
  // Each row gives the button, a popup lookup run at the time of use, the event that carries the
  // reviewer and the request to watch. The two violation rows share event and request but differ
  // in button and popup.
  const cases = [
    ['hazard 提交审批', () => hazardPage(false), 'action-submitApproval', hazardPopup, '.van-dialog__confirm', 'handleHiddenReviewer', 'handleHideApproval'],
    ['violation 提交审批', violationPage, 'action-aggree', () => byTest(document.body, 'reviewerPopup'), '.van-dialog__confirm', 'handleViolationReviewer', 'handleViolationApproval'],
    ['violation 指定审批', violationPage, 'action-specifyAggree', () => byTest(document.body, 'designatePopup'), '.van-dialog__confirm', 'handleViolationReviewer', 'handleViolationApproval'],
  ] as const

  it.each(cases)('%s without a reviewer: "请选择审核人", no request, the popup stays; picked, one request', async (_name, open, action, popup, confirm, answer, op) => {
    const page = await open()
    byTest(page.el, action).click()
    await flush()
    const tapConfirm = async () => {
      popup().querySelector<HTMLElement>(confirm)!.click()
      await flush()
    }
    // Cleared so that the message checked below can only come from the two taps that follow.
    overlays.toast.title = ''
    // Confirmed twice: the first refusal must neither close the popup nor let the second tap
    // through.
    await tapConfirm()
    await tapConfirm()
    expect(overlays.toast.title).toBe('请选择审核人')
    expect(approvals(op)).toEqual([])
    expect(popup().style.display).not.toBe('none')
    // Imitates the return from the reviewer picker: the page is shown again, then the picker's
    // answer arrives.
    fire(page.entry, 'show')
    emit(answer, reviewer)
    await flush()
    await tapConfirm()
    expect(approvals(op)).toHaveLength(1)
    expect(approvals(op)[0].body).toMatchObject({ auditor: [{ key: 'A1003', value: '王五' }] })
  })

  it.each(cases)('%s reopened: a choice made and cancelled before is not sent', async (_name, open, action, popup, confirm, answer, op) => {
    const page = await open()
    byTest(page.el, action).click()
    await flush()
    fire(page.entry, 'show')
    emit(answer, reviewer)
    await flush()
    const cancel = popup().querySelector<HTMLElement>('.van-dialog__cancel')!
    cancel.click()
    await flush()
    byTest(page.el, action).click()
    await flush()
    // The empty input shows the old choice is gone from view; the refused confirm after it shows
    // it is gone from the data to send as well.
    expect(popup().querySelector<HTMLInputElement>('input')!.value).toBe('')
    popup().querySelector<HTMLElement>(confirm)!.click()
    await flush()
    expect(approvals(op)).toEqual([])
    expect(overlays.toast.title).toBe('请选择审核人')
  })
})

describe('the bill number a handling page acts on', () => {
  const PERMIT_HANDLE = '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandle'
  const PERMIT_LIST = '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab'
  // The handler is stored beside the permit, while status and bill number sit inside it.
  const lisisPermit = () => [...permits.values()].find((r) => r.handler === 'A1002' && r.permit.status === 0)!.permit.billNo

  it.each([
    ['hazard', HAZARD_HANDLE, HAZARD_LIST, () => lisisHazard(false).billNo, 'hideApplyDetail', 'action-return'],
    ['violation', VIOLATION_HANDLE, VIOLATION_LIST, () => lisisViolation().billNo, 'violationApplyDetail', 'action-disaggree'],
    ['permit', PERMIT_HANDLE, PERMIT_LIST, lisisPermit, 'fireApplyDetail', 'action-return'],
  ] as const)('%s: the answered bill\'s, not the link\'s', async (_name, path, list, billNo, detail, door) => {
    // The detail is requested directly below, before openHandling signs in, so the user has to be
    // set here already.
    signInAs('lisi')
    const linked = billNo()
    // The server answers the link with the bill under its own number.
    const answered = await api[detail]<Record<string, unknown>>({ billNo: linked })
    // Only the bill number is changed; the rest of the real answer is kept so the page draws a
    // complete bill with its buttons.
    standIn.force(detail, { body: { ...answered, data: { ...answered.data, billNo: 'ANSWERED-1' } } })
    const page = await openHandling(path, list, linked)
    byTest(page.el, door).click()
    await flush(4)
    // The button has opened another page, so current() is now that page, and its query carries the
    // number passed on.
    expect(JSON.parse(current().entry.query.currentParams)).toMatchObject({ billNo: 'ANSWERED-1' })
  })
})
