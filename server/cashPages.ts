// The stand-in channel's own pages of a cash-out, each marked as a simulation: the payment page of
// an order, and the bank verification of a channel's signing step. An order is named only by its
// payment token, a step only by its id; nobody can guess either.
import type { Context, Hono } from 'hono'
import type { CreditCardFixture } from './fixtures/cards'
import type { UserRecord } from './fixtures/users'
import { completeSignStep, findPayOrder, findSignStep, submitOrder, totalFeeFen, yuanOf } from './models/cashAdvances'
import { maskCardNumber, maskPhone, walletOf } from './models/cards'
import { escapeHtml, htmlPage } from './pages'
import type { AppEnv } from './routing'
import { fail, ok } from './envelope'
import { ApiStatus } from './status'

/** The channel's payment page of an order, by the order's payment token. */
export const CASH_PAY_PAGE = '/html/cash-pay/'
/** Where a signing step's page reports the step done (POST): the path, then the step's id. */
export const CASH_SIGN_DONE_PATH = '/cashSign/complete/'
/** The app's signing callback: the web view catches it and reads `status` and `message`. */
const NOTIFY_BIND_URL = 'quorlix:///repayment/notifyBind'
export const SIGN_FAILED_MESSAGE = '银行身份验证未通过，请核对银行预留手机号后重新签约'
export const STEP_GONE_MESSAGE = '该验证已失效，请返回重新发起收款'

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

/** JSON inside a script element: nothing in it can end the element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/**
 * The bank verification of a signing step, as the step's HTML. "完成" reports the step from the
 * page (which shows in a frame of no origin, so the address is absolute) and then ends at the
 * signing callback; "验证失败" ends there with a message.
 */
export function cashSignPage(user: UserRecord, card: CreditCardFixture, bindId: string, origin: string): string {
  const done = `${origin}${CASH_SIGN_DONE_PATH}${bindId}`
  const failed = `${NOTIFY_BIND_URL}?${new URLSearchParams({ status: 'fail', message: SIGN_FAILED_MESSAGE }).toString()}`
  const facts = [
    ['持卡人', user.realName || '--'],
    ['银行卡', `${card.bankName || '其他银行'} ${maskCardNumber(card.cardNumber)}`],
    ['预留手机', maskPhone(card.mobileNumber)],
  ]
  return htmlPage('银联认证', `${facts.map(([term, value]) => `<p>${escapeHtml(term)}：<strong>${escapeHtml(value)}</strong></p>`).join('\n')}
<p class="note">这是演示环境的模拟银联认证：不连接真实银行，不会产生真实签约或扣款。确认由本人操作后点击“完成”。</p>
<p class="note" id="error" role="alert" hidden></p>
<div class="actions">
<button class="primary" id="done" type="button">完成</button>
<a class="secondary" href="${escapeHtml(failed)}">验证失败</a>
</div>
<a id="ok" href="${escapeHtml(`${NOTIFY_BIND_URL}?status=ok`)}" hidden></a>
<script>
(function (doneUrl) {
  var done = document.getElementById('done')
  var error = document.getElementById('error')
  done.addEventListener('click', function () {
    done.disabled = true
    error.hidden = true
    fetch(doneUrl, { method: 'POST' })
      .then(function (response) { return response.json() })
      .then(function (reply) {
        if (reply.code !== '0') throw new Error(reply.message)
        document.getElementById('ok').click()
      })
      .catch(function (failure) {
        done.disabled = false
        error.hidden = false
        error.textContent = (failure && failure.message) || '网络异常，请稍后重试'
      })
  })
})(${scriptJson(done)})
</script>`)
}

export function installCashPages(app: Hono<AppEnv>): void {
  // The step's page reports from a frame without an origin: any origin may call, none with credentials.
  app.post(`${CASH_SIGN_DONE_PATH}:bindId`, (c) => {
    c.header('Access-Control-Allow-Origin', '*')
    const found = findSignStep(c.req.param('bindId'))
    if (!found) return c.json(fail(ApiStatus.RESOURCE_NOT_FOUND, STEP_GONE_MESSAGE))
    completeSignStep(found.user, found.cardId)
    return c.json(ok(null))
  })

  app.get(`${CASH_PAY_PAGE}:token`, payPage)

  // The form of the page above: from a frame of no origin, without credentials; the token names the order.
  app.post(`${CASH_PAY_PAGE}:token`, (c) => {
    const found = findPayOrder(c.req.param('token'))
    if (!found) return c.html(htmlPage('模拟收银台', `<p>${escapeHtml(PAY_GONE_TEXT)}</p>`))
    submitOrder(found.user, found.order)
    return c.html(htmlPage('支付成功', `<p data-testid="paid">${escapeHtml(PAID_TEXT)}</p>${SIMULATION}`))
  })
}
