import type { ActionItem, ModalResult } from '../min-modal/types'

export type { ActionItem, ModalResult }

/** What a page passes to the action sheet's `handleShow`; every key left out takes its default. */
export interface ActionSheetOptions {
  /** An action whose `status` is "disable" is shown as unavailable; callers' other fields play no part. */
  actions?: ActionItem[]
  /** A grey text line above the actions; "\r\n" breaks lines. */
  option?: string
  /** Shows the cancel line (id -1); on by default. */
  showCancel?: boolean
  cancelText?: string
  /** Gets the answer: `id` is the action's index, -1 for the cancel line (or the mask). */
  success?: (result: ModalResult) => void
}
