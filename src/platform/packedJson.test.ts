import { JsonPacker, PackedRecords, isPackedList, packedList } from './packedJson'

const bytes = (text: string) => new TextEncoder().encode(text)

/** Packs `text` fed in pieces of `size` bytes (a multi-byte character may be split between two). */
function pack(text: string, size: number) {
  const packer = new JsonPacker()
  const all = bytes(text)
  for (let at = 0; at < all.length; at += size) packer.push(all.slice(at, at + size))
  return { packer, packed: packer.end() }
}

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
    const text = JSON.stringify(value, null, 1)
    for (const size of [1, 2, 3, 7, 64, 100000]) {
      const { packed } = pack(text, size)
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
    const { packer, packed } = pack(text, 3)
    expect(packed).toBeUndefined()
    expect(packer.text()).toBe(text)
  })

  it('makes a record only when it is read, each once, and keeps the searched fields in columns', () => {
    const { packed } = pack(JSON.stringify(tree), 5)
    const records = new PackedRecords(packed!)
    const made = vi.spyOn(records, 'record')
    const body = records.value() as typeof tree
    const company = body.data.deptList[0]
    expect(made).toHaveBeenCalledTimes(1)
    const units = company.deptList
    expect(isPackedList(units)).toBe(true)
    expect(units.length).toBe(2)
    expect(made).toHaveBeenCalledTimes(1)
    expect(units[1]).toBe(units[1])
    expect(made).toHaveBeenCalledTimes(2)
    expect(records.column('name')).toEqual(['Ardentis', '生产部', '张三', 'quote " and \\ slash \u00e9 \ud83d\ude00'])
    expect(records.column('code')).toEqual(['1', 'D01', 'staff_A1', '7'])
    expect(Array.from(packedList(units)!.numbers)).toEqual([1, 3])
    expect(Array.from(records.members(records.listsIn('deptList')[1]))).toEqual([2])
  })

  it('gives every record to whatever walks a list by its keys', () => {
    const { packed } = pack(JSON.stringify([{ id: 1 }, { id: 2 }]), 4)
    const list = new PackedRecords(packed!).value() as { id: number }[]
    expect({ ...list }).toEqual({ 0: { id: 1 }, 1: { id: 2 } })
    expect(Object.keys(list)).toEqual(['0', '1'])
    expect(Array.isArray(list)).toBe(true)
    expect(list.map((r) => r.id)).toEqual([1, 2])
  })
})
