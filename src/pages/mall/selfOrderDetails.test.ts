/*
 * Opens the order detail page against a queue of prepared answers and checks the status lines, the
 * countdowns and the actions of the button bar. Each request takes the next entry of `answers` and
 * leaves its data in `asked`, so a test can tell both what the page shows and how often it loaded
 * the order. A test that expects a reload therefore queues two replies: the order before the event
 * and the order after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { GoodsApi, type MallOrderDetail } from '@/api/GoodsApi'
import { closePage, lastToast, openPage, settle, shownModal, tapModal, topElement, topInstance } from '@/shell/testing/harness'
import type { NavUrl } from '@/shell'
import { SELF_ORDER_OPENS } from './routes'
import Details, { DetailText } from './selfOrderDetails.vue'

const ROUTE = 'pages/mall/selfOrderDetails'

/**
 * `change` is spread last, so it also removes a default: passing `paySecondsLeft: undefined` gives
 * an order without a payment countdown.
 */
const detail = (change: Partial<MallOrderDetail> = {}): MallOrderDetail => ({
  id: 880001, orderNo: 'MO17', mallOrderStatus: 'INIT', goodsGroupType: 'SELF_RUN',
  receivingName: '林晓雯', receivingMobile: '13800138000', receivingRegion: '浙江省 杭州市 西湖区', receivingAddress: '文三路 478 号',
  goodsPic: '/demo-img/mall/1002.svg', goodsName: '纯棉毛巾 三条装', goodsSpecs: '', rechargeParameter: '', specCode: '',
  goodsIntegral: 0, goodsAmount: '29.90', originalPrice: '39.90', totalCount: 2, orderIntegral: 0, totalGoodsAmount: '59.80',
  postageAmount: '0.00', payIntegral: 0, payAmount: '59.80', createTime: '2026-06-10 09:40:00', payTime: '', payWay: 'ALIPAY',
  paySecondsLeft: 3, ...change,
})
const ok = (data: MallOrderDetail): ApiResponse<MallOrderDetail> => ({ code: '0', message: '', data })

/**
 * Gives null for a missing element but '' for an empty one, so a test can tell a hidden row from a
 * blank row.
 */
const text = (testId: string) => topElement().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null
const lines = () => [...topElement().querySelectorAll('.order-detail__status p')].map((line) => line.textContent?.trim())

let answers: MallOrderDetail[] = []
const asked: unknown[] = []

beforeEach(() => {
  answers = []
  asked.length = 0
  // An exhausted queue falls back to the plain unpaid order instead of failing, so an unexpected
  // extra request shows up in the length of `asked`, not as an error.
  vi.spyOn(GoodsApi, 'getMallOrderDetail').mockImplementation(async (options) => {
    asked.push(options?.data)
    return ok(answers.shift() ?? detail())
  })
})

// Real timers must come back even when the countdown test fails midway, or later tests would run
// on a frozen clock.
afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The replies are queued before the page opens, because opening it sends the first request. The id
 * goes into the url as it stands, so a case brings its own escaping: '880001%20OR%201' reads as
 * "880001 OR 1" once decoded.
 */
async function open(id: string, ...replies: MallOrderDetail[]) {
  answers = replies
  await openPage(ROUTE, Details, { url: `/${ROUTE}?id=${id}` as NavUrl, opens: SELF_ORDER_OPENS })
}

describe('the order detail', () => {
  it.each(['abc', '0', '-2', '1.5', '', '880001%20OR%201'])('asks nothing for the malformed id %j and says so', async (id) => {
    await open(id)
    expect(asked).toEqual([])
    expect(lastToast()).toBe(DetailText.BAD_ID)
    expect(topElement().textContent).toContain(DetailText.BAD_ID)
  })

  // The expected times follow from the seconds: 1805 is 30 minutes and 5 seconds, thus 00:30:05,
  // and 86400 × 6 + 5 is six days and 00:00:05. The order of the lines counts too, as the whole
  // list is compared.
  it.each<[string, Partial<MallOrderDetail>, string[]]>([
    ['an unpaid order: the time left to pay, then the subtitle', { mallOrderStatus: 'INIT', paySecondsLeft: 1805 }, ['剩余支付时间为00:30:05', '超时未支付的订单将自动关闭']],
    ['a shipped order: the subtitle, then the time to automatic receipt', { mallOrderStatus: 'SEND_GOODS', payTime: '2026-06-10 09:42:00', receiveSecondsLeft: 86400 * 6 + 5 },
      ['您的包裹正在路上，请注意查收', '剩余6天00:00:05自动确认收货']],
    ['a finished order: only the subtitle', { mallOrderStatus: 'FINISHED', payTime: '2026-06-10 09:42:00' }, ['感谢您的支持，欢迎再次光临']],
    ['an unknown state: an empty subtitle', { mallOrderStatus: 'LOST' }, ['']],
  ])('%s', async (_case, change, shown) => {
    await open('880001', detail(change))
    expect(asked).toEqual([{ id: 880001 }])
    expect(lines()).toEqual(shown)
  })

  it('shows pay way and time only once paid, the address only with a mobile, the account line of virtual goods', async () => {
    await open('880001', detail())
    expect(text('pay-way')).toBeNull()
    expect(text('order-address')).toBe('林晓雯 13800138000浙江省 杭州市 西湖区 文三路 478 号')
    expect(text('former-price')).toBe('￥39.90')
    expect(topElement().textContent).toContain('+￥0.00')
    // A paid order settled with points alone: 200 points and '0.00' in cash show as '200积分' with
    // no cash part, and the empty `payWay` is shown as payment by points. An original price of
    // '0.00' hides the former price.
    await open('880002', detail({ mallOrderStatus: 'FINISHED', receivingMobile: '', rechargeParameter: '13800138000', payTime: '2026-06-10 09:42:00', payWay: '', payIntegral: 200, payAmount: '0.00', originalPrice: '0.00' }))
    expect(text('order-address')).toBeNull()
    expect(topElement().textContent).toContain('充值账号：13800138000')
    expect(text('pay-way')).toBe('积分支付')
    expect(text('paid')).toBe('200积分')
    expect(text('former-price')).toBeNull()
  })

  it('counts down each second and asks the order once again at zero', async () => {
    // Just the interval functions and the date are faked. `setTimeout` and promises stay real, so
    // the page's asynchronous work can still finish between the steps of the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // The countdown starts at 2, so the second tick reaches zero and fetches the closed order.
    // That reply has no seconds left, and five more seconds must bring no third request.
    await open('880001', detail({ paySecondsLeft: 2 }), detail({ mallOrderStatus: 'CLOSED', paySecondsLeft: undefined }))
    expect(text('pay-countdown')).toBe('00:00:02')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(text('pay-countdown')).toBe('00:00:01')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(asked).toHaveLength(2)
    expect(lines()).toEqual(['订单超时未支付，已自动关闭'])
    vi.advanceTimersByTime(5000)
    await settle()
    expect(asked).toHaveLength(2)
  })

  it('asks before confirming receipt, ignores taps while it runs, posts once and shows the order as it now is', async () => {
    const sent = detail({ mallOrderStatus: 'SEND_GOODS', payTime: '2026-06-10 09:42:00', receiveSecondsLeft: 600, paySecondsLeft: undefined, logisticsCompany: '顺丰速运', logisticsNo: 'SF1234567890' })
    const confirm = vi.spyOn(GoodsApi, 'confirmMallOrderReceipt').mockResolvedValue({ code: '0', message: '已确认收货', data: null })
    // The second reply is the order after the confirmation; its `checkApplyAftersale` is what
    // leaves "申请售后" as the sole button at the end.
    await open('880001', sent, { ...sent, mallOrderStatus: 'FINISHED', receiveSecondsLeft: undefined, checkApplyAftersale: true })
    const tap = (label: string) => [...topElement().querySelectorAll<HTMLButtonElement>('.order-detail__bar button')].find((b) => b.textContent?.trim() === label)?.click()
    // Three taps with no wait between them: the first opens the question, and the other two must
    // be ignored while it is pending. Hence one post later on, and a logistics modal that stays
    // closed.
    tap('确认收货')
    tap('确认收货')
    tap('查看物流')
    await settle()
    expect(shownModal()).toMatchObject({ title: '确认收货', buttons: ['取消', '确定'] })
    expect((topInstance().$refs.logisticsModal as { show: boolean }).show).toBe(false)
    await tapModal('确定')
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(confirm.mock.calls[0]![0]).toMatchObject({ data: { id: 880001 } })
    expect(asked).toHaveLength(2)
    expect(lines()).toEqual(['感谢您的支持，欢迎再次光临'])
    expect([...topElement().querySelectorAll('.order-detail__bar button')].map((b) => b.textContent?.trim())).toEqual(['申请售后'])
  })

  it('cancelled at the question, nothing is posted', async () => {
    // The spy has no answer of its own, since declining the question must keep it from being
    // called.
    const cancel = vi.spyOn(GoodsApi, 'cancelMallOrder')
    await open('880001', detail())
    ;[...topElement().querySelectorAll<HTMLButtonElement>('.order-detail__bar button')].find((b) => b.textContent?.trim() === '取消订单')!.click()
    await settle()
    expect(shownModal()?.content).toBe('确定要取消该订单吗？')
    await tapModal('取消')
    expect(cancel).not.toHaveBeenCalled()
    expect(asked).toHaveLength(1)
  })
})
