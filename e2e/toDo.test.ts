// The to-do page as the reviewer uses it, and the violation action forms as they look in both themes.
import type { Page } from '@playwright/test'
import { test, expect, app, openEntry, signIn, watchErrors, type StandIn, shoot, frameOf, top } from './fixtures'

const TO_DO = 'pages/workbench/toDoProcess/toDoProcess'
const HAZARD_HANDLE = 'pages/workbench/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandle'
const V = '/pages/workbench/violationManager'
/**
 * Body of a search before a filter is set. The checks compare it whole with toEqual, so an extra
 * filled field fails them; a filtered search is this object with one field replaced.
 */
const FIRST = { approvlStaffNo: 'A1002', approvalType: 1, billNo: '', startTime: '', endTime: '', pagination: { current: 1, pageSize: 10 } }

/**
 * Earlier pages can stay hidden in the DOM with a title bar of their own, so :visible picks the
 * button of the page in view.
 */
const titleButton = (page: Page) => page.locator('.title-bar__button:visible').first()

/**
 * Keeps the log's order, oldest first: at(-1) is the newest body, and slice(n) gives what arrived
 * after the first n.
 */
async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`).map((r) => r.body)
}

test('李四\'s to-do: the exact bodies, a filter per tab, the drawer button, a hazard card and back', async ({ page, standIn }) => {
  const errors = watchErrors(page)
  await signIn(page, 'lisi')
  await openEntry(page, '待办流程')
  const list = frameOf(page, TO_DO)
  await expect(list.locator('[data-test="card"]')).toHaveCount(10)
  expect(await bodies(standIn, '/app/violation_search_app')).toEqual([FIRST])

  await titleButton(page).click()
  const drawer = list.locator('[data-test="drawer"]')
  await expect(drawer).toBeVisible()
  await drawer.locator('[data-test="filter-billNo"]').fill('WZ2026')
  await drawer.locator('[data-test="filter-screen"]').click()
  await expect(drawer).toBeHidden()
  // Polled, because the closed drawer doesn't prove that the new search has reached the log yet.
  await expect.poll(async () => (await bodies(standIn, '/app/violation_search_app')).at(-1)).toEqual({ ...FIRST, billNo: 'WZ2026' })

  await list.locator('.tabs__item', { hasText: '隐患' }).click()
  // The bill number typed under 违章 must not leak into the first hazard search, which still has an
  // empty billNo.
  await expect.poll(() => bodies(standIn, '/app/hide_search_app')).toEqual([FIRST])
  await expect(list.locator('[data-test="card-no"]').first()).toBeVisible()
  await titleButton(page).click()
  await expect(drawer).toBeVisible()
  await expect(drawer.locator('[data-test="filter-billNo"]')).toHaveValue('')
  // The same title button closes the drawer again without applying anything.
  await titleButton(page).click()
  await expect(drawer).toBeHidden()

  const billNo = (await list.locator('[data-test="card-no"]').first().textContent())!.trim()
  await list.locator('[data-test="card"]').first().click()
  // Options travel in the page URL, so the approvalType sent as the number 1 in the search comes
  // back here as the string '1'.
  await expect.poll(() => top(page)).toEqual({ route: HAZARD_HANDLE, options: { billNo, approvalType: '1' } })
  // Counted before going back, so that slice(asked) below holds just the searches the return
  // causes. With two logged by now, the comparison starts at the third and expects exactly one.
  const asked = (await bodies(standIn, '/app/violation_search_app')).length
  await page.locator('.title-bar__back:visible').click()
  // the to-do page it came from: 违章 again, page 1 under that tab's filter
  const back = frameOf(page, TO_DO)
  await expect(back.locator('.tabs__item--active')).toHaveText('违章')
  await expect.poll(async () => (await bodies(standIn, '/app/violation_search_app')).slice(asked)).toEqual([{ ...FIRST, billNo: 'WZ2026' }])

  await page.locator('.title-bar__back:visible').click()
  await expect(page.locator('.page-frame[data-route="pages/workbench/workbench"]')).toBeVisible()
  expect(errors).toEqual([])
})

test('screens of the to-do page with its drawer and of the three violation action forms, in both themes', async ({ page }) => {
  // JSON holds quotes, commas and Chinese text, so it is encoded below to stay one query
  // parameter.
  const currentParams = JSON.stringify({ billNo: 'WZ2026120100001', approvalType: 0, optional: '同意', auditor: [] })
  const forms: Array<[string, string]> = [
    ['returnComments', `${V}/violationHandle/returnComments?currentParams=${encodeURIComponent(currentParams)}`],
    ['designatedResponsiblePerson', `${V}/violationHandle/designatedResponsiblePerson?currentParams=${encodeURIComponent(currentParams)}`],
    ['violationAppeal', `${V}/violationApprove/violationAppeal?detailObject=${encodeURIComponent(JSON.stringify({ billNo: 'WZ2026120100001' }))}`],
  ]
  for (const theme of ['theme-light', 'theme-dark']) {
    // An init script takes effect from the next page load, before the app's own scripts, so it is
    // registered ahead of signIn. The value is stored as JSON, quotes included.
    await page.addInitScript((t) => localStorage.setItem('theme', JSON.stringify(t)), theme)
    await signIn(page, 'lisi')
    await openEntry(page, '待办流程')
    await expect(frameOf(page, TO_DO).locator('[data-test="card"]').first()).toBeVisible()
    await titleButton(page).click()
    await shoot(page, `toDo-drawer-${theme}`)
    await titleButton(page).click()
    for (const [name, url] of forms) {
      await app(page, 'navigateTo', url)
      await expect(page.locator('.action-form:visible')).toBeVisible()
      await shoot(page, `violation-${name}-${theme}`)
      // Going back after each shot means that the next form also opens from the to-do page.
      await app(page, 'navigateBack')
    }
  }
})
