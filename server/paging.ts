// One page of a list, as every paged route of the stand-in answers it: page 0 first, `last` on the
// page that reaches the end, and the list's full length.
import type { PageResult } from '../src/api/PageRecords'
import type { Fields } from './validate'

export const DEFAULT_PAGE_SIZE = 20

/** The page and size a paged request asks for; the size falls back to the app's usual page. */
export function pageQuery(fields: Fields): { page: number; size: number } {
  return {
    page: fields.number('page', { label: '页码', integer: true, min: 0 }),
    size: fields.number('size', { label: '每页条数', integer: true, min: 1, max: 100, optional: true }) ?? DEFAULT_PAGE_SIZE,
  }
}

export function pageOf<T>(list: readonly T[], page: number, size: number): PageResult<T> {
  const start = page * size
  return { content: list.slice(start, start + size), last: start + size >= list.length, totalElements: list.length }
}
