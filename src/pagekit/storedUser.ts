// Reading the stored user defensively: whatever storage holds under "userInfo" (nothing, an older
// record, something else entirely), a page gets a text for each field it shows.
import { ApiStatus } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import type { UserInfo } from '@/api/UserRecords'
import { LocalStore } from '@/lib/LocalStore'

/** A text field of the stored user; the empty text when there is none or it is not a text. */
export function storedUserText(field: keyof UserInfo, user: unknown = LocalStore.getUserInfo()): string {
  const value = typeof user === 'object' && user !== null ? (user as Record<string, unknown>)[field] : ''
  return typeof value === 'string' ? value : ''
}

/** A field of the stored user as stored, whatever its type; undefined when there is no user. */
export function storedUserField(field: keyof UserInfo, user: unknown = LocalStore.getUserInfo()): unknown {
  return typeof user === 'object' && user !== null ? (user as Record<string, unknown>)[field] : undefined
}

/**
 * Asks the server for the signed-in user, quietly, and stores the answer; null (the stored user
 * stays) when nobody is signed in or the answer does not come.
 */
export async function refreshStoredUser(): Promise<UserInfo | null> {
  if (!LocalStore.getAccessToken()) return null
  try {
    const reply = await UserApi.getUserInfo({ showMessage: false, showError: false })
    if (reply.code !== ApiStatus.SUCCESS || typeof reply.data !== 'object' || reply.data === null) return null
    LocalStore.setUserInfo(reply.data)
    return reply.data
  } catch {
    return null
  }
}
