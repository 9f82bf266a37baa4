/** The article client: notice articles by group. */
import { member } from './member'
import type { ArticleList, ArticleListRequest } from './CardRecords'

export type { Article, ArticleList, ArticleListRequest } from './CardRecords'

/** Server paths of the article client; the stand-in server serves these very constants. */
export const ArticlePaths = Object.freeze({
  listArticles: '/article/listArticles',
} as const)

/** Article groups the app asks for. */
export const ArticleType = Object.freeze({
  /** Notices of the channel-signing page. */
  REPAYMENT_SIGN: 'REPAYMENT_SIGN',
} as const)

export const ArticleApi = {
  listArticles: member<ArticleList, ArticleListRequest>('GET', ArticlePaths.listArticles),
}

export default ArticleApi
