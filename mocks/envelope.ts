/*
 * Builds the JSON replies the handlers send, all with the same code, msg, success and data. A
 * refusal still travels as HTTP 200 unless fail is given another status, so callers must look at
 * the body. pageOf reads the wanted page from a request and paged cuts the rows for it.
 */
import { HttpResponse } from 'msw'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  success: boolean
  data: T
}

export function ok<T>(data: T, msg = '操作成功') {
  return HttpResponse.json({ code: 200, msg, success: true, data } satisfies Envelope<T>)
}

export function fail(msg: string, code = 500, status = 200) {
  return HttpResponse.json({ code, msg, success: false, data: null } satisfies Envelope<null>, { status })
}

/** An expired or unknown token: HTTP 200 with body code 401. */
export function unauthorized() {
  return HttpResponse.json({ code: 401, msg: '登录已过期，请重新登录', success: false, data: null } satisfies Envelope<null>)
}

export function paged<T>(rows: T[], current: number, pageSize: number) {
  // Pages count from 1: current 2 with pageSize 10 starts at index 10. Past the last row the list
  // is empty, while total stays the full count.
  const start = (Math.max(1, current) - 1) * pageSize
  return { list: rows.slice(start, start + pageSize), pagination: { current, pageSize, total: rows.length } }
}

/** The page asked for, or undefined when the body carries no usable pagination. */
export function pageOf(body: Record<string, unknown>): { current: number; pageSize: number } | undefined {
  const p = body.pagination as { current?: unknown; pageSize?: unknown } | undefined
  const current = Number(p?.current)
  const pageSize = Number(p?.pageSize)
  // A missing field becomes NaN and is refused here; the string "2" passes as 2.
  if (!Number.isInteger(current) || current < 1 || !Number.isInteger(pageSize) || pageSize < 1) return undefined
  return { current, pageSize }
}
