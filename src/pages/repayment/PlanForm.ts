/**
 * What both plan set-up pages share: the amount field with its pause, the amount range over the
 * card's channels, the form checks, the consumption city from the picker and the name look-up, and
 * the fee panel of the last generated plan with the gate of "预览计划". A page supplies a
 * `city-picker` with the reference `cityPicker`, and its own `amountStep` (an amount was taken) and
 * `cityStep` (the picker gave a new city).
 */
import { defineComponent, markRaw } from 'vue'
import type { Amount, PaymentChannel } from '@/api/BankCardRecords'
import type { GeneratedPlan } from '@/api/RepaymentRecords'
import { findCity, type CityPickerInstance, type RegionPick } from '@/components/cityPicker'
import { AmountPause } from '@/lib/amountInput'
import { LocalStore } from '@/lib/LocalStore'
import { showMessage } from '@/lib/TipUtils'
import { ChannelInfo } from '@/pagekit/Mixins'
import { hideKeyboard } from '@/shell'
import { feeRows, gateStep, panelAfter, planFiguresOf, type FeeRow, type PanelEvent } from './rules/planFee'
import { amountInRange, amountOutcome, amountRangeOf, pickedCity, planFormProblem, type AmountRange } from './rules/planForm'

export const PlanForm = defineComponent({
  mixins: [ChannelInfo],
  data() {
    return {
      allMinAmount: '' as Amount,
      allMaxAmount: '' as Amount,
      /** The last generated plan may be previewed. */
      canGenerate: false,
      /** The server's message of the last refused generation. */
      hadGenerateError: '',
      repaymentServiceFee: '' as Amount,
      consumeServiceFee: '' as Amount,
      totalServiceFee: '' as Amount,
      /** Working capital of the plan. */
      minAmount: '' as Amount,
      agentLevel: '' as Amount,
      /** The page's one pending look at the typed amount. */
      amountPause: markRaw(new AmountPause()),
    }
  },
  computed: {
    amountRange(): AmountRange | null {
      return this.amountTip ? { allMinAmount: this.allMinAmount, allMaxAmount: this.allMaxAmount, amountTip: this.amountTip } : null
    },
    feeRows(): FeeRow[] {
      return feeRows({
        useGrade: this.useGrade,
        repaymentServiceFee: this.repaymentServiceFee,
        userPayFee: this.userPayFee,
        consumeServiceFee: this.consumeServiceFee,
        userFeeRate: this.userFeeRate,
        userAgentRatios: this.userAgentRatios,
        totalServiceFee: this.totalServiceFee,
        minAmount: this.minAmount,
      })
    },
  },
  onUnload() {
    // A closed page neither takes an amount nor opens a preview.
    this.amountPause.cancel()
    this.panelEvent({ kind: 'pending' })
  },
  methods: {
    /** Page hook: an accepted amount was taken. */
    amountStep(): void {},
    /** Page hook: the picker gave a new city. */
    cityStep(): void {},

    onAmountInput(text: string): void {
      this.useAmount = text
      this.panelEvent({ kind: 'pending' })
      this.amountPause.restart(text, (reading) => {
        const outcome = amountOutcome(reading)
        if (outcome.kind === 'cut') {
          setTimeout(() => (this.useAmount = outcome.text), 0)
        } else if (outcome.kind === 'taken') {
          this.useAmount = outcome.text
          LocalStore.setUseRepaymentAmount(outcome.text)
          this.amountStep()
        }
      })
    },
    applyChannels(channels: readonly PaymentChannel[]): void {
      const range = amountRangeOf(channels)
      if (!range) return
      this.allMinAmount = range.allMinAmount
      this.allMaxAmount = range.allMaxAmount
      this.amountTip = range.amountTip
    },
    amountInRange(): boolean {
      return amountInRange(this.useAmount, this.amountRange)
    },
    checkForm(): boolean {
      const problem = planFormProblem({ useAmount: this.useAmount, areaCode: this.areaCode, range: this.amountRange })
      if (problem) showMessage(problem)
      return problem === null
    },

    cityPicker(): CityPickerInstance | null {
      return (this.$refs.cityPicker as CityPickerInstance | undefined) ?? null
    },
    /** The picker's region of these names (province and city), or null when they are not found. */
    lookUpCity(province: unknown, city: unknown, district: unknown): RegionPick | null {
      return findCity(this.cityPicker(), province, city, district)
    },
    showCityPicker(): void {
      hideKeyboard()
      const picker = this.cityPicker()
      picker?.setDeepLength(2)
      picker?.show()
    },
    onCityConfirm(pick: RegionPick): void {
      const taken = pickedCity(pick, this.areaCode)
      if (!taken) return
      this.addressArea = taken.addressArea
      this.areaCode = taken.areaCode
      this.province = taken.province
      this.city = taken.city
      this.cityStep()
    },

    panelEvent(event: PanelEvent): void {
      const next = panelAfter({ needShowInfo: this.needShowInfo, canGenerate: this.canGenerate, hadGenerateError: this.hadGenerateError }, event)
      this.needShowInfo = next.needShowInfo
      this.canGenerate = next.canGenerate
      this.hadGenerateError = next.hadGenerateError
    },
    /** A "0" of the generation: the plan stored for the preview first, then the panel. False when the answer holds no plan. */
    planGenerated(plan: unknown): boolean {
      const figures = planFiguresOf(plan)
      if (!figures) return false
      LocalStore.setGeneratePlan(plan as GeneratedPlan)
      this.minAmount = figures.minAmount
      this.userFeeRate = figures.userFeeRate
      this.userPayFee = figures.userPayFee
      this.userAgentRatios = figures.userAgentRatios
      this.consumeServiceFee = figures.consumeServiceFee
      this.repaymentServiceFee = figures.repaymentServiceFee
      this.totalServiceFee = figures.totalServiceFee
      this.agentLevel = figures.agentLevel
      this.panelEvent({ kind: 'generated' })
      return true
    },
    planRefused(message: unknown): void {
      this.panelEvent({ kind: 'refused', message: typeof message === 'string' ? message : '' })
    },
    /** "预览计划": the held refusal, else the page's checks; true when the preview may open. */
    previewAllowed(checks: () => boolean): boolean {
      const gate = gateStep({ needShowInfo: this.needShowInfo, canGenerate: this.canGenerate, hadGenerateError: this.hadGenerateError })
      if (gate.kind === 'refused') {
        showMessage(gate.text)
        return false
      }
      return checks() && this.canGenerate
    },
  },
})

export default PlanForm
