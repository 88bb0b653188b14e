/*
 * Checks Encrypt and Decrypt against fixed cipher texts, then has a separate decryptText read
 * longer ones. Decrypt returns the JSON text, so expected values keep their quotes and escapes.
 */
import { describe, expect, it } from 'vitest'
import { decryptText } from '@mocks/cipher'
import { Decrypt, Encrypt } from './cipher'

// Cipher texts under the test key and IV, worked out apart from this code (AES-128-CBC, PKCS#7, over
// the JSON text of the password).
const vectors: Array<[string, string]> = [
  ['', '7tT1fTKyyPdS1o65dxubmQ=='],
  ['Aa123456', 'RpLC2pHvsp3Lc/e8basQpg=='],
  ['abcdefghijklmn', 'upRz9XXFkjcme6AqOEifPDwBapkp1o4GnaP5zD+It4U='],
  ['pa"ss\\word', 'wY+UhamZtml3refAJSpkjA=='],
  ['密码123', 'Y/ZvSuhN+t52JJGwtOBhWg=='],
]

describe('password cipher', () => {
  it.each(vectors)('%j encrypts to the known cipher text %s', (password, cipherText) => {
    expect(Encrypt(password)).toBe(cipherText)
    expect(Decrypt(cipherText)).toBe(JSON.stringify(password))
  })

  // Lengths follow from UTF-8 bytes, padding and Base64: 200 letters plus two quotes are 202
  // bytes, padded to 208, giving 280 characters. The second password makes 67 bytes, padded to 80,
  // giving 108.
  it.each([
    ['x'.repeat(200), 280],
    ['🔒 ' + 'ü'.repeat(30), 108],
  ])('%j encrypts to %i Base64 characters that the server side reads back', (password, length) => {
    const text = Encrypt(password)
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(text).toHaveLength(length)
    expect(decryptText(text)).toBe(JSON.stringify(password))
  })

  it('ignores line feeds in the text it decrypts', () => {
    const text = Encrypt('abcdefghijklmn')
    expect(Decrypt(`${text.slice(0, 20)}\n${text.slice(20)}`)).toBe('"abcdefghijklmn"')
  })
})
