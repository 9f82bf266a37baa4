// The free plan-quota domain: the activity with the user's own quota on the server's clock, its one
// claim (which issues the quota as coupons) and the amounts of its popup.
import { GOING_ON, FreeQuotaPaths, type FreeQuotaActivity, type FreeQuotaPopup } from '../../src/api/FreeQuotaRecords'
import { buildAppKinds } from '../../src/config/AppKind'
import { APP_ID_LUM } from '../../src/config/Env'
import { clock } from '../clock'
import { fail, ok } from '../envelope'
import { dateTime } from '../fixtures/activity'
import {
  LAPSED_QUOTA_USERS, PERIOD_DAYS, QUOTA_COUPONS, QUOTA_EMBLEM, QUOTA_LIFETIME_MS, REPAYMENT_QUOTA, SENT_TODAY_CENTS,
} from '../fixtures/freeQuota'
import type { UserRecord } from '../fixtures/users'
import { grantCoupon } from '../models/coupons'
import { addDays, midnight } from '../models/planEngine'
import type { Domain } from '../routing'
import { perUser } from '../state'
import { ApiStatus } from '../status'

interface QuotaBook {
  start: Date
  end: Date
  expireAt: Date
  received: boolean
}

const books = perUser<QuotaBook>((user) => {
  const now = clock.now()
  const today = midnight(now)
  const lapsed = LAPSED_QUOTA_USERS.includes(user.userId)
  return {
    start: addDays(today, PERIOD_DAYS[0]),
    end: new Date(addDays(today, PERIOD_DAYS[1]).getTime() - 1000),
    expireAt: new Date(now.getTime() + (lapsed ? -2 * 24 * 3600_000 : QUOTA_LIFETIME_MS)),
    received: false,
  }
})

/** Cents as yuan text with the point `shift` places further left, exactly, without trailing zeros. */
function shifted(cents: bigint, shift: number): string {
  const places = 2 + shift
  const digits = cents.toString().padStart(places + 1, '0')
  const whole = digits.slice(0, -places)
  const fraction = digits.slice(-places).replace(/0+$/, '')
  return fraction ? `${whole}.${fraction}` : whole
}

/** The app whose activity this is, named in the last rule. */
const APP_NAME = buildAppKinds(false)[APP_ID_LUM].app_name

function activityOf(user: UserRecord): FreeQuotaActivity {
  const book = books.of(user)
  const now = clock.now()
  const going = now < book.expireAt && now <= book.end
  return {
    totalSendQuota: shifted(SENT_TODAY_CENTS, 0),
    repaymentQuota: REPAYMENT_QUOTA,
    startTime: dateTime(book.start),
    endTime: dateTime(book.end),
    activityStatus: going ? GOING_ON : 'EXPIRED',
    expireTime: dateTime(book.expireAt),
    icon: QUOTA_EMBLEM.icon,
    name: QUOTA_EMBLEM.name,
    title: APP_NAME,
    received: book.received,
  }
}

export const freeQuotaRoutes: Domain = (api) => {
  api.get(FreeQuotaPaths.getFreeQuotaActivity, { login: true }, ({ user }) => ok(activityOf(user)))

  // One claim a user: it issues the quota as coupons while the quota is valid; a repeated claim, or
  // one after the quota lapsed, issues nothing and answers the activity as it stands.
  api.post(FreeQuotaPaths.receiveFreeQuota, { login: true }, ({ user }) => {
    const book = books.of(user)
    const activity = activityOf(user)
    if (book.received) return ok(activity, '您已领取过免费计划额度')
    if (activity.activityStatus !== GOING_ON) return ok(activity, '免费计划额度已失效')
    book.received = true
    for (const coupon of QUOTA_COUPONS) grantCoupon(user, coupon, 'QUOTA', clock.now())
    return ok(activityOf(user), '领取成功')
  })

  api.get(FreeQuotaPaths.getFreeQuotaPopup, { login: true }, ({ user }) => {
    const popup: FreeQuotaPopup = { totalSendQuota: shifted(SENT_TODAY_CENTS, 4), repaymentQuota: activityOf(user).repaymentQuota }
    return popup.repaymentQuota ? ok(popup) : fail(ApiStatus.INVALID_REQUEST, '活动暂未开放')
  })
}
