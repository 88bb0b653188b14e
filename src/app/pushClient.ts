// The push client: registers the device's client id, opens the page a notification names, and on iOS
// turns messages that arrive while the app runs into local notifications.
import { push, type PushMessage } from '@/platform/push'
import { runtime } from '@/platform/runtime'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { CLIENT_ID, PLATFORM, readToken } from '@/core/session'
import { stackPageUrl } from '@/platform/routes'

export const PUSH_POLL_MS = 100
export const CLICK_OPEN_DELAY_MS = 2000

let pollTimer: ReturnType<typeof setInterval> | undefined
let started = false

function stopPoll(): void {
  clearInterval(pollTimer)
  pollTimer = undefined
}

/** Polls every 100 ms until the push service knows both the client id and the push token. */
export function pollClientId(): void {
  // Where there is no push service (a browser) there is nothing to wait for.
  if (pollTimer !== undefined || !push.available()) return
  pollTimer = setInterval(() => {
    if (!push.available()) return stopPoll()
    const info = push.clientInfo()
    if (!info?.clientid || !info.token) return
    setStorageSync(CLIENT_ID, info.clientid)
    stopPoll()
  }, PUSH_POLL_MS)
}

export function clearBadge(): void {
  push.clearBadge()
}

function payloadObject(payload: unknown): Record<string, unknown> | null {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** The page a payload asks for, as a URL that is safe to open; null for anything else. */
export function pushPageUrl(payload: unknown): string | null {
  return stackPageUrl(payloadObject(payload)?.pagePath)
}

function onNotificationClick(message: PushMessage): void {
  clearBadge()
  if (!readToken()) return
  const url = pushPageUrl(message.payload)
  if (url) setTimeout(() => void navigateTo(url), CLICK_OPEN_DELAY_MS)
}

function onMessageReceived(message: PushMessage): void {
  if (runtime.platform() !== 'ios' || message.type !== 'receive') return
  const payload = typeof message.payload === 'string' ? message.payload : (JSON.stringify(message.payload) ?? '')
  push.createLocalMessage(message.content ?? '', payload, message.title)
}

/** Launch steps of the push client, once per process. */
export function startPushClient(): void {
  if (started) return
  started = true
  pollClientId()
  setStorageSync(PLATFORM, runtime.platform())
  clearBadge()
  push.onClick(onNotificationClick)
  push.onReceive(onMessageReceived)
}

export function resetPushClientForTests(): void {
  stopPoll()
  started = false
}
