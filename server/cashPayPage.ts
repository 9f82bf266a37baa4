// The channel's payment page of a cash-out, marked as a simulation: it shows the order and lets the
// user pay it or leave. The order is named only by its payment token, which nobody can guess.
import type { Context, Hono } from 'hono'
import { findPayOrder, submitOrder, totalFeeFen, yuanOf } from './models/cashAdvances'
import { maskCardNumber, walletOf } from './models/cards'
import { escapeHtml, htmlPage } from './pages'
import type { AppEnv } from './routing'

/** The channel's payment page of an order, by the order's payment token. */
export const CASH_PAY_PAGE = '/html/cash-pay/'

export const PAY_GONE_TEXT = '该支付已完成或已失效，请返回查看收款记录。'
export const PAID_TEXT = '支付已完成，收款已提交至通道处理，请返回查看收款记录。'

const SIMULATION = '<p class="note">这是演示环境的模拟收银台：不连接真实通道，不会产生真实扣款。</p>'

function payPage(c: Context<AppEnv>): Response {
  const found = findPayOrder(c.req.param('token') ?? '')
  if (!found) return c.html(htmlPage('模拟收银台', `<p>${escapeHtml(PAY_GONE_TEXT)}</p>${SIMULATION}`))
  const { user, order } = found
  const card = walletOf(user).creditCards.find((entry) => entry.cardId === order.cardId)
  const facts = [
    ['收款金额', `¥${yuanOf(order.amountFen)}`],
    ['手续费', `¥${yuanOf(totalFeeFen(order))}`],
    ['付款卡', card ? `${card.bankName} ${maskCardNumber(card.cardNumber)}` : '--'],
  ]
  return c.html(htmlPage('模拟收银台', `${facts.map(([term, value]) => `<p>${escapeHtml(term)}：<strong>${escapeHtml(value)}</strong></p>`).join('\n')}
${SIMULATION}
<form method="post" action="${escapeHtml(new URL(c.req.path, c.req.url).href)}" class="actions"><button class="primary" type="submit" data-testid="pay">确认支付</button></form>`))
}

export function installCashPayPage(app: Hono<AppEnv>): void {
  app.get(`${CASH_PAY_PAGE}:token`, payPage)

  // The form of the page above: from a frame of no origin, without credentials; the token names the order.
  app.post(`${CASH_PAY_PAGE}:token`, (c) => {
    const found = findPayOrder(c.req.param('token'))
    if (!found) return c.html(htmlPage('模拟收银台', `<p>${escapeHtml(PAY_GONE_TEXT)}</p>`))
    submitOrder(found.user, found.order)
    return c.html(htmlPage('支付成功', `<p data-testid="paid">${escapeHtml(PAID_TEXT)}</p>${SIMULATION}`))
  })
}
