import { defineComponent } from 'vue'
import { optionFlag, optionText } from '../min-modal/defaults'
import { DialogSession } from '../min-modal/dialogSession'
import type { ActionItem, ModalResult } from '../min-modal/types'
import type { MiddleDialogOptions } from '../min-middle-dialog/types'
import { linesOf } from '../units'

export const CANCEL_ID = -1
export const RECOVER_ID = -2
export const DEFAULT_SHEET_CANCEL = '取消'
/** The `status` of an action the action sheet shows as unavailable; any other value, or none, plays no part. */
export const UNAVAILABLE_STATUS = 'disable'

/** Whether the action sheet draws the action as unavailable and ignores taps on it. */
export function isUnavailable(action: ActionItem | undefined): boolean {
  return action?.status === UNAVAILABLE_STATUS
}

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

/** Every call starts from the defaults. The sheet reads the first four keys, the middle dialog all. */
export function resolveSheetOptions(given: MiddleDialogOptions = {}): ResolvedSheetOptions {
  return {
    actions: Array.isArray(given.actions) ? given.actions.filter(Boolean).map((action) => ({ ...action })) : [],
    option: optionText(given.option),
    showCancel: optionFlag(given.showCancel, true),
    cancelText: optionText(given.cancelText) || DEFAULT_SHEET_CANCEL,
    sheetTitle: optionText(given.sheetTitle),
    mPlanFailReason: optionText(given.mPlanFailReason),
    mMethodOfFailure: optionText(given.mMethodOfFailure),
    mRemainingDays: optionText(given.mRemainingDays),
  }
}

/** The options and taps of the action sheet and the middle dialog. */
export const SheetMixin = defineComponent({
  mixins: [DialogSession],
  data() {
    return { options: resolveSheetOptions() }
  },
  computed: {
    optionLines(): string[] {
      return linesOf(this.options.option)
    },
  },
  methods: {
    handleShow(given: MiddleDialogOptions = {}): Promise<ModalResult> {
      this.options = resolveSheetOptions(given)
      return this.openSession(given.success)
    },
    /** An action's index, -1 from the cancel line, -2 from the recover button. */
    handleClick(id: number) {
      if (id < 0) return this.close({ id, cancel: id === CANCEL_ID })
      this.tapAction(id)
    },
    /** The mask closes the dialog like its cancel line. */
    handleMaskClick() {
      if (this.show) this.handleClick(CANCEL_ID)
    },
  },
})
