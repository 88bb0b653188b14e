import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { current, flush, openPage, type OpenedPage } from '@test/harness'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { overlays } from '@/platform/ui'
import { fire } from '@/platform/router'
import { signInAs, typeInto } from '@test/pageActions'

const CENTRE = '/pages/workbench/messageCenter/messageCenter'

const titles = (page: OpenedPage) => [...page.el.querySelectorAll('[data-test="message"] .message-card__title')].map((e) => e.textContent!.trim())
/**
 * The sheets are searched in the whole document. A closed picker's sheet can still be there with
 * display none, so the inline style tells which one is open.
 */
const visibleSheet = () => [...document.querySelectorAll<HTMLElement>('.vesk-picker__sheet')].find((s) => s.style.display !== 'none')!

/** Opens the picker-th selector, turns its wheel to the option and confirms. */
async function choose(page: OpenedPage, picker: 'readed' | 'subjectType', option: number): Promise<void> {
  page.el.querySelector<HTMLElement>(`[data-test="${picker}"] .vesk-picker__target`)!.click()
  await flush()
  // The option is a position on the wheel, not the value sent. For the read state, position 0 is
  // 全部, 1 is 未读 and 2 is 已读, so choosing 2 sends readed 1.
  visibleSheet().querySelectorAll<HTMLElement>('.van-picker-column__item')[option].click()
  await flush()
  visibleSheet().querySelector<HTMLElement>('.vesk-picker__confirm')!.click()
  await flush()
}

const type = (page: OpenedPage, text: string) => typeInto(page.el, '[data-test="keyword"]', text)

const bodies = () => standIn.requests('messageList').map((r) => r.body)
/**
 * Callers drop what fire returns and flush instead, so the test itself can go on to answer the
 * modal.
 */
const tapReadAll = (page: OpenedPage) => fire(page.entry, 'navigationBarButtonTap', { index: 0, text: '全部已读' })

// The void makes the hook return undefined; vitest would wait for a returned promise and call a
// returned function as cleanup.
beforeEach(() => void signInAs('lisi', null))

describe('message centre list', () => {
  it('opens on the unread messages with an empty keyword, and asks for the columns', async () => {
    const page = await openPage(CENTRE)
    // No subjectType is sent, because the column starts on 全部, whose value -1 is left out of the
    // body.
    expect(bodies()).toEqual([{ keyword: '', pagination: { current: 1, pageSize: 10 }, readed: 0 }])
    expect(standIn.requests('/dictionary/getAllByType')).toHaveLength(1)
    expect(page.el.querySelector('[data-test="readed"]')!.textContent).toContain('未读')
    expect(page.el.querySelector('[data-test="subjectType"]')!.textContent).toContain('全部')
    expect(page.el.querySelectorAll('[data-test="unread-dot"]')).toHaveLength(titles(page).length)
  })

  // Each act is a single change after the opening load, so its search is the second body. Blanks
  // trim to the same empty keyword as before and still cause a search. The column's value must
  // leave as the number 1.
  it.each([
    ['read state 全部 sends no readed', (p: OpenedPage) => choose(p, 'readed', 0), { keyword: '', pagination: { current: 1, pageSize: 10 } }],
    ['read state 已读 sends 1', (p: OpenedPage) => choose(p, 'readed', 2), { keyword: '', pagination: { current: 1, pageSize: 10 }, readed: 1 }],
    ['column 违章 sends its value as a number', (p: OpenedPage) => choose(p, 'subjectType', 1), { keyword: '', pagination: { current: 1, pageSize: 10 }, readed: 0, subjectType: 1 }],
    ['blanks send an empty keyword', (p: OpenedPage) => type(p, '   '), { keyword: '', pagination: { current: 1, pageSize: 10 }, readed: 0 }],
    ['a keyword is sent trimmed', (p: OpenedPage) => type(p, ' 隐患 '), { keyword: '隐患', pagination: { current: 1, pageSize: 10 }, readed: 0 }],
  ])('%s, one request for page 1', async (_name, act, body) => {
    const page = await openPage(CENTRE)
    await act(page)
    expect(bodies()).toHaveLength(2)
    expect(bodies()[1]).toEqual(body)
  })

  it('every keystroke asks once; answers released in reverse order leave the last keyword\'s rows', async () => {
    const page = await openPage(CENTRE)
    // Holds one release function per request, in order of arrival, so the test decides which
    // answer comes first.
    const held: Array<() => void> = []
    // Installed after the page has opened, so the opening load is answered normally and only the
    // typed searches are held. The row repeats the keyword it was asked with, which shows whose
    // answer is on screen.
    server.use(
      http.post('*/zorv/app/message_list', async ({ request }) => {
        const { keyword } = (await request.json()) as { keyword: string }
        await new Promise<void>((release) => held.push(release))
        const row = { id: keyword, title: `结果 ${keyword}`, content: '', readed: 1 }
        return HttpResponse.json({ code: 200, success: true, msg: '', data: { list: [row], pagination: { current: 1, pageSize: 10, total: 1 } } })
      }),
    )
    await type(page, '违')
    await type(page, '违章')
    // Both searches are already on their way, so typing does not wait for a pause or for the
    // earlier answer.
    expect(held).toHaveLength(2)
    // The newer answer, for 违章, is let through first. The older one for 违 arrives last and has to
    // be discarded, or the list would end on 结果 违.
    held[1]()
    await flush()
    held[0]()
    await flush()
    expect(titles(page)).toEqual(['结果 违章'])
  })

  it('under 全部 it pages 1 to 3 of 25 and stops', async () => {
    const page = await openPage(CENTRE)
    await choose(page, 'readed', 0)
    const list = page.el.querySelector('.paged-list')
    expect(list).not.toBeNull()
    // Paging is driven by calling the list component's own loadMore, so no scrolling has to be
    // imitated.
    const controller = current().app.findAllComponents({ name: 'PagedList' })[0].vm as unknown as { loadMore: () => Promise<void> }
    // At 10 a page, 25 messages need pages 1, 2 and 3. Choosing 全部 fetched page 1, the first two
    // calls fetch the others, and the last two must ask nothing.
    for (let i = 0; i < 4; i++) await controller.loadMore()
    await flush()
    // The first body is skipped because it belongs to the opening load of unread messages.
    expect(bodies().slice(1).map((b) => (b as { pagination: { current: number } }).pagination.current)).toEqual([1, 2, 3])
    expect(titles(page)).toHaveLength(25)
  })

  it('a card shows its body as text only, a red dot while unread and the serious picture at level 2', async () => {
    const page = await openPage(CENTRE)
    await choose(page, 'readed', 0)
    const cards = [...page.el.querySelectorAll('[data-test="message"]')]
    // The selector matches any element inside the preview, so zero matches means that the body was
    // drawn as plain text.
    for (const card of cards) expect(card.querySelectorAll('[data-test="preview"] *')).toHaveLength(0)
    const first = cards[0]
    expect(first.querySelector('[data-test="preview"]')!.textContent).toMatch(/^违章单待您审批：一号船坞高处作业未系安全带。/)
    expect(first.querySelector('[data-test="serious"]')!.getAttribute('src')).toBe('/static/images/serious.png')
    expect(first.querySelector('[data-test="unread-dot"]')).not.toBeNull()
    // Under 全部 the first page mixes both states: the sixth, ninth and tenth cards are read and
    // carry no dot.
    expect(cards.map((c) => !!c.querySelector('[data-test="unread-dot"]'))).toEqual([true, true, true, true, true, false, true, true, false, false])
  })

  it('a card opens its detail once however often it is tapped; back shows it read', async () => {
    const page = await openPage(CENTRE)
    const card = page.el.querySelector<HTMLElement>('[data-test="message"]')!
    card.click()
    // The second tap comes before any flush, while the first is still opening the detail. One
    // detail page on the stack and one getUserMessage request show that it was ignored.
    card.click()
    await flush()
    expect(getCurrentPages()).toEqual([
      { route: CENTRE.slice(1), options: {} },
      { route: 'pages/workbench/messageCenter/messageCenterDetail', options: { id: 'lisi-01' } },
    ])
    expect(standIn.requests('getUserMessage')).toHaveLength(1)
    await navigateBack()
    await flush()
    expect(bodies()).toHaveLength(2)
    // Returning reloads under the same 未读 filter. The opened message counts as read by then, so it
    // drops out of the list.
    expect(titles(current())).not.toContain('违章单待审批')
  })

  describe('shown again', () => {
    const columns = (list: unknown[]) => ({ body: { code: 200, success: true, msg: '', data: { list } } })
    const columnLabel = (page: OpenedPage) => page.el.querySelector('[data-test="subjectType"]')!.textContent!.trim()
    // Opens the first card and returns, which makes the page ask for its columns and its messages
    // again.
    async function toDetailAndBack(page: OpenedPage): Promise<void> {
      page.el.querySelector<HTMLElement>('[data-test="message"]')!.click()
      await flush()
      await navigateBack()
      await flush()
    }

    it('asks for the columns each time, and the newest answer names them', async () => {
      const page = await openPage(CENTRE)
      await choose(page, 'readed', 0)
      await choose(page, 'subjectType', 1)
      expect(columnLabel(page)).toBe('违章')
      // Forced only after the first answer has been used, so the columns change between two
      // showings. The value stays "1" while the name changes, so the label must follow the new
      // answer and the filter must keep sending 1.
      standIn.force('/dictionary/getAllByType', columns([{ dictName: '违章通知', dictValue: '1' }, { dictName: '隐患', dictValue: '2' }]))
      await toDetailAndBack(page)
      expect(standIn.requests('/dictionary/getAllByType')).toHaveLength(2)
      expect(columnLabel(page)).toBe('违章通知')
      expect(bodies().at(-1)).toMatchObject({ subjectType: 1 })
    })

    it('fewer columns than the chosen position: the picker and the requests both go back to 全部', async () => {
      const page = await openPage(CENTRE)
      await choose(page, 'readed', 0)
      await choose(page, 'subjectType', 2)
      expect(bodies().at(-1)).toMatchObject({ subjectType: 2 })
      // The new answer leaves two options, 全部 at position 0 and 违章 at 1. The chosen position 2 no
      // longer exists, so the choice falls back to 全部.
      standIn.force('/dictionary/getAllByType', columns([{ dictName: '违章', dictValue: '1' }]))
      await toDetailAndBack(page)
      expect(columnLabel(page)).toBe('全部')
      expect(bodies().at(-1)).not.toHaveProperty('subjectType')
      // A later search shows that the vanished column stays out of the filter and was not merely
      // left out of the one reload.
      await type(page, '安全')
      expect(bodies().at(-1)).toEqual({ keyword: '安全', pagination: { current: 1, pageSize: 10 } })
    })

    it('keeps its rows until page 1 answers', async () => {
      const page = await openPage(CENTRE)
      // Under 未读 the opened message would disappear from the reload; with 全部 the number of rows is
      // the same before and after.
      await choose(page, 'readed', 0)
      const before = titles(page)
      let release!: () => void
      // The reload hangs on this promise until release is called. A promise runs its executor at
      // once, so release is already set when the test gets to it.
      standIn.force('messageList', { until: new Promise<void>((r) => (release = r)), times: 1 })
      await toDetailAndBack(page)
      expect(titles(current())).toEqual(before)
      release()
      await flush()
      expect(titles(current())).toHaveLength(before.length)
      expect(bodies().at(-1)).toEqual({ keyword: '', pagination: { current: 1, pageSize: 10 } })
    })
  })

  it('a card\'s text is read from markup that never comes alive in the page', async () => {
    // an element of the page's own kind is built only where the markup joins the page's document
    const built: string[] = []
    // A custom element name can be defined only once in a registry, so this name must stay unique
    // to this test. The constructor records when the element is really created.
    customElements.define('message-probe', class extends HTMLElement {
      constructor() {
        super()
        built.push(this.localName)
      }
    })
    standIn.force('messageList', {
      body: { code: 200, success: true, msg: '', data: { list: [{ id: 'p1', title: '探针', content: '<p>请<message-probe>查收</message-probe></p>', readed: 0 }], pagination: { current: 1, pageSize: 10, total: 1 } } },
    })
    const page = await openPage(CENTRE)
    // The text inside the unknown element must survive, so 请 and 查收 are joined, while the empty
    // record below shows that the element itself was not created.
    expect(page.el.querySelector('[data-test="preview"]')!.textContent).toBe('请查收')
    expect(built).toEqual([])
  })

  describe('全部已读', () => {
    it('asks, marks all read with one request however often confirmed, and reloads to an empty unread list', async () => {
      const page = await openPage(CENTRE)
      // Two taps before the modal is answered must lead to a single question and a single marking.
      void tapReadAll(page)
      void tapReadAll(page)
      await flush()
      expect(overlays.modal!.title).toBe('是否确定全部消息标记成已读？')
      // Kept in a variable because the overlay may be gone after the first answer, and the second
      // confirm has to reach the same modal.
      const modal = overlays.modal!
      modal.resolve({ confirm: true, cancel: false })
      modal.resolve({ confirm: true, cancel: false })
      await flush()
      expect(standIn.requests('readAllMessage')).toHaveLength(1)
      expect(standIn.last('readAllMessage')!.method).toBe('GET')
      // The opening load and the reload after marking. The filter is still 未读, so with everything
      // read the list comes back empty.
      expect(bodies()).toHaveLength(2)
      expect(titles(page)).toEqual([])
    })

    it('a tap while the marking is on its way asks nothing more', async () => {
      // The marking request gets no answer, so it is still under way when the second tap comes;
      // that tap must not open another modal.
      standIn.force('readAllMessage', { hang: true })
      const page = await openPage(CENTRE)
      void tapReadAll(page)
      await flush()
      overlays.modal!.resolve({ confirm: true, cancel: false })
      await flush()
      void tapReadAll(page)
      await flush()
      expect(overlays.modal).toBeNull()
      expect(standIn.requests('readAllMessage')).toHaveLength(1)
    })

    // The last column is the number of marking requests expected. A cancelled modal sends none; a
    // refused one sends one, but the list is not reloaded, so the single opening body and the old
    // rows remain.
    it.each([
      ['cancelled', { confirm: false, cancel: true }, 0],
      ['refused by the server', { confirm: true, cancel: false }, 1],
    ])('%s changes nothing', async (name, answer, asked) => {
      const page = await openPage(CENTRE)
      if (name.startsWith('refused')) standIn.force('readAllMessage', { body: { code: 500, success: false, msg: '忙' } })
      const before = titles(page)
      void tapReadAll(page)
      await flush()
      overlays.modal!.resolve(answer)
      await flush()
      expect(standIn.requests('readAllMessage')).toHaveLength(asked)
      expect(bodies()).toHaveLength(1)
      expect(titles(page)).toEqual(before)
    })
  })

  // The answers break at different depths: no data, a list that is a string, entries that are not
  // objects although the total says 3, and a body that is not JSON. All four have to end in an
  // empty list.
  it.each([
    ['success without data', { code: 200, success: true, msg: '' }],
    ['a list that is no list', { code: 200, success: true, msg: '', data: { list: 'x' } }],
    ['rows that are no records', { code: 200, success: true, msg: '', data: { list: [null, 3, 'a'], pagination: { total: 3 } } }],
    ['text', '<html>502</html>'],
  ])('%s draws no card and raises nothing', async (_name, body) => {
    standIn.force('messageList', { body })
    const page = await openPage(CENTRE)
    expect(titles(page)).toEqual([])
  })
})
