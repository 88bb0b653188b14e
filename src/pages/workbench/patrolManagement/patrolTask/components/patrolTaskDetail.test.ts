import { beforeEach, describe, expect, it } from 'vitest'
import { advance, flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { getCurrentPages } from '@/platform/router'
import { tap, toastText } from '@test/patrol'
import { allByTest, byTest, signInAs } from '@test/pageActions'

const TASKS = '/pages/workbench/patrolManagement/patrolTask/patrolTask'
const PAGE = '/pages/workbench/patrolManagement/patrolTask/components/patrolTaskDetail'
/**
 * Lists the open pages from the bottom of the stack to the top. Routes carry no leading slash,
 * which is why the path constants are cut with slice(1) before a comparison.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The failure sits in the body's code and success fields, and msg is the text the page is expected
 * to show as a toast.
 */
const fail = (msg: string) => ({ body: { code: 500, msg, success: false, data: null } })

/** The first seeded plan: pending, of the applicant, catalogue XJML001 with five standards. */
async function openTask(form = '{"id":1}') {
  // A page underneath gives the back step somewhere to land; the 取消 test relies on it being the
  // only one left.
  await openPage('/test/first')
  return openPage(PAGE, { form })
}

/**
 * Gives one value per item in page order: 0 for a lit 合格 tag, 1 for a lit 不合格 tag, null for
 * neither. These are the same numbers the batch sends as checkResult.
 */
const marks = (root: ParentNode) =>
  allByTest(root, 'item').map((b) => {
    const ok = b.querySelector('[data-test="tag-ok"]')!.classList.contains('plan-item__tag--ok')
    const bad = b.querySelector('[data-test="tag-bad"]')!.classList.contains('plan-item__tag--bad')
    return ok ? 0 : bad ? 1 : null
  })

/**
 * Tags toggle, so this needs items that do not already carry the wanted mark: a second run with
 * the same result would clear them all again.
 */
async function markAll(root: ParentNode, result: 'tag-ok' | 'tag-bad' = 'tag-ok'): Promise<void> {
  for (const block of allByTest(root, 'item')) await tap(block.querySelector(`[data-test="${result}"]`))
}

beforeEach(() => signInAs())

describe('task execution', () => {
  it('loads the plan, then the catalogue\'s current standards, unmarked', async () => {
    // The one stored record is already marked 0, yet five unmarked items are expected below. That
    // shows the list is built from the catalogue's standards and takes no mark over from the
    // record.
    standIn.force('patrolDetail', {
      body: { code: 200, msg: '', success: true, data: { id: 1, staffName: '张三', workerName: '李四', address: '', patrolDate: '2027-01-01', catalogueCode: 'XJML001', catalogueName: '船体车间日常巡检', status: 1, recordList: [{ id: 1001, itemContent: '旧', checkResult: 0 }] } },
    })
    const page = await openTask()
    expect(standIn.requests('patrolDetail').map((r) => r.query)).toEqual([{ planId: ['1'] }])
    expect(standIn.requests('patrolStandardList').map((r) => r.query)).toEqual([{ catalogueCode: ['XJML001'] }])
    expect(byTest(page.el, 'catalogueName').textContent).toBe('船体车间日常巡检')
    expect(byTest(page.el, 'address').textContent).toBe('请输入巡检地点')
    expect(marks(page.el)).toEqual([null, null, null, null, null])
    expect(standIn.requests('getDictionary').map((r) => r.query.type[0])).toEqual(['period_type', 'standard_status'])
  })

  // Tapping the lit tag clears it, tapping the other one switches: ok, ok ends at null, while ok,
  // bad ends at 1.
  it.each<[string, Array<'tag-ok' | 'tag-bad'>, 0 | 1 | null]>([
    ['合格', ['tag-ok'], 0],
    ['不合格', ['tag-bad'], 1],
    ['合格 twice', ['tag-ok', 'tag-ok'], null],
    ['不合格 twice', ['tag-bad', 'tag-bad'], null],
    ['合格 then 不合格', ['tag-ok', 'tag-bad'], 1],
    ['不合格 then 合格', ['tag-bad', 'tag-ok'], 0],
  ])('tapping %s leaves %j on that item only', async (_label, taps, result) => {
    const page = await openTask()
    for (const t of taps) await tap(allByTest(page.el, 'item')[1].querySelector(`[data-test="${t}"]`))
    expect(marks(page.el)).toEqual([null, result, null, null, null])
  })

  it('one unmarked item blocks the batch with "请选择是否合格"', async () => {
    const page = await openTask()
    await markAll(page.el)
    // This item was just marked 合格, so the same tag again clears it and leaves 0, 0, 0, null, 0.
    await tap(allByTest(page.el, 'item')[3].querySelector('[data-test="tag-ok"]'))
    await tap(byTest(page.el, 'submit'))
    expect(toastText()).toBe('请选择是否合格')
    expect(standIn.requests('patrolAddBatchRecord')).toHaveLength(0)
  })

  it('sends every item with checkResult, checkStandardId and planId once for five taps; back 1500 ms later; the task is finished', async () => {
    // The clock has to be replaced before the pages open, so that the delayed return can be
    // stepped through by hand.
    useFakeClock()
    await openPage(TASKS)
    // Entering through a card of the list gives the page a real row as its form and puts the list
    // underneath for the return.
    await tap(document.querySelector(`[data-route="${TASKS.slice(1)}"] [data-test="plan-card"]`))
    const page = document.querySelector<HTMLElement>(`[data-route="${PAGE.slice(1)}"]`)!
    const planId = JSON.parse(getCurrentPages().at(-1)!.options.form).id
    await markAll(page)
    await tap(allByTest(page, 'item')[0].querySelector('[data-test="tag-bad"]'))
    await tap(byTest(page, 'submit'), 5)
    const sent = standIn.requests('patrolAddBatchRecord').map((r) => r.body as { recordList: Array<Record<string, unknown>> })
    expect(sent).toHaveLength(1)
    // The first item was switched to 不合格 after markAll, so index 0 expects 1 and the others 0.
    expect(sent[0].recordList.map((r) => [r.checkResult, r.checkStandardId === r.id, r.planId])).toEqual(sent[0].recordList.map((_r, i) => [i ? 0 : 1, true, planId]))
    expect(toastText()).toBe('新增成功')
    // At 1400 ms the page is still open, and five more taps must not send a second batch. The next
    // 100 ms complete the 1500 and trigger the return.
    await advance(1400)
    await tap(byTest(page, 'submit'), 5)
    expect(standIn.requests('patrolAddBatchRecord')).toHaveLength(1)
    await advance(100)
    expect(routes().at(-1)).toBe(TASKS.slice(1))
    expect(standIn.requests('patrolSearchPlan').at(-1)!.body).toMatchObject({ status: 1, pagination: { current: 1, pageSize: 10 } })
    // Asks the server for the plan again: its status has moved from 1, pending, to 2, finished.
    const detail = await import('@/net/api').then(({ api }) => api.patrolDetail<{ status: number }>({ planId }))
    expect(detail.data!.status).toBe(2)
  })

  it.each([
    ['a failed plan', fail('计划不存在'), '计划不存在'],
    ['a plan answer without data', { body: { code: 200, msg: '', success: true } }, '服务异常，请稍后重试'],
  ])('%s: the message, and 确定 shows it again and sends nothing', async (_label, answer, text) => {
    standIn.force('patrolDetail', answer)
    const page = await openTask()
    expect(toastText()).toBe(text)
    expect(allByTest(page.el, 'item')).toEqual([])
    await flush()
    await tap(byTest(page.el, 'submit'))
    expect(toastText()).toBe(text)
    expect(standIn.requests('patrolAddBatchRecord')).toHaveLength(0)
  })

  // The first form is not JSON; the second parses but has no id. Both must end the same way, with
  // no plan requested.
  it.each([['{bad'], ['{"name":"x"}']])('a form %s loads nothing and 确定 sends nothing', async (form) => {
    const page = await openTask(form)
    expect(standIn.requests('patrolDetail')).toHaveLength(0)
    await tap(byTest(page.el, 'submit'))
    expect(toastText()).toBe('服务异常，请稍后重试')
    expect(standIn.requests('patrolAddBatchRecord')).toHaveLength(0)
  })

  it('failed standards: the message, the stored items listed as stored', async () => {
    standIn.force('patrolStandardList', fail('标准加载失败'))
    const page = await openPage(PAGE, { form: '{"id":2}' })
    expect(toastText()).toBe('标准加载失败')
    expect(marks(page.el)).toEqual([0, 1, 0, 0])
  })

  // After a normal answer the items are unmarked, so a tap on the first gives 0. After a failure
  // the stored marks stay, so the same tap clears the first one's 0 to null.
  it.each([
    ['answer', undefined, [null, null, null, null], [0, null, null, null]],
    ['fail', fail('标准加载失败').body, [0, 1, 0, 0], [null, 1, 0, 0]],
  ])('while the standards are on their way nothing can be marked or sent; once they %s, taps work', async (_label, body, listed, tapped) => {
    let release!: () => void
    // The promise runs its callback at once, so release is set before the page opens. Without a
    // body only the delay is forced, and times: 1 limits it to one request.
    standIn.force('patrolStandardList', { until: new Promise<void>((r) => (release = r)), ...(body && { body }), times: 1 })
    // the plan's stored records are all marked: a batch of them could go out at once
    const page = await openPage(PAGE, { form: '{"id":2}' })
    expect(marks(page.el)).toEqual([0, 1, 0, 0])
    // The first item is stored as 0, so a tap that got through would show up as null.
    await tap(allByTest(page.el, 'item')[0].querySelector('[data-test="tag-ok"]'))
    expect(marks(page.el)).toEqual([0, 1, 0, 0])
    await tap(byTest(page.el, 'submit'))
    expect(standIn.requests('patrolAddBatchRecord')).toHaveLength(0)
    release()
    await flush()
    expect(marks(page.el)).toEqual(listed)
    await tap(allByTest(page.el, 'item')[0].querySelector('[data-test="tag-ok"]'))
    expect(marks(page.el)).toEqual(tapped)
  })

  // With no items there is none left unmarked, so the check before sending passes.
  it('a catalogue without standards sends an empty batch without asking', async () => {
    standIn.force('patrolStandardList', { body: { code: 200, msg: '', success: true, data: [] } })
    const page = await openTask()
    await tap(byTest(page.el, 'submit'))
    expect(standIn.lastBody('patrolAddBatchRecord')).toEqual({ recordList: [] })
  })

  it('a failed batch keeps the marks and takes the next tap', async () => {
    // Only the first batch fails. The second request shows that a failure lifts the block on
    // repeated sending.
    standIn.force('patrolAddBatchRecord', { ...fail('保存失败'), times: 1 })
    const page = await openTask()
    await markAll(page.el, 'tag-bad')
    await tap(byTest(page.el, 'submit'))
    expect(toastText()).toBe('保存失败')
    expect(marks(page.el)).toEqual([1, 1, 1, 1, 1])
    await tap(byTest(page.el, 'submit'))
    expect(standIn.requests('patrolAddBatchRecord')).toHaveLength(2)
  })

  it('取消 goes back and sends nothing', async () => {
    const page = await openTask()
    await tap(byTest(page.el, 'cancel'))
    expect(routes()).toEqual(['test/first'])
    expect(standIn.requests('patrolAddBatchRecord')).toHaveLength(0)
  })
})
