/**
 * What the upgrade page and the level payment page share: the order they pay, the payment request
 * by way behind the guard `canClickPay`, the hand-off to the phone's payment service, the result
 * dialog's texts and the delayed way back.
 */
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { LatestAnswer } from '@/api/latestAnswer'
import { standInPayments } from '@/api/StandInApi'
import { UserApi, type UpgradePayInfo } from '@/api/UserApi'
import type { MemberOptions } from '@/api/member'
import { buildPayment, type PayOption } from '@/components/pay-popup'
import { requestPayment as payByPlatform, WECHAT_ORDER_KEYS, type PaymentOrder, type WechatOrder } from '@/platform/payment'
import { getCurrentPages, navigateBack } from '@/shell'
import { showMessage } from '@/lib/TipUtils'
import { orderOf } from './rules/upgradePay'

/** The pause before a page goes back after a result or a failure. */
export const BACK_DELAY_MS = 1000

const ORDER_UNREADABLE_TEXT = '订单创建失败，请稍后重试'

/** How an order creation ended: the page holds the order; refused (told already); failed in transport; overtaken by a newer one. */
export type OrderOutcome = 'created' | 'refused' | 'unreachable' | 'stale'

/** How a payment request ended: `ready` when `orderInfo` holds the payment for the service. */
export type PayOutcome = 'ready' | 'refused' | 'unreachable'

type GuardFlag = 'canClickConfirm' | 'canClickPay'

/**
 * Runs `request` unless the page's guard is closed: closes it first and opens it again however the
 * request ends, a failure included. Taps meanwhile are ignored.
 */
export async function behindGuard(page: Partial<Record<GuardFlag, boolean>>, flag: GuardFlag, request: () => Promise<unknown>): Promise<void> {
  if (page[flag] === false) return
  page[flag] = false
  try {
    await request()
  } finally {
    page[flag] = true
  }
}

/** Goes back `delta` pages only while `page` is still the one on top: a user who left keeps the page now shown. */
export function backIfOnTop(page: ComponentPublicInstance, delta: number): void {
  if (getCurrentPages().at(-1)?.instance === page) void navigateBack(delta)
}

function emptyWechatOrder(): WechatOrder {
  return Object.fromEntries(WECHAT_ORDER_KEYS.map((key) => [key, ''])) as WechatOrder
}

export const UpgradePayment = defineComponent({
  data() {
    return {
      upgradeCost: '',
      payInfo: { orderNo: '', payWay: 'ALIPAY', cardId: '' } as UpgradePayInfo,
      items: [] as PayOption[],
      current: 0,
      orderInfo: '' as PaymentOrder,
      wxOrderInfo: emptyWechatOrder(),
      canClickPay: true,
      showResultDialog: false,
      resultDialogTitle: '支付成功',
      resultDialogSubtitle: '恭喜您成为会员',
      /** Only the newest order creation's answer is the order the page pays. */
      orderAnswers: markRaw(new LatestAnswer()),
    }
  },
  computed: {
    currentOption(): PayOption | undefined {
      return this.items[this.current]
    },
  },
  methods: {
    async createOrder(options: MemberOptions<Record<string, never>> = {}): Promise<OrderOutcome> {
      let answer
      try {
        answer = await this.orderAnswers.take(() => UserApi.createAgentUpgrade(options))
      } catch {
        return 'unreachable' // the request layer has said so
      }
      if (!answer.latest) return 'stale'
      const reply = answer.value
      const order = reply.code === ApiStatus.SUCCESS ? orderOf(reply.data) : null
      if (!order) {
        if (reply.code === ApiStatus.SUCCESS) showMessage(ORDER_UNREADABLE_TEXT)
        return 'refused'
      }
      this.payInfo.orderNo = order.orderNo
      this.upgradeCost = order.upgradeCost
      return 'created'
    },
    /** Asks the server to prepare the payment of the order by the way at `current`; a refusal is toasted by the request layer. */
    async askPayment(loadingText: string): Promise<PayOutcome> {
      const option = this.currentOption
      this.payInfo.cardId = ''
      let reply
      try {
        reply = await UserApi.payAgentUpgrade({ data: { ...this.payInfo }, showLoading: loadingText })
      } catch {
        return 'unreachable'
      }
      if (reply.code !== ApiStatus.SUCCESS) return 'refused'
      const payment = buildPayment(option, reply.data)
      if (typeof payment?.orderInfo === 'object') this.wxOrderInfo = payment.orderInfo
      this.orderInfo = payment?.orderInfo ?? ''
      return 'ready'
    },
    /** One request to the payment service with the option at `current` and `orderInfo`. */
    handOff(done: { success: () => void; fail: () => void }) {
      payByPlatform({
        provider: this.currentOption?.id ?? '',
        orderInfo: this.orderInfo,
        simulated: standInPayments,
        success: done.success,
        fail: (error) => {
          console.warn(`支付未完成：${error.message}`)
          done.fail()
        },
      })
    },
    /** After a pause, back `delta` pages, unless the user has left this page meanwhile. */
    finishThisPage(delta: number) {
      setTimeout(() => backIfOnTop(this, delta), BACK_DELAY_MS)
    },
  },
})
