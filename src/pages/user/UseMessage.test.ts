/*
 * Opens the message list page on a fixed set of six messages and checks loading, marking as read
 * and where "查看详情" leads. The spies on MessageApi show what was asked of the server, the status
 * cells show what the page made of the reply, and the page stack shows whether a target was
 * opened. Later tests address messages by position, so the order of the fixtures in beforeEach is
 * part of their meaning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { MessageApi, type UserMessage } from '@/api/MessageApi'
import { windowStyleOf } from '@/app.config'
import { callHook, getCurrentPages } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import UseMessage from './UseMessage.vue'

const ROUTE = 'pages/user/UseMessage'
/**
 * The pages that the known jump types lead to, handed to the harness along with the page under
 * test.
 */
const OPENS = ['/pages/repayment/planDetail', '/pages/cash/cashOutDetails', '/pages/webView'] as const
const open = () => openPage(ROUTE, UseMessage, { opens: OPENS, window: { pullDownRefresh: windowStyleOf(ROUTE).pullDownRefresh } })

/**
 * `extra` is spread last, so it overrides the defaults; a message is unread and has no target
 * unless told otherwise.
 */
const message = (messageId: string, extra: Partial<UserMessage> = {}): UserMessage => ({
  messageId, createTime: '2026-06-15 09:30:00', title: `消息${messageId}`, read: false, ...extra,
})
const page = (content: UserMessage[], last: boolean): ApiResponse<PageResult<UserMessage>> => ({ code: '0', message: '', data: { content, last, totalElements: 45 } })

const statuses = () => [...topElement().querySelectorAll('[data-testid="message-status"]')].map((cell) => cell.textContent?.trim())
const footer = () => topElement().querySelector('[data-testid="load-more"]')?.textContent?.trim() ?? null
const head = (index: number) => topElement().querySelectorAll<HTMLElement>('[data-testid="message-head"]')[index]!
/**
 * May be null, unlike `head`: a message without a target has no such line.
 */
const detail = (index: number) => topElement().querySelectorAll<HTMLElement>('[data-testid="message"]')[index]!.querySelector<HTMLElement>('[data-testid="message-detail"]')

beforeEach(() => {
  // Positions count from 0, so M1 is 0 and M6 is 5. M1 has no target, M2 is the one already read,
  // M5 has a jump type the page does not handle, and M6 is a URL message whose value is a script,
  // not a web address.
  vi.spyOn(MessageApi, 'getMessageList').mockResolvedValue(page([
    message('M1'),
    message('M2', { read: true, jumpType: 'PLAN', jumpValue: 'RP202506180001' }),
    message('M3', { jumpType: 'CASH_OUT', jumpValue: 'CA202315870023' }),
    message('M4', { jumpType: 'URL', jumpValue: 'https://example.com/notice', title: '公告' }),
    message('M5', { jumpType: 'COUPON', jumpValue: 'C1' }),
    message('M6', { jumpType: 'URL', jumpValue: 'javascript:alert(1)' }),
  ], false))
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the message list', () => {
  it('loads page 0 through the pull-down when ready, then further pages at the bottom', async () => {
    await open()
    // One entry in the list shows that opening does not load twice.
    expect(vi.mocked(MessageApi.getMessageList).mock.calls.map(([options]) => options!.data)).toEqual([{ page: 0, size: 20 }])
    expect(statuses()).toEqual(['未读', '已读', '未读', '未读', '未读', '未读'])
    // The pattern is tied to the end of the text, so the time must stop at the minutes.
    expect(topElement().querySelector('.messages__time')?.textContent).toMatch(/\d{2}:\d{2}$/)
    expect(footer()).toBe('上拉加载更多')
    // Answers the next call alone; its single message brings the six statuses to seven.
    vi.mocked(MessageApi.getMessageList).mockResolvedValueOnce(page([message('M7')], true))
    callHook(topInstance(), 'onReachBottom')
    await settle()
    expect(vi.mocked(MessageApi.getMessageList).mock.calls.at(-1)![0]!.data).toEqual({ page: 1, size: 20 })
    expect(statuses()).toHaveLength(7)
    expect(footer()).toBe('没有更多了')
  })

  it('shows the empty state in place of the footer', async () => {
    vi.mocked(MessageApi.getMessageList).mockResolvedValue(page([], true))
    await open()
    expect(topElement().textContent).toContain('暂无数据')
    expect(footer()).toBeNull()
  })

  it('marks an unread message read at the server and flips it in place; a read one asks nothing', async () => {
    const mark = vi.spyOn(MessageApi, 'setMessageRead').mockResolvedValue({ code: '0', message: '', data: null })
    await open()
    // Position 1 is M2, which is read from the start.
    head(1).click()
    await settle()
    expect(mark).not.toHaveBeenCalled()
    // Two taps with no settling between them: the second lands before the first reply has been
    // handled, yet one request may go out.
    head(0).click()
    head(0).click()
    await settle()
    expect(mark).toHaveBeenCalledExactlyOnceWith({ data: { messageId: 'M1' } })
    expect(statuses()[0]).toBe('已读')
  })

  it('keeps the message unread when the server refuses the mark', async () => {
    // The refusal arrives as a normal reply with another code, so a page that flipped the status
    // on any reply would fail here.
    vi.spyOn(MessageApi, 'setMessageRead').mockResolvedValue({ code: '1008', message: '消息不存在', data: null })
    await open()
    head(0).click()
    await settle()
    expect(statuses()[0]).toBe('未读')
  })

  // The jump type decides both the route and the name of the query key that carries the value:
  // planNo, cashNo or url. The web view also receives the message's title.
  it.each([
    [1, 'pages/repayment/planDetail', { planNo: 'RP202506180001' }],
    [2, 'pages/cash/cashOutDetails', { cashNo: 'CA202315870023' }],
    [3, 'pages/webView', { url: 'https://example.com/notice', title: '公告' }],
  ])('"查看详情" of message %i opens %s', async (index, route, query) => {
    await open()
    detail(index)!.click()
    await settle()
    // The stack holds routes without the leading slash that the entries in OPENS have.
    expect(getCurrentPages().at(-1)!.route).toBe(route)
    expect(getCurrentPages().at(-1)!.query).toMatchObject(query)
  })

  // Both messages still draw the detail line, so the tap is real and the refusal to open has to
  // come from its handler.
  it.each([
    [4, 'a kind the app does not know'],
    [5, 'a link that is no web address'],
  ])('"查看详情" of message %i (%s) opens nothing', async (index) => {
    await open()
    detail(index)!.click()
    await settle()
    // The list itself is still on top, so nothing was pushed.
    expect(stackRoutes().at(-1)).toBe(ROUTE)
  })

  it('has no detail line without a target', async () => {
    await open()
    expect(detail(0)).toBeNull()
  })
})
