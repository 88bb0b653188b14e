/*
 * Drives the personnel search page by taps and typing, then checks both what is drawn and which
 * requests reached the mocked server. The request log matters as much as the screen: it shows that
 * a level was loaded again, or that a keyword was not sent, where the rows alone could look the
 * same. Tests about timing hold an answer behind a gate, read the page while it waits, then open
 * the gate and let the page settle before reading again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { current, flush, openPage } from '@test/harness'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { crumbTexts, gate, openOverFirst, rowOf, rowTexts, subTexts, tap, tapArrow, tapCrumb, tapRootCrumb, tapTab, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

const PAGE = '/pages/workbench/searchPersonnel/searchPersonnel'
/**
 * Department codes in the order their levels were requested. Opening the page already asks for the
 * company level, so opening and one step into 生产部 give ['1', 'D01'].
 */
const levelsAsked = () => standIn.requests('nextDeptTree').map((r) => r.query.deptCode?.[0])
const searchesSent = () => standIn.requests('searchStaffTree').map((r) => r.query.keyword?.[0])
/**
 * A search hit as the server sends it: the staff number doubles as id and uid and, behind
 * `staff_`, as the code. The list draws it as name and number, so person('人1', 'X1') reads 人1(X1).
 */
const person = (name: string, staff: string, fullDeptName?: string) => ({ id: staff, uid: staff, name, code: `staff_${staff}`, type: 0, fullDeptName })

/** The next level answers (as the stand-in would) only once `open()` is called. */
function holdNextLevel(): ReturnType<typeof gate> {
  const held = gate()
  server.use(
    http.get('*/zorv/app/nextDeptTree', async () => {
      // Returning undefined lets msw pass the request on to the next matching handler, so the
      // ordinary answer follows after the wait. With `once` only one request is held, so the gate
      // has to be set up right before the load it is meant for.
      await held.wait
      return undefined
    }, { once: true }),
  )
  return held
}

beforeEach(() => signInAs('lisi'))

const openSearch = () => openOverFirst(PAGE)

describe('personnel search: walking the organisation', () => {
  it('loads the company level under the overlay, descends without it and goes back by the crumbs', async () => {
    // The gate must be in place before the page opens, because opening is what asks for the
    // company level.
    const root = holdNextLevel()
    await openPage('/test/first')
    // Not awaited yet, so that the page can be read while its first level is still held.
    const opening = openPage(PAGE)
    // `vi.waitFor` runs the callback again as long as it throws, so the error below means "not
    // there yet" and fails the test only at the timeout.
    const overlay = await vi.waitFor(() => {
      const el = current().el.querySelector('[data-test="loading"]')
      if (!el) throw new Error('no overlay yet')
      return el
    })
    expect(overlay.textContent).toContain('加载中')
    // The root crumb has no text until the first level has answered.
    expect(crumbTexts(current().el)).toEqual([''])
    root.open()
    const page = await opening
    await flush()
    expect(page.el.querySelector('[data-test="loading"]')).toBeNull()
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    expect(rowTexts(page.el)[0]).toBe('生产部')
    // nothing to choose here: no ticks, no confirm bar
    expect(page.el.querySelector('[data-test="check"], [data-test="bar"]')).toBeNull()

    await tapText(page.el, '生产部')
    await tapArrow(page.el, '舾装车间')
    expect(page.el.querySelector('[data-test="loading"]')).toBeNull()
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部', '舾装车间'])
    expect(rowTexts(page.el)).toContain('王五(A1003)')
    // Crumb 0 is the first department below the company; the company itself has its own root crumb
    // and helper.
    await tapCrumb(page.el, 0)
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部'])
    await tapRootCrumb(page.el)
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    // Going back asks the server again instead of reusing rows loaded before, hence 'D01' and '1'
    // both appear twice.
    expect(levelsAsked()).toEqual(['1', 'D01', 'D0103', 'D01', '1'])
  })

  it('a person opens the record with the staff number after "staff_", once for a double tap', async () => {
    const page = await openSearch()
    await tapText(page.el, '生产部')
    await tapText(page.el, '舾装车间')
    // The element is looked up once and clicked twice with no flush between, so the second click
    // lands before the first has been worked off.
    const text = rowOf(page.el, '王五(A1003)').querySelector<HTMLElement>('[data-test="text"]')!
    text.click()
    text.click()
    await flush()
    expect(current().entry.route).toBe('pages/workbench/searchPersonnel/searchPersoneelDetail')
    expect(current().entry.query).toEqual({ staffNo: 'A1003' })
    await flush()
    // The log of `company` requests shows the double tap counted once: a single request, for
    // A1003.
    expect(standIn.requests('company').map((r) => r.query.staffNo?.[0])).toEqual(['A1003'])
  })

  it('the tab empties the crumbs and the root crumb at once and reloads the company level', async () => {
    const page = await openSearch()
    await tapText(page.el, '生产部')
    const root = holdNextLevel()
    // Left pending on purpose: the crumbs must be empty while the answer is still held, not only
    // after it.
    const tapping = tapTab(page.el, 0)
    await flush()
    expect(crumbTexts(page.el)).toEqual([''])
    expect(page.el.querySelector('[data-test="loading"]')).not.toBeNull()
    root.open()
    await tapping
    await flush()
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    expect(levelsAsked()).toEqual(['1', 'D01', '1'])
  })

  it.each([
    ['a failure', { code: 500, success: false, msg: '失败' }],
    ['no list', { code: 200, success: true, data: { list: [] } }],
    ['text', 'oops'],
  ])('a level answering %s changes nothing and drops the overlay', async (_label, body) => {
    const page = await openSearch()
    standIn.force('nextDeptTree', { body })
    await tapText(page.el, '生产部')
    expect(rowTexts(page.el)[0]).toBe('生产部')
    // A level joins the crumbs only once it has answered with a list, so the crumbs still end at
    // Ardentis after the tap on 生产部.
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    await tapTab(page.el, 0)
    expect(page.el.querySelector('[data-test="loading"]')).toBeNull()
    expect(rowTexts(page.el)[0]).toBe('生产部')
  })
})

describe('personnel search: back to the company level', () => {
  // Three ways back to the company level. The functions return their promise so that the test can
  // start one, look at the overlay, and await the end after opening the gate.
  it.each([
    ['the root crumb', (el: HTMLElement) => tapRootCrumb(el)],
    ['the clear icon', (el: HTMLElement) => tap(el.querySelector('[data-test="clear"]'))],
    ['an emptied box', (el: HTMLElement) => typeSearch(el, '')],
  ])('%s reloads it under 加载中', async (_name, back) => {
    const page = await openSearch()
    await tapText(page.el, '生产部')
    await typeSearch(page.el, '张三')
    // Set only after the step into 生产部, since that request would otherwise use up the one held
    // answer.
    const root = holdNextLevel()
    const going = back(page.el)
    const overlay = await vi.waitFor(() => {
      const el = page.el.querySelector('[data-test="loading"]')
      if (!el) throw new Error('no overlay yet')
      return el
    })
    expect(overlay.textContent).toContain('加载中')
    root.open()
    await going
    await flush()
    expect(page.el.querySelector('[data-test="loading"]')).toBeNull()
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    expect(rowTexts(page.el)[0]).toBe('生产部')
  })
})

describe('personnel search: a row is one tap target', () => {
  it.each([
    ['its icon', '.picker-row__icon'],
    ['its right margin', null],
  ])('a tap on a person\'s %s opens the person', async (_name, part) => {
    const page = await openSearch()
    await tapText(page.el, '生产部')
    await tapText(page.el, '舾装车间')
    const row = rowOf(page.el, '王五(A1003)')
    // A null part means the click goes to the row element itself, outside its icon and text.
    await tap(part ? row.querySelector(part) : row)
    expect(current().entry.route).toBe('pages/workbench/searchPersonnel/searchPersoneelDetail')
    expect(current().entry.query).toEqual({ staffNo: 'A1003' })
  })

  it('a tap on a department\'s icon opens it, and the arrow once', async () => {
    const page = await openSearch()
    await tap(rowOf(page.el, '生产部').querySelector('.picker-row__icon'))
    await tapArrow(page.el, '舾装车间')
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部', '舾装车间'])
    // D0103 appears once: the arrow lies inside a row that reacts to taps too, and one tap must
    // not load the level twice.
    expect(levelsAsked()).toEqual(['1', 'D01', 'D0103'])
  })
})

describe('personnel search: a long paste', () => {
  it('is cut to 50 characters where it is typed and searched once, cut', async () => {
    const page = await openSearch()
    // 2000 characters, of which the first 50 (25 times 张三) may remain.
    const paste = '张三'.repeat(1000)
    await typeSearch(page.el, paste)
    const box = page.el.querySelector<HTMLInputElement>('.picker-frame__input')!
    expect(box.value).toBe(paste.slice(0, 50))
    // The attribute limits what a person types, not a value set by script, so the value and the
    // attribute are checked separately.
    expect(box.maxLength).toBe(50)
    expect(searchesSent()).toEqual([paste.slice(0, 50)])
  })
})

describe('personnel search: the search rule', () => {
  // The samples mark the border of the rule: three Latin letters or digits (A12) are too few and
  // four letters (abcd) suffice, while two Chinese characters are enough but one with a digit (张1)
  // is not.
  it.each([
    ['a', false],
    ['ab', false],
    ['a1', false],
    ['12', false],
    ['张1', false],
    ['A12', false],
    ['张三', true],
    ['张三丰', true],
    ['abcd', true],
  ])('"%s" searched: %s', async (typed, sent) => {
    const page = await openSearch()
    await typeSearch(page.el, typed)
    expect(searchesSent()).toEqual(sent ? [typed] : [])
    // A keyword that is too short does not reload the company level either; the '1' comes from
    // opening the page.
    expect(levelsAsked()).toEqual(['1'])
  })

  it.each(['', '   '])('a box of %j reloads the company level and keeps the search out', async (typed) => {
    const page = await openSearch()
    await typeSearch(page.el, '张三')
    await typeSearch(page.el, typed)
    // Blanks count as an empty box: the first '1' is the opening, the second the return from the
    // search.
    expect(levelsAsked()).toEqual(['1', '1'])
    expect(rowTexts(page.el)[0]).toBe('生产部')
    // Department lines belong to search hits, so none may be left once the company level is back.
    expect(subTexts(page.el)).toEqual([])
  })

  it('shows the department as sent under each hit; shortening to one character keeps them; clear brings the company back', async () => {
    const page = await openSearch()
    await typeSearch(page.el, '张三')
    expect(rowTexts(page.el)).toEqual(['张三(A1001)', '张三丰(A1010)'])
    expect(subTexts(page.el)).toEqual(['Ardentis,生产部,船体车间', 'Ardentis,生产部,舾装车间'])
    // One character is below the search rule but is not an empty box, so the page neither searches
    // nor goes back.
    await typeSearch(page.el, '张')
    expect(rowTexts(page.el)).toEqual(['张三(A1001)', '张三丰(A1010)'])
    await tap(page.el.querySelector('[data-test="clear"]'))
    expect(page.el.querySelector<HTMLInputElement>('.picker-frame__input')!.value).toBe('')
    expect(rowTexts(page.el)[0]).toBe('生产部')
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
  })

  it('no hits show the no-hit text; an empty level with an empty box stays blank', async () => {
    const page = await openSearch()
    await typeSearch(page.el, '无此人员')
    expect(page.el.querySelector('[data-test="no-hit"]')?.textContent).toContain('没有找到相关结果，换个关键词试试')
    await typeSearch(page.el, '')
    await tapText(page.el, '设计研究院')
    await tapText(page.el, '轮机设计所')
    expect(rowTexts(page.el)).toEqual([])
    // The no-hit text depends on there being a keyword, not just on an empty list.
    expect(page.el.querySelector('[data-test="no-hit"]')).toBeNull()
  })

  it('an answer of 5000 rows is dropped, one of 4999 shown', async () => {
    const page = await openSearch()
    const many = Array.from({ length: 5000 }, (_, i) => person(`人${i}`, `X${i}`))
    standIn.force('searchStaffTree', { body: { code: 200, success: true, data: many } })
    await typeSearch(page.el, '张三')
    // The company rows are still there, so the oversized answer replaced nothing.
    expect(rowTexts(page.el)[0]).toBe('生产部')
    // Dropping the first element leaves 4999 rows starting at index 1, which is why the first row
    // shown is 人1(X1).
    standIn.force('searchStaffTree', { body: { code: 200, success: true, data: many.slice(1) } })
    await typeSearch(page.el, '张三丰')
    expect(rowTexts(page.el)[0]).toBe('人1(X1)')
  })

  it('answers released in reverse order: the one to the search sent last stays', async () => {
    // One gate per keyword lets the test choose the order of the answers; a keyword without a gate
    // is answered at once.
    const gates = new Map([['王五', gate()], ['王五五', gate()]])
    server.use(
      http.get('*/zorv/app/searchStaffTree', async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')!
        await gates.get(keyword)?.wait
        // The staff number marks the search a row came from: the two-character 王五 gives OLD, 王五五
        // gives NEW.
        return HttpResponse.json({ code: 200, success: true, data: [person(keyword, keyword.length === 2 ? 'OLD' : 'NEW', '生产部')] })
      }),
    )
    const page = await openSearch()
    await typeSearch(page.el, '王五')
    await typeSearch(page.el, '王五五')
    gates.get('王五五')!.open()
    await flush()
    expect(rowTexts(page.el)).toEqual(['王五五(NEW)'])
    gates.get('王五')!.open()
    await flush()
    // The older answer arrives last and must be ignored, or the list would no longer match the
    // text in the box.
    expect(rowTexts(page.el)).toEqual(['王五五(NEW)'])

    // an old search answering after the box was emptied leaves the company level
    const late = gate()
    // The first gate for 王五 is already open, so a new one is needed. The handler looks the gate up
    // per request and therefore finds this one.
    gates.set('王五', late)
    await typeSearch(page.el, '王五')
    await typeSearch(page.el, '')
    late.open()
    await flush()
    expect(rowTexts(page.el)[0]).toBe('生产部')
  })
})
