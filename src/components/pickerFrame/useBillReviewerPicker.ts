// The reviewer pickers of the bill forms: the persons the server offers for a bill's next step, one tree
// loaded whole per showing of the tab "部门人员", walked and searched locally, up to the query's cap.
// The tree operation and the answer's event names are each page's own.
import { computed, onBeforeUnmount, ref } from 'vue'
import type { ApiReply, OrgNode } from '@/net/types'
import { onLoad } from '@/platform/page'
import { latest } from './latest'
import { useLocalTree } from './useLocalTree'
import { capOf, useSelection } from './useSelection'
import { charLength, childrenOf, hasAsciiLetterOrDigit, isDept, recordsOf, staffNo, text, textIndex, union, type FlatIndex, type TextIndex } from './orgTree'
import { answerAndBack, usePickerPage } from './usePickerPage'
import { crumbBar, nameChips } from './frameParts'
import type { RowPart, RowView } from './types'

export interface BillReviewerQuery {
  billNo: string
  staffNo: string
}

export interface BillReviewerOptions {
  /** The tree answer: `data.deptList` holds the one root, whose children are the top level. */
  fetchTree: (query: BillReviewerQuery) => Promise<ApiReply<{ deptList?: OrgNode[] } | null>>
  /** Emitted in this order, each with the same array of chosen persons. */
  events: string[]
  /** The second line of a row while a keyword is searched; the node's department path without it. */
  searchSub?: (node: OrgNode) => string
}

// Codes are matched as they are: a keyword, upper-cased, finds only the upper-case letters of a code.
const codesOf = new WeakMap<FlatIndex, TextIndex>()
function codes(index: FlatIndex): TextIndex {
  let found = codesOf.get(index)
  if (!found) {
    found = textIndex(index.nodes.map((n) => text(n.code)))
    codesOf.set(index, found)
  }
  return found
}

/** Up to two characters with an ASCII letter or digit among them are too little to search by. */
export function tooShort(keyword: string): boolean {
  return charLength(keyword) <= 2 && hasAsciiLetterOrDigit(keyword)
}

export function useBillReviewerPicker(options: BillReviewerOptions) {
  const searchSub = options.searchSub ?? ((n: OrgNode) => text(n.fullDeptName))
  const query = ref<BillReviewerQuery>({ billNo: '', staffNo: '' })
  const canCheckNum = ref(2)
  const tabIndex = ref(0)
  const tree = useLocalTree({ prepare: codes })
  const selection = useSelection<OrgNode>({ cap: () => canCheckNum.value })
  const boxText = ref('')
  const kwd = computed(() => boxText.value.trim())
  const loading = ref(false)
  const loads = latest()

  onLoad((q) => {
    canCheckNum.value = capOf(q.canCheckNum)
    query.value = { billNo: text(q.billNo), staffNo: text(q.staffNo) }
    // The page's query is known only now, after the page was mounted.
    void getDeptStaffTree()
  })
  usePickerPage(() => selection.list.value)
  onBeforeUnmount(() => loads.next())

  function hits(keyword: string): OrgNode[] | undefined {
    if (tooShort(keyword)) return undefined
    const index = tree.flat()
    const k = keyword.toUpperCase()
    return union(index.names.find(k), codes(index).find(k)).map((i) => index.nodes[i])
  }

  async function getDeptStaffTree(): Promise<void> {
    loading.value = true
    const ticket = loads.next()
    const reply = await options.fetchTree(query.value)
    if (!loads.isLatest(ticket)) return
    loading.value = false
    const root = reply.success ? recordsOf(reply.data?.deptList)?.[0] : undefined
    if (!root) return
    const top = childrenOf(root)
    tree.setTree(top, top, text(root.name))
    tree.crumbs.value = []
    tree.rows.value = (kwd.value ? hits(kwd.value) : undefined) ?? top
  }

  /** The one tab, tapped: the choice and the crumbs go, and the tree is asked for again. */
  function changeTab(index: number): void {
    tabIndex.value = index
    selection.clear()
    tree.crumbs.value = []
    tree.rootName.value = ''
    void getDeptStaffTree()
  }

  function serchCofirm(keyword: string): void {
    if (!keyword) return tree.showTop(true)
    const found = hits(keyword)
    if (found) tree.rows.value = found
  }

  function deleteKwd(): void {
    boxText.value = ''
    tree.showTop(true)
  }

  function onRowTap(node: OrgNode, part: RowPart): void {
    if (isDept(node)) {
      if (part === 'arrow' || !selection.atCap.value) tree.open(node)
      return
    }
    if (selection.has(node.id) || !selection.atCap.value) selection.toggle(node)
  }

  function describe(node: OrgNode): RowView {
    const sub = kwd.value ? searchSub(node) : undefined
    if (isDept(node)) return { icon: 'dept', text: text(node.name), sub, check: 'none', arrow: true }
    const check = selection.has(node.id) ? 'on' : selection.atCap.value ? 'none' : 'off'
    return { icon: 'person', text: `${text(node.name)}(${staffNo(node.code)})`, sub, check }
  }

  const frameProps = computed(() => ({
    tabs: ['部门人员'],
    currentTab: tabIndex.value,
    crumbs: crumbBar(tree.rootName.value, tree.crumbs.value),
    rows: tree.rows.value as readonly OrgNode[],
    twoLine: !!kwd.value,
    chips: nameChips(selection.list.value),
    count: selection.count.value,
    loading: loading.value,
    modelValue: boxText.value,
  }))

  function confirm(): void {
    void answerAndBack(options.events, selection.list.value)
  }

  const frameOn = {
    'update:modelValue': (value: string) => (boxText.value = value),
    search: serchCofirm,
    clear: deleteKwd,
    tabs: changeTab,
    rootCrumb: () => tree.showTop(true),
    crumb: (i: number) => tree.goCrumb(i),
    rowTap: onRowTap,
    chipDelete: selection.remove,
    confirm,
  }

  return { canCheckNum, query, tree, selection, boxText, kwd, frameProps, frameOn, describe, changeTab, serchCofirm, deleteKwd, onRowTap, confirm }
}
