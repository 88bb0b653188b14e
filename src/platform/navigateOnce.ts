// A list opens a page per tap; a second tap while that page is still on its way would stack a copy of it.
import { navigateTo } from './router'

let opening = false

/** navigateTo, except that it does nothing (false) while a page opened through it is still on its way. */
export async function navigateOnce(url: string): Promise<boolean> {
  if (opening) return false
  opening = true
  try {
    return await navigateTo(url)
  } finally {
    opening = false
  }
}
