/**
 * The cash-out previews and coupons: the form check, the silent and the strict preview (only the
 * newest preview's answer counts), the figures of the fee panel, the coupon list and its row. The
 * page supplies `confirmOrder(cashNo)`, which the fee modal starts with the order it showed.
 */
import { defineComponent, markRaw } from 'vue'
import { ApiStatus } from '@/api/ApiStatus'
import type { CreditCard } from '@/api/BankCardRecords'
import { CashApi, type CashAdvance, type CashCardInfo } from '@/api/CashApi'
import { CouponApi, CouponScene, type UserCoupon } from '@/api/CouponApi'
import { LatestAnswer } from '@/api/latestAnswer'
import type { Amount } from '@/api/UserRecords'
import { pageCouponChooser } from '@/components/choose-coupon-dialog'
import { pageModal } from '@/components/min-modal'
import { showMessage } from '@/lib/TipUtils'
import { ChannelInfo } from '@/pagekit/Mixins'
import { canPreviewSilently, checkCashForm, type CashFormState } from './rules/cashForm'
import { choiceInList, couponView, firstUsable, NO_COUPON_TEXT } from './rules/cashCoupons'
import { feeLines, type FeeLine } from './rules/feePanel'

export const NO_CARD_NAME = '请选择'
export const PREVIEW_LOADING = '请稍后...'

export const CashPreview = defineComponent({
  mixins: [ChannelInfo],
  data() {
    return {
      creditCardList: [] as CashCardInfo[],
      /** The row last chosen in the card list; -1: none. */
      chooseIndexCard: -1,
      /** The selected card; its `cardId` goes to the server. */
      creditCard: {} as Partial<CreditCard>,
      chooseBankName: NO_CARD_NAME,
      cashNo: '',
      consumeServiceFee: '' as Amount,
      actualAmount: '' as Amount,
      /** The card's reserved phone from the last preview, for the payment code. */
      previewPhone: '',
      couponData: [] as UserCoupon[],
      couponChooseIndex: -1,
      canUseNumber: 0,
      couponDes: NO_COUPON_TEXT,
      previews: markRaw(new LatestAnswer()),
      couponLoads: markRaw(new LatestAnswer()),
    }
  },
  computed: {
    currentRow(): CashCardInfo | null {
      return this.creditCardList[this.chooseIndexCard] ?? null
    },
    formState(): CashFormState {
      return { useAmount: this.useAmount, row: this.currentRow, cardId: String(this.creditCard.cardId ?? ''), areaCode: this.areaCode }
    },
    feePanelLines(): FeeLine[] {
      return feeLines(this)
    },
    chosenCoupon(): UserCoupon | null {
      return this.couponData[this.couponChooseIndex] ?? null
    },
  },
  methods: {
    /** Tells the user what is missing; true when the form may be sent. */
    checkForm(strict: boolean): boolean {
      const check = checkCashForm(this.formState, strict)
      if (check.ok) return true
      if (check.kind === 'toast') showMessage(check.text)
      else void pageModal(this)?.handleShow({ content: check.content, showCancel: false, confirmText: '知道了' })
      return false
    },
    /** After the amount, the card or the city changed. */
    previewSilently(): void {
      if (canPreviewSilently(this.formState)) void this.preview(false)
    },
    async preview(strict: boolean): Promise<void> {
      if (!this.checkForm(strict)) return
      const data = { cardId: String(this.creditCard.cardId), cashAmount: this.useAmount, areaCode: this.areaCode }
      let answer
      try {
        answer = await this.previews.take(() => CashApi.createAdvance({ data, showLoading: PREVIEW_LOADING }))
      } catch {
        return // the request layer has told the user; the page stays as it was
      }
      // A slower earlier preview must not replace the order the user now sees.
      if (!answer.latest) return
      const reply = answer.value
      if (reply.code !== ApiStatus.SUCCESS) {
        // The request layer has shown the message; the last figures stay, the panel hides.
        this.needShowInfo = false
        this.showCoupons(-1)
        return
      }
      this.showPreview(reply.data)
      if (strict) this.showFeeModal(reply.data)
    },
    showPreview(advance: CashAdvance): void {
      this.cashNo = advance.cashNo
      this.userFeeRate = advance.userFeeRate
      this.userPayFee = advance.userPayFee
      this.userAgentRatios = advance.agentRatios
      this.consumeServiceFee = advance.consumeServiceFee
      this.actualAmount = advance.actualAmount
      this.previewPhone = String(advance.creditCard?.mobileNumber ?? '')
      this.needShowInfo = true
      this.showCoupons(firstUsable(this.couponData, this.consumeServiceFee))
    },
    showFeeModal(advance: CashAdvance): void {
      void pageModal(this)?.handleShow({
        title: '提示',
        content: `本次收款手续费 ${String(advance.consumeServiceFee)} 元\r\n实际到账金额 ${String(advance.actualAmount)}元`,
        alignLeft: true,
        success: (result) => {
          if (result.confirm) this.confirmOrder(advance.cashNo)
        },
      })
    },
    /** Page hook: confirms the order of this number. */
    confirmOrder(_cashNo: string): void {},
    showCoupons(choice: number): void {
      const view = couponView(this.couponData, this.consumeServiceFee, choice)
      this.couponChooseIndex = view.choice
      this.canUseNumber = view.canUseNumber
      this.couponDes = view.couponDes
    },
    /** The user's cash-out coupons; the choice stays with its coupon while it is still listed and usable. */
    async loadCoupons(): Promise<void> {
      const chosen = this.chosenCoupon
      try {
        const answer = await this.couponLoads.take(() => CouponApi.myAvailableCoupons({ data: { couponScenes: CouponScene.CASH_ADVANCE } }))
        if (!answer.latest) return
        if (answer.value.code === ApiStatus.SUCCESS && Array.isArray(answer.value.data)) this.couponData = answer.value.data
      } catch {
        // The earlier list stays; the request layer has told the user.
      }
      this.showCoupons(choiceInList(this.couponData, chosen))
    },
    openCouponChooser(): void {
      if (!this.checkForm(false)) return
      const chooser = pageCouponChooser(this)
      if (!chooser) return
      chooser.setData(this.couponData)
      chooser.setMinServiceFee(this.consumeServiceFee)
      chooser.setChooseIndex(this.couponChooseIndex)
      chooser.show()
    },
    onCouponChosen(index: number): void {
      this.showCoupons(index)
    },
  },
})

export default CashPreview
