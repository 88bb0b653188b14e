// The 待办/已办 scope of an approval list: the two tabs, the drawer's 事项, 单号 and 查询时间, 重置 and 筛选, and the
// rows loaded over frozenQuery, so later pages keep the scope (and every filter) of page 1 and each card hands on the
// scope its rows were listed under, never a drawer choice not yet applied.
import { reactive, ref } from 'vue'
import type { ApiReply, DictEntry, PagedList, Pagination } from '@/net/types'
import { usePagedList } from '@/components/pagedList/usePagedList'
import { frozenQuery } from './frozenQuery'

export type ApprovalScope = number | string

export const SCOPE_TABS = ['待办流程', '已办流程']
const SCOPE_LABELS = ['待办', '已办']

/** What every approval list asks by, besides its own filters. */
export type ApprovalFilters = {
  approvalType: ApprovalScope
  billNo: string
  startTime: string
  endTime: string
  statusList: number[]
}

export interface ApprovalScopeRules {
  /** Whether a tap on the tab already shown empties the list and loads page 1 again. */
  sameTabReloads: boolean
  /** The scope 重置 leaves: 1 (待办), or the empty text that shows "请选择". */
  resetScope: ApprovalScope
}

export function useApprovalScope<Q extends Record<string, unknown>, T>(
  filters: () => Q,
  send: (body: Q & ApprovalFilters & { pagination: Pagination }) => Promise<ApiReply<PagedList<T>>>,
  rules: ApprovalScopeRules,
) {
  const tabIndex = ref(0)
  const scope = ref<ApprovalScope>(1)
  const matter = ref({ position: 0, label: SCOPE_LABELS[0] })
  const billNo = ref('')
  const days = reactive({ start: '', end: '' })

  const query = frozenQuery((): Q & ApprovalFilters => ({ ...filters(), approvalType: scope.value, billNo: billNo.value, startTime: days.start, endTime: days.end, statusList: [] }), send)
  const list = usePagedList<T>((pagination) => query.loader(pagination))
  const listedScope = (): ApprovalScope => query.current()?.approvalType ?? scope.value

  function showTab(index: number): void {
    tabIndex.value = index
    scope.value = index + 1
    matter.value = { position: index, label: SCOPE_LABELS[index] }
    void list.reload()
  }

  function tabChange(index: number): void {
    if (index === tabIndex.value && !rules.sameTabReloads) return
    showTab(index)
  }

  /** Page 1 of 待办, as a fresh list shows: at load, and when a handling page gives way to the list. */
  const fromStart = () => showTab(0)

  function pickMatter(entry: DictEntry, position: number): void {
    scope.value = entry.dictValue
    matter.value = { position, label: entry.dictName }
  }

  /** The tab follows the scope chosen in the drawer; the frame then loads page 1. */
  function screen(): void {
    tabIndex.value = String(scope.value) === '1' ? 0 : 1
  }

  /** No reload: the list keeps what it shows until 筛选. */
  function reset(): void {
    scope.value = rules.resetScope
    matter.value = { position: 0, label: SCOPE_LABELS[0] }
    billNo.value = ''
    Object.assign(days, { start: '', end: '' })
  }

  return { list, tabIndex, scope, matter, billNo, days, listedScope, tabChange, fromStart, pickMatter, screen, reset }
}

export type ApprovalScopeList<T> = ReturnType<typeof useApprovalScope<Record<string, unknown>, T>>
