// The account forms, the wealth hub and the settings, and the pages only they open.
import { ADD_CREDIT_CARD_ROUTE, ADD_DEBIT_CARD_ROUTE, CARD_FOLDER_ROUTE } from '@/pagekit/routes/cards'
import { CASH_OUT_ROUTE } from '@/pagekit/routes/cashOut'
import { COUPON_FOLDER_ROUTE } from '@/pagekit/routes/coupons'
import { FREE_QUOTA_POPUP_ROUTE, FREE_QUOTA_ROUTE } from '@/pagekit/routes/activity'
import { MEMBER_CENTRE_ROUTE } from '@/pagekit/routes/member'
import { CONTACT_ROUTE, COURSE_ROUTE, USER_TAB_ROUTE } from '@/pagekit/routes/user'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'
import type { PagePath } from '@/shell'

export const MODIFY_PASSWORD_ROUTE: PagePath = '/pages/user/modifyPassword'
export const RESET_PASSWORD_ROUTE: PagePath = '/pages/user/resetPassword'
export const SEND_OLD_MOBILE_ROUTE: PagePath = '/pages/user/sendOldMobile'
export const SEND_NEW_MOBILE_ROUTE: PagePath = '/pages/user/sendNewMobile'
export const INFORMATION_ROUTE: PagePath = '/pages/user/information'
export const BIND_REAL_NAME_INFO_ROUTE: PagePath = '/pages/user/bindRealNameInfo'
export const BIND_WECHAT_ROUTE: PagePath = '/pages/login/bindWechat'

/** Every page the account forms may open (a form opened straight from an address ends on the personal tab). */
export const ACCOUNT_FORM_OPENS: readonly PagePath[] = [SEND_OLD_MOBILE_ROUTE, SEND_NEW_MOBILE_ROUTE, USER_TAB_ROUTE]

// The wealth hub and the pages it opens.
export const MOMENT_ROUTE: PagePath = '/pages/poster/moment'
/** The course key of the hub's beginner course. */
export const WEALTH_COURSE_KEY = 'TREASURE_JC'
/** What the member centre is told about where the user came from. */
export const WEALTH_FROM = 'wealth'

/** Every page the hub opens (the add-card pages through the real-name gate, the web view for adverts). */
export const WEALTH_OPENS: readonly PagePath[] = [
  CARD_FOLDER_ROUTE, CASH_OUT_ROUTE, COURSE_ROUTE, COUPON_FOLDER_ROUTE, MOMENT_ROUTE, MEMBER_CENTRE_ROUTE,
  ADD_DEBIT_CARD_ROUTE, ADD_CREDIT_CARD_ROUTE, WEB_VIEW_ROUTE, '/pages/login/loginWay', FREE_QUOTA_ROUTE, FREE_QUOTA_POPUP_ROUTE,
]

/** Every page the settings page may open (a logout restarts at the login page). */
export const SETTINGS_OPENS: readonly PagePath[] = [
  INFORMATION_ROUTE, SEND_OLD_MOBILE_ROUTE, BIND_WECHAT_ROUTE, CONTACT_ROUTE, '/pages/login/loginWay', WEB_VIEW_ROUTE,
]
