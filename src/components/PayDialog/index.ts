import PayDialog from './PayDialog.vue'

export { PayDialog }
export default PayDialog
export type * from './types'
export { PAY_WITH_CARD } from './types'
export type PayDialogInstance = InstanceType<typeof PayDialog>
