/** Input kinds the rows take; "number" and "digit" bring up the phone's number pad. */
export type InputKind = 'text' | 'number' | 'digit' | 'tel' | 'idcard'

export interface MyInputProps {
  /** The row's text, bound two-way with the `input` event (or `v-model:value`). */
  value?: string | number
  label?: string
  /** Picture after the label. */
  icon?: string
  /** Width and height of the icon in design units; 15 px square without it. */
  iconSize?: number | string
  placeholder?: string
  type?: InputKind | string
  maxlength?: number | string
  /** Height and line height of the row in design units (105 without it). */
  inputHeight?: number | string
  /** Style text added to the input; lengths may be written in rpx. */
  inputStyles?: string
  /** Width of the prefix area in design units; 0 gives the input the whole row. */
  prefixWidth?: number | string
  prefixStyles?: string
  isBorder?: boolean
  clearable?: boolean
  password?: boolean
  name?: string
  disabled?: boolean
  focus?: boolean
  cursor?: number | string
  /** Label of the keyboard's enter key. */
  confirmType?: 'done' | 'search' | 'enter' | 'go' | 'next' | 'previous' | 'send'
  selectionStart?: number | string
  selectionEnd?: number | string
}
