/*
 * Opens the payment result page with an encoded result in its query and checks the amount, the
 * heading and where each button leads. The results come from `resultOf`, the same rules module the
 * title is compared with, and travel through `PaymentResultInfo`, so encoding and decoding are
 * exercised as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PaymentResultInfo } from '@/api/GoodsCodecs'
import { buildNavUrl } from '@/shell'
import { closePage, hookLog, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import { resultOf } from './rules/paymentResult'
import { RESULT_OPENS } from './routes'
import Result from './selfOrderPaymentResult.vue'

const ROUTE = 'pages/mall/selfOrderPaymentResult'
/**
 * Points plus cash give '1200积分+￥8.00'; in `cash` below, zero points leave just '￥59.70'.
 */
const points = resultOf('exchanged', { groupName: 'INTEGRAL', goodsType: 'OBJECT_GOOD', integral: 1200, payAmount: '8.00' })
const cash = resultOf('cancelled', { groupName: 'SELF_RUN', goodsType: 'OBJECT_GOOD', integral: 0, payAmount: '59.70' })

/**
 * Matches the visible text or the `aria-label`, so an icon button can be named too. A label that
 * is not found makes the following click throw.
 */
const button = (label: string) => [...topElement().querySelectorAll<HTMLButtonElement>('button')].find((item) => item.textContent?.trim() === label || item.getAttribute('aria-label') === label)!

async function open(query: Record<string, string>) {
  hookLog.splice(0)
  // The goods detail lies beneath the result, giving "返回" and "继续逛逛" a page to return to.
  await openPage(ROUTE, Result, { url: buildNavUrl(`/${ROUTE}`, query), opens: RESULT_OPENS, below: ['/pages/mall/selfGoodsDetail'] })
}

afterEach(() => closePage())

describe('the payment result page', () => {
  it.each([
    ['an exchange', points, '1200积分+￥8.00', '商品兑换成功'],
    ['a cancelled payment', cash, '￥59.70', '支付已取消'],
  ])('shows the amount and the result line of %s', async (_case, result, amount, line) => {
    await open({ [PaymentResultInfo.key]: PaymentResultInfo.encode(result) })
    expect(topElement().querySelector('[data-testid="result-amount"]')!.textContent).toBe(amount)
    expect(topElement().querySelector('h2')!.textContent).toBe(line)
    expect(topElement().querySelector('.my-app-bar')!.textContent).toContain(result.title)
  })

  it.each([
    ['查看订单', 'pages/mall/selfOrder'],
    ['返回', 'pages/mall/selfGoodsDetail'],
    ['继续逛逛', 'pages/mall/selfGoodsDetail'],
  ])('"%s" leads to %s', async (label, route) => {
    await open({ [PaymentResultInfo.key]: PaymentResultInfo.encode(cash) })
    button(label).click()
    await settle()
    expect(stackRoutes().at(-1)).toBe(route)
  })

  it('says so when the result cannot be read, and still leads on', async () => {
    await open({ [PaymentResultInfo.key]: 'not json' })
    expect(topElement().textContent).toContain('暂时无法显示本次结果，请在我的订单中查看')
    expect(topElement().querySelector('[data-testid="result-amount"]')).toBeNull()
    button('返回首页').click()
    await settle()
    // The whole stack is compared: going home must clear the result and the goods detail, not put
    // the home tab on top of them.
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })
})
