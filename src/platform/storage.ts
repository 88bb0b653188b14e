// Synchronous key-value storage. Values are kept as JSON; anything unreadable reads as empty.
const PREFIX = ''

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // A full or refused storage must not take the page down; the value is simply not kept.
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
}
