import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { getCurrentPages } from '@/platform/router'
import { tap, toastText } from '@test/patrol'
import { allByTest, byTest, signInAs } from '@test/pageActions'

const PAGE = '/pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryView'
const ok = (data: unknown) => ({ body: { code: 200, msg: '', success: true, data } })

/**
 * Builds a detail answer in which the status and the item list vary. The default empty list keeps
 * the status cases free of items.
 */
const plan = (status: number, recordList: unknown[] = []) => ({
  id: 5,
  staffName: '王五',
  workerName: '李四',
  address: '舾装车间管加工区',
  patrolDate: '2027-01-13',
  catalogueName: '舾装车间日常巡检',
  status,
  recordList,
})

/**
 * The page goes on top of another one so that a step back has somewhere to land; the last case
 * relies on this when it expects `test/first` as the sole route left.
 */
async function openView(form: string) {
  await openPage('/test/first')
  return openPage(PAGE, { form })
}

beforeEach(() => signInAs())

describe('plan view', () => {
  it('asks patrolDetail by the row id and shows the plan', async () => {
    // The form carries a catalogue name of its own, 别的, which must not appear: the title asserted
    // below is the one from the answer. The numeric id 2 is read back as the string '2' because it
    // travels in the query.
    const page = await openView(JSON.stringify({ id: 2, status: 2, catalogueName: '别的' }))
    expect(standIn.requests('patrolDetail').map((r) => r.query)).toEqual([{ planId: ['2'] }])
    expect(byTest(page.el, 'catalogueName').textContent).toBe('涂装车间日常巡检')
    expect(byTest(page.el, 'staffName').textContent).toBe('李四')
    expect(allByTest(page.el, 'item')).toHaveLength(4)
  })

  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, false],
  ])('status %i: the notice "当前巡检任务已过期" shown %s', async (status, shown) => {
    standIn.force('patrolDetail', ok(plan(status)))
    const page = await openView('{"id":5}')
    // A missing notice gives undefined, which `?? false` turns into false, so statuses 1, 2 and 4
    // pass whether the element is absent or holds another text.
    expect(page.el.querySelector('[data-test="notice"]')?.textContent?.includes('当前巡检任务已过期') ?? false).toBe(shown)
  })

  it('tags follow checkResult; empty or null handleMethod and itemName get no line', async () => {
    standIn.force(
      'patrolDetail',
      ok(
        plan(2, [
          { itemContent: '通道畅通', handleMethod: '目视检查', itemName: '安全通道', checkResult: 0 },
          { itemContent: '压力正常', handleMethod: '', itemName: null, checkResult: 1 },
          { itemContent: '未判', handleMethod: null, itemName: '', checkResult: null },
        ]),
      ),
    )
    const page = await openView('{"id":5}')
    const blocks = allByTest(page.el, 'item')
    const tags = blocks.map((b) => [
      b.querySelector('[data-test="tag-ok"]')!.classList.contains('plan-item__tag--ok'),
      b.querySelector('[data-test="tag-bad"]')!.classList.contains('plan-item__tag--bad'),
    ])
    // A checkResult of 0 lights the ok tag and 1 the bad one. Null must light neither, so a plain
    // falsy test would wrongly mark the third item as ok.
    expect(tags).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
    expect(blocks.map((b) => [!!b.querySelector('[data-test="handleMethod"]'), b.querySelector('[data-test="itemName"]')?.textContent ?? null])).toEqual([
      [true, '项目：安全通道'],
      [false, null],
      [false, null],
    ])
    expect(blocks.map((b) => b.querySelector('.plan-item__badge')!.textContent)).toEqual(['1', '2', '3'])
  })

  // Three different ways to have no id: text that does not parse, an array, and an object lacking
  // the field. None may reach the server.
  it.each([['{bad'], ['[]'], ['{"name":"x"}']])('a form %s leaves the view empty, asking nothing', async (form) => {
    const page = await openView(form)
    expect(standIn.requests('patrolDetail')).toHaveLength(0)
    expect(allByTest(page.el, 'item')).toEqual([])
    expect(byTest(page.el, 'address').textContent).toBe('请输入巡检地点')
  })

  // The server's own message is shown when it sends one; a success lacking `data` is treated as a
  // failure too, with the general text.
  it.each([
    ['a failure', { body: { code: 500, msg: '计划不存在', success: false, data: null } }, '计划不存在'],
    ['success without data', { body: { code: 200, msg: '', success: true } }, '服务异常，请稍后重试'],
  ])('%s: the toast, empty fields, no notice, and 返回 goes back', async (_label, answer, text) => {
    standIn.force('patrolDetail', answer)
    const page = await openView('{"id":5}')
    expect(toastText()).toBe(text)
    expect(allByTest(page.el, 'notice')).toEqual([])
    expect(byTest(page.el, 'staffName').textContent).toBe('')
    await tap(byTest(page.el, 'back'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/first'])
  })
})
