// The organisation's staff tree as the server hands it out one level at a time, or searched there: the
// rows, the crumbs, the search box and its rule. Levels and searches all replace the rows, so only the
// answer to the request asked last is shown.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { api } from '@/net/api'
import type { OrgNode } from '@/net/types'
import { companyRootName } from '@/core/settings'
import { latest } from './latest'
import { crumbBar } from './frameParts'
import { charLength, hasAsciiLetterOrDigit, recordsOf } from './orgTree'
import { text } from '@/core/text'

/** A search answer this long is not shown. */
export const SEARCH_LIMIT = 5000
const ROOT_CODE = 1

export interface StaffCrumb {
  code: string
  name: string
  id: OrgNode['id']
  node: OrgNode
}

/** One character, or two or three with an ASCII letter or digit among them, are not searched. */
export function searchable(keyword: string): boolean {
  const n = charLength(keyword)
  if (n <= 1) return false
  if (n <= 3 && hasAsciiLetterOrDigit(keyword)) return false
  return true
}

export interface StaffTreeOptions {
  /** Every return to the root level (root crumb, clear icon, emptied box) shows the overlay, not only the first. */
  overlayOnRoot?: boolean
}

export function useStaffTree(options: StaffTreeOptions = {}) {
  const userList = shallowRef<readonly OrgNode[]>([])
  const boxText = ref('')
  const kwd = computed(() => boxText.value.trim())
  const breadName = ref('')
  const breadList = shallowRef<readonly StaffCrumb[]>([])
  const loading = ref(false)
  const frame = ref<{ toTop: () => void }>()
  const rowsRequest = latest()

  onMounted(getDeptStaffTree)
  onBeforeUnmount(() => {
    userList.value = []
    breadList.value = []
    rowsRequest.next()
  })

  async function level(deptCode: string | number): Promise<OrgNode[] | undefined> {
    const ticket = rowsRequest.next()
    const reply = await api.nextDeptTree<OrgNode[]>({ deptCode })
    if (!rowsRequest.isLatest(ticket) || !reply.success) return undefined
    return recordsOf(reply.data)
  }

  async function getDeptStaffTree(): Promise<void> {
    loading.value = true
    const rows = await level(ROOT_CODE)
    loading.value = false
    if (!rows) return
    showRoot(rows)
  }

  function showRoot(rows: OrgNode[]): void {
    userList.value = rows
    breadName.value = companyRootName
    breadList.value = []
    frame.value?.toTop()
  }

  async function goBigBread(): Promise<void> {
    if (options.overlayOnRoot) return getDeptStaffTree()
    const rows = await level(ROOT_CODE)
    if (rows) showRoot(rows)
  }

  async function godept(node: OrgNode): Promise<void> {
    if (!node.name) return
    const rows = await level(node.code)
    if (!rows) return
    userList.value = rows
    breadList.value = [...breadList.value, { code: node.code, name: text(node.name), id: node.id, node }]
  }

  async function goBread(index: number): Promise<void> {
    const crumb = breadList.value[index]
    if (!crumb) return
    const rows = await level(crumb.code)
    if (!rows) return
    userList.value = rows
    breadList.value = breadList.value.slice(0, index + 1)
  }

  async function serchCofirm(keyword: string): Promise<void> {
    if (!keyword) return goBigBread()
    if (!searchable(keyword)) return
    const ticket = rowsRequest.next()
    const reply = await api.searchStaffTree<OrgNode[]>({ keyword })
    if (!rowsRequest.isLatest(ticket) || !reply.success) return
    const rows = recordsOf(reply.data)
    if (!rows || rows.length >= SEARCH_LIMIT) return
    userList.value = rows
    frame.value?.toTop()
  }

  function deleteKwd(): void {
    boxText.value = ''
    void goBigBread()
  }

  /** The one tab chosen: no crumbs and no root crumb at once, then the root level under the overlay. */
  function restart(): void {
    breadList.value = []
    breadName.value = ''
    void getDeptStaffTree()
  }

  /** What both pages hand the frame alike; row taps, the tab and the bottom bar stay each page's own. */
  const frameProps = computed(() => ({
    modelValue: boxText.value,
    tabs: ['部门人员'],
    currentTab: 0,
    crumbs: crumbBar(breadName.value, breadList.value),
    rows: userList.value,
    twoLine: !!kwd.value,
    loading: loading.value,
  }))
  const frameOn = {
    'update:modelValue': (value: string) => (boxText.value = value),
    search: serchCofirm,
    clear: deleteKwd,
    rootCrumb: goBigBread,
    crumb: goBread,
  }

  return { userList, boxText, kwd, breadName, breadList, loading, frame, frameProps, frameOn, godept, restart }
}
