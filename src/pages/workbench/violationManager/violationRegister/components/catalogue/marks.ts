/** The three display runs of a basis text: `middle` is the marked keyword, drawn in red between the other two. */
export interface MarkRuns {
  start: string
  middle?: string
  end?: string
}

/** Marks the first occurrence of the keyword, letter case as typed; no keyword or no occurrence marks nothing. */
export function markRuns(content: string, keyword: string): MarkRuns {
  const at = keyword ? content.indexOf(keyword) : -1
  if (at < 0) return { start: content }
  return { start: content.slice(0, at), middle: keyword, end: content.slice(at + keyword.length) }
}
