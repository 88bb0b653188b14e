/*
 * Drives the keyword basis page through its input, button and back key and checks that it yields
 * no rows whatever is typed. The two ways out differ in one point: confirm emits handleContent
 * with an empty array, the back key emits nothing, and both leave an empty JSON array under
 * checkList.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { current, flush } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { on } from '@/platform/events'
import { pressBackKey } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { openOverFirst } from '@test/pickers'
import { confirmButton, rowTexts, searchButton, tap, typeSearch } from '@test/catalogue'
import { signInAs } from '@test/pageActions'

const PAGE = '/pages/workbench/violationManager/violationRegister/components/selectBasis'

beforeEach(() => signInAs())

const openPicker = () => openOverFirst(PAGE)

describe('keyword basis page', () => {
  it('searches nothing and lists nothing; 确定 answers handleContent with an empty array and goes back', async () => {
    const heard: unknown[] = []
    on('handleContent', (list: unknown) => heard.push(list))
    const page = await openPicker()
    expect(page.el.querySelector<HTMLInputElement>('.catalogue-frame__input')!.placeholder).toBe('请输入关键字')
    await typeSearch(page.el, '动火')
    await searchButton(page.el)
    expect(rowTexts(page.el)).toEqual([])
    // Only the ping may be in the log, so a search or dictionary request sent by this page fails
    // here.
    expect(standIn.log.filter((r) => r.path !== '/zorv/app/ping')).toEqual([])

    await tap(confirmButton(page.el))
    // The outer array holds the events heard, the inner one is the answer: one event with an empty
    // choice.
    expect(heard).toEqual([[]])
    expect(current().entry.route).toBe('test/first')
    expect(getStorageSync('checkList')).toBe('[]')
  })

  it('the back key answers nothing and stores the empty choice', async () => {
    const heard: unknown[] = []
    on('handleContent', (list: unknown) => heard.push(list))
    await openPicker()
    await pressBackKey()
    await flush()
    expect(heard).toEqual([])
    expect(getStorageSync('checkList')).toBe('[]')
  })
})
