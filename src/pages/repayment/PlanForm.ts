/**
 * What both plan set-up pages share: the card of the query, the amount field with its pause, the
 * amount range over the card's channels, the form checks, the consumption city from the picker and
 * the name look-up, the day limits and the generation (only the newest chain of them is applied,
 * and nothing once the page has closed), the fee panel of the last generated plan with the gate of
 * "预览计划", and the notices. A page supplies a `city-picker` with the reference `cityPicker`, a
 * `min-modal` with the reference `modal`, and its own `amountStep` (an amount was taken) and
 * `cityStep` (the picker gave a new city).
 */
import { defineComponent, markRaw } from 'vue'
import { ApiStatus, type ApiResponse } from '@/api/ApiBase'
import type { Amount, CreditCard, PaymentChannel } from '@/api/BankCardRecords'
import { CreditCardInfo } from '@/api/BankCardCodecs'
import { LatestAnswer } from '@/api/latestAnswer'
import {
  RepaymentApi, type DaysLimitRequest, type GeneratedPlan, type GeneratePlanRequest, type PreparePlanRequest, type RepaymentDaysLimit,
} from '@/api/RepaymentApi'
import { findCity, pageCityPicker, type CityPickerHandle, type RegionPick } from '@/components/cityPicker'
import { pageModal } from '@/components/min-modal'
import { AmountPause } from '@/lib/amountInput'
import { Format } from '@/lib/Format'
import { LocalStore } from '@/lib/LocalStore'
import { showMessage } from '@/lib/TipUtils'
import { ChannelInfo } from '@/pagekit/Mixins'
import { cardManagementUrl } from '@/pagekit/routes/cards'
import { hideKeyboard, navigateBack, redirectTo } from '@/shell'
import { readDayLimits, type DayLimits } from './rules/planDays'
import { feeRows, gateStep, panelAfter, PLAN_REFUSED_TEXT, planFiguresOf, type FeeRow, type PanelEvent } from './rules/planFee'
import { amountInRange, amountOutcome, amountRangeOf, pickedCity, planFormProblem, type AmountRange } from './rules/planForm'

export const HELP_TEXT = '1、账单日之后，还款日之前制定：最快当天开始执行\r\n2、还款日之后，账单日之前制定：账单日第二天开始执行'
const DAY_LIMITS_FAILED_TEXT = '获取还款天数失败，请稍后再试'

/** How a generation ended, once its answer is the newest one: the plan shown, or refused with this code. */
export type PlanAnswer = { readonly kind: 'generated' } | { readonly kind: 'refused'; readonly code: string }

export const PlanForm = defineComponent({
  mixins: [ChannelInfo],
  data() {
    return {
      creditCardInfo: null as CreditCard | null,
      cardId: '',
      bankCode: '',
      /** The card number as the header shows it. */
      cardNumber: '',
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
      /** Only the newest chain of day limits and generation is applied. */
      planAsks: markRaw(new LatestAnswer()),
      closed: false,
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
  onLoad(query) {
    this.creditCardInfo = CreditCardInfo.decode(query[CreditCardInfo.key])
    const card = this.creditCardInfo
    this.cardId = card?.cardId ?? ''
    this.bankCode = card?.bankCode ?? ''
    this.bankName = card?.bankName ?? ''
    this.cardNumber = Format.getBankNumber(card?.cardNumber)
  },
  onUnload() {
    // A closed page neither takes an amount, nor an answer, nor opens a preview.
    this.closed = true
    this.planAsks.drop()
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

    cityPicker(): CityPickerHandle | null {
      return pageCityPicker(this)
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
    /** The answer of the page's preparation, null for a failed request, undefined once the page has closed. */
    async askPreparation(data: PreparePlanRequest, showLoading: string): Promise<ApiResponse<unknown> | null | undefined> {
      let reply: ApiResponse<unknown> | null = null
      try {
        reply = await RepaymentApi.preparePlan({ data, showMessage: false, showError: false, showLoading })
      } catch {
        // The page tells it, in the notice that closes it.
      }
      return this.closed ? undefined : reply
    },
    /** The day limits of the newest chain, or null (a refusal toasted by the request layer, a stale answer). */
    async askDayLimits(data: DaysLimitRequest): Promise<{ ticket: number; limits: DayLimits } | null> {
      const ticket = this.planAsks.begin()
      this.panelEvent({ kind: 'pending' })
      let reply: ApiResponse<RepaymentDaysLimit>
      try {
        reply = await RepaymentApi.repaymentDaysLimitInfo({ data, showLoading: '请稍等...' })
      } catch {
        return null // the request layer has toasted the network failure
      }
      if (!this.planAsks.isLatest(ticket) || reply.code !== ApiStatus.SUCCESS) return null
      const limits = readDayLimits(reply.data)
      if (!limits) showMessage(DAY_LIMITS_FAILED_TEXT)
      return limits ? { ticket, limits } : null
    },
    /**
     * A generation on its own, or as the end of the chain `chain`: the plan stored and shown, or the
     * refusal held; the page tells the refusal. Null for a failed request or a stale answer.
     */
    async askPlan(data: GeneratePlanRequest, showLoading: string, chain?: number): Promise<PlanAnswer | null> {
      const ticket = chain ?? this.planAsks.begin()
      this.panelEvent({ kind: 'pending' })
      let reply: ApiResponse<GeneratedPlan>
      try {
        reply = await RepaymentApi.generatePlan({ data, showLoading, showMessage: false })
      } catch {
        return null
      }
      if (!this.planAsks.isLatest(ticket)) return null
      if (reply.code === ApiStatus.SUCCESS && this.planGenerated(reply.data)) return { kind: 'generated' }
      this.planRefused(reply.code === ApiStatus.SUCCESS ? PLAN_REFUSED_TEXT : reply.message)
      return { kind: 'refused', code: reply.code }
    },

    /** The notice whose confirm closes the page. */
    showInitiateErrorInfo(text: string): void {
      void pageModal(this)?.handleShow({ title: '提示', content: text, showCancel: false, success: (result) => {
        if (result.confirm) void navigateBack()
      } })
    },
    /** The card's data must be completed first: the card management in this page's place. */
    toCommitCardInfo(text: string): void {
      const card = this.creditCardInfo!
      void pageModal(this)?.handleShow({ content: text, showCancel: false, success: (result) => {
        if (result.confirm) void redirectTo(cardManagementUrl(card, 1))
      } })
    },
    /** A server's reason, after which the user stays. */
    showStayNotice(text: string): void {
      void pageModal(this)?.handleShow({ title: '提示', content: text, confirmText: '知道了', showCancel: false })
    },
    help(): void {
      void pageModal(this)?.handleShow({ content: HELP_TEXT, confirmText: '知道了', showCancel: false, alignLeft: true })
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
