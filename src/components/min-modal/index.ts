import type { ComponentPublicInstance } from 'vue'
import MinModal from './min-modal.vue'
import type { ModalOptions, ModalResult } from './types'

export { MinModal }
export default MinModal
export type * from './types'
export type MinModalInstance = InstanceType<typeof MinModal>

/** What a page does with its dialog: show it and wait for the answer. */
export interface PageModal {
  handleShow(options: ModalOptions): Promise<ModalResult>
}

/**
 * The refs a page places its dialogs under: the page's own, and the second, the plan's, the
 * logistics', the notice with its check box beside it, and a text input with its confirmation.
 */
export type ModalRef = 'modal' | 'modal2' | 'planModal' | 'logisticsModal' | 'titModal' | 'inputModal' | 'confirmModal'

/**
 * The page's dialog: the `min-modal` it placed with the reference "modal" (or another it names), or
 * null when it placed none (the caller then says so another way).
 */
export function pageModal(page: ComponentPublicInstance, ref: ModalRef = 'modal'): PageModal | null {
  const modal = page.$refs[ref] as Partial<PageModal> | null | undefined
  return typeof modal?.handleShow === 'function' ? (modal as PageModal) : null
}
