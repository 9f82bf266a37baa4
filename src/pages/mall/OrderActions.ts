// What the order buttons of the self-run order list and detail do: cancel and receipt are asked in the
// page's `modal` first, paying goes through the pay popup, the server's wallet payment and the phone's
// payment service, logistics opens `logisticsModal`, and after-sale opens its pages. One action runs at
// a time; taps meanwhile are ignored. The page reloads its orders through `orderActionDone`.
import { defineComponent } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { GoodsApi, type OrderPayWay } from '@/api/GoodsApi'
import { pageModal } from '@/components/min-modal'
import { orderPayWays, pagePayPopup } from '@/components/pay-popup'
import { showMessage, showSuccess } from '@/lib/TipUtils'
import { copyText } from '@/pagekit/copyText'
import { buildNavUrl, navigateTo } from '@/shell'
import { AFTERSALE_ID_KEY, APPLY_ORDER_KEY, APPLY_SERVICE_DETAILS_ROUTE, APPLY_SERVICE_ROUTE } from './routes'
import { ACTION_QUESTIONS, type OrderAction } from './rules/selfOrders'
import { payAtWallet } from './walletPay'

/** What an action needs of the order it acts on, from a list card or the detail. */
export interface ActionOrder {
  id: number | string
  /** Money left to pay, as the popup shows it. */
  price: unknown
  goodsName: string
  logisticsCompany?: string | null
  logisticsNo?: string | null
  aftersaleId?: string | null
}

export const ActionText = Object.freeze({
  PAID: '支付成功',
  PAY_CANCELLED: '已取消支付',
  PAY_FAILED: '支付失败，请稍后重试',
  NO_LOGISTICS: '暂无物流信息',
  NO_CASE: '暂无售后信息',
})

export const OrderActions = defineComponent({
  data() {
    return { acting: false, mLogisticsCompany: '', mLogisticsNu: '' }
  },
  methods: {
    /** The page's reload after an action changed the order; pages override it. */
    orderActionDone(): void {},
    copyToClip(text: unknown) {
      if (typeof text === 'string' && text) void copyText(text)
    },
    /** Runs the action of a tapped button, unless another one is running. */
    async runOrderAction(action: OrderAction | undefined, order: ActionOrder) {
      if (!action || this.acting) return
      this.acting = true
      try {
        await this.actOn(action, order)
      } catch {
        // The request layer has told the user.
      } finally {
        this.acting = false
      }
    },
    async actOn(action: OrderAction, order: ActionOrder): Promise<void> {
      switch (action) {
        case 'cancel':
        case 'confirm':
          return this.askAndPost(action, order)
        case 'pay':
          return this.payOrder(order)
        case 'logistics':
          return this.showLogistics(order)
        case 'applyService':
          return void navigateTo(buildNavUrl(APPLY_SERVICE_ROUTE, { [APPLY_ORDER_KEY]: order.id }))
        case 'serviceDetail':
          if (!order.aftersaleId) return showMessage(ActionText.NO_CASE)
          return void navigateTo(buildNavUrl(APPLY_SERVICE_DETAILS_ROUTE, { [AFTERSALE_ID_KEY]: order.aftersaleId }))
      }
    },
    async askAndPost(action: 'cancel' | 'confirm', order: ActionOrder) {
      const question = ACTION_QUESTIONS[action]!
      const answer = await pageModal(this)?.handleShow({ ...question, alignLeft: false })
      if (!answer?.confirm) return
      const post = action === 'cancel' ? GoodsApi.cancelMallOrder : GoodsApi.confirmMallOrderReceipt
      const reply = await post({ data: { id: order.id }, showLoading: true })
      if (reply.code === ApiStatus.SUCCESS) showSuccess(reply.message || (action === 'cancel' ? '订单已取消' : '已确认收货'))
      // A refusal (the order moved on meanwhile) has been toasted; either way the page shows it as it is now.
      this.orderActionDone()
    },
    async payOrder(order: ActionOrder) {
      const choice = await pagePayPopup(this)?.open({ price: String(order.price ?? ''), goodsName: order.goodsName, payWays: orderPayWays() })
      if (!choice) return
      const reply = await GoodsApi.payMallOrder({ data: { id: order.id, payWay: choice.payWay.value as OrderPayWay }, showLoading: true })
      if (reply.code !== ApiStatus.SUCCESS) return this.orderActionDone()
      const outcome = await payAtWallet(choice.payWay, reply.data)
      if (outcome === 'paid') showSuccess(ActionText.PAID)
      else showMessage(outcome === 'cancelled' ? ActionText.PAY_CANCELLED : ActionText.PAY_FAILED)
      this.orderActionDone()
    },
    async showLogistics(order: ActionOrder) {
      if (!order.logisticsNo) return showMessage(ActionText.NO_LOGISTICS)
      this.mLogisticsCompany = order.logisticsCompany ?? ''
      this.mLogisticsNu = order.logisticsNo
      await pageModal(this, 'logisticsModal')?.handleShow({ title: '物流信息', showCancel: false, confirmText: '我知道了' })
    },
  },
})
