/*
 * Drives the cashier page in the test shell from opening an order to its result, with the three
 * CashierApi calls replaced by spies. The usual path loads the order, sends a code, takes that
 * code in the dialog and shows the result of the confirmation. Other cases replace a reply before
 * the page opens, because the order is fetched on opening. Each test closes its page and restores
 * the spies, so no state is carried over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CashierApi, type PayOrder, type PayResult } from '@/api/CashierApi'
import type { NavUrl } from '@/shell'
import { closePage, lastToast, openPage, settle, shownModal, stackRoutes, tapModal, topElement, topInstance } from '@/shell/testing/harness'
import OfficialPaymentPage from './OfficialPayment.vue'

const ROUTE = 'pages/cashier/OfficialPayment'
const open = (orderNo = 'OP1') => openPage(ROUTE, OfficialPaymentPage, { url: `/${ROUTE}?orderNo=${orderNo}` as NavUrl })

/**
 * An unpaid order whose balance of 1268.40 covers the 99.00 due; a null result makes the page open
 * on the payment view rather than on a result.
 */
const order = (fields: Partial<PayOrder> = {}): PayOrder => ({
  orderNo: 'OP1', goodsName: '西湖龙井礼盒', amount: '99.00', balance: '1268.40', payTitle: '金币支付（可用1268.40金币）', mobile: '138****8005', result: null, ...fields,
})
const ok = <T>(data: T) => ({ code: '0', message: '', data })
const PAID: PayResult = { resultCode: 1, resultTitle: '支付成功', resultSubtitle: '', resultButtonText: '完成' }

/**
 * Runs of whitespace collapse to one space, so template line breaks cannot split an expected text.
 */
const text = () => topElement().textContent?.replace(/\s+/g, ' ') ?? ''
/**
 * Matches the button in either look, so a test can find it first and then tell the two apart by
 * class name.
 */
const button = () => topElement().querySelector<HTMLButtonElement>('.pay, .pay-unable')!
const dialogShown = () => (topInstance().$refs.InputCodeDialog as { isHidden: boolean }).isHidden === false
/**
 * Sets the dialog's value and confirms through its instance, without going through an input
 * element; settling lets the confirmation's reply reach the page before the assertions.
 */
async function typeCodeAndConfirm(code: string) {
  const dialog = topInstance().$refs.InputCodeDialog as { cost: string; _confirm(): void }
  dialog.cost = code
  dialog._confirm()
  await settle()
}

// These defaults make the whole path succeed; a test overrides only the reply it is about, and a
// once-only override falls back to them afterwards.
beforeEach(() => {
  vi.spyOn(CashierApi, 'getPayOrder').mockResolvedValue(ok(order()))
  vi.spyOn(CashierApi, 'sendPayCode').mockResolvedValue(ok(null))
  vi.spyOn(CashierApi, 'confirmPay').mockResolvedValue(ok(PAID))
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the official cashier', () => {
  it('shows the order with the coin way checked and the card way coming soon', async () => {
    await open()
    expect(CashierApi.getPayOrder).toHaveBeenCalledWith(expect.objectContaining({ data: { orderNo: 'OP1' } }))
    expect(text()).toContain('￥99.00')
    expect(text()).toContain('金币支付（可用1268.40金币）')
    expect(topElement().querySelector('[data-testid="card-way"]')!.querySelectorAll('img')).toHaveLength(1)
    expect(button().className).toBe('pay')
  })

  it('sends one code at a time, then asks for it naming the masked mobile', async () => {
    await open()
    // Holding the resolver keeps the first request pending for as long as the test wants; the
    // empty function only gives the variable a callable value until then.
    let answer: (reply: ReturnType<typeof ok<null>>) => void = () => {}
    vi.mocked(CashierApi.sendPayCode).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    // Both clicks land in the same tick with no reply in between, so the page has to block the
    // second one synchronously, before any await.
    button().click()
    button().click()
    expect(CashierApi.sendPayCode).toHaveBeenCalledTimes(1)
    answer(ok(null))
    await settle()
    expect(dialogShown()).toBe(true)
    expect(text()).toContain('138****8005')
  })

  it('keeps the inactive look when the balance is short, says why and sends nothing', async () => {
    // 99999.00 is more than the 1268.40 available, so the balance does not cover the order.
    vi.mocked(CashierApi.getPayOrder).mockResolvedValue(ok(order({ amount: '99999.00' })))
    await open()
    expect(button().className).toBe('pay-unable')
    // The greyed button still has to react to a click, since that click is what brings up the
    // reason; a disabled attribute would swallow it.
    button().click()
    await settle()
    expect(lastToast()).toBe('金币余额不足，当前可用1268.40金币')
    expect(CashierApi.sendPayCode).not.toHaveBeenCalled()
  })

  it('keeps the dialog after a refused or empty code, then shows the paid result', async () => {
    await open()
    button().click()
    await settle()
    await typeCodeAndConfirm('')
    expect(lastToast()).toBe('请输入验证码')
    // Refuses one confirmation only; the next one gets the paid result from the shared setup, so
    // the same open dialog goes from refusal to success.
    vi.mocked(CashierApi.confirmPay).mockResolvedValueOnce({ code: '2001', message: '验证码错误，请重新输入', data: null as never })
    await typeCodeAndConfirm('000000')
    expect(dialogShown()).toBe(true)
    await typeCodeAndConfirm('123456')
    // Looks at the last call alone, because the refused 000000 went through the same spy earlier.
    expect(CashierApi.confirmPay).toHaveBeenLastCalledWith(expect.objectContaining({ data: { orderNo: 'OP1', verifyCode: '123456' } }))
    expect(dialogShown()).toBe(false)
    expect(text()).toContain('￥99.00')
    expect(text()).toContain('支付成功')
    expect(topElement().querySelector<HTMLImageElement>('[data-testid="pay-result"] img')!.getAttribute('src')).toBe('/static/cashier/official_result_success.png')
  })

  it('empties the code on a cancel and stays', async () => {
    await open()
    button().click()
    await settle()
    const dialog = topInstance().$refs.InputCodeDialog as { cost: string; _cancel(): void }
    dialog.cost = '12'
    dialog._cancel()
    await settle()
    // Checks three things at once: the half-typed code is gone, the dialog is hidden and the
    // cashier is still the top page.
    expect([dialog.cost, dialogShown(), stackRoutes().at(-1)]).toEqual(['', false, ROUTE])
  })

  // The two flags say whether the amount and the subtitle show. A code of "0" hides the amount;
  // the empty code must not be taken for 0, so its row expects both.
  it.each([
    ['an expired order: no amount, the reason', { resultCode: '0', resultTitle: '订单已失效', resultSubtitle: '订单超过30分钟未支付', resultButtonText: '返回' }, false, true],
    ['a failed one: both', { resultCode: 2, resultTitle: '支付失败', resultSubtitle: '支付通道维护中', resultButtonText: '返回' }, true, true],
    ['an unknown code: both', { resultCode: '', resultTitle: '支付结果未知', resultSubtitle: '请稍后查看', resultButtonText: '返回' }, true, true],
  ])('opens on the result of %s', async (_case, result, amount, subtitle) => {
    vi.mocked(CashierApi.getPayOrder).mockResolvedValue(ok(order({ result })))
    await open()
    expect(text()).toContain(result.resultTitle)
    expect(text().includes('￥99.00')).toBe(amount)
    expect(text().includes(result.resultSubtitle)).toBe(subtitle)
  })

  it('goes back from the result', async () => {
    vi.mocked(CashierApi.getPayOrder).mockResolvedValue(ok(order({ result: PAID })))
    await open()
    topElement().querySelector<HTMLButtonElement>('[data-testid="pay-result"] button')!.click()
    await settle()
    expect(stackRoutes()).not.toContain(ROUTE)
  })

  // The first row answers with a perfectly good order, so its notice can only come from the
  // missing order number; the second shows the server's own message.
  it.each([
    ['no order number', '', { code: '0', message: '', data: order() }, '订单信息有误，请返回重新下单'],
    ['an unknown order', 'OPX', { code: '1006', message: '订单不存在', data: null }, '订单不存在'],
  ])('leaves after a notice for %s', async (_case, orderNo, reply, notice) => {
    vi.mocked(CashierApi.getPayOrder).mockResolvedValue(reply as never)
    await open(orderNo)
    expect(shownModal()?.content).toBe(notice)
    await tapModal(shownModal()!.buttons[0])
    expect(stackRoutes()).not.toContain(ROUTE)
  })
})
