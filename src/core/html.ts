// Server HTML shown inside the app. Bodies are written by other people, so only plain rich text
// survives: no script, no handler, no style, no frame, no form, and addresses of safe kinds only.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height', 'align']

const WEB = /^https?:\/\//i
const PICTURE = /^(?:https?:\/\/|data:image\/)/i

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of our own, so the address rule below binds no other caller of the library.
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const href = node.getAttribute('href')
    if (href !== null && !WEB.test(href.trim())) node.removeAttribute('href')
    const src = node.getAttribute('src')
    if (src !== null && !PICTURE.test(src.trim())) node.removeAttribute('src')
  })
  return purifier
}

/** The server's HTML reduced to text, lists, tables, pictures and links. */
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
