/** The slots of a filter list page, its frame and the approval frame over it alike. */
export interface FilterListSlots<T> {
  tabs?: () => unknown
  /** One card. */
  row?: (scope: { row: T; index: number }) => unknown
  /** The whole list, when the cards come as one component. */
  rows?: (scope: { rows: readonly T[] }) => unknown
  filters?: () => unknown
}
