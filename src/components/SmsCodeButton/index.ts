import SmsCodeButton from './SmsCodeButton.vue'

export { SmsCodeButton }
export default SmsCodeButton
export type SmsCodeButtonInstance = InstanceType<typeof SmsCodeButton>
