// Test support for the patrol pages: a signed-in user with a stored record, and the taps a user makes.
import { accounts, userRecord } from '@mocks/data/accounts'
import { issueToken } from '@mocks/state'
import { setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { flush } from '@test/harness'

export function signIn(loginName = 'zhangsan'): void {
  setStorageSync('userToken', issueToken(loginName))
  setStorageSync('loginName', loginName)
  setStorageSync('userInfo', userRecord(accounts.get(loginName)!))
}

export function all(root: ParentNode, test: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
}

export function one(root: ParentNode, test: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(`[data-test="${test}"]`)
  if (!el) throw new Error(`no [data-test="${test}"]`)
  return el
}

export async function tap(el: Element | null | undefined, times = 1): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  for (let i = 0; i < times; i++) (el as HTMLElement).click()
  await flush()
}

export async function typeInto(root: ParentNode, test: string, value: string): Promise<void> {
  const input = one(root, test) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

/** Answers the open modal; throws when none is open. */
export async function answerModal(confirm: boolean): Promise<void> {
  if (!overlays.modal) throw new Error('no modal is open')
  overlays.modal.resolve({ confirm, cancel: !confirm })
  await flush()
}

export const toastText = () => (overlays.toast.visible ? overlays.toast.title : '')

/** Picks the entry of the open bottom-sheet picker by its text and confirms. */
export async function pickInSheet(text: string): Promise<void> {
  const sheet = [...document.querySelectorAll<HTMLElement>('.vesk-picker__sheet')].find((s) => s.offsetParent !== null || s.style.display !== 'none')
  const items = [...document.querySelectorAll<HTMLElement>('.vesk-picker__sheet .van-picker-column__item')]
  const item = items.find((i) => i.textContent?.trim() === text)
  if (!sheet || !item) throw new Error(`no entry "${text}" in the sheet`)
  item.click()
  await flush()
  await tap(document.querySelector('.vesk-picker__sheet .vesk-picker__confirm'))
}

/** Confirms the open bottom-sheet picker as it stands. */
export const confirmSheet = () => tap(document.querySelector('.vesk-picker__sheet .vesk-picker__confirm'))
