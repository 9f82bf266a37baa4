// Where the share-circle tab's posts come from: the list operation of the category's kind, with
// the category's key, page by page.
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { MaterialApi, type CircleCategory } from '@/api/MaterialApi'
import type { PageAsk, PageQuery } from '@/api/paging'
import { isGoodsMomentCategory, type CirclePost } from './rules/circlePosts'

/** Posts a page: the demo categories hold three pages each. */
export const CIRCLE_PAGE_SIZE = 5

export function fetchCirclePosts(category: CircleCategory | undefined, query: PageQuery, ask: PageAsk): Promise<ApiResponse<PageResult<CirclePost>>> {
  const options = { data: { categoryId: String(category?.url ?? ''), ...query }, ...ask }
  return isGoodsMomentCategory(category) ? MaterialApi.listTBMaterials(options) : MaterialApi.listMaterials(options)
}
