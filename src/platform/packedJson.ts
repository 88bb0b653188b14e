// A large JSON answer in a form that moves between threads without copying: its lists of records become
// lists of record numbers, the answer's own UTF-8 bytes are kept as they came with the byte range of every
// record and list in them, and a few fields searched by are kept as columns beside them. The answer is
// packed while its bytes arrive, reading the bytes themselves (no text is decoded or encoded again), and
// the receiving side makes a record only when one is read: a whole company's tree costs next to nothing
// until its rows are drawn or searched.

/** The fields every packed record also keeps in a column, readable without making the record. */
export const COLUMNS = ['name', 'code'] as const
export type Column = (typeof COLUMNS)[number]

/** What the packing side hands over; every typed array's buffer can be transferred. */
export interface PackedJson {
  /** The answer's JSON with each list of records at its top replaced by a mark naming the list. */
  head: string
  /** The answer's UTF-8 bytes as they came. */
  text: Uint8Array
  /** Byte range of record i in `text`, its lists included: recordFrom[i] to recordTo[i]. */
  recordFrom: Int32Array
  recordTo: Int32Array
  /** Byte range of list k in `text`, its brackets included: in a record's own JSON it reads as a mark. */
  listFrom: Int32Array
  listTo: Int32Array
  /** The record numbers of list k: listMembers[listStart[k]] to listMembers[listStart[k + 1] - 1]. */
  listStart: Int32Array
  listMembers: Int32Array
  /** The record whose field holds list k, or -1 for a list in the head. */
  listOwner: Int32Array
  /** The field name of list k, as an index into `fields`. */
  listField: Int32Array
  fields: string[]
  /** UTF-8: each column's texts in the order they were met, each ended by "\0". */
  columnText: Uint8Array
  /** Byte offsets of each column's texts in `columnText`. */
  columnStart: Int32Array
  /** For column c and record i, at c * records + i: 1 + the place of its text among the column's, 0 for none. */
  columnSlot: Int32Array
}

const MARK = '\u0000list'
const markOf = (k: number) => `{"\\u0000list":${k}}`

/** The buffers a packed answer moves with. */
export function transferables(p: PackedJson): ArrayBuffer[] {
  return [p.text, p.recordFrom, p.recordTo, p.listFrom, p.listTo, p.listStart, p.listMembers, p.listOwner, p.listField, p.columnText, p.columnStart, p.columnSlot].map(
    (a) => a.buffer as ArrayBuffer,
  )
}

// What a container expects next.
const VALUE = 0
/** Just after "[": a value or the end. */
const FIRST_VALUE = 1
const KEY = 2
/** Just after "{": a key or the end. */
const FIRST_KEY = 3
const COLON = 4
/** After a value: a comma or the end. */
const NEXT = 5

// What a container is: the answer itself, an element of a list of records, or a container in either.
const [HEAD, RECORD, OBJECT, ARRAY, LIST] = [0, 1, 2, 3, 4]

const QUOTE = 0x22
const BACKSLASH = 0x5c

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09
}

function isDelimiter(c: number): boolean {
  return c === 0x2c || c === 0x5d || c === 0x7d || c === 0x3a || isBlank(c)
}

/** A growable list of 32-bit numbers. */
class Ints {
  a = new Int32Array(1024)
  n = 0
  push(v: number): void {
    if (this.n === this.a.length) this.grow(this.n + 1)
    this.a[this.n++] = v
  }
  grow(size: number): void {
    const grown = new Int32Array(Math.max(size, this.a.length * 2))
    grown.set(this.a)
    this.a = grown
  }
  /** Room for `size` entries, the new ones 0. */
  ensure(size: number): void {
    if (size > this.a.length) this.grow(size)
    if (size > this.n) this.n = size
  }
  done(): Int32Array {
    return this.a.slice(0, this.n)
  }
}

/** A growable byte buffer. */
class Bytes {
  a: Uint8Array
  n = 0
  constructor(size = 1 << 16) {
    this.a = new Uint8Array(size)
  }
  room(more: number): void {
    if (this.n + more <= this.a.length) return
    const grown = new Uint8Array(Math.max(this.n + more, this.a.length * 2))
    grown.set(this.a.subarray(0, this.n))
    this.a = grown
  }
  add(from: Uint8Array, start: number, end: number): void {
    this.room(end - start)
    this.a.set(from.subarray(start, end), this.n)
    this.n += end - start
  }
}

const utf8 = new TextDecoder()
const encoder = new TextEncoder()

/** A string's content as JSON writes it, its escapes read; undefined for a broken escape. */
function unquote(raw: Uint8Array): string | undefined {
  const inner = utf8.decode(raw)
  if (!raw.includes(BACKSLASH)) return inner
  try {
    return JSON.parse(`"${inner}"`) as string
  } catch {
    return undefined
  }
}

const codes = (s: string) => Array.from(s, (ch) => ch.charCodeAt(0))
const TRUE = codes('true')
const FALSE = codes('false')
const NULL = codes('null')
const COLUMN_KEYS = COLUMNS.map(codes)

/** Whether bytes from..to are the ASCII text `word`. */
function is(b: Uint8Array, from: number, to: number, word: number[]): boolean {
  if (to - from !== word.length) return false
  for (let k = 0; k < word.length; k++) if (b[from + k] !== word[k]) return false
  return true
}

function hasBackslash(b: Uint8Array, from: number, to: number): boolean {
  for (let k = from; k < to; k++) if (b[k] === BACKSLASH) return true
  return false
}

/** Whether the bytes are a JSON number, true, false or null. */
function isLiteral(b: Uint8Array, from: number, to: number): boolean {
  const c = b[from]
  if (c === 0x74) return is(b, from, to, TRUE)
  if (c === 0x66) return is(b, from, to, FALSE)
  if (c === 0x6e) return is(b, from, to, NULL)
  // -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?
  let i = from
  const digits = () => {
    const at = i
    while (i < to && b[i] >= 0x30 && b[i] <= 0x39) i++
    return i > at
  }
  if (b[i] === 0x2d) i++
  if (b[i] === 0x30) i++
  else if (!digits()) return false
  if (i < to && b[i] === 0x2e) {
    i++
    if (!digits()) return false
  }
  if (i < to && (b[i] === 0x65 || b[i] === 0x45)) {
    i++
    if (b[i] === 0x2b || b[i] === 0x2d) i++
    if (!digits()) return false
  }
  return i === to
}

/**
 * Packs JSON fed in pieces of bytes as they arrive, reading the bytes themselves: nothing is decoded but
 * the few strings kept in columns and the keys of lists. `end()` gives the packed answer, or undefined
 * when the text does not pack (a list that mixes records with other values, broken JSON, no JSON at
 * all): `text()` then gives it whole.
 */
export class JsonPacker {
  /** Every byte fed so far. */
  private readonly input = new Bytes(1 << 20)
  private pos = 0
  private failed = false
  // the open containers, innermost last
  private depth = 1
  private kind = new Int32Array(64)
  private state = new Int32Array(64)
  /** A record's number, a list's number. */
  private index = new Int32Array(64)
  /** Whether the container sits in a record (or is one): a list of records there stays in its text. */
  private inRecord = new Uint8Array(64)
  /** The byte range of the key last read in each object. */
  private keyFrom = new Int32Array(64)
  private keyTo = new Int32Array(64)
  private readonly recordFrom = new Ints()
  private readonly recordTo = new Ints()
  /** The list each record is an element of. */
  private readonly recordList = new Ints()
  private readonly listFrom = new Ints()
  private readonly listTo = new Ints()
  private readonly listOwner = new Ints()
  private readonly listField = new Ints()
  private readonly fields: string[] = []
  private readonly fieldIds = new Map<string, number>()
  private readonly columns = COLUMNS.map(() => new Bytes(1 << 14))
  private readonly columnCount = COLUMNS.map(() => 0)
  private readonly columnSlot = COLUMNS.map(() => new Ints())
  private records = 0

  constructor() {
    this.kind[0] = HEAD
    this.state[0] = VALUE
  }

  push(chunk: Uint8Array): void {
    this.input.add(chunk, 0, chunk.length)
    if (!this.failed) this.scan(false)
  }

  /** The whole text fed so far. */
  text(): string {
    return utf8.decode(this.input.a.subarray(0, this.input.n))
  }

  end(): PackedJson | undefined {
    if (!this.failed) this.scan(true)
    // with no list there is nothing to gain: the plain parse does
    const lists = this.listOwner.n
    if (this.failed || this.depth !== 1 || this.state[0] !== NEXT || !lists) return undefined
    const n = this.input.n
    const text = this.input.a.subarray(0, n)
    // the head: the text around the lists outside every record
    const head: string[] = []
    let at = 0
    for (let k = 0; k < lists; k++) {
      if (this.listOwner.a[k] >= 0 || this.listFrom.a[k] < at) continue
      head.push(utf8.decode(text.subarray(at, this.listFrom.a[k])), markOf(k))
      at = this.listTo.a[k]
    }
    head.push(utf8.decode(text.subarray(at, n)))
    // each list's members in the order they came: a record's number grows with its place in the text
    const records = this.records
    const listStart = new Int32Array(lists + 1)
    const owner = this.recordList.a
    for (let r = 0; r < records; r++) listStart[owner[r] + 1]++
    for (let k = 0; k < lists; k++) listStart[k + 1] += listStart[k]
    const fill = listStart.slice(0, lists)
    const listMembers = new Int32Array(records)
    for (let r = 0; r < records; r++) listMembers[fill[owner[r]]++] = r
    const columnStart = new Int32Array(COLUMNS.length + 1)
    for (let c = 0; c < COLUMNS.length; c++) columnStart[c + 1] = columnStart[c] + this.columns[c].n
    const columnText = new Uint8Array(columnStart[COLUMNS.length])
    const columnSlot = new Int32Array(COLUMNS.length * records)
    for (let c = 0; c < COLUMNS.length; c++) {
      columnText.set(this.columns[c].a.subarray(0, this.columns[c].n), columnStart[c])
      columnSlot.set(this.columnSlot[c].a.subarray(0, Math.min(records, this.columnSlot[c].n)), c * records)
    }
    return {
      head: head.join(''),
      // the buffer moves whole: a copy of a whole company's tree to trim it would cost more than it saves
      text,
      recordFrom: this.recordFrom.done(),
      recordTo: this.recordTo.done(),
      listFrom: this.listFrom.done(),
      listTo: this.listTo.done(),
      listStart,
      listMembers,
      listOwner: this.listOwner.done(),
      listField: this.listField.done(),
      fields: this.fields,
      columnText,
      columnStart,
      columnSlot,
    }
  }

  private fieldId(name: string): number {
    let id = this.fieldIds.get(name)
    if (id === undefined) this.fieldIds.set(name, (id = this.fields.push(name) - 1))
    return id
  }

  /** The column that the value now starting in record frame `d` is read for, or -1. */
  private columnOf(d: number): number {
    const b = this.input.a
    const from = this.keyFrom[d]
    const to = this.keyTo[d]
    for (let c = 0; c < COLUMN_KEYS.length; c++) if (is(b, from, to, COLUMN_KEYS[c])) return c
    return hasBackslash(b, from, to) ? COLUMNS.indexOf(unquote(b.subarray(from, to)) as Column) : -1
  }

  private open(kind: number, state: number, index: number, inRecord: number): void {
    const d = this.depth++
    if (d === this.kind.length) this.deeper()
    this.kind[d] = kind
    this.state[d] = state
    this.index[d] = index
    this.inRecord[d] = inRecord
  }

  private deeper(): void {
    const twice = <A extends Int32Array | Uint8Array>(a: A): A => {
      const grown = new (a.constructor as new (n: number) => A)(a.length * 2)
      grown.set(a)
      return grown
    }
    this.kind = twice(this.kind)
    this.state = twice(this.state)
    this.index = twice(this.index)
    this.inRecord = twice(this.inRecord)
    this.keyFrom = twice(this.keyFrom)
    this.keyTo = twice(this.keyTo)
  }

  private scan(final: boolean): void {
    const n = this.input.n
    const b = this.input.a.subarray(0, n)
    let i = this.pos
    while (i < n) {
      const c = b[i]
      if (isBlank(c)) {
        i++
        continue
      }
      const d = this.depth - 1
      const kind = this.kind[d]
      const state = this.state[d]
      const wantsValue = state === VALUE || state === FIRST_VALUE
      if (c === QUOTE) {
        // a string: its end is the next quote not escaped (no byte of a multi-byte character is either)
        let j = i + 1
        for (; j < n; j++) {
          const x = b[j]
          if (x === QUOTE) break
          if (x === BACKSLASH) j++
        }
        if (j >= n) break
        if (state === KEY || state === FIRST_KEY) {
          this.keyFrom[d] = i + 1
          this.keyTo[d] = j
          this.state[d] = COLON
        } else if (wantsValue && kind !== LIST) {
          if (kind === RECORD && !this.column(d, i + 1, j, true)) return this.fail()
          this.state[d] = NEXT
        } else return this.fail()
        i = j + 1
        continue
      }
      if (c === 0x7b) {
        // "{": a record when it is an element of a list, otherwise a plain object in its owner's text
        if (!wantsValue) return this.fail()
        this.state[d] = NEXT
        if (kind === LIST) {
          const index = this.records++
          this.recordList.push(this.index[d])
          this.recordFrom.push(i)
          this.recordTo.push(0)
          this.open(RECORD, FIRST_KEY, index, 1)
        } else this.open(OBJECT, FIRST_KEY, -1, this.inRecord[d])
        i++
        continue
      }
      if (c === 0x5b) {
        // "[": a list of records when its first element is an object and it is the head's or a record's own field
        if (!wantsValue || kind === LIST) return this.fail()
        let j = i + 1
        while (j < n && isBlank(b[j])) j++
        if (j >= n && !final) break
        this.state[d] = NEXT
        if (b[j] === 0x7b && (kind === RECORD || !this.inRecord[d])) {
          // only a record's lists are looked up by their field
          const key = kind === RECORD ? unquote(b.subarray(this.keyFrom[d], this.keyTo[d])) : ''
          if (key === undefined) return this.fail()
          const id = this.listOwner.n
          this.listOwner.push(kind === RECORD ? this.index[d] : -1)
          this.listField.push(this.fieldId(key))
          this.listFrom.push(i)
          this.listTo.push(0)
          this.open(LIST, FIRST_VALUE, id, 1)
        } else this.open(ARRAY, FIRST_VALUE, -1, this.inRecord[d])
        i++
        continue
      }
      if (c === 0x7d || c === 0x5d) {
        // "}" or "]", closing what it should
        const closes =
          c === 0x7d
            ? (kind === RECORD || kind === OBJECT) && (state === FIRST_KEY || state === NEXT)
            : (kind === ARRAY || kind === LIST) && (state === FIRST_VALUE || state === NEXT)
        if (!closes) return this.fail()
        this.depth--
        if (kind === RECORD) this.recordTo.a[this.index[d]] = i + 1
        else if (kind === LIST) this.listTo.a[this.index[d]] = i + 1
        i++
        continue
      }
      if (c === 0x2c) {
        // ","
        if (state !== NEXT || kind === HEAD) return this.fail()
        this.state[d] = kind === RECORD || kind === OBJECT ? KEY : VALUE
        i++
        continue
      }
      if (c === 0x3a) {
        if (state !== COLON) return this.fail()
        this.state[d] = VALUE
        i++
        continue
      }
      // a number, true, false or null
      let j = i + 1
      while (j < n && !isDelimiter(b[j])) j++
      if (j >= n && !final) break
      if (!wantsValue || kind === LIST || !isLiteral(b, i, j)) return this.fail()
      if (kind === RECORD) this.column(d, i, j, false)
      this.state[d] = NEXT
      i = j
    }
    this.pos = i
  }

  /** Keeps the value at bytes from..to of record frame `d` when its key names a column; false for a broken string. */
  private column(d: number, from: number, to: number, quoted: boolean): boolean {
    const c = this.columnOf(d)
    if (c < 0) return true
    const b = this.input.a
    const slot = this.columnSlot[c]
    const r = this.index[d]
    slot.ensure(r + 1)
    // null: no text
    if (!quoted && b[from] === 0x6e) {
      slot.a[r] = 0
      return true
    }
    const out = this.columns[c]
    if (quoted && hasBackslash(b, from, to)) {
      const s = unquote(b.subarray(from, to))
      if (s === undefined) return false
      const bytes = encoder.encode(s)
      out.room(bytes.length + 1)
      for (let k = 0; k < bytes.length; k++) if (bytes[k] !== 0) out.a[out.n++] = bytes[k]
    } else {
      out.room(to - from + 1)
      // a raw NUL would end the text early: it is no valid JSON in a string anyway
      for (let k = from; k < to; k++) if (b[k] !== 0) out.a[out.n++] = b[k]
    }
    out.a[out.n++] = 0
    slot.a[r] = ++this.columnCount[c]
    return true
  }

  private fail(): void {
    this.failed = true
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
  private firstList: Int32Array | undefined
  private nextList: Int32Array | undefined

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
      r = JSON.parse(this.ownText(i), this.revive) as Record<string, unknown>
      this.records[i] = r
    }
    return r
  }

  /** Record i's own JSON: its text with each of its lists as a mark. */
  private ownText(i: number): string {
    const { text, recordFrom, recordTo, listFrom, listTo } = this.packed
    if (!this.firstList) {
      // each record's lists, in their order
      const { listOwner } = this.packed
      this.firstList = new Int32Array(this.size).fill(-1)
      this.nextList = new Int32Array(listOwner.length).fill(-1)
      for (let k = listOwner.length - 1; k >= 0; k--) {
        const owner = listOwner[k]
        if (owner < 0) continue
        this.nextList[k] = this.firstList[owner]
        this.firstList[owner] = k
      }
    }
    let at = recordFrom[i]
    let k = this.firstList[i]
    if (k < 0) return this.decoder.decode(text.subarray(at, recordTo[i]))
    const parts: string[] = []
    for (; k >= 0; k = this.nextList![k]) {
      parts.push(this.decoder.decode(text.subarray(at, listFrom[k])), markOf(k))
      at = listTo[k]
    }
    parts.push(this.decoder.decode(text.subarray(at, recordTo[i])))
    return parts.join('')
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
      const { columnText, columnStart, columnSlot } = this.packed
      const texts = this.decoder.decode(columnText.subarray(columnStart[c], columnStart[c + 1])).split('\u0000')
      const size = this.size
      found = new Array<string>(size)
      for (let i = 0; i < size; i++) {
        const slot = columnSlot[c * size + i]
        found[i] = slot ? texts[slot - 1] : ''
      }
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
