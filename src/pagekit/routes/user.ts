// The tabs and the user's own pages that many features open or return to.
import type { PagePath } from '@/shell'

export const HOME_TAB_ROUTE: PagePath = '/pages/index/home'
/** The exchange tab, where the points goods are. */
export const MALL_TAB_ROUTE: PagePath = '/pages/index/mall'
/** The personal tab. */
export const USER_TAB_ROUTE: PagePath = '/pages/index/user'
/** The share-circle tab. */
export const POSTER_TAB_ROUTE: PagePath = '/pages/poster/poster'
export const SETTINGS_ROUTE: PagePath = '/pages/user/set'
export const CONTACT_ROUTE: PagePath = '/pages/user/contactUs'
/** The wealth hub. */
export const WEALTH_ROUTE: PagePath = '/pages/user/wealth'
export const MESSAGES_ROUTE: PagePath = '/pages/user/UseMessage'
/** The home tab's wealth guide, opened over it on first use. */
export const HOME_WEALTH_GUIDE_ROUTE: PagePath = '/pages/popup/homeWealthGuide'
/** The beginner courses. */
export const COURSE_ROUTE: PagePath = '/pages/course/course'
