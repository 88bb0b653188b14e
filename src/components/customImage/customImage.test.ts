/*
 * Follows one picture from click to preview to saving, with the platform's media calls mocked so
 * that their arguments can be read.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@test/harness'
import { previewImage, saveImageToPhotosAlbum } from '@/platform/media'
import { overlays } from '@/platform/ui'
import CustomImage from './customImage.vue'

// Only the two calls are replaced, the rest of the module stays real; saving resolves to true, the
// outcome that leads to the toast.
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  previewImage: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(async () => true),
}))

it('previews its one picture, whose long press saves it', async () => {
  const wrapper = mount(CustomImage, { props: { url: 'http://localhost:3000/zorv/file/view/f1' } })
  await wrapper.find('img').trigger('click')
  const options = vi.mocked(previewImage).mock.calls[0][0]
  expect(options).toMatchObject({ urls: ['http://localhost:3000/zorv/file/view/f1'], current: 0 })
  // The mocked preview never calls back, so the test plays the long press itself.
  options.longPressActions!.success!({ tapIndex: 0, index: 0 })
  await flush()
  expect(saveImageToPhotosAlbum).toHaveBeenCalledWith('http://localhost:3000/zorv/file/view/f1')
  expect(overlays.toast.title).toBe('已存至系统相册')
})
