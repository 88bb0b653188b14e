// One request read to its end as text, the same on the page and in the fetching worker.
export interface SentRequest {
  url: string
  init: { method: string; headers: Record<string, string>; body?: string }
}

export interface TextAnswer {
  status?: number
  headers?: Record<string, string>
  text?: string
  error?: string
}

export async function fetchText(sent: SentRequest, signal: AbortSignal): Promise<TextAnswer> {
  try {
    const response = await fetch(sent.url, { ...sent.init, signal })
    const text = await response.text()
    const headers: Record<string, string> = {}
    response.headers.forEach((v, k) => (headers[k] = v))
    return { status: response.status, headers, text }
  } catch (error) {
    return { error: (error as Error)?.message ?? String(error) }
  }
}
