// The fuel feature's own components; pages place them by their kebab-case tags.
import OilCard from './OilCard.vue'
import OilStation from './OilStation.vue'
import AOIHeader from './AOIHeader.vue'
import NoData from './NoData.vue'
import NoPlace from './NoPlace.vue'

export { OilCard, OilStation, AOIHeader, NoData, NoPlace }
export type { OilCardType } from './OilCard.vue'
