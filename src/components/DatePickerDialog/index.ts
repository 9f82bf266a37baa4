import { refHandle, type RefHolder } from '../handle'
import DatePickerDialog from './DatePickerDialog.vue'

export { DatePickerDialog }
export default DatePickerDialog
export type * from './types'
export { dayText } from './dates'
export type DatePickerDialogInstance = InstanceType<typeof DatePickerDialog>

/** What a page does with its date picker, placed with the ref "DatePickerDialog". */
export type DatePickerDialogHandle = Pick<DatePickerDialogInstance, 'show' | 'setScrollTop' | 'dayOffset' | 'firstPickableOffset'>
export const pageDatePicker = (page: RefHolder, ref: 'DatePickerDialog' = 'DatePickerDialog'): DatePickerDialogHandle | null =>
  refHandle<DatePickerDialogHandle>(page, ref, ['show', 'setScrollTop', 'dayOffset', 'firstPickableOffset'])
