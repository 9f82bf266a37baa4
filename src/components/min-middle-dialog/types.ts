import type { ActionSheetOptions } from '../min-action-sheet/types'
import type { ActionItem, ModalResult } from '../min-modal/types'

export type { ActionItem, ModalResult }

/** What a page passes to the middle dialog's `handleShow`; every key left out takes its default. */
export interface MiddleDialogOptions extends ActionSheetOptions {
  /** Title line at the top of the box. */
  sheetTitle?: string
  /** Why the plan stopped (server text, may colour parts); when not empty the explanation and the recover button (id -2) show. */
  mPlanFailReason?: string
  /** What the user must do before recovering (server text). */
  mMethodOfFailure?: string
  /** Days left in which the plan can be resumed (server text or number). */
  mRemainingDays?: string | number
}
