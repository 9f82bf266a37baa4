// How much of a request the stand-in reads at most. A request over a limit is refused with the
// field-check code before anything of it is held whole: by its declared length, or as soon as a
// body of undeclared length has run over while it is read.
import type { Context } from 'hono'

const MiB = 1024 * 1024

/** A request body: above the largest the app sends, a card bind with a 4 MiB photo as Base64. */
export const MAX_BODY_BYTES = 8 * MiB

/** The query of a GET call, in characters after "?". */
export const MAX_QUERY_LENGTH = 8 * 1024

/** Each header value the stand-in reads (the app's common headers and the token). */
export const MAX_HEADER_LENGTH = 4 * 1024

/** The headers the stand-in reads; others (a browser's cookies for the host) are not its business. */
export const READ_HEADERS = ['Content-Type', 'Authorization', 'AppName', 'X-App-ID', 'X-App-Version', 'X-Api-Version', 'DeviceInfo'] as const

export const BODY_TOO_LARGE_TEXT = `请求内容过大，不能超过${MAX_BODY_BYTES / MiB}MB`
export const QUERY_TOO_LONG_TEXT = `请求参数过长，不能超过${MAX_QUERY_LENGTH}个字符`
export const headerTooLongText = (name: string) => `请求头 ${name} 过长，不能超过${MAX_HEADER_LENGTH}个字符`

export class BodyTooLarge extends Error {
  constructor() {
    super(BODY_TOO_LARGE_TEXT)
    this.name = 'BodyTooLarge'
  }
}

function declaredLength(c: Context): number | null {
  const header = c.req.header('Content-Length')
  if (header === undefined || !/^\s*\d+\s*$/.test(header)) return null
  return Number(header)
}

/** What of the request is over a limit, as the refusal's message, or null; reads no body. */
export function oversizedProblem(c: Context): string | null {
  const declared = declaredLength(c)
  if (declared !== null && declared > MAX_BODY_BYTES) return BODY_TOO_LARGE_TEXT
  const url = c.req.url
  const mark = url.indexOf('?')
  if (mark >= 0 && url.length - mark - 1 > MAX_QUERY_LENGTH) return QUERY_TOO_LONG_TEXT
  for (const name of READ_HEADERS) {
    const value = c.req.header(name)
    if (value !== undefined && value.length > MAX_HEADER_LENGTH) return headerTooLongText(name)
  }
  return null
}

/**
 * The body as text, read chunk by chunk; rejects with BodyTooLarge as soon as more than `limit`
 * bytes have come, and stops reading there.
 */
export async function readBodyText(request: Request, limit: number = MAX_BODY_BYTES): Promise<string> {
  if (!request.body) return ''
  const reader = request.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > limit) {
      await reader.cancel().catch(() => undefined)
      throw new BodyTooLarge()
    }
    chunks.push(value)
  }
  return new TextDecoder().decode(Buffer.concat(chunks))
}
