// The lines of the department dialog: one per level of a slash-form department path.

export const LEVEL_WORDS = ['一级', '二级', '三级', '四级', '五级', '六级', '七级', '八级', '九级', '十级']

export interface DeptLine {
  /** Empty beyond the tenth level. */
  level: string
  name: string
}

/** The path's levels, trimmed; null when the record names no department, so the lines shown last stay. */
export function deptParts(fullDeptName: unknown): string[] | null {
  if (fullDeptName === null || fullDeptName === undefined) return null
  return String(fullDeptName)
    .split('/')
    .map((part) => part.trim())
}

export function deptLines(parts: readonly string[]): DeptLine[] {
  return parts.map((name, i) => ({ level: LEVEL_WORDS[i] ?? '', name }))
}
