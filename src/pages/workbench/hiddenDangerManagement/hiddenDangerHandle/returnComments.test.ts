import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { advance, current, flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard } from '@mocks/data/hazardBills'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { actorOf, answerModal, click, signInAs, typeInto } from '@test/pageActions'
import { HANDLE_LIST, RETURN_PAGE } from './components/handleBill'

const LISI = actorOf('lisi')
const route = () => getCurrentPages().at(-1)?.route
const sent = () => standIn.requests('handleHideApproval').map((r) => r.body as Record<string, unknown>)

/**
 * Takes the first bill at this status that has no labelName and has A1002 as its first auditor.
 * Throwing here names the missing status when the mock data changes, instead of failing later on
 * an undefined number.
 */
function billAt(status: number): string {
  const bill = [...hazard.bills.values()].find((b) => b.status === status && !b.labelName && (b.auditor as Array<{ key: string }>)?.[0]?.key === 'A1002')
  if (!bill) throw new Error(`no bill at ${status}`)
  return bill.billNo
}

async function openReturn(currentParams: string) {
  signInAs('lisi')
  return openPage(RETURN_PAGE, { currentParams })
}

/**
 * Ends at the confirm tap: a question that opens is left for the caller to answer with
 * answerModal.
 */
async function returnWith(opinion: string) {
  await typeInto(current().el, '[data-test="opinion"]', opinion)
  await click(current().el, 'confirm')
}

describe('the hazard return page', () => {
  it.each([
    [1, 0],
    [5, 0],
    [5, 7],
  ])('at status %i sends code %i with the opinion and the signed-in actor, then the approval list', async (status, code) => {
    useFakeClock()
    const billNo = billAt(status)
    // The extra fields are decoys: 同意, A1003, 王五 and X must all be gone from the body, which is
    // compared whole below. Only billNo and approvalType are taken over from the parameters.
    const page = await openReturn(JSON.stringify({ billNo, approvalType: code, optional: '同意', approvalCode: 'A1003', approvalName: '王五', deptCode: 'X' }))
    expect(page.el.querySelector<HTMLInputElement>('[data-test="approvalName"]')!.value).toBe('李四')
    await returnWith('整改不到位')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否确定退回？' })
    await answerModal(true)
    expect(sent()).toEqual([{ ...LISI, billNo, approvalType: code, optional: '整改不到位' }])
    expect(overlays.toast?.title).toBe('回退成功')
    // 1499 ms still shows the return page and one more opens the list, which pins the wait to 1500
    // ms.
    await advance(1499)
    expect(route()).toBe(RETURN_PAGE.slice(1))
    await advance(1)
    expect(route()).toBe(HANDLE_LIST.slice(1))
  })

  it.each([
    ['code 3', JSON.stringify({ billNo: 'X', approvalType: 3 })],
    ['no bill number', JSON.stringify({ approvalType: 0 })],
    ['text that does not parse', '{bad'],
    ['an array', '[1]'],
  ])('a request with %s sends nothing', async (_, currentParams) => {
    await openReturn(currentParams)
    // A filled opinion gets past the empty-opinion check, so what stops the request is its own
    // content.
    await returnWith('意见')
    expect(overlays.modal).toBeNull()
    expect(overlays.toast?.title).toBe('服务异常，请稍后重试')
    expect(sent()).toEqual([])
  })

  it('an empty opinion is refused, a cancelled question sends nothing, and quick taps send once', async () => {
    await openReturn(JSON.stringify({ billNo: billAt(1), approvalType: 0 }))
    await click(current().el, 'confirm')
    expect(overlays.toast?.title).toBe('退回意见不能为空')
    await returnWith('意见')
    await answerModal(false)
    expect(sent()).toEqual([])
    // Five taps before any answer must leave one question: after a single yes no modal is left and
    // one body was sent.
    for (let i = 0; i < 5; i++) await click(current().el, 'confirm')
    await answerModal(true)
    await flush()
    expect(overlays.modal).toBeNull()
    expect(sent()).toHaveLength(1)
  })

  it('a refusal shows its message and a second try sends again', async () => {
    await openReturn(JSON.stringify({ billNo: billAt(1), approvalType: 0 }))
    standIn.force('handleHideApproval', { body: { code: 500, success: false, msg: '单据已处理', data: null } })
    await returnWith('意见')
    await answerModal(true)
    expect(overlays.toast?.title).toBe('单据已处理')
    await click(current().el, 'confirm')
    await answerModal(true)
    expect(sent()).toHaveLength(2)
  })

  it('取消 goes back and sends nothing', async () => {
    signInAs('lisi')
    // The list is opened first so that 取消 has a page beneath to go back to.
    await openPage(HANDLE_LIST)
    await openPage(RETURN_PAGE, { currentParams: JSON.stringify({ billNo: billAt(1), approvalType: 0 }) })
    await click(current().el, 'cancel')
    expect(route()).toBe(HANDLE_LIST.slice(1))
    expect(sent()).toEqual([])
  })

  it('a tap while the request is on its way asks nothing and sends nothing', async () => {
    let release!: () => void
    // The executor runs at once, so release is set before anything can call it. Until then the
    // handler below keeps the request on its way.
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.post('*/zorv/app/handle_hide_approval', async () => {
        calls++
        await held
        return HttpResponse.json({ code: 200, success: true, msg: '', data: null })
      }),
    )
    await openReturn(JSON.stringify({ billNo: billAt(1), approvalType: 0 }))
    await returnWith('意见')
    await answerModal(true)
    await click(current().el, 'confirm')
    // A question that did appear is answered yes, so that a second request would show in calls.
    // The held answer is released before the check, and both results are compared together.
    const asked = overlays.modal !== null
    if (asked) await answerModal(true)
    release()
    await flush()
    expect({ asked, calls }).toEqual({ asked: false, calls: 1 })
  })

  it('a page left during the 1500 ms opens no list', async () => {
    useFakeClock()
    signInAs('lisi')
    await openPage(HANDLE_LIST)
    await openPage(RETURN_PAGE, { currentParams: JSON.stringify({ billNo: billAt(1), approvalType: 0 }) })
    await returnWith('意见')
    await answerModal(true)
    expect(overlays.toast?.title).toBe('回退成功')
    await navigateBack()
    await advance(1500)
    // The whole stack is compared because the top route would be the list even if the timer had
    // opened a second one.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HANDLE_LIST.slice(1)])
  })
})
