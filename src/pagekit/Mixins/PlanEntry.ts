/**
 * What a credit-card tile of the card folder and of the repayment home leads to: its plan list, its
 * management, and its plan button with the entry checks (open plan, live check, the repayment day
 * where the page checks it), then the server's preparation and what its answer leads to. The page supplies `creditCardList` and a `min-modal`
 * with the reference `modal`; a page that checks the repayment day says so in `checksRepaymentDay`.
 */
import { defineComponent } from 'vue'
import type { ApiResponse } from '@/api/ApiBase'
import type { CreditCard } from '@/api/BankCardRecords'
import { RepaymentApi, type PlanPrepareInfo } from '@/api/RepaymentApi'
import { pageModal } from '@/components/min-modal'
import { Format } from '@/lib/Format'
import { LocalStore } from '@/lib/LocalStore'
import { RealNameGate } from '@/pagekit/Mixins'
import { blocksPlanEntry } from '@/pagekit/realNameGate'
import { navigateTo, redirectTo } from '@/shell'
import { PlanEntryText, planEntryStep, preparationOutcome } from '@/pagekit/planEntry'
import { cardManagementUrl, creditCardUrl } from '@/pagekit/routes/cards'
import { INITIATE_PLAN_ROUTE, PLAN_DETAIL_ROUTE, PLAN_RECORD_ROUTE } from '@/pagekit/routes/plans'

export const PlanEntry = defineComponent({
  mixins: [RealNameGate],
  data() {
    return {
      /** The plan to open, from the tapped card's currentPlanNo. */
      planNo: '',
      /** The preparation of a tap is running: plan buttons wait for it. */
      preparing: false,
    }
  },
  methods: {
    /** The card of a tile, by its index in the page's `creditCardList`. */
    planCard(index: number): CreditCard | undefined {
      return (this as unknown as { creditCardList?: CreditCard[] }).creditCardList?.[index]
    },
    toPlanRecordList(index: number): void {
      const card = this.planCard(index)
      if (card) void navigateTo(creditCardUrl(PLAN_RECORD_ROUTE, card))
    },
    toCardManagement(index: number): void {
      const card = this.planCard(index)
      if (card) void navigateTo(cardManagementUrl(card, 0))
    },
    /** Page hook: whether the repayment day stops the plan button (the repayment home). */
    checksRepaymentDay(): boolean {
      return false
    },
    async toInitiatePlan(index: number): Promise<void> {
      const card = this.planCard(index)
      // A second tap while the preparation runs would check and ask again, and could open the set-up twice.
      if (!card || this.preparing) return
      const daysLeft = this.checksRepaymentDay() ? Format.getTimeLeft(card.repaymentDay) : undefined
      const entry = planEntryStep(card, blocksPlanEntry(LocalStore.getUserInfo()), daysLeft)
      if (entry.step === 'planDetail') {
        this.planNo = entry.planNo
        this.toPlanDetail(index)
      } else if (entry.step === 'verify') {
        this.bindRealNameInfo('', '')
      } else if (entry.step === 'repaymentDay') {
        void pageModal(this)?.handleShow({ content: PlanEntryText.REPAYMENT_DAY, showCancel: false, alignLeft: true })
      } else if (entry.step === 'prepare') {
        await this.preparePlan(index)
      }
    },
    async preparePlan(index: number): Promise<void> {
      const card = this.planCard(index)
      if (!card) return
      this.preparing = true
      let reply: ApiResponse<PlanPrepareInfo> | null = null
      try {
        reply = await RepaymentApi.preparePlan({
          data: { cardId: card.cardId },
          showMessage: false,
          showError: true,
          showLoading: '正在获取信息',
        })
      } catch {
        // The request layer has toasted the network failure; the notice below follows it.
      } finally {
        this.preparing = false
      }
      const outcome = preparationOutcome(reply)
      if (outcome.outcome === 'setUp') this.user2InitiatePlan(index)
      else if (outcome.outcome === 'completeCard') this.toCommitCardInfo(index)
      else this.showInitiateErrorInfo(outcome.text)
    },
    user2InitiatePlan(index: number): void {
      const card = this.planCard(index)
      if (card) void navigateTo(creditCardUrl(INITIATE_PLAN_ROUTE, card))
    },
    toPlanDetail(index: number): void {
      const card = this.planCard(index)
      if (card) void navigateTo(creditCardUrl(PLAN_DETAIL_ROUTE, card, { planNo: this.planNo }))
    },
    /** The card's data must be completed: once confirmed, card management takes this page's place. */
    toCommitCardInfo(index: number): void {
      const card = this.planCard(index)
      if (!card) return
      void pageModal(this)?.handleShow({
        content: PlanEntryText.COMPLETE_CARD,
        showCancel: false,
        success: (result) => {
          if (result.confirm) void redirectTo(cardManagementUrl(card, 1))
        },
      })
    },
    /** A notice the user only closes; the page stays as it is. */
    showInitiateErrorInfo(text: string): void {
      void pageModal(this)?.handleShow({ title: '提示', content: text, showCancel: false })
    },
  },
})

export default PlanEntry
