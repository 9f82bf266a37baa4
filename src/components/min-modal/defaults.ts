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

function text(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : String(value)
}

function flag(value: unknown, fallback: boolean): boolean {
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
    title: text(given.title),
    content: text(given.content),
    alignLeft: isOn(given.alignLeft),
    showCancel: flag(given.showCancel, true),
    showConfirm: flag(given.showConfirm, true),
    cancelText: text(given.cancelText) || DEFAULT_CANCEL_TEXT,
    confirmText: text(given.confirmText) || DEFAULT_CONFIRM_TEXT,
    cancelColor: text(given.cancelColor),
    confirmColor: text(given.confirmColor),
    maskClose: flag(given.maskClose, false),
    radioGroup: list(given.radioGroup),
    selectList: list(given.selectList),
    placeholder: text(given.placeholder),
    maxlength: Number.isInteger(maxlength) && maxlength > 0 ? maxlength : DEFAULT_MAXLENGTH,
    type: text(given.type) || 'text',
    verify: flag(given.verify, false),
    verifyCode: text(given.verifyCode),
    option: text(given.option) || DEFAULT_CODE_OPTION,
    getVerifyCode: typeof given.getVerifyCode === 'function' ? given.getVerifyCode : undefined,
    actions: list(given.actions),
    actionMode: flag(given.actionMode, false),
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
