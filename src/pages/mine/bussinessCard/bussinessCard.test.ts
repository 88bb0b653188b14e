/*
 * Exercises the card page, which draws the signed-in login name as a QR code, and the detail page,
 * which looks a person up by the loginName in its query. The QR library and the file saver are
 * replaced by mocks, so the tests read the arguments those received instead of pixels or
 * downloads. Both mocks are shared by the whole file and cleared after each test, because the
 * assertions compare exact call lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { navigateTo } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { saveBlob } from '@/platform/files'
import { signInAs } from '@test/pageActions'

vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => undefined) } }))
vi.mock('@/platform/files', () => ({ saveBlob: vi.fn(() => true) }))

const CARD = '/pages/mine/bussinessCard/bussinessCard'
const DETAIL = '/pages/mine/bussinessCard/bussinessCardDetail'

/**
 * toCanvas takes canvas, text and options in that order, so index 1 is the text and index 2, used
 * below, the options.
 */
const drawnTexts = () => vi.mocked(QRCode.toCanvas).mock.calls.map((c) => c[1])

afterEach(() => {
  // Undoes the getContext spy of the test without a login name; the two mockClear calls then empty
  // the recorded calls, so that calls[0] in the next test is its own.
  vi.restoreAllMocks()
  vi.mocked(QRCode.toCanvas).mockClear()
  vi.mocked(saveBlob).mockClear()
})

describe('business card', () => {
  it('draws the login name at error-correction level Q, black on white, with the caption', async () => {
    signInAs('zhangsan', null)
    const page = await openPage(CARD)
    expect(drawnTexts()).toEqual(['zhangsan'])
    expect(vi.mocked(QRCode.toCanvas).mock.calls[0][2]).toMatchObject({ errorCorrectionLevel: 'Q', color: { dark: '#000000ff', light: '#ffffffff' } })
    expect(page.text()).toContain('在APP内扫一扫二维码,查看我的资料')
  })

  it('draws again when another account is signed in at the next show, not when the content stays', async () => {
    signInAs('zhangsan', null)
    await openPage(CARD)
    await navigateTo('/test/first')
    await flush()
    // Going back shows the card page again without opening a new one. The name is still the same,
    // so the list must stay at one entry.
    document.querySelector<HTMLElement>('.page-frame[data-route="test/first"] .title-bar__back')!.click()
    await flush()
    expect(drawnTexts()).toEqual(['zhangsan'])
    // The account changes while the card page stays open; the return that follows must add a
    // second drawing.
    signInAs('lisi', null)
    await navigateTo('/test/first')
    await flush()
    document.querySelector<HTMLElement>('.page-frame[data-route="test/first"] .title-bar__back')!.click()
    await flush()
    expect(drawnTexts()).toEqual(['zhangsan', 'lisi'])
  })

  it('without a login name draws nothing', async () => {
    // jsdom has no canvas; the empty code only clears it
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    await openPage(CARD)
    expect(QRCode.toCanvas).not.toHaveBeenCalled()
  })
})

describe('business card detail', () => {
  it.each([
    ['lisi', '女', true],
    ['zhangsan', '男', true],
    ['guest', '--/--', false],
  ])('%s: gender "%s", employee rows %s', async (loginName, gender, employee) => {
    // The viewer is zhangsan in each case, so the lisi and guest rows prove that the lookup
    // follows the route's query and not the session.
    signInAs('zhangsan', null)
    const page = await openPage(DETAIL, { loginName })
    expect(standIn.last('getUserInfo')?.query).toEqual({ loginName: [loginName] })
    expect(page.el.querySelector('[data-test="gender"]')?.textContent).toContain(gender)
    expect(!!page.el.querySelector('[data-test="staffNo"]')).toBe(employee)
    expect(!!page.el.querySelector('[data-test="deptName"]')).toBe(employee)
  })

  it('saves the person as a contact after the question; an unknown gender carries none', async () => {
    signInAs('zhangsan', null)
    const page = await openPage(DETAIL, { loginName: 'guest' })
    page.el.querySelector<HTMLElement>('[data-test="contact"]')!.click()
    await flush()
    expect(overlays.modal).toMatchObject({ title: '提示', content: '确认将手机号保存到通讯录？' })
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush()
    // The first argument of the first save is the vCard blob. Its lines end in CRLF, so the \r\n
    // in the expected texts also pins where each value stops.
    const card = await vi.mocked(saveBlob).mock.calls[0][0].text()
    expect(card).toContain('FN:访客\r\n')
    expect(card).toContain('ORG:生产部 / 外协单位\r\n')
    expect(card).not.toContain('GENDER')
    expect(overlays.toast.title).toBe('名片保存成功')
  })

  it.each<[string, Record<string, string>, () => void]>([
    ['no login name', {}, () => undefined],
    ['a refusal', { loginName: 'nobody' }, () => undefined],
    ['an answer without info', { loginName: 'lisi' }, () => standIn.force('getUserInfo', { body: { code: 200, success: true, data: { name: 'x' } } })],
  ])('%s leaves the fields empty', async (_case, query, arrange) => {
    signInAs('zhangsan', null)
    arrange()
    const page = await openPage(DETAIL, query)
    // Exact equality matters here: the cell holds its label alone, whereas toContain would also
    // pass with a value behind it.
    expect(page.el.querySelector('[data-test="name"]')?.textContent).toBe('姓名')
    expect(page.el.querySelector('[data-test="mobilePhone"]')?.textContent).toBe('手机号码')
    if (!('loginName' in query)) expect(standIn.requests('getUserInfo')).toHaveLength(0)
  })
})
