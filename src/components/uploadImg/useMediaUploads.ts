// The host side of the media chooser: uploads what the user chose and keeps the bill's media list in the
// order of the tiles. A failed upload removes its own tile; a deleted tile takes its own entry along.
//
//   const media = useMediaUploads(toRef(form, 'imageInfoDtoList'))
//   <uploadImg :mode="imageList" @chooseFile="media.chooseFile" @chooseFileVideo="media.chooseFileVideo" @imgDelete="media.imgDelete" />
//   save: if (media.uploading.value) return msg(UPLOADS_RUNNING)
import { computed, ref, toRaw, type Ref } from 'vue'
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
  const running = ref(0)

  function sync(chooser: MediaChooser): void {
    list.value = mediaInTileOrder(chooser.tiles, list.value ?? [])
  }

  /** The tile's file reference once the server took the file; undefined when it did not. */
  async function send(tile: MediaTile, id: string, chooser: MediaChooser): Promise<MediaRef | undefined> {
    if (!tile.file) return undefined
    const file = tile.type === 'image' ? await compressImage(tile.file) : tile.file
    const reply = await uploadFile(tile.type === 'image' ? IMAGE_UPLOAD : FILE_UPLOAD, file, {
      fileName: file.name,
      onProgress: (percent) => chooser.setProgress(id, percent),
    })
    return reply.success && reply.data?.fileId ? uploadedMedia(tile.type, reply.data) : undefined
  }

  async function upload(tile: MediaTile, chooser: MediaChooser): Promise<void> {
    const id = tile.id ?? ''
    running.value += 1
    try {
      const media = await send(tile, id, chooser).catch(() => undefined)
      // A tile deleted while its file was on the way simply drops the answer.
      if (media) chooser.setMedia(id, media)
      else if (chooser.removeTile(id)) msg(UPLOAD_FAILED)
    } finally {
      running.value -= 1
      sync(chooser)
    }
  }

  return {
    /** True while any chosen file is still uploading: forms refuse to save then. */
    uploading: computed(() => running.value > 0),
    chooseFile(_paths: string[], tiles: MediaTile[], chooser: MediaChooser): Promise<void> {
      return Promise.all(tiles.map((tile) => upload(tile, chooser))).then(() => undefined)
    },
    chooseFileVideo(_path: string, tile: MediaTile, chooser: MediaChooser): Promise<void> {
      return upload(tile, chooser)
    },
    imgDelete(_tiles: MediaTile[], _index: number, _removed: MediaTile, chooser: MediaChooser): void {
      sync(chooser)
    },
  }
}
