// The routes only the cash pages open, and their query keys (the shared ones are in src/pagekit/routes/cashOut.ts).
import { ADD_CREDIT_CARD_ROUTE } from '@/pagekit/routes/cards'
import { CASH_OUT_DETAILS_ROUTE, CashQuery } from '@/pagekit/routes/cashOut'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const CASH_OUT_SUCCESS_ROUTE: PagePath = '/pages/cash/cashOutSuccess'
export const CASH_RECORD_ROUTE: PagePath = '/pages/cash/cashRecord'

/** Every page the cash pages open. */
export const CASH_OPENS: readonly PagePath[] = [CASH_OUT_DETAILS_ROUTE]

/** Every page the cash-out page opens (the web view for a payment page and for a channel's signing step). */
export const CASH_OUT_OPENS: readonly PagePath[] = [CASH_OUT_SUCCESS_ROUTE, CASH_RECORD_ROUTE, ADD_CREDIT_CARD_ROUTE, WEB_VIEW_ROUTE]

/** Pages the success page closes on its way back: itself and the cash-out page. */
export const SUCCESS_BACK_TO_START = 2
/** Pages the details page closes when opened from the success page: itself, the success page and cash-out. */
export const DETAILS_BACK_TO_START = 3

/** The result of a submitted cash-out. */
export function cashOutSuccessUrl(cashNo: string): NavUrl {
  return buildNavUrl(CASH_OUT_SUCCESS_ROUTE, { [CashQuery.CASH_NO]: cashNo })
}
