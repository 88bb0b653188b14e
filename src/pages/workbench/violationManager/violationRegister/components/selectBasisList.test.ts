import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { current, flush } from '@test/harness'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { on } from '@/platform/events'
import { pressBackKey } from '@/platform/router'
import { companyRootName } from '@/core/settings'
import { api } from '@/net/api'
import { gate, openOverFirst } from '@test/pickers'
import { chipTexts, confirmButton, rowTexts, rowWith, scrollableList, searchButton, tap, tapRow, ticked, typeSearch } from '@test/catalogue'
import { signInAs } from '@test/pageActions'

const PAGE = '/pages/workbench/violationManager/violationRegister/components/selectBasisList'
const DICTIONARY = '/dictionary/getAllByType'
/**
 * Read afresh on each call, in sending order, so `bodies()[2]` is the third search sent so far.
 */
const bodies = () => standIn.requests('securityViolationBasisSearch').map((r) => r.body as Record<string, unknown>)
const pagination = { current: 1, pageSize: 50 }

beforeEach(() => signInAs())
afterEach(() => vi.unstubAllGlobals())

const openPicker = () => openOverFirst(PAGE)

const typeLabel = (root: ParentNode) => root.querySelector('[data-test="basis-type"]')?.textContent
/**
 * A missing run reads as an empty string, so a row without a match compares as its whole text
 * followed by two empty strings.
 */
const runs = (row: Element) => ['start', 'middle', 'end'].map((r) => row.querySelector(`[data-test="run-${r}"]`)?.textContent ?? '')

/** Opens the type sheet, turns its wheel to the option and confirms it. */
async function chooseType(root: ParentNode, index: number): Promise<void> {
  await tap(root.querySelector('.vesk-picker__target'))
  // The sheet is looked up in the document body, not under `root`, so it is found even when it is
  // rendered outside the page's element. `index` counts from 0: 2 picks the third type.
  await tap(document.body.querySelectorAll('.vesk-picker__sheet .van-picker-column__item')[index])
  await tap(document.body.querySelector('.vesk-picker__confirm'))
}

/** Answers the basis search from the test: `rows(body)` gives the rows, `hold(body)` a promise to wait for first. */
function answerSearch(rows: (body: Record<string, unknown>) => unknown[], hold?: (body: Record<string, unknown>) => Promise<void> | undefined) {
  server.use(
    http.post('*/zorv/app/search', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      // When `hold` is absent or gives undefined the answer goes out at once, so a test can delay
      // one request and let the others pass.
      await hold?.(body)
      const list = rows(body)
      return HttpResponse.json({ code: 200, success: true, data: { list, pagination: { ...pagination, total: list.length } } })
    }),
  )
}

describe('basis picker: types', () => {
  it('loads page 1 without a type, then with the first type once the dictionary answers', async () => {
    const page = await openPicker()
    expect(standIn.requests(DICTIONARY).map((r) => r.query.type)).toEqual([['basis_type']])
    // The bodies are parsed JSON compared exactly, so the first one must lack the type key
    // altogether; a null type would fail.
    expect(bodies()).toEqual([
      { content: '', pagination },
      { content: '', type: '1', pagination },
    ])
    expect(typeLabel(page.el)).toBe('法律法规')
    expect(rowTexts(page.el)).toHaveLength(30)
    expect(rowTexts(page.el).every((t) => t.startsWith('依据《中华人民共和国安全生产法》'))).toBe(true)

    await chooseType(page.el, 2)
    expect(typeLabel(page.el)).toBe('公司制度')
    expect(bodies()[2]).toEqual({ content: '', type: '3', pagination })
    expect(rowTexts(page.el)[0]).toMatch(/^《公司安全生产奖惩管理办法》/)
  })

  it('an answer to the untyped request that comes late does not overwrite the typed one', async () => {
    // Only the untyped request waits at the gate. The typed one, sent later, is answered first,
    // which turns the order of the answers round.
    const slow = gate()
    answerSearch(
      (body) => [{ id: body.type ? 2 : 1, content: body.type ? '第一类依据' : '迟到的无类型依据' }],
      (body) => (body.type ? undefined : slow.wait),
    )
    const page = await openPicker()
    expect(rowTexts(page.el)).toEqual(['第一类依据'])
    slow.open()
    await flush()
    expect(rowTexts(page.el)).toEqual(['第一类依据'])
  })

  it('before the dictionary answers, or when it fails, the only option sets no type', async () => {
    const dictionary = gate()
    server.use(
      http.get('*/zorv/dictionary/getAllByType', async () => {
        await dictionary.wait
        return HttpResponse.json({ code: 500, success: false, msg: '字典查询失败', data: null })
      }),
    )
    const page = await openPicker()
    expect(typeLabel(page.el)).toBe(companyRootName)
    // Confirmed while the dictionary is still held back, so the sheet has just the fallback option
    // at index 0.
    await chooseType(page.el, 0)
    dictionary.open()
    await flush()
    await typeSearch(page.el, '动火')
    await searchButton(page.el)
    expect(typeLabel(page.el)).toBe(companyRootName)
    // Three searches in all, none with a type key, although an option was confirmed and the
    // dictionary refused in between.
    expect(bodies()).toEqual([
      { content: '', pagination },
      { content: '', pagination },
      { content: '动火', pagination },
    ])
  })
})

describe('basis picker: marks', () => {
  it('marks the first occurrence of the box text, letter case as typed, as text runs', async () => {
    const page = await openPicker()
    await chooseType(page.el, 1)
    await typeSearch(page.el, 'GB')
    await searchButton(page.el)
    const row = rowWith(page.el, '超载起吊')
    // 'GB' stands after two characters, so the start run is those two and the end run begins with
    // the space that follows the match.
    expect(runs(row)).toEqual(['依据', 'GB', ' 6067.1-2010《起重机械安全规程》的规定，起重吊装必须满足标准的安全要求；超载起吊属于违反标准的行为，应按不符合项处理。'])
    expect(row.querySelector('[data-test="run-middle"]')!.className).toContain('basis-row__mark')

    // the server finds small letters too; the page marks only the letters as typed
    await typeSearch(page.el, 'gb')
    await searchButton(page.el)
    expect(bodies().at(-1)).toMatchObject({ content: 'gb', type: '2' })
    // `row` still refers to the row found for 'GB'. Its full text must now sit in the start run
    // alone, because 'gb' does not occur in it as typed.
    expect(runs(rowWith(page.el, '超载起吊'))).toEqual([row.querySelector('[data-test="text"]')!.textContent, '', ''])

    await typeSearch(page.el, '')
    await searchButton(page.el)
    // The mark elements may stay in the rows as long as they are empty, hence the `:not(:empty)`.
    expect(page.el.querySelectorAll('.basis-row__mark:not(:empty)')).toHaveLength(0)
  })

  it('rows of a later page mark what the box holds when they arrive, while the request keeps the searched words', async () => {
    // The first type has only 30 rows, less than a page. Refusing the dictionary leaves the search
    // untyped, so there are enough hits for a second page.
    standIn.force(DICTIONARY, { body: { code: 500, success: false, msg: '字典查询失败' } })
    const list = scrollableList()
    const page = await openPicker()
    await typeSearch(page.el, '安全')
    await searchButton(page.el)
    // Typed but not searched: the box now differs from the searched words when page 2 is asked
    // for.
    await typeSearch(page.el, '作业')
    await list.reachEnd()

    expect(bodies().at(-1)).toEqual({ content: '安全', pagination: { current: 2, pageSize: 50 } })
    const marked = [...page.el.querySelectorAll('[data-test="run-middle"]')].map((m) => m.textContent)
    expect(marked).toHaveLength(100)
    expect(new Set(marked.slice(0, 50))).toEqual(new Set(['安全']))
    // Rows 51 to 100 were found by 安全, so some of them lack 作业 and have an empty mark. The first
    // 50 keep the mark they got on arrival.
    expect(new Set(marked.slice(50))).toEqual(new Set(['作业', '']))
  })

  it('a basis text that holds markup shows as text', async () => {
    const content = '<img src=x onerror=alert(1)>高处作业未系安全带'
    answerSearch(() => [{ id: 7, content }])
    const page = await openPicker()
    await typeSearch(page.el, 'img')
    await searchButton(page.el)
    const row = rowWith(page.el, '高处作业')
    // Inserted as HTML, the text would have made an img element here.
    expect(row.querySelector('img')).toBeNull()
    expect(row.querySelector('[data-test="text"]')!.textContent).toBe(content)
    expect(runs(row)).toEqual(['<', 'img', ' src=x onerror=alert(1)>高处作业未系安全带'])
  })
})

describe('basis picker: answer', () => {
  it('确定 answers handleBasisContent with the chosen basis as sent, its runs and checked, and is gone', async () => {
    const heard: unknown[] = []
    on('handleBasisContent', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await typeSearch(page.el, '焊把线')
    await searchButton(page.el)
    await tapRow(page.el, '焊把线破损')
    expect(chipTexts(page.el)).toHaveLength(1)
    expect(ticked(page.el)).toHaveLength(1)

    // the choice survives another search
    await typeSearch(page.el, '吊装')
    await searchButton(page.el)
    expect(chipTexts(page.el)[0]).toContain('焊把线破损')
    await tap(confirmButton(page.el))

    const sent = await searchedRow('焊把线破损')
    expect(heard).toHaveLength(1)
    const [answer] = heard[0] as Array<Record<string, unknown>>
    // The middle run is still 焊把线 although the box held 吊装 at the end: the chosen row keeps the
    // runs it was given when it arrived. The exact comparison also shows that nothing but checked
    // and the three runs was added to the server's row.
    expect(answer).toEqual({ ...sent, checked: true, start: expect.any(String), middle: '焊把线', end: expect.any(String) })
    expect(`${answer.start}${answer.middle}${answer.end}`).toBe(sent.content)
    expect(current().entry.route).toBe('test/first')
  })

  it('the back key answers nothing', async () => {
    const heard: unknown[] = []
    on('handleBasisContent', (list: unknown) => heard.push(list))
    const page = await openPicker()
    // A row is chosen first, so there is a choice that the back key could wrongly send.
    await tapRow(page.el, '未系挂安全带')
    await pressBackKey()
    await flush()
    expect(heard).toEqual([])
    expect(current().entry.route).toBe('test/first')
  })
})

/** The basis row whose text holds the words, as the stand-in sends it. */
async function searchedRow(words: string): Promise<Record<string, unknown>> {
  const reply = await api.securityViolationBasisSearch<{ list: Array<Record<string, unknown>> }>({ content: words, pagination })
  // Takes the first hit, so the words must be specific enough to put the wanted row first. This is
  // a search request of its own; count `bodies()` before calling it.
  return reply.data!.list[0]
}
