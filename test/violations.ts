// Test support for the violation pages, on the page actions every module's tests share.
import { byTest, typeText } from '@test/pageActions'
import { flush } from '@test/harness'

export { byTest as el, click, signInAs, texts, toggleDrawer } from '@test/pageActions'

export const type = (root: ParentNode, test: string, value: string) => typeText(`[data-test="${test}"]`, value, root)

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
