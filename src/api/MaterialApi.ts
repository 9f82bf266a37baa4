/** The material client: promotion posts, marketplace goods moments and the share circle's categories. */
import { member } from './member'
import { MaterialPaths, type CircleCategory, type CircleListRequest, type GoodsMomentPage, type MaterialPage } from './MaterialRecords'

export * from './MaterialRecords'

export const MaterialApi = {
  listMaterials: member<MaterialPage, Partial<CircleListRequest>>('GET', MaterialPaths.listMaterials),
  listTBMaterials: member<GoodsMomentPage, Partial<CircleListRequest>>('GET', MaterialPaths.listTBMaterials),
  listCircleCategories: member<CircleCategory[]>('GET', MaterialPaths.listCircleCategories),
}

export default MaterialApi
