import type { Page } from '@playwright/test'
import { test, expect, app, signIn, SCREENS } from './fixtures'

// A small real PNG, so the browser can decode and compress it.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

async function choose(page: Page, item: '图片' | '视频', files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  await page.locator('[data-test="media-add"]').click()
  // Listening starts before the click and is awaited after it; awaiting here would block, since
  // the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
  await (await chooser).setFiles(files)
}

test('media: choose, a failed upload removes only its tile, delete after the question, the list follows the tiles', async ({ page, standIn }) => {
  await signIn(page)
  await app(page, 'navigateTo', '/test/media')
  await choose(page, '图片', [
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ])
  await choose(page, '视频', [{ name: 'c.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048) }])
  await expect(page.locator('[data-test="media-tile"]')).toHaveCount(3)
  // Two pictures and one video share a single allowance: 9 - 3 = 6.
  await expect(page.getByText('还能添加6个')).toBeVisible()
  await expect(page.locator('[data-test="uploading"]')).toHaveText('idle')

  // Set after the first three uploads, so the failure falls on d.png.
  await standIn.force('/file/uploadImgAndThumb', { status: 500, body: { code: 500, success: false, msg: 'disk full' }, times: 1 })
  await choose(page, '图片', [{ name: 'd.png', mimeType: 'image/png', buffer: png }])
  await expect(page.getByText('上传文件失败')).toBeVisible()
  await expect(page.locator('[data-test="media-tile"]')).toHaveCount(3)
  await expect(page.getByText('还能添加6个')).toBeVisible()

  await page.locator('[data-test="media-delete"]').first().click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('[data-test="media-tile"]')).toHaveCount(2)
  await expect(page.getByText('还能添加7个')).toBeVisible()
  const list = JSON.parse((await page.locator('[data-test="media-list"]').textContent()) ?? '[]') as Array<{ type: number }>
  // Deleting the first tile, a picture, leaves one picture and the video, hence types 0 and 2 in
  // tile order.
  expect(list.map((m) => m.type)).toEqual([0, 2])

  // the preview opens on the picture and offers to save it on a long press
  await page.locator('[data-test="media-tile"] img.upload-img__image').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.screenshot({ path: `${SCREENS}/media-preview.png` })
})

test('media: a choice holding a GIF is refused whole', async ({ page }) => {
  await signIn(page)
  await app(page, 'navigateTo', '/test/media')
  await choose(page, '图片', [
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') },
  ])
  await expect(page.getByText('图片类型仅支持jpg、png')).toBeVisible()
  // The valid a.png is dropped along with the GIF, so the allowance stays at 9.
  await expect(page.locator('[data-test="media-tile"]')).toHaveCount(0)
  await expect(page.getByText('还能添加9个')).toBeVisible()
})

test('media: a tile deleted while its upload hangs ends the request and frees the form', async ({ page, standIn }) => {
  await signIn(page)
  await app(page, 'navigateTo', '/test/media')
  await standIn.force('/file/uploadImgAndThumb', { hang: true })
  // Marked before choosing, so the later lookups count just this upload.
  const mark = await standIn.mark()
  await choose(page, '图片', [{ name: 'a.png', mimeType: 'image/png', buffer: png }])
  await expect(page.locator('[data-test="uploading"]')).toHaveText('uploading')
  // The request must have reached the server before the tile goes, or there would be nothing to
  // see aborted.
  await expect.poll(async () => (await standIn.requestsSince(mark, '/file/uploadImgAndThumb')).length).toBe(1)

  await page.locator('[data-test="media-delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('[data-test="media-tile"]')).toHaveCount(0)
  await expect(page.locator('[data-test="uploading"]')).toHaveText('idle')
  // Polled because the server notices the closed connection a little later; the one-element array
  // also rules out a second upload.
  await expect.poll(async () => (await standIn.requestsSince(mark, '/file/uploadImgAndThumb')).map((r) => !!r.aborted)).toEqual([true])
  await expect(page.getByText('上传文件失败')).toHaveCount(0)
  expect(await page.locator('[data-test="media-list"]').textContent()).toBe('[]')
})
