// The pages the tabs open that only they open (the shared ones are in src/pagekit/routes/).
import { ADD_CREDIT_CARD_ROUTE, ADD_DEBIT_CARD_ROUTE, DEBIT_CARD_LIST_ROUTE } from '@/pagekit/routes/cards'
import { OIL_INDEX_ROUTE } from '@/pagekit/routes/fuel'
import { MEMBER_CENTRE_ROUTE } from '@/pagekit/routes/member'
import { ALL_ORDER_ROUTE } from '@/pagekit/routes/orders'
import { FIRST_ORDER_ROUTE, GOODS_DETAIL_ROUTE, SECKILL_ROUTE, SELF_GOODS_DETAIL_ROUTE } from '@/pagekit/routes/goods'
import { CONTACT_ROUTE, COURSE_ROUTE, MALL_TAB_ROUTE, MESSAGES_ROUTE, SETTINGS_ROUTE, WEALTH_ROUTE } from '@/pagekit/routes/user'
import { SIGN_POPUP_ROUTE, WITHDRAW_APPLY_ROUTE } from '@/pagekit/routes/wallet'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'
import type { PagePath } from '@/shell'

// The pages the personal tab opens.
export const MY_INCOME_ROUTE: PagePath = '/pages/revision4.0/myIncome'
export const EXTENSION_ROUTE: PagePath = '/pages/poster/extension'
export const MATERIAL_ROUTE: PagePath = '/pages/material/material'
export const ABOUT_ROUTE: PagePath = '/pages/user/us'
export const WEALTH_GUIDE_ROUTE: PagePath = '/pages/popup/userWealthGuide'

/** Every page the tab may open, the withdraw road's included. */
export const USER_TAB_OPENS: readonly PagePath[] = [
  SETTINGS_ROUTE, MEMBER_CENTRE_ROUTE, MY_INCOME_ROUTE, ALL_ORDER_ROUTE, WEALTH_ROUTE, MESSAGES_ROUTE,
  EXTENSION_ROUTE, MATERIAL_ROUTE, DEBIT_CARD_LIST_ROUTE, CONTACT_ROUTE, ABOUT_ROUTE, WEALTH_GUIDE_ROUTE,
  ADD_DEBIT_CARD_ROUTE, WITHDRAW_APPLY_ROUTE, SIGN_POPUP_ROUTE, '/pages/login/loginWay', WEB_VIEW_ROUTE,
]

/** The member list the team overview opens. */
export const TEAM_DETAILS_ROUTE: PagePath = '/pages/team/teamDetails'

// The pages the home tab opens.
export const BINGXIXI_ROUTE: PagePath = '/pages/revision4.0/bingxixi'
export const JD_MALL_ROUTE: PagePath = '/pages/mall/JDmall'
export const MY_SHOP_ROUTE: PagePath = '/pages/mall/myShop'
export const FREE_SHIPPING_ROUTE: PagePath = '/pages/revision4.0/freeShipping'
export { FIRST_ORDER_ROUTE, OIL_INDEX_ROUTE, SECKILL_ROUTE }
/** The course key of the home tab's beginner course. */
export const HOME_COURSE_KEY = 'NOVICE_JC'

/** Every page the home tab may open, the web view and the login included. */
export const HOME_TAB_OPENS: readonly PagePath[] = [
  BINGXIXI_ROUTE, JD_MALL_ROUTE, OIL_INDEX_ROUTE, MY_SHOP_ROUTE, FIRST_ORDER_ROUTE, FREE_SHIPPING_ROUTE,
  SECKILL_ROUTE, COURSE_ROUTE, MEMBER_CENTRE_ROUTE, MESSAGES_ROUTE, GOODS_DETAIL_ROUTE,
  '/pages/revision4.0/search', WEB_VIEW_ROUTE, '/pages/login/loginWay',
]

// The pages the exchange tab opens.
export { MALL_TAB_ROUTE }
export const TASK_LIST_ROUTE: PagePath = '/pages/index/taskList'
export const INTEGRAL_DETAIL_ROUTE: PagePath = '/pages/index/integralDetail'
export const LOTTERY_ROUTE: PagePath = '/pages/exchange/lottery'

/** Every page the exchange tab may open: its entries, the goods detail, the rules in the web view, the login. */
export const MALL_TAB_OPENS: readonly PagePath[] = [
  TASK_LIST_ROUTE, INTEGRAL_DETAIL_ROUTE, LOTTERY_ROUTE, MEMBER_CENTRE_ROUTE, SELF_GOODS_DETAIL_ROUTE, WEB_VIEW_ROUTE,
  '/pages/login/loginWay',
]

/** Every page a task may lead to (the tabs are switched to). */
export const TASK_LIST_OPENS: readonly PagePath[] = [
  EXTENSION_ROUTE, MY_SHOP_ROUTE, ADD_CREDIT_CARD_ROUTE, ADD_DEBIT_CARD_ROUTE, '/pages/login/loginWay',
]
