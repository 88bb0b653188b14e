/*
 * Applies for special inspections through the api client and compares the answers with the live
 * hazard store. New items must be gathered under one fresh bill, refused items must leave the
 * number of bills unchanged, and an item sent with its stored id must be changed where it stands.
 * The tests depend on seeded bills, at least one of them at status 1 with a dtoList.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/net/api'
import { setStorageSync } from '@/platform/storage'
import { issueToken } from '../state'
import { hazard, type Bill } from '../data/hazardBills'

const item = (billNo: string, more: Record<string, unknown> = {}) => ({
  billNo,
  dutyStaffBos: [{ staffNo: 'A1004' }],
  positionInfo: 'P010101',
  categoryCode: 'GC004',
  deadline: '2026-12-31',
  labelCode: 'ZX002',
  imageInfoDtoList: [{ id: 'f1', imgSrc: '/a.png', type: 0 }],
  ...more,
})

beforeEach(() => setStorageSync('userToken', issueToken('zhangsan')))

describe('stand-in special-inspection apply', () => {
  it('new items become one special bill at review under the label, each item under its own number', async () => {
    const [a, b] = [(await api.hideBillNo<string>()).data!, (await api.hideBillNo<string>()).data!]
    expect(a).not.toBe(b)
    const reply = await api.hideSpecialApply<string>({ list: [item(a), item(b)] })
    expect(reply.success).toBe(true)
    // The answer holds the number of the new head bill, not a or b, which stay on its items.
    const made = hazard.bills.get(reply.data!)!
    expect(made).toMatchObject({ status: 1, labelCode: 'ZX002', labelName: '动火作业专项检查' })
    expect((made.dtoList as Bill[]).map((i) => [i.billNo, i.imageList])).toEqual([
      [a, [{ id: 'f1', imgSrc: '/a.png', type: 0 }]],
      [b, [{ id: 'f1', imgSrc: '/a.png', type: 0 }]],
    ])
  })

  // The cases are factories because two of them read hazard.bills: called inside the test, they
  // see the bills of that moment, not those at collection time.
  it.each([
    ['no number', () => item('')],
    ['no responsible person', () => item('YH2099', { dutyStaffBos: [] })],
    ['no label', () => item('YH2099', { labelCode: '' })],
    ['a number a stored bill holds', () => item([...hazard.bills.keys()][0])],
    ['an old item number with no id', () => item((([...hazard.bills.values()].find((b) => b.dtoList)!.dtoList as Bill[])[0]).billNo)],
  ])('refuses an item with %s', async (_what, make) => {
    const before = hazard.bills.size
    const reply = await api.hideSpecialApply({ list: [make()] })
    expect(reply.success).toBe(false)
    expect(hazard.bills.size).toBe(before)
  })

  it('a stored item sent with its id is updated in place', async () => {
    const bill = [...hazard.bills.values()].find((b) => b.status === 1 && b.dtoList)!
    const stored = (bill.dtoList as Bill[])[0]
    // The matching id is what lets a number already in use through; without it the same item is
    // refused, as in the cases above.
    const reply = await api.hideSpecialApply({ list: [item(stored.billNo, { id: stored.id, remark: '改过的描述' })] })
    expect(reply.success).toBe(true)
    expect((hazard.bills.get(bill.billNo)!.dtoList as Bill[])[0]).toMatchObject({ id: stored.id, billNo: stored.billNo, remark: '改过的描述' })
  })
})
