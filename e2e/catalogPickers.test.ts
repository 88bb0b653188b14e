/*
 * Runs the catalogue pickers for category, basis and position, and checks the answer they hand to
 * the page below. openPicker puts a host page on the stack, makes it listen for one answer name
 * and opens the picker above it. confirmAndBack then confirms and waits for the host to be on top,
 * after which heard reads what was delivered. Listening has to begin before the picker can answer.
 * Paging, search, themes and markup are checked through the document and the request log.
 */
import type { Page } from '@playwright/test'
import { test, expect, app, hookValue, signIn, SCREENS } from './fixtures'

const DIR = '/pages/workbench/violationManager/violationRegister/components'
/**
 * Takes the address as navigateTo does and drops its leading slash, since data-route has none. An
 * address with a query would find no frame.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route.slice(1)}"]`)
/**
 * The page on top comes last, so at(-1) is the current one.
 */
const routes = async (page: Page) => (await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)

/** Opens the picker above the test host page, listening for its answer. */
async function openPicker(page: Page, route: string, answer: string) {
  // The order matters: the host needs a signed-in app, and it must be open and listening before
  // the picker covers it.
  await signIn(page)
  await app(page, 'navigateTo', '/test/first')
  await app(page, 'listen', answer)
  expect(await app(page, 'navigateTo', route)).toBe(true)
  return frame(page, route)
}

/**
 * The outer list has one entry per delivery, and an entry lists that delivery's arguments. A name
 * without a list gives undefined, so an expected [] also proves that one was kept.
 */
async function heard(page: Page, name: string): Promise<unknown[][]> {
  return (await hookValue<Record<string, unknown[][]>>(page, 'heard'))[name]
}

async function confirmAndBack(page: Page, picker: ReturnType<typeof frame>) {
  await picker.locator('[data-test="confirm"]').click()
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('test/first')
  // A count of 0 means the frame has left the document, where a hidden check would pass for one
  // merely covered.
  await expect(picker).toHaveCount(0)
}

test.describe('catalogue pickers', () => {
  // The stand-in is reset only for a test that takes it: every test here does, so no forced answer lingers.
  test.beforeEach(({ standIn }) => void standIn)

  test('category picker: 50 a page, the next on scrolling, search by the key, tick one, 确定 answers', async ({ page }) => {
    const route = `${DIR}/selectCategory`
    const picker = await openPicker(page, route, 'handleCategory')
    const rows = picker.locator('[data-test="row"]')
    await expect(rows).toHaveCount(50)
    // Reaching the end asks for the next page: 50 rows become 100.
    await picker.locator('.catalogue-frame__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(100)

    const box = picker.locator('.catalogue-frame__input')
    await box.fill('气瓶')
    // Filling the box changes its text without searching, so the 100 rows stay until Enter.
    await expect(rows).toHaveCount(100)
    await box.press('Enter')
    await expect(rows).toHaveCount(2)
    await rows.filter({ hasText: 'DH006' }).locator('[data-test="check"]').click()
    // Given a list, toHaveText also checks the count: exactly one chip.
    await expect(picker.locator('[data-test="chip"]')).toHaveText(['DH006'])
    await page.screenshot({ path: `${SCREENS}/selectCategory.png` })

    await confirmAndBack(page, picker)
    // From outside in: one delivery, one argument, one ticked item. A second delivery or item
    // would fail, while further fields of the item are allowed.
    expect(await heard(page, 'handleCategory')).toEqual([[[expect.objectContaining({ categoryCode: 'DH006', categoryName: '气瓶无防震圈', checked: true })]]])
  })

  test('category picker: page 1 fills the screen, so page 2 waits until the user reaches the end', async ({ page, standIn }) => {
    const picker = await openPicker(page, `${DIR}/selectCategory`, 'handleCategory')
    const rows = picker.locator('[data-test="row"]')
    await expect(rows).toHaveCount(50)
    // A fixed wait, because the point is that no request follows; a poll would pass at once.
    await page.waitForTimeout(1000)
    // Collects the page numbers asked for, in the order of the log, so a page asked for twice
    // would show up.
    const asked = async () => (await standIn.log()).filter((r) => r.path === '/zorv/app/getCategory').map((r) => (r.body as { pagination: { current: number } }).pagination.current)
    expect(await asked()).toEqual([1])
    // a little way down is not the end
    await picker.locator('.catalogue-frame__list').evaluate((el) => el.scrollBy(0, 400))
    await page.waitForTimeout(500)
    expect(await asked()).toEqual([1])
    await picker.locator('.catalogue-frame__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(100)
    // Page 2 was asked for once, and reaching the end didn't ask for page 1 again.
    expect(await asked()).toEqual([1, 2])
  })

  test('basis picker: typed by the dictionary, search on the button, the words marked as text, 确定 answers', async ({ page }) => {
    const route = `${DIR}/selectBasisList`
    const picker = await openPicker(page, route, 'handleBasisContent')
    // Waits for the type to be shown before searching, as it depends on the dictionary having
    // loaded.
    await expect(picker.locator('[data-test="basis-type"]')).toHaveText('法律法规')
    const rows = picker.locator('[data-test="row"]')
    await expect(rows).toHaveCount(30)

    await picker.locator('.catalogue-frame__input').fill('焊把线')
    await picker.locator('[data-test="search"]').click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first().locator('.basis-row__mark')).toHaveText('焊把线')
    await expect(rows.first().locator('.basis-row__mark')).toHaveCSS('color', 'rgb(245, 34, 45)')
    await rows.first().locator('[data-test="text"]').click()
    await expect(rows.first().locator('.catalogue-row__check--on')).toHaveCount(1)
    await page.screenshot({ path: `${SCREENS}/selectBasisList.png` })

    await confirmAndBack(page, picker)
    // Index 0 is the first delivery; the pattern then takes its first argument and that list's
    // first item.
    const [[answer]] = (await heard(page, 'handleBasisContent'))[0] as Array<Array<Record<string, unknown>>>
    expect(answer).toMatchObject({ middle: '焊把线', checked: true })
    // The text is cut into three around the match. Joined again they must give the content, with
    // nothing lost or doubled at the cuts.
    expect(`${answer.start}${answer.middle}${answer.end}`).toBe(answer.content)
  })

  test('basis picker: the type selector changes the type of the search', async ({ page }) => {
    const picker = await openPicker(page, `${DIR}/selectBasisList`, 'handleBasisContent')
    await expect(picker.locator('[data-test="basis-type"]')).toHaveText('法律法规')
    await picker.locator('.vesk-picker__target').click()
    // The sheet is looked up from the page and not inside the picker's frame. The choice is
    // confirmed with the sheet's own button.
    await page.locator('.vesk-picker__sheet .van-picker-column__item', { hasText: '操作规程' }).click()
    await page.locator('.vesk-picker__confirm').click()
    await expect(picker.locator('[data-test="basis-type"]')).toHaveText('操作规程')
    // The list has to follow the new type without a press on the search button.
    await expect(picker.locator('[data-test="row"]').first()).toContainText('安全操作规程》')
    await page.screenshot({ path: `${SCREENS}/selectBasisList-type.png` })
  })

  test('basis picker: a basis text holding markup is shown as text, nothing of it runs', async ({ page, standIn }) => {
    const dialogs: string[] = []
    // With a listener in place Playwright leaves closing the dialog to it, and an open dialog
    // would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // Inserted as HTML, this would make an image whose loading fails, and the handler would open a
    // dialog.
    const content = '<img src=x onerror=alert(1)>高处作业未系安全带'
    // Set before the picker opens, so its first request gets this answer too. A total of 1 leaves
    // no second page to load.
    await standIn.force('/app/search', { body: { code: 200, success: true, data: { list: [{ id: 1, content }], pagination: { current: 1, pageSize: 50, total: 1 } } } })
    const picker = await openPicker(page, `${DIR}/selectBasisList`, 'handleBasisContent')
    // The key lies inside the tag, so the marking has to split the markup itself and still show it
    // as plain text.
    await picker.locator('.catalogue-frame__input').fill('img')
    await picker.locator('[data-test="search"]').click()
    const row = picker.locator('[data-test="row"]').first()
    await expect(row.locator('[data-test="text"]')).toHaveText(content)
    await expect(row.locator('img')).toHaveCount(0)
    expect(dialogs).toEqual([])
  })

  test('position picker: an inner node opens on a tap, only a leaf ticks, the filter runs as one types', async ({ page }) => {
    const route = `${DIR}/selectPositionList`
    const picker = await openPicker(page, route, 'handlePosition')
    // text-is compares the whole name: 坞底 doesn't match 坞底西区, as a hasText filter would.
    const row = (name: string) => picker.locator('[data-test="row"]', { has: page.locator(`.picker-row__name:text-is("${name}")`) })
    await expect(picker.locator('[data-test="crumbs"]')).toHaveText('全部')
    await expect(picker.locator('.tabs__strip')).toBeHidden()

    await expect(row('一号船坞').locator('[data-test="check"]')).toHaveCount(0)
    // An inner node opens by its text here and by its arrow two steps later; both ways have to
    // work.
    await row('一号船坞').locator('[data-test="text"]').click()
    await expect(picker.locator('.picker-row__name')).toHaveText(['坞底', '坞墙', '坞门区域'])
    await row('坞底').locator('[data-test="arrow"]').click()
    await expect(picker.locator('[data-test="crumbs"] .picker-frame__crumb')).toHaveText(['全部', '一号船坞', '坞底'])
    await row('坞底西区').locator('[data-test="check"]').click()
    await expect(picker.locator('[data-test="chip"]')).toHaveText(['坞底西区'])
    await expect(picker.locator('[data-test="confirm"]')).toHaveText('确定(1)')

    // Typed key by key and without Enter. The small letters must find a name written in capitals.
    await picker.locator('.picker-frame__input').pressSequentially('lng')
    await expect(picker.locator('.picker-row__name')).toHaveText(['LNG船专用泊位'])
    await row('LNG船专用泊位').locator('[data-test="text"]').click()
    // The new tick replaces the earlier one: a single chip is left, with the leaf found by the
    // filter.
    await expect(picker.locator('[data-test="chip"]')).toHaveText(['LNG船专用泊位'])
    await page.screenshot({ path: `${SCREENS}/selectPositionList.png` })

    await confirmAndBack(page, picker)
    expect(await heard(page, 'handlePosition')).toEqual([[[expect.objectContaining({ name: 'LNG船专用泊位', positionList: [], checked: true })]]])
  })

  test('dark theme: the pickers draw in the dark colours', async ({ page }) => {
    // An init script runs before the page's own scripts at each load, so the app finds the theme
    // at its very first start.
    await page.addInitScript(() => localStorage.setItem('theme', JSON.stringify('theme-dark')))
    const picker = await openPicker(page, `${DIR}/selectBasisList`, 'handleBasisContent')
    await expect(picker.locator('.catalogue-frame')).toHaveClass(/theme-dark/)
    await expect(picker.locator('.title-bar')).toHaveCSS('background-color', 'rgb(8, 21, 89)')
    await picker.locator('.catalogue-frame__input').fill('脚手板')
    await picker.locator('[data-test="search"]').click()
    await picker.locator('[data-test="row"] [data-test="text"]').first().click()
    await page.screenshot({ path: `${SCREENS}/selectBasisList-dark.png` })
    // Returns to the host page first, so the second picker opens above it and not above the first.
    await app(page, 'navigateBack')
    await app(page, 'navigateTo', `${DIR}/selectPositionList`)
    await frame(page, `${DIR}/selectPositionList`).locator('.picker-row__name', { hasText: '涂装车间' }).click()
    await page.screenshot({ path: `${SCREENS}/selectPositionList-dark.png` })
  })

  test('the back key delivers nothing', async ({ page }) => {
    const picker = await openPicker(page, `${DIR}/selectPositionList`, 'handlePosition')
    // A row is tapped before leaving, so that the empty result isn't simply due to an untouched
    // picker.
    await picker.locator('.picker-row__name', { hasText: '其他' }).click()
    await page.goBack()
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('test/first')
    expect(await heard(page, 'handlePosition')).toEqual([])
  })
})
