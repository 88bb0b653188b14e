// The push port. A browser has no push service: it reports no client id and never fires.
export interface PushMessage {
  payload: unknown
  title?: string
  content?: string
  type?: 'click' | 'receive'
}

export interface PushPort {
  /** The client id and push token, once the push service knows them; null where there is none. */
  clientInfo(): { clientid: string; token: string } | null
  /** False where no push service exists, so callers stop asking. */
  available(): boolean
  onClick(listener: (message: PushMessage) => void): void
  onReceive(listener: (message: PushMessage) => void): void
  createLocalMessage(content: string, payload: unknown, title?: string): void
  clearBadge(): void
}

const webPush: PushPort = {
  clientInfo: () => null,
  available: () => false,
  onClick: () => undefined,
  onReceive: () => undefined,
  createLocalMessage: () => undefined,
  clearBadge: () => undefined,
}

export let push: PushPort = webPush

export function installPush(port: PushPort): void {
  push = port
}

export function resetPush(): void {
  push = webPush
}
