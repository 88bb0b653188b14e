import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { decodeMappings, encodeMappings, splitEntry } from '../scripts/entryInlined'

// The built entry split the way the production build does, then run the way a page runs it: the inlined
// part as the page's script, the part left at the entry's address as the module other chunks import.
// inside the project, where the test runner loads modules from
const dir = mkdtempSync(join(process.cwd(), 'node_modules', '.entry-inlined-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))
let runs = 0
async function run(code: string, chunks: string[] = []) {
  const { inline, stub } = splitEntry(code, 'assets/index-x.js', chunks)
  delete (globalThis as Record<string, unknown>).__entryExports
  // the page's own script; it gives back its setter, where there is one, to call from the page's side
  const setCount = new Function(`${inline}\nreturn typeof setCount === 'function' ? setCount : undefined`)() as ((n: number) => void) | undefined
  const file = join(dir, `stub-${runs++}.mjs`)
  writeFileSync(file, stub)
  const mod = (await import(/* @vite-ignore */ file)) as Record<string, unknown>
  return { inline, mod, setCount }
}

describe('the entry split for inlining into the page', () => {
  it('hands every exported binding to the module left behind, by its exported name', async () => {
    const { mod } = await run('function f(){return 1}class K{}const c=2;var v=3;let [p,{q}]=[4,{q:5}];export{f as a,K as b,c as c,v as d,p as e,q as f};')
    expect(Object.keys(mod).sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
    expect([(mod.a as () => number)(), typeof mod.b, mod.c, mod.d, mod.e, mod.f]).toEqual([1, 'function', 2, 3, 4, 5])
  })

  it('keeps a binding the entry assigns again live for the chunks that import it', async () => {
    const { mod, setCount } = await run('var n=1,m=1;function setCount(x){n=x;m++;return n}export{n as count,m as changes,setCount};')
    expect([mod.count, mod.changes]).toEqual([1, 1])
    ;(mod.setCount as (x: number) => number)(7)
    expect([mod.count, mod.changes]).toEqual([7, 2])
    setCount?.(9)
    expect([mod.count, mod.changes]).toEqual([9, 3])
  })

  it.each([
    ['a parameter of the same name', 'var n=1;function f(n){n=2;return n}export{n as count,f};'],
    ['a var in the function', 'var n=1;function f(){if(1){var n;n=2}return n}export{n as count,f};'],
    ['a let in the block', 'var n=1;function f(){{let n=0;n++}}export{n as count,f};'],
    ['a catch parameter', 'var n=1;function f(){try{}catch(n){n=2}}export{n as count,f};'],
    ['a loop variable', 'var n=1;function f(){for(let n=0;n<2;n++);}export{n as count,f};'],
  ])('leaves alone an assignment to an inner name that hides the binding: %s', async (_case, code) => {
    const { inline } = await run(code)
    expect(inline).not.toContain('Moved(')
  })

  it('makes the addresses of the entry’s own chunks absolute, since the page resolves them', () => {
    const code = 'const l=()=>import("./page-1.js"),m=()=>import(`./page-2.js`),s="./page-1.json";export{l,m,s};'
    const { inline } = splitEntry(code, 'assets/index-x.js', ['assets/page-1.js', 'assets/page-2.js'])
    expect(inline).toContain('import("/assets/page-1.js")')
    expect(inline).toContain('import(`/assets/page-2.js`)')
    expect(inline).toContain('"./page-1.json"')
  })

  it.each([
    ['a static import', 'import"./shared-1.js";export{};'],
    ['an exported declaration', 'export const x=1;'],
    ['an exported binding a loop writes to', 'var k;function f(o){for(k in o);}export{k,f};'],
  ])('refuses an entry it cannot hand over: %s', (_case, code) => {
    expect(() => splitEntry(code, 'assets/index-x.js', ['assets/shared-1.js'])).toThrow(/assets\/index-x\.js/)
  })

  it('carries the source map over to the inlined script: every mapped name still sits where the map says', () => {
    const code = 'var n=1;const l=()=>import("./page-1.js"),k=()=>import("./page-1.js");\nfunction up(){n=n+1;n++}export{n as count,up,l,k};'
    // a map of the code onto itself: every name at its own place, one segment per name
    const lines = code.split('\n')
    const segments = lines.map((text, line) => [...text.matchAll(/[A-Za-z_$][\w$]*/g)].map((m) => [m.index, 0, line, m.index]))
    const map = { version: 3, sources: ['entry.ts'], sourcesContent: [code], names: [], mappings: encodeMappings(segments) }
    const { inline, map: moved } = splitEntry(code, 'assets/index-x.js', ['assets/page-1.js'], map)
    expect(inline).toContain('import("/assets/page-1.js")')
    expect(inline).toContain('Moved(')
    const out = inline.split('\n')
    const word = (text: string, at: number) => /^[A-Za-z_$][\w$]*/.exec(text.slice(at))?.[0]
    const pairs = decodeMappings(moved!.mappings).flatMap((segs, line) => segs.map(([col, , srcLine, srcCol]) => [word(out[line], col), word(lines[srcLine], srcCol)]))
    // the seven names of the removed export list are gone from the map, every other one is kept
    expect(pairs.length).toBe(segments.flat().length - 7)
    pairs.forEach(([at, from]) => expect(at).toBe(from))
  })
})
