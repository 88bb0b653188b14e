import { describe, expect, it, vi } from 'vitest'
import { advance, current, openPage, useFakeClock } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard } from '@mocks/data/hazardBills'
import { getCurrentPages } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { actorOf, allByTest, answerModal, click, signInAs, typeInto } from '@test/pageActions'
import { HANDLE_LIST } from './components/handleBill'

const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', async (original) => ({ ...(await original<typeof import('@/platform/media')>()), previewImage: preview }))

const PAGE = '/pages/workbench/hiddenDangerManagement/hiddenDangerHandle/rectificationDetail'
const route = () => getCurrentPages().at(-1)?.route
const sent = () => standIn.requests('handleHideApproval').map((r) => r.body as Record<string, unknown>)

function billAt10() {
  const bill = [...hazard.bills.values()].find((b) => b.status === 10 && !b.labelName && (b.auditor as Array<{ key: string }>)?.[0]?.key === 'A1002')
  if (!bill) throw new Error('no bill at 10')
  return bill
}

const shown = (billNo: string) => ({
  billNo,
  dutyStaffName: '王五',
  reformDto: { content: '已加固护栏', imageList: [{ imgSrc: '/img/a.jpg', type: 0 }], thumbImageList: [{ imgSrc: '/img/a_t.jpg' }] },
})

describe('the copied rectification page', () => {
  it('shows the rectification, asks, and returns the bill through the hazard operation', async () => {
    useFakeClock()
    signInAs('lisi')
    const billNo = billAt10().billNo
    const page = await openPage(PAGE, { detailObject: JSON.stringify(shown(billNo)) })
    expect(page.el.querySelector('[data-test="reform-content"]')!.textContent).toBe('已加固护栏')
    expect(page.el.querySelector<HTMLInputElement>('[data-test="duty"]')!.value).toBe('王五')
    expect(allByTest(page.el, 'grid-picture')).toHaveLength(1)
    await click(page.el, 'confirm')
    expect(overlays.toast?.title).toBe('退回意见不能为空')
    await typeInto(current().el, '[data-test="opinion"]', '护栏高度不够')
    await click(page.el, 'confirm')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '是否确定退回？' })
    await answerModal(true)
    expect(standIn.requests('handleViolationApproval')).toEqual([])
    expect(sent()).toEqual([
      { ...actorOf('lisi'), billNo, approvalType: 0, optional: '护栏高度不够' },
    ])
    expect(overlays.toast?.title).toBe('回退成功')
    await advance(1500)
    expect(route()).toBe(HANDLE_LIST.slice(1))
  })

  it('the grid draws the thumbnails; a tap previews the full pictures from the one tapped', async () => {
    signInAs('lisi')
    const reformDto = {
      content: '已加固护栏',
      imageList: [{ imgSrc: '/img/a.jpg', type: 0 }, { imgSrc: '/img/b.jpg', type: 0 }],
      thumbImageList: [{ imgSrc: '/img/a_t.jpg' }, { imgSrc: '/img/b_t.jpg' }],
    }
    const page = await openPage(PAGE, { detailObject: JSON.stringify({ ...shown(billAt10().billNo), reformDto }) })
    const pictures = allByTest(page.el, 'grid-picture')
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['/img/a_t.jpg', '/img/b_t.jpg'])
    pictures[1].click()
    expect(preview).toHaveBeenCalledTimes(1)
    expect(preview.mock.calls[0][0]).toMatchObject({ urls: ['/img/a.jpg', '/img/b.jpg'], current: 1 })
  })

  it.each(['{bad', JSON.stringify({ reformDto: null })])('detailObject %s shows an empty page and sends nothing', async (detailObject) => {
    signInAs('lisi')
    const page = await openPage(PAGE, { detailObject })
    expect(allByTest(page.el, 'media-grid')).toEqual([])
    await typeInto(current().el, '[data-test="opinion"]', '意见')
    await click(current().el, 'confirm')
    expect(overlays.modal).toBeNull()
    expect(sent()).toEqual([])
  })
})
