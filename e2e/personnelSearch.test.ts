import type { Page } from '@playwright/test'
import { test, expect, signIn, type StandIn, shoot } from './fixtures'

const SEARCH = '.page-frame[data-route="pages/workbench/searchPersonnel/searchPersonnel"]'
const RECORD = '.page-frame[data-route="pages/workbench/searchPersonnel/searchPersoneelDetail"]'
const OVERLAY = `${SEARCH} [data-test="loading"]`

/**
 * The prefix includes /app/, so callers give the last part alone: 'company' stands for
 * /zorv/app/company.
 */
async function requests(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === `/zorv/app/${path}`)
}

const rows = (page: Page) => page.locator(`${SEARCH} [data-test="row"] .picker-row__name`)
const crumbs = (page: Page) => page.locator(`${SEARCH} [data-test="crumbs"] .picker-frame__crumb`)

async function openFromWorkbench(page: Page): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  await page.locator('[data-test="search"]', { hasText: '查阅人员' }).click()
}

/** From now on notes whether the search page's loading overlay is ever drawn. */
async function watchOverlay(page: Page): Promise<void> {
  // The function runs in the browser and cannot see OVERLAY, so the selector is handed over as an
  // argument.
  await page.evaluate((selector) => {
    const w = window as unknown as { overlaySeen: boolean }
    w.overlaySeen = false
    // ||= keeps the flag true once the overlay was found, even if it is gone again before the test
    // reads it. The flag lives on window, so a reload would lose it.
    new MutationObserver(() => (w.overlaySeen ||= !!document.querySelector(selector))).observe(document.body, { childList: true, subtree: true })
  }, OVERLAY)
}

test.describe('personnel search', () => {
  test('李四 walks the organisation from the workbench, searches 王五 and opens his record', async ({ page, standIn }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page, 'lisi')
    // every level answers a little late, so that an overlay would be seen
    await page.route('**/zorv/app/nextDeptTree**', async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    await openFromWorkbench(page)
    await expect(page.locator(OVERLAY)).toHaveText('加载中')
    await expect(page.locator(OVERLAY)).toHaveCount(0)
    await expect(crumbs(page)).toHaveText(['Ardentis'])
    expect((await requests(standIn, 'nextDeptTree')).map((r) => r.query)).toEqual([{ deptCode: ['1'] }])
    // Started after the first load has ended, because that load does draw the overlay and would
    // set the flag.
    await watchOverlay(page)

    // The anchors demand the whole name; a plain string would also match a longer name containing
    // it.
    await rows(page).filter({ hasText: /^生产部$/ }).click()
    await expect(crumbs(page)).toHaveText(['Ardentis', '生产部'])
    await rows(page).filter({ hasText: /^舾装车间$/ }).click()
    await expect(crumbs(page)).toHaveText(['Ardentis', '生产部', '舾装车间'])
    await expect(rows(page).filter({ hasText: '王五(A1003)' })).toBeVisible()
    await crumbs(page).nth(1).click()
    await expect(crumbs(page)).toHaveText(['Ardentis', '生产部'])
    await expect(rows(page).filter({ hasText: /^船体车间$/ })).toBeVisible()
    // One request per step: the first level, 生产部, 舾装车间, then D01 again, since going back by a
    // crumb asks anew.
    expect((await requests(standIn, 'nextDeptTree')).map((r) => r.query.deptCode[0])).toEqual(['1', 'D01', 'D0103', 'D01'])
    expect(await page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen)).toBe(false)

    const box = page.locator(`${SEARCH} .picker-frame__input`)
    await box.fill('王')
    await box.fill('王五')
    const hit = page.locator(`${SEARCH} [data-test="row"]`, { hasText: '王五(A1003)' })
    await expect(hit.locator('[data-test="sub"]')).toHaveText('Ardentis,生产部,舾装车间')
    // 王 was filled in first, yet just the finished 王五 was sent.
    expect((await requests(standIn, 'searchStaffTree')).map((r) => r.query)).toEqual([{ keyword: ['王五'] }])
    await shoot(page, 'personnel-search-light')

    await hit.locator('[data-test="text"]').click()
    await expect(page.locator(`${RECORD} [data-test="name"]`)).toHaveText('王五')
    expect((await requests(standIn, 'company')).map((r) => r.query)).toEqual([{ staffNo: ['A1003'] }])

    // back: the hits and the box as left
    await page.locator(`${RECORD} .title-bar__back`).click()
    await expect(box).toHaveValue('王五')
    await expect(hit).toBeVisible()
    expect(errors).toEqual([])
  })

  test('search results, dark theme', async ({ page }) => {
    await signIn(page, 'lisi')
    await page.evaluate(() => localStorage.setItem('theme', JSON.stringify('theme-dark')))
    await page.reload()
    await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
    await openFromWorkbench(page)
    await expect(page.locator(SEARCH)).toHaveClass(/theme-dark/)
    await expect(crumbs(page)).toHaveText(['Ardentis'])
    await shoot(page, 'personnel-root-dark')
    await page.locator(`${SEARCH} .picker-frame__input`).fill('张三')
    // Given an array, toHaveText wants exactly these rows in this order; 张三 also finds the longer
    // 张三丰.
    await expect(rows(page)).toHaveText(['张三(A1001)', '张三丰(A1010)'])
    await shoot(page, 'personnel-search-dark')
  })
})
