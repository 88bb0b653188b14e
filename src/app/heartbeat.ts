// The heartbeat: tells the server every 10 s that a signed-in client is alive.
import { api } from '@/net/api'
import { readToken } from '@/core/session'

export const HEARTBEAT_MS = 10000

let timer: ReturnType<typeof setInterval> | undefined
// Process-wide: only the very first heartbeat ping says "start-up"; signing in again does not bring it back.
let pinged = false

/** One tick: pings only while a token is stored; a tick without one leaves the start-up flag alone. */
export function heartbeatTick(): void {
  if (!readToken()) return
  void api.pingApi({ isStartup: pinged ? 1 : 0 })
  pinged = true
}

/** Starts the timer once; it runs as long as the process, signed in or not. */
export function startHeartbeat(): void {
  timer ??= setInterval(heartbeatTick, HEARTBEAT_MS)
}

export function resetHeartbeatForTests(): void {
  clearInterval(timer)
  timer = undefined
  pinged = false
}
