export interface ResultDialogProps {
  /** Shown while true. */
  show?: boolean
  title?: string
  /** Its line is left out when empty or null. */
  subtitle?: string | null
}

/** How long the notice stays before it asks the page to close it (ms). */
export const RESULT_DIALOG_DURATION = 1500
