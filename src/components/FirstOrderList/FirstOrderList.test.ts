/*
 * Checks the first-order goods list on two levels. Records built by goods() go straight into
 * firstOrderRow to pin the texts it derives, then into the mounted list to pin what it draws and
 * which action a tap emits. The row cases need no mounting, so a wrong text and a wrong event fail
 * in separate places.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import type { FirstOrderGoods } from '@/api/CommissionGoodsRecords'
import FirstOrderList from './FirstOrderList.vue'
import { firstOrderRow } from './rows'

/**
 * The overrides are spread last, so one given as undefined still replaces the default; the cases
 * for a missing estimate and missing daily sales depend on that.
 */
const goods = (overrides: Partial<FirstOrderGoods> = {}): FirstOrderGoods => ({
  goodsId: 'fo-1',
  rebateGoodsPlatform: 'TB',
  title: '抽纸 3层加厚',
  pic: '/demo-img/first-order/fo-1.svg',
  shopName: '清风日用旗舰店',
  price: '19.90',
  hasCoupon: true,
  couponMoney: '5.00',
  commission: '1.20',
  sale: 100,
  dailySales: 12345,
  estimatedPayPrice: '9.90',
  tbToken: '￥LMFO18q￥',
  appUrl: 'taobao://item?id=fo-1',
  webUrl: 'https://example.test/fo-1',
  ...overrides,
})

const mountList = (goodsList: FirstOrderGoods[]) =>
  mount(FirstOrderList, { props: { goodsList }, global: { plugins: [{ install: installGlobalMixin }] } })

describe('firstOrderRow', () => {
  // The number 0 means no estimate, but the text "0.00" is an amount and is shown.
  it.each([
    ['missing', undefined, null],
    ['empty text', '', null],
    ['the number 0', 0, null],
    ['the text "0.00"', '0.00', '0.00'],
    ['an amount', '9.90', '9.90'],
  ])('an estimate that is %s shows %s', (_case, estimatedPayPrice, estimate) => {
    expect(firstOrderRow(goods({ estimatedPayPrice })).estimate).toBe(estimate)
  })

  // Unlike the estimate, a commission of "0.00" hides its chip. A hidden earn chip is null, a
  // hidden coupon chip is "".
  it.each([
    ['1.20', true, '赚￥1.20', '5元券'],
    ['0.00', true, null, '5元券'],
    [0, false, null, ''],
  ])('commission %s with a coupon %s: earn chip %s, coupon chip "%s"', (commission, hasCoupon, earn, coupon) => {
    expect(firstOrderRow(goods({ commission, hasCoupon }))).toMatchObject({ earn, coupon })
  })

  // 12345 is 1.2345万 and reads 1.2万; 860 stays whole, and a missing count falls back to 0.
  it.each([
    [12345, '日销1.2万'],
    [860, '日销860'],
    [undefined, '日销0'],
  ])('daily sales %s read %s', (dailySales, sales) => {
    expect(firstOrderRow(goods({ dailySales: dailySales as number })).sales).toBe(sales)
  })
})

describe('FirstOrderList', () => {
  it('shows the estimate with the price beside it, or the price alone', () => {
    const list = mountList([goods(), goods({ goodsId: 'fo-2', estimatedPayPrice: undefined }), goods({ goodsId: 'fo-3', estimatedPayPrice: '0.00' })])
    expect(list.findAll('[data-testid="row-price"]').map((price) => price.text())).toEqual(['预估支付￥9.90￥19.90', '￥19.90', '预估支付￥0.00￥19.90'])
  })

  it('"复制口令" emits "copy" once and never "buy"', async () => {
    const record = goods()
    const list = mountList([record])
    await list.find('.first-order-list__copy').trigger('click')
    // Comparing the whole list of events also proves that the tap did not emit "buy" as well.
    expect(list.emitted('getItem')).toEqual([[record, 'copy']])
  })

  it.each([
    ['the picture', '.first-order-list__picture'],
    ['the title', '.first-order-list__name'],
    ['"去购买"', '.first-order-list__buy'],
  ])('a tap on %s emits "buy" once with the very record', async (_what, selector) => {
    // Tapping the second of two rows shows that the event carries the tapped row's record, not
    // simply the first.
    const records = [goods(), goods({ goodsId: 'fo-2' })]
    const list = mountList(records)
    await list.findAll(selector)[1]!.trigger('click')
    const emitted = list.emitted('getItem')!
    expect(emitted).toHaveLength(1)
    // toBe asks for the same object, so an equal copy would fail.
    expect(emitted[0]![0]).toBe(records[1])
    expect(emitted[0]![1]).toBe('buy')
  })

  it('an empty list shows no row and no text of its own', () => {
    const list = mountList([])
    expect(list.findAll('[data-testid="first-order-row"]')).toHaveLength(0)
    expect(list.text()).toBe('')
  })
})
