// The two-tab person picker: the user's frequent contacts, or the whole department-staff tree loaded once
// per showing of the tab and searched locally. The reviewer pickers and the user picker drawer differ
// only in their cap, their search rules and what they do with the choice.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { api } from '@/net/api'
import type { FrequentContact, OrgNode } from '@/net/types'
import { getStorageSync } from '@/platform/storage'
import { msg } from '@/core/msg'
import { oneAtATime } from '@/core/oneAtATime'
import { latest } from './latest'
import { useLocalTree, type LocalTree } from './useLocalTree'
import { useSelection, type Selection } from './useSelection'
import { childrenOf, isDept, matchNames, recordsOf, staffNo, type FlatIndex } from './orgTree'
import { text } from '@/core/text'
import { answerAndBack, usePickerPage } from './usePickerPage'
import { crumbBar } from './frameParts'
import type { Chip, RowPart, RowView } from './types'

export const CONTACTS_TAB = 0
export const TREE_TAB = 1

export type PickerEntry = OrgNode | FrequentContact

export interface ReviewerPickerOptions {
  single?: boolean
  cap?: () => number
  /** The contacts matching a non-empty keyword; by name without it. */
  matchContact?: (contact: FrequentContact, keyword: string) => boolean
  /** The tree's hits for a non-empty keyword (undefined leaves the rows as they are); by name without it. */
  searchTree?: (tree: LocalTree, keyword: string) => OrgNode[] | undefined
  /** The toast of a successful "添加至常用联系人". */
  addedText: string
  /** Builds the page's own search keys over a new tree while the browser is idle. */
  prepareIndex?: (index: FlatIndex) => void
  /** A keyword emptied by typing leaves the crumbs as they were (the clear icon still clears them). */
  keepCrumbsWhenTypedAway?: boolean
}

/** The body of addMyFrequentContact for the chosen persons. */
export function contactsBody(persons: readonly OrgNode[]) {
  return {
    list: persons.map((p) => ({ contactDeptCode: p.parentCode, contactStaffNo: staffNo(p.code) })),
    loginName: getStorageSync('loginName'),
  }
}

const contactByName = (c: FrequentContact, keyword: string) => text(c.contactName).toUpperCase().includes(keyword.toUpperCase())
const treeByName = (tree: LocalTree, keyword: string) => matchNames(tree.flat(), keyword)

/** The picker, loading the contacts once mounted. */
export function useReviewerPicker(options: ReviewerPickerOptions) {
  const matchContact = options.matchContact ?? contactByName
  const searchTree = options.searchTree ?? treeByName
  const tabIndex = ref(CONTACTS_TAB)
  const contacts = shallowRef<readonly FrequentContact[]>([])
  const tree = useLocalTree<FrequentContact>({ prepare: options.prepareIndex })
  const selection: Selection<PickerEntry> = useSelection<PickerEntry>({ single: options.single, cap: options.cap })
  const boxText = ref('')
  const kwd = computed(() => boxText.value.trim())
  const loading = ref(false)
  // A tab's answer that comes after the user moved on to another load is dropped.
  const loads = latest()

  onBeforeUnmount(() => {
    loads.next()
    contacts.value = []
  })

  function contactRows(): readonly FrequentContact[] {
    const k = kwd.value
    return k ? contacts.value.filter((c) => matchContact(c, k)) : contacts.value
  }

  async function getContactsList(): Promise<void> {
    loading.value = true
    const ticket = loads.next()
    const reply = await api.myFrequentContact<{ list?: FrequentContact[] }>()
    if (!loads.isLatest(ticket)) return
    loading.value = false
    const list = reply.success ? recordsOf<FrequentContact>(reply.data?.list) : undefined
    if (!list) return
    contacts.value = list
    if (tabIndex.value === CONTACTS_TAB) tree.rows.value = contactRows()
  }

  async function getDeptStaffTree(): Promise<void> {
    loading.value = true
    const ticket = loads.next()
    const reply = await api.deptStaffTree<{ deptList?: OrgNode[] }>()
    if (!loads.isLatest(ticket)) return
    loading.value = false
    const company = reply.success ? recordsOf(reply.data?.deptList)?.[0] : undefined
    if (!company) return
    const top = childrenOf(company)
    tree.setTree(top, top, text(company.name))
    tree.crumbs.value = []
    const hits = kwd.value ? searchTree(tree, kwd.value) : undefined
    tree.rows.value = hits ?? top
  }

  function load(): Promise<void> {
    return tabIndex.value === TREE_TAB ? getDeptStaffTree() : getContactsList()
  }

  /** Every tap on a tab heading: the choice, the crumbs and the rows of the other tab go at once. */
  function changeTab(index: number): void {
    tabIndex.value = index
    selection.clear()
    tree.crumbs.value = []
    tree.rootName.value = ''
    tree.rows.value = []
    void load()
  }

  function serchCofirm(keyword: string, clearCrumbs = !options.keepCrumbsWhenTypedAway): void {
    if (tabIndex.value === CONTACTS_TAB) {
      tree.rows.value = contactRows()
      return
    }
    if (!keyword) return tree.showTop(clearCrumbs)
    const hits = searchTree(tree, keyword)
    if (hits) tree.rows.value = hits
  }

  function deleteKwd(): void {
    boxText.value = ''
    serchCofirm('', true)
  }

  function isChecked(entry: PickerEntry): void {
    if (selection.has(entry.id) || !selection.atCap.value) selection.toggle(entry)
  }

  function onRowTap(row: PickerEntry, part: RowPart): void {
    if (tabIndex.value === TREE_TAB && isDept(row as OrgNode)) {
      if (part === 'arrow' || !selection.atCap.value) tree.open(row as OrgNode)
      return
    }
    isChecked(row)
  }

  function checkOf(entry: PickerEntry): RowView['check'] {
    if (selection.has(entry.id)) return 'on'
    return selection.atCap.value ? 'none' : 'off'
  }

  function describe(row: PickerEntry): RowView {
    if (tabIndex.value === CONTACTS_TAB) {
      const c = row as FrequentContact
      return { icon: 'person', text: `${text(c.contactName)}(${text(c.contactStaffNo)})`, sub: text(c.contactDeptName), check: checkOf(c) }
    }
    const n = row as OrgNode
    const sub = kwd.value ? text(n.parentName) : undefined
    if (isDept(n)) return { icon: 'dept', text: text(n.name), sub, check: 'none', arrow: true }
    return { icon: 'person', text: `${text(n.name)}(${staffNo(n.code)})`, sub, check: checkOf(n) }
  }

  const addToContacts = oneAtATime(async () => {
    const reply = await api.addMyFrequentContact(contactsBody(selection.list.value as OrgNode[]))
    msg(reply.success ? options.addedText : reply.msg)
  })

  const onTree = computed(() => tabIndex.value === TREE_TAB)
  const frameProps = computed(() => ({
    tabs: ['常用联系人', '部门人员'],
    currentTab: tabIndex.value,
    crumbs: onTree.value ? crumbBar(tree.rootName.value, tree.crumbs.value) : null,
    rows: tree.rows.value as readonly PickerEntry[],
    twoLine: !onTree.value || !!kwd.value,
    chips: selection.list.value.map<Chip>((e) => ({ id: e.id, name: text(onTree.value ? (e as OrgNode).name : (e as FrequentContact).contactName) })),
    count: selection.count.value,
    extraText: onTree.value && selection.count.value > 0 ? '添加至常用联系人' : '',
    loading: loading.value,
    modelValue: boxText.value,
  }))

  /** The frame's events, answered alike by every person picker; confirm stays each page's own. */
  const frameOn = {
    'update:modelValue': (value: string) => (boxText.value = value),
    search: (keyword: string) => serchCofirm(keyword),
    clear: deleteKwd,
    tabs: changeTab,
    rootCrumb: () => tree.showTop(true),
    crumb: (i: number) => tree.goCrumb(i),
    rowTap: onRowTap,
    chipDelete: selection.remove,
    extra: addToContacts,
  }

  onMounted(getContactsList)

  return {
    tabIndex,
    boxText,
    kwd,
    selection,
    tree,
    frameProps,
    frameOn,
    getContactsList,
    changeTab,
    serchCofirm,
    deleteKwd,
    onRowTap,
    describe,
    addToContacts,
  }
}

/** A reviewer picker page: the choice kept at every return, and 确定 answers handReviewerTree and goes back. */
export function useReviewerPage(options: ReviewerPickerOptions) {
  const picker = useReviewerPicker(options)
  usePickerPage(() => picker.selection.list.value)
  const confirm = () => void answerAndBack(['handReviewerTree'], picker.selection.list.value)
  return { picker, confirm }
}
