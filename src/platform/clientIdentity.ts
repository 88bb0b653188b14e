// What the client says about itself on every request, in one place: the request client sends it, and the
// build writes the same values into index.html's early requests (src/pages/index/firstRequests.ts), so
// the two cannot drift.
export const VERSION_NAME = '116'
export const VERSION_CODE = 120

export function versionHeader(name: string, code: number): string {
  return `v${name}(${code})`
}

/** The platform header for a platform name as the runtime gives it ('android', 'ios', 'web'). */
export function platformHeader(platform: string): string {
  return platform === 'android' ? '1' : platform === 'ios' ? '2' : ''
}

/** Where index.html's early requests take the headers below, and the headers a browser's client sends. */
export const PAGE_HEADERS_MARK = '__CLIENT_HEADERS__'
export function pageHeaders(): string {
  return JSON.stringify({ version: versionHeader(VERSION_NAME, VERSION_CODE), platform: platformHeader('web') })
}
