import InputCodeDialog from './InputCodeDialog.vue'

export { InputCodeDialog }
export { CodeDialogBase } from './codeDialogBase'
export { default as CodeDialogFrame } from './CodeDialogFrame.vue'
export default InputCodeDialog
export type * from './types'
export type InputCodeDialogInstance = InstanceType<typeof InputCodeDialog>
