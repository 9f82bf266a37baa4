import type { ActionItem, ModalOptions, RadioEntry, SelectEntry } from './types'

/** The options of one `handleShow` call, every key filled. */
export interface ResolvedModalOptions {
  title: string
  content: string
  alignLeft: boolean
  showCancel: boolean
  showConfirm: boolean
  cancelText: string
  confirmText: string
  cancelColor: string
  confirmColor: string
  maskClose: boolean
  radioGroup: RadioEntry[]
  selectList: SelectEntry[]
  placeholder: string
  maxlength: number
  type: string
  inputValue: string
  verify: boolean
  verifyCode: string
  option: string
  getVerifyCode: ModalOptions['getVerifyCode']
  actions: ActionItem[]
  actionMode: boolean
}

export const DEFAULT_CANCEL_TEXT = '取消'
export const DEFAULT_CONFIRM_TEXT = '确定'
export const DEFAULT_CODE_OPTION = '获取验证码'
const DEFAULT_MAXLENGTH = 140

/** A flag as callers pass it: true, or the text "true". */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1
}

/** An option as text: none is the fallback. */
export function optionText(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : String(value)
}

/** An option as a flag: none is the fallback. */
export function optionFlag(value: unknown, fallback: boolean): boolean {
  return value === undefined || value === null ? fallback : isOn(value)
}

function list<T extends object>(value: T[] | undefined): T[] {
  // Copies, so a spinner or a choice never writes into the caller's own records.
  return Array.isArray(value) ? value.filter((item) => item && typeof item === 'object').map((item) => ({ ...item })) : []
}

/** Every call starts from the defaults: a key left out never keeps the value of an earlier call. */
export function resolveModalOptions(given: ModalOptions = {}): ResolvedModalOptions {
  const maxlength = Number(given.maxlength)
  return {
    title: optionText(given.title),
    content: optionText(given.content),
    alignLeft: isOn(given.alignLeft),
    showCancel: optionFlag(given.showCancel, true),
    showConfirm: optionFlag(given.showConfirm, true),
    cancelText: optionText(given.cancelText) || DEFAULT_CANCEL_TEXT,
    confirmText: optionText(given.confirmText) || DEFAULT_CONFIRM_TEXT,
    cancelColor: optionText(given.cancelColor),
    confirmColor: optionText(given.confirmColor),
    maskClose: optionFlag(given.maskClose, false),
    radioGroup: list(given.radioGroup),
    selectList: list(given.selectList),
    placeholder: optionText(given.placeholder),
    maxlength: Number.isInteger(maxlength) && maxlength > 0 ? maxlength : DEFAULT_MAXLENGTH,
    type: optionText(given.type) || 'text',
    inputValue: optionText(given.inputValue),
    verify: optionFlag(given.verify, false),
    verifyCode: optionText(given.verifyCode),
    option: optionText(given.option) || DEFAULT_CODE_OPTION,
    getVerifyCode: typeof given.getVerifyCode === 'function' ? given.getVerifyCode : undefined,
    actions: list(given.actions),
    actionMode: optionFlag(given.actionMode, false),
  }
}

export type ModalBody = 'content' | 'radio' | 'select' | 'input' | 'verify' | 'slot'

/** Which body the options show; the first match wins. */
export function bodyOf(options: ResolvedModalOptions): ModalBody {
  if (options.content) return 'content'
  if (options.radioGroup.length) return 'radio'
  if (options.selectList.length) return 'select'
  if (options.placeholder && !options.verify) return 'input'
  if (options.verify) return 'verify'
  return 'slot'
}
