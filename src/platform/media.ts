// Photos and videos: choosing them from the camera or the album, compressing photos, reading a video's
// length, the image preview with long-press actions, and saving to the album (a download in a browser).
import imageCompression from 'browser-image-compression'
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { saveBlob } from './files'
import { showActionSheet } from './ui'
import { mediaAddress } from './url'

export type MediaSource = 'camera' | 'album'

export interface ChosenFile {
  /** An object URL of the file, valid while the page lives. */
  path: string
  file: File
  size: number
  type: string
  name: string
}

export interface ChooseImageOptions {
  /** 1 lets the dialog take a single file. A browser cannot cap a larger count: callers check it. */
  count?: number
  sourceType?: MediaSource[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** The camera used when the camera is the only source. */
  camera?: 'back' | 'front'
}

let pending: { input: HTMLInputElement; finish: (files: File[]) => void } | undefined

// The input stays in the document while the dialog is open: some browsers do not report a choice made
// through a detached input, and tests set the files of that very element.
function pick(accept: string, multiple: boolean, capture: string | undefined): Promise<File[]> {
  pending?.finish([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.dataset.mediaChooser = ''
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'
    const finish = (files: File[]) => {
      if (pending?.input !== input) return
      pending = undefined
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.append(input)
    pending = { input, finish }
    input.click()
  })
}

function captureFor(sources: MediaSource[] | undefined, camera: 'back' | 'front'): string | undefined {
  // With the album allowed, no capture attribute: the phone then offers both the camera and the album.
  const onlyCamera = !!sources?.length && sources.every((s) => s === 'camera')
  return onlyCamera ? (camera === 'front' ? 'user' : 'environment') : undefined
}

function chosen(files: File[]): ChosenFile[] {
  return files.map((file) => ({ path: URL.createObjectURL(file), file, size: file.size, type: file.type, name: file.name }))
}

/** Resolves with the chosen images, in the dialog's order; an empty list when the user cancels. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenFile[]> {
  const files = await pick('image/*', (options.count ?? 9) > 1, captureFor(options.sourceType, 'back'))
  return chosen(files)
}

/** Resolves with the chosen video (one at most); an empty list when the user cancels. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenFile[]> {
  const files = await pick('video/*', false, captureFor(options.sourceType, options.camera ?? 'back'))
  return chosen(files.slice(0, 1))
}

/** The length of a video in seconds, from its metadata; undefined when the browser cannot tell. */
export function videoDuration(file: Blob, timeoutMs = 5000): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const url = URL.createObjectURL(file)
    const done = (seconds: number | undefined) => {
      clearTimeout(timer)
      video.onloadedmetadata = video.onerror = null
      video.removeAttribute('src')
      URL.revokeObjectURL(url)
      resolve(seconds)
    }
    // Some recordings report an infinite length until played through; those count as unknown.
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : undefined)
    video.onerror = () => done(undefined)
    const timer = setTimeout(() => done(undefined), timeoutMs)
    video.preload = 'metadata'
    video.muted = true
    video.src = url
  })
}

export const MAX_IMAGE_EDGE = 1920
export const MAX_IMAGE_BYTES = 500 * 1024
const COMPRESS_TIMEOUT_MS = 20000

export interface ImageSize {
  width: number
  height: number
}

export interface CompressionPlan extends ImageSize {
  /** The long edge handed to the encoder. */
  maxWidthOrHeight: number
}

/**
 * What a photo becomes: undefined when it is small enough as it is, otherwise the size it is drawn at
 * (its long edge at most MAX_IMAGE_EDGE, the proportions kept) before it is encoded within MAX_IMAGE_BYTES.
 */
export function compressionPlan(size: ImageSize, bytes: number): CompressionPlan | undefined {
  const longEdge = Math.max(size.width, size.height)
  if (longEdge <= MAX_IMAGE_EDGE && bytes <= MAX_IMAGE_BYTES) return undefined
  const scale = longEdge > MAX_IMAGE_EDGE ? MAX_IMAGE_EDGE / longEdge : 1
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
    maxWidthOrHeight: Math.min(longEdge, MAX_IMAGE_EDGE),
  }
}

const JPEG_FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf])

/** Reads the pixel size from the head of a JPEG or PNG file without decoding it. */
export function imageSizeFromHeader(bytes: Uint8Array): ImageSize | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(4) === 0x0d0a1a0a) {
    return { width: view.getUint32(16), height: view.getUint32(20) }
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined
  let i = 2
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined
    const marker = bytes[i + 1]
    if (marker === 0xff) {
      i += 1
      continue
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      i += 2
      continue
    }
    if (JPEG_FRAME_MARKERS.has(marker)) return { height: view.getUint16(i + 5), width: view.getUint16(i + 7) }
    i += 2 + view.getUint16(i + 2)
  }
  return undefined
}

async function imageSize(file: Blob): Promise<ImageSize | undefined> {
  try {
    // The frame header follows the EXIF block, which holds at most 64 KB plus a thumbnail.
    const head = imageSizeFromHeader(new Uint8Array(await file.slice(0, 256 * 1024).arrayBuffer()))
    if (head) return head
    if (typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(file)
      const size = { width: bitmap.width, height: bitmap.height }
      bitmap.close()
      return size
    }
  } catch {
    // unreadable: let the encoder try
  }
  return undefined
}

/**
 * A photo ready for upload: its long edge at most 1920 px and about 500 KB at most. Photos already small
 * enough, types the encoder does not take (GIF, HEIC, ...) and photos it fails on are returned as they are.
 */
export async function compressImage(file: File): Promise<File> {
  if (!/^image\/(jpeg|png|webp|bmp)$/.test(file.type)) return file
  const size = await imageSize(file)
  const plan = size ? compressionPlan(size, file.size) : { maxWidthOrHeight: MAX_IMAGE_EDGE }
  if (!plan) return file
  try {
    // No web worker: the library's worker would load its script from a public CDN.
    const work = imageCompression(file, { maxSizeMB: MAX_IMAGE_BYTES / 1024 / 1024, maxWidthOrHeight: plan.maxWidthOrHeight, useWebWorker: false })
    // A picture that never finishes decoding must not hold its upload back for good.
    const out = await Promise.race([work, new Promise<never>((_, reject) => setTimeout(() => reject(new Error('compression timed out')), COMPRESS_TIMEOUT_MS))])
    if (out.size >= file.size && size && Math.max(size.width, size.height) <= MAX_IMAGE_EDGE) return file
    return out instanceof File && out.name === file.name ? out : new File([out], file.name, { type: out.type || file.type, lastModified: file.lastModified })
  } catch {
    return file
  }
}

export interface LongPressActions {
  itemList: string[]
  /** `tapIndex`: the chosen item; `index`: the picture on screen when it was pressed. */
  success?: (result: { tapIndex: number; index: number }) => void
}

export interface PreviewImageOptions {
  urls: string[]
  /** The first picture shown: its index or its URL. */
  current?: number | string
  longPressActions?: LongPressActions
}

export function previewImage({ urls, current = 0, longPressActions }: PreviewImageOptions): void {
  if (!urls.length) return
  const start = typeof current === 'string' ? Math.max(0, urls.indexOf(current)) : Math.min(Math.max(0, Math.trunc(current) || 0), urls.length - 1)
  // Only addresses that pass the media check are shown; `kept` maps a shown picture back to the caller's index.
  const kept = urls.flatMap((url, i) => (mediaAddress(url) ? [i] : []))
  if (!kept.length) return
  const first = kept.findIndex((i) => i >= start)
  let shown = first < 0 ? kept.length - 1 : first
  const options: ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void } = {
    images: kept.map((i) => urls[i]),
    startPosition: shown,
    onChange: (index) => (shown = index),
  }
  if (longPressActions?.itemList.length) {
    options.onLongPress = async (event) => {
      const index = kept[typeof event?.index === 'number' ? event.index : shown] ?? kept[shown]
      const tapIndex = await showActionSheet({ itemList: longPressActions.itemList })
      if (tapIndex !== null) longPressActions.success?.({ tapIndex, index })
    }
  }
  showImagePreview(options)
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}

/** The last path segment of an address, decoded; empty for an address that does not parse or decode. */
function ownName(url: string): string {
  try {
    return decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() ?? '')
  } catch {
    return ''
  }
}

/** A file name for a download: the address's own, else `fallback` with the extension of `type`. */
export function mediaFileName(url: string, type: string, fallback: string): string {
  if (url && !/^(blob|data):/.test(url)) {
    const last = ownName(url)
    if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  }
  const ext = EXTENSIONS[type.split(';')[0]]
  return ext ? `${fallback}.${ext}` : fallback
}

async function fetchBlob(url: string): Promise<Blob | undefined> {
  const response = await fetch(url)
  return response.ok ? response.blob() : undefined
}

// A browser has no photo album: the file is offered as a download instead. A file already at hand
// (a Blob) is handed over as it is; an address is fetched first.
async function download(source: string | Blob, kind: 'image' | 'video', fileName?: string): Promise<boolean> {
  if (!source) return false
  try {
    const url = typeof source === 'string' ? source : ''
    const blob = typeof source === 'string' ? await fetchBlob(source) : source
    return !!blob && saveBlob(blob, fileName || mediaFileName(url, blob.type, `${kind}-${Date.now()}`))
  } catch {
    return false
  }
}

/** Resolves true once the picture was handed over, false when it could not be fetched or saved. */
export function saveImageToPhotosAlbum(source: string | Blob, fileName?: string): Promise<boolean> {
  return download(source, 'image', fileName)
}

export function saveVideoToPhotosAlbum(source: string | Blob, fileName?: string): Promise<boolean> {
  return download(source, 'video', fileName)
}
