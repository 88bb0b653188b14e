import { describe, expect, it } from 'vitest'
import { Decrypt, Encrypt } from './cipher'

describe('password cipher', () => {
  it.each([
    ['', 24],
    ['abcdefghijklmn', 44],
    ['pa"ss\\word', 24],
    ['密码123', 24],
    ['x'.repeat(200), 280],
  ])('%j encrypts to %i Base64 characters and decrypts to its JSON text', (password, length) => {
    const text = Encrypt(password)
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(text).toHaveLength(length)
    expect(Decrypt(text)).toBe(JSON.stringify(password))
    expect(Encrypt(password)).toBe(text)
  })

  it('ignores line feeds in the text it decrypts', () => {
    const text = Encrypt('abcdefghijklmn')
    expect(Decrypt(`${text.slice(0, 20)}\n${text.slice(20)}`)).toBe('"abcdefghijklmn"')
  })
})
