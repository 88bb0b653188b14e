import type { Page, Route } from '@playwright/test'
import { test, expect, app, signIn, type StandIn, shoot } from './fixtures'

/**
 * Prefixing with the frame keeps shared classes such as .title-bar__back from matching in another
 * page.
 */
const frame = (route: string) => `.page-frame[data-route="${route}"]`
const HOME = frame('pages/index/index')
const CENTRE = frame('pages/workbench/messageCenter/messageCenter')
const DETAIL = frame('pages/workbench/messageCenter/messageCenterDetail')
const CARD = `${CENTRE} [data-test="message"]`
const HANDLE_ROUTE = 'pages/workbench/violationManager/violationHandle/violationHandle'
const HANDLE = frame(HANDLE_ROUTE)
const APPROVAL_LIST_ROUTE = 'pages/workbench/violationManager/violationHandle/violationHandleListTab'
const HAZARD_HANDLE_ROUTE = 'pages/workbench/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandle'
const HAZARD_LIST_ROUTE = 'pages/workbench/hiddenDangerManagement/hiddenDangerHandle/hiddenDangerHandleListTab'

/**
 * The last entry of the stack is the page on top. The non-null assertion relies on the stack
 * holding at least one page.
 */
const topPage = async (page: Page) => (await app<Array<{ route: string; options: Record<string, string> }>>(page, 'getCurrentPages')).at(-1)!

/** From an approval list, whose back is the workbench, to the message centre through the home box. */
async function backToCentre(page: Page): Promise<void> {
  await page.locator('.title-bar__back:visible').click()
  await expect(page.locator('.tab-bar')).toBeVisible()
  await page.locator('.tab-bar__item', { hasText: '首页' }).click()
  await page.locator(`${HOME} [data-test="notice"]`).click()
  await expect(page.locator(CENTRE)).toBeVisible()
  await expect(page.locator(CARD).first()).toBeVisible()
}

/**
 * Reads the log from its start, not from a mark, so earlier requests count too; callers slice off
 * what they have already checked. The path is matched exactly after the prefix:
 * '/app/message_list' finds '/zorv/app/message_list'.
 */
async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`).map((r) => r.body)
}

/**
 * Same filter as bodies, but keeps the whole entries for tests that look at the query or the
 * method.
 */
async function requests(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === `/zorv${path}`)
}

/** Opens a selector of the list's head, turns it to the option and confirms. */
async function choose(page: Page, picker: 'readed' | 'subjectType', option: string): Promise<void> {
  await page.locator(`${CENTRE} [data-test="${picker}"] .vesk-picker__target`).click()
  // Restricted to the visible sheet because the list's head has two pickers.
  const sheet = page.locator('.vesk-picker__sheet:visible')
  await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  // Gives the column time to come to rest on the tapped option; confirming while it still turns
  // could take another one.
  await page.waitForTimeout(400)
  await sheet.locator('.vesk-picker__confirm').click()
  await expect(page.locator(`${CENTRE} [data-test="${picker}"]`)).toContainText(option)
}

/**
 * Waiting for the first card means the opening list request has been answered, so callers can
 * count requests from a known state. It needs the user to have at least one unread message.
 */
async function openCentre(page: Page): Promise<void> {
  await signIn(page, 'lisi')
  await page.locator(`${HOME} [data-test="notice"]`).click()
  await expect(page.locator(CENTRE)).toBeVisible()
  await expect(page.locator(CARD).first()).toBeVisible()
}

/**
 * Returns the live object that the listeners keep filling, so call it before the actions and
 * compare it at the end. Dialogs must be dismissed by hand: once a listener exists, Playwright no
 * longer closes them itself, and an open one would block the page.
 */
function watchErrors(page: Page): { errors: string[]; dialogs: string[] } {
  const seen = { errors: [] as string[], dialogs: [] as string[] }
  page.on('pageerror', (e) => seen.errors.push(e.message))
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message())
    void d.dismiss()
  })
  return seen
}

test.describe('message centre', () => {
  test('from the home message box: unread first, filters and keystrokes each ask once, 全部 pages 1 to 3', async ({ page, standIn }) => {
    await openCentre(page)
    // Exact equality shows that opening the centre asked once, with the unread filter already set.
    expect(await bodies(standIn, '/app/message_list')).toEqual([{ keyword: '', pagination: { current: 1, pageSize: 10 }, readed: 0 }])
    await shoot(page, 'message-centre-light')

    await choose(page, 'readed', '全部')
    await choose(page, 'subjectType', '违章')
    await choose(page, 'subjectType', '全部')
    const input = page.locator(`${CENTRE} [data-test="keyword"]`)
    // Two spaces are two keystrokes, and each sends a request although the keyword goes out as an
    // empty string.
    await input.pressSequentially('  ')
    // a short first page may bring page 2 at once; the filters' own requests are the page-1 ones
    const firstPages = async () => (await bodies(standIn, '/app/message_list')).filter((b) => (b as { pagination: { current: number } }).pagination.current === 1)
    // One opening request, three picker choices and two keystrokes make 6.
    await expect.poll(async () => (await firstPages()).length).toBe(6)
    expect((await firstPages()).slice(1)).toEqual([
      { keyword: '', pagination: { current: 1, pageSize: 10 } },
      { keyword: '', pagination: { current: 1, pageSize: 10 }, subjectType: 1 },
      { keyword: '', pagination: { current: 1, pageSize: 10 } },
      { keyword: '', pagination: { current: 1, pageSize: 10 } },
      { keyword: '', pagination: { current: 1, pageSize: 10 } },
    ])
    // Counted before the field is cleared, so the slice below starts at the request that clearing
    // sends.
    const before = (await bodies(standIn, '/app/message_list')).length
    await input.fill('')
    // Clearing the field restarts the list at page 1, the seventh such request.
    await expect.poll(async () => (await firstPages()).length).toBe(7)

    // scrolled to the end, the list asks for pages 2 and 3 of 25 and no more
    for (let i = 0; i < 4; i++) {
      // Four rounds are more than the two further pages need, so a superfluous request for page 4
      // would show up below.
      await page.locator(CARD).last().scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
    }
    // At 10 rows a page, 25 messages come as 10, 10 and 5.
    await expect(page.locator(CARD)).toHaveCount(25)
    const pages = (await bodies(standIn, '/app/message_list')).slice(before).map((b) => (b as { pagination: { current: number } }).pagination.current)
    expect(pages).toEqual([1, 2, 3])
  })

  test('a violation message: read by id, gone from 未读 and without a dot under 全部; bill-less messages open nothing', async ({ page, standIn }) => {
    const seen = watchErrors(page)
    await openCentre(page)
    await page.locator(CARD, { hasText: '违章单待审批' }).click()
    await expect(page.locator(DETAIL)).toBeVisible()
    await expect(page.locator(`${DETAIL} .message-detail__title`)).toHaveText('违章单待审批')
    // Query values are recorded as arrays, and the single element shows the message was marked
    // read by one request.
    expect((await requests(standIn, '/app/read_user_message')).map((r) => r.query)).toEqual([{ id: ['lisi-01'] }])
    await shoot(page, 'message-detail-light')

    // A tap on the text, a link included, opens the bill's handling page with the number whole; its back
    // leads to the approval list.
    await page.locator(`${DETAIL} [data-test="content"] a`, { hasText: '高处作业管理制度' }).click()
    await expect(page.locator(HANDLE)).toBeVisible()
    // The link's own target would have opened a second tab.
    expect(page.context().pages()).toHaveLength(1)
    // The number holds &, #, % and ?, each of which would cut or distort the query if it were
    // passed on unencoded. Comparing the whole options object also catches stray parameters.
    expect(await topPage(page)).toEqual({ route: HANDLE_ROUTE, options: { billNo: 'WZ2026&#%?1201', approvalType: '1', handleMessage: 'true' } })
    // The remark belongs to this bill, so the page not only received the number but found the bill
    // by it.
    await expect(page.locator(`${HANDLE} [data-test="remark"]`)).toHaveValue('消息中的违章单 1')
    await page.locator(`${HANDLE} .title-bar__back`).click()
    await expect.poll(async () => (await topPage(page)).route).toBe(APPROVAL_LIST_ROUTE)

    // A hazard message opens its handling page the same way; its back leads to 隐患审批.
    await backToCentre(page)
    await page.locator(CARD, { hasText: '隐患单待审批' }).click()
    await page.locator(`${DETAIL} [data-test="content"]`).click()
    await expect.poll(() => topPage(page)).toEqual({ route: HAZARD_HANDLE_ROUTE, options: { billNo: 'YH20261201003', approvalType: '1', handleMessage: 'true' } })
    await expect(page.locator(`${frame(HAZARD_HANDLE_ROUTE)} .hz-form:visible`)).toHaveCount(1)
    await page.locator(`${frame(HAZARD_HANDLE_ROUTE)} .title-bar__back`).click()
    await expect.poll(async () => (await topPage(page)).route).toBe(HAZARD_LIST_ROUTE)

    // Both read: gone from 未读, and no dot under 全部.
    await backToCentre(page)
    // backToCentre has already waited for a card, so a count of zero cannot come from a list that
    // is still empty while loading.
    await expect(page.locator(CARD, { hasText: '违章单待审批' })).toHaveCount(0)
    await expect(page.locator(CARD, { hasText: '隐患单待审批' })).toHaveCount(0)
    await choose(page, 'readed', '全部')
    await expect(page.locator(CARD, { hasText: '违章单待审批' }).locator('[data-test="unread-dot"]')).toHaveCount(0)

    for (const title of ['系统维护通知', '违章单提醒（无单号）', '隐患单提醒（参数损坏）']) {
      await page.locator(CARD, { hasText: title }).click()
      await expect(page.locator(`${DETAIL} .message-detail__title`)).toHaveText(title)
      await page.locator(`${DETAIL} [data-test="content"]`).click()
      // Nothing is expected to happen, so there is nothing to wait for; the pause gives an
      // unwanted navigation time to appear in the stack.
      await page.waitForTimeout(200)
      expect((await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)).toEqual([
        'pages/index/index',
        'pages/workbench/messageCenter/messageCenter',
        'pages/workbench/messageCenter/messageCenterDetail',
      ])
      await page.locator(`${DETAIL} .title-bar__back`).click()
      await expect(page.locator(CENTRE)).toBeVisible()
    }
    expect(seen).toEqual({ errors: [], dialogs: [] })
  })

  test('全部已读: the question, one GET however often confirmed, 未读 empty, the home box says none', async ({ page, standIn }) => {
    await openCentre(page)
    // The double click checks that an impatient user still gets one question: the expectation
    // below fails if its locator matches two dialogs.
    await page.locator(`${CENTRE} .title-bar__button`).dblclick()
    await expect(page.locator('.van-dialog')).toContainText('是否确定全部消息标记成已读？')
    await page.locator('.van-dialog__confirm').dblclick()
    await expect(page.locator(CARD)).toHaveCount(0)
    const marked = await requests(standIn, '/app/read_all_user_message')
    // One entry despite the double confirm. The empty list was awaited first, so the request is in
    // the log by now.
    expect(marked.map((r) => r.method)).toEqual(['GET'])
    await page.locator(`${CENTRE} .title-bar__back`).click()
    await expect(page.locator(`${HOME} [data-test="unread"]`)).toHaveText('暂无未读消息')
  })

  test('hostile bodies on the list and the details leave nothing live; links open nothing of their own', async ({ page, standIn }) => {
    const seen = watchErrors(page)
    const outside: string[] = []
    page.on('request', (r) => {
      // Anything that is neither the loopback host nor an inline data or blob URL counts as
      // outside.
      if (!/^(http:\/\/127\.0\.0\.1|data:|blob:)/.test(r.url())) outside.push(r.url())
    })
    await openCentre(page)
    await choose(page, 'readed', '全部')
    for (let i = 1; i <= 6; i++) {
      const card = page.locator(CARD, { hasText: `安全通报 ${i}` })
      // the later cards are on page 2, which comes only once the list is scrolled to its end
      await expect(async () => {
        await page.locator(CARD).last().scrollIntoViewIfNeeded()
        // The short inner timeout makes a miss fail quickly, so toPass scrolls again and brings
        // the next page, instead of waiting long on one position.
        await expect(card).toHaveCount(1, { timeout: 500 })
      }).toPass()
      await card.click()
      await expect(page.locator(`${DETAIL} .message-detail__title`)).toHaveText(`安全通报 ${i}`)
      // Runs inside the browser on the rendered DOM, so it judges what survived there rather than
      // the markup the server sent. It returns plain strings because evaluate has to serialise its
      // result.
      const live = await page.locator(`${DETAIL} [data-test="content"]`).evaluate((box) => {
        const found: string[] = []
        for (const el of Array.from(box.querySelectorAll('*'))) {
          if (/^(script|iframe|object|embed|meta|base|form|input|svg|math|style|details)$/i.test(el.tagName)) found.push(el.tagName)
          // Reports event handlers, inline styles and any href that does not begin with http or
          // https. A link with a relative address, for example, is listed as A[href].
          for (const a of Array.from(el.attributes)) if (a.name.startsWith('on') || a.name === 'style' || (a.name === 'href' && !/^https?:/.test(a.value))) found.push(`${el.tagName}[${a.name}]`)
        }
        return found
      })
      expect(live).toEqual([])
      const links = page.locator(`${DETAIL} [data-test="content"] a`)
      const count = await links.count()
      // a tap on a violation message's text opens its bill, never the link's own target
      const topRoute = async () => (await app<Array<{ route: string }>>(page, 'getCurrentPages')).at(-1)!.route
      // Stops as soon as a tap has opened the bill, since the remaining links then lie on a page
      // that is no longer on top. A message without links skips the loop and stays on the details.
      for (let n = 0; n < count && (await topRoute()) !== HANDLE_ROUTE; n++) {
        await links.nth(n).click()
        await page.waitForTimeout(200)
      }
      const shown = await topRoute()
      expect(['pages/workbench/messageCenter/messageCenterDetail', HANDLE_ROUTE]).toContain(shown)
      // Back from the bill would lead to the approval list, so this branch goes through the home
      // tab. The centre then opens on unread, where the message just read is missing, so 全部 has to
      // be chosen again. The other branch goes straight back and keeps the filter.
      if (shown === HANDLE_ROUTE) {
        await app(page, 'switchTab', '/pages/index/index')
        await page.locator(`${HOME} [data-test="notice"]`).click()
        await choose(page, 'readed', '全部')
      } else {
        await page.locator(`${DETAIL} .title-bar__back`).click()
      }
      await expect(page.locator(CENTRE)).toBeVisible()
    }
    // the route link of the first message: it opens the bill, not the workbench it names
    await page.locator(CARD, { hasText: '违章单待审批' }).click()
    await page.locator(`${DETAIL} [data-test="content"] a`, { hasText: '工作台' }).click()
    await expect(page.locator(HANDLE)).toBeVisible()
    expect((await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)).not.toContain('pages/workbench/workbench')
    expect(seen).toEqual({ errors: [], dialogs: [] })
    expect(outside).toEqual([])
    expect(await standIn.log()).not.toHaveLength(0)
  })

  test('a middle click or a ctrl-click on a link leaves the page where it is and opens no tab; an outside picture is never asked for', async ({ page, context, standIn }) => {
    const outside: string[] = []
    page.on('request', (r) => {
      if (!/^(http:\/\/127\.0\.0\.1|data:|blob:)/.test(r.url())) outside.push(r.url())
    })
    const tabs: string[] = []
    // The context reports tabs opened by any means, which listeners on the page itself would not
    // see.
    context.on('page', (p) => tabs.push(p.url()))
    await openCentre(page)
    // Whichever card is tapped, the details show this answer. It carries a bill number too, so a
    // plain tap would have somewhere to go, and staying on the details is a real result.
    await standIn.force('/app/read_user_message', {
      body: {
        code: 200,
        success: true,
        msg: '',
        data: {
          id: 'x1',
          title: '外链与图片',
          content: '<p>制度见 <a href="https://example.com/rule">高处作业管理制度</a></p><img src="https://tracker.example/pixel.gif?u=lisi" alt="外站"><img src="/static/images/serious.png" alt="本站">',
          subjectType: 1,
          param: JSON.stringify({ value: 'WZ-1' }),
        },
      },
    })
    await page.locator(CARD).first().click()
    await expect(page.locator(`${DETAIL} .message-detail__title`)).toHaveText('外链与图片')
    const link = page.locator(`${DETAIL} [data-test="content"] a`)
    await link.click({ button: 'middle' })
    await link.click({ modifiers: ['Control'] })
    // A new tab would open asynchronously; without the pause the empty array would prove nothing.
    await page.waitForTimeout(1000)
    expect(tabs).toEqual([])
    expect(context.pages()).toHaveLength(1)
    expect((await topPage(page)).route).toBe('pages/workbench/messageCenter/messageCenterDetail')
    // the server's own picture is drawn; the outside one lost its address and is not drawn
    await expect.poll(() => page.locator(`${DETAIL} img[alt="本站"]`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // A null means the attribute is gone altogether, not merely empty.
    expect(await page.locator(`${DETAIL} img[alt="外站"]`).getAttribute('src')).toBeNull()
    await expect(page.locator(`${DETAIL} img[alt="外站"]`)).toBeHidden()
    expect(outside).toEqual([])
    await shoot(page, 'message-detail-outside-links')
  })

  test('success without data, and double taps: one page, one request', async ({ page, standIn }) => {
    const seen = watchErrors(page)
    await openCentre(page)
    await page.locator(CARD).first().dblclick()
    await expect(page.locator(DETAIL)).toBeVisible()
    await page.waitForTimeout(300)
    expect(await requests(standIn, '/app/read_user_message')).toHaveLength(1)
    // Home, centre and one details page; a second tap that got through would make it 4.
    expect((await app<unknown[]>(page, 'getCurrentPages')).length).toBe(3)
    await page.locator(`${DETAIL} .title-bar__back`).click()

    // Forced after the first message was read normally. From here the details, the list and the
    // dictionary all report success with no data field, which the pages must take as empty rather
    // than throw on.
    await standIn.force('/app/read_user_message', { body: { code: 200, success: true, msg: '' } })
    await standIn.force('/app/message_list', { body: { code: 200, success: true, msg: '' } })
    await standIn.force('/dictionary/getAllByType', { body: { code: 200, success: true, msg: '' } })
    // Typing is what makes the open list ask again and meet the forced answer.
    await page.locator(`${CENTRE} [data-test="keyword"]`).fill('x')
    await expect(page.locator(CARD)).toHaveCount(0)
    // Opened directly, because the emptied list has no card left to tap.
    await app(page, 'navigateTo', '/pages/workbench/messageCenter/messageCenterDetail?id=lisi-02')
    await expect(page.locator(DETAIL)).toBeVisible()
    await expect(page.locator(`${DETAIL} [data-test="card"]`)).toHaveCount(0)
    expect(seen).toEqual({ errors: [], dialogs: [] })
  })

  test('keyword answers released in reverse order leave the last keyword\'s rows', async ({ page }) => {
    await openCentre(page)
    const held: Route[] = []
    // Installed after the centre has loaded, so the opening request is not held and held[0] is the
    // first keystroke's.
    await page.route('**/zorv/app/message_list', (route) => {
      held.push(route)
    })
    const input = page.locator(`${CENTRE} [data-test="keyword"]`)
    await input.pressSequentially('隐患')
    await expect.poll(() => held.length).toBe(2)
    // held[1] asks for 隐患 and held[0] for 隐 alone. Releasing the newer one first makes the older
    // answer arrive last, where it would replace the rows if the list took answers simply as they
    // came.
    await held[1].continue()
    await page.waitForTimeout(300)
    await held[0].continue()
    // Lets the late answer reach the list before the titles are read; allTextContents does not
    // wait or retry.
    await page.waitForTimeout(300)
    const titles = await page.locator(`${CARD} .message-card__title`).allTextContents()
    // The loop below would pass on an empty list, so rows must exist first.
    expect(titles.length).toBeGreaterThan(0)
    for (const t of titles) expect(t).toContain('隐患')
  })

  test('both themes, looked at', async ({ page }) => {
    await signIn(page, 'lisi')
    // The value is stored as JSON, quotes included. It is written after signing in, when the app's
    // origin is loaded, and takes effect through the reload.
    await page.evaluate(() => localStorage.setItem('theme', JSON.stringify('theme-dark')))
    await page.reload()
    // After the reload the app has to start again: the helper object must exist and the splash
    // must be gone before anything is tapped.
    await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app && !document.getElementById('splash'))
    await page.locator(`${HOME} [data-test="notice"]`).click()
    await expect(page.locator(CARD).first()).toBeVisible()
    // Checked before the screenshot, and retried until it matches, so the picture is not taken
    // before the button has its colour. The light counterparts of both shots come from the first
    // two tests.
    await expect(page.locator(`${CENTRE} .title-bar__button`)).toHaveCSS('color', 'rgb(21, 124, 219)')
    await shoot(page, 'message-centre-dark')
    await page.locator(CARD, { hasText: '违章单待审批' }).click()
    await expect(page.locator(DETAIL)).toBeVisible()
    await shoot(page, 'message-detail-dark')
  })
})
