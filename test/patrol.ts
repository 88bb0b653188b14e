// Test support for the patrol pages: the taps, toasts and bottom-sheet pickers a user meets there.
import { overlays } from '@/platform/ui'
import { flush } from '@test/harness'

export async function tap(el: Element | null | undefined, times = 1): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  for (let i = 0; i < times; i++) (el as HTMLElement).click()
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
