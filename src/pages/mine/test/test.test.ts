import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@test/harness'
import { serverOrigin } from '@/core/settings'

vi.mock('@/core/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/settings')>()),
  previewOrigin: 'https://preview.example',
}))

describe('preview test page', () => {
  it('shows the preview service with the Base64 of the document address, URI-encoded', async () => {
    const page = await openPage('/pages/mine/test/test')
    const document = `${serverOrigin}/file/EDU/33333.pdf`
    const encoded = encodeURIComponent(Buffer.from(document).toString('base64'))
    expect(encoded).toMatch(/%3D|%2B|%2F/)
    expect(page.el.querySelector('iframe')!.getAttribute('src')).toBe(`https://preview.example/filePreview/onlinePreview?url=${encoded}`)
  })
})
