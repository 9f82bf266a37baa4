/**
 * The page side of the plan transaction table: the fade flags and offsets the table draws from, and
 * the handlers its scroll events are wired to. One mixin per form, since each form follows its own
 * part of the rules.
 */
import { defineComponent } from 'vue'
import { GUIDE_SEEN } from '@/components/HandGuide'
import type { ScrollDetail } from '@/components/ScrollView'
import { LocalStore } from '@/lib/LocalStore'
import { nextFades, START_FADES, type FadeEvent, type FadeState, type TransactionTableForm } from './rules/transactionTable'

/** Stored under "repayGuide" once the user has scrolled the full table sideways. */
export const SWIPED_GUIDE = GUIDE_SEEN

const offsetIn = (detail: unknown, name: 'scrollTop' | 'scrollLeft'): number => {
  const value = (detail as Partial<ScrollDetail> | null)?.[name]
  return typeof value === 'number' ? value : 0
}

export function TransactionFades(form: TransactionTableForm) {
  return defineComponent({
    data() {
      return {
        showMaskTop: START_FADES.showMaskTop,
        showMaskBottom: START_FADES.showMaskBottom,
        showMaskLeft: START_FADES.showMaskLeft,
        showMaskRight: START_FADES.showMaskRight,
        /** Offset of the latest vertical scroll (the detail page: the offset the list opens at). */
        scrollTop: 0,
        old: { scrollTop: 0 },
      }
    },
    computed: {
      /** The flags as the table takes them (`v-bind`). */
      tableFades(): Pick<FadeState, 'showMaskTop' | 'showMaskBottom' | 'showMaskLeft' | 'showMaskRight'> {
        return { showMaskTop: this.showMaskTop, showMaskBottom: this.showMaskBottom, showMaskLeft: this.showMaskLeft, showMaskRight: this.showMaskRight }
      },
    },
    methods: {
      fadeEvent(event: FadeEvent): void {
        const state: FadeState = { ...this.tableFades, scrollTop: this.scrollTop, oldScrollTop: this.old.scrollTop }
        const next = nextFades(form, state, event)
        this.showMaskTop = next.showMaskTop
        this.showMaskBottom = next.showMaskBottom
        this.showMaskLeft = next.showMaskLeft
        this.showMaskRight = next.showMaskRight
        this.scrollTop = next.scrollTop
        this.old.scrollTop = next.oldScrollTop
      },
      verticalScroll(detail: ScrollDetail): void {
        this.fadeEvent({ kind: 'vertical', offset: offsetIn(detail, 'scrollTop') })
        // After this event has been handled, so the next one is compared with it.
        if (form !== 'detail') setTimeout(() => this.fadeEvent({ kind: 'settled' }), 0)
      },
      handScroll(detail: ScrollDetail): void {
        this.fadeEvent({ kind: 'sideways', offset: offsetIn(detail, 'scrollLeft') })
        if (form !== 'full') return
        // The user has found the sideways scroll: the swipe hint is not needed again.
        LocalStore.setRepayGuide(SWIPED_GUIDE)
        this.hideSwipeHint()
      },
      /** The list (true) or the sideways scroll (false) reached its start. */
      upper(list: boolean): void {
        this.fadeEvent({ kind: 'upper', list })
      },
      lower(list: boolean): void {
        this.fadeEvent({ kind: 'lower', list })
      },
      /** Page hook: the full table page hides its swipe hint. */
      hideSwipeHint(): void {},
    },
  })
}

export default TransactionFades
