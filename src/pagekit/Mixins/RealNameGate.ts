/**
 * The real-name gate of the card, cash-out and task pages: `useBindNameStatus(kind)` runs the rule
 * on the stored user and, when it passes, the action of the kind; `passGate(rule, pageStatus)` runs
 * a page's own copy of it; `bindRealNameInfo(title, content)` is the verification modal, whose
 * confirmation starts `RealNameWay`.
 */
import { defineComponent } from 'vue'
import { navigateTo } from '@/shell'
import { LocalStore } from '@/lib/LocalStore'
import { decideRealName, GateActions, isGateKind, verifyModalOptions, type GateCopyName } from '@/pagekit/realNameGate'
import { showMessage } from '@/lib/TipUtils'
import { RealNameWay, verificationModal } from './RealNameWay'

/** Pages whose gate is opening a page: a second tap meanwhile would open it twice. */
const opening = new WeakSet<object>()

export const RealNameGate = defineComponent({
  mixins: [RealNameWay],
  methods: {
    /** "addCredit", "addDebit" or "cashOut"; a kind the page does not offer does nothing. */
    async useBindNameStatus(kind: string): Promise<void> {
      if (opening.has(this)) return
      if (!this.passGate('live') || !isGateKind(kind)) return
      const action = GateActions[kind]
      if ('method' in action) {
        const prepare = (this as unknown as Record<string, unknown>)[action.method]
        if (typeof prepare === 'function') await (prepare as () => unknown).call(this)
        return
      }
      opening.add(this)
      try {
        await navigateTo(action.open)
      } finally {
        opening.delete(this)
      }
    },
    /**
     * A copy of the gate (`pageStatus`: the page's own status, for the copies that read it): true
     * when the action may go on; otherwise the toast or the verification modal has been shown.
     */
    passGate(rule: GateCopyName, pageStatus?: unknown): boolean {
      const decision = decideRealName(LocalStore.getUserInfo(), rule, pageStatus)
      if (decision.kind === 'toast') showMessage(decision.text)
      else if (decision.kind === 'modal') this.bindRealNameInfo(decision.title, decision.content)
      return decision.kind === 'proceed'
    },
    /** Empty arguments give the upgrade title, the default text and "确定". */
    bindRealNameInfo(title = '', content = ''): void {
      void verificationModal(this)?.handleShow({
        ...verifyModalOptions(title, content),
        success: (result) => {
          if (result.confirm) void this.checkPermission()
        },
      })
    },
  },
})

export default RealNameGate
