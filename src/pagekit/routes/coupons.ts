// The coupon pages that other features open.
import type { PagePath } from '@/shell'

/** All the user's coupons. */
export const COUPON_FOLDER_ROUTE: PagePath = '/pages/coupon/couponFolder'
