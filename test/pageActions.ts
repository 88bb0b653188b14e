// What a page test does as a user: sign in, tap, type, answer a question or a picker, choose a photo.
import { issueToken } from '@mocks/state'
import { accounts, userRecord } from '@mocks/data/accounts'
import { commaName, deptOf, org } from '@mocks/data/org'
import type { OrgNode } from '@/net/types'
import { emit } from '@/platform/events'
import type { PickerEventName } from '@/components/pickerFrame/pickerEvents'
import { navigateBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { jpegFile, pickFiles } from '@test/media'
import { current, flush } from '@test/harness'

/**
 * Signs the account in as the login page leaves it: its token, login name and user record, with `info`
 * changed as given; `null` stores no record (a sign-in whose record has not come yet). Answers the token.
 */
export function signInAs(loginName = 'zhangsan', info: Record<string, unknown> | null = {}): string {
  const account = accounts.get(loginName)
  if (!account) throw new Error(`no account ${loginName}`)
  const token = issueToken(loginName)
  setStorageSync('userToken', token)
  setStorageSync('loginName', loginName)
  if (info) {
    const record = userRecord(account)
    Object.assign(record.info, info)
    setStorageSync('userInfo', record)
  }
  return token
}

/**
 * The actor fields an approval body carries for the account (who decides, in which department), as the
 * stand-in's seed has them.
 */
export function actorOf(loginName: string) {
  const info = accounts.get(loginName)?.info
  if (!info) throw new Error(`no account ${loginName}`)
  return {
    approvalCode: info.staffNo,
    approvalName: info.name,
    deptCode: info.deptCode,
    deptName: info.deptName,
    fullDeptCode: info.fullDeptCode,
    fullDeptName: info.fullDeptName,
  }
}

/** Answers the open question; throws when none is open. `times` answers in a row stand for a double tap. */
export async function answerModal(confirm: boolean, times = 1): Promise<void> {
  const modal = overlays.modal
  if (!modal) throw new Error('no question is open')
  for (let i = 0; i < times; i++) modal.resolve({ confirm, cancel: !confirm })
  await flush()
}

/** The one element marked `key`; throws when there is none (ask `allByTest` for one that may be missing). */
export function byTest<T extends HTMLElement = HTMLElement>(root: ParentNode, key: string): T {
  const el = root.querySelector<T>(`[data-test="${key}"]`)
  if (!el) throw new Error(`nothing marked "${key}"`)
  return el
}

/** The trimmed texts of everything marked `key`, in page order. */
export const texts = (root: ParentNode, key: string) => allByTest(root, key).map((e) => e.textContent?.trim() ?? '')

export function allByTest(root: ParentNode, key: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`[data-test="${key}"]`)]
}

/** Taps what is marked `key`; `times` taps in a row stand for an impatient user. */
export async function click(root: ParentNode, key: string, times = 1): Promise<void> {
  const el = byTest(root, key)
  for (let i = 0; i < times; i++) el.click()
  await flush()
}

/** A person as the department-person picker answers it. */
export function person(staffNo: string): OrgNode {
  const p = org.persons.get(staffNo)!
  const d = deptOf(p.deptCode)!
  return { id: p.id, name: p.name, code: `staff_${staffNo}`, type: 0, parentCode: d.code, parentName: d.name, fullCode: d.fullCode, fullDeptName: commaName(d), checked: true }
}

/** Taps the row of the page shown, answers the picker it opened with the event, and comes back. */
export async function pick(row: string, event: PickerEventName, answer: unknown[], root: () => ParentNode = () => current().el): Promise<void> {
  await click(root(), row)
  emit(event, answer)
  await navigateBack()
  await flush()
}

/** Types the whole text into the field `selector` finds inside `root`, as one input event (a user's paste). */
export async function typeInto(root: ParentNode, selector: string, value: string): Promise<void> {
  const el = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!el) throw new Error(`no field ${selector}`)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

/** Holds every picture upload until `release`; each then answers the given file. */
export function holdUploads(data: Record<string, string>): { release: () => void } {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.post('*/zorv/file/uploadImgAndThumb', async () => {
      await held
      return HttpResponse.json({ code: 200, success: true, msg: '', data })
    }),
  )
  return { release }
}

/** Chooses one photo through the media chooser inside `root`. */
export async function choosePhoto(root: ParentNode, name = 'a.jpg'): Promise<void> {
  await click(root, 'media-add')
  overlays.actionSheet!.resolve(0)
  await flush()
  pickFiles([jpegFile(name)])
  await flush()
}

/** Taps the title bar's filter button of the page shown. */
export async function toggleDrawer(): Promise<void> {
  current().el.querySelector<HTMLElement>('.title-bar__button')!.click()
  await flush()
}

/** A search answer of the given rows, as the stand-in gives it. */
export function rowsAnswer(rows: Record<string, unknown>[]) {
  return { body: { code: 200, success: true, msg: '', data: { list: rows, pagination: { current: 1, pageSize: 10, total: rows.length } } } }
}

/** Chooses in the selector marked `test` as a user does: the wheel's item at `position`, then 确定. */
export async function pickIn(root: ParentNode, test: string, position: number): Promise<void> {
  byTest(root, test).querySelector<HTMLElement>('.vesk-picker__target')!.click()
  await flush()
  const sheet = [...document.querySelectorAll<HTMLElement>('.vesk-picker__sheet')].find((s) => s.style.display !== 'none')!
  sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')[position].click()
  await flush()
  sheet.querySelector<HTMLElement>('.vesk-picker__confirm')!.click()
  await flush()
}
