import type { RequestHandler } from 'msw'
import { recordAndForce } from './front'
import { controlHandlers } from './control'

// Each module under handlers/ is one subsystem of the server and exports its `handlers`.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

export const handlers: RequestHandler[] = [
  recordAndForce,
  ...controlHandlers,
  ...Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k].handlers),
]
