/*
 * Checks how a pay answer from the server becomes the payment handed to the payment service, and
 * which ways each membership page offers. The rows for buildPayment pass an option and an answer
 * and compare the whole result, including answers that are incomplete or of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { WECHAT_ORDER_SAMPLE as WECHAT_ANSWER } from '@/platform/standIn/testing'
import { ALIPAY_OPTION, WECHAT_OPTION, buildPayment, levelPayOptions, upgradePayOptions } from './payWays'
import type { PayOption } from './types'


/**
 * The sample answer without its sign key, for the row where a key is missing.
 */
const withoutSign = Object.fromEntries(Object.entries(WECHAT_ANSWER).filter(([key]) => key !== 'sign'))
/**
 * A bound card, which buildPayment answers with null.
 */
const CARD: PayOption = { value: 'QUICK_PAY', name: '招商银行信用卡(8888)', id: '123', url: '/static/bank/bank_cmb.png' }

describe('buildPayment', () => {
  it.each([
    ['Alipay: the order text', ALIPAY_OPTION, { orderStr: 'out_trade_no=UP1&total_amount=99.00' }, { provider: 'alipay', orderInfo: 'out_trade_no=UP1&total_amount=99.00' }],
    ['Alipay without an order text', ALIPAY_OPTION, {}, { provider: 'alipay', orderInfo: '' }],
    ['Alipay with an order text that is no text', ALIPAY_OPTION, { orderStr: { a: 1 } }, { provider: 'alipay', orderInfo: '' }],
    ['Alipay from an answer without data', ALIPAY_OPTION, null, { provider: 'alipay', orderInfo: '' }],
    ['WeChat Pay: the seven keys', WECHAT_OPTION, WECHAT_ANSWER, { provider: 'wxpay', orderInfo: WECHAT_ANSWER }],
    ['WeChat Pay with an extra key: it stays behind', WECHAT_OPTION, { ...WECHAT_ANSWER, orderStr: 'x', mobile: '138' }, { provider: 'wxpay', orderInfo: WECHAT_ANSWER }],
    ['WeChat Pay with a missing key: it stays empty', WECHAT_OPTION, withoutSign, { provider: 'wxpay', orderInfo: { ...WECHAT_ANSWER, sign: '' } }],
    ['WeChat Pay with a numeric time stamp', WECHAT_OPTION, { ...WECHAT_ANSWER, timestamp: 1750000000 }, { provider: 'wxpay', orderInfo: WECHAT_ANSWER }],
    ['a bound card: not the payment service', CARD, { mobile: '13800138000' }, null],
    ['no option at all', undefined, WECHAT_ANSWER, null],
  ])('%s', (_case, option, answer, payment) => {
    // In the row with the numeric time stamp the expected order is still the sample, because a
    // finite number is turned into its digits as text.
    expect(buildPayment(option, answer)).toEqual(payment)
  })

  // The rows above compare by content and would also accept the answer object itself, so identity
  // is checked here, along with the order of the keys.
  it('hands WeChat Pay a fresh object, never the answer itself', () => {
    const payment = buildPayment(WECHAT_OPTION, WECHAT_ANSWER)
    expect(payment?.orderInfo).not.toBe(WECHAT_ANSWER)
    expect(Object.keys(payment?.orderInfo as object)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
  })

  // The value picks the branch, while the id is passed on as it stands; here ALIPAY with the id
  // alipay-hk gives that provider.
  it('takes the provider from the option, as the way was chosen', () => {
    expect(buildPayment({ value: 'ALIPAY', id: 'alipay-hk' }, { orderStr: 'o' })?.provider).toBe('alipay-hk')
  })
})

describe('the membership pay ways', () => {
  it.each([
    ['the upgrade page', upgradePayOptions(), ['ALIPAY']],
    ['the level payment page', levelPayOptions(), ['ALIPAY', 'WECHAT']],
  ])('%s offers %j', (_page, options, ways) => {
    expect(options.map((option) => option.value)).toEqual(ways)
  })

  // Each call spreads the frozen constants into new objects, so renaming a row reaches neither the
  // next call nor ALIPAY_OPTION.
  it('gives each page rows of its own', () => {
    const rows = levelPayOptions()
    rows[0]!.name = 'changed'
    expect(levelPayOptions()[0]!.name).toBe('支付宝支付')
    expect(ALIPAY_OPTION.name).toBe('支付宝支付')
  })
})
