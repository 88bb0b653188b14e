/*
 * Drives the password change page through its DOM: each test signs in, opens the page, types into
 * the fields and then reads the outcome. The outcome shows up in the toast, in the requests
 * `standIn` recorded, in storage, in the page stack and in the mocked accounts. Signing in comes
 * before opening the page, and a forced answer has to be registered before the submit that should
 * receive it.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { accounts } from '@mocks/data/accounts'
import { passwordOf } from '@mocks/cipher'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { signInAs, typeInto } from '@test/pageActions'

const PAGE = '/pages/mine/uppassword'

/**
 * Stores a role beside the session, so the success test can see it being cleared; without it the
 * empty role at the end would prove nothing.
 */
function signIn(): void {
  signInAs('zhangsan', null)
  setStorageSync('role', 'applicant')
}

function input(el: HTMLElement, key: string): HTMLInputElement {
  return el.querySelector<HTMLInputElement>(`[data-test="${key}"] input`)!
}

/**
 * Keys left out of `values` are not touched, while an empty string is typed and so empties a
 * field; the eye test relies on that.
 */
async function type(el: HTMLElement, values: Partial<Record<'oldPwd' | 'newPwd' | 'reNewPwd', string>>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await typeInto(el, `[data-test="${key}"] input`, value)
}

async function submit(el: HTMLElement): Promise<void> {
  el.querySelector<HTMLButtonElement>('[data-test="submit"]')!.click()
  await flush()
}

describe('password change page', () => {
  // The second row fills the confirmation but not the new password, so the message has to name the
  // field that is really empty. The last two rows differ by a trailing blank and by the case of
  // one letter: the comparison is exact, with no trimming.
  it.each([
    [{}, '请输入原密码'],
    [{ oldPwd: 'Aa123456', reNewPwd: 'x' }, '请输入新密码'],
    [{ oldPwd: 'Aa123456', newPwd: 'Bb654321' }, '请输入确认密码'],
    [{ oldPwd: 'Aa123456', newPwd: 'Bb654321', reNewPwd: 'Bb654321 ' }, '新密码前后不一致请重新输入！'],
    [{ oldPwd: 'Aa123456', newPwd: 'Bb654321', reNewPwd: 'bb654321' }, '新密码前后不一致请重新输入！'],
  ])('%j: "%s" and nothing is sent', async (values, message) => {
    signIn()
    const page = await openPage(PAGE)
    await type(page.el, values)
    await submit(page.el)
    expect(overlays.toast.title).toBe(message)
    expect(standIn.requests('updatePasswordApi')).toHaveLength(0)
  })

  it('a refused old password shows the server text, keeps the fields and the session', async () => {
    signIn()
    const page = await openPage(PAGE)
    await type(page.el, { oldPwd: 'wrong', newPwd: 'Bb654321', reNewPwd: 'Bb654321' })
    await submit(page.el)
    expect(overlays.toast.title).toBe('原密码错误')
    expect(input(page.el, 'oldPwd').value).toBe('wrong')
    expect(getStorageSync('userToken')).not.toBe('')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mine/uppassword')
    expect(accounts.get('zhangsan')?.password).toBe('Aa123456')
  })

  it('a failed request shows the service text', async () => {
    signIn()
    // The HTTP status is 200, so the failure is carried by the body alone; it has no msg, and the
    // page has to bring its own text.
    standIn.force('updatePasswordApi', { status: 200, body: { code: 500, success: false } })
    const page = await openPage(PAGE)
    await type(page.el, { oldPwd: 'Aa123456', newPwd: 'n', reNewPwd: 'n' })
    await submit(page.el)
    expect(overlays.toast.title).toBe('服务异常，请稍后重试')
  })

  it('sends both passwords as cipher texts of the typed values, then relaunches login without the token', async () => {
    signIn()
    const page = await openPage(PAGE)
    // Blanks at both ends, a non-ASCII character, quotes and one backslash: trimming or wrong
    // escaping on the way to the server would change the decrypted value.
    await type(page.el, { oldPwd: 'Aa123456', newPwd: ' 新 "pw"\\ ', reNewPwd: ' 新 "pw"\\ ' })
    await submit(page.el)
    const body = standIn.lastBody('updatePasswordApi') as Record<string, string>
    // The confirmation is compared in the page and is not sent.
    expect(Object.keys(body).sort()).toEqual(['newPwd', 'oldPwd'])
    expect(passwordOf(body.oldPwd)).toBe('Aa123456')
    expect(passwordOf(body.newPwd)).toBe(' 新 "pw"\\ ')
    expect(overlays.toast.title).toBe('修改密码成功！')
    // The whole stack is compared, so the password page must be gone and not merely covered by
    // login.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login'])
    expect(getStorageSync('userToken')).toBe('')
    expect(getStorageSync('role')).toBe('')
    expect(getStorageSync('loginName')).toBe('zhangsan')
    expect(accounts.get('zhangsan')?.password).toBe(' 新 "pw"\\ ')
  })

  it('shows the eye only on a filled field; it flips that field between masked and plain', async () => {
    signIn()
    const page = await openPage(PAGE)
    // Looked up anew on each call, because the element comes and goes with the field's content.
    const eye = () => page.el.querySelector<HTMLElement>('[data-test="newPwd"] [data-test="eye"]')
    expect(eye()).toBeNull()
    await type(page.el, { newPwd: 'abc' })
    expect(input(page.el, 'newPwd').type).toBe('password')
    eye()!.click()
    await flush()
    expect(input(page.el, 'newPwd').type).toBe('text')
    expect(eye()!.classList.contains('icon-yanjing-zheng')).toBe(true)
    // emptied and filled again: the field stays plain
    await type(page.el, { newPwd: '' })
    expect(eye()).toBeNull()
    await type(page.el, { newPwd: 'x' })
    expect(input(page.el, 'newPwd').type).toBe('text')
    expect(input(page.el, 'oldPwd').type).toBe('password')
  })
})
