import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { ELEVEN_PARTS, permits } from '@mocks/data/hotWorkBills'
import { flush, openPage } from '@test/harness'
import { pageStack, pressBackKey } from '@/platform/router'
import { allByTest, byTest, signInAs, texts } from '@test/pageActions'

const VIEWER = '/pages/workbench/hotWorkManagement/hotWorkApprove/hotWorkApprove'
/**
 * Returns the first permit with the status, so the order of the mocked permits decides which one a
 * test sees.
 */
const byStatus = (status: number) => [...permits.values()].find((r) => r.permit.status === status)!
/**
 * Searches the whole document, so the lines are found wherever the dialog is mounted.
 */
const dialogLines = () => [...document.querySelectorAll('[data-test="dept-line"]')].map((p) => p.textContent)

beforeEach(() => signInAs('zhangsan'))

describe('the permit viewer', () => {
  it('asks for the permit and its log together and shows chips, other text and one period', async () => {
    const rec = byStatus(0)
    const page = await openPage(VIEWER, { billNo: rec.permit.billNo })
    expect(standIn.last('fireApplyDetail')?.query.billNo).toEqual([rec.permit.billNo])
    expect(standIn.last('getFireApprovalLog')?.query.billNo).toEqual([rec.permit.billNo])
    expect(byTest(page.el, 'workDeptName')?.textContent).toContain('船体车间')
    expect(texts(page.el, 'period')).toEqual(['从 2026-12-03 08:00 至 2026-12-03 18:00'])
    expect(allByTest(page.el, 'continued')).toHaveLength(0)
    const groups = allByTest(page.el, 'group')
    expect(groups).toHaveLength(3)
    // Pairs each chip's text with its selected class, so a chip that is listed but not ticked
    // would fail, as would a changed order.
    expect(allByTest(groups[1], 'chip').map((c) => [c.textContent, c.classList.contains('check-chip--on')])).toEqual([
      ['监护人到位', true],
      ['灭火器', true],
    ])
    expect(texts(page.el, 'other')).toEqual(['其他(请填写)：黄沙桶'])
    expect(page.text()).toContain('审批流程')
    expect(allByTest(page.el, 'step')).toHaveLength(2)
  })

  it('shows both continued periods and empty values for null fields', async () => {
    const rec = byStatus(15)
    const page = await openPage(VIEWER, { billNo: rec.permit.billNo })
    expect(texts(page.el, 'period')).toHaveLength(2)
    expect(byTest(page.el, 'continued')?.textContent).toBe('延续作业时间')
    expect(texts(page.el, 'continued-period')).toEqual(['从 2026-12-05 08:00 至 2026-12-05 12:00', '从 2026-12-05 13:00 至 2026-12-05 17:30'])
    // The text is the label alone, which proves that a null value adds nothing after it.
    expect(byTest(page.el, 'operationCardNumber')?.textContent).toBe('特种作业操作证号')
    expect(byTest(page.el, 'address')?.textContent).toBe('作业地点')
    expect(page.text()).not.toContain('null')
  })

  it('the second continued period shows on its own, without the first', async () => {
    const rec = byStatus(15)
    // Blanks only the first continued period of a real permit. The heading goes away with it,
    // while the second period keeps its own row.
    standIn.force('fireApplyDetail', { body: { code: 200, success: true, msg: '', data: { ...rec.permit, startTimeThree: '', endTimeThree: '' } } })
    const page = await openPage(VIEWER, { billNo: rec.permit.billNo })
    expect(allByTest(page.el, 'continued')).toHaveLength(0)
    expect(texts(page.el, 'continued-period')).toEqual(['从 2026-12-05 13:00 至 2026-12-05 17:30'])
  })

  it('a department tap opens the dialog by levels; a step without one shows the lines before', async () => {
    const rec = byStatus(-2)
    const page = await openPage(VIEWER, { billNo: rec.permit.billNo })
    const steps = allByTest(page.el, 'step')
    byTest(steps[0], 'dept')!.click()
    await flush()
    const lines = dialogLines()
    // The department path splits at " / " into eleven parts, one line each. Ten have a numbered
    // level; the eleventh, at index 10, falls back to the plain label.
    expect(lines).toHaveLength(11)
    expect(lines[0]).toBe('一级单位：Ardentis')
    expect(lines[9]).toBe('十级单位：六号位')
    expect(lines[10]).toBe(`单位：${ELEVEN_PARTS.split(' / ')[10]}`)
  })

  it('a person without a department reopens the dialog with the lines shown before', async () => {
    // One step with a two-part department holds a person whose department is null, so both kinds
    // of tap can be tried on the same log.
    const log = [{ title: '审核', type: 1, approvalType: 1, approvalTypeName: '同意', fullDeptName: 'Ardentis / 生产部', approvalList: [{ key: 'A1', value: '甲', approvalFullDeptName: null }] }]
    standIn.force('getFireApprovalLog', { body: { code: 200, success: true, msg: '', data: log } })
    const page = await openPage(VIEWER, { billNo: byStatus(0).permit.billNo })
    allByTest(page.el, 'person-dept')[0].click()
    await flush()
    // No department has been shown yet, so there are no earlier lines to repeat and the dialog
    // comes up empty.
    expect(dialogLines()).toEqual([])
    document.querySelector<HTMLElement>('.dept-dialog .van-dialog__confirm')!.click()
    await flush()
    byTest(page.el, 'dept')!.click()
    await flush()
    // The step's own department fills the dialog: two parts give two lines.
    expect(dialogLines()).toEqual(['一级单位：Ardentis', '二级单位：生产部'])
    document.querySelector<HTMLElement>('.dept-dialog .van-dialog__confirm')!.click()
    await flush()
    allByTest(page.el, 'person-dept')[0].click()
    await flush()
    // The null department does not clear the dialog: the two lines of the previous tap are still
    // there.
    expect(dialogLines()).toEqual(['一级单位：Ardentis', '二级单位：生产部'])
    // Matching lines could simply be left over in a closed dialog, so the display style has to
    // show that it is open again.
    expect(document.querySelector<HTMLElement>('.dept-dialog')?.style.display).not.toBe('none')
  })

  it('a failed load leaves the form empty and the log empty, without a message or an error', async () => {
    // Two different failures at once: the permit request answers with no body at all, the log
    // request with a regular refusal.
    standIn.force('fireApplyDetail', { body: null })
    standIn.force('getFireApprovalLog', { body: { code: 500, success: false, msg: 'x', data: null } })
    const page = await openPage(VIEWER, { billNo: 'DH404' })
    expect(texts(page.el, 'group')).toEqual([])
    expect(allByTest(page.el, 'step')).toHaveLength(0)
    expect(page.text()).not.toContain('null')
  })

  it('back returns to the page below', async () => {
    // Puts a known page underneath, so that back has somewhere to return to.
    await openPage('/test/first')
    await openPage(VIEWER, { billNo: byStatus(20).permit.billNo })
    await pressBackKey()
    await flush()
    expect(pageStack.top?.route).toBe('test/first')
  })
})
