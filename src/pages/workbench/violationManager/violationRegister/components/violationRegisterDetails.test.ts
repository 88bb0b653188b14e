import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { violationBills } from '@mocks/data/violationBills'
import { advance, current, flush, openPage, useFakeClock, type OpenedPage } from '@test/harness'
import { emit } from '@/platform/events'
import { fire, pageStack, pressBackKey } from '@/platform/router'
import { overlays } from '@/platform/ui'
import type { DictEntry } from '@/net/types'
import VeskPicker from '@/components/VeskPicker/VeskPicker.vue'
import { jpegFile, pickFiles } from '@test/media'
import { detailUrl } from './violationRegisterList'
import { byTest, click, signInAs, typeInto } from '@test/pageActions'

const FORM = '/pages/workbench/violationManager/violationRegister/components/violationRegisterDetails'
const LIST_ROUTE = 'pages/workbench/violationManager/violationRegister/violationRegister'

/**
 * A person as the staff picker answers. The code carries a `staff_` prefix in front of the staff
 * number, and there is no work type, so that field can only be filled by the lookup.
 */
const zhaoliu = {
  id: 100005,
  name: '赵六',
  code: 'staff_A1004',
  type: 0,
  parentCode: 'D0101',
  parentName: '船体车间',
  fullCode: '1,D01,D0101',
  fullDeptName: 'Ardentis,生产部,船体车间',
  companyName: 'Ardentis',
}
const hullTeam = { id: 50001, name: '船体一班', code: 'T010101', type: 0, fullCode: '1,D01,D0101,T010101', fullDeptName: 'Ardentis,生产部,船体车间,船体一班' }

/** Opens the form over the register list, as the add button does. */
async function openForm(query: Record<string, string> = {}): Promise<OpenedPage> {
  // The list has to lie under the form: saving, submitting, deleting and the back key all return
  // to it, and the tests compare the stack with this route.
  await openPage('/pages/workbench/violationManager/violationRegister/violationRegister')
  return openPage(FORM, query)
}

/** Opens a seeded draft of zhangsan the way its card does. */
async function openDraft(pick: (b: Record<string, unknown>) => boolean = (b) => b.status === -1 && !b.checkLevel?.toString().match(/[67]/)) {
  // By default the first draft whose checkLevel contains neither 6 nor 7. When nothing matches,
  // reading billNo below throws and the test fails at once.
  const bill = [...violationBills.values()].find(pick)!
  await openPage('/pages/workbench/violationManager/violationRegister/violationRegister')
  const url = detailUrl({ billNo: bill.billNo, status: -1, remark: String(bill.remark) })
  // The query is taken from the URL the list builds, decoded once as the router would see it, so
  // the encoding of the remark is tested too. The base is there only because URL does not accept a
  // path alone.
  const query = Object.fromEntries(new URL(url, 'http://x').searchParams)
  return { page: await openPage(FORM, query), bill }
}

/** Confirms a selector of the form as the user would, by its row. */
async function choose(page: OpenedPage, row: string, entry: DictEntry): Promise<void> {
  // Several selectors are on the form, so the one wanted is found by the row that contains its
  // element.
  const picker = page.app.findAllComponents(VeskPicker).find((c) => byTest(page.el, row).contains(c.element as Node))
  if (!picker) throw new Error(`no selector in ${row}`)
  // The event is emitted directly, so the entry need not be among the loaded options. `value` is
  // [0] whatever the entry, which leaves `text` and `selected` to say what was chosen.
  picker.vm.$emit('confirm', { text: entry.dictName, value: [0], selected: [entry] })
  await flush()
}

const level = (v: string, n: string) => ({ dictValue: v, dictName: n })
const slot = (s: string) => ({ dictValue: s, dictName: s })

/** A picker's answer as the form hears it: shown again on the way back, then the answer. */
async function answer(name: string, list: unknown[]): Promise<void> {
  fire(current().entry, 'show')
  emit(name, list)
  await flush()
}

/** Everything a complete bill needs but the reviewers, as the pickers and the keyboard give it. */
async function fillWithoutReviewer(page: OpenedPage): Promise<void> {
  // The level comes first because a change of level clears the violator; chosen after the person
  // it would undo that answer.
  await choose(page, 'level', level('3', '车间级'))
  // The answer also starts the company lookup, which `answer` gives time to finish by flushing.
  await answer('handDeptPerson', [zhaoliu])
  await answer('handlePosition', [{ id: 1, name: '一号船坞', code: 'P0101', type: 1 }])
  await choose(page, 'time', slot('11:31-14:30'))
  await answer('handleCategory', [{ categoryCode: 'C0101', categoryName: '未正确佩戴安全帽' }])
  await answer('handleBasisContent', [{ content: '第十二条' }])
  await typeInto(page.el, '[data-test="amount"]', '200')
  await typeInto(page.el, '[data-test="remark"]', '未系安全帽下颌带')
}

async function fill(page: OpenedPage): Promise<void> {
  await fillWithoutReviewer(page)
  // Kept apart from the rest so that a test can check the form with no reviewer.
  await answer('handleViolationReviewer', [{ id: 1, code: 'staff_A1002', name: '李四' }, { id: 2, code: 'staff_A1007', name: '吴九' }])
}

const sent = (op: string) => standIn.requests(op).map((r) => r.body)
/**
 * Each query value is an array, so a single bill number reads as `{ billNo: [billNo] }`.
 */
const queries = (op: string) => standIn.requests(op).map((r) => r.query)
const value = (page: OpenedPage, test: string) => byTest<HTMLInputElement>(page.el, test).value

describe('new violation bill', () => {
  it('fills the violator from the pick and the lookup, and 保存 sends the bill and goes back to the list', async () => {
    signInAs()
    const page = await openForm()
    await fill(page)
    // A1004 is the picked code without its prefix. The department is the lookup's full name less
    // its first part: 'Ardentis / 生产部 / 船体车间' leaves ' 生产部 / 船体车间', leading space included. The
    // work type comes from the lookup as well.
    expect([value(page, 'violatorName'), value(page, 'staffNo'), byTest(page.el, 'deptText').textContent, value(page, 'workType'), value(page, 'company')]).toEqual([
      '赵六',
      'A1004',
      ' 生产部 / 船体车间',
      '电焊工',
      'Ardentis',
    ])
    expect(value(page, 'reviewerText')).toBe('李四,吴九')
    // `fill` leaves this field alone, so it is set here to see it in the body.
    await choose(page, 'isBack', { dictValue: '1', dictName: '是' })
    expect(byTest(page.el, 'isBackText').textContent).toBe('是')
    await click(page.el, 'save')
    const [body] = sent('violationApply') as Record<string, unknown>[]
    expect(sent('violationApply')).toHaveLength(1)
    // Checked on its own because `toMatchObject` below ignores keys it does not name.
    expect('auditorName' in body).toBe(false)
    // A new bill goes out with an empty number and id. The applicant is the signed-in user, the
    // position is split into its name and code, and the reviewers become pairs of staff number and
    // name.
    expect(body).toMatchObject({
      billNo: '',
      id: '',
      applyStaffNo: 'A1001',
      applyStaffName: '张三',
      applyDeptNo: 'D0101',
      applyDeptName: '船体车间',
      checkLevel: '3',
      violationStaffName: '赵六',
      violationStaffNo: 'A1004',
      companyName: 'Ardentis',
      address: '一号船坞',
      positionInfo: 'P0101',
      violationTime: '11:31-14:30',
      categoryCode: 'C0101',
      assessAmount: '200',
      assessBasis: '第十二条',
      isBack: '1',
      remark: '未系安全帽下颌带',
      auditor: [
        { key: 'A1002', value: '李四' },
        { key: 'A1007', value: '吴九' },
      ],
      imageInfoDtoList: [],
    })
    // The entry carries the lookup's full department name, parted by ' / ' and with the company in
    // front, not the comma form of the picked person.
    expect((body.violationStaffBos as unknown[])[0]).toMatchObject({ staffNo: 'A1004', staffName: '赵六', workType: '电焊工', companyName: 'Ardentis', fullDeptName: 'Ardentis / 生产部 / 船体车间' })
    expect(overlays.toast.visible).toBe(false)
    // The list is the only page left, so the form was closed and not covered by a second list.
    expect(pageStack.entries.map((e) => e.route)).toEqual([LIST_ROUTE])
  })

  it('a new bill 提交 saves, then submits the number the save answered', async () => {
    signInAs()
    const page = await openForm()
    await fill(page)
    await click(page.el, 'submit')
    // A Map keeps the order of insertion, so the last value is the bill this save has just
    // created.
    const billNo = String([...violationBills.values()].at(-1)!.billNo)
    expect(queries('violationApplySubmit')).toEqual([{ billNo: [billNo] }])
    // Status 0 is what a submitted bill has here; a draft has -1.
    expect(violationBills.get(billNo)).toMatchObject({ status: 0, reviewers: ['A1002', 'A1007'] })
    expect(current().entry.route).toBe(LIST_ROUTE)
  })

  it('a failed submit makes the form that draft: the retry saves it and submits, no second bill', async () => {
    signInAs()
    const page = await openForm()
    await fill(page)
    const before = violationBills.size
    standIn.force('violationApplySubmit', { body: { code: 500, success: false, msg: '流程未配置', data: null }, times: 1 })
    await click(page.el, 'submit')
    expect(overlays.toast.title).toBe('流程未配置')
    // The save went through before the submit was refused, so the bill exists although the user
    // saw an error.
    expect(violationBills.size).toBe(before + 1)
    // The delete button is offered for drafts, so its presence shows that the form now holds the
    // saved bill.
    expect(page.el.querySelector('[data-test="delete"]')).not.toBeNull()
    await click(page.el, 'submit')
    expect(violationBills.size).toBe(before + 1)
    const saved = [...violationBills.values()].at(-1)!
    // One save over both presses: nothing changed in between, so the retry sends the submit alone,
    // with the same number.
    expect(sent('violationApply')).toHaveLength(1)
    expect(queries('violationApplySubmit')).toEqual([{ billNo: [saved.billNo] }, { billNo: [saved.billNo] }])
    expect(saved.status).toBe(0)
    expect(current().entry.route).toBe(LIST_ROUTE)
  })

  // The same bill for two users: wangwu may save without a reviewer and sees no mark, zhangsan
  // sees the mark and is stopped by the toast before any request.
  it.each([
    ['wangwu', 0, 1, ''],
    ['zhangsan', 1, 0, '审核人不能为空'],
  ])('%s without a reviewer: %i required marks, %i saves %j', async (login, marks, saves, toast) => {
    signInAs(login)
    const page = await openForm()
    await fillWithoutReviewer(page)
    expect(page.el.querySelectorAll('[data-test="reviewerMark"]')).toHaveLength(marks)
    await click(page.el, 'save')
    expect(sent('violationApply')).toHaveLength(saves)
    if (toast) expect(overlays.toast.title).toBe(toast)
    // Gathered into a set because the question may be asked more than once; what counts is that it
    // names only the signed-in user's number.
    expect(new Set(queries('searchIsOneAuditor').map((q) => q.staffNo[0]))).toEqual(new Set([login === 'wangwu' ? 'A1003' : 'A1001']))
  })

  it('a level change clears the violator; 7 keeps the third party, others empty it', async () => {
    signInAs()
    const page = await openForm()
    await fill(page)
    await choose(page, 'level', level('7', '第三方'))
    await typeInto(page.el, '[data-test="thirdParty"]', '东海检测')
    // A violator is picked again so that choosing level 7 a second time has something to clear.
    await answer('handDeptPerson', [zhaoliu])
    await choose(page, 'level', level('7', '第三方'))
    // Level 7 to level 7 keeps the third party, while the violator's five fields are emptied all
    // the same.
    expect(value(page, 'thirdParty')).toBe('东海检测')
    expect([value(page, 'violatorName'), value(page, 'staffNo'), byTest(page.el, 'deptText').textContent, value(page, 'workType'), value(page, 'company')]).toEqual(['', '', '', '', ''])
    await choose(page, 'level', level('3', '车间级'))
    // Back to 7 to bring the field into view again; its text was lost on the way through level 3.
    await choose(page, 'level', level('7', '第三方'))
    expect(value(page, 'thirdParty')).toBe('')
  })

  it('level 6: a name and number typed after the department pick reach the first entry', async () => {
    signInAs()
    const page = await openForm()
    await fill(page)
    await choose(page, 'level', level('6', '外协人员'))
    await answer('handleSelectDept', [hullTeam])
    // The picked full name without its first part: 'Ardentis,生产部,船体车间,船体一班' shows as the last
    // three names.
    expect(value(page, 'deptText')).toBe('生产部,船体车间,船体一班')
    await typeInto(page.el, '[data-test="violatorName"]', '刘强')
    await typeInto(page.el, '[data-test="staffNo"]', 'W0001')
    await typeInto(page.el, '[data-test="workType"]', '装配工')
    await typeInto(page.el, '[data-test="company"]', '宁海劳务')
    await click(page.el, 'save')
    const [body] = sent('violationApply') as Record<string, unknown>[]
    expect(body).toMatchObject({ checkLevel: '6', violationStaffName: '刘强', companyName: '宁海劳务' })
    // An exact match of the whole list. The department fields come from the pick, with the full
    // name uncut, and the four typed fields have to land in that same entry and not in a second
    // one.
    expect(body.violationStaffBos).toEqual([
      { staffNo: 'W0001', staffName: '刘强', deptCode: 'T010101', deptName: '船体一班', fullDeptCode: '1,D01,D0101,T010101', fullDeptName: 'Ardentis,生产部,船体车间,船体一班', companyName: '宁海劳务', workType: '装配工' },
    ])
  })

  it('a department answer of 确定(0) keeps the department', async () => {
    signInAs()
    const page = await openForm()
    await choose(page, 'level', level('6', '外协人员'))
    await answer('handleSelectDept', [hullTeam])
    // An empty answer means that nothing was chosen in the picker, not that the department should
    // go.
    await answer('handleSelectDept', [])
    expect(value(page, 'deptText')).toBe('生产部,船体车间,船体一班')
  })

  it('a lookup answering after a level change fills nothing; a lookup without data fills nothing', async () => {
    signInAs()
    const page = await openForm()
    await choose(page, 'level', level('3', '车间级'))
    let release!: () => void
    // The executor runs at once, so `release` is set before anything can call it; the lookup stays
    // open until then.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/zorv/app/company', async () => {
        await held
        return HttpResponse.json({ code: 200, success: true, msg: '', data: { companyName: '迟到公司', workType: '迟到', fullDeptName: 'Ardentis / 迟到' } })
      }),
    )
    await answer('handDeptPerson', [zhaoliu])
    // The level changes while the lookup is still held, which clears the violator it was asked
    // for.
    await choose(page, 'level', level('5', '班组级'))
    release()
    await flush()
    expect([value(page, 'workType'), value(page, 'company'), byTest(page.el, 'deptText').textContent]).toEqual(['', '', ''])
    // Removes the held handler, which would otherwise still answer the second lookup.
    server.resetHandlers()
    standIn.force('company', { body: { code: 200, success: true, msg: '' } })
    await answer('handDeptPerson', [zhaoliu])
    // The company comes from the picked person, so it is filled even though the lookup brought no
    // data; the work type has no other source and stays empty.
    expect([value(page, 'violatorName'), value(page, 'workType'), value(page, 'company')]).toEqual(['赵六', '', 'Ardentis'])
  })

  it('a lookup of a violator replaced meanwhile is dropped', async () => {
    signInAs()
    const page = await openForm()
    await choose(page, 'level', level('3', '车间级'))
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/zorv/app/company', async ({ request }) => {
        const staffNo = new URL(request.url).searchParams.get('staffNo')
        // Only the first violator's lookup is held. The second is answered at once, so the older
        // answer arrives last and would overwrite 孙七's fields if it were taken.
        if (staffNo === 'A1004') await held
        return HttpResponse.json({ code: 200, success: true, msg: '', data: { companyName: `公司${staffNo}`, workType: `工种${staffNo}`, fullDeptName: `Ardentis / ${staffNo}` } })
      }),
    )
    await answer('handDeptPerson', [zhaoliu])
    await answer('handDeptPerson', [{ ...zhaoliu, id: 100006, name: '孙七', code: 'staff_A1005' }])
    release()
    await flush()
    expect([value(page, 'violatorName'), value(page, 'workType'), value(page, 'company')]).toEqual(['孙七', '工种A1005', '公司A1005'])
  })

  it('保存 waits for the uploads; a failed upload takes only its own tile; the media go in tile order', async () => {
    signInAs()
    const page = await openForm()
    await fill(page)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    server.use(
      http.post('*/zorv/file/uploadImgAndThumb', async () => {
        // The number is taken before the wait, because `n` moves on while the first upload is
        // held: the first is late, the second refused, the third goes through.
        const mine = ++n
        if (mine === 1) await held
        if (mine === 2) return HttpResponse.json({ code: 500, success: false, msg: 'disk full', data: null })
        return HttpResponse.json({ code: 200, success: true, msg: '', data: { fileId: `f${mine}`, originalImgPath: `/f${mine}.jpg`, thumbFileId: `t${mine}`, thumbImgPath: `/t${mine}.jpg` } })
      }),
    )
    await click(page.el, 'media-add')
    overlays.actionSheet!.resolve(0)
    await flush()
    pickFiles([jpegFile('a.jpg'), jpegFile('b.jpg'), jpegFile('c.jpg')])
    // All three uploads must have arrived before going on, or the held one might not yet count as
    // running when save is pressed.
    await vi.waitFor(() => expect(n).toBe(3))
    await flush()
    expect(overlays.toast.title).toBe('上传文件失败')
    await click(page.el, 'save')
    // One upload still runs, so the save is turned down with a toast and no bill goes out.
    expect(overlays.toast.title).toBe('文件上传中，请稍后')
    expect(sent('violationApply')).toEqual([])
    release()
    // Three files less the refused one leaves two tiles.
    await vi.waitFor(() => expect(page.el.querySelectorAll('[data-test="media-tile"]')).toHaveLength(2))
    await flush()
    await click(page.el, 'save')
    // f3 was finished long before f1, yet f1 comes first: the order is that of the tiles, not of
    // the answers.
    expect((sent('violationApply')[0] as { imageInfoDtoList: unknown[] }).imageInfoDtoList).toEqual([
      { id: 'f1', imgSrc: '/f1.jpg', thumbFileId: 't1', thumbImgPath: '/t1.jpg', type: 0 },
      { id: 'f3', imgSrc: '/f3.jpg', thumbFileId: 't3', thumbImgPath: '/t3.jpg', type: 0 },
    ])
  })

  it('the other-position row follows 其他 and a new position empties its text', async () => {
    signInAs()
    const page = await openForm()
    await fill(page)
    await answer('handlePosition', [{ id: 9, name: '其他', code: 'P99', type: 2 }])
    await click(page.el, 'save')
    // The position is named 其他, so its free text is required, and it is still empty.
    expect(overlays.toast.title).toBe('位置信息不能为空')
    await typeInto(page.el, '[data-test="otherAddress"]', '码头东侧')
    // The very same position again: the pick itself empties the text, whether or not the position
    // differs.
    await answer('handlePosition', [{ id: 9, name: '其他', code: 'P99', type: 2 }])
    expect(value(page, 'otherAddress')).toBe('')
    await answer('handlePosition', [{ id: 1, name: '一号船坞', code: 'P0101', type: 1 }])
    expect(page.el.querySelector('[data-test="otherAddress"]')).toBeNull()
    expect(sent('violationApply')).toEqual([])
  })

  it.each(['save', 'submit'])('five quick taps on %s send one request', async (button) => {
    signInAs()
    const page = await openForm()
    await fill(page)
    // The taps follow each other without an await, so the first must block the rest before its
    // request is answered. A guard set only after the answer would let five requests out.
    for (let i = 0; i < 5; i++) byTest(page.el, button).click()
    await flush()
    // Submitting a new bill saves it first, so one save is expected for both buttons.
    expect(sent('violationApply')).toHaveLength(1)
  })

  it('a picked basis replaces the typed one, and typing edits it', async () => {
    signInAs()
    const page = await openForm()
    await typeInto(page.el, '[data-test="basisText"]', '自己写的')
    // A pick overwrites the typed text; it does not add to it.
    await answer('handleBasisContent', [{ content: '第十二条' }])
    expect(value(page, 'basisText')).toBe('第十二条')
    await typeInto(page.el, '[data-test="basisText"]', '第十二条第二款')
    expect(value(page, 'basisText')).toBe('第十二条第二款')
    // the typed text is the bill's: the same basis picked again replaces it
    await answer('handleBasisContent', [{ content: '第十二条' }])
    expect(value(page, 'basisText')).toBe('第十二条')
  })

  // Text that is not JSON, an object without a bill number, and a JSON null: each must lead to an
  // empty form, with no detail request and no delete button.
  it.each([['{bad'], ['{"status":-1}'], ['null']])('data %j opens a new bill', async (data) => {
    signInAs()
    const page = await openForm({ data })
    expect(standIn.requests('violationApplyDetail')).toEqual([])
    expect(page.el.querySelector('[data-test="delete"]')).toBeNull()
    expect(page.el.querySelector('[data-test="save"]')).not.toBeNull()
  })

  it('its back closes it', async () => {
    signInAs()
    await openForm()
    await pressBackKey()
    await flush()
    expect(current().entry.route).toBe(LIST_ROUTE)
  })
})

describe('a draft', () => {
  it('opens as that draft, its remark with &#%? intact, the media as tiles', async () => {
    signInAs()
    const seeded = [...violationBills.values()].find((b) => b.status === -1 && b.imageList)!
    // The remark holds characters that have a meaning in a URL. Decoded once too often, '%25'
    // would come out as '%'.
    seeded.remark = '现场&吸烟#?%25'
    const { page } = await openDraft((b) => b === seeded)
    expect(queries('violationApplyDetail')).toEqual([{ billNo: [seeded.billNo] }])
    expect(value(page, 'remark')).toBe('现场&吸烟#?%25')
    expect(page.el.querySelectorAll('[data-test="media-tile"]')).toHaveLength(2)
    expect(byTest(page.el, 'delete').textContent).toBe('删除')
    // The ten characters of that remark, each sign of '%25' counted on its own.
    expect(byTest(page.el, 'counter').textContent).toBe('10/500')
  })

  it('an unchanged draft 提交 asks nothing and sends only the submit', async () => {
    signInAs()
    const seeded = [...violationBills.values()].find((b) => b.status === -1 && b.imageList)!
    const { page } = await openDraft((b) => b === seeded)
    expect(value(page, 'reviewerText')).toBe('李四')
    await click(page.el, 'submit')
    // No question is asked, so the form as loaded compares equal to what it would send.
    expect(overlays.modal).toBeNull()
    expect(sent('violationApply')).toEqual([])
    expect(queries('violationApplySubmit')).toEqual([{ billNo: [seeded.billNo] }])
    expect(current().entry.route).toBe(LIST_ROUTE)
  })

  it('a changed draft asks to save first; declining sends nothing and leaves the form', async () => {
    signInAs()
    const { page } = await openDraft()
    await answer('handleViolationReviewer', [{ id: 2, code: 'staff_A1007', name: '吴九' }])
    await click(page.el, 'submit')
    expect(overlays.modal).toMatchObject({ content: '内容已修改，是否先进行保存?' })
    // Declining cancels the whole submit: neither the save nor the submit goes out.
    overlays.modal!.resolve({ confirm: false, cancel: true })
    await flush()
    expect(sent('violationApply')).toEqual([])
    expect(queries('violationApplySubmit')).toEqual([])
    expect(current().entry.route).toBe(FORM.slice(1))
    // Pressed again to show that declining leaves the button working.
    await click(page.el, 'submit')
    expect(overlays.modal).not.toBeNull()
  })

  it('a same-length change asks to save first; 确定 saves the draft by its number and id, then submits it', async () => {
    signInAs()
    const seeded = [...violationBills.values()].find((b) => b.status === -1 && b.imageList)!
    // Old and new slot are both eleven characters long, so a comparison by length would miss the
    // change.
    seeded.violationTime = '11:31-14:30'
    // A reviewer is required of this user; without one the save would stop at that check.
    seeded.auditor = [{ key: 'A1002', value: '李四' }]
    const { page } = await openDraft((b) => b === seeded)
    await choose(page, 'time', slot('14:31-17:00'))
    await click(page.el, 'submit')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '内容已修改，是否先进行保存?', confirmText: '确定' })
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush()
    // The bill's own number and id go with the save, so the draft is updated and no second bill
    // arises. The stored media are sent again with it.
    expect(sent('violationApply')).toMatchObject([{ billNo: seeded.billNo, id: seeded.id, violationTime: '14:31-17:00', imageInfoDtoList: [{ id: 'fs0001' }, { id: 'fs0002', type: 2 }] }])
    expect(queries('violationApplySubmit')).toEqual([{ billNo: [seeded.billNo] }])
    expect(seeded.status).toBe(0)
  })

  // The table gives the field typed into and whether the entry arrives without a work type. That
  // gap alone must not count as a change; a new staff number or work type, which sits inside the
  // nested entry, must.
  it.each([
    ['untouched', undefined, undefined, false],
    ['untouched, its entry answered without a work type', undefined, undefined, true],
    ['its 工号 changed', 'staffNo', 'W0002', false],
    ['its 工种 changed', 'workType', '电焊工', false],
  ])('a level-6 draft %s: 提交 asks to save first exactly when what goes out differs, and the save carries it', async (_name, field, typed, bare) => {
    signInAs()
    const seededDraft = [...violationBills.values()].find((b) => b.status === -1 && b.checkLevel === '6')!
    seededDraft.auditor = [{ key: 'A1002', value: '李四' }]
    // Taken out before opening, so the detail answer lacks the key.
    if (bare) delete (seededDraft.violationStaffBos as Array<Record<string, unknown>>)[0].workType
    const { page, bill } = await openDraft((b) => b === seededDraft)
    if (field) await typeInto(page.el, `[data-test="${field}"]`, typed!)
    await click(page.el, 'submit')
    if (!field) {
      expect(overlays.modal).toBeNull()
      expect(sent('violationApply')).toEqual([])
    } else {
      expect(overlays.modal).toMatchObject({ content: '内容已修改，是否先进行保存?' })
      overlays.modal!.resolve({ confirm: true, cancel: false })
      await flush()
      expect(sent('violationApply')).toHaveLength(1)
      // Checked in the request and then in the stored bill, since the change has to reach the
      // violator's entry and not only the form.
      expect((sent('violationApply')[0] as { violationStaffBos: Array<Record<string, unknown>> }).violationStaffBos[0][field]).toBe(typed)
      expect((violationBills.get(bill.billNo)!.violationStaffBos as Array<Record<string, unknown>>)[0][field]).toBe(typed)
    }
    // In both cases the submit goes out exactly once, after the save where there is one.
    expect(queries('violationApplySubmit')).toEqual([{ billNo: [bill.billNo] }])
  })

  it('删除 asks, says 删除成功 and goes back to the list 1500 ms later, not before; no save follows', async () => {
    signInAs()
    const { page, bill } = await openDraft()
    // Started once the draft is open, so the fake clock governs only what follows, the wait after
    // the deletion included.
    useFakeClock()
    await click(page.el, 'delete')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否删除当前数据?' })
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush()
    expect(queries('deleteViolationApplyDraft')).toEqual([{ billNo: [bill.billNo] }])
    expect(overlays.toast.title).toBe('删除成功')
    // The form is still on screen during the wait. Pressing its buttons now must neither save the
    // deleted bill again nor ask to delete it a second time.
    for (let i = 0; i < 5; i++) byTest(page.el, 'save').click()
    byTest(page.el, 'delete').click()
    await flush()
    expect(overlays.modal).toBeNull()
    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms.
    await advance(1499)
    expect(current().entry.route).toBe(FORM.slice(1))
    await advance(1)
    expect(pageStack.entries.map((e) => e.route)).toEqual([LIST_ROUTE])
    expect(sent('violationApply')).toEqual([])
    expect(violationBills.has(bill.billNo)).toBe(false)
  })

  it('a refused delete says why and leaves the draft to save', async () => {
    signInAs()
    const { page } = await openDraft()
    standIn.force('deleteViolationApplyDraft', { body: { code: 500, success: false, msg: '只能删除草稿', data: null } })
    await click(page.el, 'delete')
    overlays.modal!.resolve({ confirm: true, cancel: false })
    await flush()
    expect(overlays.toast.title).toBe('只能删除草稿')
    // The question comes up again, so the refusal has freed the buttons.
    await click(page.el, 'delete')
    expect(overlays.modal).not.toBeNull()
  })

  it('a draft that cannot be loaded says why and offers no buttons', async () => {
    signInAs()
    standIn.force('violationApplyDetail', { body: { code: 500, success: false, msg: '违章单不存在', data: null } })
    const { page } = await openDraft()
    expect(overlays.toast.title).toBe('违章单不存在')
    // The whole button bar is missing, so a bill that was not loaded can be neither saved,
    // submitted nor deleted.
    expect(page.el.querySelector('[data-test="bar"]')).toBeNull()
  })
})
