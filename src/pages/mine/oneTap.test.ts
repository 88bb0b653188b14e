/*
 * Proves that a control tapped five times in quick succession sends a single request. A table
 * gives for each submit a label, the operation it calls and the steps that open and fill its page.
 * One parametrised test runs through that table: it holds the answer back, taps, releases the
 * answer and, where the page moves on, taps again. The last test covers the opposite risk, that an
 * odd answer leaves the button dead.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '@mocks/standIn'
import { flush, openPage, type OpenedPage } from '@test/harness'
import { overlays } from '@/platform/ui'
import { confirmButton, tap, tapTab, tapText, typeSearch } from '@test/pickers'
import { byTest, signInAs, typeInto } from '@test/pageActions'


/**
 * The function that open returns looks the control up anew at each tap, because the page may
 * re-render or go between taps; null means there is nothing to tap.
 */
interface Submit {
  /** Opens the page and fills it in; returns the control to tap. */
  open: () => Promise<() => HTMLElement | null>
  /** The submit asks first: the taps land while its modal is up, then it is confirmed once. */
  modal?: boolean
  /** A success moves on from the page: no tap sends anything until it has gone. */
  movesOn?: boolean
}

/** An adding page opened from the frequent contacts and teams, one row ticked. */
async function onAddingPage(name: string, keyword: string, row: string): Promise<() => HTMLElement | null> {
  // openPage adds to the page stack, so personal settings lies beneath the adding page and gives
  // it somewhere to return to.
  await openPage('/pages/mine/personalSettings/personalSettings')
  const page = await openPage(`/pages/mine/personalSettings/${name}`)
  await typeSearch(page.el, keyword)
  await tapText(page.el, row)
  return () => confirmButton(page.el)
}

/** Signed out on the login page with the fields filled in. */
async function onLoginPage(account: string, password: string, control: string): Promise<() => HTMLElement | null> {
  // The test signs in before it calls open, so the stored session has to be wiped before the login
  // page opens.
  localStorage.clear()
  const page = await openPage('/pages/public/login')
  await typeInto(page.el, '[data-test="account"]', account)
  await typeInto(page.el, '[data-test="password"]', password)
  return () => byTest(page.el, control)
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The second entry of a row does two jobs: it names the operation whose answer is held back and
 * the one whose requests are counted.
 */
const submits: Array<[string, string, Submit]> = [
  ['the team adding page\'s "确定"', 'batchAddUserFrequentDept', { movesOn: true, open: () => onAddingPage('selectCheckBoxGroup', '班', '舾装一班') }],
  ['the contact adding page\'s "确定"', 'addMyFrequentContact', { movesOn: true, open: () => onAddingPage('selectCheckBoxReviewer', '王五', '王五') }],
  [
    'the reviewer picker\'s "添加至常用联系人"',
    'addMyFrequentContact',
    {
      open: async () => {
        await openPage('/test/first')
        const page = await openPage('/components/commonReviewerTreeSelect/commonReviewerTreeSelect')
        await tapTab(page.el, 1)
        await typeSearch(page.el, '王五')
        await tapText(page.el, '王五(A1003)')
        return () => byTest(page.el, 'extra')
      },
    },
  ],
  [
    'the frequent contacts\' "删除"',
    'deleteMyFrequentContact',
    {
      open: async () => {
        const page = await openPage('/pages/mine/personalSettings/personalSettings')
        await tapTab(page.el, 1)
        // Ticks the contacts first, so that the delete has something to send.
        await tap(byTest(page.el, 'select-all'))
        return () => byTest(page.el, 'delete')
      },
    },
  ],
  [
    'the personal data "保存"',
    'updateUser',
    {
      movesOn: true,
      open: async () => {
        // The save button is offered only when the page is opened from the mine page, so that one
        // has to be opened first.
        await openPage('/pages/mine/mine')
        const page = await openPage('/pages/mine/personalData/personalData')
        return () => byTest(page.el, 'save')
      },
    },
  ],
  [
    'the password change "确定"',
    'updatePasswordApi',
    {
      movesOn: true,
      open: async () => {
        const page = await openPage('/pages/mine/uppassword')
        // The new password and its repetition get the same value, since a mismatch would keep the
        // form from being sent.
        for (const key of ['oldPwd', 'newPwd', 'reNewPwd']) await typeInto(page.el, `[data-test="${key}"] input`, key === 'oldPwd' ? 'Aa123456' : 'Bb654321')
        return () => byTest(page.el, 'submit')
      },
    },
  ],
  ['the sign-in "登录"', 'loginApi', { movesOn: true, open: () => onLoginPage('zhangsan', 'Aa123456', 'submit') }],
  ['the sign-in page\'s "重置密码"', 'resetPassword', { modal: true, open: () => onLoginPage('A1002', '', 'reset') }],
  [
    'the mine page\'s "退出登录"',
    'loginOutApi',
    {
      modal: true,
      open: async () => {
        const page = await openPage('/pages/mine/mine')
        return () => byTest(page.el, 'logout')
      },
    },
  ],
]

describe('one tap, one request', () => {
  it.each(submits)('five quick taps on %s send one %s', async (_what, operation, submit) => {
    signInAs()
    const control = await submit.open()
    // The promise executor runs at once, so answer is set before it is called below; the reply to
    // the first request waits until then.
    let answer!: () => void
    standIn.force(operation, { until: new Promise<void>((r) => (answer = r)), times: 1 })
    // Real time passes here, 25 ms after each tap and about 125 ms in all, which lets the page
    // render in between.
    const fiveTaps = async () => {
      for (let i = 0; i < 5; i++) {
        control()?.click()
        await pause(25)
      }
    }
    await fiveTaps()
    if (submit.modal) {
      expect(overlays.modal).not.toBeNull()
      overlays.modal!.resolve({ confirm: true, cancel: false })
      await flush()
      // The modal is answered but the request is not, so these taps hit the stage in flight. A
      // modal they might raise is never confirmed and cannot add a request.
      await fiveTaps()
    }
    expect(standIn.requests(operation)).toHaveLength(1)
    answer()
    await flush(8)
    // Covers the gap between the success and the page's departure. Rows without movesOn skip it,
    // as their page stays and a later tap is a new wish.
    if (submit.movesOn) await fiveTaps()
    await flush(8)
    expect(standIn.requests(operation)).toHaveLength(1)
  })

  it('after an odd answer the personal data "保存" still works', async () => {
    signInAs()
    // times: 1 spends the null body on the first save, so the second one gets the ordinary answer.
    standIn.force('updateUser', { body: null, times: 1 })
    await openPage('/pages/mine/mine')
    const page: OpenedPage = await openPage('/pages/mine/personalData/personalData')
    byTest(page.el, 'save').click()
    await flush(8)
    expect(overlays.toast.title).toBe('系统发生未知错误,请稍后重试')
    byTest(page.el, 'save').click()
    await flush(8)
    // Two requests show that the guard against double taps was released after the failure.
    expect(standIn.requests('updateUser')).toHaveLength(2)
    expect(overlays.toast.title).toBe('修改成功')
  })
})
