/*
 * Pins the contract of the two query codecs: a complete record survives encode then decode
 * unchanged, and input without a usable record gives null instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { PaymentResultInfo, PlaceInfo } from './GoodsCodecs'
import type { DeliveryAddress, PaymentResultView } from './GoodsRecords'

const place: DeliveryAddress = {
  addrId: 5001, userName: '林晓雯', phone: '13800138000', address: '文三路 478 号 & 1202#', districtCode: '330106', hasDefault: true,
  provinceNames: ['浙江省', '杭州市', '西湖区'],
}

const result: PaymentResultView = {
  title: '兑换成功', resultImgPath: '/static/cashier/official_result_success.png', currentTotalIntegral: 1200, price: '8.00',
  mResultTip: '我们将尽快为您发货', mLeftLabel: '查看订单', mRightLabel: '继续逛逛', shopping: 'exchange',
}

describe('the goods codecs', () => {
  it.each([
    ['an address', PlaceInfo, place],
    ['a result', PaymentResultInfo, result],
  ] as const)('carry %s through a round trip', (_case, codec, record) => {
    // The table mixes two codecs, so `encode` would demand a record of both types at once; the
    // `never` cast gets past that.
    expect((codec.decode as (text: unknown) => unknown)(codec.encode(record as never))).toEqual(record)
  })

  it.each([
    ['nothing', undefined],
    ['text that is no JSON', '{addrId'],
    ['an address without an id', JSON.stringify({ ...place, addrId: 0 })],
    ['a list', '[1]'],
  ])('read no address to edit from %s', (_case, text) => {
    // A numeric id of 0 becomes "0", which the decoder refuses just like a missing id.
    expect(PlaceInfo.decode(text)).toBeNull()
  })

  it('reads odd fields of an address as empty, never as another type', () => {
    // The number 3 turns into "3", but 'yes' is not `true` and 'x' is no array, so they fall to
    // false and [].
    expect(PlaceInfo.decode(JSON.stringify({ addrId: '7', userName: 3, hasDefault: 'yes', provinceNames: 'x' }))).toEqual({
      addrId: '7', userName: '3', phone: '', address: '', districtCode: '', hasDefault: false, provinceNames: [],
    })
  })

  it.each([
    ['nothing', undefined],
    ['a result without a title', JSON.stringify({ ...result, title: '' })],
  ])('read no result from %s', (_case, text) => {
    // The title is the one field a result must have.
    expect(PaymentResultInfo.decode(text)).toBeNull()
  })
})
