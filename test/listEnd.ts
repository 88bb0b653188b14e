// jsdom lays nothing out, so a list never sees its end coming into view: this stands in for the
// browser's IntersectionObserver, and the test says whether the end is within reach.
import { vi } from 'vitest'

export class FakeIntersectionObserver {
  static reach = false
  static all: FakeIntersectionObserver[] = []
  targets = new Set<Element>()
  constructor(
    private callback: IntersectionObserverCallback,
    public options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this)
  }
  observe(target: Element) {
    this.targets.add(target)
    // A real observer reports the current state of a newly observed target.
    queueMicrotask(() => this.report())
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
  }
  report() {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: FakeIntersectionObserver.reach }) as IntersectionObserverEntry)
    if (entries.length) this.callback(entries, this as unknown as IntersectionObserver)
  }
}

/** Puts the stand-in observer in place, with the end of every list in reach or not. */
export function fakeListEnd(reach = false): typeof FakeIntersectionObserver {
  FakeIntersectionObserver.reach = reach
  FakeIntersectionObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return FakeIntersectionObserver
}

/** Brings the end into reach once, as a user scrolling to it; the page that arrives pushes it out again. */
export function reachEndOnce(): void {
  FakeIntersectionObserver.reach = true
  for (const o of FakeIntersectionObserver.all) o.report()
  FakeIntersectionObserver.reach = false
}
