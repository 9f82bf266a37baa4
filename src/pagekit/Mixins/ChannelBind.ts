/**
 * Channel binding: runs the step the server sends with a "2012" answer (a server page, a link, an SMS
 * code or nothing) and then confirms again through the page's `confirm` hook, after the server's delay.
 * The page supplies `confirm(first)`, `creditCard` (for the channel's SMS calls), `userSendCashSmsCode`
 * (its own SMS path), a `min-modal` ref "modal" and an `input-code-dialog` ref "InputCodeDialog".
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { ApiStatus } from '@/api/ApiStatus'
import { RepaymentApi } from '@/api/RepaymentApi'
import { navigateTo } from '@/shell'
import { LocalStore } from '@/lib/LocalStore'
import { hideLoading, showLoading, showMessage } from '@/lib/TipUtils'
import {
  BIND_FAILED_TEXT, BIND_NOTICE_CONTENT, BIND_NOTICE_TITLE, bindStepOf, CHECKING_CODE_TEXT, CODE_EMPTY_TEXT,
  SENDING_CODE_TEXT, UNSUPPORTED_ACTION_TEXT, WAITING_TEXT, type BindStep,
} from './channelBindSteps'
import { buildNavUrl, openUrl, WEB_VIEW_ROUTE, WebViewQuery } from './Global'
import { pageModal } from '@/components/min-modal'

interface CodeDialog {
  show(): void
  hide(): void
}

/** A re-confirmation waiting for its delay, per page; dropped when the page is closed. */
const waiting = new WeakMap<object, ReturnType<typeof setTimeout>>()
/** Re-confirmations started since the user's last own tap, per page. */
const reconfirmCounts = new WeakMap<object, number>()

function dropWaiting(page: object): void {
  const timer = waiting.get(page)
  if (timer === undefined) return
  clearTimeout(timer)
  waiting.delete(page)
  hideLoading()
}

function codeDialog(page: ComponentPublicInstance): CodeDialog | null {
  const dialog = page.$refs.InputCodeDialog as Partial<CodeDialog> | undefined
  if (typeof dialog?.show === 'function' && typeof dialog.hide === 'function') return dialog as CodeDialog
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
    dropWaiting(this)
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
      const reconfirms = first ? 0 : (reconfirmCounts.get(this) ?? 0) + 1
      reconfirmCounts.set(this, reconfirms)
      const step = bindStepOf(action, first, this.currentBindId, reconfirms)
      if (step.kind === 'refuse') {
        showMessage(BIND_FAILED_TEXT)
        this.currentBindId = ''
        this.binding = false
        return
      }
      this.currentBindId = step.bindId
      this.bindWaitDelaySeconds = step.delayMs / 1000
      this.binding = step.kind === 'none' || step.kind === 'sms'
      if (step.kind === 'unsupported') {
        showMessage(UNSUPPORTED_ACTION_TEXT)
        this.binding = false
        return
      }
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
    async openStep(step: Extract<BindStep, { kind: 'html' | 'url' }>): Promise<void> {
      if (step.notice && !(await this.showBindTip())) return
      let opened: boolean
      if (step.kind === 'html') {
        LocalStore.setWebViewContent(step.content)
        opened = await navigateTo(buildNavUrl(WEB_VIEW_ROUTE, { [WebViewQuery.TITLE]: step.title, [WebViewQuery.USE_HTML_CONTENT]: true }))
      } else {
        opened = await openUrl(step.content, step.title)
      }
      if (!opened) return
      this.binding = true
      this.canRefresh = true
    },
    /** The first-time notice; true once the user confirms it. */
    async showBindTip(): Promise<boolean> {
      const modal = pageModal(this)
      if (!modal) {
        // Only a notice: the user's tap still leads to the step.
        console.error(`页面 ${this.$options.name ?? ''} 没有放置 ref 为 modal 的 min-modal，跳过银联认证提示`)
        return true
      }
      const result = await modal.handleShow({
        title: BIND_NOTICE_TITLE,
        content: BIND_NOTICE_CONTENT,
        alignLeft: true,
        showCancel: false,
        maskClose: false,
      })
      return result.confirm === true
    },
    /** After the step: the server's delay behind the loading text, then `confirm` with first false. */
    reconfirm(): void {
      if (!this.binding) return
      this.binding = false
      dropWaiting(this)
      showLoading(WAITING_TEXT)
      const timer = setTimeout(() => {
        waiting.delete(this)
        hideLoading()
        try {
          void Promise.resolve(this.confirm(false)).catch((error: unknown) => console.error('通道签约：再次确认失败', error))
        } catch (error) {
          console.error('通道签约：再次确认失败', error)
        }
      }, this.bindWaitDelaySeconds * 1000)
      waiting.set(this, timer)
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
