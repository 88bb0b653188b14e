// The organisation pickers as a form uses them: opened by route over a host page, walked, searched,
// ticked and confirmed, their answer heard on the app-wide bus.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, hookValue, signIn, SCREENS, rowNamed } from './fixtures'

/**
 * Long enough to take two lines in a row, so the lists mix row heights, which gives expectStacked
 * something to catch.
 */
const LONG = '海洋工程装备事业部大型液化天然气运输船及超大型集装箱船总装建造项目管理办公室'

const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route.replace(/^\//, '')}"]`)
const rowNames = (frame: Locator) => frame.locator('[data-test="row"] .picker-row__name').allTextContents()
const chips = (frame: Locator) => frame.locator('[data-test="chip"] .picker-frame__chip-name').allTextContents()

/** Rows drawn one below the other: none overlaps the next, none leaves a gap. */
async function expectStacked(frame: Locator): Promise<void> {
  await expect
    .poll(() =>
      frame.locator('[data-test="row"]').evaluateAll((rows) => {
        // Sorted by position, since the order in the document need not be the order drawn.
        const boxes = rows.map((r) => r.getBoundingClientRect()).sort((a, b) => a.top - b.top)
        // slice(1) shifts the index by one: box 1 is compared with boxes[0], box 2 with boxes[1].
        // A top at 101 under a bottom at 100 passes, one at 102 does not. With fewer than two rows
        // the result is true, so the check says something only once rows are drawn.
        return boxes.slice(1).every((b, i) => Math.abs(b.top - boxes[i].bottom) < 1.5)
      }),
    )
    .toBe(true)
}

/**
 * Puts a host page under the picker first, so that confirming or going back has a page to return
 * to, which the tests recognise by the route test/first. The query is cut off before the frame is
 * looked up, as data-route holds the bare route.
 */
async function openPicker(page: Page, url: string): Promise<Locator> {
  expect(await app(page, 'navigateTo', '/test/first')).toBe(true)
  expect(await app(page, 'navigateTo', url)).toBe(true)
  const frame = frameOf(page, url.split('?')[0])
  await expect(frame).toBeVisible()
  await expect(frame.locator('[data-test="loading"]')).toHaveCount(0)
  return frame
}

/**
 * The page keeps a list of calls for each bus name, and for each call its arguments; this gives
 * the first argument of each call. A name with no entry gives an empty list, so listen has to come
 * first for an empty list to mean silence.
 */
async function heard<T = unknown>(page: Page, name: string): Promise<T[]> {
  const all = await hookValue<Record<string, unknown[][]>>(page, 'heard')
  return (all[name] ?? []).map((args) => args[0] as T)
}

/**
 * The last entry of the page stack is the page on top; its route has no leading slash.
 */
async function route(page: Page): Promise<string> {
  return (await app<Array<{ route: string }>>(page, 'getCurrentPages')).at(-1)!.route
}

test.describe('organisation pickers', () => {
  test.beforeEach(async ({ page, standIn }) => {
    // Naming standIn among the parameters is what makes Playwright set the fixture up, also for
    // tests that do not ask for it.
    void standIn
    await signIn(page)
  })

  test('person picker: browse down and back, search by the length rule, tick, confirm', async ({ page }) => {
    const url = '/components/commonDeptPersonSelect/commonDeptPersonSelect?canCheckNum=3'
    // Both names are listened to before the picker opens, so the answer sent on confirming is
    // recorded for each.
    await app(page, 'listen', 'handDeptPerson')
    await app(page, 'listen', 'handDeptPerson1')
    const frame = await openPicker(page, url)
    await expect(frame.locator('.title-bar')).toContainText('选择人员')
    await expect(rowNamed(frame, LONG)).toBeVisible()
    await expectStacked(frame)
    await page.screenshot({ path: `${SCREENS}/commonDeptPersonSelect.png` })

    await rowNamed(frame, '生产部').locator('[data-test="text"]').click()
    await rowNamed(frame, '船体车间').locator('[data-test="arrow"]').click()
    await expect(frame.locator('[data-test="crumbs"]')).toHaveText(/Ardentis\s*>\s*生产部\s*>\s*船体车间/)
    // On a department a tap on the text goes down a level; on a person it ticks, and the tick has
    // to outlast the way back to the root and the search.
    await rowNamed(frame, '张三(A1001)').locator('[data-test="text"]').click()
    await frame.locator('.picker-frame__crumb--root').click()
    await expect(rowNamed(frame, '生产部')).toBeVisible()

    const box = frame.locator('.picker-frame__input')
    await box.fill('王')
    await box.fill('ab1')
    // Neither one Chinese character nor three Latin ones start a search, so the tree stays. The
    // two characters of 张三 do.
    await expect(rowNamed(frame, '生产部')).toBeVisible()
    await box.fill('张三')
    await expect.poll(() => rowNames(frame)).toEqual(['张三(A1001)', '张三丰(A1010)'])
    await expectStacked(frame)
    await expect(rowNamed(frame, '张三(A1001)').locator('.picker-row__check--on')).toBeVisible()
    await rowNamed(frame, '张三丰(A1010)').locator('[data-test="check"]').click()
    expect(await chips(frame)).toEqual(['张三', '张三丰'])
    await page.screenshot({ path: `${SCREENS}/commonDeptPersonSelect-search.png` })

    await frame.locator('[data-test="confirm"]').click()
    await expect.poll(() => route(page)).toBe('test/first')
    const [answer] = await heard<Array<Record<string, unknown>>>(page, 'handDeptPerson')
    expect(answer.map((n) => [n.name, n.code, n.checked])).toEqual([
      ['张三', 'staff_A1001', true],
      ['张三丰', 'staff_A1010', true],
    ])
    // fullCode and fullDeptName lead from the company to the person's department: 1,D01,D0101 ends
    // in parentCode, and the person's own code is not part of it.
    expect(answer[0]).toMatchObject({ parentCode: 'D0101', fullCode: '1,D01,D0101', fullDeptName: 'Ardentis,生产部,船体车间', className: '船体一班', companyName: 'Ardentis' })
    expect(await heard(page, 'handDeptPerson1')).toEqual([answer])
  })

  test('person picker: the back key answers nothing', async ({ page }) => {
    await app(page, 'listen', 'handDeptPerson')
    const frame = await openPicker(page, '/components/commonDeptPersonSelect/commonDeptPersonSelect')
    await rowNamed(frame, '沈长海(A0001)').locator('[data-test="text"]').click()
    await page.goBack()
    await expect.poll(() => route(page)).toBe('test/first')
    // Read after the host page is back on top, so an answer sent while closing would be found
    // here.
    expect(await heard(page, 'handDeptPerson')).toEqual([])
  })

  test('person picker with canCheckNum 50 over a large company: 50 chips', async ({ page, standIn }) => {
    await standIn.scenario('large-company')
    const frame = await openPicker(page, '/components/commonDeptPersonSelect/commonDeptPersonSelect?canCheckNum=50')
    await frame.locator('.picker-frame__input').fill('SY000')
    await expect(frame.locator('[data-test="row"]').first()).toBeVisible()
    const list = frame.locator('[data-test="list"]')
    // Rows far out of view are not drawn, so each round ticks what is there and scrolls on by one
    // list height. The bound of 40 rounds makes a list that runs out end in the failed count below
    // instead of an endless loop.
    for (let round = 0; round < 40 && (await chips(frame)).length < 50; round++) {
      const open = frame.locator('[data-test="row"] [data-test="check"]:not(.picker-row__check--on)')
      const n = await open.count()
      // A ticked row drops out of the locator, so first() is then the next one without a tick. The
      // chips are counted before each click because at 50 the remaining checkboxes vanish, and a
      // further click would wait for one until the test times out.
      for (let i = 0; i < n && (await chips(frame)).length < 50; i++) await open.first().click()
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight))
    }
    expect(await chips(frame)).toHaveLength(50)
    await expect(frame.locator('[data-test="confirm"]')).toHaveText('确定(50)')
    // at the cap the other persons show no checkbox
    await expect(frame.locator('[data-test="row"] [data-test="check"]:not(.picker-row__check--on)')).toHaveCount(0)
    // only the rows in view (and a few around) are drawn
    expect(await frame.locator('[data-test="row"]').count()).toBeLessThan(40)
    await expectStacked(frame)
    await page.screenshot({ path: `${SCREENS}/commonDeptPersonSelect-50.png` })
  })

  test('department picker: walk, filter locally, one choice, confirm', async ({ page }) => {
    await app(page, 'listen', 'handleDeptList')
    const frame = await openPicker(page, '/components/commonDeptTreeSelect/commonDeptTreeSelect')
    await rowNamed(frame, 'Ardentis').locator('[data-test="text"]').click()
    await rowNamed(frame, LONG).locator('[data-test="text"]').click()
    await expect(frame.locator('[data-test="crumbs"]')).toContainText(LONG)
    await page.screenshot({ path: `${SCREENS}/commonDeptTreeSelect.png` })
    // Crumb 1 is Ardentis, which in this picker is itself a row of the first list; its level holds
    // 生产部.
    await frame.locator('.picker-frame__crumb').nth(1).click()
    await expect(rowNamed(frame, '生产部')).toBeVisible()

    await frame.locator('.picker-frame__input').fill('车间')
    // Both hits lie below 生产部, one level under the list now open, so the filter reaches beyond
    // that list.
    await expect.poll(() => rowNames(frame)).toEqual(['船体车间', '舾装车间'])
    await rowNamed(frame, '船体车间').locator('[data-test="check"]').click()
    await rowNamed(frame, '舾装车间').locator('[data-test="check"]').click()
    // Opened without canCheckNum, this picker allows one choice, and the second tick replaces the
    // first.
    expect(await chips(frame)).toEqual(['舾装车间'])
    await frame.locator('[data-test="confirm"]').click()
    await expect.poll(() => route(page)).toBe('test/first')
    const [answer] = await heard<Array<Record<string, unknown>>>(page, 'handleDeptList')
    // Unlike a person's, a department's fullCode ends in its own code, D0103.
    expect(answer).toEqual([expect.objectContaining({ name: '舾装车间', code: 'D0103', fullCode: '1,D01,D0103', checked: true })])
  })

  for (const [name, url] of [
    ['commonReviewerTreeSelect', '/components/commonReviewerTreeSelect/commonReviewerTreeSelect'],
    ['commonReviewerTreeSelect2', '/components/commonReviewerTreeSelect2/commonReviewerTreeSelect2?canCheckNum=2'],
  ] as const) {
    test(`${name}: contacts, then the tree tab walked, filtered, ticked and confirmed`, async ({ page }) => {
      await app(page, 'listen', 'handReviewerTree')
      const frame = await openPicker(page, url)
      await expect.poll(() => rowNames(frame)).toEqual(['李四(A1002)', '王五(A1003)'])
      // The contacts come first, and the organisation tree is behind the second tab. The id is
      // looked up inside the frame, as the settings page uses tab_1 too.
      await frame.locator('#tab_1').click()
      await expect(rowNamed(frame, LONG)).toBeVisible()
      await rowNamed(frame, LONG).locator('[data-test="arrow"]').click()
      await expect(frame.locator('[data-test="crumbs"]')).toContainText(LONG)
      await page.screenshot({ path: `${SCREENS}/${name}.png` })
      await frame.locator('.picker-frame__crumb--root').click()
      await expectStacked(frame)
      // a one-line row where a two-line one stood, and the reverse
      await frame.locator('.picker-frame__input').fill('工作组')
      await expect.poll(() => rowNames(frame)).toEqual(['涂装质量检验与环境健康安全联合管理工作组'])
      await expectStacked(frame)
      await frame.locator('.picker-frame__input').fill('')
      await expect(rowNamed(frame, LONG)).toBeVisible()
      await expectStacked(frame)

      await frame.locator('.picker-frame__input').fill('张三')
      await expect.poll(() => rowNames(frame)).toEqual(['张三(A1001)', '张三丰(A1010)'])
      await rowNamed(frame, '张三(A1001)').locator('[data-test="text"]').click()
      await expect(frame.locator('[data-test="extra"]')).toHaveText('添加至常用联系人')
      await frame.locator('[data-test="confirm"]').click()
      await expect.poll(() => route(page)).toBe('test/first')
      const [answer] = await heard<Array<Record<string, unknown>>>(page, 'handReviewerTree')
      expect(answer).toEqual([expect.objectContaining({ name: '张三', code: 'staff_A1001', parentCode: 'D0101', checked: true })])
    })
  }

  test('frequent contacts: add a contact through the adding page, select all and delete', async ({ page, standIn }) => {
    expect(await app(page, 'navigateTo', '/test/first')).toBe(true)
    expect(await app(page, 'navigateTo', '/pages/mine/personalSettings/personalSettings')).toBe(true)
    const settings = frameOf(page, '/pages/mine/personalSettings/personalSettings')
    await expect.poll(() => rowNames(settings)).toEqual(['船体一班'])
    await settings.locator('#tab_1').click()
    await expect.poll(() => rowNames(settings)).toEqual(['李四(A1002)', '王五(A1003)'])

    // The open tab decides which page add leads to: here contacts are shown, so it is
    // selectCheckBoxReviewer; from the teams tab it is selectCheckBoxGroup.
    await settings.locator('[data-test="add"]').click()
    const adding = frameOf(page, '/pages/mine/personalSettings/selectCheckBoxReviewer')
    await expect(rowNamed(adding, LONG)).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/selectCheckBoxReviewer.png` })
    await rowNamed(adding, LONG).locator('[data-test="text"]').click()
    await rowNamed(adding, '褚明').locator('[data-test="text"]').click()
    await adding.locator('[data-test="confirm"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('新增成功')
    await expect.poll(() => route(page)).toBe('pages/mine/personalSettings/personalSettings')
    // The settings page stayed open below the adding page, so this shows that its list takes up
    // the new contact on return.
    await expect.poll(() => rowNames(settings)).toEqual(['李四(A1002)', '王五(A1003)', '褚明(A3001)'])
    await expect(settings.locator('[data-test="row"]', { hasText: LONG })).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/personalSettings.png` })

    await settings.locator('[data-test="select-all"]').click()
    await expect(settings.locator('[data-test="delete"]')).toHaveText('删除(3)')
    await settings.locator('[data-test="delete"]').click()
    await expect(page.locator('.ui-toast')).toHaveText('删除成功')
    await expect.poll(() => rowNames(settings)).toEqual([])
    // The log is read after the list is empty, so the delete request has been made by then; a
    // single body carries the ids of all three contacts.
    const sent = (await standIn.log()).filter((r) => r.path === '/zorv/app/delete_my_frequent_contact')
    expect((sent[0].body as { ids: unknown[] }).ids).toHaveLength(3)
  })

  test('team adding page: walk the team tree, tick, add', async ({ page }) => {
    expect(await app(page, 'navigateTo', '/test/first')).toBe(true)
    expect(await app(page, 'navigateTo', '/pages/mine/personalSettings/personalSettings')).toBe(true)
    const settings = frameOf(page, '/pages/mine/personalSettings/personalSettings')
    await settings.locator('[data-test="add"]').click()
    const adding = frameOf(page, '/pages/mine/personalSettings/selectCheckBoxGroup')
    await expect(rowNamed(adding, LONG)).toBeVisible()
    await page.screenshot({ path: `${SCREENS}/selectCheckBoxGroup.png` })
    await rowNamed(adding, LONG).locator('[data-test="arrow"]').click()
    await rowNamed(adding, '涂装质量检验与环境健康安全联合管理工作组').locator('[data-test="text"]').click()
    await rowNamed(adding, '涂装检验一班').locator('[data-test="check"]').click()
    await adding.locator('[data-test="confirm"]').click()
    await expect.poll(() => route(page)).toBe('pages/mine/personalSettings/personalSettings')
    // The new team follows the one already there, with no reload by the test.
    await expect.poll(() => rowNames(settings)).toEqual(['船体一班', '涂装检验一班'])
  })
})
