// How a record travels in a page's query: the codec turns it into the text of one query value and
// back. The URL builder percent-encodes that text and the shell decodes it before the page reads it,
// so a codec deals in plain text only. Imports nothing, like the records.

export interface QueryCodec<T> {
  /** The query key the record travels under. */
  readonly key: string
  encode(record: T): string
  /** The record of the text, or null when the text is missing or holds no such record. */
  decode(text: unknown): T | null
}

/** A JSON object read from query text, or null when the text is missing, not JSON or no object. */
export function parseQueryObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}
