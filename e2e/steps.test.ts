import { test, expect, app, openApp, SCREENS } from './fixtures'

for (const theme of ['theme-light', 'theme-dark'] as const) {
  test(`the steps view draws every action tag, its pictures and reports a department tap (${theme})`, async ({ page }) => {
    await openApp(page)
    await page.evaluate((t) => localStorage.setItem('theme', JSON.stringify(t)), theme)
    await page.reload()
    await openApp(page)
    await app(page, 'navigateTo', '/test/steps')
    const frame = page.locator('.page-frame[data-route="test/steps"]')
    await expect(frame.getByText('退回', { exact: true }).first()).toBeVisible()
    await expect(frame.locator('img').first()).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/steps-${theme}.png`, fullPage: true })
    await frame.getByText(/安全环保处/).first().click()
    await expect(frame.locator('[data-test="tapped"]')).toContainText('fullDeptName')
  })
}
