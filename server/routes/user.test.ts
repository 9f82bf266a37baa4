// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { UserPaths } from '../../src/api/UserRecords'
import { PushPaths } from '../../src/api/PushRecords'
import { StandInPaths } from '../../src/api/StandInRecords'
import { createApp } from '../app'
import { DEMO_UPGRADE_SMS_CODE, INCOME_RECORD_COUNT } from '../fixtures/activity'
import { FULL_INCOME, INCOME_MOBILES } from '../fixtures/income'
import { DEMO_MOBILE } from '../fixtures/users'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { standInPaymentRoutes } from './standInPayment'
import { deviceBindingOf, userRoutes } from './user'

/**
 * Both route groups are mounted because a wallet upgrade begins in the user routes and is settled
 * in the payment routes. They meet in the server's shared state, which the tests also read
 * directly to see whether a payment really changed the user's level.
 */
const app = createApp({ domains: [userRoutes, standInPaymentRoutes], testControl: false, quiet: true })
/**
 * The caller below gets a function and not this value, so a test that reassigns `token` acts as
 * another user from its next call on. A fourth argument to `call` replaces it for one request, and
 * an empty string there means signed out.
 */
let token = ''

/**
 * Looked up at each use, so a test sees the record as the state holds it now: a level raised by a
 * payment shows up, and a level set on it reaches the routes.
 */
const demoUser = () => findUserByMobile(DEMO_MOBILE)!

const call = apiCaller(app, () => token)

// The order matters: the token is issued last, after the old sessions are cleared and for the user
// that the reset state holds.
beforeEach(() => {
  resetState()
  clearSessions()
  token = issueToken(demoUser().userId)
})

describe('the signed-in user', () => {
  it.each([
    ['GET', UserPaths.getUserInfo],
    ['GET', UserPaths.getVerifyToken],
    ['GET', UserPaths.getVerifyState],
    ['GET', UserPaths.getUserQiYuDetails],
    ['GET', UserPaths.getUserIncome],
    ['GET', UserPaths.getIncomeDetail],
    ['GET', UserPaths.getIncomeList],
    ['GET', UserPaths.getGrade],
    ['GET', UserPaths.getRecordList],
    ['GET', UserPaths.prepareAgentUpgrade],
    ['POST', UserPaths.createAgentUpgrade],
    ['POST', UserPaths.payAgentUpgrade],
    ['POST', UserPaths.deliverAgentUpgradeSms],
    ['POST', PushPaths.bindDevice],
  ] as const)('%s %s answers "1002" without a token', async (method, path) => {
    // The empty text is passed on purpose; leaving the argument out would send the demo user's
    // token. No fields are sent either, so the sign-in check has to answer before any field check.
    expect((await call(method, path, {}, '')).code).toBe('1002')
  })

  it('answers the token\'s own user, a drawn avatar under the server\'s own origin', async () => {
    const avatar = 'http://localhost/demo-img/avatar/20231587.svg'
    const reply = await call('GET', UserPaths.getUserInfo)
    expect(reply.code).toBe('0')
    // Compares the whole record, with only the avatar replaced, so a field added to or dropped
    // from the user view fails here.
    expect(reply.data).toEqual({ ...demoUser(), weChatAvatarUrl: avatar })
    expect((await call('GET', UserPaths.getUserQiYuDetails)).data).toEqual({
      userId: demoUser().userId, name: '林晓雯', mobile: DEMO_MOBILE, avatar, agentLevel: 1, levelName: 'VIP',
    })
  })

  it('answers a user without an avatar or a nickname with empty texts', async () => {
    // Switches the shared token for the rest of this test; `beforeEach` puts the demo user back.
    token = issueToken(findUserByMobile('13800138011')!.userId)
    const { data } = await call('GET', UserPaths.getUserInfo)
    expect(data).toMatchObject({ weChatAvatarUrl: '', weChatNickName: '', agentLevel: 0, realNameStatus: 'VERIFIED' })
  })

  it('answers the real-name state and a fresh verification token', async () => {
    expect((await call('GET', UserPaths.getVerifyState)).data).toEqual({ realNameStatus: 'VERIFIED', realNameStage: 'LIVE_SAMPLE_PASSED' })
    const [first, second] = [await call('GET', UserPaths.getVerifyToken), await call('GET', UserPaths.getVerifyToken)]
    // Sixteen random bytes written as hex make 32 characters.
    expect(first.data.verifyToken).toMatch(/^[0-9a-f]{32}$/)
    expect(second.data.verifyToken).not.toBe(first.data.verifyToken)
  })
})

describe('income', () => {
  it('sums up the same figures on the personal tab and the income page', async () => {
    const [income, detail] = [await call('GET', UserPaths.getUserIncome), await call('GET', UserPaths.getIncomeDetail)]
    // Both routes take the balance from `balanceOf`, laid over their own stored figures, so the
    // two screens cannot drift apart.
    expect(income.data.availableAmount).toBe(detail.data.availableAmount)
    expect(detail.data.eShopIncomeList.map((item: { source: string }) => item.source)).toEqual(['淘宝', '京东', '拼多多'])
    for (const amount of [income.data.todayWaitCommission, detail.data.totalSettleCommission]) expect(amount).toMatch(/^\d+\.\d{2}$/)
  })

  it('pages the list: full pages, then a short last one, then nothing', async () => {
    const pages = []
    // Asks for one page more than there are. A page past the end is answered with an empty list
    // marked last, not with an error.
    for (let page = 0; page < 4; page += 1) pages.push((await call('GET', UserPaths.getIncomeList, { page, size: 20, type: 'allIncome' })).data)
    // The expected lengths hold only while the record count lies between 41 and 60, so that
    // exactly three pages carry entries. With 45 records, say, the third page would hold 45 - 40 =
    // 5. The total is the same on all pages, even the empty one.
    expect(pages.map((p) => [p.content.length, p.last, p.totalElements])).toEqual([
      [20, false, INCOME_RECORD_COUNT],
      [20, false, INCOME_RECORD_COUNT],
      [INCOME_RECORD_COUNT - 40, true, INCOME_RECORD_COUNT],
      [0, true, INCOME_RECORD_COUNT],
    ])
    // The `kind` that the filter works on must not reach the reply.
    expect(Object.keys(pages[0].content[0]).sort()).toEqual(['amount', 'createTime', 'source'])
  })

  it('filters by kind, and the kinds add up to all income', async () => {
    // Reads the total and not the content, so the sum does not depend on how many entries fit on a
    // page.
    const total = async (type: string) => (await call('GET', UserPaths.getIncomeList, { page: 0, size: 100, type })).data.totalElements
    expect((await total('eShop')) + (await total('other'))).toBe(await total('allIncome'))
  })

  describe('the users whose income is set by hand', () => {
    // These tokens go in as the last argument of `call`, which leaves the shared token with the
    // demo user.
    const as = (mobile: string) => issueToken(findUserByMobile(mobile)!.userId)
    const sources = (list: { source: string }[]) => list.map((entry) => entry.source)

    it('answers the full user\'s figures exactly as set, and the same balance to the personal tab', async () => {
      const full = as(INCOME_MOBILES.FULL)
      const detail = (await call('GET', UserPaths.getIncomeDetail, {}, full)).data
      // The route overwrites `availableAmount` with the current balance, so full equality also
      // shows that the balance of an untouched account starts at the figure set in the fixture.
      expect(detail).toEqual(FULL_INCOME)
      expect([sources(detail.eShopIncomeList), sources(detail.otherIncomesList)]).toEqual([['淘宝', '京东', '拼多多'], ['还款分润', '邀请奖励']])
      // Amounts pass through as they are written: "12.5" is not padded to "12.50".
      expect(detail.eShopIncomeList[0].todayWaitCommission).toBe('12.5')
      expect((await call('GET', UserPaths.getUserIncome, {}, full)).data).toEqual({
        availableAmount: FULL_INCOME.availableAmount, todayWaitCommission: '15.60', monthWaitCommission: '412.50',
      })
    })

    it('lists the full user\'s records from the page\'s own sources only', async () => {
      const all = (await call('GET', UserPaths.getIncomeList, { page: 0, size: 100, type: 'allIncome' }, as(INCOME_MOBILES.FULL))).data
      expect(all.totalElements).toBe(INCOME_RECORD_COUNT)
      // Sets ignore order and repeats, so each of the five sources has to occur at least once and
      // no other may.
      expect(new Set(sources(all.content))).toEqual(new Set(['淘宝', '京东', '拼多多', '还款分润', '邀请奖励']))
    })

    it.each(['allIncome', 'eShop', 'other'])('gives the fresh account an empty last page of %s', async (type) => {
      expect((await call('GET', UserPaths.getIncomeList, { page: 0, size: 20, type }, as(INCOME_MOBILES.NONE))).data)
        .toEqual({ content: [], last: true, totalElements: 0 })
    })
  })

  // One field is wrong in each case, so the message can only be about that field. A page that is
  // missing, one out of range and a size that is no number each have their own wording.
  it.each([
    ['an unknown type', { page: 0, size: 20, type: 'salary' }, '收益类型取值无效'],
    ['no page', { size: 20, type: 'eShop' }, '页码不能为空'],
    ['a negative page', { page: -1, size: 20, type: 'eShop' }, '页码不能小于0'],
    ['a page size that is no number', { page: 0, size: 'x', type: 'eShop' }, '每页条数应为数字'],
  ])('answers "1004" for %s', async (_name, fields, message) => {
    expect(await call('GET', UserPaths.getIncomeList, fields)).toEqual({ code: '1004', message, data: null })
  })
})

describe('points', () => {
  it('lists income and spending apart, each in its month, newest first', async () => {
    const income = (await call('GET', UserPaths.getRecordList, { type: 'income', page: 0, size: 20 })).data
    const consume = (await call('GET', UserPaths.getRecordList, { type: 'consume', page: 0, size: 20 })).data
    expect(income.content.every((item: { integralValue: number }) => item.integralValue > 0)).toBe(true)
    expect(consume.content.every((item: { integralValue: number }) => item.integralValue < 0)).toBe(true)
    const times = income.content.map((item: { createTime: string }) => item.createTime)
    // Sorting these times as text also sorts them by date, given a fixed-width form that runs from
    // year to second. The copy is needed because `sort` and `reverse` change the array in place.
    expect([...times].sort().reverse()).toEqual(times)
    // The month a record is grouped under has to be the beginning of its own time.
    for (const item of income.content) expect(item.createTime.startsWith(item.sortTime)).toBe(true)
    expect((await call('GET', UserPaths.getGrade)).data.integralCount).toBeGreaterThan(0)
  })

  it('keeps months back of income, over more than two pages, each month together', async () => {
    const pages = []
    // Runs until a reply is marked last, so the test needs no record count, but it relies on the
    // server marking the final page.
    for (let page = 0, last = false; !last; page += 1) {
      const data = (await call('GET', UserPaths.getRecordList, { type: 'income', page, size: 20 })).data
      pages.push(...data.content)
      last = data.last
    }
    expect(pages.length).toBeGreaterThan(40)
    const months = pages.map((item: { sortTime: string }) => item.sortTime)
    // Keeps a month only where it differs from the one before: June, June, May gives June, May. If
    // a month were split, as in June, May, June, it would appear twice here and the Set would be
    // smaller than the list.
    const runs = months.filter((month: string, index: number) => index === 0 || month !== months[index - 1])
    expect(new Set(runs).size).toBe(runs.length)
    expect(runs.length).toBeGreaterThanOrEqual(3)
  })

  it('answers "1004" for an unknown record type', async () => {
    expect((await call('GET', UserPaths.getRecordList, { type: 'all', page: 0, size: 20 })).code).toBe('1004')
  })
})

describe('level upgrade', () => {
  // Creates an order for the demo user, who starts at level 1, so the price checked is that of
  // level 2. The number differs on each run, hence the pattern.
  async function order(): Promise<string> {
    const created = await call('POST', UserPaths.createAgentUpgrade)
    expect(created.data).toEqual({ orderNo: expect.stringMatching(/^UP\d+$/), upgradeCost: '199.00' })
    return created.data.orderNo
  }

  it('prices the next level, and a bound-card payment confirmed by SMS raises the level', async () => {
    expect((await call('GET', UserPaths.prepareAgentUpgrade)).data).toEqual({ price: '199.00' })
    const orderNo = await order()
    const pay = await call('POST', UserPaths.payAgentUpgrade, { orderNo, payWay: 'QUICK_PAY', cardId: '202306150000000123' })
    expect(pay.data.mobile).toBe(DEMO_MOBILE)
    // A wrong code leaves the order waiting for its SMS, which is why the right code still works
    // on the next line.
    expect((await call('POST', UserPaths.deliverAgentUpgradeSms, { orderNo, smsCode: '000000' })).code).toBe('2001')
    expect((await call('POST', UserPaths.deliverAgentUpgradeSms, { orderNo, smsCode: DEMO_UPGRADE_SMS_CODE })).code).toBe('0')
    expect(demoUser().agentLevel).toBe(2)
    // The route checks for a paid order before it looks at the code, so a repeat with the right
    // code is told that the order is paid.
    expect((await call('POST', UserPaths.deliverAgentUpgradeSms, { orderNo, smsCode: DEMO_UPGRADE_SMS_CODE })).message).toBe('该订单已支付')
  })

  it.each([
    ['WECHAT', ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']],
    ['ALIPAY', ['orderStr']],
  ])('answers the %s payment fields, and the level waits for the payment', async (payWay, keys) => {
    const orderNo = await order()
    const pay = await call('POST', UserPaths.payAgentUpgrade, { orderNo, payWay, cardId: '' })
    // The keys are sorted first, so the lists in the table have to be in alphabetical order.
    expect(Object.keys(pay.data).sort()).toEqual(keys)
    // Even the right code is refused: choosing a wallet put the order in `WAITING_PAYMENT`, and
    // only a bound-card order waits for an SMS.
    expect((await call('POST', UserPaths.deliverAgentUpgradeSms, { orderNo, smsCode: DEMO_UPGRADE_SMS_CODE })).code).not.toBe('0')
    expect(demoUser().agentLevel).toBe(1)
  })

  it.each([
    ['an unknown pay way', { payWay: 'CASH', cardId: '' }, '1004'],
    ['a bound-card payment without a card', { payWay: 'QUICK_PAY', cardId: '' }, '1004'],
    ['someone else\'s or no order', { orderNo: 'UP1', payWay: 'ALIPAY', cardId: '' }, '1006'],
  ])('refuses %s', async (_name, fields, code) => {
    const orderNo = await order()
    // `fields` is spread last, so the third case replaces the fresh order number with its own,
    // while the first two keep the real order and fail on their fields alone.
    expect((await call('POST', UserPaths.payAgentUpgrade, { orderNo, ...fields })).code).toBe(code)
  })

  type Payment = { provider: string; order: string }

  /** A wallet payment of a new order, as the app hands it to the provider. */
  async function walletPayment(payWay: 'ALIPAY' | 'WECHAT'): Promise<Payment> {
    // Each call creates another order, so two calls give two payments that compete for the same
    // level.
    const pay = await call('POST', UserPaths.payAgentUpgrade, { orderNo: await order(), payWay, cardId: '' })
    // Alipay's payment is a single text, while the WeChat fields are an object and travel as JSON.
    return payWay === 'ALIPAY' ? { provider: 'alipay', order: pay.data.orderStr } : { provider: 'wxpay', order: JSON.stringify(pay.data) }
  }

  describe('the simulated wallet provider', () => {
    it.each(['ALIPAY', 'WECHAT'] as const)('%s: shows the order, and its notification pays it once and raises the level', async (payWay) => {
      const payment = await walletPayment(payWay)
      expect(await call('POST', StandInPaths.paymentOrder, payment)).toMatchObject({ code: '0', data: { amount: '199.00', subject: '升级VIP' } })
      // Asking for the order must change nothing; only the notification pays it.
      expect(demoUser().agentLevel).toBe(1)
      expect((await call('POST', StandInPaths.paymentNotify, payment)).code).toBe('0')
      expect(demoUser().agentLevel).toBe(2)
      // The order keeps the target level it was created with, so a repeated notification is
      // refused and cannot carry the user on to level 3.
      expect(await call('POST', StandInPaths.paymentNotify, payment)).toMatchObject({ code: '1008', message: '该订单已支付' })
      expect((await call('POST', StandInPaths.paymentOrder, payment)).code).toBe('1008')
      expect(demoUser().agentLevel).toBe(2)
    })

    it('takes the WeChat fields in any order, as JSON carries them', async () => {
      const payment = await walletPayment('WECHAT')
      // Same keys and values in reverse order. A comparison of the raw JSON text would reject
      // this.
      const reversed = Object.fromEntries(Object.entries(JSON.parse(payment.order) as Record<string, string>).reverse())
      expect((await call('POST', StandInPaths.paymentNotify, { ...payment, order: JSON.stringify(reversed) })).code).toBe('0')
    })

    // Works on a parsed copy and returns a new payment, so the original stays intact and can still
    // be paid at the end of the test.
    const alter = (payment: Payment, change: (fields: Record<string, string>) => void) => {
      const fields = JSON.parse(payment.order) as Record<string, string>
      change(fields)
      return { ...payment, order: JSON.stringify(fields) }
    }

    // Each function turns a real payment into one that was not handed out. The first case needs
    // the amount to stand in the order text, as `replace` would otherwise return it unchanged. The
    // last drops the opening brace, so parsing fails.
    it.each([
      ['an Alipay order text it never handed out', 'ALIPAY', (p: Payment) => ({ ...p, order: p.order.replace('199.00', '0.01') })],
      ['the Alipay text under the WeChat provider', 'ALIPAY', (p: Payment) => ({ ...p, provider: 'wxpay' })],
      ['WeChat fields with another sign', 'WECHAT', (p: Payment) => alter(p, (f) => void (f.sign = 'FORGED'))],
      ['WeChat fields with an extra key', 'WECHAT', (p: Payment) => alter(p, (f) => void (f.amount = '0.01'))],
      ['WeChat fields without a key', 'WECHAT', (p: Payment) => alter(p, (f) => void delete f.noncestr)],
      ['WeChat fields that are no JSON', 'WECHAT', (p: Payment) => ({ ...p, order: p.order.slice(1) })],
    ] as const)('refuses %s, and the order stays unpaid', async (_case, payWay, forge) => {
      const payment = await walletPayment(payWay)
      expect((await call('POST', StandInPaths.paymentOrder, forge(payment))).code).toBe('1006')
      expect((await call('POST', StandInPaths.paymentNotify, forge(payment))).code).toBe('1006')
      expect(demoUser().agentLevel).toBe(1)
      // The genuine payment still goes through, which shows that the refused attempts neither used
      // up nor blocked the order.
      expect((await call('POST', StandInPaths.paymentNotify, payment)).code).toBe('0')
    })

    it('answers for the token\'s own orders only', async () => {
      const payment = await walletPayment('ALIPAY')
      const other = issueToken(findUserByMobile('13800138011')!.userId)
      // Another user's payment gets the same code as one that does not exist, so the reply does
      // not reveal that the order is real.
      expect((await call('POST', StandInPaths.paymentOrder, payment, other)).code).toBe('1006')
      expect((await call('POST', StandInPaths.paymentNotify, payment, other)).code).toBe('1006')
      expect(findUserByMobile('13800138011')!.agentLevel).toBe(0)
      expect(demoUser().agentLevel).toBe(1)
      expect((await call('POST', StandInPaths.paymentNotify, payment, '')).code).toBe('1002')
    })

    // Both orders are created at level 1 and so both aim for level 2. Paying the second raises the
    // user to 2, and the first, though never paid, is then refused because its target has been
    // reached.
    it('lets an order be paid anew after a payment that was never made, and refuses an order overtaken by another', async () => {
      const first = await walletPayment('ALIPAY')
      const second = await walletPayment('WECHAT')
      expect((await call('POST', StandInPaths.paymentNotify, second)).code).toBe('0')
      expect(await call('POST', StandInPaths.paymentNotify, first)).toMatchObject({ code: '1008', message: '订单已失效，请重新下单' })
      expect(demoUser().agentLevel).toBe(2)
    })

    // These fail while the fields are read, before any payment is looked up, hence "1004" and not
    // "1006". The long order is one character over the limit of 2000.
    it.each([
      ['an unknown provider', { provider: 'unionpay', order: 'x' }],
      ['no order', { provider: 'alipay', order: '' }],
      ['an order over the size a provider takes', { provider: 'alipay', order: 'x'.repeat(2001) }],
    ])('answers "1004" for %s', async (_case, fields) => {
      expect((await call('POST', StandInPaths.paymentNotify, fields)).code).toBe('1004')
    })
  })

  it('has nothing to sell at the top level', async () => {
    // Set on the live record, as a shortcut past the upgrades that would lead here.
    demoUser().agentLevel = 6
    expect((await call('GET', UserPaths.prepareAgentUpgrade)).code).toBe('1008')
    expect((await call('POST', UserPaths.createAgentUpgrade)).code).toBe('1008')
  })
})

describe('push binding', () => {
  it('keeps the device of the token\'s user', async () => {
    expect((await call('POST', PushPaths.bindDevice, { clientid: 'c1', token: 't1', source: '微信登录' })).code).toBe('0')
    // Read from the stored state, as the reply itself carries no data.
    expect(deviceBindingOf(demoUser())).toEqual({ clientid: 'c1', token: 't1', source: '微信登录' })
  })

  it('answers "1004" for an empty identity', async () => {
    // `source` is missing too, but it is optional, so the refusal comes from the empty `clientid`.
    expect((await call('POST', PushPaths.bindDevice, { clientid: '', token: 't1' })).code).toBe('1004')
  })
})
