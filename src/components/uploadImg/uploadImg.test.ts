/*
 * Runs the media chooser together with useMediaUploads, wired the way a form wires them, against a
 * mocked server. A test mounts the pair, answers the action sheet, file dialog and confirmation as
 * a user would, then compares three things that must agree: the tiles shown, the requests sent and
 * the media list the form keeps. Uploads run on their own, so tests wait until none is running
 * before they read the list, or hold an answer back to act while one is under way. The last group
 * covers preview, saving and video playback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { storedFile } from '@mocks/handlers/file'
import { flush } from '@test/harness'
import type { MediaRef } from '@/net/types'
import { previewImage, saveImageToPhotosAlbum, videoDuration } from '@/platform/media'
import { overlays } from '@/platform/ui'
import UploadImg from './uploadImg.vue'
import { mediaTiles, type MediaTile } from './mediaTile'
import { useMediaUploads } from './useMediaUploads'
import { jpegFile, pickFiles, videoFile } from '@test/media'
import { signInAs } from '@test/pageActions'

// Only these three functions are replaced; the rest of the module stays real, so the file dialog
// and its checks run as they do in the app. The video length then comes from the test and not from
// the fake file.
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  videoDuration: vi.fn(),
  previewImage: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
}))

const duration = vi.mocked(videoDuration)
const preview = vi.mocked(previewImage)
const saveImage = vi.mocked(saveImageToPhotosAlbum)

beforeEach(() => {
  signInAs('zhangsan', null)
  // Well below the 30 second limit, so videos pass unless a test sets another length.
  duration.mockResolvedValue(12)
  saveImage.mockResolvedValue(true)
})

afterEach(() => {
  // Forgets the recorded calls, so mock.calls[0] is the current test's first call. The answers
  // some tests change are set again before each test.
  vi.clearAllMocks()
})

/**
 * The video stands between two pictures, so a picture's place among the pictures differs from its
 * place among the tiles: s3 is tile 2 but picture 1.
 */
const stored: MediaRef[] = [
  { id: 's1', imgSrc: 'http://localhost:3000/zorv/file/view/s1', thumbFileId: 't1', thumbImgPath: 'http://localhost:3000/zorv/file/view/t1', type: 0 },
  { id: 's2', imgSrc: 'http://localhost:3000/zorv/file/view/s2', type: 2 },
  { id: 's3', imgSrc: 'http://localhost:3000/zorv/file/view/s3', thumbFileId: 't3', thumbImgPath: '', type: 0 },
]

/**
 * The given props override maxCount 9, and list is what the form already keeps. mode holds the
 * tiles for that list and is passed separately, so a test can make the two differ in form.
 */
function mountChooser(props: { maxCount?: number | string; mode?: MediaTile[]; fileType?: string } = {}, list: MediaRef[] = []) {
  const media = ref<MediaRef[]>(list)
  const uploads = useMediaUploads(media)
  const deletes: number[] = []
  const wrapper = mount(UploadImg, {
    attachTo: document.body,
    props: {
      maxCount: 9,
      ...props,
      onChooseFile: uploads.chooseFile,
      onChooseFileVideo: uploads.chooseFileVideo,
      // Notes the index of the deleted tile, then passes all arguments on unchanged, so the media
      // list is still updated.
      onImgDelete: (...args: Parameters<typeof uploads.imgDelete>) => {
        deletes.push(args[1])
        uploads.imgDelete(...args)
      },
    },
  })
  const tiles = () => wrapper.findAll('[data-test="media-tile"]')
  const addText = () => wrapper.find('[data-test="media-add"]').text()
  // Polls until no upload is running; a failed or deleted one must also stop counting, or this
  // times out.
  const settled = () => vi.waitFor(() => expect(uploads.uploading.value).toBe(false))
  /** Taps the delete mark of a tile and confirms the question. */
  const remove = async (index: number) => {
    await tiles()[index].find('[data-test="media-delete"]').trigger('click')
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush()
  }
  return { wrapper, media, uploads, deletes, tiles, addText, settled, remove }
}

/** Taps the add tile and answers the sheet (0 图片, 1 视频) and the file dialog. */
async function choose(wrapper: ReturnType<typeof mountChooser>['wrapper'], sheetIndex: 0 | 1 | null, files: File[]): Promise<void> {
  await wrapper.find('[data-test="media-add"]').trigger('click')
  await flush()
  expect(overlays.actionSheet?.itemList).toEqual(['图片', '视频'])
  overlays.actionSheet!.resolve(sheetIndex)
  await flush()
  if (sheetIndex === null) return
  pickFiles(files)
  await flush()
}

function uploadedNames(path: string): string[] {
  // Names appear in the order the requests were recorded, so tests with several uploads sort them
  // before comparing.
  return standIn.requests(path).map((r) => (r.body as { file: { name: string } }).file.name)
}

describe('choosing and uploading', () => {
  it('two images and a video take three of nine places and reach the form in tile order', async () => {
    const c = mountChooser()
    expect(c.addText()).toBe('还能添加9个')
    await choose(c.wrapper, 0, [jpegFile('a.jpg'), jpegFile('b.jpg')])
    // Each chosen file takes a place: 9 - 2 = 7 here, and 6 once the video joins.
    expect(c.addText()).toBe('还能添加7个')
    await choose(c.wrapper, 1, [videoFile('v.mp4')])
    expect(c.addText()).toBe('还能添加6个')
    expect(c.tiles().map((t) => t.attributes('data-type'))).toEqual(['image', 'image', 'video'])
    await c.settled()

    expect(uploadedNames('/file/uploadImgAndThumb').sort()).toEqual(['a.jpg', 'b.jpg'])
    expect(standIn.requests('/file/uploadImgAndThumb').every((r) => r.query.thumbWidth?.[0] === '200' && r.query.thumbHeight?.[0] === '200')).toBe(true)
    expect(uploadedNames('/file/upload')).toEqual(['v.mp4'])
    // The form's list uses the server's numbers, 0 for a picture and 2 for a video, in the order
    // of the tiles and not of the answers.
    expect(c.media.value.map((m) => m.type)).toEqual([0, 0, 2])
    const [a, b, v] = c.media.value
    expect(a).toMatchObject({ id: expect.any(String), imgSrc: expect.stringMatching(/\/zorv\/file\/view\//), thumbFileId: expect.any(String), thumbImgPath: expect.stringMatching(/\/zorv\/file\/view\//) })
    expect(v).toEqual({ id: expect.any(String), imgSrc: '', type: 2 })
    // the stand-in serves the uploaded picture back under the answered address
    const served = await fetch(a.imgSrc)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    // Three different ids show that no upload was linked to two tiles.
    expect(new Set([a.id, b.id, v.id]).size).toBe(3)
    expect(c.wrapper.find('[data-test="upload-progress"]').exists()).toBe(false)
  })

  it('a failed upload removes only its own tile, says so and frees its place', async () => {
    // b's answer waits until the video's tile stands behind it, so "the last tile" is not b's own
    let release!: () => void
    // The promise callback runs at once, so release is set before the handler can wait on it.
    const videoChosen = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post('*/zorv/file/uploadImgAndThumb', async ({ request }) => {
        // Read from a clone, because a request body can be read only once and the next handler
        // still needs it for a.jpg.
        const file = (await request.clone().formData()).get('file') as File
        // Returning nothing passes the request on to the usual handler, which stores the file.
        if (file.name !== 'b.jpg') return undefined
        await videoChosen
        return HttpResponse.json({ code: 500, msg: '存储失败', success: false, data: null })
      }),
    )
    const c = mountChooser()
    await choose(c.wrapper, 0, [jpegFile('a.jpg'), jpegFile('b.jpg')])
    await choose(c.wrapper, 1, [videoFile('v.mp4')])
    release()
    await c.settled()
    // Lets the removal of the tile reach the DOM before it is read.
    await nextTick()

    expect(overlays.toast.title).toBe('上传文件失败')
    expect(c.tiles().map((t) => t.attributes('data-type'))).toEqual(['image', 'video'])
    // Checks by file name that the surviving picture is a.jpg, since the types alone would look
    // the same had the wrong picture been removed.
    expect(storedFile(c.media.value[0].id)?.name).toBe('a.jpg')
    expect(c.addText()).toBe('还能添加7个')
    expect(c.media.value.map((m) => m.type)).toEqual([0, 2])
  })

  it('a tile shows its progress while its file uploads, and the host knows uploads are running', async () => {
    // Without an answer the tile stays in its uploading state for the whole test.
    standIn.force('/file/upload', { hang: true })
    const c = mountChooser()
    await choose(c.wrapper, 1, [videoFile('v.mp4')])
    expect(c.wrapper.find('[data-test="upload-progress"]').text()).toMatch(/^\d+%$/)
    expect(c.uploads.uploading.value).toBe(true)
    // The form gets an entry only once the server has answered, never for a file still on its way.
    expect(c.media.value).toEqual([])
  })

  // Both orders are tried because a check made file by file could let a.jpg through before it
  // meets the GIF.
  it.each([
    ['first', ['c.gif', 'a.jpg']],
    ['later', ['a.jpg', 'c.gif']],
  ])('a choice with a GIF %s is refused whole', async (_where, names) => {
    const c = mountChooser()
    const files = names.map((n) => (n.endsWith('.gif') ? new File([new Uint8Array(10)], n, { type: 'image/gif' }) : jpegFile(n)))
    await choose(c.wrapper, 0, files)
    expect(overlays.toast.title).toBe('图片类型仅支持jpg、png')
    expect(c.tiles()).toHaveLength(0)
    expect(c.addText()).toBe('还能添加9个')
    // Refused before any event is sent, so the host has nothing to upload or undo.
    expect(c.wrapper.emitted('chooseFile')).toBeUndefined()
    expect(standIn.requests('/file/uploadImgAndThumb')).toHaveLength(0)
  })

  it('a video over 30 s is refused with a message', async () => {
    // One second over the limit.
    duration.mockResolvedValue(31)
    const c = mountChooser()
    await choose(c.wrapper, 1, [videoFile('long.mp4')])
    expect(overlays.toast.title).toBe('视频时长不能超过30秒')
    expect(c.tiles()).toHaveLength(0)
    expect(standIn.requests('/file/upload')).toHaveLength(0)
  })

  it('keeps only as many images as still fit, counting videos, and says so', async () => {
    // maxCount is given as text on purpose. The video leaves 3 - 1 = 2 places, so of the four
    // pictures a and b stay, and the message names the 2 that fitted.
    const c = mountChooser({ maxCount: '3' })
    await choose(c.wrapper, 1, [videoFile('v.mp4')])
    await choose(c.wrapper, 0, ['a', 'b', 'c', 'd'].map((n) => jpegFile(`${n}.jpg`)))
    expect(overlays.toast.title).toBe('最多还能添加2个')
    expect(c.tiles()).toHaveLength(3)
    // With all three places taken the add tile is gone.
    expect(c.wrapper.find('[data-test="media-add"]').exists()).toBe(false)
    await c.settled()
    expect(uploadedNames('/file/uploadImgAndThumb').sort()).toEqual(['a.jpg', 'b.jpg'])
  })

  it('fileType "image" opens the dialog at once; a cancelled sheet does nothing', async () => {
    const c = mountChooser({ fileType: 'image' })
    await c.wrapper.find('[data-test="media-add"]').trigger('click')
    await flush()
    // With one kind allowed there is nothing to ask, so no sheet may be open.
    expect(overlays.actionSheet).toBeNull()
    pickFiles([jpegFile('a.jpg')])
    await flush()
    expect(c.tiles()).toHaveLength(1)

    const d = mountChooser()
    await choose(d.wrapper, null, [])
    // A cancelled sheet must not leave a file input waiting in the document.
    expect(document.querySelector('input[data-media-chooser]')).toBeNull()
    expect(d.tiles()).toHaveLength(0)
  })
})

describe('deleting', () => {
  it('asks first, then removes the tile and its own entry of the media list', async () => {
    const c = mountChooser()
    await choose(c.wrapper, 0, [jpegFile('a.jpg'), jpegFile('b.jpg')])
    await choose(c.wrapper, 1, [videoFile('v.mp4')])
    await c.settled()
    // Kept from before the deletion, to show that these same entries remain in the same order.
    const [, b, v] = c.media.value
    const firstId = c.media.value[0].id

    await c.tiles()[0].find('[data-test="media-delete"]').trigger('click')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '您确定删除吗？' })
    // Declining comes first and must leave all three tiles in place.
    overlays.modal!.resolve({ confirm: false, cancel: true })
    await flush()
    expect(c.tiles()).toHaveLength(3)

    await c.remove(0)
    expect(c.tiles()).toHaveLength(2)
    expect(c.deletes).toEqual([0])
    expect(c.media.value).toEqual([b, v])
    expect(c.media.value.some((m) => m.id === firstId)).toBe(false)
    expect(c.addText()).toBe('还能添加7个')
  })

  it('a tile deleted while its file is on the way leaves no entry behind', async () => {
    let release!: () => void
    const answered = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post('*/zorv/file/upload', async () => {
        // The answer waits until the tile is gone; the handler then returns nothing and the usual
        // one stores the file, so this is a late success and not an error.
        await answered
        return undefined
      }),
    )
    const c = mountChooser()
    await choose(c.wrapper, 1, [videoFile('v.mp4')])
    await c.remove(0)
    release()
    // Passes only if the deleted tile's upload no longer counts as running.
    await c.settled()
    expect(c.tiles()).toHaveLength(0)
    expect(c.media.value).toEqual([])
    expect(overlays.toast.visible).toBe(false)
  })

  it('a full grid gets its add tile back after a deletion', async () => {
    // Two stored files fill both places, so the chooser starts without an add tile.
    const c = mountChooser({ maxCount: 2, mode: mediaTiles(stored.slice(0, 2)) }, stored.slice(0, 2))
    expect(c.wrapper.find('[data-test="media-add"]').exists()).toBe(false)
    await c.remove(1)
    expect(c.addText()).toBe('还能添加1个')
    expect(c.media.value).toEqual([stored[0]])
  })
})

describe("the parent's tiles", () => {
  it('adopts a stored list and extends it, and deleting a stored tile drops its own entry', async () => {
    // Reactive, because the chooser adds to and removes from the parent's own array, as the length
    // checks on mode show.
    const mode = reactive(mediaTiles(stored))
    // The list is copied because the tests share stored, and a change made in place would carry
    // over.
    const c = mountChooser({ mode }, [...stored])
    expect(c.addText()).toBe('还能添加6个')
    await choose(c.wrapper, 0, [jpegFile('a.jpg')])
    expect(mode).toHaveLength(4)
    await c.settled()
    expect(c.media.value.slice(0, 3)).toEqual(stored)

    await c.remove(1)
    // Tile 1 is the stored video s2. The new picture's id comes from the server, so any text will
    // do.
    expect(c.media.value.map((m) => m.id)).toEqual(['s1', 's3', expect.any(String)])
    expect(mode).toHaveLength(3)
  })

  it('links tiles built from addresses alone to the stored entries by address', async () => {
    // These tiles carry no media, so their url is the only link to an entry: deleting the first
    // must find s1 by its imgSrc.
    const plain = stored.map((m) => ({ url: m.imgSrc, type: m.type === 2 ? ('video' as const) : ('image' as const) }))
    const c = mountChooser({ mode: plain }, [...stored])
    await c.remove(0)
    expect(c.media.value.map((m) => m.id)).toEqual(['s2', 's3'])
  })

  it('keeps its tiles when the parent then passes an empty list', async () => {
    const c = mountChooser()
    await choose(c.wrapper, 0, [jpegFile('a.jpg')])
    // The empty list arrives after a choice was made and must not wipe the chosen tile.
    await c.wrapper.setProps({ mode: [] })
    expect(c.tiles()).toHaveLength(1)
  })
})

describe('preview and playback', () => {
  it('previews the pictures only, from the tapped one, and saves the picture on screen', async () => {
    const c = mountChooser({ mode: mediaTiles(stored) }, [...stored])
    // The second picture on screen is s3, the third tile. The preview leaves out the video, so it
    // has to open at 1 and not at 2.
    await c.wrapper.findAll('img.upload-img__image')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls: [stored[0].imgSrc, stored[2].imgSrc], current: 1 }))
    const actions = preview.mock.calls[0][0].longPressActions!
    expect(actions.itemList).toEqual(['保存图片到本地'])

    // The preview is mocked, so the long press is played by calling its callback. index names the
    // picture on screen and decides which address is saved; tapIndex is the entry of the action
    // list.
    actions.success!({ tapIndex: 0, index: 0 })
    await flush()
    expect(saveImage).toHaveBeenCalledWith(stored[0].imgSrc)
    expect(overlays.toast).toMatchObject({ title: '已存至系统相册', icon: 'success' })

    // Now the save reports failure, which must give the error toast and not the success one still
    // showing.
    saveImage.mockResolvedValue(false)
    actions.success!({ tapIndex: 0, index: 1 })
    await flush()
    expect(overlays.toast).toMatchObject({ title: '保存失败', icon: 'error' })
  })

  it('a video tile opens the player, which only its close image closes', async () => {
    const c = mountChooser({ mode: mediaTiles(stored) }, [...stored])
    await c.wrapper.find('[data-test="video-frame"]').trigger('click')
    // Searched in the whole document and anew on each call, since the overlay comes and goes.
    const overlay = () => document.querySelector<HTMLElement>('[data-test="video-overlay"]')
    expect(overlay()?.querySelector('video')?.getAttribute('src')).toBe(stored[1].imgSrc)
    // A tap on the overlay itself must leave the player open.
    overlay()!.click()
    await nextTick()
    expect(overlay()).not.toBeNull()
    document.querySelector<HTMLElement>('[data-test="video-close"]')!.click()
    await nextTick()
    expect(overlay()).toBeNull()
  })
})
