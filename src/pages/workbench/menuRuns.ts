// A menu of any size is drawn in runs: the first frame gets the first runs only, and each later frame a
// few more, so thousands of entries never hold the first frame up. A run already drawn keeps its array,
// so drawing the next ones renders nothing that is on screen already.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import type { MenuEntry, MenuGroup } from '@/core/menu'

/** Entries per run. */
export const RUN = 60
/** Entries drawn in the first frame, and added at every frame after it. */
export const PER_FRAME = 240

export interface DrawnGroup {
  group: MenuGroup
  runs: ReadonlyArray<readonly MenuEntry[]>
}

function split(entries: readonly MenuEntry[]): Array<readonly MenuEntry[]> {
  const runs: Array<readonly MenuEntry[]> = []
  for (let start = 0; start < entries.length; start += RUN) runs.push(entries.slice(start, start + RUN))
  return runs
}

const nextFrame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn)
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(fn, 16)
  return () => clearTimeout(id)
}

export function useMenuRuns(groups: Ref<readonly MenuGroup[]>): Ref<readonly DrawnGroup[]> {
  const budget = ref(PER_FRAME)
  const split_ = computed(() => groups.value.map((group) => ({ group, runs: split(Array.isArray(group?.children) ? group.children : []) })))
  const total = computed(() => split_.value.reduce((n, g) => n + g.runs.reduce((m, r) => m + r.length, 0), 0))
  let cancel: (() => void) | undefined

  function grow(): void {
    cancel = undefined
    if (budget.value >= total.value) return
    budget.value += PER_FRAME
    cancel = nextFrame(grow)
  }

  watch(
    split_,
    () => {
      cancel?.()
      budget.value = PER_FRAME
      cancel = nextFrame(grow)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancel?.())

  return computed(() => {
    const drawn: DrawnGroup[] = []
    let used = 0
    for (const { group, runs } of split_.value) {
      if (used >= budget.value) break
      let n = 0
      while (n < runs.length && used < budget.value) used += runs[n++].length
      drawn.push({ group, runs: runs.slice(0, n) })
    }
    return drawn
  })
}
