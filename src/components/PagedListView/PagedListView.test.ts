/*
 * Drives the paged list view with a real `PagedList` over a server whose answers the tests release
 * one by one, so the states between request and answer can be seen. A refresh asks for page 0, its
 * answer fills the rows and moves the list's status, and the view draws rows, footer or empty
 * state from that. Whether it pages on by itself depends on where the footer lies, so some tests
 * fix the layout by hand. Mocks, stubs and attached markup are global and are cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { PagedList, type PagedListOptions } from '@/api/paging'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import { PagedListView } from '.'

type Reply = ApiResponse<PageResult<string>>
/**
 * `totalElements` is 99 whatever the rows, so the end of the list has to be told from `last`.
 */
const page = (content: string[], last: boolean): Reply => ({ code: '0', message: '', data: { content, last, totalElements: 99 } })
const failure: Reply = { code: '1000', message: '系统繁忙', data: null as unknown as PageResult<string> }

/** A server whose answers the test hands out in order; `asked` lists the pages asked for. */
function server() {
  // Resolvers of the open requests, oldest first.
  const pending: ((reply: Reply) => void)[] = []
  const asked: number[] = []
  const fetchPage = vi.fn(({ page: number }: { page: number }) => {
    asked.push(number)
    return new Promise<Reply>((resolve) => pending.push(resolve))
  })
  const answer = async (reply: Reply) => {
    // Needs an open request: with none, `shift` gives `undefined` and the call throws, so a
    // request that was not made fails the test.
    pending.shift()!(reply)
    // Lets the list take in the answer and the view redraw, along with any next page it asks for
    // as a result.
    await flushPromises()
  }
  return { asked, fetchPage, answer }
}

function mountView(list: PagedList<string>, props: Record<string, unknown> = {}, ownEmpty = false) {
  const rows = ({ items }: { items: string[] }) => h('ul', items.map((item) => h('li', item)))
  // The host passes the `empty` slot only when asked to, so the other tests see the view's
  // built-in empty state.
  const Host = defineComponent({
    setup: () => () =>
      h(PagedListView, { list, ...props }, ownEmpty ? { default: rows, empty: () => h('p', { class: 'own-empty' }, '还没有记录') } : { default: rows }),
  })
  return mount(Host, { attachTo: document.body, global: { plugins: [{ install: installGlobalMixin }] } })
}

/** Lays the footer out at `top` px in a 844 px window, as a browser would. */
function footerAt(top: number) {
  // Patched on the prototype, so it also covers a footer that is drawn later. It is a `function`
  // and not an arrow because `this` tells which element is measured; all but the footer measure
  // zero.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const laidOut = this.dataset.testid === 'load-more'
    return { top: laidOut ? top : 0, bottom: laidOut ? top + 40 : 0, left: 0, right: laidOut ? 390 : 0, width: laidOut ? 390 : 0, height: laidOut ? 40 : 0, x: 0, y: 0, toJSON: () => ({}) }
  })
  // With a height of 844, a footer at 300 lies inside the window and one at 2000 lies below it.
  vi.stubGlobal('innerHeight', 844)
}

afterEach(() => {
  // Puts the real measuring method back; otherwise the fixed footer position would leak into later
  // tests.
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Needs a drawn footer: test utils throws when the text of an element it did not find is read.
 * Tests that may have no footer ask `exists()` first.
 */
const footerText = (wrapper: ReturnType<typeof mountView>) => wrapper.find('[data-testid="load-more"]').text()

describe('the paged list view', () => {
  type Look = { rows: string[]; footer: string | null; empty: boolean }
  it.each<[string, PagedListOptions, (Reply | 'pending')[], Look]>([
    ['before any answer the footer waits for it', {}, ['pending'], { rows: [], footer: '正在加载...', empty: false }],
    ['the rows of the first page above "more"', {}, [page(['a', 'b'], false)], { rows: ['a', 'b'], footer: '上拉加载更多', empty: false }],
    ['the last page ends on "没有更多了"', {}, [page(['a'], true)], { rows: ['a'], footer: '没有更多了', empty: false }],
    ['an answered empty list shows the empty state instead of the footer', {}, [page([], true)], { rows: [], footer: null, empty: true }],
    ['a failed first load is no empty list: the footer stays on "more"', {}, [failure], { rows: [], footer: '上拉加载更多', empty: false }],
    ['through the pull-down the footer says nothing before the first answer', { firstLoad: 'pullDown' }, ['pending'], { rows: [], footer: '', empty: false }],
    ['empty until the first answer', { quietUntilAnswer: true }, ['pending'], { rows: [], footer: '', empty: false }],
    ['untouched on a refresh', { footerOnRefresh: false }, ['pending'], { rows: [], footer: '没有更多了', empty: false }],
  ])('%s', async (_name, options, replies, look) => {
    const { fetchPage, answer } = server()
    // The view redraws only for changes made through the reactive proxy, so the tests call
    // `refresh` on this object and not on the bare list.
    const list = reactive(new PagedList(fetchPage, 10, options)) as PagedList<string>
    const view = mountView(list)
    // Not awaited, because the request it starts is answered only by the next steps.
    void list.refresh()
    for (const reply of replies) if (reply !== 'pending') await answer(reply)
    await flushPromises()
    // `null` stands for no footer at all, which differs from a footer with empty text, as in the
    // quiet cases.
    expect({
      rows: view.findAll('li').map((row) => row.text()),
      footer: view.find('[data-testid="load-more"]').exists() ? footerText(view) : null,
      empty: view.find('.empty').exists(),
    }).toEqual(look)
  })

  it('can leave the empty state out and keep the footer', async () => {
    const { fetchPage, answer } = server()
    const list = reactive(new PagedList(fetchPage, 10)) as PagedList<string>
    const view = mountView(list, { withEmpty: false })
    void list.refresh()
    await answer(page([], true))
    expect([view.find('.empty').exists(), footerText(view)]).toEqual([false, '没有更多了'])
  })

  it.each<[string, Reply | 'pending', { own: boolean; footer: string | null }]>([
    ['an answered empty list', page([], true), { own: true, footer: null }],
    ['a list on its way', 'pending', { own: false, footer: '正在加载...' }],
    ['a failed first load', failure, { own: false, footer: '上拉加载更多' }],
  ])('draws the page\'s own empty state in its place for %s only', async (_name, reply, look) => {
    const { fetchPage, answer } = server()
    const list = reactive(new PagedList(fetchPage, 10)) as PagedList<string>
    const view = mountView(list, {}, true)
    void list.refresh()
    if (reply !== 'pending') await answer(reply)
    await flushPromises()
    expect({
      own: view.find('.own-empty').exists(),
      footer: view.find('[data-testid="load-more"]').exists() ? footerText(view) : null,
    }).toEqual(look)
    // The built-in empty state must stay away in all three cases, also while the page's own one is
    // not shown.
    expect(view.find('.empty').exists()).toBe(false)
  })

  it.each<[string, number, number[]]>([
    ['rows that fit the window: pages on by itself to the end', 300, [0, 1, 2]],
    ['a footer below the window: waits for the user to scroll', 2000, [0]],
  ])('%s', async (_name, footerTop, expected) => {
    footerAt(footerTop)
    const { asked, fetchPage, answer } = server()
    const list = reactive(new PagedList(fetchPage, 10)) as PagedList<string>
    mountView(list)
    void list.refresh()
    await answer(page(['a'], false))
    // The guards are for the footer below the window: no second request is open there, and
    // `answer` would throw. In the other case "a" and "b" each lead to a further request, and "c"
    // ends the list after pages 0, 1 and 2.
    if (asked.length > 1) await answer(page(['b'], false))
    if (asked.length > 2) await answer(page(['c'], true))
    expect(asked).toEqual(expected)
    expect(list.status).toBe(expected.length === 3 ? 'noMore' : 'more')
  })

  it('does not ask again by itself after a failed page; a tap on "more" retries', async () => {
    footerAt(300)
    const { asked, fetchPage, answer } = server()
    const list = reactive(new PagedList(fetchPage, 10)) as PagedList<string>
    const view = mountView(list)
    void list.refresh()
    await answer(failure)
    // The footer lies inside the window, so only the failure keeps the view from asking again;
    // otherwise a server that keeps failing would be asked without end.
    expect(asked).toEqual([0])
    await view.find('[data-testid="load-more"]').trigger('click')
    // The retry asks for page 0 again, since the failed request did not move the list on.
    expect(asked).toEqual([0, 0])
  })

  it.each<[string, Reply | 'pending', number[]]>([
    ['"more" loads the next page', page(['a'], false), [0, 1]],
    ['"没有更多了" asks nothing', page(['a'], true), [0]],
    ['"正在加载..." asks nothing', 'pending', [0]],
  ])('a tap on the footer: %s', async (_name, reply, expected) => {
    const { asked, fetchPage, answer } = server()
    const list = reactive(new PagedList(fetchPage, 10)) as PagedList<string>
    const view = mountView(list)
    void list.refresh()
    if (reply !== 'pending') await answer(reply)
    await view.find('[data-testid="load-more"]').trigger('click')
    // Only the "more" state lets a tap through, so neither a finished list nor one still loading
    // asks a second time.
    expect(asked).toEqual(expected)
  })

  it('loads through the page\'s own `more` when it gives one', async () => {
    footerAt(300)
    const { asked, fetchPage, answer } = server()
    const list = reactive(new PagedList(fetchPage, 10)) as PagedList<string>
    const more = vi.fn(() => list.loadMore())
    mountView(list, { more })
    void list.refresh()
    await answer(page(['a'], false))
    // The view calls the page's function once, and page 1 is asked for once.
    expect([more.mock.calls.length, asked]).toEqual([1, [0, 1]])
  })
})
