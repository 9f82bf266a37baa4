// How a user leaves the stand-in: as the record the app keeps, with the demo pictures the server
// draws (the avatar) addressed under the server's own origin.
import type { UserInfo } from '../../src/api/UserRecords'
import type { UserRecord } from '../fixtures/users'
import { underOrigin } from '../serverOrigin'

/** The user as the answers carry it. */
export function userView(user: UserRecord, requestUrl: string): UserInfo {
  return { ...user, weChatAvatarUrl: underOrigin(user.weChatAvatarUrl, requestUrl) } as UserInfo
}
