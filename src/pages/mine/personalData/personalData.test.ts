import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { advance, flush, openPage, useFakeClock } from '@test/harness'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { accounts } from '@mocks/data/accounts'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { saveBlob } from '@/platform/files'
import { signInAs, typeInto } from '@test/pageActions'

// The stub reports success without a download; its recorded arguments are the blob and file name
// that the contact test reads.
vi.mock('@/platform/files', () => ({ saveBlob: vi.fn(() => true) }))

const PAGE = '/pages/mine/personalData/personalData'
const MINE = '/pages/mine/mine'

/** Opened from the mine tab, as its row does. */
async function openFromMine(): Promise<HTMLElement> {
  await openPage(MINE)
  await navigateTo(PAGE)
  await flush()
  // Several frames can be in the document at once, so the page is found by its route. data-route
  // has no leading slash, hence slice(1).
  return document.querySelector<HTMLElement>(`.page-frame[data-route="${PAGE.slice(1)}"]`)!
}

/**
 * The input type is a cast, not a check: gender is read through textContent, the text fields
 * through value.
 */
function field(el: HTMLElement, key: string): HTMLInputElement {
  return el.querySelector<HTMLInputElement>(`[data-test="${key}"]`)!
}

const type = (el: HTMLElement, key: string, value: string) => typeInto(el, `[data-test="${key}"]`, value)

async function tap(el: HTMLElement, key: string): Promise<void> {
  // The ! makes a missing control fail the test here instead of passing as a tap without effect.
  el.querySelector<HTMLElement>(`[data-test="${key}"]`)!.click()
  await flush()
}

afterEach(() => vi.mocked(saveBlob).mockClear())

describe('personal data page', () => {
  it.each([
    [1, true],
    [0, false],
  ])('accountType %i: staff number and department rows shown %s', async (accountType, shown) => {
    signInAs('zhangsan', { accountType })
    const page = await openPage(PAGE)
    expect(!!page.el.querySelector('[data-test="staffNo"]')).toBe(shown)
    expect(!!page.el.querySelector('[data-test="deptName"]')).toBe(shown)
    // Checked only when the row is shown, since otherwise there is no element to ask.
    if (shown) expect(field(page.el, 'staffNo').readOnly).toBe(true)
  })

  it('from the mine tab sends the whole record plus loginName, then returns to mine 1500 ms after "修改成功"', async () => {
    signInAs()
    const info = { ...accounts.get('zhangsan')!.info }
    const el = await openFromMine()
    // The fake clock comes in after the page has opened but before the save, so the timer that the
    // save starts is one that advance controls.
    useFakeClock()
    await type(el, 'mobilePhone', '13912345678')
    await tap(el, 'save')
    expect(standIn.lastBody('updateUser')).toEqual({ ...info, mobilePhone: '13912345678', loginName: 'zhangsan' })
    expect(overlays.toast.title).toBe('修改成功')
    // 1499 + 1 = 1500 ms: the page must still be there one millisecond before the delay ends and
    // gone when it does. A single step of 1500 would also accept a shorter delay.
    await advance(1499)
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE.slice(1))
    await advance(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([MINE.slice(1)])
    expect(accounts.get('zhangsan')?.info.mobilePhone).toBe('13912345678')
  })

  it('left before its move on, the page moves nobody on from the page the user went to', async () => {
    signInAs()
    const el = await openFromMine()
    useFakeClock()
    await type(el, 'mobilePhone', '13912345678')
    await tap(el, 'save')
    expect(overlays.toast.title).toBe('修改成功')
    // Leaves within the 1500 ms and opens another page before they run out. A timer still alive
    // would then act on showSign, and the stack below would differ.
    await navigateBack()
    await openPage('/pages/mine/sign/showSign')
    await advance(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual([MINE.slice(1), 'pages/mine/sign/showSign'])
  })

  it('a 100,000-character name and an emoji e-mail reach the server unchanged', async () => {
    signInAs()
    const el = await openFromMine()
    // Half the characters take three bytes in UTF-8 and half take one, about 200,000 bytes in all,
    // so a cut by bytes would show as well as one by length.
    const long = '船'.repeat(50000) + 'x'.repeat(50000)
    const emoji = '👷‍♂️🚢工人@例子.cn'
    await type(el, 'name', long)
    await type(el, 'email', emoji)
    await tap(el, 'save')
    expect(standIn.lastBody('updateUser')).toMatchObject({ name: long, email: emoji })
    expect(accounts.get('zhangsan')?.info).toMatchObject({ name: long, email: emoji })
  })

  it('an empty name shows "姓名不能为空" and sends nothing', async () => {
    signInAs()
    const el = await openFromMine()
    await type(el, 'name', '')
    await tap(el, 'save')
    expect(overlays.toast.title).toBe('姓名不能为空')
    expect(standIn.requests('updateUser')).toHaveLength(0)
  })

  it.each([
    ['a refusal with its text', () => standIn.force('updateUser', { body: { code: 500, msg: '手机号已被占用', success: false } }), '手机号已被占用'],
    ['a refusal without text', () => standIn.force('updateUser', { body: { code: 500, success: false } }), '服务异常，请稍后重试'],
    ['no answer', () => server.use(http.post('*/zorv/app/update_user', () => HttpResponse.error())), '服务异常，请稍后重试'],
  ])('%s: says why and keeps the edits', async (_case, arrange, text) => {
    signInAs()
    const el = await openFromMine()
    // Arranged once the page is open, so the failure meets the save and not the opening.
    arrange()
    await type(el, 'officePhone', '0571-1')
    await tap(el, 'save')
    expect(overlays.toast.title).toBe(text)
    expect(field(el, 'officePhone').value).toBe('0571-1')
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE.slice(1))
  })

  it('a non-200 answer keeps only the request client’s toast', async () => {
    signInAs()
    const el = await openFromMine()
    standIn.force('updateUser', { status: 500, body: { code: 500, msg: '数据库忙', success: false } })
    // The toast keeps only its latest text, so a second one with the same words would go
    // unnoticed; the difference in seq counts them.
    const before = overlays.toast.seq
    await tap(el, 'save')
    expect(overlays.toast.title).toBe('数据库忙')
    expect(overlays.toast.seq - before).toBe(1)
  })

  it('a null gender shows "请选择" until an option is confirmed, and the choice is sent', async () => {
    signInAs('guest')
    const el = await openFromMine()
    expect(field(el, 'gender').textContent).toBe('请选择')
    el.querySelector<HTMLElement>('.vesk-picker__target')!.click()
    await flush()
    // Confirms without moving the picker, which takes the first option, 男.
    document.querySelector<HTMLElement>('.vesk-picker__confirm')!.click()
    await flush()
    expect(field(el, 'gender').textContent).toBe('男')
    await tap(el, 'save')
    // 男 is sent as 0, which is falsy, so this also catches code that would treat the choice as
    // missing.
    expect(standIn.lastBody('updateUser')).toMatchObject({ gender: 0, accountType: 0 })
  })

  it('opened from another page offers the contact as a vCard and sends nothing', async () => {
    signInAs('lisi')
    await openPage('/test/first')
    await navigateTo(PAGE)
    await flush()
    const el = document.querySelector<HTMLElement>(`.page-frame[data-route="${PAGE.slice(1)}"]`)!
    expect(el.querySelector('[data-test="save"]')).toBeNull()
    await type(el, 'name', '李四, 安全员')
    await tap(el, 'contact')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '确认将手机号保存到通讯录？' })
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush()
    expect(saveBlob).toHaveBeenCalledTimes(1)
    const [blob, fileName] = vi.mocked(saveBlob).mock.calls[0]
    // The file name keeps the comma as typed, while the card below has it escaped, because a comma
    // separates values in a vCard. The \\ in the expected text is one backslash.
    expect(fileName).toBe('李四, 安全员.vcf')
    const card = await blob.text()
    expect(card).toContain('FN:李四\\, 安全员\r\n')
    expect(card).toContain('TEL;TYPE=CELL:13800000002\r\n')
    expect(card).toContain('GENDER:F\r\n')
    expect(card).toContain('ORG:生产部 / 安全环保处\r\n')
    expect(standIn.requests('updateUser')).toHaveLength(0)
  })

  it('a cancelled question offers nothing', async () => {
    signInAs()
    await openPage('/test/first')
    await navigateTo(PAGE)
    await flush()
    const el = document.querySelector<HTMLElement>(`.page-frame[data-route="${PAGE.slice(1)}"]`)!
    await tap(el, 'contact')
    overlays.modal!.resolve({ confirm: false, cancel: true })
    // Gives the page time to act on the answer; without it the check below would pass before a
    // wrong save could happen.
    await flush()
    expect(saveBlob).not.toHaveBeenCalled()
  })

  it('every show reloads the stored record, so unsaved edits are gone', async () => {
    signInAs()
    const el = await openFromMine()
    await type(el, 'name', '未保存')
    await navigateTo('/test/first')
    await flush()
    // A missing back button is skipped silently here, but the route check below would then still
    // find test/first on top and fail.
    document.querySelector<HTMLElement>('.page-frame[data-route="test/first"] .title-bar__back')?.click()
    await flush()
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE.slice(1))
    expect(field(el, 'name').value).toBe('张三')
  })

  it('with no stored record the fields start empty', async () => {
    // null leaves the user signed in without a stored record, so the fields have nothing to load.
    signInAs('zhangsan', null)
    const page = await openPage(PAGE)
    expect(field(page.el, 'name').value).toBe('')
    expect(field(page.el, 'gender').textContent).toBe('请选择')
  })
})
