// The cash-out pages that other features open (the wealth hub, the messages, the profit records).
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const CASH_OUT_ROUTE: PagePath = '/pages/cash/cashOut'
export const CASH_OUT_DETAILS_ROUTE: PagePath = '/pages/cash/cashOutDetails'

export const CashQuery = Object.freeze({
  CASH_NO: 'cashNo',
  /** "1": the details were opened from the success page, so their back step returns past cash-out. */
  NEED_TO_HOME: 'needToHome',
})

/** The details of one order; `fromSuccess` makes their back step return past the cash-out page. */
export function cashOutDetailsUrl(cashNo: string, fromSuccess = false): NavUrl {
  return buildNavUrl(CASH_OUT_DETAILS_ROUTE, { [CashQuery.CASH_NO]: cashNo, [CashQuery.NEED_TO_HOME]: fromSuccess ? '1' : undefined })
}
