// Reading the beginner courses the server answers: rows it cannot show (no title, no link, a title
// already listed, since the rows are keyed by title) are left out, the rest kept in order.
import type { CourseEntry } from '@/api/ArticleRecords'

export function courseRows(data: unknown): CourseEntry[] {
  if (!Array.isArray(data)) return []
  const titles = new Set<string>()
  return data.flatMap((row: Partial<CourseEntry> | null) => {
    const title = typeof row?.title === 'string' ? row.title.trim() : ''
    if (!title || titles.has(title) || typeof row?.linkUrl !== 'string' || !row.linkUrl.trim()) return []
    titles.add(title)
    return [{ title, linkUrl: row.linkUrl, coverUrl: typeof row.coverUrl === 'string' ? row.coverUrl : '' }]
  })
}
