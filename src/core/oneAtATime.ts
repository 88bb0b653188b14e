// One tap, one request: the guard every submit goes through.
import { onUnload } from '@/platform/page'

/** What a run resolves to when it moves on from the page: the guard then stays closed until the page is gone. */
export const MOVING_ON = Symbol('moving on')

export interface Guarded<A extends unknown[]> {
  (...args: A): Promise<void>
  /** True while a run is under way (or the page is moving on). */
  readonly busy: boolean
}

/**
 * A call while a run is under way does nothing. The guard opens again in `finally`, whatever ends the
 * run (an answer, an odd answer, a thrown error), unless the run resolved to MOVING_ON.
 */
export function oneAtATime<A extends unknown[]>(run: (...args: A) => Promise<unknown> | unknown): Guarded<A> {
  let busy = false
  const guarded = async (...args: A): Promise<void> => {
    if (busy) return
    busy = true
    let movingOn = false
    try {
      movingOn = (await run(...args)) === MOVING_ON
    } finally {
      if (!movingOn) busy = false
    }
  }
  return Object.defineProperty(guarded, 'busy', { get: () => busy }) as Guarded<A>
}

/** How long a success message stands before its page moves on. */
export const MOVE_ON_MS = 1500

/**
 * A page's move on after its success message: `later(step)` runs the step MOVE_ON_MS from now unless the
 * page is gone by then, so a page left some other way never moves the user on from the page they are on.
 * Call during the page's setup.
 */
export function useMoveOn(): (step: () => unknown) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (step) => {
    clearTimeout(timer)
    timer = setTimeout(() => void step(), MOVE_ON_MS)
  }
}
