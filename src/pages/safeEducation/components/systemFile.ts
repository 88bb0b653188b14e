// An entry of the safety-education library as the browser and the preview read it.
import { base64Utf8 } from '@/core/base64'

export interface SystemFileEntry {
  uid?: string
  id?: string | number
  fileName: string
  /** 1 file, 2 folder. */
  fileType: number | string
  filePath: string
  downloadUrl?: string
  previewUrl?: string
  [key: string]: unknown
}

const ICONS = '/static/images/safeEducation/'
export const FOLDER_ICON = `${ICONS}folder_s.png`

const BY_EXTENSION: Record<string, string> = {
  doc: 'docx_s.png',
  docx: 'docx_s.png',
  xls: 'excel_s.png',
  xlsx: 'excel_s.png',
  wps: 'excel_s.png',
  csv: 'excel_s.png',
  ppt: 'ppt_s.png',
  pptx: 'ppt_s.png',
  txt: 'txt_s.png',
  pdf: 'pdf_s.png',
  jpg: 'img_s.png',
  jpeg: 'img_s.png',
  png: 'img_s.png',
  gif: 'img_s.png',
  ico: 'img_s.png',
  mp4: 'video_s.png',
}

export const isFolder = (entry: SystemFileEntry) => Number(entry.fileType) === 2

/** The icon of a file by the text after the last "." of its address, compared as it stands; none when unknown. */
export function getImgUrl(downloadUrl: unknown): string {
  if (typeof downloadUrl !== 'string') return ''
  const at = downloadUrl.lastIndexOf('.')
  const picture = at < 0 ? undefined : BY_EXTENSION[downloadUrl.slice(at + 1)]
  return picture ? ICONS + picture : ''
}

/** Entries whose name holds the keyword, letters compared in upper case. */
export function byName(entries: readonly SystemFileEntry[], keyword: string): SystemFileEntry[] {
  const wanted = keyword.toUpperCase()
  return entries.filter((e) => String(e.fileName ?? '').toUpperCase().includes(wanted))
}

/** The listing's entries that are records; anything else in an answer is dropped. */
export function listingOf(data: unknown): SystemFileEntry[] {
  return Array.isArray(data) ? data.filter((e): e is SystemFileEntry => !!e && typeof e === 'object' && !Array.isArray(e)) : []
}

/** Only a full web address is ever fetched: no script, data or local address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false
  try {
    new URL(url.trim())
    return true
  } catch {
    return false
  }
}

/** A name the file can be saved under: no folders, no control characters, no leading dots. */
export function saveName(fileName: unknown, url: string): string {
  const clean = (text: string) =>
    [...text]
      .filter((c) => c.charCodeAt(0) >= 32 && c.charCodeAt(0) !== 127)
      .join('')
      .replace(/[\\/:*?"<>|]+/g, '_')
      .replace(/^[.\s]+/, '')
      .trim()
  const own = typeof fileName === 'string' ? clean(fileName) : ''
  if (own) return own
  let last = ''
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  return clean(last) || 'download'
}

/** The preview service's page for a document: its address as the Base64 of its UTF-8 bytes, percent-encoded. */
export function previewAddress(previewUrl: string, origin: string): string {
  return `${origin}/preview/onlinePreview?url=${encodeURIComponent(base64Utf8(previewUrl))}`
}

/** The entry a page was given as JSON text, or undefined when the text is no entry. */
export function readEntry(data: unknown): SystemFileEntry | undefined {
  if (typeof data !== 'string' || !data) return undefined
  try {
    const entry = JSON.parse(data) as unknown
    return entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as SystemFileEntry) : undefined
  } catch {
    return undefined
  }
}
