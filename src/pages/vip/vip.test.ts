/*
 * Runs the members-only page against a mocked CashierApi and checks which item pages it requests
 * as tabs change, what each tab's list holds, and what appears when the tabs fail to load. The
 * spies must be in place before the page opens, because opening already sends requests. The tests
 * then call the instance's own methods and settle before they read requests, lists or elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CashierApi, type MemberExclusiveItem } from '@/api/CashierApi'
import { closePage, openPage, settle, topElement, topInstance } from '@/shell/testing/harness'
import VipPage from './vip.vue'

const ROUTE = 'pages/vip/vip'
const TABS = [{ id: 'guide', name: '会员必读' }, { id: 'save', name: '省钱攻略' }, { id: 'repay', name: '还款技巧' }]
const entry = (title: string, coverUrl = ''): MemberExclusiveItem => ({ title, coverUrl, subTitle: '会员专享', publishDate: '2026-12-20', linkUrl: 'https://example.org/a' })
const asked = () => vi.mocked(CashierApi.getExclusiveItems).mock.calls.map(([options]) => options!.data)
type Page = { newsitems: { data: MemberExclusiveItem[]; loadingText: string }[]; changeTab(index: number): void; loadMore(index: number): void }

beforeEach(() => {
  vi.spyOn(CashierApi, 'getExclusiveTabs').mockResolvedValue({ code: '0', message: '', data: TABS })
  // Titles are built from tab and page, so "repay 1" shows which request filled a row. Page 0
  // answers `last` as false and page 1 as true, so a tab ends after two pages.
  vi.spyOn(CashierApi, 'getExclusiveItems').mockImplementation(async (options) => ({
    code: '0',
    message: '',
    data: { content: [entry(`${options!.data!.tabId} ${options!.data!.page}`, 'https://example.org/c.png'), entry('')], last: options!.data!.page > 0, totalElements: 4 },
  }))
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the members-only page', () => {
  it('keeps one list per tab, loading a tab\'s first page once, when it is first shown', async () => {
    await openPage(ROUTE, VipPage)
    const page = topInstance() as unknown as Page
    expect(topElement().querySelectorAll('#tab-bar button')).toHaveLength(3)
    expect(topElement().querySelector('#tsave')?.textContent?.trim()).toBe('省钱攻略')
    expect(page.newsitems).toHaveLength(3)
    expect(asked()).toEqual([{ page: 0, size: 20, tabId: 'guide' }])
    page.changeTab(2)
    page.changeTab(0)
    // Nothing has settled since tab 2 was first chosen, so its first request must already count as
    // made, or "repay" would be asked for twice.
    page.changeTab(2)
    await settle()
    expect(asked()).toEqual([{ page: 0, size: 20, tabId: 'guide' }, { page: 0, size: 20, tabId: 'repay' }])
    page.loadMore(2)
    await settle()
    expect(page.newsitems[2]).toMatchObject({ loadingText: '没有更多了' })
    expect(page.newsitems[2].data.map((item) => item.title)).toEqual(['repay 0', '', 'repay 1', ''])
    // An entry without a title draws no cell.
    expect(topElement().querySelectorAll('[data-testid="exclusive-page-2"] .media-list')).toHaveLength(2)
    // Tab 1 was never shown, so its list keeps its initial state.
    expect(page.newsitems[1]).toEqual({ data: [], loadingText: '上拉加载更多' })
  })

  it('shows the empty state when the tabs do not come', async () => {
    vi.mocked(CashierApi.getExclusiveTabs).mockRejectedValue(new Error('offline'))
    await openPage(ROUTE, VipPage)
    expect(topElement().textContent).toContain('暂无数据')
  })
})
