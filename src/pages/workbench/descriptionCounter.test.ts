// The description counter of the hazard and violation forms counts as the box's maxlength does: an emoji
// is two units, so the counter reads 500 exactly when the box takes no more.
import { describe, expect, it } from 'vitest'
import { flush, openPage } from '@test/harness'
import { hazard } from '@mocks/data/hazardBills'
import { violationBills } from '@mocks/data/violationBills'
import { signInAs, typeInto } from '@test/pageActions'

const M = '/pages/workbench'
/**
 * Picks a bill without a label whose first auditor is A1002, the staff number of the lisi who
 * signs in below, so the page lets that user edit it.
 */
const hazardAt = (status: number) => [...hazard.bills.values()].find((b) => b.status === status && !b.labelName && (b.auditor as Array<{ key: string }>)[0]?.key === 'A1002')!.billNo
const violationOfLisi = () => [...violationBills.values()].find((b) => b.applyStaffNo === 'A1002' && b.status === 0)!.billNo

describe('the description counter', () => {
  // Each row opens its page through a function, so the bill is looked up when the test runs and
  // not while the table is built.
  it.each([
    ['the hazard registration form', () => openPage(`${M}/hiddenDangerManagement/hiddenDangerRegister/components/hiddenDangerRegisterDetails`), 'textarea.hz-textarea', '[data-test="remnant"]'],
    ['the hazard handling editor', () => openPage(`${M}/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandle`, { billNo: hazardAt(1), approvalType: 1 }), '[data-test="ed-remark"]', '.hz-count'],
    ['the violation handler form', () => openPage(`${M}/violationManager/violationHandle/violationHandle`, { billNo: violationOfLisi(), approvalType: 1 }), '[data-test="remark"]', '[data-test="counter"]'],
  ])('%s: two emoji and three characters count 7 of 500, as the box\'s limit counts them', async (_name, open, box, counter) => {
    signInAs('lisi')
    const page = await open()
    await flush(8)
    const area = page.el.querySelector<HTMLTextAreaElement>(box)!
    expect(area.maxLength).toBe(500)
    // Two emoji of two UTF-16 units each plus three characters make 2 + 2 + 3 = 7; counting code
    // points would give 5.
    await typeInto(page.el, box, '😀😀护栏坏')
    expect(area.value.length).toBe(7)
    // Whitespace from the template is stripped, so only the figures and the slash are compared.
    expect(page.el.querySelector(counter)!.textContent?.replace(/\s/g, '')).toBe('7/500')
  })
})
