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
  try {
    const raw = backend()?.getItem(PREFIX + key)
    return raw == null ? '' : (JSON.parse(raw) as T)
  } catch {
    return ''
  }
}

/** False when the value could not be kept (storage full, refused or absent). */
export function setStorageSync(key: string, value: unknown): boolean {
  const store = backend()
  try {
    if (!store) return false
    store.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch {
    // A full or refused storage must not take the page down; the value is simply not kept.
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(PREFIX + key)
  } catch {
    // As with writes: a refusing storage leaves the key as it was, and the page goes on.
  }
}
