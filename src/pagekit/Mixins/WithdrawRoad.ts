/**
 * The withdraw road of the two entry pages (the personal tab's "提现", the income page's "去提现"):
 * once the page's own real-name gate lets a VERIFIED user through, the stored debit card is tested,
 * the server's pre-check runs, and its answer opens the application page or the withdraw-condition
 * popup. The page supplies `withdrawBalance` (the balance the application page may pay out), a
 * `min-modal` with the reference `modal`, and the guard flag through `guardEntry`.
 */
import { defineComponent } from 'vue'
import { hasDebitCard } from '@/api/BankCardApi'
import { WithdrawApi, type WithdrawCheck } from '@/api/WithdrawApi'
import type { ApiResponse } from '@/api/ApiBase'
import { navigateTo } from '@/shell'
import { LocalStore } from '@/lib/LocalStore'
import { ADD_DEBIT_CARD_ROUTE } from '@/pagekit/routes/cards'
import { signPopupUrl, withdrawStep } from '@/pagekit/routes/wallet'
import { pageModal } from '@/components/min-modal'
import { RealNameGate } from './RealNameGate'

/** After a guarded tap the page's guarded entries wait this long, whatever the tap led to. */
export const ENTRY_GUARD_MS = 2000

export const DebitCardNeeded = Object.freeze({
  title: '提示',
  content: '请您先添加储蓄卡',
  confirmText: '立即添加',
})

export const WithdrawRoad = defineComponent({
  mixins: [RealNameGate],
  data() {
    return {
      /** False for 2000 ms after a guarded entry acted. */
      userPageCanClick: true,
    }
  },
  methods: {
    /**
     * Runs a guarded entry unless one acted less than 2000 ms ago; true when it ran. The flag
     * reopens on its timer, not when the entry's work ends.
     */
    guardEntry(act: () => unknown): boolean {
      if (!this.userPageCanClick) return false
      this.userPageCanClick = false
      setTimeout(() => {
        this.userPageCanClick = true
      }, ENTRY_GUARD_MS)
      void act()
      return true
    },
    /** Page hook: the balance handed to the application page as `maxMoney`, as the page holds it. */
    withdrawBalance(): unknown {
      return undefined
    },
    /** The road past the real-name gate: the debit card, then the pre-check. */
    async goOnWithdraw(): Promise<void> {
      if (this.hadDebitCard()) await this.getUserHasWithdraw()
    },
    /** Whether a debit card is stored; without one the modal offers to add one. */
    hadDebitCard(): boolean {
      if (hasDebitCard()) return true
      void pageModal(this)?.handleShow({
        ...DebitCardNeeded,
        success: (result) => {
          if (result.confirm) void navigateTo(ADD_DEBIT_CARD_ROUTE)
        },
      })
      return false
    },
    /** The pre-check; a "0" answer stores the agreement link, then opens what its sign state asks for. */
    async getUserHasWithdraw(): Promise<void> {
      let reply: ApiResponse<WithdrawCheck>
      try {
        reply = await WithdrawApi.getUserHasWithdraw({ showLoading: true })
      } catch {
        return // the request layer has shown its network toast
      }
      const step = withdrawStep(reply, this.withdrawBalance())
      if (step.storeLink !== null) LocalStore.setCurrentProtocol(step.storeLink)
      if (step.popup) {
        const { signStatus, minWithdrawAmount, paymentChannel, bankMobile } = step.popup
        await this.toApplyAgent(signStatus, minWithdrawAmount, paymentChannel, bankMobile)
      } else if (step.open !== null) {
        await navigateTo(step.open)
      }
    },
    /** Opens the withdraw-condition popup for the sign state. */
    async toApplyAgent(signStatus: string, minWithdrawAmount: unknown, paymentChannel: unknown, bankMobile: unknown): Promise<void> {
      await navigateTo(signPopupUrl({ signStatus, minWithdrawAmount, paymentChannel, bankMobile }))
    },
  },
})

export default WithdrawRoad
