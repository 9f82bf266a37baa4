/** One action button of the modal, action-sheet and middle dialogs. */
export interface ActionItem {
  name: string
  /** Text colour; none: the normal colour. */
  color?: string
  /**
   * Missing: a tap closes the dialog. 0: a tap starts a spinner on this button and keeps the dialog
   * open. 1: the spinner is shown.
   */
  loading?: 0 | 1
  /** Picture before the label. */
  image?: string
  /** Icon class name before the label. */
  icon?: string
  /** Callers' own fields are carried along untouched. */
  [field: string]: unknown
}

/** One entry of the single-choice list. */
export interface RadioEntry {
  /** Label; may hold "\r\n". */
  name: string
  /** Identifies the entry; unique in the list. */
  value: string | number
  checked?: boolean
  disabled?: boolean
  [field: string]: unknown
}

/** One entry of the menu. */
export interface SelectEntry {
  name: string
  [field: string]: unknown
}

/** What an open dialog lets its caller do. */
export interface ModalControl {
  /** Closes the dialog without an answer. */
  handleHide(): void
  /** Stops the spinner of that action and leaves the dialog open. */
  handleHideLoading(index: number): void
}

/** The answer of the dialog. */
export interface ModalResult extends ModalControl {
  /** The confirm button closed the dialog. */
  confirm: boolean
  /** The cancel button (the modal) or the cancel line (the sheets, id -1) closed it. */
  cancel: boolean
  /**
   * Index (from 0) of the tapped action, the chosen radio entry or the tapped menu entry; the sheets
   * add -1 (their cancel line) and -2 (the recover button); -1 where no entry was chosen.
   */
  id: number
  /** The typed code in SMS-code mode; "" when nothing was typed. */
  verifyCode: string
  /** The typed text of the free-text input. */
  inputValue: string
}

/** What a page passes to `handleShow`; every key left out takes its default. */
export interface ModalOptions {
  title?: string
  /** Plain body text; "\r\n" breaks lines. */
  content?: string
  /** Lays the body out left-aligned; the text "true" counts as on. */
  alignLeft?: boolean | string
  showCancel?: boolean
  showConfirm?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** A tap on the mask closes the dialog (without an answer). */
  maskClose?: boolean
  radioGroup?: RadioEntry[]
  selectList?: SelectEntry[]
  placeholder?: string
  maxlength?: number
  /** Keyboard kind of the free-text input. */
  type?: string
  /** Text in the free-text input when the dialog opens (a caller asking again keeps what was typed). */
  inputValue?: string
  /** SMS-code entry mode. */
  verify?: boolean
  /** Code shown in the SMS-code field when the dialog opens. */
  verifyCode?: string
  /** The tappable text at the end of the SMS-code field that asks for a code. */
  option?: string
  getVerifyCode?: (control: ModalControl) => void
  /** Action buttons; when not empty they replace the two-button footer. */
  actions?: ActionItem[]
  /** Action buttons side by side in one line. */
  actionMode?: boolean
  success?: (result: ModalResult) => void
}
