// HTTP request, multipart upload and download. Every call fails after 60000 ms without an answer.
import { fetchAnswer, type FetchedAnswer, type SentRequest } from './fetchAnswer'
import { PackedRecords } from './packedJson'
import { takeEarlyAnswer } from './earlyAnswers'
import { appendQuery } from './url'

export const TIMEOUT_MS = 60000

export interface HttpAnswer<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export type HttpResult<T = unknown> = HttpAnswer<T> | HttpFailure

export function isFailure(r: HttpResult): r is HttpFailure {
  return 'errMsg' in r && !('statusCode' in r)
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: Record<string, unknown> | unknown[] | null
  header?: Record<string, string>
}

/** JSON when it parses, the text itself otherwise. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function withTimeout(): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
  return { signal: controller.signal, done: () => clearTimeout(timer) }
}

interface WorkerAnswer extends FetchedAnswer {
  id: number
  responseEnd?: number
}

let worker: Worker | null | undefined
let workerReady = false
let seq = 0
const waiting = new Map<number, (a: WorkerAnswer) => void>()

/** The fetching worker, where the browser has one; null where it has none (or refuses it). */
function fetchWorker(): Worker | null {
  if (worker !== undefined) return worker
  try {
    worker = typeof Worker === 'undefined' ? null : new Worker(new URL('./fetchWorker.ts', import.meta.url), { type: 'module' })
    worker?.addEventListener('message', (e: MessageEvent<WorkerAnswer | { ready: true }>) => {
      if ('ready' in e.data) workerReady = true
      else waiting.get(e.data.id)?.(e.data)
    })
  } catch {
    worker = null
  }
  return worker
}

/** Starts the fetching worker ahead of the first request: a thread takes a while to start on a slow phone. */
export function startFetchWorker(): void {
  fetchWorker()
}

function sendInWorker(w: Worker, sent: SentRequest, signal: AbortSignal): Promise<WorkerAnswer> {
  const id = ++seq
  return new Promise((resolve) => {
    // Nothing may keep a settled answer alive: the listener goes with the answer.
    const onAbort = () => {
      w.postMessage({ id, abort: true })
      settle({ id, error: 'aborted' })
    }
    const settle = (a: WorkerAnswer) => {
      signal.removeEventListener('abort', onAbort)
      waiting.delete(id)
      resolve(a)
    }
    signal.addEventListener('abort', onAbort)
    waiting.set(id, settle)
    w.postMessage({ id, ...sent })
  })
}

/** The page's own fetch, while the worker is starting (the launch's first requests) or where none runs. */
async function sendHere(sent: SentRequest, signal: AbortSignal): Promise<WorkerAnswer> {
  const answer = await fetchAnswer(sent, signal)
  const end = __E2E__ ? (performance.getEntriesByName(sent.url, 'resource').at(-1) as PerformanceResourceTiming | undefined)?.responseEnd : undefined
  return { id: 0, ...answer, responseEnd: end === undefined ? undefined : performance.timeOrigin + end }
}

function send(sent: SentRequest, signal: AbortSignal): Promise<WorkerAnswer> {
  const w = fetchWorker()
  return w && workerReady ? sendInWorker(w, sent, signal) : sendHere(sent, signal)
}

if (__E2E__) performance.addEventListener('resourcetimingbufferfull', () => performance.clearResourceTimings())

export async function request<T = unknown>(options: RequestOptions): Promise<HttpResult<T>> {
  const method = options.method ?? 'GET'
  let url = options.url
  const init: SentRequest['init'] = { method, headers: { ...(options.header ?? {}) } }
  if (options.data != null) {
    if (method === 'GET') url = appendQuery(url, options.data as Record<string, unknown>)
    else {
      init.body = JSON.stringify(options.data)
      init.headers['Content-Type'] = 'application/json'
    }
  }
  const t = withTimeout()
  try {
    const sent = { url: new URL(url, location.href).href, init }
    // Taken before anything is awaited, so that two requests alike in one moment cannot both take it;
    // without one, or when the early request failed, the request goes out as always.
    const early = takeEarlyAnswer(sent)
    const answer: FetchedAnswer & { responseEnd?: number } = (early && (await early)) ?? (await send(sent, t.signal))
    if (answer.error !== undefined || answer.status === undefined) {
      return { errMsg: t.signal.aborted ? 'request:fail timeout' : `request:fail ${answer.error}` }
    }
    // When the answer had fully arrived, for the benchmark of what the page does with it; only in the
    // test build, so a long session gathers no marks.
    if (__E2E__ && answer.responseEnd) performance.mark('http:responseEnd', { startTime: answer.responseEnd - performance.timeOrigin, detail: { url: sent.url } })
    const data = answer.packed ? new PackedRecords(answer.packed).value() : parseBody(answer.text ?? '')
    return { statusCode: answer.status, data: data as T, header: answer.headers ?? {} }
  } finally {
    t.done()
  }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Extra form fields sent beside the file. */
  formData?: Record<string, string>
  header?: Record<string, string>
  onProgress?: (percent: number) => void
  /** Aborts the upload: it resolves at once with a failure, and nothing it hears afterwards is reported. */
  signal?: AbortSignal
}

export const UPLOAD_ABORTED = 'uploadFile:fail abort'

/** Multipart upload under the field "file"; resolves with the answer's text. */
export function uploadFile(options: UploadOptions): Promise<HttpResult<string>> {
  const { signal } = options
  if (signal?.aborted) return Promise.resolve({ errMsg: UPLOAD_ABORTED })
  return new Promise<HttpResult<string>>((resolve) => {
    const xhr = new XMLHttpRequest()
    // Once settled (by its answer or by the signal) the upload reports nothing more.
    let settled = false
    const settle = (result: HttpResult<string>) => {
      if (settled) return
      settled = true
      signal?.removeEventListener('abort', onAbort)
      resolve(result)
    }
    const onAbort = () => {
      settle({ errMsg: UPLOAD_ABORTED })
      xhr.abort()
    }
    signal?.addEventListener('abort', onAbort, { once: true })
    const form = new FormData()
    for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
    form.append('file', options.file, options.fileName ?? (options.file as File).name ?? 'file')
    xhr.open('POST', options.url)
    xhr.timeout = TIMEOUT_MS
    for (const [k, v] of Object.entries(options.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && !settled) options.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => settle({ statusCode: xhr.status, data: xhr.responseText, header: {} })
    xhr.onerror = () => settle({ errMsg: 'uploadFile:fail' })
    xhr.ontimeout = () => settle({ errMsg: 'uploadFile:fail timeout' })
    xhr.onabort = () => settle({ errMsg: UPLOAD_ABORTED })
    xhr.send(form)
  })
}

export interface DownloadResult {
  statusCode: number
  /** A URL of the downloaded content that stays valid until released. */
  tempFilePath: string
  blob: Blob
}

export interface DownloadTask {
  result: Promise<DownloadResult | HttpFailure>
  abort: () => void
}

/** Downloads with progress reports (percent, bytes so far, total bytes when known). */
export function downloadFile(url: string, onProgress?: (p: { progress: number; written: number; expected: number }) => void): DownloadTask {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
  const result = (async (): Promise<DownloadResult | HttpFailure> => {
    try {
      const response = await fetch(url, { signal: controller.signal })
      const expected = Number(response.headers.get('content-length') ?? 0)
      const chunks: Uint8Array[] = []
      let written = 0
      const reader = response.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.length
          onProgress?.({ progress: expected ? Math.min(100, Math.round((written / expected) * 100)) : 0, written, expected })
        }
      }
      const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' })
      onProgress?.({ progress: 100, written, expected: expected || written })
      return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob), blob }
    } catch (error) {
      return { errMsg: controller.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${(error as Error)?.message ?? error}` }
    } finally {
      clearTimeout(timer)
    }
  })()
  return { result, abort: () => controller.abort() }
}
