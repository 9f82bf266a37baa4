/*
 * Gathers the dialog component, its duration constant and its types for import.
 */
import ResultDialog from './ResultDialog.vue'

export { ResultDialog }
export default ResultDialog
export * from './types'
export type ResultDialogInstance = InstanceType<typeof ResultDialog>
