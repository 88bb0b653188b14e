import type { Page } from '@playwright/test'
import { test, expect, app, signIn, type StandIn, shoot } from './fixtures'

const W = '/pages/workbench/searchPersonnel'
const frame = (route: string) => `.page-frame[data-route="${route}"]`
/**
 * navigateTo takes W with its leading slash, while data-route carries none, so slice(1) drops it.
 */
const RECORD = frame(`${W.slice(1)}/searchPersoneelDetail`)
const EXAMS = frame(`${W.slice(1)}/searchPersonnelExamInfo`)
const EXAM_ROW = `${EXAMS} [data-test="exam"]`

async function requests(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`)
}

/**
 * A record is drawn before its answer arrives, with its values blank. Waiting for a name that is
 * not empty keeps the single reads that follow from running too early.
 */
async function openRecord(page: Page, staffNo: string): Promise<void> {
  expect(await app(page, 'navigateTo', `${W}/searchPersoneelDetail?staffNo=${staffNo}`)).toBe(true)
  await expect(field(page, 'name')).not.toHaveText('')
}

/** A value of the record on top; a record below it stays drawn, hidden. */
const field = (page: Page, name: string) => page.locator(`${RECORD}:visible [data-test="${name}"]`)

/**
 * Returns the live array: errors are still pushed into it after the call, so it is called before
 * sign-in and compared at the end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

test.describe('personnel look-up', () => {
  test('王五\'s record as 李四 sees it; 考试情况 pages 1 to 3, then no more; back finds the record as left', async ({ page, standIn }) => {
    const errors = watchErrors(page)
    await signIn(page, 'lisi')
    await openRecord(page, 'A1003')
    expect((await requests(standIn, '/dictionary/getAllByType')).map((r) => r.query)).toEqual([{ type: ['employee_type'] }])
    expect((await requests(standIn, '/app/company')).map((r) => r.query)).toEqual([{ staffNo: ['A1003'] }])
    await expect(field(page, 'fullDeptName')).toHaveText(' 生产部 / 舾装车间', { useInnerText: false })
    // Reads six values once, without retrying, into one object, so the same comparison serves
    // before the exam list is opened and after the way back.
    const shown = async () => Object.fromEntries(await Promise.all(['name', 'staffNo', 'dutyType', 'employeeType', 'violationNum', 'hideNum'].map(async (f) => [f, await field(page, f).textContent()])))
    expect(await shown()).toEqual({ name: '王五', staffNo: 'A1003', dutyType: '在职', employeeType: '劳务派遣', violationNum: '14', hideNum: '8' })
    await expect(field(page, 'violationNum')).toHaveCSS('color', 'rgb(65, 137, 245)')
    await shoot(page, 'person-record-light')

    await page.locator(`${RECORD} [data-test="exam"]`).click()
    await expect(page.locator(EXAM_ROW).first()).toBeVisible()
    // ten short rows fit the screen, so the next page is asked for at once
    const asked = async () => (await requests(standIn, '/app/subject/examInfo')).map((r) => r.body)
    // The log is polled because page 2 is asked for only once page 1 has arrived.
    await expect.poll(asked).toEqual([1, 2].map((current) => ({ pagination: { current, pageSize: 10 }, staffNo: 'A1003' })))
    await expect(page.locator(EXAM_ROW).nth(2)).toContainText('--/--')
    await shoot(page, 'exam-info-light')
    // scrolled to the end, page by page, as long as more arrive
    await expect
      .poll(async () => {
        // The last row is looked up anew in each round, so the scroll target moves down as pages
        // arrive. 10 + 10 + 5 rows make the 25 waited for.
        await page.locator(EXAM_ROW).last().scrollIntoViewIfNeeded()
        return page.locator(EXAM_ROW).count()
      }, { timeout: 20000 })
      .toBe(25)
    // The poll ends as soon as 25 rows are counted, and its last scroll may have gone to row 20.
    await page.locator(EXAM_ROW).last().scrollIntoViewIfNeeded()
    await expect(page.locator(`${EXAMS} .paged-list__tip`)).toHaveText('没有更多了')
    expect((await requests(standIn, '/app/subject/examInfo')).map((r) => (r.body as { pagination: { current: number } }).pagination.current)).toEqual([1, 2, 3])
    // the header stays at the top while the rows scroll under it
    await expect(page.locator(`${EXAMS} [data-test="head"]`)).toBeInViewport()

    await page.locator(`${EXAMS} .title-bar__back`).click()
    await expect(page.locator(RECORD)).toBeVisible()
    expect(await shown()).toEqual({ name: '王五', staffNo: 'A1003', dutyType: '在职', employeeType: '劳务派遣', violationNum: '14', hideNum: '8' })
    // Still one request: going back shows the kept record and does not load it again.
    expect((await requests(standIn, '/app/company')).length).toBe(1)
    expect(errors).toEqual([])
  })

  test('张三 has no exams: the header over an empty list', async ({ page, standIn }) => {
    await signIn(page, 'lisi')
    await openRecord(page, 'A1001')
    await page.locator(`${RECORD} [data-test="exam"]`).click()
    await expect(page.locator(`${EXAMS} .empty-state`)).toBeVisible()
    await expect(page.locator(`${EXAMS} [data-test="head"]`)).toHaveText(/考试项目\s*分数\s*时间/)
    await expect(page.locator(EXAM_ROW)).toHaveCount(0)
    await shoot(page, 'exam-info-empty-light')
    expect((await requests(standIn, '/app/subject/examInfo')).map((r) => r.body)).toEqual([{ pagination: { current: 1, pageSize: 10 }, staffNo: 'A1001' }])
  })

  test('held back, the record shows blank codes and inert counts; three levels below the company are all shown', async ({ page, standIn }) => {
    await signIn(page, 'lisi')
    // times: 1 holds back just the first company request, so the record opened later in this test
    // is answered. The first is opened without openRecord, which would wait for its name.
    await standIn.force('/app/company', { hang: true, times: 1 })
    expect(await app(page, 'navigateTo', `${W}/searchPersoneelDetail?staffNo=A1009`)).toBe(true)
    await expect(page.locator(RECORD)).toBeVisible()
    await expect(field(page, 'dutyType')).toHaveText('')
    await expect(field(page, 'employeeType')).toHaveText('')
    // the loading indicator's mask lies over the page meanwhile: the tap goes to the link itself
    await field(page, 'violationNum').evaluate((el) => (el as HTMLElement).click())
    await field(page, 'hideNum').evaluate((el) => (el as HTMLElement).click())
    // That nothing opens cannot be waited for, so a page opened by the clicks gets 300 ms to show
    // up. The stack must then still hold two pages.
    await page.waitForTimeout(300)
    expect((await app<unknown[]>(page, 'getCurrentPages')).length).toBe(2)

    // another person: the browser would hold a second request of the same address behind the hanging one
    await openRecord(page, 'A3004')
    await expect(field(page, 'fullDeptName')).toHaveText(' 海洋工程装备事业部大型液化天然气运输船及超大型集装箱船总装建造项目管理办公室 / 涂装质量检验与环境健康安全联合管理工作组 / 喷涂复检组')
    await expect(field(page, 'employeeType')).toHaveText('实习人员')
  })

  for (const theme of ['theme-dark'] as const) {
    test(`screens of the record and the exam results, ${theme}`, async ({ page }) => {
      await signIn(page, 'lisi')
      // The stored value is JSON, quotes included, and the page is reloaded to start with it. The
      // sign-in outlasts the reload, so openRecord follows directly.
      await page.evaluate((t) => localStorage.setItem('theme', JSON.stringify(t)), theme)
      await page.reload()
      await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
      await openRecord(page, 'A1003')
      await expect(page.locator(RECORD)).toHaveClass(/theme-dark/)
      await shoot(page, 'person-record-dark')
      await page.locator(`${RECORD} [data-test="exam"]`).click()
      await expect(page.locator(EXAM_ROW).first()).toBeVisible()
      await shoot(page, 'exam-info-dark')
    })
  }
})
