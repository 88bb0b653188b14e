// Reading a JSON request body the way the server's handlers need it.

/** The body as a record; anything else (no body, broken JSON, a list) reads as an empty record. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The page asked for, or undefined when the body carries no usable pagination. */
export function pageOf(body: Record<string, unknown>): { current: number; pageSize: number } | undefined {
  const p = body.pagination as { current?: unknown; pageSize?: unknown } | undefined
  const current = Number(p?.current)
  const pageSize = Number(p?.pageSize)
  if (!Number.isInteger(current) || current < 1 || !Number.isInteger(pageSize) || pageSize < 1) return undefined
  return { current, pageSize }
}
