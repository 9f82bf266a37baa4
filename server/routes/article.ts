// The article domain: notice articles of a group, each linking to its page on the server.
import { ArticlePaths, type Article } from '../../src/api/ArticleRecords'
import { ARTICLE_DETAILS_PATH } from '../../src/config/Url'
import { ok } from '../envelope'
import { ARTICLES } from '../fixtures/articles'
import type { Domain } from '../routing'

export const articleRoutes: Domain = (api) => {
  api.get(ArticlePaths.listArticles, ({ fields, c }) => {
    const group = fields.text('articleTypeCode', { label: '文章分类', maxLength: 40 })
    const origin = new URL(c.req.url).origin
    const content: Article[] = ARTICLES.filter((article) => article.group === group).map((article) => ({
      title: article.title,
      linkUrl: `${origin}${ARTICLE_DETAILS_PATH}${article.id}`,
      needLogin: article.needLogin,
    }))
    return ok({ content })
  })
}
