/*
 * Drives the login page through its DOM, for signing in and for resetting a password, against the
 * mocked server behind `standIn`. A successful sign-in runs in a fixed order: login request, token
 * stored, user record fetched and stored, optional client binding, switch to the home tab. The
 * tests break that chain at different points and check what is left in storage, on the page stack
 * and in the request log. Forced answers and storage stubs have to be in place before the tap that
 * sets the chain going.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { passwordOf } from '@mocks/cipher'
import { advance, flush, openPage, useFakeClock, type OpenedPage } from '@test/harness'
import { overlays } from '@/platform/ui'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { typeInto } from '@test/pageActions'

const PASSWORD = 'Aa123456'

async function open(): Promise<OpenedPage> {
  return openPage('/pages/public/login')
}

/**
 * Types the account first, then the password; an empty string is typed as well, so callers can
 * leave either field blank.
 */
async function fill(page: OpenedPage, account: string, password: string): Promise<void> {
  for (const [field, value] of [['account', account], ['password', password]] as const) await typeInto(page.el, `[data-test="${field}"]`, value)
}

/**
 * Flushes further than a plain `flush()`, since one tap can set off several requests that wait for
 * one another.
 */
async function tap(page: OpenedPage, what: string): Promise<void> {
  page.el.querySelector<HTMLElement>(`[data-test="${what}"]`)!.click()
  await flush(8)
}

const routes = () => getCurrentPages().map((p) => p.route)

// A storage refusal stubbed by a test must not outlive it, even when the test fails.
afterEach(() => vi.restoreAllMocks())
/**
 * A toast that is no longer visible counts as the empty string, so a leftover title cannot satisfy
 * a test.
 */
const toast = () => (overlays.toast.visible ? overlays.toast.title : '')

describe('login page', () => {
  it('a wrong password shows the server msg and leaves the page and storage as they were', async () => {
    const page = await open()
    await fill(page, 'zhangsan', 'wrong-password')
    await tap(page, 'submit')
    expect(toast()).toBe('账号或密码错误')
    expect(routes()).toEqual(['pages/public/login'])
    // Not even the account name is stored when the login is refused.
    expect(localStorage.length).toBe(0)
    expect(page.el.querySelector<HTMLInputElement>('[data-test="account"]')!.value).toBe('zhangsan')
  })

  // With both fields empty the account message appears, so the account is checked before the
  // password.
  it.each([
    ['', PASSWORD, '账号不能为空'],
    ['zhangsan', '', '密码不能为空'],
    ['', '', '账号不能为空'],
  ])('account %j and password %j: %s, nothing sent', async (account, password, text) => {
    const page = await open()
    await fill(page, account, password)
    await tap(page, 'submit')
    expect(toast()).toBe(text)
    expect(standIn.requests('loginApi')).toHaveLength(0)
  })

  // The blanks make both values wrong for the server, and the refusal at the end shows that
  // nothing trimmed them on the way.
  it('sends account and password untrimmed, the password as cipher text', async () => {
    const page = await open()
    await fill(page, ' zhangsan', ` ${PASSWORD} `)
    await tap(page, 'submit')
    const body = standIn.lastBody('loginApi') as { loginName: string; password: string }
    expect(body.loginName).toBe(' zhangsan')
    expect(body.password).not.toContain(PASSWORD)
    expect(passwordOf(body.password)).toBe(` ${PASSWORD} `)
    expect(toast()).toBe('账号或密码错误')
  })

  // Binding needs the client id and the platform together; with one of them missing the sign-in
  // still succeeds and the binding request is left out.
  it.each([
    ['with client id and platform stored', { clientId: 'cid-7', platform: 'android' }, true],
    ['with only a client id', { clientId: 'cid-7' }, false],
    ['with only a platform', { platform: 'ios' }, false],
  ])('the right password %s stores the state and switches home', async (_case, stored, binds) => {
    // Stored before the page opens, so the values are there whenever the page reads them.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    const page = await open()
    await fill(page, 'zhangsan', PASSWORD)
    await tap(page, 'submit')

    expect(routes()).toEqual(['pages/index/index'])
    const token = getStorageSync('userToken') as string
    expect(token).toMatch(/^tok-zhangsan-/)
    expect(getStorageSync('role')).toBe('applicant')
    expect(getStorageSync('loginName')).toBe('zhangsan')
    expect(getStorageSync('userInfo')).toMatchObject({ info: { name: '张三', staffNo: 'A1001' } })
    // The token is stored before the user record is asked for.
    expect(standIn.last('myInfoApi')!.headers.accepttoken).toBe(token)

    // The log keeps requests in order of arrival, so comparing indexes compares times; `indexOf`
    // gives -1 when the path was not requested.
    const paths = standIn.log.map((r) => r.path)
    const bind = paths.indexOf('/zorv/app/bind_clientid')
    if (binds) {
      expect(standIn.lastBody('bindClientId')).toEqual({ loginName: 'zhangsan', cid: 'cid-7', platform: 'android' })
      // The switch home waits for the binding: the home tab's requests come after it.
      expect(bind).toBeGreaterThan(paths.indexOf('/zorv/app/myInfo'))
      expect(bind).toBeLessThan(paths.indexOf('/zorv/app/treeMenus'))
    } else {
      expect(bind).toBe(-1)
    }
  })

  it('the switch home waits for the binding to answer', async () => {
    setStorageSync('clientId', 'cid-7')
    setStorageSync('platform', 'android')
    // The promise executor runs at once, so `answer` is set before the tap; the `!` is there
    // because the type checker cannot see that.
    let answer!: () => void
    standIn.force('bindClientId', { until: new Promise<void>((r) => (answer = r)) })
    const page = await open()
    await fill(page, 'zhangsan', PASSWORD)
    await tap(page, 'submit')
    // The binding request is out but unanswered: the login page must still be showing and the home
    // tab must not have asked for its menus.
    expect(standIn.requests('bindClientId')).toHaveLength(1)
    expect(routes()).toEqual(['pages/public/login'])
    expect(standIn.requests('treeMenus')).toHaveLength(0)
    answer()
    await flush(8)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('storage that refuses writes: the page says so, keeps no token and opens no second login page', async () => {
    const page = await open()
    await fill(page, 'zhangsan', PASSWORD)
    // Stubbed after the fields are filled, so the refusal meets the sign-in itself. Removing fails
    // too, which means that clearing up after the failed write may throw as well and must not hide
    // the message.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError')
    })
    // Installed before the tap, so that timers the sign-in starts run on the fake clock and
    // `advance` can reach them.
    useFakeClock()
    await tap(page, 'submit')
    expect(refuse).toHaveBeenCalled()
    expect(toast()).toBe('存储空间不足，无法保存登录状态')
    // Gives a delayed navigation time to happen; a second login page would then show up in the
    // stack.
    await advance(2000)
    expect(routes()).toEqual(['pages/public/login'])
    // The token could not be stored, so the chain stops before the user record is requested.
    expect(standIn.requests('myInfoApi')).toHaveLength(0)
    vi.restoreAllMocks()
    expect(getStorageSync('userToken')).toBe('')
  })

  it('a user record that storage refuses: the page says so and drops the new token', async () => {
    const page = await open()
    await fill(page, 'zhangsan', PASSWORD)
    // The real method is kept before the spy replaces it; calling `setItem` through the prototype
    // inside the stub would call the stub again.
    const setItem = Storage.prototype.setItem
    // A `function` and not an arrow, because the real method needs the storage object as `this`.
    // Other keys are written as usual, so the token does get stored and has to be removed again
    // when the user record fails.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === 'userInfo') throw new DOMException('quota', 'QuotaExceededError')
      setItem.call(this, key, value)
    })
    await tap(page, 'submit')
    expect(toast()).toBe('存储空间不足，无法保存登录状态')
    expect(routes()).toEqual(['pages/public/login'])
    vi.restoreAllMocks()
    expect(getStorageSync('userToken')).toBe('')
  })

  it('a failed binding still reaches the home tab', async () => {
    setStorageSync('clientId', 'cid-7')
    setStorageSync('platform', 'ios')
    // Binding is a side step: its failure must not keep a signed-in user from the home tab.
    standIn.force('bindClientId', { body: { code: 500, success: false, msg: '绑定失败' } })
    const page = await open()
    await fill(page, 'lisi', PASSWORD)
    await tap(page, 'submit')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a refused user record shows its msg, removes the new token and stays on the page', async () => {
    standIn.force('myInfoApi', { body: { code: 500, success: false, msg: '用户信息获取失败' } })
    const page = await open()
    await fill(page, 'zhangsan', PASSWORD)
    await tap(page, 'submit')
    expect(toast()).toBe('用户信息获取失败')
    expect(routes()).toEqual(['pages/public/login'])
    expect(getStorageSync('userToken')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    // The binding comes after the user record, so a refusal there means it is not attempted,
    // although no client id was stored here either.
    expect(standIn.requests('bindClientId')).toHaveLength(0)
  })

  it('shows the eye only while the password is not empty, and it switches the text between hidden and clear', async () => {
    const page = await open()
    const eye = () => page.el.querySelector('[data-test="eye"]')
    // Looked up once and read again after the tap, so the toggle has to change the type of this
    // same element; a replaced input would leave a stale one here. The eye is looked up on each
    // call instead, as it is absent while the password is empty.
    const input = page.el.querySelector<HTMLInputElement>('[data-test="password"]')!
    expect(eye()).toBeNull()
    await fill(page, '', 'abc')
    expect(input.type).toBe('password')
    expect(eye()!.className).toContain('van-icon-eye-o')
    ;(eye() as HTMLElement).click()
    await flush()
    expect(input.type).toBe('text')
    expect(eye()!.className).toContain('van-icon-closed-eye')
  })
})

describe('password reset', () => {
  it('without an account says so and asks nothing', async () => {
    const page = await open()
    await tap(page, 'reset')
    expect(toast()).toBe('请输入账号！')
    // The check for an account comes before the question, so no dialog opens.
    expect(overlays.modal).toBeNull()
  })

  it('asks first; cancel sends nothing, confirm sends the account once as staffNo and shows the server msg', async () => {
    const page = await open()
    await fill(page, 'A1002', '')
    await tap(page, 'reset')
    expect(overlays.modal!.title).toBe('是否重置账号A1002密码？')
    // The test answers the dialog itself; the page goes on only once this promise resolves, hence
    // the flush after it.
    overlays.modal!.resolve({ confirm: false, cancel: true })
    await flush()
    expect(standIn.requests('resetPassword')).toHaveLength(0)

    await tap(page, 'reset')
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush(8)
    // Two taps but one request: the cancelled one sent nothing. Query values are lists, as a key
    // can occur more than once in an address.
    expect(standIn.requests('resetPassword').map((r) => r.query)).toEqual([{ staffNo: ['A1002'] }])
    expect(toast()).toBe('账号lisi的密码已重置为初始密码')
  })

  it('a refused reset shows its own text', async () => {
    const page = await open()
    await fill(page, 'nobody', '')
    await tap(page, 'reset')
    // The refusal can only come after the question is confirmed, since the request is not sent
    // before that.
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush(8)
    expect(toast()).toBe('密码重置失败!')
  })
})
