// The picker protocol's events by name, each with the answer it carries: a picker page sends its choice on
// the app-wide bus under one of these names before going back, and the form that opened it listens for it
// (usePickerAnswer). Both ends are typed from this map, so a picker cannot send an answer its listeners do
// not read, nor a form listen under a name no picker answers.
import type { FrequentContact, OrgNode, PositionNode } from '@/net/types'
import { emit } from '@/platform/events'
import type { EntryId } from './useSelection'

/** A chosen entry as a picker sends it. */
export type Picked<T> = T & { checked: true }

export interface CategoryEntry {
  id: EntryId
  categoryCode?: string
  categoryName?: string
}

export interface BasisEntry {
  id: EntryId
  content?: string
}

export interface LabelEntry {
  id: EntryId
  labelCode?: string
  labelName?: string
}

/** A catalogue row as the server lists it, every field kept. */
export interface PatrolCatalogueEntry {
  id: EntryId
  code?: string
  name?: string
  [key: string]: unknown
}

export interface PickerEvents {
  /** Persons from the department-staff picker; the second name for a form that keeps two persons' lists. */
  handDeptPerson: Picked<OrgNode>[]
  handDeptPerson1: Picked<OrgNode>[]
  /** Persons from the reviewer picker: tree nodes, or frequent contacts when chosen from those. */
  handReviewerTree: Picked<OrgNode | FrequentContact>[]
  /** The user picker's persons, kept in the shared store as well. */
  handUserTree: Picked<OrgNode | FrequentContact>[]
  handleDeptList: Picked<OrgNode>[]
  handleSelectDept: Picked<OrgNode>[]
  handleViolationReviewer: Picked<OrgNode>[]
  handleHiddenReviewer: Picked<OrgNode>[]
  handleHiddenReviewer1: Picked<OrgNode>[]
  handlePosition: Picked<PositionNode>[]
  handleCategory: Picked<CategoryEntry>[]
  handleBasisContent: Picked<BasisEntry>[]
  /** The keyword basis picker has nothing to choose from: its answer is always empty. */
  handleContent: never[]
  handleSearchLabel: Picked<LabelEntry>[]
  handlePatrolCatalogue: Picked<PatrolCatalogueEntry>[]
  /** Not a choice: a standard was saved, and the list that opened the form loads again. */
  handleCallBack: true
}

export type PickerEventName = keyof PickerEvents

/** The names whose answer is a list of chosen entries, and the entry each list holds. */
export type ChoiceEventName = { [K in PickerEventName]: PickerEvents[K] extends readonly unknown[] ? K : never }[PickerEventName]
export type ChosenEntry<K extends ChoiceEventName> = PickerEvents[K][number]
/** An entry as the picker holds it, before it is sent marked as chosen. */
export type HeldEntry<K extends ChoiceEventName> = ChosenEntry<K> extends infer E ? (E extends unknown ? Omit<E, 'checked'> & { checked?: boolean } : never) : never
/** The names whose listeners can read an entry of type T. */
export type ChoiceEventFor<T> = { [K in ChoiceEventName]: [T] extends [HeldEntry<K>] ? K : never }[ChoiceEventName]

/** Sends one answer under its name. */
export function emitPickerAnswer<K extends PickerEventName>(name: K, answer: PickerEvents[K]): void {
  emit(name, answer)
}
