/** The message client. */
import { member } from './member'
import {
  MessagePaths, type MessageListRequest, type MessageReadRequest, type NotReadCount, type NotReadCountRequest, type UserMessagePage,
} from './MessageRecords'

export * from './MessageRecords'

/**
 * The first type argument of `member` is the reply's data, the second the request.
 * `setMessageRead` answers null, so the new unread count has to come from another
 * `getMessageNotReadCount` call.
 */
export const MessageApi = {
  getMessageNotReadCount: member<NotReadCount, NotReadCountRequest>('GET', MessagePaths.getMessageNotReadCount),
  getMessageList: member<UserMessagePage, MessageListRequest>('GET', MessagePaths.getMessageList),
  /** Marks one of the signed-in user's messages read. */
  setMessageRead: member<null, MessageReadRequest>('POST', MessagePaths.setMessageRead),
}

export default MessageApi
