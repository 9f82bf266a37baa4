/*
 * Hands pages the logistics popup, the shape of its two fields, and a typed handle limited to
 * opening and closing it by ref.
 */
import { refHandle, type RefHolder } from '@/components/handle'
import AfterSalePopup from './after-sale-popup.vue'

export { AfterSalePopup }

export interface ReturnLogistics {
  logisticsCompany: string
  logisticsNo: string
}

export type AfterSalePopupHandle = Pick<InstanceType<typeof AfterSalePopup>, 'open' | 'close'>
export const pageAfterSalePopup = (page: RefHolder, ref: 'popup' = 'popup'): AfterSalePopupHandle | null =>
  refHandle<AfterSalePopupHandle>(page, ref, ['open', 'close'])
