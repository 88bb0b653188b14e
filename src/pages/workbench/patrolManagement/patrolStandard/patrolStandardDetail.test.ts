/*
 * Covers the form for a patrol standard in its two modes: a `catalogueCode` query starts a new
 * standard, a `form` query holding a JSON object edits a listed one. Cases on validation, failures
 * and field contents open the form directly through `openForm`. Those about what the list does
 * afterwards start from the list and tap their way in, so both pages are alive and the
 * `handleCallBack` event has a listener. A successful save waits 1500 ms before it moves back,
 * which is why those cases run on a fake clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { on } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo, pressBackKey } from '@/platform/router'
import { pickInSheet, tap, toastText } from '@test/patrol'
import { byTest, signInAs, typeInto } from '@test/pageActions'

const LIST = '/pages/workbench/patrolManagement/patrolStandard/patrolStandardList'
const PAGE = '/pages/workbench/patrolManagement/patrolStandard/patrolStandardDetail'
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Trims the text, as labels may be surrounded by template whitespace.
 */
const shown = (root: ParentNode, test: string) => byTest(root, test).textContent?.trim()

/**
 * An item as the list hands it over: the server's fields plus the two labels periodCn and
 * statusCn, which travel along with their codes '3' and '1'.
 */
const listed = {
  id: 1002,
  catalogueCode: 'XJML001',
  sortNum: 2,
  itemName: '消防器材',
  itemContent: '灭火器压力正常，在有效期内',
  handleMethod: '查看压力表及标签',
  period: '3',
  status: '1',
  createTime: '2026-12-01 08:30:00',
  updateTime: '2026-12-01 08:30:00',
  periodCn: '每月',
  statusCn: '是',
}

/** The form over a first page, as the list opens it. */
async function openForm(query: Record<string, string>) {
  await openPage('/test/first')
  return openPage(PAGE, query)
}

/**
 * Fills exactly what the checks on submit demand, the item name and the period. The status needs
 * no pick because the form presets it.
 */
async function fillNew(root: HTMLElement): Promise<void> {
  await typeInto(root, '[data-test="itemName"]', '安全通道')
  await tap(byTest(root, 'period').querySelector('.vesk-picker__target'))
  await pickInSheet('每周')
}

beforeEach(() => signInAs())

describe('standard form: a new standard', () => {
  it('presets 是否启用 to the second entry once; another pick survives the page being hidden and shown', async () => {
    const page = await openForm({ catalogueCode: 'XJML001' })
    expect(shown(page.el, 'statusCn')).toBe('是')
    expect(shown(page.el, 'periodCn')).toBe('请选择周期')
    await tap(byTest(page.el, 'status').querySelector('.vesk-picker__target'))
    await pickInSheet('否')
    expect(shown(page.el, 'statusCn')).toBe('否')
    // Hides the form under another page and shows it again, which gives the preset a chance to run
    // a second time.
    await navigateTo('/test/first')
    await navigateBack()
    await flush()
    // The dictionaries have been asked for four times by now, yet the status stays 否. Applying the
    // preset after each load would put it back to 是.
    expect(standIn.requests('getDictionary')).toHaveLength(4)
    expect(shown(page.el, 'statusCn')).toBe('否')
  })

  it('counts 排序 from 1: minus stays at 1, plus stops at 999', async () => {
    const page = await openForm({ catalogueCode: 'XJML001' })
    const input = () => (page.el.querySelector('.qen-count__input') as HTMLInputElement).value
    // The count starts at its lower bound, so this tap has to leave it at 1.
    await tap(byTest(page.el, 'minus'))
    expect(input()).toBe('1')
    const field = page.el.querySelector('.qen-count__input') as HTMLInputElement
    field.value = '998'
    // Setting `value` from a script fires no events, so the input and blur that a user's typing
    // would cause are dispatched by hand.
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new Event('blur'))
    await flush()
    // From 998 the first tap gives 999 and the other two must have no effect; without the bound
    // the field would read 1001.
    await tap(byTest(page.el, 'plus'), 3)
    expect(input()).toBe('999')
  })

  it('checks 检查项目 then 周期 before sending anything', async () => {
    const page = await openForm({ catalogueCode: 'XJML001' })
    await tap(byTest(page.el, 'submit'))
    expect(toastText()).toBe('检查项目不能为空')
    await typeInto(page.el, '[data-test="itemName"]', '安全通道')
    // With the name now present, the next check speaks up. The two toasts in turn prove the order,
    // as both fields were empty at the first tap.
    await tap(byTest(page.el, 'submit'))
    expect(toastText()).toBe('周期不能为空')
    expect(standIn.requests('patrolAddStandard')).toHaveLength(0)
  })

  it('sends the whole form once for five taps, toasts, and 1500 ms later tells the list and goes back', async () => {
    // Switched on before the pages open, so that the delay after saving is counted on the fake
    // clock.
    useFakeClock()
    await openPage(LIST)
    await tap(byTest(document.querySelector(`[data-route="${LIST.slice(1)}"]`)!, 'add'))
    // The form was opened by the list and not by `openPage`, so it is found in the document
    // through its route, which is written without the leading slash.
    const page = document.querySelector<HTMLElement>(`[data-route="${PAGE.slice(1)}"]`)!
    const heard: unknown[] = []
    // Listens beside the list, so the event is recorded without taking the list's place as a
    // receiver.
    on('handleCallBack', (v: unknown) => heard.push(v))
    await fillNew(page)
    await typeInto(page, '[data-test="itemContent"]', '通道畅通')
    await typeInto(page, '[data-test="handleMethod"]', '目视检查')
    await tap(byTest(page, 'submit'), 5)
    // The picks go out as codes, '2' for 每周 and the preset '1' for 是, with no label fields. The id
    // and both time stamps are sent as empty strings for a new standard.
    expect(standIn.requests('patrolAddStandard').map((r) => r.body)).toEqual([
      { id: '', catalogueCode: 'XJML001', sortNum: 1, itemName: '安全通道', itemContent: '通道畅通', handleMethod: '目视检查', period: '2', status: '1', createTime: '', updateTime: '' },
    ])
    expect(toastText()).toBe('新增成功')
    await advance(1400)
    // At 1400 ms the save has long succeeded but the form is still on top. Taps in this gap must
    // not add the same standard again.
    await tap(byTest(page, 'submit'), 5)
    expect(standIn.requests('patrolAddStandard')).toHaveLength(1)
    expect(routes().at(-1)).toBe(PAGE.slice(1))
    // 1400 + 100 reaches the 1500 ms exactly: now the event is heard once and the list is on top.
    await advance(100)
    expect(heard).toEqual([true])
    expect(routes().at(-1)).toBe(LIST.slice(1))
    // One request from opening the list and one from the reload after the event.
    expect(standIn.requests('patrolStandardList')).toHaveLength(2)
  })

  it('left by the back key before the move back: the list still reloads, and nothing goes back twice', async () => {
    useFakeClock()
    await openPage(LIST)
    await tap(byTest(document.querySelector(`[data-route="${LIST.slice(1)}"]`)!, 'add'))
    const page = document.querySelector<HTMLElement>(`[data-route="${PAGE.slice(1)}"]`)!
    await fillNew(page)
    await tap(byTest(page, 'submit'))
    // Leaves the form by hand while its delayed move back is still pending.
    await pressBackKey()
    await flush()
    // The clock has not moved since the save, so the list learned of it on leaving and not from
    // the timer.
    expect(standIn.requests('patrolStandardList')).toHaveLength(2)
    // Lets the pending time run out. A move back that still fired here would act on the list,
    // which is the sole page left.
    await advance(1500)
    expect(routes()).toEqual([LIST.slice(1)])
  })

  it('a failed save says why, keeps the form and takes the next tap', async () => {
    standIn.force('patrolAddStandard', { body: { code: 500, msg: '保存失败', success: false, data: null }, times: 1 })
    const page = await openForm({ catalogueCode: 'XJML001' })
    await fillNew(page.el)
    await tap(byTest(page.el, 'submit'))
    expect(toastText()).toBe('保存失败')
    expect((byTest(page.el, 'itemName') as HTMLInputElement).value).toBe('安全通道')
    await tap(byTest(page.el, 'submit'))
    // Two requests show that the guard against repeated taps is released after a failure, unlike
    // after a success.
    expect(standIn.requests('patrolAddStandard')).toHaveLength(2)
    expect(toastText()).toBe('新增成功')
  })

  // The first does not parse; the other two are valid JSON but an array and a string, which must
  // not be taken for a standard.
  it.each([['{bad'], ['[1,2]'], ['"text"']])('a form query %s opens an empty new standard, asking nothing', async (form) => {
    const page = await openForm({ form })
    expect((byTest(page.el, 'itemName') as HTMLInputElement).value).toBe('')
    expect(shown(page.el, 'statusCn')).toBe('是')
    // Dictionary requests are left out of the comparison because the form needs them in either
    // mode; nothing else may have been sent.
    expect(standIn.log.filter((r) => !r.path.includes('getAllByType'))).toEqual([])
  })

  it('a failed dictionary offers nothing and presets nothing; the page stays usable', async () => {
    // No `times` here, so both dictionaries fail.
    standIn.force('/dictionary/getAllByType', { body: { code: 500, msg: '字典失败', success: false, data: null } })
    const page = await openForm({ catalogueCode: 'XJML001' })
    expect(shown(page.el, 'statusCn')).toBe('请选择是否启用')
    await typeInto(page.el, '[data-test="itemName"]', '安全通道')
    await tap(byTest(page.el, 'submit'))
    expect(toastText()).toBe('周期不能为空')
  })
})

describe('standard form: an edited standard', () => {
  it('shows its labels, sends every listed field but the time stamps, and says 修改成功', async () => {
    const page = await openForm({ form: JSON.stringify(listed) })
    expect(shown(page.el, 'periodCn')).toBe('每月')
    expect(shown(page.el, 'statusCn')).toBe('是')
    await typeInto(page.el, '[data-test="itemName"]', '消防器材检查')
    await tap(byTest(page.el, 'submit'))
    // Drops the two time stamps and keeps the rest, labels included, as the body expected from the
    // update.
    const { createTime: _c, updateTime: _u, ...kept } = listed
    expect(standIn.lastBody('patrolUpdateStandard')).toEqual({ ...kept, itemName: '消防器材检查' })
    expect(toastText()).toBe('修改成功')
    expect(standIn.requests('patrolAddStandard')).toHaveLength(0)
  })

  it('a new pick keeps the travelling label true', async () => {
    const page = await openForm({ form: JSON.stringify(listed) })
    await tap(byTest(page.el, 'period').querySelector('.vesk-picker__target'))
    await pickInSheet('每日')
    await tap(byTest(page.el, 'submit'))
    // The code and its label have to change together: '3' with 每月 becomes '1' with 每日, while the
    // untouched status keeps 是.
    expect(standIn.lastBody('patrolUpdateStandard')).toMatchObject({ period: '1', periodCn: '每日', statusCn: '是' })
  })

  it('a cancelled form goes back and the list reloads nothing', async () => {
    await openPage(LIST)
    const list = document.querySelector<HTMLElement>(`[data-route="${LIST.slice(1)}"]`)!
    await tap(list.querySelector('[data-test="standard-card"]'))
    await tap(byTest(document.querySelector(`[data-route="${PAGE.slice(1)}"]`)!, 'cancel'))
    expect(routes()).toEqual([LIST.slice(1)])
    // The single request is the one from opening the list; returning alone is no reason to reload,
    // the event is.
    expect(standIn.requests('patrolStandardList')).toHaveLength(1)
  })
})
