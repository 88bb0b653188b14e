import { describe, expect, it } from 'vitest'
import { advance, current, flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { violationBills } from '@mocks/data/violationBills'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { emit } from '@/platform/events'
import { overlays } from '@/platform/ui'
import { actorOf, answerModal, click, person, pick, signInAs, typeInto } from '@test/pageActions'
import { APPROVAL_LIST, DESIGNATION_PAGE, RETURN_PAGE, REVIEWER_PICKER } from '../components/violationApproval'

const LISI = actorOf('lisi')
const route = () => getCurrentPages().at(-1)?.route
const sent = () => standIn.requests('handleViolationApproval').map((r) => r.body as Record<string, unknown>)

/**
 * Finds a bill at status 30 that A1002 may review. It is looked up when needed because a
 * designation replaces the reviewers of its bill, and it throws so that unsuitable data fails here
 * and not later as an undefined number.
 */
function appealed(): string {
  const bill = [...violationBills.values()].find((b) => b.status === 30 && b.reviewers.includes('A1002'))
  if (!bill) throw new Error('no appealed bill')
  return bill.billNo
}

/**
 * currentParams is passed on as raw text, which lets a test hand over JSON that does not parse.
 */
async function open(path: string, currentParams: string) {
  signInAs('lisi')
  return openPage(path, { currentParams })
}

describe('the violation return page', () => {
  // Code 0 is falsy, so a plain truthiness test on the code would wrongly refuse it.
  it.each([0, 7])('sends code %i unchanged with the opinion and the signed-in actor, then the approval list', async (code) => {
    useFakeClock()
    const billNo = appealed()
    const auditor = [{ key: 'A1007', value: '吴九' }]
    // The request names A1003 as approver and brings its own opinion. The body must carry the
    // signed-in actor and the typed text instead, while auditor passes through as given.
    await open(RETURN_PAGE, JSON.stringify({ billNo, approvalType: code, optional: '同意', auditor, approvalCode: 'A1003', approvalName: '王五', deptCode: 'X' }))
    await typeInto(current().el, '[data-test="opinion"]', '证据不足')
    await click(current().el, 'confirm')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否确定退回？' })
    await answerModal(true)
    expect(sent()).toEqual([{ ...LISI, auditor, billNo, approvalType: code, optional: '证据不足' }])
    expect(overlays.toast?.title).toBe('回退成功')
    // 1499 ms plus 1 ms pins the delay at exactly 1500 ms.
    await advance(1499)
    expect(route()).toBe(RETURN_PAGE.slice(1))
    await advance(1)
    expect(route()).toBe(APPROVAL_LIST.slice(1))
  })

  it.each([
    ['code 3', JSON.stringify({ billNo: 'X', approvalType: 3 })],
    ['no bill number', JSON.stringify({ approvalType: 0 })],
    ['text that does not parse', '{bad'],
  ])('a request with %s sends nothing', async (_, currentParams) => {
    await open(RETURN_PAGE, currentParams)
    // An opinion is typed so that the refusal can only come from the request, not from an empty
    // field.
    await typeInto(current().el, '[data-test="opinion"]', '意见')
    await click(current().el, 'confirm')
    expect(overlays.modal).toBeNull()
    expect(sent()).toEqual([])
  })

  it('an empty opinion is refused and quick taps send once', async () => {
    await open(RETURN_PAGE, JSON.stringify({ billNo: appealed(), approvalType: 0 }))
    await click(current().el, 'confirm')
    expect(overlays.toast?.title).toBe('退回意见不能为空')
    await typeInto(current().el, '[data-test="opinion"]', '意见')
    for (let i = 0; i < 5; i++) await click(current().el, 'confirm')
    await answerModal(true)
    await flush()
    // A second modal queued by the extra taps would show up here once the first is answered.
    expect(overlays.modal).toBeNull()
    expect(sent()).toHaveLength(1)
  })
})

describe('the violation designation page', () => {
  it('opens the reviewer picker for the bill, and sends 1 with the chosen reviewers and the message as typed', async () => {
    useFakeClock()
    const billNo = appealed()
    // The request says code 6 and 同意, but the page sends 1 and, as nothing is typed, an empty
    // opinion.
    await open(DESIGNATION_PAGE, JSON.stringify({ billNo, approvalType: 6, optional: '同意', approvalCode: 'A1003' }))
    await click(current().el, 'choose')
    expect(getCurrentPages().at(-1)).toEqual({ route: REVIEWER_PICKER.slice(1), options: { canCheckNum: '3', billNo, staffNo: 'A1002' } })
    emit('handleViolationReviewer', [person('A1004'), person('A1007')])
    await navigateBack()
    await flush()
    // A second visit that answers with an empty list must keep the two reviewers already chosen.
    await pick('choose', 'handleViolationReviewer', [])
    expect(current().el.querySelector<HTMLInputElement>('[data-test="chosen"]')!.value).toBe('赵六,吴九')
    await click(current().el, 'confirm')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否确定？' })
    await answerModal(true)
    expect(sent()).toEqual([
      { billNo, ...LISI, approvalType: 1, auditor: [{ key: 'A1004', value: '赵六' }, { key: 'A1007', value: '吴九' }], optional: '' },
    ])
    expect(overlays.toast?.title).toBe('操作成功')
    await advance(1500)
    expect(route()).toBe(APPROVAL_LIST.slice(1))
    expect(violationBills.get(billNo)?.reviewers).toEqual(['A1004', 'A1007'])
  })

  it('no reviewer is refused', async () => {
    // The request has no approvalType, and the missing reviewer is still what gets reported.
    await open(DESIGNATION_PAGE, JSON.stringify({ billNo: appealed() }))
    await click(current().el, 'confirm')
    expect(overlays.toast?.title).toBe('审核人不能为空')
    expect(overlays.modal).toBeNull()
  })

  it('a request that does not parse sends nothing', async () => {
    await open(DESIGNATION_PAGE, '{bad')
    // A reviewer is picked first, so the missing modal is due to the unreadable request and not to
    // the reviewer check.
    await pick('choose', 'handleViolationReviewer', [person('A1004')])
    await click(current().el, 'confirm')
    expect(overlays.modal).toBeNull()
    expect(sent()).toEqual([])
  })
})
