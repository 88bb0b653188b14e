// The minute mode's text: "YYYY-MM-DD HH:mm", read back into the wheels' values.
const pad2 = (n: number) => String(n).padStart(2, '0')

export interface MinuteParts {
  date: string[]
  time: string[]
}

/** The wheels' start for a text; a missing or unreadable text starts at `now`. */
export function minuteParts(text: string, now: Date = new Date()): MinuteParts {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text.trim())
  if (m) return { date: [m[1], m[2], m[3]], time: [m[4], m[5]] }
  return {
    date: [String(now.getFullYear()), pad2(now.getMonth() + 1), pad2(now.getDate())],
    time: [pad2(now.getHours()), pad2(now.getMinutes())],
  }
}

export function minuteText(parts: MinuteParts): string {
  return `${parts.date.join('-')} ${parts.time.join(':')}`
}
