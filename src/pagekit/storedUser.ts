// Reading the stored user defensively: whatever storage holds under "userInfo" (nothing, an older
// record, something else entirely), a page gets a text for each field it shows.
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
