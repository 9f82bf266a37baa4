/*
 * Checks how an untyped course answer becomes rows: what is dropped, what is repaired and what
 * order remains. Most cases compare titles alone, since the title is what identifies a row.
 */
import { describe, expect, it } from 'vitest'
import { courseRows } from './courses'

/**
 * The link defaults to one built from the title, so a row with an empty or numeric title still has
 * a link and is dropped for its title alone.
 */
const row = (title: unknown, linkUrl: unknown = `https://api.example/article/details/${String(title)}`, coverUrl: unknown = '/c.svg') => ({ title, linkUrl, coverUrl })

describe('the course rows', () => {
  it('keeps the courses in order', () => {
    expect(courseRows([row('一'), row('二')]).map((course) => course.title)).toEqual(['一', '二'])
  })

  it.each([
    ['a title already listed', [row('一'), row('一', 'https://api.example/other')], ['一']],
    ['a row without a title', [row(''), row(7), row('二')], ['二']],
    ['a row without a link', [row('一', ''), row('二', null), row('三')], ['三']],
    ['no record at all', [null, row('一')], ['一']],
  ])('leaves out %s', (_case, data, titles) => {
    expect(courseRows(data).map((course) => course.title)).toEqual(titles)
  })

  it('shows a course without a cover, with an empty picture', () => {
    // The cover 42 is no text, so it becomes an empty string; unlike a missing title or link, a
    // bad cover does not cost the course its row.
    expect(courseRows([row('一', 'https://a.example/1', 42)])).toEqual([{ title: '一', linkUrl: 'https://a.example/1', coverUrl: '' }])
  })

  it.each([null, undefined, '课程', { content: [] }])('reads %j as no courses', (data) => {
    expect(courseRows(data)).toEqual([])
  })
})
