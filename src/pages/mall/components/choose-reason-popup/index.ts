import { refHandle, type RefHolder } from '@/components/handle'
import ChooseReasonPopup from './choose-reason-popup.vue'

export { ChooseReasonPopup }

/** What `onConfirm` carries: the row's index, its text for the cell and its code for the application. */
export interface ReasonChoice {
  index: number
  name: string
  value: string
}

export type ChooseReasonPopupHandle = Pick<InstanceType<typeof ChooseReasonPopup>, 'open'>
export const pageReasonPopup = (page: RefHolder, ref: 'showReasonPopup' = 'showReasonPopup'): ChooseReasonPopupHandle | null =>
  refHandle<ChooseReasonPopupHandle>(page, ref, ['open'])
