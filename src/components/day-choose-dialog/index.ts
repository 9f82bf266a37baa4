import { refHandle, type RefHolder } from '../handle'
import DayChooseDialog from './day-choose-dialog.vue'

export { DayChooseDialog }
export default DayChooseDialog
export type DayChooseDialogInstance = InstanceType<typeof DayChooseDialog>

/** What a page does with its day chooser, placed with the ref "dayChooseDialog". */
export type DayChooseDialogHandle = Pick<DayChooseDialogInstance, 'show' | 'hide'>
export const pageDayChooser = (page: RefHolder, ref: 'dayChooseDialog' = 'dayChooseDialog'): DayChooseDialogHandle | null =>
  refHandle<DayChooseDialogHandle>(page, ref, ['show', 'hide'])
