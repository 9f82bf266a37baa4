import { refHandle, type RefHolder } from '../handle'
import MinMiddleDialog from './min-middle-dialog.vue'

export { MinMiddleDialog }
export default MinMiddleDialog
export type * from './types'
export { CANCEL_ID, RECOVER_ID } from '../min-action-sheet/sheetMixin'
export type MinMiddleDialogInstance = InstanceType<typeof MinMiddleDialog>

/** What a page does with its middle dialog: show it and wait for the answer. */
export type MinMiddleDialogHandle = Pick<MinMiddleDialogInstance, 'handleShow'>
export const pageMiddleDialog = (page: RefHolder, ref: 'middleDialog' | 'md1' = 'middleDialog'): MinMiddleDialogHandle | null =>
  refHandle<MinMiddleDialogHandle>(page, ref, ['handleShow'])
// Server texts with markup, drawn through the allow-list.
export { default as RichText, plainText, richTextNodes, safeLink } from './RichText'
