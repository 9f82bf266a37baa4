// How a post's pictures are laid out, shared by the material feed and the share-circle tab: the
// four-picture grid for exactly four, the ordinary grid otherwise, and one larger cell for a single
// picture. Pure, so the tables of tests read the rules.
import { rpx } from '../units'

/** The addresses of a post's picture list that a picture element can show: texts, not empty. */
export function picturesOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url.trim() !== '') : []
}

export type PictureGrid = 'none' | 'four' | 'grid'

/** The grid of a picture count: two by two for exactly 4, three a row otherwise, none without pictures. */
export function pictureGrid(count: number): PictureGrid {
  if (count <= 0) return 'none'
  return count === 4 ? 'four' : 'grid'
}

/** The cell of a post's only picture, in design units: wider than a grid cell and square, cropped to fill. */
export const ONE_PICTURE_SIZE = 420

/**
 * The style of the picture cell of a post: the large square for a post of exactly one picture,
 * nothing for any other (their cells are the grid's).
 */
export function imageStyle(pictures: readonly unknown[]): Record<string, string> {
  return pictures.length === 1 ? { width: rpx(ONE_PICTURE_SIZE), height: rpx(ONE_PICTURE_SIZE) } : {}
}
