/**
 * What the two credit-card forms share: the credit-line row, the day pickers of billing and
 * repayment day, and the expiry and CVV hint popups, which the back key closes first. The page
 * supplies `creditForm`, the record holding its limit and days.
 */
import { defineComponent } from 'vue'
import { AppKind } from '@/config'
import { hideKeyboard } from '@/shell'
import type { HintPopup } from './components/CreditHintPopups.vue'
import { DAY_ROWS } from './components/DayPicker.vue'
import { sanitizeCreditLine } from './rules/cardForm'

/** The fields of a credit form that the shared rows write. */
export interface CreditForm {
  creditLine: string
  billingDay: string | number
  repaymentDay: string | number
}

export const BILLING_PLACEHOLDER = '请选择账单日'
export const REPAYMENT_PLACEHOLDER = '请选择还款日'

export const CreditDetails = defineComponent({
  data() {
    return {
      type: '' as HintPopup,
      isSelected: 0,
      /** The user has typed into the credit-line row (until then it holds the card's own limit). */
      creditLineTyped: false,
      pickerDateArray: DAY_ROWS,
      pickerShown: false,
      themeColor: AppKind.theme_color,
    }
  },
  computed: {
    pickerTitle(): string {
      return this.isSelected === 0 ? '选择账单日' : '选择还款日'
    },
  },
  onBackPress() {
    if (!this.type) return false
    this.type = ''
    return true
  },
  methods: {
    /** Page hook: the record the shared rows write into. */
    creditForm(): CreditForm {
      throw new Error('the page defines creditForm')
    },
    onCreditLineInput(text: string) {
      this.creditLineTyped = true
      this.creditForm().creditLine = sanitizeCreditLine(text)
    },
    openPicker(which: 0 | 1) {
      hideKeyboard()
      this.isSelected = which
      this.pickerShown = true
    },
    onDayConfirm(day: number) {
      if (this.isSelected === 0) this.creditForm().billingDay = day
      else this.creditForm().repaymentDay = day
    },
    openHint(which: HintPopup) {
      hideKeyboard()
      this.type = which
    },
  },
})

export default CreditDetails
