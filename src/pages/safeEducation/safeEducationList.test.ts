import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mocks/standIn'
import { current, flush, openPage, type OpenedPage } from '@test/harness'
import { getCurrentPages, pressBackKey } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { saveBlob } from '@/platform/files'
import { signInAs, typeInto } from '@test/pageActions'

// Vitest hoists this above the imports, so the page gets the mock as well. The factory stands for
// the whole module: saveBlob is the one export it offers.
vi.mock('@/platform/files', () => ({ saveBlob: vi.fn(() => true) }))

const LIST = '/pages/safeEducation/safeEducationList'
const LAWS = { filePath: '/安全生产法规', fileName: '安全生产法规' }

const names = (page: OpenedPage) => [...page.el.querySelectorAll('[data-test="entry"] .education__name')].map((e) => e.textContent!.trim())
const crumbs = (page: OpenedPage) => [...page.el.querySelectorAll('[data-test="crumbs"] .education__crumb')].map((e) => e.textContent!.trim())
/**
 * Matches the whole trimmed name. The closing "!" only quiets the type checker: a name that is not
 * listed gives undefined and fails where the element is first used.
 */
const entry = (page: OpenedPage, name: string) =>
  [...page.el.querySelectorAll<HTMLElement>('[data-test="entry"]')].find((e) => e.querySelector('.education__name')!.textContent!.trim() === name)!
/**
 * One path per listing request, in order and with repeats, so a comparison proves both which
 * folders were loaded and how often.
 */
const listed = () => standIn.requests('systemList').map((r) => (r.body as { filePath: string }).filePath)
const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.education__sheet .van-action-sheet__item')]
/**
 * A closed sheet may be missing from the document or still present with display none; both count
 * as closed.
 */
const sheetOpen = () => {
  const sheet = document.querySelector<HTMLElement>('.education__sheet')
  return !!sheet && sheet.style.display !== 'none'
}

async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await flush()
}

/**
 * Waits 650 ms of real time between press and release, so it needs real timers. The click after
 * the release imitates the one a browser sends, which lets tests prove that a long press does not
 * also act as a tap.
 */
async function hold(el: HTMLElement): Promise<void> {
  el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  await new Promise((r) => setTimeout(r, 650))
  el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await flush()
}

const type = (page: OpenedPage, text: string) => typeInto(page.el, '[data-test="keyword"]', text)

/**
 * Taken when the module loads, before beforeEach overwrites them, so afterEach can put the real
 * functions back.
 */
const { createObjectURL, revokeObjectURL } = URL

beforeEach(() => {
  signInAs('zhangsan', null)
  URL.createObjectURL = vi.fn(() => 'blob:doc')
  URL.revokeObjectURL = vi.fn()
})

afterEach(() => {
  URL.createObjectURL = createObjectURL
  URL.revokeObjectURL = revokeObjectURL
  // Clears the recorded calls but keeps the implementation; the download tests compare the full
  // call list or expect it to be empty.
  vi.mocked(saveBlob).mockClear()
})

describe('safety-education browser', () => {
  it('opened without a query lists the library\'s root under "全部"', async () => {
    const page = await openPage(LIST)
    expect(listed()).toEqual([''])
    expect(crumbs(page)).toEqual(['全部'])
    expect(names(page)).toContain('三级安全教育手册.pdf')
  })

  it('opened on a top folder names it; its crumb reloads that folder, not the root', async () => {
    const page = await openPage(LIST, LAWS)
    expect(crumbs(page)).toEqual(['安全生产法规'])
    await tap(entry(page, '地方法规'))
    expect(crumbs(page)).toEqual(['安全生产法规', '地方法规'])
    expect(names(page)).toEqual(['省安全生产条例.pdf'])
    await tap(page.el.querySelector('[data-test="crumb-root"]')!)
    expect(crumbs(page)).toEqual(['安全生产法规'])
    // Opening, entering the subfolder and tapping the crumb make three requests: the crumb loads
    // its folder again instead of reusing the first listing.
    expect(listed()).toEqual(['/安全生产法规', '/安全生产法规/地方法规', '/安全生产法规'])
  })

  it('the second of three crumbs leaves two and shows its folder', async () => {
    const page = await openPage(LIST)
    // The second name exists only once the first folder is drawn, so the taps run one after
    // another and each looks its entry up afresh.
    for (const name of ['安全生产法规', '地方法规']) await tap(entry(page, name))
    // The first crumb is marked "crumb-root", so index 0 of the "crumb" elements is the second
    // crumb on show.
    await tap(page.el.querySelectorAll<HTMLElement>('[data-test="crumb"]')[0])
    expect(crumbs(page)).toEqual(['全部', '安全生产法规'])
    expect(names(page)).toContain('地方法规')
    expect(listed().at(-1)).toBe('/安全生产法规')
  })

  it('a failed listing says why and keeps listing and crumbs', async () => {
    const page = await openPage(LIST, LAWS)
    const before = names(page)
    // Forced after the page has opened, so the failure meets the subfolder's listing and not the
    // opening one.
    standIn.force('systemList', { body: { code: 500, success: false, msg: '目录不存在' }, times: 1 })
    await tap(entry(page, '地方法规'))
    expect(overlays.toast.title).toBe('目录不存在')
    expect(names(page)).toEqual(before)
    expect(crumbs(page)).toEqual(['安全生产法规'])
  })

  it.each([
    ['success without data', { code: 200, success: true, msg: '' }],
    ['rows that are no records', { code: 200, success: true, msg: '', data: [null, 'x', 3] }],
    ['text', 'oops'],
  ])('%s lists nothing and raises nothing', async (_name, body) => {
    // Must come before openPage, because opening the page already requests a listing.
    standIn.force('systemList', { body })
    const page = await openPage(LIST)
    expect(names(page)).toEqual([])
  })

  describe('name filter', () => {
    it('matches in upper case over the whole listing, so a shorter keyword brings entries back', async () => {
      const page = await openPage(LIST, LAWS)
      await type(page, 'PDF')
      expect(names(page)).toEqual(['中华人民共和国安全生产法.pdf', '安全事故报告模板.PDF', '安全生产许可证.pdf', '外部安全链接.pdf'])
      await type(page, '安全x')
      expect(names(page)).toEqual([])
      expect(page.el.querySelector('[data-test="none"]')!.textContent).toContain('没有找到相关结果，换个关键词试试')
      // The previous keyword left nothing on show, so finding six entries now proves the filter
      // starts from the full listing; the single request below proves no reload took place.
      await type(page, '安全')
      expect(names(page)).toHaveLength(6)
      expect(listed()).toEqual(['/安全生产法规'])
    })

    it('emptied, it reloads the folder on show, even after a file was long-pressed', async () => {
      const page = await openPage(LIST)
      await tap(entry(page, '安全生产法规'))
      await type(page, '安全')
      await hold(entry(page, '安全检查记录表.wps'))
      await tap(page.el.querySelector('[data-test="clear"]')!)
      // The last path is the folder on show. Had the long press replaced the current path with the
      // file's, that path would appear here.
      expect(listed()).toEqual(['', '/安全生产法规', '/安全生产法规'])
      expect(crumbs(page)).toEqual(['全部', '安全生产法规'])
      expect(names(page)).toContain('地方法规')
    })
  })

  // The name's ending alone does not settle the icon: upper-case ".PDF" has none, and neither has
  // the external ".pdf" entry, while the other ".pdf" row has one.
  it.each([
    ['安全事故报告模板.PDF', null],
    ['安全检查记录表.wps', '/static/images/safeEducation/excel_s.png'],
    ['中华人民共和国安全生产法.pdf', '/static/images/safeEducation/pdf_s.png'],
    ['船舶修造企业安全生产规定.docx', '/static/images/safeEducation/docx_s.png'],
    ['地方法规', '/static/images/safeEducation/folder_s.png'],
    ['外部安全链接.pdf', null],
  ])('%s has the icon %s', async (name, icon) => {
    const page = await openPage(LIST, LAWS)
    // A missing icon element and an icon without src both come out as null.
    expect(entry(page, name).querySelector('[data-test="icon"]')?.getAttribute('src') ?? null).toBe(icon)
  })

  describe('long press and sheet', () => {
    it('a file offers 下载 and 预览; 下载 saves the document and says so, the sheet stays', async () => {
      const page = await openPage(LIST, LAWS)
      await hold(entry(page, '中华人民共和国安全生产法.pdf'))
      expect(sheetOpen()).toBe(true)
      expect(sheetItems().map((e) => e.textContent!.trim())).toEqual(['下载', '预览'])
      // Still one page on the stack: the click that ends the long press did not open the preview.
      expect(getCurrentPages()).toHaveLength(1)
      await tap(sheetItems()[0])
      // The tap flushes once; the download fetches before it saves, so it is given a second round
      // to finish.
      await flush()
      expect(vi.mocked(saveBlob).mock.calls.map((c) => c[1])).toEqual(['中华人民共和国安全生产法.pdf'])
      expect(await vi.mocked(saveBlob).mock.calls[0][0].text()).toContain('中华人民共和国安全生产法.pdf')
      expect(overlays.toast.title).toBe('保存成功')
      expect(sheetOpen()).toBe(true)
    })

    it.each([
      ['an address answering 404', '安全生产许可证.pdf'],
      ['a script address', '外部安全链接.pdf'],
    ])('%s saves nothing and says nothing', async (_name, name) => {
      // The spy records calls and still passes them through, so the 404 row gets its real answer.
      const fetchSpy = vi.spyOn(globalThis, 'fetch')
      const page = await openPage(LIST, LAWS)
      await hold(entry(page, name))
      await tap(sheetItems()[0])
      await flush()
      expect(saveBlob).not.toHaveBeenCalled()
      expect(overlays.toast.visible).toBe(false)
      const fetched = fetchSpy.mock.calls.map((c) => String(c[0])).filter((u) => !u.includes('/zorv/'))
      // The script address must never be fetched at all, whereas the 404 row is fetched once and
      // only then dropped.
      expect(fetched).toEqual(name.startsWith('外部') ? [] : [expect.stringContaining('/file/EDU/')])
      fetchSpy.mockRestore()
    })

    it('the browser going back (the phone\'s back key) leaves the sheet open', async () => {
      await openPage(LIST, LAWS)
      const page = current()
      await hold(entry(page, '中华人民共和国安全生产法.pdf'))
      // Only the event is sent and no page is popped, unlike pressBackKey in the next test.
      window.dispatchEvent(new PopStateEvent('popstate'))
      await flush()
      expect(sheetOpen()).toBe(true)
    })

    it('预览 opens the preview on top; back shows the sheet again', async () => {
      const page = await openPage(LIST, LAWS)
      await hold(entry(page, '安全检查记录表.wps'))
      await tap(sheetItems()[1])
      const top = getCurrentPages().at(-1)!
      expect(top.route).toBe('pages/safeEducation/safeEducationPreview')
      expect(JSON.parse(top.options.data)).toMatchObject({ fileName: '安全检查记录表.wps', filePath: '/安全生产法规/安全检查记录表.wps' })
      expect(sheetOpen()).toBe(false)
      await pressBackKey()
      await flush()
      expect(getCurrentPages()).toHaveLength(1)
      expect(sheetOpen()).toBe(true)
    })

    it('a folder opens nothing', async () => {
      const page = await openPage(LIST, LAWS)
      await hold(entry(page, '地方法规'))
      expect(sheetOpen()).toBe(false)
      // The single request shows that the click ending the hold did not enter the folder either.
      expect(listed()).toEqual(['/安全生产法规'])
      expect(getCurrentPages()).toHaveLength(1)
    })
  })

  // The numbers are listing requests and pages on the stack. A folder makes the opening request
  // plus one and stays on one page; a file adds no request but puts the preview on top.
  it.each([
    ['a folder', '地方法规', 2, 1],
    ['a file', '安全检查记录表.wps', 1, 2],
  ])('a double tap on %s acts once', async (_name, name, requests, pages) => {
    const page = await openPage(LIST, LAWS)
    const el = entry(page, name)
    // Both clicks run in the same turn on the same element, so the second arrives before the page
    // can redraw.
    el.click()
    el.click()
    await flush()
    expect(listed()).toHaveLength(requests)
    expect(getCurrentPages()).toHaveLength(pages)
    if (requests === 2) expect(crumbs(current())).toEqual(['安全生产法规', '地方法规'])
  })

  it('back, from any folder, goes to the home tab', async () => {
    const page = await openPage(LIST)
    await tap(entry(page, '安全生产法规'))
    await pressBackKey()
    await flush()
    // The whole stack is compared: back does not climb to the parent folder, and the list page
    // itself is gone.
    expect(getCurrentPages()).toEqual([{ route: 'pages/index/index', options: {} }])
  })
})
