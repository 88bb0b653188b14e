/*
 * Tests the list of standards, which depends on two earlier answers: the dictionaries turn codes
 * into labels, and the catalogue list supplies the first catalogue, whose code is then used to ask
 * for the items. The cases break each of these in turn and check what remains usable. The rest
 * follow the ways in which the items are asked for again: a picked catalogue, a `handleCallBack`
 * of true and a successful delete. Counting the `patrolStandardList` requests is the main evidence
 * throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { emit } from '@/platform/events'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { tap, toastText } from '@test/patrol'
import { allByTest, answerModal, byTest, signInAs } from '@test/pageActions'

const PAGE = '/pages/workbench/patrolManagement/patrolStandard/patrolStandardList'
/**
 * Gives the catalogue code when the request has one in its query, otherwise the body. For the item
 * requests the result reads as a plain history of catalogues.
 */
const bodies = (name: string) => standIn.requests(name).map((r) => r.query.catalogueCode?.[0] ?? r.body)

function cardLines(root: ParentNode): string[][] {
  // One array of lines per card, in display order; the cases below pick lines by index, 4 being
  // the period and 5 the status.
  return allByTest(root, 'standard-card').map((card) => [...card.querySelectorAll('.standard-card__line')].map((l) => l.textContent?.trim() ?? ''))
}

beforeEach(() => signInAs())

describe('standards list', () => {
  it('loads the dictionaries, the catalogues with {} and the items of the first catalogue once', async () => {
    const page = await openPage(PAGE)
    expect(standIn.requests('getDictionary').map((r) => r.query.type[0])).toEqual(['period_type', 'standard_status'])
    // The body is an empty object, without the paging and search fields that the catalogue picker
    // sends to the same endpoint.
    expect(standIn.requests('patrolList').map((r) => r.body)).toEqual([{}])
    expect(bodies('patrolStandardList')).toEqual(['XJML001'])
    expect((byTest(page.el, 'catalogue') as HTMLInputElement).value).toBe('船体车间日常巡检')
    const lines = cardLines(page.el)
    expect(lines).toHaveLength(5)
    expect(lines[1]).toEqual(['检查项目：消防器材', '检查内容：灭火器压力正常，在有效期内', '巡检方法：查看压力表及标签', '序号：2', '周期：每月', '是否启用：是'])
    // a period and a status the dictionaries lack: empty labels, the cards still listed
    expect(lines[2][4]).toBe('周期：')
    expect(lines[3][5]).toBe('是否启用：')
  })

  // A failure and an empty list must end alike: with no catalogue there is no code to ask items
  // for.
  it.each([
    ['a failed catalogue list', { body: { code: 500, msg: '失败', success: false, data: null } }],
    ['no catalogue at all', { body: { code: 200, msg: '', success: true, data: { list: [], pagination: { total: 0 } } } }],
  ])('%s: the placeholder, no items asked, the add button opens a form without catalogue', async (_label, answer) => {
    standIn.force('patrolList', answer)
    const page = await openPage(PAGE)
    expect((byTest(page.el, 'catalogue') as HTMLInputElement).value).toBe('')
    expect((byTest(page.el, 'catalogue') as HTMLInputElement).placeholder).toBe('\ue6a0 请选择巡检目录')
    expect(standIn.requests('patrolStandardList')).toHaveLength(0)
    await tap(byTest(page.el, 'add'))
    // The form still opens, with an empty string for the code and not the text "undefined".
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/workbench/patrolManagement/patrolStandard/patrolStandardDetail', options: { catalogueCode: '' } })
  })

  // All three answers report success but hold no array, so the page has to check the shape before
  // it treats `data` as rows.
  it.each([
    ['an object', { code: 200, msg: '', success: true, data: { list: [] } }],
    ['text', { code: 200, msg: '', success: true, data: 'abc' }],
    ['success without data', { code: 200, msg: '', success: true }],
  ])('an item answer that is %s counts as no items', async (_label, body) => {
    standIn.force('patrolStandardList', { body })
    const page = await openPage(PAGE)
    expect(cardLines(page.el)).toEqual([])
    expect(page.text()).toContain('~ 空空如也 ~')
    // no items is not a failure: nothing to retry
    expect(page.text()).not.toContain('加载失败，点击重试')
  })

  it('a failed dictionary leaves the labels empty and the list usable', async () => {
    standIn.force('/dictionary/getAllByType', { body: { code: 500, msg: '字典失败', success: false, data: null } })
    const page = await openPage(PAGE)
    // The five cards survive, and both lines keep their captions with nothing after them.
    expect(cardLines(page.el).map((l) => [l[4], l[5]])).toEqual(Array(5).fill(['周期：', '是否启用：']))
  })

  it('reloads for a picked catalogue, on handleCallBack true, and on no other answer or show', async () => {
    const page = await openPage(PAGE)
    await tap(byTest(page.el, 'catalogue'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/workbench/patrolManagement/patrolStandard/selectPatrolCatalogue')
    // An empty array is what the picker sends when it is confirmed with nothing ticked. It must
    // leave the current catalogue in place.
    emit('handlePatrolCatalogue', [])
    await navigateBack()
    await flush()
    // Neither the empty answer nor being shown again has added a request.
    expect(bodies('patrolStandardList')).toEqual(['XJML001'])

    // Sent with the list itself on top, so the reload must come from the event and cannot be due
    // to a page being shown.
    emit('handlePatrolCatalogue', [{ id: 2, code: 'XJML002', name: '涂装车间日常巡检' }])
    await flush()
    expect(bodies('patrolStandardList')).toEqual(['XJML001', 'XJML002'])
    expect((byTest(page.el, 'catalogue') as HTMLInputElement).value).toBe('涂装车间日常巡检')

    // Besides false and null, the values include [true] and 'true', which are truthy. They would
    // trigger a reload if the handler tested for anything looser than the boolean true.
    for (const answer of [false, [true], 'true', null]) {
      await tap(allByTest(page.el, 'standard-card')[0])
      emit('handleCallBack', answer)
      await navigateBack()
      await flush()
    }
    expect(bodies('patrolStandardList')).toHaveLength(2)
    await tap(allByTest(page.el, 'standard-card')[0])
    emit('handleCallBack', true)
    // A second signal before the return must not cost a second reload: the history below grows by
    // one entry, from two to three.
    emit('handleCallBack', true)
    await navigateBack()
    await flush()
    // The last entry is XJML002 again, so the reload uses the catalogue picked earlier and does
    // not fall back to the first one.
    expect(bodies('patrolStandardList')).toEqual(['XJML001', 'XJML002', 'XJML002'])
  })

  it('a card opens the form with its item and labels; the add button with the current catalogue', async () => {
    const page = await openPage(PAGE)
    await tap(allByTest(page.el, 'standard-card')[1])
    const opened = getCurrentPages().at(-1)!
    // The item travels as JSON in the `form` option, with its labels already resolved and its time
    // stamps still included; the form page leaves the stamps out on saving.
    expect(JSON.parse(opened.options.form)).toMatchObject({ id: 1002, itemName: '消防器材', periodCn: '每月', statusCn: '是', createTime: expect.any(String) })
    await navigateBack()
    await flush()
    await tap(byTest(page.el, 'add'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ catalogueCode: 'XJML001' })
  })

  it('swipe delete asks, sends {id} once for a double tap, toasts and reloads; cancel sends nothing', async () => {
    const page = await openPage(PAGE)
    // A function and not a stored element, so that each use looks up the first delete button as
    // the list stands at that moment.
    const remove = () => allByTest(page.el, 'swipe-delete')[0]
    await tap(remove())
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否删除当前数据?' })
    await answerModal(false)
    expect(standIn.requests('patrolDeleteStandard')).toHaveLength(0)

    // Two taps, then a single answer to the question: one request must come of it.
    await tap(remove(), 2)
    await answerModal(true)
    expect(standIn.requests('patrolDeleteStandard').map((r) => r.body)).toEqual([{ id: 1001 }])
    expect(toastText()).toBe('删除成功')
    // The second request is the reload after the delete, and it brings four cards where there were
    // five.
    expect(bodies('patrolStandardList')).toHaveLength(2)
    expect(cardLines(page.el)).toHaveLength(4)
  })

  it('while a delete is on its way, another swipe action asks nothing', async () => {
    // An answer that never arrives keeps the first delete pending for the rest of the case.
    standIn.force('patrolDeleteStandard', { hang: true })
    const page = await openPage(PAGE)
    await tap(allByTest(page.el, 'swipe-delete')[0])
    await answerModal(true)
    await tap(allByTest(page.el, 'swipe-delete')[1])
    // The second card's button does not even open the question, so there is nothing to confirm and
    // the request count stays at one.
    expect(overlays.modal).toBeNull()
    expect(standIn.requests('patrolDeleteStandard')).toHaveLength(1)
  })

  it('a failed delete shows the message and keeps the item', async () => {
    standIn.force('patrolDeleteStandard', { body: { code: 500, msg: '不能删除', success: false, data: null } })
    const page = await openPage(PAGE)
    await tap(allByTest(page.el, 'swipe-delete')[0])
    await answerModal(true)
    expect(toastText()).toBe('不能删除')
    expect(cardLines(page.el)).toHaveLength(5)
    // Still the opening request: a failed delete changes nothing on the server, so no reload
    // follows.
    expect(bodies('patrolStandardList')).toHaveLength(1)
  })
})
