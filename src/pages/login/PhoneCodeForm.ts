/**
 * What the phone login and the phone binding share: the grouped phone and inviter fields, the
 * SMS-code button with its countdown, `notRegister`, which the code answer sets for a number
 * without an account, and the checks and fields of the request. The page returns its own form
 * (`loginForm`, `bindForm`) from `codeForm`.
 */
import { defineComponent } from 'vue'
import { UserApi } from '@/api/UserApi'
import { SmsCountdown } from '@/pagekit/Mixins'
import { showMessage } from '@/lib/TipUtils'
import {
  CODE_LENGTH, formFields, formProblem, PHONE_DISPLAY_LENGTH, phoneInput, phoneProblem, PhoneFormText, type CodeForm,
} from './rules/phoneForm'

export const PhoneCodeForm = defineComponent({
  mixins: [SmsCountdown],
  data() {
    return {
      displayPhoneNumber: '',
      displayInviteNumber: '',
      /** The inviter's digits. */
      inviteMobile: '',
      notRegister: false,
      /** The number the last code went to: `notRegister` belongs to it. */
      codeMobile: '',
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
    /** The form's number is the one the code answer called new: logging in registers it. */
    registersNumber(): boolean {
      return this.notRegister && this.codeMobile !== '' && this.codeForm().mobile === this.codeMobile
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
      const reply = await this.sendCode(() => UserApi.sendSmsCode({ data: { mobile }, showLoading: PhoneFormText.SENDING, showMessage: false }))
      if (!reply) return
      this.codeMobile = mobile
      this.notRegister = reply.data?.registered === false && this.codeForm().mobile === mobile
    },
  },
})

export default PhoneCodeForm
