/*
 * Opens the preview page with different query data and checks the address of its frame and the
 * learning record it sends. The two are independent: an entry needs an address to fill the frame,
 * and a non-empty text name as well to be recorded. Unusable data leaves the frame without an
 * address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { flush, openPage } from '@test/harness'
import { serverOrigin } from '@/core/settings'
import { signInAs } from '@test/pageActions'

const PREVIEW = '/pages/safeEducation/safeEducationPreview'
const frame = (el: HTMLElement) => el.querySelector<HTMLIFrameElement>('[data-test="frame"]')!

beforeEach(() => void signInAs('zhangsan', null))

describe('document preview', () => {
  it.each([
    ['Chinese letters as they stand', 'http://localhost:3000/file/EDU/安全生产法规/中华人民共和国安全生产法.pdf'],
    ['characters the Base64 alphabet and the query both care about', 'https://docs.example/a b/?x=1&y=~>>?'],
  ])('the address carries the percent-encoded Base64 of the UTF-8 bytes: %s', async (_name, previewUrl) => {
    const page = await openPage(PREVIEW, { data: JSON.stringify({ fileName: '安全法.pdf', previewUrl }) })
    // Base64 can contain "+", "/" and "=", which a query would misread, hence the percent-encoding
    // on top. Going through UTF-8 bytes is what lets Chinese letters be encoded.
    const encoded = encodeURIComponent(Buffer.from(previewUrl, 'utf8').toString('base64'))
    expect(frame(page.el).getAttribute('src')).toBe(`${serverOrigin}/preview/onlinePreview?url=${encoded}`)
    expect(standIn.requests('addLearnData').map((r) => r.body)).toEqual([{ fileName: '安全法.pdf' }])
  })

  it.each([
    ['no data', {}],
    ['data that is no JSON', { data: '{bad' }],
    ['an entry without an address', { data: JSON.stringify({ fileName: 'x.pdf' }) }],
    ['JSON that is no entry', { data: '[1,2]' }],
  ])('%s: an empty frame and no learning record', async (_name, query) => {
    const page = await openPage(PREVIEW, query)
    // Tests for the attribute itself, so src="" would fail too.
    expect(frame(page.el).hasAttribute('src')).toBe(false)
    expect(standIn.requests('addLearnData')).toHaveLength(0)
  })

  it.each([
    ['no name', {}],
    ['an empty name', { fileName: '' }],
    ['a name that is no text', { fileName: 12 }],
  ])('an entry with %s is previewed without a learning record', async (_name, fields) => {
    // The row's fields are spread last, adding a fileName or leaving it out.
    const page = await openPage(PREVIEW, { data: JSON.stringify({ previewUrl: 'http://localhost:3000/file/EDU/a.pdf', ...fields }) })
    expect(frame(page.el).getAttribute('src')).toContain('/preview/onlinePreview?url=')
    expect(standIn.requests('addLearnData')).toHaveLength(0)
  })

  it('the frame on the app\'s own origin is sandboxed apart from it; zoom comes after 1000 ms', async () => {
    const page = await openPage(PREVIEW, { data: JSON.stringify({ fileName: 'a.pdf', previewUrl: 'https://docs.example/a.pdf' }) })
    const sandbox = frame(page.el).getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    // Scripts together with the same origin would let the framed document reach into the app.
    expect(sandbox).not.toContain('allow-same-origin')
    expect(frame(page.el).dataset.zoom).toBe('off')
    // Real time, 100 ms past the 1000 ms limit.
    await new Promise((r) => setTimeout(r, 1100))
    await flush()
    expect(frame(page.el).dataset.zoom).toBe('on')
  })
})
