// The lines of the department dialog: one per part of a slash-form department path, each with the level
// word of its position; a part below the tenth level has none.
export const LEVEL_WORDS = ['一级', '二级', '三级', '四级', '五级', '六级', '七级', '八级', '九级', '十级']

export function deptLines(fullDeptName: string): string[] {
  return fullDeptName.split('/').map((part, i) => `${LEVEL_WORDS[i] ?? ''}单位：${part.trim()}`)
}
