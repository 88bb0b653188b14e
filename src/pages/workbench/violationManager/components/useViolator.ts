// The violator of a violation form: the person or department picks, the person lookup and the level change,
// shared by every form that edits a bill. `shown` holds what the rows show beside the bill's own fields.
import { computed, reactive, toRaw } from 'vue'
import { api } from '@/net/api'
import type { DictEntry } from '@/net/types'
import { usePickerAnswer } from '@/components/pickerFrame/usePickerAnswer'
import { text } from '@/core/text'
import { LEVEL_THIRD_PARTY, deptAfterComma, deptViolators, levelIs, takeLookup, violatorsOf, type PersonRecord, type ViolationBill } from './violationBill'

export interface ViolatorShown {
  staffNo: string
  fullDeptName: string
  workType: string
  checkLevelCn: string
}

export interface ViolatorOptions {
  /** The labour company comes with the picked person (else from the lookup alone). */
  companyFromPick?: boolean
  /** The picked person's team is kept as `className`. */
  classFromPick?: boolean
}

/**
 * Asks the lookup for the first violator and takes its answer, unless that violator was replaced or emptied
 * meanwhile (an answer for a violator no longer there belongs to nobody).
 */
export async function lookUp(bill: ViolationBill, shown: ViolatorShown): Promise<void> {
  const entry = toRaw(bill.violationStaffBos[0])
  const staffNo = text(entry?.staffNo)
  if (!entry || !staffNo) return
  const reply = await api.company<PersonRecord>({ staffNo })
  const now = toRaw(bill.violationStaffBos[0])
  if (now !== entry || text(now.staffNo) !== staffNo || !reply.success || !reply.data || typeof reply.data !== 'object') return
  const taken = takeLookup(bill, reply.data)
  if (taken) Object.assign(shown, taken)
}

/**
 * A new level: the third party kept only at level 7, the violator emptied. `keepEntry` leaves the first
 * violator in the list with its names, numbers and company emptied; otherwise the violators go.
 */
export function changeLevel(bill: ViolationBill, shown: ViolatorShown, entry: DictEntry, keepEntry = false): void {
  shown.checkLevelCn = entry.dictName
  bill.checkLevel = entry.dictValue
  if (!levelIs(entry.dictValue, LEVEL_THIRD_PARTY)) bill.thirdParty = ''
  Object.assign(bill, { companyName: '', violationStaffName: '', violationStaffNo: '' })
  Object.assign(shown, { workType: '', staffNo: '', fullDeptName: '' })
  const first = bill.violationStaffBos?.[0]
  if (keepEntry && first) Object.assign(first, { companyName: '', workType: '', staffName: '', staffNo: '', fullDeptName: '' })
  else if (!keepEntry) bill.violationStaffBos = []
}

/** Hears the person and department pickers for the page's bill. */
export function useViolatorAnswers(bill: () => ViolationBill, shown: ViolatorShown, options: ViolatorOptions = {}): void {
  usePickerAnswer('handDeptPerson', (nodes) => {
    const form = bill()
    Object.assign(form, violatorsOf(nodes))
    shown.staffNo = form.violationStaffBos[0]?.staffNo ?? ''
    if (options.companyFromPick) form.companyName = text(nodes[0].companyName)
    if (options.classFromPick) form.className = text(nodes[0].className)
    void lookUp(form, shown)
  })
  usePickerAnswer('handleSelectDept', (nodes) => {
    const form = bill()
    form.violationStaffBos = deptViolators(nodes, form.violationStaffName, shown.staffNo)
    shown.fullDeptName = deptAfterComma(nodes[0].fullDeptName)
  })
}

/** The shown values of a form that keeps them in the bill itself (the returned-bill form). */
export function billShown(bill: () => ViolationBill): ViolatorShown {
  const field = (key: 'violationStaffNo' | 'fullDeptName' | 'workType' | 'checkLevelCn') =>
    computed({
      get: () => text(bill()[key]),
      set: (value: string) => (bill()[key] = value),
    })
  return reactive({ staffNo: field('violationStaffNo'), fullDeptName: field('fullDeptName'), workType: field('workType'), checkLevelCn: field('checkLevelCn') })
}
