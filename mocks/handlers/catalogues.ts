// Problem categories, handling bases and the position tree, as the forms' pickers ask for them.
import { http } from 'msw'
import { fail, ok, pageOf, paged } from '../envelope'
import { signedIn } from '../front'
import { catalogues } from '../data/catalogues'
import { bodyOf } from '../requestBody'

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The server matches words like a database would: anywhere in the text, letters in either case. */
function contains(text: string, words: unknown): boolean {
  const w = typeof words === 'string' ? words.trim().toLowerCase() : ''
  return !w || text.toLowerCase().includes(w)
}

export const handlers = [
  http.post(
    '*/zorv/app/getCategory',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const page = pageOf(body)
      if (!page) return fail('分页参数错误')
      const rows = catalogues.categories.filter((c) => contains(c.categoryName, body.categoryName))
      return ok(paged(copy(rows), page.current, page.pageSize))
    }),
  ),

  http.post(
    '*/zorv/app/search',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const page = pageOf(body)
      if (!page) return fail('分页参数错误')
      const type = body.type === undefined || body.type === null || body.type === '' ? undefined : String(body.type)
      const rows = catalogues.bases.filter((b) => (type === undefined || b.type === type) && contains(b.content, body.content))
      return ok(paged(copy(rows), page.current, page.pageSize))
    }),
  ),

  http.get('*/zorv/app/positionTree', signedIn(() => ok(copy(catalogues.positions)))),
]
