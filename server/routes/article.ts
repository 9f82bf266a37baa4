// The article domain: notice articles of a group, each linking to its page on the server, and the
// beginner courses of a course set with their drawn covers.
import type { Hono } from 'hono'
import { ArticlePaths, type Article, type CourseEntry } from '../../src/api/ArticleRecords'
import { buildAppKinds } from '../../src/config/AppKind'
import { APP_ID_LUM } from '../../src/config/Env'
import { ARTICLE_DETAILS_PATH } from '../../src/config/Url'
import { DEMO_PICTURE_PREFIX } from '../apiPath'
import { drawCard } from '../drawCard'
import { ok } from '../envelope'
import { ARTICLES } from '../fixtures/articles'
import { COURSE_SETS, DEFAULT_COURSE_SET, findCourse } from '../fixtures/courses'
import type { AppEnv, Domain } from '../routing'

const APP_NAME = buildAppKinds(false)[APP_ID_LUM].app_name

/** "/demo-img/course/<id>.svg": the course's line over the app's name; its title stands under it on the page. */
export const COURSE_COVER_PREFIX = `${DEMO_PICTURE_PREFIX}course/`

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

  // A key without a set is no error: it simply has no courses.
  api.get(ArticlePaths.listCourses, ({ fields, c }) => {
    const key = fields.text('courseKey', { label: '教程分类', maxLength: 40, optional: true }) || DEFAULT_COURSE_SET
    const origin = new URL(c.req.url).origin
    const courses: CourseEntry[] = (Object.hasOwn(COURSE_SETS, key) ? COURSE_SETS[key]! : []).map((course) => ({
      coverUrl: `${origin}${COURSE_COVER_PREFIX}${course.id}.svg`,
      title: course.title,
      linkUrl: `${origin}${ARTICLE_DETAILS_PATH}${course.id}`,
    }))
    return ok(courses)
  })
}

export function courseCovers(app: Hono<AppEnv>): void {
  app.get(`${COURSE_COVER_PREFIX}:file`, (c) => {
    const id = /^([a-z0-9-]+)\.svg$/.exec(c.req.param('file'))?.[1]
    const course = id ? findCourse(id) : undefined
    if (!course) return c.text('Not Found', 404)
    const svg = drawCard({ width: 690, height: 300, colors: course.colors, title: course.subtitle, subtitle: `${APP_NAME} 新手教程` })
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
