import type { Page } from '@playwright/test'
import { test, expect, app, openApp, signIn, DEMO_PASSWORD, SCREENS } from './fixtures'

const frame = (route: string) => `.page-frame[data-route="${route}"]`
const LOGIN = frame('pages/public/login')
const HOME = frame('pages/index/index')
const BENCH = frame('pages/workbench/workbench')
const MINE = frame('pages/mine/mine')
const PASSWORD = frame('pages/mine/uppassword')
const UNKNOWN = '系统发生未知错误,请稍后重试'

/** Every uncaught error and unhandled rejection of the page, from now on. */
function pageErrors(page: Page): string[] {
  // The array goes back to the caller still empty and the listener keeps pushing into it, so a
  // test holds on to this reference and checks it last.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

const routes = async (page: Page) => (await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)

async function tab(page: Page, name: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: name }).click()
}

test.describe('answers that are not records', () => {
  test('null to every request of home, workbench and mine: the failure path, no uncaught error, the tabs still work', async ({ page, standIn }) => {
    const errors = pageErrors(page)
    await signIn(page)
    await expect(page.locator(HOME)).toBeVisible()
    // Registered after the sign-in, so the login itself still gets ordinary answers; the reload
    // below makes the app ask again.
    for (const path of ['/app/myInfo', '/app/treeMenus', '/app/message_count', '/app/task_count', '/app/indexConfig', '/file/system/list']) {
      await standIn.force(path, { body: null })
    }
    await page.reload()
    // The reload starts the document afresh, so both signs of a started app are awaited again
    // before anything is tapped.
    await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
    await expect(page.locator(HOME)).toBeVisible()
    // the home page says what went wrong with its library
    await expect(page.locator('.ui-toast')).toHaveText(UNKNOWN)
    // A count of zero would also pass before an answer arrived. Coming after the toast, it means
    // that the failed load produced no cards.
    await expect(page.locator(`${HOME} [data-test="card"]`)).toHaveCount(0)

    await tab(page, '工作台')
    await expect(page.locator(BENCH)).toBeVisible()
    await expect(page.locator(`${BENCH} [data-test="group"]`)).toHaveCount(0)

    await tab(page, '我的')
    await expect(page.locator(MINE)).toBeVisible()
    await expect(page.locator('.ui-toast')).toHaveText(UNKNOWN)
    // Without a record nothing stands around the brackets; a printed null or undefined would fail
    // here.
    await expect(page.locator(`${MINE} [data-test="name"]`)).toHaveText('()')

    // still usable: the rows open their pages and the tabs switch back
    await page.locator(`${MINE} [data-test="row"]`, { hasText: '修改密码' }).click()
    await expect(page.locator(PASSWORD)).toBeVisible()
    await app(page, 'navigateBack')
    await tab(page, '首页')
    await expect(page.locator(HOME)).toBeVisible()
    // A password page or second tab left on the stack would show up as an extra entry.
    expect(await routes(page)).toEqual(['pages/index/index'])
    expect(errors).toEqual([])
  })

  test('null to the password save: the failure message, the form kept, a second tap sends again', async ({ page, standIn }) => {
    const errors = pageErrors(page)
    await signIn(page)
    await app(page, 'navigateTo', '/pages/mine/uppassword')
    await page.locator(`${PASSWORD} [data-test="oldPwd"] input`).fill(DEMO_PASSWORD)
    await page.locator(`${PASSWORD} [data-test="newPwd"] input`).fill('Bb654321')
    await page.locator(`${PASSWORD} [data-test="reNewPwd"] input`).fill('Bb654321')
    // The null covers the first save only, so the second tap below gets the ordinary answer and
    // succeeds.
    await standIn.force('/app/changePwd', { body: null, times: 1 })
    await page.locator(`${PASSWORD} [data-test="submit"]`).click()
    await expect(page.locator('.ui-toast')).toHaveText(UNKNOWN)
    await expect(page.locator(`${PASSWORD} [data-test="newPwd"] input`)).toHaveValue('Bb654321')
    await page.locator(`${PASSWORD} [data-test="submit"]`).click()
    await expect(page.locator('.ui-toast')).toHaveText('修改密码成功！')
    await expect(page.locator(LOGIN)).toBeVisible()
    // One request per tap. The log holds the path with its /zorv prefix, while force takes it
    // without.
    expect((await standIn.log()).filter((r) => r.path === '/zorv/app/changePwd')).toHaveLength(2)
    expect(errors).toEqual([])
  })
})

test.describe('one login page', () => {
  test('signing out after the server dropped the session leaves one login page', async ({ page, standIn }) => {
    const errors = pageErrors(page)
    await signIn(page)
    await tab(page, '我的')
    await expect(page.locator(MINE)).toBeVisible()
    // The sign-out request itself is answered with an expired session, so two reasons to go to the
    // login page meet in one tap.
    await standIn.force('/app/logout', { body: { code: 401, success: false, msg: '登录已过期' } })
    await page.locator(`${MINE} [data-test="logout"]`).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator(LOGIN)).toBeVisible()
    // A second, late navigation needs time to land; without the wait the stack could be read too
    // early.
    await page.waitForTimeout(1500)
    expect(await routes(page)).toEqual(['pages/public/login'])
    await expect(page.locator(LOGIN)).toHaveCount(1)
    expect(errors).toEqual([])
  })

  test('signing in with storage that refuses writes: the page says so and stays the one login page', async ({ page }) => {
    const errors = pageErrors(page)
    await openApp(page)
    await expect(page.locator(LOGIN)).toBeVisible()
    // Patching the prototype makes localStorage and sessionStorage both throw. It is done once the
    // login page is up, so the app has started with working storage.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('quota', 'QuotaExceededError')
      }
      Storage.prototype.removeItem = () => {
        throw new DOMException('refused', 'SecurityError')
      }
    })
    await page.locator(`${LOGIN} [data-test="account"]`).fill('zhangsan')
    await page.locator(`${LOGIN} [data-test="password"]`).fill(DEMO_PASSWORD)
    await page.locator(`${LOGIN} [data-test="submit"]`).click()
    await expect(page.locator('.ui-toast')).toHaveText('存储空间不足，无法保存登录状态')
    await page.waitForTimeout(1500)
    expect(await routes(page)).toEqual(['pages/public/login'])
    expect(errors).toEqual([])
  })
})

test.describe('avatar crop step', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the chosen picture is cropped to a square, ${theme} theme`, async ({ page, standIn }) => {
      const errors = pageErrors(page)
      await signIn(page)
      // The value is stored as JSON, quotes included, and the reload lets the app start with it.
      await page.evaluate((t) => localStorage.setItem('theme', JSON.stringify(`theme-${t}`)), theme)
      await page.reload()
      await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
      await tab(page, '我的')
      await page.locator(`${MINE} [data-test="avatar-input"]`).setInputFiles('public/static/images/index/banner1.png')
      const crop = page.locator('[data-test="avatar-crop"]')
      await expect(crop).toBeVisible()
      await expect(crop).toHaveClass(new RegExp(`theme-${theme}`))
      // Waits until the browser has finished loading the picture, before it is photographed and
      // dragged.
      await expect(crop.locator('img')).toHaveJSProperty('complete', true)
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${SCREENS}/avatar-crop-${theme}.png` })

      // drag the picture a little, then take it
      const box = (await crop.locator('.avatar-crop__box').boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      // The 40 pixels are covered in five moves of 8, so the page sees a drag and not one jump.
      await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2, { steps: 5 })
      await page.mouse.up()
      await crop.locator('[data-test="crop-confirm"]').click()
      await expect(crop).toBeHidden()
      await expect(page.locator(`${MINE} [data-test="avatar"] img`)).toHaveAttribute('src', /\/file\/view\//)
      const uploads = (await standIn.log()).filter((r) => r.path === '/zorv/file/upload')
      expect(uploads).toHaveLength(1)
      expect(uploads[0].body).toMatchObject({ file: { type: 'image/jpeg' } })
      // the stored picture is a square
      const src = await page.locator(`${MINE} [data-test="avatar"] img`).getAttribute('src')
      // Fetching and decoding the file gives its own pixel size, which the styled size of the img
      // element would hide.
      const size = await page.evaluate(async (url) => {
        const bitmap = await createImageBitmap(await (await fetch(url!)).blob())
        return [bitmap.width, bitmap.height]
      }, src)
      expect(size[0]).toBe(size[1])
      expect(size[0]).toBeGreaterThan(0)
      expect(size[0]).toBeLessThanOrEqual(400)

      // 取消 uploads nothing
      await page.locator(`${MINE} [data-test="avatar-input"]`).setInputFiles('public/static/images/index/banner2.png')
      await expect(crop).toBeVisible()
      await crop.locator('[data-test="crop-cancel"]').click()
      await expect(crop).toBeHidden()
      // The log covers the whole test, so the one entry is the upload from before.
      expect((await standIn.log()).filter((r) => r.path === '/zorv/file/upload')).toHaveLength(1)
      expect(errors).toEqual([])
    })
  }
})
