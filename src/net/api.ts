// The catalogue's operations as functions (./catalogue.ts). Every operation resolves once with the
// server's body (or the failure record when no answer came) and never rejects.
import { request } from './request'
import { apiBaseUrl } from '@/core/settings'
import { catalogue, type OperationDef, type OperationName } from './catalogue'
import type { ApiReply } from './types'

export { catalogue, type OperationName }

type Operation = <T = unknown>(data?: Record<string, unknown> | unknown[] | null) => Promise<ApiReply<T>>

type Catalogue = { [K in Exclude<OperationName, 'getDictionary' | 'resetPassword'>]: Operation } & {
  /** The dictionary type goes into the path. */
  getDictionary: <T = unknown>(type: string) => Promise<ApiReply<T>>
  /** The account is sent once, as the query parameter staffNo. */
  resetPassword: <T = unknown>(query: { staffNo: string }) => Promise<ApiReply<T>>
  apiBaseUrl: string
}

function operation(def: OperationDef): Operation {
  return (data) => request(def.path, def.method === 'GET' && data == null ? undefined : data, def.method, !!def.silent)
}

const ops = Object.fromEntries(Object.entries(catalogue).map(([name, def]) => [name, operation(def)])) as Record<OperationName, Operation>

export const api: Catalogue = {
  ...ops,
  getDictionary: (type) => request(catalogue.getDictionary.path + encodeURIComponent(type), undefined, 'GET'),
  resetPassword: (query) => request(catalogue.resetPassword.path, { staffNo: query.staffNo }, 'GET'),
  apiBaseUrl,
}
