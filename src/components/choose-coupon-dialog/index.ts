/*
 * Exports the coupon chooser and gives pages a typed way to reach the one they placed by ref.
 */
import { refHandle, type RefHolder } from '../handle'
import ChooseCouponDialog from './choose-coupon-dialog.vue'

export { ChooseCouponDialog }
export default ChooseCouponDialog
export { THRESHOLD_REFUSED_TEXT } from './couponCard'
export type ChooseCouponDialogInstance = InstanceType<typeof ChooseCouponDialog>

/** What a page does with its coupon chooser, placed with the ref "chooseCouponDialog". */
export type ChooseCouponDialogHandle = Pick<ChooseCouponDialogInstance, 'setData' | 'setChooseIndex' | 'setMinServiceFee' | 'show'>
/**
 * Null unless the component under the ref offers these four methods, so callers must handle null.
 * The names are listed apart from the type above and have to be kept in step with it.
 */
export const pageCouponChooser = (page: RefHolder, ref: 'chooseCouponDialog' = 'chooseCouponDialog'): ChooseCouponDialogHandle | null =>
  refHandle<ChooseCouponDialogHandle>(page, ref, ['setData', 'setChooseIndex', 'setMinServiceFee', 'show'])
