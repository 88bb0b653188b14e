// Test support for the violation pages, beside the page actions every module's tests share.
import { byTest } from '@test/pageActions'
import { flush } from '@test/harness'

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
