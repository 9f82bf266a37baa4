// What a credit-card tile shows of its card, in the card folder and on the repayment home: its look
// by its place in the list, the bank and the short number, the repayment day, the days left until
// it and the label of the plan button.
import { defineComponent, type PropType } from 'vue'
import type { CreditCard } from '@/api/BankCardRecords'
import { Format } from '@/lib/Format'
import { bankNameOf, dayOfMonthText, tileLook } from './tileLooks'

export const CreditTileFace = defineComponent({
  props: {
    card: { type: Object as PropType<CreditCard>, required: true },
    index: { type: Number, default: 0 },
  },
  computed: {
    look(): string {
      return tileLook(this.index)
    },
    title(): string {
      return `${bankNameOf(this.card.bankName)}(${Format.getBankNumber(this.card.cardNumber)})`
    },
    repaymentDay(): string {
      return dayOfMonthText(this.card.repaymentDay)
    },
    daysLeft(): string {
      const days = Format.getTimeLeft(this.card.repaymentDay)
      return days === null ? '--' : `${days}天`
    },
    /** The open plan's status as text ("" without one). */
    planStatus(): string {
      return String(this.card.planStatus ?? '')
    },
    planLabel(): string {
      return Format.getRepaymentStatus(this.card.planStatus)
    },
  },
})

export default CreditTileFace
