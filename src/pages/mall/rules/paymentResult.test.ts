/*
 * Checks the result page from both ends: the lines written from points, price and title, and the
 * values resultOf prepares for each outcome of an order.
 */
import { describe, expect, it } from 'vitest'
import { amountLine, resultLine, resultOf, RESULT_PICTURES } from './paymentResult'

describe('the result page lines', () => {
  // Zero or blank points drop the points part, and a zero price is dropped only beside points. The
  // price keeps its received form, so 9.9 is not padded to "9.90".
  it.each([
    [0, '19.9', '￥19.9'],
    ['', '19.9', '￥19.9'],
    ['0', '19.90', '￥19.90'],
    [1200, '0.00', '1200积分'],
    [1200, '', '1200积分'],
    [1200, '8.00', '1200积分+￥8.00'],
    ['500', 9.9, '500积分+￥9.9'],
  ])('points %j and price %j: %s', (points, price, line) => {
    expect(amountLine(points, price)).toBe(line)
  })

  it.each([
    ['兑换成功', '商品兑换成功'],
    ['兑换失败', '商品兑换失败'],
    ['支付成功', '支付成功'],
    ['支付已取消', '支付已取消'],
  ])('writes the title %s as %s', (title, line) => {
    expect(resultLine(title)).toBe(line)
  })
})

describe('the result of each outcome', () => {
  const points = { groupName: 'INTEGRAL', goodsType: 'VIRTUAL_GOODS', integral: 500, payAmount: '0.00' }
  const cash = { groupName: 'SELF_RUN', goodsType: 'OBJECT_GOOD', integral: 0, payAmount: '59.70' }
  // The goods group picks the title and the goods kind picks the tip of a finished order.
  // Unfinished outcomes share one tip whatever the kind, and a cancelled payment has the same
  // title for both groups.
  it.each([
    ['points goods exchanged', 'exchanged', points, { title: '兑换成功', resultImgPath: RESULT_PICTURES.success, shopping: 'exchange', mResultTip: '商品将尽快充值到账，请留意查收' }],
    ['points goods with cash, paid', 'paid', { ...points, goodsType: 'OBJECT_GOOD' }, { title: '兑换成功', mResultTip: '我们将尽快为您发货，请耐心等待' }],
    ['points goods, payment failed', 'failed', points, { title: '兑换失败', resultImgPath: RESULT_PICTURES.failure }],
    ['cash goods paid', 'paid', cash, { title: '支付成功', price: '59.70', currentTotalIntegral: 0, shopping: 'goods' }],
    ['cash goods, payment cancelled', 'cancelled', cash, { title: '支付已取消', mResultTip: '订单已保存为待支付，可在我的订单中继续支付' }],
    ['cash goods, payment failed', 'failed', cash, { title: '支付失败', resultImgPath: RESULT_PICTURES.failure }],
  ] as const)('%s', (_case, outcome, facts, view) => {
    // Both button labels are merged into every expectation, so each outcome is also checked for
    // them.
    expect(resultOf(outcome, facts)).toMatchObject({ mLeftLabel: '查看订单', mRightLabel: '继续逛逛', ...view })
  })
})
