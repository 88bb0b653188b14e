// Fetches off the page's thread: a large answer (a whole company's staff tree runs to megabytes) is read
// here while the page keeps drawing, and handed over as one text.
import { fetchText, type SentRequest } from './fetchText'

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
  const answer = await fetchText(ask, controller.signal)
  running.delete(ask.id)
  self.postMessage({ id: ask.id, ...answer, responseEnd: answer.error === undefined ? answerEnd(ask.url) : undefined })
}
