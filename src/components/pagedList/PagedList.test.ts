/*
 * Mounts the paged list over mocked loaders and checks which rows it draws and which pages it asks
 * for. A loader answers from an array of rows, pending promises are flushed, then the cards and
 * the loader's calls are compared. Nearing the end of the list is simulated with a fake observer,
 * reported by hand or through reachEndOnce, and in two tests with replaced element rectangles as
 * well. The fake has to be installed before mounting, because observers are created on mount. The
 * document body and stubbed globals are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { paged } from '@mocks/envelope'
import type { ApiReply, PagedList as Paged, Pagination } from '@/net/types'
import PagedList from './PagedList.vue'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'

type Row = { id: number; name: string }
type Reply = ApiReply<Paged<Row>>

/**
 * Ids and names count from 1, so the first page of ten holds 员工1 to 员工10 and a wrong slice shows
 * up in the names.
 */
const people = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `员工${i + 1}` }))

/** Drawn inside a scrolling body, as a page draws it. */
function drawn(loader: (p: Pagination) => Promise<Reply>) {
  const body = document.createElement('div')
  // The inline overflow makes this element a scrolling ancestor, which the observer test below
  // expects to find as the root.
  body.style.overflowY = 'auto'
  document.body.append(body)
  return mount(PagedList, {
    props: { loader },
    slots: { row: ({ row }: { row: unknown }) => h('div', { class: 'card' }, (row as Row).name) },
    attachTo: body,
  })
}

const cards = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.card').map((c) => c.text())

/**
 * A plain Event carries no touches, so the list is defined on it by hand. It bubbles so that
 * handlers on ancestors see it too.
 */
function touch(el: Element, type: string, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
  el.dispatchEvent(event)
}

// Bodies are appended to the document and wrappers are not unmounted here, so leftovers would
// otherwise reach the next test's document.
afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('PagedList', () => {
  it('loads page 1 when drawn and draws each row through the slot, with the end text once all are shown', async () => {
    const loader = vi.fn(async (p: Pagination): Promise<Reply> => ({ success: true, data: paged(people(3), p.current, p.pageSize) }))
    const wrapper = drawn(loader)
    await flushPromises()
    expect(loader).toHaveBeenCalledWith({ current: 1, pageSize: 10 })
    expect(cards(wrapper)).toEqual(['员工1', '员工2', '员工3'])
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.text()).not.toContain('空空如也')
  })

  it('hands the whole list to the default slot when the page draws its own card list', async () => {
    const CardList = defineComponent({
      props: { list: { type: Array, required: true } },
      setup: (props) => () => h('ul', (props.list as Row[]).map((r) => h('li', r.name))),
    })
    const wrapper = mount(PagedList, {
      props: { loader: async (p: Pagination): Promise<Reply> => ({ success: true, data: paged(people(2), p.current, p.pageSize) }) },
      slots: { default: ({ rows }: { rows: readonly unknown[] }) => h(CardList, { list: rows as Row[] }) },
    })
    await flushPromises()
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['员工1', '员工2'])
  })

  it('groups the rows in runs of 20, each reckoned at its own number of rows while it is out of sight', async () => {
    const loader = vi.fn(async (p: Pagination): Promise<Reply> => ({ success: true, data: paged(people(60), p.current, p.pageSize) }))
    // Pages of 25 do not divide evenly into runs of 20, so page 1 gives 20 + 5. Page 2 brings the
    // total to 50, and the run of 5 must fill up to 20 before a third run takes the last 10.
    const wrapper = mount(PagedList, {
      props: { loader, pageSize: 25 },
      slots: { row: ({ row }: { row: unknown }) => h('div', { class: 'card' }, (row as Row).name) },
    })
    const runs = () => wrapper.findAll('.paged-run').map((run) => [run.findAll('.card').length, (run.element as HTMLElement).style.getPropertyValue('--paged-run-rows')])
    await flushPromises()
    expect(runs()).toEqual([
      [20, '20'],
      [5, '5'],
    ])
    await (wrapper.vm as unknown as { loadMore: () => Promise<void> }).loadMore()
    await flushPromises()
    expect(runs()).toEqual([
      [20, '20'],
      [20, '20'],
      [10, '10'],
    ])
    // Regrouping may neither drop, repeat nor reorder rows: the 50 loaded of 60 stay in sequence
    // across the run borders.
    expect(cards(wrapper)).toEqual(people(50).map((r) => r.name))
  })

  it('a failed answer shows the error state; a tap on it asks again', async () => {
    // The first call fails and later ones succeed, so the rows can only come from a second
    // request, made by the tap.
    const loader = vi
      .fn<(p: Pagination) => Promise<Reply>>()
      .mockResolvedValueOnce({ success: false, msg: '查询失败' })
      .mockImplementation(async (p) => ({ success: true, data: paged(people(2), p.current, p.pageSize) }))
    const wrapper = drawn(loader)
    await flushPromises()
    const error = wrapper.get('[data-test="retry"]')
    expect(error.text()).toBe('加载失败，点击重试')
    expect(cards(wrapper)).toEqual([])

    await error.trigger('click')
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(loader).toHaveBeenLastCalledWith({ current: 1, pageSize: 10 })
    expect(cards(wrapper)).toEqual(['员工1', '员工2'])
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(false)
  })

  it('an empty page 1 shows the empty picture and text, without the end text', async () => {
    const wrapper = drawn(async () => ({ success: true, data: paged<Row>([], 1, 10) }))
    await flushPromises()
    expect(wrapper.find('.van-empty__image').exists()).toBe(true)
    expect(wrapper.text()).toContain('~ 空空如也 ~')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('pulling down reloads page 1, whose rows replace the shown ones', async () => {
    // The loader reads this at each call, so the suffix in a card tells which request its row came
    // from.
    let version = 0
    const loader = vi.fn(async (p: Pagination): Promise<Reply> => ({
      success: true,
      data: paged(people(3).map((r) => ({ ...r, name: `${r.name}v${version}` })), p.current, p.pageSize),
    }))
    const wrapper = drawn(loader)
    await flushPromises()
    expect(cards(wrapper)).toEqual(['员工1v0', '员工2v0', '员工3v0'])

    version = 1
    const track = wrapper.get('.van-pull-refresh__track').element
    // The gesture has to run in this order on one element. The finger ends 200 px below its start,
    // and letting go there sets off the reload.
    touch(track, 'touchstart', 0)
    touch(track, 'touchmove', 80)
    touch(track, 'touchmove', 200)
    touch(track, 'touchend', 200)
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(loader).toHaveBeenLastCalledWith({ current: 1, pageSize: 10 })
    expect(cards(wrapper)).toEqual(['员工1v1', '员工2v1', '员工3v1'])
  })

  it('exposes reload for a tab or filter change: the list empties at once, then shows the new page 1', async () => {
    // Receives the resolver of the second request, which keeps that load pending until the test
    // answers it. Without the pause the emptied list could not be told from the refilled one.
    let answer: (reply: Reply) => void = () => {}
    const loader = vi
      .fn<(p: Pagination) => Promise<Reply>>()
      .mockImplementationOnce(async (p) => ({ success: true, data: paged(people(12), p.current, p.pageSize) }))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = drawn(loader)
    await flushPromises()
    // Twelve rows exist, but a page holds ten.
    expect(cards(wrapper)).toHaveLength(10)

    // Not awaited, since the request behind it stays open until answer is called further down.
    void (wrapper.vm as unknown as { reload: () => Promise<void> }).reload()
    await flushPromises()
    expect(cards(wrapper)).toEqual([])
    expect(loader).toHaveBeenLastCalledWith({ current: 1, pageSize: 10 })
    answer({ success: true, data: paged(people(1), 1, 10) })
    await flushPromises()
    expect(cards(wrapper)).toEqual(['员工1'])
  })

  it('asks for the next page as the end comes within reach, and again while it stays there, until the total', async () => {
    // The end starts out of reach, so page 1 is the only request until the test changes that.
    const FakeObserver = fakeListEnd(false)
    const loader = vi.fn(async (p: Pagination): Promise<Reply> => ({ success: true, data: paged(people(35), p.current, p.pageSize) }))
    const wrapper = drawn(loader)
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(1)
    const [observer] = FakeObserver.all
    // The end is watched from the scrolling body, `offset` below its bottom edge.
    expect((observer.options.root as HTMLElement).style.overflowY).toBe('auto')
    expect(observer.options.rootMargin).toBe('0px 0px 300px 0px')

    // A short list keeps its end in reach: one page follows another until every row is shown.
    FakeObserver.reach = true
    // A single report starts the chain; the test makes no further one. At ten rows a page, 35 rows
    // take four requests, the last bringing 5, and the total then stops the chain.
    observer.report()
    await flushPromises()
    expect(loader.mock.calls.map(([p]) => p.current)).toEqual([1, 2, 3, 4])
    expect(cards(wrapper)).toHaveLength(35)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a page that starts the list itself gets no load of the list\'s own first', async () => {
    // The end is in reach from the start, so a list that loaded on that signal before being
    // started would be caught by the check below.
    fakeListEnd(true)
    const loader = vi.fn(async (p: Pagination): Promise<Reply> => ({ success: true, data: paged(people(5), p.current, p.pageSize) }))
    const body = document.createElement('div')
    body.style.overflowY = 'auto'
    document.body.append(body)
    const wrapper = mount(PagedList, { props: { loader, immediate: false }, attachTo: body })
    await flushPromises()
    expect(loader).not.toHaveBeenCalled()
    await (wrapper.vm as unknown as { reload: () => Promise<void> }).reload()
    await flushPromises()
    // Still one request although the end is in reach, because the five rows of page 1 are already
    // the total.
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('an end entry worked out before page 1 was drawn asks for nothing once page 1 fills the screen', async () => {
    const FakeObserver = fakeListEnd(true)
    // Answers 50 rows whatever page size is asked for. With 150 rows still to come, only the
    // position of the end can hold back page 2.
    const loader = vi.fn(async (p: Pagination): Promise<Reply> => ({ success: true, data: paged(people(200), p.current, 50) }))
    // The rows laid out: the end marker far below a 800 px scroller.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.classList.contains('paged-list__end') ? 3500 : 0
      return { top, bottom: top + 800, left: 0, right: 375, width: 375, height: 800, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    drawn(loader)
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(1)
    // the browser delivers the entry it worked out while the list was still empty
    for (const o of FakeObserver.all) o.report()
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(1)
    // The hook after each test undoes only stubbed globals, so this prototype spy would go on
    // giving false rectangles to later tests.
    vi.restoreAllMocks()
  })

  it('an end the observer saw while the rows were still drawn at their estimate is asked for once they settle', async () => {
    const FakeObserver = fakeListEnd(true)
    const loader = vi.fn(async (p: Pagination): Promise<Reply> => ({ success: true, data: paged(people(25), p.current, 10) }))
    // Read afresh at each measurement, so assigning to it later moves the marker without mounting
    // again.
    let markerTop = 3500
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.classList.contains('paged-list__end') ? markerTop : 0
      return { top, bottom: top + 800, left: 0, right: 375, width: 375, height: 800, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    drawn(loader)
    await flushPromises()
    for (const o of FakeObserver.all) o.report()
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(1)
    // the rows take their real, shorter height a few frames later; the observer says nothing more,
    // and with the end still in reach the pages follow one another to the last
    markerTop = 600
    // A real wait, because flushing promises lets no frames pass. The marker at 600 is now within
    // the reach of 1100, and 25 rows at ten a page end with page 3.
    await new Promise((r) => setTimeout(r, 100))
    await flushPromises()
    expect(loader.mock.calls.map(([p]) => p.current)).toEqual([1, 2, 3])
    vi.restoreAllMocks()
  })
})

describe('PagedList over-long pages', () => {
  it('draws a page a run of 100 rows at a time as the end nears sight, then asks for the next page', async () => {
    fakeListEnd(false)
    // The answer holds 250 rows although ten were asked for, and its total of 500 leaves a second
    // page to fetch.
    const loader = vi.fn(async (p: Pagination): Promise<Reply> => ({ success: true, data: { list: people(250), pagination: { current: p.current, pageSize: 250, total: 500 } } }))
    const wrapper = drawn(loader)
    await flushPromises()
    const seen = [cards(wrapper).length]
    for (let i = 0; i < 3; i++) {
      reachEndOnce()
      await flushPromises()
      seen.push(cards(wrapper).length)
    }
    // The fourth nearing finds every row drawn and asks for page 2, of which a run is drawn.
    expect(seen).toEqual([100, 200, 250, 350])
    expect(loader.mock.calls.map(([p]) => p.current)).toEqual([1, 2])
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('a new page 1 starts again from its first run', async () => {
    fakeListEnd(false)
    const loader = vi.fn(async (): Promise<Reply> => ({ success: true, data: { list: people(250), pagination: { current: 1, pageSize: 250, total: 250 } } }))
    const wrapper = drawn(loader)
    await flushPromises()
    reachEndOnce()
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(200)
    // Drawing had reached 200 rows. Were the limit kept across the refresh, the new page would
    // draw 200 at once instead of 100.
    await (wrapper.vm as unknown as { refresh: () => Promise<void> }).refresh()
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(100)
  })
})
