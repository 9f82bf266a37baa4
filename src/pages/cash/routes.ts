// The routes the cash-out pages open, and their query keys.

export const CashRoutes = Object.freeze({
  CASH_OUT: '/pages/cash/cashOut',
  SUCCESS: '/pages/cash/cashOutSuccess',
  DETAILS: '/pages/cash/cashOutDetails',
  RECORD: '/pages/cash/cashRecord',
})

export const CashQuery = Object.freeze({
  CASH_NO: 'cashNo',
  /** "1": the details were opened from the success page, so their back step returns past cash-out. */
  NEED_TO_HOME: 'needToHome',
})

/** Pages the details page closes on its back step when opened from the success page. */
export const DETAILS_BACK_TO_START = 3
/** Pages the success page closes: itself and the cash-out page. */
export const SUCCESS_BACK_TO_START = 2
