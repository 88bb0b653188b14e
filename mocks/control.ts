// Control paths for the end-to-end tests, which drive the stand-in over HTTP.
import { http, HttpResponse } from 'msw'
import { forced, loadScenario, requestLog, resetState, type ForcedAnswer } from './state'

export const controlHandlers = [
  http.post('*/__standin/reset', () => {
    resetState()
    return HttpResponse.json({ ok: true })
  }),
  http.post('*/__standin/force', async ({ request }) => {
    const { path, answer } = (await request.json()) as { path: string; answer: ForcedAnswer }
    // The answer is stored under its path, so forcing the same path again replaces the earlier
    // answer. The body is cast, not checked.
    forced.set(path, answer)
    return HttpResponse.json({ ok: true })
  }),
  http.post('*/__standin/scenario', async ({ request }) => {
    const { name } = (await request.json()) as { name: string }
    loadScenario(name)
    return HttpResponse.json({ ok: true })
  }),
  http.get('*/__standin/log', () => HttpResponse.json(requestLog)),
]
