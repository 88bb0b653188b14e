/*
 * Runs the paginator against fake loaders and checks its rows, status and requests after each
 * step. `table` answers at once from a fixed array, so a test can await each call; `manual` parks
 * every request in `pending` until the test answers it, so the state in between and answers out of
 * order can be checked. With `manual`, a call that asks for a page is started with `void`, since
 * awaiting it before its answer would hang. `pending` is indexed by the order of asking, not by
 * page number.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { paged } from '@mocks/envelope'
import type { ApiReply, PagedList, Pagination } from '@/net/types'
import { noRows, usePagedList } from './usePagedList'

type Row = { id: number }
type Reply = ApiReply<PagedList<Row>>

const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

/** A loader over a fixed table, like the server's search. */
function table(rows: Row[]) {
  // The mock records its arguments, which the tests read back to see the pages asked for.
  return vi.fn(async ({ current, pageSize }: Pagination): Promise<Reply> => ({ success: true, data: paged(rows, current, pageSize) }))
}

/** A loader whose answers the test hands out one by one, in any order. */
function manual() {
  const pending: { pagination: Pagination; answer: (reply: Reply) => Promise<void> }[] = []
  const loader = vi.fn(
    (pagination: Pagination) =>
      new Promise<Reply>((resolve) => {
        // The executor runs synchronously, so `pending[n]` exists as soon as the list method has
        // been called. The flush after `resolve` lets the paginator finish its work, so state can
        // be checked right after awaiting `answer`.
        pending.push({ pagination, answer: async (reply) => { resolve(reply); await flushPromises() } })
      }),
  )
  return { loader, pending }
}

/**
 * `total` is independent of the ids given: `page([1, 2], 30)` leaves 2 of 30 rows shown, so the
 * status returns to idle and another page may be asked for.
 */
const page = (ids: number[], total: number, current = 1): Reply => ({
  success: true,
  data: { list: ids.map((id) => ({ id })), pagination: { current, pageSize: 10, total } },
})

const ids = (rows: readonly Row[]) => rows.map((r) => r.id)

describe('usePagedList paging', () => {
  it('asks page by page with size 10, appends later pages and ends by the total', async () => {
    const loader = table(rowsOf(23))
    const list = usePagedList(loader)
    await list.loadMore()
    expect(ids(list.rows.value)).toEqual(rowsOf(10).map((r) => r.id))
    await list.loadMore()
    // Page 3 brings 10 + 10 + 3 = 23 rows, which reaches the total and ends paging.
    await list.loadMore()
    expect(list.rows.value).toHaveLength(23)
    expect(list.status.value).toBe('done')
    expect(list.finished.value).toBe(true)
    // Returns without asking, because the status is no longer idle; hence three calls below, not
    // four.
    await list.loadMore()
    expect(loader.mock.calls.map(([p]) => p)).toEqual([
      { current: 1, pageSize: 10 },
      { current: 2, pageSize: 10 },
      { current: 3, pageSize: 10 },
    ])
  })

  it('asks the page size the page wants', async () => {
    const loader = table(rowsOf(60))
    const list = usePagedList(loader, { pageSize: 50 })
    await list.loadMore()
    expect(loader).toHaveBeenLastCalledWith({ current: 1, pageSize: 50 })
    expect(list.status.value).toBe('idle')
  })

  it('page 1 replaces the rows on a refresh, which keeps them until it answers', async () => {
    const { loader, pending } = manual()
    const list = usePagedList(loader)
    void list.loadMore()
    await pending[0].answer(page([1, 2], 30))
    void list.loadMore()
    await pending[1].answer(page([3, 4], 30, 2))
    void list.refresh()
    expect(list.refreshing.value).toBe(true)
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4])
    await pending[2].answer(page([9, 8], 30))
    expect(ids(list.rows.value)).toEqual([9, 8])
    expect(list.refreshing.value).toBe(false)
    // The refresh set the shown page back to 1, so the next page is 2 although page 2 had been
    // loaded before.
    void list.loadMore()
    expect(pending[3].pagination.current).toBe(2)
  })

  it('an empty later page ends paging and keeps the rows; an empty page 1 empties the list', async () => {
    const { loader, pending } = manual()
    const list = usePagedList(loader)
    void list.loadMore()
    await pending[0].answer(page([1, 2], 40))
    void list.loadMore()
    // By the total, 2 of 40 rows would mean more to come; the empty page overrides that, otherwise
    // scrolling would ask for page 2 again and again.
    await pending[1].answer(page([], 40, 2))
    expect(ids(list.rows.value)).toEqual([1, 2])
    expect(list.status.value).toBe('done')

    void list.refresh()
    await pending[2].answer(page([], 0))
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('empty')
    expect(list.total.value).toBe(0)
  })

  it('noRows() is the answer of a loader that refuses to ask', async () => {
    const list = usePagedList<Row>(async () => noRows())
    await list.loadMore()
    expect(list.status.value).toBe('empty')
  })

  it('holds the rows without deep reactivity and replaces the array on every page', async () => {
    const list = usePagedList(table(rowsOf(20)))
    await list.loadMore()
    // Kept to show that the second page builds a new array: this one must still hold 10 rows
    // afterwards.
    const first = list.rows.value
    await list.loadMore()
    expect(list.rows.value).not.toBe(first)
    expect(first).toHaveLength(10)
    expect(isReactive(list.rows.value)).toBe(false)
    expect(isReactive(list.rows.value[0])).toBe(false)
  })
})

describe('usePagedList reload, stale answers and failures', () => {
  it('reload empties the list at once, resets the page counter and drops the answer of the request it replaced', async () => {
    const { loader, pending } = manual()
    const list = usePagedList(loader)
    void list.loadMore()
    await pending[0].answer(page([1, 2], 30))
    void list.loadMore() // page 2, still on its way when the filter changes
    // The four requests and clears so far number 1 (page 1), 2 (page 2), 3 (the clear) and 4 (the
    // new page 1), so the answer to number 2 no longer matches and is dropped.
    void list.reload()
    expect(list.rows.value).toEqual([])
    expect(pending[2].pagination).toEqual({ current: 1, pageSize: 10 })

    // The newer request answers first, so a late page 2 that was wrongly accepted would show up as
    // extra rows 3 and 4.
    await pending[2].answer(page([11, 12], 30))
    await pending[1].answer(page([3, 4], 30, 2))
    expect(ids(list.rows.value)).toEqual([11, 12])

    void list.loadMore()
    expect(pending[3].pagination.current).toBe(2)
  })

  it('an outdated page 1 answering late does not overwrite the newer one', async () => {
    const { loader, pending } = manual()
    const list = usePagedList(loader)
    void list.reload()
    void list.reload()
    await pending[1].answer(page([2], 1))
    // The first reload's request carries an older number than the second's, so its answer changes
    // neither rows nor status.
    await pending[0].answer(page([1], 1))
    expect(ids(list.rows.value)).toEqual([2])
    expect(list.status.value).toBe('done')
  })

  // None of these replies has a truthy `success`, not even the string, so all of them take the
  // same error path.
  it.each([
    ['success false', { success: false, msg: '查询失败' }],
    ['no answer at all', { errMsg: 'request:fail' }],
    ['a body that is no JSON', 'Bad Gateway' as unknown as Reply],
  ])('%s keeps the rows, shows the error state, and a retry asks the same page', async (_name, failure) => {
    const { loader, pending } = manual()
    const list = usePagedList(loader)
    void list.loadMore()
    await pending[0].answer(page([1, 2], 30))
    void list.loadMore()
    await pending[1].answer(failure as Reply)
    expect(list.status.value).toBe('error')
    expect(ids(list.rows.value)).toEqual([1, 2])

    // In the error state this asks nothing, so the call count stays at 2; only `retry` leaves the
    // state by asking the same page.
    await list.loadMore()
    expect(loader).toHaveBeenCalledTimes(2)
    void list.retry()
    expect(pending[2].pagination.current).toBe(2)
    // The failed page never became the shown page, and its retry is still page 2, so row 3 is
    // appended rather than replacing the list.
    await pending[2].answer(page([3], 30, 2))
    expect(ids(list.rows.value)).toEqual([1, 2, 3])
    expect(list.status.value).toBe('idle')
  })

  it('a loader that throws ends in the error state too', async () => {
    // The rejection is caught and turned into a failed reply, so `loadMore` itself resolves.
    const list = usePagedList<Row>(() => Promise.reject(new Error('boom')))
    await list.loadMore()
    expect(list.status.value).toBe('error')
  })
})
