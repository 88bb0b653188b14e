import type { Page } from '@playwright/test'
import { test, expect, app, signIn, type StandIn, shoot } from './fixtures'

const frame = (route: string) => `.page-frame[data-route="${route}"]`
const HOME = frame('pages/index/index')
const LIST = frame('pages/safeEducation/safeEducationList')
const PREVIEW = frame('pages/safeEducation/safeEducationPreview')
const ENTRY = `${LIST} [data-test="entry"]`

/**
 * The list grows during a test, so callers cut it: slice(-1) for the latest folder, slice(before)
 * for those asked since a count was taken.
 */
async function listed(standIn: StandIn): Promise<string[]> {
  return (await standIn.log()).filter((r) => r.path === '/zorv/file/system/list').map((r) => (r.body as { filePath: string }).filePath)
}

/**
 * Finds the entry whose whole name matches. Dots and brackets are escaped, since a bare dot would
 * let a.pdf match axpdf, and the anchors keep out longer names. Capitals count: .pdf and .PDF
 * differ.
 */
const entry = (page: Page, name: string) => page.locator(ENTRY).filter({ has: page.locator('.education__name', { hasText: new RegExp(`^${name.replace(/[.()]/g, '\\$&')}$`) }) })
const names = (page: Page) => page.locator(`${ENTRY} .education__name`)
const crumbs = (page: Page) => page.locator(`${LIST} [data-test="crumbs"] .education__crumb`)
const sheet = (page: Page) => page.locator('.education__sheet')

/**
 * hover scrolls the entry into view and puts the mouse on it, as the mouse calls act wherever the
 * pointer is. The 800 ms must outlast the page's long-press delay.
 */
async function hold(page: Page, name: string): Promise<void> {
  await entry(page, name).hover()
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
}

async function openLaws(page: Page): Promise<void> {
  await signIn(page, 'zhangsan')
  await page.locator(`${HOME} [data-test="tile"]`, { hasText: '安全生产法规' }).click()
  await expect(page.locator(LIST)).toBeVisible()
  // The page is visible before its entries are there, so the first name is awaited as well.
  await expect(names(page).first()).toBeVisible()
}

test.describe('safety-education browser', () => {
  test('a home tile opens its folder; folders by tap and crumb; the name filter; back to the home tab', async ({ page, standIn }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openLaws(page)
    expect((await listed(standIn)).slice(-1)).toEqual(['/安全生产法规'])
    await expect(crumbs(page)).toHaveText(['安全生产法规'])
    // This file ends in capital .PDF and shows no icon element, while the .wps file below gets the
    // spreadsheet picture.
    await expect(entry(page, '安全事故报告模板.PDF').locator('[data-test="icon"]')).toHaveCount(0)
    await expect(entry(page, '安全检查记录表.wps').locator('[data-test="icon"]')).toHaveAttribute('src', '/static/images/safeEducation/excel_s.png')
    await shoot(page, 'education-light')

    await entry(page, '地方法规').click()
    await expect(crumbs(page)).toHaveText(['安全生产法规', '地方法规'])
    await expect(names(page)).toHaveText(['省安全生产条例.pdf'])
    await crumbs(page).first().click()
    await expect(crumbs(page)).toHaveText(['安全生产法规'])
    // With a list, toContainText accepts parts of names but still wants one item per entry or, as
    // here, a matching run in order; extra entries are allowed, unlike with toHaveText.
    await expect(names(page)).toContainText(['地方法规'])

    const input = page.locator(`${LIST} [data-test="keyword"]`)
    await input.fill('PDF')
    // The filter ignores case: PDF finds names ending in .pdf and in .PDF.
    await expect(names(page)).toHaveText(['中华人民共和国安全生产法.pdf', '安全事故报告模板.PDF', '安全生产许可证.pdf', '外部安全链接.pdf'])
    await input.fill('安全x')
    await expect(names(page)).toHaveCount(0)
    await expect(page.locator(`${LIST} [data-test="none"]`)).toContainText('没有找到相关结果，换个关键词试试')
    // Taking away the x leaves 安全, so the filter must widen again with no further key.
    await input.press('Backspace')
    await expect(names(page)).toHaveCount(6)

    // emptied after a file's long press: the folder on show comes back from the server
    await hold(page, '安全检查记录表.wps')
    await expect(sheet(page)).toBeVisible()
    // The click goes near the corner of the overlay, clear of the sheet at the bottom. The
    // :visible part skips overlays left hidden in the document.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(sheet(page)).toBeHidden()
    // Counted before clearing, so the check below sees just the new requests: exactly one, for the
    // folder on show.
    const before = (await listed(standIn)).length
    await page.locator(`${LIST} [data-test="clear"]`).click()
    await expect.poll(async () => (await listed(standIn)).slice(before)).toEqual(['/安全生产法规'])
    await expect(names(page)).toContainText(['地方法规', '行业标准'])

    await page.locator(`${LIST} .title-bar__back`).click()
    await expect(page.locator(HOME)).toBeVisible()
    expect(await app(page, 'getCurrentPages')).toEqual([{ route: 'pages/index/index', options: {} }])
    expect(errors).toEqual([])
  })

  test('long press on a file: 下载 saves it, 预览 shows the preview of its address, back to the open sheet', async ({ page, standIn }) => {
    await openLaws(page)
    await hold(page, '中华人民共和国安全生产法.pdf')
    await expect(sheet(page)).toBeVisible()
    await shoot(page, 'education-sheet-light')

    // The wait is set up before the tap, or a quick download could be missed.
    const download = page.waitForEvent('download')
    await sheet(page).locator('.van-action-sheet__item', { hasText: '下载' }).click()
    expect((await download).suggestedFilename()).toBe('中华人民共和国安全生产法.pdf')
    await expect(page.locator('.ui-toast')).toHaveText('保存成功')
    // The sheet has to stay open after a download, since the preview is tapped on it next.
    await expect(sheet(page)).toBeVisible()

    await sheet(page).locator('.van-action-sheet__item', { hasText: '预览' }).click()
    await expect(page.locator(PREVIEW)).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    const previewFrame = page.frameLocator(`${PREVIEW} iframe`)
    const origin = new URL(page.url()).origin
    // The address arrives in readable characters, not percent-encoded, and starts with the origin
    // of the page under test.
    await expect(previewFrame.locator('#address')).toHaveText(`${origin}/file/EDU/安全生产法规/中华人民共和国安全生产法.pdf`)
    const learned = (await standIn.log()).filter((r) => r.path === '/zorv/app/education/addLearnRecord').map((r) => r.body)
    // The file was both downloaded and previewed by now, yet there is a single record.
    expect(learned).toEqual([{ fileName: '中华人民共和国安全生产法.pdf' }])
    await expect(page.locator(`${PREVIEW} iframe`)).toHaveAttribute('data-zoom', 'on', { timeout: 3000 })
    await shoot(page, 'education-preview-light')

    await page.locator(`${PREVIEW} .title-bar__back`).click()
    await expect(page.locator(LIST)).toBeVisible()
    await expect(sheet(page)).toBeVisible()
  })

  test('the back key on the preview returns to the open sheet, which stays open', async ({ page }) => {
    await openLaws(page)
    await hold(page, '中华人民共和国安全生产法.pdf')
    await expect(sheet(page)).toBeVisible()
    await sheet(page).locator('.van-action-sheet__item', { hasText: '预览' }).click()
    await expect(page.locator(PREVIEW)).toBeVisible()
    // the browser's back is the phone's back key
    await page.goBack()
    await expect(page.locator(LIST)).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    // The sheet might close a moment after the page returns, so it is checked again a second
    // later.
    await page.waitForTimeout(1000)
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText(['下载', '预览'])
    await shoot(page, 'education-sheet-after-back-key')
  })

  test('a folder\'s long press, a 404 and a script address: nothing happens and nothing is fetched outside', async ({ page }) => {
    const errors: string[] = []
    const fetched: string[] = []
    const dialogs: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    let downloads = 0
    page.on('download', () => downloads++)
    await openLaws(page)
    // Added after openLaws so that loading the app isn't counted. API calls, static files and data
    // addresses are left out, which leaves requests for the files themselves.
    page.on('request', (r) => {
      if (!r.url().includes('/zorv/') && !r.url().includes('/static/') && !r.url().startsWith('data:')) fetched.push(r.url())
    })

    await hold(page, '地方法规')
    await page.waitForTimeout(300)
    await expect(sheet(page)).toBeHidden()
    // Letting go after the long press mustn't count as a tap either, or the folder would have
    // opened.
    await expect(crumbs(page)).toHaveText(['安全生产法规'])

    await hold(page, '安全生产许可证.pdf')
    await sheet(page).locator('.van-action-sheet__item', { hasText: '下载' }).click()
    await page.waitForTimeout(500)
    // The missing file is asked for once and, by the count at the end, yields no download.
    expect(fetched).toHaveLength(1)
    // The browser percent-encodes the Chinese characters, so the address is decoded before
    // comparing.
    expect(decodeURIComponent(fetched[0])).toContain('/file/EDU/安全生产法规/安全生产许可证.pdf')
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })

    await hold(page, '外部安全链接.pdf')
    await sheet(page).locator('.van-action-sheet__item', { hasText: '下载' }).click()
    await page.waitForTimeout(500)
    // Still the one request from before: the link with the refused address added none.
    expect(fetched).toHaveLength(1)
    await expect(page.locator('.ui-toast')).toBeHidden()
    // Compared as one object, so a failure shows the three results together.
    expect({ errors, dialogs, downloads }).toEqual({ errors: [], dialogs: [], downloads: 0 })
  })

  test('both themes, looked at', async ({ page }) => {
    await signIn(page, 'zhangsan')
    await page.evaluate(() => localStorage.setItem('theme', JSON.stringify('theme-dark')))
    // The stored theme takes effect when the app starts anew, and the wait below makes sure that
    // it has.
    await page.reload()
    await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
    await page.locator(`${HOME} [data-test="tile-all"]`).click()
    // Entering by this tile puts 全部 first in the crumbs, so the folder opened next is the second
    // crumb; through its own tile it was the first.
    await expect(crumbs(page)).toHaveText(['全部'])
    await entry(page, '安全生产法规').click()
    await expect(crumbs(page)).toHaveText(['全部', '安全生产法规'])
    await shoot(page, 'education-dark')
    await hold(page, '安全检查记录表.wps')
    await expect(sheet(page)).toBeVisible()
    await shoot(page, 'education-sheet-dark')
    await sheet(page).locator('.van-action-sheet__item', { hasText: '预览' }).click()
    await expect(page.locator(PREVIEW)).toBeVisible()
    await shoot(page, 'education-preview-dark')
  })
})
