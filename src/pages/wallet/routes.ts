// The routes the withdrawal pages, the coin wallet and its profit-sharing records open.
import { ADD_DEBIT_CARD_ROUTE, DEBIT_CARD_LIST_ROUTE } from '@/pagekit/routes/cards'
import { CASH_OUT_DETAILS_ROUTE } from '@/pagekit/routes/cashOut'
import { PLAN_DETAIL_ROUTE, PLAN_OVERVIEW_ROUTE } from '@/pagekit/routes/plans'
import { WITHDRAW_APPLY_ROUTE } from '@/pagekit/routes/wallet'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const WITHDRAW_RECORD_ROUTE: PagePath = '/pages/wallet/withdrawRecord'

/** Query keys of the application page. */
export const ApplyQuery = Object.freeze({
  MAX_MONEY: 'maxMoney',
  MIN_WITHDRAW_AMOUNT: 'minWithdrawAmount',
})

/** Every page the application page opens. */
export const APPLY_OPENS: readonly PagePath[] = [WITHDRAW_RECORD_ROUTE, DEBIT_CARD_LIST_ROUTE, ADD_DEBIT_CARD_ROUTE, WEB_VIEW_ROUTE]

// ---- the coin wallet and its profit-sharing records ----------------------------------------------------

export const WALLET_ROUTE: PagePath = '/pages/index/wallet'
export const PROFIT_DETAILS_ROUTE: PagePath = '/pages/wallet/profitDetails'

/** Query key of the profit-sharing records: the `ProfitSource` they list. */
export const ProfitQuery = Object.freeze({ SOURCE: 'source' })

/** The records of one income source. */
export function profitDetailsUrl(source: string): NavUrl {
  return buildNavUrl(PROFIT_DETAILS_ROUTE, { [ProfitQuery.SOURCE]: source })
}

/** The application page straight from the wallet: the balance as received, no pre-check and no minimum. */
export function walletApplyUrl(maxMoney: string | number): NavUrl {
  return buildNavUrl(WITHDRAW_APPLY_ROUTE, { [ApplyQuery.MAX_MONEY]: maxMoney })
}

/** Every page the coin wallet opens. */
export const WALLET_OPENS: readonly PagePath[] = [WITHDRAW_APPLY_ROUTE, ADD_DEBIT_CARD_ROUTE, PROFIT_DETAILS_ROUTE, WITHDRAW_RECORD_ROUTE]

/** Every page a profit-sharing record opens. */
export const PROFIT_DETAILS_OPENS: readonly PagePath[] = [PLAN_OVERVIEW_ROUTE, PLAN_DETAIL_ROUTE, CASH_OUT_DETAILS_ROUTE]
