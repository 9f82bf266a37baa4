// The account forms and the pages they open.
import type { PagePath } from '@/shell'

export const MODIFY_PASSWORD_ROUTE: PagePath = '/pages/user/modifyPassword'
export const RESET_PASSWORD_ROUTE: PagePath = '/pages/user/resetPassword'
export const SEND_OLD_MOBILE_ROUTE: PagePath = '/pages/user/sendOldMobile'
export const SEND_NEW_MOBILE_ROUTE: PagePath = '/pages/user/sendNewMobile'
export const INFORMATION_ROUTE: PagePath = '/pages/user/information'
export const BIND_REAL_NAME_INFO_ROUTE: PagePath = '/pages/user/bindRealNameInfo'
export const SETTINGS_ROUTE: PagePath = '/pages/user/set'
export const CONTACT_ROUTE: PagePath = '/pages/user/contactUs'
export const BIND_WECHAT_ROUTE: PagePath = '/pages/login/bindWechat'
/** Where a form that was opened straight from an address goes once it is done. */
export const PERSONAL_TAB_ROUTE: PagePath = '/pages/index/user'

/** Every page the account forms may open. */
export const ACCOUNT_FORM_OPENS: readonly PagePath[] = [SEND_OLD_MOBILE_ROUTE, SEND_NEW_MOBILE_ROUTE, PERSONAL_TAB_ROUTE]

// The wealth hub and the pages it opens.
export const WEALTH_ROUTE: PagePath = '/pages/user/wealth'
export const CARD_FOLDER_ROUTE: PagePath = '/pages/card/cardFolder'
export const CASH_OUT_ROUTE: PagePath = '/pages/cash/cashOut'
export const COURSE_ROUTE: PagePath = '/pages/course/course'
export const COUPON_FOLDER_ROUTE: PagePath = '/pages/coupon/couponFolder'
export const MOMENT_ROUTE: PagePath = '/pages/poster/moment'
export const MEMBER_CENTRE_ROUTE: PagePath = '/pages/vip/inviteUpgrade'
/** The course key of the hub's beginner course. */
export const WEALTH_COURSE_KEY = 'TREASURE_JC'
/** What the member centre is told about where the user came from. */
export const WEALTH_FROM = 'wealth'

/** Every page the hub opens (the add-card pages through the real-name gate, the web view for adverts). */
export const WEALTH_OPENS: readonly PagePath[] = [
  CARD_FOLDER_ROUTE, CASH_OUT_ROUTE, COURSE_ROUTE, COUPON_FOLDER_ROUTE, MOMENT_ROUTE, MEMBER_CENTRE_ROUTE,
  '/pages/card/addDebitCard', '/pages/card/addCreditCard', '/pages/webView', '/pages/login/loginWay',
]

/** Every page the settings page may open (a logout restarts at the login page). */
export const SETTINGS_OPENS: readonly PagePath[] = [
  INFORMATION_ROUTE, SEND_OLD_MOBILE_ROUTE, BIND_WECHAT_ROUTE, CONTACT_ROUTE, '/pages/login/loginWay', '/pages/webView',
]
