/*
 * Drives the course page inside the shell's test harness with the course request replaced by a
 * canned reply. Each case opens the page by its address, then reads the request, the rendered rows
 * or the page stack. The reply has to be in place before the page opens, because opening it
 * triggers the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ArticleApi, type CourseEntry } from '@/api/ArticleApi'
import type { NavUrl } from '@/shell'
import { getCurrentPages } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import Course from './course.vue'

const ROUTE = 'pages/course/course'
const course = (title: string, id: string): CourseEntry => ({ title, coverUrl: `https://api.example/demo-img/course/${id}.svg`, linkUrl: `https://api.example/article/details/${id}` })

const rows = () => [...topElement().querySelectorAll<HTMLButtonElement>('[data-testid="course-row"]')]

beforeEach(() => {
  // The default reply holds two courses, so order and the choice of a tapped row can be told
  // apart; a case that needs another reply replaces it before opening the page.
  vi.spyOn(ArticleApi, 'listCourses').mockResolvedValue({ code: '0', message: '', data: [course('一', 'c1'), course('二', 'c2')] })
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the course page', () => {
  it.each([
    ['the wealth hub\'s key', '/pages/course/course?theCourseKey=TREASURE_JC', { courseKey: 'TREASURE_JC' }],
    ['no key: the default set', '/pages/course/course', {}],
  ])('asks for %s', async (_case, url, data) => {
    await openPage(ROUTE, Course, { url: url as NavUrl })
    // Mapping over all calls also proves that the list was asked for just once. toEqual treats an
    // undefined property as absent, so the case without a key would accept a courseKey of
    // undefined as well.
    expect(vi.mocked(ArticleApi.listCourses).mock.calls.map(([options]) => options!.data)).toEqual([data])
    expect(rows().map((row) => [row.querySelector('img')?.getAttribute('src'), row.textContent?.trim()])).toEqual([
      ['https://api.example/demo-img/course/c1.svg', '一'],
      ['https://api.example/demo-img/course/c2.svg', '二'],
    ])
  })

  it('opens a tapped course in the web view under its title', async () => {
    await openPage(ROUTE, Course, { opens: ['/pages/webView'] })
    // The second row is tapped on purpose: a page that opened the first course regardless would
    // fail on both the link and the title below.
    rows()[1]!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/webView')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ url: 'https://api.example/article/details/c2', title: '二' })
  })

  it.each([
    ['an empty set', { code: '0', message: '', data: [] }],
    ['a refusal', { code: '1004', message: '教程分类有误', data: null }],
  ])('shows the bar alone for %s', async (_case, reply) => {
    vi.mocked(ArticleApi.listCourses).mockResolvedValue(reply)
    await openPage(ROUTE, Course, { url: '/pages/course/course?theCourseKey=NONE' as NavUrl })
    expect(topElement().querySelector('.my-app-bar')?.textContent).toContain('新手教程')
    expect(rows()).toEqual([])
    // An empty set and a refusal look alike to the user: the title bar stays, with no rows and no
    // "no data" text.
    expect(topElement().textContent).not.toContain('暂无数据')
  })
})
