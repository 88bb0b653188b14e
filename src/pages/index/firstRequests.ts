// The home tab's first requests at each show, in its order. index.html sends the very same ones early for a
// stored sign-in, before any of the client has loaded: the build writes them in from this list (and the
// headers from clientIdentity.ts), so the page and index.html cannot come to ask for different things.
// Relative imports with their extension, without the alias: the build's config reads this module as it stands.
import { catalogue, type OperationName } from '../../net/catalogue.ts'
import { appendQuery } from '../../platform/url.ts'
import { PAGE_HEADERS_MARK, pageHeaders } from '../../platform/clientIdentity.ts'

type FirstRequest = readonly [OperationName, Readonly<Record<string, unknown>>?]

export const HOME_FIRST_REQUESTS = [
  ['messageCount'],
  ['indexConfig', { configCode: 'picture_rotation' }],
  ['treeMenus', { type: 2 }],
  ['systemList', { filePath: '' }],
] as const satisfies readonly FirstRequest[]

/** Where index.html takes the list below: [method, path under the server's base, JSON body]. */
export const PAGE_REQUESTS_MARK = '__HOME_FIRST_REQUESTS__'

/** A request as the request client sends it: a GET's data in the query, a POST's body never missing. */
function earlyRequest([name, data]: FirstRequest): [string, string, object?] {
  const { method, path } = catalogue[name]
  if (method === 'GET') return [method, data == null ? path : appendQuery(path, data)]
  return [method, path, data ?? {}]
}

/** index.html as the build writes it: the home tab's first requests and the client's headers put in. */
export function pageWithEarlyRequests(html: string): string {
  for (const mark of [PAGE_REQUESTS_MARK, PAGE_HEADERS_MARK]) {
    if (!html.includes(mark)) throw new Error(`index.html no longer has ${mark} for the build to fill in`)
  }
  const requests = JSON.stringify(HOME_FIRST_REQUESTS.map(earlyRequest))
  return html.replace(PAGE_REQUESTS_MARK, () => requests).replace(PAGE_HEADERS_MARK, () => pageHeaders())
}
