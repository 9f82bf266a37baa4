/** The article client: notice articles by group. */
import { member } from './member'
import { ArticlePaths, type ArticleList, type ArticleListRequest } from './ArticleRecords'

export * from './ArticleRecords'

export const ArticleApi = {
  listArticles: member<ArticleList, ArticleListRequest>('GET', ArticlePaths.listArticles),
}

export default ArticleApi
