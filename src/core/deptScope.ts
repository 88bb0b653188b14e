// The departments a bill query is held to when the user names none: the user's own second and third levels,
// unless the user record lifts the limit.
import type { StoredUserInfo } from './session'

/**
 * ",p2,p3," of the user's `fullDeptCode` (its parts split at ","); ",p2," when it has only two parts, nothing
 * when it has one or none; nothing at all unless `defaultDept` is false or absent.
 */
export function defaultDeptScope(user: Pick<StoredUserInfo, 'info' | 'defaultDept'>): string {
  if (user.defaultDept !== false && user.defaultDept !== undefined && user.defaultDept !== null) return ''
  const code = user.info?.fullDeptCode
  const parts = typeof code === 'string' || typeof code === 'number' ? String(code).split(',') : []
  const levels = parts.slice(1, 3).filter((p) => p !== '')
  return levels.length ? `,${levels.join(',')},` : ''
}
