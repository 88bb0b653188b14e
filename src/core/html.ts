// Server HTML shown inside the app. Bodies are written by other people, so only plain rich text
// survives: no script, no handler, no style, no frame, no form, and addresses of safe kinds only.
import DOMPurify from 'dompurify'
import { serverOrigin } from './settings'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]
// No href: a link with an address can still be opened outside the app (middle click, a new tab), so
// links keep their text and look and the page decides what a tap on them does.
const ALLOWED_ATTR = ['src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height', 'align']

const INLINE_PICTURE = /^data:image\//i

/** A picture the body may show: inline, or from the application server; anything else would report the reader. */
function pictureAddress(src: string): string | null {
  const value = src.trim()
  if (INLINE_PICTURE.test(value)) return value
  const origin = serverOrigin || window.location.origin
  try {
    const url = new URL(value, origin)
    return url.origin === origin ? url.href : null
  } catch {
    return null
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of our own, so the address rule below binds no other caller of the library.
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const src = node.getAttribute('src')
    if (src === null) return
    const kept = pictureAddress(src)
    if (kept === null) node.removeAttribute('src')
    else {
      node.setAttribute('src', kept)
      node.setAttribute('referrerpolicy', 'no-referrer')
    }
  })
  return purifier
}

/** The server's HTML reduced to text, lists, tables, the server's pictures and inert links. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
}

/** The text of server HTML, read from a document that runs nothing and loads nothing. */
export function htmlText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  // Code and style sheets are text to the parser but nothing a reader should see.
  doc.querySelectorAll('script, style, noscript, template, title').forEach((n) => n.remove())
  // blocks and cells read as separate words, as they are seen
  doc.querySelectorAll('p, div, li, dt, dd, tr, th, td, br, h1, h2, h3, h4, h5, h6, blockquote, pre').forEach((n) => n.after(' '))
  return (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
