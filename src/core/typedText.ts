// Search words and bill numbers as typed: a long paste is cut in the box itself. Nothing longer names a
// person or a bill, and the server refuses a request that long with an error the user cannot act on.
export const TYPED_LIMIT = 50

/** The box's text cut to the limit (counted in characters), the box showing the cut text too. */
export function cappedText(input: HTMLInputElement, limit = TYPED_LIMIT): string {
  const chars = [...input.value]
  if (chars.length > limit) input.value = chars.slice(0, limit).join('')
  return input.value
}
