// Test support for the catalogue pickers: reading their rows and chips and driving them as a user would.
import { flush } from '@test/harness'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'
import { typeInto } from '@test/pageActions'
import { tap } from '@test/pickers'

function all(root: ParentNode, selector: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)]
}

/** The text of every row drawn, in order; the lines of a row joined by "|". */
export function rowTexts(root: ParentNode): string[] {
  return all(root, '[data-test="row"]').map(textOf)
}

function textOf(row: Element): string {
  const text = row.querySelector('[data-test="text"]')
  const lines = text ? [...text.querySelectorAll(':scope > div')] : []
  return lines.length ? lines.map((l) => (l.textContent ?? '').trim()).join('|') : (text?.textContent ?? '').trim()
}

export function rowWith(root: ParentNode, part: string): HTMLElement {
  const row = all(root, '[data-test="row"]').find((r) => r.querySelector('[data-test="text"]')?.textContent?.includes(part))
  if (!row) throw new Error(`no row with "${part}" among ${rowTexts(root).length} rows`)
  return row
}

export function ticked(root: ParentNode): string[] {
  return all(root, '[data-test="row"]')
    .filter((r) => r.querySelector('[data-test="check"]')?.classList.contains('catalogue-row__check--on'))
    .map(textOf)
}

export { tap }

export const tapRow = (root: ParentNode, part: string) => tap(rowWith(root, part).querySelector('[data-test="text"]'))
export const tapCheck = (root: ParentNode, part: string) => tap(rowWith(root, part).querySelector('[data-test="check"]'))

export function chipTexts(root: ParentNode): string[] {
  return all(root, '[data-test="chip"]').map((c) => c.textContent?.trim() ?? '')
}

export const deleteChip = (root: ParentNode, index = 0) => tap(all(root, '[data-test="chip-delete"]')[index])

/** Types into the search box (one input event) without searching. */
export const typeSearch = (root: ParentNode, value: string) => typeInto(root, '.catalogue-frame__input', value)

export const searchButton = (root: ParentNode) => tap(root.querySelector('[data-test="search"]'))

/** The keyboard's search key: the box's form is submitted. */
export async function searchKey(root: ParentNode): Promise<void> {
  root.querySelector('[data-test="search-form"]')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await flush()
}

export const confirmButton = (root: ParentNode) => root.querySelector<HTMLElement>('[data-test="confirm"]')

/**
 * jsdom lays nothing out, so the list would never see its end: this stands in for the browser's observer
 * of the list's end, which stays out of reach until `reachEnd` scrolls there once.
 */
export function scrollableList(): { reachEnd: () => Promise<void> } {
  fakeListEnd(false)
  return {
    async reachEnd() {
      reachEndOnce()
      await flush()
    },
  }
}
