/*
 * Follows a user through sign-in, the three tabs and sign-out, then through launches that find a
 * sign-in already stored. The browser's side is read from the DOM, the page stack and
 * localStorage, the server's side from the requests `standIn` has logged. Values put into
 * localStorage take effect through a reload, because the app reads them at launch. `fillLogin` and
 * `tab` work the controls, while `token` supplies the stored token for a request the test sends
 * itself.
 */
import type { Page } from '@playwright/test'
import { test, expect, app, openApp, signIn, DEMO_PASSWORD, shoot } from './fixtures'

const frame = (route: string) => `.page-frame[data-route="${route}"]`
const LOGIN = frame('pages/public/login')
const HOME = frame('pages/index/index')
const BENCH = frame('pages/workbench/workbench')
const MINE = frame('pages/mine/mine')
const SETTINGS = '/pages/mine/setting/setting'

/**
 * Returns right after the click without waiting for an answer, so the caller has to assert the
 * outcome, be it a toast or the home page.
 */
async function fillLogin(page: Page, account: string, password: string): Promise<void> {
  await page.locator(`${LOGIN} [data-test="account"]`).fill(account)
  await page.locator(`${LOGIN} [data-test="password"]`).fill(password)
  await page.locator(`${LOGIN} [data-test="submit"]`).click()
}

async function tab(page: Page, name: string): Promise<void> {
  // `hasText` matches part of a label, so the name must occur in one tab only; with two matches
  // the click fails.
  await page.locator('.tab-bar__item', { hasText: name }).click()
}

test.describe('sign-in and the three tabs', () => {
  test('wrong then right password, home, workbench, mine, sign out', async ({ page, standIn }) => {
    await openApp(page)
    await expect(page.locator(LOGIN)).toBeVisible()
    await shoot(page, 'login-light')

    await fillLogin(page, 'zhangsan', 'not-the-password')
    await expect(page.locator('.ui-toast')).toHaveText('账号或密码错误')
    await expect(page.locator(LOGIN)).toBeVisible()
    // A short message lasts 2000 ms.
    await expect(page.locator('.ui-toast')).toBeHidden({ timeout: 4000 })

    // Only the password is filled again: the account has to survive the failed attempt, or this
    // second sign-in would not succeed.
    await page.locator(`${LOGIN} [data-test="password"]`).fill(DEMO_PASSWORD)
    await page.locator(`${LOGIN} [data-test="submit"]`).click()
    await expect(page.locator(HOME)).toBeVisible()
    // Given an array, `toHaveText` checks the number and the order of the cards along with their
    // texts.
    await expect(page.locator(`${HOME} [data-test="card"]`)).toHaveText(['隐患登记', '隐患专项检查', '违章登记', '违章现场教育', '动火申请', '查阅人员'])
    await expect(page.locator(`${HOME} [data-test="tile"]`)).toHaveText(['安全生产法规', '岗位操作规程', '事故案例警示'])
    await expect(page.locator(`${HOME} [data-test="tile-all"]`)).toBeVisible()
    await expect(page.locator(`${HOME} [data-test="unread"]`)).toHaveText('您有3条未读消息')
    // Home is the whole stack, so the login page is gone and back cannot return to it.
    expect(await app(page, 'getCurrentPages')).toEqual([{ route: 'pages/index/index', options: {} }])
    await shoot(page, 'home-light')

    await tab(page, '工作台')
    await expect(page.locator(BENCH)).toBeVisible()
    await expect(page.locator(`${BENCH} [data-test="group"] .bench__title`)).toHaveText(['隐患管理', '违章管理', '动火管理', '巡检管理', '综合服务'])
    await expect(page.locator(`${BENCH} [data-test="todo"] .bench__count-value`)).toHaveText('3')
    await shoot(page, 'workbench-light')

    // A card's path gets the window's size: 375 x 812 gives 812, 355 and 2.
    const menu = (await (await page.request.post('/zorv/app/treeMenus', { data: { type: 2 }, headers: { acceptToken: await token(page) } })).json()).data
    // One more group goes onto the menu the server just gave, so the workbench keeps its usual
    // entries and gains a card that leads to the settings page.
    menu.menuList.push({ title: '账户', children: [{ code: 'settings', title: '系统设置', icon: 'inspection_task.png', path: SETTINGS }] })
    await standIn.force('/app/treeMenus', { body: { code: 200, success: true, msg: '操作成功', data: menu }, times: 1 })
    // The workbench asks for its menu again when it is shown again, so the forced answer must be
    // in place before this switch.
    await tab(page, '我的')
    await tab(page, '工作台')
    await page.locator(`${BENCH} [data-test="entry"]`, { hasText: '系统设置' }).click()
    await expect(page).toHaveURL(/#\/pages\/mine\/setting\/setting\?windowHeight2=812&windowWidth=355&proportion=2$/)
    await page.locator('.title-bar__back:visible').click()
    await expect(page.locator(BENCH)).toBeVisible()

    await tab(page, '我的')
    await expect(page.locator(`${MINE} [data-test="name"]`)).toHaveText('张三(A1001)')
    await expect(page.locator(`${MINE} [data-test="dept"]`)).toContainText('船体车间')
    await shoot(page, 'mine-light')

    await page.locator(`${MINE} [data-test="logout"]`).click()
    // Tapping sign-out only raises the question; the session ends once it is confirmed.
    await expect(page.locator('.van-dialog')).toContainText('是否确认退出？')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator(LOGIN)).toBeVisible()
    expect(await app(page, 'getCurrentPages')).toEqual([{ route: 'pages/public/login', options: {} }])
    // Token and role are removed while the login name stays, stored as JSON and therefore with its
    // quotes.
    expect(await page.evaluate(() => [localStorage.getItem('userToken'), localStorage.getItem('role'), localStorage.getItem('loginName')])).toEqual([
      null,
      null,
      '"zhangsan"',
    ])
    // The login name is still in storage, yet the field starts empty.
    await expect(page.locator(`${LOGIN} [data-test="account"]`)).toHaveValue('')
    const logout = (await standIn.log()).filter((r) => r.path === '/zorv/app/logout')
    expect(logout).toHaveLength(1)
  })

  test('the dark theme on login, home, workbench and mine', async ({ page }) => {
    await openApp(page)
    // localStorage belongs to an origin, so the app has to be open before a value can be stored
    // for it.
    await page.evaluate(() => localStorage.setItem('theme', JSON.stringify('theme-dark')))
    await page.reload()
    await openApp(page)
    await expect(page.locator(`${LOGIN} .login`)).toHaveClass(/theme-dark/)
    await shoot(page, 'login-dark')

    await signIn(page)
    // Waiting for the server's cards keeps the screenshot from catching a half-filled page.
    await expect(page.locator(`${HOME} [data-test="card"]`)).toHaveCount(6)
    await expect(page.locator(`${HOME} .home`)).toHaveClass(/theme-dark/)
    await shoot(page, 'home-dark')
    await tab(page, '工作台')
    await expect(page.locator(`${BENCH} [data-test="group"]`)).toHaveCount(5)
    await shoot(page, 'workbench-dark')
    await tab(page, '我的')
    await expect(page.locator(`${MINE} [data-test="name"]`)).toHaveText('张三(A1001)')
    await shoot(page, 'mine-dark')
  })
})

test.describe('launch with a stored sign-in', () => {
  test('a reload goes home with its answers, the login page never drawn on the way', async ({ page }) => {
    await signIn(page)
    // An init script runs in documents loaded after it is registered, ahead of their own scripts.
    // Registered after `signIn`, it does not see the login page drawn there. It observes
    // `document` because the body does not exist yet at that point.
    await page.addInitScript(() => {
      const seen = window as unknown as { __loginDrawn?: boolean }
      new MutationObserver(() => {
        // The flag is never cleared, so a login page that has gone again by the time of the check
        // still counts.
        if (document.querySelector('[data-route="pages/public/login"]')) seen.__loginDrawn = true
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    await expect(page.locator(`${HOME} [data-test="unread"]`)).toHaveText('您有3条未读消息')
    await expect(page.locator(`${HOME} [data-test="card"]`)).toHaveCount(6)
    expect(await page.evaluate(() => (window as unknown as { __loginDrawn?: boolean }).__loginDrawn ?? false)).toBe(false)
    expect((await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)).toEqual(['pages/index/index'])
    // Vant's icon font follows the first screen, and the home tab's arrow is drawn with it
    const iconFontLoaded = () =>
      page.evaluate(() => {
        let loaded = false
        // Browsers may report a family name with its quotes, so they are stripped before
        // comparing. `||=` keeps the result true once one matching face has loaded.
        document.fonts.forEach((f) => (loaded ||= f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded'))
        return loaded
      })
    await expect.poll(iconFontLoaded).toBe(true)
  })
})

test.describe("the home tab's first requests, sent by index.html", () => {
  test('a load with a stored sign-in sends each of them once, as the page would', async ({ page, standIn }) => {
    const signedIn = await signIn(page)
    // Requests still running from the sign-in must finish before the mark, or they would be
    // counted as part of the reload.
    await page.waitForLoadState('networkidle')
    // The mark is a position in the request log; slicing from it leaves what was sent since.
    const mark = await standIn.mark()
    await page.reload()
    await expect(page.locator(`${HOME} [data-test="unread"]`)).toHaveText('您有3条未读消息')
    await expect(page.locator(`${HOME} [data-test="card"]`)).toHaveCount(6)
    await expect(page.locator(`${HOME} [data-test="tile"]`)).toHaveCount(3)
    await page.waitForLoadState('networkidle')
    const sent = (await standIn.log()).slice(mark)
    const home = ['/zorv/app/message_count', '/zorv/app/indexConfig', '/zorv/app/treeMenus', '/zorv/file/system/list']
    // Each path maps to the list of its requests, so a second sending would appear as an extra
    // element. Comparing method, query, body and token shows that the early request matches what
    // the page needs.
    expect(home.map((path) => sent.filter((r) => r.path === path).map((r) => ({ method: r.method, query: r.query, body: r.body, token: r.headers.accepttoken })))).toEqual([
      [{ method: 'GET', query: {}, body: undefined, token: signedIn }],
      [{ method: 'GET', query: { configCode: ['picture_rotation'] }, body: undefined, token: signedIn }],
      [{ method: 'POST', query: {}, body: { type: 2 }, token: signedIn }],
      [{ method: 'POST', query: {}, body: { filePath: '' }, token: signedIn }],
    ])
    await shoot(page, 'home-reloaded')
  })
})

/**
 * The token is stored as JSON. With none stored, the fallback `""` parses to an empty string, so
 * callers get a string either way.
 */
async function token(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('userToken') ?? '""') as string)
}
