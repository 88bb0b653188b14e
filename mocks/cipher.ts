// The stand-in reads passwords the way the real server does: AES-128-CBC with PKCS#7 under the shared
// key and IV, over the JSON text of the password. It decrypts with the runtime's own cipher, never with
// the client's, so a fault in the client's cipher shows up as a refused password.
import { createDecipheriv } from 'node:crypto'
import { cipherSettings } from '@/core/settings'

/** The plain text inside a Base64 cipher text; throws when it does not decrypt. */
export function decryptText(cipherText: string): string {
  const { key, iv } = cipherSettings()
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'))
  const bytes = Buffer.from(cipherText.replace(/\n/g, ''), 'base64')
  return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8')
}

/** The password inside a cipher text, or undefined when it does not decrypt to a JSON text. */
export function passwordOf(cipherText: unknown): string | undefined {
  if (typeof cipherText !== 'string' || !cipherText) return undefined
  try {
    const value = JSON.parse(decryptText(cipherText)) as unknown
    return typeof value === 'string' ? value : undefined
  } catch {
    return undefined
  }
}
