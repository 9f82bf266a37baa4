// The pages the personal tab opens.
export const SETTINGS_ROUTE = '/pages/user/set'
export const INVITE_UPGRADE_ROUTE = '/pages/vip/inviteUpgrade'
export const MY_INCOME_ROUTE = '/pages/revision4.0/myIncome'
export const ALL_ORDER_ROUTE = '/pages/mall/allOrder'
export const WEALTH_ROUTE = '/pages/user/wealth'
export const MESSAGE_ROUTE = '/pages/user/UseMessage'
export const EXTENSION_ROUTE = '/pages/poster/extension'
export const DEBIT_CARD_LIST_ROUTE = '/pages/card/debitCardList'
export const CONTACT_ROUTE = '/pages/user/contactUs'
export const ABOUT_ROUTE = '/pages/user/us'
export const WEALTH_GUIDE_ROUTE = '/pages/popup/userWealthGuide'
export const USER_TAB_ROUTE = '/pages/index/user'

/** Every page the tab may open, the withdraw road's included. */
export const USER_TAB_OPENS: readonly string[] = [
  SETTINGS_ROUTE, INVITE_UPGRADE_ROUTE, MY_INCOME_ROUTE, ALL_ORDER_ROUTE, WEALTH_ROUTE, MESSAGE_ROUTE,
  EXTENSION_ROUTE, DEBIT_CARD_LIST_ROUTE, CONTACT_ROUTE, ABOUT_ROUTE, WEALTH_GUIDE_ROUTE,
  '/pages/card/addDebitCard', '/pages/wallet/apply', '/pages/popup/userSignPopup', '/pages/login/loginWay',
]
