// The stand-in's memory: issued tokens, the request log, answers forced by tests, and each data
// module's seed, so that a reset brings every module back to its first state.
export interface LoggedRequest {
  method: string
  /** Path under the server origin, without the query. */
  path: string
  query: Record<string, string[]>
  headers: Record<string, string>
  body: unknown
  at: number
  /** Set when the client gave up a request the stand-in was holding (over real HTTP: the connection closed). */
  aborted?: boolean
}

export interface ForcedAnswer {
  status?: number
  body?: unknown
  /** Never answer (the client's time-out must end the call). */
  hang?: boolean
  /** Answer this many times, then fall back to the real handler; unlimited when absent. */
  times?: number
  /** In-process tests: answer only once this settles (with `body` if given, else as the real handler). */
  until?: Promise<unknown>
}

const seeds: Array<() => void> = []
export const requestLog: LoggedRequest[] = []
export const forced = new Map<string, ForcedAnswer>()
export const tokens = new Map<string, string>()
export const scenarios = new Map<string, () => void>()

/** A data module registers how it seeds itself; it is seeded at once and again at every reset. */
export function seeded(seed: () => void): void {
  seeds.push(seed)
  seed()
}

export function scenario(name: string, load: () => void): void {
  scenarios.set(name, load)
}

export function resetState(): void {
  requestLog.length = 0
  forced.clear()
  tokens.clear()
  for (const seed of seeds) seed()
}

export function loadScenario(name: string): void {
  const load = scenarios.get(name)
  if (!load) throw new Error(`no scenario "${name}"`)
  load()
}

export function issueToken(loginName: string): string {
  const token = `tok-${loginName}-${Math.random().toString(36).slice(2, 12)}`
  tokens.set(token, loginName)
  return token
}
