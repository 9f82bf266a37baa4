// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CommissionGoodsPaths, type RebateGoodsDetail } from '../../src/api/CommissionGoodsRecords'
import { createApp } from '../app'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { BAD_AUTH_CODE, commissionGoodsRoutes, GOODS_GONE, TB_BOUND_ELSEWHERE } from './commissionGoods'

/**
 * The tests follow a shopper from the goods detail through the marketplace authorisation to the
 * buying link, and also fetch the demo pictures, videos and web page the answers point to. The
 * caller is a visitor by default; a test that needs a user passes that user's token as the last
 * argument of the call. Binding an account changes the shared state, so it is reset before each
 * test.
 */
const app = createApp({ domains: [commissionGoodsRoutes], testControl: false, quiet: true })
const call = apiCaller(app, () => '')
const tokenOf = (mobile: string) => issueToken(findUserByMobile(mobile)!.userId)
/**
 * The code names its marketplace, and the nonce has a fixed default. Two calls with the same
 * market therefore give the same code, which the test of single use relies on.
 */
const code = (market: 'tb' | 'pdd', nonce = '0123456789abcdef') => `standin-${market}~${nonce}`

/**
 * Three seeded users, told apart by their authorisation: one holds both Taobao and Pinduoduo, one
 * has neither, and one tries to bind a Taobao account that belongs to another user.
 */
const MOBILES = { authorised: '13800138004', none: '13800138090', boundElsewhere: '13800138091' }

beforeEach(() => resetState())

describe('the goods detail', () => {
  it('gives the first home goods five pictures, a video, a coupon with dates and a recommendation, to a visitor too', async () => {
    const reply = await call('GET', CommissionGoodsPaths.getGoodsDetail, { goodsId: 'selected-1', rebateGoodsPlatform: 'TB' })
    expect(reply.code).toBe('0')
    const detail = reply.data as RebateGoodsDetail
    expect(detail.goodsGalleryUrls).toHaveLength(5)
    // Pictures are numbered from 1, so the second entry of the gallery is 2.svg.
    expect(detail.goodsGalleryUrls[1]).toMatch(/\/demo-img\/goods\/selected-1\/2\.svg$/)
    expect(detail.videosUrl).toMatch(/\/demo-img\/video\/goods-1\.webm$/)
    expect([detail.hasCoupon, detail.title]).toEqual([true, '加厚保温杯 316不锈钢'])
    expect(detail.couponStartTime < detail.couponEndTime).toBe(true)
    expect(detail.guideArticle).not.toBe('')
    expect(detail.maxCommission).not.toBe('0.00')
  })

  // A Tmall goods is found under TB, so that platform covers both shops. selected-3 is a Pinduoduo
  // goods; asked as TB it gets the same answer as a goods that does not exist.
  it.each([
    ['a Tmall goods asked as Taobao', 'selected-2', 'TB', '0'],
    ['a goods the search found', 'spddcup-2', 'PDD', '0'],
    ['a goods asked under another platform', 'selected-3', 'TB', '1006'],
    ['an unknown goods', 'nothing-1', 'JD', '1006'],
  ])('%s', async (_case, goodsId, rebateGoodsPlatform, answer) => {
    const reply = await call('GET', CommissionGoodsPaths.getGoodsDetail, { goodsId, rebateGoodsPlatform })
    expect(reply.code).toBe(answer)
    if (answer !== '0') expect(reply.message).toBe(GOODS_GONE)
  })

  it('varies the demo details: one picture, no video, no coupon, no recommendation, no member amount', async () => {
    const details = await Promise.all(Array.from({ length: 12 }, (_, n) => n + 1).map(async (n) => {
      // The demo goods repeat their platforms in fours: n = 3 gives index 2, PDD, and n = 5 starts
      // again at TB. A wrong platform would be answered with "not found" and bring no detail.
      const platform = ['TB', 'TB', 'PDD', 'JD'][(n - 1) % 4]
      return (await call('GET', CommissionGoodsPaths.getGoodsDetail, { goodsId: `selected-${n}`, rebateGoodsPlatform: platform })).data as RebateGoodsDetail
    }))
    // Each variation has to occur somewhere among the twelve; which goods shows it is left open.
    expect(details.some((detail) => detail.goodsGalleryUrls.length === 1)).toBe(true)
    expect(details.some((detail) => detail.videosUrl === '')).toBe(true)
    expect(details.some((detail) => !detail.hasCoupon)).toBe(true)
    expect(details.some((detail) => detail.guideArticle === '')).toBe(true)
    expect(details.some((detail) => detail.maxCommission === '0.00')).toBe(true)
    expect(details.some((detail) => detail.commission === '0.00')).toBe(true)
  })

  it('draws every gallery picture and serves the videos; nothing else', async () => {
    const picture = await app.request('/demo-img/goods/selected-1/5.svg')
    expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml; charset=utf-8'])
    // This goods has five pictures, so the sixth is refused and not drawn on demand.
    expect((await app.request('/demo-img/goods/selected-1/6.svg')).status).toBe(404)
    const video = await app.request('/demo-img/video/goods-2.webm')
    expect([video.status, video.headers.get('Content-Type')]).toEqual([200, 'video/webm'])
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000)
    // The slash is encoded because a plain ../ would be resolved away before the request reaches
    // the route. Decoded, the name would lead out of the video folder.
    expect((await app.request('/demo-img/video/..%2Fapp.ts')).status).toBe(404)
  })
})

describe('the marketplace authorisation', () => {
  // Each marketplace has its own code for a missing authorisation, 2077 for Taobao and 2098 for
  // Pinduoduo, while JD passes without one. The user whose account is bound elsewhere counts as
  // not authorised.
  it.each([
    ['an authorised user, Taobao', MOBILES.authorised, 'TB', '0'],
    ['an authorised user, Pinduoduo', MOBILES.authorised, 'PDD', '0'],
    ['a user without, Taobao', MOBILES.none, 'TB', '2077'],
    ['a user without, Pinduoduo', MOBILES.none, 'PDD', '2098'],
    ['a user without, JD (none needed)', MOBILES.none, 'JD', '0'],
    ['a user whose account is bound elsewhere, Taobao', MOBILES.boundElsewhere, 'TB', '2077'],
  ])('check: %s answers %s', async (_case, mobile, rebateGoodsPlatform, answer) => {
    expect((await call('GET', CommissionGoodsPaths.checkAuthorization, { rebateGoodsPlatform }, tokenOf(mobile))).code).toBe(answer)
  })

  it('needs a login', async () => {
    // No token is passed, so the call comes from a visitor and is stopped by the login check.
    expect((await call('GET', CommissionGoodsPaths.checkAuthorization, { rebateGoodsPlatform: 'TB' })).code).toBe('1002')
  })

  it('binds Taobao with a stand-in code, once; the check then answers "0"', async () => {
    const token = tokenOf(MOBILES.none)
    expect((await call('POST', CommissionGoodsPaths.bindTaobao, { code: code('tb') }, token)).code).toBe('0')
    expect((await call('GET', CommissionGoodsPaths.checkAuthorization, { rebateGoodsPlatform: 'TB' }, token)).code).toBe('0')
    // The same code again, since the nonce is unchanged; it was used up by the first binding.
    const again = await call('POST', CommissionGoodsPaths.bindTaobao, { code: code('tb') }, token)
    expect([again.code, again.message]).toEqual(['1004', BAD_AUTH_CODE])
  })

  it('answers "2078" with the account\'s picture when that Taobao account is bound to another user, and stays unauthorised', async () => {
    const token = tokenOf(MOBILES.boundElsewhere)
    const reply = await call('POST', CommissionGoodsPaths.bindTaobao, { code: code('tb') }, token)
    expect([reply.code, reply.message]).toEqual(['2078', TB_BOUND_ELSEWHERE])
    // The picture comes as an absolute URL, built on the host of the request.
    expect(reply.data.avatar).toMatch(/^http:\/\/localhost\/demo-img\/market\/tb-account\.svg$/)
    // The failed binding must not leave the user half authorised, so the check still asks for
    // Taobao.
    expect((await call('GET', CommissionGoodsPaths.checkAuthorization, { rebateGoodsPlatform: 'TB' }, token)).code).toBe('2077')
    expect((await app.request('/demo-img/market/tb-account.svg')).status).toBe(200)
  })

  // A code has to match the marketplace of the path it is sent to, in both directions, and has to
  // have the expected form at all.
  it.each([
    ['another marketplace\'s code', CommissionGoodsPaths.bindTaobao, code('pdd')],
    ['a made-up code', CommissionGoodsPaths.bindTaobao, 'taobao-ok'],
    ['a Taobao code for Pinduoduo', CommissionGoodsPaths.bindPinduoduo, code('tb')],
  ])('refuses %s', async (_case, path, text) => {
    expect((await call('POST', path, { code: text }, tokenOf(MOBILES.none))).code).toBe('1004')
  })

  it('binds Pinduoduo with its code; the check then answers "0"', async () => {
    const token = tokenOf(MOBILES.none)
    expect((await call('POST', CommissionGoodsPaths.bindPinduoduo, { code: code('pdd') }, token)).code).toBe('0')
    expect((await call('GET', CommissionGoodsPaths.checkAuthorization, { rebateGoodsPlatform: 'PDD' }, token)).code).toBe('0')
  })
})

describe('the buying link', () => {
  // The rows hold two names for each marketplace: the platform of the request, such as TB, and the
  // market name the web page uses, such as taobao. The app link has its own scheme and parameter
  // for each one.
  it.each([
    ['Taobao', 'selected-1', 'TB', /^taobao:\/\/item\?id=selected-1$/, 'taobao'],
    ['Pinduoduo', 'selected-3', 'PDD', /^pinduoduo:\/\/goods\?id=selected-3$/, 'pinduoduo'],
    ['JD', 'selected-4', 'JD', /^openapp\.jdmobile:\/\/item\?skuId=selected-4$/, 'jd'],
  ])('%s: the app link and the web page, which names the goods', async (_case, goodsId, rebateGoodsPlatform, appLink, market) => {
    const reply = await call('GET', CommissionGoodsPaths.getBuyLink, { goodsId, rebateGoodsPlatform }, tokenOf(MOBILES.authorised))
    expect(reply.code).toBe('0')
    expect(reply.data.appUrl).toMatch(appLink)
    // Parsed so that the path and parameters can be compared without fixing the host or the order
    // of the query.
    const web = new URL(reply.data.webUrl)
    expect([web.pathname, web.searchParams.get('market'), web.searchParams.get('goodsId')]).toEqual(['/html/market-goods.html', market, goodsId])
    // The app is asked directly, so only the path and the query are needed.
    const page = await app.request(web.pathname + web.search)
    expect(page.status).toBe(200)
    // The page has to say that it is a simulation.
    expect(await page.text()).toContain('模拟')
  })

  // The link repeats the authorisation check with the same codes, so skipping the separate check
  // gains nothing. The unknown goods is asked by an authorised user, so that the missing goods is
  // the reason for the refusal.
  it.each([
    ['a user without Taobao', MOBILES.none, 'selected-1', 'TB', '2077'],
    ['a user without Pinduoduo', MOBILES.none, 'selected-3', 'PDD', '2098'],
    ['an unknown goods', MOBILES.authorised, 'nothing-1', 'TB', '1006'],
  ])('refuses %s', async (_case, mobile, goodsId, rebateGoodsPlatform, answer) => {
    expect((await call('GET', CommissionGoodsPaths.getBuyLink, { goodsId, rebateGoodsPlatform }, tokenOf(mobile))).code).toBe(answer)
  })

  it('answers a goods page of another marketplace with "not found"', async () => {
    // selected-1 is a Taobao goods, so the page checks the pair of market and goods and not the id
    // alone.
    expect((await app.request('/html/market-goods.html?market=jd&goodsId=selected-1')).status).toBe(404)
  })
})
