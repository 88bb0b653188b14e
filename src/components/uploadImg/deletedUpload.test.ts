// A photo whose upload hangs, deleted by the user: the form no longer waits for it, its request is
// ended, and nothing of it comes back later.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { current, flush, openPage } from '@test/harness'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { hazard } from '@mocks/data/hazardBills'
import { violationBills } from '@mocks/data/violationBills'
import { navigateTo } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { buildUrl } from '@/platform/url'
import { allByTest, answerModal, choosePhoto, click, signInAs } from '@test/pageActions'
import { HAZARD_FORM, HAZARD_REGISTER } from '@/pages/workbench/hiddenDangerManagement/components/hazardBill'
import { WITHDRAWN_PLAIN, WITHDRAWN_SPECIAL } from '@/pages/workbench/hiddenDangerManagement/hiddenDangerRegister/components/registerRoutes'
import { HANDLING_PAGE, REGISTER_LIST, RETURNED_PAGE, detailUrl } from '@/pages/workbench/violationManager/violationRegister/components/violationRegisterList'
import { UPLOADS_RUNNING } from './useMediaUploads'

/**
 * The first mock bill that fits. A form that needs a bill the data does not hold fails while
 * opening.
 */
const hazards = (pick: (b: Record<string, unknown>) => boolean) => [...hazard.bills.values()].find(pick)!
const violations = (pick: (b: Record<string, unknown>) => boolean) => [...violationBills.values()].find(pick)!

/**
 * Opens the list first and the form on top of it, so the form has a page beneath it as it does
 * when reached by a tap. Returns the root element of the page now on top.
 */
async function over(list: string, listQuery: Record<string, string | number>, url: string): Promise<ParentNode> {
  await openPage(list, listQuery)
  await navigateTo(url)
  await flush()
  return current().el
}

/**
 * Each row holds the form's name, the button that sends it, the operation that button calls, and a
 * function that opens the form and returns the element in which media tiles are counted.
 */
const forms: Array<[string, string, string, () => Promise<ParentNode>]> = [
  [
    'a hazard draft',
    'save',
    'hideApply',
    () => over(HAZARD_REGISTER, {}, buildUrl(HAZARD_FORM, { data: JSON.stringify({ billNo: hazards((b) => b.status === -1 && !b.labelName).billNo, remark: 'x' }) })),
  ],
  [
    'a returned hazard bill',
    'submit',
    'hideApply',
    () => over(HAZARD_REGISTER, { tabIndex: 1 }, buildUrl(WITHDRAWN_PLAIN, { billNo: hazards((b) => b.status === -2 && !b.labelName).billNo, showClosedLoop: 'true', withDraw: 'false' })),
  ],
  [
    'a withdrawn special bill, in its second item',
    'submit',
    'hideSpecialApply',
    async () => {
      const billNo = hazards((b) => b.status === -3 && !!b.labelName).billNo
      const page = await over(HAZARD_REGISTER, { tabIndex: 1 }, buildUrl(WITHDRAWN_SPECIAL, { billNo, showClosedLoop: 'true', withDraw: 'false' }))
      await click(page, 'item-card')
      // Only the opened item is returned, so the photo is chosen and the tiles are counted inside
      // it. The submit button is looked up on the whole page instead.
      return allByTest(current().el, 'item').find((e) => e.querySelector('[data-test="card-head"]'))!
    },
  ],
  [
    'a violation draft',
    'save',
    'violationApply',
    () => {
      // Bills whose check level contains a 6 or a 7 are passed over.
      const bill = violations((b) => b.status === -1 && !String(b.checkLevel ?? '').match(/[67]/))
      return over(REGISTER_LIST, {}, detailUrl({ billNo: bill.billNo, status: -1, remark: String(bill.remark) }))
    },
  ],
  [
    'a returned violation bill',
    'save',
    'violationApply',
    () => {
      // The server names the one reviewer itself, so 保存 needs none picked.
      standIn.force('searchIsOneAuditor', { body: { code: 200, success: true, msg: '', data: true } })
      const bill = violations((b) => b.status === -2 && b.type === 1 && b.applyStaffNo === 'A1001' && (b.violationStaffBos as unknown[]).length > 0)
      return over(REGISTER_LIST, { tabIndex: 2 }, buildUrl(RETURNED_PAGE, { billNo: bill.billNo, withDraw: 'false', data: JSON.stringify({ billNo: bill.billNo }) }))
    },
  ],
  [
    'the handler\'s part of a violation bill',
    'save',
    'violationApply',
    () => {
      // Replaces the sign-in made before each test, and must come before the page opens so that
      // its requests run as this user.
      signInAs('lisi')
      const bill = violations((b) => b.applyStaffNo === 'A1002' && b.status === 0 && !b.lastLevel && b.checkRank === '1' && Array.isArray(b.imageList))
      return over(REGISTER_LIST, { tabIndex: 3 }, buildUrl(HANDLING_PAGE, { billNo: bill.billNo, approvalType: '1' }))
    },
  ],
]

beforeEach(() => {
  signInAs()
})
afterEach(() => {
  // Takes the abort spy off the XMLHttpRequest prototype, which all tests share; otherwise its
  // calls would add up from one form to the next.
  vi.restoreAllMocks()
})

describe('a photo deleted while its upload hangs', () => {
  it.each(forms)('%s: %s goes through without it', async (_, button, operation, open) => {
    // The upload never gets an answer, so only the deletion can end the waiting.
    standIn.force('/file/uploadImgAndThumb', { hang: true })
    // The spy still calls the real abort, so the request does end.
    const aborts = vi.spyOn(XMLHttpRequest.prototype, 'abort')
    const root = await open()
    // A form may already show stored media; the later counts are compared with this number.
    const before = allByTest(root, 'media-tile').length
    await choosePhoto(root)
    expect(allByTest(root, 'upload-progress')).toHaveLength(1)
    // The first press must be turned away with the toast and send nothing.
    await click(current().el, button)
    expect(overlays.toast.title).toBe(UPLOADS_RUNNING)
    expect(standIn.requests(operation)).toEqual([])

    // A chosen photo is added behind the stored ones, so the last delete mark is its own.
    allByTest(root, 'media-delete').at(-1)!.click()
    await flush()
    await answerModal(true)
    expect(allByTest(root, 'media-tile')).toHaveLength(before)
    await click(current().el, button)
    // One request in all: the press refused earlier was not queued and sent afterwards. The single
    // abort is the upload's.
    expect(standIn.requests(operation)).toHaveLength(1)
    expect(aborts).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['stored', { code: 200, success: true, msg: '', data: { fileId: 'late1', originalImgPath: '/p/late1.jpg' } }],
    ['refused', { code: 500, success: false, msg: 'disk full', data: null }],
  ])('an answer that comes after the deletion (%s) neither joins the bill nor says anything', async (_, body) => {
    // The promise callback runs at once, so answer is set before anything can call it, which the
    // compiler cannot see.
    let answer!: () => void
    const later = new Promise<void>((r) => (answer = r))
    server.use(
      http.post('*/zorv/file/uploadImgAndThumb', async () => {
        // Holds the answer back until the tile has been deleted.
        await later
        return HttpResponse.json(body)
      }),
    )
    const [, button, operation, open] = forms[0]
    const root = await open()
    const stored = allByTest(root, 'media-tile').length
    await choosePhoto(root)
    allByTest(root, 'media-delete').at(-1)!.click()
    await flush()
    await answerModal(true)
    // Remembers whatever the toast last said; neither a stored nor a refused answer may change it.
    const said = overlays.toast.title
    answer()
    await flush(8)
    expect(overlays.toast.title).toBe(said)
    expect(allByTest(root, 'media-tile')).toHaveLength(stored)
    await click(current().el, button)
    // The bill as it was sent must hold just the media it had before, in number and without the
    // late file's id.
    const sent = (standIn.lastBody(operation) as { imageInfoDtoList: Array<{ id: string }> }).imageInfoDtoList
    expect(sent).toHaveLength(stored)
    expect(sent.map((m) => m.id)).not.toContain('late1')
  })
})
