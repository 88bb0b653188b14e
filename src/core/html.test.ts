/*
 * Runs hostile and ordinary markup through sanitizeHtml and htmlText. For hostile input the
 * cleaned text is parsed again and live lists what could still act, so an empty list is the pass;
 * ordinary rich text must come back unchanged. Picture addresses are judged against the server
 * origin of the test build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { htmlText, sanitizeHtml } from './html'

/** What a browser would run or load from the markup: handlers, script addresses, frames, forms. */
function live(html: string): string[] {
  // Parsing the text again shows the elements a browser would build from it, which can differ from
  // what the text seems to say.
  const box = document.createElement('div')
  box.innerHTML = html
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    // These tags are reported for merely being there, whatever their attributes.
    if (['script', 'iframe', 'object', 'embed', 'meta', 'base', 'form', 'input', 'button', 'svg', 'math', 'style', 'link', 'details', 'textarea', 'select'].includes(tag)) found.push(tag)
    for (const attr of el.attributes) {
      // a browser skips blanks and control characters inside a scheme
      const value = [...attr.value].filter((c) => c.charCodeAt(0) > 32).join('').toLowerCase()
      if (attr.name.startsWith('on')) found.push(`${tag}[${attr.name}]`)
      if (attr.name === 'style') found.push(`${tag}[style]`)
      // Any address on a link is reported, even a harmless one, because links are meant to keep
      // none.
      if (attr.name === 'href') found.push(`${tag}[href=${value}]`)
      if (attr.name === 'src' && !/^(http:\/\/localhost:3000\/|data:image\/)/.test(value)) found.push(`${tag}[src=${value}]`)
      // Looks anywhere in the value, so a script address inside url(...) is found too.
      if (value.includes('javascript:')) found.push(`${tag}[${attr.name}] javascript`)
    }
  }
  return found
}

// Puts the real window.alert back, so calls counted in one case do not reach the next.
afterEach(() => vi.restoreAllMocks())

describe('sanitizeHtml', () => {
  it.each([
    ['img onerror', '<img src="x" onerror="alert(1)">'],
    ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['script', '通知<script>alert(1)</script>'],
    ['mixed-case javascript link', '<a href="JaVaScRiPt:alert(1)">点我</a>'],
    ['tab inside javascript link', '<a href="java&#x09;script:alert(1)">点我</a>'],
    ['iframe', '<iframe src="https://example.com/"></iframe>'],
    ['object', '<object data="data:text/html,<script>alert(1)</script>"></object>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['base', '<base href="https://evil.example/">'],
    ['mXSS through math and style', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>'],
    ['details ontoggle', '<details open ontoggle="alert(1)"><summary>x</summary></details>'],
    ['form and input', '<form action="https://evil.example/"><input type="submit" value="提交"></form>'],
    ['style with a script address', '<p style="background:url(javascript:alert(1))">文字</p>'],
    ['data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['relative route link', '<a href="/pages/mine/mine">我的</a>'],
    ['script picture address', '<img src="javascript:alert(1)">'],
  ])('%s leaves nothing live', (_name, html) => {
    // Replaced before the markup is handled, so a script running during the cleaning itself is
    // noticed too.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    const clean = sanitizeHtml(html)
    // Comparing with an empty list makes a failure print which tag or attribute was left.
    expect(live(clean)).toEqual([])
    expect(alert).not.toHaveBeenCalled()
  })

  it.each([
    ['rich text', '<p><strong>注意</strong>：请<em>按时</em>整改<br>谢谢</p>', '<p><strong>注意</strong>：请<em>按时</em>整改<br>谢谢</p>'],
    ['lists', '<ul><li>一</li><li>二</li></ul><ol><li>三</li></ol>', '<ul><li>一</li><li>二</li></ul><ol><li>三</li></ol>'],
    ['tables', '<table><thead><tr><th>项目</th></tr></thead><tbody><tr><td colspan="2">脚手架</td></tr></tbody></table>', '<table><thead><tr><th>项目</th></tr></thead><tbody><tr><td colspan="2">脚手架</td></tr></tbody></table>'],
  ])('%s stays', (_name, html, kept) => {
    // Compared as exact text: tags, their order and the colspan attribute must all survive.
    expect(sanitizeHtml(html)).toBe(kept)
  })

  it.each([
    ['a web link', '<a href="https://example.com/rule">制度</a>'],
    ['a link to the server', '<a href="http://localhost:3000/file/EDU/rule.pdf">制度</a>'],
    ['a route link', '<a href="/pages/mine/mine">制度</a>'],
  ])('%s keeps its text and no address to open elsewhere', (_name, html) => {
    // The a element stays but loses its href, even when the address points to the server or to a
    // route of the app.
    expect(sanitizeHtml(html)).toBe('<a>制度</a>')
  })

  // the test build's application server is http://localhost:3000
  it.each([
    ['a picture of the server', 'http://localhost:3000/file/a.png', 'http://localhost:3000/file/a.png'],
    ['a picture by path, from the server', '/file/a.png', 'http://localhost:3000/file/a.png'],
    ['an inline png', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an outside picture', 'https://tracker.example/pixel.gif?u=1', null],
    ['an outside picture without a scheme', '//tracker.example/pixel.gif', null],
    ['the server on another port', 'http://localhost:3001/file/a.png', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s: src %j', (_name, src, kept) => {
    // The content of a template is inert, so parsing the result here fetches no picture.
    const box = document.createElement('template')
    box.innerHTML = sanitizeHtml(`<img src="${src}" alt="现场">`)
    // The img element remains even when its address is refused; only src goes, and the alt text
    // still tells the reader what was there.
    const img = box.content.querySelector('img')!
    // Origins are compared with their port, so 3001 is refused. A path resolves against the server
    // and comes back absolute, while '//tracker.example/pixel.gif' takes only the scheme from it
    // and stays outside.
    expect(img.getAttribute('src')).toBe(kept)
    expect(img.getAttribute('alt')).toBe('现场')
    // The sanitizing hook adds this attribute itself, and only beside an address it kept.
    if (kept) expect(img.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  it.each([[null], [undefined], [12], [{}]])('%j gives nothing', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('htmlText', () => {
  // A blank is put after each block or cell, then runs of white space shrink to one and the ends
  // are trimmed. The b element is no block, so 今日 and 内 stay joined, while list items and cells
  // come apart. A '<' followed by a blank is plain text to the parser.
  it.each([
    ['<p>请于<b>今日</b>内\n  处理</p>', '请于今日内 处理'],
    ['<ul><li>地点：一号船坞</li><li>时间：上午</li></ul><table><tr><td>类别</td><td>高处</td></tr></table>', '地点：一号船坞 时间：上午 类别 高处'],
    ['通知<script>alert(1)</script><style>p{}</style>结束', '通知结束'],
    ['<img src=x onerror="alert(1)">图', '图'],
    ['纯文字 1 < 2', '纯文字 1 < 2'],
    [null, ''],
  ])('%j reads %j', (html, text) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    expect(htmlText(html)).toBe(text)
    expect(alert).not.toHaveBeenCalled()
  })
})
