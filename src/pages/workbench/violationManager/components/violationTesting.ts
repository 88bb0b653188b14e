// Test support for the violation pages: a signed-in demo account and the form's controls as a user finds them.
import { issueToken } from '@mocks/state'
import { accounts, userRecord } from '@mocks/data/accounts'
import { setStorageSync } from '@/platform/storage'
import { flush } from '@test/harness'

/** Stores the account's token and user record, as the login leaves them. */
export function signInAs(loginName = 'zhangsan', info: Record<string, unknown> = {}): void {
  const account = accounts.get(loginName)
  if (!account) throw new Error(`no account ${loginName}`)
  const record = userRecord(account)
  setStorageSync('userToken', issueToken(loginName))
  setStorageSync('loginName', loginName)
  setStorageSync('userInfo', { ...record, info: { ...record.info, ...info } })
}

export function el<T extends HTMLElement = HTMLElement>(root: ParentNode, test: string): T {
  const found = root.querySelector<T>(`[data-test="${test}"]`)
  if (!found) throw new Error(`no [data-test="${test}"]`)
  return found
}

export async function click(root: ParentNode, test: string): Promise<void> {
  el(root, test).click()
  await flush()
}

export async function type(root: ParentNode, test: string, value: string): Promise<void> {
  const input = el<HTMLInputElement>(root, test)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

export const texts = (root: ParentNode, test: string) => [...root.querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent?.trim() ?? '')
