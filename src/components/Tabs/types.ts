export interface TabItem {
  title: string
  key?: string | number
}

/** What `getScroll` carries: the pane's new scroll position under `detail`, and the scroll event itself. */
export interface PaneScroll {
  detail: { scrollTop: number; scrollLeft: number; scrollHeight: number; scrollWidth: number }
  event: Event
}
