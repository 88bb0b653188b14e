// Uploads go straight to the server's file endpoints, not through the request function. They carry the
// sign-in token so the server can refuse anonymous files, but neither version nor platform.
import { uploadFile as httpUpload, isFailure } from '@/platform/http'
import { apiBaseUrl } from '@/core/settings'
import { readToken } from '@/core/session'
import type { ApiReply, UploadResult } from './types'

export const IMAGE_UPLOAD = '/file/uploadImgAndThumb?thumbWidth=200&thumbHeight=200'
export const FILE_UPLOAD = '/file/upload'

export async function uploadFile(
  path: string,
  file: Blob,
  options: { fileName?: string; onProgress?: (percent: number) => void; signal?: AbortSignal } = {},
): Promise<ApiReply<UploadResult>> {
  const answer = await httpUpload({
    url: apiBaseUrl + path,
    file,
    fileName: options.fileName,
    header: { acceptToken: readToken() },
    onProgress: options.onProgress,
    signal: options.signal,
  })
  if (isFailure(answer)) return { success: false, errMsg: answer.errMsg }
  try {
    const body = JSON.parse(answer.data) as unknown
    return body && typeof body === 'object' ? (body as ApiReply<UploadResult>) : { success: false }
  } catch {
    return { success: false }
  }
}

/** The avatar and signature pages read the ids from `data` first, then from the top of the answer. */
export function uploadedIds(reply: ApiReply<UploadResult> & { fileId?: string; thumbFileId?: string }): { fileId?: string; thumbFileId?: string } {
  return {
    fileId: reply.data?.fileId || reply.fileId || undefined,
    thumbFileId: reply.data?.thumbFileId || reply.thumbFileId || undefined,
  }
}

/** The avatar's and the signature's one rule: an upload counts when it says `success` and names a `fileId`. */
export function storedIds(reply: ApiReply<UploadResult> & { fileId?: string; thumbFileId?: string }): { fileId: string; thumbFileId?: string } | undefined {
  const { fileId, thumbFileId } = uploadedIds(reply)
  return reply.success === true && fileId ? { fileId, thumbFileId } : undefined
}
