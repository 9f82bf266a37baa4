// Each user's income and points history, made on first use from the fixtures, and the points spent
// since: the points balance and its record live here for every domain that reads or spends them.
import { makeActivity, type UserActivity } from '../fixtures/activity'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'

const activities = perUser<UserActivity>((user) => makeActivity(user.userId))

export const activityOf = (user: UserRecord): UserActivity => activities.of(user)

/** The user's points balance. */
export const pointsOf = (user: UserRecord): number => activityOf(user).integralCount

const two = (n: number) => String(n).padStart(2, '0')

/** Takes points for a purchase, with its line in the points record; false when the balance is short. */
export function spendPoints(user: UserRecord, integral: number, sourceName: string, now: Date): boolean {
  const activity = activityOf(user)
  if (!(integral > 0) || activity.integralCount < integral) return false
  activity.integralCount -= integral
  const createTime = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  activity.points.unshift({ type: 'consume', sortTime: createTime.slice(0, 7), sourceName, createTime, integralValue: -integral })
  return true
}
