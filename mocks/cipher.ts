// The stand-in reads passwords the way the real server does, with the same key and IV.
export { Decrypt } from '@/net/cipher'

import { Decrypt } from '@/net/cipher'

/** The password inside a cipher text, or undefined when it does not decrypt to a JSON text. */
export function passwordOf(cipherText: unknown): string | undefined {
  if (typeof cipherText !== 'string' || !cipherText) return undefined
  try {
    const value = JSON.parse(Decrypt(cipherText)) as unknown
    return typeof value === 'string' ? value : undefined
  } catch {
    return undefined
  }
}
