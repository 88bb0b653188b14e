// Long lists drawn a run at a time. An answer can hold tens of thousands of rows (an approval log, an
// over-long page); drawn at once they build hundreds of thousands of nodes and hold the page for seconds.
// The first run is drawn with the data, the next one whenever the end of what is drawn comes near sight,
// so the page answers taps a frame after the data came and the user still scrolls through every row.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The nearest scrolling ancestor, or null when the page itself scrolls. */
export function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/**
 * How many of `total()` rows to draw: `size` at first, `size` more at each `more()`. Where the browser
 * cannot tell what comes into sight, everything is drawn.
 */
export function useRuns(total: () => number, size: number) {
  const watched = typeof IntersectionObserver !== 'undefined'
  const limit = ref(size)
  const shown = computed(() => (watched ? Math.min(total(), limit.value) : total()))
  return {
    shown,
    /**
     * Draws the next run; false when every row was drawn already, and then rows that come later (the next
     * page the caller asks for) are drawn up to a run at once.
     */
    more(): boolean {
      const all = shown.value >= total()
      limit.value = shown.value + size
      return !all
    },
    /** Back to the first run, for a list that was replaced. */
    restart(): void {
      limit.value = size
    },
  }
}

/**
 * Calls `near` while the marker is within `offset` px of the end of its scroller's view; after a call that
 * drew more (it returns true) the marker is looked at again once the rows are drawn, since the observer
 * speaks only when the marker crosses the edge.
 */
export function whenNear(marker: Ref<HTMLElement | undefined>, offset: number, near: () => boolean): void {
  let observer: IntersectionObserver | undefined
  onMounted(() => {
    const el = marker.value
    if (!el || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries[entries.length - 1].isIntersecting || !near()) return
        void nextTick(() => {
          if (!observer) return
          observer.unobserve(el)
          observer.observe(el)
        })
      },
      { root: scrollerOf(el), rootMargin: `0px 0px ${offset}px 0px` },
    )
    observer.observe(el)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = undefined
  })
}
