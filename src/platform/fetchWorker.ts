// Fetches off the page's thread: a large answer (a whole company's staff tree runs to megabytes) is read
// here while the page keeps drawing, and handed over as one text.
interface Ask {
  id: number
  url?: string
  init?: { method: string; headers: Record<string, string>; body?: string }
  abort?: true
}

const running = new Map<number, AbortController>()
performance.addEventListener('resourcetimingbufferfull', () => performance.clearResourceTimings())

function answerEnd(url: string): number | undefined {
  const entry = performance.getEntriesByName(new URL(url, location.href).href, 'resource').at(-1) as PerformanceResourceTiming | undefined
  return entry ? performance.timeOrigin + entry.responseEnd : undefined
}

self.onmessage = async (event: MessageEvent<Ask>) => {
  const { id, url, init, abort } = event.data
  if (abort) {
    running.get(id)?.abort()
    return
  }
  const controller = new AbortController()
  running.set(id, controller)
  try {
    const response = await fetch(url!, { ...init, signal: controller.signal })
    const text = await response.text()
    const headers: Record<string, string> = {}
    response.headers.forEach((v, k) => (headers[k] = v))
    self.postMessage({ id, status: response.status, headers, text, responseEnd: answerEnd(url!) })
  } catch (error) {
    self.postMessage({ id, error: (error as Error)?.message ?? String(error) })
  } finally {
    running.delete(id)
  }
}
