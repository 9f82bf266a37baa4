// Records and paths of the message client. Free of imports: the stand-in server shares this file.

/** Server paths of the message client; the stand-in server serves these very constants. */
export const MessagePaths = Object.freeze({
  getMessageNotReadCount: '/message/getMessageNotReadCount',
} as const)

export interface NotReadCountRequest {
  /** The signed-in user's id; the server answers for the token's user only. */
  userId: string
}

export interface NotReadCount {
  /** A number or a numeric text. */
  notReadCount: number | string
}
