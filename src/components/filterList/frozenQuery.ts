// A list's filters taken as they stand when page 1 is asked for and kept for its later pages, so every row
// shown came from one query and a card can tell which.
import type { ApiReply, PagedList, Pagination } from '@/net/types'

export function frozenQuery<Q extends Record<string, unknown>, T>(build: () => Q, send: (body: Q & { pagination: Pagination }) => Promise<ApiReply<PagedList<T>>>) {
  let frozen: Q | undefined
  const loader = (pagination: Pagination) => {
    if (pagination.current === 1 || !frozen) frozen = build()
    return send({ ...frozen, pagination })
  }
  return { loader, current: () => frozen }
}
