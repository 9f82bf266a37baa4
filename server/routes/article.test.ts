// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { ArticlePaths, type CourseEntry } from '../../src/api/ArticleRecords'
import { createApp } from '../app'
import type { AppEnv } from '../routing'
import { appHeaders } from '../testing/appHeaders'
import { articleRoutes, courseCovers } from './article'

/**
 * Checks the course lists per key, the links they carry and the drawn covers. Lists go through an
 * app with the article domain mounted; covers are tried on a bare Hono instance, since they are
 * registered by a separate function. The data is fixed, so there is no state to reset.
 */
const app = createApp({ domains: [articleRoutes], testControl: false, quiet: true })

/**
 * The URL is absolute because the route builds cover and article links from the request's origin,
 * which the link test compares.
 */
async function courses(query: string) {
  const res = await app.request(`http://127.0.0.1:5173${ArticlePaths.listCourses}${query}`, { headers: appHeaders() })
  return (await res.json()) as { code: string; message: string; data: CourseEntry[] }
}

describe('beginner courses', () => {
  // The last row guards the own-property check in the route: a plain lookup of constructor would
  // find the inherited member instead of no courses.
  it.each([
    ['the home tab\'s set', '?courseKey=NOVICE_JC', ['三分钟了解Lumora', '第一步：绑定信用卡与储蓄卡', '第二步：制定第一个还款计划', '第三步：签到赚积分 兑好礼']],
    ['the wealth hub\'s set', '?courseKey=TREASURE_JC', ['财富中心怎么用', '分享海报 轻松赚佣金', '升级会员 收益翻倍']],
    ['the default set without a key', '', ['三分钟了解Lumora']],
    ['the default set for an empty key', '?courseKey=', ['三分钟了解Lumora']],
    ['nothing for a key without courses', '?courseKey=NO_SUCH_JC', []],
    ['nothing for a key named like an object member', '?courseKey=constructor', []],
  ])('answers %s', async (_case, query, titles) => {
    const reply = await courses(query)
    expect(reply.code).toBe('0')
    expect(reply.data.map((course) => course.title)).toEqual(titles)
  })

  it('links every course to its article page and its drawn cover on this server', async () => {
    const { data } = await courses('?courseKey=TREASURE_JC')
    for (const course of data) {
      expect(course.coverUrl).toMatch(/^http:\/\/127\.0\.0\.1:5173\/demo-img\/course\/course-[a-z-]+\.svg$/)
      expect(course.linkUrl).toMatch(/^http:\/\/127\.0\.0\.1:5173\/article\/details\/course-[a-z-]+$/)
      // This app mounts no domains, so the article page must come from what createApp itself
      // registers.
      const page = await createApp({ domains: [], testControl: false, quiet: true }).request(new URL(course.linkUrl).pathname)
      expect([page.status, await page.text()]).toEqual([200, expect.stringContaining(course.title)])
    }
  })

  it('refuses an overlong key', async () => {
    // 41 characters is one more than the key's maximum of 40.
    expect((await courses(`?courseKey=${'K'.repeat(41)}`)).code).toBe('1004')
  })

  it('draws a cover, and no cover for an unknown course', async () => {
    const pictures = new Hono<AppEnv>()
    courseCovers(pictures)
    const res = await pictures.request('/demo-img/course/course-share.svg')
    expect([res.status, await res.text()]).toEqual([200, expect.stringContaining('设置签名 保存或分享给好友')])
    // The file name is well formed, so the 404 comes from the failed course lookup.
    expect((await pictures.request('/demo-img/course/nothing.svg')).status).toBe(404)
  })
})
