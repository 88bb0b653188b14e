// One paginator for every list page: page 1 replaces the rows, later pages append, the end comes by the
// answer's total, and an answer to a request that has since been superseded is dropped.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ApiReply, PagedList, Pagination } from '@/net/types'

export type PageLoader<T> = (pagination: Pagination) => Promise<ApiReply<PagedList<T>>>

/**
 * idle: more pages may follow; loading: a page is on its way; done: every row is shown;
 * empty: page 1 came back without rows; error: the last answer failed, the rows stay and a tap retries.
 */
export type PagedStatus = 'idle' | 'loading' | 'done' | 'empty' | 'error'

export interface PagedListOptions {
  /** 10 unless the page asks another (the pickers ask 50). */
  pageSize?: number
}

export interface PagedController<T> {
  /** Replaced, never mutated, on every page: cards see plain rows and appending stays cheap. */
  rows: Readonly<ShallowRef<readonly T[]>>
  status: Readonly<Ref<PagedStatus>>
  /** The server's total as last answered. */
  total: Readonly<Ref<number>>
  /** True while a page 1 asked by a pull-down is on its way. */
  refreshing: Readonly<Ref<boolean>>
  finished: Readonly<Ref<boolean>>
  pageSize: number
  /** The next page, when more may follow and nothing is on its way. */
  loadMore: () => Promise<void>
  /** Page 1 again, keeping the rows until it answers (pull to refresh). */
  refresh: () => Promise<void>
  /** Page 1 again, keeping the rows until it answers, with no pull indicator (a page shown again). */
  renew: () => Promise<void>
  /** Empties the list and starts again from page 1 (a tab or filter change, a deletion). */
  reload: () => Promise<void>
  /** Asks again for the page whose answer failed. */
  retry: () => Promise<void>
  /** Drops every row and anything on its way, asking nothing; the next load starts from page 1. */
  clear: () => void
}

/** The answer a loader gives when it refuses to ask the server (an account that is no employee, say). */
export function noRows<T>(pageSize = 10): ApiReply<PagedList<T>> {
  return { success: true, data: { list: [], pagination: { current: 1, pageSize, total: 0 } } }
}

export function usePagedList<T>(loader: PageLoader<T>, options: PagedListOptions = {}): PagedController<T> {
  const pageSize = options.pageSize ?? 10
  const rows = shallowRef<readonly T[]>([])
  const status = ref<PagedStatus>('idle')
  const total = ref(0)
  const refreshing = ref(false)
  /** The last page whose rows are shown. */
  let shownPage = 0
  /** The page most recently asked for, which a retry asks again. */
  let askedPage = 1
  let seq = 0

  async function fetchPage(current: number): Promise<void> {
    const mine = ++seq
    askedPage = current
    status.value = 'loading'
    let reply: ApiReply<PagedList<T>>
    try {
      reply = await loader({ current, pageSize })
    } catch (error) {
      // Operations never reject; a loader of the page's own might.
      reply = { errMsg: error instanceof Error ? error.message : String(error) }
    }
    if (mine !== seq) return
    if (current === 1) refreshing.value = false

    const data = reply?.success ? reply.data : undefined
    if (!data) {
      status.value = 'error'
      return
    }
    const got = Array.isArray(data.list) ? data.list : []
    if (!got.length) {
      // An empty page 1 means there is nothing; an empty later page only means there is no more.
      if (current === 1) {
        rows.value = []
        total.value = 0
        shownPage = 1
        status.value = 'empty'
      } else {
        status.value = 'done'
      }
      return
    }
    rows.value = current === 1 ? got.slice() : rows.value.concat(got)
    shownPage = current
    const reported = Number(data.pagination?.total)
    total.value = Number.isFinite(reported) ? reported : rows.value.length
    const more = Number.isFinite(reported) ? rows.value.length < reported : got.length >= pageSize
    status.value = more ? 'idle' : 'done'
  }

  const loadMore = async () => {
    if (status.value !== 'idle') return
    await fetchPage(shownPage + 1)
  }

  const refresh = async () => {
    refreshing.value = true
    await fetchPage(1)
  }

  const renew = () => fetchPage(1)

  const clear = () => {
    // an answer still on its way belongs to the rows dropped here
    seq++
    rows.value = []
    total.value = 0
    shownPage = 0
    refreshing.value = false
    status.value = 'idle'
  }

  const reload = async () => {
    clear()
    await fetchPage(1)
  }

  const retry = async () => {
    if (status.value !== 'error' && status.value !== 'empty') return
    await fetchPage(status.value === 'empty' ? 1 : askedPage)
  }

  const finished = computed(() => status.value === 'done' || status.value === 'empty')

  return { rows, status, total, refreshing, finished, pageSize, loadMore, refresh, renew, reload, retry, clear }
}
