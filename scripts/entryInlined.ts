import { createHash } from 'node:crypto'
import { type Plugin, parseAst } from 'vite'

// The entry's script and style sheet written into index.html itself, so that the first screen needs no
// round trip after the page's own. The other chunks still import the entry's shared modules by the entry's
// file name; that file becomes a small module handing on what the inlined entry puts on one global. An
// inlined module resolves addresses from the page, so the entry's chunk addresses are made absolute.

const HANDOVER = '__entryExports'
/** The page the service worker answers a start with (scripts/shellPrecache.ts). */
export const SHELL_PAGE = 'shell.html'

type Node = { type: string; start: number; end: number; [key: string]: unknown }

const isNode = (v: unknown): v is Node => !!v && typeof v === 'object' && typeof (v as Node).type === 'string'
const children = (n: Node): Node[] =>
  Object.values(n).flatMap((v) => (Array.isArray(v) ? v.filter(isNode) : isNode(v) ? [v] : []))

function patternNames(p: unknown, out: string[] = []): string[] {
  if (!isNode(p)) return out
  if (p.type === 'Identifier') out.push(p.name as string)
  else if (p.type === 'ObjectPattern') (p.properties as Node[]).forEach((q) => patternNames(q.type === 'RestElement' ? q.argument : q.value, out))
  else if (p.type === 'ArrayPattern') (p.elements as unknown[]).forEach((q) => patternNames(q, out))
  else if (p.type === 'AssignmentPattern') patternNames(p.left, out)
  else if (p.type === 'RestElement') patternNames(p.argument, out)
  return out
}

const isFunction = (n: Node) => n.type === 'FunctionDeclaration' || n.type === 'FunctionExpression' || n.type === 'ArrowFunctionExpression'

/** Names a scope node declares itself: a function's parameters and hoisted vars, a block's lexical names. */
function declaredBy(n: Node): string[] {
  const lexical = (statements: Node[]) =>
    statements.flatMap((s) =>
      s.type === 'VariableDeclaration' && s.kind !== 'var'
        ? (s.declarations as Node[]).flatMap((d) => patternNames(d.id))
        : (s.type === 'ClassDeclaration' || s.type === 'FunctionDeclaration') && isNode(s.id)
          ? [s.id.name as string]
          : [],
    )
  if (isFunction(n)) {
    const names = (n.params as Node[]).flatMap((p) => patternNames(p))
    if (n.type === 'FunctionExpression' && isNode(n.id)) names.push(n.id.name as string)
    const hoist = (m: Node) => {
      if (m.type === 'VariableDeclaration' && m.kind === 'var') (m.declarations as Node[]).forEach((d) => patternNames(d.id, names))
      children(m).forEach((c) => !isFunction(c) && hoist(c))
    }
    if (isNode(n.body)) hoist(n.body)
    return names
  }
  if (n.type === 'BlockStatement' || n.type === 'StaticBlock') return lexical(n.body as Node[])
  if (n.type === 'SwitchStatement') return lexical((n.cases as Node[]).flatMap((c) => c.consequent as Node[]))
  if (n.type === 'ForStatement' || n.type === 'ForInStatement' || n.type === 'ForOfStatement') {
    const head = (n.type === 'ForStatement' ? n.init : n.left) as Node | null
    return head?.type === 'VariableDeclaration' && head.kind !== 'var' ? (head.declarations as Node[]).flatMap((d) => patternNames(d.id)) : []
  }
  if (n.type === 'CatchClause') return patternNames(n.param)
  if (n.type === 'ClassExpression' && isNode(n.id)) return [n.id.name as string]
  return []
}

/** Where code assigns to one of the module-level names in `watched` that no inner declaration hides. */
export function assignments(program: Node, watched: Set<string>): { node: Node; names: string[] }[] {
  const found: { node: Node; names: string[] }[] = []
  const visit = (n: Node, hidden: ReadonlySet<string>) => {
    const own = declaredBy(n).filter((name) => watched.has(name))
    const inner = own.length ? new Set([...hidden, ...own]) : hidden
    const targets =
      n.type === 'AssignmentExpression' ? patternNames(n.left)
      : n.type === 'UpdateExpression' ? patternNames(n.argument)
      : (n.type === 'ForInStatement' || n.type === 'ForOfStatement') && (n.left as Node).type !== 'VariableDeclaration' ? patternNames(n.left)
      : []
    const names = targets.filter((t) => watched.has(t) && !inner.has(t))
    if (names.length) found.push({ node: n, names })
    children(n).forEach((c) => visit(c, inner))
  }
  ;(program.body as Node[]).forEach((s) => visit(s, new Set()))
  return found
}

// A source map's mappings, decoded to absolute numbers: per generated line, segments of
// [column, source, source line, source column, name?].
type Segment = number[]
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0, 0]
  return mappings.split(';').map((line) => {
    state[0] = 0
    return line.split(',').filter(Boolean).map((text) => {
      const fields: number[] = []
      let value = 0
      let shift = 0
      for (const ch of text) {
        const digit = B64.indexOf(ch)
        value += (digit & 31) << shift
        if (digit & 32) shift += 5
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = shift = 0
        }
      }
      return fields.map((f, i) => (state[i] += f))
    })
  })
}

export function encodeMappings(lines: Segment[][]): string {
  const state = [0, 0, 0, 0, 0]
  const vlq = (n: number) => {
    let v = n < 0 ? (-n << 1) | 1 : n << 1
    let out = ''
    do {
      const digit = v & 31
      v >>>= 5
      out += B64[v ? digit | 32 : digit]
    } while (v)
    return out
  }
  return lines
    .map((line) => {
      state[0] = 0
      return line.map((seg) => seg.map((f, i) => { const d = f - state[i]; state[i] = f; return vlq(d) }).join('')).join(',')
    })
    .join(';')
}

export interface EntryMap {
  version: number
  sources: (string | null)[]
  sourcesContent?: (string | null)[]
  names: string[]
  mappings: string
  file?: string
}

type Edit = { start: number; end: number; text: string }

const lineStarts = (text: string) => [0, ...[...text.matchAll(/\n/g)].map((m) => m.index + 1)]

/** The map of the original code carried over to the code the edits make of it, with `lead` lines put before it. */
function editedMap(map: EntryMap, code: string, edits: Edit[], lead: number): EntryMap {
  const before = lineStarts(code)
  // a position in the original code as one in the edited code; none inside a stretch an edit replaced
  const moved = (at: number): number | undefined => {
    let delta = 0
    for (const e of edits) {
      if (e.start > at) break
      if (at < e.end) return undefined
      delta += e.text.length - (e.end - e.start)
    }
    return at + delta
  }
  let edited = ''
  let from = 0
  for (const e of edits) {
    edited += code.slice(from, e.start) + e.text
    from = e.end
  }
  const after = lineStarts(edited + code.slice(from))
  const lines: Segment[][] = Array.from({ length: after.length + lead }, () => [])
  decodeMappings(map.mappings).forEach((segments, line) =>
    segments.forEach(([column, ...rest]) => {
      const at = before[line] === undefined ? undefined : moved(before[line] + column)
      if (at === undefined) return
      let l = after.length - 1
      while (after[l] > at) l--
      lines[l + lead].push([at - after[l], ...rest])
    }),
  )
  lines.forEach((segments) => segments.sort((a, b) => a[0] - b[0]))
  return { version: 3, sources: map.sources, sourcesContent: map.sourcesContent, names: map.names, mappings: encodeMappings(lines) }
}

/** Splits a built entry into the script to inline and the module left at its address. */
export function splitEntry(
  code: string,
  fileName: string,
  chunkFiles: string[],
  map?: EntryMap,
): { inline: string; stub: string; map?: EntryMap } {
  const edits: Edit[] = []
  for (const file of chunkFiles) {
    const name = file.slice(file.lastIndexOf('/') + 1).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    for (const m of code.matchAll(new RegExp(`(["'\`])\\./${name}\\1`, 'g'))) edits.push({ start: m.index + 1, end: m.index + 3, text: '/' + file.slice(0, file.lastIndexOf('/') + 1) })
  }
  const program = parseAst(code) as unknown as Node
  const body = program.body as Node[]
  if (body.some((s) => s.type === 'ImportDeclaration' || s.type === 'ExportAllDeclaration' || s.type === 'ExportDefaultDeclaration' || (s.type === 'ExportNamedDeclaration' && (s.declaration || s.source)))) {
    throw new Error(`${fileName}: an inlined entry can import no chunk and export only a list of names`)
  }
  const lists = body.filter((s) => s.type === 'ExportNamedDeclaration')
  const pairs = lists.flatMap((s) =>
    (s.specifiers as Node[]).map((p) => [(p.local as Node).name as string, ((p.exported as Node).name ?? (p.exported as Node).value) as string] as const),
  )
  // The module left behind copies the values when it starts; a binding assigned again later is copied anew
  // after each such assignment, so importers keep seeing what the entry holds.
  const fixed = new Set<string>()
  for (const s of body) {
    if ((s.type === 'FunctionDeclaration' || s.type === 'ClassDeclaration') && isNode(s.id)) fixed.add(s.id.name as string)
    if (s.type === 'VariableDeclaration' && s.kind === 'const') (s.declarations as Node[]).forEach((d) => patternNames(d.id).forEach((n) => fixed.add(n)))
  }
  const writes = assignments(program, new Set(pairs.map(([local]) => local).filter((l) => !fixed.has(l))))
  const moving = new Set(writes.flatMap((w) => w.names))
  for (const s of lists) edits.push({ start: s.start, end: s.end, text: '' })
  for (const { node } of writes) {
    if (node.type !== 'AssignmentExpression' && node.type !== 'UpdateExpression') throw new Error(`${fileName}: an exported binding is a loop's target`)
    edits.push({ start: node.start, end: node.start, text: `${HANDOVER}Moved(` }, { start: node.end, end: node.end, text: ')' })
  }
  // in order; at one position a closing bracket before an opening one
  edits.sort((a, b) => a.start - b.start || (a.text === ')' ? -1 : b.text === ')' ? 1 : 0))
  let inline = ''
  let from = 0
  for (const e of edits) {
    inline += code.slice(from, e.start) + e.text
    from = e.end
  }
  inline += code.slice(from)
  const getters = pairs.map(([local, as]) => `get ${JSON.stringify(as)}(){return ${local}}`).join(',')
  // on a line of its own, so that the entry's source map moves by one line and nothing else
  inline =
    `globalThis.${HANDOVER}={${getters}};` +
    (moving.size ? `const ${HANDOVER}Seen=globalThis.${HANDOVER}Seen=[];function ${HANDOVER}Moved(v){${HANDOVER}Seen.forEach((f)=>f());return v}` : '') +
    '\n' +
    inline
  const local = (i: number) => `__${i}`
  const stub = pairs.length
    ? `const __entry=globalThis.${HANDOVER},{${pairs.map(([, as], i) => `${JSON.stringify(as)}:${local(i)}`).join(',')}}=__entry;` +
      pairs.map(([l, as], i) => (moving.has(l) ? `let ${local(i)}m=${local(i)};globalThis.${HANDOVER}Seen.push(()=>{${local(i)}m=__entry[${JSON.stringify(as)}]});` : '')).join('') +
      `export{${pairs.map(([l, as], i) => `${local(i)}${moving.has(l) ? 'm' : ''} as ${JSON.stringify(as)}`).join(',')}};`
    : ''
  return { inline, stub, map: map && editedMap(map, code, edits, 1) }
}

/** A content hash as long as the one it stands beside, in the letters a file name's hash uses. */
function hashLike(text: string, length: number): string {
  return createHash('sha256').update(text).digest('base64url').slice(0, length)
}

export function entryInlined(): Plugin[] {
  // The entry's style sheets are in the page from the start: a chunk that shares one must not load it
  // again, or its rules would apply a second time, after the sheets of the pages already open. Taken off
  // the entry's list after Vite has linked them in index.html and before it fills in the preload lists.
  const inlinedSheets: string[] = []
  const noting: Plugin = {
    name: 'entry-inlined-sheets',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      inlinedSheets.length = 0
      const entry = Object.values(bundle).find((f) => f.type === 'chunk' && f.isEntry)
      if (entry?.type !== 'chunk' || !entry.viteMetadata) return
      inlinedSheets.push(...entry.viteMetadata.importedCss)
      entry.viteMetadata.importedCss.clear()
    },
  }
  const inlining: Plugin = {
    name: 'entry-inlined',
    apply: 'build',
    enforce: 'post',
    // after Vite has filled in the chunks' preload lists, which it does while writing the bundle out
    generateBundle: { order: 'post', handler(options, bundle) {
      const html = bundle['index.html']
      const entry = Object.values(bundle).find((f) => f.type === 'chunk' && f.isEntry)
      if (!html || html.type !== 'asset' || !entry || entry.type !== 'chunk') return
      const original = entry.fileName
      // the bundler's own comment names the map relative to the chunk's address, which the page does not have
      const code = entry.code.replace(/\n?\/\/# sourceMappingURL=\S*\s*$/, '')
      const split = splitEntry(code, original, [...entry.imports, ...entry.dynamicImports], entry.map ?? undefined)
      let { inline } = split
      if (split.map) {
        // the map of what the page runs, under the entry's own (content-hashed) name
        const mapFile = `${original}.map`
        const text = JSON.stringify({ ...split.map, file: original.slice(original.lastIndexOf('/') + 1) })
        if (options.sourcemap === 'inline') inline += `\n//# sourceMappingURL=data:application/json;base64,${Buffer.from(text).toString('base64')}`
        else {
          this.emitFile({ type: 'asset', fileName: mapFile, source: text })
          if (options.sourcemap !== 'hidden') inline += `\n//# sourceMappingURL=/${mapFile}`
        }
      }
      let page = String(html.source)
      const tag = `<script type="module" crossorigin src="/${original}"></script>`
      if (!page.includes(tag)) throw new Error('index.html no longer loads the entry as expected')
      for (const css of inlinedSheets) {
        const sheet = bundle[css]
        const link = `<link rel="stylesheet" crossorigin href="/${css}">`
        if (!sheet || sheet.type !== 'asset' || !page.includes(link)) throw new Error(`index.html no longer links ${css} as expected`)
        page = page.replace(link, () => `<style>${String(sheet.source).replace(/<\/style/gi, '\\3C/style')}</style>`)
        // no chunk lists it any more, so the file would only be a second copy
        delete bundle[css]
      }
      // The same page with the entry's script as a file, for the service worker to answer a start with: from
      // its cache the file costs no round trip, and the browser keeps its compiled code, as it cannot for a
      // script written into the page.
      const script = `assets/entry-${hashLike(inline, 8)}.js`
      this.emitFile({ type: 'asset', fileName: script, source: inline })
      this.emitFile({ type: 'asset', fileName: SHELL_PAGE, source: page.replace(tag, () => `<script type="module" crossorigin src="/${script}"></script>`) })
      // markup-like text inside the script would end it or change how the page reads it
      page = page.replace(tag, () => `<script type="module">${inline.replace(/<\/script/gi, '\\x3C/script').replace(/<!--/g, '\\x3C!--')}</script>`)
      html.source = page
      // The module left behind gets a name of its own: under the full entry's name, a cache that once saw
      // one of the two could hand out the other.
      const base = original.slice(original.lastIndexOf('/') + 1)
      const hash = base.match(/-([A-Za-z0-9_-]+)\.js$/)?.[1]
      if (!hash) throw new Error(`${original}: the entry's name carries no hash`)
      const renamed = base.replace(`-${hash}.js`, `-${hashLike(split.stub, hash.length)}.js`)
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file !== entry && file.code.includes(base)) file.code = file.code.split(base).join(renamed)
      }
      delete bundle[original]
      this.emitFile({ type: 'asset', fileName: original.slice(0, original.length - base.length) + renamed, source: split.stub })
    } },
  }
  return [noting, inlining]
}
