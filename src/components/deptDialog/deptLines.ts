// The lines of the department dialog: one per level of a slash-form path, each with its level word.
const LEVEL_WORDS = ['一级', '二级', '三级', '四级', '五级', '六级', '七级', '八级', '九级', '十级']

/** "A / B / C" gives "一级单位：A", "二级单位：B", "三级单位：C"; a level after the tenth has no level word. */
export function deptLines(path: string): string[] {
  return path
    .split('/')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part, i) => `${LEVEL_WORDS[i] ?? ''}单位：${part}`)
}

/** The path a tapped step or person names, or null when it names none. */
export function tappedPath(record: unknown): string | null {
  if (!record || typeof record !== 'object') return null
  const path = (record as { fullDeptName?: unknown }).fullDeptName
  return path === null || path === undefined ? null : String(path)
}
