// Test support for the hazard pages: the signed-in applicant and the answers a user gives to questions.
import { issueToken } from '@mocks/state'
import { accounts, userRecord } from '@mocks/data/accounts'
import { setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { flush } from '@test/harness'

/** Stores the account's token and user record, with `info` changed as given. */
export function signInAs(loginName = 'zhangsan', info: Record<string, unknown> = {}): Record<string, unknown> {
  const record = userRecord(accounts.get(loginName)!)
  Object.assign(record.info, info)
  setStorageSync('userToken', issueToken(loginName))
  setStorageSync('loginName', loginName)
  setStorageSync('userInfo', record)
  return record.info
}

/** Answers the open question; throws when none is open. */
export async function answerModal(confirm: boolean): Promise<void> {
  const modal = overlays.modal
  if (!modal) throw new Error('no question is open')
  modal.resolve({ confirm, cancel: !confirm })
  await flush()
}

export function byTest(root: ParentNode, key: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(`[data-test="${key}"]`)
  if (!el) throw new Error(`nothing marked "${key}"`)
  return el
}

export function allByTest(root: ParentNode, key: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`[data-test="${key}"]`)]
}

export async function click(root: ParentNode, key: string): Promise<void> {
  byTest(root, key).click()
  await flush()
}
