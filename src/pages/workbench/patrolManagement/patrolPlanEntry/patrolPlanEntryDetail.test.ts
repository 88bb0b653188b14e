import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { emit } from '@/platform/events'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { confirmSheet, tap, toastText } from '@test/patrol'
import { byTest, signInAs, typeInto } from '@test/pageActions'

const LIST = '/pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryList'
const PAGE = '/pages/workbench/patrolManagement/patrolPlanEntry/patrolPlanEntryDetail'
/**
 * Stack routes carry no leading slash, hence the slice(1) wherever LIST or PAGE is compared with
 * them or with data-route.
 */
const routes = () => getCurrentPages().map((p) => p.route)
const shown = (root: ParentNode, test: string) => byTest(root, test).textContent?.trim()

/**
 * A person can arrive in two shapes: a tree node has its number behind "staff_" in code, a
 * frequent contact has it bare in contactStaffNo. The form has to send A1003 and A1002 for these
 * two.
 */
const treeNode = { id: 7, code: 'staff_A1003', name: '王五', type: 0 }
const contact = { id: 9001, contactName: '李四', contactStaffNo: 'A1002', contactDeptName: '安全环保处', contactDeptCode: 'D0102' }
const firstCatalogue = { id: 1, code: 'XJML001', name: '船体车间日常巡检' }
const emptyCatalogue = { id: 23, code: 'XJML023', name: '节假日前安全检查' }

async function openForm() {
  // A page is put beneath the form so that going back has somewhere to land.
  await openPage('/test/first')
  return openPage(PAGE)
}

/** Taps the row, lets the picker answer, and comes back as the picker does. */
async function answer(root: HTMLElement, row: string, event: string, value: unknown[]): Promise<void> {
  // The tap has to come first: the form takes a person only after its inspector row has asked for
  // one.
  await tap(byTest(root, row))
  emit(event, value)
  await navigateBack()
  await flush()
}

async function fillAll(root: HTMLElement, catalogue = firstCatalogue): Promise<void> {
  await answer(root, 'inspector', 'handReviewerTree', [treeNode])
  await typeInto(root, '[data-test="address"]', '船体车间下料区')
  // Confirming the sheet untouched picks the faked today, which is why the saved plan carries
  // 2027-01-13.
  await tap(byTest(root, 'date').querySelector('.vesk-picker__target'))
  await confirmSheet()
  await answer(root, 'catalogue', 'handlePatrolCatalogue', [catalogue])
}

beforeEach(() => {
  useFakeClock()
  // Month 0 is January. The expected patrolDate depends on this day.
  vi.setSystemTime(new Date(2027, 0, 13, 9, 0))
  standIn.reset()
  signInAs()
})

describe('plan form', () => {
  it('takes the inspector from the tree (after "staff_") and then from the frequent contacts', async () => {
    const page = await openForm()
    await answer(page.el, 'inspector', 'handReviewerTree', [treeNode])
    expect(shown(page.el, 'staffName')).toBe('王五')
    await answer(page.el, 'inspector', 'handReviewerTree', [contact])
    expect(shown(page.el, 'staffName')).toBe('李四')
    // fillAll chooses 王五 again, so the contact must be answered once more before submitting; the
    // body then shows that the last choice wins.
    await fillAll(page.el)
    await answer(page.el, 'inspector', 'handReviewerTree', [contact])
    await tap(byTest(page.el, 'submit'))
    expect(standIn.lastBody('patrolAddPlan')).toMatchObject({ staffNo: 'A1002', staffName: '李四' })
  })

  it.each([
    ['the inspector', 'inspector', 'handReviewerTree'],
    ['the catalogue', 'catalogue', 'handlePatrolCatalogue'],
  ])('an empty answer for %s changes nothing', async (_label, row, event) => {
    const page = await openForm()
    await answer(page.el, row, event, [])
    expect(shown(page.el, 'staffName')).toBe('请选择巡检人')
    expect(shown(page.el, 'catalogueName')).toBe('请选择巡检目录')
    // An empty catalogue answer must not start a lookup of standards either.
    expect(standIn.requests('patrolStandardList')).toHaveLength(0)
  })

  it('a person answer for a page that did not ask for the inspector is not taken', async () => {
    const page = await openForm()
    emit('handReviewerTree', [treeNode])
    await flush()
    expect(shown(page.el, 'staffName')).toBe('请选择巡检人')
  })

  it('sends the plan once for five taps: id "", the user as worker, the items unjudged, status 1; back 1500 ms later', async () => {
    // The form is opened from the real list here, not through openForm, so that the return and the
    // list's reload can be observed.
    await openPage(LIST)
    await tap(byTest(document.querySelector(`[data-route="${LIST.slice(1)}"]`)!, 'add'))
    const page = document.querySelector<HTMLElement>(`[data-route="${PAGE.slice(1)}"]`)!
    await fillAll(page)
    expect(standIn.requests('patrolStandardList').map((r) => r.query.catalogueCode[0])).toEqual(['XJML001'])
    await tap(byTest(page, 'submit'), 5)
    const sent = standIn.requests('patrolAddPlan').map((r) => r.body as Record<string, unknown>)
    expect(sent).toHaveLength(1)
    // With recordList split off, the rest can be compared as a whole, so an unexpected extra field
    // with a value would fail the test.
    const { recordList, ...plan } = sent[0]
    expect(plan).toEqual({
      id: '',
      staffNo: 'A1003',
      staffName: '王五',
      workerNo: 'A1001',
      workerName: '张三',
      address: '船体车间下料区',
      patrolDate: '2027-01-13',
      catalogueCode: 'XJML001',
      catalogueName: '船体车间日常巡检',
      status: 1,
      createTime: '',
      updateTime: '',
    })
    expect(recordList).toHaveLength(5)
    // The position of the item is left open. Its null checkResult means not judged yet, and the
    // two Cn labels come from the dictionaries.
    expect(recordList).toEqual(expect.arrayContaining([expect.objectContaining({ id: 1002, itemName: '消防器材', checkResult: null, periodCn: '每月', statusCn: '是' })]))
    expect(toastText()).toBe('新增成功')

    // Counted before the return, so that the reload shows up as exactly one more request.
    const before = standIn.requests('patrolSearchMonthPlan').length
    await advance(1400)
    // The form is still on screen at 1400 ms, so these taps prove that a saved plan cannot be sent
    // a second time while the return is pending. The last 100 ms complete the 1500.
    await tap(byTest(page, 'submit'), 5)
    expect(standIn.requests('patrolAddPlan')).toHaveLength(1)
    await advance(100)
    expect(routes().at(-1)).toBe(LIST.slice(1))
    expect(standIn.requests('patrolSearchMonthPlan')).toHaveLength(before + 1)
    expect(standIn.requests('patrolSearchPlan').at(-1)!.body).toEqual({ patrolDate: '2027-01-13', pagination: { current: 1, pageSize: 10 } })
  })

  it('checks 巡检人, 巡检地点, 计划巡检日期, 巡检目录 in this order', async () => {
    const page = await openForm()
    const messages: string[] = []
    // Between attempts one more field is filled, so each toast names the next field that is still
    // empty.
    const attempt = async () => {
      await tap(byTest(page.el, 'submit'))
      messages.push(toastText())
    }
    await attempt()
    await answer(page.el, 'inspector', 'handReviewerTree', [treeNode])
    await attempt()
    await typeInto(page.el, '[data-test="address"]', '码头')
    await attempt()
    await tap(byTest(page.el, 'date').querySelector('.vesk-picker__target'))
    await confirmSheet()
    await attempt()
    expect(messages).toEqual(['巡检人不能为空', '巡检地点不能为空', '计划巡检日期不能为空', '巡检目录不能为空'])
    expect(standIn.requests('patrolAddPlan')).toHaveLength(0)
  })

  it('a catalogue without standards saves recordList []; so does a second catalogue whose standards fail', async () => {
    const page = await openForm()
    await fillAll(page.el, emptyCatalogue)
    await tap(byTest(page.el, 'submit'))
    expect(standIn.lastBody('patrolAddPlan')).toMatchObject({ catalogueCode: 'XJML023', recordList: [] })
    // Lets the first save's delayed return run, so that it is not left pending while the second
    // form is being filled.
    await advance(1500)

    const again = await openForm()
    await fillAll(again.el)
    // Forced after fillAll on purpose: the form already holds the first catalogue's five items,
    // and the failed lookup must leave an empty list, not those items under the new catalogue's
    // code.
    standIn.force('patrolStandardList', { body: { code: 500, msg: '标准加载失败', success: false, data: null } })
    await answer(again.el, 'catalogue', 'handlePatrolCatalogue', [{ id: 2, code: 'XJML002', name: '涂装车间日常巡检' }])
    expect(toastText()).toBe('标准加载失败')
    await tap(byTest(again.el, 'submit'))
    expect(standIn.lastBody('patrolAddPlan')).toMatchObject({ catalogueCode: 'XJML002', recordList: [] })
  })

  it('a failed save says why and keeps the form; the next tap sends again', async () => {
    // times: 1 limits the failure to the first save, so the second tap shows that the form accepts
    // a new attempt after an error.
    standIn.force('patrolAddPlan', { body: { code: 500, msg: '保存失败', success: false, data: null }, times: 1 })
    const page = await openForm()
    await fillAll(page.el)
    await tap(byTest(page.el, 'submit'))
    expect(toastText()).toBe('保存失败')
    expect(shown(page.el, 'catalogueName')).toBe('船体车间日常巡检')
    await tap(byTest(page.el, 'submit'))
    expect(standIn.requests('patrolAddPlan')).toHaveLength(2)
  })

  it('failed dictionaries leave the items without labels', async () => {
    // Set before the form opens, so the failure is in place whenever the page asks for its
    // dictionaries.
    standIn.force('/dictionary/getAllByType', { body: { code: 500, msg: '字典失败', success: false, data: null } })
    const page = await openForm()
    await fillAll(page.el)
    await tap(byTest(page.el, 'submit'))
    const [item] = (standIn.lastBody('patrolAddPlan') as { recordList: Record<string, unknown>[] }).recordList
    expect(item).toMatchObject({ id: 1001, checkResult: null })
    // The key itself must be absent; toMatchObject alone would not notice a leftover label.
    expect(item).not.toHaveProperty('periodCn')
  })

  it('取消 goes back without saving', async () => {
    const page = await openForm()
    await tap(byTest(page.el, 'cancel'))
    expect(routes()).toEqual(['test/first'])
    expect(standIn.requests('patrolAddPlan')).toHaveLength(0)
  })
})
