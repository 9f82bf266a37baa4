/**
 * What the phone login and the phone binding share: the grouped phone and inviter fields, the
 * SMS-code button with its countdown, `notRegister`, which the code answer sets for a number
 * without an account, and the checks and fields of the request. The page returns its own form
 * (`loginForm`, `bindForm`) from `codeForm`.
 */
import { defineComponent } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import { showMessage } from '@/lib/TipUtils'
import { CodeCountdown } from '@/pagekit/Mixins/CodeCountdown'
import {
  CODE_LENGTH, formFields, formProblem, PHONE_DISPLAY_LENGTH, phoneInput, phoneProblem, PhoneFormText,
  type CodeForm,
} from './rules/phoneForm'

export const PhoneCodeForm = defineComponent({
  mixins: [CodeCountdown],
  data() {
    return {
      displayPhoneNumber: '',
      displayInviteNumber: '',
      /** The inviter's digits. */
      inviteMobile: '',
      notRegister: false,
      /** The number the last code went to: `notRegister` belongs to it. */
      codeMobile: '',
      sendingCode: false,
      PHONE_DISPLAY_LENGTH,
      CODE_LENGTH,
    }
  },
  computed: {
    canSubmit(): boolean {
      const form = this.codeForm()
      return form.mobile !== '' && form.verifyCode !== ''
    },
  },
  methods: {
    /** The page's form; each page returns its own. */
    codeForm(): CodeForm {
      return { mobile: '', verifyCode: '' }
    },
    /** Shows the form's first problem; true when the form can be sent. */
    checkForm(): boolean {
      const problem = formProblem(this.codeForm(), this.inviteMobile, this.notRegister)
      if (problem) showMessage(problem)
      return problem === null
    },
    requestFields() {
      return formFields(this.codeForm(), this.inviteMobile, this.notRegister)
    },
    onPhoneInput(text: string) {
      const { digits, display } = phoneInput(text)
      this.displayPhoneNumber = display
      this.codeForm().mobile = digits
      // The inviter row belongs to the number the code was sent to.
      if (this.codeMobile && digits !== this.codeMobile) this.notRegister = false
    },
    onInviteInput(text: string) {
      const { digits, display } = phoneInput(text)
      this.displayInviteNumber = display
      this.inviteMobile = digits
    },
    async getVerifyCode() {
      if (this.countdown > 0 || this.sendingCode) return
      const mobile = this.codeForm().mobile
      const problem = phoneProblem(mobile)
      if (problem) return showMessage(problem)
      this.sendingCode = true
      try {
        const reply = await UserApi.sendSmsCode({ data: { mobile }, showLoading: PhoneFormText.SENDING, showMessage: false })
        if (reply.code !== ApiStatus.SUCCESS) {
          showMessage(reply.message || PhoneFormText.SEND_FAILED)
          return
        }
        this.codeMobile = mobile
        this.notRegister = reply.data?.registered === false && this.codeForm().mobile === mobile
        showMessage(PhoneFormText.CODE_SENT)
        this.startCountdown()
      } catch {
        // The request layer has shown the network message; the button can be tapped again.
      } finally {
        this.sendingCode = false
      }
    },
  },
})

export default PhoneCodeForm
