// The pages the personal tab opens.
import type { PagePath } from '@/shell'

export const SETTINGS_ROUTE: PagePath = '/pages/user/set'
export const INVITE_UPGRADE_ROUTE: PagePath = '/pages/vip/inviteUpgrade'
export const MY_INCOME_ROUTE: PagePath = '/pages/revision4.0/myIncome'
export const ALL_ORDER_ROUTE: PagePath = '/pages/mall/allOrder'
export const WEALTH_ROUTE: PagePath = '/pages/user/wealth'
export const MESSAGE_ROUTE: PagePath = '/pages/user/UseMessage'
export const EXTENSION_ROUTE: PagePath = '/pages/poster/extension'
export const DEBIT_CARD_LIST_ROUTE: PagePath = '/pages/card/debitCardList'
export const CONTACT_ROUTE: PagePath = '/pages/user/contactUs'
export const ABOUT_ROUTE: PagePath = '/pages/user/us'
export const WEALTH_GUIDE_ROUTE: PagePath = '/pages/popup/userWealthGuide'
export const USER_TAB_ROUTE: PagePath = '/pages/index/user'

/** Every page the tab may open, the withdraw road's included. */
export const USER_TAB_OPENS: readonly PagePath[] = [
  SETTINGS_ROUTE, INVITE_UPGRADE_ROUTE, MY_INCOME_ROUTE, ALL_ORDER_ROUTE, WEALTH_ROUTE, MESSAGE_ROUTE,
  EXTENSION_ROUTE, DEBIT_CARD_LIST_ROUTE, CONTACT_ROUTE, ABOUT_ROUTE, WEALTH_GUIDE_ROUTE,
  '/pages/card/addDebitCard', '/pages/wallet/apply', '/pages/popup/userSignPopup', '/pages/login/loginWay',
]

/** The member list the team overview opens. */
export const TEAM_DETAILS_ROUTE: PagePath = '/pages/team/teamDetails'

// The pages the home tab opens.
export const HOME_TAB_ROUTE: PagePath = '/pages/index/home'
export const BINGXIXI_ROUTE: PagePath = '/pages/revision4.0/bingxixi'
export const JD_MALL_ROUTE: PagePath = '/pages/mall/JDmall'
export const OIL_INDEX_ROUTE: PagePath = '/pages/addOil/oilIndex'
export const MY_SHOP_ROUTE: PagePath = '/pages/mall/myShop'
export const FIRST_ORDER_ROUTE: PagePath = '/pages/mall/firstOrder'
export const FREE_SHIPPING_ROUTE: PagePath = '/pages/revision4.0/freeShipping'
export const SECKILL_ROUTE: PagePath = '/pages/mall/seckill'
export const COURSE_ROUTE: PagePath = '/pages/course/course'
/** The course key of the home tab's beginner course. */
export const HOME_COURSE_KEY = 'NOVICE_JC'

/** Every page the home tab may open, the web view and the login included. */
export const HOME_TAB_OPENS: readonly PagePath[] = [
  BINGXIXI_ROUTE, JD_MALL_ROUTE, OIL_INDEX_ROUTE, MY_SHOP_ROUTE, FIRST_ORDER_ROUTE, FREE_SHIPPING_ROUTE,
  SECKILL_ROUTE, COURSE_ROUTE, INVITE_UPGRADE_ROUTE, MESSAGE_ROUTE, '/pages/revision4.0/goodsDetail',
  '/pages/revision4.0/search', '/pages/webView', '/pages/login/loginWay',
]

// The pages the exchange tab opens.
export const MALL_TAB_ROUTE: PagePath = '/pages/index/mall'
export const TASK_LIST_ROUTE: PagePath = '/pages/index/taskList'
export const INTEGRAL_DETAIL_ROUTE: PagePath = '/pages/index/integralDetail'
export const LOTTERY_ROUTE: PagePath = '/pages/exchange/lottery'

/** Every page the exchange tab may open: its entries, the goods detail, the rules in the web view, the login. */
export const MALL_TAB_OPENS: readonly PagePath[] = [
  TASK_LIST_ROUTE, INTEGRAL_DETAIL_ROUTE, LOTTERY_ROUTE, INVITE_UPGRADE_ROUTE, '/pages/mall/selfGoodsDetail', '/pages/webView',
  '/pages/login/loginWay',
]

/** Every page a task may lead to (the tabs are switched to). */
export const TASK_LIST_OPENS: readonly PagePath[] = [
  EXTENSION_ROUTE, '/pages/mall/myShop', '/pages/card/addCreditCard', '/pages/card/addDebitCard', '/pages/login/loginWay',
]
