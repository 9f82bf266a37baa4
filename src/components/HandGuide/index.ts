/*
 * Passes on the swipe hint with its position helper and stored value.
 */
import HandGuide from './HandGuide.vue'

export { HandGuide }
export { GUIDE_SEEN, guidePositions, type GuideAnchor, type GuidePositions } from './position'
export default HandGuide
export type HandGuideInstance = InstanceType<typeof HandGuide>
