// The picker answers a plain hazard form hears, written into the bill it shows: persons by the role that
// asked, the position, the category and the reviewers. Each acts on a non-empty answer only.
import { usePickerAnswer } from '@/components/pickerFrame/usePickerAnswer'
import { auditorEntry, setCategory, setPersons, setPosition, type HazardBill } from './hazardBill'

export function useBillAnswers(bill: () => HazardBill, role: () => number): void {
  usePickerAnswer('handDeptPerson', (nodes) => setPersons(bill(), role(), nodes))
  usePickerAnswer('handlePosition', ([node]) => setPosition(bill(), node))
  usePickerAnswer('handleCategory', ([entry]) => setCategory(bill(), entry))
  usePickerAnswer('handleHiddenReviewer', (nodes) => (bill().auditor = nodes.map(auditorEntry)))
}
