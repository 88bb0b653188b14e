/*
 * Feeds JSON to the packer in byte pieces of several sizes, then reads the result back through
 * `PackedRecords` and compares it with the plain value. Text that cannot be packed must give
 * undefined from `end()` while `text()` still returns the input unchanged. Further cases watch
 * when records are made, what the columns hold and how the byte scanner treats escapes, blanks and
 * nesting.
 */
import { JsonPacker, PackedRecords, isPackedList, packedList } from './packedJson'

const bytes = (text: string) => new TextEncoder().encode(text)

/** Packs `text` fed in pieces of `size` bytes (a multi-byte character may be split between two). */
function pack(text: string, size: number) {
  // The packer is returned along with its result, because the refusal cases call `text()` on it
  // after `end()`.
  const packer = new JsonPacker()
  const all = bytes(text)
  for (let at = 0; at < all.length; at += size) packer.push(all.slice(at, at + size))
  return { packer, packed: packer.end() }
}

/**
 * Records are numbered as their opening braces are met: Ardentis 0, 生产部 1, 张三 2, the quoted name
 * 3. The `deptList` arrays become lists 0, 1 and 2; the empty `tags` and the `nested` array inside
 * `extra` stay in their record's text.
 */
const tree = {
  code: 200,
  msg: '',
  success: true,
  data: {
    deptList: [
      {
        id: 1,
        name: 'Ardentis',
        code: '1',
        type: 1,
        deptList: [
          { id: 2, name: '生产部', code: 'D01', type: 1, isParent: 1, deptList: [{ id: 7, name: '张三', code: 'staff_A1', type: 0, deptList: null, tags: [] }], fullDeptName: 'Ardentis,生产部' },
          { id: 3, name: 'quote " and \\ slash \u00e9 \ud83d\ude00', code: 7, type: 0, deptList: null, extra: { nested: [{ a: 1 }], flag: true } },
        ],
      },
    ],
  },
}

describe('packing a JSON answer as its bytes arrive', () => {
  it.each([
    ['a staff tree', tree],
    ['a list of records at the top', [{ id: 1, name: 'a' }, { id: 2, name: 'b', deptList: [{ id: 3, name: 'c' }] }]],
    ['lists inside plain arrays and objects of the envelope', { data: [[{ id: 1 }], { list: [{ id: 2, name: null }] }], empty: [] }],
    ['numbers, literals and blanks', { a: -1.5e3, b: true, c: null, d: [1, 2, 3], list: [{ name: 12, code: false }] }],
  ])('%s reads back as the same value, whatever the pieces', (_label, value) => {
    // The indent puts a line break between "[" and "{", so with small pieces the scanner must wait
    // for more bytes before it knows whether a list of records begins.
    const text = JSON.stringify(value, null, 1)
    for (const size of [1, 2, 3, 7, 64, 100000]) {
      const { packed } = pack(text, size)
      // `end()` also gives undefined when no list of records was met, so every value in this table
      // has to hold at least one.
      expect(packed).toBeDefined()
      expect(JSON.parse(JSON.stringify(new PackedRecords(packed!).value()))).toEqual(value)
    }
  })

  it.each([
    ['a list that mixes records with other values', '{"data":[{"id":1},2]}'],
    ['no JSON at all', '<html>busy</html>'],
    ['a text cut short', '{"data":[{"id":1}'],
    ['brackets that do not match', '{"data":[{"id":1}}]'],
    ['a bare string', '"just text"'],
  ])('%s does not pack, and the whole text stays', (_label, text) => {
    // The bare string is valid JSON and never fails the scan; it is refused because it holds no
    // list.
    const { packer, packed } = pack(text, 3)
    expect(packed).toBeUndefined()
    expect(packer.text()).toBe(text)
  })

  it('makes a record only when it is read, each once, and keeps the searched fields in columns', () => {
    const { packed } = pack(JSON.stringify(tree), 5)
    const records = new PackedRecords(packed!)
    // The spy sits on the instance and still runs the real method, so it counts each call the list
    // proxies make through `this.record`.
    const made = vi.spyOn(records, 'record')
    const body = records.value() as typeof tree
    const company = body.data.deptList[0]
    expect(made).toHaveBeenCalledTimes(1)
    const units = company.deptList
    expect(isPackedList(units)).toBe(true)
    expect(units.length).toBe(2)
    // The length comes from the proxy's target array, so still only the company has been made.
    expect(made).toHaveBeenCalledTimes(1)
    expect(units[1]).toBe(units[1])
    expect(made).toHaveBeenCalledTimes(2)
    // Columns are read from the packed bytes, so 张三 appears here although that record was never
    // made.
    expect(records.column('name')).toEqual(['Ardentis', '生产部', '张三', 'quote " and \\ slash \u00e9 \ud83d\ude00'])
    expect(records.column('code')).toEqual(['1', 'D01', 'staff_A1', '7'])
    expect(Array.from(packedList(units)!.numbers)).toEqual([1, 3])
    // Record 1 holds list 2 in its `deptList`, and the only member of that list is record 2.
    expect(Array.from(records.members(records.listsIn('deptList')[1]))).toEqual([2])
  })

  it('gives every record to whatever walks a list by its keys', () => {
    const { packed } = pack(JSON.stringify([{ id: 1 }, { id: 2 }]), 4)
    const list = new PackedRecords(packed!).value() as { id: number }[]
    // The target array starts with holes; the spread sees both entries because the `ownKeys` trap
    // makes every record first.
    expect({ ...list }).toEqual({ 0: { id: 1 }, 1: { id: 2 } })
    expect(Object.keys(list)).toEqual(['0', '1'])
    expect(Array.isArray(list)).toBe(true)
    expect(list.map((r) => r.id)).toEqual([1, 2])
  })
})

describe('reading the answer as bytes', () => {
  const person = (name: string, extra: Record<string, unknown> = {}) => ({ id: 1, name, code: 'staff_1', ...extra })
  const namesOf = (text: string, size: number) => new PackedRecords(pack(text, size).packed!).column('name')

  it.each([
    ['a quote and a backslash', 'a "quoted" \\ name'],
    ['a backslash last', 'ends in \\'],
    ['an escaped letter', '\\u00e9 written as an escape'],
    ['a pair of surrogates', 'smile \ud83d\ude00'],
    ['letters of two, three and four bytes', 'é 生产部 😀'],
    ['a control character', 'tab\there, newline\nhere'],
    ['an escaped NUL', 'a\u0000b'],
  ])('%s in a name: the record and its column read it back, cut anywhere', (_label, name) => {
    // The name occurs in a record and again in its child, with "next" between them, which gives
    // the column order expected below.
    const records = [person(name), person('next', { deptList: [person(name)] })]
    // written with its escapes as JSON.stringify writes them, and with \u escapes where a server may use them
    const texts = [JSON.stringify({ data: records }), JSON.stringify({ data: records }).replace(/é/g, '\\u00e9').replace(/😀/g, '\\ud83d\\ude00')]
    for (const text of texts)
      for (const size of [1, 2, 3, 5, 1000]) {
        const { packed } = pack(text, size)
        const read = new PackedRecords(packed!)
        expect(JSON.parse(JSON.stringify(read.value()))).toEqual({ data: records })
        // NUL ends each text in a column, so the packer drops it from the value: "a\0b" is "ab" in
        // the column, while the record keeps it.
        expect(read.column('name')).toEqual([name.replaceAll('\u0000', ''), 'next', name.replaceAll('\u0000', '')])
      }
  })

  it('keeps a number, a boolean and null of a column as text, and an absent one as empty', () => {
    const text = '{"data":[{"name":12.5e1,"code":true},{"name":null,"code":false},{"id":3},{"name":-0,"code":"x"}]}'
    // Numbers keep their written form: 12.5e1 does not become 125, and -0 keeps its sign.
    expect(namesOf(text, 2)).toEqual(['12.5e1', '', '', '-0'])
    expect(new PackedRecords(pack(text, 1).packed!).column('code')).toEqual(['true', 'false', '', 'x'])
  })

  it('reads only the record\u2019s own name and code, not those of what it holds', () => {
    // `extra` comes before the record's own name, so a scanner that ignored nesting would take
    // "inner" first.
    const text = JSON.stringify({ data: [{ extra: { name: 'inner', code: 'c' }, name: 'outer', tags: [{ name: 'tag' }], deptList: [{ name: 'child' }] }] })
    const read = new PackedRecords(pack(text, 3).packed!)
    // a record's own lists of records are records in their turn
    expect(read.column('name')).toEqual(['outer', 'tag', 'child'])
    expect(read.column('code')).toEqual(['', '', ''])
    // a list of records inside a record's plain object stays in its text
    expect(read.record(0).extra).toEqual({ name: 'inner', code: 'c' })
  })

  it('reads nested lists of children at any depth, with the name written after them', () => {
    let node: Record<string, unknown> = { id: 'leaf', name: 'leaf' }
    // Each round wraps the last node and writes `name` after the children. The 100 levels open two
    // containers each, about 205 in all, so the packer's stacks of 64 must double twice.
    for (let depth = 0; depth < 100; depth++) node = { id: depth, deptList: [node, { id: `s${depth}`, name: `s${depth}` }], name: `n${depth}` }
    const text = JSON.stringify({ data: { deptList: [node] } })
    const read = new PackedRecords(pack(text, 7).packed!)
    expect(JSON.parse(JSON.stringify(read.value()))).toEqual({ data: { deptList: [node] } })
    // The outermost record opens first and is number 0, yet its name is the last of 201 texts met;
    // the column slots restore record order.
    expect(read.column('name')[0]).toBe('n99')
    expect(read.column('name')[1]).toBe('n98')
  })

  it('takes blanks anywhere JSON allows them', () => {
    // One byte at a time, every run of blanks is cut, including the one between "[" and the
    // element that decides the kind of list.
    const text = ' \r\n\t{ "data" :\n [ { "name" : "a" , "n" : [ 1 , 2 ] } ,\t{"name":"b"} ] , "x" : null } \n'
    const read = new PackedRecords(pack(text, 1).packed!)
    expect(read.value()).toEqual({ data: [{ name: 'a', n: [1, 2] }, { name: 'b' }], x: null })
  })

  it.each([
    ['a missing comma', '{"data":[{"id":1 "name":"a"}]}'],
    ['a missing colon', '{"data":[{"id" 1}]}'],
    ['a comma too many', '{"data":[{"id":1,}]}'],
    ['a comma at the end of a list', '{"data":[{"id":1},]}'],
    ['two commas', '{"data":[{"id":1},,{"id":2}]}'],
    ['a word that is no literal', '{"data":[{"id":nul}]}'],
    ['a number that is none', '{"data":[{"id":01}]}'],
    ['a key that is no string', '{"data":[{id:1}]}'],
    ['a broken escape in a name', '{"data":[{"name":"\\x"}]}'],
    ['a second value after the answer', '{"data":[{"id":1}]} {"a":1}'],
    ['a string cut short', '{"data":[{"name":"ab'],
    ['a list of lists', '{"data":[{"id":1},[{"id":2}]]}'],
  ])('%s: not packed, the text stays whole for the plain parse', (_label, text) => {
    // With size 1 the scan fails midway and later pieces are only stored; with 1000 the whole text
    // arrives in one push. The broken escape is noticed because a name is unquoted for its column.
    for (const size of [1, 4, 1000]) {
      const { packer, packed } = pack(text, size)
      expect(packed).toBeUndefined()
      expect(packer.text()).toBe(text)
    }
  })

  it('gives back text cut inside a multi-byte character whole', () => {
    const text = '<p>服务繁忙 😀</p>'
    // Bytes are stored raw and decoded together in `text()`, so a three-byte character split
    // between pieces comes back whole.
    for (const size of [1, 2, 3]) expect(pack(text, size).packer.text()).toBe(text)
  })
})
