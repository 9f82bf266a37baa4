/*
 * Gathers the two components under one import path, with ChannelFrame also the default export, and
 * names their instance types.
 */
import ChannelFrame from './ChannelFrame.vue'
import MarketHeader from './MarketHeader.vue'

export { ChannelFrame, MarketHeader }
export { SEARCH_ICON } from './ChannelFrame.vue'
export default ChannelFrame
export type ChannelFrameInstance = InstanceType<typeof ChannelFrame>
export type MarketHeaderInstance = InstanceType<typeof MarketHeader>
