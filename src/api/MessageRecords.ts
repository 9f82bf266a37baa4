// Records and paths of the message client. Free of imports but types: the stand-in server shares this file.
import type { PageResult } from './PageRecords'

/** Server paths of the message client; the stand-in server serves these very constants. */
export const MessagePaths = Object.freeze({
  getMessageNotReadCount: '/message/getMessageNotReadCount',
  getMessageList: '/message/getMessageList',
  setMessageRead: '/message/setMessageRead',
} as const)

export interface NotReadCountRequest {
  /** The signed-in user's id; the server answers for the token's user only. */
  userId: string
}

export interface NotReadCount {
  /** A number or a numeric text. */
  notReadCount: number | string
}

/** A text with the colour it is shown in, as the server sends it (any text; the app shows only plain colours). */
export interface MessageText {
  value: string
  color: string
}

/** One named value of a message; `name` is also the row's key within its message. */
export interface MessageKeyWord extends MessageText {
  name: string
}

/** One notice of the signed-in user. */
export interface UserMessage {
  messageId: string
  createTime: string
  title: string
  read: boolean
  content?: MessageText | null
  keyWord?: MessageKeyWord[] | null
  remark?: MessageText | null
  /**
   * Set (anything but "", false or 0) when the message leads somewhere: "PLAN", "CASH_OUT" or "URL";
   * a kind a later server adds still shows its line and leads nowhere here.
   */
  jumpType?: string | boolean | number | null
  /** The planNo, cashNo or address of the target. */
  jumpValue?: string | null
}

export interface MessageListRequest {
  /** From 0. */
  page: number
  size: number
}

export interface MessageReadRequest {
  messageId: string
}

export type UserMessagePage = PageResult<UserMessage>
