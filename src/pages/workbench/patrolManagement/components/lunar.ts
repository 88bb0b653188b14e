// The lunar day under each calendar day, from the platform's Chinese calendar. One formatter serves every
// day; an engine without that calendar gives no lunar text rather than a wrong one.
const formatter = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
const supported = formatter.resolvedOptions().calendar === 'chinese'

const TENS = ['初', '十', '廿', '三']
const UNITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** 1 初一, 10 初十, 11 十一, 20 二十, 21 廿一, 30 三十. */
export function lunarDayName(day: number): string {
  if (day === 10) return '初十'
  if (day === 20) return '二十'
  if (day === 30) return '三十'
  return TENS[Math.floor(day / 10)] + UNITS[day % 10]
}

const seen = new Map<string, string>()

/** The first day of a lunar month shows the month's name (正月, 腊月), every other day its own name. */
export function lunarText(date: Date): string {
  if (!supported) return ''
  const key = `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`
  let text = seen.get(key)
  if (text === undefined) {
    const parts = formatter.formatToParts(date)
    const day = Number(parts.find((p) => p.type === 'day')?.value)
    const month = parts.find((p) => p.type === 'month')?.value ?? ''
    text = !Number.isInteger(day) || day < 1 || day > 30 ? '' : day === 1 ? month : lunarDayName(day)
    seen.set(key, text)
  }
  return text
}
