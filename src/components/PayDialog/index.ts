import { refHandle, type RefHolder } from '../handle'
import PayDialog from './PayDialog.vue'

export { PayDialog }
export default PayDialog
export type * from './types'
export { PAY_WITH_CARD } from './types'
export type PayDialogInstance = InstanceType<typeof PayDialog>

/** What a page does with its pay dialog, placed with the ref "PayDialog". */
export type PayDialogHandle = Pick<PayDialogInstance, 'setPayInfo' | 'show' | 'hide' | 'isHidden'>
export const pagePayDialog = (page: RefHolder, ref: 'PayDialog' = 'PayDialog'): PayDialogHandle | null =>
  refHandle<PayDialogHandle>(page, ref, ['setPayInfo', 'show', 'hide'])
