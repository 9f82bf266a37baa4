// The routes the withdrawal pages open.
import { WEB_VIEW_ROUTE } from '@/pagekit/Mixins/Global'
import { ADD_DEBIT_ROUTE } from '@/pagekit/withdrawRoute'
import type { PagePath } from '@/shell'

export const WITHDRAW_RECORD_ROUTE: PagePath = '/pages/wallet/withdrawRecord'
export const DEBIT_CARD_LIST_ROUTE: PagePath = '/pages/card/debitCardList'

/** Query keys of the application page. */
export const ApplyQuery = Object.freeze({
  MAX_MONEY: 'maxMoney',
  MIN_WITHDRAW_AMOUNT: 'minWithdrawAmount',
})

/** Every page the application page opens. */
export const APPLY_OPENS: readonly PagePath[] = [WITHDRAW_RECORD_ROUTE, DEBIT_CARD_LIST_ROUTE, ADD_DEBIT_ROUTE, WEB_VIEW_ROUTE]
