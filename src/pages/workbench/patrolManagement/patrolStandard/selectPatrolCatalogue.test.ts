/*
 * Tests the catalogue picker, which pages and searches `patrolList` and returns its choice as a
 * `handlePatrolCatalogue` event. Two things are followed side by side: the request bodies, which
 * show the paging and the keyword, and the choice, which is kept apart from the loaded rows and
 * shown as a chip. `listen` records the answers and has to be called before the confirm button is
 * tapped, or the event is missed. The picker is opened over a first page, so that confirming can
 * be seen to go back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { current } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { on } from '@/platform/events'
import { getCurrentPages, pressBackKey } from '@/platform/router'
import { openOverFirst } from '@test/pickers'
import { chipTexts, confirmButton, deleteChip, rowTexts, scrollableList, searchButton, searchKey, tap, tapCheck, tapRow, ticked, typeSearch } from '@test/catalogue'
import { signInAs } from '@test/pageActions'

const PAGE = '/pages/workbench/patrolManagement/patrolStandard/selectPatrolCatalogue'
const bodies = () => standIn.requests('patrolList').map((r) => r.body)
/**
 * A new search starts again at page 1, so the name is the one part that varies.
 */
const page1 = (name: string) => ({ code: '', name, pagination: { current: 1, pageSize: 10 } })

beforeEach(() => signInAs())
afterEach(() => vi.unstubAllGlobals())

/**
 * Returns the array that keeps filling. One confirm adds one entry, which is itself an array,
 * hence the double brackets in the expectations.
 */
function listen(): unknown[][] {
  const heard: unknown[][] = []
  on('handlePatrolCatalogue', (answer: unknown[]) => heard.push(answer))
  return heard
}

describe('catalogue picker', () => {
  it('asks page 1 of 10 with an empty code and name, page 2 at the end, and nothing past the total', async () => {
    // Set up before the page opens, so that the end of the list is reached just when the case says
    // so.
    const list = scrollableList()
    const page = await openOverFirst(PAGE)
    expect(page.el.querySelector('[data-test="search-label"]')?.textContent).toBe('目录名称')
    expect(bodies()).toEqual([page1('')])
    expect(rowTexts(page.el)[0]).toBe('目录名称：船体车间日常巡检|目录编号：XJML001')
    await list.reachEnd()
    expect(bodies()[1]).toEqual({ code: '', name: '', pagination: { current: 2, pageSize: 10 } })
    await list.reachEnd()
    // Pages of 10, 10 and 3 make 23 rows after three requests. The next end must send nothing, as
    // all rows are loaded.
    expect(rowTexts(page.el)).toHaveLength(23)
    await list.reachEnd()
    expect(bodies()).toHaveLength(3)
  })

  it.each([
    ['the button', searchButton],
    ['the search key', searchKey],
  ])('searches the trimmed keyword by %s; blanks search with name ""', async (_label, search) => {
    const page = await openOverFirst(PAGE)
    await typeSearch(page.el, ' 专项 ')
    await search(page.el)
    expect(bodies()[1]).toEqual(page1('专项'))
    expect(rowTexts(page.el)).toHaveLength(6)
    // Three blanks are trimmed to an empty name, which lifts the filter instead of searching for
    // spaces.
    await typeSearch(page.el, '   ')
    await search(page.el)
    expect(bodies()[2]).toEqual(page1(''))
  })

  it('keeps one choice through searches: ticking another replaces it, the chip clears it, 确定 answers it', async () => {
    const heard = listen()
    const page = await openOverFirst(PAGE)
    await tapRow(page.el, 'XJML002')
    // The first choice was made on the row and this one on its check box; both ways feed the same
    // single choice.
    await tapCheck(page.el, 'XJML003')
    expect(ticked(page.el)).toEqual(['目录名称：舾装车间日常巡检|目录编号：XJML003'])
    expect(chipTexts(page.el)).toEqual(['XJML003'])

    await typeSearch(page.el, '巡检不存在')
    await searchButton(page.el)
    // The chosen row is no longer loaded, yet the chip stays, so the choice cannot be derived from
    // the visible rows.
    expect(rowTexts(page.el)).toEqual([])
    expect(chipTexts(page.el)).toEqual(['XJML003'])
    await tap(page.el.querySelector('[data-test="clear"]'))
    expect(bodies().at(-1)).toEqual(page1(''))
    // Rows fetched anew get their tick back by being matched with the kept choice.
    expect(ticked(page.el)).toEqual(['目录名称：舾装车间日常巡检|目录编号：XJML003'])

    await deleteChip(page.el)
    expect(chipTexts(page.el)).toEqual([])
    expect(ticked(page.el)).toEqual([])
    await tapRow(page.el, 'XJML004')
    // A second tap on the same row unticks it; the third one below ticks it again, so the answer
    // holds XJML004.
    await tapRow(page.el, 'XJML004')
    expect(chipTexts(page.el)).toEqual([])
    await tapRow(page.el, 'XJML004')
    await tap(confirmButton(page.el))
    expect(heard).toEqual([[{ id: 4, code: 'XJML004', name: '一号船坞安全巡检', checked: true }]])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first'])
  })

  it('确定 with nothing ticked answers an empty array; the back key answers nothing', async () => {
    const heard = listen()
    let page = await openOverFirst(PAGE)
    await tap(confirmButton(page.el))
    // An empty answer is still an answer, unlike leaving by the back key.
    expect(heard).toEqual([[]])
    page = await openOverFirst(PAGE)
    await tapRow(page.el, 'XJML001')
    await pressBackKey()
    // `heard` spans both openings, so the sole entry is from the first; the ticked XJML001 was
    // dropped on leaving.
    expect(heard).toEqual([[]])
    expect(current().entry.route).toBe('test/first')
  })

  it('a failed page keeps the rows and the search still works', async () => {
    const page = await openOverFirst(PAGE)
    // Forced after the opening so that the first page loads normally and the search is what fails,
    // once.
    standIn.force('patrolList', { body: { code: 500, msg: '失败', success: false, data: null }, times: 1 })
    await typeSearch(page.el, '船坞')
    await searchButton(page.el)
    // These are the ten rows from before the search: they are replaced when an answer arrives, not
    // when the search is sent.
    expect(rowTexts(page.el)).toHaveLength(10)
    expect(page.text()).toContain('加载失败，点击重试')
    // The keyword is still in the field, so repeating the search is enough to get the two matching
    // rows.
    await searchButton(page.el)
    expect(rowTexts(page.el)).toHaveLength(2)
  })
})
