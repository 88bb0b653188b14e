/*
 * Sends uploads through uploadFile to the in-memory endpoints and checks the answer, the stored
 * record and the bytes served back. The accepted cases first put a token from issueToken under
 * 'userToken'. storedFile then looks into the same map the handlers write to, so a test can see
 * the query and the uploader, which the answer does not carry.
 */
import { describe, expect, it } from 'vitest'
import { uploadFile } from '@/net/upload'
import { setStorageSync } from '@/platform/storage'
import { issueToken } from '../state'
import { storedFile } from './file'

/**
 * Just the first four bytes are set and the rest stay zero. That is enough because the handler
 * looks at the declared type and the length, not at the picture data. With fewer than 4 bytes
 * data.set would throw a RangeError.
 */
function png(bytes = 32): File {
  const data = new Uint8Array(bytes)
  data.set([0x89, 0x50, 0x4e, 0x47])
  return new File([data], 'sign.png', { type: 'image/png' })
}

describe('stand-in file endpoints', () => {
  it.each(['/file/upload', '/file/uploadImgAndThumb?thumbWidth=200&thumbHeight=200'])('%s refuses an upload without a valid token', async (path) => {
    expect(await uploadFile(path, png())).toMatchObject({ code: 401, success: false })
    setStorageSync('userToken', 'tok-forged')
    expect(await uploadFile(path, png())).toMatchObject({ code: 401, success: false })
  })

  it('keeps a picture and its thumbnail, records the query and serves both back', async () => {
    setStorageSync('userToken', issueToken('zhangsan'))
    const file = png(40)
    const reply = await uploadFile('/file/uploadImgAndThumb?thumbWidth=300&thumbHeight=150&isRotate=true&rotateAngle=-90', file)
    expect(reply).toMatchObject({ success: true, data: { fileId: expect.any(String), thumbFileId: expect.any(String) } })
    const data = reply.data!
    expect(storedFile(data.fileId)).toMatchObject({ name: 'sign.png', uploadedBy: 'zhangsan', query: { thumbWidth: '300', thumbHeight: '150', isRotate: 'true', rotateAngle: '-90' } })
    expect(storedFile(data.thumbFileId!)).toMatchObject({ thumbOf: data.fileId })

    for (const path of [data.originalImgPath!, data.thumbImgPath!]) {
      const served = await fetch(path)
      expect(served.status).toBe(200)
      expect(served.headers.get('content-type')).toBe('image/png')
      // The thumbnail address must give the same bytes as the original, since the handler stores
      // an unscaled copy.
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await file.arrayBuffer()))
    }
  })

  it('answers a plain upload with its file id alone', async () => {
    setStorageSync('userToken', issueToken('zhangsan'))
    const reply = await uploadFile('/file/upload', new File([new Uint8Array(8)], 'v.mp4', { type: 'video/mp4' }))
    expect(reply).toMatchObject({ success: true, data: { fileId: expect.any(String) } })
    // toMatchObject lets extra keys pass, so the exact key list is compared too.
    expect(Object.keys(reply.data!)).toEqual(['fileId'])
    expect((await fetch(`http://localhost:3000/zorv/file/view/${reply.data!.fileId}`)).headers.get('content-type')).toBe('video/mp4')
  })

  it.each([
    ['an empty file', '/file/upload', new File([], 'e.jpg', { type: 'image/jpeg' })],
    ['a video as a picture', '/file/uploadImgAndThumb?thumbWidth=200&thumbHeight=200', new File([new Uint8Array(8)], 'v.mp4', { type: 'video/mp4' })],
    ['a thumbnail size of 0', '/file/uploadImgAndThumb?thumbWidth=0&thumbHeight=200', png()],
  ])('refuses %s', async (_case, path, file) => {
    // With an issued token in place the refusal comes from the checks behind the sign-in: zero
    // bytes, a type outside image/, or Number('0') > 0 being false.
    setStorageSync('userToken', issueToken('zhangsan'))
    expect(await uploadFile(path, file)).toMatchObject({ success: false })
  })

  it('an unknown file is not found', async () => {
    expect((await fetch('http://localhost:3000/zorv/file/view/nothing')).status).toBe(404)
  })
})
