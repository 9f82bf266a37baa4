import cityPicker from './cityPicker.vue'

export { cityPicker }
export default cityPicker
export * from './types'
export { lookUpRegion } from './regionLookup'
export type CityPickerInstance = InstanceType<typeof cityPicker>
