import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/shell'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import type { RebateGoods } from '@/api/CommissionGoodsRecords'
import DoubleGoodList from './DoubleGoodList.vue'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  navigateTo: vi.fn(async () => true),
}))

const goods = (overrides: Partial<RebateGoods> = {}): RebateGoods => ({
  goodsId: 'g1',
  rebateGoodsPlatform: 'TB',
  title: '加厚保温杯',
  pic: '/demo-img/goods/g1.svg',
  price: '59.00',
  couponEndPrice: '49.00',
  hasCoupon: true,
  couponMoney: '10.00',
  commission: '3.20',
  sale: 12345,
  ...overrides,
})

const mountList = (goodsList: RebateGoods[]) =>
  mount(DoubleGoodList, { props: { goodsList }, global: { plugins: [{ install: installGlobalMixin }] } })

const PARTS = ['mark', 'title', 'price', 'second', 'sales'].map((part) => `.double-good-list__${part}`).concat('.goods-chips__coupon', '.goods-chips__earn').join(', ')

/** What each cell shows, part by part. */
const cellTexts = (list: ReturnType<typeof mountList>) =>
  list.findAll('[data-testid="goods-cell"]').map((cell) => cell.findAll(PARTS).map((part) => part.text()).join(' '))

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('DoubleGoodList', () => {
  it.each([
    ['a goods with a coupon', goods(), '淘宝 加厚保温杯 ￥49.00 ￥59.00 月销1.2万 10元券 赚￥3.20'],
    ['a Tmall goods', goods({ rebateGoodsPlatform: 'TM', sale: '800' }), '天猫 加厚保温杯 ￥49.00 ￥59.00 月销800 10元券 赚￥3.20'],
    ['no price after coupon', goods({ couponEndPrice: '', hasCoupon: false }), '淘宝 加厚保温杯 ￥59.00 月销1.2万 赚￥3.20'],
    ['"0.00" after coupon still counts', goods({ couponEndPrice: '0.00' }), '淘宝 加厚保温杯 ￥0.00 ￥59.00 月销1.2万 10元券 赚￥3.20'],
    ['no coupon and no commission', goods({ hasCoupon: false, commission: '0.00' }), '淘宝 加厚保温杯 ￥49.00 ￥59.00 月销1.2万'],
    ['a coupon amount without digits', goods({ couponMoney: 'abc' }), '淘宝 加厚保温杯 ￥49.00 ￥59.00 月销1.2万 赚￥3.20'],
    ['a self-run goods has no label', goods({ rebateGoodsPlatform: 'SELF', couponMoney: '5.80' }), '加厚保温杯 ￥49.00 ￥59.00 月销1.2万 5元券 赚￥3.20'],
  ])('shows %s', (_case, item, text) => {
    expect(cellTexts(mountList([item]))).toEqual([text])
  })

  it('draws nothing for an empty list and lays five goods out two to a row', () => {
    expect(mountList([]).findAll('[data-testid="goods-cell"]')).toHaveLength(0)
    const cells = mountList([1, 2, 3, 4, 5].map((n) => goods({ goodsId: n }))).findAll('[data-testid="goods-cell"]')
    expect(cells.map((cell) => cell.classes('is-second'))).toEqual([false, true, false, true, false])
  })

  it.each([
    ['TM', 'TB'],
    ['SELF', 'SELF'],
    ['PDD', 'PDD'],
  ])('a tap on a %s goods opens the marketplace detail as %s', async (platform, sent) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const list = mountList([goods({ goodsId: 'a' }), goods({ goodsId: 'b', rebateGoodsPlatform: platform, searchId: 'S1', title: '杯 & 壶' })])
    await list.findAll('[data-testid="goods-cell"]')[1].trigger('click')
    expect(log).toHaveBeenCalledWith(platform)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(
      `/pages/revision4.0/goodsDetail?goodsId=b&rebateGoodsPlatform=${sent}&sale=12345&title=${encodeURIComponent('杯 & 壶')}`,
    )
    log.mockRestore()
  })
})
