import type { ComponentPublicInstance } from 'vue'
import MinActionSheet from './min-action-sheet.vue'
import type { ActionSheetOptions, ModalResult } from './types'

export { MinActionSheet }
export default MinActionSheet
export type * from './types'
export { CANCEL_ID, UNAVAILABLE_STATUS, isUnavailable } from './sheetMixin'
export type MinActionSheetInstance = InstanceType<typeof MinActionSheet>

/** What a page does with its action sheet: show it and wait for the answer. */
export interface PageSheet {
  handleShow(options: ActionSheetOptions): Promise<ModalResult>
}

/** The page's action sheet: the `min-action-sheet` it placed with the reference "sheet" (or another it names), or null. */
export function pageSheet(page: ComponentPublicInstance, ref: 'sheet' | 'as' | 'as1' = 'sheet'): PageSheet | null {
  const sheet = page.$refs[ref] as Partial<PageSheet> | null | undefined
  return typeof sheet?.handleShow === 'function' ? (sheet as PageSheet) : null
}
