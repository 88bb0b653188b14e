// The saves that keep their handling page, tapped in bursts as a hurried reviewer does: one write per
// burst, since "保存成功" keeps every tap off the page until it has gone.
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, type StandIn, frameOf, pageStill, SCREENS } from './fixtures'

const HZ = 'pages/workbench/hiddenDangerManagement/hiddenDangerHandle'
const VH = 'pages/workbench/violationManager'

async function writes(standIn: StandIn, path: string): Promise<number> {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`).length
}

async function hazardBill(page: Page, remark: string): Promise<Locator> {
  await signIn(page, 'lisi')
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  await frameOf(page, 'pages/workbench/workbench').getByText('隐患审批', { exact: true }).click()
  await frameOf(page, `${HZ}/hiddenDangerHandleListTab`).locator('[data-test="card"]', { hasText: remark }).first().click()
  return frameOf(page, `${HZ}/hiddenDangerHandle`)
}

async function violationBill(page: Page): Promise<Locator> {
  await signIn(page, 'lisi')
  await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
  await frameOf(page, 'pages/workbench/workbench').getByText('违章审批', { exact: true }).click()
  await frameOf(page, `${VH}/violationHandle/violationHandleListTab`).locator('[data-test="card"]').first().click()
  return frameOf(page, `${VH}/violationHandle/violationHandle`)
}

const cases: Array<[string, (page: Page) => Promise<Locator>, string, string]> = [
  ['the hazard editor', (page) => hazardBill(page, '待审核的隐患：舾装码头临边防护缺失'), '[data-test="bill-editor"] [data-test="ed-save"]', '/app/hide_apply'],
  ['the hazard items', (page) => hazardBill(page, '待审核的专项隐患：脚手架连墙件缺失'), '[data-test="items-editor"] [data-test="submit"]', '/app/hide_special_apply'],
  ['the violation handler', violationBill, '.handler-form [data-test="save"]', '/app/violation_apply'],
]

for (const [name, open, button, path] of cases) {
  test(`${name}: five taps on 保存 25 ms apart make one write, the page stays`, async ({ page, standIn }) => {
    const handle = await open(page)
    const save = handle.locator(button)
    await save.scrollIntoViewIfNeeded()
    await expect(save).toBeVisible()
    // The page has come in: taps during its transition reach nothing by design.
    await pageStill(page)
    const box = (await save.boundingBox())!
    // Taps at the button's place, as a finger does: whatever lies on top takes them.
    for (let i = 0; i < 5; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForTimeout(25)
    }
    await expect(page.locator('.ui-toast')).toContainText('保存成功')
    if (name === 'the hazard editor') await page.screenshot({ path: `${SCREENS}/hazard-editor-saved.png` })
    await expect(page.locator('.ui-toast')).toHaveCount(0)
    expect(await writes(standIn, path)).toBe(1)
    await expect(handle).toBeVisible()
  })
}
