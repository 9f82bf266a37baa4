// The withdraw road's pages: where it leads after the server's pre-check (the agreement link to keep,
// and the page to open with its query; both entry pages, the personal tab and the income page, route
// by this), and the signing pages of the withdrawal service that its popup opens.
import { ApiStatus } from '@/api/ApiStatus'
import { WithdrawWarn, type WithdrawCheck } from '@/api/WithdrawRecords'
import { buildNavUrl, type NavParamValue, type NavUrl, type PagePath } from '@/shell'

export const WITHDRAW_APPLY_ROUTE: PagePath = '/pages/wallet/apply'
export const SIGN_POPUP_ROUTE: PagePath = '/pages/popup/userSignPopup'

/** Query keys of the withdraw-condition popup. */
export const SignPopupQuery = Object.freeze({
  SIGN_STATUS: 'signStatus',
  MIN_WITHDRAW_AMOUNT: 'minWithdrawAmount',
  PAYMENT_CHANNEL: 'paymentChannel',
  BANK_MOBILE: 'bankMobile',
})

/** The sign states that open the popup; the entry does not tell them apart. */
export const POPUP_STATES: readonly string[] = [
  WithdrawWarn.NOT_BALANCE,
  WithdrawWarn.NOT_SIGN_CHANNEL,
  WithdrawWarn.SIGN_CHANNEL_IN,
  WithdrawWarn.SIGN_EXECUTE,
  WithdrawWarn.VERIFY_BANK_CARD_4_INFO,
]

/** What the popup is opened with: the sign state and the three values it hands on, as received. */
export interface SignPopupArgs {
  signStatus: string
  minWithdrawAmount: unknown
  paymentChannel: unknown
  bankMobile: unknown
}

export interface WithdrawStep {
  /** The link to store under "currentProtocol" before anything opens; null: store nothing. */
  storeLink: string | null
  /** The page to open; null: nothing opens. */
  open: NavUrl | null
  /** Set when `open` is the popup: what the entry page's `toApplyAgent` is given. */
  popup?: SignPopupArgs
}

const NOTHING: WithdrawStep = Object.freeze({ storeLink: null, open: null })

/** A value as the server sent it, for a query; anything that is no text or number is left out. */
function asParam(value: unknown): NavParamValue {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/**
 * The step after the pre-check's answer. Only a "0" answer leads on: it always stores the link (the
 * empty text when there is none), then opens the application page (NORMAL), the popup (the five
 * conditions) or nothing (a state the app does not know). `maxMoney` is the entry page's balance.
 */
export function withdrawStep(reply: { code?: unknown; data?: unknown } | null | undefined, maxMoney: unknown): WithdrawStep {
  if (reply?.code !== ApiStatus.SUCCESS) return NOTHING
  const check = (typeof reply.data === 'object' && reply.data !== null ? reply.data : {}) as Partial<Record<keyof WithdrawCheck, unknown>>
  const storeLink = typeof check.signProtocol === 'string' ? check.signProtocol : ''
  const state = check.withdrawWarn
  if (state === WithdrawWarn.NORMAL) {
    return {
      storeLink,
      open: buildNavUrl(WITHDRAW_APPLY_ROUTE, { maxMoney: asParam(maxMoney), minWithdrawAmount: asParam(check.minWithdrawAmount) }),
    }
  }
  if (typeof state === 'string' && POPUP_STATES.includes(state)) {
    const popup = { signStatus: state, minWithdrawAmount: check.minWithdrawAmount, paymentChannel: check.paymentChannel, bankMobile: check.bankMobile }
    return { storeLink, open: signPopupUrl(popup), popup }
  }
  return { storeLink, open: null }
}

/** The popup with the sign state and the three values it hands on. */
export function signPopupUrl({ signStatus, minWithdrawAmount, paymentChannel, bankMobile }: SignPopupArgs): NavUrl {
  return buildNavUrl(SIGN_POPUP_ROUTE, {
    [SignPopupQuery.SIGN_STATUS]: signStatus,
    [SignPopupQuery.MIN_WITHDRAW_AMOUNT]: asParam(minWithdrawAmount),
    [SignPopupQuery.PAYMENT_CHANNEL]: asParam(paymentChannel),
    [SignPopupQuery.BANK_MOBILE]: asParam(bankMobile),
  })
}

// ---- the signing pages of the withdrawal service ---------------------------------------------------

export const CONTRACT_ROUTE: PagePath = '/pages/agent/contractAgreement'
export const APPLY_CONTRACT_ROUTE: PagePath = '/pages/agent/applyContract'

/** Query keys of the contract page. */
export const ContractQuery = Object.freeze({
  PAYMENT_CHANNEL: 'paymentChannel',
  SRC: 'src',
  TITLE: 'title',
  CLICK_TXT: 'clickTxt',
})

/** Query key of the card verification: the mobile number the bank holds for the debit card. */
export const VERIFY_BANK_MOBILE = 'bankMobile'

export const CONTRACT_TITLE = '签约协议'
export const CONTRACT_CLICK_TEXT = '同意并提交申请'

/** The contract page of the withdrawal service, with the agreement link stored at this moment. */
export function contractUrl(paymentChannel: string, src: string): NavUrl {
  return buildNavUrl(CONTRACT_ROUTE, {
    [ContractQuery.PAYMENT_CHANNEL]: paymentChannel,
    [ContractQuery.SRC]: src,
    [ContractQuery.TITLE]: CONTRACT_TITLE,
    [ContractQuery.CLICK_TXT]: CONTRACT_CLICK_TEXT,
  })
}

/** The form that verifies the debit card's details, with the bank-reserved mobile number. */
export function verifyCardUrl(bankMobile: string): NavUrl {
  return buildNavUrl(APPLY_CONTRACT_ROUTE, { [VERIFY_BANK_MOBILE]: bankMobile })
}
