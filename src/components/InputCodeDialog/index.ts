import InputCodeDialog from './InputCodeDialog.vue'

export { InputCodeDialog }
export default InputCodeDialog
export type * from './types'
export type InputCodeDialogInstance = InstanceType<typeof InputCodeDialog>
