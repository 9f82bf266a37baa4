// The free plan-quota activity's pages: its entry (the wealth hub opens it), the receive page, and the
// popup that the wealth hub opens over itself.
import type { PagePath } from '@/shell'

export const FREE_QUOTA_ROUTE: PagePath = '/pages/activity/activity'
export const FREE_QUOTA_RECEIVE_ROUTE: PagePath = '/pages/activity/receive'
export const FREE_QUOTA_POPUP_ROUTE: PagePath = '/pages/popup/callBack'
