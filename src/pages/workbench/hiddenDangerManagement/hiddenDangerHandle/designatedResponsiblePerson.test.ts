import { describe, expect, it } from 'vitest'
import { advance, current, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard } from '@mocks/data/hazardBills'
import { getCurrentPages } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { actorOf, answerModal, click, person, pick, signInAs, typeInto } from '@test/pageActions'
import { DESIGNATE_PAGE, HANDLE_LIST } from './components/handleBill'

/**
 * Routes carry no leading slash, hence the `slice(1)` on the page constant when comparing.
 */
const route = () => getCurrentPages().at(-1)?.route
const sent = () => standIn.requests('handleHideApproval').map((r) => r.body as Record<string, unknown>)
const chosen = () => current().el.querySelector<HTMLInputElement>('[data-test="chosen"]')!.value

function wangwusBill(): string {
  // Needs status 0 with A1003 among the duty persons, since `openDesignate` signs in as wangwu.
  // Throwing here makes a changed seed fail by name instead of as a puzzling page error.
  const bill = [...hazard.bills.values()].find((b) => b.status === 0 && (b.dutyStaffBos as Array<{ staffNo: string }>).some((p) => p.staffNo === 'A1003'))
  if (!bill) throw new Error('no bill at 0')
  return bill.billNo
}

async function openDesignate(currentParams: string) {
  signInAs('wangwu')
  return openPage(DESIGNATE_PAGE, { currentParams })
}

describe('the hazard designation page', () => {
  it('sends exactly the chosen persons, the bill, the signed-in actor, 6 and the message, then the approval list', async () => {
    useFakeClock()
    const billNo = wangwusBill()
    // The incoming code 1, '同意' and auditor must not leak into the request: the body expected
    // below has code 6, an empty message and no auditor.
    await openDesignate(JSON.stringify({ billNo, approvalType: 1, optional: '同意', approvalCode: 'A1002', auditor: [{ key: 'A1002', value: '李四' }] }))
    await pick('choose', 'handDeptPerson', [person('A1001'), person('A1004'), person('A1005')])
    expect(chosen()).toBe('张三,赵六,孙七')
    await click(current().el, 'confirm')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否确定指定责任人？' })
    await answerModal(true)
    const p = person('A1001')
    expect(sent()).toEqual([
      {
        staffBos: [
          { staffNo: 'A1001', staffName: '张三', deptCode: p.parentCode, deptName: p.parentName, fullDeptCode: p.fullCode, fullDeptName: p.fullDeptName },
          expect.objectContaining({ staffNo: 'A1004', deptName: person('A1004').parentName }),
          expect.objectContaining({ staffNo: 'A1005', deptName: person('A1005').parentName }),
        ],
        billNo,
        ...actorOf('wangwu'),
        approvalType: 6,
        optional: '',
      },
    ])
    expect(overlays.toast?.title).toBe('操作成功')
    await advance(1500)
    expect(route()).toBe(HANDLE_LIST.slice(1))
  })

  it('an empty picker answer empties the choice, which is then refused', async () => {
    await openDesignate(JSON.stringify({ billNo: wangwusBill() }))
    await click(current().el, 'confirm')
    expect(overlays.toast?.title).toBe('责任人不能为空')
    await pick('choose', 'handDeptPerson', [person('A1001')])
    // The second answer replaces the first rather than adding to it, so one person followed by
    // none leaves nobody.
    await pick('choose', 'handDeptPerson', [])
    expect(chosen()).toBe('')
    await click(current().el, 'confirm')
    expect(overlays.toast?.title).toBe('责任人不能为空')
    expect(overlays.modal).toBeNull()
  })

  // One string does not parse, the other parses but has no `billNo`. A person is picked in both,
  // so an empty choice cannot be what stops the request.
  it.each(['{bad', JSON.stringify({ approvalType: 6 })])('currentParams %s sends nothing', async (currentParams) => {
    await openDesignate(currentParams)
    await pick('choose', 'handDeptPerson', [person('A1001')])
    await click(current().el, 'confirm')
    expect(overlays.modal).toBeNull()
    expect(sent()).toEqual([])
  })

  it('the message goes as typed, and quick taps send once', async () => {
    await openDesignate(JSON.stringify({ billNo: wangwusBill() }))
    await pick('choose', 'handDeptPerson', [person('A1001')])
    await typeInto(current().el, '[data-test="message"]', '请尽快&#%?')
    // All five taps land before the modal is answered, so repeats must be absorbed while the
    // question is still open.
    for (let i = 0; i < 5; i++) await click(current().el, 'confirm')
    await answerModal(true)
    expect(sent()).toHaveLength(1)
    expect(sent()[0].optional).toBe('请尽快&#%?')
  })
})
