// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ArticlePaths } from '../../src/api/ArticleRecords'
import { BankCardPaths } from '../../src/api/BankCardRecords'
import { CashPaths } from '../../src/api/CashRecords'
import { RepaymentPaths } from '../../src/api/RepaymentRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { CARDS_BOUND_ELSEWHERE, RECOGNISED_NUMBERS, RESERVED_PHONES } from '../fixtures/cards'
import { CHANNELS } from '../fixtures/channels'
import { DEMO_MOBILE, type UserRecord } from '../fixtures/users'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState, state } from '../state'
import { apiCaller } from '../testing/caller'
import { articleRoutes } from './article'
import { passesLuhn } from '../models/cards'
import { DAILY_VERIFY_LIMIT, VERIFY_BURST_LIMIT, bankCardRoutes } from './bankCard'
import { cashRoutes } from './cash'
import { repaymentRoutes } from './repayment'

/**
 * Runs binding, updating and unbinding of cards against the routes that depend on them: plan
 * preparation, cash-out preparation and articles. All requests go to one app over shared in-memory
 * state, which is rebuilt before each test together with the sessions and the clock. Most tests
 * change something through one route and then read it back through the card list. Forms start out
 * valid, and a test overrides just the field it is about.
 */
const app = createApp({ domains: [bankCardRoutes, repaymentRoutes, cashRoutes, articleRoutes], testControl: false, quiet: true })
let token = ''

const call = apiCaller(app, () => token)

/**
 * Lists the cards of the current user, or of another when a token is given. The default is
 * evaluated at each call, so it follows the token set before each test.
 */
const cards = async (as = token) => (await call('GET', BankCardPaths.getBankCards, {}, as)).data

/** A second signed-in user, so ownership can be tried. */
function addUser(overrides: Partial<UserRecord> = {}): string {
  // Copies the demo user, so the new one is verified unless overridden. It stays in the state
  // until the next reset. The returned token is not assigned to the shared variable: calls remain
  // the demo user's unless the token is passed on.
  const user: UserRecord = {
    ...findUserByMobile(DEMO_MOBILE)!,
    userId: '20240001',
    mobile: '13700137000',
    realName: '周宁',
    ...overrides,
  }
  state.users.push(user)
  return issueToken(user.userId)
}

/**
 * A complete form the server accepts. The valid date is month then year, so 1239 means December
 * 2039. Overrides come last and replace single fields.
 */
const creditForm = (overrides: Record<string, unknown> = {}) => ({
  mobileNumber: '13800138000',
  cardNumber: RECOGNISED_NUMBERS.credit,
  creditLine: '30000',
  billingDay: 6,
  repaymentDay: 24,
  validDate: '1239',
  cvn: '123',
  bankCardImg: 'aGVsbG8=',
  ...overrides,
})

/**
 * Demo card ids, each in a fixed situation the tests rely on: CITIC is free to get a plan, CGB
 * lacks data, PINGAN has no supporting channel, CCB cannot have a plan now and CMB has one
 * running.
 */
const CITIC = '802306150000000102'
const CGB = '802306150000000103'
const PINGAN = '802306150000000104'
const CCB = '802306150000000105'
const CMB = '802306150000000101'

// Sessions are cleared before the token is issued; the other way round, the token would be lost
// and the calls would answer as signed out.
beforeEach(() => {
  resetState()
  clearSessions()
  // Plan answers depend on the day: a day on which no demo card is on its repayment day.
  clock.set(new Date(2025, 5, 10, 10))
  token = issueToken(findUserByMobile(DEMO_MOBILE)!.userId)
})

describe('the card list', () => {
  it('answers the demo user\'s cards with every number masked', async () => {
    const { creditCards, debitCards } = await cards()
    // The order matters beyond this test: others pick cards by position, such as index 2 for the
    // card with incomplete data.
    expect(creditCards.map((card: { bankName: string }) => card.bankName)).toEqual(['招商银行', '中信银行', '广发银行', '平安银行', '建设银行', '工商银行', '兴业银行', '光大银行'])
    expect(debitCards).toHaveLength(1)
    for (const card of [...creditCards, ...debitCards]) {
      // Just the first and last four digits may show, with two starred groups between them, as in
      // 6217 **** **** 7893.
      expect(card.cardNumber).toMatch(/^\d{4} \*{4} \*{4} \d{4}$/)
      expect(card.cardId).toMatch(/^\d{18}$/)
    }
    expect(creditCards[0]).toMatchObject({ planStatus: 'IN_PROCESS', currentPlanNo: 'RP202506180001', mobileNumber: '138****8000' })
    // Every open state of a plan, each card showing where its current plan stands.
    expect(creditCards.slice(5).map((card: { planStatus: string }) => card.planStatus)).toEqual(['FAILED', 'FAILED', 'CANCELING'])
  })

  it('answers "1002" without a token and gives a new verified user a plain set, others none', async () => {
    // The empty string stands for a call without a token, overriding the shared one.
    expect((await call('GET', BankCardPaths.getBankCards, {}, '')).code).toBe('1002')
    const verified = await cards(addUser())
    expect([verified.creditCards.length, verified.debitCards.length]).toEqual([1, 1])
    // Verification decides here: the same copied user gets no cards when the real name is not
    // verified.
    const unverified = await cards(addUser({ userId: '20240002', mobile: '13700137001', realNameStatus: 'UNVERIFIED' }))
    expect(unverified).toEqual({ creditCards: [], debitCards: [] })
  })
})

describe('binding a credit card', () => {
  it('binds a verified card and lists it masked, without the photo', async () => {
    const reply = await call('POST', BankCardPaths.bindCreditCard, creditForm())
    expect(reply.code).toBe('0')
    // A new card is appended, so it is the last in the list.
    const added = (await cards()).creditCards.at(-1)
    expect(added).toMatchObject({ bankName: '兴业银行', bankCode: 'CIB', cardNumber: '6229 **** **** 7891', creditLine: 30000, notSign: true })
    // Searching the whole serialized card shows that the full number is in no other field either.
    expect(JSON.stringify(added)).not.toContain(RECOGNISED_NUMBERS.credit)
  })

  // Each row meets a different check, and the codes keep them apart, except that a debit card and
  // a card already bound share 1004. The first number has a digit sum of 69, which is not a
  // multiple of ten.
  it.each([
    ['a number failing its check digit', { cardNumber: '6229081234567890' }, '2028'],
    ['a number bound by another account', { cardNumber: [...CARDS_BOUND_ELSEWHERE][0] }, '2014'],
    ['a phone the bank does not hold for the card', { cardNumber: Object.keys(RESERVED_PHONES)[0], mobileNumber: '13800138000' }, '2026'],
    ['a debit card', { cardNumber: RECOGNISED_NUMBERS.debit }, '1004'],
    ['a card already bound by the user', { cardNumber: '6225881234565678' }, '1004'],
  ])('refuses %s', async (_name, overrides, code) => {
    expect((await call('POST', BankCardPaths.bindCreditCard, creditForm(overrides))).code).toBe(code)
  })

  // The counterpart of the 2026 row above: the same card passes once the phone matches the one
  // reserved for it.
  it('binds the reserved-phone card with its own phone', async () => {
    const number = Object.keys(RESERVED_PHONES)[0]
    expect((await call('POST', BankCardPaths.bindCreditCard, creditForm({ cardNumber: number, mobileNumber: RESERVED_PHONES[number] }))).code).toBe('0')
  })

  // Form errors share the code 1004, so a row shows that the value is refused but not which check
  // did it. The last photo fails because a data URL prefix contains characters outside the Base64
  // alphabet.
  it.each([
    ['a credit line of 0', { creditLine: '0' }],
    ['a negative credit line', { creditLine: '-500' }],
    ['letters in the credit line', { creditLine: '1a2b' }],
    ['month 13', { validDate: '1330' }],
    ['an expired card', { validDate: '0120' }],
    ['a CVV of two digits', { cvn: '12' }],
    ['a landline number', { mobileNumber: '02112345678' }],
    ['an 11-digit card number', { cardNumber: '62290812345' }],
    ['a day 32', { billingDay: 32 }],
    ['a photo that is no Base64', { bankCardImg: 'data:image/jpeg;base64,AAAA' }],
  ])('answers "1004" for %s and binds nothing', async (_name, overrides) => {
    expect((await call('POST', BankCardPaths.bindCreditCard, creditForm(overrides))).code).toBe('1004')
    // Eight is the number of demo credit cards, so the refused form left nothing behind.
    expect((await cards()).creditCards).toHaveLength(8)
  })

  it('answers "2027" when verifications come too fast and "2022" once the day\'s failures are used up', async () => {
    // The attempts fail their check digit and still count. The valid form after them is refused
    // because of the pace, not its content.
    for (let i = 0; i < VERIFY_BURST_LIMIT; i++) await call('POST', BankCardPaths.bindCreditCard, creditForm({ cardNumber: '6229081234567890' }))
    expect((await call('POST', BankCardPaths.bindCreditCard, creditForm())).code).toBe('2027')

    // Starts over so that the burst above does not count towards the daily limit tested next.
    resetState()
    token = issueToken(findUserByMobile(DEMO_MOBILE)!.userId)
    // Just Date is faked, so real timers keep working for the awaited requests.
    vi.useFakeTimers({ now: new Date(2025, 5, 18, 9), toFake: ['Date'] })
    try {
      for (let i = 0; i < DAILY_VERIFY_LIMIT; i++) {
        // Attempts are an hour apart, at 9:00, 10:00 and so on, which keeps them below the burst
        // limit. Each one therefore reaches the check digit and answers 2028.
        vi.setSystemTime(new Date(2025, 5, 18, 9 + i))
        expect((await call('POST', BankCardPaths.bindCreditCard, creditForm({ cardNumber: '6229081234567890' }))).code).toBe('2028')
      }
      vi.setSystemTime(new Date(2025, 5, 18, 20))
      // The card is valid this time; the day's used-up failures alone block it.
      expect((await call('POST', BankCardPaths.bindCreditCard, creditForm())).code).toBe('2022')
      vi.setSystemTime(new Date(2025, 5, 19, 9))
      // The limit belongs to the calendar day, so the same form goes through the next morning.
      expect((await call('POST', BankCardPaths.bindCreditCard, creditForm())).code).toBe('0')
    } finally {
      // Runs even when an expectation fails, so the faked date cannot leak into later tests.
      vi.useRealTimers()
    }
  })

  it('refuses a holder who is not verified', async () => {
    // A verification still in progress is not enough: it is refused just like none at all.
    const other = addUser({ realNameStatus: 'VERIFYING' })
    expect((await call('POST', BankCardPaths.bindCreditCard, creditForm(), other)).code).toBe('1005')
  })
})

describe('updating and unbinding', () => {
  it('updates the user\'s own card and completes its data so a plan can be prepared', async () => {
    // Shows the starting point: without this 2020, the success at the end would not prove that the
    // update completed the data.
    expect((await call('POST', RepaymentPaths.preparePlan, { cardId: CGB })).code).toBe('2020')
    const reply = await call('POST', BankCardPaths.updateCreditCard, {
      cardId: CGB, creditLine: '25000', billingDay: 3, repaymentDay: 21, validDate: '1230', cvn: '456',
    })
    expect(reply.code).toBe('0')
    expect((await cards()).creditCards[2]).toMatchObject({ creditLine: 25000, billingDay: 3, repaymentDay: 21 })
    expect((await call('POST', RepaymentPaths.preparePlan, { cardId: CGB })).code).toBe('0')
  })

  it.each([
    ['update', BankCardPaths.updateCreditCard, { creditLine: '1000', billingDay: 1, repaymentDay: 2 }],
    ['unbind', BankCardPaths.unbindCreditCard, {}],
    ['unbind the debit card of', BankCardPaths.unbindDebitCard, {}],
    ['prepare a plan for', RepaymentPaths.preparePlan, {}],
  ])('will not %s another user\'s card', async (_name, path, fields) => {
    // The other user's cards are listed with that user's token, but the attempt below runs with
    // the demo user's. The id exists, yet the answer is 1006, as for an unknown card.
    const theirs = (await cards(addUser())) as { creditCards: { cardId: string }[]; debitCards: { cardId: string }[] }
    // The debit route needs a debit card id; a credit card id would be refused for the wrong
    // reason.
    const cardId = path === BankCardPaths.unbindDebitCard ? theirs.debitCards[0].cardId : theirs.creditCards[0].cardId
    expect((await call('POST', path, { cardId, ...fields })).code).toBe('1006')
  })

  it('unbinds a card without a running plan and keeps one with a running plan', async () => {
    // The running plan blocks unbinding with 1008. The second card has no such plan and disappears
    // from the list.
    expect((await call('POST', BankCardPaths.unbindCreditCard, { cardId: CMB })).code).toBe('1008')
    expect((await call('POST', BankCardPaths.unbindCreditCard, { cardId: CITIC })).code).toBe('0')
    expect((await cards()).creditCards.map((card: { cardId: string }) => card.cardId)).not.toContain(CITIC)
  })

  it('unbinds the debit card and binds a new one, at most one at a time', async () => {
    const debit = (await cards()).debitCards[0].cardId
    // An empty photo is accepted for a debit card.
    const form = { mobileNumber: '13800138000', cardNumber: RECOGNISED_NUMBERS.debit, bankCardImg: '' }
    // The form is valid; it is refused because one debit card is still bound. The identical form
    // succeeds further down, after the unbinding.
    expect((await call('POST', BankCardPaths.bindDebitCard, form)).code).toBe('1008')
    expect((await call('POST', BankCardPaths.unbindDebitCard, { cardId: debit })).code).toBe('0')
    expect((await cards()).debitCards).toEqual([])
    // With the slot now free, 1004 can be put down to the card type: a credit card number does not
    // pass as a debit card.
    expect((await call('POST', BankCardPaths.bindDebitCard, { ...form, cardNumber: RECOGNISED_NUMBERS.credit })).code).toBe('1004')
    expect((await call('POST', BankCardPaths.bindDebitCard, form)).code).toBe('0')
    expect((await cards()).debitCards[0]).toMatchObject({ bankName: '建设银行', cardNumber: '6217 **** **** 7893' })
  })
})

describe('plan preparation', () => {
  // A null channel count marks the rows where the preparation is refused and has no data to check.
  // A card without supporting channels is not refused: it answers 0 with an empty list, which the
  // client must handle.
  it.each([
    ['a card with channels', CITIC, '0', CHANNELS.length],
    ['a card no channel supports', PINGAN, '0', 0],
    ['a card with incomplete data', CGB, '2020', null],
    ['a card that cannot have a plan now', CCB, '2021', null],
    ['a card with a running plan', CMB, '1008', null],
  ])('answers %s', async (_name, cardId, code, channels) => {
    const reply = await call('POST', RepaymentPaths.preparePlan, { cardId })
    expect(reply.code).toBe(code)
    if (channels !== null) {
      expect(reply.data.channels).toHaveLength(channels)
      expect(reply.data.repaymentDates).toMatchObject({ beginDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    }
  })
})

describe('cash-out preparation and articles', () => {
  it('lists the credit cards as sources, greying the bank without channels', async () => {
    const reply = await call('POST', CashPaths.batchPrepareCashInfo)
    expect(reply.code).toBe('0')
    expect(reply.data.debitCard.bankName).toBe('工商银行')
    // The flags follow the card list, so the one false value, the fourth, is the card that plan
    // preparation finds no channels for. It stays in the list instead of being dropped.
    expect(reply.data.cardInfos.map((info: { hasChannels: boolean }) => info.hasChannels)).toEqual([true, true, true, false, true, true, true, true])
  })

  it('answers "2013" without a debit card', async () => {
    // The demo user starts with a debit card, so it has to be unbound first to reach this answer.
    const debit = (await cards()).debitCards[0].cardId
    await call('POST', BankCardPaths.unbindDebitCard, { cardId: debit })
    expect((await call('POST', CashPaths.batchPrepareCashInfo)).code).toBe('2013')
  })

  it('answers the notices of a group with links to their pages', async () => {
    const reply = await call('GET', ArticlePaths.listArticles, { articleTypeCode: 'REPAYMENT_SIGN' })
    expect(reply.data.content).toHaveLength(2)
    expect(reply.data.content[0].linkUrl).toMatch(/\/article\/details\/sign-upgrade$/)
    // An unknown group is an empty list, not an error.
    expect((await call('GET', ArticlePaths.listArticles, { articleTypeCode: 'NONE' })).data.content).toEqual([])
  })
})

describe('the check digit', () => {
  // From the right, every second digit is doubled, less 9 if above 9, and the sum must be a
  // multiple of ten. The first number gives 41 + 29 = 70 and passes; raising its last digit by one
  // gives 71 and fails.
  it.each([
    ['6225881234565678', true],
    ['6225881234565679', false],
    [RECOGNISED_NUMBERS.credit, true],
    [RECOGNISED_NUMBERS.debit, true],
  ])('%s passes: %s', (number, passes) => {
    expect(passesLuhn(number)).toBe(passes)
  })
})
