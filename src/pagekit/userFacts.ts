// What the personal tab and the member centre show of a user: the level class, the display name
// and the level badge of the edition skin.
import { SkinsUtils } from '@/lib/SkinsUtils'
import { displayName } from './displayName'
import { levelClass, type UserType } from './userLevel'

export interface UserFacts {
  userType: UserType
  userName: string
  userLevelIcon: string
}

export function userFacts(user: { agentLevel?: unknown; weChatNickName?: unknown; mobile?: unknown }): UserFacts {
  return { userType: levelClass(user.agentLevel), userName: displayName(user), userLevelIcon: SkinsUtils.getUserLevelBySkin(user.agentLevel) }
}
