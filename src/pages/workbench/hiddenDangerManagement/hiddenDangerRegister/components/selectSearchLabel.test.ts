/*
 * Drives the label picker, opened over a plain first page, through searching, paging, choosing and
 * answering. Requests are checked as the complete ordered list of searchLabel bodies, so an extra
 * or missing request fails as clearly as a wrong one. The choice is kept apart from the visible
 * rows, and 确定 sends it as a list through the handleSearchLabel event and returns to the first
 * page. Leaving with the back key sends no event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { current, flush } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { listenerCount, on } from '@/platform/events'
import { pressBackKey } from '@/platform/router'
import VeskPicker from '@/components/VeskPicker/VeskPicker.vue'
import { openOverFirst } from '@test/pickers'
import { usePickerAnswer } from '@/components/pickerFrame/usePickerAnswer'
import { chipTexts, confirmButton, deleteChip, rowTexts, scrollableList, searchButton, searchKey, tap, tapCheck, tapRow, ticked, typeSearch } from '@test/catalogue'
import { LABEL_PICKER } from '../../components/hazardBill'
import { signInAs } from '@test/pageActions'

const bodies = () => standIn.requests('searchLabel').map((r) => r.body)
/**
 * Both search fields are part of the expected body, with an empty text for the one not searched.
 * The parameter current is a page number and hides the imported current() inside this helper.
 */
const body = (labelCode: string, labelName: string, current = 1) => ({ labelCode, labelName, pagination: { current, pageSize: 50 } })

beforeEach(() => signInAs())
afterEach(() => vi.unstubAllGlobals())

const openPicker = () => openOverFirst(LABEL_PICKER)

/**
 * Raises the selector's event directly instead of tapping through it. Index 0 is the code search
 * and 1 the name search.
 */
async function chooseField(index: 0 | 1): Promise<void> {
  current().app.findComponent(VeskPicker).vm.$emit('update:value', index)
  await flush()
}

describe('label picker: loading and searching', () => {
  it('every page asks 50 labels; the next page comes when the list reaches its end', async () => {
    const list = scrollableList()
    const page = await openPicker()
    expect(bodies()).toEqual([body('', '')])
    expect(rowTexts(page.el)).toHaveLength(50)
    expect(rowTexts(page.el)[0]).toBe('专项编号：ZX001|专项名称：脚手架专项检查')
    // The 120 labels come as 50, 50 and 20, so reaching the end twice asks for pages 2 and 3 and
    // fills the list.
    await list.reachEnd()
    await list.reachEnd()
    expect(bodies()).toEqual([body('', ''), body('', '', 2), body('', '', 3)])
    expect(rowTexts(page.el)).toHaveLength(120)
  })

  it('a code search, then a name search, sends only the name; typing alone sends nothing; clear empties both', async () => {
    const page = await openPicker()
    expect(page.el.querySelector('[data-test="label-type"]')!.textContent).toBe('编码')
    // The surrounding blanks must be trimmed, while the lower case is sent as typed. Ten labels
    // match, in keeping with the codes ZX010 to ZX019.
    await typeSearch(page.el, ' zx01 ')
    // The one request so far is the load on opening; typing has added none.
    expect(bodies()).toHaveLength(1)
    await searchButton(page.el)
    expect(bodies()[1]).toEqual(body('zx01', ''))
    expect(rowTexts(page.el)).toHaveLength(10)

    await chooseField(1)
    expect(page.el.querySelector('[data-test="label-type"]')!.textContent).toBe('名称')
    await typeSearch(page.el, '动火')
    await searchKey(page.el)
    // The code zx01 from the previous search must not travel along with the name.
    expect(bodies()[2]).toEqual(body('', '动火'))

    // Clearing searches again by itself, without the search button, and goes back to the
    // unfiltered first page.
    await tap(page.el.querySelector('[data-test="clear"]'))
    expect(bodies()[3]).toEqual(body('', ''))
    expect(rowTexts(page.el)).toHaveLength(50)
  })

  it('later pages of a search carry the searched field, whatever the selector shows now', async () => {
    const list = scrollableList()
    const page = await openPicker()
    await chooseField(1)
    await typeSearch(page.el, '专项检查')
    await searchButton(page.el)
    // The selector is turned back to code without a new search. Page 2 must still ask by name, or
    // it would append rows of a different result to the list.
    await chooseField(0)
    await list.reachEnd()
    expect(bodies().at(-1)).toEqual(body('', '专项检查', 2))
  })
})

describe('label picker: choosing and answering', () => {
  it('one label at a time; a label chosen, then searched out of view, is still answered', async () => {
    const heard: unknown[][] = []
    on('handleSearchLabel', (list: unknown[]) => heard.push(list))
    const page = await openPicker()
    await tapRow(page.el, 'ZX002')
    // ZX003 takes the place of ZX002, whether the tap lands on the row or on its check box.
    await tapCheck(page.el, 'ZX003')
    expect(ticked(page.el)).toEqual(['专项编号：ZX003|专项名称：受限空间专项检查'])
    expect(chipTexts(page.el)).toEqual(['ZX003'])
    await typeSearch(page.el, 'ZX1')
    await searchButton(page.el)
    // No visible row is ticked because ZX003 is not among the results for ZX1. The choice itself
    // must survive this, as the answer below shows.
    expect(ticked(page.el)).toEqual([])
    await tap(confirmButton(page.el))
    expect(heard).toEqual([[{ id: 7003, labelCode: 'ZX003', labelName: '受限空间专项检查', checked: true }]])
    expect(current().entry.route).toBe('test/first')
  })

  it('the ticked row tapped again, or its chip deleted, empties the choice', async () => {
    const page = await openPicker()
    await tapRow(page.el, 'ZX004')
    // A second tap on the chosen row works as a switch and takes the choice back.
    await tapRow(page.el, 'ZX004')
    expect(chipTexts(page.el)).toEqual([])
    await tapRow(page.el, 'ZX005')
    await deleteChip(page.el)
    expect(ticked(page.el)).toEqual([])
    expect(chipTexts(page.el)).toEqual([])
  })

  it('an empty 确定 answers []: a listening page keeps its label and its subscription ends', async () => {
    const form = { labelCode: 'ZX009', labelName: '起重吊装专项检查（2期）' }
    // The callback reads labelCode from the first label and would throw on an empty list, so it
    // must not run for [].
    usePickerAnswer<{ labelCode: string; labelName: string }>('handleSearchLabel', ([l]) => Object.assign(form, { labelCode: l.labelCode, labelName: l.labelName }))
    const heard: unknown[] = []
    on('handleSearchLabel', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await tap(confirmButton(page.el))
    expect(heard).toEqual([[]])
    expect(form).toEqual({ labelCode: 'ZX009', labelName: '起重吊装专项检查（2期）' })
    // The form's subscription and the test's own listener were both added under this name, so zero
    // means that neither is left.
    expect(listenerCount('handleSearchLabel')).toBe(0)
  })

  it('the back key answers nothing', async () => {
    const heard: unknown[] = []
    on('handleSearchLabel', (list: unknown) => heard.push(list))
    const page = await openPicker()
    // A label is chosen before leaving, so the silence checked below comes from the back key and
    // not from an empty choice.
    await tapRow(page.el, 'ZX001')
    await pressBackKey()
    await flush()
    expect(heard).toEqual([])
    expect(current().entry.route).toBe('test/first')
  })
})
