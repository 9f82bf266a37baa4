/*
 * Makes the code button available by name and as default.
 */
import SmsCodeButton from './SmsCodeButton.vue'

export { SmsCodeButton }
export default SmsCodeButton
