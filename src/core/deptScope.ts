// The department scope a query page searches in until the user picks a department.
import type { StoredUserInfo } from './session'

/**
 * ",<second part>,<third part>," of the user's comma-form `fullDeptCode`, or '' when the record asks for
 * no default (`defaultDept`). Only parts that exist are used, so a short code never yields "undefined".
 */
export function defaultDeptScope(user: StoredUserInfo): string {
  if (user.defaultDept && user.defaultDept !== 'false') return ''
  const code = user.info?.fullDeptCode
  if (typeof code !== 'string' || !code) return ''
  const parts = code.split(',').slice(1, 3).filter((part) => part !== '')
  return parts.length ? `,${parts.join(',')},` : ''
}
