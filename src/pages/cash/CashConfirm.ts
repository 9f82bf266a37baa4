/**
 * Confirming a previewed cash-out: one request at a time, then by the server's answer the channel's
 * payment page, the payment code, success, the signing of the card's channel (with this page's own
 * SMS path) or the notice of an expired coupon. Every step names the order the fee modal showed.
 */
import { defineComponent } from 'vue'
import { ApiStatus } from '@/api/ApiStatus'
import { CashApi } from '@/api/CashApi'
import { pageCodeDialog, type InputCodeDialogHandle } from '@/components/InputCodeDialog'
import { pageModal } from '@/components/min-modal'
import { submitOnce } from '@/lib/submitOnce'
import { showMessage } from '@/lib/TipUtils'
import { ChannelBind } from '@/pagekit/Mixins'
import { OPEN_REFUSED_TEXT, openableAddress } from '@/pagekit/Mixins/Global'
import { buildWebViewNavUrl } from '@/pagekit/routes/webView'
import { navigateTo, redirectTo } from '@/shell'
import { CashPreview, PREVIEW_LOADING } from './CashPreview'
import { cashOutSuccessUrl } from './routes'
import { expiredCouponText } from '@/pagekit/coupons'
import { COUPON_EXPIRED_TEXT } from './rules/cashCoupons'
import { codeCheck, confirmationStep, PAY_PAGE_TITLE } from './rules/cashReplies'

export const CODE_EMPTY_TEXT = '请输入手机验证码'
export const CODE_CANCELLED_TEXT = '您已取消收款操作'
const CODE_LOADING = '请等待...'

export const CashConfirm = defineComponent({
  mixins: [CashPreview, ChannelBind],
  data() {
    return {
      /** No confirmation is in flight. */
      canClick: true,
      /** The code dialog checks the channel's signing code (true) or the payment code (false). */
      userCheckBind: true,
      /** The order the fee modal showed; its re-confirmations and codes name it too. */
      confirmCashNo: '',
    }
  },
  onUnload() {
    this.canClick = true
  },
  methods: {
    codeDialog(): InputCodeDialogHandle | null {
      return pageCodeDialog(this)
    },
    confirmOrder(cashNo: string): void {
      this.confirmCashNo = cashNo
      void this.confirm(true)
    },
    /** first: the user's own tap (false for the re-confirmations of the channel binding). */
    async confirm(first: boolean): Promise<void> {
      if (!this.canClick) return
      this.canClick = false
      const data = { cashNo: this.confirmCashNo, userGetCouponId: this.chosenCoupon?.userGetId ?? '' }
      let reply
      try {
        reply = await CashApi.confirmAdvance({ data, showLoading: PREVIEW_LOADING, showMessage: false })
      } catch {
        return // the request layer has told the user
      } finally {
        this.canClick = true
      }
      if (reply.code === ApiStatus.SUCCESS) this.userCheckBind = false
      const step = confirmationStep(reply)
      if (step.kind === 'payPage') return this.openPayPage(step.payUrl)
      if (step.kind === 'smsCode') {
        this.phone = this.previewPhone
        return this.codeDialog()?.show()
      }
      if (step.kind === 'success') return this.toSuccess()
      if (step.kind === 'toast') return showMessage(step.text)
      if (step.kind === 'couponExpired') return this.couponExpired()
      this.userCheckBind = true
      await this.bindChannel(step.action, first, false)
    },
    /** The channel's payment page replaces this page, if it is an address the web view may open. */
    openPayPage(payUrl: unknown): void {
      const address = openableAddress(payUrl)
      if (address === null) {
        console.warn('收款：支付页地址无法打开，已拒绝')
        return showMessage(OPEN_REFUSED_TEXT)
      }
      void redirectTo(buildWebViewNavUrl(address, PAY_PAGE_TITLE))
    },
    toSuccess(): void {
      void navigateTo(cashOutSuccessUrl(this.confirmCashNo))
    },
    couponExpired(): void {
      const content = expiredCouponText(this.chosenCoupon, COUPON_EXPIRED_TEXT)
      this.showCoupons(-1)
      void this.loadCoupons()
      void pageModal(this)?.handleShow({ title: '提示', content, showCancel: false })
    },
    /** The channel's signing code, asked by the channel binding for this page. */
    async userSendCashSmsCode(): Promise<void> {
      let reply
      try {
        reply = await CashApi.sendCashSmsCode({ data: { cashNo: this.confirmCashNo }, showMessage: false, showLoading: '发送验证码...' })
      } catch {
        return
      }
      if (reply.code === ApiStatus.SUCCESS) this.codeDialog()?.show()
      else showMessage(reply.message)
    },
    async onCodeConfirm(code: string): Promise<void> {
      if (!code) return showMessage(CODE_EMPTY_TEXT)
      await submitOnce(this, 'code', () => this.checkCode(code))
    },
    async checkCode(code: string): Promise<void> {
      this.smsCode = code
      const signing = this.userCheckBind
      const check = signing ? CashApi.deliverySmsCode : CashApi.deliveryCashSmsCode
      let reply
      try {
        reply = await check({ data: { cashNo: this.confirmCashNo, smsCode: code }, showLoading: CODE_LOADING, showMessage: false })
      } catch {
        return // the dialog stays for another try
      }
      const outcome = codeCheck(reply)
      if (outcome.kind === 'wrong') return showMessage(outcome.text)
      this.closeCodeDialog()
      if (outcome.kind === 'refused') return showMessage(outcome.text)
      if (!signing) return this.toSuccess()
      this.binding = false
      await this.confirm(false)
    },
    onCodeCancel(): void {
      this.closeCodeDialog()
      showMessage(CODE_CANCELLED_TEXT)
    },
    closeCodeDialog(): void {
      const dialog = this.codeDialog()
      dialog?.hide()
      if (dialog) dialog.cost = ''
      this.smsCode = ''
    },
  },
})

export default CashConfirm
