// The material domain: the share circle's categories, the promotion material posts and the
// marketplace goods moments of a category, page by page, and the drawn material pictures. Public:
// the share circle shows its posts before a login.
import type { Hono } from 'hono'
import { CircleKind, MaterialPaths, type GoodsMoment, type MaterialPost } from '../../src/api/MaterialRecords'
import { DEMO_PICTURE_PREFIX, GOODS_PICTURE_PREFIX, GOODS_VIDEO_PREFIX } from '../apiPath'
import { clock } from '../clock'
import { drawCard } from '../drawCard'
import { fail, ok } from '../envelope'
import { dateTime } from '../fixtures/activity'
import { CIRCLE_CATEGORIES, goodsMomentsOf, MATERIAL_COLORS, materialPostsOf } from '../fixtures/material'
import { pageOf, pageQuery } from '../paging'
import type { AppEnv, Domain } from '../routing'
import { ApiStatus } from '../status'

/**
 * Both the picture addresses in the material list and the drawing route are built from this
 * prefix, so the two move together when it changes.
 */
export const MATERIAL_PICTURE_PREFIX = `${DEMO_PICTURE_PREFIX}material/`
export const NO_SUCH_CATEGORY = '素材分类不存在'

/**
 * Fixtures store an age in minutes, not a date. An age of 90 gives a time 5,400,000 ms before
 * `now`, so posts keep their age however long the server runs.
 */
const ago = (now: Date, minutes: number) => dateTime(new Date(now.getTime() - minutes * 60_000))

/** The category asked for, when it is one of `kind`. */
function categoryOf(categoryId: string, kind: string) {
  // Both the id and the kind must match. Asking for `goods-hot` as MATERIAL gives undefined, which
  // the callers turn into a refusal.
  return CIRCLE_CATEGORIES.find((category) => category.url === categoryId && category.kind === kind)
}

export const materialRoutes: Domain = (api) => {
  // Each category is spread into a new object, so the reply does not hand out the fixture objects
  // themselves.
  api.get(MaterialPaths.listCircleCategories, () => ok(CIRCLE_CATEGORIES.map((category) => ({ ...category }))))

  api.get(MaterialPaths.listMaterials, ({ fields, c }) => {
    // Without a category the feed of the material page: every material post, newest first.
    const categoryId = fields.text('categoryId', { label: '素材分类', maxLength: 40, optional: true })
    const { page, size } = pageQuery(fields)
    // Only a category that was given is checked; without one the request goes on to the merged
    // feed below.
    if (categoryId && !categoryOf(categoryId, CircleKind.MATERIAL)) return fail(ApiStatus.INVALID_REQUEST, NO_SUCH_CATEGORY)
    // Picture and video addresses are made absolute with the origin of this very request, so they
    // point at the host the client reached.
    const origin = new URL(c.req.url).origin
    // One `now` serves the whole reply, so the dates of its posts keep the distances their ages
    // give.
    const now = clock.now()
    // A single category keeps the order of its fixtures. The merged feed has to be sorted, since
    // flatMap puts one category behind the other; a smaller `minutesAgo` is newer and comes first.
    // The in-place sort works on flatMap's new array and leaves the fixture lists alone.
    const fixtures = categoryId
      ? materialPostsOf(categoryId)
      : CIRCLE_CATEGORIES.filter((category) => category.kind === CircleKind.MATERIAL).flatMap((category) => materialPostsOf(category.url)).sort((a, b) => a.minutesAgo - b.minutesAgo)
    // Picture files count from 1: a post with 3 pictures gets 1.svg, 2.svg and 3.svg. The drawing
    // route accepts 1 to 5 only, so a fixture with more pictures would link to a 404.
    const posts: MaterialPost[] = fixtures.map((post) => ({
      id: post.id,
      content: post.content,
      imageUrls: Array.from({ length: post.pictures }, (_, index) => `${origin}${MATERIAL_PICTURE_PREFIX}${post.id}/${index + 1}.svg`),
      videoUrls: post.videos.map((name) => `${origin}${GOODS_VIDEO_PREFIX}${name}.webm`),
      updateDate: ago(now, post.minutesAgo),
    }))
    return ok(pageOf(posts, page, size))
  })

  api.get(MaterialPaths.listTBMaterials, ({ fields, c }) => {
    const categoryId = fields.text('categoryId', { label: '素材分类', maxLength: 40 })
    const { page, size } = pageQuery(fields)
    // The category is required here, unlike in the material list, so there is no merged feed of
    // goods moments.
    if (!categoryOf(categoryId, CircleKind.GOODS_MOMENT)) return fail(ApiStatus.INVALID_REQUEST, NO_SUCH_CATEGORY)
    const origin = new URL(c.req.url).origin
    const now = clock.now()
    // Numbers leave as text. Goods without a coupon get an empty `couponEndPrice`, a
    // `couponAmount` of 0.00, and their plain price in the share comment.
    const moments: GoodsMoment[] = goodsMomentsOf(categoryId).map(({ id, content, goods, pictures, videos, minutesAgo }) => {
      // Counts from 1 like the material pictures. `pictUrl` takes number 1 even for a moment whose
      // `itemPic` is empty.
      const picture = (index: number) => `${origin}${GOODS_PICTURE_PREFIX}${goods.goodsId}/${index}.svg`
      return {
        id,
        content,
        itemPic: Array.from({ length: pictures }, (_, index) => picture(index + 1)),
        videosUrl: videos.map((name) => `${origin}${GOODS_VIDEO_PREFIX}${name}.webm`),
        updateDate: ago(now, minutesAgo),
        goodsId: String(goods.goodsId),
        rebateGoodsPlatform: goods.rebateGoodsPlatform,
        title: goods.title,
        pictUrl: picture(1),
        price: String(goods.price),
        couponEndPrice: goods.hasCoupon ? String(goods.couponEndPrice ?? '') : '',
        couponAmount: goods.hasCoupon ? String(goods.couponMoney ?? '0.00') : '0.00',
        commission: String(goods.commission ?? '0.00'),
        sale: goods.sale,
        comment: `【${goods.title}】券后价 ￥${goods.hasCoupon ? goods.couponEndPrice : goods.price}，复制整段话打开淘宝领券下单。`,
      }
    })
    return ok(pageOf(moments, page, size))
  })
}

/**
 * Position matters: picture n takes entry n - 1, and the five entries match the five file numbers
 * the route accepts.
 */
const PICTURE_WORDS = ['省心还款', '会员特权', '邀请有礼', '分润到账', '一起省钱'] as const

/** GET /demo-img/material/<postId>/<n>.svg: a drawn promotion card, its colour and words by n. */
export function materialPictures(app: Hono<AppEnv>): void {
  app.get(`${MATERIAL_PICTURE_PREFIX}:postId/:file`, (c) => {
    // The pattern is anchored at both ends and captures one digit, so `2.svg` gives 2 while
    // `12.svg` and `2.svg.png` give null.
    const index = /^([1-5])\.svg$/.exec(c.req.param('file'))
    const postId = c.req.param('postId')
    // The id must be lower-case letters, a hyphen and one or two digits. The colour turn below
    // relies on this shape: without the digits, Number would give NaN and no colour would be
    // found.
    if (!index || !/^[a-z]+-\d{1,2}$/.test(postId)) return c.text('Not Found', 404)
    const n = Number(index[1]) - 1
    // The post's number turns the colours, so neighbouring posts do not look alike.
    const turn = Number(postId.split('-')[1]) + (postId.startsWith('invite') ? 2 : 0)
    // For brand-3/2.svg n is 1 and the turn 3, so the colour index is 4 and the words are the
    // second entry. For invite-3/2.svg the turn is 5 and the index 6. The remainder wraps either
    // one into the colour list.
    const svg = drawCard({ width: 600, height: 600, colors: MATERIAL_COLORS[(n + turn) % MATERIAL_COLORS.length]!, title: PICTURE_WORDS[n % PICTURE_WORDS.length]!, subtitle: `Lumora 推广素材 ${n + 1}` })
    // The drawing depends on nothing but the path, so clients may keep it for an hour.
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
