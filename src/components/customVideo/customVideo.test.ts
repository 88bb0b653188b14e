/*
 * Checks the video component from its frame through the full overlay to the downloaded file. Files
 * are handed over by clicking an anchor, so the tests replace that click on the prototype and read
 * the file name from the anchor, or make it throw. The outcome shows as a toast, except for an
 * answer other than 200, which stays silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { storeFile } from '@mocks/handlers/file'
import { standIn } from '@mocks/standIn'
import { flush } from '@test/harness'
import { overlays } from '@/platform/ui'
import CustomVideo from './customVideo.vue'

// The anchor click and, in some tests, the global fetch are spied on; both must be real again for
// the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

function storedVideo(): string {
  const file = storeFile({ name: 'clip.mp4', type: 'video/mp4', bytes: new Uint8Array(64), uploadedBy: 'zhangsan', query: {} })
  return `http://localhost:3000/zorv/file/view/${file.id}`
}

async function openAndDownload(url: string): Promise<void> {
  const wrapper = mount(CustomVideo, { props: { url }, attachTo: document.body })
  expect(wrapper.find('video').attributes('src')).toBe(url)
  await wrapper.find('[data-test="video-frame"]').trigger('click')
  // Looked up in the whole document, so it does not matter where the overlay is rendered.
  expect(document.querySelector('[data-test="video-overlay"] video')?.getAttribute('src')).toBe(url)
  document.querySelector<HTMLElement>('[data-test="video-download"]')!.click()
}

async function toast(title: string): Promise<void> {
  // The download runs on after the click, so the check is repeated until the toast appears or the
  // wait times out.
  await vi.waitFor(() => expect(overlays.toast).toMatchObject({ visible: true, title }))
}

describe('customVideo', () => {
  it('downloads the video and hands it over as a file', async () => {
    const names: string[] = []
    // A function rather than an arrow, because the anchor being clicked arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    await openAndDownload(storedVideo())
    await toast('下载成功')
    expect(names).toEqual([expect.stringMatching(/^video-\d+\.mp4$/)])
  })

  it.each([
    ['a malformed escape', '%E4%zz.mp4'],
    ['a lone percent sign', '100%.mp4'],
  ])('an address whose name holds %s saves under the default name', async (_case, name) => {
    const names: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    const video = storedVideo()
    // Fetched before the stub below takes over. The stub then answers whatever the address, so the
    // odd name can affect only how the file is called.
    const bytes = await (await fetch(video)).blob()
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(bytes, { status: 200, headers: { 'content-type': 'video/mp4' } }))
    await openAndDownload(`http://localhost:3000/zorv/file/view/${name}`)
    await toast('下载成功')
    expect(names).toEqual([expect.stringMatching(/^video-\d+\.mp4$/)])
  })

  it('says so when the video cannot be saved', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked')
    })
    await openAndDownload(storedVideo())
    await toast('保存失败，请稍后重试')
  })

  it('a download that does not answer 200 passes without a word', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await openAndDownload('http://localhost:3000/zorv/file/view/missing')
    // Waits until the request was seen and then flushes, so that the missing toast is checked
    // after the answer could have been handled, not before.
    await vi.waitFor(() => expect(standIn.requests('/file/view/missing')).toHaveLength(1))
    await flush()
    expect(overlays.toast.visible).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
