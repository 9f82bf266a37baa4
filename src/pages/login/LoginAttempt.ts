/**
 * What the entry page, the phone login and the phone binding share: one login attempt at a time,
 * the login it brings stored and followed to the goal, and the close icon.
 */
import { defineComponent } from 'vue'
import type { ApiResponse } from '@/api/ApiBase'
import { LocalStore } from '@/lib/LocalStore'
import { GUIDE_FLAG } from '@/pagekit/wealthGuide'
import { closeLogin, finishLogin } from './loginExit'
import { storeLoginReply } from './session'

export const LoginAttempt = defineComponent({
  data() {
    return {
      /** A login or a page change is under way: further taps are ignored. */
      busy: false,
      closing: false,
    }
  },
  methods: {
    /**
     * Runs `send` unless an attempt is under way or the page is closing. `send` resolves to the
     * server's login answer, or to whether the page has begun to leave by itself (true) or stays
     * (false). Once the page leaves it stays busy. `newNumber`: the login registers a number that had
     * no account, so once it has succeeded the first-use wealth guide is asked for.
     */
    async attemptLogin(source: string, send: () => Promise<ApiResponse<unknown> | boolean>, newNumber = false): Promise<void> {
      if (this.busy || this.closing) return
      this.busy = true
      let leaving = false
      try {
        const answer = await send()
        if (typeof answer === 'boolean' || this.closing) {
          leaving = answer === true
          return
        }
        leaving = storeLoginReply(answer, source)
        if (leaving && newNumber) LocalStore.setGuide(GUIDE_FLAG)
        if (leaving) await finishLogin(this, 'login')
      } catch {
        // A network failure: the request layer has said so; the page and what was typed stay.
      } finally {
        if (!leaving) this.busy = false
      }
    },
    async closePage() {
      if (this.closing) return
      this.closing = true
      await closeLogin()
    },
  },
})
