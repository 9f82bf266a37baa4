// The membership pages that other features open.
import type { PagePath } from '@/shell'

export const MEMBER_CENTRE_ROUTE: PagePath = '/pages/vip/inviteUpgrade'
export const LEVEL_PAY_ROUTE: PagePath = '/pages/vip/pay'
