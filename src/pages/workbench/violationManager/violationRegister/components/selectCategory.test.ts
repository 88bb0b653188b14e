import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { current, flush } from '@test/harness'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { on } from '@/platform/events'
import { pressBackKey } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { api } from '@/net/api'
import type { PagedList } from '@/net/types'
import { openOverFirst } from '@test/pickers'
import { chipTexts, confirmButton, deleteChip, rowTexts, scrollableList, searchButton, searchKey, tap, tapCheck, tapRow, ticked, typeSearch } from '@test/catalogue'
import { signInAs } from '@test/pageActions'

const PAGE = '/pages/workbench/violationManager/violationRegister/components/selectCategory'
const bodies = () => standIn.requests('getCategory').map((r) => r.body)
/**
 * Compared with `toEqual`, so an extra key in the request or a page size other than 50 fails.
 */
const page1 = (categoryName: string) => ({ categoryName, pagination: { current: 1, pageSize: 50 } })

beforeEach(() => signInAs())
afterEach(() => vi.unstubAllGlobals())

const openPicker = () => openOverFirst(PAGE)

async function sentCategory(code: string) {
  // The paging test ends at 120 categories, so one page of 200 holds them all and the wanted code
  // cannot lie on a later page.
  const reply = await api.getCategory<PagedList<Record<string, unknown>>>({ categoryName: '', pagination: { current: 1, pageSize: 200 } })
  return reply.data!.list.find((c) => c.categoryCode === code)!
}

describe('category picker: loading and searching', () => {
  it('asks 50 rows a page and the next page when the list reaches its end, until the total is shown', async () => {
    const list = scrollableList()
    const page = await openPicker()
    expect(bodies()).toEqual([page1('')])
    expect(rowTexts(page.el)).toHaveLength(50)
    expect(rowTexts(page.el)[0]).toBe('类别编号：GC001|类别名称：未系挂安全带')

    await list.reachEnd()
    expect(bodies()[1]).toEqual({ categoryName: '', pagination: { current: 2, pageSize: 50 } })
    expect(rowTexts(page.el)).toHaveLength(100)
    await list.reachEnd()
    expect(rowTexts(page.el)).toHaveLength(120)
    // The pages brought 50, 50 and 20 rows, which is the total of 120, so reaching the end once
    // more must send no fourth request.
    await list.reachEnd()
    expect(bodies()).toHaveLength(3)
    expect(page.text()).toContain('没有更多了')
  })

  it('searches only on the button or the search key, with the trimmed text, from page 1 of 50', async () => {
    const page = await openPicker()
    await typeSearch(page.el, '  安全帽 ')
    // Still the opening request alone: typing by itself asks nothing.
    expect(bodies()).toHaveLength(1)

    await searchButton(page.el)
    // The two spaces before and the one after the words are trimmed, and the page number starts at
    // 1 again.
    expect(bodies()[1]).toEqual(page1('安全帽'))
    expect(rowTexts(page.el)).toEqual(['类别编号：FH001|类别名称：未戴安全帽', '类别编号：FH002|类别名称：安全帽下颏带未系'])

    await typeSearch(page.el, '气瓶')
    await searchKey(page.el)
    expect(bodies()[2]).toEqual(page1('气瓶'))
    expect(rowTexts(page.el)).toHaveLength(2)

    // Clearing is a search in itself: it sends the fourth request, with empty words, without a
    // press of the button.
    await tap(page.el.querySelector('[data-test="clear"]'))
    expect(page.el.querySelector<HTMLInputElement>('.catalogue-frame__input')!.value).toBe('')
    expect(bodies()[3]).toEqual(page1(''))
    expect(rowTexts(page.el)).toHaveLength(50)
  })

  it('a later page without rows ends the list and keeps the rows shown', async () => {
    const asked: number[] = []
    server.use(
      http.post('*/zorv/app/getCategory', async ({ request }) => {
        const { pagination } = (await request.json()) as { pagination: { current: number } }
        asked.push(pagination.current)
        // Page 1 brings one row against a total of 99, so the count alone would keep the list
        // asking. Only the empty page 2 can end it.
        const list = pagination.current === 1 ? [{ id: 1, categoryCode: 'A1', categoryName: '甲' }] : []
        return HttpResponse.json({ code: 200, success: true, data: { list, pagination: { total: 99 } } })
      }),
    )
    const list = scrollableList()
    const page = await openPicker()
    await list.reachEnd()
    expect(asked).toEqual([1, 2])
    expect(rowTexts(page.el)).toEqual(['类别编号：A1|类别名称：甲'])
    expect(page.text()).toContain('没有更多了')
  })

  it('a refused search keeps the rows shown and ends in the error state', async () => {
    const page = await openPicker()
    // Forced after the opening, so the first 50 rows have loaded and it is the search that gets
    // refused.
    standIn.force('getCategory', { body: { code: 500, success: false, msg: '查询失败' } })
    await typeSearch(page.el, '气瓶')
    await searchButton(page.el)
    // The old rows, not the hits for 气瓶: a failed page 1 replaces nothing.
    expect(rowTexts(page.el)).toHaveLength(50)
    expect(page.text()).toContain('加载失败，点击重试')
  })
})

describe('category picker: choosing', () => {
  it('one category at a time; the choice survives searches and shows ticked where it comes back', async () => {
    const page = await openPicker()
    await tapRow(page.el, 'GC002')
    // Ticking by the check box works like tapping the row, and the second choice replaces GC002
    // instead of joining it.
    await tapCheck(page.el, 'GC003')
    expect(ticked(page.el)).toEqual(['类别编号：GC003|类别名称：临边防护缺失'])
    expect(chipTexts(page.el)).toEqual(['GC003'])

    await typeSearch(page.el, '气瓶')
    await searchButton(page.el)
    // No row on show is the chosen one, so nothing is ticked, while the chip is drawn from the
    // selection and stays.
    expect(ticked(page.el)).toEqual([])
    expect(chipTexts(page.el)).toEqual(['GC003'])

    // a row of the search replaces the choice that is not shown; tapping it again unticks, once more ticks
    await tapRow(page.el, 'DH005')
    expect(chipTexts(page.el)).toEqual(['DH005'])
    await tapRow(page.el, 'DH005')
    expect(chipTexts(page.el)).toEqual([])
    // The third tap puts DH005 back, so that there is a choice for the reload to find again.
    await tapRow(page.el, 'DH005')

    await tap(page.el.querySelector('[data-test="clear"]'))
    // The cleared search brings new row objects. DH005 is ticked because its id equals that of the
    // choice, not because it is the same object.
    expect(ticked(page.el)).toEqual(['类别编号：DH005|类别名称：气瓶间距不足'])
    // Removing the chip must untick the row in the list too.
    await deleteChip(page.el)
    expect(ticked(page.el)).toEqual([])
    expect(chipTexts(page.el)).toEqual([])
  })
})

describe('category picker: answer', () => {
  it('确定 answers handleCategory with the chosen category as sent, checked, and is gone from the stack', async () => {
    const heard: unknown[] = []
    on('handleCategory', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await typeSearch(page.el, '气瓶')
    await searchButton(page.el)
    await tapRow(page.el, 'DH006')
    expect(confirmButton(page.el)!.textContent).toBe('确定')
    await tap(confirmButton(page.el))

    // The row is fetched again and compared exactly, so the answer may differ from what the server
    // sent by `checked: true` and nothing else.
    expect(heard).toEqual([[{ ...(await sentCategory('DH006')), checked: true }]])
    expect(heard[0]).toMatchObject([{ categoryCode: 'DH006', categoryName: '气瓶无防震圈', categoryType: '动火作业' }])
    expect(current().entry.route).toBe('test/first')
    // The choice is stored as JSON text, hence the parse.
    expect(JSON.parse(getStorageSync('checkList') as string)).toMatchObject([{ categoryCode: 'DH006' }])
  })

  it('the back key answers nothing and keeps the choice under checkList', async () => {
    const heard: unknown[] = []
    on('handleCategory', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await tapRow(page.el, 'GC001')
    await pressBackKey()
    await flush()
    expect(heard).toEqual([])
    expect(current().entry.route).toBe('test/first')
    // The choice is stored even though no event was sent.
    expect(JSON.parse(getStorageSync('checkList') as string)).toMatchObject([{ categoryCode: 'GC001' }])
  })

  it('a search that finds nothing empties the list; the earlier choice stays and 确定 still answers it', async () => {
    const heard: unknown[][] = []
    on('handleCategory', (list: unknown[]) => heard.push(list))
    const page = await openPicker()
    await tapRow(page.el, 'GC004')
    await typeSearch(page.el, '无此类别')
    await searchButton(page.el)
    expect(rowTexts(page.el)).toEqual([])
    expect(chipTexts(page.el)).toEqual(['GC004'])
    await tap(confirmButton(page.el))
    // The row is no longer in the list, so the answer has to come from the selection.
    expect(heard[0]).toMatchObject([{ categoryCode: 'GC004', checked: true }])
  })

  it('确定 with nothing chosen answers an empty array and goes back', async () => {
    const heard: unknown[] = []
    on('handleCategory', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await tap(confirmButton(page.el))
    expect(heard).toEqual([[]])
    expect(current().entry.route).toBe('test/first')
  })
})
