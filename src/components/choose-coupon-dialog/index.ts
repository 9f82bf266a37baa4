import ChooseCouponDialog from './choose-coupon-dialog.vue'

export { ChooseCouponDialog }
export default ChooseCouponDialog
export { THRESHOLD_REFUSED_TEXT } from './couponCard'
export type ChooseCouponDialogInstance = InstanceType<typeof ChooseCouponDialog>
