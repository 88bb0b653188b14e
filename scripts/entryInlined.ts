import { type Plugin, parseAst } from 'vite'

// The entry's script and style sheet written into index.html itself, so that the first screen needs no
// round trip after the page's own. The other chunks still import the entry's shared modules by the entry's
// file name; that file becomes a small module handing on what the inlined entry puts on one global. An
// inlined module resolves addresses from the page, so the entry's chunk addresses are made absolute.

const HANDOVER = '__entryExports'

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

/** Splits a built entry into the script to inline and the module left at its address. */
export function splitEntry(code: string, fileName: string, chunkFiles: string[]): { inline: string; stub: string } {
  for (const file of chunkFiles) {
    const name = file.slice(file.lastIndexOf('/') + 1).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    code = code.replace(new RegExp(`(["'\`])\\./${name}\\1`, 'g'), `$1/${file}$1`)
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
  const edits: [number, string][] = lists.map((s) => [s.start, ''] as [number, string])
  for (const { node } of writes) {
    if (node.type !== 'AssignmentExpression' && node.type !== 'UpdateExpression') throw new Error(`${fileName}: an exported binding is a loop's target`)
    edits.push([node.start, `${HANDOVER}Moved(`], [node.end, ')'])
  }
  // from the end, so earlier positions stay true; at one position a closing bracket before an opening one
  edits.sort((a, b) => b[0] - a[0] || (a[1] === ')' ? -1 : 1))
  let inline = code
  for (const [at, text] of edits) {
    const cut = text === '' ? lists.find((s) => s.start === at)!.end : at
    inline = inline.slice(0, at) + text + inline.slice(cut)
  }
  const getters = pairs.map(([local, as]) => `get ${JSON.stringify(as)}(){return ${local}}`).join(',')
  inline =
    `globalThis.${HANDOVER}={${getters}};` +
    (moving.size ? `const ${HANDOVER}Seen=globalThis.${HANDOVER}Seen=[];function ${HANDOVER}Moved(v){${HANDOVER}Seen.forEach((f)=>f());return v}` : '') +
    inline
  const local = (i: number) => `__${i}`
  const stub = pairs.length
    ? `const __entry=globalThis.${HANDOVER},{${pairs.map(([, as], i) => `${JSON.stringify(as)}:${local(i)}`).join(',')}}=__entry;` +
      pairs.map(([l, as], i) => (moving.has(l) ? `let ${local(i)}m=${local(i)};globalThis.${HANDOVER}Seen.push(()=>{${local(i)}m=__entry[${JSON.stringify(as)}]});` : '')).join('') +
      `export{${pairs.map(([l, as], i) => `${local(i)}${moving.has(l) ? 'm' : ''} as ${JSON.stringify(as)}`).join(',')}};`
    : ''
  return { inline, stub }
}

export function entryInlined(): Plugin {
  return {
    name: 'entry-inlined',
    apply: 'build',
    enforce: 'post',
    // after Vite has filled in the chunks' preload lists, which it does while writing the bundle out
    generateBundle: { order: 'post', handler(_options, bundle) {
      const html = bundle['index.html']
      const entry = Object.values(bundle).find((f) => f.type === 'chunk' && f.isEntry)
      if (!html || html.type !== 'asset' || !entry || entry.type !== 'chunk') return
      const { inline, stub } = splitEntry(entry.code, entry.fileName, [...entry.imports, ...entry.dynamicImports])
      let page = String(html.source)
      const tag = `<script type="module" crossorigin src="/${entry.fileName}"></script>`
      if (!page.includes(tag)) throw new Error('index.html no longer loads the entry as expected')
      // markup-like text inside the script would end it or change how the page reads it
      page = page.replace(tag, () => `<script type="module">${inline.replace(/<\/script/gi, '\\x3C/script').replace(/<!--/g, '\\x3C!--')}</script>`)
      for (const css of entry.viteMetadata?.importedCss ?? []) {
        const sheet = bundle[css]
        const link = `<link rel="stylesheet" crossorigin href="/${css}">`
        if (!sheet || sheet.type !== 'asset' || !page.includes(link)) throw new Error(`index.html no longer links ${css} as expected`)
        page = page.replace(link, () => `<style>${String(sheet.source).replace(/<\/style/gi, '\\3C/style')}</style>`)
        // The file stays: a chunk that shares one of the entry's style sheets lists it among what it
        // preloads, and its load fails when the file is missing.
      }
      html.source = page
      entry.code = stub
    } },
  }
}
