/*
 * Feeds two tables of values to mediaAddress and pins down its contract: an accepted address comes
 * back character for character, and each refused value gives an empty string rather than an
 * exception. The refused table mixes forbidden schemes, text that cannot be parsed and values that
 * are not strings.
 */
import { describe, expect, it } from 'vitest'
import { mediaAddress } from './url'

describe('media addresses from answers', () => {
  it.each([
    'http://files.example/a.jpg',
    'HTTPS://files.example/a.jpg?x=1#y',
    '//files.example/a.jpg',
    '/file/EDU/a.mp4',
    'file/a.jpg',
    '/p/a b.jpg',
    'blob:http://127.0.0.1:5173/6b1d0e6a-1111-4f2c-9d3e-000000000000',
    'data:image/png;base64,iVBORw0KGgo=',
    'DATA:image/jpeg;base64,/9j/',
  ])('%j is loaded as it is', (text) => {
    expect(mediaAddress(text)).toBe(text)
  })

  // Spelling must not matter: in the row broken by a tab the URL parser drops the tab, so the
  // scheme compared is javascript: and the result is ''.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a script behind blanks', '  javascript:alert(1)'],
    ['a script broken by a tab', 'java\tscript:alert(1)'],
    ['a script broken by a line break', 'java\nscript:alert(1)'],
    ['a script behind a control character', '\u0001javascript:alert(1)'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['an html data address', 'data:text/html,<script>alert(1)</script>'],
    ['an svg without the image type', 'data:,<svg onload=alert(1)>'],
    ['a blob of no origin', 'blob:null/6b1d0e6a'],
    ['a file of the phone', 'file:///etc/passwd'],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an address that does not parse', 'http://[::1'],
    ['blanks', '   '],
    ['empty', ''],
    ['a number', 42],
    ['null', null],
    ['an object', { imgSrc: '/a.jpg' }],
  ])('%s gives no address', (_, text) => {
    expect(mediaAddress(text)).toBe('')
  })
})
