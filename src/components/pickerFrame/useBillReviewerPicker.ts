// The reviewer pickers of the bills: one tab "部门人员" over a tree of departments and persons that the
// server builds for the bill and the user, walked and searched locally, up to `canCheckNum` persons
// ticked. The pages differ only in the tree operation and the answer's event names.
import { computed, onBeforeUnmount } from 'vue'
import type { ApiReply, OrgNode } from '@/net/types'
import { onLoad } from '@/platform/page'
import { latest } from './latest'
import { useTreePicker } from './useTreePicker'
import { capOf } from './useSelection'
import { charLength, childrenOf, hasAsciiLetterOrDigit, isDept, recordsOf, staffNo, textIndex, union, type FlatIndex, type TextIndex } from './orgTree'
import { text } from '@/core/text'
import { answerAndBack } from './usePickerPage'
import type { ChoiceEventFor } from './pickerEvents'
import type { RowPart, RowView } from './types'

export type ReviewerTreeOperation = (query: { billNo: string; staffNo: string }) => Promise<ApiReply<{ deptList?: OrgNode[] } | null>>

export interface BillReviewerPickerOptions {
  /** Asks the server for the tree; its `data.deptList` holds the one root. */
  tree: ReviewerTreeOperation
  /** The events the answer is emitted under, in order. */
  events: readonly ChoiceEventFor<OrgNode>[]
}

export const REVIEWER_TAB = '部门人员'

// Codes searched besides the names, built once per tree.
const codesOf = new WeakMap<FlatIndex, TextIndex>()
function codes(index: FlatIndex): TextIndex {
  let found = codesOf.get(index)
  if (!found) {
    found = textIndex(index.nodes.map((n) => text(n.code)))
    codesOf.set(index, found)
  }
  return found
}

export function useBillReviewerPicker(options: BillReviewerPickerOptions) {
  let cap = 2
  const picker = useTreePicker({ cap: () => cap, search })
  const { tree, selection, kwd, loading, listShown } = picker
  const query = { billNo: '', staffNo: '' }
  const loads = latest()

  onBeforeUnmount(() => loads.next())

  onLoad((q) => {
    cap = capOf(q.canCheckNum)
    query.billNo = q.billNo ?? ''
    query.staffNo = q.staffNo ?? ''
    void getDeptStaffTree()
  })

  async function getDeptStaffTree(): Promise<void> {
    loading.value = true
    const ticket = loads.next()
    const reply = await options.tree({ ...query })
    if (!loads.isLatest(ticket)) return
    loading.value = false
    const root = reply?.success ? recordsOf(reply.data?.deptList)?.[0] : undefined
    if (!root) return
    const top = childrenOf(root)
    tree.setTree(top, top, text(root.name))
    listShown()
  }

  function search(keyword: string): OrgNode[] | undefined {
    // Up to two characters with a Latin letter or digit among them are too little to search by.
    if (charLength(keyword) <= 2 && hasAsciiLetterOrDigit(keyword)) return undefined
    const index = tree.flat()
    const k = keyword.toUpperCase()
    return union(index.names.find(k), codes(index).find(k)).map((i) => index.nodes[i])
  }

  /** The one tab: the tree again, nothing chosen, no crumbs. */
  function changeTab(): void {
    selection.clear()
    tree.reset()
    void getDeptStaffTree()
  }

  function onRowTap(node: OrgNode, part: RowPart): void {
    if (isDept(node)) {
      // At the cap a department opens by its arrow only.
      if (part === 'arrow' || !selection.atCap.value) tree.open(node)
      return
    }
    if (selection.has(node.id) || !selection.atCap.value) selection.toggle(node)
  }

  function describe(node: OrgNode): RowView {
    const sub = kwd.value ? text(node.fullDeptName) : undefined
    if (isDept(node)) return { icon: 'dept', text: text(node.name), sub, check: 'none', arrow: true }
    const check = selection.has(node.id) ? 'on' : selection.atCap.value ? 'none' : 'off'
    return { icon: 'person', text: `${text(node.name)}(${staffNo(node.code)})`, sub, check }
  }

  function confirm(): void {
    void answerAndBack(options.events, selection.list.value)
  }

  const frameProps = computed(() => ({ ...picker.frameProps.value, tabs: [REVIEWER_TAB], currentTab: 0, twoLine: !!kwd.value }))
  const frameOn = { ...picker.frameOn, tabs: changeTab, rowTap: onRowTap, confirm }

  return { ...picker, frameProps, frameOn, describe }
}
