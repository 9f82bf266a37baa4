import { defineComponent, markRaw } from 'vue'
import { LatestAnswer } from '@/api/latestAnswer'
import { AppKind } from '@/config'
import { swallowTouchMove } from './touch'
import type { ActionItem, ModalControl, ModalResult } from './types'

type Success = (result: ModalResult) => void

/** As long as a dialog takes to rise; its buttons take no tap meanwhile (a hurried second tap of its opener). */
export const DIALOG_RISE_MS = 300

const riseTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

/**
 * Showing and answering, as the modal, the action sheet and the middle dialog share them. Each
 * `handleShow` call is a session: its answer goes to the call's `success` and to its promise, and
 * the operations the answer carries act only on that session.
 */
export const DialogSession = defineComponent({
  data() {
    return {
      appTheme: AppKind.data_theme,
      show: false,
      /** The resolved options of the call; each dialog keeps its own kind here. */
      options: { actions: [] as ActionItem[] },
      success: null as Success | null,
      pending: null as Success | null,
      /** One per `handleShow` call; an answer's operations act only on the call that gave them. */
      sessions: markRaw(new LatestAnswer()),
      /** The ticket of the call the dialog shows. */
      session: 0,
      /** While the dialog rises; its box then lets no tap through to its buttons. */
      rising: false,
    }
  },
  beforeUnmount() {
    clearTimeout(riseTimers.get(this))
  },
  methods: {
    swallowTouchMove,
    /** Shows the dialog for a new `handleShow` call, once it holds the call's options. */
    openSession(success: Success | undefined): Promise<ModalResult> {
      this.session = this.sessions.begin()
      this.success = typeof success === 'function' ? success : null
      if (!this.show) this.startRise()
      this.show = true
      return new Promise<ModalResult>((resolve) => {
        this.pending = resolve
      })
    },
    startRise() {
      clearTimeout(riseTimers.get(this))
      this.rising = true
      riseTimers.set(
        this,
        setTimeout(() => {
          this.rising = false
        }, DIALOG_RISE_MS),
      )
    },
    /** Hides the dialog; a late answer of this call goes nowhere. */
    endSession() {
      this.show = false
      this.success = null
      this.pending = null
    },
    handleHide() {
      this.endSession()
    },
    handleHideLoading(index: number) {
      const action = this.options.actions[index]
      if (action && action.loading === 1) action.loading = 0
    },
    control(): ModalControl {
      const session = this.session
      return {
        handleHide: () => {
          if (this.sessions.isLatest(session)) this.handleHide()
        },
        handleHideLoading: (index: number) => {
          if (this.sessions.isLatest(session)) this.handleHideLoading(index)
        },
      }
    },
    /** What was typed into the dialog; the sheets have no field. */
    typedValues(): Pick<ModalResult, 'verifyCode' | 'inputValue'> {
      return { verifyCode: '', inputValue: '' }
    },
    resultOf(answer: Partial<ModalResult>): ModalResult {
      return { confirm: false, cancel: false, id: -1, ...this.typedValues(), ...this.control(), ...answer }
    },
    /** A closing answer: the dialog hides first, so `success` may open it again at once. */
    close(answer: Partial<ModalResult>) {
      const { success, pending } = this
      const result = this.resultOf(answer)
      this.handleHide()
      try {
        success?.(result)
      } finally {
        pending?.(result)
      }
    },
    /** An answer that leaves the dialog open (an action with a spinner). */
    answerOpen(answer: Partial<ModalResult>) {
      const result = this.resultOf(answer)
      const pending = this.pending
      this.pending = null
      try {
        this.success?.(result)
      } finally {
        pending?.(result)
      }
    },
    /**
     * A tap on an action: a plain action closes the dialog; one with `loading` starts its spinner
     * and answers with the dialog open, until the page hides it or stops the spinner.
     */
    tapAction(index: number) {
      const action = this.options.actions[index]
      if (!action) return
      if (action.loading === undefined || action.loading === null) return this.close({ id: index })
      if (action.loading === 1) return // already waiting for the caller
      action.loading = 1
      this.answerOpen({ id: index })
    },
  },
})
