/** The product client: adverts of the banner positions and the area table. */
import { member } from './member'
import { ProductPaths, type Advert, type AdvertListRequest, type AreaInfo } from './ProductRecords'

export * from './ProductRecords'

export const ProductApi = {
  /** The data may be missing: callers keep what they show then. */
  getAdvertList: member<Advert[] | null, AdvertListRequest>('GET', ProductPaths.getAdvertList),
  getAreaInfos: member<AreaInfo[]>('GET', ProductPaths.getAreaInfos),
}

export default ProductApi
