/**
 * Channel binding: runs the step the server sends with a "2012" answer (a server page, a link, an SMS
 * code or nothing) and then confirms again through the page's `confirm` hook, after the server's delay.
 * The page supplies `confirm(first)`, `creditCard` (for the channel's SMS calls), `userSendCashSmsCode`
 * (its own SMS path), a `min-modal` ref "modal" and an `input-code-dialog` ref "InputCodeDialog".
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { ApiStatus } from '@/api/ApiStatus'
import { RepaymentApi } from '@/api/RepaymentApi'
import { submitOnce } from '@/lib/submitOnce'
import { pageCodeDialog, type InputCodeDialogHandle } from '@/components/InputCodeDialog'
import { hideLoading, showLoading, showMessage } from '@/lib/TipUtils'
import { bindNotice, dropReconfirm, openBindStep, takeBindStep, waitThenReconfirm, type OpenableStep } from './bindRoad'
import { CHECKING_CODE_TEXT, CODE_EMPTY_TEXT, SENDING_CODE_TEXT } from './channelBindSteps'

function codeDialog(page: ComponentPublicInstance): InputCodeDialogHandle | null {
  const dialog = pageCodeDialog(page)
  if (dialog) return dialog
  console.error(`页面 ${page.$options.name ?? ''} 没有放置 ref 为 InputCodeDialog 的验证码弹窗`)
  return null
}

function cardIdOf(page: object): string {
  const card = (page as { creditCard?: { cardId?: unknown } }).creditCard
  return typeof card?.cardId === 'string' || typeof card?.cardId === 'number' ? String(card.cardId) : ''
}

export const ChannelBind = defineComponent({
  data() {
    return {
      /** A step was started and its re-confirmation has not run yet. */
      binding: false,
      currentBindId: '',
      bindWaitDelaySeconds: 0,
      /** The phone an SMS step's code goes to; the page binds it to its code dialog. */
      phone: '',
      smsCode: '',
      planNo: '',
      /** Confirm again the next time the page is shown (back from the step's page). */
      canRefresh: false,
    }
  },
  onShow() {
    if (!this.canRefresh) return
    this.canRefresh = false
    this.reconfirm()
  },
  onUnload() {
    // A closed page must not confirm, and open pages, over whatever is shown by then.
    dropReconfirm(this)
  },
  methods: {
    /** Page hook: sends the confirming request again; on "2012" the page calls `bindChannel`. */
    confirm(_first: boolean): unknown {
      return undefined
    },
    /** Page hook of the page's own SMS path (useThird false). */
    userSendCashSmsCode(): unknown {
      return undefined
    },
    /** Runs a step. first: the user's own tap sent the request; useThird: the repayment client's SMS path. */
    async bindChannel(action: unknown, first: boolean, useThird: boolean): Promise<void> {
      const step = takeBindStep(this, action, first)
      if (!step) return
      if (step.kind === 'none') return this.reconfirm()
      if (step.kind === 'sms') {
        this.phone = step.phone
        if (useThird) await this.sendThirdSmsCode()
        else await this.userSendCashSmsCode()
        return
      }
      await this.openStep(step)
    },
    /** A server page or a link, after the first-time notice; armed for the way back once it is open. */
    async openStep(step: OpenableStep): Promise<void> {
      if (step.notice && !(await this.showBindTip())) return
      await openBindStep(this, step)
    },
    /** The first-time notice; true once the user confirms it. */
    showBindTip(): Promise<boolean> {
      return bindNotice(this)
    },
    /** After the step: the server's delay behind the loading text, then `confirm` with first false. */
    reconfirm(): void {
      waitThenReconfirm(this, () => this.confirm(false))
    },
    async sendThirdSmsCode(): Promise<void> {
      const cardId = cardIdOf(this)
      if (!cardId) return console.error('通道签约：页面没有提供 creditCard.cardId，无法发送验证码')
      try {
        const reply = await RepaymentApi.sendThirdSmsCode({ data: { cardId }, showMessage: false, showLoading: SENDING_CODE_TEXT })
        if (reply.code === ApiStatus.SUCCESS) codeDialog(this)?.show()
        else showMessage(reply.message)
      } catch {
        // The request layer has told the user.
      }
    },
    async deliveryThirdSmsCode(): Promise<void> {
      await submitOnce(this, 'signCode', () => this.checkThirdSmsCode())
    },
    async checkThirdSmsCode(): Promise<void> {
      const cardId = cardIdOf(this)
      if (!cardId) return console.error('通道签约：页面没有提供 creditCard.cardId，无法校验验证码')
      // Never send an empty code, whichever page forgot to check it.
      if (!this.smsCode) return showMessage(CODE_EMPTY_TEXT)
      showLoading(CHECKING_CODE_TEXT)
      let reply
      try {
        reply = await RepaymentApi.deliveryThirdSmsCode({ data: { cardId, smsCode: this.smsCode }, showMessage: false })
      } catch {
        // The request layer has told the user; the dialog stays for another try.
        return hideLoading()
      }
      hideLoading()
      if (reply.code === ApiStatus.SUCCESS) {
        codeDialog(this)?.hide()
        this.binding = false
        await this.confirm(false)
        return
      }
      showMessage(reply.message)
      if (reply.code !== ApiStatus.SMS_CODE_WRONG) codeDialog(this)?.hide()
    },
  },
})

export default ChannelBind
