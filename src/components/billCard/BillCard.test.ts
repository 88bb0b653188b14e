/*
 * Mounts the bill card with small variations of one row and reads its parts back by their
 * data-test marks: the key-unit mark, the slots that replace the usual parts, and the head and
 * foot that can be left out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BillCard from './BillCard.vue'

const ROW = { billNo: 'WZ7', statusCn: '待审核', applyStaffName: '张三', createTime: '2026-12-01 08:05:09' }
/**
 * Gives the text of every match, so an expected list also fixes how often a part is drawn: []
 * means not at all.
 */
const shown = (wrapper: ReturnType<typeof mount>, key: string) => wrapper.findAll(`[data-test="${key}"]`).map((e) => e.text())

describe('the bill card frame', () => {
  // The server writes the key-unit flag as a number or as text; only 1 marks a key unit.
  it.each<[unknown, number]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [2, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('mfgType %j draws %i key-unit mark', (mfgType, marks) => {
    expect(mount(BillCard, { props: { row: { ...ROW, mfgType } } }).findAll('[data-test="key-unit"]')).toHaveLength(marks)
  })

  it('a card of its own mark, end and foot label shows them in place of the usual ones', () => {
    const wrapper = mount(BillCard, {
      props: { row: { ...ROW, mfgType: 1 }, applicantLabel: '' },
      slots: { mark: '<b data-test="own-mark" />', end: '<i data-test="own-end" />' },
    })
    expect(shown(wrapper, 'card-no')).toEqual(['WZ7'])
    expect(wrapper.findAll('.iconfont')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="own-mark"]')).toHaveLength(1)
    expect(shown(wrapper, 'card-status')).toEqual([])
    expect(wrapper.findAll('[data-test="own-end"]')).toHaveLength(1)
    // With an empty applicantLabel the name stands alone, and below it the time is cut to the
    // minute: 08:05:09 becomes 08:05.
    expect(shown(wrapper, 'card-applicant')).toEqual(['张三'])
    expect(shown(wrapper, 'card-time')).toEqual(['2026-12-01 08:05'])
  })

  it('without head and foot only the body is drawn', () => {
    const wrapper = mount(BillCard, { props: { row: ROW, head: false, foot: false }, slots: { default: '<p data-test="body">正文</p>' } })
    expect(wrapper.findAll('[data-test="card-head"], [data-test="card-applicant"]')).toHaveLength(0)
    expect(shown(wrapper, 'body')).toEqual(['正文'])
  })
})
