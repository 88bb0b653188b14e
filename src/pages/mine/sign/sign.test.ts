/*
 * Tests two pages: the pad, where a signature is written and saved, and the view that shows the
 * stored one. Saving is a chain: the canvas becomes a blob, the blob is uploaded, the ids in the
 * answer are recorded with addUserSign, and after 1500 ms the user is taken to the mine page. The
 * tests break that chain at different links and check that the later steps do not run and that the
 * pad can be used again. Canvas drawing, blob making and the picture preview are replaced, so what
 * is checked is calls, requests and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { advance, flush, openPage, useFakeClock } from '@test/harness'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { accounts, userRecord } from '@mocks/data/accounts'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { previewWithSave } from '@/components/uploadImg/mediaTile'
import { signInAs } from '@test/pageActions'

// Replaces the picture preview by a bare mock, so both pages can be checked by the arguments they
// pass to it.
vi.mock('@/components/uploadImg/mediaTile', () => ({ previewWithSave: vi.fn() }))

const PAD = '/pages/mine/sign/sign'
const VIEW = '/pages/mine/sign/showSign'
const UPLOAD = '/file/uploadImgAndThumb'

/** jsdom has no canvas: a 2D context that only counts the outlines filled. */
let fills = 0
beforeEach(() => {
  fills = 0
  // Properties the code assigns can be read back, fill counts, and other names give a function
  // that does nothing, so drawing code can call the context freely.
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, key) => (key in target ? target[key] : key === 'fill' ? () => void fills++ : () => undefined),
    // A set trap has to return true, or the assignment throws in strict mode; the comma expression
    // stores the value first.
    set: (target, key, value) => ((target[key] = value), true),
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
  // Calls back at once with fixed bytes. The blob carries the type that was asked for, or
  // image/png when none was, and the upload test relies on that type.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (callback, type) {
    callback(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: type ?? 'image/png' }))
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  // Cleared here so that preview calls of one test do not count in the next.
  vi.mocked(previewWithSave).mockClear()
})

/**
 * Stands for the first finger unless extra overrides the id and the primary flag.
 */
function pointer(el: Element, type: string, x: number, y: number, extra: PointerEventInit = {}): void {
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, isPrimary: true, bubbles: true, cancelable: true, ...extra }))
}

/**
 * Writes one short stroke through three points, enough for the pad to count as signed.
 */
async function write(el: HTMLElement): Promise<void> {
  const canvas = el.querySelector('[data-test="handWriting"]')!
  pointer(canvas, 'pointerdown', 10, 10)
  pointer(canvas, 'pointermove', 40, 20)
  pointer(canvas, 'pointerup', 60, 40)
  await flush()
}

async function tap(el: HTMLElement, key: string): Promise<void> {
  el.querySelector<HTMLElement>(`[data-test="${key}"]`)!.click()
  await flush()
}

describe('signature pad', () => {
  it('draws as the finger moves; a second finger is not followed', async () => {
    signInAs('zhangsan', null)
    const page = await openPage(PAD)
    const canvas = page.el.querySelector('[data-test="handWriting"]')!
    pointer(canvas, 'pointerdown', 10, 10)
    expect(fills).toBe(0)
    pointer(canvas, 'pointermove', 30, 10)
    // One piece of line is filled as two outlines, so the move brings 2 and the lift at the end
    // brings 4.
    expect(fills).toBe(2)
    // The second finger goes down and moves while the first is still writing; the count must stay
    // at 2.
    pointer(canvas, 'pointerdown', 90, 90, { pointerId: 2, isPrimary: false })
    pointer(canvas, 'pointermove', 95, 95, { pointerId: 2, isPrimary: false })
    expect(fills).toBe(2)
    pointer(canvas, 'pointerup', 50, 10)
    expect(fills).toBe(4)
  })

  it.each([
    ['a fresh pad', async () => undefined],
    ['a pad cleared with "重写"', async (el: HTMLElement) => (await write(el), await tap(el, 'rewrite'))],
  ])('"完成" on %s shows "请先签名" and sends nothing', async (_case, arrange) => {
    signInAs('zhangsan', null)
    const page = await openPage(PAD)
    await arrange(page.el)
    await tap(page.el, 'done')
    expect(overlays.toast.title).toBe('请先签名')
    expect(standIn.requests(UPLOAD)).toHaveLength(0)
    expect(standIn.requests('addUserSign')).toHaveLength(0)
  })

  it('uploads the picture with the rotation query, records the ids, and goes to mine 1500 ms later', async () => {
    signInAs('zhangsan', null)
    const page = await openPage(PAD)
    await write(page.el)
    // Installed before the tap on done, because that tap leads to the 1500 ms wait.
    useFakeClock()
    await tap(page.el, 'done')
    // More rounds than the default, since blob, upload and record follow one another.
    await flush(8)
    const upload = standIn.last(UPLOAD)!
    // Query values arrive as lists of strings, even when given once. The turn by -90 degrees is
    // asked of the server through the query.
    expect(upload.query).toEqual({ thumbWidth: ['640'], thumbHeight: ['360'], isRotate: ['true'], rotateAngle: ['-90'] })
    expect(upload.body).toMatchObject({ file: { type: 'image/png' } })
    // The ids come from the upload answer and are passed on unchanged, next to the login name.
    expect(standIn.lastBody('addUserSign')).toEqual({ fileId: 'f000001', thumbFileId: 'f000002', loginName: 'zhangsan' })
    expect(accounts.get('zhangsan')?.signInfo).toMatchObject({ fileId: 'f000001', thumbFileId: 'f000002' })
    expect(overlays.toast.title).toBe('已成功保存我的签名')
    // a tap while the page moves on records nothing more
    await tap(page.el, 'done')
    expect(standIn.requests(UPLOAD)).toHaveLength(1)
    await advance(1500)
    // The stack holds the mine page alone, so the pad is not left underneath to go back to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine'])
  })

  it('left before its move on, the pad moves nobody on from the page the user went to', async () => {
    signInAs('zhangsan', null)
    await openPage('/pages/mine/mine')
    const page = await openPage(PAD)
    await write(page.el)
    useFakeClock()
    await tap(page.el, 'done')
    await flush(8)
    expect(overlays.toast.title).toBe('已成功保存我的签名')
    await navigateBack()
    // The pad is gone and another page is on top when the 1500 ms end. A move still pending would
    // leave the mine page alone on the stack, not the two pages expected below.
    await openPage(VIEW)
    await advance(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine', VIEW.slice(1)])
  })

  it('takes the ids from the top of the upload answer when data lacks them', async () => {
    signInAs('zhangsan', null)
    // The same two ids, but beside data instead of inside it, with data itself null.
    standIn.force(UPLOAD, { body: { code: 200, success: true, fileId: 'top1', thumbFileId: 'top2', data: null } })
    const page = await openPage(PAD)
    await write(page.el)
    await tap(page.el, 'done')
    await flush(8)
    expect(standIn.lastBody('addUserSign')).toMatchObject({ fileId: 'top1', thumbFileId: 'top2' })
  })

  // The last two cases carry file ids yet must not be recorded: an id alone is not enough, and
  // neither is code 200 without a success flag.
  it.each([
    ['a refused upload', { body: { code: 500, msg: '上传失败', success: false } }],
    ['an answer that is not JSON', { body: '<html>oops</html>' }],
    ['an answer without a file id', { body: { code: 200, success: true, data: {} } }],
    ['a refusal that names a file id', { body: { code: 500, success: false, msg: '审核未通过', data: { fileId: 'f9', thumbFileId: 'f10' } } }],
    ['an answer that does not say success', { body: { code: 200, fileId: 'f9', thumbFileId: 'f10' } }],
  ])('%s records nothing and says nothing; "完成" works again', async (_case, answer) => {
    signInAs('zhangsan', null)
    // The bad answer is given once, so the second tap on done meets the ordinary one.
    standIn.force(UPLOAD, { ...answer, times: 1 })
    const page = await openPage(PAD)
    await write(page.el)
    await tap(page.el, 'done')
    await flush(8)
    expect(standIn.requests('addUserSign')).toHaveLength(0)
    expect(overlays.toast.visible).toBe(false)
    // Nothing is written again before this tap: the failure must leave the strokes in place and
    // let a new upload start. That makes two uploads but one record.
    await tap(page.el, 'done')
    await flush(8)
    expect(standIn.requests(UPLOAD)).toHaveLength(2)
    expect(standIn.requests('addUserSign')).toHaveLength(1)
  })

  it('a second tap while the upload runs sends nothing', async () => {
    signInAs('zhangsan', null)
    // The promise callback runs at once, so release is set before it is used; the exclamation mark
    // tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // held back, then handed on to the stand-in, which records and answers it
    server.use(
      http.post('*/zorv/file/uploadImgAndThumb', async () => {
        await gate
        return undefined
      }),
    )
    const page = await openPage(PAD)
    await write(page.el)
    await tap(page.el, 'done')
    await tap(page.el, 'done')
    await tap(page.el, 'done')
    // The three taps happen while the upload is held back; letting it go only now shows that the
    // later two were dropped and not queued.
    release()
    await flush(8)
    expect(standIn.requests(UPLOAD)).toHaveLength(1)
    expect(standIn.requests('addUserSign')).toHaveLength(1)
  })

  it('a refused record shows its text and leaves the pad for another try', async () => {
    signInAs('zhangsan', null)
    // Here the upload succeeds and only the record is refused, once, so the second try can go
    // through.
    standIn.force('addUserSign', { body: { code: 500, msg: '签名保存失败', success: false }, times: 1 })
    const page = await openPage(PAD)
    await write(page.el)
    await tap(page.el, 'done')
    await flush(8)
    expect(overlays.toast.title).toBe('签名保存失败')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mine/sign/sign')
    await tap(page.el, 'done')
    await flush(8)
    expect(standIn.requests('addUserSign')).toHaveLength(2)
  })

  it('"预览" shows the pad as a JPEG', async () => {
    signInAs('zhangsan', null)
    const page = await openPage(PAD)
    await write(page.el)
    await tap(page.el, 'preview')
    await flush(8)
    const toBlob = vi.mocked(HTMLCanvasElement.prototype.toBlob)
    // The first argument is the callback, so it is cut off; what remains is the picture type and
    // full quality.
    expect(toBlob.mock.calls.at(-1)?.slice(1)).toEqual(['image/jpeg', 1])
    expect(previewWithSave).toHaveBeenCalledWith([expect.stringMatching(/^blob:/)], 0)
  })
})

describe('signature view', () => {
  // Signs in, then stores the user with the given signInfo in place of the one in the account
  // record.
  function storeSign(signInfo: unknown): void {
    signInAs('zhangsan', null)
    setStorageSync('userInfo', { ...userRecord(accounts.get('zhangsan')!), signInfo })
  }

  it.each([
    ['no signInfo', null, '暂无签名', '立即签名'],
    ['a null sign', { sign: null, signThumb: '/t.png' }, '暂无签名', '立即签名'],
    ['a sign without thumbnail', { sign: '/s.png', signThumb: '' }, '暂无签名', '重新签名'],
  ])('%s: "%s" and "%s"', async (_case, signInfo, frame, button) => {
    storeSign(signInfo)
    const page = await openPage(VIEW)
    expect(page.el.querySelector('[data-test="frame"]')?.textContent).toBe(frame)
    expect(page.el.querySelector('[data-test="sign"]')?.textContent).toBe(button)
  })

  it('shows the thumbnail; a tap previews the full picture; the button opens the pad', async () => {
    storeSign({ sign: 'http://files.test/s.png', signThumb: 'http://files.test/t.png' })
    const page = await openPage(VIEW)
    const thumb = page.el.querySelector<HTMLImageElement>('[data-test="thumb"]')!
    expect(thumb.getAttribute('src')).toBe('http://files.test/t.png')
    thumb.click()
    await flush()
    // The thumbnail is what is shown, but the preview gets the address of the full picture.
    expect(previewWithSave).toHaveBeenCalledWith(['http://files.test/s.png'], 0)
    await tap(page.el, 'sign')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mine/sign/sign')
  })
})
