// A large JSON answer in a form that moves between threads without copying: its lists of records become
// lists of record numbers, every record is kept as its own JSON text in one UTF-8 buffer, and a few
// fields searched by are kept as columns beside them. The answer is packed while its bytes arrive, and
// the receiving side makes a record only when one is read: a whole company's tree costs next to nothing
// until its rows are drawn or searched.

/** The fields every packed record also keeps in a column, readable without making the record. */
export const COLUMNS = ['name', 'code'] as const
export type Column = (typeof COLUMNS)[number]

/** What the packing side hands over; every typed array's buffer can be transferred. */
export interface PackedJson {
  /** The answer's JSON with each list of records replaced by a mark naming the list. */
  head: string
  /** UTF-8: the records' own JSON texts, then each column's texts joined by "\0". */
  text: Uint8Array
  /** Byte range of record i's own JSON: recordFrom[i] to recordTo[i]. */
  recordFrom: Int32Array
  recordTo: Int32Array
  /** The record numbers of list k: listMembers[listStart[k]] to listMembers[listStart[k + 1] - 1]. */
  listStart: Int32Array
  listMembers: Int32Array
  /** The record whose field holds list k, or -1 for a list in the head. */
  listOwner: Int32Array
  /** The field name of list k, as an index into `fields`. */
  listField: Int32Array
  fields: string[]
  /** Byte offsets of each column's joined texts in `text`. */
  columnStart: Int32Array
}

const MARK = '\u0000list'

/** The buffers a packed answer moves with. */
export function transferables(p: PackedJson): ArrayBuffer[] {
  return [p.text, p.recordFrom, p.recordTo, p.listStart, p.listMembers, p.listOwner, p.listField, p.columnStart].map((a) => a.buffer as ArrayBuffer)
}

type Owner = { pieces: string[]; start: number }
/** One open container; every frame has one shape, so the scan's property reads stay fast. */
interface Frame {
  kind: 'head' | 'record' | 'object' | 'array' | 'list'
  /** Whose own text the characters read here belong to (head and record only). */
  owner: Owner | undefined
  expectKey: boolean
  key: string
  /** The record's number. */
  index: number
  /** The list's record numbers. */
  members: number[] | undefined
}

function frame(kind: Frame['kind'], key: string, owner?: Owner, index = -1, members?: number[]): Frame {
  return { kind, owner, expectKey: kind === 'record' || kind === 'object', key, index, members }
}

const WS = /\s/

/** A string's content as JSON writes it, its escapes read. */
function unquote(inner: string): string {
  return inner.includes('\\') ? (JSON.parse(`"${inner}"`) as string) : inner
}

function isDelimiter(c: number): boolean {
  return c === 0x2c || c === 0x5d || c === 0x7d || c === 0x3a || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09
}

/** t(rue), f(alse), n(ull), a minus or a digit. */
function isLiteralStart(c: number): boolean {
  return c === 0x74 || c === 0x66 || c === 0x6e || c === 0x2d || (c >= 0x30 && c <= 0x39)
}

/**
 * Packs JSON text fed in pieces as it arrives. `end()` gives the packed answer, or undefined when the text
 * does not pack (a list that mixes records with other values, or no JSON at all): `text()` then gives it whole.
 */
export class JsonPacker {
  private readonly decoder = new TextDecoder()
  private readonly encoder = new TextEncoder()
  private readonly all: string[] = []
  private buf = ''
  private pos = 0
  private readonly stack: Frame[] = []
  private failed = false
  private done = false
  private bytes = new Uint8Array(1 << 16)
  private used = 0
  private readonly recordFrom: number[] = []
  private readonly recordTo: number[] = []
  private readonly lists: { members: number[]; owner: number; field: number }[] = []
  private readonly fields: string[] = []
  private readonly fieldIds = new Map<string, number>()
  private readonly columns: string[][] = COLUMNS.map(() => [])
  private head: Owner = { pieces: [], start: 0 }
  private records = 0

  constructor() {
    this.stack.push(frame('head', '', this.head))
  }

  push(chunk: Uint8Array): void {
    this.feed(this.decoder.decode(chunk, { stream: true }))
  }

  /** The whole text fed so far. */
  text(): string {
    return this.all.join('')
  }

  end(): PackedJson | undefined {
    this.feed(this.decoder.decode())
    this.scan(true)
    // with no list there is nothing to gain: the plain parse does
    if (this.failed || this.stack.length !== 1 || !this.done || !this.lists.length) return undefined
    this.flush(this.buf.length)
    const columnStart: number[] = []
    for (const column of this.columns) {
      columnStart.push(this.used)
      this.write(column.join('\u0000'))
    }
    columnStart.push(this.used)
    const listStart = [0]
    const members: number[] = []
    for (const l of this.lists) {
      for (const m of l.members) members.push(m)
      listStart.push(members.length)
    }
    return {
      head: this.head.pieces.join(''),
      text: this.bytes.slice(0, this.used),
      recordFrom: Int32Array.from(this.recordFrom),
      recordTo: Int32Array.from(this.recordTo),
      listStart: Int32Array.from(listStart),
      listMembers: Int32Array.from(members),
      listOwner: Int32Array.from(this.lists, (l) => l.owner),
      listField: Int32Array.from(this.lists, (l) => l.field),
      fields: this.fields,
      columnStart: Int32Array.from(columnStart),
    }
  }

  private feed(text: string): void {
    if (!text) return
    this.all.push(text)
    if (this.failed) return
    this.buf += text
    this.scan(false)
    // what has been read goes to its owner; the rest waits for the next piece
    this.flush(this.pos)
    this.buf = this.buf.slice(this.pos)
    this.pos = 0
  }

  private active(): Owner | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const f = this.stack[i]
      if (f.kind === 'list') return undefined
      if (f.kind === 'record' || f.kind === 'head') return f.owner!
    }
    return undefined
  }

  private flush(upTo: number): void {
    const owner = this.active()
    if (!owner) return
    if (upTo > owner.start) owner.pieces.push(this.buf.slice(owner.start, upTo))
    owner.start = 0
  }

  private write(s: string): void {
    if (this.bytes.length - this.used < s.length * 3) {
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.used + s.length * 3))
      grown.set(this.bytes.subarray(0, this.used))
      this.bytes = grown
    }
    this.used += this.encoder.encodeInto(s, this.bytes.subarray(this.used)).written
  }

  private fieldId(name: string): number {
    let id = this.fieldIds.get(name)
    if (id === undefined) this.fieldIds.set(name, (id = this.fields.push(name) - 1))
    return id
  }

  private top(): Frame {
    return this.stack[this.stack.length - 1]
  }

  /** The column a value now starting is read for, when it is a record's own field of that name. */
  private columnFor(): number {
    const f = this.top()
    return f.kind === 'record' && !f.expectKey ? (COLUMNS as readonly string[]).indexOf(f.key) : -1
  }

  private fail(): void {
    this.failed = true
  }

  private scan(final: boolean): void {
    const s = this.buf
    const n = s.length
    let i = this.pos
    while (i < n && !this.failed) {
      const c = s.charCodeAt(i)
      const f = this.top()
      if (c === 0x22) {
        // a string: its end is the next quote not escaped
        let j = s.indexOf('"', i + 1)
        while (j > 0) {
          let k = j - 1
          while (s.charCodeAt(k) === 0x5c) k--
          if ((j - k) % 2 === 1) break
          j = s.indexOf('"', j + 1)
        }
        if (j < 0) break
        if (f.kind === 'list') return this.fail()
        if ((f.kind === 'record' || f.kind === 'object') && f.expectKey) {
          f.key = unquote(s.slice(i + 1, j))
          f.expectKey = false
        } else {
          // only the values read for a column are taken out of the text
          const col = this.columnFor()
          if (col >= 0) this.columns[col][f.index] = unquote(s.slice(i + 1, j)).replaceAll('\u0000', '')
          if (this.stack.length === 1) this.done = true
        }
        i = j + 1
        continue
      }
      if (c === 0x7b) {
        // "{": a record when it is an element of a list, otherwise a plain object in its owner's text
        if (f.kind === 'list') {
          const index = this.records++
          f.members!.push(index)
          this.recordFrom.push(0)
          this.recordTo.push(0)
          for (const column of this.columns) column.push('')
          this.stack.push(frame('record', '', { pieces: [], start: i }, index))
        } else this.stack.push(frame('object', ''))
        i++
        continue
      }
      if (c === 0x5b) {
        // "[": a list of records when its first element is an object and it is the head's or a record's own field
        let j = i + 1
        while (j < n && WS.test(s[j])) j++
        if (j >= n && !final) break
        if (f.kind === 'list') return this.fail()
        if (s[j] === '{' && (f.kind === 'record' || this.inHead())) {
          const owner = this.active()!
          const ownerIndex = f.kind === 'record' ? f.index : -1
          const id = this.lists.length
          this.lists.push({ members: [], owner: f.kind === 'record' ? ownerIndex : -1, field: this.fieldId(f.key) })
          owner.pieces.push(s.slice(owner.start, i), `{"\\u0000list":${id}}`)
          owner.start = -1
          this.stack.push(frame('list', f.key, undefined, id, this.lists[id].members))
        } else this.stack.push(frame('array', f.key))
        i++
        continue
      }
      if (c === 0x7d || c === 0x5d) {
        // "}" or "]", closing what it should
        const closes = c === 0x7d ? f.kind === 'record' || f.kind === 'object' : f.kind === 'array' || f.kind === 'list'
        if (!closes) return this.fail()
        this.stack.pop()
        if (f.kind === 'record') {
          const own = f.owner!
          own.pieces.push(s.slice(own.start, i + 1))
          this.recordFrom[f.index] = this.used
          this.write(own.pieces.length === 1 ? own.pieces[0] : own.pieces.join(''))
          this.recordTo[f.index] = this.used
        } else if (f.kind === 'list') {
          this.active()!.start = i + 1
        }
        i++
        if (this.stack.length === 1) this.done = true
        continue
      }
      if (c === 0x2c) {
        // ","
        if (f.kind === 'record' || f.kind === 'object') f.expectKey = true
        i++
        continue
      }
      if (c === 0x3a || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) {
        i++
        continue
      }
      // a number, true, false or null
      let j = i + 1
      while (j < n && !isDelimiter(s.charCodeAt(j))) j++
      if (j >= n && !final) break
      if (f.kind === 'list' || !isLiteralStart(c)) return this.fail()
      const col = this.columnFor()
      if (col >= 0) {
        const raw = s.slice(i, j)
        this.columns[col][f.index] = raw === 'null' ? '' : raw
      }
      if (this.stack.length === 1) this.done = true
      i = j
    }
    this.pos = i
  }

  /** Whether no record holds the top frame: a list there belongs to the head. */
  private inHead(): boolean {
    for (let k = this.stack.length - 1; k >= 0; k--) if (this.stack[k].kind === 'record' || this.stack[k].kind === 'list') return false
    return true
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The receiving side of a packed answer: records made on first reading, each once. */
export class PackedRecords {
  private readonly records: (Record<string, unknown> | undefined)[]
  private readonly lists: (readonly Record<string, unknown>[] | undefined)[]
  private readonly decoder = new TextDecoder()
  private readonly columnCache = new Map<Column, string[]>()
  private readonly byField = new Map<string, Int32Array>()

  constructor(readonly packed: PackedJson) {
    this.records = new Array(packed.recordFrom.length)
    this.lists = new Array(packed.listOwner.length)
  }

  get size(): number {
    return this.records.length
  }

  private revive = (_key: string, v: unknown): unknown => (isRecord(v) && typeof v[MARK] === 'number' ? this.list(v[MARK] as number) : v)

  /** The answer as a plain value whose lists of records fill in as they are read. */
  value(): unknown {
    return JSON.parse(this.packed.head, this.revive)
  }

  record(i: number): Record<string, unknown> {
    let r = this.records[i]
    if (!r) {
      const { text, recordFrom, recordTo } = this.packed
      r = JSON.parse(this.decoder.decode(text.subarray(recordFrom[i], recordTo[i])), this.revive) as Record<string, unknown>
      this.records[i] = r
    }
    return r
  }

  /** The record numbers of list k. */
  members(k: number): Int32Array {
    return this.packed.listMembers.subarray(this.packed.listStart[k], this.packed.listStart[k + 1])
  }

  /** List k as an array whose elements are made when read. */
  list(k: number): readonly Record<string, unknown>[] {
    return (this.lists[k] ??= this.pick(this.members(k)))
  }

  /** Records by their numbers, as an array whose elements are made when read. */
  pick(numbers: ArrayLike<number>): readonly Record<string, unknown>[] {
    const length = numbers.length
    const target = new Array<Record<string, unknown>>(length)
    const read = (j: number) => (target[j] ??= this.record(numbers[j]))
    const isIndex = (key: string | symbol): key is string => typeof key === 'string' && key !== '' && +key >= 0 && +key < length && Number.isInteger(+key)
    const list = new Proxy(target, {
      get: (t, key, receiver) => (isIndex(key) ? read(+key) : Reflect.get(t, key, receiver)),
      // Whatever walks the list by its keys (a spread, a deep copy) sees every record.
      ownKeys: (t) => {
        for (let j = 0; j < length; j++) read(j)
        return Reflect.ownKeys(t)
      },
      getOwnPropertyDescriptor: (t, key) => {
        if (isIndex(key)) read(+key)
        return Reflect.getOwnPropertyDescriptor(t, key)
      },
      has: (t, key) => isIndex(key) || Reflect.has(t, key),
    })
    views.set(list, { from: this, numbers })
    return list
  }

  /** For each record, the list held in its field `field` (-1: none). */
  listsIn(field: string): Int32Array {
    let found = this.byField.get(field)
    if (!found) {
      found = new Int32Array(this.size).fill(-1)
      const id = this.packed.fields.indexOf(field)
      const { listOwner, listField } = this.packed
      for (let k = 0; k < listOwner.length; k++) if (listField[k] === id && listOwner[k] >= 0) found[listOwner[k]] = k
      this.byField.set(field, found)
    }
    return found
  }

  /** The column's text of every record, by record number. */
  column(name: Column): string[] {
    let found = this.columnCache.get(name)
    if (!found) {
      const c = COLUMNS.indexOf(name)
      const { text, columnStart } = this.packed
      found = this.size ? this.decoder.decode(text.subarray(columnStart[c], columnStart[c + 1])).split('\u0000') : []
      this.columnCache.set(name, found)
    }
    return found
  }
}

const views = new WeakMap<object, { from: PackedRecords; numbers: ArrayLike<number> }>()

/** Whether a list was read from a packed answer (every element of it is a record). */
export function isPackedList(list: unknown): boolean {
  return !!list && typeof list === 'object' && views.has(list)
}

/** The packed records behind a list read from a packed answer, with the record number of each element. */
export function packedList(list: unknown): { from: PackedRecords; numbers: ArrayLike<number> } | undefined {
  return list && typeof list === 'object' ? views.get(list) : undefined
}
