/*
 * Drives the after-sale case page through the test harness with the detail request mocked, and
 * checks what it draws and what it asks. A test queues the server's replies through `open`; the
 * mock takes one per request and records the request's data in `asked`, so the length of `asked`
 * tells whether the page asked again. The cases run from a malformed id, which must cause no
 * request, through the drawn steps and buttons, to the two events that load the case anew: the
 * countdown's end and sent logistics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { GoodsApi, type AfterSaleCase, type AfterSaleLog } from '@/api/GoodsApi'
import { closePage, lastToast, openPage, settle, topElement } from '@/shell/testing/harness'
import type { NavUrl } from '@/shell'
import Details, { CaseText } from './applyServiceDetails.vue'
import { APPLY_SERVICE_DETAILS_OPENS } from './routes'

const ROUTE = 'pages/mall/applyServiceDetails'

const step = (change: Partial<AfterSaleLog> = {}): AfterSaleLog => ({
  title: '商家同意退货', aftersaleNodeStatus: 'AGREE_APPLY', operatorType: 'MERCHANT', content: ['请将商品寄回以下地址：', '收货人：售后中心', '退货地址：上海市'],
  createTime: '2026-06-10 10:00:00', ...change,
})
const applied = step({ title: '提交申请', aftersaleNodeStatus: 'APPLY', operatorType: 'USER', content: ['申请原因：商品破损', '问题描述：碎了'] })

/**
 * The default case is at the agreed step with 2 seconds left, so a test that needs a calmer clock
 * or another status overrides `logisticsSecondsLeft` or `logList`. The spread is shallow: a
 * changed `orderInfo` must be given whole.
 */
const detail = (change: Partial<AfterSaleCase> = {}): AfterSaleCase => ({
  aftersaleId: 'AS17', applyTime: '2026-06-10 09:00:00', applyReason: 'DAMAGED',
  orderInfo: { refundAmount: '59.00', orderAmount: '59.00', freight: '0.00', orderIntegral: 0 },
  orderInfoOne: { mainPic: '/demo-img/mall/1002.svg', title: '纯棉毛巾', property: '蓝色', goodsIntegral: 0, salePrice: '59.00', originalPrice: '0', num: 1 },
  logList: [applied, step()], canSubmitLogistics: true, logisticsSecondsLeft: 2, ...change,
})

const text = (testId: string) => topElement().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null
const buttons = () => [...topElement().querySelectorAll('.case-detail__buttons button')].map((button) => button.textContent?.trim())

let answers: AfterSaleCase[] = []
const asked: unknown[] = []

// The mock reads `answers` at each call, so `open` may replace the array after the spy is set.
// When the queue is empty it falls back to the default case; an unexpected extra request therefore
// succeeds and shows only in the length of `asked`.
beforeEach(() => {
  answers = []
  asked.length = 0
  vi.spyOn(GoodsApi, 'getAfterSaleDetail').mockImplementation(async (options) => {
    asked.push(options?.data)
    return { code: '0', message: '', data: answers.shift() ?? detail() } as ApiResponse<AfterSaleCase>
  })
})

// The page closes before the real timers return, so an interval it clears while closing still goes
// to the faked clock that made it.
afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The id goes into the query as given, so a case with special characters must pass it already
 * encoded, as `AS%20OR%201` does.
 */
async function open(id: string, ...replies: AfterSaleCase[]) {
  answers = replies
  await openPage(ROUTE, Details, { url: `/${ROUTE}?aftersaleId=${id}` as NavUrl, opens: APPLY_SERVICE_DETAILS_OPENS })
}

describe('the after-sale case', () => {
  it.each(['', 'AS/../1', 'AS%20OR%201'])('asks nothing for the malformed id %j and says so', async (id) => {
    await open(id)
    expect(asked).toEqual([])
    expect(lastToast()).toBe(CaseText.BAD_ID)
  })

  it('shows the agreed step with its deadline, operator, copy on the last line, both buttons, the text "0" as a former price', async () => {
    // 86400 * 2 + 5 is two whole days and five seconds, which splits into 2天 and 00:00:05; under a
    // day the day part is left out, as the countdown test shows with 00:00:02.
    await open('AS17', detail({ logisticsSecondsLeft: 86400 * 2 + 5 }))
    expect(asked).toEqual([{ aftersaleId: 'AS17' }])
    expect(text('deadline-countdown')).toBe('2天00:00:05')
    expect(topElement().querySelector('.case-detail__latest-title')?.textContent).toBe('商家同意退货 （商家）')
    const lines = [...topElement().querySelectorAll('.case-detail__line')]
    // The default step has three content lines, and the copy button belongs to the last, the
    // return address. The next test has a step with two lines and expects no button.
    expect(lines.map((line) => line.querySelector('button') !== null)).toEqual([false, false, true])
    expect(buttons()).toEqual(['查看进度', '填写物流'])
    // The former price arrives as the text "0", not the number, and is still drawn.
    expect(text('former-price')).toBe('￥0')
    expect(text('apply-reason')).toBe('商品破损')
    expect(text('refund-block')).not.toContain('退还积分')
  })

  it('shows no deadline line at another status, no copy with two lines, and the progress button alone', async () => {
    await open('AS17', detail({ logList: [applied], canSubmitLogistics: false, logisticsSecondsLeft: undefined }))
    expect(text('deadline-line')).toBeNull()
    expect(topElement().querySelectorAll('.case-detail__line button')).toHaveLength(0)
    expect(buttons()).toEqual(['查看进度'])
  })

  it('draws every step of a long case as reached', async () => {
    // 22 steps, none of them waiting: the bar must mark the last one reached too, however long the
    // log is.
    const steps = Array.from({ length: 22 }, (_, index) => step({ title: `第${index + 1}步`, aftersaleNodeStatus: 'MERCHANT_RECEIVE' }))
    await open('AS17', detail({ logList: steps, logisticsSecondsLeft: undefined }))
    const bar = topElement().querySelectorAll('[data-testid="step-bar"] .van-step')
    expect(bar).toHaveLength(22)
    expect(topElement().querySelectorAll('[data-testid="step-bar"] .van-step--waiting')).toHaveLength(0)
  })

  it('counts down each second and asks the case once again at zero', async () => {
    // Just the interval functions and the date are faked. `setTimeout` and promises stay real, so
    // awaited work can still finish while the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const closed = step({ title: '售后关闭', aftersaleNodeStatus: 'CLOSED', operatorType: 'SYSTEM', content: ['未在规定时间内填写退货物流'] })
    // Two replies are queued: the open case with 2 seconds left, then the closed one that the page
    // must fetch on its own when the count reaches zero.
    await open('AS17', detail({ logisticsSecondsLeft: 2 }), detail({ logList: [applied, step(), closed], canSubmitLogistics: false, logisticsSecondsLeft: undefined }))
    expect(text('deadline-countdown')).toBe('00:00:02')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(text('deadline-countdown')).toBe('00:00:01')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(asked).toHaveLength(2)
    expect(text('deadline-line')).toBeNull()
    expect(topElement().querySelector('.case-detail__latest-title')?.textContent).toBe('售后关闭 （系统关闭）')
    // Five more seconds on the closed case must bring no third request, which would show a
    // countdown still running past zero.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(asked).toHaveLength(2)
  })

  it('sends the trimmed logistics once, and asks the case again', async () => {
    const sent = vi.spyOn(GoodsApi, 'submitAfterSaleLogistics').mockResolvedValue({ code: '0', message: '物流信息已提交', data: null })
    // The second reply already holds the sent step and no longer allows logistics, so the missing
    // second button at the end proves that the page drew the new answer.
    await open('AS17', detail({ logisticsSecondsLeft: 600 }), detail({ logList: [applied, step(), step({ title: '买家已寄回', aftersaleNodeStatus: 'USER_SEND', operatorType: 'USER' })], canSubmitLogistics: false }))
    ;(topElement().querySelector('.case-detail__button--main') as HTMLElement).click()
    await settle()
    const company = topElement().querySelector<HTMLInputElement>('input[placeholder="请输入物流公司"]')!
    const waybill = topElement().querySelector<HTMLInputElement>('input[placeholder="请输入物流单号"]')!
    company.value = ' 顺丰速运 '
    company.dispatchEvent(new Event('input'))
    // An empty waybill is refused with a toast before any request, and the popup stays usable for
    // the corrected try below.
    waybill.value = ''
    waybill.dispatchEvent(new Event('input'))
    const submit = topElement().querySelector<HTMLElement>('.after-sale-popup__submit')!
    submit.click()
    await settle()
    expect(lastToast()).toBe('请输入物流单号')
    expect(sent).not.toHaveBeenCalled()
    waybill.value = ' SF1 '
    waybill.dispatchEvent(new Event('input'))
    // Both clicks fall in the same turn, before the request can settle, so the second meets a
    // submission under way and must be dropped.
    submit.click()
    submit.click()
    await settle()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent.mock.calls[0]![0]!.data).toEqual({ aftersaleId: 'AS17', logisticsCompany: '顺丰速运', logisticsNo: 'SF1' })
    expect(asked).toHaveLength(2)
    expect(buttons()).toEqual(['查看进度'])
  })
})
