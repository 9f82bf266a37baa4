// The pages the withdraw-condition popup leads to, each in its place.
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const CONTRACT_ROUTE: PagePath = '/pages/agent/contractAgreement'
export const APPLY_CONTRACT_ROUTE: PagePath = '/pages/agent/applyContract'
/** Where a closing popup returns when nothing is below it (opened straight from the address bar). */
export const POPUP_FALLBACK_ROUTE: PagePath = '/pages/index/user'

export const SIGN_POPUP_OPENS: readonly PagePath[] = [CONTRACT_ROUTE, APPLY_CONTRACT_ROUTE, POPUP_FALLBACK_ROUTE]

export const CONTRACT_TITLE = '签约协议'
export const CONTRACT_CLICK_TEXT = '同意并提交申请'

/** The contract page of the withdrawal service, with the agreement link stored at this moment. */
export function contractUrl(paymentChannel: string, src: string): NavUrl {
  return buildNavUrl(CONTRACT_ROUTE, { paymentChannel, src, title: CONTRACT_TITLE, clickTxt: CONTRACT_CLICK_TEXT })
}

/** The form that verifies the debit card's details, with the bank-reserved mobile number. */
export function verifyCardUrl(bankMobile: string): NavUrl {
  return buildNavUrl(APPLY_CONTRACT_ROUTE, { bankMobile })
}
