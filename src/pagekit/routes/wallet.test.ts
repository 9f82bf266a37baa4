/*
 * Feeds `withdrawStep` answers of the pre-check and checks two things: the agreement link to store
 * and the page that opens. `check` builds an answer, `route` runs the step and parses its address,
 * and the tables compare both results at once. Parsing lets the cases state a route and plain
 * query values, so they don't depend on how the address is encoded. The step's `popup` arguments
 * are not compared here.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/shell/url'
import { withdrawStep } from './wallet'

const LINK = 'http://127.0.0.1:4173/html/withdraw-agreement.html'

/**
 * `extra` is spread last, so a case can replace a default or blank it: `signProtocol: undefined`
 * hides the link.
 */
const check = (withdrawWarn: unknown, extra: Record<string, unknown> = {}) => ({
  code: '0',
  message: '',
  data: { minWithdrawAmount: 500, paymentChannel: 'HLB_WITHDRAW', signProtocol: LINK, bankMobile: '13912345678', withdrawWarn, ...extra },
})

/**
 * The amount goes in as the number 500 and comes back as the text '500', since a query carries
 * text.
 */
const POPUP_QUERY = { minWithdrawAmount: '500', paymentChannel: 'HLB_WITHDRAW', bankMobile: '13912345678' }

/** The step as the user meets it: the stored link, then the route and query that open (or none). */
function route(reply: Parameters<typeof withdrawStep>[0], maxMoney: unknown) {
  const step = withdrawStep(reply, maxMoney)
  // A null `open` stays null rather than being parsed, so "nothing opens" differs from any route.
  return { storeLink: step.storeLink, open: step.open === null ? null : parseUrl(step.open) }
}

describe('the withdraw road after the pre-check: answer → stored link, route and query', () => {
  it.each<[string, Parameters<typeof withdrawStep>[0], unknown, string | null, object | null]>([
    ['NORMAL', check('NORMAL'), '86.40', LINK, { route: 'pages/wallet/apply', query: { maxMoney: '86.40', minWithdrawAmount: '500' } }],
    ['NORMAL with a numeric balance', check('NORMAL'), 1200, LINK, { route: 'pages/wallet/apply', query: { maxMoney: '1200', minWithdrawAmount: '500' } }],
    ['NORMAL before the balance arrived', check('NORMAL'), undefined, LINK, { route: 'pages/wallet/apply', query: { minWithdrawAmount: '500' } }],
    ...(['NOT_BALANCE', 'NOT_SIGN_CHANNEL', 'SIGN_CHANNEL_IN', 'SIGN_EXECUTE', 'VERIFY_BANK_CARD_4_INFO'] as const).map(
      (state): [string, Parameters<typeof withdrawStep>[0], unknown, string | null, object | null] => [
        state, check(state), '86.40', LINK,
        { route: 'pages/popup/userSignPopup', query: { signStatus: state, ...POPUP_QUERY } },
      ],
    ),
    ['a state outside the six stores the link and opens nothing', check('FROZEN'), '86.40', LINK, null],
    ['a state in lower case is not one of the six', check('normal'), '86.40', LINK, null],
    ['an answer without a state', check(undefined), '86.40', LINK, null],
    ['an answer without a link stores the empty text', check('NOT_SIGN_CHANNEL', { signProtocol: undefined }), '86.40', '',
      { route: 'pages/popup/userSignPopup', query: { signStatus: 'NOT_SIGN_CHANNEL', ...POPUP_QUERY } }],
    ['a "0" answer without data', { code: '0', data: null }, '86.40', '', null],
    ['another code stores nothing', { code: '1000', data: check('NORMAL').data }, '86.40', null, null],
    ['no answer at all', null, '86.40', null, null],
  ])('%s', (_name, reply, maxMoney, storeLink, open) => {
    // Null and the empty text differ here: a "0" answer without data stores '', while code '1000'
    // gives null and leaves the stored link alone.
    expect(route(reply, maxMoney)).toEqual({ storeLink, open })
  })

  it('hands every value on as received, whatever it holds', () => {
    // '&', '=' and '#' would split or cut the query if they went in unencoded, and the empty
    // mobile must arrive as a present key.
    const odd = check('VERIFY_BANK_CARD_4_INFO', { minWithdrawAmount: '1,000 & more', paymentChannel: 'A=B#C', bankMobile: '' })
    expect(route(odd, '0').open).toEqual({
      route: 'pages/popup/userSignPopup',
      query: { signStatus: 'VERIFY_BANK_CARD_4_INFO', minWithdrawAmount: '1,000 & more', paymentChannel: 'A=B#C', bankMobile: '' },
    })
  })
})
