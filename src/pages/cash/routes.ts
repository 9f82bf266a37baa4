// The routes the cash pages open, and their query keys.
import { WEB_VIEW_ROUTE } from '@/pagekit/Mixins/Global'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const CASH_OUT_ROUTE: PagePath = '/pages/cash/cashOut'
export const CASH_OUT_SUCCESS_ROUTE: PagePath = '/pages/cash/cashOutSuccess'
export const CASH_OUT_DETAILS_ROUTE: PagePath = '/pages/cash/cashOutDetails'
export const CASH_RECORD_ROUTE: PagePath = '/pages/cash/cashRecord'
export const ADD_CREDIT_CARD_ROUTE: PagePath = '/pages/card/addCreditCard'

/** Every page the cash pages open. */
export const CASH_OPENS: readonly PagePath[] = [CASH_OUT_DETAILS_ROUTE]

/** Every page the cash-out page opens (the web view for a payment page and for a channel's signing step). */
export const CASH_OUT_OPENS: readonly PagePath[] = [CASH_OUT_SUCCESS_ROUTE, CASH_RECORD_ROUTE, ADD_CREDIT_CARD_ROUTE, WEB_VIEW_ROUTE]

export const CashQuery = Object.freeze({
  CASH_NO: 'cashNo',
  /** "1": the details were opened from the success page, so their back step returns past cash-out. */
  NEED_TO_HOME: 'needToHome',
})

/** Pages the success page closes on its way back: itself and the cash-out page. */
export const SUCCESS_BACK_TO_START = 2
/** Pages the details page closes when opened from the success page: itself, the success page and cash-out. */
export const DETAILS_BACK_TO_START = 3

/** The details of one order; `fromSuccess` makes their back step return past the cash-out page. */
export function cashOutDetailsUrl(cashNo: string, fromSuccess = false): NavUrl {
  return buildNavUrl(CASH_OUT_DETAILS_ROUTE, { [CashQuery.CASH_NO]: cashNo, [CashQuery.NEED_TO_HOME]: fromSuccess ? '1' : undefined })
}

/** The result of a submitted cash-out. */
export function cashOutSuccessUrl(cashNo: string): NavUrl {
  return buildNavUrl(CASH_OUT_SUCCESS_ROUTE, { [CashQuery.CASH_NO]: cashNo })
}
