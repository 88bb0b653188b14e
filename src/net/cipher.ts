// The password cipher the server expects: AES-128-CBC with PKCS#7 over the JSON text of the value,
// sent as Base64. Key and IV are settings shared with the server; the cipher is its wire format, the
// transport's protection is TLS.
import { cbc } from '@noble/ciphers/aes.js'
import { cipherSettings } from '@/core/settings'

function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff)
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

function keys(): { key: Uint8Array; iv: Uint8Array } {
  const { key, iv } = cipherSettings()
  return { key: latin1(key), iv: latin1(iv) }
}

export function Encrypt(value: unknown): string {
  const { key, iv } = keys()
  return toBase64(cbc(key, iv).encrypt(new TextEncoder().encode(JSON.stringify(value))))
}

export function Decrypt(text: string): string {
  const { key, iv } = keys()
  return new TextDecoder().decode(cbc(key, iv).decrypt(fromBase64(text.replace(/\n/g, ''))))
}
