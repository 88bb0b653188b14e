export type Query = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits "/a/b?x=1&y=2" into its path and decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Builds a URL whose values arrive unchanged at the opened page, whatever characters they hold. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** A GET request's address with its data as the query: null is sent empty, an object as its JSON. */
export function appendQuery(url: string, data: Record<string, unknown>): string {
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

// Relative addresses are read against a made-up server, so only what the text itself says counts.
const NOWHERE = 'http://server.invalid/'

/**
 * An address from an answer as it may be loaded into a picture or a video: http, https, a path on the
 * server, a `blob:` of this page or a `data:image/`; anything else (a `javascript:` text among them) gives
 * ''. The text is read the way the browser reads a `src`, which drops blanks and line breaks, so a
 * disguised scheme is seen for what it is.
 */
export function mediaAddress(text: unknown): string {
  if (typeof text !== 'string' || !text.trim()) return ''
  let url: URL
  try {
    url = new URL(text, NOWHERE)
  } catch {
    return ''
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return text
  if (url.protocol === 'blob:') return url.origin !== 'null' ? text : ''
  return url.protocol === 'data:' && /^data:image\//i.test(url.href) ? text : ''
}
