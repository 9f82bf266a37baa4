import mediaList from './mediaList.vue'

export { mediaList }
export default mediaList
export type * from './types'
export type MediaListInstance = InstanceType<typeof mediaList>
