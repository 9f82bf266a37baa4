// The routes the signing pages of the withdrawal service open, and the query keys they read.
import type { PagePath } from '@/shell'

export const APPLY_RESULT_ROUTE: PagePath = '/pages/agent/applyResult'
/** Where the result page returns: the personal tab, whichever page the road began on. */
export const USER_TAB_ROUTE: PagePath = '/pages/index/user'

/** Query keys of the contract page. */
export const ContractQuery = Object.freeze({
  PAYMENT_CHANNEL: 'paymentChannel',
  SRC: 'src',
  TITLE: 'title',
  CLICK_TXT: 'clickTxt',
})

/** Query key of the card verification: the mobile number the bank holds for the debit card. */
export const VERIFY_BANK_MOBILE = 'bankMobile'

/** Every page the signing pages open. */
export const AGENT_OPENS: readonly PagePath[] = [APPLY_RESULT_ROUTE, USER_TAB_ROUTE]
