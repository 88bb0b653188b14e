/*
 * Drives the sign-in, account and file-list endpoints over fetch and checks the replies as a
 * client would see them. The login helper encrypts the password and goes through call, which sends
 * the token header and returns HTTP status and parsed body together. Tests that need an account
 * first log in and carry the returned token into later calls. Refusals are recognised by the body,
 * since a missing session still answers HTTP 200.
 */
import { describe, expect, it } from 'vitest'
import { Encrypt } from '@/net/cipher'
import { serverOrigin } from '@/core/settings'
import { DEMO_PASSWORD } from '../data/accounts'

const base = `${serverOrigin}/zorv`

/**
 * Without a token the acceptToken header is sent empty, and a reply that is not JSON makes the
 * call throw.
 */
async function call(method: 'GET' | 'POST', path: string, token = '', body?: unknown) {
  const response = await fetch(base + path, {
    method,
    headers: { 'Content-Type': 'application/json', acceptToken: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: response.status, body: (await response.json()) as { code: number; success: boolean; msg: string; data: any } }
}

const login = (loginName: string, password: string) => call('POST', '/app/login', '', { loginName, password: Encrypt(password) })

describe('stand-in sign-in and account', () => {
  // The third row has a leading space: login names must match exactly and are not trimmed.
  it.each([
    ['zhangsan', 'wrong'],
    ['nobody', DEMO_PASSWORD],
    [' zhangsan', DEMO_PASSWORD],
  ])('login %j / %j is refused with 账号或密码错误', async (name, password) => {
    expect((await login(name, password)).body).toMatchObject({ success: false, msg: '账号或密码错误' })
  })

  it('a right login issues a token that opens the account operations until logout', async () => {
    const { body } = await login('lisi', DEMO_PASSWORD)
    expect(body.data).toMatchObject({ token: expect.any(String), currentAuthority: 'reviewer' })
    const token = body.data.token as string
    expect((await call('GET', '/app/myInfo', token)).body.data).toMatchObject({ info: { name: '李四', staffNo: 'A1002' } })
    const menu = (await call('POST', '/app/treeMenus', token, { type: 2 })).body.data.menuList as Array<{ children: Array<{ code: string }> }>
    const codes = menu.flatMap((g) => g.children.map((c) => c.code))
    // arrayContaining ignores order and extra entries, so adding menu items does not break this
    // test.
    expect(codes).toEqual(expect.arrayContaining(['violation_register', 'hidden_danger_register', 'hot_work_apply', 'violation_education', 'hidden_special']))
    expect((await call('POST', '/app/logout', token)).body.success).toBe(true)
    // The same token worked a few lines earlier, so the 401 comes from the logout.
    expect(await call('GET', '/app/myInfo', token)).toMatchObject({ status: 200, body: { code: 401 } })
  })

  it.each([
    ['GET', '/app/myInfo'],
    ['GET', '/app/ping'],
    ['POST', '/app/bind_clientid'],
    ['POST', '/app/treeMenus'],
    ['GET', '/app/indexConfig'],
    ['GET', '/app/message_count'],
    ['GET', '/app/task_count'],
    ['POST', '/app/save_avatar'],
    ['POST', '/app/logout'],
    ['POST', '/file/system/list'],
  ] as const)('%s %s without an issued token answers HTTP 200 with code 401', async (method, path) => {
    // fetch throws when a GET carries a body, so only the POST rows send one.
    expect(await call(method, path, 'tok-forged', method === 'POST' ? {} : undefined)).toMatchObject({ status: 200, body: { code: 401 } })
  })

  it('password reset needs no token and answers a msg', async () => {
    // The staff number is what gets sent; the login name in the message shows that the right
    // account was found.
    expect((await call('GET', '/app/resetPassword?staffNo=A1003')).body).toMatchObject({ success: true, msg: expect.stringContaining('wangwu') })
    expect((await call('GET', '/app/resetPassword?staffNo=X')).body.success).toBe(false)
  })

  it('the library root holds folders and files; a folder path lists its own entries', async () => {
    const token = (await login('zhangsan', DEMO_PASSWORD)).body.data.token as string
    const root = (await call('POST', '/file/system/list', token, { filePath: '' })).body.data as Array<{ fileType: number; filePath: string }>
    // Both kinds must be present at the root, or the folder lookup below has nothing to find.
    expect(new Set(root.map((e) => e.fileType))).toEqual(new Set([1, 2]))
    const folder = root.find((e) => e.fileType === 2)!
    const inner = (await call('POST', '/file/system/list', token, { filePath: folder.filePath })).body.data as Array<{ filePath: string }>
    expect(inner.length).toBeGreaterThan(0)
    // The slash after the folder path keeps a sibling whose name merely starts the same from
    // passing.
    expect(inner.every((e) => e.filePath.startsWith(`${folder.filePath}/`))).toBe(true)
  })
})
