// The safety-education library: folders and documents by path, the documents' bytes, the preview
// service's page and the learning records.
import { http, HttpResponse } from 'msw'
import { fail, ok } from '../envelope'
import { jsonBody, signedIn } from '../front'
import { seeded } from '../state'

export interface LibraryEntry {
  uid: string
  id: number
  fileName: string
  /** 1 file, 2 folder. */
  fileType: 1 | 2
  filePath: string
  downloadUrl: string
  previewUrl: string
}

/**
 * `download`: "missing" names an address that answers 404, "script" a script address instead of one.
 * `plainPreview`: the preview address as the server sometimes writes it, its letters not percent-encoded.
 */
type Node = { name: string; children?: Node[]; download?: 'missing' | 'script'; plainPreview?: true }

const folder = (name: string, children: Node[]): Node => ({ name, children })
const file = (name: string, extra: Omit<Node, 'name' | 'children'> = {}): Node => ({ name, ...extra })

const tree: Node[] = [
  folder('安全生产法规', [
    file('中华人民共和国安全生产法.pdf', { plainPreview: true }),
    file('船舶修造企业安全生产规定.docx'),
    folder('地方法规', [file('省安全生产条例.pdf')]),
    folder('行业标准', []),
    file('安全检查记录表.wps'),
    file('安全事故报告模板.PDF'),
    file('安全生产许可证.pdf', { download: 'missing' }),
    file('外部安全链接.pdf', { download: 'script' }),
  ]),
  folder('岗位操作规程', [
    file('电焊作业安全操作规程.docx'),
    file('起重吊装作业规程.pdf'),
    file('高处作业安全规程.pptx'),
    file('受限空间作业规程.pdf'),
  ]),
  folder('事故案例警示', [file('典型事故案例汇编.pdf'), file('舱室火灾事故分析.mp4'), file('高处坠落事故通报.xlsx')]),
  file('三级安全教育手册.pdf'),
  folder('应急预案', [file('综合应急预案.docx'), file('火灾事故专项预案.pdf')]),
  file('安全生产责任制.docx'),
]

type Stored = Omit<LibraryEntry, 'downloadUrl' | 'previewUrl'> & Pick<Node, 'download' | 'plainPreview'>

/** Entries by the folder path whose listing they are; the root is the empty path. */
const listings = new Map<string, Stored[]>()
/** Files with bytes, by path. */
const documents = new Map<string, string>()
const learned: Array<{ loginName: string; fileName: string }> = []

seeded(() => {
  listings.clear()
  documents.clear()
  learned.length = 0
  let id = 1
  const walk = (nodes: Node[], parent: string) => {
    listings.set(
      parent,
      nodes.map((n) => {
        const filePath = `${parent}/${n.name}`
        if (n.children) walk(n.children, filePath)
        else if (!n.download) documents.set(filePath, n.name)
        const entryId = id++
        return { uid: `edu-${entryId}`, id: entryId, fileName: n.name, fileType: n.children ? 2 : 1, filePath, download: n.download, plainPreview: n.plainPreview }
      }),
    )
  }
  walk(tree, '')
})

/** For tests: the learning records the server holds. */
export function learningRecords(): ReadonlyArray<{ loginName: string; fileName: string }> {
  return learned
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function decodeBase64Utf8(text: string): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)))
  } catch {
    return undefined
  }
}

export const handlers = [
  http.post(
    '*/zorv/file/system/list',
    signedIn(async ({ request }) => {
      const { filePath: asked } = await jsonBody(request)
      // no path: the root
      const filePath = typeof asked === 'string' ? asked : ''
      const origin = new URL(request.url).origin
      const rows = (listings.get(filePath) ?? []).map(({ download, plainPreview, ...e }) => {
        if (e.fileType !== 1) return { ...e, downloadUrl: '', previewUrl: '' }
        const address = `${origin}/file/EDU${encodeURI(e.filePath)}`
        return {
          ...e,
          downloadUrl: download === 'script' ? 'javascript:alert(document.domain)' : address,
          previewUrl: plainPreview ? `${origin}/file/EDU${e.filePath}` : address,
        }
      })
      return ok(rows)
    }),
  ),

  http.post(
    '*/zorv/app/education/addLearnRecord',
    signedIn(async ({ request, loginName }) => {
      const { fileName } = await jsonBody(request)
      if (typeof fileName !== 'string' || !fileName) return fail('文件名不能为空')
      learned.push({ loginName, fileName })
      return ok(null)
    }),
  ),

  // The documents themselves, beside the operations: the phone fetches them without the sign-in header.
  http.get('*/file/EDU/*', ({ request }) => {
    const pathname = new URL(request.url).pathname
    let filePath: string
    try {
      filePath = decodeURIComponent(pathname.slice(pathname.indexOf('/file/EDU') + '/file/EDU'.length))
    } catch {
      return new HttpResponse(null, { status: 404 })
    }
    const name = documents.get(filePath)
    if (!name) return new HttpResponse(null, { status: 404 })
    const bytes = new TextEncoder().encode(`${name}\n安全教育资料（样例内容）\n`)
    const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
    return new HttpResponse(bytes, { headers: { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Content-Length': String(bytes.byteLength) } })
  }),

  // The preview service: a page that shows which document address it was asked for.
  http.get('*/preview/onlinePreview', ({ request }) => {
    const encoded = new URL(request.url).searchParams.get('url') ?? ''
    const address = decodeBase64Utf8(encoded)
    const body =
      address === undefined
        ? '<p id="address">无法识别的地址</p>'
        : `<h1>文档预览</h1><p id="address">${escapeHtml(address)}</p>`
    return new HttpResponse(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>文档预览</title></head><body>${body}</body></html>`, {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    })
  }),
]
