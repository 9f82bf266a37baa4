// The stand-in bank's verification of a channel-signing step, marked as a simulation: the page of a
// "URL" step, and the HTML of an "HTML" step. "完成" reports the step done and ends at the app's
// signing callback with status "ok"; "验证失败" ends there with a message and reports nothing.
import type { Context, Hono } from 'hono'
import { NOTIFY_BIND_URL } from '../src/config/Url'
import { fail, ok } from './envelope'
import { walletOf, maskCardNumber, maskPhone } from './models/cards'
import { findChannel, stepById, type SignStep } from './models/channelSigning'
import { escapeHtml, htmlDocument, pageUser } from './pages'
import type { AppEnv } from './routing'
import { findUserById } from './state'
import { ApiStatus } from './status'

/** The page of a step: the path, then its `bindId`. */
export const BANK_SIGN_PAGE_PATH = '/bankSign/verify/'
/** Where the page reports the step done (POST): the path, then its `bindId`. */
export const BANK_SIGN_DONE_PATH = '/bankSign/complete/'

export const BANK_SIGN_FAILED_MESSAGE = '银行身份验证未通过，请核对银行预留手机号后重新签约'
export const STEP_GONE_MESSAGE = '该验证已失效，请返回重新发起签约'

/** JSON inside a script element: nothing in it can end the element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

const STYLE = `
* { box-sizing: border-box; }
body { margin: 0; padding: 24px 20px 40px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #f5f6f8; }
.bank { display: flex; align-items: center; gap: 10px; margin-bottom: 18px; }
.bank-mark { display: flex; align-items: center; justify-content: center; width: 40px; height: 40px; border-radius: 50%; background: #1d4f91; color: #fff; font-size: 18px; font-weight: 700; }
.bank-name { flex: 1; font-size: 17px; font-weight: 600; color: #1d2b45; }
.sim { padding: 2px 10px; border: 1px solid #d48806; border-radius: 999px; color: #d48806; font-size: 12px; }
.panel { padding: 18px 16px; border-radius: 12px; background: #fff; box-shadow: 0 2px 10px rgba(40, 40, 80, 0.06); }
h1 { margin: 0 0 6px; font-size: 19px; line-height: 1.4; color: #222; }
.lead { margin: 0 0 14px; color: #666; font-size: 14px; }
dl { margin: 0; }
dl div { display: flex; justify-content: space-between; padding: 10px 0; border-top: 1px solid #eee; }
dt { color: #999; }
dd { margin: 0; color: #333; font-weight: 500; }
.note { margin: 16px 0 0; padding: 10px 12px; border-radius: 8px; background: #fffbe6; color: #8c6d1f; font-size: 13px; }
.error { min-height: 22px; margin: 12px 0 0; color: #e34d4d; font-size: 14px; text-align: center; }
.actions { display: flex; flex-direction: column; gap: 12px; margin-top: 12px; }
.actions a, .actions button { display: block; width: 100%; padding: 12px 0; border: 0; border-radius: 22px; font: inherit; font-size: 16px; text-align: center; text-decoration: none; }
.primary { background: #1d4f91; color: #fff; }
.primary:disabled { opacity: 0.6; }
.secondary { background: #fff; color: #666; box-shadow: inset 0 0 0 1px #ddd; }
`

function page(title: string, body: string): string {
  return htmlDocument(title, STYLE, `<div class="bank"><span class="bank-mark">银</span><span class="bank-name">银联安全认证中心</span><span class="sim">模拟</span></div>
${body}`)
}

/** The callback with a failure and its message. */
export function failedCallback(message: string): string {
  return `${NOTIFY_BIND_URL}?${new URLSearchParams({ status: 'fail', message }).toString()}`
}

/**
 * The verification page of a step; `origin` is the server's own, where "完成" reports the step
 * (the page may show in a frame of no origin of its own, so the address is absolute).
 */
export function bankSignPage(step: SignStep, origin: string): string {
  const user = findUserById(step.userId)
  const card = user && walletOf(user).creditCards.find((candidate) => candidate.cardId === step.cardId)
  const facts = [
    ['银行卡', card ? `${card.bankName || '其他银行'} ${maskCardNumber(card.cardNumber)}` : '--'],
    ['签约通道', findChannel(step.channelNo)?.channelName ?? step.channelNo],
    ['预留手机', card ? maskPhone(card.mobileNumber) : '--'],
  ]
  const doneUrl = `${origin}${BANK_SIGN_DONE_PATH}${step.bindId}`
  return page(step.bindName, `<main class="panel">
<h1>${escapeHtml(step.bindName)}</h1>
<p class="lead">请核对签约信息，确认本人操作后点击“完成”。</p>
<dl>
${facts.map(([term, value]) => `<div><dt>${escapeHtml(term)}</dt><dd>${escapeHtml(value)}</dd></div>`).join('\n')}
</dl>
<p class="note">这是演示环境的模拟银行验证：不连接真实银行，不会产生真实签约或扣款。</p>
</main>
<p class="error" id="error" role="alert"></p>
<div class="actions">
<button class="primary" id="done" type="button">完成</button>
<a class="secondary" href="${escapeHtml(failedCallback(BANK_SIGN_FAILED_MESSAGE))}">验证失败</a>
</div>
<a id="ok" href="${escapeHtml(`${NOTIFY_BIND_URL}?status=ok`)}" hidden></a>
<script>
(function (doneUrl) {
  var done = document.getElementById('done')
  var error = document.getElementById('error')
  done.addEventListener('click', function () {
    done.disabled = true
    error.textContent = ''
    fetch(doneUrl, { method: 'POST' })
      .then(function (response) { return response.json() })
      .then(function (reply) {
        if (reply.code !== '0') throw new Error(reply.message)
        document.getElementById('ok').click()
      })
      .catch(function (failure) {
        done.disabled = false
        error.textContent = (failure && failure.message) || '网络异常，请稍后重试'
      })
  })
})(${scriptJson(doneUrl)})
</script>`)
}

function goneStep(): string {
  return page('银行身份验证', `<main class="panel">
<h1>验证已失效</h1>
<p class="lead">${escapeHtml(STEP_GONE_MESSAGE)}</p>
</main>
<div class="actions"><a class="secondary" href="${escapeHtml(failedCallback(STEP_GONE_MESSAGE))}">返回</a></div>`)
}

/** The step's page for its own user only: the page shows the card and the phone. */
function stepPage(c: Context<AppEnv>): Response {
  const step = stepById(c.req.param('bindId') ?? '')
  if (!step || step.done || step.userId !== pageUser(c)?.userId) return c.html(goneStep())
  return c.html(bankSignPage(step, new URL(c.req.url).origin))
}

export function installBankSignPages(app: Hono<AppEnv>): void {
  app.get(`${BANK_SIGN_PAGE_PATH}:bindId`, stepPage)

  // The page reports from a frame without an origin: any origin may call, none with credentials.
  app.post(`${BANK_SIGN_DONE_PATH}:bindId`, (c) => {
    c.header('Access-Control-Allow-Origin', '*')
    const step = stepById(c.req.param('bindId'))
    if (!step) return c.json(fail(ApiStatus.RESOURCE_NOT_FOUND, STEP_GONE_MESSAGE))
    step.done = true
    return c.json(ok(null))
  })
}
