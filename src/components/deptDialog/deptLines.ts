// The department dialog of the approval logs: a slash-form path, one line per level.
import { ref } from 'vue'

export const DEPT_LEVELS = ['一级', '二级', '三级', '四级', '五级', '六级', '七级', '八级', '九级', '十级']

/** The parts of a slash-form path, trimmed; undefined for a record without a path. */
export function deptParts(fullDeptName: unknown): string[] | undefined {
  if (fullDeptName === null || fullDeptName === undefined) return undefined
  return String(fullDeptName)
    .split('/')
    .map((p) => p.trim())
}

/** A part's line: its level word (none beyond the tenth), then "单位：" and the part. */
export function deptLine(part: string, index: number): string {
  return `${DEPT_LEVELS[index] ?? ''}单位：${part}`
}

/** The dialog's state for a page: a record without a path opens it with the lines shown before. */
export function useDeptDialog() {
  const show = ref(false)
  const fullDeptNameList = ref<string[]>([])
  function openPoup(record: { fullDeptName?: unknown } | null | undefined): void {
    const parts = deptParts(record?.fullDeptName)
    if (parts) fullDeptNameList.value = parts
    show.value = true
  }
  return { show, fullDeptNameList, openPoup }
}
