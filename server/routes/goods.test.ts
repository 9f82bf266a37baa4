// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { GoodsPaths, type MallGoods, type MallGoodsDetail } from '../../src/api/GoodsRecords'
import { DEMO_MOBILE } from '../fixtures/users'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { createApp } from '../app'
import type { AppEnv } from '../routing'
import { apiCaller } from '../testing/caller'
import { MALL_GOODS } from '../fixtures/mallGoods'
import { goodsRoutes, mallPictures } from './goods'

/**
 * Checks the goods catalogue itself, then the list, picture and detail routes that answer from it.
 * Expected values come partly from MALL_GOODS and partly from fixed ids such as 1001, 2005 and
 * 9001, so changing those fixtures means changing the tests too. List queries run signed out
 * through `call`; the detail tests have their own caller, whose token a test can fill in. The
 * pictures are asked from a separate small app, because they are registered by mallPictures and
 * not by goodsRoutes.
 */
const app = createApp({ domains: [goodsRoutes], testControl: false, quiet: true })
const call = apiCaller(app, () => '')

/**
 * Reads page after page from 0 and joins the contents until a reply says it is the last. The bound
 * of 20 pages turns a `last` that never comes into an error instead of an endless loop; at size 10
 * it leaves room for 200 goods.
 */
async function allPages(fields: Record<string, unknown>, size = 10): Promise<{ goods: MallGoods[]; pages: number }> {
  const goods: MallGoods[] = []
  for (let page = 0; page < 20; page++) {
    const reply = await call('GET', GoodsPaths.queryGoods, { ...fields, page, size })
    expect(reply.code).toBe('0')
    goods.push(...reply.data.content)
    if (reply.data.last) return { goods, pages: page + 1 }
  }
  throw new Error('no last page')
}

/**
 * The cash price the order checks compare by: the sales price when it is above zero, else the
 * original price. It is worked out from the reply, so the checks do not lean on the server's own
 * sorting helper.
 */
const price = (goods: MallGoods) => (Number(goods.salesPrice) > 0 ? Number(goods.salesPrice) : Number(goods.originalPrice))

describe('the goods catalogue', () => {
  // With pages of 10, a group of 25 fills two pages and half of a third, which the paging tests
  // below rely on.
  it.each([
    ['INTEGRAL', 25],
    ['SELF_RUN', 25],
    ['GIFT_PACK', 3],
  ])('holds %s goods enough for a list (at least %i)', (group, least) => {
    expect(MALL_GOODS.filter((goods) => goods.group === group).length).toBeGreaterThanOrEqual(least)
  })

  // Most conditions here come in pairs, one goods with a trait and one without, so that both ways
  // of showing it stay covered by the fixtures. The comparison of kinds is an exact set: a third
  // kind fails it as surely as a missing one.
  it('mixes what the lists must show', () => {
    const self = MALL_GOODS.filter((goods) => goods.group === 'SELF_RUN')
    const points = MALL_GOODS.filter((goods) => goods.group === 'INTEGRAL')
    expect(new Set(MALL_GOODS.map((goods) => goods.kind))).toEqual(new Set(['OBJECT_GOOD', 'VIRTUAL_GOODS']))
    expect(MALL_GOODS.some((goods) => goods.specGroups.length > 1) && MALL_GOODS.some((goods) => goods.specGroups.length === 0)).toBe(true)
    expect(self.some((goods) => Number(goods.goodsCommission) === 0) && self.some((goods) => Number(goods.goodsCommission) > 0)).toBe(true)
    expect(self.some((goods) => !goods.originalPrice || Number(goods.originalPrice) === 0) && self.some((goods) => Number(goods.originalPrice) > 0)).toBe(true)
    expect(self.some((goods) => goods.monthSales >= 10000) && self.some((goods) => goods.monthSales < 10000)).toBe(true)
    expect(points.some((goods) => Number(goods.salesPrice) > 0) && points.some((goods) => Number(goods.salesPrice) === 0)).toBe(true)
    expect(points.some((goods) => goods.exchangedNum >= 10000)).toBe(true)
  })
})

describe('queryGoods', () => {
  it('pages the self-run goods in the catalogue order, the last page short', async () => {
    const { goods, pages } = await allPages({ goodsGroupType: 'SELF_RUN', sortItem: 'ALL' })
    // The 25 goods split into 10, 10 and 5.
    expect(pages).toBe(3)
    expect(goods.map((item) => item.goodsId)).toEqual(MALL_GOODS.filter((item) => item.group === 'SELF_RUN').map((item) => item.goodsId))
    expect(goods[0].masterPic).toMatch(/\/demo-img\/mall\/1001\.svg$/)
  })

  // Without a direction, price rises and sales fall, so the two default cases guard opposite
  // choices in sortedGoods.
  it.each([
    ['price without a direction: cheapest first', { sortItem: 'PRICE' }, (a: MallGoods, b: MallGoods) => price(a) - price(b)],
    ['price rising', { sortItem: 'PRICE', direction: 'ASC' }, (a: MallGoods, b: MallGoods) => price(a) - price(b)],
    ['price falling', { sortItem: 'PRICE', direction: 'DESC' }, (a: MallGoods, b: MallGoods) => price(b) - price(a)],
    ['sales without a direction: most first', { sortItem: 'SALES' }, (a: MallGoods, b: MallGoods) => Number(b.monthSales) - Number(a.monthSales)],
    ['sales rising', { sortItem: 'SALES', direction: 'ASC' }, (a: MallGoods, b: MallGoods) => Number(a.monthSales) - Number(b.monthSales)],
  ])('orders by %s, across pages, with no goods twice', async (_case, sort, order) => {
    const { goods } = await allPages({ goodsGroupType: 'SELF_RUN', ...sort })
    expect(goods).toHaveLength(25)
    // Paging sorts afresh for each request, so goods that compare equal need a fixed order between
    // them. If they changed places from one request to the next, one could appear on two pages and
    // another on none.
    expect(new Set(goods.map((item) => item.goodsId)).size).toBe(25)
    // Neighbours may compare as 0, since equal prices or sales are allowed; a positive result
    // means that the pair stands the wrong way round.
    for (let i = 1; i < goods.length; i++) expect(order(goods[i - 1], goods[i])).toBeLessThanOrEqual(0)
  })

  // For this group the price order goes by points first, with cash deciding between equal points.
  // Just the points are compared here, so a change to the cash rule would not show in this test.
  it('orders points goods by their points', async () => {
    const { goods } = await allPages({ goodsGroupType: 'INTEGRAL', sortItem: 'PRICE', direction: 'DESC' })
    expect(goods.map((item) => Number(item.integral))).toEqual([...goods.map((item) => Number(item.integral))].sort((a, b) => b - a))
  })

  it.each([
    ['an unknown group', { goodsGroupType: 'MARKET', sortItem: 'ALL', page: 0, size: 10 }],
    ['an unknown order', { goodsGroupType: 'SELF_RUN', sortItem: 'NEWEST', page: 0, size: 10 }],
    ['an unknown direction', { goodsGroupType: 'SELF_RUN', sortItem: 'PRICE', direction: 'UP', page: 0, size: 10 }],
    ['no page', { goodsGroupType: 'SELF_RUN', sortItem: 'ALL', size: 10 }],
  ])('refuses %s', async (_case, fields) => {
    expect((await call('GET', GoodsPaths.queryGoods, fields)).code).toBe('1004')
  })
})

describe('the goods pictures', () => {
  const pictures = new Hono<AppEnv>()
  mallPictures(pictures)

  // The name is split into digits and an optional part. 1001-x9 has the right shape but names no
  // drawing, 9999 matches no goods, and the last name does not start with digits; all three end in
  // the same 404.
  it.each([
    ['a goods of the catalogue', '/demo-img/mall/1001.svg', 200],
    ['a gallery view, a detail page and the poster', '/demo-img/mall/1001-poster.svg', 200],
    ['a detail page', '/demo-img/mall/2005-d1.svg', 200],
    ['an unknown part', '/demo-img/mall/1001-x9.svg', 404],
    ['an unknown goods', '/demo-img/mall/9999.svg', 404],
    ['a name that is not an id', '/demo-img/mall/..%2Fx.svg', 404],
  ])('answers %s', async (_case, path, status) => {
    const reply = await pictures.request(path)
    expect(reply.status).toBe(status)
    if (status === 200) expect(await reply.text()).toContain('<svg')
  })
})

describe('getGoodsDetail', () => {
  let token = ''
  const detailCall = apiCaller(app, () => token)
  const detail = async (goodsId: unknown) => (await detailCall('GET', GoodsPaths.getGoodsDetail, { goodsId })).data as MallGoodsDetail
  beforeEach(() => {
    resetState()
    token = ''
  })

  // With nobody signed in there is no user to read points or past orders from, so the balance is
  // left out of the reply altogether, not sent as zero. A goods without spec groups still has one
  // entry in its spec list, which is why at least one is expected throughout.
  it('answers every catalogue goods, signed out, without a points balance and with no limit reached', async () => {
    for (const goods of MALL_GOODS) {
      const reply = await detailCall('GET', GoodsPaths.getGoodsDetail, { goodsId: goods.goodsId })
      expect(reply.code).toBe('0')
      expect(reply.data).toMatchObject({ goodsId: goods.goodsId, groupName: goods.group, goodsType: goods.kind, goodsName: goods.goodsName, exchangeLimitMax: false })
      expect(reply.data).not.toHaveProperty('totalIntegral')
      expect(reply.data.fullMasterPic).toHaveLength(3)
      expect(reply.data.goodsSpecList.length).toBeGreaterThanOrEqual(1)
    }
  })

  it('maps every combination of one value per group to its id, points, stock and picture, and opens on one in stock', async () => {
    // Value ids are goodsId * 100 + group * 10 + index + 1, so the colours of 2005 are 200501 and
    // 200502 and its versions 200511 and 200512. The combinations run with the last group changing
    // fastest.
    const answer = await detail(2005)
    expect(answer.goodsSpecName.map((group) => [group.specName, group.goodsSpecValues.map((value) => value.value)])).toEqual([
      ['颜色', ['黑色', '白色']],
      ['版本', ['标准版', '降噪版']],
    ])
    const [colour, version] = answer.goodsSpecName
    expect(answer.goodsSpecList.map((sku) => [sku.specValueIds, sku.integral, sku.stockNum])).toEqual([
      [[colour!.goodsSpecValues[0]!.specValueId, version!.goodsSpecValues[0]!.specValueId], 5000, 3],
      [[colour!.goodsSpecValues[0]!.specValueId, version!.goodsSpecValues[1]!.specValueId], 5800, 20],
      [[colour!.goodsSpecValues[1]!.specValueId, version!.goodsSpecValues[0]!.specValueId], 5200, 1],
      [[colour!.goodsSpecValues[1]!.specValueId, version!.goodsSpecValues[1]!.specValueId], 6000, 0],
    ])
    expect(new Set(answer.goodsSpecList.map((sku) => sku.goodsSpecId)).size).toBe(4)
    // The first combination has 3 in stock, so it is the one chosen at opening. Were its stock 0,
    // the choice would move to the next combination with stock.
    expect(answer.goodsSpecName.map((group) => group.currentSpecValueId)).toEqual(answer.goodsSpecList[0]!.specValueIds)
    const plain = await detail(1002)
    expect(plain.goodsSpecName).toEqual([])
    expect(plain.goodsSpecList).toEqual([expect.objectContaining({ specValueIds: [], integral: 0 })])
  })

  // Earnings of 17.50 stand for a commission of 3.50 times five. The guide article comes along
  // just when the earnings are above zero, so 1005 has the earnings field but no article, and 2002
  // has neither.
  it.each([
    ['a limit of 3 on a self-run goods, member earnings five times the commission', 1001, { exchangeLimit: 3, maxCommission: '17.50', guideArticle: '会员收益说明' }],
    ['no limit (999999) and "0.00" earnings without a commission', 1005, { exchangeLimit: 999999, maxCommission: '0.00' }],
    ['a points goods: limit 0, no member earnings', 2002, { exchangeLimit: 0 }],
  ])('%s', async (_case, goodsId, fields) => {
    const answer = await detail(goodsId)
    expect(answer).toMatchObject(fields)
    // toMatchObject ignores extra keys, so fields that must be absent need a check of their own.
    if (!('maxCommission' in fields)) expect(answer).not.toHaveProperty('maxCommission')
    if (!('guideArticle' in fields)) expect(answer).not.toHaveProperty('guideArticle')
  })

  it('tells a signed-in user the points balance and whether the limit is used up', async () => {
    // The token is issued after the reset in beforeEach, for the demo user, whose fixture data has
    // used up the limit of 2001 but not that of 1001.
    token = issueToken(findUserByMobile(DEMO_MOBILE)!.userId)
    const reached = await detail(2001)
    expect(reached.exchangeLimitMax).toBe(true)
    expect(reached.totalIntegral).toBeGreaterThan(0)
    expect((await detail(1001)).exchangeLimitMax).toBe(false)
  })

  it('serves the member gifts as gift packs under their own ids', async () => {
    expect(await detail(9001)).toMatchObject({ groupName: 'GIFT_PACK', goodsName: '会员礼包·真空保温杯', salesPrice: '99.00' })
  })

  // 4242 is a valid number that finds no goods, hence 1006; the other two fail the field check
  // before any lookup, hence 1004.
  it.each([
    ['an unknown goods', 4242, '1006'],
    ['a goods id that is not a whole number', '12.5', '1004'],
    ['no goods id', undefined, '1004'],
  ])('refuses %s', async (_case, goodsId, code) => {
    // A missing id is sent as no field at all, so that the text "undefined" cannot reach the
    // server as a value.
    const reply = await detailCall('GET', GoodsPaths.getGoodsDetail, goodsId === undefined ? {} : { goodsId })
    expect(reply.code).toBe(code)
  })
})
