// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MaterialPaths, type GoodsMoment, type MaterialPost } from '../../src/api/MaterialRecords'
import { createApp } from '../app'
import { ApiStatus } from '../status'
import { apiCaller } from '../testing/caller'
import { MATERIAL_PICTURE_PREFIX, materialRoutes, NO_SUCH_CATEGORY } from './material'

/**
 * Only the material domain is mounted, so a passing test cannot lean on another domain's routes.
 */
const app = createApp({ domains: [materialRoutes], testControl: false, quiet: true })
const call = apiCaller(app, () => '')

describe('the share circle\'s stand-in', () => {
  it('answers four categories signed out, two of goods moments and two of material', async () => {
    const reply = await call('GET', MaterialPaths.listCircleCategories)
    // The order counts as well: toEqual on the mapped array wants both goods kinds before both
    // material kinds.
    expect(reply.data.map((category: { kind: string }) => category.kind)).toEqual(['GOODS_MOMENT', 'GOODS_MOMENT', 'MATERIAL', 'MATERIAL'])
  })

  it.each([
    [MaterialPaths.listMaterials, 'brand'],
    [MaterialPaths.listMaterials, 'invite'],
    [MaterialPaths.listTBMaterials, 'goods-hot'],
    [MaterialPaths.listTBMaterials, 'goods-new'],
  ])('%s of %s comes as three pages of 5', async (path, categoryId) => {
    const pages = await Promise.all([0, 1, 2].map((page) => call('GET', path, { categoryId, page, size: 5 })))
    // Each category must hold exactly 12 posts: 5 + 5 + 2, with `last` turning true on the third
    // page only.
    expect(pages.map((reply) => [reply.data.content.length, reply.data.last])).toEqual([[5, false], [5, false], [2, true]])
  })

  it('gives material posts of 0, 1, 3, 4 and 5 pictures, some with a video, and goods moments with videos', async () => {
    // A size of 20 exceeds the category's 12 posts, so this single page holds them all and the
    // checks below see every post.
    const posts: MaterialPost[] = (await call('GET', MaterialPaths.listMaterials, { categoryId: 'brand', page: 0, size: 20 })).data.content
    // Comparing sets ignores order and repeats but not extras, so a post with 2 pictures would
    // fail here.
    expect(new Set(posts.map((post) => post.imageUrls!.length))).toEqual(new Set([0, 1, 3, 4, 5]))
    expect(posts.some((post) => post.videoUrls!.length > 0)).toBe(true)
    expect(posts.some((post) => post.imageUrls!.length === 0 && post.videoUrls!.length === 0)).toBe(true)
    const moments: GoodsMoment[] = (await call('GET', MaterialPaths.listTBMaterials, { categoryId: 'goods-hot', page: 0, size: 20 })).data.content
    expect(moments.filter((moment) => moment.videosUrl!.length > 0).length).toBeGreaterThan(1)
    expect(Math.max(...moments.map((moment) => moment.itemPic!.length))).toBeGreaterThan(3)
  })

  // The first two rows ask for a category that exists under the other path; the third names one
  // that neither path has. All three must get the same refusal.
  it.each([
    [MaterialPaths.listMaterials, 'goods-hot'],
    [MaterialPaths.listTBMaterials, 'brand'],
    [MaterialPaths.listTBMaterials, 'nowhere'],
  ])('%s refuses the category %s', async (path, categoryId) => {
    expect(await call('GET', path, { categoryId, page: 0 })).toMatchObject({ code: ApiStatus.INVALID_REQUEST, message: NO_SUCH_CATEGORY })
  })

  it('draws the pictures of a post and nothing else', async () => {
    const drawn = await app.request(`${MATERIAL_PICTURE_PREFIX}brand-3/2.svg`)
    expect(drawn.headers.get('Content-Type')).toContain('image/svg+xml')
    // Picture numbers run from 1 to 5, so 9 is refused by the file pattern whatever the post.
    expect((await app.request(`${MATERIAL_PICTURE_PREFIX}brand-3/9.svg`)).status).toBe(404)
    // The encoded slash keeps `..%2Fx` a single path segment, so URL normalising does not remove
    // it and the post id pattern has to refuse it.
    expect((await app.request(`${MATERIAL_PICTURE_PREFIX}..%2Fx/1.svg`)).status).toBe(404)
  })
})
