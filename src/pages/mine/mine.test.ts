import { beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { current, flush, openPage, type OpenedPage } from '@test/harness'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { apiBaseUrl, companyRootName, privacyUrl } from '@/core/settings'
import { signInAs } from '@test/pageActions'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) }
})

const ok = (data: unknown) => ({ body: { code: 200, success: true, msg: '操作成功', data } })
const refused = (msg: string) => ({ body: { code: 500, success: false, msg, data: null } })
const DEFAULT_AVATAR = '/static/images/default_avatar.png'
const me = (info: Record<string, unknown>, avatar: string | null = null) => ok({ info: { name: '张三', staffNo: 'A1001', fullDeptName: `${companyRootName} / 生产部 / 船体车间`, ...info }, avatar, signInfo: null })

let token = ''
beforeEach(() => {
  token = signInAs('zhangsan', null)
})

const text = (page: OpenedPage, what: string) => page.el.querySelector(`[data-test="${what}"]`)!.textContent!.trim()
const avatar = (page: OpenedPage) => page.el.querySelector('[data-test="avatar"] img')!.getAttribute('src')
const toast = () => (overlays.toast.visible ? overlays.toast.title : '')

async function showAgain(): Promise<OpenedPage> {
  await switchTab('/pages/index/index')
  await switchTab('/pages/mine/mine')
  await flush()
  return current()
}

describe('mine page profile', () => {
  it('shows "()" and no department before the record arrives', async () => {
    standIn.force('myInfoApi', { hang: true })
    const page = await openPage('/pages/mine/mine')
    expect(text(page, 'name')).toBe('()')
    expect(text(page, 'dept')).toBe('')
    expect(avatar(page)).toBe(DEFAULT_AVATAR)
  })

  it('fetches the record on every show and stores it whole under userInfo', async () => {
    const page = await openPage('/pages/mine/mine')
    expect(text(page, 'name')).toBe('张三(A1001)')
    expect(text(page, 'dept')).toBe(`${companyRootName} / 生产部 / 船体车间`)
    expect(getStorageSync('userInfo')).toMatchObject({ info: { name: '张三', staffNo: 'A1001' }, avatar: null })

    standIn.force('myInfoApi', me({ name: '张三丰', mobilePhone: '13900000000' }, '/a/new.png'))
    const again = await showAgain()
    expect(standIn.requests('myInfoApi')).toHaveLength(2)
    expect(text(again, 'name')).toBe('张三丰(A1001)')
    expect(avatar(again)).toBe('/a/new.png')
    expect(getStorageSync('userInfo')).toMatchObject({ info: { name: '张三丰', mobilePhone: '13900000000' }, avatar: '/a/new.png' })
  })

  it.each([
    ['null', null],
    ['the text "null"', 'null'],
  ])('a department of %s and an empty avatar keep what was shown', async (_case, dept) => {
    standIn.force('myInfoApi', me({}, '/a/first.png'))
    await openPage('/pages/mine/mine')
    standIn.force('myInfoApi', me({ fullDeptName: dept }, ''))
    const page = await showAgain()
    expect(text(page, 'dept')).toBe(`${companyRootName} / 生产部 / 船体车间`)
    expect(avatar(page)).toBe('/a/first.png')
  })

  it('a refused record shows its msg and leaves header and storage alone', async () => {
    setStorageSync('userInfo', { info: { name: '旧' } })
    standIn.force('myInfoApi', refused('获取用户信息失败'))
    const page = await openPage('/pages/mine/mine')
    expect(toast()).toBe('获取用户信息失败')
    expect(text(page, 'name')).toBe('()')
    expect(getStorageSync('userInfo')).toEqual({ info: { name: '旧' } })
  })
})

describe('mine page rows and sign-out', () => {
  it('rows open their pages; the privacy policy goes to the browser, URI-encoded', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const page = await openPage('/pages/mine/mine')
    vi.mocked(navigateTo).mockClear()
    for (const row of page.el.querySelectorAll<HTMLElement>('[data-test="row"]')) row.click()
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(['/pages/mine/personalData/personalData', '/pages/mine/uppassword', '/pages/mine/setting/setting'])
    expect(open).toHaveBeenCalledWith(encodeURI(privacyUrl), '_blank', 'noopener,noreferrer')
    open.mockRestore()
  })

  it('asks first; cancelling keeps everything', async () => {
    const page = await openPage('/pages/mine/mine')
    page.el.querySelector<HTMLElement>('[data-test="logout"]')!.click()
    await flush()
    expect(overlays.modal).toMatchObject({ title: '是否确认退出？', content: '' })
    overlays.modal!.resolve({ confirm: false, cancel: true })
    await flush()
    expect(standIn.requests('loginOutApi')).toHaveLength(0)
    expect(getStorageSync('userToken')).toBe(token)
  })

  it('on confirm sends logout with the token, removes only role and token and relaunches the login page', async () => {
    for (const [k, v] of Object.entries({ role: 'applicant', clientId: 'cid', platform: 'android', theme: 'theme-dark', entrance: '/pages/index/index' })) setStorageSync(k, v)
    standIn.force('loginOutApi', { hang: true })
    const page = await openPage('/pages/mine/mine')
    page.el.querySelector<HTMLElement>('[data-test="logout"]')!.click()
    await flush()
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush()
    // The unanswered logout is not waited for.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login'])
    expect(standIn.last('loginOutApi')!.headers.accepttoken).toBe(token)
    expect(Object.keys(localStorage).sort()).toEqual(['clientId', 'entrance', 'loginName', 'platform', 'theme', 'userInfo'])
  })
})

describe('mine page avatar', () => {
  const cropButton = (which: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`[data-test="crop-${which}"]`)

  /** Chooses a picture, which opens the crop step. */
  async function choose(page: OpenedPage): Promise<void> {
    const input = page.el.querySelector<HTMLInputElement>('[data-test="avatar-input"]')!
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' })], configurable: true })
    input.dispatchEvent(new Event('change'))
    await flush(8)
  }

  /** Chooses a picture and takes the crop as it stands. */
  async function pick(page: OpenedPage): Promise<void> {
    await choose(page)
    cropButton('confirm')!.click()
    await flush(8)
  }

  it('a chosen picture opens the crop step; 取消 uploads nothing, 确定 uploads once however often it is tapped', async () => {
    const page = await openPage('/pages/mine/mine')
    await choose(page)
    expect(cropButton('cancel')!.textContent).toBe('取消')
    expect(cropButton('confirm')!.textContent).toBe('确定')
    expect(standIn.requests('/file/upload')).toHaveLength(0)
    cropButton('cancel')!.click()
    await flush(8)
    expect(standIn.requests('/file/upload')).toHaveLength(0)
    expect(avatar(page)).toBe(DEFAULT_AVATAR)

    await choose(page)
    for (let i = 0; i < 5; i++) cropButton('confirm')?.click()
    await flush(12)
    expect(standIn.requests('/file/upload')).toHaveLength(1)
    expect(standIn.requests('saveAvatar')).toHaveLength(1)
  })

  /** A file the stand-in really holds, as the upload endpoint stores it. */
  async function storedId(): Promise<string> {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([9])], 'x.png', { type: 'image/png' }))
    const answer = await fetch(`${apiBaseUrl}/file/upload`, { method: 'POST', body: form, headers: { acceptToken: token } })
    return ((await answer.json()) as { data: { fileId: string } }).data.fileId
  }

  it('uploads the picture with the token only, saves its file id and shows the new avatar', async () => {
    const page = await openPage('/pages/mine/mine')
    await pick(page)
    const upload = standIn.last('/file/upload')!
    expect(upload.body).toMatchObject({ file: { type: 'image/png', size: 3 } })
    expect(upload.headers.accepttoken).toBe(token)
    expect(upload.headers.version).toBeUndefined()
    expect(upload.headers.platform).toBeUndefined()
    const body = standIn.lastBody('saveAvatar') as Record<string, string>
    expect(body).toEqual({ avator: '', createTime: '', id: '', fileId: expect.any(String), loginName: 'zhangsan' })
    expect(avatar(page)).toBe(`${apiBaseUrl}/file/view/${body.fileId}`)
  })

  it('takes the file id from the top of the answer when data has none', async () => {
    const fileId = await storedId()
    standIn.force('/file/upload', { body: { code: 200, success: true, fileId, data: null } })
    const page = await openPage('/pages/mine/mine')
    await pick(page)
    expect(standIn.lastBody('saveAvatar')).toMatchObject({ fileId })
    expect(avatar(page)).toBe(`${apiBaseUrl}/file/view/${fileId}`)
  })

  it.each([
    ['a refused upload', { body: { code: 500, success: false, msg: '文件过大' } }, '文件过大'],
    ['an answer that is no JSON', { body: '<html>gateway</html>' }, '服务异常，请稍后重试'],
    ['a success without a file id', { body: { code: 200, success: true, msg: '操作成功', data: {} } }, '服务异常，请稍后重试'],
    ['a gateway error without a body', { status: 502, body: '' }, '服务异常，请稍后重试'],
    ['a refusal that names a file id', { body: { code: 500, success: false, msg: '审核未通过', data: { fileId: 'f9' } } }, '审核未通过'],
  ])('%s says why and sends no saveAvatar', async (_case, forced, message) => {
    standIn.force('/file/upload', forced)
    const page = await openPage('/pages/mine/mine')
    await pick(page)
    expect(toast()).toBe(message)
    expect(standIn.requests('saveAvatar')).toHaveLength(0)
    expect(avatar(page)).toBe(DEFAULT_AVATAR)
  })

  it('a refused saveAvatar shows its msg and keeps the avatar', async () => {
    standIn.force('saveAvatar', refused('头像保存失败'))
    const page = await openPage('/pages/mine/mine')
    await pick(page)
    expect(toast()).toBe('头像保存失败')
    expect(avatar(page)).toBe(DEFAULT_AVATAR)
  })

  it('the saved avatar is what the next record shows', async () => {
    const page = await openPage('/pages/mine/mine')
    await pick(page)
    const again = await showAgain()
    expect(avatar(again)).toBe(avatar(page))
    expect(getStorageSync<{ avatar: string }>('userInfo')).toMatchObject({ avatar: avatar(page) })
  })
})
