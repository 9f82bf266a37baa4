// The routes the income pages open.
import { ADD_DEBIT_CARD_ROUTE } from '@/pagekit/routes/cards'
import { SIGN_POPUP_ROUTE, WITHDRAW_APPLY_ROUTE } from '@/pagekit/routes/wallet'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'
import type { PagePath } from '@/shell'

export const INCOME_DETAIL_ROUTE: PagePath = '/pages/revision4.0/incomeDetail'

/** Every page the income page may open, the withdraw road's included. */
export const MY_INCOME_OPENS: readonly PagePath[] = [INCOME_DETAIL_ROUTE, WEB_VIEW_ROUTE, ADD_DEBIT_CARD_ROUTE, WITHDRAW_APPLY_ROUTE, SIGN_POPUP_ROUTE]
