// What the share-circle tab draws of a post. One kind per list: the category decides whether every
// post is a goods moment or a material post, never a post's own fields.
import type { GoodsMoment, MaterialPost } from '@/api/MaterialRecords'
import { CircleKind, type CircleCategory } from '@/api/MaterialRecords'
import { imageStyle, pictureGrid, picturesOf, type PictureGrid } from '@/components/MaterialComponent/posts'

export type CirclePost = Partial<MaterialPost> & Partial<GoodsMoment>

/** Whether the category's posts are goods moments; an unknown kind is material. */
export function isGoodsMomentCategory(category: Pick<CircleCategory, 'kind'> | undefined): boolean {
  return category?.kind === CircleKind.GOODS_MOMENT
}

/** The post's videos: `videosUrl` for goods moments, `videoUrls` for material. */
export function videosOf(post: CirclePost, isGoodsMoment: boolean): string[] {
  return picturesOf(isGoodsMoment ? post.videosUrl : post.videoUrls)
}

/** The post's pictures: `itemPic` for goods moments, `imageUrls` for material. */
export function postPictures(post: CirclePost, isGoodsMoment: boolean): string[] {
  return picturesOf(isGoodsMoment ? post.itemPic : post.imageUrls)
}

/** A post shows its video block when it has a video. */
export function showMomentVideo(videos: readonly unknown[] | null | undefined): boolean {
  return Array.isArray(videos) && videos.length > 0
}

export interface VideoBlock {
  /** The pictures beside the cover: the first at 1 or more, the second at more than 1. */
  pictures: string[]
  /** The mark over the second picture at more than 2: how many more there are. */
  mark: string
}

export function videoBlock(pictures: readonly string[]): VideoBlock {
  return { pictures: pictures.slice(0, 2), mark: pictures.length > 2 ? `+${pictures.length - 2}` : '' }
}

export type ToolbarControl = 'pictures' | 'videos' | 'text'

/** A material post's toolbar: the pictures, the videos and the text, each only when the post has it. */
export function toolbarControls(post: CirclePost): ToolbarControl[] {
  const controls: ToolbarControl[] = []
  if (picturesOf(post.imageUrls).length > 0) controls.push('pictures')
  if (picturesOf(post.videoUrls).length > 0) controls.push('videos')
  if (typeof post.content === 'string' && post.content.trim() !== '') controls.push('text')
  return controls
}

/** The head's save control: every goods moment, a material post only with a picture. */
export function showsHeadControl(post: CirclePost, isGoodsMoment: boolean): boolean {
  return isGoodsMoment || picturesOf(post.imageUrls).length > 0
}

export interface CirclePostView {
  key: string
  pictures: string[]
  videos: string[]
  /** The video block when there is a video, else the grid. */
  video: VideoBlock | null
  grid: PictureGrid
  /** Applied to the cell of a one-picture grid only. */
  cellStyle: Record<string, string>
  headControl: boolean
  toolbar: ToolbarControl[]
}

export function circlePostView(post: CirclePost, isGoodsMoment: boolean, index: number): CirclePostView {
  const pictures = postPictures(post, isGoodsMoment)
  const videos = videosOf(post, isGoodsMoment)
  const video = showMomentVideo(videos) ? videoBlock(pictures) : null
  return {
    key: `${typeof post.id === 'string' && post.id ? post.id : 'post'}-${index}`,
    pictures,
    videos,
    video,
    grid: video ? 'none' : pictureGrid(pictures.length),
    cellStyle: imageStyle(pictures),
    headControl: showsHeadControl(post, isGoodsMoment),
    toolbar: isGoodsMoment ? [] : toolbarControls(post),
  }
}

/** A money text of the goods card; "0.00" (none) and anything empty show nothing. */
export function hasAmount(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return text !== '' && Number(text) > 0
}
