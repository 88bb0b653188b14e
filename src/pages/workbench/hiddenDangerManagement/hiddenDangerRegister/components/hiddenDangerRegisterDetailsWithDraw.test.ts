/*
 * Drives the page that reopens a withdrawn or returned hazard bill without a label, from its first
 * requests to the sending of a new bill. The tests share one route: the register is opened first,
 * the bill's page is put on top of it, and the requests recorded by standIn are compared with what
 * the page shows. Sending takes two steps, hideApply to store the bill and hideApplySubmit with
 * the number it answered, so several tests check both requests together with the bills held in
 * hazard.bills. That store is read live, which is why the old bill and the bill count are captured
 * before the page acts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { current, flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { WITHDRAWN_REMARK, hazard } from '@mocks/data/hazardBills'
import { getCurrentPages, navigateTo, pressBackKey } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { buildUrl } from '@/platform/url'
import { allByTest, byTest, choosePhoto, click, holdUploads, person, pick, signInAs, typeInto } from '@test/pageActions'
import { HAZARD_REGISTER } from '../../components/hazardBill'
import { WITHDRAWN_PLAIN } from './registerRoutes'
import type { PickerEventName } from '@/components/pickerFrame/pickerEvents'


/**
 * Status -3 is looked up afresh on each call, and bills with a label are passed over because
 * registerRoutes sends those to the special page.
 */
const withdrawn = () => [...hazard.bills.values()].find((b) => b.status === -3 && !b.labelName)!
const returned = () => [...hazard.bills.values()].find((b) => b.status === -2 && !b.labelName)!

/**
 * The register goes underneath on tab 1, the tab for withdrawn and returned bills, so that a
 * successful send or the back key has a page to return to. Values in more are spread last and
 * therefore override the defaults.
 */
async function openWithdrawn(billNo = withdrawn().billNo, more: Record<string, string> = {}) {
  await openPage(HAZARD_REGISTER, { tabIndex: 1 })
  await navigateTo(buildUrl(WITHDRAWN_PLAIN, { billNo, showClosedLoop: 'true', withDraw: 'false', ...more }))
  await flush()
  return current()
}



const text = (key: string) => byTest(current().el, key).textContent?.trim()
const route = () => current().entry.route

beforeEach(() => {
  signInAs()
})

describe('withdrawn hazard bill: loading', () => {
  it('asks the bill and its log; shows the applicant department, 120/500 and the required "其他" row', async () => {
    const bill = withdrawn()
    const page = await openWithdrawn()
    // Query values are recorded as lists, so a single bill number is compared as a list of one.
    expect(standIn.last('hideApplyDetail')!.query.billNo).toEqual([bill.billNo])
    expect(standIn.last('getHideApprovalLog')!.query.billNo).toEqual([bill.billNo])
    // This pins the length of the fixture text; the counter 120/500 below depends on it, and a
    // changed remark fails here first.
    expect(WITHDRAWN_REMARK).toHaveLength(120)
    expect(text('remnant')).toBe('120/500')
    expect(text('row-applyDept')).toBe('开单部门*生产部,船体车间')
    expect(allByTest(page.el, 'row-otherAddress')).toHaveLength(1)
    expect(allByTest(page.el, 'duty-dept').map((e) => e.textContent)).toEqual(['生产部,船体车间', '生产部,舾装车间'])
    expect(allByTest(page.el, 'media-tile')).toHaveLength(3)
    // The bill's address is "其他" but its free-text row is still empty, so validation has to stop
    // before hideApply is sent.
    await click(page.el, 'submit')
    expect(overlays.toast.title).toBe('位置信息不能为空')
    expect(standIn.requests('hideApply')).toEqual([])
  })

  it('without a bill number nothing is asked; 保存 says "责任人不能为空"', async () => {
    await openPage(HAZARD_REGISTER)
    // The sole parameter is a broken JSON text, so there is no billNo to ask with. The page must
    // still render, with its counter at 0, and still validate on save.
    await navigateTo(buildUrl(WITHDRAWN_PLAIN, { data: '{bad' }))
    await flush()
    expect(standIn.requests('hideApplyDetail')).toEqual([])
    expect(standIn.requests('getHideApprovalLog')).toEqual([])
    expect(text('remnant')).toBe('0/500')
    await click(current().el, 'save')
    expect(overlays.toast.title).toBe('责任人不能为空')
  })

  // The two answers fail differently: one is refused outright, the other reports success but
  // carries no data. Both must end in the same empty form.
  it.each([
    ['refused', { code: 500, success: false, msg: '单据不存在' }],
    ['without data', { code: 200, success: true }],
  ])('a detail %s leaves the form empty', async (_what, body) => {
    standIn.force('hideApplyDetail', { body })
    await openWithdrawn()
    expect(text('row-duty')).toContain('请选择责任人')
  })
})

describe('withdrawn hazard bill: picker answers', () => {
  it('two responsible persons give two department lines; a related answer replaces the related persons', async () => {
    await openWithdrawn()
    // The answer replaces the two stored departments instead of adding to them, and the lines
    // follow the order of the persons picked.
    await pick('row-duty', 'handDeptPerson', [person('A1002'), person('A2001')])
    expect(allByTest(current().el, 'duty-dept').map((e) => e.textContent)).toEqual(['生产部,安全环保处', '设计研究院,船体设计所'])
    await pick('row-related', 'handDeptPerson', [person('A1009')])
    expect(text('row-related')).toContain('钱十一')
    // Both person rows answer through the same event name, handDeptPerson. This line proves that
    // the second answer reached the related row without overwriting the responsible persons.
    expect(text('row-duty')).toContain('李四,冯一')
  })

  it.each<[string, PickerEventName]>([
    ['row-duty', 'handDeptPerson'],
    ['row-position', 'handlePosition'],
    ['row-category', 'handleCategory'],
    ['row-auditor', 'handleHiddenReviewer'],
  ])('an empty answer to %s changes nothing', async (row, event) => {
    const page = await openWithdrawn()
    // The text of the whole field block is compared, so a change in a row other than the one being
    // answered is caught as well.
    const before = page.el.querySelector('.hazard-fields')!.textContent
    await pick(row, event, [])
    expect(current().el.querySelector('.hazard-fields')!.textContent).toBe(before)
  })
})

describe('withdrawn hazard bill: sending again', () => {
  // Fills the row that the address "其他" makes mandatory; without it 提交 stops at the toast checked
  // in the loading test.
  async function completeOther(): Promise<void> {
    await typeInto(current().el, '[data-test="row-otherAddress"] input', '三号码头')
  }

  it('提交 sends a new bill with its address, submits the answered number; the old bill stays withdrawn', async () => {
    const old = withdrawn()
    const before = hazard.bills.size
    await openWithdrawn()
    await completeOther()
    // Nothing is awaited between the two clicks, so the second arrives while the first is still
    // being handled. One hideApply and one hideApplySubmit must come out of the pair.
    byTest(current().el, 'submit').click()
    byTest(current().el, 'submit').click()
    await flush()
    expect(standIn.requests('hideApply')).toHaveLength(1)
    const body = standIn.lastBody('hideApply') as Record<string, unknown>
    // Leaving out billNo and id is what makes this a new bill and not an update of the old one.
    // labelName is absent here, whereas the body sent by 保存 below does carry that key.
    expect(body).not.toHaveProperty('billNo')
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('labelName')
    expect(body).toMatchObject({ address: '其他', otherAddress: '三号码头', positionInfo: 'P99', applyDeptName: '船体车间', remark: WITHDRAWN_REMARK })
    expect((body.imageInfoDtoList as unknown[]).length).toBe(3)
    const submitted = standIn.requests('hideApplySubmit').map((r) => r.query.billNo[0])
    expect(submitted).toHaveLength(1)
    // The submitted number has to be the one answered for the new bill. The new bill moves to
    // status 1, the old one keeps -3, and the store grows by exactly one.
    expect(submitted[0]).not.toBe(old.billNo)
    expect(hazard.bills.get(submitted[0])!.status).toBe(1)
    expect(hazard.bills.get(old.billNo)!.status).toBe(-3)
    expect(hazard.bills.size).toBe(before + 1)
    expect(route()).toBe(HAZARD_REGISTER.slice(1))
  })

  it('a failed submit retried saves and submits the same new bill: one new bill', async () => {
    const before = hazard.bills.size
    await openWithdrawn(returned().billNo)
    // times: 1 limits the refusal to the first submit, so the second click gets the normal answer.
    // By then the first hideApply has already stored a new bill.
    standIn.force('hideApplySubmit', { body: { code: 500, success: false, msg: '流程未配置' }, times: 1 })
    await click(current().el, 'submit')
    expect(overlays.toast.title).toBe('流程未配置')
    await click(current().el, 'submit')
    const numbers = standIn.requests('hideApplySubmit').map((r) => r.query.billNo[0])
    // The retry must reuse the number from the first attempt, in hideApply as well as in
    // hideApplySubmit. If the page forgot it, a second bill would be stored and the size would
    // grow by two.
    expect(numbers[0]).toBe(numbers[1])
    expect((standIn.lastBody('hideApply') as Record<string, unknown>).billNo).toBe(numbers[0])
    expect(hazard.bills.size).toBe(before + 1)
    expect(hazard.bills.get(numbers[0])!.status).toBe(1)
  })

  it('保存 makes a new draft with the label fields and leaves the old bill as it was', async () => {
    await openWithdrawn(returned().billNo)
    await click(current().el, 'save')
    const body = standIn.lastBody('hideApply') as Record<string, unknown>
    expect(body).toHaveProperty('labelName')
    expect(body).not.toHaveProperty('billNo')
    // The new draft is recognised by its copied remark and status -1. returned() runs again here,
    // after the save, so a bill with status -2 must still be there to supply that remark.
    const drafts = [...hazard.bills.values()].filter((b) => b.status === -1 && b.remark === returned().remark)
    expect(drafts).toHaveLength(1)
    expect(getCurrentPages().at(-1)!.route).toBe(HAZARD_REGISTER.slice(1))
  })
})

describe('withdrawn hazard bill: the log', () => {
  it('shows the steps; a department opens its eleven levels, a person without a path keeps the lines', async () => {
    const page = await openWithdrawn()
    ;(page.el.querySelector('[id="tab_1"]') as HTMLElement).click()
    await flush()
    expect(allByTest(page.el, 'step').length).toBeGreaterThan(3)
    allByTest(page.el, 'dept')[1].click()
    await flush()
    // The lines are looked up in the whole document body, not inside the page element, and read
    // again on each call so that the later check sees the current state.
    const lines = () => allByTest(document.body, 'dept-line').map((e) => e.textContent)
    expect(lines()).toHaveLength(11)
    expect(lines()[0]).toBe('一级单位：Ardentis')
    expect(lines()[10]).toBe('单位：八工位')
    expect(document.body.textContent).toContain('部门信息')
    // This person has no department path. The eleven lines opened before must stay as they are,
    // neither emptied nor replaced.
    allByTest(page.el, 'person-dept')[1].click()
    await flush()
    expect(lines()).toHaveLength(11)
    // On the log tab the save button remains in the document with its parent hidden, so the style
    // is checked and not the absence of the button.
    expect(byTest(page.el, 'save').parentElement!.style.display).toBe('none')
  })
})

describe('withdrawn hazard bill: media and going back', () => {
  it('提交 while a photo uploads says so and sends nothing; a deleted stored photo leaves the others', async () => {
    // The upload stays pending until release() is called, which gives the test a stable moment in
    // which to press 提交.
    const uploads = holdUploads({ fileId: 'up2', originalImgPath: '/p/up2.jpg' })
    const bill = returned()
    // The stored ids are taken before the page changes anything. Deleting index 1 leaves stored[0]
    // and stored[2], and the uploaded up2 follows them in the body.
    const stored = (bill.imageList as Array<{ id: string }>).map((m) => m.id)
    const page = await openWithdrawn(bill.billNo)
    allByTest(page.el, 'media-delete')[1].click()
    await flush()
    // The deletion waits for the answer to this question, so the modal has to be resolved before
    // the next step.
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush()
    await choosePhoto(page.el, 'b.jpg')
    await click(page.el, 'submit')
    expect(overlays.toast.title).toBe('文件上传中，请稍后')
    expect(standIn.requests('hideApply')).toEqual([])
    uploads.release()
    // The progress mark must be gone before the second 提交; otherwise the page would refuse it
    // again with the upload message.
    await vi.waitFor(() => expect(allByTest(current().el, 'upload-progress')).toEqual([]))
    await flush()
    await click(page.el, 'submit')
    expect((standIn.lastBody('hideApply') as { imageInfoDtoList: Array<{ id: string }> }).imageInfoDtoList.map((m) => m.id)).toEqual([stored[0], stored[2], 'up2'])
  })

  it('the back key returns to the list below', async () => {
    await openWithdrawn()
    await pressBackKey()
    await flush()
    // The whole page stack is compared: exactly the register remains, so the bill's page was
    // really closed and no second register was opened.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HAZARD_REGISTER.slice(1)])
  })
})
