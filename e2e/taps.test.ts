// A hurried user against a server that answers at once: five taps 25 ms apart on a decision, a door
// tapped twice, a draft saved from its list, thirty bills opened and left. One tap, one action.
import type { Locator, Page } from '@playwright/test'
import { test, expect, app, signIn, openApp, frameOf, select, shoot, type StandIn } from './fixtures'

const HZ = 'pages/workbench/hiddenDangerManagement'
const HZ_REGISTER = `${HZ}/hiddenDangerRegister/hiddenDangerRegister`
const HZ_APPROVALS = `${HZ}/hiddenDangerHandle/hiddenDangerHandleListTab`
const HZ_HANDLE = `${HZ}/hiddenDangerHandle/hiddenDangerHandle`
const HZ_REVIEWERS = `${HZ}/components/selectHiddenReviewer`
const VI = 'pages/workbench/violationManager'
const VI_REGISTER = `${VI}/violationRegister/violationRegister`
const VI_FORM = `${VI}/violationRegister/components/violationRegisterDetails`
const VI_HANDLE = `${VI}/violationHandle/violationHandle`
const VI_RETURN_PAGE = `${VI}/violationHandle/returnComments`
const VI_REVIEWERS = `${VI}/components/selectViolationReviewer`
const PERSON_PICKER = 'components/commonDeptPersonSelect/commonDeptPersonSelect'
const PM_LIST = 'pages/workbench/hotWorkManagement/hotWorkApply/hotWorkApply'
const PM_APPROVALS = 'pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab'
const HOME = 'pages/index/index'
const WORKBENCH = 'pages/workbench/workbench'

/** Every operation that changes something on the server: what a later tap must never add to. */
const WRITES = [
  '/app/login',
  '/app/hide_apply',
  '/app/hide_apply_submit',
  '/app/delete_hide_apply_draft',
  '/app/handle_hide_approval',
  '/app/hide_special_apply',
  '/app/violation_apply',
  '/app/violation_apply_submit',
  '/app/delete_violation_apply_draft',
  '/app/handle_violation_approval',
  '/app/withdraw_violation_apply',
  '/app/fire_apply',
  '/app/fire_apply_submit',
  '/app/delete_fire_apply_draft',
  '/app/handle_fire_approval',
  '/app/readMessage',
]

const stack = async (page: Page) => (await app<Array<{ route: string }>>(page, 'getCurrentPages')).map((p) => p.route)

async function writesSince(standIn: StandIn, mark: number): Promise<string[]> {
  return (await standIn.log())
    .slice(mark)
    .map((r) => r.path.replace(/^\/zorv/, ''))
    .filter((path) => WRITES.includes(path))
}

/** Five taps 25 ms apart where the finger is, whatever comes to lie under it meanwhile. */
async function burst(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  for (let i = 0; i < 5; i++) {
    if (i) await page.waitForTimeout(25)
    await page.mouse.click(x, y)
  }
}

/** Lets the taps' effects play out: the moves 1500 ms after a toast, the transition, the answers. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(2200)
  await expect.poll(() => app<boolean>(page, 'inTransition')).toBe(false)
  await page.waitForLoadState('networkidle')
}

const cards = (frame: Locator) => frame.locator('[data-test="card"]:visible')
const dialogConfirm = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm')

const waitForTransition = (page: Page) => expect.poll(() => app<boolean>(page, 'inTransition')).toBe(false)

/** The list from the workbench, as its entry opens it (`query`: the tab it opens on). */
async function openList(page: Page, user: string, route: string, query = ''): Promise<Locator> {
  await signIn(page, user)
  await app(page, 'switchTab', `/${WORKBENCH}`)
  await app(page, 'navigateTo', `/${route}${query}`)
  const list = frameOf(page, route)
  await expect(cards(list).first()).toBeVisible()
  await waitForTransition(page)
  return list
}

/** A card of the list opened (the first, or the first with `text`), its page on top and its transition over. */
async function openCard(page: Page, list: Locator, text?: string): Promise<Locator> {
  await (text ? cards(list).filter({ hasText: text }) : cards(list)).first().click()
  await expect.poll(async () => (await stack(page)).length).toBeGreaterThan(2)
  const frame = frameOf(page, (await stack(page)).at(-1)!)
  await expect(frame).toBeVisible()
  await waitForTransition(page)
  await page.waitForLoadState('networkidle')
  return frame
}

async function pickReviewer(page: Page, picker: string, keyword: string, row: string): Promise<void> {
  const frame = frameOf(page, picker)
  await frame.locator('.picker-frame__input').fill(keyword)
  await frame.locator('[data-test="row"]').filter({ hasText: row }).first().locator('[data-test="text"], [data-test="check"]').first().click()
  await frame.locator('[data-test="confirm"]').click()
  await expect(frame).toBeHidden()
  await waitForTransition(page)
}

interface BurstCase {
  name: string
  /** Brings the page to the moment before the decision; gives the control the finger lands on. */
  reach: (page: Page) => Promise<Locator>
  writes: string[]
  stack: string[]
}

const control = (key: string) => (frame: Locator) => frame.locator(`[data-test="${key}"]`)

function fromList(user: string, list: string, query: string, pick: (frame: Locator) => Locator) {
  return async (page: Page) => pick(await openCard(page, await openList(page, user, list, query)))
}

interface Handling {
  user: string
  list: string
  query?: string
  /** A text of the card to open; the first card without it. */
  card?: string
  /** The action bar's button, tapped once. */
  action: string
  /** Answers what the action asks; gives the 确定 the burst lands on. */
  answer: (page: Page) => Promise<Locator>
}

/** A handling page opened from its list, an action of its bar with the popup or question it raises. */
function handling({ user, list, query = '', card, action, answer }: Handling) {
  return async (page: Page) => {
    const handle = await openCard(page, await openList(page, user, list, query), card)
    const log = handle.locator('.tabs__item', { hasText: '审批流程' })
    if (await log.count()) await log.click()
    await handle.locator(`[data-test="action-${action}"]`).click()
    return answer(page)
  }
}

interface ReviewerDecision extends Omit<Handling, 'user' | 'answer'> {
  /** The decision popup, as a selector. */
  popup: string
  /** The reviewer picked: picker, search text, row. */
  reviewer: [string, string, string]
  write: string
}

/** 李四's 提交审批 on a handling page: the popup's reviewer row, a reviewer picked, the burst on its 确定. */
function reviewerDecision(kind: string, { popup, reviewer: [picker, keyword, name], write, ...open }: ReviewerDecision): BurstCase {
  const answer = async (page: Page) => {
    await page.locator(`${popup} [data-test="popup-reviewer"]`).click()
    await pickReviewer(page, picker, keyword, name)
    return page.locator(`${popup} .van-dialog__confirm`)
  }
  return {
    name: `${kind} handling: 提交审批 with a reviewer, the popup 确定`,
    reach: handling({ user: 'lisi', ...open, answer }),
    writes: [write],
    stack: [WORKBENCH, open.list],
  }
}

/** 删除 tapped once, then the burst on the question's 确定. */
function deleting(reach: (page: Page) => Promise<Locator>) {
  return async (page: Page) => {
    await (await reach(page)).click()
    await expect(dialogConfirm(page)).toBeVisible()
    return dialogConfirm(page)
  }
}

const LABELS: Record<string, string> = { save: '保存', submit: '提交', delete: '删除, 确定' }

/** Drafts opened from their list's first card: the form's button, and what one tap of it writes. */
const DRAFTS: Array<[string, string, 'save' | 'submit' | 'delete', string[]]> = [
  ['hazard', HZ_REGISTER, 'save', ['/app/hide_apply']],
  ['hazard', HZ_REGISTER, 'submit', ['/app/hide_apply_submit']],
  ['hazard', HZ_REGISTER, 'delete', ['/app/delete_hide_apply_draft']],
  ['violation', VI_REGISTER, 'save', ['/app/violation_apply']],
  ['violation', VI_REGISTER, 'submit', ['/app/violation_apply_submit']],
  ['violation', VI_REGISTER, 'delete', ['/app/delete_violation_apply_draft']],
  ['permit', PM_LIST, 'save', ['/app/fire_apply']],
  ['permit', PM_LIST, 'submit', ['/app/fire_apply_submit']],
]

const BURSTS: BurstCase[] = [
  ...DRAFTS.map(([kind, list, key, writes]) => {
    const reach = fromList('zhangsan', list, '', control(key))
    return { name: `${kind} draft from its list: ${LABELS[key]}`, reach: key === 'delete' ? deleting(reach) : reach, writes, stack: [WORKBENCH, list] }
  }),
  {
    name: '登录',
    reach: async (page) => {
      await openApp(page)
      const login = frameOf(page, 'pages/public/login')
      await login.locator('[data-test="account"]').fill('lisi')
      await login.locator('[data-test="password"]').fill('Aa123456')
      return login.locator('[data-test="submit"]')
    },
    writes: ['/app/login'],
    stack: [HOME],
  },
  {
    name: 'withdrawn hazard bill: 提交',
    reach: async (page) => {
      const form = await openCard(page, await openList(page, 'zhangsan', HZ_REGISTER, '?tabIndex=1'), '一号船坞坞底东区脚手架未经验收')
      await form.locator('[data-test="row-otherAddress"] input').fill('三号码头')
      return form.locator('[data-test="submit"]')
    },
    writes: ['/app/hide_apply', '/app/hide_apply_submit'],
    stack: [WORKBENCH, HZ_REGISTER],
  },
  {
    name: 'withdrawn special hazard bill: 提交',
    reach: fromList('zhangsan', HZ_REGISTER, '?tabIndex=1', control('submit')),
    writes: ['/app/hide_special_apply'],
    stack: [WORKBENCH, HZ_REGISTER],
  },
  reviewerDecision('hazard', {
    list: HZ_APPROVALS,
    card: '待审核的隐患：舾装码头临边防护缺失',
    action: 'submitApproval',
    popup: '.handle-popup:visible',
    reviewer: [HZ_REVIEWERS, '吴九', '吴九(A1007)'],
    write: '/app/handle_hide_approval',
  }),
  {
    name: 'returned violation bill: 提交',
    reach: async (page) => {
      const form = await openCard(page, await openList(page, 'zhangsan', VI_REGISTER, '?tabIndex=2'), '违章考核')
      await form.locator('[data-test="reviewer"]').click()
      await pickReviewer(page, VI_REVIEWERS, '李四', '李四(A1002)')
      await expect(form.locator('[data-test="reviewerText"]')).toHaveValue('李四')
      return form.locator('[data-test="submit"]')
    },
    writes: ['/app/violation_apply', '/app/violation_apply_submit'],
    stack: [WORKBENCH, VI_REGISTER],
  },
  reviewerDecision('violation', {
    list: VI_REGISTER,
    query: '?tabIndex=3',
    action: 'aggree',
    popup: '[data-test="reviewerPopup"]',
    reviewer: [VI_REVIEWERS, '王', '王五(A1003)'],
    write: '/app/handle_violation_approval',
  }),
  {
    name: 'permit handling: 同意, the question\'s 确定',
    reach: handling({ user: 'lisi', list: PM_APPROVALS, card: '待审核', action: 'agree', answer: async (page) => dialogConfirm(page) }),
    writes: ['/app/handle_fire_approval'],
    stack: [WORKBENCH, PM_APPROVALS],
  },
]

test.describe('five quick taps on a decision', () => {
  for (const c of BURSTS) {
    test(`${c.name}: one write, no page and no question from the later taps`, async ({ page, standIn }) => {
      const control = await c.reach(page)
      const mark = await standIn.mark()
      await burst(page, control)
      await settle(page)
      expect(await writesSince(standIn, mark)).toEqual(c.writes)
      expect(await stack(page)).toEqual(c.stack)
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
      await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    })
  }
})

/** Two taps 25 ms apart where the finger is. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(25)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

test.describe('a door tapped twice opens one page', () => {
  const DOORS: Array<[string, (page: Page) => Promise<Locator>, string[]]> = [
    ['a list card', async (page) => cards(await openList(page, 'zhangsan', VI_REGISTER)).first(), [WORKBENCH, VI_REGISTER, VI_FORM]],
    ['the list\'s "+"', async (page) => (await openList(page, 'zhangsan', VI_REGISTER)).locator('[data-test="add"]'), [WORKBENCH, VI_REGISTER, VI_FORM]],
    [
      'the handling page\'s 退回',
      async (page) => {
        const handle = await openCard(page, await openList(page, 'lisi', VI_REGISTER, '?tabIndex=3'))
        await handle.locator('.tabs__item', { hasText: '审批流程' }).click()
        // the tabs slide: the finger goes where the bar stands once they are still
        await page.waitForTimeout(400)
        return handle.locator('[data-test="action-disaggree"]')
      },
      [WORKBENCH, VI_REGISTER, VI_HANDLE, VI_RETURN_PAGE],
    ],
    [
      'a form row that opens a picker',
      async (page) => {
        const list = await openList(page, 'zhangsan', VI_REGISTER)
        await list.locator('[data-test="add"]').click()
        await waitForTransition(page)
        const form = frameOf(page, VI_FORM)
        await select(page, form, 'level', '车间级')
        return form.locator('[data-test="violator"]')
      },
      [WORKBENCH, VI_REGISTER, VI_FORM, PERSON_PICKER],
    ],
  ]
  for (const [name, reach, pages] of DOORS) {
    test(name, async ({ page }) => {
      const door = await reach(page)
      await expect(door).toBeVisible()
      await waitForTransition(page)
      // The page's code comes slowly, as over a poor network: the second tap falls while the first page is on its way.
      await page.route('**/assets/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 200))
        await route.continue()
      })
      await doubleTap(page, door)
      await settle(page)
      expect(await stack(page)).toEqual(pages)
    })
  }
})

test('a draft opened from its list and saved: one list, showing the change', async ({ page, standIn }) => {
  const list = await openList(page, 'zhangsan', HZ_REGISTER)
  const form = await openCard(page, list)
  const remark = '草稿已改：脚手架踏板松动'
  await form.locator('textarea').fill(remark)
  const mark = await standIn.mark()
  await form.locator('[data-test="save"]').click()
  await expect.poll(() => stack(page)).toEqual([WORKBENCH, HZ_REGISTER])
  expect(await writesSince(standIn, mark)).toEqual(['/app/hide_apply'])
  // the list left below is the one shown, asking page 1 again
  await expect(cards(list).filter({ hasText: remark })).toHaveCount(1)
  expect((await standIn.since(mark, '/app/hide_search_app')).at(-1)).toMatchObject({ statusList: [-1], pagination: { current: 1 } })
  await shoot(page, 'hazard-register-after-save')
})

test('thirty bills opened from an approval list and left: the stack, the nodes and the heap stay flat', async ({ page }) => {
  test.setTimeout(120000)
  const list = await openList(page, 'lisi', HZ_APPROVALS)
  const cdp = await page.context().newCDPSession(page)
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return { nodes: await page.evaluate(() => document.getElementsByTagName('*').length), heap: usedSize }
  }
  const openAndLeave = async () => {
    await openCard(page, list)
    expect(await stack(page)).toEqual([WORKBENCH, HZ_APPROVALS, HZ_HANDLE])
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual([WORKBENCH, HZ_APPROVALS])
    await waitForTransition(page)
    await expect(cards(list).first()).toBeVisible()
  }
  for (let i = 0; i < 5; i++) await openAndLeave()
  const warm = await measure()
  for (let i = 5; i < 30; i++) await openAndLeave()
  const after = await measure()
  expect(await stack(page)).toEqual([WORKBENCH, HZ_APPROVALS])
  // Generous bounds, not a timing: a list left behind per bill would add thousands of nodes and megabytes.
  expect(after.nodes).toBeLessThan(warm.nodes * 1.5)
  expect(after.heap).toBeLessThan(warm.heap + 8 * 1024 * 1024)
  await cdp.detach()
})
