// One request read to its end, the same on the page and in the fetching worker: a small answer as its
// text, a large one (a whole company's staff tree runs to megabytes) packed while its bytes arrive.
import { JsonPacker, type PackedJson } from './packedJson'

export interface SentRequest {
  url: string
  init: { method: string; headers: Record<string, string>; body?: string }
}

export interface FetchedAnswer {
  status?: number
  headers?: Record<string, string>
  text?: string
  packed?: PackedJson
  error?: string
}

/** From this size on an answer is packed as it arrives, and read lazily where it is used. */
export const PACK_FROM_BYTES = 256 * 1024

async function readBody(response: Response): Promise<{ text: string } | { packed: PackedJson }> {
  // A body known to be small is read at once; only one that may be large is read piece by piece.
  const length = Number(response.headers.get('content-length'))
  const small = !response.headers.get('content-encoding') && length > 0 && length < PACK_FROM_BYTES
  const reader = small ? undefined : response.body?.getReader()
  if (!reader) return { text: await response.text() }
  const early: Uint8Array[] = []
  let size = 0
  let packer: JsonPacker | undefined
  let given: number | undefined
  for (;;) {
    const { done, value } = await reader.read()
    if (done) {
      // When the script got the last bytes, for the benchmark: a debugger attached to the page may hold
      // them back after they arrived (only in the test build).
      if (__E2E__ && given !== undefined) performance.mark('http:bodyEnd', { startTime: given, detail: { url: response.url } })
      break
    }
    if (__E2E__) given = performance.now()
    if (packer) {
      packer.push(value)
      continue
    }
    early.push(value)
    size += value.length
    if (size >= PACK_FROM_BYTES) {
      packer = new JsonPacker()
      for (const chunk of early) packer.push(chunk)
      early.length = 0
    }
  }
  if (packer) {
    const packed = packer.end()
    return packed ? { packed } : { text: packer.text() }
  }
  const all = new Uint8Array(size)
  let at = 0
  for (const chunk of early) {
    all.set(chunk, at)
    at += chunk.length
  }
  return { text: new TextDecoder().decode(all) }
}

export async function fetchAnswer(sent: SentRequest, signal: AbortSignal): Promise<FetchedAnswer> {
  try {
    const response = await fetch(sent.url, { ...sent.init, signal })
    const headers: Record<string, string> = {}
    response.headers.forEach((v, k) => (headers[k] = v))
    return { status: response.status, headers, ...(await readBody(response)) }
  } catch (error) {
    return { error: (error as Error)?.message ?? String(error) }
  }
}
