import MinModal from './min-modal.vue'

export { MinModal }
export default MinModal
export type * from './types'
export type MinModalInstance = InstanceType<typeof MinModal>
