// The signed-in account's own data: profile, password, signature, and another person's card. The server
// binds every change to the token's user, whatever login name the body carries.
import { http, HttpResponse } from 'msw'
import { fail, ok } from '../envelope'
import { signedIn } from '../front'
import { passwordOf } from '../cipher'
import { tokens } from '../state'
import { accounts, type Account } from '../data/accounts'
import { storedFile } from './file'

/**
 * The fields update_user may change; any other key in the body is ignored.
 */
const EDITABLE = ['name', 'gender', 'officePhone', 'mobilePhone', 'email'] as const

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * Accepts 0 and 1 as number or string, so "1" is stored as 1; anything else, such as 2, becomes
 * null.
 */
function gender(value: unknown): number | null {
  return value === 0 || value === 1 || value === '0' || value === '1' ? Number(value) : null
}

/**
 * Gives undefined for an array, a bare value or broken JSON, so callers can tell an unusable body
 * from an empty object.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body = (await request.json()) as unknown
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Where the file endpoints serve a stored file. */
function fileUrl(request: Request, fileId: string): string {
  // Encoding keeps an id that contains a slash within one path segment.
  return `${new URL(request.url).origin}/zorv/file/view/${encodeURIComponent(fileId)}`
}

/** A changed password ends the account's sessions, as the real server does. */
function endSessions(account: Account): void {
  // The token that sent the request goes too, so the client must sign in again after its own
  // password change.
  for (const [token, loginName] of [...tokens]) if (loginName === account.loginName) tokens.delete(token)
}

export const handlers = [
  http.post(
    '*/zorv/app/update_user',
    signedIn(async ({ request, loginName }) => {
      const account = accounts.get(loginName)
      const body = await jsonBody(request)
      if (!account || !body) return fail('参数错误')
      // The name is required even when only other fields change, and the check comes before the
      // loop so that a refusal leaves the record untouched.
      if (!text(body.name)) return fail('姓名不能为空')
      for (const key of EDITABLE) {
        // An absent key keeps the stored value, while a key sent as null clears it: text fields to
        // an empty string, gender to null.
        if (!(key in body)) continue
        if (key === 'gender') account.info.gender = gender(body.gender)
        else account.info[key] = text(body[key])
      }
      return ok(null, '修改成功')
    }),
  ),

  http.post(
    '*/zorv/app/changePwd',
    signedIn(async ({ request, loginName }) => {
      const account = accounts.get(loginName)
      const body = await jsonBody(request)
      const oldPwd = passwordOf(body?.oldPwd)
      const newPwd = passwordOf(body?.newPwd)
      // undefined marks a password that could not be read; an empty new password is a different
      // case, refused two checks further on.
      if (!account || oldPwd === undefined || newPwd === undefined) return fail('密码解析失败')
      if (oldPwd !== account.password) return fail('原密码错误')
      if (!newPwd) return fail('新密码不能为空')
      account.password = newPwd
      endSessions(account)
      return ok(null, '修改成功')
    }),
  ),

  // The card of any person, by login name; the record comes at the top of the body, beside success.
  http.get(
    '*/zorv/app/get_user_info',
    signedIn(({ request }) => {
      const wanted = new URL(request.url).searchParams.get('loginName') ?? ''
      const account = accounts.get(wanted)
      if (!account) return HttpResponse.json({ code: 500, msg: '用户不存在', success: false, info: null })
      return HttpResponse.json({ code: 200, msg: '操作成功', success: true, info: { ...account.info } })
    }),
  ),

  http.post(
    '*/zorv/app/add_user_sign',
    signedIn(async ({ request, loginName }) => {
      const account = accounts.get(loginName)
      const body = await jsonBody(request)
      const fileId = text(body?.fileId)
      if (!account || !fileId) return fail('签名文件不能为空')
      const thumbFileId = text(body?.thumbFileId)
      // The thumbnail is optional and is looked up only when an id was sent. Both ids are checked
      // before anything is stored.
      if (!storedFile(fileId) || (thumbFileId && !storedFile(thumbFileId))) return fail('签名文件不存在')
      const signInfo = {
        sign: fileUrl(request, fileId),
        signThumb: thumbFileId ? fileUrl(request, thumbFileId) : '',
        fileId,
        thumbFileId,
      }
      // The whole signature is replaced, so saving without a thumbnail also drops the earlier one.
      account.signInfo = signInfo
      return ok(null, '保存成功')
    }),
  ),
]
