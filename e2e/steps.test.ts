/*
 * Checks the view that draws a bill's process steps, first on a test page in both themes, then in
 * a withdrawn special hazard bill with a log of 20,000 steps. The long log must be drawn in parts,
 * growing as the user scrolls.
 */
import { test, expect, app, frameOf, openApp, signIn, SCREENS } from './fixtures'

for (const theme of ['theme-light', 'theme-dark'] as const) {
  test(`the steps view draws every action tag, its pictures and reports a department tap (${theme})`, async ({ page }) => {
    await openApp(page)
    // The theme goes in as an argument because the function runs in the browser and cannot see
    // this loop's variable.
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

const M = 'pages/workbench/hiddenDangerManagement'

test('a log of 20,000 steps: a run is drawn with it, the tabs answer the next tap, scrolling draws more', async ({ page, standIn }) => {
  await signIn(page)
  // Set before the bill is opened, so that its log is already the long one when the page asks for
  // it.
  await standIn.scenario('long-logs')
  await app(page, 'navigateTo', `/${M}/hiddenDangerRegister/hiddenDangerRegister?tabIndex=1`)
  await frameOf(page, `${M}/hiddenDangerRegister/hiddenDangerRegister`).locator('[data-test="card"]', { hasText: '撤回的专项隐患' }).click()
  const special = frameOf(page, `${M}/hideSpecial/hideSpecialRegisterDetailsWithDraw`)
  const steps = special.locator('[data-test="step"]')
  await expect(steps.first()).toBeAttached()
  await special.locator('#tab_1').click()
  await expect(special.locator('#tab_1')).toHaveClass(/tabs__item--active/)
  const first = await steps.count()
  expect(first).toBeLessThan(20000)
  // Bringing the last drawn step into view is what makes the view add more.
  await steps.last().scrollIntoViewIfNeeded()
  await expect.poll(() => steps.count()).toBeGreaterThan(first)
  await page.screenshot({ path: `${SCREENS}/steps-long-log.png` })
})
