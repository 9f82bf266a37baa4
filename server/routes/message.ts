// The message domain: the unread count of the token's user. A count is only ever told to its own
// user: a userId that is not the token's is refused, and the answer then carries no count.
import { MessagePaths, type NotReadCount } from '../../src/api/MessageRecords'
import { fail, ok } from '../envelope'
import { UNREAD_MESSAGES } from '../fixtures/messages'
import type { Domain } from '../routing'
import { ApiStatus } from '../status'

export const NOT_YOUR_MESSAGES = '无权查看其他用户的消息'

export const messageRoutes: Domain = (api) => {
  api.get(MessagePaths.getMessageNotReadCount, { login: true }, ({ user, fields }) => {
    const userId = fields.text('userId', { label: '用户', maxLength: 40 })
    if (userId !== user.userId) return fail(ApiStatus.INVALID_REQUEST, NOT_YOUR_MESSAGES)
    const answer: NotReadCount = { notReadCount: UNREAD_MESSAGES[user.userId] ?? 0 }
    return ok(answer)
  })
}
