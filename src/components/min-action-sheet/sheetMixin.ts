import { defineComponent } from 'vue'
import { AppKind } from '@/config'
import { isOn } from '../min-modal/defaults'
import { swallowTouchMove } from '../min-modal/touch'
import type { ActionItem, ModalControl, ModalResult } from '../min-modal/types'
import type { MiddleDialogOptions } from '../min-middle-dialog/types'
import { linesOf } from '../units'

export const CANCEL_ID = -1
export const RECOVER_ID = -2
export const DEFAULT_SHEET_CANCEL = '取消'

export interface ResolvedSheetOptions {
  actions: ActionItem[]
  option: string
  showCancel: boolean
  cancelText: string
  sheetTitle: string
  mPlanFailReason: string
  mMethodOfFailure: string
  mRemainingDays: string
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Every call starts from the defaults. The sheet reads the first four keys, the middle dialog all. */
export function resolveSheetOptions(given: MiddleDialogOptions = {}): ResolvedSheetOptions {
  return {
    actions: Array.isArray(given.actions) ? given.actions.filter(Boolean).map((action) => ({ ...action })) : [],
    option: text(given.option),
    showCancel: given.showCancel === undefined || given.showCancel === null ? true : isOn(given.showCancel),
    cancelText: text(given.cancelText) || DEFAULT_SHEET_CANCEL,
    sheetTitle: text(given.sheetTitle),
    mPlanFailReason: text(given.mPlanFailReason),
    mMethodOfFailure: text(given.mMethodOfFailure),
    mRemainingDays: text(given.mRemainingDays),
  }
}

/** Showing, answering and the spinners of the action sheet and the middle dialog. */
export const SheetMixin = defineComponent({
  data() {
    return {
      appTheme: AppKind.data_theme,
      show: false,
      options: resolveSheetOptions(),
      success: null as MiddleDialogOptions['success'] | null,
      pending: null as ((result: ModalResult) => void) | null,
      /** Counts `handleShow` calls; an answer's operations act only on the call that gave them. */
      session: 0,
    }
  },
  computed: {
    optionLines(): string[] {
      return linesOf(this.options.option)
    },
  },
  methods: {
    swallowTouchMove,
    handleShow(given: MiddleDialogOptions = {}): Promise<ModalResult> {
      this.session += 1
      this.options = resolveSheetOptions(given)
      this.success = typeof given.success === 'function' ? given.success : null
      this.show = true
      return new Promise<ModalResult>((resolve) => {
        this.pending = resolve
      })
    },
    handleHide() {
      this.show = false
      this.success = null
      this.pending = null
    },
    handleHideLoading(index: number) {
      const action = this.options.actions[index]
      if (action && action.loading === 1) action.loading = 0
    },
    control(): ModalControl {
      const session = this.session
      return {
        handleHide: () => {
          if (session === this.session) this.handleHide()
        },
        handleHideLoading: (index: number) => {
          if (session === this.session) this.handleHideLoading(index)
        },
      }
    },
    answer(id: number, closing: boolean) {
      const { success, pending } = this
      const result: ModalResult = { confirm: false, cancel: id === CANCEL_ID, id, verifyCode: '', inputValue: '', ...this.control() }
      // Hide first: the page opens its next dialog from `success`.
      if (closing) this.handleHide()
      else this.pending = null
      try {
        success?.(result)
      } finally {
        pending?.(result)
      }
    },
    /** An action's index, -1 from the cancel line, -2 from the recover button. */
    handleClick(id: number) {
      if (id < 0) return this.answer(id, true)
      const action = this.options.actions[id]
      if (!action) return
      if (action.loading === undefined || action.loading === null) return this.answer(id, true)
      if (action.loading === 1) return
      action.loading = 1
      this.answer(id, false)
    },
    /** The mask closes the dialog like its cancel line. */
    handleMaskClick() {
      if (this.show) this.answer(CANCEL_ID, true)
    },
  },
})
