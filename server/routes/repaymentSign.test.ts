// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BankCardPaths } from '../../src/api/BankCardRecords'
import { RepaymentPaths } from '../../src/api/RepaymentRecords'
import { createApp } from '../app'
import { NOTIFY_BIND_URL } from '../../src/config/Url'
import { BANK_SIGN_DONE_PATH, BANK_SIGN_PAGE_PATH } from '../bankSign'
import { DEMO_CHANNEL_SMS_CODE } from '../fixtures/channels'
import { DEMO_MOBILE, type UserRecord } from '../fixtures/users'
import { walletOf } from '../models/cards'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState, state } from '../state'
import { apiCaller } from '../testing/caller'
import { bankCardRoutes } from './bankCard'
import { pointsLedger, pointsOf } from '../models/points'
import { repaymentSignRoutes, SIGN_REWARD_SOURCE } from './repaymentSign'

/**
 * Only the card and signing domains are mounted, so the tests send requests through the app's own
 * routing, session and field checks. The session token sits in `token`, which is replaced before
 * each test.
 */
const app = createApp({ domains: [bankCardRoutes, repaymentSignRoutes], testControl: false, quiet: true })
let token = ''
/**
 * The caller gets a function instead of the token itself. `token` is still empty when this line
 * runs, so passing its value would leave the calls signed out.
 */
const call = apiCaller(app, () => token)

/**
 * The four cards start in different signing states. CITIC has UPQ04 signed and three channels
 * open, CGB has all four open, CMB has everything signed, and PINGAN belongs to a bank that no
 * channel supports.
 */
const CITIC = '802306150000000102'
const CGB = '802306150000000103'
const CMB = '802306150000000101'
const PINGAN = '802306150000000104'

/**
 * The default for `as` is evaluated at call time, so it follows the token of the running test.
 * Pass a token explicitly to sign as someone else.
 */
const sign = (cardId: string, channelNo: string, as = token) => call('POST', RepaymentPaths.channelSign, { cardId, channelNo }, as)
const list = async (cardId: string) => (await call('POST', RepaymentPaths.getSignChannelList, { cardId })).data as { channelNo: string; signStatus: boolean }[]
/**
 * Reads the flag from the bank card list, not from the signing routes, so it shows what the other
 * domain sees. A card missing from the list gives undefined, which fails both the `true` and the
 * `false` checks.
 */
const notSignOf = async (cardId: string) =>
  ((await call('GET', BankCardPaths.getBankCards)).data.creditCards as { cardId: string; notSign: boolean }[]).find((card) => card.cardId === cardId)?.notSign

/** What the bank page does on "完成": reports the step, from a frame without an origin. */
const finish = (bindId: string) => app.request(`${BANK_SIGN_DONE_PATH}${bindId}`, { method: 'POST', headers: { Origin: 'null' } })

/**
 * Copies the demo user under a new id and mobile and returns a session token, not the user. The
 * copy is shallow, so a nested object would be shared with the demo user. The added record lasts
 * until the next state reset.
 */
function addUser(overrides: Partial<UserRecord> = {}): string {
  const user: UserRecord = { ...findUserByMobile(DEMO_MOBILE)!, userId: '20240001', mobile: '13700137000', ...overrides }
  state.users.push(user)
  return issueToken(user.userId)
}

// The order matters: the token must be issued after the sessions are cleared, or it would be wiped
// at once. The user is looked up after the reset so that the token belongs to the fresh state.
beforeEach(() => {
  resetState()
  clearSessions()
  token = issueToken(findUserByMobile(DEMO_MOBILE)!.userId)
})

describe('the signing list', () => {
  it('answers the channels of the card with their fees and signing state', async () => {
    const channels = await list(CITIC)
    expect(channels.map((channel) => [channel.channelNo, channel.signStatus])).toEqual([
      ['UPQ01', false], ['UPQ02', false], ['UPQ03', false], ['UPQ04', true],
    ])
    // `toEqual` compares the whole object, so a further field with a value in the reply would fail
    // here.
    expect(channels[0]).toEqual({ channelNo: 'UPQ01', channelName: '银联快捷（大额）', feeRate: 0.0068, payFee: 1, signStatus: false })
    expect((await list(CMB)).every((channel) => channel.signStatus)).toBe(true)
  })

  // A card without channels has nothing left to sign, so it must not be flagged as unsigned: the
  // list is empty and `notSign` is false. UPQ01 exists, but it is refused here because it does not
  // serve this card's bank.
  it('answers no channel for a card whose bank no channel supports, and signs none there', async () => {
    expect(await list(PINGAN)).toEqual([])
    expect((await sign(PINGAN, 'UPQ01')).code).toBe('1004')
    expect(await notSignOf(PINGAN)).toBe(false)
  })

  // The token column holds functions because the table is built while the tests are being
  // collected, before `beforeEach` has issued a token or created the state that `addUser` changes.
  it.each([
    ['another user\'s card', () => addUser(), CITIC, '1006'],
    ['a made-up card', () => token, '802306150000009999', '1006'],
    ['no card id', () => token, '', '1004'],
  ])('refuses %s', async (_name, as, cardId, code) => {
    // Both routes must refuse alike. A missing card id fails the field check with 1004, while
    // another user's card and a made-up one both answer 1006, so the reply does not tell them
    // apart.
    expect((await call('POST', RepaymentPaths.getSignChannelList, { cardId }, as())).code).toBe(code)
    expect((await sign(cardId, 'UPQ01', as())).code).toBe(code)
  })
})

describe('signing a channel', () => {
  // The delays differ in type on purpose of the check: 3 and 0 are numbers, '2' and '1' are
  // strings. The comparison is strict, so turning '2' into 2 would fail.
  it.each([
    ['UPQ01', 'HTML', 3],
    ['UPQ02', 'THIRD_INTERFACE_VERIFY', 0],
    ['UPQ03', 'URL', '2'],
    ['UPQ04', 'NO_ACTION', '1'],
  ])('asks for the step of %s first: %s with the delay %j', async (channelNo, actionType, delaySeconds) => {
    const reply = await sign(CGB, channelNo)
    expect(reply.code).toBe('2012')
    expect(reply.data).toMatchObject({ actionType, delaySeconds, bindName: expect.any(String) })
    expect(reply.data.bindId).toMatch(/^[0-9a-f]{32}$/)
  })

  // The four requests run together, each on its own channel, so none of them touches another's
  // step. UPQ04 is already signed on this card, which is why its data is null instead of a step.
  it('hands each kind the content its step needs', async () => {
    const [html, sms, url, none] = await Promise.all(['UPQ01', 'UPQ02', 'UPQ03', 'UPQ04'].map(async (channelNo) => (await sign(CITIC, channelNo)).data))
    expect(html.actionContent).toContain('模拟')
    expect(html.actionContent).toContain(`http://localhost${BANK_SIGN_DONE_PATH}${html.bindId}`)
    expect(html.actionContent).toContain(`${NOTIFY_BIND_URL}?status=ok`)
    expect(sms.actionContent).toBe('138****8000')
    expect(url.actionContent).toBe(`http://localhost${BANK_SIGN_PAGE_PATH}${url.bindId}`)
    expect(none).toBeNull() // signed from the start
  })

  // Walks one channel through its whole life: asked (2012), asked again with the same id, step
  // reported done, signed (2071), then already signed (0). Reporting the step does not sign the
  // channel; the next signing call does.
  it('brings an unfinished step back with its own id, and signs once it is done', async () => {
    const first = (await sign(CITIC, 'UPQ01')).data
    expect((await sign(CITIC, 'UPQ01')).data.bindId).toBe(first.bindId)
    expect(await notSignOf(CITIC)).toBe(true)

    const done = await finish(first.bindId)
    // The report comes with the origin `null`, as a browser sends it from a frame without an
    // origin, so the reply has to allow any origin to be readable there.
    expect(done.headers.get('Access-Control-Allow-Origin')).toBe('*')
    expect((await done.json()).code).toBe('0')

    const user = findUserByMobile(DEMO_MOBILE)!
    // The balance is taken after the step was reported and before the signing call, so the 50
    // points can only come from the signing itself.
    const before = pointsOf(user)
    expect(await sign(CITIC, 'UPQ01')).toMatchObject({ code: '2071', data: { giveIntegral: 50 } })
    // The announced reward is credited, with its line at the top of the income ledger.
    expect(pointsOf(user)).toBe(before + 50)
    expect(pointsLedger(user, 'income')[0]).toMatchObject({ sourceName: SIGN_REWARD_SOURCE, integralValue: 50 })
    // The third call takes the "already signed" branch, which answers success without a reward.
    // The balance check that follows guards against paying the 50 points twice.
    expect(await sign(CITIC, 'UPQ01')).toMatchObject({ code: '0', message: '该通道已签约' })
    expect(pointsOf(user)).toBe(before + 50)
    expect((await list(CITIC))[0].signStatus).toBe(true)
  })

  // The first call on CGB's UPQ04 opens a step that needs no action, so the second call signs
  // without a report in between. CITIC starts with UPQ04 signed, so signing the other three
  // completes the card.
  it('signs a channel that asks for nothing on the next call, and clears notSign once every channel is signed', async () => {
    expect((await sign(CGB, 'UPQ04')).code).toBe('2012')
    expect((await sign(CGB, 'UPQ04')).code).toBe('2071')
    for (const channelNo of ['UPQ01', 'UPQ02', 'UPQ03']) {
      const step = (await sign(CITIC, channelNo)).data
      await finish(step.bindId)
      // Checked between the report and the signing call. On the last round, UPQ03, the step is
      // done but the channel is not yet signed, so the flag must still be true.
      expect(await notSignOf(CITIC)).toBe(true)
      expect((await sign(CITIC, channelNo)).code).toBe('2071')
    }
    expect(await notSignOf(CITIC)).toBe(false)
  })

  it.each([
    ['an unknown channel', CITIC, 'UPQ99', '1004'],
    ['no channel', CITIC, '', '1004'],
  ])('refuses %s', async (_name, cardId, channelNo, code) => {
    expect((await sign(cardId, channelNo)).code).toBe(code)
  })

  // Unbinding the first debit card is enough because it is the demo user's only one; the route
  // refuses only when the wallet holds none. The code 2013 in place of 2012 shows that no step was
  // handed out.
  it('answers "2013" to a user without a debit card, before any step', async () => {
    const debit = (await call('GET', BankCardPaths.getBankCards)).data.debitCards[0].cardId
    await call('POST', BankCardPaths.unbindDebitCard, { cardId: debit })
    expect((await sign(CITIC, 'UPQ01')).code).toBe('2013')
  })
})

describe('the channel signing SMS code', () => {
  // None of these rows makes a signing call first, so the successful ones show that both SMS
  // routes answer 0 even when no step is waiting. The value 'abc' gets 2001 like any other wrong
  // code, while a missing code fails the field check with 1004.
  it.each([
    ['sends a code for the user\'s card', RepaymentPaths.sendThirdSmsCode, { cardId: CITIC }, '0'],
    ['sends a code for a named channel', RepaymentPaths.sendThirdSmsCode, { cardId: CITIC, channelNo: 'UPQ01' }, '0'],
    ['refuses a channel it does not know', RepaymentPaths.sendThirdSmsCode, { cardId: CITIC, channelNo: 'NOPE' }, '1004'],
    ['refuses a card that is not the user\'s', RepaymentPaths.sendThirdSmsCode, { cardId: '999' }, '1006'],
    ['signs with the demo code', RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC, smsCode: DEMO_CHANNEL_SMS_CODE }, '0'],
    ['signs with the demo code for a named channel', RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC, smsCode: DEMO_CHANNEL_SMS_CODE, channelNo: 'UPQ02' }, '0'],
    ['refuses another code as wrong', RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC, smsCode: '654321' }, '2001'],
    ['refuses a code that is no digits as wrong', RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC, smsCode: 'abc' }, '2001'],
    ['asks for a code that is missing', RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC }, '1004'],
    ['refuses a card that is not the user\'s', RepaymentPaths.deliveryThirdSmsCode, { cardId: '999', smsCode: DEMO_CHANNEL_SMS_CODE }, '1006'],
  ])('%s', async (_name, path, fields, code) => {
    expect((await call('POST', path, fields)).code).toBe(code)
  })

  // The empty string passed as the last argument stands for a signed-out caller. The other fields
  // are valid, so 1002 comes from the login requirement.
  it.each([RepaymentPaths.sendThirdSmsCode, RepaymentPaths.deliveryThirdSmsCode])('%s needs a signed-in user', async (path) => {
    expect((await call('POST', path, { cardId: CITIC, smsCode: DEMO_CHANNEL_SMS_CODE }, '')).code).toBe('1002')
  })

  // Leaves `channelNo` out of the request altogether when there is none, which is how plan
  // confirmation and cash-out call this route.
  const code = (cardId: string, channelNo: string | undefined, smsCode: string) =>
    call('POST', RepaymentPaths.deliveryThirdSmsCode, { cardId, smsCode, ...(channelNo ? { channelNo } : {}) })

  // Each row opens the step of UPQ02, posts a code and then asks to sign again. A code sent
  // without a channel still finishes the step waiting on that card, hence 2071 in the second row.
  it.each([
    ['the code of the channel\'s step', CITIC, 'UPQ02', DEMO_CHANNEL_SMS_CODE, '2071'],
    ['the code without a channel (plan confirmation and cash-out)', CITIC, undefined, DEMO_CHANNEL_SMS_CODE, '2071'],
    ['a wrong code: the step is not done', CITIC, 'UPQ02', '654321', '2012'],
  ])('the next signing call after %s answers %s', async (_name, cardId, channelNo, smsCode, next) => {
    const step = (await sign(cardId, 'UPQ02')).data
    // The reply is not checked here; the following signing call shows whether the step was marked
    // done.
    await code(cardId, channelNo, smsCode)
    const reply = await sign(cardId, 'UPQ02')
    expect(reply.code).toBe(next)
    // The same id proves that a wrong code leaves the step in place and does not start a new one.
    if (next === '2012') expect(reply.data.bindId).toBe(step.bindId)
  })

  // Before the signing call there is no step to finish, so the code request answers a plain 0.
  // Once the step is open, the same request marks it done and answers 2993, and the next signing
  // call gives 2071.
  it('signs the one channel that needs no code on the code request ("2993"), and only once its step is asked', async () => {
    const request = () => call('POST', RepaymentPaths.sendThirdSmsCode, { cardId: CGB, channelNo: 'UPQ02' })
    expect((await request()).code).toBe('0')
    expect((await sign(CGB, 'UPQ02')).code).toBe('2012')
    expect((await request()).code).toBe('2993')
    expect((await sign(CGB, 'UPQ02')).code).toBe('2071')
    // The same channel of another card asks for its code.
    await sign(CITIC, 'UPQ02')
    expect((await call('POST', RepaymentPaths.sendThirdSmsCode, { cardId: CITIC, channelNo: 'UPQ02' })).code).toBe('0')
  })
})

describe('the bank page of a step', () => {
  // Fetches the page directly because the reply is HTML, not the JSON envelope. An empty `as`
  // leaves the Authorization header out.
  const page = (bindId: string, as = token) =>
    app.request(`${BANK_SIGN_PAGE_PATH}${bindId}`, { headers: as ? { Authorization: `Bearer ${as}` } : {} })

  it('shows its own user the simulated verification, with "完成" and the failure choice', async () => {
    const step = (await sign(CITIC, 'UPQ03')).data
    const html = await (await page(step.bindId)).text()
    expect(html).toContain('模拟')
    expect(html).toContain('中信银行 6226 **** **** 3363')
    expect(html).toContain('银联在线（优选）')
    expect(html).toContain('>完成</button>')
    // The link is matched with `&amp;` because it stands in HTML, where the ampersand between the
    // two parameters is escaped.
    expect(html).toContain(`${NOTIFY_BIND_URL}?status=fail&amp;message=`)
    // The page may show the masked number only, so the full card number must not turn up anywhere
    // in the markup.
    expect(html).not.toContain('6226901234563363')
  })

  // Both visitors know a real step id and still get the text of an expired step, without even the
  // last four digits of the card.
  it.each([
    ['signed out', () => ''],
    ['to another user', () => addUser()],
  ])('tells a visitor %s that the step is gone', async (_name, as) => {
    const step = (await sign(CITIC, 'UPQ03')).data
    const html = await (await page(step.bindId, as())).text()
    expect(html).toContain('验证已失效')
    expect(html).not.toContain('3363')
  })

  it('is gone once done, and an unknown step cannot be reported', async () => {
    const step = (await sign(CITIC, 'UPQ03')).data
    await finish(step.bindId)
    // A step that is done but not yet signed no longer has a page, so its user cannot go through
    // the verification twice.
    expect(await (await page(step.bindId)).text()).toContain('验证已失效')
    expect((await (await finish('0'.repeat(32))).json()).code).toBe('1006')
  })

  it('escapes what it prints', async () => {
    // Changes the bank name directly in the wallet held in state, so the page prints this text.
    // Index 1 is the CITIC card signed on the next line. The reset before the next test undoes the
    // change.
    walletOf(findUserByMobile(DEMO_MOBILE)!).creditCards[1].bankName = '<img src=x onerror=alert(1)>'
    const step = (await sign(CITIC, 'UPQ03')).data
    const html = await (await page(step.bindId)).text()
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).not.toContain('<img src=x')
  })
})
