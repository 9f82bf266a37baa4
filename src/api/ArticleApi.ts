/** The article client: notice articles by group, and the beginner courses of a course set. */
import { member } from './member'
import { ArticlePaths, type ArticleList, type ArticleListRequest, type CourseEntry, type CourseListRequest } from './ArticleRecords'

export * from './ArticleRecords'

export const ArticleApi = {
  listArticles: member<ArticleList, ArticleListRequest>('GET', ArticlePaths.listArticles),
  /** The data may be missing or hold bad rows: the page reads it with care. */
  listCourses: member<CourseEntry[] | null, CourseListRequest>('GET', ArticlePaths.listCourses),
}

export default ArticleApi
