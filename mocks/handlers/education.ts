// The safety-education library: folders and documents by path.
import { http } from 'msw'
import { ok } from '../envelope'
import { signedIn } from '../front'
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

type Node = { name: string; children?: Node[] }

const folder = (name: string, children: Node[]): Node => ({ name, children })
const file = (name: string): Node => ({ name })

const tree: Node[] = [
  folder('安全生产法规', [
    file('中华人民共和国安全生产法.pdf'),
    file('船舶修造企业安全生产规定.docx'),
    folder('地方法规', [file('省安全生产条例.pdf')]),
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

/** Entries by the folder path whose listing they are; the root is the empty path. */
const listings = new Map<string, Omit<LibraryEntry, 'downloadUrl' | 'previewUrl'>[]>()

seeded(() => {
  listings.clear()
  let id = 1
  const walk = (nodes: Node[], parent: string) => {
    listings.set(
      parent,
      nodes.map((n) => {
        const filePath = `${parent}/${n.name}`
        if (n.children) walk(n.children, filePath)
        const entryId = id++
        return { uid: `edu-${entryId}`, id: entryId, fileName: n.name, fileType: n.children ? 2 : 1, filePath }
      }),
    )
  }
  walk(tree, '')
})

export const handlers = [
  http.post(
    '*/zorv/file/system/list',
    signedIn(async ({ request }) => {
      let filePath = ''
      try {
        const body = (await request.json()) as { filePath?: unknown }
        filePath = typeof body?.filePath === 'string' ? body.filePath : ''
      } catch {
        // no body: the root
      }
      const origin = new URL(request.url).origin
      const rows = (listings.get(filePath) ?? []).map((e) => ({
        ...e,
        downloadUrl: e.fileType === 1 ? `${origin}/file/EDU${encodeURI(e.filePath)}` : '',
        previewUrl: e.fileType === 1 ? `${origin}/file/EDU${encodeURI(e.filePath)}` : '',
      }))
      return ok(rows)
    }),
  ),
]
