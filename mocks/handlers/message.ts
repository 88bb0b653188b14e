// The message centre: each user's messages, their read state, and the counts the tabs show.
import { http } from 'msw'
import { fail, ok, paged } from '../envelope'
import { jsonBody, signedIn } from '../front'
import { messages, type SeedMessage } from '../data/messages'
import { accounts } from '../data/accounts'
import { hazard } from '../data/hazardBills'
import { currentHandlers } from './hazard'
import { violationsPendingWith } from './violation'

/**
 * Removes the tags so that a keyword is compared with the text a reader sees; searching for 'span'
 * doesn't hit the markup.
 */
const textOf = (html: string) => html.replace(/<[^>]*>/g, '')
/**
 * Hands out the stored messages themselves, so setting `readed` on one lasts. An account without
 * messages gets an empty list.
 */
const own = (loginName: string): SeedMessage[] => messages.get(loginName) ?? []

export const handlers = [
  http.post(
    '*/zorv/app/message_list',
    signedIn(async ({ request, loginName }) => {
      const body = await jsonBody(request)
      const page = body.pagination as { current?: unknown; pageSize?: unknown } | undefined
      const current = Number(page?.current)
      const pageSize = Number(page?.pageSize)
      // The tests are written as negations because a missing page gives NaN, for which `>= 1` is
      // false; `< 1` would let it through.
      if (!(current >= 1) || !(pageSize >= 1)) return fail('分页参数不正确')
      const keyword = typeof body.keyword === 'string' ? body.keyword : ''
      // A message must pass all the filters given, and one left out is skipped. Keywords are
      // looked for in the title and the text, with upper and lower case kept apart.
      const rows = own(loginName).filter(
        (m) =>
          (!keyword || m.title.includes(keyword) || textOf(m.content).includes(keyword)) &&
          (body.readed === undefined || m.readed === Number(body.readed)) &&
          (body.subjectType === undefined || m.subjectType === Number(body.subjectType)),
      )
      return ok(paged(rows.map((m) => ({ ...m })), current, pageSize))
    }),
  ),

  http.get(
    '*/zorv/app/read_user_message',
    signedIn(({ request, loginName }) => {
      // The search covers only the caller's own messages, so someone else's id is reported as not
      // found.
      const id = new URL(request.url).searchParams.get('id')
      const message = own(loginName).find((m) => m.id === id)
      if (!message) return fail('消息不存在')
      message.readed = 1
      return ok({ ...message })
    }),
  ),

  http.get(
    '*/zorv/app/read_all_user_message',
    signedIn(({ loginName }) => {
      for (const m of own(loginName)) m.readed = 1
      return ok(null)
    }),
  ),

  http.get('*/zorv/app/message_count', signedIn(({ loginName }) => ok(own(loginName).filter((m) => m.readed === 0).length))),

  // What the to-do page lists: the violation and hazard bills whose current handlers include the user.
  http.get(
    '*/zorv/app/task_count',
    signedIn(({ loginName }) => {
      // An account without a staff number has nothing to do; returning here keeps an empty number
      // from being compared with the bills' handlers.
      const staffNo = accounts.get(loginName)?.info.staffNo ?? ''
      if (!staffNo) return ok(0)
      const hazards = [...hazard.bills.values()].filter((b) => currentHandlers(b).includes(staffNo))
      // Both parts are worked out from the bills on each request, so the count follows any change
      // of handler without being stored.
      return ok(violationsPendingWith(staffNo).length + hazards.length)
    }),
  ),
]
