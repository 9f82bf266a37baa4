// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { AGENT_CONTRACT_PATH, COMMISSION_RULES_PATH, ORDER_QUESTIONS_PATH, INSURANCE_POLICIES_PATH, UPGRADE_AGENT_PATH } from '../src/config/Url'
import { WITHDRAW_AGREEMENT_PATH } from './fixtures/withdraw'
import { EDITION_SETTINGS } from '../src/config/settings'
import { createApp } from './app'
import { DEMO_MOBILE } from './fixtures/users'
import { escapeHtml } from './pages'
import { clearSessions, issueToken } from './sessions'
import { findUserByMobile, resetState } from './state'
import { SIGN_TEST_PAGE } from './testControl'

/**
 * Both apps run on the same module-level users and sessions, so the one token issued before each
 * test is good on either; they differ in the test switches alone.
 */
const app = createApp({ testControl: false, quiet: true })
const testApp = createApp({ testControl: true, quiet: true })
const { agreement, privacyAgreement } = EDITION_SETTINGS['3'].articles
let token = ''

/**
 * The default is read at call time, so leaving `bearer` out sends the current test's token, while
 * null sends no Authorization header at all.
 */
async function open(path: string, bearer: string | null = token, on = app) {
  const res = await on.request(path, { headers: bearer === null ? {} : { Authorization: `Bearer ${bearer}` } })
  return { status: res.status, type: res.headers.get('Content-Type') ?? '', html: await res.text() }
}

beforeEach(() => {
  resetState()
  clearSessions()
  // Issued after the sessions are cleared, since clearing them later would drop this token too.
  token = issueToken(findUserByMobile(DEMO_MOBILE)!.userId)
})

describe('article pages', () => {
  it('shows the edition\'s user agreement, linking its privacy policy', async () => {
    const page = await open(`/article/details/${agreement}`, null)
    expect([page.status, page.type]).toEqual([200, 'text/html; charset=UTF-8'])
    expect(page.html).toContain('<h1>用户协议</h1>')
    expect(page.html).toContain(`<a href="/article/details/${privacyAgreement}">《隐私政策》</a>`)
    expect((await open(`/article/details/${privacyAgreement}`, null)).html).toContain('<h1>隐私政策</h1>')
  })

  // The table is built while tests are collected, before `beforeEach` has run, when `token` is
  // still ''. The rows therefore hold functions, called inside the test.
  it.each([
    ['signed in', () => token, '自6月1日起'],
    ['signed out', () => null, '该内容需要登录后查看'],
    ['with an expired token', () => 'no-such-token', '该内容需要登录后查看'],
  ])('shows a notice that needs a login to a reader %s as the API would', async (_name, bearer, text) => {
    const page = await open('/article/details/sign-fee', bearer())
    // A missing login is told in the page with status 200, not with an error status, and an
    // expired token reads just like no token.
    expect([page.status, page.html.includes(text)]).toEqual([200, true])
  })

  // The second path decodes to an id of `<script>`; the 404 page must not print the id back as
  // markup.
  it.each(['/article/details/nope', '/article/details/%3Cscript%3E'])('answers 404 with a page for %s', async (path) => {
    const page = await open(path)
    expect([page.status, page.html.includes('页面不存在'), page.html.includes('<script>')]).toEqual([404, true, false])
  })
})

describe('the "/html/" pages', () => {
  it('greets the signed-in user on the agent upgrade page, and asks others to log in', async () => {
    // The mobile keeps its first three and last four digits. VIP会员 is shown for an `agentLevel`
    // above 0 and below 3.
    expect((await open(UPGRADE_AGENT_PATH)).html).toContain('当前账号：138****8000，当前等级：VIP会员')
    expect((await open(UPGRADE_AGENT_PATH, null)).html).toContain('登录后可查看您的升级进度')
  })

  it.each([
    [INSURANCE_POLICIES_PATH, '<h1>保险条款</h1>'],
    [COMMISSION_RULES_PATH, '<h1>佣金说明</h1>'],
    [ORDER_QUESTIONS_PATH, '<h1>订单佣金提现及常见问题说明</h1>'],
    [WITHDRAW_AGREEMENT_PATH, '<h1>用户提现协议</h1>'],
    [AGENT_CONTRACT_PATH, '<h1>代理合同</h1>'],
  ])('shows %s to anyone', async (path, heading) => {
    const page = await open(path, null)
    expect([page.status, page.html.includes(heading)]).toEqual([200, true])
  })

  it.each([
    [WITHDRAW_AGREEMENT_PATH, '签约账号：138****8000'],
    [AGENT_CONTRACT_PATH, '代理商账号：138****8000'],
  ])('names on %s the account whose bearer header came, masked, and no account to anyone else', async (path, note) => {
    expect((await open(path)).html).toContain(note)
    // Looks for the note's test id rather than its text, so an empty note would fail as well.
    for (const bearer of [null, 'no-such-token']) expect((await open(path, bearer)).html).not.toContain('data-testid="signer"')
  })
})

describe('the signing page of the browser tests', () => {
  it.each([
    ['a valid bearer header', () => token, '登录凭证：已携带（138****8000）'],
    ['an unknown token', () => 'no-such-token', '登录凭证：已携带（无效或已过期）'],
    ['no header', () => null, '登录凭证：未携带'],
  ])('tells %s, never the token itself', async (_name, bearer, text) => {
    const page = await open(SIGN_TEST_PAGE, bearer(), testApp)
    expect(page.html).toContain(text)
    expect(page.html).not.toContain(token)
    expect(page.html).toContain('href="quorlix:///repayment/notifyBind?status=ok"')
    // The form's address carries no query, because a GET form replaces it with its own fields,
    // here `status=fail` and the message.
    expect(page.html).toMatch(/<form method="get" action="quorlix:\/\/\/repayment\/notifyBind">/)
  })

  it('is not there without the test switches', async () => {
    // Without the route the request falls through to a JSON answer, so the content type tells the
    // two cases apart.
    expect((await app.request(SIGN_TEST_PAGE)).headers.get('Content-Type')).toContain('application/json')
  })
})

it('escapes what it prints', () => {
  // The ampersand of each new entity must not be escaped again: `<` gives `&lt;`, not `&amp;lt;`,
  // as the replacement is a single pass.
  expect(escapeHtml(`<img src=x onerror="a('b')">&`)).toBe('&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;')
})
