import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { permits } from '@mocks/data/hotWorkBills'
import { advance, flush, openPage, useFakeClock, type OpenedPage } from '@test/harness'
import { pageStack, pressBackKey } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { actsInScope, agreeOpinion, permitActions, timeNote } from '../components/hotWorkBill'
import { pickPeriod, storedPermit } from '@test/permits'
import { actorOf, allByTest, answerModal, byTest, click, signInAs, texts, typeInto } from '@test/pageActions'

const HANDLE = '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandle'
const RETURN = '/pages/workbench/hotWorkManagement/hotWorkHandle/returnComments'
const CONTINUE = '/pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkContinueOperation'
const LIST = 'pages/workbench/hotWorkManagement/hotWorkHandle/hotWorkHandleListTab'
const route = () => pageStack.top?.route
const query = () => pageStack.top?.query ?? {}

/** A permit 李四 handles now, at a status, with or without a continued period. */
function todo(status: number, continued?: boolean): string {
  const rec = [...permits.values()].find((r) => r.handler === 'A1002' && r.permit.status === status && (continued === undefined || !!r.permit.startTimeThree === continued))!
  return rec.permit.billNo
}

const actor = actorOf('lisi')

/**
 * The scope defaults to 1, one of the values under which the buttons show.
 */
async function openHandle(billNo: string, approvalType: string | number = 1): Promise<OpenedPage> {
  return openPage(HANDLE, { billNo, approvalType })
}

/**
 * Joins all buttons of the first bar into one string, such as 同意退回, and gives an empty string when
 * there is no bar.
 */
const buttons = (page: OpenedPage) => texts(page.el, 'action-bar')[0] ?? ''

beforeEach(() => {
  signInAs('lisi')
  // Stored before the page opens, as this is where the page goes after an agree or on back.
  setStorageSync('toDoEntry', `/${LIST}`)
})

describe('the action bar', () => {
  // The second column is the start of the first continued period. It matters at status 5, where a
  // set period removes 延续作业, so work can be continued once only. Finished and unknown statuses get
  // no buttons.
  it.each([
    [-2, '', ['同意', '退回']],
    [-1, '', ['同意', '退回']],
    [0, '', ['同意', '退回']],
    [5, '', ['延续作业', '作业完成']],
    [5, '2026-12-06 08:00', ['作业完成']],
    [10, '', ['同意']],
    [15, '', ['确认完成作业', '确认未完成作业']],
    [20, '', []],
    [99, '', []],
  ])('status %i (continued %j): %j', (status, three, texts) => {
    expect(permitActions(status, three).map((b) => b.text)).toEqual(texts)
  })

  // A missing or empty scope counts as acting, and 1 is accepted as number or string because a
  // value from the page query arrives as a string.
  it.each([
    [1, true],
    ['1', true],
    [undefined, true],
    ['', true],
    [2, false],
    ['0', false],
  ])('scope %j acts: %j', (scope, acts) => {
    expect(actsInScope(scope)).toBe(acts)
  })

  // The second argument is the default wording: statuses 0 and 10 keep it, while 5 and 15 replace
  // it with words of their own.
  it.each([
    [0, '同意'],
    [5, '完成作业'],
    [10, '同意'],
    [15, '已完成'],
  ])('an agree at %i says %s', (status, opinion) => {
    expect(agreeOpinion(status, '同意')).toBe(opinion)
  })

  // The limit follows level and type together: type 1 allows 12 hours at level 2 but 24 at level
  // 3, and level 3 with type 3 has no note.
  it.each([
    [2, 1, '（不超过12小时）'],
    [3, 1, '（不超过24小时）'],
    [3, 2, '（不超过3天）'],
    [3, 3, ''],
  ])('level %i type %i continues with the note %j', (level, type, note) => {
    expect(timeNote(level, type)).toBe(note)
  })

  it.each([
    [1, '同意退回'],
    ['', '同意退回'],
    [2, ''],
    ['0', ''],
  ])('opened with scope %j the log tab shows %j', async (scope, texts) => {
    const page = await openHandle(todo(0), scope)
    expect(buttons(page)).toBe(texts)
    // on the log tab, under the steps
    expect(allByTest(page.el, 'action-bar').every((bar) => bar.closest('.velmor-step'))).toBe(true)
  })

  it('a permit at 5 whose continued period is set offers 作业完成 alone, across the bar', async () => {
    const page = await openHandle(todo(5, true))
    expect(buttons(page)).toBe('作业完成')
    // The class ending in 1 goes with a bar that holds a single button.
    expect(byTest(page.el, 'action-agree')?.classList.contains('action-bar__button--1')).toBe(true)
  })

  // Both answers leave the page without a permit. The second one reports success, yet its message
  // is still shown, because missing data counts as a failed load.
  it.each([
    ['a refusal', { code: 500, success: false, msg: '动火单不存在', data: null }, '动火单不存在'],
    ['success without data', { code: 200, success: true, msg: '操作成功' }, '操作成功'],
  ])('no bar after a failed load (%s), which says why', async (_name, body, message) => {
    standIn.force('fireApplyDetail', { body })
    const page = await openHandle(todo(0))
    expect(overlays.toast.title).toBe(message)
    expect(allByTest(page.el, 'action-bar')).toHaveLength(0)
  })

  it('a failed log keeps the bar', async () => {
    // The buttons depend on the permit alone, so losing the log costs the steps but not the bar.
    standIn.force('getFireApprovalLog', { body: { code: 500, success: false, msg: 'x', data: null } })
    const page = await openHandle(todo(0))
    expect(allByTest(page.el, 'step')).toHaveLength(0)
    expect(buttons(page)).toBe('同意退回')
  })
})

describe('with the log held', () => {
  /** Holds the approval log until the test lets it go. */
  function holdLog(): () => void {
    // The promise runs its callback at once, so release is assigned before the function returns;
    // the exclamation mark only tells the compiler so.
    let release!: () => void
    // The answer waits for the promise, and the limit of one leaves later log requests unaffected.
    standIn.force('getFireApprovalLog', { until: new Promise<void>((r) => (release = r)), times: 1 })
    return release
  }

  // The last column holds functions because the check has to run after the click, while the log is
  // still held.
  it.each([
    ['同意', 0, 'action-agree', () => expect(overlays.modal?.content).toBe('是否确定同意？')],
    ['退回', 0, 'action-return', () => expect(route()).toBe(RETURN.slice(1))],
    ['延续作业', 5, 'action-continue', () => expect(route()).toBe(CONTINUE.slice(1))],
  ])('%s works as soon as it shows', async (_text, status, button, works) => {
    const release = holdLog()
    // Asks for a permit without a continued period, as 延续作业 would not be offered at 5 otherwise.
    const page = await openHandle(todo(status, false))
    // Having no steps proves that the log is still outstanding when the button is pressed.
    expect(allByTest(page.el, 'step')).toHaveLength(0)
    await click(page.el, button)
    works()
    // Lets the held request finish inside the test, so that it does not stay pending afterwards.
    release()
    await flush()
  })

  it('a failed permit says why without waiting for the log', async () => {
    const release = holdLog()
    standIn.force('fireApplyDetail', { body: { code: 500, success: false, msg: '动火单不存在', data: null } })
    await openHandle(todo(0))
    expect(overlays.toast.title).toBe('动火单不存在')
    release()
    await flush()
  })
})

describe('agreeing', () => {
  it('asks, sends the prepared request once, then leaves for the stored list at once without a toast', async () => {
    const billNo = todo(0)
    const page = await openHandle(billNo)
    // Five taps on the button and three on the confirmation must still add up to the one request
    // checked below.
    await click(page.el, 'action-agree', 5)
    expect(overlays.modal?.content).toBe('是否确定同意？')
    await answerModal(true, 3)
    expect(standIn.requests('handleFireApproval').map((r) => r.body)).toEqual([{ billNo, approvalType: 1, optional: '同意', ...actor }])
    expect(overlays.toast.visible).toBe(false)
    expect(route()).toBe(LIST)
    // The handling page is gone from the stack, so back from the list cannot reopen a permit that
    // has already been handled.
    expect(pageStack.entries.map((e) => e.route)).not.toContain(HANDLE.slice(1))
    expect(storedPermit(billNo)).toMatchObject({ status: 5, statusCn: '已审核,待作业' })
  })

  // An agree does not always raise the status: 10 goes back to 5, where work resumes with its
  // continued period, while 5 moves to 15 and 15 to 20.
  it.each([
    [10, undefined, '同意', 5],
    [15, undefined, '已完成', 20],
    [5, true, '完成作业', 15],
  ])('at %i the agree says its word and moves the permit on', async (status, continued, optional, next) => {
    const billNo = todo(status, continued)
    const page = await openHandle(billNo)
    await click(page.el, 'action-agree')
    await answerModal(true)
    expect(standIn.lastBody('handleFireApproval')).toMatchObject({ approvalType: 1, optional })
    expect(storedPermit(billNo)!.status).toBe(next)
  })

  it('an agree confirmed again while the first is on its way sends nothing more', async () => {
    standIn.force('handleFireApproval', { hang: true, times: 1 })
    const page = await openHandle(todo(0))
    await click(page.el, 'action-agree')
    await answerModal(true)
    await click(page.el, 'action-agree')
    // A second question may or may not appear. Answering it if it does lets the request count
    // decide, whichever step does the blocking.
    if (overlays.modal) await answerModal(true)
    expect(standIn.requests('handleFireApproval')).toHaveLength(1)
  })

  it('a refused agree shows its message, and a retry works', async () => {
    const billNo = todo(0)
    standIn.force('handleFireApproval', { body: { code: 500, success: false, msg: '当前用户不是该动火单的处理人', data: null }, times: 1 })
    const page = await openHandle(billNo)
    await click(page.el, 'action-agree')
    await answerModal(true)
    expect(overlays.toast.title).toBe('当前用户不是该动火单的处理人')
    expect(route()).toBe(HANDLE.slice(1))
    await click(page.el, 'action-agree')
    await answerModal(true)
    expect(standIn.requests('handleFireApproval')).toHaveLength(2)
    expect(route()).toBe(LIST)
  })

  it('the actor is the signed-in user even when the stand-in only accepts the handler', async () => {
    signInAs('wangwu')
    const page = await openHandle(todo(0))
    await click(page.el, 'action-agree')
    await answerModal(true)
    expect(standIn.lastBody('handleFireApproval')).toMatchObject({ approvalCode: 'A1003', approvalName: '王五' })
    expect(overlays.toast.title).toBe('当前用户不是该动火单的处理人')
  })
})

describe('back', () => {
  // An empty or unknown entry falls back to the handling list; a known page is used as stored.
  it.each([
    [`/${LIST}`, LIST],
    ['', LIST],
    ['/nowhere', LIST],
    ['/pages/workbench/hotWorkManagement/hotWorkQuery/hotWorkQuery', 'pages/workbench/hotWorkManagement/hotWorkQuery/hotWorkQuery'],
  ])('with toDoEntry %j leads to %s, replacing the page', async (entry, target) => {
    setStorageSync('toDoEntry', entry)
    await openPage('/test/first')
    await openHandle(todo(0))
    await pressBackKey()
    await flush()
    expect(route()).toBe(target)
    // The exact stack shows a replacement: the page below survives and the handling page is not
    // kept under the target.
    expect(pageStack.entries.map((e) => e.route)).toEqual(['test/first', target])
  })
})

describe('the secondary pages', () => {
  it('退回 hands the prepared request over; the return page checks, asks, sends code 0 with the text, then opens the list', async () => {
    // Installed before any page opens, because the return page waits on a timer after success.
    useFakeClock()
    const billNo = todo(0)
    const handle = await openHandle(billNo)
    await click(handle.el, 'action-return')
    expect(route()).toBe(RETURN.slice(1))
    // What is handed over is still the request for an agree, with code 1 and its wording; the
    // return page must replace both.
    expect(JSON.parse(query().currentParams)).toMatchObject({ billNo, approvalType: 1, optional: '同意' })
    // Opened again by hand with the same parameters, because the click gives no handle on the new
    // page's element.
    const page = await openPage(RETURN, { currentParams: query().currentParams })
    expect((byTest(page.el, 'approvalName') as HTMLInputElement | null)?.value).toBe('李四')
    await click(page.el, 'confirm')
    expect(overlays.toast.title).toBe('退回意见不能为空')
    expect(byTest(page.el, 'opinion')?.getAttribute('maxlength')).toBe('125')
    await typeInto(page.el, '[data-test="opinion"]', '作业票信息不全')
    await click(page.el, 'confirm', 5)
    expect(overlays.modal?.content).toBe('是否确定退回？')
    await answerModal(true, 2)
    expect(standIn.requests('handleFireApproval').map((r) => r.body)).toEqual([{ billNo, ...actor, approvalType: 0, optional: '作业票信息不全' }])
    expect(overlays.toast.title).toBe('回退成功')
    // The request has succeeded but the page has not left yet; another confirm in this gap must
    // not even ask.
    await click(page.el, 'confirm')
    expect(overlays.modal).toBeNull()
    // Pins the delay to exactly 1500 ms: still here after 1499, gone one millisecond later.
    await advance(1499)
    expect(route()).toBe(RETURN.slice(1))
    await advance(1)
    expect(route()).toBe(LIST)
    expect(storedPermit(billNo)!.status).toBe(-2)
  })

  it('a cancelled 作业完成, then 延续作业: the page checks both starts and ends, asks, sends code 4 with the periods', async () => {
    useFakeClock()
    const billNo = todo(5, false)
    const handle = await openHandle(billNo)
    await click(handle.el, 'action-agree')
    // Cancelling must leave the page usable, so the same visit can go on to a different action.
    await answerModal(false)
    await click(handle.el, 'action-continue')
    expect(route()).toBe(CONTINUE.slice(1))
    expect(JSON.parse(query().currentParams)).toMatchObject({ billNo, optional: '完成作业' })
    // Passes the whole query on, not just currentParams, because the note depends on the permit's
    // level and type.
    const page = await openPage(CONTINUE, { ...query() })
    expect(byTest(page.el, 'note')?.textContent).toBe(timeNote(storedPermit(billNo)!.level, storedPermit(billNo)!.type))
    await click(page.el, 'confirm')
    expect(overlays.toast.title).toBe('开始时间不能为空')
    await pickPeriod(page.el, 'startTimeThree')
    await click(page.el, 'confirm')
    expect(overlays.toast.title).toBe('结束时间不能为空')
    await pickPeriod(page.el, 'endTimeThree')
    await pickPeriod(page.el, 'startTimeFour')
    await click(page.el, 'confirm')
    expect(overlays.modal?.content).toBe('是否确定延续作业时间？')
    await answerModal(true)
    const sent = standIn.lastBody('handleFireApproval') as Record<string, string>
    // Code 4 and the wording come from this page and override the prepared 完成作业. The end never
    // picked is sent as an empty string, not left out.
    expect(sent).toMatchObject({ billNo, ...actor, approvalType: 4, optional: '申请延期作业', endTimeFour: '' })
    // Times are sent to the minute, without seconds.
    expect(sent.startTimeThree).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(sent.startTimeFour).toBe(sent.startTimeThree)
    expect(overlays.toast.title).toBe('操作成功')
    await advance(1500)
    expect(route()).toBe(LIST)
    // Status 10 waits for an agree, which leads back to 5 as in the table of agreeing.
    expect(storedPermit(billNo)).toMatchObject({ status: 10, startTimeThree: sent.startTimeThree })
  })

  // Two ways for the hand-over to be unusable: text that is no JSON, and valid JSON without a bill
  // number.
  it.each([
    ['{bad', RETURN],
    ['{"approvalType":1}', RETURN],
    ['{bad', CONTINUE],
    ['{"optional":"x"}', CONTINUE],
  ])('a handed-over request %j sends nothing from %s', async (currentParams, path) => {
    const page = await openPage(path, { currentParams, level: '2' })
    // Fills in the required fields first; otherwise the empty-field message would come before the
    // check of the handed-over request.
    if (path === RETURN) await typeInto(page.el, '[data-test="opinion"]', '意见')
    else {
      await pickPeriod(page.el, 'startTimeThree')
      await pickPeriod(page.el, 'endTimeThree')
    }
    await click(page.el, 'confirm')
    expect(overlays.toast.title).toBe('服务异常，请稍后重试')
    // The request is checked before the question is asked, so the user never confirms something
    // that cannot be sent.
    expect(overlays.modal).toBeNull()
    expect(standIn.requests('handleFireApproval')).toHaveLength(0)
  })

  it.each([RETURN, CONTINUE])('on %s a 确定 confirmed again while the first is on its way sends nothing more', async (path) => {
    standIn.force('handleFireApproval', { hang: true, times: 1 })
    // The bill number is enough here; the page supplies the actor, the code and the wording.
    const page = await openPage(path, { currentParams: JSON.stringify({ billNo: todo(5, false) }), level: '2' })
    if (path === RETURN) await typeInto(page.el, '[data-test="opinion"]', '意见')
    else {
      await pickPeriod(page.el, 'startTimeThree')
      await pickPeriod(page.el, 'endTimeThree')
    }
    for (let i = 0; i < 2; i++) {
      await click(page.el, 'confirm')
      if (overlays.modal) await answerModal(true)
    }
    expect(standIn.requests('handleFireApproval')).toHaveLength(1)
  })

  it('a crafted request cannot act in another name or by another code', async () => {
    const billNo = todo(15)
    // Everything except the bill number is made up, and the exact match below shows that only that
    // number is taken over.
    const crafted = JSON.stringify({ billNo, approvalType: 1, approvalCode: 'A0001', approvalName: '沈长海', optional: 'x' })
    const page = await openPage(RETURN, { currentParams: crafted })
    await typeInto(page.el, '[data-test="opinion"]', '未完成')
    await click(page.el, 'confirm')
    await answerModal(true)
    expect(standIn.lastBody('handleFireApproval')).toEqual({ billNo, ...actor, approvalType: 0, optional: '未完成' })
    // Returning at 15 means the work was not finished, so the permit goes back to 5, not to -2 as
    // it does from 0.
    expect(storedPermit(billNo)!.status).toBe(5)
  })

  it('a refused return shows its message and can be sent again; 取消 goes back to the handling page', async () => {
    const billNo = todo(0)
    await openHandle(billNo)
    standIn.force('handleFireApproval', { body: { code: 500, success: false, msg: '退回失败', data: null }, times: 1 })
    const page = await openPage(RETURN, { currentParams: JSON.stringify({ billNo }) })
    await typeInto(page.el, '[data-test="opinion"]', '意见')
    await click(page.el, 'confirm')
    await answerModal(true)
    expect(overlays.toast.title).toBe('退回失败')
    await click(page.el, 'confirm')
    await answerModal(true)
    expect(standIn.requests('handleFireApproval')).toHaveLength(2)
    // Opened on top of the return page, which is still waiting out its delay after the successful
    // retry, so cancelling uncovers that page.
    const again = await openPage(CONTINUE, { currentParams: JSON.stringify({ billNo }) })
    await click(again.el, 'cancel')
    expect(route()).toBe(RETURN.slice(1))
  })
})
