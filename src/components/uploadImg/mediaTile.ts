// The tiles of the media chooser and of the read-only media grids, and what the chooser offers its host.
import type { MediaRef, UploadResult } from '@/net/types'
import { previewImage, saveImageToPhotosAlbum } from '@/platform/media'
import { showToast } from '@/platform/ui'

export type MediaKind = 'image' | 'video'

export interface MediaTile {
  /** A chosen file's object URL, or the server address of a stored file. */
  url: string
  type: MediaKind
  /** Given by the chooser to every tile it shows. */
  id?: string
  /** Absent for a stored file; 'uploading' from the choice until the host hands over its media. */
  state?: 'uploading' | 'done'
  /** Upload progress in percent while uploading. */
  progress?: number
  /** The file reference the bill keeps for this tile. */
  media?: MediaRef
  /** The chosen file itself (chosen tiles only). */
  file?: File
}

/** What the chooser offers its host; every event of the chooser carries it as its last argument. */
export interface MediaChooser {
  /** The tiles shown, in order. */
  readonly tiles: MediaTile[]
  /** True while a tile still waits for its upload. */
  readonly uploading: boolean
  setProgress(id: string, percent: number): void
  /** Links the uploaded file to its tile; false when the tile is gone (deleted meanwhile). */
  setMedia(id: string, media: MediaRef): boolean
  /** Removes a tile and updates the add tile; false when there is no such tile. */
  removeTile(id: string): boolean
}

/** "image" for the server's 0 (or "image"), "video" for 2 (or "video"). */
export function tileKind(type: unknown): MediaKind {
  return type === 2 || type === '2' || type === 'video' ? 'video' : 'image'
}

/** Tiles for a bill's stored media, each linked to its entry. */
export function mediaTiles(list: readonly MediaRef[] | null | undefined): MediaTile[] {
  return (list ?? []).map((media) => ({ url: media.imgSrc, type: tileKind(media.type), media }))
}

/** A tile's file reference as the server answered the upload. */
export function uploadedMedia(kind: MediaKind, data: UploadResult): MediaRef {
  return kind === 'image'
    ? { id: data.fileId, imgSrc: data.originalImgPath ?? '', thumbFileId: data.thumbFileId ?? '', thumbImgPath: data.thumbImgPath ?? '', type: 0 }
    : { id: data.fileId, imgSrc: '', type: 2 }
}

async function saveShown(url: string): Promise<void> {
  const saved = await saveImageToPhotosAlbum(url)
  showToast(saved ? { title: '已存至系统相册', icon: 'success' } : { title: '保存失败', icon: 'error' })
}

/** The image preview of a grid's pictures; a long press saves the picture on screen. */
export function previewWithSave(urls: string[], current: number): void {
  previewImage({
    urls,
    current,
    longPressActions: { itemList: ['保存图片到本地'], success: ({ index }) => void saveShown(urls[index]) },
  })
}
