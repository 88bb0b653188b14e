// A person as a vCard 3.0 file: the web has no address book, so the phone is offered a contact file it
// can import.
import { saveBlob } from '@/platform/files'
import { showModal } from '@/platform/ui'

export interface ContactFields {
  name?: unknown
  mobilePhone?: unknown
  officePhone?: unknown
  email?: unknown
  /** Becomes the organisation. */
  department?: unknown
  /** 0 male, 1 female; anything else leaves the gender out. */
  gender?: unknown
}

/** Text value escaping (RFC 6350 3.4): backslash, comma, semicolon and line breaks. */
export function escapeText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n')
}

export function vCardGender(gender: unknown): 'M' | 'F' | undefined {
  if (gender === 0 || gender === '0') return 'M'
  if (gender === 1 || gender === '1') return 'F'
  return undefined
}

const encoder = new TextEncoder()

/** Folds a content line at 75 octets without splitting a character (RFC 6350 3.2). */
export function foldLine(line: string): string {
  const parts: string[] = []
  let current = ''
  let octets = 0
  for (const ch of line) {
    const size = encoder.encode(ch).length
    // continuation lines start with a blank, which counts towards their 75 octets
    const limit = parts.length ? 74 : 75
    if (octets + size > limit) {
      parts.push(current)
      current = ''
      octets = 0
    }
    current += ch
    octets += size
  }
  parts.push(current)
  return parts.join('\r\n ')
}

export function buildVCard(contact: ContactFields): string {
  const name = escapeText(contact.name)
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `N:${name};;;;`, `FN:${name}`]
  const mobile = escapeText(contact.mobilePhone)
  if (mobile) lines.push(`TEL;TYPE=CELL:${mobile}`)
  const office = escapeText(contact.officePhone)
  if (office) lines.push(`TEL;TYPE=WORK,VOICE:${office}`)
  const email = escapeText(contact.email)
  if (email) lines.push(`EMAIL;TYPE=INTERNET:${email}`)
  const org = escapeText(contact.department)
  if (org) lines.push(`ORG:${org}`)
  const gender = vCardGender(contact.gender)
  if (gender) lines.push(`GENDER:${gender}`)
  lines.push('END:VCARD')
  return lines.map(foldLine).join('\r\n') + '\r\n'
}

/** File names keep the person's name but nothing a file system would refuse. */
export function vCardFileName(name: unknown): string {
  const base = [...String(name ?? '')]
    .filter((ch) => ch >= ' ' && !'\\/:*?"<>|'.includes(ch))
    .join('')
    .trim()
    .slice(0, 60)
  return `${base || 'contact'}.vcf`
}

/** Offers the contact as a file download; true once the file was handed to the browser. */
export function offerVCard(contact: ContactFields): boolean {
  const blob = new Blob([buildVCard(contact)], { type: 'text/vcard;charset=utf-8' })
  return saveBlob(blob, vCardFileName(contact.name))
}

/** Asks before offering the contact file; true once the file was handed to the browser. */
export async function confirmAndOfferVCard(contact: ContactFields): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: '确认将手机号保存到通讯录？' })
  return answer.confirm && offerVCard(contact)
}
