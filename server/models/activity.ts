// Each user's income history, made on first use from the fixtures (the points balance and its ledger
// live in ./points, the one balance every domain reads or spends).
import { makeActivity, type UserActivity } from '../fixtures/activity'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'

const activities = perUser<UserActivity>((user) => makeActivity(user.userId))

export const activityOf = (user: UserRecord): UserActivity => activities.of(user)
