// Reading request bodies the way the stand-in's handlers all do.
export { pageOf } from './envelope'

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

/** The server matches words like a database would: anywhere in the text, letters in either case. */
export function contains(text: string, words: unknown): boolean {
  const w = typeof words === 'string' ? words.trim().toLowerCase() : ''
  return !w || text.toLowerCase().includes(w)
}
