// Reading request bodies the way the stand-in's handlers all do.

/** The JSON body as a record; anything else (no body, text, an array) reads as {}. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The page asked for, or undefined when the body carries no usable pagination. */
export function pageOf(body: Record<string, unknown>): { current: number; pageSize: number } | undefined {
  const p = body.pagination as { current?: unknown; pageSize?: unknown } | undefined
  const current = Number(p?.current)
  const pageSize = Number(p?.pageSize)
  if (!Number.isInteger(current) || current < 1 || !Number.isInteger(pageSize) || pageSize < 1) return undefined
  return { current, pageSize }
}

/** The server matches words like a database would: anywhere in the text, letters in either case. */
export function contains(text: string, words: unknown): boolean {
  const w = typeof words === 'string' ? words.trim().toLowerCase() : ''
  return !w || text.toLowerCase().includes(w)
}
