// The special-inspection bill: a head (label, deadline, reviewers) over hazard items that each carry a bill
// number of their own. What the registration, the withdrawn special page and the items editor share.
import { toRaw } from 'vue'
import type { AuditorEntry, MediaRef } from '@/net/types'
import { api } from '@/net/api'
import { checker, type ValidationRule } from '@/core/check'
import type { StoredUserInfo } from '@/core/session'
import { usePickerAnswer } from '@/components/pickerFrame/usePickerAnswer'
import { text } from '@/core/text'
import { OTHER_ADDRESS, applicantFields, auditorEntry, newBill, setCategory, setPersons, setPosition, type HazardBill } from '../../components/hazardBill'

export interface SpecialBill {
  labelCode?: string | null
  labelName?: string | null
  deadline?: string
  auditor?: AuditorEntry[]
  applyFullDeptName?: string
  dtoList: HazardBill[]
  [field: string]: unknown
}

export const HEAD_RULES: ValidationRule[] = [
  { name: 'deadline', checkType: 'notnull', errorMsg: '整改期限不能为空' },
  { name: 'labelCode', checkType: 'notnull', errorMsg: '专项检查不能为空' },
]

/** An empty item, shown expanded; it takes its number when the server answers one. */
export function newItem(): HazardBill {
  const item: HazardBill = { ...newBill(), checked: true, positionType: 0, categoryName: '', auditor: [], labelCode: '', imageList: [] }
  delete (item as Partial<HazardBill>).id
  delete (item as Partial<HazardBill>).address
  return item
}

/** A stored item sent again as a new bill: no id, collapsed, its stored media to send. */
export function reissuedItem(item: HazardBill): HazardBill {
  const media = Array.isArray(item.imageList) ? (JSON.parse(JSON.stringify(item.imageList)) as MediaRef[]) : []
  return { ...item, id: '', checked: false, imageInfoDtoList: media, imageList: media, dutyStaffBos: item.dutyStaffBos ?? [], relevantStaffBos: item.relevantStaffBos ?? [] }
}

/**
 * The first check a special bill fails, or ''. On the way the head's deadline, label and reviewers are
 * copied into every item, and the user's applicant fields into every item the server does not hold yet.
 */
export function specialCheck(bill: SpecialBill, user: StoredUserInfo): string {
  if (!bill.auditor?.length) return '审批人不能为空'
  if (!checker.check(bill, HEAD_RULES)) return checker.error
  const items = bill.dtoList ?? []
  if (!items.length) return '隐患列表不能为空'
  const { applyFullDeptName: _slashName, ...applicant } = applicantFields(user)
  for (const item of items) {
    if (!item.id) Object.assign(item, applicant)
    Object.assign(item, { deadline: bill.deadline, labelCode: bill.labelCode, auditor: bill.auditor })
    if (!item.dutyStaffBos?.length) return '责任人不能为空'
    if (!item.positionInfo) return '位置不能为空'
    if (!item.categoryCode) return '隐患类别不能为空'
    if (item.address === OTHER_ADDRESS && !item.otherAddress) return '位置信息不能为空'
  }
  return ''
}

/**
 * Fresh bill numbers for items: an item counts as fresh only once the server answered a number for it,
 * so a failed request is asked again before anything is sent.
 */
export function useItemNumbers() {
  const fresh = new WeakSet<object>()

  async function draw(item: HazardBill): Promise<boolean> {
    const reply = await api.hideBillNo<string>()
    const no = typeof reply.data === 'string' || typeof reply.data === 'number' ? String(reply.data) : ''
    if (!reply.success || !no) return false
    item.billNo = no
    fresh.add(toRaw(item))
    return true
  }

  /** A new item, numbered; undefined when the server gave no number. */
  async function numbered(): Promise<HazardBill | undefined> {
    const item = newItem()
    return (await draw(item)) ? item : undefined
  }

  /** Asks again for every item still without a fresh number; true when all hold one. */
  async function ensure(items: readonly HazardBill[]): Promise<boolean> {
    const results = await Promise.all(items.map((item) => (fresh.has(toRaw(item)) ? true : draw(item))))
    return results.every(Boolean)
  }

  return { draw, numbered, ensure, isFresh: (item: object) => fresh.has(toRaw(item)) }
}

export interface ItemAsker {
  currentIndex: number
  currentReviewerIndex: number
}

/** The picker answers of a special bill's page: the label and reviewers into the head, the rest into the asking item. */
export function useSpecialAnswers(bill: () => SpecialBill, editor: () => ItemAsker | undefined): void {
  const asking = (): HazardBill | undefined => {
    const e = editor()
    return e ? bill().dtoList?.[e.currentIndex] : undefined
  }
  usePickerAnswer('handleSearchLabel', ([label]) => {
    bill().labelCode = text(label.labelCode)
    bill().labelName = text(label.labelName)
  })
  usePickerAnswer('handleHiddenReviewer', (nodes) => (bill().auditor = nodes.map(auditorEntry)))
  usePickerAnswer('handleCategory', ([entry]) => {
    const item = asking()
    if (item) setCategory(item, entry)
  })
  usePickerAnswer('handlePosition', ([node]) => {
    const item = asking()
    if (item) setPosition(item, node)
  })
  usePickerAnswer('handDeptPerson', (nodes) => {
    const item = asking()
    if (item) setPersons(item, editor()?.currentReviewerIndex ?? 0, nodes)
  })
}
