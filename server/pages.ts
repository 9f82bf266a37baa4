// Server pages that the app shows in its web view: articles (agreements, notices) and the "/html/"
// pages of the link table. They see the bearer header as the API does, and escape all they print.
import type { Context, Hono } from 'hono'
import { AGENT_CONTRACT_PATH, ARTICLE_DETAILS_PATH, COMMISSION_RULES_PATH, ORDER_QUESTIONS_PATH, INSURANCE_POLICIES_PATH, NOTIFY_BIND_URL, UPGRADE_AGENT_PATH } from '../src/config/Url'
import { findArticle } from './fixtures/articles'
import { WITHDRAW_AGREEMENT_PATH } from './fixtures/withdraw'
import type { UserRecord } from './fixtures/users'
import type { AppEnv } from './routing'
import { maskPhone } from './models/cards'
import { bearerToken, sessionUserId } from './sessions'
import { findUserById } from './state'
import { SIGN_TEST_PAGE } from './testControl'

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char])
}

/** The signed-in user of the request's bearer token, or null. */
export function pageUser(c: Context<AppEnv>): UserRecord | null {
  const userId = sessionUserId(bearerToken(c.req.header('Authorization')))
  return (userId !== null && findUserById(userId)) || null
}

const STYLE = `
body { margin: 0; padding: 20px 18px 40px; font: 15px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
h1 { margin: 0 0 16px; font-size: 20px; line-height: 1.4; color: #222; }
h2 { margin: 20px 0 6px; font-size: 16px; line-height: 1.4; color: #222; }
p { margin: 0 0 12px; text-align: justify; }
a { color: #ff5208; }
.note { padding: 10px 12px; border-radius: 8px; background: #f5f6f8; color: #666; font-size: 14px; }
.actions { display: flex; flex-direction: column; gap: 12px; margin-top: 24px; }
.actions a, .actions button { display: block; width: 100%; padding: 12px 0; border: 0; border-radius: 22px; font-size: 16px; text-align: center; text-decoration: none; }
.primary { background: #ff5208; color: #fff; }
.secondary { background: #f5f6f8; color: #333; }
label { display: block; margin-top: 16px; color: #666; font-size: 14px; }
input { box-sizing: border-box; width: 100%; margin-top: 6px; padding: 10px; border: 1px solid #ddd; border-radius: 8px; font-size: 15px; }
`

/** A whole phone-sized page in its own look; `body` is HTML the caller has escaped. */
export function htmlDocument(title: string, style: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`
}

/** A whole page under its title as heading; `body` is HTML the caller has escaped. */
export function htmlPage(title: string, body: string): string {
  return htmlDocument(title, STYLE, `<h1>${escapeHtml(title)}</h1>\n${body}`)
}

const paragraph = (html: string) => `<p>${html}</p>`

/** A paragraph of an article: text, with "[text](article:<id>)" as a link to that article. */
function articleParagraph(text: string): string {
  const parts = text.split(/\[([^\]]+)\]\(article:([\w-]+)\)/)
  let html = ''
  for (let i = 0; i < parts.length; i += 3) {
    html += escapeHtml(parts[i])
    if (i + 2 < parts.length) html += `<a href="${ARTICLE_DETAILS_PATH}${encodeURIComponent(parts[i + 2])}">${escapeHtml(parts[i + 1])}</a>`
  }
  return paragraph(html)
}

function notFound(c: Context<AppEnv>): Response {
  return c.html(htmlPage('页面不存在', paragraph('您访问的内容不存在或已下线。')), 404)
}

/** The commission rules: a heading and its paragraph each. */
const COMMISSION_RULES: readonly (readonly [string, string])[] = [
  ['电商收益', '通过本平台在淘宝、京东、拼多多等平台下单，订单付款后即产生预估佣金，可在“我的收益”中按平台查看今日、昨日与本月的预估佣金。'],
  ['结算时间', '订单确认收货后进入结算，每月25日结算上月确认收货的订单，结算后的收益计入账户余额，可申请提现。'],
  ['售后与扣除', '订单发生退款、退货或被平台判定为无效订单时，对应的预估佣金将被扣除，最终收益以实际结算为准。'],
  ['其他收益', '还款分润、收款分润、邀请奖励与升级奖励在业务完成后结算，计入账户余额。'],
  ['提现说明', '账户余额满足最低提现金额后可申请提现，提现金额需为100的整倍数，到账银行卡为您绑定的储蓄卡。'],
]

/** Order commission, withdrawal and common questions of self-run orders: a heading and its paragraph each. */
const ORDER_QUESTIONS: readonly (readonly [string, string])[] = [
  ['订单佣金', '购买带有“赚”标识的自营商品，订单完成后佣金计入“我的收益”；订单取消、关闭或退款后，对应佣金不再发放。'],
  ['佣金提现', '已结算的佣金计入账户余额，满足最低提现金额后可在钱包中申请提现至本人绑定的储蓄卡。'],
  ['支付时间', '订单提交后请在30分钟内完成支付，超时未支付的订单将自动关闭，已使用的积分原路退回。'],
  ['确认收货', '商品发货后7天内未确认收货的，系统将自动确认收货。'],
  ['售后服务', '实物商品在订单完成后可申请售后，虚拟商品充值成功后不支持退换。如有疑问，请联系在线客服。'],
]

/** The user withdrawal agreement: a heading and its paragraph each. */
const WITHDRAW_AGREEMENT_TERMS: readonly (readonly [string, string])[] = [
  ['一、提现服务', '用户可将账户中的可提现金币（1金币=1元）申请提现至本人绑定的储蓄卡，提现服务由平台合作的第三方支付机构提供。'],
  ['二、提现规则', '每次提现金额需为100的整数倍，并满足最低提现金额；每笔提现收取服务费，从提现金额中扣除。'],
  ['三、到账时间', '提现申请提交后，预计1个工作日内到账，节假日顺延；提现失败的金币将退回账户。'],
  ['四、账户安全', '提现需验证本人手机验证码，请勿将验证码告知他人。因用户泄露验证码造成的损失由用户自行承担。'],
  ['五、其他', '平台发现异常提现行为时，有权暂停提现服务并核实；如有疑问，请联系在线客服。'],
]

/** The agent contract: a heading and its paragraph each. */
const AGENT_CONTRACT_TERMS: readonly (readonly [string, string])[] = [
  ['一、合作内容', '代理商在平台授权范围内推广平台的信用卡还款、收款及会员服务，并依照平台公布的规则获得分润。'],
  ['二、代理商权利', '代理商享有平台产品的合法代理及销售权，可查看团队成员的交易与分润记录，并按月申请分润提现。'],
  ['三、代理商义务', '代理商应如实介绍平台服务，不得夸大收益或承诺平台规则以外的利益，不得收集、使用用户的银行卡与身份信息。'],
  ['四、分润结算', '分润以平台结算结果为准，结算后计入代理商账户余额；提现须完成提现服务签约，并提现至代理商本人的储蓄卡。'],
  ['五、合同期限', '本合同自代理商签约成功之日起生效，代理商等级降级或违反本合同约定时，平台有权终止合作。'],
]

/** A heading and a paragraph for each term, escaped. */
const termsHtml = (terms: readonly (readonly [string, string])[]) =>
  terms.map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2>\n${paragraph(escapeHtml(text))}`).join('\n')

/** The account a signed document is for, when the bearer header names one; nothing for anyone else. */
function signerNote(c: Context<AppEnv>, label: string): string {
  const user = pageUser(c)
  return user ? `<p class="note" data-testid="signer">${escapeHtml(label)}：${escapeHtml(maskPhone(user.mobile))}</p>\n` : ''
}

/** `testPages`: also the signing page of the browser tests (only with the test switches on). */
export function installServerPages(app: Hono<AppEnv>, options: { testPages?: boolean } = {}): void {
  if (options.testPages) app.get(SIGN_TEST_PAGE, (c) => c.html(signTestPage(c)))

  app.get(`${ARTICLE_DETAILS_PATH}:id`, (c) => {
    const article = findArticle(c.req.param('id'))
    if (!article) return notFound(c)
    if (article.needLogin && !pageUser(c)) {
      return c.html(htmlPage(article.title, `<p class="note">该内容需要登录后查看，请登录后重新打开。</p>`))
    }
    return c.html(htmlPage(article.title, article.body.map(articleParagraph).join('\n')))
  })

  app.get(INSURANCE_POLICIES_PATH, (c) =>
    c.html(htmlPage('保险条款', [
      '本平台赠送的账户安全险由合作保险公司承保，保障期间为领取之日起一年。',
      '保障范围：因银行卡被盗刷造成的资金损失，单次最高赔付5000元。',
      '理赔时请联系在线客服，并提供交易流水与报案回执。',
    ].map((text) => paragraph(escapeHtml(text))).join('\n'))))

  app.get(COMMISSION_RULES_PATH, (c) => c.html(htmlPage('佣金说明', termsHtml(COMMISSION_RULES))))

  app.get(ORDER_QUESTIONS_PATH, (c) => c.html(htmlPage('订单佣金提现及常见问题说明', termsHtml(ORDER_QUESTIONS))))

  app.get(WITHDRAW_AGREEMENT_PATH, (c) => c.html(htmlPage('用户提现协议', signerNote(c, '签约账号') + termsHtml(WITHDRAW_AGREEMENT_TERMS))))

  app.get(AGENT_CONTRACT_PATH, (c) => c.html(htmlPage('代理合同', signerNote(c, '代理商账号') + termsHtml(AGENT_CONTRACT_TERMS))))

  app.get(UPGRADE_AGENT_PATH, (c) => {
    const user = pageUser(c)
    const who = user
      ? `<p class="note">当前账号：${escapeHtml(maskPhone(user.mobile))}，当前等级：${user.agentLevel >= 3 ? '代理' : user.agentLevel > 0 ? 'VIP会员' : '普通用户'}</p>`
      : '<p class="note">登录后可查看您的升级进度。</p>'
    return c.html(htmlPage('升级代理', `${who}
${paragraph(escapeHtml('代理可享受更低的还款与收款费率，并获得团队成员交易的分润。'))}
${paragraph(escapeHtml('直推10名VIP会员即可申请升级，审核通过后立即生效。'))}`))
  })
}

/** For browser tests: a signing page that ends at the callback address, and shows whether the bearer header came. */
function signTestPage(c: Context<AppEnv>): string {
  const user = pageUser(c)
  const sent = Boolean(c.req.header('Authorization'))
  const bearer = user ? `已携带（${escapeHtml(maskPhone(user.mobile))}）` : sent ? '已携带（无效或已过期）' : '未携带'
  return htmlPage('模拟通道签约', `<p class="note" data-testid="bearer">登录凭证：${bearer}</p>
<p>这是测试用的通道签约页，请选择签约结果。</p>
<div class="actions"><a class="primary" href="${NOTIFY_BIND_URL}?status=ok">签约成功</a></div>
<form method="get" action="${NOTIFY_BIND_URL}">
<input type="hidden" name="status" value="fail">
<label>失败原因<input name="message" value="银行预留手机号与签约手机号不一致"></label>
<div class="actions"><button class="secondary" type="submit">签约失败</button></div>
</form>`)
}
