import DayChooseDialog from './day-choose-dialog.vue'

export { DayChooseDialog }
export default DayChooseDialog
export type DayChooseDialogInstance = InstanceType<typeof DayChooseDialog>
