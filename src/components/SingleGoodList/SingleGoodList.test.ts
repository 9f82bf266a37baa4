import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo, parseUrl } from '@/shell'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import type { RebateGoods } from '@/api/CommissionGoodsRecords'
import SingleGoodList from './SingleGoodList.vue'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  navigateTo: vi.fn(async () => true),
}))

const goods = (overrides: Partial<RebateGoods> = {}): RebateGoods => ({
  goodsId: 'g1',
  rebateGoodsPlatform: 'TB',
  title: '加厚保温杯',
  pic: '/demo-img/goods/g1.svg',
  shopName: '暖居旗舰店',
  price: '59.00',
  couponEndPrice: '49.00',
  hasCoupon: true,
  couponMoney: '10.00',
  commission: '3.20',
  sale: 12345,
  ...overrides,
})

const mountList = (goodsList: RebateGoods[], source?: string) =>
  mount(SingleGoodList, { props: { goodsList, ...(source === undefined ? {} : { source }) }, global: { plugins: [{ install: installGlobalMixin }] } })

const PARTS = ['mark', 'title', 'shop-name', 'price', 'second', 'sales', 'self-earn', 'self-sales']
  .map((part) => `.single-good-list__${part}`).concat('.goods-chips__coupon', '.goods-chips__earn').join(', ')

/** What each row shows, part by part, and its shop icon. */
const rowsOf = (list: ReturnType<typeof mountList>) =>
  list.findAll('[data-testid="goods-row"]').map((row) => ({
    text: row.findAll(PARTS).map((part) => part.text()).join(' '),
    icon: row.find('[data-testid="shop-icon"]').exists() ? row.find('[data-testid="shop-icon"]').attributes('src') : null,
  }))

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('SingleGoodList, marketplace layout', () => {
  it.each([
    ['a Taobao goods with a coupon', goods(), '淘宝 加厚保温杯 暖居旗舰店 ￥49.00 ￥59.00 月销1.2万 10元券 赚￥3.20', '/static/4.0/tb@2x.png'],
    ['a Tmall goods', goods({ rebateGoodsPlatform: 'TM', sale: 11500 }), '天猫 加厚保温杯 暖居旗舰店 ￥49.00 ￥59.00 月销1.1万 10元券 赚￥3.20', '/static/4.0/tianmao1@2x.png'],
    ['a TAOBAO code: label, no icon', goods({ rebateGoodsPlatform: 'TAOBAO' }), '淘宝 加厚保温杯 暖居旗舰店 ￥49.00 ￥59.00 月销1.2万 10元券 赚￥3.20', null],
    ['a self-run goods: neither label nor icon', goods({ rebateGoodsPlatform: 'SELF' }), '加厚保温杯 暖居旗舰店 ￥49.00 ￥59.00 月销1.2万 10元券 赚￥3.20', null],
    ['no price after coupon: one price', goods({ couponEndPrice: '', hasCoupon: false, rebateGoodsPlatform: 'JD' }), '京东 加厚保温杯 暖居旗舰店 ￥59.00 月销1.2万 赚￥3.20', '/static/4.0/jd@2x.png'],
    ['no coupon and "0.00": an empty chip row', goods({ hasCoupon: false, commission: '0.00', rebateGoodsPlatform: 'PDD', sale: 0 }), '拼多多 加厚保温杯 暖居旗舰店 ￥49.00 ￥59.00 月销0', '/static/4.0/pdd@2x.png'],
  ])('%s', (_case, item, text, icon) => {
    expect(rowsOf(mountList([item]))).toEqual([{ text, icon }])
  })

  it('draws nothing for an empty list, and rows in the given order', () => {
    expect(mountList([]).findAll('[data-testid="goods-row"]')).toHaveLength(0)
    const titles = mountList([goods({ title: '甲' }), goods({ title: '乙' }), goods({ title: '丙' })]).findAll('.single-good-list__title')
    expect(titles.map((title) => title.text())).toEqual(['甲', '乙', '丙'])
  })

  it('a source other than "self" keeps the marketplace layout', () => {
    const list = mountList([goods()], 'search')
    expect(list.find('[data-testid="self-box"]').exists()).toBe(false)
    expect(list.find('[data-testid="earn-chip"]').text()).toBe('赚￥3.20')
  })
})

describe('SingleGoodList, self-run layout', () => {
  it.each([
    ['a zero commission still shows', goods({ rebateGoodsPlatform: 'SELF', commission: '0.00', sale: 20000 }), '加厚保温杯 暖居旗舰店 ￥49.00 ￥59.00 赚￥0.00 月销2万', null],
    ['a Tmall goods keeps its label and icon', goods({ rebateGoodsPlatform: 'TM' }), '天猫 加厚保温杯 暖居旗舰店 ￥49.00 ￥59.00 赚￥3.20 月销1.2万', '/static/4.0/tianmao1@2x.png'],
  ])('%s, with no chips and no separate sales line', (_case, item, text, icon) => {
    const list = mountList([item], 'self')
    expect(rowsOf(list)).toEqual([{ text, icon }])
    expect(list.find('[data-testid="coupon-chip"]').exists()).toBe(false)
    expect(list.find('[data-testid="earn-chip"]').exists()).toBe(false)
    expect(list.find('.single-good-list__sales').exists()).toBe(false)
  })
})

describe('a tap on a row', () => {
  it.each([
    ['a Tmall goods opens the marketplace detail as Taobao, title whole', goods({ goodsId: 'b', rebateGoodsPlatform: 'TM', title: '杯 & 壶 100%', searchId: 'S1' }),
      { route: 'pages/revision4.0/goodsDetail', query: { goodsId: 'b', rebateGoodsPlatform: 'TB', sale: '12345', title: '杯 & 壶 100%', searchId: 'S1' } }],
    ['a self-run goods opens the self-run detail without its search id', goods({ goodsId: 's', rebateGoodsPlatform: 'SELF', searchId: 'S2' }),
      { route: 'pages/mall/selfGoodsDetail', query: { goodsId: 's', rebateGoodsPlatform: 'SELF', sale: '12345', title: '加厚保温杯' } }],
  ])('%s', async (_case, item, opened) => {
    const list = mountList([goods({ goodsId: 'a' }), item])
    await list.findAll('[data-testid="goods-row"]')[1].find('.single-good-list__shop').trigger('click')
    expect(navigateTo).toHaveBeenCalledOnce()
    expect(parseUrl(vi.mocked(navigateTo).mock.calls[0][0])).toEqual(opened)
  })
})
