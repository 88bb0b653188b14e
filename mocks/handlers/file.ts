// File uploads and the files' own addresses. Files live in memory until the next reset; the addresses in
// the answers serve them back, so pictures shown after an upload are the ones that were sent.
import { http, HttpResponse } from 'msw'
import { fail, ok } from '../envelope'
import { signedIn } from '../front'
import { seeded } from '../state'

/** The query keys of the thumbnail upload, as the client sent them. */
export type ThumbQuery = Partial<Record<'thumbWidth' | 'thumbHeight' | 'isRotate' | 'rotateAngle', string>>

export interface StoredFile {
  id: string
  name: string
  type: string
  bytes: Uint8Array
  uploadedBy: string
  query: ThumbQuery
  /** For a thumbnail: the file it was made from. */
  thumbOf?: string
}

const files = new Map<string, StoredFile>()
let sequence = 0

seeded(() => {
  files.clear()
  sequence = 0
})

export function storeFile(file: Omit<StoredFile, 'id'>): StoredFile {
  const stored = { ...file, id: `f${String(++sequence).padStart(6, '0')}` }
  files.set(stored.id, stored)
  return stored
}

export function storedFile(id: string): StoredFile | undefined {
  return files.get(id)
}

function viewUrl(request: Request, id: string): string {
  return `${new URL(request.url).origin}/zorv/file/view/${id}`
}

interface Received {
  name: string
  type: string
  bytes: Uint8Array
}

async function received(request: Request): Promise<Received | undefined> {
  try {
    const part = (await request.formData()).get('file')
    // Duck-typed: the test DOM's File class is not the one that parses the request.
    if (!part || typeof part === 'string') return undefined
    const bytes = new Uint8Array(await part.arrayBuffer())
    return bytes.length ? { name: part.name || 'file', type: part.type, bytes } : undefined
  } catch {
    return undefined
  }
}

function thumbQuery(request: Request): ThumbQuery {
  const params = new URL(request.url).searchParams
  const query: ThumbQuery = {}
  for (const key of ['thumbWidth', 'thumbHeight', 'isRotate', 'rotateAngle'] as const) {
    const value = params.get(key)
    if (value !== null) query[key] = value
  }
  return query
}

export const handlers = [
  http.post(
    '*/zorv/file/upload',
    signedIn(async ({ request, loginName }) => {
      const file = await received(request)
      if (!file) return fail('上传文件不能为空')
      const stored = storeFile({ ...file, uploadedBy: loginName, query: {} })
      return ok({ fileId: stored.id })
    }),
  ),

  http.post(
    '*/zorv/file/uploadImgAndThumb',
    signedIn(async ({ request, loginName }) => {
      const file = await received(request)
      if (!file) return fail('上传文件不能为空')
      if (!file.type.startsWith('image/')) return fail('只能上传图片')
      const query = thumbQuery(request)
      for (const key of ['thumbWidth', 'thumbHeight'] as const) {
        if (query[key] !== undefined && !(Number(query[key]) > 0)) return fail('缩略图尺寸不正确')
      }
      const original = storeFile({ ...file, uploadedBy: loginName, query })
      // The stand-in cannot scale pictures: the thumbnail is a second copy that remembers the size asked for.
      const thumb = storeFile({ ...file, name: `thumb_${file.name}`, uploadedBy: loginName, query, thumbOf: original.id })
      return ok({
        fileId: original.id,
        originalImgPath: viewUrl(request, original.id),
        thumbFileId: thumb.id,
        thumbImgPath: viewUrl(request, thumb.id),
      })
    }),
  ),

  // Open to any request: pictures and players load these addresses without the sign-in header.
  http.get('*/zorv/file/view/:id', ({ params }) => {
    const file = files.get(String(params.id))
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file.bytes, {
      headers: { 'Content-Type': file.type || 'application/octet-stream', 'Content-Length': String(file.bytes.byteLength) },
    })
  }),
]
