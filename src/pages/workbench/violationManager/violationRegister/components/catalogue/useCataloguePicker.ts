// What the category and basis pickers share: the server is searched for the last searched words only
// when the user asks, 50 rows a page, one entry may be chosen, and the choice outlives every search.
import { computed, ref } from 'vue'
import type { ApiReply, PagedList, Pagination } from '@/net/types'
import { usePagedList } from '@/components/pagedList/usePagedList'
import { useSelection, type EntryId } from '@/components/pickerFrame/useSelection'
import { answerAndBack, usePickerPage } from '@/components/pickerFrame/usePickerPage'
import { isRecord } from '@/components/pickerFrame/orgTree'
import type { ChoiceEventFor, ChoiceEventName } from '@/components/pickerFrame/pickerEvents'
import { text } from '@/core/text'

/** Whatever page size the list names, these pickers ask for 50. */
export const CATALOGUE_PAGE_SIZE = 50

export interface CatalogueEntry {
  id: EntryId
  /** True on a row that was the chosen one when it arrived. */
  checked?: boolean
}

export interface CatalogueOptions<T> {
  /** One page of the rows that match the searched words. */
  fetch: (searched: string, pagination: Pagination) => Promise<ApiReply<PagedList<T>>>
  /** A step for each new row before it is held. */
  prepare?: (row: T) => void
  /** The event that answers the opener: one whose listeners read rows like these. */
  answer: ChoiceEventFor<T>
  /** The name on the chip of the chosen row. */
  chipName: (row: T) => unknown
  /** Rows a page; the category and basis pickers keep 50. */
  pageSize?: number
}

export function useCataloguePicker<T extends CatalogueEntry>(options: CatalogueOptions<T>) {
  const boxText = ref('')
  const kwd = computed(() => boxText.value.trim())
  /** The words every page request carries: those of the last search, not what the box holds now. */
  const searched = ref('')
  const selection = useSelection<T>({ single: true })
  const pageSize = options.pageSize ?? CATALOGUE_PAGE_SIZE

  async function loader(page: Pagination): Promise<ApiReply<PagedList<T>>> {
    const reply = await options.fetch(searched.value, { current: page.current, pageSize })
    const data = reply?.success ? reply.data : undefined
    if (!data || !Array.isArray(data.list)) return reply
    const chosen = selection.list.value[0]?.id
    const rows = data.list.filter(isRecord) as T[]
    for (const row of rows) {
      row.checked = chosen !== undefined && row.id === chosen
      options.prepare?.(row)
    }
    return { ...reply, data: { ...data, list: rows } }
  }

  const list = usePagedList<T>(loader, { pageSize })
  usePickerPage(() => selection.list.value)

  /** Page 1 again; the rows shown stay until it answers, and stay when it fails. */
  function loadFirstPage(): void {
    void list.refresh()
  }

  function search(): void {
    searched.value = kwd.value
    loadFirstPage()
  }

  function clear(): void {
    boxText.value = ''
    searched.value = ''
    loadFirstPage()
  }

  function confirm(): void {
    // The name was checked against the rows where the picker was made; here T is still open.
    void answerAndBack<ChoiceEventName>([options.answer], selection.list.value as never[])
  }

  const frameProps = computed(() => ({
    modelValue: boxText.value,
    chips: selection.list.value.map((row) => ({ id: row.id, name: text(options.chipName(row)) })),
  }))

  /** The frame's events, answered alike by both pickers. */
  const frameOn = {
    'update:modelValue': (value: string) => (boxText.value = value),
    search,
    clear,
    chipDelete: selection.remove,
    confirm,
  }

  return { boxText, kwd, searched, selection, list, loadFirstPage, search, clear, confirm, frameProps, frameOn }
}
