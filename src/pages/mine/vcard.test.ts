/*
 * Checks the vCard builder and its helpers for escaping, gender, folding and file names. Exact
 * strings pin the layout of short cards, while long or awkward values are built into a card and
 * read back through `parse`, which reverses folding and escaping.
 */
import { describe, expect, it } from 'vitest'
import { buildVCard, escapeText, foldLine, vCardFileName, vCardGender } from './vcard'

/** Undoes folding and escaping the way an importer reads a card. */
function parse(card: string): Array<[string, string]> {
  // Folds are undone before the split, otherwise each continuation would look like a line of its
  // own. The filter drops the empty piece after the final CRLF.
  return card
    .replace(/\r\n /g, '')
    .split('\r\n')
    .filter(Boolean)
    .map((line) => {
      // The first colon ends the property name, so colons inside the value survive.
      const at = line.indexOf(':')
      // One pass from left to right takes each backslash with the character after it, so an
      // escaped backslash followed by "n" reads as those two characters and not as a line break.
      const value = line.slice(at + 1).replace(/\\(.)/g, (_m, c: string) => (c === 'n' ? '\n' : c))
      return [line.slice(0, at), value]
    })
}

describe('vCard', () => {
  // CRLF has to become one escaped break, not two. In the row with backslash, comma and semicolon
  // each character gains exactly one backslash, which fails if backslashes are replaced last.
  it.each([
    ['a\\b', 'a\\\\b'],
    ['张三,李四', '张三\\,李四'],
    ['生产部;船体', '生产部\\;船体'],
    ['一\n二\r\n三\r四', '一\\n二\\n三\\n四'],
    ['\\,;', '\\\\\\,\\;'],
    [null, ''],
    [12, '12'],
  ])('escapes %j as %j', (input, escaped) => {
    expect(escapeText(input)).toBe(escaped)
  })

  // Null and the empty string would both turn into 0 under `Number`, and so into "M"; they must
  // stay without a gender.
  it.each([
    [0, 'M'],
    ['0', 'M'],
    [1, 'F'],
    ['1', 'F'],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    [2, undefined],
    ['男', undefined],
  ])('gender %j maps to %j', (gender, mapped) => {
    expect(vCardGender(gender)).toBe(mapped)
  })

  it('holds name, phones, e-mail, organisation and gender, with CRLF line ends', () => {
    const card = buildVCard({ name: '张三', mobilePhone: '13800000001', officePhone: '0571-88880000', email: 'z@example.cn', department: '生产部 / 船体车间', gender: 0 })
    expect(card).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:张三;;;;',
        'FN:张三',
        'TEL;TYPE=CELL:13800000001',
        'TEL;TYPE=WORK,VOICE:0571-88880000',
        'EMAIL;TYPE=INTERNET:z@example.cn',
        'ORG:生产部 / 船体车间',
        'GENDER:M',
        'END:VCARD',
        '',
      ].join('\r\n'),
    )
  })

  it('an empty contact is still a valid card; fields without value and an unknown gender are left out', () => {
    expect(buildVCard({ gender: null })).toBe('BEGIN:VCARD\r\nVERSION:3.0\r\nN:;;;;\r\nFN:\r\nEND:VCARD\r\n')
  })

  it('a value with every special character and a long text reads back unchanged', () => {
    // 200 characters of three octets make 600, far past one line, so the name has to be folded.
    const name = '王;五,\\二\n' + '船'.repeat(200)
    const card = buildVCard({ name, department: 'a;b,c' })
    for (const line of card.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75)
    const fields = Object.fromEntries(parse(card))
    expect(fields.FN).toBe(name)
    expect(fields.ORG).toBe('a;b,c')
  })

  it('folds without splitting a character', () => {
    // Each emoji takes four octets: the first line holds "FN:" and 18 of them, exactly 75, the
    // next another 18 and the last 4.
    const folded = foldLine('FN:' + '😀'.repeat(40))
    expect(folded.split('\r\n ').join('')).toBe('FN:' + '😀'.repeat(40))
    expect(folded).not.toContain('\uFFFD')
  })

  it.each([
    ['张三', '张三.vcf'],
    ['a/b:c*?', 'abc.vcf'],
    ['', 'contact.vcf'],
    [undefined, 'contact.vcf'],
  ])('file name for %j is %j', (name, file) => {
    expect(vCardFileName(name)).toBe(file)
  })
})
