// Every string of an answer set to a script address: no picture or video of the page may load it, and
// the pictures a page has of its own show instead.
import { beforeEach, describe, expect, it } from 'vitest'
import { current, flush, openPage } from '@test/harness'
import { standIn } from '@mocks/standIn'
import { hazard } from '@mocks/data/hazardBills'
import { navigateTo } from '@/platform/router'
import { buildUrl } from '@/platform/url'
import { rowsAnswer, signInAs } from '@test/pageActions'
import { HAZARD_REGISTER } from '@/pages/workbench/hiddenDangerManagement/components/hazardBill'
import { WITHDRAWN_PLAIN } from '@/pages/workbench/hiddenDangerManagement/hiddenDangerRegister/components/registerRoutes'

/**
 * An address of this scheme holds code instead of naming a file, so finding it in a src means an
 * answer's string reached the page unfiltered.
 */
const HOSTILE = 'javascript:alert(document.domain)'

/** The record with every string in it, at any depth, replaced by the script address. */
function hostile(value: unknown): unknown {
  // Only strings change. Numbers, booleans, null and the object keys stay, so { imgSrc: '/a.png',
  // type: 0 } keeps its type 0 and the page can still tell pictures from videos.
  if (typeof value === 'string') return HOSTILE
  if (Array.isArray(value)) return value.map(hostile)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v)]))
  return value
}

const answer = (data: unknown) => ({ body: { code: 200, success: true, msg: '', data } })

/** Every address a picture or a video of the document would load. */
function loaded(): string[] {
  // Reads the attribute as written, not the src property, which the browser resolves to a full
  // address. Elements without a src are left out, since they load nothing.
  return [...document.querySelectorAll('img, video, source')].flatMap((el) => (el.hasAttribute('src') ? [el.getAttribute('src')!] : []))
}

/**
 * Relies on the mock data holding a withdrawn bill without a labelName; without one the test fails
 * at its first use.
 */
const withdrawn = () => [...hazard.bills.values()].find((b) => b.status === -3 && !b.labelName)!

beforeEach(() => {
  signInAs()
})

describe('addresses from answers', () => {
  it.each([
    [
      'a withdrawn hazard bill: its photos, videos and the pictures of its log',
      async () => {
        const bill = withdrawn()
        // Forced before the page opens, as the page asks while opening. A video entry is appended
        // so that the check for a drawn video has something to find.
        standIn.force('hideApplyDetail', answer({ ...(hostile(bill) as object), imageList: hostile([...(bill.imageList as object[]), { imgSrc: 'v.mp4', type: 2 }]) }))
        // The log is looked up by the bill's real number; only the answer's copy of it is
        // replaced.
        standIn.force('getHideApprovalLog', answer(hostile(hazard.logs.get(bill.billNo))))
        await openPage(HAZARD_REGISTER, { tabIndex: 1 })
        await navigateTo(buildUrl(WITHDRAWN_PLAIN, { billNo: bill.billNo, showClosedLoop: 'true', withDraw: 'false' }))
        await flush()
        const el = current().el
        // Drawn, but with no address to load.
        for (const drawn of ['.upload-img__image', '[data-test="picture"]', 'video']) expect(el.querySelectorAll(drawn).length).toBeGreaterThan(0)
        // The empty list equals the default expectation; for this page the check that matters is
        // the one on all loaded addresses.
        return []
      },
    ],
    [
      'the hazard cards of a list',
      async () => {
        // Three bills give three cards, hence three default pictures expected.
        standIn.force('hideSearchApp', rowsAnswer([...hazard.bills.values()].slice(0, 3).map((b) => hostile(b) as Record<string, unknown>)))
        await openPage(HAZARD_REGISTER)
        return [...current().el.querySelectorAll('[data-test="card-picture"]')].map((img) => img.getAttribute('src'))
      },
      Array(3).fill('/static/images/hiddenDangerManagement/hiddenDangerManagement.png'),
    ],
    [
      'the violation cards of a list',
      async () => {
        standIn.force('violationSearchApp', rowsAnswer([{ billNo: 'WZ1', status: -1, coverPath: HOSTILE, violationStaffBos: [] }]))
        await openPage('/pages/workbench/violationManager/violationRegister/violationRegister')
        return [...current().el.querySelectorAll('[data-test="cover"]')].map((img) => img.getAttribute('src'))
      },
      ['/static/images/violationManager/violationManager.png'],
    ],
    [
      'the avatar of the mine tab',
      async () => {
        standIn.force('myInfoApi', answer({ info: hostile({ name: '张三', staffNo: 'A1001', fullDeptName: 'x' }), avatar: HOSTILE, signInfo: null }))
        await openPage('/pages/mine/mine')
        return [current().el.querySelector('[data-test="avatar"] img')!.getAttribute('src')]
      },
      ['/static/images/default_avatar.png'],
    ],
  ] as Array<[string, () => Promise<Array<string | null>>, Array<string | null>?]>)('%s', async (_, open, defaults = []) => {
    // Opening comes first: it fills the document that the next check searches.
    expect(await open()).toEqual(defaults)
    // Case is ignored because browsers ignore it in a scheme.
    expect(loaded().filter((src) => /script:/i.test(src))).toEqual([])
  })
})
