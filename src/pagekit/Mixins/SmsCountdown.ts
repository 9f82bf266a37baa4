/**
 * The SMS-code button of a form: `option` is its text, one code at a time, and after a code was sent
 * a countdown of 60 s ("59s后重新获取") before "重新获取" offers another. The page says what to send.
 */
import { defineComponent } from 'vue'
import { ApiStatus, type ApiResponse } from '@/api/ApiBase'
import { showMessage } from '@/lib/TipUtils'
import { CODE_INTERVAL, countdownText, SmsCodeText } from '../phoneCode'

export const SmsCountdown = defineComponent({
  data() {
    return {
      option: SmsCodeText.GET_CODE as string,
      /** Seconds before another code may be asked for; 0: the button is free. */
      countdown: 0,
      sendingCode: false,
      countdownTimer: undefined as ReturnType<typeof setInterval> | undefined,
    }
  },
  beforeUnmount() {
    clearInterval(this.countdownTimer)
  },
  methods: {
    /**
     * Sends a code unless one is pending or on its way: the reply once the server sent it (the
     * countdown then runs and "验证码已发送" shows), else null (a refusal shows its message; a network
     * failure was shown by the request layer). The button can be tapped again after a failure.
     */
    async sendCode<T>(send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
      if (this.countdown > 0 || this.sendingCode) return null
      this.sendingCode = true
      try {
        const reply = await send()
        if (reply.code !== ApiStatus.SUCCESS) {
          showMessage(reply.message || SmsCodeText.SEND_FAILED)
          return null
        }
        showMessage(SmsCodeText.CODE_SENT)
        this.startCountdown()
        return reply
      } catch {
        return null
      } finally {
        this.sendingCode = false
      }
    },
    startCountdown() {
      clearInterval(this.countdownTimer)
      this.countdown = CODE_INTERVAL
      this.option = countdownText(this.countdown)
      this.countdownTimer = setInterval(() => {
        this.countdown -= 1
        if (this.countdown > 0) {
          this.option = countdownText(this.countdown)
          return
        }
        clearInterval(this.countdownTimer)
        this.option = SmsCodeText.GET_CODE_AGAIN
      }, 1000)
    },
  },
})

export default SmsCountdown
