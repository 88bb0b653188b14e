// The description boxes' limit and their counter. The text box's maxlength counts UTF-16 units (an emoji
// is two), so the counter counts the same way and reads 500 exactly when typing is refused.

export const REMARK_MAX = 500

export function usedLength(value: unknown): number {
  return typeof value === 'string' ? value.length : 0
}
