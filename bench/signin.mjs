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

export async function signIn(page, baseUrl, loginName = 'zhangsan', password = 'Aa123456') {
  const login = await (await page.request.post(`${baseUrl}/zorv/app/login`, { data: { loginName, password: encrypt(password) } })).json()
  const token = login.data.token
  const me = await (await page.request.get(`${baseUrl}/zorv/app/myInfo`, { headers: { acceptToken: token } })).json()
  await page.goto(baseUrl)
  await page.evaluate(
    ([t, info, name]) => {
      localStorage.setItem('userToken', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(info))
      localStorage.setItem('loginName', JSON.stringify(name))
    },
    [token, me.data, loginName],
  )
  await page.reload()
}
