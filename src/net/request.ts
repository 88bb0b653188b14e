// The one request function every catalogue operation goes through.
import { request as httpRequest, isFailure } from '@/platform/http'
import { hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'
import { navigateTo, pageStack, settled } from '@/platform/router'
import { runtime } from '@/platform/runtime'
import { apiBaseUrl } from '@/core/settings'
import { readToken, removeToken } from '@/core/session'
import type { ApiReply } from './types'
import type { Method } from './catalogue'
import { platformHeader, versionHeader } from '@/platform/clientIdentity'

export const UNKNOWN_ERROR = '系统发生未知错误,请稍后重试'
const LOGIN_PAGE = '/pages/public/login'

export function clientHeaders(): Record<string, string> {
  return { acceptToken: readToken(), version: versionHeader(runtime.versionName, runtime.versionCode), platform: platformHeader(runtime.platform()) }
}

function messageOf(body: unknown): string {
  const m = (body as { msg?: unknown } | null)?.msg
  return typeof m === 'string' && m ? m : UNKNOWN_ERROR
}

let loginOpening = false

// The HTTP status of each answer body, for the pages that must not repeat the toast of a non-200 answer.
const statuses = new WeakMap<object, number>()

/** The HTTP status that came with a reply; undefined for a reply without an answer (or a text body). */
export function httpStatusOf(reply: unknown): number | undefined {
  return reply && typeof reply === 'object' ? statuses.get(reply) : undefined
}

/** Several 401 answers in flight lead to one login page, and none opens over a login page already on top. */
function openLoginOnce(): void {
  if (loginOpening) return
  loginOpening = true
  setTimeout(() => {
    // signed in again meanwhile: that sign-in keeps its page
    if (readToken()) {
      loginOpening = false
      return
    }
    hideToast()
    void settled()
      .then(() => (pageStack.top?.route === LOGIN_PAGE.slice(1) ? false : navigateTo(LOGIN_PAGE)))
      .finally(() => (loginOpening = false))
  }, 1000)
}

export async function request<T = unknown>(path: string, data: unknown, method: Method, silent = false): Promise<ApiReply<T>> {
  const body = Array.isArray(data) ? [...data] : { ...((data as Record<string, unknown> | null | undefined) ?? {}) }
  if (!silent) showLoading({ title: '加载中', mask: true })
  const answer = await httpRequest<unknown>({
    url: apiBaseUrl + path,
    method,
    data: method === 'GET' && data == null ? undefined : (body as Record<string, unknown>),
    header: clientHeaders(),
  })
  if (isFailure(answer)) {
    hideLoading()
    return { errMsg: answer.errMsg }
  }
  if (!silent) hideLoading()
  const reply = asReply(answer.data)
  if (answer.statusCode !== 200) {
    showToast({ title: messageOf(reply), icon: 'none', duration: 2000 })
    setTimeout(hideToast, 1000)
  } else if (reply.code === 401) {
    removeToken()
    showToast({ title: messageOf(reply), icon: 'none', duration: 2000 })
    openLoginOnce()
  }
  // Any completed request hides the shared indicator, silent ones included.
  hideLoading()
  statuses.set(reply, answer.statusCode)
  return reply as ApiReply<T>
}

/**
 * Every operation answers a record; anything else (null, a number, a text such as a proxy's HTML page,
 * an array) becomes a failed reply, so that a page's usual failure path handles it.
 */
function asReply(body: unknown): ApiReply {
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as ApiReply
  return { success: false, msg: UNKNOWN_ERROR }
}

export function resetRequestStateForTests(): void {
  loginOpening = false
}
