/*
 * Tests the goods addresses as a round trip: a builder makes the address, parseUrl takes it apart,
 * and the route and decoded query are compared with what the target page should receive. This way
 * encoding and decoding are checked together instead of the raw text. A later group feeds the
 * parsed query to readGoodsDetailQuery, so that the sending lists and the reading page stay in
 * agreement on keys and empty values.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/shell'
import { goodsDetailShortUrl, goodsDetailUrl, goodsSearchUrl, readGoodsDetailQuery, selfGoodsDetailUrl, tbDialogUrl } from './goods'

describe('the grid\'s goods-detail route', () => {
  // Each row gives the goods and the query that should arrive. Numbers come back as text (sale
  // 12000 as '12000'), and an unset field still sends its key with an empty value.
  it.each([
    ['a Tmall goods goes as Taobao', { goodsId: 'tm-1', rebateGoodsPlatform: 'TM', sale: 12000, title: '保温杯' }, { goodsId: 'tm-1', rebateGoodsPlatform: 'TB', sale: '12000', title: '保温杯' }],
    ['a Taobao goods keeps its code', { goodsId: 7, rebateGoodsPlatform: 'TB', sale: '88', title: '毛巾' }, { goodsId: '7', rebateGoodsPlatform: 'TB', sale: '88', title: '毛巾' }],
    ['a self-run goods stays on the marketplace detail', { goodsId: 's1', rebateGoodsPlatform: 'SELF', sale: 3, title: '大米' }, { goodsId: 's1', rebateGoodsPlatform: 'SELF', sale: '3', title: '大米' }],
    ['a search id is never sent', { goodsId: 'p', rebateGoodsPlatform: 'PDD', sale: 1, title: 'x', searchId: 'S9' }, { goodsId: 'p', rebateGoodsPlatform: 'PDD', sale: '1', title: 'x' }],
    ['unset values go as empty text', { goodsId: 'j' }, { goodsId: 'j', rebateGoodsPlatform: '', sale: '', title: '' }],
    ['a title with query characters arrives whole', { goodsId: 'a', rebateGoodsPlatform: 'JD', sale: 0, title: '买1送1 & 包邮 #热卖 100%' }, { goodsId: 'a', rebateGoodsPlatform: 'JD', sale: '0', title: '买1送1 & 包邮 #热卖 100%' }],
  ])('%s', (_case, goods, query) => {
    // The whole query is compared, so an additional key such as a search id would fail the row.
    const parsed = parseUrl(goodsDetailShortUrl(goods))
    expect(parsed).toEqual({ route: 'pages/revision4.0/goodsDetail', query })
  })
})

describe('the lists\' goods-detail route', () => {
  // No leading slash here, unlike the route constants, because parseUrl returns the route without
  // it.
  const DETAIL = 'pages/revision4.0/goodsDetail'
  const SELF_DETAIL = 'pages/mall/selfGoodsDetail'
  // The platform code picks the route and must match 'SELF' exactly, so 'self' stays on the
  // marketplace detail with its code unchanged. The search id is dropped for '', 0 and a missing
  // value, while 77 is sent as '77'.
  it.each([
    ['a Tmall goods goes as Taobao', { goodsId: 'tm-1', rebateGoodsPlatform: 'TM', sale: 12345, title: '保温杯', searchId: 'S1' }, DETAIL, { goodsId: 'tm-1', rebateGoodsPlatform: 'TB', sale: '12345', title: '保温杯', searchId: 'S1' }],
    ['an empty search id is left out', { goodsId: 'p', rebateGoodsPlatform: 'PDD', sale: 1, title: 'x', searchId: '' }, DETAIL, { goodsId: 'p', rebateGoodsPlatform: 'PDD', sale: '1', title: 'x' }],
    ['a search id 0 is left out', { goodsId: 'p', rebateGoodsPlatform: 'PDD', sale: 1, title: 'x', searchId: 0 }, DETAIL, { goodsId: 'p', rebateGoodsPlatform: 'PDD', sale: '1', title: 'x' }],
    ['a missing search id is left out', { goodsId: 'j', rebateGoodsPlatform: 'JD', sale: 0, title: 'y' }, DETAIL, { goodsId: 'j', rebateGoodsPlatform: 'JD', sale: '0', title: 'y' }],
    ['a search id "abc" goes along', { goodsId: 'j', rebateGoodsPlatform: 'JD', sale: 0, title: 'y', searchId: 'abc' }, DETAIL, { goodsId: 'j', rebateGoodsPlatform: 'JD', sale: '0', title: 'y', searchId: 'abc' }],
    ['a numeric search id goes along as text', { goodsId: 'j', rebateGoodsPlatform: 'JD', sale: 0, title: 'y', searchId: 77 }, DETAIL, { goodsId: 'j', rebateGoodsPlatform: 'JD', sale: '0', title: 'y', searchId: '77' }],
    ['a self-run goods opens the self-run detail without its search id', { goodsId: 's1', rebateGoodsPlatform: 'SELF', sale: 3, title: '大米', searchId: 'S9' }, SELF_DETAIL, { goodsId: 's1', rebateGoodsPlatform: 'SELF', sale: '3', title: '大米' }],
    ['a lower-case self code is a marketplace goods', { goodsId: 's2', rebateGoodsPlatform: 'self', sale: 3, title: '大米' }, DETAIL, { goodsId: 's2', rebateGoodsPlatform: 'self', sale: '3', title: '大米' }],
    ['a title with "&#%?" arrives whole', { goodsId: 'a', rebateGoodsPlatform: 'TM', sale: 11500, title: '杯&壶 #1 100%? 包邮', searchId: 'S&1' }, DETAIL, { goodsId: 'a', rebateGoodsPlatform: 'TB', sale: '11500', title: '杯&壶 #1 100%? 包邮', searchId: 'S&1' }],
    ['unset values go as empty text', { rebateGoodsPlatform: 'SELF' }, SELF_DETAIL, { goodsId: '', rebateGoodsPlatform: 'SELF', sale: '', title: '' }],
  ])('%s', (_case, goods, route, query) => {
    expect(parseUrl(goodsDetailUrl(goods))).toEqual({ route, query })
  })

  it('puts the search id last, after the four values the grid also sends', () => {
    // The values need no encoding, so the address can be written out literally below.
    const url = goodsDetailUrl({ goodsId: 'g', rebateGoodsPlatform: 'TB', sale: 1, title: 't', searchId: 'S' })
    // Compared as raw text because a parsed query is an object, and toEqual ignores the order of
    // its keys.
    expect(url).toBe('/pages/revision4.0/goodsDetail?goodsId=g&rebateGoodsPlatform=TB&sale=1&title=t&searchId=S')
  })
})

describe('the marketplace search', () => {
  // Tab 0 matters most: it is falsy, yet it must still arrive as '0' and not be left out as an
  // unset value.
  it.each([[0], [1], [2]])('opens on the tab %i', (index) => {
    expect(parseUrl(goodsSearchUrl(index))).toEqual({ route: 'pages/revision4.0/search', query: { index: String(index) } })
  })
})

describe('the self-run goods-detail route', () => {
  // A missing id keeps the key with empty text, unlike a missing search id, whose key is left out
  // of the address.
  it.each([
    ['a number id', 1001, { goodsId: '1001' }],
    ['a text id with query characters', 'a&b #1', { goodsId: 'a&b #1' }],
    ['no id', undefined, { goodsId: '' }],
  ])('carries %s as goodsId alone', (_case, goodsId, query) => {
    expect(parseUrl(selfGoodsDetailUrl(goodsId))).toEqual({ route: 'pages/mall/selfGoodsDetail', query })
  })
})

describe('the detail page\'s reading of its address', () => {
  // The first four addresses come from the two builders, so a key renamed on one side alone breaks
  // a row; the last two are written by hand to cover values that are absent or empty. In the first
  // row the goods have search id S1, but the short form does not send it, so none is read back.
  it.each([
    ['the grid\'s short form of a Tmall goods', goodsDetailShortUrl({ goodsId: 'tm-1', rebateGoodsPlatform: 'TM', sale: 12345, title: '保温杯 & 杯套', searchId: 'S1' }),
      { goodsId: 'tm-1', rebateGoodsPlatform: 'TB', sale: '12345', title: '保温杯 & 杯套' }],
    ['the lists\' full form with a search id', goodsDetailUrl({ goodsId: 'p-3', rebateGoodsPlatform: 'PDD', sale: '0', title: '丑橘 #5斤', searchId: 'S&9' }),
      { goodsId: 'p-3', rebateGoodsPlatform: 'PDD', sale: '0', title: '丑橘 #5斤', searchId: 'S&9' }],
    ['the full form without one', goodsDetailUrl({ goodsId: 'j', rebateGoodsPlatform: 'JD', sale: 9999, title: 'y', searchId: 0 }),
      { goodsId: 'j', rebateGoodsPlatform: 'JD', sale: '9999', title: 'y' }],
    ['the grid\'s self-run goods', goodsDetailShortUrl({ goodsId: 's1', rebateGoodsPlatform: 'SELF', sale: 3, title: '大米' }),
      { goodsId: 's1', rebateGoodsPlatform: 'SELF', sale: '3', title: '大米' }],
    ['an address with nothing but the route', '/pages/revision4.0/goodsDetail',
      { goodsId: '', rebateGoodsPlatform: '', sale: '', title: '' }],
    ['an empty search id', '/pages/revision4.0/goodsDetail?goodsId=g&searchId=',
      { goodsId: 'g', rebateGoodsPlatform: '', sale: '', title: '' }],
  ])('%s', (_case, url, read) => {
    // For "searchId=" the reader treats the empty text as no search id and leaves the property
    // off, while the other four fields stay present as empty text.
    expect(readGoodsDetailQuery(parseUrl(url)!.query)).toEqual(read)
  })
})

describe('the authorisation dialog\'s address', () => {
  it('carries the notice as JSON text under "dialogParams"', () => {
    // The avatar has its own "?", "=" and "&". If the JSON went into the address unencoded, the
    // "&" would end the value early and the parse below would fail.
    const parsed = parseUrl(tbDialogUrl({ type: 'showDoublePower', avatar: 'http://x/a.svg?s=1&t=2' }))!
    expect(parsed.route).toBe('pages/popup/tbResultDialog')
    // The JSON is parsed before comparing, so key order and spacing do not matter. Reading
    // dialogParams by its literal name also fixes the key that the codec must use.
    expect(JSON.parse(parsed.query.dialogParams)).toEqual({ type: 'showDoublePower', avatar: 'http://x/a.svg?s=1&t=2' })
  })
})
