// The picker answers a plain hazard form hears, written into the bill it shows: persons by the role that
// asked, the position, the category and the reviewers. Each acts on a non-empty answer only.
import type { OrgNode } from '@/net/types'
import { usePickerAnswer } from '@/components/pickerFrame/usePickerAnswer'
import { auditorEntry, setCategory, setPersons, setPosition, type HazardBill } from './hazardBill'

export function useBillAnswers(bill: () => HazardBill, role: () => number): void {
  usePickerAnswer<OrgNode>('handDeptPerson', (nodes) => setPersons(bill(), role(), nodes))
  usePickerAnswer<OrgNode>('handlePosition', ([node]) => setPosition(bill(), node))
  usePickerAnswer<{ categoryCode?: string; categoryName?: string }>('handleCategory', ([entry]) => setCategory(bill(), entry))
  usePickerAnswer<OrgNode>('handleHiddenReviewer', (nodes) => (bill().auditor = nodes.map(auditorEntry)))
}
