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
