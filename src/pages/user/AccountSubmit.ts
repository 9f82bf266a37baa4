/**
 * What the account forms share when they send: one request at a time, and on success a toast and,
 * a moment later, the way back (past `delta` pages) while the form is still on top; the form stays
 * busy as it leaves. A refusal was toasted by the request layer; the form stays as typed.
 */
import { defineComponent } from 'vue'
import { ApiStatus, type ApiResponse } from '@/api/ApiBase'
import { leavePageSoon } from '@/pagekit/leavePage'
import { showMessage } from '@/lib/TipUtils'
import { switchTab } from '@/shell'
import { USER_TAB_ROUTE } from '@/pagekit/routes/user'

/** With nothing below the form (opened straight from an address) the personal tab takes its place. */
export const leaveAccountForm = { fallback: () => switchTab(USER_TAB_ROUTE) }

export const AccountSubmit = defineComponent({
  data() {
    return {
      /** A request of the form (or the pause after it) is under way. */
      submitting: false,
    }
  },
  methods: {
    /** The reply of a successful send, else null. */
    async submitForm<T>(send: () => Promise<ApiResponse<T>>, successText: string, delta = 1): Promise<ApiResponse<T> | null> {
      if (this.submitting) return null
      this.submitting = true
      try {
        const reply = await send()
        if (reply.code === ApiStatus.SUCCESS) {
          showMessage(successText)
          leavePageSoon(this, { ...leaveAccountForm, delta })
          return reply
        }
      } catch {
        // A network failure: the request layer has said so.
      }
      this.submitting = false
      return null
    },
  },
})

export default AccountSubmit
