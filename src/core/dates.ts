// The date helper every page reaches: parses a time stamp or a date text, formats by a pattern.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'

dayjs.extend(relativeTime)
dayjs.locale('zh-cn')

export { dayjs }

export function formatBy(value: unknown, pattern: string): string {
  const d = dayjs(value as string | number | Date)
  return d.isValid() ? d.format(pattern) : ''
}
