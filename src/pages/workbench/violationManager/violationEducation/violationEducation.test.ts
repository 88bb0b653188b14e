import { describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { violationBills } from '@mocks/data/violationBills'
import { current, flush, openPage, type OpenedPage } from '@test/harness'
import { emit } from '@/platform/events'
import { fire, pressBackKey } from '@/platform/router'
import { overlays } from '@/platform/ui'
import type { DictEntry } from '@/net/types'
import VeskPicker from '@/components/VeskPicker/VeskPicker.vue'
import { EDUCATION_KEYS } from '../components/violationBill'
import { byTest, click, signInAs, typeInto } from '@test/pageActions'

/**
 * Opening takes the path with its leading slash, while the router reports routes without one. That
 * is why WORKBENCH is written bare and PAGE is compared as PAGE.slice(1).
 */
const PAGE = '/pages/workbench/violationManager/violationEducation/violationEducation'
const WORKBENCH = 'pages/workbench/workbench'

/**
 * The workbench is opened first so that a page lies below the form; the tests for submitting,
 * cancelling and going back expect to land there.
 */
async function openEducation(): Promise<OpenedPage> {
  await openPage('/pages/workbench/workbench')
  return openPage(PAGE)
}

/**
 * Finds the picker by the row that contains its root element and emits its confirm event directly,
 * so no option list has to be opened. The value index stays [0] whatever the entry, which leaves
 * the entry in selected to tell choices apart. A row without a picker throws at the emit.
 */
async function choose(page: OpenedPage, row: string, entry: DictEntry): Promise<void> {
  const picker = page.app.findAllComponents(VeskPicker).find((c) => byTest(page.el, row).contains(c.element as Node))
  picker!.vm.$emit('confirm', { text: entry.dictName, value: [0], selected: [entry] })
  await flush()
}

/**
 * Imitates the return from a picker page without opening one: the page on top is shown again
 * first, and the answer arrives afterwards. The show has effects of its own, such as a new request
 * for the levels.
 */
async function answer(name: string, list: unknown[]): Promise<void> {
  fire(current().entry, 'show')
  emit(name, list)
  await flush()
}

/**
 * The two full paths run in parallel from the root down to the team, four parts each, so T010101
 * pairs with 船体一班.
 */
const hullTeam = { id: 50001, name: '船体一班', code: 'T010101', type: 0, fullCode: '1,D01,D0101,T010101', fullDeptName: 'Ardentis,生产部,船体车间,船体一班' }
/**
 * Choosing this position makes the free text in otherAddress mandatory.
 */
const other = { id: 9, name: '其他', code: 'P99', type: 4 }
/**
 * A function, because the log grows during a test; each call reads the requests made so far.
 */
const sent = () => standIn.requests('educationApply').map((r) => r.body as Record<string, unknown>)
const value = (page: OpenedPage, test: string) => byTest<HTMLInputElement>(page.el, test).value

/** A level-6 record: typed violator, department picked, labour company typed. */
async function fill(page: OpenedPage): Promise<void> {
  await choose(page, 'level', { dictValue: '6', dictName: '外协人员' })
  await typeInto(page.el, '[data-test="violatorName"]', '刘强')
  await answer('handleSelectDept', [hullTeam])
  await typeInto(page.el, '[data-test="staffNo"]', 'W0001')
  await typeInto(page.el, '[data-test="company"]', '宁海船舶劳务有限公司')
  await answer('handlePosition', [{ id: 1, name: '一号船坞', code: 'P0101', type: 1 }])
  await choose(page, 'time', { dictValue: '7:31-11:30', dictName: '7:31-11:30' })
  await answer('handleCategory', [{ categoryCode: 'C0101', categoryName: '未正确佩戴安全帽' }])
  await typeInto(page.el, '[data-test="remark"]', '现场吸烟，已当场教育。')
}

describe('on-site education', () => {
  it('draws the form without the assessment rows, headed 违章事由, with 取消 and 提交', async () => {
    signInAs()
    const page = await openEducation()
    for (const test of ['isBack', 'amount', 'reviewer', 'basis', 'save', 'delete']) expect(page.el.querySelector(`[data-test="${test}"]`)).toBeNull()
    expect(byTest(page.el, 'remarkHead').textContent).toBe('*违章事由')
    expect(byTest<HTMLTextAreaElement>(page.el, 'remark').placeholder).toBe('请输入违章事由')
    expect(byTest<HTMLInputElement>(page.el, 'violatorName').placeholder).toBe('请选择违章人员')
    // No reviewer row is drawn, and opening the page must not ask the single-reviewer question
    // either.
    expect(standIn.requests('searchIsOneAuditor')).toEqual([])
  })

  it('提交 sends exactly the education keys and shows the workbench, no toast; the record waits under 待审核', async () => {
    signInAs()
    const page = await openEducation()
    await fill(page)
    await click(page.el, 'submit')
    const [body] = sent()
    // Sorting both sides ignores key order but still fails on a missing or extra key. The
    // toMatchObject below would let an extra key pass.
    expect(Object.keys(body).sort()).toEqual([...EDUCATION_KEYS].sort())
    expect(body).toMatchObject({
      applyStaffNo: 'A1001',
      applyStaffName: '张三',
      applyDeptNo: 'D0101',
      applyDeptName: '船体车间',
      applyFullDeptCode: '1,D01,D0101',
      checkLevel: '6',
      violationStaffName: '刘强',
      companyName: '宁海船舶劳务有限公司',
      address: '一号船坞',
      violationTime: '7:31-11:30',
      categoryCode: 'C0101',
      remark: '现场吸烟，已当场教育。',
    })
    // One entry joins the typed number, name and company with the codes and names of the picked
    // department. workType was never filled in and travels as an empty string, not as a missing
    // key.
    expect(body.violationStaffBos).toEqual([
      { staffNo: 'W0001', staffName: '刘强', deptCode: 'T010101', deptName: '船体一班', fullDeptCode: '1,D01,D0101,T010101', fullDeptName: 'Ardentis,生产部,船体车间,船体一班', companyName: '宁海船舶劳务有限公司', workType: '' },
    ])
    expect(current().entry.route).toBe(WORKBENCH)
    expect(overlays.toast.visible).toBe(false)
    // A Map keeps insertion order, so the last value is the bill that this submit added.
    expect([...violationBills.values()].at(-1)).toMatchObject({ type: 2, status: 0, applyStaffNo: 'A1001' })
  })

  it('a picked person brings the lookup, not the node, for the labour company', async () => {
    signInAs()
    const page = await openEducation()
    await choose(page, 'level', { dictValue: '3', dictName: '车间级' })
    // The lookup is made to fail while the picked node carries a company name of its own. An empty
    // company field then shows that the node's name was not used as a fallback.
    standIn.force('company', { body: { code: 500, success: false, msg: 'x', data: null } })
    await answer('handDeptPerson', [{ id: 1, name: '访客', code: 'staff_G0001', type: 0, parentCode: 'D0199', parentName: '外协单位', fullDeptName: 'Ardentis,生产部,外协单位', companyName: '宁海船舶劳务有限公司' }])
    expect([value(page, 'violatorName'), value(page, 'company')]).toEqual(['访客', ''])
  })

  // Each change runs after fill, so one row is wrong at a time. The level 6 case picks the same
  // level again: fill had already chosen 6 and a department, and the second choice empties that
  // department.
  it.each<[string, (page: OpenedPage) => Promise<void>, string]>([
    ['其他 without text', () => answer('handlePosition', [other]), '位置信息不能为空'],
    ['level 7 without third party', (p) => choose(p, 'level', { dictValue: '7', dictName: '第三方' }), '第三方不能为空'],
    ['level 6 without department', (p) => choose(p, 'level', { dictValue: '6', dictName: '外协人员' }), '部门不能为空'],
    ['no description', (p) => typeInto(p.el, '[data-test="remark"]', ''), '违章事由不能为空'],
  ])('%s is refused: %s', async (_label, change, message) => {
    signInAs()
    const page = await openEducation()
    await fill(page)
    await change(page)
    await click(page.el, 'submit')
    expect(overlays.toast.title).toBe(message)
    expect(sent()).toEqual([])
  })

  it('其他 with text, then a position picker answering nothing: the row and its check stay', async () => {
    signInAs()
    const page = await openEducation()
    await fill(page)
    await answer('handlePosition', [other])
    await typeInto(page.el, '[data-test="otherAddress"]', '码头东侧')
    // An empty answer counts as no choice: 其他 stays selected and the typed text stays with it.
    await answer('handlePosition', [])
    expect(value(page, 'otherAddress')).toBe('码头东侧')
    // Clearing the text shows that the check is still active after the empty answer, not just that
    // the row is still drawn.
    await typeInto(page.el, '[data-test="otherAddress"]', '')
    await click(page.el, 'submit')
    expect(overlays.toast.title).toBe('位置信息不能为空')
    await typeInto(page.el, '[data-test="otherAddress"]', '码头东侧')
    await answer('handlePosition', [{ id: 1, name: '一号船坞', code: 'P0101', type: 1 }])
    await click(page.el, 'submit')
    // The refused tap sent nothing, so the first request is this one. The address is now the
    // ordinary position, yet the text typed for 其他 is still sent beside it.
    expect(sent()[0]).toMatchObject({ address: '一号船坞', otherAddress: '码头东侧' })
  })

  it('asks for the levels on every show, also back from a picker', async () => {
    signInAs()
    await openEducation()
    expect(standIn.requests('getDictionary').filter((r) => r.query.type?.[0] === 'check_level')).toHaveLength(1)
    await answer('handleCategory', [{ categoryCode: 'C1', categoryName: 'x' }])
    // The log is cumulative: one request from opening, plus one from the show that answer fires,
    // makes two. The category itself plays no part.
    expect(standIn.requests('getDictionary').filter((r) => r.query.type?.[0] === 'check_level')).toHaveLength(2)
  })

  it('five quick taps on 提交 send one record; a refusal says why and keeps the form', async () => {
    signInAs()
    const page = await openEducation()
    await fill(page)
    standIn.force('educationApply', { body: { code: 500, success: false, msg: '服务繁忙', data: null } })
    // The clicks run in one go with no flush between them, so all five land before a response can
    // be handled.
    for (let i = 0; i < 5; i++) byTest(page.el, 'submit').click()
    await flush()
    expect(sent()).toHaveLength(1)
    expect(overlays.toast.title).toBe('服务繁忙')
    expect(current().entry.route).toBe(PAGE.slice(1))
    expect(value(page, 'violatorName')).toBe('刘强')
  })

  // Neither case fills in the form, so what is covered is leaving an untouched page.
  it.each<[string, (page: OpenedPage) => Promise<unknown>]>([
    ['取消', (p) => click(p.el, 'cancel')],
    ['back', () => pressBackKey().then(() => flush())],
  ])('%s shows the workbench', async (_label, leave) => {
    signInAs()
    const page = await openEducation()
    await leave(page)
    expect(current().entry.route).toBe(WORKBENCH)
  })
})
