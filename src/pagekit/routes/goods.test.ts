import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/shell'
import { goodsDetailShortUrl, selfGoodsDetailUrl } from './goods'

describe('the grid\'s goods-detail route', () => {
  it.each([
    ['a Tmall goods goes as Taobao', { goodsId: 'tm-1', rebateGoodsPlatform: 'TM', sale: 12000, title: '保温杯' }, { goodsId: 'tm-1', rebateGoodsPlatform: 'TB', sale: '12000', title: '保温杯' }],
    ['a Taobao goods keeps its code', { goodsId: 7, rebateGoodsPlatform: 'TB', sale: '88', title: '毛巾' }, { goodsId: '7', rebateGoodsPlatform: 'TB', sale: '88', title: '毛巾' }],
    ['a self-run goods stays on the marketplace detail', { goodsId: 's1', rebateGoodsPlatform: 'SELF', sale: 3, title: '大米' }, { goodsId: 's1', rebateGoodsPlatform: 'SELF', sale: '3', title: '大米' }],
    ['a search id is never sent', { goodsId: 'p', rebateGoodsPlatform: 'PDD', sale: 1, title: 'x', searchId: 'S9' }, { goodsId: 'p', rebateGoodsPlatform: 'PDD', sale: '1', title: 'x' }],
    ['unset values go as empty text', { goodsId: 'j' }, { goodsId: 'j', rebateGoodsPlatform: '', sale: '', title: '' }],
    ['a title with query characters arrives whole', { goodsId: 'a', rebateGoodsPlatform: 'JD', sale: 0, title: '买1送1 & 包邮 #热卖 100%' }, { goodsId: 'a', rebateGoodsPlatform: 'JD', sale: '0', title: '买1送1 & 包邮 #热卖 100%' }],
  ])('%s', (_case, goods, query) => {
    const parsed = parseUrl(goodsDetailShortUrl(goods))
    expect(parsed).toEqual({ route: 'pages/revision4.0/goodsDetail', query })
  })
})

describe('the self-run goods-detail route', () => {
  it.each([
    ['a number id', 1001, { goodsId: '1001' }],
    ['a text id with query characters', 'a&b #1', { goodsId: 'a&b #1' }],
    ['no id', undefined, { goodsId: '' }],
  ])('carries %s as goodsId alone', (_case, goodsId, query) => {
    expect(parseUrl(selfGoodsDetailUrl(goodsId))).toEqual({ route: 'pages/mall/selfGoodsDetail', query })
  })
})
