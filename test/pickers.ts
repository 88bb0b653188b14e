// Test support for the picker pages: reading the frame's rows, crumbs and chips and driving it as a user would.
import { flush, openPage } from '@test/harness'
import { typeInto } from '@test/pageActions'

/** Opens the picker over a first page, so that going back has somewhere to go. */
export async function openOverFirst(path: string, query: Record<string, string | number> = {}) {
  await openPage('/test/first')
  return openPage(path, query)
}

function all(root: ParentNode, selector: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)]
}

/** The first line of every row drawn, in order. */
export function rowTexts(root: ParentNode): string[] {
  return all(root, '[data-test="row"] .picker-row__name').map((e) => e.textContent?.trim() ?? '')
}

export function subTexts(root: ParentNode): string[] {
  return all(root, '[data-test="row"] [data-test="sub"]').map((e) => e.textContent?.trim() ?? '')
}

export function rowOf(root: ParentNode, name: string): HTMLElement {
  const row = all(root, '[data-test="row"]').find((r) => r.querySelector('.picker-row__name')?.textContent?.trim() === name)
  if (!row) throw new Error(`no row "${name}" among ${JSON.stringify(rowTexts(root))}`)
  return row
}

/** 'on', 'off', or 'none' when the row shows no checkbox. */
export function checkOf(root: ParentNode, name: string): 'on' | 'off' | 'none' {
  const box = rowOf(root, name).querySelector('[data-test="check"]')
  if (!box) return 'none'
  return box.classList.contains('picker-row__check--on') ? 'on' : 'off'
}

export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flush()
}

export const tapText = (root: ParentNode, name: string) => tap(rowOf(root, name).querySelector('[data-test="text"]'))
export const tapCheck = (root: ParentNode, name: string) => tap(rowOf(root, name).querySelector('[data-test="check"]'))
export const tapArrow = (root: ParentNode, name: string) => tap(rowOf(root, name).querySelector('[data-test="arrow"]'))

/** Types the whole text into the search box as one input event. */
export const typeSearch = (root: ParentNode, value: string) => typeInto(root, '.picker-frame__input', value)

export function crumbTexts(root: ParentNode): string[] {
  return all(root, '[data-test="crumbs"] .picker-frame__crumb').map((e) => e.textContent?.trim() ?? '')
}

export const tapCrumb = (root: ParentNode, index: number) => tap(all(root, '[data-test="crumbs"] .picker-frame__crumb:not(.picker-frame__crumb--root)')[index])
export const tapRootCrumb = (root: ParentNode) => tap(root.querySelector('.picker-frame__crumb--root'))

export function chipTexts(root: ParentNode): string[] {
  return all(root, '[data-test="chip"] .picker-frame__chip-name').map((e) => e.textContent?.trim() ?? '')
}

export const deleteChip = (root: ParentNode, name: string) =>
  tap(all(root, '[data-test="chip"]').find((c) => c.querySelector('.picker-frame__chip-name')?.textContent?.trim() === name)?.querySelector('[data-test="chip-delete"]'))

export const confirmButton = (root: ParentNode) => root.querySelector<HTMLElement>('[data-test="confirm"]')
export const tapTab = (root: ParentNode, index: number) => tap(root.querySelector(`#tab_${index}`))

/** A gate for a stand-in answer: the handler awaits `wait`, the test calls `open()`. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void
  const wait = new Promise<void>((r) => (open = r))
  return { wait, open }
}

/** Taps the text and the checkbox of every row drawn now (rows that a tap replaced are tapped harmlessly). */
export async function tapEveryRow(root: ParentNode): Promise<void> {
  for (const el of all(root, '[data-test="row"] [data-test="text"], [data-test="row"] [data-test="check"]')) el.click()
  await flush()
}
