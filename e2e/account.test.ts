import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, app, signIn, encryptPassword, DEMO_PASSWORD, shoot } from './fixtures'

/**
 * The route is matched whole and has no leading slash, the form getCurrentPages reports; the
 * addresses given to navigateTo below do start with one.
 */
const frame = (route: string) => `.page-frame[data-route="${route}"]`
const MINE = frame('pages/mine/mine')
const LOGIN = frame('pages/public/login')
const HOME = frame('pages/index/index')
const DATA = frame('pages/mine/personalData/personalData')
const PASSWORD = frame('pages/mine/uppassword')
const SETTINGS = frame('pages/mine/setting/setting')
const CARD = frame('pages/mine/bussinessCard/bussinessCard')
const DETAIL = frame('pages/mine/bussinessCard/bussinessCardDetail')
const VIEW = frame('pages/mine/sign/showSign')
const PAD = frame('pages/mine/sign/sign')

/**
 * Waits for the page itself, so that openRow can follow directly.
 */
async function toMine(page: Page): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(page.locator(MINE)).toBeVisible()
}

/**
 * hasText matches a part of the row's text, and a click needs exactly one match: a title that also
 * occurs in a second row would make it fail.
 */
async function openRow(page: Page, title: string): Promise<void> {
  await page.locator(`${MINE} [data-test="row"]`, { hasText: title }).click()
}

/**
 * The app counts as up when its hook is on window and the splash has left the document. The
 * condition is polled in the page and the wait survives the navigation that a restart causes.
 */
async function restarted(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
}

/** Reads the drawn code module by module, at each module's centre. */
async function drawnModules(page: Page, margin: number, size: number): Promise<boolean[]> {
  // The pixels are read inside the page, so just one boolean a module travels back. The callback
  // can't see this file's variables, which is why margin and size go in as its argument.
  return page.locator(`${CARD} canvas`).evaluate(
    (canvas: HTMLCanvasElement, [m, n]) => {
      const ctx = canvas.getContext('2d')!
      const { data, width } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      // The margin is counted in modules on both sides: 21 modules with a margin of 2 span 25, so
      // a canvas 200 pixels wide gives 8 pixels a module.
      const scale = width / (n + 2 * m)
      const out: boolean[] = []
      for (let row = 0; row < n; row++) {
        for (let col = 0; col < n; col++) {
          // The added half aims at the middle of the module, away from its edges: at 8 pixels a
          // module and margin 2, column 0 is read at (0 + 2 + 0.5) * 8 = 20.
          const x = Math.floor((col + m + 0.5) * scale)
          const y = Math.floor((row + m + 0.5) * scale)
          // A pixel takes four bytes, red first, and red alone tells black from white. At x = 20,
          // y = 20 and width 200 the index is (20 * 200 + 20) * 4 = 16080. A transparent pixel has
          // red 0 and so reads as dark.
          out.push(data[(y * width + x) * 4] < 128)
        }
      }
      return out
    },
    [margin, size] as const,
  )
}

/**
 * Points are measured from the canvas's top left corner; adding the box turns them into viewport
 * positions. boundingBox gives null for a canvas that isn't visible, so the pad must be on show
 * first.
 */
async function stroke(page: Page, points: Array<[number, number]>): Promise<void> {
  const box = (await page.locator(`${PAD} canvas`).boundingBox())!
  const [first, ...rest] = points
  await page.mouse.move(box.x + first[0], box.y + first[1])
  await page.mouse.down()
  // Four moves a segment give the pad a run of points as a hand would: four points make three
  // segments and 12 moves.
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 4 })
  await page.mouse.up()
}

/**
 * Playwright's touchscreen taps but doesn't drag, so the touches go through a DevTools protocol
 * session, which needs Chromium.
 */
async function touchStroke(page: Page, points: Array<[number, number]>): Promise<void> {
  const box = (await page.locator(`${PAD} canvas`).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  // The id stays 1 from start to end, which makes the events one finger's movement.
  const at = ([x, y]: [number, number]) => [{ x: box.x + x, y: box.y + y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) })
  for (const p of points.slice(1)) {
    // About one frame at 60 Hz between moves, so they don't arrive in a single burst.
    await page.waitForTimeout(16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  }
  // The protocol wants an empty list here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('account pages', () => {
  // the stand-in fixture resets the server's data (a changed password included) before each test
  test.beforeEach(({ standIn }) => void standIn)

  test('personal data: a changed name is saved and shows on mine', async ({ page, standIn }) => {
    await signIn(page)
    await toMine(page)
    await openRow(page, '个人资料')
    // Waiting for the loaded name comes before filling: an answer arriving later could overwrite
    // what was typed.
    await expect(page.locator(`${DATA} [data-test="name"]`)).toHaveValue('张三')
    await expect(page.locator(`${DATA} [data-test="gender"]`)).toHaveText('男')
    await page.locator(`${DATA} [data-test="name"]`).fill('张三丰')
    await page.locator(`${DATA} [data-test="mobilePhone"]`).fill('13912345678')
    await page.locator(`${DATA} [data-test="save"]`).click()
    await expect(page.locator('.ui-toast')).toHaveText('修改成功')
    await expect(page.locator(MINE)).toBeVisible()
    await expect(page.locator(`${MINE} [data-test="name"]`)).toHaveText('张三丰(A1001)')
    const sent = (await standIn.log()).filter((r) => r.path === '/zorv/app/update_user')
    expect(sent).toHaveLength(1)
    // The fields that weren't edited must go back along with the two changed ones. toMatchObject
    // lets the body hold more than is listed.
    expect(sent[0].body).toMatchObject({ name: '张三丰', mobilePhone: '13912345678', staffNo: 'A1001', accountType: 1, loginName: 'zhangsan' })

    // The phone number isn't checked on the mine page, so the form is opened again to see that it
    // was kept.
    await openRow(page, '个人资料')
    await expect(page.locator(`${DATA} [data-test="mobilePhone"]`)).toHaveValue('13912345678')
  })

  test('password change: two cipher texts, the login page, and the new password signs in', async ({ page, standIn }) => {
    await signIn(page)
    await toMine(page)
    await openRow(page, '修改密码')
    await page.locator(`${PASSWORD} [data-test="oldPwd"] input`).fill(DEMO_PASSWORD)
    await page.locator(`${PASSWORD} [data-test="newPwd"] input`).fill('Cc778899')
    await page.locator(`${PASSWORD} [data-test="reNewPwd"] input`).fill('Cc778899')
    await page.locator(`${PASSWORD} [data-test="submit"]`).click()
    await expect(page.locator(LOGIN)).toBeVisible()
    await expect(page.locator('.ui-toast')).toHaveText('修改密码成功！')
    // A stack of one entry means that going back can't lead to a page of the former session.
    expect(await app(page, 'getCurrentPages')).toEqual([{ route: 'pages/public/login', options: {} }])
    // getItem gives null for a missing key, so the entries must be removed and not just emptied.
    expect(await page.evaluate(() => [localStorage.getItem('userToken'), localStorage.getItem('role')])).toEqual([null, null])

    const change = (await standIn.log()).filter((r) => r.path === '/zorv/app/changePwd')
    expect(change).toHaveLength(1)
    // toEqual takes the whole body, so a plain-text password or the repeated entry sent along
    // would fail. The comparison relies on encryptPassword giving the same text for the same
    // input.
    expect(change[0].body).toEqual({ oldPwd: encryptPassword(DEMO_PASSWORD), newPwd: encryptPassword('Cc778899') })

    // Signing in by the form proves that the server took the new password; the toast alone would
    // not.
    await page.locator(`${LOGIN} [data-test="account"]`).fill('zhangsan')
    await page.locator(`${LOGIN} [data-test="password"]`).fill('Cc778899')
    await page.locator(`${LOGIN} [data-test="submit"]`).click()
    await expect(page.locator(HOME)).toBeVisible()
  })

  test('settings: the moon stores the dark theme and restarts into dark pages', async ({ page }) => {
    await signIn(page)
    await toMine(page)
    await openRow(page, '系统设置')
    await expect(page.locator(`${SETTINGS} [data-test="version-row"]`)).toContainText('v116(120)')
    // Item 0 stands for light and item 1 for dark. A pattern finds the class among others, while a
    // string would have to equal the whole attribute.
    await expect(page.locator(`${SETTINGS} .tav-switch__item`).first()).toHaveClass(/selected/)
    await page.locator(`${SETTINGS} .tav-switch__item`).nth(1).click()
    await restarted(page)
    // Storage holds JSON text, so the inner quotes belong to the value.
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('"theme-dark"')
    await expect(page.locator(HOME)).toBeVisible()
    await toMine(page)
    await openRow(page, '系统设置')
    await expect(page.locator(SETTINGS)).toHaveClass(/theme-dark/)
    // The computed colour shows that the dark styles apply, which the class on the frame can't
    // prove.
    await expect(page.locator(`${SETTINGS} .title-bar`)).toHaveCSS('background-color', 'rgb(8, 21, 89)')
    await expect(page.locator(`${SETTINGS} .tav-switch__item`).nth(1)).toHaveClass(/selected/)

    // and back to light
    await page.locator(`${SETTINGS} .tav-switch__item`).first().click()
    await restarted(page)
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('"theme-light"')
  })

  test('business card: the code holds the login name; the detail offers a contact file', async ({ page }) => {
    await signIn(page)
    expect(await app(page, 'navigateTo', '/pages/mine/bussinessCard/bussinessCard')).toBe(true)
    await expect(page.locator(CARD)).toContainText('在APP内扫一扫二维码,查看我的资料')
    await expect(page.locator(`${CARD} canvas`)).toHaveAttribute('width', /\d+/)
    // The expected code must use the same correction level as the page, as another level gives
    // another pattern. Its data lists the modules row by row, the order drawnModules returns.
    const expected = QRCode.create('zhangsan', { errorCorrectionLevel: 'Q' }).modules
    // Polled because the canvas can be in place before the code is drawn on it.
    await expect.poll(() => drawnModules(page, 2, expected.size)).toEqual(Array.from(expected.data, (d) => !!d))

    // The query names another account than the signed-in one, so the details shown must follow the
    // query.
    expect(await app(page, 'navigateTo', '/pages/mine/bussinessCard/bussinessCardDetail?loginName=lisi')).toBe(true)
    await expect(page.locator(`${DETAIL} [data-test="name"]`)).toContainText('李四')
    await expect(page.locator(`${DETAIL} [data-test="gender"]`)).toContainText('女')
    await page.locator(`${DETAIL} [data-test="contact"]`).click()
    await expect(page.locator('.van-dialog')).toContainText('确认将手机号保存到通讯录？')
    // The wait starts before the click; a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download')
    await page.locator('.van-dialog__confirm').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('李四.vcf')
    const card = await readFile((await file.path())!, 'utf8')
    // A contact file ends its lines with CRLF; including it also proves that nothing follows the
    // value.
    expect(card).toContain('FN:李四\r\n')
    expect(card).toContain('TEL;TYPE=CELL:13800000002\r\n')
    expect(card).toContain('GENDER:F\r\n')
    await expect(page.locator('.ui-toast')).toHaveText('名片保存成功')
  })

  test('signature: strokes by mouse and touch, uploaded turned, recorded, then shown', async ({ page, standIn }) => {
    await signIn(page)
    expect(await app(page, 'navigateTo', '/pages/mine/sign/showSign')).toBe(true)
    await expect(page.locator(`${VIEW} [data-test="frame"]`)).toHaveText('暂无签名')
    await page.locator(`${VIEW} [data-test="sign"]`, { hasText: '立即签名' }).click()
    await expect(page.locator(PAD)).toBeVisible()

    // Done on an empty pad must stop at the toast. An upload sent here would also break the count
    // of one further down.
    await page.locator(`${PAD} [data-test="done"]`).click()
    await expect(page.locator('.ui-toast')).toHaveText('请先签名')

    await stroke(page, [[40, 60], [120, 100], [200, 80], [240, 200]])
    await page.locator(`${PAD} .tav-switch__item`, { hasText: '加粗' }).click()
    // This stroke lies lower on the pad (y from 300 to 420, the first from 60 to 200), so the two
    // don't cover each other.
    await touchStroke(page, [[60, 300], [100, 320], [160, 330], [220, 360], [260, 420]])
    const inked = await page.locator(`${PAD} canvas`).evaluate((c: HTMLCanvasElement) => {
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      let dark = 0
      // The alpha test matters: an untouched transparent pixel is 0, 0, 0, 0 and would otherwise
      // count as dark.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 3] > 0) dark++
      return dark
    })
    // A floor and not an exact number, since smoothed edges can differ between machines.
    expect(inked).toBeGreaterThan(200)
    await shoot(page, 'account-sign-written')

    await page.locator(`${PAD} [data-test="done"]`).click()
    await expect(page.locator('.ui-toast')).toHaveText('已成功保存我的签名')
    await expect(page.locator(MINE)).toBeVisible()

    const log = await standIn.log()
    const uploads = log.filter((r) => r.path === '/zorv/file/uploadImgAndThumb')
    expect(uploads).toHaveLength(1)
    // The client doesn't send a turned picture but asks for the turn in the query. The log keeps a
    // list for each key, hence the arrays.
    expect(uploads[0].query).toEqual({ thumbWidth: ['640'], thumbHeight: ['360'], isRotate: ['true'], rotateAngle: ['-90'] })
    expect(uploads[0].body).toMatchObject({ file: { type: 'image/png' } })
    const record = log.filter((r) => r.path === '/zorv/app/add_user_sign')
    expect(record).toHaveLength(1)
    // The ids are taken from the recorded request, so the checks below follow the very files the
    // client registered.
    const { fileId, thumbFileId, loginName } = record[0].body as Record<string, string>
    expect(loginName).toBe('zhangsan')
    const stored = await page.request.get(`/zorv/file/view/${fileId}`)
    // A PNG file starts with 0x89 and the letters PNG, so an error text stored in its place would
    // fail.
    expect([...(await stored.body()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])

    expect(await app(page, 'navigateTo', '/pages/mine/sign/showSign')).toBe(true)
    const thumb = page.locator(`${VIEW} [data-test="thumb"]`)
    // The closing $ keeps an id from matching a longer one that begins the same way.
    await expect(thumb).toHaveAttribute('src', new RegExp(`/zorv/file/view/${thumbFileId}$`))
    // naturalWidth stays 0 for an image that fails to load, which the src check can't notice.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.locator(`${VIEW} [data-test="sign"]`)).toHaveText('重新签名')
    await shoot(page, 'account-showSign-signed')
  })

  // Declares one test per theme; the theme is in the title because two tests of one file may not
  // share a title.
  for (const theme of ['light', 'dark'] as const) {
    test(`screens of the account pages, ${theme} theme`, async ({ page }) => {
      await signIn(page)
      // Stored as JSON text, the form the settings test reads back; the reload lets the app start
      // with it.
      await page.evaluate((t) => localStorage.setItem('theme', JSON.stringify(`theme-${t}`)), theme)
      await page.reload()
      await restarted(page)
      await toMine(page)
      // Picture name, address to open, and frame. The address may carry a query, the frame's route
      // does not.
      const shots: Array<[string, string, string]> = [
        ['setting', '/pages/mine/setting/setting', SETTINGS],
        ['personalData', '/pages/mine/personalData/personalData', DATA],
        ['uppassword', '/pages/mine/uppassword', PASSWORD],
        ['bussinessCard', '/pages/mine/bussinessCard/bussinessCard', CARD],
        ['bussinessCardDetail', '/pages/mine/bussinessCard/bussinessCardDetail?loginName=lisi', DETAIL],
        ['showSign', '/pages/mine/sign/showSign', VIEW],
        ['sign', '/pages/mine/sign/sign', PAD],
      ]
      for (const [name, url, selector] of shots) {
        expect(await app(page, 'navigateTo', url)).toBe(true)
        await expect(page.locator(selector)).toHaveClass(new RegExp(`theme-${theme}`))
        // The picture then shows one filled field and one with the focus.
        if (name === 'uppassword') {
          await page.locator(`${PASSWORD} [data-test="oldPwd"] input`).fill('secret')
          await page.locator(`${PASSWORD} [data-test="newPwd"] input`).focus()
        }
        await shoot(page, `account-${name}-${theme}`)
        // Going back keeps the stack from growing, so the next page opens above the mine page
        // again.
        await app(page, 'navigateBack')
      }
    })
  }
})
