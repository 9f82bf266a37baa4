import type { CircleCategory } from '@/api/MaterialRecords'

/** What the bar shows of a category: its chip title and its key. */
export type CircleBarItem = Pick<CircleCategory, 'title' | 'url'>
