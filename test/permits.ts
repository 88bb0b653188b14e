// Test support for the permit pages: the period picker and the stand-in's stored permits.
import { permits } from '@mocks/data/hotWorkBills'
import { flush } from '@test/harness'
import { click } from '@test/pageActions'

/** Opens the period picker of a field, goes on to the time, optionally taps a minute, and confirms. */
export async function pickPeriod(root: ParentNode, field: string, time?: { minute?: string }): Promise<void> {
  await click(root, field)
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
