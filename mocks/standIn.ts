// The stand-in as tests see it in-process: reset, force answers, read what the client sent.
import { forced, loadScenario, requestLog, resetState, type ForcedAnswer, type LoggedRequest } from './state'
import { operationPath } from './operations'

function pathOf(nameOrPath: string): string {
  return nameOrPath.startsWith('/') ? nameOrPath.replace(/^\/zorv/, '') : operationPath(nameOrPath)
}

export const standIn = {
  reset: resetState,
  scenario: loadScenario,
  /** Forces the answer of an operation (by catalogue name or by path under /zorv). */
  force(nameOrPath: string, answer: ForcedAnswer): void {
    forced.set(pathOf(nameOrPath), answer)
  },
  get log(): readonly LoggedRequest[] {
    return requestLog
  },
  requests(nameOrPath: string): LoggedRequest[] {
    const path = `/zorv${pathOf(nameOrPath).split('?')[0]}`
    return requestLog.filter((r) => r.path === path)
  },
  last(nameOrPath: string): LoggedRequest | undefined {
    return this.requests(nameOrPath).at(-1)
  },
  lastBody(nameOrPath: string): unknown {
    return this.last(nameOrPath)?.body
  },
}
