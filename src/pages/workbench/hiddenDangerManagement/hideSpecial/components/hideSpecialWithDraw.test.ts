/*
 * Mounts the special items editor alone, with showAuditor off, on a copy of a stored bill and
 * follows what its save button sends to hideSpecialApply. The signed-in user is lisi while the
 * stored items belong to A1001, which lets the last test see whether saving rewrites the
 * applicant. The editor is attached to the document, so each test unmounts its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { flush } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard, type Bill } from '@mocks/data/hazardBills'
import { overlays } from '@/platform/ui'
import { signInAs } from '@test/pageActions'
import hideSpecialWithDraw from './hideSpecialWithDraw.vue'
import type { SpecialBill } from './specialBill'

/** A stored special bill at review, as the handling page hands it to the editor. */
function storedBill(): SpecialBill {
  const bill = JSON.parse(JSON.stringify([...hazard.bills.values()].find((b) => b.status === 1 && b.labelName)!)) as Bill
  const dtoList = (bill.dtoList as Bill[]).map((i) => ({ ...i, checked: false, imageInfoDtoList: i.imageList }))
  return reactive({ ...bill, dtoList }) as unknown as SpecialBill
}

function mountEditor(bill: SpecialBill) {
  return mount(hideSpecialWithDraw, { props: { detailObject: bill, showAuditor: false }, attachTo: document.body })
}

beforeEach(() => {
  signInAs('lisi')
})

describe('special items editor without reviewers', () => {
  it('shows no reviewer row, no add and no delete', () => {
    const w = mountEditor(storedBill())
    expect(w.find('[data-test="row-auditor"]').exists()).toBe(false)
    expect(w.find('[data-test="add-item"]').exists()).toBe(false)
    expect(w.find('[data-test="item-delete"]').exists()).toBe(false)
    expect(w.find('[data-test="submit"]').text()).toBe('保存')
    w.unmount()
  })

  it('a bill without stored reviewers cannot be saved: "审批人不能为空"', async () => {
    const bill = storedBill()
    bill.auditor = []
    const w = mountEditor(bill)
    await w.find('[data-test="submit"]').trigger('click')
    await flush()
    expect(overlays.toast.title).toBe('审批人不能为空')
    expect(standIn.requests('hideSpecialApply')).toEqual([])
    w.unmount()
  })

  it('"保存" says "保存成功" and stays; stored items keep their applicant and numbers', async () => {
    const bill = storedBill()
    const before = bill.dtoList.map((i) => [i.billNo, i.id, i.applyStaffNo])
    const w = mountEditor(bill)
    await w.find('[data-test="submit"]').trigger('click')
    await flush()
    expect(overlays.toast.title).toBe('保存成功')
    const list = (standIn.lastBody('hideSpecialApply') as { list: Bill[] }).list
    expect(list.map((i) => [i.billNo, i.id, i.applyStaffNo])).toEqual(before)
    // These items have an id, so specialCheck leaves their applicant fields as they were; an item
    // without one would get those of lisi.
    expect(list.every((i) => i.applyStaffNo === 'A1001')).toBe(true)
    expect(standIn.requests('hideBillNo')).toEqual([])
    w.unmount()
  })
})
