/*
 * Runs the rectification and appeal pages from the form to the request they send through
 * `handleHideApproval`. Both receive the bill as JSON text in the `detailObject` parameter, and
 * uploads are answered by handlers set within the tests. The usual path is to fill in the content,
 * tap confirm, answer the question and then read the recorded request bodies.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { advance, current, flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard } from '@mocks/data/hazardBills'
import { getCurrentPages } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { actorOf, allByTest, answerModal, choosePhoto, click, holdUploads, signInAs, typeInto } from '@test/pageActions'
import { APPEAL_PAGE, MY_HAZARDS, RECTIFY_PAGE } from '../hiddenDangerHandle/components/handleBill'

const WANGWU = actorOf('wangwu')
const route = () => getCurrentPages().at(-1)?.route
/**
 * Reads the recorded bodies anew at each call, so it can be used before and after a confirmation.
 */
const sent = () => standIn.requests('handleHideApproval').map((r) => r.body as Record<string, unknown>)
const PHOTO = { fileId: 'f1', originalImgPath: '/img/f1.jpg', thumbFileId: 't1', thumbImgPath: '/img/t1.jpg' }

/**
 * Finds a bill at 0 that names A1003, the signed-in 王五, among its duty persons.
 */
function wangwusBill() {
  const bill = [...hazard.bills.values()].find((b) => b.status === 0 && (b.dutyStaffBos as Array<{ staffNo: string }>).some((p) => p.staffNo === 'A1003'))
  if (!bill) throw new Error('no bill at 0')
  return bill
}

async function openForm(path: string, detailObject: string) {
  signInAs('wangwu')
  return openPage(path, { detailObject })
}

describe('the rectification and appeal pages', () => {
  // The pages differ in where the typed text goes: rectification sends it as `content` beside a
  // fixed `optional`, the appeal sends it as `optional` itself with type 5.
  it.each([
    [RECTIFY_PAGE, '整改人', '整改内容不能为空', '是否确定提交整改？', (text: string) => ({ approvalType: 1, optional: '已整改', content: text })],
    [APPEAL_PAGE, '申诉人', '申诉内容不能为空', '是否确定提交申诉？', (text: string) => ({ approvalType: 5, optional: text })],
  ])('%s: the check, the question, the request with the own actor and media, then My hazards', async (path, person, empty, question, fields) => {
    useFakeClock()
    const bill = wangwusBill()
    // The description holds characters with a meaning in a URL, which must not cut the JSON short.
    // The foreign `approvalCode` must not reach the request, which has to name the signed-in user.
    const page = await openForm(path, JSON.stringify({ ...bill, remark: '描述&#%?', approvalCode: 'A1002' }))
    expect(page.text()).toContain(person)
    expect(page.el.querySelector<HTMLInputElement>('[data-test="person"]')!.value).toBe('王五')
    // The first tap comes before anything is typed and must end in the message about empty
    // content.
    await click(page.el, 'confirm')
    expect(overlays.toast?.title).toBe(empty)
    server.use(http.post('*/zorv/file/uploadImgAndThumb', () => HttpResponse.json({ code: 200, success: true, msg: '', data: PHOTO })))
    await choosePhoto(page.el)
    await flush(8)
    await typeInto(current().el, '[data-test="content"]', '已加固')
    await click(page.el, 'confirm')
    expect(overlays.modal).toMatchObject({ title: '提示', content: question })
    await answerModal(true)
    // The upload's answer is renamed on the way: `fileId` becomes `id` and `originalImgPath`
    // becomes `imgSrc`, while the thumbnail fields keep their names. The exact comparison also
    // rules out further fields from the bill.
    expect(sent()).toEqual([
      { ...WANGWU, billNo: bill.billNo, imageInfoDtoList: [{ id: 'f1', imgSrc: '/img/f1.jpg', thumbFileId: 't1', thumbImgPath: '/img/t1.jpg', type: 0 }], ...fields('已加固') },
    ])
    expect(overlays.toast?.title).toBe('提交成功')
    await advance(1500)
    expect(route()).toBe(MY_HAZARDS.slice(1))
  })

  it('without media the list goes empty; quick taps send once', async () => {
    await openForm(RECTIFY_PAGE, JSON.stringify({ billNo: wangwusBill().billNo }))
    await typeInto(current().el, '[data-test="content"]', '已加固')
    // Five taps before the question is answered; one answer must lead to one request.
    for (let i = 0; i < 5; i++) await click(current().el, 'confirm')
    await answerModal(true)
    expect(sent()).toHaveLength(1)
    expect(sent()[0].imageInfoDtoList).toEqual([])
  })

  it('"确认" waits for the uploads still running', async () => {
    // The upload is held open until `release`, which gives the test a moment where a file is
    // chosen but not stored.
    const held = holdUploads(PHOTO)
    const page = await openForm(APPEAL_PAGE, JSON.stringify({ billNo: wangwusBill().billNo }))
    await choosePhoto(page.el)
    await typeInto(current().el, '[data-test="content"]', '不是我的')
    await click(page.el, 'confirm')
    expect(overlays.toast?.title).toBe('文件上传中，请稍后')
    // No question may open yet, otherwise the bill could be sent without the photo.
    expect(overlays.modal).toBeNull()
    held.release()
    await flush(8)
    await click(page.el, 'confirm')
    await answerModal(true)
    expect(sent()[0].imageInfoDtoList).toHaveLength(1)
  })

  it('a failed upload takes only its own tile', async () => {
    const page = await openForm(RECTIFY_PAGE, JSON.stringify({ billNo: wangwusBill().billNo }))
    // Answers one upload only; the handler added later takes the second file and refuses it.
    server.use(http.post('*/zorv/file/uploadImgAndThumb', () => HttpResponse.json({ code: 200, success: true, msg: '', data: PHOTO }), { once: true }))
    await choosePhoto(page.el, 'a.jpg')
    await flush(8)
    server.use(http.post('*/zorv/file/uploadImgAndThumb', () => HttpResponse.json({ code: 500, success: false, msg: 'no', data: null })))
    await choosePhoto(page.el, 'b.jpg')
    await flush(8)
    expect(overlays.toast?.title).toBe('上传文件失败')
    // The tile of the first photo survives the failure of the second.
    expect(allByTest(page.el, 'media-tile')).toHaveLength(1)
  })

  // Broken JSON, a bill without a number and an empty text all leave nothing to send for.
  it.each(['{bad', JSON.stringify({ remark: 'x' }), ''])('detailObject %j sends nothing', async (detailObject) => {
    await openForm(APPEAL_PAGE, detailObject)
    // Content is filled in, so the missing question cannot be put down to the empty-content check.
    await typeInto(current().el, '[data-test="content"]', '不是我的')
    await click(current().el, 'confirm')
    expect(overlays.modal).toBeNull()
    expect(sent()).toEqual([])
  })
})
