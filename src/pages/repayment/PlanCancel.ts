/**
 * Cancelling the plan of the running-plan detail from the "more" menu: the sheet with its one action,
 * the warning that fits the plan, the request, and the page closing a second after it went through.
 * The page supplies planNo, planStatus, currentType, showMenuRight, cancelPlanText (set when its plan
 * arrives), the references `modal` and `sheet`, and `back`.
 */
import { defineComponent } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RepaymentApi } from '@/api/RepaymentApi'
import { pageSheet } from '@/components/min-action-sheet'
import { pageModal } from '@/components/min-modal'
import { showSuccess } from '@/lib/TipUtils'
import { getCurrentPages } from '@/shell'
import { cancelsAsFailed } from './rules/planCancel'
import { cancelMark, type CancelMark } from './rules/planStatus'

/** After a successful cancellation the page closes this much later. */
export const CLOSE_AFTER_CANCEL_MS = 1000

interface CancelPage {
  planNo: string
  planStatus: string
  currentType: string
  showMenuRight: boolean
  cancelPlanText: string
  back(): unknown
}

export const PlanCancel = defineComponent({
  data() {
    return {
      /** A cancellation request of this page is running. */
      cancelling: false,
      /** The page has been closed: a pending step has nothing left to close. */
      closed: false,
    }
  },
  onUnload() {
    this.closed = true
  },
  methods: {
    cancelPage(): CancelPage {
      return this as unknown as CancelPage
    },
    rightMenuClick(): void {
      const page = this.cancelPage()
      console.log('计划状态 : ' + page.planStatus)
      // The bar's right end reports taps even without its icon: only an offered menu opens.
      if (!page.showMenuRight) return
      const mark = cancelMark(page.planStatus, page.currentType)
      if (mark !== null) this.toCancelPlan(mark)
    },
    toCancelPlan(mark: CancelMark): void {
      void pageSheet(this)?.handleShow({
        actions: [{ name: '取消计划', status: mark }],
        success: (result) => {
          if (result.id === -1) return console.log('点击了取消')
          // A plan already being cancelled is not cancelled again, whatever the sheet reports.
          if (result.id !== 0 || mark === 'disable') return
          const page = this.cancelPage()
          if (cancelsAsFailed(page.planStatus, page.currentType)) this.failedCancelPlan()
          else this.confirmCancelPlan()
        },
      })
    },
    confirmCancelPlan(): void {
      void pageModal(this)?.handleShow({
        title: '提示',
        content: this.cancelPage().cancelPlanText,
        success: (result) => {
          if (result.confirm) void this.cancelPlan()
        },
      })
    },
    failedCancelPlan(): void {
      void pageModal(this)?.handleShow({
        title: '提示',
        content: this.cancelPage().cancelPlanText,
        alignLeft: true,
        cancelText: '再想想',
        confirmText: '取消计划',
        success: (result) => {
          if (result.confirm) void this.cancelPlan()
        },
      })
    },
    async cancelPlan(): Promise<void> {
      if (this.cancelling) return
      this.cancelling = true
      try {
        const reply = await RepaymentApi.cancelPlan({ data: { planNo: this.cancelPage().planNo }, showLoading: '请等待...' })
        if (reply.code !== ApiStatus.SUCCESS) return
        showSuccess('操作成功')
        setTimeout(() => {
          // Only while the detail is still the page in view: a page the user went to meanwhile stays.
          if (!this.closed && getCurrentPages().at(-1)?.instance === this) void this.cancelPage().back()
        }, CLOSE_AFTER_CANCEL_MS)
      } catch {
        // The request layer has shown the network failure; the page stays as it was.
      } finally {
        this.cancelling = false
      }
    },
  },
})

export default PlanCancel
