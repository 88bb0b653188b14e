// The lines of the department dialog: one per level of a slash-form department path.
export const LEVEL_WORDS = ['一级', '二级', '三级', '四级', '五级', '六级', '七级', '八级', '九级', '十级']

/** A level beyond the tenth has no level word. A record without a path keeps the lines shown before. */
export function deptLines(fullDeptName: unknown, before: readonly string[] = []): string[] {
  if (fullDeptName === null || fullDeptName === undefined) return [...before]
  return String(fullDeptName)
    .split('/')
    .map((part, i) => `${LEVEL_WORDS[i] ?? ''}单位：${part.trim()}`)
}
