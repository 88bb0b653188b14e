// Signs in at the stand-in the way the client does, with the e2e build's key and IV.
import { readFileSync } from 'node:fs'
import { cbc } from '@noble/ciphers/aes.js'

function env(name) {
  const text = readFileSync(new URL('../.env.e2e', import.meta.url), 'utf8')
  return text.match(new RegExp(`^${name}=(.*)$`, 'm'))?.[1]?.trim() ?? ''
}

function encrypt(password) {
  const bytes = (s) => Uint8Array.from(s, (c) => c.charCodeAt(0))
  return Buffer.from(cbc(bytes(env('VITE_CIPHER_KEY')), bytes(env('VITE_CIPHER_IV'))).encrypt(new TextEncoder().encode(JSON.stringify(password)))).toString('base64')
}

/**
 * What a signed-in client keeps in its storage, as stored (JSON texts), for the account given. `send` is
 * fetch's shape: a page's own request context for a server whose certificate only that context accepts.
 */
export async function signInRecord(baseUrl, loginName = 'zhangsan', password = 'Aa123456', send = fetch) {
  const post = await send(`${baseUrl}/zorv/app/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginName, password: encrypt(password) }) })
  const token = (await post.json()).data.token
  const me = await (await send(`${baseUrl}/zorv/app/myInfo`, { headers: { acceptToken: token } })).json()
  return { userToken: JSON.stringify(token), userInfo: JSON.stringify(me.data), loginName: JSON.stringify(loginName) }
}

export async function signIn(page, baseUrl, loginName = 'zhangsan', password = 'Aa123456') {
  const send = (url, init = {}) => page.request.fetch(url, { method: init.method ?? 'GET', headers: init.headers, data: init.body })
  const stored = await signInRecord(baseUrl, loginName, password, send)
  await page.goto(baseUrl)
  await page.evaluate((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)), stored)
  await page.reload()
}
