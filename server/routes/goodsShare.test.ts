// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { CommissionGoodsPaths, type GoodsShareImages, type GoodsShareInfo } from '../../src/api/CommissionGoodsRecords'
import { createApp } from '../app'
import { qrPath } from '../promotionPicture'
import type { AppEnv } from '../routing'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { downloadLinkOf, taobaoTokenOf } from '../fixtures/goodsShare'
import { commissionGoodsRoutes, GOODS_GONE, promotionPictures } from './commissionGoods'

/**
 * Checks what a user needs to share a commission goods: the figures, the Taobao token and the
 * pictures. The caller has an empty default token, so a request counts as signed out unless it
 * passes one as its last argument. The sharer's invitation code ties the replies together: it goes
 * into the download link, the token, the buying link and the path of the promotion picture.
 */
const app = createApp({ domains: [commissionGoodsRoutes], testControl: false, quiet: true })
const call = apiCaller(app, () => '')
/** Both marketplaces authorised; invitation code of the user. */
const SHARER = '13800138004'
/**
 * Called inside the tests, after the state has been reset, and the user must exist in the
 * fixtures, since a missing one is not handled.
 */
const tokenOf = (mobile: string) => issueToken(findUserByMobile(mobile)!.userId)
const inviteOf = (mobile: string) => findUserByMobile(mobile)!.inviteCode

beforeEach(() => resetState())

describe('the share figures', () => {
  // The flags say which fields a reply must carry. `maxZero` marks a goods whose highest
  // commission is exactly "0.00": the field is still sent, as a zero amount.
  it.each([
    ['a Taobao goods with a coupon', 'selected-1', 'TB', { couponEndPrice: true, buyPath: false, maxZero: false }],
    ['a Pinduoduo goods', 'selected-3', 'PDD', { couponEndPrice: true, buyPath: true, maxZero: false }],
    ['a JD goods without a coupon', 'selected-4', 'JD', { couponEndPrice: false, buyPath: true, maxZero: false }],
    ['a Taobao goods that returns nothing', 'selected-5', 'TB', { couponEndPrice: true, buyPath: false, maxZero: true }],
  ])('of %s', async (_case, goodsId, rebateGoodsPlatform, expected) => {
    const reply = await call('GET', CommissionGoodsPaths.getGoodsShareInfo, { goodsId, rebateGoodsPlatform }, tokenOf(SHARER))
    expect(reply.code).toBe('0')
    const info = reply.data as GoodsShareInfo
    expect(info.goodsName).not.toBe('')
    expect(info.price).toMatch(/^\d+\.\d{2}$/)
    // This looks at whether the key is there, not at its value, so a coupon price sent as empty or
    // null for a goods without a coupon would fail.
    expect('couponEndPrice' in info).toBe(expected.couponEndPrice)
    expect(info.maxCommission === '0.00').toBe(expected.maxZero)
    expect(info.appDownloadUrl).toBe(downloadLinkOf(inviteOf(SHARER)))
    // The buying link is expected for the JD goods as well as the Pinduoduo one, despite the
    // field's name, and must carry the sharer's code as a query parameter.
    if (expected.buyPath) expect(new URL(info.pddBuyPath!).searchParams.get('inviteCode')).toBe(inviteOf(SHARER))
    else expect(info.pddBuyPath).toBeUndefined()
  })

  // The platform is part of the lookup: selected-3 exists under PDD, yet asking for it under TB
  // gives the same code and message as an id that does not exist.
  it.each([
    ['signed out', { goodsId: 'selected-1', rebateGoodsPlatform: 'TB' }, '', '1002'],
    ['Taobao not authorised', { goodsId: 'selected-1', rebateGoodsPlatform: 'TB' }, '13800138090', '2077'],
    ['an unknown goods', { goodsId: 'selected-999', rebateGoodsPlatform: 'TB' }, SHARER, '1006'],
    ['a goods asked under another platform', { goodsId: 'selected-3', rebateGoodsPlatform: 'TB' }, SHARER, '1006'],
    ['no platform', { goodsId: 'selected-1' }, SHARER, '1004'],
  ])('are refused %s', async (_case, fields, mobile, code) => {
    const reply = await call('GET', CommissionGoodsPaths.getGoodsShareInfo, fields, mobile ? tokenOf(mobile) : '')
    expect(reply.code).toBe(code)
    if (code === '1006') expect(reply.message).toBe(GOODS_GONE)
  })
})

describe('the Taobao token', () => {
  it('is stable per goods and sharer and shaped as Taobao\'s', async () => {
    const reply = await call('GET', CommissionGoodsPaths.getTaobaoLinkCode, { goodsId: 'selected-1', rebateGoodsPlatform: 'TB' }, tokenOf(SHARER))
    // The expected token is computed anew from the goods id and the invitation code, so a token
    // with anything random or time-based in it would fail. A different code must give a different
    // token.
    expect(reply.data.linkCode).toBe(taobaoTokenOf('selected-1', inviteOf(SHARER)))
    expect(reply.data.linkCode).toMatch(/^￥[A-Za-z0-9]{8}￥$/)
    expect(taobaoTokenOf('selected-1', 'OTHER1')).not.toBe(reply.data.linkCode)
  })

  // The goods exists under the platform asked for, so the refusal is 1004 for an unsuitable
  // request and not 1006 for a goods that was not found.
  it('is refused for a goods of another marketplace', async () => {
    const reply = await call('GET', CommissionGoodsPaths.getTaobaoLinkCode, { goodsId: 'selected-3', rebateGoodsPlatform: 'PDD' }, tokenOf(SHARER))
    expect(reply.code).toBe('1004')
  })
})

describe('the share pictures', () => {
  const picturesOf = async (goodsId: string, rebateGoodsPlatform: string) =>
    (await call('GET', CommissionGoodsPaths.listShareImages, { goodsId, rebateGoodsPlatform }, tokenOf(SHARER))).data as GoodsShareImages

  // `firstCut` is the zero-based place of the promotion picture in the gallery: 0 of 6 images for
  // selected-1, and 1 of 5 for selected-2, where one goods picture comes before it.
  it.each([
    ['first', 'selected-1', 'TB', 0, 6],
    ['after the first goods picture', 'selected-2', 'TB', 1, 5],
  ])('put the promotion picture %s of the gallery', async (_case, goodsId, platform, firstCut, count) => {
    const { images, firstCut: cut } = await picturesOf(goodsId, platform)
    expect(cut).toBe(firstCut)
    expect(images).toHaveLength(count)
    expect(images[firstCut]).toMatch(new RegExp(`/demo-img/share/${goodsId}/${inviteOf(SHARER)}\\.svg$`))
    // A second promotion picture elsewhere in the gallery would pass the check at `firstCut`, so
    // the whole list is counted.
    expect(images.filter((image) => image.includes('/demo-img/share/'))).toHaveLength(1)
  })

  it('draw the promotion picture with a real QR code of the sharer\'s download link', async () => {
    const pictures = new Hono<AppEnv>()
    promotionPictures(pictures)
    const { images, firstCut } = await picturesOf('selected-1', 'TB')
    // The gallery gives absolute addresses, while the small app here is asked by path alone. No
    // token is sent: the goods and the invitation code in the path are enough to draw the picture.
    const res = await pictures.request(new URL(images[firstCut]).pathname)
    expect(res.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/)
    const svg = await res.text()
    // The QR outline is generated again from the sharer's download link and must appear unchanged
    // in the drawing, so a code for another link or another user would fail.
    expect(svg).toContain(qrPath(downloadLinkOf(inviteOf(SHARER))).path)
    expect(svg).toContain('长按识别二维码')
  })

  // In the second path the goods is known, so the 404 comes from the invitation code, which
  // decodes to text with angle brackets.
  it.each([
    ['an unknown goods', '/demo-img/share/selected-999/LM8K2Q.svg'],
    ['an invitation code that is not one', '/demo-img/share/selected-1/%3Cscript%3E.svg'],
  ])('answer 404 for %s', async (_case, path) => {
    const pictures = new Hono<AppEnv>()
    promotionPictures(pictures)
    expect((await pictures.request(path)).status).toBe(404)
  })
})
