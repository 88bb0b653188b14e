import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MediaGrid from './MediaGrid.vue'

const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', async (original) => ({ ...(await original<typeof import('@/platform/media')>()), previewImage }))

describe('read-only media grid', () => {
  it('previews the pictures only, opening at the one tapped; videos get their own tile', async () => {
    const grid = mount(MediaGrid, {
      props: { list: [{ imgSrc: '/a.png', type: 0 }, { imgSrc: '/v.mp4', type: 2 }, { imgSrc: '/b.png', type: 'image' }] },
    })
    expect(grid.findAll('[data-test="grid-video"]')).toHaveLength(1)
    await grid.findAll('[data-test="grid-picture"]')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: ['/a.png', '/b.png'], current: 1 }))
  })
})
