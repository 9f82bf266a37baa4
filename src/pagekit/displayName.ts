// The name the personal tab shows: the WeChat nickname, or the masked mobile number without one.
import { Format } from '@/lib/Format'

export function displayName(user: { weChatNickName?: unknown; mobile?: unknown } | null | undefined): string {
  const nickname = typeof user?.weChatNickName === 'string' ? user.weChatNickName.trim() : ''
  return nickname || Format.formatPhone(user?.mobile ?? '')
}
