import { refHandle, type RefHolder } from '../handle'
import InputCodeDialog from './InputCodeDialog.vue'

export { InputCodeDialog }
export { CodeDialogBase } from './codeDialogBase'
export { default as CodeDialogFrame } from './CodeDialogFrame.vue'
export default InputCodeDialog
export type * from './types'
export type InputCodeDialogInstance = InstanceType<typeof InputCodeDialog>

/** What a page does with its SMS-code dialog, placed with the ref "InputCodeDialog": show, hide, clear the code. */
export type InputCodeDialogHandle = Pick<InputCodeDialogInstance, 'show' | 'hide' | 'cost'>
export const pageCodeDialog = (page: RefHolder, ref: 'InputCodeDialog' = 'InputCodeDialog'): InputCodeDialogHandle | null =>
  refHandle<InputCodeDialogHandle>(page, ref, ['show', 'hide'])
