export interface InputCodeDialogProps {
  /** The phone the code went to. */
  phoneNumber?: string
  title?: string
  btn_cancel?: string
  btn_certain?: string
}

export interface InputCodeDialogEvents {
  /** The typed text, possibly empty; the dialog stays open. */
  onConfirm: (code: string) => void
  onCancel: () => void
}
