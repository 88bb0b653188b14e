// Fetches off the page's thread: a large answer (a whole company's staff tree runs to megabytes) is read
// and packed here while the page keeps drawing, and handed over with its buffers moved, not copied.
import { fetchAnswer, type SentRequest } from './fetchAnswer'
import { transferables } from './packedJson'

type Ask = { id: number; abort: true } | ({ id: number; abort?: undefined } & SentRequest)

const running = new Map<number, AbortController>()
performance.addEventListener('resourcetimingbufferfull', () => performance.clearResourceTimings())

function answerEnd(url: string): number | undefined {
  const entry = performance.getEntriesByName(new URL(url, location.href).href, 'resource').at(-1) as PerformanceResourceTiming | undefined
  return entry ? performance.timeOrigin + entry.responseEnd : undefined
}

self.onmessage = async (event: MessageEvent<Ask>) => {
  const ask = event.data
  if (ask.abort) {
    running.get(ask.id)?.abort()
    return
  }
  const controller = new AbortController()
  running.set(ask.id, controller)
  const answer = await fetchAnswer(ask, controller.signal)
  running.delete(ask.id)
  const reply = { id: ask.id, ...answer, responseEnd: answer.error === undefined ? answerEnd(ask.url) : undefined }
  self.postMessage(reply, { transfer: answer.packed ? transferables(answer.packed) : [] })
}

// The page sends its requests here once this is running; until then it fetches them itself.
self.postMessage({ ready: true })
