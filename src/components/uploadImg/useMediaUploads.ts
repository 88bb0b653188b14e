// The host side of the media chooser: uploads what the user chose and keeps the bill's media list in the
// order of the tiles. A failed upload removes its own tile; a deleted tile takes its own entry along and
// ends its upload.
//
//   const media = useMediaUploads(toRef(form, 'imageInfoDtoList'))
//   <uploadImg :mode="imageList" @chooseFile="media.chooseFile" @chooseFileVideo="media.chooseFileVideo" @imgDelete="media.imgDelete" />
//   save: if (media.uploading.value) return msg(UPLOADS_RUNNING)
import { computed, shallowReactive, toRaw, type Ref } from 'vue'
import type { MediaRef } from '@/net/types'
import { FILE_UPLOAD, IMAGE_UPLOAD, uploadFile } from '@/net/upload'
import { compressImage } from '@/platform/media'
import { msg } from '@/core/msg'
import { uploadedMedia, type MediaChooser, type MediaTile } from './mediaTile'

export const UPLOAD_FAILED = '上传文件失败'
/** What a form says when asked to save while files are still uploading. */
export const UPLOADS_RUNNING = '文件上传中，请稍后'

/**
 * The media of the tiles, in tile order. A tile without its entry (a stored file whose tile was built
 * without `mediaTiles`) takes the first unclaimed stored entry with its address; tiles still uploading
 * have none yet.
 */
export function mediaInTileOrder(tiles: readonly MediaTile[], stored: readonly MediaRef[]): MediaRef[] {
  const claimed = new Set(tiles.flatMap((t) => (t.media ? [toRaw(t.media)] : [])))
  const pool = stored.filter((m) => !claimed.has(toRaw(m)))
  const out: MediaRef[] = []
  for (const tile of tiles) {
    if (!tile.media && !tile.state) {
      const i = pool.findIndex((m) => m.imgSrc === tile.url)
      if (i >= 0) tile.media = pool.splice(i, 1)[0]
    }
    if (tile.media && tile.state !== 'uploading') out.push(tile.media)
  }
  return out
}

export function useMediaUploads(list: Ref<MediaRef[]>) {
  // The choosers this form's uploads came from: the form waits while one of them shows a tile still
  // uploading, not while a request is open (a deleted tile's request may take its time to end).
  const choosers = shallowReactive(new Set<MediaChooser>())
  const uploads = new Map<string, AbortController>()

  function sync(chooser: MediaChooser): void {
    list.value = mediaInTileOrder(chooser.tiles, list.value ?? [])
  }

  /** The tile's file reference once the server took the file; undefined when it did not. */
  async function send(tile: MediaTile, id: string, chooser: MediaChooser, signal: AbortSignal): Promise<MediaRef | undefined> {
    if (!tile.file) return undefined
    const file = tile.type === 'image' ? await compressImage(tile.file) : tile.file
    const reply = await uploadFile(tile.type === 'image' ? IMAGE_UPLOAD : FILE_UPLOAD, file, {
      fileName: file.name,
      onProgress: (percent) => chooser.setProgress(id, percent),
      signal,
    })
    return reply.success && reply.data?.fileId ? uploadedMedia(tile.type, reply.data) : undefined
  }

  async function upload(tile: MediaTile, chooser: MediaChooser): Promise<void> {
    const id = tile.id ?? ''
    const controller = new AbortController()
    choosers.add(chooser)
    uploads.set(id, controller)
    try {
      const media = await send(tile, id, chooser, controller.signal).catch(() => undefined)
      // A deleted tile's upload was ended on purpose: nothing of it reaches the form, and nothing is said.
      if (controller.signal.aborted) return
      if (media) chooser.setMedia(id, media)
      else if (chooser.removeTile(id)) msg(UPLOAD_FAILED)
      sync(chooser)
    } finally {
      if (uploads.get(id) === controller) uploads.delete(id)
    }
  }

  return {
    /** True while a tile still waits for its upload: forms refuse to save then. */
    uploading: computed(() => [...choosers].some((chooser) => chooser.uploading)),
    chooseFile(_paths: string[], tiles: MediaTile[], chooser: MediaChooser): Promise<void> {
      return Promise.all(tiles.map((tile) => upload(tile, chooser))).then(() => undefined)
    },
    chooseFileVideo(_path: string, tile: MediaTile, chooser: MediaChooser): Promise<void> {
      return upload(tile, chooser)
    },
    imgDelete(_tiles: MediaTile[], _index: number, removed: MediaTile, chooser: MediaChooser): void {
      uploads.get(removed.id ?? '')?.abort()
      sync(chooser)
    },
  }
}
