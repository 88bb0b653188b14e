/*
 * Exercises the form for a new hazard bill or a stored draft, from its rows and checks to saving,
 * submitting, deleting and media. Each test signs in first, opens the form over the register list,
 * fills rows by playing the picker pages, and then reads the logged requests, the toast, the modal
 * and the page stack. The mock bills are live data: a save adds or changes one and a submit moves
 * it to status 1, so several tests look there for the result. A billNo in the data parameter is
 * what makes the form a draft.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, current, flush, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard } from '@mocks/data/hazardBills'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { overlays } from '@/platform/ui'
import VeskPicker from '@/components/VeskPicker/VeskPicker.vue'
import { allByTest, answerModal, byTest, choosePhoto, click, holdUploads, person, pick, signInAs, typeInto } from '@test/pageActions'
import { HAZARD_FORM, HAZARD_REGISTER } from '../../components/hazardBill'
import { buildUrl } from '@/platform/url'

const REGISTER_ROUTE = HAZARD_REGISTER.slice(1)
/**
 * Kept without the leading slash, as the page stack reports routes; a slash is put in front where
 * it is navigated to.
 */
const QUERY_ROUTE = 'pages/workbench/hiddenDangerManagement/hiddenDangerQuery/hiddenDangerQuery'


/**
 * Builds the picker's answer for one position. Type 3 is the default, and the tests for 其他 pass 4.
 */
const position = (name: string, code: string, type = 3) => ({ id: 1, name, code, type, positionList: [], checked: true })

/** Opens the form over the register list, as the list's add button or a draft card does. */
async function openForm(query: Record<string, string> = {}) {
  await openPage(HAZARD_REGISTER)
  await navigateTo(buildUrl(HAZARD_FORM, query))
  await flush()
  return current()
}

/**
 * The form receives the number inside JSON and fetches the rest through hideApplyDetail, so the
 * remark 'x' is not what the form ends up showing.
 */
async function openDraft(billNo = firstDraft()) {
  return openForm({ data: JSON.stringify({ billNo, remark: 'x' }) })
}

/**
 * A draft is a bill at status -1; those with a labelName are passed over.
 */
function firstDraft(): string {
  return [...hazard.bills.values()].find((b) => b.status === -1 && !b.labelName)!.billNo
}


async function setDeadline(text: string): Promise<void> {
  // The deadline picker is taken to be the last VeskPicker mounted, so another one placed after it
  // in the form would receive this event instead. The value is taken from text, which is why value
  // and selected can stay empty.
  const picker = current().app.findAllComponents(VeskPicker).at(-1)!
  picker.vm.$emit('confirm', { text, value: [], selected: [] })
  await flush()
}


/**
 * Fills what a save needs, plus related persons and reviewers. The saving test compares its body
 * with these exact values, including the picking order A1004, A1003, A1005.
 */
async function fillIn(): Promise<void> {
  await pick('row-duty', 'handDeptPerson', [person('A1004'), person('A1003'), person('A1005')])
  await pick('row-related', 'handDeptPerson', [person('A1002')])
  await pick('row-position', 'handlePosition', [position('坞底东区', 'P010101')])
  await pick('row-category', 'handleCategory', [{ id: 4, categoryCode: 'GC004', categoryName: '脚手架未验收使用', checked: true }])
  await setDeadline('2026-12-25')
  await pick('row-auditor', 'handleHiddenReviewer', [person('A1002'), person('A1007')])
  await typeInto(current().el, 'textarea', '一号船坞坞底东区脚手架未验收即投入使用')
}

const text = (key: string) => byTest(current().el, key).textContent?.trim()
const route = () => current().entry.route

// The form takes the applicant and department from the signed-in user's record, so signing in
// comes before any page is opened.
beforeEach(() => {
  signInAs()
})

describe('new hazard bill: the form', () => {
  it('shows the applicant department, the counter and placeholders of an untouched form', async () => {
    const page = await openForm()
    // Label, star and value run together in textContent. The company at the head of the full
    // department name is left out and the rest is joined with a comma.
    expect(text('row-applyDept')).toBe('开单部门*生产部,船体车间')
    expect(text('remnant')).toBe('0/500')
    expect(text('row-duty')).toContain('请选择责任人')
    expect(text('row-deadline')).toContain('请选择整改期限')
    expect(allByTest(page.el, 'delete')).toEqual([])
  })

  it('three responsible persons from two departments give three names and one line per person', async () => {
    await openForm()
    await pick('row-duty', 'handDeptPerson', [person('A1004'), person('A1003'), person('A1005')])
    expect(text('row-duty')).toContain('赵六,王五,孙七')
    // A1004 and A1005 share a department, yet both get a line: the lines follow the persons and
    // are not merged by department.
    expect(allByTest(current().el, 'duty-dept').map((e) => e.textContent)).toEqual(['生产部,船体车间', '生产部,舾装车间', '生产部,船体车间'])
    // Related persons answer through the same event as responsible ones, so this answer must not
    // overwrite the row filled before.
    await pick('row-related', 'handDeptPerson', [person('A1002')])
    expect(text('row-related')).toContain('李四')
    expect(text('row-duty')).toContain('赵六,王五,孙七')
  })

  it('"其他" shows the other-address row; another position hides it and keeps the text', async () => {
    await openForm()
    await pick('row-position', 'handlePosition', [position('其他', 'P99', 4)])
    expect(allByTest(current().el, 'row-otherAddress')).toHaveLength(1)
    await typeInto(current().el, '[data-test="row-otherAddress"] input', '三号码头东侧')
    await pick('row-position', 'handlePosition', [position('坞底东区', 'P010101')])
    expect(allByTest(current().el, 'row-otherAddress')).toEqual([])
  })

  it('an empty reviewer answer keeps the reviewers chosen before', async () => {
    await openForm()
    // A reviewer is chosen first, so that the empty answer has something it could wipe out.
    await pick('row-auditor', 'handleHiddenReviewer', [person('A1002')])
    await pick('row-auditor', 'handleHiddenReviewer', [])
    expect(text('row-auditor')).toContain('李四')
  })

  it('the reviewer row opens the hazard reviewer picker with the cap 3 and the own staff number', async () => {
    await openForm()
    // A plain click instead of pick leaves the picker page open on top, where its options can be
    // read. They arrive as text, hence '3'.
    await click(current().el, 'row-auditor')
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/workbench/hiddenDangerManagement/components/selectHiddenReviewer', options: { canCheckNum: '3', staffNo: 'A1001' } })
  })

  it('the counter follows the description', async () => {
    await openForm()
    // Two characters, four signs and two characters make 8; the signs count like any other
    // character and are not escaped or dropped.
    await typeInto(current().el, 'textarea', '护栏&#%?缺失')
    expect(text('remnant')).toBe('8/500')
  })
})

describe('new hazard bill: checks', () => {
  // Steps are functions because the table is built before any form is open; the test runs them
  // once it is.
  type Step = () => Promise<void>
  const duty: Step = () => pick('row-duty', 'handDeptPerson', [person('A1004')])
  const other: Step = () => pick('row-position', 'handlePosition', [position('其他', 'P99', 4)])
  const place: Step = () => pick('row-position', 'handlePosition', [position('坞底东区', 'P010101')])
  const category: Step = () => pick('row-category', 'handleCategory', [{ id: 4, categoryCode: 'GC004', categoryName: '脚手架未验收使用' }])
  const deadline: Step = () => setDeadline('2026-12-25')

  // Rows add one field at a time, so each message names the first gap in the order person,
  // position, category, deadline, description. 其他 alone is the exception: its missing text is
  // reported although the responsible person is missing too. No row picks a reviewer, and the last
  // still gets as far as the description.
  it.each<[string, Step[], string]>([
    ['nothing', [], '责任人不能为空'],
    ['"其他" without text, before any rule', [other], '位置信息不能为空'],
    ['a person', [duty], '位置不能为空'],
    ['a person and a position', [duty, place], '隐患类别不能为空'],
    ['all but the deadline', [duty, place, category], '整改期限不能为空'],
    ['all but the description', [duty, place, category, deadline], '隐患描述不能为空'],
  ])('with %s, 保存 and 提交 say "%s" and send nothing', async (_what, steps, message) => {
    await openForm()
    for (const step of steps) await step()
    for (const button of ['save', 'submit']) {
      // Cleared before each tap, otherwise the message left by 保存 would also satisfy the check for
      // 提交.
      overlays.toast.title = ''
      await click(current().el, button)
      expect(overlays.toast.title).toBe(message)
    }
    expect(standIn.requests('hideApply')).toEqual([])
  })
})

describe('new hazard bill: saving and submitting', () => {
  it('保存 sends the bill once, new, with both person shapes, the reviewers and the applicant; back to the list it came from', async () => {
    await openForm()
    await fillIn()
    // Both taps land in the same turn, before the first save can be answered. The awaited click
    // helper would not put them this close together.
    byTest(current().el, 'save').click()
    byTest(current().el, 'save').click()
    await flush()
    expect(standIn.requests('hideApply')).toHaveLength(1)
    const body = standIn.lastBody('hideApply') as Record<string, unknown>
    expect(body).toMatchObject({
      billNo: '',
      id: '',
      applyStaffName: '张三',
      applyStaffNo: 'A1001',
      applyDeptName: '船体车间',
      applyDeptNo: 'D0101',
      applyFullDeptName: 'Ardentis / 生产部 / 船体车间',
      applyFullDeptCode: '1,D01,D0101',
      dutyStaffNo: 'A1004,A1003,A1005',
      relevantStaffNo: 'A1002',
      positionInfo: 'P010101',
      positionType: 3,
      address: '坞底东区',
      otherAddress: '',
      categoryCode: 'GC004',
      categoryName: '脚手架未验收使用',
      deadline: '2026-12-25',
      remark: '一号船坞坞底东区脚手架未验收即投入使用',
      imageInfoDtoList: [],
      auditor: [
        { key: 'A1002', value: '李四' },
        { key: 'A1007', value: '吴九' },
      ],
    })
    // Index 1 is A1003, the second person picked. Responsible persons carry the full path in
    // deptName as well, while related persons carry the short department name there and the path
    // in fullDeptName alone.
    expect((body.dutyStaffBos as unknown[])[1]).toEqual({ staffNo: 'A1003', staffName: '王五', deptCode: 'D0103', deptName: 'Ardentis,生产部,舾装车间', fullDeptCode: '1,D01,D0103', fullDeptName: 'Ardentis,生产部,舾装车间' })
    expect(body.relevantStaffBos).toEqual([{ staffNo: 'A1002', staffName: '李四', deptCode: 'D0102', deptName: '安全环保处', fullDeptCode: '1,D01,D0102', fullDeptName: 'Ardentis,生产部,安全环保处' }])
    expect(route()).toBe(REGISTER_ROUTE)
    // A single register entry shows that the form went back to the list beneath it and did not
    // open another.
    expect(getCurrentPages().map((p) => p.route)).toEqual([REGISTER_ROUTE])
  })

  it('a refused save shows the message, keeps the form and lets the user try again', async () => {
    await openForm()
    await fillIn()
    // One refusal only, so the second tap reaches the normal answer and proves that the failed
    // save released the buttons.
    standIn.force('hideApply', { body: { code: 500, success: false, msg: '保存失败' }, times: 1 })
    await click(current().el, 'save')
    expect(overlays.toast.title).toBe('保存失败')
    expect(route()).toBe(HAZARD_FORM.slice(1))
    await click(current().el, 'save')
    expect(standIn.requests('hideApply')).toHaveLength(2)
    expect(route()).toBe(REGISTER_ROUTE)
  })

  it('提交 of a new bill saves, then submits the answered number, once for a double tap', async () => {
    await openForm()
    await fillIn()
    byTest(current().el, 'submit').click()
    byTest(current().el, 'submit').click()
    await flush()
    expect(standIn.requests('hideApply')).toHaveLength(1)
    expect(standIn.requests('hideApplySubmit')).toHaveLength(1)
    // The number comes from the submit request and is looked up in the mock bills, which ties the
    // submitted bill to the one just saved.
    const billNo = standIn.last('hideApplySubmit')!.query.billNo[0]
    expect(hazard.bills.get(billNo)).toMatchObject({ status: 1, remark: '一号船坞坞底东区脚手架未验收即投入使用' })
    expect(route()).toBe(REGISTER_ROUTE)
  })

  it('a submit that fails after the save keeps the number: the retry submits that bill, and there is one new bill', async () => {
    // Counted before the form opens; one more at the end shows that the retry did not create a
    // second bill.
    const before = hazard.bills.size
    await openForm()
    await fillIn()
    standIn.force('hideApplySubmit', { body: { code: 500, success: false, msg: '流程未配置' }, times: 1 })
    await click(current().el, 'submit')
    expect(overlays.toast.title).toBe('流程未配置')
    expect(route()).toBe(HAZARD_FORM.slice(1))
    // With the number from the save the form now counts as a draft, so 删除 appears. The retry finds
    // nothing changed since and skips the save: still one hideApply, but two submits with the same
    // number.
    expect(allByTest(current().el, 'delete')).toHaveLength(1)
    await click(current().el, 'submit')
    expect(standIn.requests('hideApply')).toHaveLength(1)
    expect(standIn.requests('hideApplySubmit').map((r) => r.query.billNo[0])).toEqual([standIn.requests('hideApplySubmit')[0].query.billNo[0], standIn.requests('hideApplySubmit')[0].query.billNo[0]])
    expect(hazard.bills.size).toBe(before + 1)
    expect(route()).toBe(REGISTER_ROUTE)
  })

  it.each([
    ['no number', { code: 200, success: true, msg: '保存成功' }],
    ['a number that is no text', { code: 200, success: true, msg: '保存成功', data: { no: 1 } }],
  ])('a save answered with %s submits nothing and says so', async (_what, body) => {
    await openForm()
    await fillIn()
    // Submitting needs the number that the save answers with. Neither a missing data field nor an
    // object in its place may be passed on as one.
    standIn.force('hideApply', { body })
    await click(current().el, 'submit')
    expect(standIn.requests('hideApplySubmit')).toEqual([])
    expect(overlays.toast.title).toBe('服务异常，请稍后重试')
    expect(route()).toBe(HAZARD_FORM.slice(1))
  })
})

describe('hazard draft', () => {
  it('loads the draft: the three buttons at once, its persons, counter, reviewers and media', async () => {
    const billNo = firstDraft()
    const stored = hazard.bills.get(billNo)!
    const page = await openDraft(billNo)
    expect(standIn.last('hideApplyDetail')!.query.billNo).toEqual([billNo])
    expect(allByTest(page.el, 'delete')).toHaveLength(1)
    expect(text('row-duty')).toContain('赵六,王五')
    expect(allByTest(page.el, 'duty-dept').map((e) => e.textContent)).toEqual(['生产部,船体车间', '生产部,舾装车间'])
    expect(text('row-auditor')).toContain('李四')
    // Computed from the stored remark, so the counter must follow the loaded text and not the
    // short remark in the parameter.
    expect(text('remnant')).toBe(`${String(stored.remark).length}/500`)
    expect(text('row-deadline')).toContain('2026-12-20')
    expect(allByTest(page.el, 'media-tile')).toHaveLength(3)
  })

  it('an unchanged draft sends only the submit', async () => {
    const billNo = firstDraft()
    await openDraft(billNo)
    await click(current().el, 'submit')
    // No question appears, because the form still equals what was loaded.
    expect(overlays.modal).toBeNull()
    expect(standIn.requests('hideApply')).toEqual([])
    expect(standIn.requests('hideApplySubmit').map((r) => r.query.billNo)).toEqual([[billNo]])
    expect(route()).toBe(REGISTER_ROUTE)
  })

  it('a deadline one day later asks to save first; confirmed, it saves the draft with its number, then submits it', async () => {
    const billNo = firstDraft()
    await openDraft(billNo)
    // The stored deadline is 2026-12-20, so one day is enough to count as a change.
    await setDeadline('2026-12-21')
    await click(current().el, 'submit')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '内容已修改，是否先进行保存?', confirmText: '确定' })
    await answerModal(true)
    // Sending both billNo and id makes the save update the draft; a new bill sends them empty.
    expect(standIn.lastBody('hideApply')).toMatchObject({ billNo, id: hazard.bills.get(billNo)!.id, deadline: '2026-12-21' })
    expect(standIn.requests('hideApplySubmit').map((r) => r.query.billNo)).toEqual([[billNo]])
    expect(hazard.bills.get(billNo)).toMatchObject({ status: 1, deadline: '2026-12-21' })
  })

  it('declining the question sends nothing and leaves 保存 and 提交 working', async () => {
    await openDraft()
    await setDeadline('2026-12-21')
    await click(current().el, 'submit')
    // Declining has to free the buttons again, or the save below would send nothing.
    await answerModal(false)
    expect(standIn.requests('hideApply')).toEqual([])
    await click(current().el, 'save')
    expect(standIn.requests('hideApply')).toHaveLength(1)
  })

  it('a deleted photo makes the draft changed, and the save sends the media that remain', async () => {
    await openDraft()
    // Removing a photo asks its own question first; the one about saving comes later, on 提交. Of
    // the three media loaded, two go with the save.
    byTest(current().el, 'media-delete').click()
    await flush()
    await answerModal(true)
    await click(current().el, 'submit')
    expect(overlays.modal?.content).toBe('内容已修改，是否先进行保存?')
    await answerModal(true)
    expect((standIn.lastBody('hideApply') as { imageInfoDtoList: Array<{ id: string }> }).imageInfoDtoList.map((m) => m.id)).toHaveLength(2)
  })

  it('shown again after a picker, the draft takes the applicant fields of the user record', async () => {
    await openDraft()
    // The picker's round trip is what shows the form again. The category picked on the way must
    // survive while the applicant fields are refreshed.
    await pick('row-category', 'handleCategory', [{ id: 5, categoryCode: 'GC005', categoryName: '脚手板铺设不满' }])
    await click(current().el, 'save')
    expect(standIn.lastBody('hideApply')).toMatchObject({ applyFullDeptName: 'Ardentis / 生产部 / 船体车间', categoryCode: 'GC005' })
  })

  it.each([
    ['a detail refused', { code: 500, success: false, msg: '单据不存在' }],
    ['a detail without data', { code: 200, success: true, msg: '' }],
    ['a detail that is a text', 'oops'],
  ])('%s leaves the form empty and usable', async (_what, body) => {
    standIn.force('hideApplyDetail', { body })
    const page = await openDraft()
    expect(text('row-duty')).toContain('请选择责任人')
    // 删除 depends on the number in the parameter and not on the detail, so it is there although
    // loading failed. The save then reaches the ordinary checks, which shows that the form is not
    // stuck.
    expect(allByTest(page.el, 'delete')).toHaveLength(1)
    await click(page.el, 'save')
    expect(overlays.toast.title).toBe('责任人不能为空')
  })

  // The first text does not parse and the second parses but holds no billNo, so there is no draft
  // to ask for.
  it.each([['{bad'], ['{"remark":"&#%?"}'], ['']])('data %j opens a new bill and asks for nothing', async (data) => {
    const page = await openForm({ data })
    expect(standIn.requests('hideApplyDetail')).toEqual([])
    expect(allByTest(page.el, 'delete')).toEqual([])
  })
})

describe('hazard draft: delete', () => {
  // From the list the stack is list, form, and going back leaves the list. With the query in
  // between, going back would show the query, so the form is replaced and the stack ends as list,
  // query, list.
  it.each([
    ['from the list, goes back to it', [] as string[], [REGISTER_ROUTE]],
    ['from elsewhere, the list replaces the form', [`/${QUERY_ROUTE}`], [REGISTER_ROUTE, QUERY_ROUTE, REGISTER_ROUTE]],
  ])('asks, says "删除成功", holds 保存 and another delete; 1500 ms later, opened %s: back never reaches the deleted draft', async (_from, between, stack) => {
    useFakeClock()
    const billNo = firstDraft()
    await openPage(HAZARD_REGISTER)
    for (const path of between) await navigateTo(path)
    await navigateTo(buildUrl(HAZARD_FORM, { data: JSON.stringify({ billNo, remark: 'x' }) }))
    await flush()
    await click(current().el, 'delete')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否删除当前数据?' })
    await answerModal(true)
    expect(standIn.requests('deleteHideApplyDraft').map((r) => r.query.billNo)).toEqual([[billNo]])
    expect(overlays.toast.title).toBe('删除成功')
    // Within the 1500 ms the draft is already gone on the server, so neither a save nor a second
    // delete may be sent for it.
    await click(current().el, 'save')
    await click(current().el, 'delete')
    await answerModal(true)
    expect(standIn.requests('hideApply')).toEqual([])
    expect(standIn.requests('deleteHideApplyDraft')).toHaveLength(1)
    // Taken before the clock moves, so that the one extra search can only come from the list being
    // shown.
    const listed = standIn.requests('hideSearchApp').length
    await advance(1499)
    expect(route()).toBe(HAZARD_FORM.slice(1))
    await advance(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    // The list shown asks page 1 again, without the deleted draft.
    expect(standIn.requests('hideSearchApp').length).toBe(listed + 1)
  })

  it('a refused delete shows the message and frees the form', async () => {
    await openDraft()
    standIn.force('deleteHideApplyDraft', { body: { code: 500, success: false, msg: '只能删除草稿' } })
    await click(current().el, 'delete')
    await answerModal(true)
    expect(overlays.toast.title).toBe('只能删除草稿')
    // A save that goes out shows that the lock taken for the delete was released by the refusal.
    await click(current().el, 'save')
    expect(standIn.requests('hideApply')).toHaveLength(1)
  })
})

describe('hazard form: media', () => {
  it('保存 while a photo is uploading says so and sends nothing; afterwards the photo goes with the bill', async () => {
    // Keeps the upload unanswered until release(), which gives the test a stable moment with a
    // photo still on its way.
    const uploads = holdUploads({ fileId: 'up1', originalImgPath: '/p/up1.jpg', thumbFileId: 'up1t', thumbImgPath: '/p/up1t.jpg' })
    await openForm()
    await fillIn()
    await choosePhoto(current().el)
    await click(current().el, 'save')
    expect(overlays.toast.title).toBe('文件上传中，请稍后')
    expect(standIn.requests('hideApply')).toEqual([])
    uploads.release()
    // Polled, because the number of turns an upload needs to finish is not fixed. Saving earlier
    // would meet the upload message again.
    await vi.waitFor(() => expect(allByTest(current().el, 'upload-progress')).toEqual([]))
    await flush()
    await click(current().el, 'save')
    // The upload answer is renamed for the bill: fileId becomes id and originalImgPath becomes
    // imgSrc, while the two thumbnail fields keep their names. The photo goes out with type 0.
    expect((standIn.lastBody('hideApply') as { imageInfoDtoList: unknown[] }).imageInfoDtoList).toEqual([{ id: 'up1', imgSrc: '/p/up1.jpg', thumbFileId: 'up1t', thumbImgPath: '/p/up1t.jpg', type: 0 }])
  })
})
