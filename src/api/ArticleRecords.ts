// Records and paths of the article client: notice articles by group. Kept free of imports: the
// stand-in server shares this file.

/** Server paths of the article client; the stand-in server serves these very constants. */
export const ArticlePaths = Object.freeze({
  listArticles: '/article/listArticles',
  /** The beginner courses of a course set. */
  listCourses: '/article/listCourses',
} as const)

/** Article groups the app asks for. */
export const ArticleType = Object.freeze({
  /** Notices of the channel-signing page. */
  REPAYMENT_SIGN: 'REPAYMENT_SIGN',
} as const)

/** One notice article. */
export interface Article {
  title: string
  linkUrl: string
  needLogin: boolean
}

export interface ArticleListRequest {
  /** The article group, such as "REPAYMENT_SIGN". */
  articleTypeCode: string
}

export interface ArticleList {
  content: Article[]
}

/** One beginner course: a cover picture with a title, opening its article. */
export interface CourseEntry {
  coverUrl: string
  /** Unique within a set. */
  title: string
  linkUrl: string
}

export interface CourseListRequest {
  /** The course set, such as "NOVICE_JC"; left out: the server's default set. */
  courseKey?: string
}
