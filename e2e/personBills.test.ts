import type { Page } from '@playwright/test'
import { test, expect, app, signIn, type StandIn, SCREENS, frameOf } from './fixtures'

const W = 'pages/workbench/searchPersonnel'
const RECORD = `${W}/searchPersoneelDetail`
const HIDE = `${W}/personnelHide`
const VIOLATION = `${W}/personnelViolation`
const HAZARD_VIEWER = '/pages/workbench/hiddenDangerManagement/hiddenDangerApprove/hiddenDangerApprove'
const VIOLATION_VIEWER = '/pages/workbench/violationManager/violationApprove/violationApprove'

const stack = (page: Page) => app<Array<{ route: string; options: Record<string, string> }>>(page, 'getCurrentPages')
const bodies = async (standIn: StandIn, path: string) => (await standIn.log()).filter((r) => r.path === `/zorv${path}`).map((r) => r.body as Record<string, unknown>)

/** 李四 opens 王五's record and taps one of its counts; the viewers open as probes, so the URL is what is seen. */
async function openList(page: Page, count: 'violationNum' | 'hideNum', route: string) {
  await signIn(page, 'lisi')
  // The probes have to be in place before a card is tapped, since that tap navigates to one of
  // these routes.
  expect(await app(page, 'probeRoute', HAZARD_VIEWER)).toBe(true)
  expect(await app(page, 'probeRoute', VIOLATION_VIEWER)).toBe(true)
  expect(await app(page, 'navigateTo', `/${RECORD}?staffNo=A1003`)).toBe(true)
  const record = frameOf(page, RECORD)
  // An empty count means the record has not filled in yet, so the tap waits for a text.
  await expect(record.locator(`[data-test="${count}"]`)).not.toHaveText('')
  await record.locator(`[data-test="${count}"]`).click()
  const list = frameOf(page, route)
  // A visible card means the first search has been answered, so callers can read its body from the
  // log at once.
  await expect(list.locator('[data-test="card"]').first()).toBeVisible()
  return list
}

async function choose(page: Page, list: ReturnType<typeof frameOf>, picker: string, option?: string): Promise<void> {
  await list.locator(`[data-test="${picker}"] .vesk-picker__target`).click()
  const sheet = page.locator('.vesk-picker__sheet:visible')
  // Without an option the wheel is left where it stands and confirmed as it is; for the end date
  // that gives today.
  if (option) await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  await page.waitForTimeout(400)
  await sheet.locator('.vesk-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

test('王五\'s finished violations: exactly the search asked, the drawer\'s filters, a card opens the viewer by billNo, back finds all as left', async ({ page, standIn }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const list = await openList(page, 'violationNum', VIOLATION)
  // The whole body is compared, so filters not set must be sent as empty strings. A1003 is the
  // staffNo from the record's URL. The same object serves as the base for the filtered search
  // below.
  const first = { positionInfo: '', positionType: '', billNo: '', startTime: '', endTime: '', type: '', loginName: 'A1003', statusList: [20], pagination: { current: 1, pageSize: 10 } }
  expect(await bodies(standIn, '/app/violation_search_app')).toEqual([first])
  await expect(list.locator('[data-test="card"]')).toHaveCount(10)

  await page.locator('.title-bar__button').click()
  await choose(page, list, 'filter-type', '现场教育')
  await expect(list.locator('[data-test="filter-type"]')).toContainText('现场教育')
  await list.locator('[data-test="filter-position"]').click()
  await expect.poll(async () => (await stack(page)).at(-1)!.route).toContain('selectPositionList')
  // Sends the event in place of a choice on the position page. The name is shown in the drawer,
  // the code P0101 goes out as positionInfo and type 3 as positionType.
  await app(page, 'emit', 'handlePosition', [{ id: 9, name: '坞底', code: 'P0101', type: 3 }])
  await app(page, 'navigateBack')
  await expect(list.locator('[data-test="filter-position"]')).toHaveText('坞底')
  await choose(page, list, 'date-end')
  // The Swedish locale writes dates as YYYY-MM-DD. It is worked out in the page, so it uses the
  // browser's clock and time zone.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv'))
  await list.locator('[data-test="filter-screen"]').click()
  await expect.poll(async () => (await bodies(standIn, '/app/violation_search_app')).length).toBe(2)
  expect((await bodies(standIn, '/app/violation_search_app'))[1]).toEqual({ ...first, type: '2', positionInfo: 'P0101', positionType: 3, endTime: today })
  const cards = list.locator('[data-test="card"]')
  await expect(cards.first()).toContainText('现场教育')
  // Counted only after the first card shows the chosen type, so the old ten cards are not what is
  // counted. The array then demands that type on each card shown.
  const shown = await cards.count()
  expect(shown).toBeGreaterThan(0)
  await expect(cards.locator('[data-test="type"]')).toHaveText(Array(shown).fill('违章类型：现场教育'))

  const billNo = await cards.first().locator('[data-test="card-no"]').textContent()
  const below = (await stack(page)).length
  // Two quick taps must open one viewer. The poll sees the stack grow by one, and the pause leaves
  // time for a second copy, which would show in the last two routes.
  await cards.first().dblclick()
  await expect.poll(async () => (await stack(page)).length).toBe(below + 1)
  await page.waitForTimeout(300)
  const pages = await stack(page)
  expect(pages.map((p) => p.route).slice(-2)).toEqual([VIOLATION, VIOLATION_VIEWER.slice(1)])
  expect(pages.at(-1)!.options).toEqual({ billNo })

  await page.goBack()
  await expect(cards).toHaveCount(shown)
  await page.locator('.title-bar__button').click()
  await expect(list.locator('[data-test="filter-type"]')).toContainText('现场教育')
  await expect(list.locator('[data-test="filter-position"]')).toHaveText('坞底')
  // Still two searches after going back: the cards and filters were kept, not asked for again.
  expect(await bodies(standIn, '/app/violation_search_app')).toHaveLength(2)
  expect(errors).toEqual([])
})

test('王五\'s hazards: statuses 5, 20, 0 and 10; a 待整改 card passes showRectification "true", another "false"', async ({ page, standIn }) => {
  const list = await openList(page, 'hideNum', HIDE)
  // Unlike the violations' search, this body has no type field. The order of the statuses counts
  // as well, since toEqual compares arrays item by item.
  expect(await bodies(standIn, '/app/hide_search_app')).toEqual([
    { positionInfo: '', positionType: '', billNo: '', startTime: '', endTime: '', loginName: 'A1003', statusList: [5, 20, 0, 10], pagination: { current: 1, pageSize: 10 } },
  ])
  const cards = list.locator('[data-test="card"]')
  await expect(cards).toHaveCount(8)
  // The flag travels in the URL, so it is the text true or false and not a boolean.
  for (const [status, flag] of [['待整改', 'true'], ['已验收', 'false']] as const) {
    const card = cards.filter({ has: page.locator('[data-test="card-status"]', { hasText: status }) }).first()
    const billNo = await card.locator('[data-test="card-no"]').textContent()
    await card.click()
    await expect.poll(async () => (await stack(page)).at(-1)!.route).toBe(HAZARD_VIEWER.slice(1))
    expect((await stack(page)).at(-1)!.options).toEqual({ billNo, showRectification: flag })
    await page.goBack()
    // The list must be back with its eight cards before the next round looks for a card in it.
    await expect(cards).toHaveCount(8)
  }
})

for (const theme of ['light', 'dark'] as const) {
  test(`a person's lists with the drawer open, ${theme} theme`, async ({ page }) => {
    // An init script runs before the page's own scripts at each load, so the theme is set from the
    // first drawing on.
    await page.addInitScript((t) => localStorage.setItem('theme', JSON.stringify(t)), `theme-${theme}`)
    for (const [count, route, name] of [['violationNum', VIOLATION, 'violations'], ['hideNum', HIDE, 'hazards']] as const) {
      const list = await openList(page, count, route)
      await page.waitForTimeout(300)
      await page.screenshot({ path: `${SCREENS}/person-${name}-${theme}.png` })
      await page.locator('.title-bar__button').click()
      await expect(list.locator('[data-test="filter-screen"]')).toBeVisible()
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${SCREENS}/person-${name}-drawer-${theme}.png` })
    }
  })
}
