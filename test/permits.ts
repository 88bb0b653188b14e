// Test support for the permit pages: a signed-in account and the taps and inputs a user makes.
import { issueToken } from '@mocks/state'
import { accounts, userRecord } from '@mocks/data/accounts'
import { permits } from '@mocks/data/hotWorkBills'
import { flush } from '@test/harness'
import { setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'

export function signInAs(loginName = 'zhangsan', info: Record<string, unknown> = {}): void {
  const record = userRecord(accounts.get(loginName)!)
  setStorageSync('userToken', issueToken(loginName))
  setStorageSync('loginName', loginName)
  setStorageSync('userInfo', { ...record, info: { ...record.info, ...info } })
}

export const byTest = (root: ParentNode, name: string) => root.querySelector<HTMLElement>(`[data-test="${name}"]`)
export const allByTest = (root: ParentNode, name: string) => [...root.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
export const textsOf = (root: ParentNode, name: string) => allByTest(root, name).map((e) => e.textContent?.trim() ?? '')

export async function tapTest(root: ParentNode, name: string, times = 1): Promise<void> {
  const el = byTest(root, name)
  if (!el) throw new Error(`nothing marked ${name}`)
  for (let i = 0; i < times; i++) el.click()
  await flush()
}

export async function fill(root: ParentNode, name: string, value: string): Promise<void> {
  const el = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${name}"]`)
  if (!el) throw new Error(`no input ${name}`)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

/** Answers the open modal; `times` confirms in a row stand for a double tap. */
export async function answerModal(confirm: boolean, times = 1): Promise<void> {
  const modal = overlays.modal
  if (!modal) throw new Error('no modal is open')
  for (let i = 0; i < times; i++) modal.resolve({ confirm, cancel: !confirm })
  await flush()
}

/** Opens the period picker of a field, goes on to the time, optionally taps a minute, and confirms. */
export async function pickPeriod(root: ParentNode, field: string, time?: { minute?: string }): Promise<void> {
  await tapTest(root, field)
  const sheet = document.querySelector<HTMLElement>('.date-time-picker')
  if (!sheet) throw new Error('no date-time picker')
  const button = () => sheet.querySelector<HTMLElement>('.van-picker__confirm')!
  // the day comes first; its button moves on to the time
  for (let i = 0; i < 5 && button().textContent !== '下一步'; i++) await flush()
  button().click()
  for (let i = 0; i < 5 && button().textContent !== '确定'; i++) await flush()
  if (time?.minute) {
    const columns = sheet.querySelectorAll('.van-picker-column')
    const minute = [...columns[columns.length - 1].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent?.trim() === time.minute)
    if (!minute) throw new Error(`no minute ${time.minute}`)
    minute.click()
    await flush()
  }
  button().click()
  await flush()
}

export const storedPermit = (billNo: string) => permits.get(billNo)?.permit
export const permitCount = () => permits.size
