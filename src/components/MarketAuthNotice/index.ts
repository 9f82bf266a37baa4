/*
 * Passes on the notice component with its pictures and fixed texts.
 */
import MarketAuthNotice from './MarketAuthNotice.vue'

export { MarketAuthNotice }
export { MARKET_NOTICE_PICTURES, POWER_LINES } from './types'
export default MarketAuthNotice
