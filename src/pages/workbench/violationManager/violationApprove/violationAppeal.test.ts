/*
 * Follows one appeal from a finished bill to the list shown afterwards. The bill comes from the
 * mock store and reaches the page through its query; the photo, the text and the confirmation then
 * lead to one request, which is compared whole. The same store is read again at the end to see the
 * bill's status go from 20 to 30.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { advance, current, flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { violationBills } from '@mocks/data/violationBills'
import { getCurrentPages } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { actorOf, answerModal, choosePhoto, click, signInAs, typeInto } from '@test/pageActions'
import { APPEAL_PAGE, MY_VIOLATIONS } from '../components/violationApproval'

const PHOTO = { fileId: 'f1', originalImgPath: '/img/f1.jpg', thumbFileId: 't1', thumbImgPath: '/img/t1.jpg' }
const sent = () => standIn.requests('handleViolationApproval').map((r) => r.body as Record<string, unknown>)
const wangwusFinished = () => [...violationBills.values()].find((b) => b.status === 20 && b.applyStaffNo === 'A1003' && b.violationStaffNo === 'A1003')!

describe('the violation appeal page', () => {
  it('sends 5 with the text, the photo, the own actor and the bill number, then My violations on top', async () => {
    // The clock is faked before the page opens, so the 1500 ms wait ahead of the last navigation
    // can be run through by `advance`.
    useFakeClock()
    const bill = wangwusFinished()
    signInAs('wangwu')
    // The passed bill carries A1002 as its approvalCode while the signed-in user is A1003; the
    // body expected below takes its actor from wangwu instead.
    await openPage(APPEAL_PAGE, { detailObject: JSON.stringify({ ...bill, approvalCode: 'A1002', deptCode: 'D0102' }) })
    expect(current().el.querySelector<HTMLInputElement>('[data-test="person"]')!.value).toBe('王五')
    server.use(http.post('*/zorv/file/uploadImgAndThumb', () => HttpResponse.json({ code: 200, success: true, msg: '', data: PHOTO })))
    await choosePhoto(current().el)
    await flush(8)
    await typeInto(current().el, '[data-test="content"]', '当时已系好安全带')
    await click(current().el, 'confirm')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否确定提交申诉？' })
    await answerModal(true)
    expect(sent()).toEqual([
      {
        ...actorOf('wangwu'),
        approvalType: 5,
        billNo: bill.billNo,
        optional: '当时已系好安全带',
        imageInfoDtoList: [{ id: 'f1', imgSrc: '/img/f1.jpg', thumbFileId: 't1', thumbImgPath: '/img/t1.jpg', type: 0 }],
      },
    ])
    expect(overlays.toast?.title).toBe('提交成功')
    expect(violationBills.get(bill.billNo)?.status).toBe(30)
    await advance(1500)
    // The appeal page stays beneath the list; `slice(1)` drops the leading slash, which stack
    // routes do not have.
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual([APPEAL_PAGE.slice(1), MY_VIOLATIONS.slice(1)])
  })
})
