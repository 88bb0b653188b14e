// Sign-in, heartbeat and the account's own data.
import { http } from 'msw'
import { ok } from '../envelope'
import { signedIn } from '../front'

export const handlers = [
  http.get('*/zorv/app/ping', signedIn(() => ok(null))),
]
