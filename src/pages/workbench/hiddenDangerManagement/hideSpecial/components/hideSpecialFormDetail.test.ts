/*
 * Mounts the detail component on bills built in memory and checks its item count and its folding.
 * A folded item shows sp-fold and an unfolded one sp-head, so counting the sp-fold elements tells
 * how many items are closed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { newBill, type HazardBill } from '../../components/hazardBill'
import hideSpecialFormDetail from './hideSpecialFormDetail.vue'

const item = (billNo: string): HazardBill => ({ ...newBill(), billNo, remark: `描述${billNo}`, imageList: [{ id: billNo, imgSrc: `/${billNo}.png`, type: 0 }] })

describe('read-only special bill', () => {
  it('counts the items; each unfolds on its own and folds again from its head', async () => {
    const w = mount(hideSpecialFormDetail, { props: { detailObject: { ...newBill(), labelName: '专项', dtoList: [item('A'), item('B')] } } })
    expect(w.find('[data-test="sp-count"]').text()).toBe('隐患列表(共2条)')
    await w.findAll('[data-test="sp-fold"]')[1].trigger('click')
    expect(w.findAll('[data-test="sp-fold"]')).toHaveLength(1)
    await w.find('[data-test="sp-head"]').trigger('click')
    expect(w.findAll('[data-test="sp-fold"]')).toHaveLength(2)
  })

  it('a change of the host\'s bill folds every item again; no items: the count 0', async () => {
    const bill = { ...newBill(), labelName: '专项', dtoList: [item('A')] }
    const w = mount(hideSpecialFormDetail, { props: { detailObject: bill } })
    await w.find('[data-test="sp-fold"]').trigger('click')
    await w.setProps({ detailObject: { ...bill, dtoList: [] } })
    await nextTick()
    expect(w.find('[data-test="sp-count"]').text()).toBe('隐患列表(共0条)')
    // A was unfolded before the list went empty, so its return must bring one sp-fold. Had the
    // open state outlived the change of the bill, A would come back open and the count would be 0.
    await w.setProps({ detailObject: bill })
    expect(w.findAll('[data-test="sp-fold"]')).toHaveLength(1)
  })
})
