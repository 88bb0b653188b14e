// The sign-in state in storage: who is signed in, the push binding, the tab the lists return to and the
// list a handling page returns to.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { forgetEarlyAnswers } from '@/platform/earlyAnswers'
import type { UserInfo, UserInfoRecord } from '@/net/types'

export const USER_TOKEN = 'userToken'
export const USER_INFO = 'userInfo'
export const LOGIN_NAME = 'loginName'
export const ROLE = 'role'
export const CLIENT_ID = 'clientId'
export const PLATFORM = 'platform'
export const ENTRANCE = 'entrance'
/** The list a handling page goes back to once the bill is dealt with. */
export const TO_DO_ENTRY = 'toDoEntry'

/** The stored user record as pages read it; `info` is an empty record when nothing usable is stored. */
export interface StoredUserInfo {
  info: Partial<UserInfoRecord>
  avatar?: UserInfo['avatar']
  signInfo?: UserInfo['signInfo']
  defaultDept?: unknown
  [key: string]: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function text(key: string): string {
  const value = getStorageSync(key)
  return typeof value === 'string' ? value : value == null || value === '' ? '' : String(value)
}

/** Never throws: a record that is missing, unreadable, held as broken JSON text or without `info` reads as empty. */
export function readUserInfo(): StoredUserInfo {
  let value: unknown = getStorageSync(USER_INFO)
  if (typeof value === 'string' && value) {
    try {
      value = JSON.parse(value)
    } catch {
      value = undefined
    }
  }
  if (!isRecord(value) || !isRecord(value.info)) return { info: {} }
  return { ...value, info: { ...value.info } } as StoredUserInfo
}

/** False when storage refused the record. */
export function saveUserInfo(record: unknown): boolean {
  return setStorageSync(USER_INFO, record)
}

export function readToken(): string {
  return text(USER_TOKEN)
}

export function readLoginName(): string {
  return text(LOGIN_NAME)
}

/** What a successful login leaves behind, before the user record is fetched; false when storage refused it. */
export function storeSignIn(answer: { token: unknown; currentAuthority: unknown }, loginName: string): boolean {
  forgetEarlyAnswers()
  const kept = [setStorageSync(USER_TOKEN, answer.token), setStorageSync(ROLE, answer.currentAuthority), setStorageSync(LOGIN_NAME, loginName)]
  return kept.every(Boolean)
}

// The answers asked for at load with the stored token go with it, whichever token comes next.
export function removeToken(): void {
  forgetEarlyAnswers()
  removeStorageSync(USER_TOKEN)
}

/** Signing out forgets the token and the role; the rest of the state stays on the device. */
export function clearSignIn(): void {
  removeStorageSync(ROLE)
  removeToken()
}

/** The body of bindClientId, or null when the push service has not given both a client id and a platform. */
export function pushBinding(): { loginName: string; cid: string; platform: string } | null {
  const cid = text(CLIENT_ID)
  const platform = text(PLATFORM)
  if (!cid || !platform) return null
  return { loginName: readLoginName(), cid, platform }
}

/** The tab to which the registration and list pages return. */
export function writeEntrance(path: string): void {
  removeStorageSync(ENTRANCE)
  setStorageSync(ENTRANCE, path)
}
