import DatePickerDialog from './DatePickerDialog.vue'

export { DatePickerDialog }
export default DatePickerDialog
export type * from './types'
export { dayText } from './dates'
export type DatePickerDialogInstance = InstanceType<typeof DatePickerDialog>
