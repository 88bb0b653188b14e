/*
 * Mounts the read-only hazard form alone, without a page or requests, and checks which rows a bill
 * brings up. Each test lays a few fields over an empty new bill, so what shows or is absent
 * follows from those fields and the tab index.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { newBill, type HazardBill } from '../../components/hazardBill'
import hiddenDangerApproveFormDetail from './hiddenDangerApproveFormDetail.vue'

/**
 * The name doubles as the staff number and the department as its full path, as the tests here look
 * at the department text.
 */
const duty = (name: string, deptName: string) => ({ staffNo: name, staffName: name, deptCode: '', deptName, fullDeptCode: '', fullDeptName: deptName })
const media = [{ id: '1', imgSrc: '/a.png', type: 0 as const }]

function view(bill: Partial<HazardBill>, tabIndex: number | string = 0) {
  return mount(hiddenDangerApproveFormDetail, { props: { detailObject: { ...newBill(), ...bill }, tabIndex } })
}

describe('read-only hazard form', () => {
  // The text needs only a `reformDto`; the picture block also needs a non-empty `imageList` in it.
  it.each([
    ['no rectification', {}, false, false],
    ['a rectification without pictures', { reformDto: { content: '已整改', imageList: [] } }, true, false],
    ['a rectification with pictures', { reformDto: { content: '已整改', imageList: media } }, true, true],
  ])('%s: text %s, pictures %s', (_name, bill, text, pictures) => {
    const w = view(bill)
    expect(w.find('[data-test="ro-reform"]').exists()).toBe(text)
    expect(w.find('[data-test="ro-reform-media"]').exists()).toBe(pictures)
  })

  it('on the host\'s second tab the bill\'s grid goes, the title and the rectification grid stay', () => {
    // The tab index is given as text here and as the number 0 by default, so the form has to cope
    // with both.
    const w = view({ imageList: media, reformDto: { content: 'x', imageList: media } }, '1')
    expect(w.find('[data-test="ro-media"]').exists()).toBe(true)
    expect(w.find('[data-test="ro-media"] [data-test="media-grid"]').exists()).toBe(false)
    expect(w.find('[data-test="ro-reform-media"] [data-test="media-grid"]').exists()).toBe(true)
  })

  it.each([
    [[duty('甲', 'Ardentis,生产部')], ['Ardentis,生产部']],
    [[duty('甲', 'A'), duty('乙', 'B')], ['A', 'B']],
    [[], ['']],
  ])('duty persons %j: department lines %j', (persons, lines) => {
    expect(view({ dutyStaffBos: persons }).findAll('[data-test="ro-dutyDept"]').map((e) => e.text())).toEqual(lines)
  })

  // The free-text row needs both the position 其他 and a text; a leftover text beside 坞底 stays
  // hidden.
  it.each([
    ['其他', null, false],
    ['其他', '3号平台', true],
    ['坞底', '3号平台', false],
  ])('position %s with %j: free-text row %s, locked', (address, otherAddress, shown) => {
    const row = view({ address, otherAddress }).find('[data-test="ro-otherAddress"] input')
    expect(row.exists()).toBe(shown)
    if (shown) expect(row.attributes('readonly')).toBeDefined()
  })

  it('no related persons: no row; the department after the company', () => {
    const w = view({ applyFullDeptName: 'Ardentis,生产部,船体车间' })
    expect(w.find('[data-test="ro-related"]').exists()).toBe(false)
    // The company, the first part of the path, is cut off.
    expect(w.find('[data-test="ro-applyDept"]').text()).toBe('生产部,船体车间')
  })
})
