/**
 * The countdown of an SMS-code button: `option` is the button's label, `countdown` the seconds left
 * before another code may be asked for. The page calls `startCountdown` once a code is on its way.
 */
import { defineComponent } from 'vue'
import { CODE_INTERVAL, CodeButtonText, countdownText } from '@/pagekit/codeCountdown'

export const CodeCountdown = defineComponent({
  data() {
    return {
      option: CodeButtonText.GET_CODE as string,
      countdown: 0,
      countdownTimer: undefined as ReturnType<typeof setInterval> | undefined,
    }
  },
  beforeUnmount() {
    clearInterval(this.countdownTimer)
  },
  methods: {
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
        this.option = CodeButtonText.GET_CODE_AGAIN
      }, 1000)
    },
  },
})

export default CodeCountdown
