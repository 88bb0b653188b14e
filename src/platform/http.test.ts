/*
 * Runs request and uploadFile against a mock server inside the test process, whose handlers read
 * back what was sent or withhold the answer. The timeout test runs on a fake clock; the abort
 * tests use real time and a promise that the test releases itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { advance, useFakeClock } from '@test/harness'
import { UPLOAD_ABORTED, request, uploadFile } from './http'

describe('http', () => {
  it('uploads the file under the field "file" with the extra fields', async () => {
    let seen: Record<string, unknown> = {}
    server.use(
      http.post('http://localhost:3000/up', async ({ request: r }) => {
        const form = await r.formData()
        const file = form.get('file') as File
        seen = { name: file.name, size: file.size, note: form.get('note'), token: r.headers.get('acceptToken') }
        return HttpResponse.text('{"success":true}')
      }),
    )
    const answer = await uploadFile({ url: 'http://localhost:3000/up', file: new File(['abc'], 'a.jpg', { type: 'image/jpeg' }), formData: { note: 'n' }, header: { acceptToken: 't' } })
    expect(answer).toMatchObject({ statusCode: 200, data: '{"success":true}' })
    expect(seen).toEqual({ name: 'a.jpg', size: 3, note: 'n', token: 't' })
  })

  it('a request with no answer fails after 60000 ms', async () => {
    // The fake clock has to be in place before request is called, because the timeout's timer is
    // set inside that call.
    useFakeClock()
    server.use(http.get('http://localhost:3000/slow', () => new Promise<never>(() => undefined)))
    let done: unknown
    void request({ url: 'http://localhost:3000/slow' }).then((r) => (done = r))
    // At 59999 ms nothing has settled; one more millisecond aborts the signal, and request then
    // reports a timeout instead of the fetch error's own text.
    await advance(59999)
    expect(done).toBeUndefined()
    await advance(1)
    expect(done).toEqual({ errMsg: 'request:fail timeout' })
  })

  describe('an upload aborted by its signal', () => {
    const file = () => new File(['abc'], 'a.jpg', { type: 'image/jpeg' })

    it('ends its request, resolves at once, and hears nothing of an answer that comes later', async () => {
      let answer!: () => void
      const later = new Promise<void>((r) => (answer = r))
      let reached = 0
      server.use(
        http.post('http://localhost:3000/held', async () => {
          reached++
          await later
          return HttpResponse.text('{"success":true}')
        }),
      )
      const aborts = vi.spyOn(XMLHttpRequest.prototype, 'abort')
      const controller = new AbortController()
      const onProgress = vi.fn()
      const result = uploadFile({ url: 'http://localhost:3000/held', file: file(), onProgress, signal: controller.signal })
      // Waits until the server holds the upload, so that the abort hits a request under way.
      await vi.waitFor(() => expect(reached).toBe(1))
      const progressBefore = onProgress.mock.calls.length
      controller.abort()
      expect(await result).toEqual({ errMsg: UPLOAD_ABORTED })
      // onAbort settles before it calls xhr.abort(), so an abort event that follows finds the
      // upload settled and changes nothing.
      expect(aborts).toHaveBeenCalledTimes(1)
      answer()
      // Gives the released answer time to arrive before the progress calls are counted again.
      await new Promise((r) => setTimeout(r, 20))
      expect(onProgress).toHaveBeenCalledTimes(progressBefore)
      aborts.mockRestore()
    })

    it('already aborted, sends nothing', async () => {
      let reached = 0
      server.use(http.post('http://localhost:3000/none', () => void reached++))
      const controller = new AbortController()
      controller.abort()
      // An already aborted signal fires no abort event, so uploadFile has to check it before it
      // creates a request.
      expect(await uploadFile({ url: 'http://localhost:3000/none', file: file(), signal: controller.signal })).toEqual({ errMsg: UPLOAD_ABORTED })
      expect(reached).toBe(0)
    })
  })
})
