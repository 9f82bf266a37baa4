import MyInput from './MyInput.vue'

export { MyInput }
export default MyInput
export type * from './types'
export type MyInputInstance = InstanceType<typeof MyInput>
