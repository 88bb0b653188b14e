// The app-wide event bus.
export type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

export function on(name: string, handler: Listener): void {
  listeners.set(name, [...(listeners.get(name) ?? []), handler])
}

export function once(name: string, handler: Listener): void {
  const wrapper: Listener = (...args) => {
    off(name, wrapper)
    handler(...args)
  }
  on(name, wrapper)
}

/** Without a handler every subscription of the name goes. */
export function off(name: string, handler?: Listener): void {
  if (!handler) {
    listeners.delete(name)
    return
  }
  const left = (listeners.get(name) ?? []).filter((h) => h !== handler)
  if (left.length) listeners.set(name, left)
  else listeners.delete(name)
}

/** Delivers to the listeners present when the emit started, even if one of them removes others. */
export function emit(name: string, ...args: unknown[]): void {
  const snapshot = listeners.get(name)
  if (!snapshot) return
  for (const handler of snapshot) handler(...args)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

export function resetEvents(): void {
  listeners.clear()
}
