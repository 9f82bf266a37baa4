/** The message client. */
import { member } from './member'
import { MessagePaths, type NotReadCount, type NotReadCountRequest } from './MessageRecords'

export * from './MessageRecords'

export const MessageApi = {
  getMessageNotReadCount: member<NotReadCount, NotReadCountRequest>('GET', MessagePaths.getMessageNotReadCount),
}

export default MessageApi
