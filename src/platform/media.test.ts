/*
 * Exercises the media functions with the browser's parts played by the test: files are picked
 * through a helper, the encoder and the preview are mocks, and video events are dispatched by
 * hand. Most tests start a call without awaiting it, act on the element or overlay it opened, and
 * only then await the result. Planning and header reading are plain functions, checked directly
 * with numbers and bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import imageCompression from 'browser-image-compression'
import { showImagePreview } from 'vant'
import { server } from '@mocks/node'
import { cancelPick, jpegFile, pickFiles, videoFile } from '@test/media'
import { overlays } from './ui'
import {
  chooseImage,
  chooseVideo,
  compressImage,
  compressionPlan,
  imageSizeFromHeader,
  previewImage,
  saveImageToPhotosAlbum,
  saveVideoToPhotosAlbum,
  videoDuration,
} from './media'

// Vitest lifts these mocks above the imports, so the media module gets the mocked encoder too. It
// returns nothing useful until a test gives it a result.
vi.mock('browser-image-compression', () => ({ default: vi.fn() }))
// Only the preview is replaced; the rest of vant stays real.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showImagePreview: vi.fn() }))

const compress = vi.mocked(imageCompression)
const preview = vi.mocked(showImagePreview)

afterEach(() => {
  // Several tests read the first recorded preview call or expect no call at all, so calls must not
  // carry over. Restoring then removes the spies on document and the anchor prototype.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

/**
 * Finds the chooser's input by its marker attribute; null once the choice has ended and the input
 * is gone.
 */
function dialog(): HTMLInputElement | null {
  return document.querySelector('input[type=file][data-media-chooser]')
}

describe('choosing files', () => {
  // The capture attribute appears only when the camera is the sole source; with the album allowed
  // as well it must be absent.
  it.each([
    [['camera', 'album'] as const, null],
    [['album'] as const, null],
    [['camera'] as const, 'environment'],
  ])('images from %j: capture %s, several at once', async (sourceType, capture) => {
    const choice = chooseImage({ count: 9, sourceType: [...sourceType] })
    // The input must be in the page as soon as the call returns; the promise itself settles only
    // after the pick.
    const input = dialog()!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.getAttribute('capture')).toBe(capture)
    const a = jpegFile('a.jpg')
    pickFiles([a, jpegFile('b.png')])
    const files = await choice
    expect(files.map((f) => f.name)).toEqual(['a.jpg', 'b.png'])
    expect(files[0]).toMatchObject({ file: a, size: a.size, type: 'image/jpeg' })
    expect(files[0].path).toMatch(/^blob:/)
    expect(dialog()).toBeNull()
  })

  it('a video from the back camera alone, one file; a cancelled dialog gives nothing', async () => {
    const first = chooseVideo({ sourceType: ['camera'] })
    expect(dialog()!.getAttribute('capture')).toBe('environment')
    expect(dialog()!.accept).toBe('video/*')
    expect(dialog()!.multiple).toBe(false)
    cancelPick()
    expect(await first).toEqual([])

    const second = chooseVideo()
    expect(dialog()!.hasAttribute('capture')).toBe(false)
    pickFiles([videoFile('v.mp4')])
    expect((await second).map((f) => f.name)).toEqual(['v.mp4'])
  })

  it('a new dialog ends one left open', async () => {
    const first = chooseImage()
    const second = chooseImage()
    // Nothing has been picked yet, so this await can finish only because the second call ended the
    // first with an empty list.
    expect(await first).toEqual([])
    expect(document.querySelectorAll('input[data-media-chooser]')).toHaveLength(1)
    pickFiles([jpegFile('a.jpg')])
    expect(await second).toHaveLength(1)
  })
})

describe('photo compression', () => {
  // Either limit calls for encoding: a long edge above 1920 or more than 500 * 1024 bytes. 4032 by
  // 3024 shrinks by 1920 / 4032 to 1920 by 1440; 4000 by 1000 shrinks although its 200,000 bytes
  // are few; 1280 by 960 at 900,000 bytes keeps its size but is encoded again. The last row sits
  // exactly on both limits and needs no plan.
  it.each([
    [{ width: 4032, height: 3024 }, 3_000_000, { width: 1920, height: 1440, maxWidthOrHeight: 1920 }],
    [{ width: 3024, height: 4032 }, 3_000_000, { width: 1440, height: 1920, maxWidthOrHeight: 1920 }],
    [{ width: 4000, height: 1000 }, 200_000, { width: 1920, height: 480, maxWidthOrHeight: 1920 }],
    [{ width: 1280, height: 960 }, 900_000, { width: 1280, height: 960, maxWidthOrHeight: 1280 }],
    [{ width: 1280, height: 960 }, 300_000, undefined],
    [{ width: 1920, height: 1080 }, 500 * 1024, undefined],
  ])('%j of %i bytes: %j', (size, bytes, plan) => {
    expect(compressionPlan(size, bytes)).toEqual(plan)
    if (plan) expect(Math.max(plan.width, plan.height)).toBeLessThanOrEqual(1920)
  })

  it('reads the size from JPEG and PNG headers', async () => {
    const jpeg = new Uint8Array(await jpegFile('a.jpg', 4032, 3024).arrayBuffer())
    expect(imageSizeFromHeader(jpeg)).toEqual({ width: 4032, height: 3024 })
    // 24 bytes reach just to the end of the height in a PNG: signature, chunk length and name take
    // 16, then width and height four each, highest byte first.
    const png = new Uint8Array(24)
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0x0b, 0xb8, 0, 0, 0x07, 0xd0])
    expect(imageSizeFromHeader(png)).toEqual({ width: 3000, height: 2000 })
    expect(imageSizeFromHeader(new Uint8Array(12).fill(7))).toBeUndefined()
  })

  it('hands a large photo to the encoder with a 1920 px long edge and about 500 KB', async () => {
    const big = jpegFile('big.jpg', 4032, 3024, 3_000_000)
    // The encoder's file has another name on purpose: the result must carry its bytes under the
    // original photo's name.
    const small = new File([new Uint8Array(400_000)], 'out.jpg', { type: 'image/jpeg' })
    compress.mockResolvedValue(small)
    const out = await compressImage(big)
    expect(compress).toHaveBeenCalledWith(big, expect.objectContaining({ maxWidthOrHeight: 1920, maxSizeMB: 500 / 1024, useWebWorker: false }))
    expect(out.size).toBe(400_000)
    expect(out.name).toBe('big.jpg')
  })

  it('leaves small photos, GIFs and photos the encoder fails on as they are', async () => {
    const small = jpegFile('small.jpg', 1200, 900, 100_000)
    expect(await compressImage(small)).toBe(small)
    // This is over the byte limit, so the GIF is spared for its type and not for being small.
    const gif = new File([new Uint8Array(900_000)], 'a.gif', { type: 'image/gif' })
    expect(await compressImage(gif)).toBe(gif)
    expect(compress).not.toHaveBeenCalled()

    // An encoder failure must not reach the caller, who gets the very same file object back. This
    // part comes after the check for no calls because it does call the encoder.
    compress.mockRejectedValue(new Error('no canvas'))
    const big = jpegFile('big.jpg', 4000, 3000, 2_000_000)
    expect(await compressImage(big)).toBe(big)
  })
})

describe('video length', () => {
  // Catches the video element that videoDuration creates for itself. Call it before videoDuration,
  // and call video() only afterwards, when the element exists.
  function capturedVideo(): { video: () => HTMLVideoElement } {
    let video: HTMLVideoElement | undefined
    // Kept before the spy is set, since calling document.createElement inside the mock would call
    // the mock again; bound because the method needs document as its this.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
      const el = create(tag, options)
      if (tag === 'video') video = el as HTMLVideoElement
      return el
    })
    return { video: () => video! }
  }

  // A duration that is not finite counts as unknown.
  it.each([
    [12.5, 12.5],
    [Infinity, undefined],
  ])('metadata with duration %s reads %s', async (duration, expected) => {
    const probe = capturedVideo()
    const result = videoDuration(videoFile())
    // The element's duration is read-only, so an own property covers it, and it must be set before
    // the event that makes the code read it.
    Object.defineProperty(probe.video(), 'duration', { value: duration })
    probe.video().dispatchEvent(new Event('loadedmetadata'))
    expect(await result).toBe(expected)
  })

  it('an unreadable video, or one that never answers, has no known length', async () => {
    const probe = capturedVideo()
    const failed = videoDuration(videoFile())
    probe.video().dispatchEvent(new Event('error'))
    expect(await failed).toBeUndefined()
    // No event is dispatched here, so only the short wait passed as second argument can end the
    // call.
    expect(await videoDuration(videoFile(), 10)).toBeUndefined()
  })
})

describe('image preview', () => {
  const urls = ['u0', 'u1', 'u2']

  // A number is a position and a string is looked up among the addresses. An unknown address
  // starts at 0, and 7 is held to the last position, 2.
  it.each([
    [1, 1],
    ['u2', 2],
    ['missing', 0],
    [7, 2],
  ])('starts at %j: position %i', (current, start) => {
    previewImage({ urls, current })
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: urls, startPosition: start }))
  })

  it('a long press offers the actions for the picture on screen', async () => {
    const success = vi.fn()
    previewImage({ urls, current: 0, longPressActions: { itemList: ['保存图片到本地'], success } })
    const options = preview.mock.calls[0][0] as unknown as { onChange: (i: number) => void; onLongPress: (e?: { index: number }) => Promise<void> }
    options.onChange(2)
    // Not awaited yet: the long press stays pending until the action sheet is answered below.
    const pressed = options.onLongPress({ index: 2 })
    expect(overlays.actionSheet?.itemList).toEqual(['保存图片到本地'])
    overlays.actionSheet!.resolve(0)
    await pressed
    expect(success).toHaveBeenCalledWith({ tapIndex: 0, index: 2 })

    const cancelled = options.onLongPress({ index: 1 })
    // null stands for a cancelled sheet, so success keeps its single call from before.
    overlays.actionSheet!.resolve(null)
    await cancelled
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('shows only checked addresses, from the tapped one on, and a long press names the caller\'s picture', async () => {
    const success = vi.fn()
    // Only positions 1 and 3 pass the check. The tapped position 2 is dropped, so the preview
    // starts at the next one kept, 3, which is position 1 of the shorter list.
    const mixed = ['javascript:alert(0)', '/p/a.jpg', ' javascript:alert(2)', 'https://f.example/b.jpg', 'data:text/html,x']
    previewImage({ urls: mixed, current: 2, longPressActions: { itemList: ['保存图片到本地'], success } })
    const options = preview.mock.calls[0][0] as unknown as { images: string[]; startPosition: number; onLongPress: (e?: { index: number }) => Promise<void> }
    expect(options).toMatchObject({ images: ['/p/a.jpg', 'https://f.example/b.jpg'], startPosition: 1 })
    const pressed = options.onLongPress({ index: 0 })
    overlays.actionSheet!.resolve(0)
    await pressed
    // Position 0 on screen is reported as 1, its place in the caller's own list.
    expect(success).toHaveBeenCalledWith({ tapIndex: 0, index: 1 })
  })

  it('a list with no checked address opens nothing', () => {
    previewImage({ urls: ['javascript:alert(1)', 'vbscript:x'] })
    expect(preview).not.toHaveBeenCalled()
  })

  it('without actions a long press does nothing', () => {
    previewImage({ urls })
    expect(preview.mock.calls[0][0]).not.toHaveProperty('onLongPress')
  })
})

describe('saving to the album', () => {
  it('downloads a server file under its own name, or under the kind and type when it has none', async () => {
    server.use(
      http.get('*/media-test/photo.png', () => new HttpResponse(new Uint8Array([1, 2]), { headers: { 'Content-Type': 'image/png' } })),
      http.get('*/media-test/view/7', () => new HttpResponse(new Uint8Array([1, 2]), { headers: { 'Content-Type': 'video/mp4' } })),
    )
    const names: string[] = []
    // A regular function is needed here, as this is the anchor being clicked; its download name is
    // recorded and no real download starts.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
      expect(this.href).toMatch(/^blob:/)
    })
    expect(await saveImageToPhotosAlbum('http://localhost:3000/media-test/photo.png')).toBe(true)
    expect(await saveVideoToPhotosAlbum('http://localhost:3000/media-test/view/7')).toBe(true)
    expect(names[0]).toBe('photo.png')
    // The address ends in 7 with no extension, so the name is built from the kind, some digits and
    // the answer's content type.
    expect(names[1]).toMatch(/^video-\d+\.mp4$/)
  })

  it('reports a file that cannot be fetched as not saved', async () => {
    server.use(http.get('*/media-test/gone.jpg', () => new HttpResponse(null, { status: 404 })))
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(await saveImageToPhotosAlbum('http://localhost:3000/media-test/gone.jpg')).toBe(false)
    expect(await saveImageToPhotosAlbum('')).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
