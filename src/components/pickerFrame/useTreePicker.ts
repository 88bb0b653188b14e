// A picker page over one tree loaded whole and searched by name: the search box, the choice, and the rows
// the box calls for (the name hits, or the top level when it is empty).
import { computed, ref } from 'vue'
import type { OrgNode } from '@/net/types'
import { useLocalTree } from './useLocalTree'
import { useSelection } from './useSelection'
import { usePickerPage } from './usePickerPage'
import { matchNames } from './orgTree'
import { crumbBar, nameChips } from './frameParts'

export interface TreePickerOptions {
  single?: boolean
  /** False: the page shows no breadcrumb bar, and an empty box leaves the (unseen) crumbs as they are. */
  crumbs?: boolean
  /** The title of the page's one tab; a tap on it starts the choice afresh (`restart`). */
  tab?: string
  /** The most entries that may be chosen; read at every tap. */
  cap?: () => number
  /** The hits of a non-empty keyword (undefined leaves the rows as they are); by name without it. */
  search?: (keyword: string) => readonly OrgNode[] | undefined
}

export function useTreePicker(options: TreePickerOptions = {}) {
  const withCrumbs = options.crumbs !== false
  const tree = useLocalTree()
  const selection = useSelection<OrgNode>({ single: options.single, cap: options.cap })
  const boxText = ref('')
  const kwd = computed(() => boxText.value.trim())
  const loading = ref(false)

  usePickerPage(() => selection.list.value)

  function listShown(): void {
    if (!kwd.value) return tree.showTop(withCrumbs)
    const hits = options.search ? options.search(kwd.value) : matchNames(tree.flat(), kwd.value)
    if (hits) tree.rows.value = hits
  }

  /** The page's one tab tapped: nothing chosen, no crumbs, the top level or the hits again. */
  function restart(): void {
    selection.clear()
    tree.crumbs.value = []
    listShown()
  }

  function deleteKwd(): void {
    boxText.value = ''
    listShown()
  }

  const frameProps = computed(() => ({
    tabs: options.tab ? [options.tab] : [],
    currentTab: 0,
    crumbs: withCrumbs ? crumbBar(tree.rootName.value, tree.crumbs.value) : null,
    rows: tree.rows.value as readonly OrgNode[],
    chips: nameChips(selection.list.value),
    count: selection.count.value,
    loading: loading.value,
    modelValue: boxText.value,
  }))

  /** The frame's events these pages answer alike; row taps and confirm stay each page's own. */
  const frameOn = {
    'update:modelValue': (value: string) => (boxText.value = value),
    search: listShown,
    clear: deleteKwd,
    chipDelete: selection.remove,
    ...(options.tab ? { tabs: restart } : {}),
    ...(withCrumbs ? { rootCrumb: () => tree.showTop(true), crumb: (i: number) => tree.goCrumb(i) } : {}),
  }

  return { tree, selection, boxText, kwd, loading, listShown, restart, deleteKwd, frameProps, frameOn }
}
