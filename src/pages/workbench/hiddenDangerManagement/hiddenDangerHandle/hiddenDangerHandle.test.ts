import { describe, expect, it, vi } from 'vitest'
import { advance, current, flush, openPage, requestsInFlight, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { commaName, deptOf, org } from '@mocks/data/org'
import { hazard, type Bill } from '@mocks/data/hazardBills'
import { emit, listenerCount, on } from '@/platform/events'
import { getCurrentPages, navigateBack, pressBackKey, navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { overlays } from '@/platform/ui'
import { parseUrl } from '@/platform/url'
import type { OrgNode } from '@/net/types'
import { jpegFile, pickFiles } from '@test/media'
import { actorOf, allByTest, answerModal, byTest, click, signInAs, typeInto } from '@test/pageActions'
import { HAZARD_REGISTER } from '../components/hazardBill'
import { APPEAL_PAGE, DESIGNATE_PAGE, HANDLE_LIST, HANDLE_PAGE, RECTIFY_PAGE, RETURN_PAGE } from './components/handleBill'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) }
})

/** The urls asked of the router since the last `forgetOpened()`, dropped ones too. */
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])
const forgetOpened = () => vi.mocked(navigateTo).mockClear()

const LIST_ROUTE = HANDLE_LIST.slice(1)

// A loaded machine can take longer than the default second to draw the page.
const BUSY = { timeout: 5000 }

function seedBill(test: (b: Bill) => boolean): Bill {
  const bill = [...hazard.bills.values()].find(test)
  if (!bill) throw new Error('no such seed bill')
  return bill
}

const lisisPlain = (status: number) => seedBill((b) => b.status === status && !b.labelName && b.lastLevel !== true && (b.auditor as Array<{ key: string }>)[0]?.key === 'A1002')
const special = (status: number) => seedBill((b) => b.status === status && !!b.labelName)

function person(staffNo: string): OrgNode {
  const p = org.persons.get(staffNo)!
  const d = deptOf(p.deptCode)!
  return { id: p.id, name: p.name, code: `staff_${staffNo}`, type: 0, parentCode: d.code, parentName: d.name, fullCode: d.fullCode, fullDeptName: commaName(d), checked: true }
}

async function openHandle(billNo: string, query: Record<string, string | number> = { approvalType: 1 }, login = 'lisi') {
  signInAs(login)
  setStorageSync('toDoEntry', HANDLE_LIST)
  const page = await openPage(HANDLE_PAGE, { billNo, ...query })
  forgetOpened()
  // both answers drawn: the log's steps, and the bill's form (or its failure) after it
  await vi.waitFor(() => expect(standIn.requests('getHideApprovalLog').length + standIn.requests('hideApplyDetail').length).toBeGreaterThanOrEqual(2), BUSY)
  // and answered: on a loaded machine the answers can take longer than flush's rounds
  await vi.waitFor(() => expect(requestsInFlight()).toBe(0), BUSY).catch(() => undefined)
  await flush(8)
  // on a busy machine the bill can be drawn a little after the log: give its bar a moment where it has one
  await vi.waitFor(() => expect(page.el.querySelector('[data-test="action-bar"]')).not.toBeNull(), BUSY).catch(() => undefined)
  return page
}

const el = () => current().el
const route = () => getCurrentPages().at(-1)?.route
const texts = (key: string) => allByTest(el(), key).map((e) => e.textContent?.trim())
const bar = () => texts('action-bar').length ? [...el().querySelectorAll('[data-test="action-bar"] button')].map((b) => b.textContent?.trim()) : []
const approvals = () => standIn.requests('handleHideApproval').map((r) => r.body as Record<string, unknown>)

function popup(): HTMLElement {
  const dialog = [...el().querySelectorAll<HTMLElement>('.handle-popup')].find((d) => d.style.display !== 'none')
  if (!dialog) throw new Error('no popup is open')
  return dialog
}

const typeOpinion = (text: string) => typeInto(popup(), '[data-test="popup-text"]', text)

async function confirmPopup(times = 1): Promise<void> {
  const button = popup().querySelector<HTMLElement>('.van-dialog__confirm')!
  expect(button.textContent?.trim()).toBe('确定')
  for (let i = 0; i < times; i++) button.click()
  await flush()
}

describe('hazard handling: what shows', () => {
  it.each([
    [1, true],
    ['1', true],
    [undefined, true],
    ['', true],
    [2, false],
    ['abc', false],
  ])('approvalType %j: action bar %s', async (approvalType, shown) => {
    await openHandle(lisisPlain(1).billNo, approvalType === undefined ? {} : { approvalType })
    expect(bar().length > 0).toBe(shown)
    expect(byTest(el(), 'bill-editor').style.display).toBe('')
  })

  it.each([
    ['a plain bill at 1', () => lisisPlain(1), 'bill-editor', ['提交审批', '审批完成', '退回']],
    ['the last level at 1', () => seedBill((b) => b.lastLevel === true), 'bill-editor', ['审批完成', '退回']],
    ['a special bill at 1', () => special(1), 'items-editor', ['提交审批', '审批完成', '退回']],
    ['a special bill at 5', () => special(5), 'bill-editor', ['提交整改', '撤回', '驳回']],
    ['a plain bill at 10', () => lisisPlain(10), 'read-only-form', ['同意', '退回']],
    ['a special bill at 20', () => special(20), 'special-read-only-form', []],
  ])('%s: its form and buttons', async (_name, bill, form, buttons) => {
    await openHandle(bill().billNo)
    const forms = ['bill-editor', 'read-only-form', 'special-read-only-form', 'items-editor']
    expect(forms.filter((f) => byTest(el(), f).style.display !== 'none')).toEqual([form])
    expect(bar()).toEqual(buttons)
  })

  it('the applicant acting on his own bill also withdraws it; at 0 the duty person rectifies, appeals or designates', async () => {
    await openHandle(seedBill((b) => (b.auditor as Array<{ key: string }>)[0]?.key === 'A1001' && b.status === 1).billNo, { approvalType: 1 }, 'zhangsan')
    expect(bar()).toEqual(['提交审批', '审批完成', '退回', '撤回'])
  })

  it.each([
    ['a bill that cannot be loaded', { code: 500, success: false, msg: '单据不存在' }, '单据不存在'],
    ['success without data', { code: 200, success: true, msg: '' }, ''],
  ])('%s: no bar, the empty read-only form', async (_name, body, toast) => {
    standIn.force('hideApplyDetail', { body })
    overlays.toast.title = ''
    await openHandle(lisisPlain(1).billNo)
    expect(bar()).toEqual([])
    expect(byTest(el(), 'read-only-form').style.display).toBe('')
    expect(overlays.toast.title).toBe(toast)
  })

  it('a failed log keeps the bar under the empty steps', async () => {
    standIn.force('getHideApprovalLog', { body: { code: 500, success: false, msg: 'x' } })
    await openHandle(lisisPlain(1).billNo)
    expect(allByTest(el(), 'step')).toEqual([])
    expect(bar()).toEqual(['提交审批', '审批完成', '退回'])
  })

  it('the department dialog: one line per level, none beyond the tenth', async () => {
    await openHandle(lisisPlain(1).billNo)
    allByTest(el(), 'dept')[1].click()
    await flush()
    // the dialog is drawn over the whole app, outside the page
    const eleven = allByTest(document, 'dept-line')
    expect(eleven).toHaveLength(11)
    expect(eleven[0].textContent).toBe('一级单位：Ardentis')
    expect(eleven[9].textContent).toMatch(/^十级单位：/)
    expect(eleven[10].textContent).toBe('单位：八工位')
  })
})

describe('hazard handling: decisions', () => {
  it('提交审批: the picker for this bill, two reviewers, one request with the actor, "操作成功", the fresh list at once', async () => {
    const bill = lisisPlain(1)
    await openHandle(bill.billNo)
    await click(el(), 'action-submitApproval')
    await click(popup(), 'popup-reviewer')
    const picker = parseUrl(opened().at(-1)!)
    expect(picker.query).toEqual({ canCheckNum: '3', billNo: bill.billNo, staffNo: 'A1002' })
    const chosen = [person('A1003'), person('A1004')]
    emit('handleHiddenReviewer', chosen)
    emit('handleHiddenReviewer1', chosen)
    await navigateBack()
    await flush()
    expect((popup().querySelector('input') as HTMLInputElement).value).toBe('王五,赵六')
    await confirmPopup(2)
    expect(approvals()).toEqual([
      {
        ...actorOf('lisi'),
        approvalType: 1,
        billNo: bill.billNo,
        optional: '同意',
        auditor: [
          { key: 'A1003', value: '王五' },
          { key: 'A1004', value: '赵六' },
        ],
      },
    ])
    expect(overlays.toast.title).toBe('操作成功')
    expect(route()).toBe(LIST_ROUTE)
  })

  it('a refused 提交审批 keeps the popup; the next 审批完成 carries none of its reviewers', async () => {
    const bill = lisisPlain(1)
    await openHandle(bill.billNo)
    await click(el(), 'action-submitApproval')
    emit('handleHiddenReviewer', [person('A1003')])
    await flush()
    standIn.force('handleHideApproval', { body: { code: 500, success: false, msg: '流程未配置' }, times: 1 })
    await confirmPopup()
    expect(overlays.toast.title).toBe('流程未配置')
    expect(popup()).toBeTruthy()
    popup().querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flush()
    await click(el(), 'action-finish')
    await confirmPopup()
    expect(approvals().at(-1)).not.toHaveProperty('auditor')
    expect(approvals().at(-1)).toMatchObject({ approvalType: 3, optional: '审批完成' })
  })

  it('审批完成 on the last level: code 3 with the opinion, the list at once, no toast', async () => {
    await openHandle(seedBill((b) => b.lastLevel === true).billNo)
    await click(el(), 'action-finish')
    expect((byTest(popup(), 'popup-text') as HTMLTextAreaElement).value).toBe('审批完成')
    await typeOpinion('同意完成')
    overlays.toast.title = ''
    await confirmPopup()
    expect(approvals()).toMatchObject([{ approvalType: 3, optional: '同意完成' }])
    expect(overlays.toast.title).toBe('')
    expect(route()).toBe(LIST_ROUTE)
  })

  it.each([
    ['提交审批', () => lisisPlain(1), 'action-submitApproval'],
    ['审批完成', () => lisisPlain(1), 'action-finish'],
    ['留言', () => lisisPlain(10), 'action-agree'],
  ])('a double tap on the %s popup sends one request', async (_name, bill, button) => {
    await openHandle(bill().billNo)
    await click(el(), button)
    if (button === 'action-submitApproval') emit('handleHiddenReviewer', [person('A1003')])
    await confirmPopup(2)
    expect(approvals()).toHaveLength(1)
  })

  it('at 10, 同意 and 留言: the message with code 1, no toast, the list 1500 ms later', async () => {
    useFakeClock()
    await openHandle(lisisPlain(10).billNo)
    await click(el(), 'action-agree')
    await typeOpinion('整改到位')
    overlays.toast.title = ''
    await confirmPopup()
    expect(approvals()).toMatchObject([{ approvalType: 1, optional: '整改到位' }])
    expect(overlays.toast.title).toBe('')
    await advance(1499)
    expect(route()).toBe(HANDLE_PAGE.slice(1))
    await advance(1)
    expect(route()).toBe(LIST_ROUTE)
  })

  it('left by the back key during the 1500 ms, the page moves nobody on again', async () => {
    useFakeClock()
    await openHandle(lisisPlain(10).billNo)
    await click(el(), 'action-agree')
    await confirmPopup()
    await pressBackKey()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST_ROUTE])
    const lists = standIn.requests('hideSearchApp').length
    await advance(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST_ROUTE])
    expect(standIn.requests('hideSearchApp')).toHaveLength(lists)
  })
})

describe('hazard handling: 提交整改 at 5', () => {
  const editRemark = (text: string) => typeInto(el(), '[data-test="ed-remark"]', text)

  it('an untouched bill asks; 确定 shows the form tab and sends nothing', async () => {
    await openHandle(lisisPlain(5).billNo)
    await click(el(), 'action-submitRectification')
    expect(overlays.modal?.content).toBe('此单与原始单一致,是否进行修改? ')
    await answerModal(true)
    expect(el().querySelector('.tabs__item--active')?.textContent?.trim()).toBe('表单详情')
    expect(standIn.requests('hideApply')).toEqual([])
  })

  it('a same-length description edit: the bill saved, then code 1 with the opinion, "提交整改成功", the list 1500 ms later', async () => {
    useFakeClock()
    const bill = lisisPlain(5)
    await openHandle(bill.billNo)
    const remark = String(bill.remark)
    await editRemark(remark.slice(0, -1) + '！')
    await click(el(), 'action-submitRectification')
    expect(overlays.modal).toBeNull()
    await typeOpinion('已改正')
    await confirmPopup(2)
    expect(standIn.requests('hideApply')).toHaveLength(1)
    expect(standIn.lastBody('hideApply')).toMatchObject({ billNo: bill.billNo, id: bill.id, remark: remark.slice(0, -1) + '！', dutyStaffName: '赵六,王五' })
    expect(approvals()).toMatchObject([{ approvalType: 1, optional: '已改正', billNo: bill.billNo }])
    expect(overlays.toast.title).toBe('提交整改成功')
    await advance(1500)
    expect(route()).toBe(LIST_ROUTE)
  })

  it('a failed save sends no decision and keeps the popup', async () => {
    await openHandle(lisisPlain(5).billNo)
    await editRemark('另一段描述')
    await click(el(), 'action-submitRectification')
    standIn.force('hideApply', { body: { code: 500, success: false, msg: '保存失败' } })
    await confirmPopup()
    expect(overlays.toast.title).toBe('保存失败')
    expect(approvals()).toEqual([])
    expect(popup()).toBeTruthy()
  })

  it('a special bill without reviewers is not saved', async () => {
    const bill = special(5)
    bill.auditor = []
    await openHandle(bill.billNo)
    await editRemark('另一段描述')
    await click(el(), 'action-submitRectification')
    await confirmPopup()
    expect(overlays.toast.title).toBe('审核人不能为空')
    expect(standIn.requests('hideApply')).toEqual([])
  })

  it('a plain bill whose label is "" saves', async () => {
    const bill = lisisPlain(5)
    expect(bill.labelName).toBe('')
    await openHandle(bill.billNo)
    await editRemark('另一段描述')
    await click(el(), 'action-submitRectification')
    await confirmPopup()
    expect(standIn.requests('hideApply')).toHaveLength(1)
    expect(approvals()).toHaveLength(1)
  })
})

describe('hazard handling: the editor\'s files', () => {
  it('a failed upload takes only its own tile; the save sends the stored files', async () => {
    const bill = lisisPlain(1)
    standIn.force('/file/uploadImgAndThumb', { body: { code: 500, success: false, msg: 'x' }, times: 1 })
    await openHandle(bill.billNo)
    const editor = byTest(el(), 'bill-editor')
    expect(allByTest(editor, 'media-tile')).toHaveLength(3)
    await click(editor, 'media-add')
    overlays.actionSheet!.resolve(0)
    await flush()
    pickFiles([jpegFile('a.jpg')])
    await vi.waitFor(() => expect(overlays.toast.title).toBe('上传文件失败'), BUSY)
    await flush()
    expect(allByTest(editor, 'media-tile')).toHaveLength(3)
    await click(editor, 'ed-save')
    expect(overlays.toast.title).toBe('保存成功')
    expect((standIn.lastBody('hideApply') as { imageInfoDtoList: Array<{ id: string }> }).imageInfoDtoList.map((m) => m.id)).toEqual((bill.imageList as Array<{ id: string }>).map((m) => m.id))
    expect(route()).toBe(HANDLE_PAGE.slice(1))
  })
})

describe('hazard handling: picker answers', () => {
  const category = (code: string) => [{ categoryCode: code, categoryName: `类别${code}`, checked: true }]

  it('a special bill at 1: the category asked for item 2 changes item 2 only', async () => {
    const bill = special(1)
    ;(bill.dtoList as Bill[]).push({ ...(bill.dtoList as Bill[])[0], billNo: 'YH-third' })
    await openHandle(bill.billNo)
    const items = () => allByTest(el(), 'item')
    await click(items()[2], 'item-card')
    await click(items()[2], 'row-category')
    emit('handleCategory', category('C9'))
    await navigateBack()
    await flush()
    const categories: Array<string | undefined> = []
    for (const item of items()) {
      if (!item.querySelector('[data-test="row-category"]')) await click(item, 'item-card')
      categories.push(byTest(item, 'row-category').textContent?.replace('隐患类别', '').replace('*', '').trim())
    }
    expect(categories).toEqual(['脚手架未验收使用', '脚手架未验收使用', '类别C9'])
  })

  it('a special bill at 5: the editor\'s category reaches the bill, not item 0', async () => {
    const bill = special(5)
    await openHandle(bill.billNo)
    await click(el(), 'ed-category')
    emit('handleCategory', category('C7'))
    await navigateBack()
    await flush()
    await click(el(), 'ed-remark')
    await typeInto(el(), '[data-test="ed-remark"]', '另一段描述')
    await click(el(), 'action-submitRectification')
    await confirmPopup()
    const sent = standIn.lastBody('hideApply') as { categoryCode: string; dtoList: Array<{ categoryCode: string }> }
    expect(sent.categoryCode).toBe('C7')
    expect(sent.dtoList.map((i) => i.categoryCode)).toEqual(['GC004', 'GC004'])
  })

  it('the editor hears a second category after the page\'s own listener ended', async () => {
    await openHandle(lisisPlain(5).billNo)
    emit('handleCategory', category('C1'))
    await flush()
    emit('handleCategory', category('C2'))
    await flush()
    expect(byTest(el(), 'ed-category-name').textContent).toBe('类别C2')
  })

  it('a label picked from the editor of a special bill becomes the bill\'s label', async () => {
    await openHandle(special(5).billNo)
    await click(el(), 'ed-label')
    emit('handleSearchLabel', [{ id: 1, labelCode: 'ZX009', labelName: '动火作业专项检查', checked: true }])
    await navigateBack()
    await flush()
    expect(byTest(el(), 'ed-label').textContent).toContain('动火作业专项检查')
  })

  it('an empty person answer keeps the duty persons and empties the related ones', async () => {
    await openHandle(lisisPlain(5).billNo)
    await click(el(), 'ed-duty')
    emit('handDeptPerson', [])
    await navigateBack()
    await flush()
    expect(byTest(el(), 'ed-duty').textContent).toContain('赵六,王五')
    await click(el(), 'ed-related')
    emit('handDeptPerson', [])
    await navigateBack()
    await flush()
    expect(byTest(el(), 'ed-related').textContent).toContain('请选择相关人员')
  })

  it('duty persons picked: names and one short department line each', async () => {
    await openHandle(lisisPlain(5).billNo)
    await click(el(), 'ed-duty')
    emit('handDeptPerson', [person('A1003')])
    await navigateBack()
    await flush()
    expect(byTest(el(), 'ed-duty').textContent).toContain('王五')
    expect(texts('ed-dutyDept')).toHaveLength(1)
  })

  it('after unload none of the four names is heard, whoever subscribed them', async () => {
    await openHandle(lisisPlain(5).billNo)
    // a listener left behind by a page that never ended its own
    on('handleHiddenReviewer1', () => undefined)
    setStorageSync('toDoEntry', HAZARD_REGISTER)
    await pressBackKey()
    await flush()
    expect(['handleCategory', 'handleHiddenReviewer1', 'handlePosition', 'handleHiddenReviewer'].map(listenerCount)).toEqual([0, 0, 0, 0])
  })
})

describe('hazard handling: the ways out', () => {
  it.each([
    ['the approval list', HANDLE_LIST, undefined, LIST_ROUTE],
    ['a register tab', `${HAZARD_REGISTER}?tabIndex=2`, undefined, HAZARD_REGISTER.slice(1)],
    ['nothing stored', '', undefined, LIST_ROUTE],
    ['a path that is no page', '/nowhere', undefined, LIST_ROUTE],
    ['a message', `${HAZARD_REGISTER}?tabIndex=2`, 'true', LIST_ROUTE],
  ])('back with %s stored leads to its page', async (_name, entry, handleMessage, target) => {
    await openHandle(lisisPlain(1).billNo, handleMessage ? { approvalType: 1, handleMessage } : { approvalType: 1 })
    setStorageSync('toDoEntry', entry)
    await pressBackKey()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).not.toContain(HANDLE_PAGE.slice(1))
    expect(route()).toBe(target)
  })

  it('the title bar\'s arrow follows the same way out', async () => {
    await openPage('/pages/workbench/workbench')
    await openHandle(lisisPlain(1).billNo)
    setStorageSync('toDoEntry', `${HAZARD_REGISTER}?tabIndex=2`)
    el().querySelector<HTMLElement>('.title-bar__back')!.click()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/workbench/workbench', HAZARD_REGISTER.slice(1)])
  })

  it.each([
    [1, 'action-return', RETURN_PAGE, 0],
    [5, 'action-cancelAppeal', RETURN_PAGE, 7],
    [5, 'action-reject', RETURN_PAGE, 0],
  ])('at %s the button %s opens the return page with the request and its code', async (status, button, page, code) => {
    const bill = status === 0 ? seedBill((b) => b.status === 0 && !b.labelName) : lisisPlain(status)
    await openHandle(bill.billNo)
    await click(el(), button)
    const { path, query } = parseUrl(opened().at(-1)!)
    expect(path).toBe(page)
    expect(JSON.parse(query.currentParams)).toMatchObject({ approvalType: code, billNo: bill.billNo, approvalCode: 'A1002' })
  })

  it.each([
    ['action-rectify', RECTIFY_PAGE, 'detailObject'],
    ['action-appeal', APPEAL_PAGE, 'detailObject'],
    ['action-designate', DESIGNATE_PAGE, 'currentParams'],
  ])('at 0 %s opens its page with the record, its text kept whole', async (button, page, key) => {
    const bill = seedBill((b) => b.status === 0 && !b.labelName)
    bill.remark = '栏杆&approvalType=1#缺失%?'
    await openHandle(bill.billNo, { approvalType: 1 }, 'wangwu')
    await vi.waitFor(() => byTest(el(), button), BUSY)
    await click(el(), button)
    await vi.waitFor(() => expect(opened()).toHaveLength(1), BUSY)
    const { path, query } = parseUrl(opened().at(-1)!)
    expect(path).toBe(page)
    expect(Object.keys(query)).toEqual([key])
    const record = JSON.parse(query[key]) as Record<string, unknown>
    expect(record.billNo).toBe(bill.billNo)
    if (key === 'detailObject') expect(record.remark).toBe('栏杆&approvalType=1#缺失%?')
  })

  it('撤回 by the applicant, tapped twice: one withdrawal, then the register tab 1500 ms later', async () => {
    useFakeClock()
    const bill = seedBill((b) => (b.auditor as Array<{ key: string }>)[0]?.key === 'A1001' && b.status === 1)
    await openHandle(bill.billNo, { approvalType: 1 }, 'zhangsan')
    setStorageSync('toDoEntry', `${HAZARD_REGISTER}?tabIndex=2`)
    await click(el(), 'action-withdraw')
    expect(overlays.modal?.content).toBe('是否确定撤回？')
    await answerModal(true)
    // A tap while the page moves on asks nothing again.
    await click(el(), 'action-withdraw')
    expect(overlays.modal).toBeFalsy()
    expect(standIn.requests('withdrawHideApply')).toHaveLength(1)
    expect(overlays.toast.title).toBe('操作成功')
    await advance(1500)
    expect(getCurrentPages().at(-1)).toEqual({ route: HAZARD_REGISTER.slice(1), options: { tabIndex: '2' } })
    expect(getStorageSync('toDoEntry')).toBe(`${HAZARD_REGISTER}?tabIndex=2`)
  })

  it('a refused withdrawal shows the message and can be tried again', async () => {
    const bill = seedBill((b) => (b.auditor as Array<{ key: string }>)[0]?.key === 'A1001' && b.status === 1)
    await openHandle(bill.billNo, { approvalType: 1 }, 'zhangsan')
    standIn.force('withdrawHideApply', { body: { code: 500, success: false, msg: '不能撤回' }, times: 1 })
    await vi.waitFor(() => byTest(el(), 'action-withdraw'), BUSY)
    await click(el(), 'action-withdraw')
    await answerModal(true)
    await vi.waitFor(() => expect(overlays.toast.title).toBe('不能撤回'), BUSY)
    await click(el(), 'action-withdraw')
    await answerModal(true)
    await vi.waitFor(() => expect(standIn.requests('withdrawHideApply')).toHaveLength(2), BUSY)
  })
})

describe('hazard handling: what the reviewer\'s edits change', () => {
  // the marked element is the box itself or holds it
  const typeIn = (key: string, value: string) => typeInto(el(), `:is(input, textarea)[data-test="${key}"], [data-test="${key}"] input`, value)

  it.each([
    ['保存 at 1', 1, async () => click(el(), 'ed-save')],
    [
      '提交整改 at 5',
      5,
      async () => {
        await typeIn('ed-remark', '另一段描述')
        await click(el(), 'action-submitRectification')
        await confirmPopup()
      },
    ],
  ])('%s: the bill keeps its applicant\'s department, as sent and as stored', async (_name, status, save) => {
    const bill = lisisPlain(status)
    const dept = { applyDeptName: bill.applyDeptName, applyDeptNo: bill.applyDeptNo, applyFullDeptName: bill.applyFullDeptName }
    expect(dept.applyDeptName).toBe('船体车间')
    await openHandle(bill.billNo)
    await save()
    expect(standIn.requests('hideApply')).toHaveLength(1)
    expect(standIn.lastBody('hideApply')).toMatchObject({ billNo: bill.billNo, ...dept })
    expect(hazard.bills.get(bill.billNo)).toMatchObject(dept)
    expect(overlays.toast.title).toBe(status === 1 ? '保存成功' : '提交整改成功')
  })

  it('"其他" without its text: "位置信息不能为空" and no save; with it, one save carrying it', async () => {
    const bill = lisisPlain(1)
    await openHandle(bill.billNo)
    emit('handlePosition', [{ id: 9, name: '其他', code: 'P99', type: 4 }])
    await flush()
    await click(el(), 'ed-save')
    expect(overlays.toast.title).toBe('位置信息不能为空')
    expect(standIn.requests('hideApply')).toEqual([])
    await typeIn('ed-otherAddress', '三号门外')
    await click(el(), 'ed-save')
    expect(standIn.requests('hideApply')).toHaveLength(1)
    expect(standIn.lastBody('hideApply')).toMatchObject({ address: '其他', positionInfo: 'P99', otherAddress: '三号门外' })
  })

  it('at 5 a label change alone counts: no "此单与原始单一致", the opinion popup, and the save sends the new label', async () => {
    const bill = special(5)
    await openHandle(bill.billNo)
    await click(el(), 'ed-label')
    emit('handleSearchLabel', [{ id: 1, labelCode: 'ZX009', labelName: '动火作业专项检查', checked: true }])
    await navigateBack()
    await flush()
    await click(el(), 'action-submitRectification')
    expect(overlays.modal).toBeNull()
    await typeOpinion('已改正')
    await confirmPopup()
    expect(standIn.lastBody('hideApply')).toMatchObject({ billNo: bill.billNo, labelCode: 'ZX009', labelName: '动火作业专项检查' })
    expect(approvals()).toMatchObject([{ approvalType: 1, optional: '已改正' }])
  })

  it.each([
    ['category', 'row-category', 'handleCategory', [{ categoryCode: 'C9', categoryName: '类别C9', checked: true }]],
    ['position', 'row-position', 'handlePosition', [{ id: 9, name: '舾装码头', code: 'P0301', type: 1 }]],
  ])('a special bill at 1: an item\'s %s answer leaves the bill\'s head as it was', async (_name, row, event, answer) => {
    const bill = special(1)
    await openHandle(bill.billNo)
    const head = () => [byTest(el(), 'ed-category-name').textContent, byTest(el(), 'ed-address').textContent]
    const before = head()
    const item = allByTest(el(), 'item')[1]
    await click(item, 'item-card')
    await click(item, row)
    emit(event, answer)
    await navigateBack()
    await flush()
    expect(head()).toEqual(before)
    await click(el(), 'submit')
    const sent = (standIn.lastBody('hideSpecialApply') as { list: Array<Record<string, unknown>> }).list
    expect(sent[1]).toMatchObject(event === 'handleCategory' ? { categoryCode: 'C9' } : { positionInfo: 'P0301', address: '舾装码头' })
  })

  it('the 留言 popup keeps the text typed before it was cancelled', async () => {
    await openHandle(lisisPlain(10).billNo)
    await click(el(), 'action-agree')
    await typeOpinion('整改到位')
    popup().querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flush()
    await click(el(), 'action-agree')
    expect((byTest(popup(), 'popup-text') as HTMLTextAreaElement).value).toBe('整改到位')
    await confirmPopup()
    expect(approvals()).toMatchObject([{ approvalType: 1, optional: '整改到位' }])
  })
})
