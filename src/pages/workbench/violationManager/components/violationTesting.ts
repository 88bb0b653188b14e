// Test support for the violation pages: a signed-in demo account and the form's controls as a user finds them.
import { issueToken } from '@mocks/state'
import { accounts, userRecord } from '@mocks/data/accounts'
import { fire, pageStack } from '@/platform/router'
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

/** The title bar's button: opens a list's filter drawer, or closes it. */
export async function toggleDrawer(): Promise<void> {
  fire(pageStack.top!, 'navigationBarButtonTap', { index: 0 })
  await flush()
}

/** Chooses in the selector marked `test` as a user does: the wheel's item at `position`, then 确定. */
export async function pickIn(root: ParentNode, test: string, position: number): Promise<void> {
  el(root, test).querySelector<HTMLElement>('.vesk-picker__target')!.click()
  await flush()
  const sheet = [...document.querySelectorAll<HTMLElement>('.vesk-picker__sheet')].find((s) => s.style.display !== 'none')!
  sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')[position].click()
  await flush()
  sheet.querySelector<HTMLElement>('.vesk-picker__confirm')!.click()
  await flush()
}
